// Written by `npm run codegen` from service/schema.js and content/documents.ts; do not edit.
/* eslint-disable */
/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
export type Maybe<T> = T | null | undefined;
export type InputMaybe<T> = T | null | undefined;
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
  /** ISO 8601 date-time text. */
  DateTime: { input: string; output: string; }
  /** A number field as the editors filled it in: it comes out as a number or as the text they typed. */
  Number: { input: number | string; output: number | string; }
  /** An argument value as the CMS takes it: a text, a whole number or a flag. */
  QueryArgument: { input: string | number | boolean; output: string | number | boolean; }
};

export type Get_SurveysQueryVariables = Exact<{
  surveyId?: Array<string | number | boolean | null | undefined> | string | number | boolean | null | undefined;
}>;


export type Get_SurveysQuery = { entries: Array<
    | (
      { surveyId: string | null | undefined }
      & { __typename: 'funkhaus_funkhaus_Entry' | 'impressum_impressum_Entry' | 'news_news_Entry' | 'playlist_playlist_Entry' | 'timeline_timeline_Entry' | 'tracks_tracks_Entry' | 'verkehr_verkehr_Entry' }
    )
    | (
      { question: string | null | undefined, surveyId: string | null | undefined, answers: Array<(
        { answer: string | null | undefined, voteCount: number | string | null | undefined, answerId: string | null | undefined }
        & { __typename: 'answers_BlockType' }
      ) | null | undefined> | null | undefined, duration: (
        { isOnGoing: boolean | null | undefined }
        & { __typename: 'SurveyDuration' }
      ) | null | undefined }
      & { __typename: 'umfragen_umfragen_Entry' }
    )
   | null | undefined> | null | undefined };

export type CreateTrackVoteMutationVariables = Exact<{
  trackId: string | number;
  voteType: string;
  platform: string;
}>;


export type CreateTrackVoteMutation = { createVote: boolean | null | undefined };

export type CreateSurveyVoteMutationVariables = Exact<{
  surveyId: string | number;
  answerId: string | number;
  platform: string;
}>;


export type CreateSurveyVoteMutation = { createVote: boolean | null | undefined };

export type GetImprintQueryVariables = Exact<{ [key: string]: never; }>;


export type GetImprintQuery = { entry:
    | (
      { title: string | null | undefined }
      & { __typename: 'funkhaus_funkhaus_Entry' | 'news_news_Entry' | 'playlist_playlist_Entry' | 'timeline_timeline_Entry' | 'tracks_tracks_Entry' | 'umfragen_umfragen_Entry' | 'verkehr_verkehr_Entry' }
    )
    | (
      { title: string | null | undefined, articleContent: Array<
        | (
          { copy: string | null | undefined }
          & { __typename: 'articleContent_copy_BlockType' }
        )
        | (
          { heading: string | null | undefined }
          & { __typename: 'articleContent_heading_BlockType' }
        )
       | null | undefined> | null | undefined }
      & { __typename: 'impressum_impressum_Entry' }
    )
   | null | undefined };

export type GetMenuQueryVariables = Exact<{ [key: string]: never; }>;


export type GetMenuQuery = { navigationNodes: Array<(
    { title: string | null | undefined, url: string | null | undefined }
    & { __typename: 'appMenu_Node' }
  ) | null | undefined> | null | undefined };

export type GetCategoriesQueryVariables = Exact<{ [key: string]: never; }>;


export type GetCategoriesQuery = { appTimeline: Array<(
    { id: string | null | undefined, title: string | null | undefined, slug: string | null | undefined }
    & { __typename: 'appTimeline_Category' | 'news_Category' }
  ) | null | undefined> | null | undefined, news: Array<(
    { id: string | null | undefined, title: string | null | undefined, slug: string | null | undefined }
    & { __typename: 'appTimeline_Category' | 'news_Category' }
  ) | null | undefined> | null | undefined };

export type TimelineQueryVariables = Exact<{ [key: string]: never; }>;


export type TimelineQuery = { news: Array<
    | (
      { postDate: string | null | undefined, id: string | null | undefined, title: string | null | undefined, url: string | null | undefined, time: string | null | undefined }
      & { __typename: 'funkhaus_funkhaus_Entry' | 'impressum_impressum_Entry' | 'playlist_playlist_Entry' | 'timeline_timeline_Entry' | 'tracks_tracks_Entry' | 'umfragen_umfragen_Entry' | 'verkehr_verkehr_Entry' }
    )
    | (
      { mustRead: boolean | null | undefined, contentDistribution: string | null | undefined, caption: string | null | undefined, postDate: string | null | undefined, id: string | null | undefined, title: string | null | undefined, url: string | null | undefined, text: string | null | undefined, time: string | null | undefined, category: Array<(
        { slug: string | null | undefined, title: string | null | undefined }
        & { __typename: 'appTimeline_Category' | 'news_Category' }
      ) | null | undefined> | null | undefined, extraMedia: Array<(
        { id: string | null | undefined }
        & { __typename: 'extraMedia_audio_BlockType' | 'extraMedia_images_BlockType' | 'extraMedia_video_BlockType' }
      ) | null | undefined> | null | undefined, imageNews: Array<
        | (
          { caption: string | null | undefined, optimizedImages: (
            { srcWebp: string | null | undefined }
            & { __typename: 'OptimizedImages' }
          ) | null | undefined }
          & { __typename: 'newsAssetsS3_Asset' }
        )
        | { __typename: 'stationAssetsS3_Asset' | 'tracksAssetsS3_Asset' }
       | null | undefined> | null | undefined, video: Array<(
        { url: string | null | undefined }
        & { __typename: 'newsAssetsS3_Asset' | 'stationAssetsS3_Asset' | 'tracksAssetsS3_Asset' }
      ) | null | undefined> | null | undefined }
      & { __typename: 'news_news_Entry' }
    )
   | null | undefined> | null | undefined, verkehr: Array<
    | (
      { postDate: string | null | undefined, id: string | null | undefined, title: string | null | undefined, time: string | null | undefined }
      & { __typename: 'funkhaus_funkhaus_Entry' | 'impressum_impressum_Entry' | 'news_news_Entry' | 'playlist_playlist_Entry' | 'timeline_timeline_Entry' | 'tracks_tracks_Entry' | 'umfragen_umfragen_Entry' }
    )
    | (
      { trId: string | null | undefined, trType: number | null | undefined, trCity: string | null | undefined, trStatus: string | null | undefined, trDirection: string | null | undefined, trMessage: string | null | undefined, trRoad: string | null | undefined, postDate: string | null | undefined, id: string | null | undefined, title: string | null | undefined, time: string | null | undefined }
      & { __typename: 'verkehr_verkehr_Entry' }
    )
   | null | undefined> | null | undefined, trTypes:
    | { __typename: 'app_GlobalSet' | 'streamSettings_GlobalSet' }
    | (
      { trafficTypes: Array<(
        { trafficType: number | null | undefined, isActive: boolean | null | undefined, caption: string | null | undefined }
        & { __typename: 'trafficTypes_BlockType' }
      ) | null | undefined> | null | undefined }
      & { __typename: 'trafficSettings_GlobalSet' }
    )
   | null | undefined, timeline: Array<
    | (
      { title: string | null | undefined, author: (
        { fullName: string | null | undefined }
        & { __typename: 'User' }
      ) | null | undefined }
      & { __typename: 'funkhaus_funkhaus_Entry' | 'impressum_impressum_Entry' | 'news_news_Entry' | 'playlist_playlist_Entry' | 'tracks_tracks_Entry' | 'umfragen_umfragen_Entry' | 'verkehr_verkehr_Entry' }
    )
    | (
      { title: string | null | undefined, modules: Array<
        | (
          { startTime: string | null | undefined, caption: string | null | undefined, image: Array<(
            { url: string | null | undefined }
            & { __typename: 'newsAssetsS3_Asset' | 'stationAssetsS3_Asset' | 'tracksAssetsS3_Asset' }
          ) | null | undefined> | null | undefined }
          & { __typename: 'modules_image_BlockType' }
        )
        | (
          { startTime: string | null | undefined, heading: string | null | undefined, copy: string | null | undefined, highlight: boolean | null | undefined }
          & { __typename: 'modules_message_BlockType' }
        )
        | (
          { startTime: string | null | undefined, survey: Array<
            | (
              { surveyId: string | null | undefined }
              & { __typename: 'funkhaus_funkhaus_Entry' | 'impressum_impressum_Entry' | 'news_news_Entry' | 'playlist_playlist_Entry' | 'timeline_timeline_Entry' | 'tracks_tracks_Entry' | 'verkehr_verkehr_Entry' }
            )
            | (
              { question: string | null | undefined, contentDistribution: string | null | undefined, surveyId: string | null | undefined, answers: Array<(
                { answer: string | null | undefined, voteCount: number | string | null | undefined, answerId: string | null | undefined }
                & { __typename: 'answers_BlockType' }
              ) | null | undefined> | null | undefined, duration: (
                { isOnGoing: boolean | null | undefined }
                & { __typename: 'SurveyDuration' }
              ) | null | undefined }
              & { __typename: 'umfragen_umfragen_Entry' }
            )
           | null | undefined> | null | undefined }
          & { __typename: 'modules_survey_BlockType' }
        )
        | (
          { startTime: string | null | undefined, heading: string | null | undefined, track: Array<
            | { __typename: 'funkhaus_funkhaus_Entry' | 'impressum_impressum_Entry' | 'news_news_Entry' | 'playlist_playlist_Entry' | 'timeline_timeline_Entry' | 'umfragen_umfragen_Entry' | 'verkehr_verkehr_Entry' }
            | (
              { id: string | null | undefined, trackArtist: string | null | undefined, trackTitle: string | null | undefined, trackArtworkAsset: Array<
                | { __typename: 'newsAssetsS3_Asset' | 'stationAssetsS3_Asset' }
                | (
                  { optimizedImagesSquare: (
                    { src: string | null | undefined }
                    & { __typename: 'OptimizedImages' }
                  ) | null | undefined }
                  & { __typename: 'tracksAssetsS3_Asset' }
                )
               | null | undefined> | null | undefined }
              & { __typename: 'tracks_tracks_Entry' }
            )
           | null | undefined> | null | undefined }
          & { __typename: 'modules_track_BlockType' }
        )
        | (
          { startTime: string | null | undefined, caption: string | null | undefined, image: Array<(
            { url: string | null | undefined }
            & { __typename: 'newsAssetsS3_Asset' | 'stationAssetsS3_Asset' | 'tracksAssetsS3_Asset' }
          ) | null | undefined> | null | undefined, video: Array<(
            { url: string | null | undefined }
            & { __typename: 'newsAssetsS3_Asset' | 'stationAssetsS3_Asset' | 'tracksAssetsS3_Asset' }
          ) | null | undefined> | null | undefined }
          & { __typename: 'modules_video_BlockType' }
        )
       | null | undefined> | null | undefined, author: (
        { fullName: string | null | undefined }
        & { __typename: 'User' }
      ) | null | undefined }
      & { __typename: 'timeline_timeline_Entry' }
    )
   | null | undefined> | null | undefined };

export type GetStreamsQueryVariables = Exact<{ [key: string]: never; }>;


export type GetStreamsQuery = { globalSet:
    | { __typename: 'app_GlobalSet' | 'trafficSettings_GlobalSet' }
    | (
      { streams: Array<(
        { id: string | null | undefined, streamDesc: string | null | undefined, streamName: string | null | undefined, sreamUrl: string | null | undefined, isMajor: boolean | null | undefined, streamPlaylistLimit: number | string | null | undefined, streamArtwork: Array<(
          { url: string | null | undefined }
          & { __typename: 'newsAssetsS3_Asset' | 'stationAssetsS3_Asset' | 'tracksAssetsS3_Asset' }
        ) | null | undefined> | null | undefined }
        & { __typename: 'streams_BlockType' }
      ) | null | undefined> | null | undefined }
      & { __typename: 'streamSettings_GlobalSet' }
    )
   | null | undefined };

export type GetNewsArticlesQueryVariables = Exact<{
  newsItemId?: Array<string | number | boolean | null | undefined> | string | number | boolean | null | undefined;
  searchString?: string | null | undefined;
}>;


export type GetNewsArticlesQuery = { entries: Array<
    | (
      { id: string | null | undefined, title: string | null | undefined, url: string | null | undefined, time: string | null | undefined, author: (
        { fullName: string | null | undefined }
        & { __typename: 'User' }
      ) | null | undefined }
      & { __typename: 'funkhaus_funkhaus_Entry' | 'impressum_impressum_Entry' | 'playlist_playlist_Entry' | 'timeline_timeline_Entry' | 'tracks_tracks_Entry' | 'umfragen_umfragen_Entry' | 'verkehr_verkehr_Entry' }
    )
    | (
      { contentDistribution: string | null | undefined, caption: string | null | undefined, id: string | null | undefined, title: string | null | undefined, url: string | null | undefined, text: string | null | undefined, time: string | null | undefined, extraMedia: Array<(
        { id: string | null | undefined }
        & { __typename: 'extraMedia_audio_BlockType' | 'extraMedia_images_BlockType' | 'extraMedia_video_BlockType' }
      ) | null | undefined> | null | undefined, imageNews: Array<
        | (
          { caption: string | null | undefined, optimizedImages: (
            { srcWebp: string | null | undefined }
            & { __typename: 'OptimizedImages' }
          ) | null | undefined }
          & { __typename: 'newsAssetsS3_Asset' }
        )
        | { __typename: 'stationAssetsS3_Asset' | 'tracksAssetsS3_Asset' }
       | null | undefined> | null | undefined, video: Array<(
        { url: string | null | undefined }
        & { __typename: 'newsAssetsS3_Asset' | 'stationAssetsS3_Asset' | 'tracksAssetsS3_Asset' }
      ) | null | undefined> | null | undefined, category: Array<(
        { title: string | null | undefined }
        & { __typename: 'appTimeline_Category' | 'news_Category' }
      ) | null | undefined> | null | undefined, author: (
        { fullName: string | null | undefined }
        & { __typename: 'User' }
      ) | null | undefined }
      & { __typename: 'news_news_Entry' }
    )
   | null | undefined> | null | undefined };

export type PlaylistQueryVariables = Exact<{
  today?: string | null | undefined;
}>;


export type PlaylistQuery = { entries: Array<
    | (
      { id: string | null | undefined }
      & { __typename: 'funkhaus_funkhaus_Entry' | 'impressum_impressum_Entry' | 'news_news_Entry' | 'timeline_timeline_Entry' | 'tracks_tracks_Entry' | 'umfragen_umfragen_Entry' | 'verkehr_verkehr_Entry' }
    )
    | (
      { plStart: string | null | undefined, id: string | null | undefined, plTrack: Array<
        | { __typename: 'funkhaus_funkhaus_Entry' | 'impressum_impressum_Entry' | 'news_news_Entry' | 'playlist_playlist_Entry' | 'timeline_timeline_Entry' | 'umfragen_umfragen_Entry' | 'verkehr_verkehr_Entry' }
        | (
          { trackTitle: string | null | undefined, trackArtist: string | null | undefined, trackId: string | null | undefined, trackArtworkAsset: Array<
            | { __typename: 'newsAssetsS3_Asset' | 'stationAssetsS3_Asset' }
            | (
              { optimizedImagesSquare: (
                { src: string | null | undefined }
                & { __typename: 'OptimizedImages' }
              ) | null | undefined }
              & { __typename: 'tracksAssetsS3_Asset' }
            )
           | null | undefined> | null | undefined }
          & { __typename: 'tracks_tracks_Entry' }
        )
       | null | undefined> | null | undefined }
      & { __typename: 'playlist_playlist_Entry' }
    )
   | null | undefined> | null | undefined };

export type GetAbgQueryVariables = Exact<{ [key: string]: never; }>;


export type GetAbgQuery = { entry:
    | (
      { title: string | null | undefined, articleContent: Array<
        | (
          { copy: string | null | undefined }
          & { __typename: 'articleContent_copy_BlockType' }
        )
        | (
          { heading: string | null | undefined }
          & { __typename: 'articleContent_heading_BlockType' }
        )
       | null | undefined> | null | undefined }
      & { __typename: 'funkhaus_funkhaus_Entry' }
    )
    | (
      { title: string | null | undefined }
      & { __typename: 'impressum_impressum_Entry' | 'news_news_Entry' | 'playlist_playlist_Entry' | 'timeline_timeline_Entry' | 'tracks_tracks_Entry' | 'umfragen_umfragen_Entry' | 'verkehr_verkehr_Entry' }
    )
   | null | undefined };

export type GetAppQueryVariables = Exact<{ [key: string]: never; }>;


export type GetAppQuery = { globalSet:
    | (
      { active: boolean | null | undefined, headline: string | null | undefined, copy: string | null | undefined, evStartDate: string | null | undefined, caption: string | null | undefined, dateUpdated: string | null | undefined, image: Array<(
        { url: string | null | undefined }
        & { __typename: 'newsAssetsS3_Asset' | 'stationAssetsS3_Asset' | 'tracksAssetsS3_Asset' }
      ) | null | undefined> | null | undefined }
      & { __typename: 'app_GlobalSet' }
    )
    | { __typename: 'streamSettings_GlobalSet' | 'trafficSettings_GlobalSet' }
   | null | undefined };

export type CurrentTrackQueryVariables = Exact<{
  today?: string | null | undefined;
}>;


export type CurrentTrackQuery = { entry:
    | (
      { id: string | null | undefined }
      & { __typename: 'funkhaus_funkhaus_Entry' | 'impressum_impressum_Entry' | 'news_news_Entry' | 'timeline_timeline_Entry' | 'tracks_tracks_Entry' | 'umfragen_umfragen_Entry' | 'verkehr_verkehr_Entry' }
    )
    | (
      { id: string | null | undefined, plTrack: Array<
        | { __typename: 'funkhaus_funkhaus_Entry' | 'impressum_impressum_Entry' | 'news_news_Entry' | 'playlist_playlist_Entry' | 'timeline_timeline_Entry' | 'umfragen_umfragen_Entry' | 'verkehr_verkehr_Entry' }
        | (
          { trackTitle: string | null | undefined, trackArtist: string | null | undefined, trackId: string | null | undefined, trackArtworkAsset: Array<
            | { __typename: 'newsAssetsS3_Asset' | 'stationAssetsS3_Asset' }
            | (
              { optimizedImagesSquare: (
                { src: string | null | undefined }
                & { __typename: 'OptimizedImages' }
              ) | null | undefined }
              & { __typename: 'tracksAssetsS3_Asset' }
            )
           | null | undefined> | null | undefined }
          & { __typename: 'tracks_tracks_Entry' }
        )
       | null | undefined> | null | undefined }
      & { __typename: 'playlist_playlist_Entry' }
    )
   | null | undefined };
