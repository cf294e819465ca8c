import { derivePlaybackState, isBusy } from './playbackState';

const queued = { queued: true, playRequested: false, paused: false };
const asked = { queued: true, playRequested: true, paused: false };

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
    expect(derivePlaybackState(status, intent)).toBe(expected);
  });

  it('calls buffering, loading and ready busy, and nothing else', () => {
    expect(['none', 'loading', 'ready', 'buffering', 'playing', 'paused', 'stopped', 'error'].filter((state) => isBusy(state as never))).toEqual([
      'loading',
      'ready',
      'buffering',
    ]);
  });
});
