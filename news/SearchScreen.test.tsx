/*
 * Types into the search box of a mounted screen and compares what the test station was asked with
 * what is shown: indicator, rows, notice or error text. Every test makes its own app, opens the
 * screen through openSearch and then moves the fake clock by hand, because answers arrive only
 * once the latency has passed. Checks made before that step see the search still under way.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ERROR_TEXT } from '../core/ui/design';
import type { HomeStackParamList } from '../navigation/routes';
import { listenToScreenReader } from '../test/announcements';
import { createTestApp, LATENCY_MS, renderWithApp, showing, stackOf, type TestApp } from '../test/render';
import { NOTHING_FOUND, SearchScreen } from './SearchScreen';

/**
 * Shows the id of the entry it was handed, which tells a test that the pressed row passed its
 * entry on to the article route.
 */
function ArticleStandIn({ route, navigation }: StackScreenProps<HomeStackParamList, 'NewsItem'>) {
  return (
    <Pressable accessibilityLabel="Zurück" onPress={() => navigation.goBack()}>
      <Text>Artikel: {route.params.newsItem?.id}</Text>
    </Pressable>
  );
}

/**
 * Titles of two seeded entries; the searches below are worded so that they match one or the other,
 * for example "Hal" or "Radw".
 */
const HALLENBAD = 'Video: So lief der Spatenstich für das neue Hallenbad';
const RADWEG = 'Neuer Radweg zwischen Seefelden und Lindquell freigegeben';

/**
 * The async form lets promises settle between timers, and act applies the state changes that
 * follow before the next check reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** The search words of the news requests the station received, in order. */
const searched = (testApp: TestApp) =>
  testApp.station.log.filter((entry) => entry.operationName === 'GetNewsArticles').map((entry) => entry.variables);

/**
 * The params become the route's initial params, as if words had been typed before the screen
 * opened. The returned type replaces the whole text of the box rather than adding a letter to it.
 */
async function openSearch(testApp: TestApp, params?: HomeStackParamList['Search']) {
  const HomeStack = stackOf<HomeStackParamList>({ Search: { component: SearchScreen, initialParams: params }, NewsItem: ArticleStandIn });
  const screen = await renderWithApp(<HomeStack />, { testApp, withoutAudio: true });
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Suche'), text);
  return { ...screen, type };
}

beforeEach(() => {
  jest.useFakeTimers();
});

describe('SearchScreen requests', () => {
  it.each([
    ['no search words', undefined],
    ['empty search words', { searchString: '' }],
    ['two letters', { searchString: 'Ha' }],
  ])('opened with %s sends nothing and says that nothing was found', async (_, params) => {
    const testApp = createTestApp();
    const screen = await openSearch(testApp, params);
    expect(screen.getByText(NOTHING_FOUND)).toHaveStyle({ color: '#707070', textAlign: 'center' });
    // The wait gives a request that was sent by mistake the time to be logged and answered before
    // the log is checked.
    await advance(LATENCY_MS + 1);
    expect(searched(testApp)).toEqual([]);
  });

  it('opened with three letters searches at once, showing the indicator until the rows are in', async () => {
    const testApp = createTestApp();
    const screen = await openSearch(testApp, { searchString: 'Hal' });
    expect(screen.getByLabelText('Suche').props.value).toBe('Hal');
    // No time has passed since opening, so the search must have started with the screen itself and
    // not after a change in the box.
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    expect(screen.queryByText(NOTHING_FOUND)).toBeNull();
    await advance(LATENCY_MS + 1);
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(screen.getByRole('button', { name: showing(HALLENBAD) })).toBeTruthy();
    expect(searched(testApp)).toEqual([{ searchString: 'Hal' }]);
  });

  it('sends one request per change of three letters or more, and keeps the last rows for shorter words', async () => {
    const testApp = createTestApp();
    const screen = await openSearch(testApp);
    screen.type('R');
    screen.type('Ra');
    screen.type('Rad');
    screen.type('Radw');
    await advance(LATENCY_MS + 1);
    // Of the four changes only the last two reach three letters. Both are logged although no time
    // passed between them, so typing is not held back until it pauses.
    expect(searched(testApp)).toEqual([{ searchString: 'Rad' }, { searchString: 'Radw' }]);
    expect(screen.getByRole('button', { name: showing(RADWEG) })).toBeTruthy();

    screen.type('Ra');
    screen.type('');
    await advance(LATENCY_MS + 1);
    // "Ra" and the empty text ask nothing, and they do not clear the rows that "Radw" brought
    // either. The box still follows the typing, so its text and the rows below may belong to
    // different words.
    expect(searched(testApp)).toHaveLength(2);
    expect(screen.getByRole('button', { name: showing(RADWEG) })).toBeTruthy();
    expect(screen.getByLabelText('Suche').props.value).toBe('');
  });

  it('shows the answer to the latest search, also when an earlier answer arrives after it', async () => {
    const testApp = createTestApp();
    const screen = await openSearch(testApp);
    // The delay is used up by the first request, "Hallenbad"; "Radweg" goes out right after it
    // with the usual latency and is therefore answered first.
    testApp.station.fail({ operation: 'GetNewsArticles', mode: 'delay', ms: 500, times: 1 });
    screen.type('Hallenbad');
    screen.type('Radweg');
    // the request for "Hallenbad" is given up; that is no failure to show
    await advance(1);
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    await advance(LATENCY_MS);
    expect(screen.getByRole('button', { name: showing(RADWEG) })).toBeTruthy();

    // By now the delayed answer would have been due as well; had it been taken, the Hallenbad row
    // would have replaced the newer one.
    await advance(500);
    expect(searched(testApp)).toEqual([{ searchString: 'Hallenbad' }, { searchString: 'Radweg' }]);
    expect(screen.getByRole('button', { name: showing(RADWEG) })).toBeTruthy();
    expect(screen.queryByRole('button', { name: showing(HALLENBAD) })).toBeNull();
  });

  it('keeps the indicator while the latest search is out, even when an earlier one is answered', async () => {
    const testApp = createTestApp();
    const screen = await openSearch(testApp);
    // Both answers are delayed alike, and the second search starts 100 ms after the first, so its
    // answer is due 100 ms later. The check at LATENCY_MS + 510 after the first search falls
    // between the two, and the last one at LATENCY_MS + 610 lies behind both.
    testApp.station.fail({ operation: 'GetNewsArticles', mode: 'delay', ms: 500, times: 2 });
    screen.type('Hallenbad');
    await advance(100);
    screen.type('Radweg');
    // the answer for "Hallenbad" is in, the one for "Radweg" is not
    await advance(LATENCY_MS + 410);
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: showing(HALLENBAD) })).toBeNull();
    await advance(100);
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(screen.getByRole('button', { name: showing(RADWEG) })).toBeTruthy();
  });
});

describe('SearchScreen results', () => {
  it('says that nothing was found for an answer without entries, and tells the screen reader each outcome', async () => {
    const testApp = createTestApp();
    const screenReader = listenToScreenReader();
    const screen = await openSearch(testApp, { searchString: 'Hallenbad' });
    await advance(LATENCY_MS + 1);
    screen.type('Quallenbad');
    await advance(LATENCY_MS + 1);
    expect(screen.getByText(NOTHING_FOUND)).toBeTruthy();
    // Unlike a text that is too short to search for, a finished search without matches does remove
    // the earlier rows.
    expect(screen.queryByRole('button', { name: showing(HALLENBAD) })).toBeNull();
    // searchOutcome gives null while a search is pending, so nothing is said between the two
    // outcomes. A single match takes the singular wording.
    expect(screenReader.said()).toEqual(['1 Ergebnis', NOTHING_FOUND]);
  });

  it('shows the error text for a failed search, and the rows once typing on finds them', async () => {
    const testApp = createTestApp();
    // The failure has to be set before the screen opens, since three letters in the params send
    // the request at once.
    testApp.network.fail('GetNewsArticles', 'http500');
    const screen = await openSearch(testApp, { searchString: 'Rad' });
    await advance(LATENCY_MS + 1);
    expect(screen.getByText(ERROR_TEXT)).toHaveStyle({ color: '#707070', textAlign: 'center' });
    expect(screen.queryByText(NOTHING_FOUND)).toBeNull();

    testApp.network.heal();
    // One more letter is a new search, and its success has to clear the error left by the one
    // before.
    screen.type('Radw');
    await advance(LATENCY_MS + 1);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(screen.getByRole('button', { name: showing(RADWEG) })).toBeTruthy();
  });

  it('gives each entry its row and opens the pressed one in the article', async () => {
    const testApp = createTestApp();
    const screen = await openSearch(testApp, { searchString: 'Lindquell' });
    await advance(LATENCY_MS + 1);
    // the seed has entries with and without a picture among the matches
    expect(screen.getAllByTestId('image-news-teaser').length).toBeGreaterThan(0);
    // Both row kinds must appear in one result list, which shows that the kind is chosen for each
    // entry and not for the whole list.
    expect(screen.getAllByTestId('news-teaser').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: showing(RADWEG) }));
    expect(screen.getByText(/^Artikel: news-/)).toBeTruthy();
  });
});
