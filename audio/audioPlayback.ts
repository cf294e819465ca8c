import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { useSyncExternalStore } from 'react';

import { derivePlaybackState, type Intent } from './playbackState';
import { attachRemoteControls, clearSource, remoteEventFromStatus, startPlayback } from './platformPlayback';
import type { AudioItem, Capability, PlaybackState, PlayerStatus, RemoteEvent } from './types';

// The audio playback service: the one door to the audio library. It holds one player with at most
// one queued item, owns the state model the screens read, and hands the system's remote controls
// (lock screen, media notification, the browser's media keys) to the registered background service
// as remote events.

let player: AudioPlayer | null = null;
let item: AudioItem | null = null;
let status: PlayerStatus | null = null;
let intent: Intent = { queued: false, playRequested: false, paused: false };
let state: PlaybackState = 'none';
let volume = 1;
let capabilities: readonly Capability[] = ['play', 'pause'];

const stateListeners = new Set<(state: PlaybackState) => void>();
const remoteListeners = new Map<RemoteEvent, Set<() => void>>();

function publish() {
  const next = derivePlaybackState(status, intent);
  if (next === state) return;
  state = next;
  for (const listener of [...stateListeners]) listener(state);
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
  }
  return player;
}

/** Creates the player and lets it play in the background. A newly queued item sounds only once buffered. */
export async function setupPlayer(_options: { waitForBuffer: boolean } = { waitForBuffer: true }): Promise<void> {
  ensurePlayer();
  await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
}

/** The capabilities offered to the system's media controls. */
export async function updateOptions(options: { capabilities: readonly Capability[] }): Promise<void> {
  capabilities = [...options.capabilities];
  if (player && item) attachRemoteControls(player, capabilities, emitRemote);
}

/** Stops playback and empties the queue. */
export async function reset(): Promise<void> {
  const current = ensurePlayer();
  intent = { queued: false, playRequested: false, paused: false };
  item = null;
  status = null;
  current.pause();
  current.clearLockScreenControls();
  clearSource(current);
  publish();
}

/** Puts one item into the queue; it waits there until `play`. */
export async function add(next: AudioItem): Promise<void> {
  const current = ensurePlayer();
  status = null;
  current.replace({ uri: next.url });
  item = next;
  intent = { queued: true, playRequested: false, paused: false };
  // a new source starts at full volume; keep the listener's choice
  current.volume = volume;
  current.setActiveForLockScreen(
    true,
    { title: next.title, artist: next.artist, artworkUrl: next.artwork },
    { isLiveStream: true, showSeekForward: false, showSeekBackward: false },
  );
  attachRemoteControls(current, capabilities, emitRemote);
  publish();
}

/** Starts, or resumes, the queued item. */
export async function play(): Promise<void> {
  if (!item) return;
  const current = ensurePlayer();
  intent = { ...intent, playRequested: true, paused: false };
  publish();
  startPlayback(current, () => {
    // the platform refused to start (for example a source it cannot play)
    intent = { ...intent, playRequested: false };
    publish();
  });
}

export async function pause(): Promise<void> {
  const current = ensurePlayer();
  intent = { ...intent, playRequested: false, paused: intent.queued };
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
  player?.remove();
  player = null;
  item = null;
  status = null;
  intent = { queued: false, playRequested: false, paused: false };
  state = 'none';
  volume = 1;
  capabilities = ['play', 'pause'];
  stateListeners.clear();
  remoteListeners.clear();
  serviceStarted = false;
}

/** The queued item, if any. */
export function getQueuedItem(): AudioItem | null {
  return item;
}
