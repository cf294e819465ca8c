import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { useSyncExternalStore } from 'react';

import { onRecoveryChance } from '../core/rules/recoveryChances';
import { itemNowPlaying } from './nowPlaying';
import { attachRemoteControls, clearSource, isPlayRefusal, remoteEventFromStatus, startPlayback, watchMedia } from './platformPlayback';
import { derivePlaybackState, type Intent } from './playbackState';
import { createReconnector } from './reconnect';
import type { AudioItem, Capability, MediaSignal, NowPlaying, PlaybackState, PlayerStatus, RemoteEvent } from './types';

// The audio adapter: the one door to the audio library. It holds one player with at most one queued
// item, owns the state model the screens read, and hands the system's remote controls (lock screen,
// media notification, the browser's media keys) to the background service (backgroundService.ts)
// as remote events. While the listener wants to hear the stream it keeps it going: a stream that
// fails, ends or stalls is set up afresh (reconnect.ts says when), and when the tries run out the
// failure listeners hear of it once.
//
// What the player reports comes later, from its events, with one exception: in the browser the
// platform half reports on each new media element at once, before `load` returns (`waiting`: no
// sound yet). `add` and `load` rely on that order.

/** Nothing queued and nothing asked for: at start, after a reset, and while an item is replaced. */
const NOTHING_QUEUED: Intent = { queued: false, playRequested: false, paused: false };

/** Everything the adapter holds. */
type AdapterState = {
  player: AudioPlayer | null;
  item: AudioItem | null;
  /** The library's last status of the current source; null until the source reports. */
  status: PlayerStatus | null;
  intent: Intent;
  /** Since when the queued item has been held without being wanted (paused, refused, never started). */
  heldSince: number | null;
  /** The state the listeners were told last. */
  playbackState: PlaybackState;
  /** The listener's choice, which every new source is given. */
  volume: number;
  capabilities: readonly Capability[];
  /** The platform says the sound waits for data, whatever the library's status says. */
  starved: boolean;
  /** The tries after a drop ran out. */
  gaveUp: boolean;
  /** Ends the watch for chances to reconnect; there is one while there is a player. */
  stopChances: (() => void) | null;
  /** What the system's controls should name, and for which item; another item is named by itself. */
  nowPlaying: { itemId: string; shown: NowPlaying } | null;
  backgroundServiceStarted: boolean;
  stateListeners: Set<(state: PlaybackState) => void>;
  remoteListeners: Map<RemoteEvent, Set<() => void>>;
  failureListeners: Set<() => void>;
};

/** The adapter at start, and again for each test. */
const startingState = (): AdapterState => ({
  player: null,
  item: null,
  status: null,
  intent: NOTHING_QUEUED,
  heldSince: null,
  playbackState: 'none',
  volume: 1,
  capabilities: ['play', 'pause'],
  starved: false,
  gaveUp: false,
  stopChances: null,
  nowPlaying: null,
  backgroundServiceStarted: false,
  stateListeners: new Set(),
  remoteListeners: new Map(),
  failureListeners: new Set(),
});

let adapter = startingState();

const reconnector = createReconnector({ reload, giveUp, onChange: publish });

function setIntent(next: Intent) {
  if (next.playRequested || !next.queued) adapter.heldSince = null;
  else if (adapter.intent.playRequested || adapter.heldSince === null) adapter.heldSince = Date.now();
  adapter.intent = next;
}

function publish() {
  const next = derivePlaybackState(adapter.status, adapter.intent, {
    reconnecting: reconnector.state === 'reconnecting',
    starved: adapter.starved,
    gaveUp: adapter.gaveUp,
  });
  if (next !== adapter.playbackState) {
    adapter.playbackState = next;
    for (const listener of [...adapter.stateListeners]) listener(adapter.playbackState);
  }
  follow(next);
}

/** Tells the reconnect rule what the stream does, while the listener wants to hear it. */
function follow(current: PlaybackState) {
  if (!adapter.intent.playRequested) reconnector.stop();
  else if (current === 'playing') reconnector.sounding();
  else if (adapter.status?.error || adapter.status?.didJustFinish) reconnector.dropped();
  else reconnector.waiting();
}

function onMediaSignal(signal: MediaSignal) {
  adapter.starved = signal !== 'flowing';
  publish();
  if (signal === 'dropped' && adapter.intent.playRequested) reconnector.dropped();
}

/** The platform would not start the item: a refused autoplay ends the wish to hear it, any other failure is a drop. */
function onRefused(error: unknown) {
  if (isPlayRefusal(error)) {
    setIntent({ ...adapter.intent, playRequested: false });
    publish();
  } else if (adapter.intent.playRequested) {
    reconnector.dropped();
  }
}

function emitRemote(event: RemoteEvent) {
  for (const handler of [...(adapter.remoteListeners.get(event) ?? [])]) {
    try {
      handler();
    } catch {
      // a remote control must never take the app down
    }
  }
}

function onStatus(next: AudioStatus) {
  const previous = adapter.status;
  const status = next as PlayerStatus;
  adapter.status = status;
  const remote = remoteEventFromStatus(previous, status, adapter.intent.playRequested);
  publish();
  if (remote) emitRemote(remote);
}

function ensurePlayer(): AudioPlayer {
  if (adapter.player) return adapter.player;
  // a live stream has no end to wait for: the library's short update interval is enough
  const player = createAudioPlayer(null, { updateInterval: 500, keepAudioSessionActive: true, preferredForwardBufferDuration: 5 });
  adapter.player = player;
  player.addListener('playbackStatusUpdate', onStatus);
  adapter.stopChances = onRecoveryChance(() => reconnector.chance());
  return player;
}

/** Gives the player the item's source: a new connection, at the live edge. */
function load(current: AudioPlayer, next: AudioItem) {
  adapter.status = null;
  // not starved on the phone, whose status tells buffering itself. In the browser watchMedia (last
  // here) reports the new element as waiting before load returns, so it is starved until it sounds,
  // whatever the library's status says at its start (playing, from the element's play event, before
  // any sound)
  adapter.starved = false;
  current.replace({ uri: next.url });
  // a new source starts at full volume; keep the listener's choice
  current.volume = adapter.volume;
  current.setActiveForLockScreen(true, shownFor(next), { isLiveStream: true, showSeekForward: false, showSeekBackward: false });
  attachRemoteControls(current, adapter.capabilities, emitRemote);
  watchMedia(current, onMediaSignal);
}

const shownFor = (next: AudioItem): NowPlaying =>
  adapter.nowPlaying?.itemId === next.id ? adapter.nowPlaying.shown : itemNowPlaying(next);

const sameShown = (a: NowPlaying, b: NowPlaying) => a.title === b.title && a.artist === b.artist && a.artworkUrl === b.artworkUrl;

/**
 * What the lock screen, the media notification and the browser's media controls name for the
 * item of this id (the track on air, say): at once when it is the queued one, else once it is
 * queued. A reconnect keeps it.
 */
export function showNowPlaying(itemId: string, shown: NowPlaying): void {
  const { item, player } = adapter;
  const before = item && player ? shownFor(item) : null;
  adapter.nowPlaying = { itemId, shown };
  if (!item || !player || item.id !== itemId || (before && sameShown(before, shown))) return;
  player.updateLockScreenMetadata(shown);
}

/** One try of the reconnect rule: the same stream, set up afresh and started. */
function reload() {
  const { item } = adapter;
  if (!item) return;
  const current = ensurePlayer();
  adapter.gaveUp = false;
  // paused first, or the library would start the new source itself, past our guard of its start
  current.pause();
  load(current, item);
  setIntent({ ...adapter.intent, playRequested: true, paused: false });
  startPlayback(current, onRefused);
  publish();
}

function giveUp() {
  const current = ensurePlayer();
  setIntent({ ...adapter.intent, playRequested: false, paused: false });
  adapter.gaveUp = true;
  current.pause();
  clearSource(current);
  publish();
  for (const listener of [...adapter.failureListeners]) listener();
}

/** Creates the player and lets it play in the background. A newly queued item sounds only once buffered. */
export async function setupPlayer(): Promise<void> {
  ensurePlayer();
  // every field named: the library's browser half declares them all (and reads none); the two at
  // false are what the phone's native side takes for a field left out
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  });
}

/** The capabilities offered to the system's media controls. */
export function updateOptions(options: { capabilities: readonly Capability[] }): void {
  adapter.capabilities = [...options.capabilities];
  const { player, item } = adapter;
  if (player && item) attachRemoteControls(player, adapter.capabilities, emitRemote);
}

/** Stops playback and empties the queue. */
export function reset(): void {
  const current = ensurePlayer();
  setIntent(NOTHING_QUEUED);
  adapter.item = null;
  adapter.status = null;
  adapter.gaveUp = false;
  current.pause();
  current.clearLockScreenControls();
  clearSource(current);
  publish();
}

/** Puts one item into the queue; it waits there until `play`. */
export function add(next: AudioItem): void {
  const current = ensurePlayer();
  // Nothing is queued while the source is replaced, for two reasons. In the browser the new
  // element's first report comes inside load (above), and is published as nothing queued rather than
  // under the wish of the item before. And the new item's hold counts from here, not from the hold
  // of the item before.
  setIntent(NOTHING_QUEUED);
  adapter.gaveUp = false;
  load(current, next);
  adapter.item = next;
  setIntent({ ...NOTHING_QUEUED, queued: true });
  publish();
}

/** Starts, or resumes, the queued item; after the tries of a drop ran out it sets it up afresh. */
export function play(): void {
  if (!adapter.item) return;
  if (adapter.gaveUp) {
    reload();
    return;
  }
  const current = ensurePlayer();
  setIntent({ ...adapter.intent, playRequested: true, paused: false });
  publish();
  startPlayback(current, onRefused);
}

export function pause(): void {
  const current = ensurePlayer();
  setIntent({ ...adapter.intent, playRequested: false, paused: adapter.intent.queued });
  current.pause();
  publish();
}

export function setVolume(value: number): void {
  adapter.volume = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 1));
  ensurePlayer().volume = adapter.volume;
}

export function getVolume(): number {
  return adapter.volume;
}

/**
 * How long the queued item has been held without being played: paused, refused, or queued and never
 * started. Null while it is wanted, or when nothing is queued.
 */
export function heldFor(): number | null {
  return adapter.heldSince === null ? null : Date.now() - adapter.heldSince;
}

export function getPlaybackState(): PlaybackState {
  return adapter.playbackState;
}

export function addPlaybackStateListener(listener: (state: PlaybackState) => void): () => void {
  const listeners = adapter.stateListeners;
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The playback state, redrawn at every change. */
export function usePlaybackState(): PlaybackState {
  return useSyncExternalStore(addPlaybackStateListener, getPlaybackState, getPlaybackState);
}

/** Tells each time the tries after a drop ran out and the stream stopped; returns the stop. */
export function addPlaybackFailureListener(listener: () => void): () => void {
  const listeners = adapter.failureListeners;
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function addRemoteListener(event: RemoteEvent, handler: () => void): () => void {
  const handlers = adapter.remoteListeners.get(event) ?? new Set();
  adapter.remoteListeners.set(event, handlers);
  handlers.add(handler);
  return () => handlers.delete(handler);
}

/**
 * Starts the background service (backgroundService.ts), once: it installs its remote-event
 * handlers, and the system's controls reach it through this module while the app is in the
 * background.
 */
export function registerBackgroundService(service: () => void): void {
  if (adapter.backgroundServiceStarted) return;
  adapter.backgroundServiceStarted = true;
  service();
}

/** Forgets everything; for tests, which share one module between cases. */
export function resetForTests(): void {
  adapter.stopChances?.();
  adapter.player?.remove();
  adapter = startingState();
  // last: stopping tells the adapter, which would arm the stall timer again for a wish still standing
  reconnector.stop();
}

/** The queued item, if any. */
export function getQueuedItem(): AudioItem | null {
  return adapter.item;
}
