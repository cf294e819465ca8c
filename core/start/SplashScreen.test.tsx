/*
 * Drives the start-up overlay across its two time limits on faked timers: the 3000 ms it holds and
 * the 300 ms it fades. A spy on Animated.timing tells the ways out apart: the phone calls it once,
 * while the browser and reduced motion must leave it alone. The platform and the system's motion
 * setting are replaced before the overlay is rendered. The overlay also reports to the start's
 * shared state, which the last cases reset and read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Platform, type ViewStyle } from 'react-native';

import { resetForTests as forgetReducedMotion, isReducedMotion } from '../platform/reducedMotion';
import { listenerSeesTheApp, resetFirstScreen } from './firstScreen';
import { SplashScreen } from './SplashScreen';

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    forgetReducedMotion();
  });

  it('covers the window and takes touches for 3000 ms, then fades over 300 ms and is removed', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<SplashScreen />);
    expect(screen.getByTestId('splash-screen').props.onStartShouldSetResponder()).toBe(true);

    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(screen.getByTestId('splash-screen')).toHaveStyle({ opacity: 1 });
    expect(timing).not.toHaveBeenCalled();

    // The hold is 1500 * 2 = 3000 ms, so 2999 + 1 just reaches its timer; the fade lasts 1500 / 5
    // = 300 ms.
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 0, duration: 300, isInteraction: false, useNativeDriver: true });

    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('in the browser fades as a CSS transition, not frame by frame through React', async () => {
    // Must be set before the render, where the overlay picks its kind of fade; restoreAllMocks
    // puts the platform back.
    jest.replaceProperty(Platform, 'OS', 'web');
    // browser-only style properties, unknown to the phone's style type
    const transition = { transitionProperty: 'opacity' } as ViewStyle;
    const timing = jest.spyOn(Animated, 'timing');
    render(<SplashScreen />);

    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(screen.getByTestId('splash-screen')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('splash-screen')).not.toHaveStyle(transition);

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('splash-screen')).toHaveStyle({ ...transition, opacity: 0, transitionDuration: '300ms' } as ViewStyle);
    expect(timing).not.toHaveBeenCalled();

    // The style already says opacity 0, but the overlay stays mounted and holds touches until its
    // second timer fires, 300 ms after the first.
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(screen.getByTestId('splash-screen').props.onStartShouldSetResponder()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('cancels its timer when it goes away before the fade', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<SplashScreen />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    unmount();
    // 1000 + 5000 ms goes well past the 3000 ms at which an uncancelled timer would have called
    // Animated.timing.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(timing).not.toHaveBeenCalled();
  });

  it.each([['ios'], ['web']] as const)(
    'under reduced motion on %s goes at 3000 ms without a fade, and lets the app be seen',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
      forgetReducedMotion();
      // as at the app's start, the system has answered before the overlay's time is up
      isReducedMotion();
      // Earlier tests here have lifted the overlay in the module's state; without a fresh start
      // the check at 2999 ms would find true.
      resetFirstScreen();
      const timing = jest.spyOn(Animated, 'timing');
      render(<SplashScreen />);

      await act(() => jest.advanceTimersByTimeAsync(2999));
      expect(screen.getByTestId('splash-screen')).toHaveStyle({ opacity: 1 });
      expect(listenerSeesTheApp()).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      expect(timing).not.toHaveBeenCalled();
      // The lift is reported before the choice of how to go, so leaving without a fade reports it
      // too.
      expect(listenerSeesTheApp()).toBe(true);
    },
  );
});
