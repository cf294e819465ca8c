// Which concrete types of the station's schema stand behind its interfaces and unions, so that the
// cache matches the documents' type conditions exactly instead of guessing. A test keeps this in
// step with the local station's schema.
export const possibleTypes: Record<string, string[]> = {
  EntryInterface: [
    'news_news_Entry',
    'verkehr_verkehr_Entry',
    'timeline_timeline_Entry',
    'tracks_tracks_Entry',
    'umfragen_umfragen_Entry',
    'playlist_playlist_Entry',
    'impressum_impressum_Entry',
    'funkhaus_funkhaus_Entry',
  ],
  BlockInterface: [
    'modules_message_BlockType',
    'modules_track_BlockType',
    'modules_survey_BlockType',
    'modules_image_BlockType',
    'modules_video_BlockType',
    'answers_BlockType',
    'extraMedia_images_BlockType',
    'extraMedia_audio_BlockType',
    'extraMedia_video_BlockType',
    'articleContent_copy_BlockType',
    'articleContent_heading_BlockType',
    'streams_BlockType',
    'trafficTypes_BlockType',
  ],
  AssetInterface: ['newsAssetsS3_Asset', 'tracksAssetsS3_Asset', 'stationAssetsS3_Asset'],
  GlobalSetInterface: ['streamSettings_GlobalSet', 'trafficSettings_GlobalSet', 'app_GlobalSet'],
  CategoryInterface: ['appTimeline_Category', 'news_Category'],
  NodeInterface: ['appMenu_Node'],
  modules_MatrixField: ['modules_message_BlockType', 'modules_track_BlockType', 'modules_survey_BlockType', 'modules_image_BlockType', 'modules_video_BlockType'],
  answers_MatrixField: ['answers_BlockType'],
  extraMedia_MatrixField: ['extraMedia_images_BlockType', 'extraMedia_audio_BlockType', 'extraMedia_video_BlockType'],
  articleContent_MatrixField: ['articleContent_copy_BlockType', 'articleContent_heading_BlockType'],
  streams_MatrixField: ['streams_BlockType'],
  trafficTypes_MatrixField: ['trafficTypes_BlockType'],
};

/** The station's object types that stand behind no interface or union. */
export const plainTypes = ['Query', 'Mutation', 'User', 'OptimizedImages', 'SurveyDuration'];
