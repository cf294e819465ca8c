/*
 * Exercises the timeline screen end to end: the real store, content client and screen run against
 * the local station under a fake clock, inside stacks nested like the app's. A test sets up the
 * station, opens the screen, changes what the station holds, moves the clock past a poll or a
 * check, and then reads the list's props, the visible controls and the requests the station
 * logged. Times passed to `advanceTo` count from the fixed start, so the order of changes and
 * clock moves decides which poll sees a change. The conversion counter, the record of drawn cards
 * and the scroll spy live at module level and outlast a single test.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent } from '@testing-library/react-native';
import { FlatList, Pressable, Text } from 'react-native';

import { TIMELINE } from '../content/documents';
import { startHeadStart } from '../content/headStart';
import type { TimelineItem } from '../content/timeline';
import { afterTheStart, resetFirstScreen } from '../core/start/firstScreen';
import { ERROR_TEXT } from '../core/ui/design';
import type { HomeStackParamList, RootStackParamList, TabParamList } from '../navigation/routes';
import { watchDeveloperLog } from '../test/developerLog';
import { createTestApp, LATENCY_MS, picturesArrive, renderWithApp, showing, stackOf, theStartGoesOn, type TestApp } from '../test/render';
import { DashboardScreen } from './DashboardScreen';
import { NEW_CONTENT_CHECK_MS, REFRESH_INDICATOR_MS, TIMELINE_POLL_MS } from './useTimeline';

// counts the conversions while keeping the real one
jest.mock('../content/timeline', () => {
  const actual = jest.requireActual<typeof import('../content/timeline')>('../content/timeline');
  // Counts calls made through the module's export; the real conversion still runs, so the screen
  // gets real items.
  return { ...actual, convertTimeline: jest.fn(actual.convertTimeline) };
});
/**
 * This is the same mock the screen's modules import, so clearing it or reading its count here
 * covers their calls.
 */
const { convertTimeline } = jest.requireMock<{ convertTimeline: jest.Mock }>('../content/timeline');

// counts the drawings of the message cards, by heading
jest.mock('./cards/TextCard', () => {
  const actual = jest.requireActual<typeof import('./cards/TextCard')>('./cards/TextCard');
  // Created inside the factory because jest lifts `jest.mock` above the imports and the file's own
  // variables; it leaves through the `mockDrawn` export.
  const drawn: string[] = [];
  return {
    ...actual,
    mockDrawn: drawn,
    // Records the heading, then calls the real card as a plain function, so the card's hooks run
    // within this wrapper. That works as long as `TextCard` is a function: wrapped in `memo` it
    // would be an object and could not be called. An item without a heading is recorded as
    // 'undefined'.
    TextCard: (props: { item: { heading?: unknown } }) => (drawn.push(String(props.item.heading)), actual.TextCard(props)),
  };
});
/**
 * The wrapper pushes into this very array, so a test has to empty it in place. `beforeEach` does
 * not do that, and drawings from earlier tests remain until then.
 */
const { mockDrawn: drawnTextCards } = jest.requireMock<{ mockDrawn: string[] }>('./cards/TextCard');

// The screen's ways out are nested targets: the article inside "Tab" → "Home", the video at the root.
function ArticleStandIn({ route, navigation }: StackScreenProps<HomeStackParamList, 'NewsItem'>) {
  return (
    <Pressable accessibilityLabel="Zurück" onPress={() => navigation.goBack()}>
      <Text>Artikel: {route.params.newsItem?.title}</Text>
    </Pressable>
  );
}

function VideoStandIn({ route }: StackScreenProps<RootStackParamList, 'Video'>) {
  return <Text>Video: {route.params.videoUrl}</Text>;
}

// the station's campaign, which the messages controller brings over the tabs once the start is over
function CampaignStandIn({ route }: StackScreenProps<RootStackParamList, 'InAppMessage'>) {
  return <Text>Kampagne: {route.params.headline}</Text>;
}

/**
 * Built once at module level: each `stackOf` call makes a new navigator and component, so calling
 * it while rendering would remount the whole tree. The first names lead to Tab, Home and Dashboard
 * at start, while the two root routes cover the tabs when opened.
 */
const AppStack = stackOf<RootStackParamList>({
  Tab: stackOf<TabParamList>({ Home: stackOf<HomeStackParamList>({ Dashboard: DashboardScreen, NewsItem: ArticleStandIn }) }),
  Video: VideoStandIn,
  InAppMessage: CampaignStandIn,
});

// a whole second, so that item times ago from it are whole seconds too
const NOW = Date.UTC(2024, 5, 14, 7, 30, 0);
const MINUTE = 60 * 1000;
/**
 * Negative offsets give items already due, positive ones planned items: `at(70 * 1000)` is
 * 07:31:10.000Z on the day of `NOW`.
 */
const at = (msFromNow: number) => new Date(NOW + msFromNow).toISOString();

/**
 * The async variant lets promises settle between timers, which a request needs as it waits on a
 * timer and then on the station's answer; `act` applies the resulting React updates.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Runs the clock on until `ms` after the start. */
const advanceTo = (ms: number) => advance(NOW + ms - Date.now());
/**
 * Counts requests that reached the station, so a poll shows up here once its `LATENCY_MS` have
 * passed.
 */
const timelineRequests = (testApp: TestApp) => testApp.requests().filter((name) => name === 'Timeline').length;

/**
 * Returns with the first answer already in, unless the test made it fail or hang: at 5 ms the
 * request reaches the station, and one more millisecond lets the answer through to the screen.
 */
async function openDashboard(testApp: TestApp = createTestApp()) {
  const screen = await renderWithApp(<AppStack />, { testApp });
  await advance(LATENCY_MS + 1);
  return screen;
}

type Screen = Awaited<ReturnType<typeof openDashboard>>;

/**
 * Throws when no list is drawn, so `listed`, `kinds`, `pullDown` and `spinning` also assert that
 * the list is there. The failure test queries the type directly to check its absence.
 */
const list = (screen: Screen) => screen.UNSAFE_getByType(FlatList);
/**
 * Takes the first of heading, title and caption that is not null or undefined, and falls back to
 * the type name.
 */
const nameOf = (item: TimelineItem) => String(item.heading ?? item.title ?? item.caption ?? item.__typename);
/** What the list holds, by heading or title, whether or not its rows are drawn yet. */
const listed = (screen: Screen) => (list(screen).props.data as TimelineItem[]).map(nameOf);
const kinds = (screen: Screen) => (list(screen).props.data as TimelineItem[]).map((item) => item.__typename);
/**
 * Gives null instead of throwing, so that the same helper serves for checking presence and
 * absence.
 */
const pill = (screen: Screen) => screen.queryByLabelText('Neue Meldungen');
/**
 * Calls the refresh control's handler directly, as no gesture is simulated; the clock does not
 * move.
 */
const pullDown = (screen: Screen) => act(() => list(screen).props.refreshControl.props.onRefresh());
const spinning = (screen: Screen) => Boolean(list(screen).props.refreshControl.props.refreshing);

/**
 * Both names have to match the station's default content: the first is its newest due item, the
 * second one still planned at `NOW`.
 */
const NEWEST = 'Gleich im Studio: Bürgermeisterin Brandner';
const PLANNED = 'Heute Abend: Die lange Nacht der Musikwünsche';

let scrolls: jest.SpyInstance;

beforeEach(() => {
  // Has to come before a test creates its station and app, so that their clock readings and timers
  // start from `NOW`.
  jest.useFakeTimers({ now: NOW });
  // Drops the counted calls and keeps the wrapped real conversion in place.
  convertTimeline.mockClear();
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
});

afterEach(() => {
  // Without this the next `spyOn` would hand back the same spy, with the earlier test's scrolls
  // still in it.
  scrolls.mockRestore();
});

describe('DashboardScreen content', () => {
  it('lists the due items newest first, holds back a planned one, and converts each response once', async () => {
    const testApp = createTestApp();
    const screen = await openDashboard(testApp);
    expect(listed(screen)[0]).toBe(NEWEST);
    expect(listed(screen)).not.toContain(PLANNED);
    expect(convertTimeline).toHaveBeenCalledTimes(1);

    // drawing again (checks, a category, scrolling rows into view) converts nothing
    fireEvent.press(screen.getByLabelText('Studio'));
    // Has to end before the first poll is due, as `advanceTo` below cannot turn the clock back.
    await advance(5 * NEW_CONTENT_CHECK_MS);
    expect(convertTimeline).toHaveBeenCalledTimes(1);

    testApp.station.change({ addTimelineModule: { type: 'message', heading: 'Neu', copy: 'Frisch aus dem Studio' } });
    await advanceTo(TIMELINE_POLL_MS + LATENCY_MS + 1);
    expect(timelineRequests(testApp)).toBe(2);
    expect(convertTimeline).toHaveBeenCalledTimes(2);
  });

  it('polls every 60000 ms while it has the focus, and not while an article covers it', async () => {
    const testApp = createTestApp();
    const screen = await openDashboard(testApp);
    await advanceTo(TIMELINE_POLL_MS + LATENCY_MS + 1);
    expect(timelineRequests(testApp)).toBe(2);

    fireEvent.press(
      screen.getByRole('button', { name: showing('Sperrung der Lindbrücke ab Montag: So kommen Sie trotzdem in die Innenstadt') }),
    );
    // Had polling gone on behind the article, the count would now be 5 instead of 2.
    await advance(3 * TIMELINE_POLL_MS);
    expect(timelineRequests(testApp)).toBe(2);

    fireEvent.press(screen.getByLabelText('Zurück'));
    // One full interval after the return brings exactly one request; asking at once on focus and
    // polling as well would make it 4.
    await advance(TIMELINE_POLL_MS + LATENCY_MS + 1);
    expect(timelineRequests(testApp)).toBe(3);
  });

  it('keeps the list when a later poll fails', async () => {
    const developerLines = watchDeveloperLog();
    const testApp = createTestApp();
    const screen = await openDashboard(testApp);
    const before = listed(screen);
    testApp.network.fail('Timeline', 'graphql');
    await advanceTo(TIMELINE_POLL_MS + LATENCY_MS + 1);
    // Proves that the failing poll did go out; otherwise an unchanged list would say nothing.
    expect(timelineRequests(testApp)).toBe(2);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(listed(screen)).toEqual(before);
    expect(developerLines()).toEqual([
      'timeline poll failed, the list keeps what it shows until the next one: Der Inhaltsdienst hat einen Fehler gemeldet',
    ]);
  });

  it('draws no card again for an unchanged poll, and only the new card for a changed answer', async () => {
    const testApp = createTestApp();
    const screen = await openDashboard(testApp);
    // Makes sure the counter sees drawings at all, since the empty result expected below would
    // also come from a broken mock.
    expect(drawnTextCards.length).toBeGreaterThan(0);
    drawnTextCards.length = 0;
    await advanceTo(TIMELINE_POLL_MS + LATENCY_MS + 1);
    await advance(2 * NEW_CONTENT_CHECK_MS);
    expect(drawnTextCards).toEqual([]);

    testApp.station.change({ addTimelineModule: { type: 'message', heading: 'Neu', copy: 'Frisch aus dem Studio' } });
    await advanceTo(2 * TIMELINE_POLL_MS + LATENCY_MS + 1);
    await pullDown(screen);
    expect(listed(screen)[0]).toBe('Neu');
    // Taking the item in puts a row in front of all the others and turns the refresh indicator,
    // yet the message cards already drawn are not drawn again.
    expect(drawnTextCards).toEqual(['Neu']);
  });

  it('shows an empty list without pill for an empty timeline, and fills it at once from a later response', async () => {
    const testApp = createTestApp();
    // News and traffic feed the same list as the timeline entries, so all three have to be emptied
    // before the screen opens.
    Object.assign(testApp.station.state, { timeline: [], news: [], traffic: [] });
    const screen = await openDashboard(testApp);
    expect(listed(screen)).toEqual([]);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(screen.queryByTestId('timeline-loading')).toBeNull();

    testApp.station.change({ addTimelineModule: { type: 'message', heading: 'Neu', copy: 'Endlich etwas los' } });
    await advanceTo(TIMELINE_POLL_MS + LATENCY_MS + 1);
    expect(listed(screen)).toEqual(['Neu']);
    // The pill can appear on a later check, so its absence counts after two of them have passed.
    await advance(2 * NEW_CONTENT_CHECK_MS);
    expect(pill(screen)).toBeNull();
  });

  it('fills an empty list from an unchanged answer once its planned items have come due', async () => {
    const testApp = createTestApp();
    // With the other sources empty, the one planned module below decides the list: due at 30 s, it
    // is held back from the first answer at about 5 ms and is due by the poll at 60 s.
    Object.assign(testApp.station.state, { news: [], traffic: [] });
    testApp.station.state.timeline = [
      {
        __typename: 'timeline_timeline_Entry',
        id: 'bald',
        sectionHandle: 'timeline',
        title: 'Bald',
        postDate: at(-MINUTE),
        dateUpdated: at(-MINUTE),
        author: null,
        modules: [{ __typename: 'modules_message_BlockType', id: 'm', startTime: at(30 * 1000), heading: 'Gleich', copy: 'x' }],
      },
    ];
    const screen = await openDashboard(testApp);
    expect(listed(screen)).toEqual([]);
    // the next poll brings the very same answer, by then the item is due
    await advanceTo(TIMELINE_POLL_MS + LATENCY_MS + 10);
    expect(timelineRequests(testApp)).toBe(2);
    expect(listed(screen)).toEqual(['Gleich']);
    // The second answer equals the first and is not converted again, so the list is filled from
    // the items converted earlier.
    expect(convertTimeline).toHaveBeenCalledTimes(1);
  });

  it('lists at most 100 items for "default", while a category lists all of its kind', async () => {
    const testApp = createTestApp();
    // spread over two entries: the document asks for at most 100 modules of an entry
    const messages = Array.from({ length: 150 }, (_, index) => ({
      type: 'message',
      entryId: index % 2 ? 'timeline-nachmittag' : 'timeline-wochenende',
      heading: `Gruß ${index + 1}`,
      startTime: at(-(index + 1) * 1000),
    }));
    // Alternating the entries puts 75 messages in each, below the limit of 100 modules per entry,
    // so all 150 can arrive.
    testApp.station.change({ addTimelineModule: messages });
    const screen = await openDashboard(testApp);
    // The greetings are 1 to 150 seconds old and the station's own newest item is four minutes
    // old, so the first hundred are all greetings.
    expect(listed(screen)).toHaveLength(100);
    expect(listed(screen)[0]).toBe('Gruß 1');

    // every survey of the timeline is older than the 100 greetings
    fireEvent.press(screen.getByLabelText('Umfragen'));
    // The limit must not be applied before the category filter: picking surveys out of the first
    // 100 items would leave nothing.
    expect(kinds(screen)).toEqual(Array(4).fill('modules_survey_BlockType'));
  });
});

describe('DashboardScreen failures', () => {
  it('offers a retry after a failed first load, and lists the items once one succeeds', async () => {
    const developerLines = watchDeveloperLog();
    const testApp = createTestApp();
    testApp.network.fail('Timeline', 'http500');
    const screen = await openDashboard(testApp);
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    // The error text takes the list's place instead of standing above an empty one.
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();

    fireEvent.press(screen.getByLabelText('Erneut versuchen'));
    await advance(LATENCY_MS + 1);
    // The failure mode holds until `heal`, so this retry reaches the station and fails as well.
    expect(timelineRequests(testApp)).toBe(2);
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();

    testApp.network.heal();
    fireEvent.press(screen.getByLabelText('Erneut versuchen'));
    await advance(LATENCY_MS + 1);
    expect(timelineRequests(testApp)).toBe(3);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(listed(screen)[0]).toBe(NEWEST);
    // Two requests failed but one line is logged: it belongs to the retry, and the failed first
    // load adds none.
    expect(developerLines()).toEqual([
      'timeline not fetched again, the error text stays: Response not successful: Received status code 500',
    ]);
  });

  it('shows the loading indicator while the first answer is out; a pull-down then turns its own for 400 ms and changes nothing else', async () => {
    const testApp = createTestApp();
    testApp.network.fail('Timeline', 'hang');
    const screen = await openDashboard(testApp);
    expect(screen.getByTestId('timeline-loading')).toBeTruthy();
    await pullDown(screen);
    expect(spinning(screen)).toBe(true);
    // Stops one millisecond short, so the two checks around it pin the indicator's end to exactly
    // 400 ms.
    await advance(REFRESH_INDICATOR_MS - 1);
    expect(spinning(screen)).toBe(true);
    await advance(1);
    expect(spinning(screen)).toBe(false);
    expect(listed(screen)).toEqual([]);
    expect(pill(screen)).toBeNull();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    // The pull-down sends no request of its own while the first one is still out.
    expect(timelineRequests(testApp)).toBe(1);
  });
});

describe('DashboardScreen "Neue Meldungen"', () => {
  // Each row gives the way to take the item in and the scrolls expected from it: the pill scrolls
  // to the top, a pull-down does not scroll.
  it.each([
    ['the pill', (screen: Screen) => act(() => fireEvent.press(pill(screen)!)), [{ offset: 0, animated: true }]],
    ['a pull-down', pullDown, []],
  ])('shows after a poll with a newer item, leaving the list; %s takes the item in', async (_, takeIn, scrolled) => {
    const testApp = createTestApp();
    const screen = await openDashboard(testApp);
    const before = listed(screen);
    testApp.station.change({ addTimelineModule: { type: 'message', heading: 'Neu', copy: 'Frisch aus dem Studio' } });
    await advanceTo(TIMELINE_POLL_MS + LATENCY_MS + 1);
    // The poll's answer alone is not enough for the pill; this gives the periodic check its turn.
    await advance(NEW_CONTENT_CHECK_MS);
    expect(pill(screen)).not.toBeNull();
    expect(listed(screen)).toEqual(before);

    await takeIn(screen);
    // `mock.calls` holds one argument list per call, hence the extra array around each target.
    expect(scrolls.mock.calls).toEqual(scrolled.map((target) => [target]));
    expect(listed(screen)).toEqual(['Neu', ...before]);
    expect(pill(screen)).toBeNull();
    expect(spinning(screen)).toBe(true);
    await advance(REFRESH_INDICATOR_MS);
    expect(spinning(screen)).toBe(false);
    // Both ways take in what the last poll already brought, so the count stays at the first load
    // and that one poll.
    expect(timelineRequests(testApp)).toBe(2);
  });

  // Newness is compared in whole seconds. The first shown item dates from 07:26:00.000: 999 ms
  // later is 07:26:00.999, the same second and no pill, while 1000 ms later is 07:26:01.000 and
  // shows it.
  it.each([
    ['in the same second as the first shown one shows no pill', 999, false],
    ['a second after the first shown one shows the pill', 1000, true],
  ])('a newest item %s', async (_, later, shown) => {
    const testApp = createTestApp();
    const screen = await openDashboard(testApp);
    expect(listed(screen)[0]).toBe(NEWEST);
    // the first shown item went out four minutes before the start
    testApp.station.change({ addTimelineModule: { type: 'message', heading: 'Neu', copy: '…', startTime: at(-4 * MINUTE + later) } });
    await advanceTo(TIMELINE_POLL_MS + LATENCY_MS + 1);
    await advance(2 * NEW_CONTENT_CHECK_MS);
    expect(pill(screen) !== null).toBe(shown);
  });

  it('shows when a planned item becomes due, without another request', async () => {
    const testApp = createTestApp();
    const screen = await openDashboard(testApp);
    // Due at 70 s, so the poll at 60 s delivers the item while it is still planned, and the next
    // poll at 120 s is too late to be what reveals it.
    testApp.station.change({ addTimelineModule: { type: 'message', heading: 'Gleich', copy: '…', startTime: at(70 * 1000) } });
    await advanceTo(TIMELINE_POLL_MS + LATENCY_MS + 1);
    await advanceTo(69 * 1000);
    expect(pill(screen)).toBeNull();
    await advanceTo(70 * 1000 + NEW_CONTENT_CHECK_MS);
    expect(pill(screen)).not.toBeNull();
    expect(timelineRequests(testApp)).toBe(2);

    await pullDown(screen);
    expect(listed(screen)[0]).toBe('Gleich');
  });

  it('stays while another category is chosen, which scrolls to the top without a request', async () => {
    const testApp = createTestApp();
    const screen = await openDashboard(testApp);
    await advance(LATENCY_MS + 1);
    testApp.station.change({ addTimelineModule: { type: 'message', heading: 'Neu', copy: '…' } });
    await advanceTo(TIMELINE_POLL_MS + LATENCY_MS + 1);
    await advance(NEW_CONTENT_CHECK_MS);
    const sent = testApp.requests().length;

    fireEvent.press(screen.getByLabelText('News'));
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    // The expected length comes from the list itself, so the station's number of news entries does
    // not matter; the two titles below show that the list is not empty.
    expect(kinds(screen)).toEqual(Array(kinds(screen).length).fill('news_news_Entry'));
    expect(listed(screen).slice(0, 2)).toEqual([
      'Sperrung der Lindbrücke ab Montag: So kommen Sie trotzdem in die Innenstadt',
      'Hitzewarnung für den Landkreis: Bis zu 36 Grad erwartet',
    ]);
    // The waiting item is a message, not news, so the pill does not depend on the chosen category.
    expect(pill(screen)).not.toBeNull();
    expect(testApp.requests()).toHaveLength(sent);
  });
});

describe('DashboardScreen at start', () => {
  // The start's progress is module state that earlier tests in this file have already moved on, so
  // each start test begins from a fresh one.
  beforeEach(() => resetFirstScreen());

  it('draws the answer that the request sent ahead at start has brought on its first drawing, and asks no second time', async () => {
    const testApp = createTestApp();
    // Goes straight to the station, bypassing the client's own fetch: the request is counted by
    // `requests()` but does not appear in `sent()`, which is why the list of sent names below has
    // no Timeline.
    startHeadStart(TIMELINE, { fetch: testApp.station.fetch as typeof fetch, uri: 'http://localhost:4000/api', token: '' });
    // Lets the answer arrive before anything is rendered; otherwise the first drawing could show
    // the loading indicator.
    await advance(0);
    const screen = await renderWithApp(<AppStack />, { testApp, withMessages: true });
    // the list as the start leaves it, before the station's campaign takes the tabs' place
    let listedAtTheEnd: string[] = [];
    afterTheStart(() => (listedAtTheEnd = listed(screen)));
    expect(screen.queryByTestId('timeline-loading')).toBeNull();
    expect(screen.getByRole('button', { name: showing(NEWEST) })).toBeOnTheScreen();
    // the traffic captions come with the same answer
    expect(screen.getByText(/^Gefahrenmeldung \| /)).toBeOnTheScreen();

    // what the cards do not wait for is asked for once they are on screen with their pictures
    // (after their frame), so that on a slow network the pictures do not share it
    const behind = ['GetCategories', 'GetStreams', 'GetApp'];
    await advance(LATENCY_MS + 20);
    expect(testApp.sent().filter((name) => behind.includes(name))).toEqual([]);
    // Stands for the pictures finishing their loading, which releases the requests held back until
    // here.
    act(() => picturesArrive());
    await theStartGoesOn();
    // each part's in its own turn, in the parts' order (the track on air of the playback controller
    // comes from the cache, the push messages' turn asks for nothing)
    expect(testApp.sent()).toEqual(['GetStreams', 'GetApp', 'GetApp', 'GetCategories', 'CurrentTrack']);
    // the client has taken the request sent ahead over, and its answer changes nothing
    expect(timelineRequests(testApp)).toBe(1);
    expect(convertTimeline).toHaveBeenCalledTimes(1);
    expect(listedAtTheEnd[0]).toBe(NEWEST);
    // Needs `withMessages`: the messages controller opens this route over the tabs, through the
    // global navigation handle.
    expect(screen.getByText('Kampagne: Sommerfest im Funkhaus')).toBeOnTheScreen();
  });
});

describe('DashboardScreen cards', () => {
  it('gives traffic reports the caption of their type from the newest response, and none for a switched-off type', async () => {
    const testApp = createTestApp();
    const screen = await openDashboard(testApp);
    await advance(LATENCY_MS + 1);
    fireEvent.press(screen.getByLabelText('Verkehr'));
    // the list draws the first few cards, then as many as its height holds
    const host = screen.getByTestId('timeline-list');
    // The test renderer measures nothing, so the list is told its height by hand.
    fireEvent(host, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2000 } } });
    // in batches of two, each after the list has measured the one before
    for (const height of [800, 1000, 1200]) {
      // Each content height stays below the 2000 of the list, so the list still has room and goes
      // on drawing further rows.
      fireEvent(host, 'contentSizeChange', 390, height);
      await advance(100);
    }
    // Takes the part before ' | ' from each drawn line, so reports without a caption are left out
    // of the result.
    const captions = () => screen.getAllByText(/ \| /).map((line) => String(line.props.children).split(' | ')[0]);
    // type 5 is switched off, type 6 has no settings record
    expect(captions()).toEqual(['Gefahrenmeldung', 'Stau', 'Verkehrsmeldung', 'Unfall', 'Baustelle']);

    // the shown reports stay, but the settings of the newest response decide
    const types = testApp.station.state.trafficTypes as { trafficType: number; isActive: boolean }[];
    // Changes the station's own record in place, so the next poll carries it. Type 1 is the one
    // captioned 'Stau', the caption missing from the list afterwards.
    types.find((type) => type.trafficType === 1)!.isActive = false;
    await advanceTo(TIMELINE_POLL_MS + LATENCY_MS + 1);
    expect(captions()).toEqual(['Gefahrenmeldung', 'Verkehrsmeldung', 'Unfall', 'Baustelle']);
  });

  it.each([
    [
      'a news entry with a picture',
      'Alle',
      'Sperrung der Lindbrücke ab Montag: So kommen Sie trotzdem in die Innenstadt',
      /^Artikel: Sperrung der Lindbrücke/,
    ],
    ['a news entry without picture', 'News', 'Hitzewarnung für den Landkreis: Bis zu 36 Grad erwartet', /^Artikel: Hitzewarnung/],
    [
      'a studio video',
      'Studio',
      'Video: Die schönsten Momente vom Altstadtfest',
      /^Video: http:\/\/localhost:4000\/media\/video\/altstadtfest\.mp4$/,
    ],
  ])('opens %s on a tap', async (_, category, label, opened) => {
    const screen = await openDashboard();
    await advance(LATENCY_MS + 1);
    fireEvent.press(screen.getByLabelText(category));
    fireEvent.press(screen.getByRole('button', { name: showing(label) }));
    // Moves no time, but lets the navigation triggered by the tap settle before the text is looked
    // up.
    await advance(0);
    expect(screen.getByText(opened)).toBeTruthy();
  });
});
