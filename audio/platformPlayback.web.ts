// Sibling: platformPlayback.ts. In the browser the media keys and the browser's media controls go
// through the Media Session; our handlers replace the library's so that every press reaches the
// background service as a remote event, stop included (the library sets none for it).
import type { AudioPlayer } from 'expo-audio';

import type { PlatformPlaybackContract } from './platformPlayback.types';
import type { Capability, MediaSignal, PlayerStatus, RemoteEvent } from './types';

type WebPlayer = AudioPlayer & { media?: HTMLMediaElement & { lindquellGuarded?: boolean } };

const errorName = (error: unknown) => (typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '');

/**
 * The library drops the promise of the media element's play(), so a source that cannot be played,
 * a refused autoplay or a pause during start-up would leave an unhandled rejection in the page.
 */
export function startPlayback(player: AudioPlayer, onRefused: (error: unknown) => void): void {
  const media = (player as WebPlayer).media;
  if (media && !media.lindquellGuarded && typeof HTMLMediaElement !== 'undefined') {
    media.lindquellGuarded = true;
    media.play = function guardedPlay(this: HTMLMediaElement) {
      return HTMLMediaElement.prototype.play.call(this).catch((error: unknown) => {
        // an interrupted start (a pause or a new source) is no refusal
        if (errorName(error) !== 'AbortError') onRefused(error);
      });
    };
  }
  player.play();
}

/** The browser will not play without a gesture of the listener: trying again would not help. */
export function isPlayRefusal(error: unknown): boolean {
  return errorName(error) === 'NotAllowedError';
}

/** A stall with no data for this long means the connection is gone, not slow. */
export const DATA_GAP_MS = 1000;
const GAP_CHECK_MS = 250;

let unwatch: (() => void) | null = null;

/**
 * The library's status says `playing` through a stall, and its element reconnects by asking for the
 * old byte position, which a live server cannot give. So the element itself is watched: `waiting`
 * while the sound waits for data, `flowing` when it sounds, and `dropped` once it has sounded and
 * then ran dry with no data coming (or ended), so that the adapter can set the stream up afresh at
 * once instead of leaving the listener in silence.
 */
export function watchMedia(player: AudioPlayer, report: (signal: MediaSignal) => void): void {
  unwatch?.();
  unwatch = null;
  const media = (player as WebPlayer).media;
  if (!media || typeof media.addEventListener !== 'function') return;
  let sounded = false;
  let lastData = Date.now();
  let gapCheck: ReturnType<typeof setInterval> | undefined;
  const stopGapCheck = () => {
    clearInterval(gapCheck);
    gapCheck = undefined;
  };
  const dataGone = () => Date.now() - lastData >= DATA_GAP_MS;
  const drop = () => {
    stopGapCheck();
    report('dropped');
  };

  const onProgress = () => {
    lastData = Date.now();
  };
  const onWaiting = () => {
    if (!sounded) return report('waiting');
    if (dataGone()) return drop();
    report('waiting');
    stopGapCheck();
    gapCheck = setInterval(() => {
      if (dataGone()) drop();
    }, GAP_CHECK_MS);
  };
  const onPlaying = () => {
    sounded = true;
    stopGapCheck();
    report('flowing');
  };
  const onEnded = () => drop();

  media.addEventListener('progress', onProgress);
  media.addEventListener('waiting', onWaiting);
  media.addEventListener('playing', onPlaying);
  media.addEventListener('ended', onEnded);
  unwatch = () => {
    stopGapCheck();
    media.removeEventListener('progress', onProgress);
    media.removeEventListener('waiting', onWaiting);
    media.removeEventListener('playing', onPlaying);
    media.removeEventListener('ended', onEnded);
  };
  // a new element has no sound yet, whatever the library's status will say at its start; said at
  // once, before any status of the element, which the adapter counts on (audioPlayback.ts, `load`)
  report('waiting');
}

/** An empty source ends the download of the stream as well. */
export function clearSource(player: AudioPlayer): void {
  player.replace(null);
}

const SEEK_ACTIONS = ['seekto', 'seekforward', 'seekbackward', 'previoustrack', 'nexttrack'] as const;

function setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
  try {
    navigator.mediaSession.setActionHandler(action, handler);
  } catch {
    // this browser does not know the action
  }
}

export function attachRemoteControls(_player: AudioPlayer, capabilities: readonly Capability[], emit: (event: RemoteEvent) => void): void {
  if (typeof navigator === 'undefined' || !navigator.mediaSession) return;
  setHandler('play', capabilities.includes('play') ? () => emit('remote-play') : null);
  setHandler('pause', capabilities.includes('pause') ? () => emit('remote-pause') : null);
  setHandler('stop', () => emit('remote-stop'));
  // a live stream has no position to seek to
  for (const action of SEEK_ACTIONS) setHandler(action, null);
}

export function remoteEventFromStatus(_previous: PlayerStatus | null, _next: PlayerStatus, _playRequested: boolean): RemoteEvent | null {
  return null;
}

({ startPlayback, isPlayRefusal, watchMedia, clearSource, attachRemoteControls, remoteEventFromStatus }) satisfies PlatformPlaybackContract;
