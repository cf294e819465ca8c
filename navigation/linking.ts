import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { isPlainId } from '../content/fields';
import type { RootStackParamList } from './routes';
import { pageTitle } from './screenTitles';

// The browser build's addresses: a German path per screen, so that the back and forward buttons,
// a reload and a link work as on any web site. The phone app keeps its routes and has no addresses.
// The in-app message and the video have none of their own: the address stays that of the screen
// below them.

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

type PathOptions = NonNullable<Parameters<typeof stateFromPath>[1]>;

const PATHS: PathOptions = {
  initialRouteName: 'Tab',
  screens: {
    Tab: {
      screens: {
        News: { initialRouteName: 'NewsIndex', screens: { NewsIndex: 'news', NewsItem: 'news/:newsItemId' } },
        StreamTab: { screens: { Streams: 'streams' } },
        Home: {
          initialRouteName: 'Dashboard',
          screens: {
            Dashboard: '',
            Hamburger: 'menu',
            Search: 'suche',
            TextImprint: 'impressum',
            TextAgb: 'nutzungsbedingungen',
            Player: 'player',
            Playlist: 'playlist',
          },
        },
      },
    },
  },
};

/** "//news/" and "/news//x" as "/news" and "/news/x": one address per screen, whatever was typed. */
export function normalPath(path: string): string {
  const end = path.search(/[?#]/);
  const [pathname, rest] = end === -1 ? [path, ''] : [path.slice(0, end), path.slice(end)];
  const tidy = `/${pathname
    .split('/')
    .filter((part) => part !== '')
    .join('/')}`;
  return `${tidy}${rest}`;
}

// What of a route's parameters goes into its address; everything else (a whole entry, a campaign's
// action) stays out of it.
const ADDRESS_PARAMS: Readonly<Record<string, (params: Record<string, unknown>) => Record<string, string> | undefined>> = {
  NewsItem: (params) => {
    const entry = params.newsItem as { id?: unknown } | undefined;
    const id = params.newsItemId ?? entry?.id;
    return id == null ? undefined : { newsItemId: String(id) };
  },
  Search: (params) =>
    typeof params.searchString === 'string' && params.searchString !== '' ? { searchString: params.searchString } : undefined,
};

const isRootLayer = (route: Route) => route.name === 'Video' || route.name === 'InAppMessage';

function forAddress(state: State): State {
  // a layer without an address of its own: the address of what lies below it
  const below = state.routes.filter((route) => !isRootLayer(route));
  const routes = below.length > 0 ? below : state.routes;
  return {
    ...state,
    index: Math.min(state.index ?? routes.length - 1, routes.length - 1),
    routes: routes.map((route: Route) => ({
      ...route,
      params: ADDRESS_PARAMS[route.name]?.((route.params ?? {}) as Record<string, unknown>),
      state: route.state ? forAddress(route.state) : undefined,
    })),
  } as State;
}

/** The route shown, at the bottom of the nested navigators. */
function shownRoute(state: State): Route {
  const route = state.routes[state.index ?? state.routes.length - 1]!;
  return route.state ? shownRoute(route.state) : route;
}

type NavigatorPaths = { initialRouteName?: string; screens?: Record<string, unknown> };

/**
 * A route that holds a navigator but has no state of its own yet, as a tab's link names its tab,
 * stands for that navigator's first screen, where the table names one (its first route, or its
 * only screen): the Streams tab is "/streams", not the timeline's "/".
 */
function withFirstScreens(state: State, paths: NavigatorPaths | undefined): State {
  return {
    ...state,
    routes: state.routes.map((route: Route) => {
      const own = paths?.screens?.[route.name];
      const nested = typeof own === 'object' && own !== null ? (own as NavigatorPaths) : undefined;
      if (!nested?.screens) return route;
      if (route.state) return { ...route, state: withFirstScreens(route.state, nested) };
      const names = Object.keys(nested.screens);
      const first = nested.initialRouteName ?? (names.length === 1 ? names[0] : undefined);
      return first === undefined ? route : { ...route, state: withFirstScreens({ routes: [{ name: first }] } as State, nested) };
    }),
  } as State;
}

/**
 * The address of a navigation state: the top screen's path with its plain parameters only. An
 * article has one address wherever it was opened (the news list, the timeline, a push message):
 * the news tab's, where a reload opens it.
 */
export function addressOf(state: State): string {
  const shown = forAddress(withFirstScreens(state, PATHS as NavigatorPaths));
  const top = shownRoute(shown);
  if (top.name === 'NewsItem') {
    const id = (top.params as { newsItemId?: string } | undefined)?.newsItemId;
    // an id that is not a plain one never reaches the address: a reload opens the news list
    return isPlainId(id) ? `/news/${id}` : '/news';
  }
  return pathFromState(shown as NavigationState, PATHS);
}

/**
 * The navigation state for an address. An address that names no screen opens the timeline; an
 * article address whose id is not a plain id (markup, a script address, a very long text) opens
 * the news list and nothing else. Doubled and trailing slashes do not count; the state keeps the
 * tidy path, which the browser's address bar then shows in place of the one typed.
 */
export function stateOf(typed: string): State | undefined {
  const path = normalPath(typed);
  // the timeline is where the app starts anyway
  if (path === '/') return undefined;
  const article = /^\/news\/([^/?#]*)/.exec(path);
  if (article) {
    let id = '';
    try {
      id = decodeURIComponent(article[1] ?? '');
    } catch {
      // a broken escape is no plain id
    }
    if (!isPlainId(id)) return stateFromPath('/news', PATHS);
  }
  return withPlayerBelowPlaylist(stateFromPath(path, PATHS));
}

/** The playlist opens from the player and closes back to it, also when it was opened by its address. */
function withPlayerBelowPlaylist(state: State | undefined): State | undefined {
  const home = state?.routes[0]?.state?.routes[0];
  const stack = home?.name === 'Home' ? home.state : undefined;
  if (!stack || stack.routes.at(-1)?.name !== 'Playlist' || stack.routes.some((route) => route.name === 'Player')) return state;
  const routes = [...stack.routes.slice(0, -1), { name: 'Player' }, stack.routes.at(-1)!];
  (home as { state: State }).state = { ...stack, index: routes.length - 1, routes } as State;
  return state;
}

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: PATHS as LinkingOptions<RootStackParamList>['config'],
  getStateFromPath: (path) => stateOf(path) as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>,
  getPathFromState: (state) => addressOf(state),
};

/**
 * The browser's page title: the screen's, then the station's ("News – Radio Lindquell"). Set at
 * every change of the navigation state (the navigators' own title follows only their options, so
 * a reload or the back button would leave it behind); the phone has no page title.
 */
export function showPageTitle(routeName: string | undefined): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = pageTitle(routeName);
}

/** The navigators' own page title is off: `showPageTitle` sets it. */
export const documentTitle = { enabled: false };
