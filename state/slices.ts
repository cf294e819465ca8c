import { createSlice } from '@reduxjs/toolkit';

import type { StreamRecord } from '../content/records';
import {
  addSurvey,
  addTrack,
  clearSurveys,
  clearTracks,
  restoreStored,
  setCurrentStream,
  setCurrentTrack,
  setPlayerState,
} from './actions';

// The slices answer the app's own action types (actions.ts) rather than the names the toolkit would
// make from the slice name. A change is written as an edit of a draft, which the toolkit turns into
// a new record with a new list, so readers that compare by identity redraw; an action no slice
// answers leaves every record the very same.

type SurveySlice = { finishedSurveys: readonly string[] };
type TrackSlice = { votedTracks: readonly string[] };
type PlayerSlice = { playerState: unknown; currentStream: StreamRecord | null; currentTrack: unknown };

const initialSurvey: SurveySlice = { finishedSurveys: [] };
const initialTrack: TrackSlice = { votedTracks: [] };
const initialPlayer: PlayerSlice = { playerState: null, currentStream: null, currentTrack: null };

type Matcher<A> = { match(action: { type: string }): action is A & { type: string } };

/**
 * A list of ids the listener has voted on: one id added per vote, the list cleared, and the stored
 * list put before whatever the run has added. The survey and track slices are this one shape.
 */
function idListSlice<Field extends string, Add>(
  name: 'survey' | 'track',
  field: Field,
  initialState: Record<Field, readonly string[]>,
  cases: { add: Matcher<Add>; idOf: (action: Add) => string; clear: Matcher<unknown> },
) {
  type Lists = Record<Field, string[]>;
  return createSlice({
    name,
    initialState,
    reducers: {},
    extraReducers: (builder) =>
      builder
        .addMatcher(cases.add.match, (state, action) => {
          (state as Lists)[field].push(cases.idOf(action));
        })
        .addMatcher(cases.clear.match, (state) => {
          (state as Lists)[field] = [];
        })
        .addMatcher(restoreStored.match, (state, { stored }) => {
          const ids = stored[name];
          if (ids) (state as Lists)[field] = [...ids, ...(state as Lists)[field]];
        }),
  });
}

const surveySlice = idListSlice('survey', 'finishedSurveys', initialSurvey, {
  add: addSurvey,
  idOf: (action) => action.surveyId,
  clear: clearSurveys,
});

const trackSlice = idListSlice('track', 'votedTracks', initialTrack, {
  add: addTrack,
  idOf: (action) => action.trackId,
  clear: clearTracks,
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
