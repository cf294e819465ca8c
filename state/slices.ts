import { createSlice } from '@reduxjs/toolkit';

import type { StreamRecord } from '../content/records';
import { addSurvey, addTrack, clearSurveys, clearTracks, restoreStored, setCurrentStream, setCurrentTrack, setPlayerState } from './actions';

// The slices answer the app's own action types (actions.ts) rather than the names the toolkit would
// make from the slice name. A change is written as an edit of a draft, which the toolkit turns into
// a new record with a new list, so readers that compare by identity redraw; an action no slice
// answers leaves every record the very same.

export type SurveySlice = { finishedSurveys: readonly string[] };
export type TrackSlice = { votedTracks: readonly string[] };
export type PlayerSlice = { playerState: unknown; currentStream: StreamRecord | null; currentTrack: unknown };

export const initialSurvey: SurveySlice = { finishedSurveys: [] };
export const initialTrack: TrackSlice = { votedTracks: [] };
export const initialPlayer: PlayerSlice = { playerState: null, currentStream: null, currentTrack: null };

const surveySlice = createSlice({
  name: 'survey',
  initialState: initialSurvey,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(addSurvey, (state, action) => {
        state.finishedSurveys.push(action.surveyId);
      })
      .addCase(clearSurveys, (state) => {
        state.finishedSurveys = [];
      })
      .addCase(restoreStored, (state, { stored }) => {
        if (stored.survey) state.finishedSurveys = [...stored.survey, ...state.finishedSurveys];
      }),
});

const trackSlice = createSlice({
  name: 'track',
  initialState: initialTrack,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(addTrack, (state, action) => {
        state.votedTracks.push(action.trackId);
      })
      .addCase(clearTracks, (state) => {
        state.votedTracks = [];
      })
      .addCase(restoreStored, (state, { stored }) => {
        if (stored.track) state.votedTracks = [...stored.track, ...state.votedTracks];
      }),
});

const playerSlice = createSlice({
  name: 'player',
  initialState: initialPlayer,
  reducers: {},
  extraReducers: (builder) =>
    builder
      // the record as the service gave it, put in whole rather than as a draft to edit
      .addCase(setCurrentStream, (state, action) => ({ ...state, currentStream: action.currentStream }))
      .addCase(setCurrentTrack, (state, action) => {
        state.currentTrack = action.currentTrack;
      })
      .addCase(setPlayerState, (state, action) => {
        state.playerState = action.playerState;
      }),
});

export const survey = surveySlice.reducer;
export const track = trackSlice.reducer;
export const player = playerSlice.reducer;
