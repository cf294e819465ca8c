import type { StreamRecord } from '../content/records';

export const ADD_SURVEY = 'ADD_SURVEY';
export const CLEAR_SURVEYS = 'CLEAR_SURVEYS';
export const ADD_TRACK = 'ADD_TRACK';
export const CLEAR_TRACKS = 'CLEAR_TRACKS';
export const SET_CURRENT_STREAM = 'SET_CURRENT_STREAM';
export const SET_CURRENT_TRACK = 'SET_CURRENT_TRACK';
export const SET_PLAYER_STATE = 'SET_PLAYER_STATE';

export const addSurvey = (surveyId: string) => ({ type: ADD_SURVEY, surveyId }) as const;
export const clearSurveys = () => ({ type: CLEAR_SURVEYS }) as const;
export const addTrack = (trackId: string) => ({ type: ADD_TRACK, trackId }) as const;
export const clearTracks = () => ({ type: CLEAR_TRACKS }) as const;
export const setCurrentStream = (currentStream: StreamRecord) => ({ type: SET_CURRENT_STREAM, currentStream }) as const;
export const setCurrentTrack = (currentTrack: unknown) => ({ type: SET_CURRENT_TRACK, currentTrack }) as const;
export const setPlayerState = (playerState: unknown) => ({ type: SET_PLAYER_STATE, playerState }) as const;

export type AppAction =
  | ReturnType<typeof addSurvey>
  | ReturnType<typeof clearSurveys>
  | ReturnType<typeof addTrack>
  | ReturnType<typeof clearTracks>
  | ReturnType<typeof setCurrentStream>
  | ReturnType<typeof setCurrentTrack>
  | ReturnType<typeof setPlayerState>;
