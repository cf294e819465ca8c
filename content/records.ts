// Records of the content service's answers, as the app reads them. The service may leave any
// field out or send null, and lists may be null or empty, so every field is optional and nullable:
// a screen has to decide what it shows then.

type Maybe<T> = T | null | undefined;
type List<T> = Maybe<readonly Maybe<T>[]>;

export type Typed = { __typename?: string };

export type UrlRecord = Typed & { url?: Maybe<string> };

export type CategoryRecord = Typed & { id?: Maybe<string>; title?: Maybe<string>; slug?: Maybe<string> };

export type CategoriesData = { appTimeline?: List<CategoryRecord>; news?: List<CategoryRecord> };

export type ContentBlock =
  | (Typed & { __typename: 'articleContent_heading_BlockType'; heading?: Maybe<string> })
  | (Typed & { __typename: 'articleContent_copy_BlockType'; copy?: Maybe<string> })
  | Typed;

export type TextPageData = {
  entry?: Maybe<Typed & { title?: Maybe<string>; articleContent?: List<ContentBlock> }>;
};

export type NewsImage = Typed & {
  optimizedImages?: Maybe<Typed & { srcWebp?: Maybe<string> }>;
  caption?: Maybe<string>;
};

export type NewsEntry = Typed & {
  id?: Maybe<string>;
  title?: Maybe<string>;
  url?: Maybe<string>;
  postDate?: Maybe<string>;
  time?: Maybe<string>;
  author?: Maybe<Typed & { fullName?: Maybe<string> }>;
  text?: Maybe<string>;
  extraMedia?: List<Typed & { id?: Maybe<string> }>;
  imageNews?: List<NewsImage>;
  video?: List<UrlRecord>;
  contentDistribution?: unknown;
  caption?: Maybe<string>;
  category?: List<Typed & { title?: Maybe<string>; slug?: Maybe<string> }>;
  mustRead?: Maybe<boolean>;
};

export type NewsArticlesData = { entries?: List<NewsEntry> };
export type NewsArticlesVariables = { newsItemId?: Maybe<readonly string[] | string>; searchString?: Maybe<string> };

export type TrafficEntry = Typed & {
  postDate?: Maybe<string>;
  id?: Maybe<string>;
  title?: Maybe<string>;
  trId?: unknown;
  trType?: Maybe<number>;
  trCity?: Maybe<string>;
  trRoad?: Maybe<string>;
  trDirection?: Maybe<string>;
  trMessage?: Maybe<string>;
  trStatus?: unknown;
  time?: Maybe<string>;
};

export type TrafficTypeRecord = Typed & {
  trafficType?: Maybe<number>;
  isActive?: Maybe<boolean>;
  caption?: Maybe<string>;
};

export type ArtworkAsset = Typed & { optimizedImagesSquare?: Maybe<Typed & { src?: Maybe<string> }> };

export type TrackRecord = Typed & {
  trackId?: Maybe<string>;
  id?: Maybe<string>;
  trackArtist?: Maybe<string>;
  trackTitle?: Maybe<string>;
  trackArtworkAsset?: List<ArtworkAsset>;
};

export type AnswerRecord = Typed & {
  answerId?: Maybe<string>;
  answer?: Maybe<string>;
  /** A whole number; it may arrive as a number or as a text. */
  voteCount?: Maybe<number | string>;
};

export type SurveyRecord = Typed & {
  surveyId?: Maybe<string>;
  question?: Maybe<string>;
  contentDistribution?: unknown;
  answers?: List<AnswerRecord>;
  duration?: Maybe<Typed & { isOnGoing?: Maybe<boolean> }>;
};

type ModuleBase = Typed & { startTime?: Maybe<string> };

export type MessageModule = ModuleBase & {
  __typename: 'modules_message_BlockType';
  heading?: Maybe<string>;
  copy?: Maybe<string>;
  highlight?: Maybe<boolean>;
};
export type TrackModule = ModuleBase & {
  __typename: 'modules_track_BlockType';
  heading?: Maybe<string>;
  track?: List<TrackRecord>;
};
export type SurveyModule = ModuleBase & { __typename: 'modules_survey_BlockType'; survey?: List<SurveyRecord> };
export type ImageModule = ModuleBase & {
  __typename: 'modules_image_BlockType';
  image?: List<UrlRecord>;
  caption?: Maybe<string>;
};
export type VideoModule = ModuleBase & {
  __typename: 'modules_video_BlockType';
  image?: List<UrlRecord>;
  video?: List<UrlRecord>;
  caption?: Maybe<string>;
};
export type TimelineModule = MessageModule | TrackModule | SurveyModule | ImageModule | VideoModule | ModuleBase;

export type TimelineEntry = Typed & {
  title?: Maybe<string>;
  author?: Maybe<Typed & { fullName?: Maybe<string> }>;
  modules?: List<TimelineModule>;
};

export type TimelineData = {
  news?: List<NewsEntry>;
  verkehr?: List<TrafficEntry>;
  trTypes?: Maybe<Typed & { trafficTypes?: List<TrafficTypeRecord> }>;
  timeline?: List<TimelineEntry>;
};

/** A stream as the service lists it; kept in the store exactly as delivered. */
export type StreamRecord = Typed & {
  id?: Maybe<string>;
  streamDesc?: Maybe<string>;
  streamName?: Maybe<string>;
  sreamUrl?: Maybe<string>;
  isMajor?: Maybe<boolean>;
  streamArtwork?: List<UrlRecord>;
  streamPlaylistLimit?: Maybe<number | string>;
};

export type StreamsData = { globalSet?: Maybe<Typed & { streams?: List<StreamRecord> }> };

export type PlaylistEntry = Typed & {
  id?: Maybe<string>;
  plStart?: Maybe<string>;
  plTrack?: List<TrackRecord>;
};

export type CurrentTrackData = { entry?: Maybe<PlaylistEntry> };
export type PlaylistData = { entries?: List<PlaylistEntry> };
export type TodayVariables = { today?: string };

export type SurveysData = { entries?: List<SurveyRecord> };

export type SurveyVoteVariables = { surveyId: string; answerId: string; platform: string };
export type TrackVoteVariables = { trackId: string; voteType: 'upVote' | 'downVote'; platform: string };

export type MenuLink = Typed & { title?: Maybe<string>; url?: Maybe<string> };
export type MenuData = { navigationNodes?: List<MenuLink> };

export type InfoLayerRecord = Typed & {
  active?: Maybe<boolean>;
  headline?: Maybe<string>;
  copy?: Maybe<string>;
  image?: List<UrlRecord>;
  evStartDate?: Maybe<string>;
  caption?: Maybe<string>;
  dateUpdated?: Maybe<string>;
};

export type InfoLayerData = { globalSet?: Maybe<InfoLayerRecord> };
