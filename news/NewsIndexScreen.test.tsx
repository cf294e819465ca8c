import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, within } from '@testing-library/react-native';
import { FlatList, Pressable, Text } from 'react-native';

import type { NewsEntry } from '../content/records';
import { ERROR_TEXT } from '../core/ui/design';
import type { NewsStackParamList } from '../navigation/routes';
import { watchDeveloperLog } from '../test/developerLog';
import { memoryStorage } from '../test/memoryStorage';
import { createTestApp, LATENCY_MS, renderWithApp, showing, stackOf, type TestApp } from '../test/render';
import { NewsIndexScreen, REFRESH_INDICATOR_LIMIT_MS } from './NewsIndexScreen';

/**
 * Shows the id of the entry it was handed, which proves what the list passed along. Its button
 * goes back, and that gives the list the focus again and so sets off the refetch.
 */
function ArticleStandIn({ route, navigation }: StackScreenProps<NewsStackParamList, 'NewsItem'>) {
  return (
    <Pressable accessibilityLabel="Zurück" onPress={() => navigation.goBack()}>
      <Text>Artikel: {route.params.newsItem?.id}</Text>
    </Pressable>
  );
}

/**
 * The second route must be called NewsItem, since that is the name the list navigates to when a
 * row is pressed.
 */
const NewsStack = stackOf<NewsStackParamList>({ NewsIndex: NewsIndexScreen, NewsItem: ArticleStandIn });

/**
 * Months count from zero in Date.UTC, so 5 is June. The tests start from this fixed moment to keep
 * every "vor … Minuten" text the same from run to run.
 */
const NOW = Date.UTC(2024, 5, 14, 7, 30, 0);
const MINUTE = 60 * 1000;

/** A news entry as the station keeps it, posted `minutesAgo` before the start. */
function stored(id: string, minutesAgo: number, { picture = null as string | null, categoryIds = ['303'] as string[] | null } = {}) {
  // This is the station's raw shape, with postDate, copy and categoryIds, and not the one the
  // screens read (time, text, category). The default category id 303 comes out as "Sport" in the
  // row header, and null as "Meldung".
  return {
    __typename: 'news_news_Entry',
    id,
    sectionHandle: 'news',
    slug: id,
    title: `Meldung ${id}`,
    url: `https://www.radio-lindquell.de/news/${id}`,
    postDate: new Date(NOW - minutesAgo * MINUTE).toISOString(),
    copy: `<p>Text von ${id}</p>`,
    imageNews:
      picture === null ? [] : [{ __typename: 'newsAssetsS3_Asset', id: `asset-${id}`, kind: 'image', url: picture, caption: null }],
    categoryIds,
  };
}

// how the client words the station's answer with status 500
const SERVER_ERROR = 'Response not successful: Received status code 500';

/**
 * The async form lets promise callbacks run between timers, so an answer that falls due is also
 * processed, and act applies the state updates it causes before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Filtered by operation name, so that a request of another kind could not upset the counts.
 */
const newsRequests = (testApp: TestApp) => testApp.station.log.filter((entry) => entry.operationName === 'GetNewsArticles');

/**
 * One millisecond past the latency, so the first answer is in and drawn when this returns. A test
 * that wants to see the loading screen has to render by itself instead.
 */
async function openNews(testApp: TestApp) {
  const screen = await renderWithApp(<NewsStack />, { testApp, withoutAudio: true });
  await advance(LATENCY_MS + 1);
  return screen;
}

type Screen = Awaited<ReturnType<typeof openNews>>;

/**
 * Throws when no list is drawn, so the helpers built on it work only after loading has ended and
 * while no error view is shown. A check that the list is absent needs the query form.
 */
const list = (screen: Screen) => screen.UNSAFE_getByType(FlatList);
/**
 * Reads the data given to the list and not the drawn rows, so the result doesn't depend on how
 * many rows the list has rendered so far.
 */
const listed = (screen: Screen) => (list(screen).props.data as NewsEntry[]).map((entry) => entry.id);
/**
 * Calls the handler directly, as there is no real gesture here. The clock stays where it is, so
 * right after this the refresh has begun and its answer is still out.
 */
const pullDown = (screen: Screen) => act(() => list(screen).props.refreshControl.props.onRefresh());
const spinning = (screen: Screen) => Boolean(list(screen).props.refreshControl.props.refreshing);
/**
 * Looks inside the one row whose button carries the title. Whatever lacks the picture teaser
 * counts as 'text', so a third kind of row would need a case of its own here.
 */
const rowKind = (screen: Screen, title: string) =>
  within(screen.getByRole('button', { name: showing(title) })).queryByTestId('image-news-teaser') === null ? 'text' : 'image';

beforeEach(() => {
  // Also sets Date to NOW, which stored() counts back from: an entry posted 10 minutes earlier
  // reads "vor 10 Minuten" as long as the clock has moved by mere milliseconds.
  jest.useFakeTimers({ now: NOW });
});

describe('NewsIndexScreen list', () => {
  it('loads once at start, then lists the entries in the service order, each in the row its picture calls for', async () => {
    const testApp = createTestApp();
    // Replaces the station's own entries before the first fetch. They are seeded as 20, 10 and 30
    // minutes old, out of order on purpose: the expected list runs 10, 20, 30, newest first.
    Object.assign(testApp.station.state, {
      news: [
        stored('ohne-bild', 20),
        stored('mit-bild', 10, { picture: 'http://localhost:4000/media/img/bus.png', categoryIds: null }),
        // an asset without address has no optimized pictures, so no srcWebp
        stored('leeres-bild', 30, { picture: '' }),
      ],
    });
    const screen = await renderWithApp(<NewsStack />, { testApp, withoutAudio: true });
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await advance(LATENCY_MS + 1);

    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(listed(screen)).toEqual(['mit-bild', 'ohne-bild', 'leeres-bild']);
    expect(['Meldung mit-bild', 'Meldung ohne-bild', 'Meldung leeres-bild'].map((title) => rowKind(screen, title))).toEqual([
      'image',
      'text',
      'text',
    ]);
    expect(screen.getByText('Meldung | vor 10 Minuten')).toBeTruthy();
    expect(screen.getByText('Sport | vor 20 Minuten')).toBeTruthy();
    // The screen asks twice at start, once through its query and once on focus, and this single
    // log entry shows that both went out as one request. The null id asks for the whole list.
    expect(newsRequests(testApp).map((entry) => entry.variables)).toEqual([{ newsItemId: null }]);
    expect(list(screen).props.maxToRenderPerBatch).toBeLessThanOrEqual(25);
  });

  it('opens the pressed entry and fetches the list again on coming back', async () => {
    const testApp = createTestApp();
    const screen = await openNews(testApp);
    const newest = testApp.station.state.news.find((entry) => entry.id === 'news-1')!;
    fireEvent.press(screen.getByRole('button', { name: showing(newest.title) }));
    expect(screen.getByText('Artikel: news-1')).toBeTruthy();
    // Still one request: the article gets the whole entry through the route parameters, so opening
    // it costs no fetch.
    expect(newsRequests(testApp)).toHaveLength(1);

    // Added while the article covers the list. The list stays mounted below it, so only the fetch
    // on regained focus can bring this entry in.
    testApp.station.state.news.unshift(stored('neu', 1) as never);
    fireEvent.press(screen.getByLabelText('Zurück'));
    await advance(LATENCY_MS + 1);
    expect(newsRequests(testApp)).toHaveLength(2);
    expect(listed(screen)[0]).toBe('neu');
  });

  it('shows an empty list, without any message, for an answer without entries', async () => {
    const testApp = createTestApp();
    Object.assign(testApp.station.state, { news: [] });
    const screen = await openNews(testApp);
    expect(listed(screen)).toEqual([]);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    // Matches any text at all, so a placeholder for the empty list or an offline note would fail
    // here too, not just the error text.
    expect(screen.queryByText(/.+/)).toBeNull();
  });
});

describe('NewsIndexScreen refresh', () => {
  it('turns the indicator on a pull-down until the answer is in, and shows the new entries', async () => {
    const testApp = createTestApp();
    const screen = await openNews(testApp);
    testApp.station.state.news.unshift(stored('neu', 1) as never);
    await pullDown(screen);
    expect(spinning(screen)).toBe(true);
    // The answer is still out, so the old entries must stay visible under the turning indicator.
    expect(listed(screen)[0]).toBe('news-1');

    await advance(LATENCY_MS + 1);
    expect(spinning(screen)).toBe(false);
    expect(listed(screen)[0]).toBe('neu');
    expect(newsRequests(testApp)).toHaveLength(2);
  });

  it.each([
    ['does not answer', 'hang'],
    ['fails', 'http500'],
  ] as const)('keeps the entries when the service %s, the indicator going by 7000 ms at the latest', async (_, mode) => {
    const developerLines = watchDeveloperLog();
    const testApp = createTestApp();
    const screen = await openNews(testApp);
    const before = listed(screen);
    // Set only after the first load, so there is a list to keep. With data in hand the screen
    // passes over its error view, which it shows only when it has none.
    testApp.network.fail('GetNewsArticles', mode);
    await pullDown(screen);
    // a failure is in after a few milliseconds, but only a success or the timer ends the indicator
    await advance(REFRESH_INDICATOR_LIMIT_MS - 1);
    // At 6999 ms the indicator still turns, and the next millisecond reaches the limit of 7000 and
    // ends it.
    expect(spinning(screen)).toBe(true);
    await advance(1);
    expect(spinning(screen)).toBe(false);
    expect(listed(screen)).toEqual(before);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    // A hanging request neither succeeds nor fails, so it leaves no line, while status 500 leaves
    // exactly one.
    expect(developerLines()).toEqual(mode === 'http500' ? [`news not refreshed, the list keeps what it shows: ${SERVER_ERROR}`] : []);
  });

  it('lets a later pull-down keep its indicator when the timer of an earlier one runs out', async () => {
    const testApp = createTestApp();
    const screen = await openNews(testApp);
    // With no answer coming, only the timers can end the indicator. The pulls start at 0 and 3500
    // ms. At 7000 the first timer fires, but its run number 1 is no longer the current 2, so the
    // indicator stays until the second timer at 10500.
    testApp.network.fail('GetNewsArticles', 'hang');
    await pullDown(screen);
    await advance(REFRESH_INDICATOR_LIMIT_MS / 2);
    await pullDown(screen);
    await advance(REFRESH_INDICATOR_LIMIT_MS / 2);
    expect(spinning(screen)).toBe(true);
    await advance(REFRESH_INDICATOR_LIMIT_MS / 2);
    expect(spinning(screen)).toBe(false);
  });
});

describe('NewsIndexScreen failure', () => {
  it('shows the error view after a failed first fetch; its button fetches again until the list replaces it', async () => {
    const developerLines = watchDeveloperLog();
    const testApp = createTestApp();
    testApp.network.fail('GetNewsArticles', 'http500');
    const screen = await openNews(testApp);
    expect(screen.getByText(ERROR_TEXT)).toHaveStyle({ color: '#707070', textAlign: 'center' });
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();

    // Retry runs the same handler as a pull-down, which is why its failure is logged as "not
    // refreshed" and the first one as "not fetched on focus".
    fireEvent.press(screen.getByLabelText('Erneut versuchen'));
    await advance(LATENCY_MS + 1);
    expect(newsRequests(testApp)).toHaveLength(2);
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();

    testApp.network.heal();
    fireEvent.press(screen.getByLabelText('Erneut versuchen'));
    await advance(LATENCY_MS + 1);
    expect(newsRequests(testApp)).toHaveLength(3);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(listed(screen)[0]).toBe('news-1');
    // Three requests but two lines: the last one succeeded.
    expect(developerLines()).toEqual([
      `news not fetched on focus, the list keeps what it shows: ${SERVER_ERROR}`,
      `news not refreshed, the list keeps what it shows: ${SERVER_ERROR}`,
    ]);
  });
});

describe('NewsIndexScreen without the network', () => {
  /** A first visit that kept the list, then a start of the app on the same device. */
  async function keptThenRestarted() {
    // The storage is all that the two apps share. The second one starts with nothing in memory, so
    // any list it shows without an answer must come from here.
    const keptStorage = memoryStorage();
    const first = await openNews(createTestApp({ keptStorage }));
    await advance(LATENCY_MS + 1);
    expect(first.queryByText(/Offline/)).toBeNull();
    first.unmount();
    return createTestApp({ keptStorage });
  }

  it('draws the kept list with its age while the service cannot be reached, and the fresh one without a tap', async () => {
    const developerLines = watchDeveloperLog();
    const testApp = await keptThenRestarted();
    testApp.network.fail('GetNewsArticles', 'http500');
    // Lets the kept list grow a minute old before the second start.
    await advance(MINUTE);
    const screen = await openNews(testApp);
    await advance(LATENCY_MS + 1);
    expect(screen.getByRole('status', { name: showing('Offline – Stand') })).toBeTruthy();
    expect(listed(screen)[0]).toBe('news-1');
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();

    testApp.network.heal();
    // Nothing is pressed in this minute, so the fresh list has to arrive by itself. The log must
    // still hold just the line of the failed focus fetch afterwards.
    await advance(60000);
    expect(screen.queryByText(/Offline/)).toBeNull();
    expect(listed(screen)[0]).toBe('news-1');
    expect(developerLines()).toEqual([`news not fetched on focus, the list keeps what it shows: ${SERVER_ERROR}`]);
  });

  // A GraphQL error is an answer too: the service was reached, so the kept list must not stand in
  // for it and the error view appears. Status 500 in the test above counts as not reachable
  // instead.
  it.each([
    ['the service answers', null],
    ['the service answers with a GraphQL error', 'graphql' as const],
  ])('shows nothing kept when %s', async (_, mode) => {
    const developerLines = watchDeveloperLog();
    const testApp = await keptThenRestarted();
    if (mode) testApp.network.fail('GetNewsArticles', mode);
    const screen = await openNews(testApp);
    await advance(LATENCY_MS + 1);
    expect(screen.queryByText(/Offline/)).toBeNull();
    if (mode) expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    else expect(listed(screen)[0]).toBe('news-1');
    expect(developerLines()).toEqual(
      mode ? ['news not fetched on focus, the list keeps what it shows: Der Inhaltsdienst hat einen Fehler gemeldet'] : [],
    );
  });

  it('shows the error view on a first start without the network', async () => {
    const developerLines = watchDeveloperLog();
    // The storage is there but empty, so the failure finds no kept list to fall back on and ends
    // in the error view.
    const testApp = createTestApp({ keptStorage: memoryStorage() });
    testApp.network.fail('GetNewsArticles', 'http500');
    const screen = await openNews(testApp);
    await advance(LATENCY_MS + 1);
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByText(/Offline/)).toBeNull();
    expect(developerLines()).toEqual([`news not fetched on focus, the list keeps what it shows: ${SERVER_ERROR}`]);
  });
});
