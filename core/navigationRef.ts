import { createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

// The global navigation handle, for code that runs outside the screens. Every operation does
// nothing until the navigation root is drawn and ready.
const container = createNavigationContainerRef<RootStackParamList>();

export const navigationRef = {
  container,
  navigate(name: string, params?: object, key?: string): void {
    if (!container.isReady()) return;
    (container.navigate as (options: { name: string; params?: object; key?: string }) => void)({
      name,
      params,
      ...(key === undefined ? {} : { key }),
    });
  },
  back(): void {
    if (container.isReady() && container.canGoBack()) container.goBack();
  },
  reset(state: NavigationState | PartialState<NavigationState>): void {
    if (container.isReady()) container.resetRoot(state);
  },
};
