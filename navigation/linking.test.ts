/*
 * Checks the address table in both directions: navigation states are turned into addresses, and
 * addresses are parsed back into states, without drawing a navigator. One helper builds the nested
 * state of a shown screen; another reduces a parsed state to its tab and stack, so that both sides
 * can be written as short literals. Later groups feed in malformed article ids and untidy slashes,
 * where the result has to fall back to the news list, the timeline or one tidy path. The cases
 * share no mutable state, so their order does not matter.
 */
import { addressOf, normalPath, stateOf } from './linking';
import { pageTitle } from './screenTitles';

type Leaf = { name: string; params?: object };

/** The state of a shown screen: the root's "Tab", a tab, and the tab's stack down to the screen. */
const inTab = (tab: string, first: string, ...above: Leaf[]) => ({
  routes: [{ name: 'Tab', state: { routes: [{ name: tab, state: { index: above.length, routes: [{ name: first }, ...above] } }] } }],
});

/** The screen an address opens: tab, and the stack's routes with their parameters. */
function opened(path: string) {
  // `stateOf` gives nothing for the timeline and for a path that matches no screen, so the result
  // is undefined in both cases.
  const root = stateOf(path) as
    { routes: { name: string; state?: { routes: { name: string; state?: { routes: Leaf[] } }[] } }[] } | undefined;
  const tab = root?.routes[0]?.state?.routes[0];
  // Only name and parameters are kept: the parsed top route also carries its `path`, which would
  // otherwise make the comparison fail.
  return tab ? { tab: tab.name, stack: tab.state?.routes.map(({ name, params }) => (params ? { name, params } : { name })) } : undefined;
}

// The way back need not rebuild the state that gave the address. The imprint opened through the
// menu comes back directly above the dashboard, and an article opened from the timeline comes back
// in the news tab.
describe('the path table', () => {
  // Each row holds a label, the state, its address, and what that address opens. "/playlist"
  // parses to Dashboard and Playlist; Player is then put between them, so closing the playlist
  // leads to the player.
  it.each<[string, ReturnType<typeof inTab>, string, object | undefined]>([
    // no state of its own: the app starts on the timeline anyway
    ['timeline', inTab('Home', 'Dashboard'), '/', undefined],
    [
      'menu',
      inTab('Home', 'Dashboard', { name: 'Hamburger' }),
      '/menu',
      { tab: 'Home', stack: [{ name: 'Dashboard' }, { name: 'Hamburger' }] },
    ],
    [
      'imprint',
      inTab('Home', 'Dashboard', { name: 'Hamburger' }, { name: 'TextImprint' }),
      '/impressum',
      { tab: 'Home', stack: [{ name: 'Dashboard' }, { name: 'TextImprint' }] },
    ],
    [
      'terms',
      inTab('Home', 'Dashboard', { name: 'TextAgb' }),
      '/nutzungsbedingungen',
      { tab: 'Home', stack: [{ name: 'Dashboard' }, { name: 'TextAgb' }] },
    ],
    [
      'search',
      inTab('Home', 'Dashboard', { name: 'Search', params: { searchString: 'Hallenbad' } }),
      '/suche?searchString=Hallenbad',
      { tab: 'Home', stack: [{ name: 'Dashboard' }, { name: 'Search', params: { searchString: 'Hallenbad' } }] },
    ],
    [
      'player',
      inTab('Home', 'Dashboard', { name: 'Player' }),
      '/player',
      { tab: 'Home', stack: [{ name: 'Dashboard' }, { name: 'Player' }] },
    ],
    [
      'playlist, over the player it closes back to',
      inTab('Home', 'Dashboard', { name: 'Player' }, { name: 'Playlist' }),
      '/playlist',
      { tab: 'Home', stack: [{ name: 'Dashboard' }, { name: 'Player' }, { name: 'Playlist' }] },
    ],
    ['streams', inTab('StreamTab', 'Streams'), '/streams', { tab: 'StreamTab', stack: [{ name: 'Streams' }] }],
    ['news list', inTab('News', 'NewsIndex'), '/news', { tab: 'News', stack: [{ name: 'NewsIndex' }] }],
    [
      'article from the list, by its entry',
      inTab('News', 'NewsIndex', { name: 'NewsItem', params: { newsItem: { id: 'news-3', title: 'Hallenbad' } } }),
      '/news/news-3',
      { tab: 'News', stack: [{ name: 'NewsIndex' }, { name: 'NewsItem', params: { newsItemId: 'news-3' } }] },
    ],
    [
      'article from the timeline or a push message, by its id',
      inTab('Home', 'Dashboard', { name: 'NewsItem', params: { newsItemId: '4711' } }),
      '/news/4711',
      { tab: 'News', stack: [{ name: 'NewsIndex' }, { name: 'NewsItem', params: { newsItemId: '4711' } }] },
    ],
  ])('%s: the address and back', (_, state, path, screen) => {
    expect(addressOf(state)).toBe(path);
    expect(opened(path)).toEqual(screen);
  });

  // These tabs have no nested state, so the first screen comes from the path table: the initial
  // route for Home and News, the only screen for StreamTab.
  it.each([
    ['Home', '/'],
    ['StreamTab', '/streams'],
    ['News', '/news'],
  ])('gives the link of the tab %s, which names no screen of its stack, the address of its first screen', (tab, path) => {
    expect(addressOf({ routes: [{ name: 'Tab', state: { routes: [{ name: tab }] } }] })).toBe(path);
  });

  // Index 1 points at the layer. Once that route is filtered out one route is left, and the index
  // is clamped from 1 to 0; unclamped, it would point past the end.
  it('gives a layer without an address of its own the address of the screen below it', () => {
    const below = inTab('News', 'NewsIndex');
    const video = { index: 1, routes: [...below.routes, { name: 'Video', params: { videoUrl: 'https://x/v.mp4' } }] };
    const message = { index: 1, routes: [...below.routes, { name: 'InAppMessage', params: { headline: 'x', startDate: 0 } }] };
    expect(addressOf(video)).toBe('/news');
    expect(addressOf(message)).toBe('/news');
  });

  it('names the screen in the page title', () => {
    expect([pageTitle('NewsIndex'), pageTitle('Dashboard'), pageTitle(undefined)]).toEqual([
      'News – Radio Lindquell',
      'Startseite – Radio Lindquell',
      'Radio Lindquell',
    ]);
  });
});

// Two fallbacks are told apart here: a path that matches no screen gives no state, while an
// article id that is refused still opens the news list. "/news/" loses its trailing slash first
// and so is simply the list.
describe('addresses that are not the app’s', () => {
  it.each([
    ['a path that names no screen', '/gibt-es-nicht', undefined],
    ['a deeper path under an article', '/news/news-3/mehr', undefined],
    ['markup as the article id', '/news/%3Cscript%3Ealert(1)%3C%2Fscript%3E', { tab: 'News', stack: [{ name: 'NewsIndex' }] }],
    ['a script address as the article id', '/news/javascript:alert(1)', { tab: 'News', stack: [{ name: 'NewsIndex' }] }],
    ['a very long id', `/news/${'1'.repeat(5000)}`, { tab: 'News', stack: [{ name: 'NewsIndex' }] }],
    ['a broken escape', '/news/%E0%A4%A', { tab: 'News', stack: [{ name: 'NewsIndex' }] }],
    ['an empty id', '/news/', { tab: 'News', stack: [{ name: 'NewsIndex' }] }],
  ])('%s opens nothing unsafe', (_, path, screen) => {
    // no state means the first screen: the timeline
    expect(opened(path)).toEqual(screen);
  });

  // The article lies in the Home stack here, yet the fallback is "/news", because an article's
  // address belongs to the news tab wherever it was opened. The last row shows that 65 characters
  // are already too many.
  it.each([
    ['a broken escape', '%'],
    ['a path', '../menu'],
    ['markup', '<b>x</b>'],
    ['a very long id', 'a'.repeat(65)],
  ])('gives an article whose id is %s the news list’s address', (_, id) => {
    expect(addressOf(inTab('Home', 'Dashboard', { name: 'NewsItem', params: { newsItemId: id } }))).toBe('/news');
  });

  it('never writes an entry, a script address or markup into an address', () => {
    const state = inTab('News', 'NewsIndex', { name: 'NewsItem', params: { newsItem: { id: '<b>x</b>', text: 'viel' } } });
    expect(addressOf(state)).not.toMatch(/<|text|viel/);
  });
});

describe('doubled and trailing slashes', () => {
  /** The focused route's path: the address the browser's address bar is given for the state. */
  function pathShown(path: string): string | undefined {
    // Parsed states may come without an index; the last route then counts as the focused one, as
    // in `addressOf`.
    let state = stateOf(path) as { index?: number; routes: { path?: string; state?: unknown }[] } | undefined;
    while (state) {
      const route = state.routes[state.index ?? state.routes.length - 1]!;
      if (!route.state) return route.path;
      state = route.state as typeof state;
    }
    // Reached only when the address gave no state at all.
    return undefined;
  }

  it.each([
    ['//news', '/news', { tab: 'News', stack: [{ name: 'NewsIndex' }] }],
    ['//news/', '/news', { tab: 'News', stack: [{ name: 'NewsIndex' }] }],
    ['/menu/', '/menu', { tab: 'Home', stack: [{ name: 'Dashboard' }, { name: 'Hamburger' }] }],
    [
      '/news//news-3',
      '/news/news-3',
      { tab: 'News', stack: [{ name: 'NewsIndex' }, { name: 'NewsItem', params: { newsItemId: 'news-3' } }] },
    ],
    [
      '///news///news-3//',
      '/news/news-3',
      { tab: 'News', stack: [{ name: 'NewsIndex' }, { name: 'NewsItem', params: { newsItemId: 'news-3' } }] },
    ],
    [
      '/suche/?searchString=a//b',
      '/suche?searchString=a//b',
      { tab: 'Home', stack: [{ name: 'Dashboard' }, { name: 'Search', params: { searchString: 'a//b' } }] },
    ],
  ])('%s is the screen of %s, and that is the address shown', (typed, tidy, screen) => {
    expect(opened(typed)).toEqual(screen);
    expect(opened(tidy)).toEqual(screen);
    // The path is read from the parsed state, so this fails if the untidied text is handed to the
    // parser.
    expect(pathShown(typed)).toBe(tidy);
  });

  // Tidying stops at the first "?" or "#". In "/streams?x=//y" that is position 8, so the double
  // slash after it survives; an empty path still gets its leading slash.
  it.each([
    ['//', '/'],
    ['///?newsId=7', '/?newsId=7'],
    ['/news//x/#oben', '/news/x#oben'],
    ['', '/'],
    ['/streams?x=//y', '/streams?x=//y'],
  ])('%p is tidied to %p; the query and fragment stay as they are', (typed, tidy) => {
    expect(normalPath(typed)).toBe(tidy);
  });

  it('opens the timeline for a path of slashes only', () => {
    expect(stateOf('//')).toBeUndefined();
  });
});
