import { createNavigationContainerRef, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// The global navigation handle, for code that runs outside the screens. Every operation does
// nothing until the navigation root is drawn and ready.
const container = createNavigationContainerRef<RootStackParamList>();

export const navigationRef = {
  container,
  navigate(name: string, params?: object): void {
    if (container.isReady()) (container.navigate as (name: string, params?: object) => void)(name, params);
  },
  /** Puts the route in place of the current one, in the innermost focused stack that knows the name. */
  replace(name: string, params?: object): void {
    if (container.isReady()) container.dispatch(StackActions.replace(name, params));
  },
  back(): void {
    if (container.isReady() && container.canGoBack()) container.goBack();
  },
  reset(state: NavigationState | PartialState<NavigationState>): void {
    if (container.isReady()) container.resetRoot(state);
  },
};
