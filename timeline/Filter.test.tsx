/*
 * Checks the category strip on faked time against a test station: which buttons it draws and
 * marks, what it passes to its callback and how often it asks for the categories. The tests mount
 * the strip through one helper and then move the clock past LATENCY_MS themselves, so they can
 * look at it before and after the answer. A test that needs another answer, or one already cached,
 * prepares the test app first and hands it in, because the strip asks as soon as it is mounted.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GET_CATEGORIES } from '../content/documents';
import type { CategoryRecord } from '../content/records';
import { design, ERROR_TEXT } from '../core/ui/design';
import { createTestApp, LATENCY_MS, renderWithApp, type TestApp } from '../test/render';
import { Filter } from './Filter';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const count = (testApp: TestApp) => testApp.requests().filter((name) => name === 'GetCategories').length;

/**
 * Gives each mount a callback of its own, so recorded calls don't mix, and returns before the
 * answer is in. The result also carries the test app's members, which is why count accepts it.
 */
async function openFilter(testApp: TestApp = createTestApp()) {
  const callback = jest.fn();
  const screen = await renderWithApp(<Filter callback={callback} />, { testApp, withoutAudio: true });
  return { ...screen, callback };
}

type Screen = Awaited<ReturnType<typeof openFilter>>;

/** The labels of the buttons drawn in the primary colours, that is, marked as chosen. */
const marked = (screen: Screen) =>
  screen
    .getAllByRole('button')
    .filter((button) => StyleSheet.flatten(button.props.style).backgroundColor === design.COLOR_PRIMARY)
    .map((button) => button.props.accessibilityLabel as string);
/**
 * The same, as a screen reader hears it (the chosen state) and as forced colours show it (the frame
 * they paint where the red is lost).
 */
const markedBeyondColour = (screen: Screen) =>
  screen
    .queryAllByRole('button', { selected: true })
    .filter((button) => within(button).queryByTestId('forced-colors-frame', { includeHiddenElements: true }) !== null)
    .map((button) => button.props.accessibilityLabel as string);
const labels = (screen: Screen) => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

beforeEach(() => {
  jest.useFakeTimers();
});

describe('Filter', () => {
  it('shows nine unmarked placeholders until the answer, then the categories with "Alle" chosen, asking once', async () => {
    const screen = await openFilter();
    expect(labels(screen)).toEqual(Array(9).fill('...'));
    // The placeholders have the ids '1' to '9', so none equals the starting selection '231'.
    expect(marked(screen)).toEqual([]);

    await advance(LATENCY_MS + 1);
    expect(labels(screen)).toEqual(['Alle', 'News', 'Studio', 'Umfragen', 'Musik', 'Verkehr']);
    expect(marked(screen)).toEqual(['Alle']);
    await advance(10 * 60 * 1000);
    expect(count(screen)).toBe(1);
  });

  it('marks the tapped category and passes its slug, also for a second tap on it', async () => {
    const screen = await openFilter();
    await advance(LATENCY_MS + 1);
    fireEvent.press(screen.getByLabelText('Verkehr'));
    expect(marked(screen)).toEqual(['Verkehr']);
    expect(markedBeyondColour(screen)).toEqual(['Verkehr']);
    // The strip doesn't compare a tap with the current choice, so the same slug goes out again and
    // the screen can scroll to the top once more.
    fireEvent.press(screen.getByLabelText('Verkehr'));
    fireEvent.press(screen.getByLabelText('Alle'));
    expect(screen.callback.mock.calls).toEqual([['traffic'], ['traffic'], ['default']]);
    expect(marked(screen)).toEqual(['Alle']);
    expect(markedBeyondColour(screen)).toEqual(['Alle']);
  });

  it.each([
    ['fails', (testApp: TestApp) => testApp.network.fail('GetCategories', 'http500')],
    ['never answers', (testApp: TestApp) => testApp.network.fail('GetCategories', 'hang')],
  ])('keeps the placeholders when the request %s; a tapped one is marked and passes no slug', async (_, setUp) => {
    const testApp = createTestApp();
    // Must come before the mount, which already sends the request.
    setUp(testApp);
    const screen = await openFilter(testApp);
    await advance(LATENCY_MS + 1);
    expect(labels(screen)).toEqual(Array(9).fill('...'));
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();

    // Index 2 is the placeholder with id '3'; it can be marked by that id, but has no slug, hence
    // undefined.
    fireEvent.press(screen.getAllByLabelText('...')[2]!);
    expect(screen.callback).toHaveBeenCalledWith(undefined);
    // All nine labels read '...', so only the colours by position show which one is marked: two
    // before it, six after.
    expect(screen.getAllByRole('button').map((button) => StyleSheet.flatten(button.props.style).backgroundColor)).toEqual([
      ...Array(2).fill(design.COLOR_SECONDARY),
      design.COLOR_PRIMARY,
      ...Array(6).fill(design.COLOR_SECONDARY),
    ]);
  });

  it('keeps the chosen category when a fresh answer replaces the cached one', async () => {
    const testApp = createTestApp();
    const cached = testApp.client.query({ query: GET_CATEGORIES });
    // The clock has to move before the query is awaited; under fake timers its answer would
    // otherwise never come.
    await advance(LATENCY_MS + 1);
    await act(() => cached);
    // the station renames two categories and gives the one the strip starts with another id
    const renamed: Record<string, CategoryRecord> = {
      '231': { id: '239', title: 'Alles' },
      '235': { title: 'Hits' },
      '236': { title: 'Staus' },
    };
    // Categories without an entry in the table get undefined, which Object.assign ignores, so they
    // stay as they are.
    for (const category of testApp.station.state.categories.appTimeline) Object.assign(category, renamed[category.id]);

    const screen = await openFilter(testApp);
    // No time has passed since the mount: this is the cached list, still with id '231' and the old
    // titles.
    expect(marked(screen)).toEqual(['Alle']);
    fireEvent.press(screen.getByLabelText('Verkehr'));
    await advance(LATENCY_MS + 1);
    // One request filled the cache and one came from the mount, as the strip asks the network even
    // when it has a cached list.
    expect(count(testApp)).toBe(2);
    expect(labels(screen)).toEqual(['Alles', 'News', 'Studio', 'Umfragen', 'Hits', 'Staus']);
    // The choice is held as id '236', not as a title or position, so it survives the change from
    // 'Verkehr' to 'Staus'. The new answer alone doesn't call the callback again.
    expect(marked(screen)).toEqual(['Staus']);
    expect(screen.callback.mock.calls).toEqual([['traffic']]);
  });
});
