import type { StreamRecord } from '../content/records';
import {
  ADD_SURVEY,
  ADD_TRACK,
  CLEAR_SURVEYS,
  CLEAR_TRACKS,
  SET_CURRENT_STREAM,
  SET_CURRENT_TRACK,
  SET_PLAYER_STATE,
  type AppAction,
} from './actions';

// Each slice answers its own action types with a new record (and a new list); to every other
// action it returns the record it was given.

export type SurveySlice = { finishedSurveys: readonly string[] };
export type TrackSlice = { votedTracks: readonly string[] };
export type PlayerSlice = { playerState: unknown; currentStream: StreamRecord | null; currentTrack: unknown };

export const initialSurvey: SurveySlice = { finishedSurveys: [] };
export const initialTrack: TrackSlice = { votedTracks: [] };
export const initialPlayer: PlayerSlice = { playerState: null, currentStream: null, currentTrack: null };

export function survey(state: SurveySlice = initialSurvey, action: AppAction): SurveySlice {
  switch (action.type) {
    case ADD_SURVEY:
      return { ...state, finishedSurveys: [...state.finishedSurveys, action.surveyId] };
    case CLEAR_SURVEYS:
      return { ...state, finishedSurveys: [] };
    default:
      return state;
  }
}

export function track(state: TrackSlice = initialTrack, action: AppAction): TrackSlice {
  switch (action.type) {
    case ADD_TRACK:
      return { ...state, votedTracks: [...state.votedTracks, action.trackId] };
    case CLEAR_TRACKS:
      return { ...state, votedTracks: [] };
    default:
      return state;
  }
}

export function player(state: PlayerSlice = initialPlayer, action: AppAction): PlayerSlice {
  switch (action.type) {
    case SET_CURRENT_STREAM:
      return { ...state, currentStream: action.currentStream };
    case SET_CURRENT_TRACK:
      return { ...state, currentTrack: action.currentTrack };
    case SET_PLAYER_STATE:
      return { ...state, playerState: action.playerState };
    default:
      return state;
  }
}
