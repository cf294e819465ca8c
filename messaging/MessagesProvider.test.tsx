/*
 * Runs the messages controller in a test app with a real navigation stack, while push and app
 * state are replaced by mocks the tests can fire by hand. A test prepares the station, the launch
 * message or the stored values, calls start, and then sends events and reads the route on top, the
 * request log and the key-value store. Time is faked, so nothing asynchronous goes on until
 * advance is called. The store and the mocks outlive a single test, which is why beforeEach puts
 * them back.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { firstLoadRetryDelay } from '../content/firstLoadRetry';
import * as firstScreen from '../core/start/firstScreen';
import { firstScreenDrawn, resetFirstScreen, startUpOverlayLifts } from '../core/start/firstScreen';
import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routes';
import { keyValueStore } from '../state/storage';
import { createTestApp, renderWithApp, stackOf, theStartGoesOn, type TestApp } from '../test/render';
import { InAppMessageScreen } from './InAppMessageScreen';
import { push } from './push';
import type { PushMessage } from './types';

type MockListener = (payload: unknown) => void;
type MockStateListener = (next: string) => void;

// Jest lifts this call above the imports, so the factory creates its own set of listeners instead
// of using a variable of the file. mockOpen and mockListeners are extra exports for the tests
// only.
jest.mock('./push', () => {
  const listeners = new Set<MockListener>();
  return {
    push: {
      requestPermission: jest.fn(),
      subscribeToTopic: jest.fn(),
      getInitialNotification: jest.fn(),
      onNotificationOpened: jest.fn((listener: MockListener) => {
        listeners.add(listener);
        // Returns the unsubscribe function, as the last test counts the listeners left after
        // unmounting.
        return () => listeners.delete(listener);
      }),
    },
    // Loops over a copy, so a listener that adds or removes one during the call does not change
    // the round in progress.
    mockOpen: (message: unknown) => [...listeners].forEach((listener) => listener(message)),
    mockListeners: listeners,
  };
});

jest.mock('../core/platform/appState', () => {
  const listeners = new Set<MockStateListener>();
  const mockState = { current: 'active' };
  return {
    currentAppState: () => mockState.current,
    onAppStateChange: (listener: MockStateListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    mockChange: (next: string) => {
      // The state is set before the listeners are told, so one that asks currentAppState during
      // the call already gets the new value.
      mockState.current = next;
      [...listeners].forEach((listener) => listener(next));
    },
    mockListeners: listeners,
  };
});

/**
 * requireMock returns the same module instance that the controller imports, so firing an event
 * here reaches the controller's own listeners.
 */
const { mockOpen, mockListeners: openedListeners } = jest.requireMock<{
  mockOpen: (message: PushMessage) => void;
  mockListeners: Set<unknown>;
}>('./push');
const { mockChange, mockListeners: appStateListeners } = jest.requireMock<{
  mockChange: (next: string) => void;
  mockListeners: Set<unknown>;
}>('../core/platform/appState');

/** Stands in for the tab bar and shows the nested target it was opened with. */
function TabStandIn({ route }: StackScreenProps<RootStackParamList, 'Tab'>) {
  // Without parameters it shows the text null, because JSON.stringify(undefined) would give no
  // string at all.
  return <Text testID="tab">{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Tab comes first and is therefore the route the stack starts on; a campaign layer has to be
 * navigated to.
 */
const AppStack = stackOf<RootStackParamList>({ Tab: TabStandIn, InAppMessage: InAppMessageScreen });

/**
 * Moves the fake clock inside act and lets promises settle on the way. The default of 50 ms is
 * enough for the mocked launch message, which answers after 0 ms.
 */
const advance = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The message the app was launched by; the native module answers on a later turn, as across the bridge. */
const launchedBy = (message: PushMessage | null) =>
  jest.mocked(push.getInitialNotification).mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(message), 0)));

/** The layer is up when it is the route on top; a route left below stays drawn. */
const layerShown = () => navigationRef.container.getCurrentRoute()?.name === 'InAppMessage';
const stored = (key: string) => keyValueStore.getItem(key);
/**
 * Reads the start time from the station's current state in milliseconds, the form in which a
 * dismissed campaign is stored.
 */
const campaignStart = (testApp: TestApp) => Date.parse((testApp.station.state.infoLayer as { evStartDate: string }).evStartDate);
/**
 * Relative to the faked clock: 5 minutes ago is now minus 300,000 ms.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * Everything the controller reads at start, such as stored values or the launch message, has to be
 * arranged before this call.
 */
async function start(testApp = createTestApp()) {
  await renderWithApp(<AppStack />, { testApp, withoutAudio: true, withMessages: true });
  await advance();
  return testApp;
}

/**
 * Both changes happen in one act with no time between them; the reload they cause is only answered
 * during the advance that follows.
 */
const backAndForth = async (away = 'background') => {
  act(() => {
    mockChange(away);
    mockChange('active');
  });
  await advance();
};

/**
 * Keeps the whole log entries and not just their names, so that tests can look at the variables
 * sent with each request.
 */
const infoLayerRequests = (testApp: TestApp) =>
  testApp.station.log.filter((entry: { operationName?: string | null }) => entry.operationName === 'GetApp') as {
    variables?: { date?: string } | null;
  }[];

beforeEach(async () => {
  jest.useFakeTimers();
  // An earlier test may have left the mocked state in the background.
  mockChange('active');
  // The store is shared by the tests in this file, so a campaign dismissed in one would stay
  // hidden in the next.
  await keyValueStore.removeItem('@startDate');
  await keyValueStore.removeItem('@dateUpdated');
  // mockReset also drops implementations, such as the rejections set by the tests for missing
  // push, so the normal answers are set again right after it.
  jest.mocked(push.requestPermission).mockReset().mockResolvedValue('granted');
  jest.mocked(push.subscribeToTopic).mockReset().mockResolvedValue();
  jest.mocked(push.getInitialNotification).mockReset();
  launchedBy(null);
});

describe('the messages controller', () => {
  it('shows the campaign at start, keeps its update time, and its start time once dismissed', async () => {
    const testApp = await start();
    const { dateUpdated } = testApp.station.state.infoLayer as { dateUpdated: string };

    expect(layerShown()).toBe(true);
    expect(screen.getByText('SOMMERFEST IM FUNKHAUS')).toBeOnTheScreen();
    // The station sends a date string, while the store holds the same moment as milliseconds
    // written in decimal.
    expect(await stored('@dateUpdated')).toBe(String(Date.parse(dateUpdated)));
    // Showing the campaign is not enough to mark it as seen; its start time is stored only when it
    // is dismissed.
    expect(await stored('@startDate')).toBeNull();
    // the first request carries no variables, the reload right after it the time; nothing else is
    // sent, the reload never goes out before its query may
    expect(testApp.requests()).toEqual(['GetApp', 'GetApp']);
    const [first, reload] = infoLayerRequests(testApp);
    expect(first?.variables?.date).toBeUndefined();
    expect(reload?.variables?.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(push.subscribeToTopic).toHaveBeenCalledWith('all');

    fireEvent.press(screen.getByLabelText('Schließen'));
    await advance();
    expect(screen.getByTestId('tab')).toBeOnTheScreen();
    expect(await stored('@startDate')).toBe(String(campaignStart(testApp)));

    // the same campaign, updated since: not shown again
    testApp.station.change({ infoLayer: { headline: 'Sommerfest: neue Zeiten' } });
    // Only the headline has changed. The campaign's start time still equals the stored one, so the
    // return to the foreground brings no layer.
    await backAndForth();
    expect(layerShown()).toBe(false);
  });

  it('at the start of the app sends its two requests once the first screen is drawn, and nothing before', async () => {
    // Puts the start back to the point where no first screen has been drawn, so the controller has
    // to wait.
    resetFirstScreen();
    const testApp = createTestApp();
    await start(testApp);
    expect(testApp.requests()).toEqual([]);
    // The permission question waits as well, not just the requests.
    expect(push.requestPermission).not.toHaveBeenCalled();

    act(() => firstScreenDrawn());
    await theStartGoesOn();
    expect(testApp.requests()).toEqual(['GetApp', 'GetApp']);
    expect(infoLayerRequests(testApp)[1]?.variables?.date).toMatch(/Z$/);
    expect(layerShown()).toBe(true);
  });

  it('reloads at each return to the foreground, sending the time, and shows a campaign that arrives then', async () => {
    const testApp = createTestApp();
    // With an inactive campaign the start shows no layer and stores no update time, so a layer
    // seen later must come from the return.
    testApp.station.change({ infoLayer: { active: false } });
    await start(testApp);
    expect(layerShown()).toBe(false);
    expect(await stored('@dateUpdated')).toBeNull();
    const before = infoLayerRequests(testApp).length;

    // Active after active is no return to the foreground, so the number of requests has to stay
    // the same.
    mockChange('active');
    await advance();
    expect(infoLayerRequests(testApp)).toHaveLength(before);

    testApp.station.change({ infoLayer: { active: true, evStartDate: minutesAgo(1) } });
    // The fake clock stands still until advance is called, and the reload is sent before that, so
    // its date can be compared to the millisecond.
    const at = Date.now();
    await backAndForth('inactive');
    const requests = infoLayerRequests(testApp);
    expect(requests).toHaveLength(before + 1);
    expect(requests[before]?.variables?.date).toBe(new Date(at).toISOString());
    expect(layerShown()).toBe(true);
  });

  it('opens the article of the push message that launched the app, and holds the layer back until the next return', async () => {
    // Has to come before start, because the controller asks for the launch message while starting.
    launchedBy({ data: { newsId: '123' } });
    await start();

    expect(JSON.parse(screen.getByTestId('tab').props.children)).toEqual({
      screen: 'Home',
      params: { screen: 'NewsItem', params: { newsItemId: '123' } },
    });
    expect(layerShown()).toBe(false);

    // The hold lasts for one opening only: the next return to the foreground may show the same
    // campaign, which has not been dismissed.
    await backAndForth();
    expect(layerShown()).toBe(true);
  });

  it('keeps back a campaign still waiting for the end of the start once a push message opens an article meanwhile', async () => {
    // the start goes on past the campaign's answer (a busy phone): its layer waits to take the tabs' place
    const waiting: (() => void)[] = [];
    // Collects the tasks instead of running them, so the test decides when the start is over.
    const untilTheStartIsOver = jest.spyOn(firstScreen, 'afterTheStart').mockImplementation((task) => void waiting.push(task));
    try {
      await start();
      // Makes sure that something is really waiting; otherwise the missing layer at the end would
      // prove nothing.
      expect(waiting).not.toHaveLength(0);
      act(() => mockOpen({ data: { newsId: '123' } }));
      await advance();
      // The tasks run only after the article was opened, so a waiting layer has to look again at
      // whether it may still appear.
      act(() => waiting.forEach((task) => task()));
      await advance();
      expect(layerShown()).toBe(false);
      expect(JSON.parse(screen.getByTestId('tab').props.children)).toEqual({
        screen: 'Home',
        params: { screen: 'NewsItem', params: { newsItemId: '123' } },
      });
    } finally {
      // Restored even when an expectation fails, or later tests would collect their tasks and
      // never show a layer.
      untilTheStartIsOver.mockRestore();
    }
  });

  // None of these ids may end up in the route's parameters: the message still opens the news, but
  // the list and not an article.
  it.each([
    ['a broken escape', '%'],
    ['a path', '../menu'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a very long id', 'a'.repeat(65)],
  ])('opens the news list for a push message whose id is %s', async (_name, newsId) => {
    launchedBy({ data: { newsId } });
    await start();
    expect(JSON.parse(screen.getByTestId('tab').props.children)).toEqual({ screen: 'News', params: { screen: 'NewsIndex' } });
  });

  it.each<[string, PushMessage | null]>([
    ['no message', null],
    ['a message without data', {}],
    ['a message without newsId', { data: { title: 'Eilmeldung' } }],
    ['an empty newsId', { data: { newsId: '' } }],
  ])('starts as usual with %s', async (_name, message) => {
    launchedBy(message);
    await start();
    // no article opened, so nothing holds the layer back
    expect(layerShown()).toBe(true);
  });

  // Both events arrive in one act, before a reload can be answered, so the one handled last
  // decides. With the message last the flag is still set when the answer comes and the layer stays
  // away; with the return last it has been cleared and the layer shows.
  it.each([
    ['the app-state change first: the message sets the flag', ['appState', 'message'], false],
    ['the message first: the return to the foreground clears it', ['message', 'appState'], true],
  ])('when a tapped push message comes with the return to the foreground, %s', async (_name, order, shown) => {
    const testApp = await start();
    fireEvent.press(screen.getByLabelText('Schließen'));
    // a new campaign, so that only the flag decides
    testApp.station.change({ infoLayer: { evStartDate: minutesAgo(5) } });
    mockChange('background');
    act(() => {
      for (const event of order) {
        if (event === 'appState') mockChange('active');
        else mockOpen({ data: { newsId: '7' } });
      }
    });
    await advance();
    expect(layerShown()).toBe(shown);
  });

  // The last two columns say whether an error is logged and whether the topic subscription is
  // attempted. A refusal is an ordinary answer, so it is not logged, but like a failed request it
  // stops before subscribing.
  it.each([
    ['the request fails', () => jest.mocked(push.requestPermission).mockRejectedValue(new Error('kein Dienst')), true, false],
    ['the subscription fails', () => jest.mocked(push.subscribeToTopic).mockRejectedValue(new Error('kein Dienst')), true, true],
    ['the permission is refused', () => jest.mocked(push.requestPermission).mockResolvedValue('denied'), false, false],
  ])('works on without push when %s', async (_name, fail, logged, subscribed) => {
    // Silences the console and records its calls, which are filtered below for the app's own log
    // entries.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fail();
    await start();
    // The campaign does not depend on push, so the layer appears in all three cases.
    expect(layerShown()).toBe(true);
    expect(push.subscribeToTopic).toHaveBeenCalledTimes(subscribed ? 1 : 0);
    // (the HTML renderer warns of its own under fake timers; only our log counts)
    expect(warn.mock.calls.filter(([first]) => first === 'error')).toEqual(logged ? [['error', new Error('kein Dienst')]] : []);
    warn.mockRestore();
  });

  it('shows no layer while the info layer cannot be loaded, and tries again at the next return', async () => {
    const testApp = createTestApp();
    testApp.network.fail('GetApp', 'http500');
    await start(testApp);
    expect(layerShown()).toBe(false);
    expect(await stored('@dateUpdated')).toBeNull();

    // The network has to work again before the return, since that is what triggers the new
    // attempt.
    testApp.network.heal();
    await backAndForth();
    expect(layerShown()).toBe(true);
  });

  it('keeps back a campaign that comes once the start-up overlay has lifted, and shows it at the next return', async () => {
    const testApp = createTestApp();
    testApp.network.fail('GetApp', 'http500');
    await start(testApp);
    expect(layerShown()).toBe(false);

    // the listener sees the timeline; the request repeated after the failure answers only now
    act(() => startUpOverlayLifts());
    testApp.network.heal();
    const before = infoLayerRequests(testApp).length;
    // Waits just past the first retry delay, with 100 ms to spare for the answer to arrive.
    await advance(firstLoadRetryDelay(0) + 100);
    // Proves that the repeated request was sent, so the layer is absent because of the lifted
    // overlay and not for want of a new attempt.
    expect(infoLayerRequests(testApp).length).toBeGreaterThan(before);
    expect(layerShown()).toBe(false);
    // A campaign held back does not count as dismissed; were its start time stored here, the next
    // return could not show it.
    expect(await stored('@startDate')).toBeNull();

    await backAndForth();
    expect(layerShown()).toBe(true);
  });

  // The values are functions because the second row needs the start time of the campaign in that
  // test's own station. 'kaputt' and '{}' are not numbers, so the campaign counts as new and is
  // shown.
  it.each([
    ['garbage in both keys counts as nothing stored', () => ({ '@startDate': 'kaputt', '@dateUpdated': '{}' }), true],
    ['the campaign was dismissed before', (testApp: TestApp) => ({ '@startDate': String(campaignStart(testApp)) }), false],
  ])('reads the stored values at start: %s', async (_name, values, shown) => {
    const testApp = createTestApp();
    // Each write is awaited before start, because the controller reads the store while starting.
    for (const [key, value] of Object.entries(values(testApp))) await keyValueStore.setItem(key, value);
    await start(testApp);
    expect(layerShown()).toBe(shown);
  });

  it('stops listening when it ends', async () => {
    await start();
    // Exactly one listener each: a second one would handle every event twice, and none would make
    // the check after unmounting meaningless.
    expect(openedListeners.size).toBe(1);
    expect(appStateListeners.size).toBe(1);
    screen.unmount();
    expect(openedListeners.size).toBe(0);
    expect(appStateListeners.size).toBe(0);
  });
});
