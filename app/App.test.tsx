import { act, render, screen } from '@testing-library/react-native';

import { lockPortrait } from '../core/platform/orientation';
import { alertRef } from '../core/rules/alertRef';
import { FIRST_SCREEN_WAIT_MS, resetFirstScreen } from '../core/start/firstScreen';
import { loadFonts } from '../core/ui/fonts';
import { keyValueStore } from '../state/storage';
import { App } from './App';

jest.mock('../core/platform/orientation', () => ({ lockPortrait: jest.fn(async () => {}), unlockOrientation: jest.fn(async () => {}) }));
jest.mock('../core/ui/fonts', () => ({ loadFonts: jest.fn() }));

describe('App start-up', () => {
  // fake timers stay on until the tree is gone: the navigators' clean-up runs on them
  beforeEach(() => jest.useFakeTimers());

  it('shows the loading screen until the store is restored, with the alert and the splash above it', async () => {
    // the device storage does not answer: the gate waits, then starts without stored votes
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(() => new Promise(() => {}));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // nothing answers under jest: each of the start's requests fails, each into the developer log
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    resetFirstScreen();
    render(<App />);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/Player öffnen$/)).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    // the fonts wait for the first screen, here for as long as it may take
    expect(loadFonts).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS + 1));
    expect(loadFonts).toHaveBeenCalledTimes(1);

    act(() => alertRef.showAlert({ title: 'Hinweis', button1Text: 'OK' }));
    expect(screen.getByText('Hinweis')).toBeOnTheScreen();
    act(() => alertRef.hideAlert());

    await act(() => jest.advanceTimersByTimeAsync(3400 - FIRST_SCREEN_WAIT_MS));
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.getByLabelText(/Player öffnen$/)).toBeOnTheScreen();
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.map(([line]) => String(line).replace(/:.*/, ''))).toEqual(
      expect.arrayContaining(['[Network error] Timeline', '[Network error] GetStreams']),
    );
    expect(warn.mock.calls.filter(([line]) => !/^\[Network error\] \w+: /.test(String(line)))).toEqual([]);
  });
});
