import { createNavigationContainerRef, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import type { HomeStackParamList, NewsStackParamList, RootStackParamList, StreamStackParamList } from './routes';

// The global navigation handle, for code that runs outside the screens. Every operation does
// nothing until the navigation root is drawn and ready.
const container = createNavigationContainerRef<RootStackParamList>();

/** A route's name and its parameters, as the table has them: the parameters left out only where the route takes none. */
type RouteArgs<Table, Name extends keyof Table> = Name extends unknown
  ? undefined extends Table[Name]
    ? [name: Name, params?: Table[Name]]
    : [name: Name, params: Table[Name]]
  : never;

/** Every stack's routes: `replace` takes the name to the innermost focused stack that knows it. */
type StackRoutes = RootStackParamList & HomeStackParamList & StreamStackParamList & NewsStackParamList;

export const navigationRef = {
  container,
  navigate<Name extends keyof RootStackParamList>(...args: RouteArgs<RootStackParamList, Name>): void {
    if (container.isReady()) container.navigate<Name>(...args);
  },
  /** Puts the route in place of the current one, in the innermost focused stack that knows the name. */
  replace<Name extends keyof StackRoutes>(...[name, params]: RouteArgs<StackRoutes, Name>): void {
    if (container.isReady()) container.dispatch(StackActions.replace(name, params));
  },
  back(): void {
    if (container.isReady() && container.canGoBack()) container.goBack();
  },
  reset(state: NavigationState | PartialState<NavigationState>): void {
    if (container.isReady()) container.resetRoot(state);
  },
};
