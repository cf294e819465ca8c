// first of all: the timeline's request goes out while the rest loads
import './content/sendTimelineAhead';
import 'expo';
import { LogBox } from 'react-native';

import { registerBackgroundService } from './audio/audioPlayback';
import { backgroundService } from './audio/backgroundService';
import { App } from './app/App';
import { initCrashReporting, withCrashReporting } from './core/platform/crashReporting';
import { registerRoot } from './app/registerRoot';

void initCrashReporting();
registerRoot(withCrashReporting(App));
registerBackgroundService(backgroundService);

// Two of the toolkit's own development warnings that say nothing about this app.
LogBox.ignoreLogs(['Battery state', 'RootView cancelled touches']);
