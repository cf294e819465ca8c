// Phone build; the browser build is registerRoot.web.ts.
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { identity } from '../core/platform/identity';
import type { RegisterRootContract } from './registerRoot.types';

export function registerRoot(Root: ComponentType): void {
  // The native launcher asks for the root view by name, so it must use the same `identity.name` as
  // registered here.
  AppRegistry.registerComponent(identity.name, () => Root);
}

({ registerRoot }) satisfies RegisterRootContract;
