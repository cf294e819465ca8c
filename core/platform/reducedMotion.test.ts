/*
 * Puts the phone's and the browser's half of the reduced-motion setting through the same
 * expectations, then through what is special to each. `phoneSystem` and `browserSystem` set up a
 * fake system and both return `answer` and `change`, so the shared test need not know which half
 * it drives. State kept in the modules is reset between tests, and the phone's once more as soon
 * as its fakes are in place.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { watchDeveloperLog } from '../../test/developerLog';
// two files: the linter resolves both names to the browser's half, jest the first to the phone's
/* eslint-disable import/no-duplicates */
import * as phone from './reducedMotion';
import * as browser from './reducedMotion.web';

/* eslint-enable import/no-duplicates */

/** The phone's system: its first answer, when the test gives it, and its change event. */
function phoneSystem() {
  // Does nothing until the half asks `isReduceMotionEnabled`, which happens on its first read or
  // subscription after the reset; answering before that has no effect.
  let answer: (value: boolean) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const changed: ((value: boolean) => void)[] = [];
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
    () =>
      new Promise<boolean>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((type: string, listener: (value: boolean) => void) => {
    if (type === 'reduceMotionChanged') changed.push(listener);
    return { remove: () => {} };
  }) as typeof AccessibilityInfo.addEventListener);
  // the half asked the system when it was loaded: it asks this one afresh
  phone.resetForTests();
  return {
    // Wrapped in a function because `answer` is replaced after this object is returned; the async
    // `act` also lets the promise's callbacks run before the test goes on.
    answer: (value: boolean) => act(async () => answer(value)),
    fail: () => act(async () => fail(new Error('no native module'))),
    change: (value: boolean) => act(() => changed.forEach((listener) => listener(value))),
  };
}

/** The page the browser's half sees (jest's own window is the global object). */
const page = (window: unknown) => jest.replaceProperty(globalThis as { window: unknown }, 'window', window);

/** The browser's media query, which the system's setting switches. */
function browserSystem() {
  const listeners = new Set<() => void>();
  const media = {
    matches: false,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  // Any other query matches at once, so a half that asked the wrong one would not start as off.
  const matchMedia = jest.fn((query: string) => (query === '(prefers-reduced-motion: reduce)' ? media : { matches: true }));
  page({ matchMedia });
  const change = (value: boolean) =>
    act(() => {
      media.matches = value;
      listeners.forEach((listener) => listener());
    });
  // The browser's query has its value at once, with no first answer to wait for, so both names
  // switch the same query.
  return { answer: change, change, listeners, matchMedia };
}

afterEach(() => {
  phone.resetForTests();
  browser.resetForTests();
  // Also puts back the `window` that `page` replaced.
  jest.restoreAllMocks();
});

function Shown({ half }: { half: typeof phone }) {
  return createElement(Text, null, half.useReducedMotion() ? 'ruhig' : 'bewegt');
}

describe.each([
  ['on the phone', phone, phoneSystem],
  ['in the browser', browser, browserSystem],
])('reduced motion %s', (_, half, system) => {
  it('is off until the system says, then follows each switch at once, also in a drawn component', async () => {
    const said = system();
    const heard: boolean[] = [];
    const stop = half.onReducedMotionChange((reduced) => heard.push(reduced));
    render(createElement(Shown, { half }));
    expect(half.isReducedMotion()).toBe(false);
    expect(screen.getByText('bewegt')).toBeTruthy();

    await said.answer(true);
    expect(half.isReducedMotion()).toBe(true);
    expect(screen.getByText('ruhig')).toBeTruthy();
    await said.change(false);
    expect(screen.getByText('bewegt')).toBeTruthy();

    stop();
    await said.change(true);
    // The last switch is missing here because `stop` came first, while the component, with a
    // subscription of its own, still follows it below.
    expect(heard).toEqual([true, false]);
    expect(screen.getByText('ruhig')).toBeTruthy();
  });
});

describe('reduced motion on the phone', () => {
  it('keeps a change the system told before its first answer came in', async () => {
    const said = phoneSystem();
    // This read makes the half subscribe and ask; without it neither the change nor the answer
    // would reach it.
    expect(phone.isReducedMotion()).toBe(false);
    await said.change(true);
    // The late `false` is dropped: `follow` noted the change and no longer takes the first answer.
    await said.answer(false);
    expect(phone.isReducedMotion()).toBe(true);
  });

  it('stays off when the system cannot be asked', async () => {
    const developerLines = watchDeveloperLog();
    const said = phoneSystem();
    expect(phone.isReducedMotion()).toBe(false);
    await said.fail();
    expect(phone.isReducedMotion()).toBe(false);
    expect(developerLines()).toEqual([
      'reduce motion setting not read, motion as usual until the system tells of a change: no native module',
    ]);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(() => {
      throw new Error('no native module');
    });
    // The half is already following, so without a reset it would never call the `addEventListener`
    // that throws.
    phone.resetForTests();
    expect(phone.isReducedMotion()).toBe(false);
    expect(typeof phone.onReducedMotionChange(() => {})).toBe('function');
  });
});

describe('reduced motion in the browser', () => {
  it('asks the page one query, however often it is read', () => {
    const said = browserSystem();
    browser.isReducedMotion();
    const stops = [browser.onReducedMotionChange(() => {}), browser.onReducedMotionChange(() => {})];
    expect(said.matchMedia).toHaveBeenCalledTimes(1);
    // Each subscription adds its own listener to the one query, and its stop must take it away
    // again.
    expect(said.listeners.size).toBe(2);
    stops.forEach((stop) => stop());
    expect(said.listeners.size).toBe(0);
  });

  it.each([
    ['there is no page', undefined],
    ['the page has no media queries', {}],
    [
      'the query throws',
      {
        matchMedia: () => {
          throw new Error('unsupported');
        },
      },
    ],
  ])('is off where %s', (_, window) => {
    page(window);
    expect(browser.isReducedMotion()).toBe(false);
    // The second pair of brackets calls the returned stop, which must not throw either when there
    // was nothing to subscribe to.
    expect(() => browser.onReducedMotionChange(() => {})()).not.toThrow();
  });

  it('follows an older browser that knows only addListener', () => {
    const listeners = new Set<() => void>();
    const media = {
      matches: false,
      addListener: (listener: () => void) => listeners.add(listener),
      removeListener: (listener: () => void) => listeners.delete(listener),
    };
    page({ matchMedia: () => media });
    const heard: boolean[] = [];
    const stop = browser.onReducedMotionChange((reduced) => heard.push(reduced));
    media.matches = true;
    // The listener gets no event, so the half has to read `matches` from the query, which is why
    // that is set first.
    listeners.forEach((listener) => listener());
    stop();
    expect(listeners.size).toBe(0);
    expect(heard).toEqual([true]);
  });
});
