// first of all: the timeline's request goes out while the rest loads
import './content/sendTimelineAhead';
import 'expo';

import { LogBox } from 'react-native';

import { App } from './app/App';
import { registerRoot } from './app/registerRoot';
import { registerBackgroundService } from './audio/audioPlayback';
import { backgroundService } from './audio/backgroundService';
import { initCrashReporting, withCrashReporting } from './core/platform/crashReporting';

void initCrashReporting();
registerRoot(withCrashReporting(App));
registerBackgroundService(backgroundService);

// Two of the toolkit's own development warnings that say nothing about this app.
LogBox.ignoreLogs(['Battery state', 'RootView cancelled touches']);
