import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { useSyncExternalStore } from 'react';

import { onRecoveryChance } from '../core/recoveryChances';
import { derivePlaybackState, type Intent } from './playbackState';
import { attachRemoteControls, clearSource, isPlayRefusal, remoteEventFromStatus, startPlayback, watchMedia } from './platformPlayback';
import { createReconnector } from './reconnect';
import { itemNowPlaying } from './nowPlaying';
import type { AudioItem, Capability, MediaSignal, NowPlaying, PlaybackState, PlayerStatus, RemoteEvent } from './types';

// The audio playback service: the one door to the audio library. It holds one player with at most
// one queued item, owns the state model the screens read, and hands the system's remote controls
// (lock screen, media notification, the browser's media keys) to the registered background service
// as remote events. While the listener wants to hear the stream it keeps it going: a stream that
// fails, ends or stalls is set up afresh (reconnect.ts says when), and when the tries run out the
// failure listeners hear of it once.

let player: AudioPlayer | null = null;
let item: AudioItem | null = null;
let status: PlayerStatus | null = null;
let intent: Intent = { queued: false, playRequested: false, paused: false };
// since when the queued item has been held without being wanted (paused, refused, never started)
let heldSince: number | null = null;
let state: PlaybackState = 'none';
let volume = 1;
let capabilities: readonly Capability[] = ['play', 'pause'];
let starved = false;
let gaveUp = false;
let stopChances: (() => void) | null = null;
// what the system's controls should name, and for which item; another item is named by itself
let nowPlaying: { itemId: string; shown: NowPlaying } | null = null;

const stateListeners = new Set<(state: PlaybackState) => void>();
const remoteListeners = new Map<RemoteEvent, Set<() => void>>();
const failureListeners = new Set<() => void>();

const reconnector = createReconnector({ reload, giveUp, onChange: publish });

function setIntent(next: Intent) {
  if (next.playRequested || !next.queued) heldSince = null;
  else if (intent.playRequested || heldSince === null) heldSince = Date.now();
  intent = next;
}

function publish() {
  const next = derivePlaybackState(status, intent, { reconnecting: reconnector.state === 'reconnecting', starved, gaveUp });
  if (next !== state) {
    state = next;
    for (const listener of [...stateListeners]) listener(state);
  }
  follow(next);
}

/** Tells the reconnect rule what the stream does, while the listener wants to hear it. */
function follow(current: PlaybackState) {
  if (!intent.playRequested) reconnector.stop();
  else if (current === 'playing') reconnector.sounding();
  else if (status?.error || status?.didJustFinish) reconnector.dropped();
  else reconnector.waiting();
}

function onMediaSignal(signal: MediaSignal) {
  starved = signal !== 'flowing';
  publish();
  if (signal === 'dropped' && intent.playRequested) reconnector.dropped();
}

/** The platform would not start the item: a refused autoplay ends the wish to hear it, any other failure is a drop. */
function onRefused(error: unknown) {
  if (isPlayRefusal(error)) {
    setIntent({ ...intent, playRequested: false });
    publish();
  } else if (intent.playRequested) {
    reconnector.dropped();
  }
}

function emitRemote(event: RemoteEvent) {
  for (const handler of [...(remoteListeners.get(event) ?? [])]) {
    try {
      handler();
    } catch {
      // a remote control must never take the app down
    }
  }
}

function onStatus(next: AudioStatus) {
  const previous = status;
  status = next as PlayerStatus;
  const remote = remoteEventFromStatus(previous, status, intent.playRequested);
  publish();
  if (remote) emitRemote(remote);
}

function ensurePlayer(): AudioPlayer {
  if (!player) {
    // a live stream has no end to wait for: the library's short update interval is enough
    player = createAudioPlayer(null, { updateInterval: 500, keepAudioSessionActive: true, preferredForwardBufferDuration: 5 });
    player.addListener('playbackStatusUpdate', onStatus);
    stopChances = onRecoveryChance(() => reconnector.chance());
  }
  return player;
}

/** Gives the player the item's source: a new connection, at the live edge. */
function load(current: AudioPlayer, next: AudioItem) {
  status = null;
  starved = false;
  current.replace({ uri: next.url });
  // a new source starts at full volume; keep the listener's choice
  current.volume = volume;
  current.setActiveForLockScreen(true, shownFor(next), { isLiveStream: true, showSeekForward: false, showSeekBackward: false });
  attachRemoteControls(current, capabilities, emitRemote);
  watchMedia(current, onMediaSignal);
}

const shownFor = (next: AudioItem): NowPlaying => (nowPlaying?.itemId === next.id ? nowPlaying.shown : itemNowPlaying(next));

const sameShown = (a: NowPlaying, b: NowPlaying) => a.title === b.title && a.artist === b.artist && a.artworkUrl === b.artworkUrl;

/**
 * What the lock screen, the media notification and the browser's media controls name for the
 * item of this id (the track on air, say): at once when it is the queued one, else once it is
 * queued. A reconnect keeps it.
 */
export function showNowPlaying(itemId: string, shown: NowPlaying): void {
  const before = item && player ? shownFor(item) : null;
  nowPlaying = { itemId, shown };
  if (!item || !player || item.id !== itemId || (before && sameShown(before, shown))) return;
  player.updateLockScreenMetadata(shown);
}

/** One try of the reconnect rule: the same stream, set up afresh and started. */
function reload() {
  if (!item) return;
  const current = ensurePlayer();
  gaveUp = false;
  // paused first, or the library would start the new source itself, past our guard of its start
  current.pause();
  load(current, item);
  setIntent({ ...intent, playRequested: true, paused: false });
  startPlayback(current, onRefused);
  publish();
}

function giveUp() {
  const current = ensurePlayer();
  setIntent({ ...intent, playRequested: false, paused: false });
  gaveUp = true;
  current.pause();
  clearSource(current);
  publish();
  for (const listener of [...failureListeners]) listener();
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
export async function updateOptions(options: { capabilities: readonly Capability[] }): Promise<void> {
  capabilities = [...options.capabilities];
  if (player && item) attachRemoteControls(player, capabilities, emitRemote);
}

/** Stops playback and empties the queue. */
export async function reset(): Promise<void> {
  const current = ensurePlayer();
  setIntent({ queued: false, playRequested: false, paused: false });
  item = null;
  status = null;
  gaveUp = false;
  current.pause();
  current.clearLockScreenControls();
  clearSource(current);
  publish();
}

/** Puts one item into the queue; it waits there until `play`. */
export async function add(next: AudioItem): Promise<void> {
  const current = ensurePlayer();
  setIntent({ queued: false, playRequested: false, paused: false });
  gaveUp = false;
  load(current, next);
  item = next;
  setIntent({ queued: true, playRequested: false, paused: false });
  publish();
}

/** Starts, or resumes, the queued item; after the tries of a drop ran out it sets it up afresh. */
export async function play(): Promise<void> {
  if (!item) return;
  if (gaveUp) return reload();
  const current = ensurePlayer();
  setIntent({ ...intent, playRequested: true, paused: false });
  publish();
  startPlayback(current, onRefused);
}

export async function pause(): Promise<void> {
  const current = ensurePlayer();
  setIntent({ ...intent, playRequested: false, paused: intent.queued });
  current.pause();
  publish();
}

export async function setVolume(value: number): Promise<void> {
  volume = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 1));
  ensurePlayer().volume = volume;
}

export async function getVolume(): Promise<number> {
  return volume;
}

/**
 * How long the queued item has been held without being played: paused, refused, or queued and never
 * started. Null while it is wanted, or when nothing is queued.
 */
export function heldFor(): number | null {
  return heldSince === null ? null : Date.now() - heldSince;
}

export function getPlaybackState(): PlaybackState {
  return state;
}

export function addPlaybackStateListener(listener: (state: PlaybackState) => void): () => void {
  stateListeners.add(listener);
  return () => stateListeners.delete(listener);
}

/** The playback state, redrawn at every change. */
export function usePlaybackState(): PlaybackState {
  return useSyncExternalStore(addPlaybackStateListener, getPlaybackState, getPlaybackState);
}

/** Tells each time the tries after a drop ran out and the stream stopped; returns the stop. */
export function addPlaybackFailureListener(listener: () => void): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

export function addRemoteListener(event: RemoteEvent, handler: () => void): () => void {
  const handlers = remoteListeners.get(event) ?? new Set();
  remoteListeners.set(event, handlers);
  handlers.add(handler);
  return () => handlers.delete(handler);
}

let serviceStarted = false;

/**
 * Registers the background playback service. It runs once, at once, and installs its remote-event
 * handlers; the system's controls reach it through this module while the app is in the background.
 */
export function registerPlaybackService(factory: () => () => Promise<void>): void {
  if (serviceStarted) return;
  serviceStarted = true;
  Promise.resolve()
    .then(() => factory()())
    .catch(() => {});
}

/** Forgets everything; for tests, which share one module between cases. */
export function resetForTests(): void {
  stopChances?.();
  stopChances = null;
  player?.remove();
  player = null;
  starved = false;
  gaveUp = false;
  failureListeners.clear();
  nowPlaying = null;
  item = null;
  status = null;
  intent = { queued: false, playRequested: false, paused: false };
  heldSince = null;
  state = 'none';
  volume = 1;
  capabilities = ['play', 'pause'];
  stateListeners.clear();
  remoteListeners.clear();
  serviceStarted = false;
  // last: stopping tells the adapter, which would arm the stall timer again for a wish still standing
  reconnector.stop();
}

/** The queued item, if any. */
export function getQueuedItem(): AudioItem | null {
  return item;
}
