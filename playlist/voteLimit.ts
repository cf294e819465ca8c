import type { StreamRecord } from '../content/records';

// The stream's playlist limit: a setting of each stream record that only the playlist reads.
/** How many recently played rows offer a vote; none when the limit is missing or not a count. */
export function playlistVoteLimit(stream: StreamRecord | null | undefined): number {
  const limit = stream?.streamPlaylistLimit;
  const count = typeof limit === 'number' ? limit : typeof limit === 'string' && /^\s*\d+\s*$/.test(limit) ? Number(limit) : NaN;
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}
