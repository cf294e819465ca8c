import type { StreamRecord } from '../content/records';

// Every action is a plain record: its type text, equal to its creator's name in capitals, and at most
// one payload field named after what it carries (`{ type: 'ADD_TRACK', trackId }`), as the stored
// history of this app and its readers expect. The toolkit's own creators would put every payload
// under `payload`, so each creator here carries its `type` and `match` itself, which is all the
// slices' builders need of it.

type Creator<T extends string, A extends unknown[], R extends { type: T }> = ((...args: A) => R) & {
  type: T;
  match(action: { type: string }): action is R;
};

function creator<T extends string, A extends unknown[], R extends { type: T }>(type: T, make: (...args: A) => R): Creator<T, A, R> {
  return Object.assign(make, { type, match: (action: { type: string }): action is R => action.type === type });
}

export const ADD_SURVEY = 'ADD_SURVEY';
export const CLEAR_SURVEYS = 'CLEAR_SURVEYS';
export const ADD_TRACK = 'ADD_TRACK';
export const CLEAR_TRACKS = 'CLEAR_TRACKS';
export const SET_CURRENT_STREAM = 'SET_CURRENT_STREAM';
export const SET_CURRENT_TRACK = 'SET_CURRENT_TRACK';
export const SET_PLAYER_STATE = 'SET_PLAYER_STATE';

export const addSurvey = creator(ADD_SURVEY, (surveyId: string) => ({ type: ADD_SURVEY, surveyId }) as const);
export const clearSurveys = creator(CLEAR_SURVEYS, () => ({ type: CLEAR_SURVEYS }) as const);
export const addTrack = creator(ADD_TRACK, (trackId: string) => ({ type: ADD_TRACK, trackId }) as const);
export const clearTracks = creator(CLEAR_TRACKS, () => ({ type: CLEAR_TRACKS }) as const);
export const setCurrentStream = creator(
  SET_CURRENT_STREAM,
  (currentStream: StreamRecord) => ({ type: SET_CURRENT_STREAM, currentStream }) as const,
);
export const setCurrentTrack = creator(SET_CURRENT_TRACK, (currentTrack: unknown) => ({ type: SET_CURRENT_TRACK, currentTrack }) as const);
export const setPlayerState = creator(SET_PLAYER_STATE, (playerState: unknown) => ({ type: SET_PLAYER_STATE, playerState }) as const);

/** Ids of the stored lists the store lacks, read back at start or written by another tab (persistence.ts); put before anything the run has added. */
export const restoreStored = creator('STORE_RESTORED', (stored: { survey?: readonly string[]; track?: readonly string[] }) => ({
  type: 'STORE_RESTORED' as const,
  stored,
}));

export type AppAction =
  | ReturnType<typeof addSurvey>
  | ReturnType<typeof clearSurveys>
  | ReturnType<typeof addTrack>
  | ReturnType<typeof clearTracks>
  | ReturnType<typeof setCurrentStream>
  | ReturnType<typeof setCurrentTrack>
  | ReturnType<typeof setPlayerState>;
