import { useEffect, useRef } from 'react';

import { textOf } from '../content/fields';
import type { TrackRecord } from '../content/records';
import { announce, useAnnouncement } from '../core/rules/announcements';
import { useAppSelector } from '../state/hooks';
import { usePlaybackState } from './audioPlayback';
import type { PlaybackState } from './types';

/** A faulty feed may change the title every second: the song on air is said at most this often. */
export const ON_AIR_MIN_GAP_MS = 10000;
const ON_AIR = { channel: 'on-air', minGapMs: ON_AIR_MIN_GAP_MS, changesOnly: true } as const;

/** The listener hears the stream, or it is on its way to them (starting, or brought back after a drop). */
const LISTENING: ReadonlySet<PlaybackState> = new Set(['playing', 'buffering', 'reconnecting']);

/** What is said of the track on air: its artist and title, the ones it has; empty while none is known. */
export function onAirAnnouncement(track: TrackRecord | null): string {
  const said = [textOf(track?.trackArtist), textOf(track?.trackTitle)].filter((part) => part.trim() !== '');
  return said.length === 0 ? '' : `Jetzt läuft: ${said.join(' - ')}`;
}

/** What is said of the stream's connection, as it drops and comes back. */
export function linkAnnouncement(before: PlaybackState | null, now: PlaybackState): string | null {
  if (now === 'reconnecting' && before !== 'reconnecting') return 'Verbindung wird wiederhergestellt';
  if (before === 'reconnecting' && now === 'playing') return 'Verbindung wiederhergestellt';
  return null;
}

/** The song on air, said when it changes while the screen shows it (the open player). */
export function useOnAirAnnouncement(track: TrackRecord | null, shown: boolean): void {
  useAnnouncement(onAirAnnouncement(track), { ...ON_AIR, enabled: shown });
}

/**
 * What playback says without a tap, wherever the listener is: the song on air while the major
 * stream plays, and the stream's connection dropping and coming back. Drawn beside the app by the
 * playback controller, which hands it the track on air from the cache; it draws nothing.
 */
export function PlaybackAnnouncements({ track }: { track: TrackRecord | null }) {
  const state = usePlaybackState();
  const currentStream = useAppSelector((store) => store.player.currentStream);
  useOnAirAnnouncement(track, currentStream?.isMajor === true && LISTENING.has(state));

  const before = useRef<PlaybackState | null>(null);
  useEffect(() => {
    const said = linkAnnouncement(before.current, state);
    before.current = state;
    if (said !== null) announce(said, { channel: 'link' });
  }, [state]);
  return null;
}
