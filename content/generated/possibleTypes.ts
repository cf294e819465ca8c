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
    

/** The station's object types that stand behind no interface or union. */
export const plainTypes: readonly string[] = ["Mutation","OptimizedImages","Query","SurveyDuration","User"];
