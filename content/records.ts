// The names the app gives the records of the content service's answers, over the types generated
// from the schema and the documents (content/generated/, `npm run codegen`). Nullable fields may
// be null or left out and lists may hold nulls, as the schema says. The app reads a record the same
// whatever its type condition, and the client may hand over an answer with fields missing (its
// partial data), so here a record of an abstract field has any field one of its types is asked
// for, each optional: a screen has to decide what it shows then, and the code reading an answer
// guards every field, since an answer can still bring another type, or none.
import type {
  CreateSurveyVoteMutationVariables,
  CreateTrackVoteMutationVariables,
  CurrentTrackQuery,
  CurrentTrackQueryVariables,
  Get_SurveysQuery,
  GetAbgQuery,
  GetAppQuery,
  GetCategoriesQuery,
  GetImprintQuery,
  GetMenuQuery,
  GetNewsArticlesQuery,
  GetNewsArticlesQueryVariables,
  GetStreamsQuery,
  PlaylistQuery,
  TimelineQuery,
} from './generated/graphql';

type Leaf = string | number | boolean | bigint | symbol;
type KeysOfAny<T> = T extends unknown ? keyof T : never;
type ValueOfAny<T, K extends PropertyKey> = T extends unknown ? (K extends keyof T ? T[K] : undefined) : never;
type AnswerOf<T> = [T] extends [never]
  ? never
  : [T] extends [Leaf]
    ? T
    : [T] extends [readonly (infer Element)[]]
      ? readonly Answer<Element>[]
      : { [K in KeysOfAny<T>]?: Answer<ValueOfAny<T, K>> };
/** A generated answer type as the app reads it: every record of a union as one, every field optional. */
type Answer<T> = AnswerOf<NonNullable<T>> | Extract<T, null | undefined>;
/** An element of a list field, without the nulls the list may hold. */
type Item<List> = NonNullable<List> extends readonly (infer Element)[] ? NonNullable<Element> : never;
type Field<Record, Key extends PropertyKey> = Key extends keyof NonNullable<Record> ? NonNullable<Record>[Key] : never;

export type CategoriesData = Answer<GetCategoriesQuery>;
export type CategoryRecord = Item<CategoriesData['appTimeline']>;

export type TextPageData = Answer<GetImprintQuery | GetAbgQuery>;

/** A news entry of the timeline or of the news list; each asks for a few fields the other does not. */
export type NewsEntry = AnswerOf<Item<TimelineData['news']> | Item<NewsArticlesData['entries']>>;
export type NewsArticlesData = Answer<GetNewsArticlesQuery>;
export type NewsArticlesVariables = GetNewsArticlesQueryVariables;

export type TimelineData = Answer<TimelineQuery>;
export type TrafficEntry = Item<TimelineData['verkehr']>;
export type TrafficTypeRecord = Item<Field<TimelineData['trTypes'], 'trafficTypes'>>;
export type TimelineEntry = Item<TimelineData['timeline']>;
export type TimelineModule = Item<Field<TimelineEntry, 'modules'>>;

export type StreamsData = Answer<GetStreamsQuery>;
/** A stream as the service lists it; kept in the store exactly as delivered. */
export type StreamRecord = Item<Field<StreamsData['globalSet'], 'streams'>>;

export type CurrentTrackData = Answer<CurrentTrackQuery>;
export type PlaylistData = Answer<PlaylistQuery>;
export type TodayVariables = CurrentTrackQueryVariables;
/** An entry of the playlist, or the one on air now (which comes without `plStart`). */
export type PlaylistEntry = AnswerOf<Item<PlaylistData['entries']> | NonNullable<CurrentTrackData['entry']>>;
/** A track of a playlist entry (its id as `trackId`) or of a track module (as `id`). */
export type TrackRecord = AnswerOf<Item<Field<PlaylistEntry, 'plTrack'>> | Item<Field<TimelineModule, 'track'>>>;

export type SurveysData = Answer<Get_SurveysQuery>;
export type SurveyRecord = AnswerOf<Item<SurveysData['entries']> | Item<Field<TimelineModule, 'survey'>>>;

export type SurveyVoteVariables = CreateSurveyVoteMutationVariables;
/** The two number fields of a track that count its votes. */
export type TrackVoteVariables = CreateTrackVoteMutationVariables & { voteType: 'upVote' | 'downVote' };

export type MenuData = Answer<GetMenuQuery>;

export type InfoLayerData = Answer<GetAppQuery>;
export type InfoLayerRecord = NonNullable<InfoLayerData['globalSet']>;
