// Browser build; the phone build is registerRoot.ts. The browser has no native launcher that
// asks for the root view, so it is run into the page's root element at once.
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { identity } from '../core/identity';
import type { RegisterRootContract } from './registerRoot.types';
import { registerServiceWorker } from './serviceWorker';

export function registerRoot(Root: ComponentType): void {
  AppRegistry.registerComponent(identity.name, () => Root);
  AppRegistry.runApplication(identity.name, { rootTag: document.getElementById('root') });
  registerServiceWorker();
}

({ registerRoot }) satisfies RegisterRootContract;
