// What the other features use of the audio subsystem: the playback state, the play/pause rule and
// the stream's names. Everything else in this folder is its own.
export { usePlaybackState } from './audioPlayback';
export { useAudio } from './AudioProvider';
export { isBusy, tapPauses } from './playbackState';
export { STATION_ARTIST } from './streams';
export type { PlaybackState } from './types';
