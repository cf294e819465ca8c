/*
 * Checks when the News tab behind the timeline is created, using its GetNewsArticles request as
 * the sign that it has mounted. Fake timers drive the three ways there: the first screen is
 * complete, the wait runs out, or the listener opens the tab.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { FIRST_SCREEN_WAIT_MS, resetFirstScreen } from '../core/start/firstScreen';
import { createTestApp, LATENCY_MS, picturesArrive, renderWithApp, theStartGoesOn, type TestApp } from '../test/render';
import { TabNavigator } from './TabNavigator';

/**
 * The async variant lets promises settle between timers, and act applies the state updates they
 * cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const newsAsked = (testApp: TestApp) => testApp.requests().includes('GetNewsArticles');

beforeEach(() => {
  jest.useFakeTimers();
  // The start's progress lives outside the rendered tree, so a finished start would otherwise
  // carry over into the next test.
  resetFirstScreen();
});

describe('the tabs at start', () => {
  it('creates the tabs behind the timeline once its first answer and its pictures are on screen, and their requests follow', async () => {
    const testApp = createTestApp();
    await renderWithApp(<TabNavigator />, { testApp });
    expect(newsAsked(testApp)).toBe(false);

    // the answer; its pictures are still on their way
    await advance(LATENCY_MS + 1);
    await advance(50);
    expect(newsAsked(testApp)).toBe(false);
    // they come, their frame passes, then the tabs behind
    act(() => picturesArrive());
    await theStartGoesOn();
    expect(newsAsked(testApp)).toBe(true);
  });

  it(`creates them after ${FIRST_SCREEN_WAIT_MS} ms when the timeline does not answer`, async () => {
    const testApp = createTestApp();
    // With no answer there are no cards or pictures to wait for, so only the time limit can
    // release the tabs.
    testApp.network.fail('Timeline', 'hang');
    await renderWithApp(<TabNavigator />, { testApp });
    await advance(FIRST_SCREEN_WAIT_MS - 10);
    expect(newsAsked(testApp)).toBe(false);
    await theStartGoesOn();
    expect(newsAsked(testApp)).toBe(true);
  });

  it('creates a tab at once when the listener opens it before that', async () => {
    const testApp = createTestApp();
    testApp.network.fail('Timeline', 'hang');
    const screen = await renderWithApp(<TabNavigator />, { testApp });
    // the tab bar's button; the timeline's category strip has a "News" too
    fireEvent.press(screen.getAllByLabelText('News').at(-1)!);
    // Focus alone makes the tab render its stack, without its turn in the start.
    await advance(LATENCY_MS + 1);
    expect(newsAsked(testApp)).toBe(true);
  });
});
