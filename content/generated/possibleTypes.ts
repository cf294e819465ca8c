// Written by `npm run codegen` from service/schema.js and content/documents.ts; do not edit.
/* eslint-disable */

      export interface PossibleTypesResultData {
        possibleTypes: {
          [key: string]: string[]
        }
      }
      const result: PossibleTypesResultData = {
  "possibleTypes": {
    "AssetInterface": [
      "newsAssetsS3_Asset",
      "stationAssetsS3_Asset",
      "tracksAssetsS3_Asset"
    ],
    "BlockInterface": [
      "answers_BlockType",
      "articleContent_copy_BlockType",
      "articleContent_heading_BlockType",
      "extraMedia_audio_BlockType",
      "extraMedia_images_BlockType",
      "extraMedia_video_BlockType",
      "modules_image_BlockType",
      "modules_message_BlockType",
      "modules_survey_BlockType",
      "modules_track_BlockType",
      "modules_video_BlockType",
      "streams_BlockType",
      "trafficTypes_BlockType"
    ],
    "CategoryInterface": [
      "appTimeline_Category",
      "news_Category"
    ],
    "EntryInterface": [
      "funkhaus_funkhaus_Entry",
      "impressum_impressum_Entry",
      "news_news_Entry",
      "playlist_playlist_Entry",
      "timeline_timeline_Entry",
      "tracks_tracks_Entry",
      "umfragen_umfragen_Entry",
      "verkehr_verkehr_Entry"
    ],
    "GlobalSetInterface": [
      "app_GlobalSet",
      "streamSettings_GlobalSet",
      "trafficSettings_GlobalSet"
    ],
    "NodeInterface": [
      "appMenu_Node"
    ],
    "answers_MatrixField": [
      "answers_BlockType"
    ],
    "articleContent_MatrixField": [
      "articleContent_copy_BlockType",
      "articleContent_heading_BlockType"
    ],
    "extraMedia_MatrixField": [
      "extraMedia_audio_BlockType",
      "extraMedia_images_BlockType",
      "extraMedia_video_BlockType"
    ],
    "modules_MatrixField": [
      "modules_image_BlockType",
      "modules_message_BlockType",
      "modules_survey_BlockType",
      "modules_track_BlockType",
      "modules_video_BlockType"
    ],
    "streams_MatrixField": [
      "streams_BlockType"
    ],
    "trafficTypes_MatrixField": [
      "trafficTypes_BlockType"
    ]
  }
};
      export default result;
    

export const objectTypes: readonly string[] = [
  "Mutation",
  "OptimizedImages",
  "Query",
  "SurveyDuration",
  "User",
  "answers_BlockType",
  "appMenu_Node",
  "appTimeline_Category",
  "app_GlobalSet",
  "articleContent_copy_BlockType",
  "articleContent_heading_BlockType",
  "extraMedia_audio_BlockType",
  "extraMedia_images_BlockType",
  "extraMedia_video_BlockType",
  "funkhaus_funkhaus_Entry",
  "impressum_impressum_Entry",
  "modules_image_BlockType",
  "modules_message_BlockType",
  "modules_survey_BlockType",
  "modules_track_BlockType",
  "modules_video_BlockType",
  "newsAssetsS3_Asset",
  "news_Category",
  "news_news_Entry",
  "playlist_playlist_Entry",
  "stationAssetsS3_Asset",
  "streamSettings_GlobalSet",
  "streams_BlockType",
  "timeline_timeline_Entry",
  "tracksAssetsS3_Asset",
  "tracks_tracks_Entry",
  "trafficSettings_GlobalSet",
  "trafficTypes_BlockType",
  "umfragen_umfragen_Entry",
  "verkehr_verkehr_Entry"
];
