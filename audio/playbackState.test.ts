/*
 * Checks derivePlaybackState row by row against the library's status, what the app asked for and
 * how the link is doing, then runs the two predicates over a list of states. The branches are
 * tried in order and the first match wins, so the second table holds rows where more than one
 * could apply. Fields left out of a status are undefined and count as false.
 */
import { derivePlaybackState, isBusy, tapPauses, type Link } from './playbackState';

const queued = { queued: true, playRequested: false, paused: false };
const asked = { queued: true, playRequested: true, paused: false };
const steady: Link = { reconnecting: false, starved: false, gaveUp: false };
const reconnecting = { ...steady, reconnecting: true };

describe('the playback state the screens see', () => {
  it.each([
    ['nothing queued', null, { queued: false, playRequested: false, paused: false }, 'none'],
    ['queued, not loaded yet', null, queued, 'loading'],
    ['queued and loaded, not started', { isLoaded: true }, queued, 'ready'],
    ['play asked for, loading', { isLoaded: false }, asked, 'loading'],
    // the browser never reports buffering; a loaded stream that does not sound yet is buffering
    ['play asked for, loaded, silent', { isLoaded: true, playing: false }, asked, 'buffering'],
    ['play asked for, the phone buffering', { isLoaded: true, isBuffering: true }, asked, 'buffering'],
    ['sounding', { isLoaded: true, playing: true }, asked, 'playing'],
    ['paused', { isLoaded: true }, { ...queued, paused: true }, 'paused'],
    ['a source that failed', { isLoaded: false, playing: false, error: 'Playback error (code 4)' }, asked, 'error'],
  ] as const)('%s: %s', (_, status, intent, expected) => {
    // No link is passed, so the steady default applies: starved, reconnecting and gaveUp play no
    // part in this table.
    expect(derivePlaybackState(status, intent)).toBe(expected);
  });

  // Order decides here. Playing without starvation is tested before reconnecting, so a try that
  // sounds shows as playing even while the link still says reconnecting. With playRequested false
  // the reconnecting branch is skipped, and gaveUp or paused answers before the error in the
  // status is looked at.
  it.each([
    // the browser's status says playing through a stall; the element says otherwise
    ['a stall the library calls playing', { isLoaded: true, playing: true }, asked, { ...steady, starved: true }, 'buffering'],
    ['a try after a drop, failing', { isLoaded: false, error: 'Playback error (code 2)' }, asked, reconnecting, 'reconnecting'],
    ['a try after a drop, not sounding yet', { isLoaded: true, playing: true }, asked, { ...reconnecting, starved: true }, 'reconnecting'],
    ['a try after a drop that sounds', { isLoaded: true, playing: true }, asked, reconnecting, 'playing'],
    ['paused during the tries', { isLoaded: false, error: 'Playback error (code 2)' }, { ...queued, paused: true }, reconnecting, 'paused'],
    ['the tries ran out', { isLoaded: false, error: 'Playback error (code 2)' }, queued, { ...steady, gaveUp: true }, 'stopped'],
  ] as const)('%s: %s', (_, status, intent, link, expected) => {
    expect(derivePlaybackState(status, intent, link)).toBe(expected);
  });

  it('calls buffering, loading, ready and reconnecting busy; a tap pauses only playing and reconnecting', () => {
    const states = ['none', 'loading', 'ready', 'buffering', 'reconnecting', 'playing', 'paused', 'stopped', 'error'] as const;
    // filter keeps the order of the list above, so the expected arrays follow that order and not
    // the one inside the predicates.
    expect(states.filter(isBusy)).toEqual(['loading', 'ready', 'buffering', 'reconnecting']);
    expect(states.filter(tapPauses)).toEqual(['reconnecting', 'playing']);
  });
});
