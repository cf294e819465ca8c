// Browser build; the phone build is registerRoot.ts. The browser has no native launcher that
// asks for the root view, so it is run into the page's root element at once.
import { startTransition, type ComponentType } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

import { identity } from '../core/platform/identity';
import type { RegisterRootContract } from './registerRoot.types';
import { registerServiceWorker } from './serviceWorker';

export function registerRoot(Root: ComponentType): void {
  AppRegistry.registerComponent(identity.name, () => Root);
  // drawn as a transition, so that React draws the shell (the store, the navigation container, the
  // start-up overlay) in slices that leave the page free between them, not in one long task
  // the browser's drawing library takes the page's element where the phone has a native tag
  const rootTag = document.getElementById('root') as unknown as RootTag;
  startTransition(() => AppRegistry.runApplication(identity.name, { rootTag, initialProps: {} }));
  registerServiceWorker();
}

({ registerRoot }) satisfies RegisterRootContract;
