// Phone build; the browser build is registerRoot.web.ts.
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { identity } from '../core/identity';

export function registerRoot(Root: ComponentType): void {
  AppRegistry.registerComponent(identity.name, () => Root);
}
