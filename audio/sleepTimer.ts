import { useSyncExternalStore } from 'react';

import * as adapter from './audioPlayback';
import type { PlaybackState } from './types';

// The sleep timer: after the chosen minutes the sound fades to silence over ten seconds, playback
// pauses, and the volume goes back to what it was. It lives beside the player, not in a screen, so
// it runs on while the listener moves between screens or the app is in the background. A pause
// (from any control), "Aus" or a new choice ends or restarts it; a stream switch does not.

export const SLEEP_MINUTES = [15, 30, 60, 90] as const;
export const FADE_MS = 10000;
const FADE_STEP_MS = 250;
const TICK_MS = 1000;

type Playback = {
  getVolume: () => number;
  setVolume: (value: number) => void;
  pause: () => void;
  addPlaybackStateListener: (listener: (state: PlaybackState) => void) => () => void;
};

type SleepTimer = {
  start: (minutes: number) => void;
  cancel: () => void;
  /** Whole minutes left, rounded up, while it runs; null when it does not (or is fading out). */
  minutesLeft: () => number | null;
  /** The choice it runs for (15, 30 …), at the same times as `minutesLeft`; null otherwise. */
  chosenMinutes: () => number | null;
  subscribe: (listener: () => void) => () => void;
};

export function createSleepTimer(playback: Playback, now: () => number = () => Date.now()): SleepTimer {
  let endsAt: number | null = null;
  let chosen: number | null = null;
  let timeUp: ReturnType<typeof setTimeout> | undefined;
  let ticker: ReturnType<typeof setInterval> | undefined;
  let fader: ReturnType<typeof setInterval> | undefined;
  // the volume before the fade began, while it runs
  let fadeFrom: number | null = null;
  let ownPause = false;
  let stopWatching: (() => void) | null = null;
  let shown: number | null = null;
  let shownChoice: number | null = null;
  const listeners = new Set<() => void>();

  const minutesLeft = () => (endsAt === null || fadeFrom !== null ? null : Math.max(1, Math.ceil((endsAt - now()) / 60000)));
  const chosenMinutes = () => (minutesLeft() === null ? null : chosen);

  // its listeners read both, so a change of either is told
  const notify = () => {
    const next = minutesLeft();
    const nextChoice = chosenMinutes();
    if (next === shown && nextChoice === shownChoice) return;
    shown = next;
    shownChoice = nextChoice;
    for (const listener of [...listeners]) listener();
  };

  const clearTimers = () => {
    clearTimeout(timeUp);
    clearInterval(ticker);
    clearInterval(fader);
    stopWatching?.();
    stopWatching = null;
  };

  function cancel() {
    clearTimers();
    if (fadeFrom !== null) playback.setVolume(fadeFrom);
    fadeFrom = null;
    endsAt = null;
    notify();
  }

  function end(volume: number) {
    ownPause = true;
    try {
      playback.pause();
    } finally {
      ownPause = false;
    }
    playback.setVolume(volume);
  }

  function fadeOut() {
    clearInterval(ticker);
    const volume = playback.getVolume();
    fadeFrom = volume;
    notify();
    const began = now();
    fader = setInterval(() => {
      const share = Math.min(1, (now() - began) / FADE_MS);
      if (share < 1) {
        playback.setVolume(volume * (1 - share));
        return;
      }
      clearTimers();
      fadeFrom = null;
      endsAt = null;
      notify();
      end(volume);
    }, FADE_STEP_MS);
  }

  function start(minutes: number) {
    cancel();
    endsAt = now() + minutes * 60000;
    chosen = minutes;
    timeUp = setTimeout(fadeOut, minutes * 60000);
    ticker = setInterval(notify, TICK_MS);
    // a pause by the listener, from any control, ends it
    stopWatching = playback.addPlaybackStateListener((state) => {
      if (!ownPause && (state === 'paused' || state === 'stopped')) cancel();
    });
    notify();
  }

  return {
    start,
    cancel,
    minutesLeft,
    chosenMinutes,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The app's one sleep timer, over the audio adapter. */
export const sleepTimer = createSleepTimer(adapter);

/** The minutes left of the app's sleep timer, or null while it does not run. */
export function useSleepMinutesLeft(): number | null {
  return useSyncExternalStore(sleepTimer.subscribe, sleepTimer.minutesLeft, sleepTimer.minutesLeft);
}

/** The choice the app's sleep timer runs for, or null while it does not run. */
export function useSleepChoice(): number | null {
  return useSyncExternalStore(sleepTimer.subscribe, sleepTimer.chosenMinutes, sleepTimer.chosenMinutes);
}
