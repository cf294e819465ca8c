/*
 * Defines the GraphQL operations, each typed with the answer and variables its call site gets.
 * Selections that several operations share are plain strings, spliced into the templates before
 * gql parses them, so an edit to one changes the request and the answer's shape for each operation
 * using it. The queries read entries, categories, global sets and navigation nodes; the two
 * mutations send votes for records named by id. The operation name inside a document, not its
 * constant, is what the error log prints and the tests count.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  Get_SurveysQueryVariables,
  GetAbgQueryVariables,
  GetCategoriesQueryVariables,
  GetImprintQueryVariables,
  GetMenuQueryVariables,
  GetStreamsQueryVariables,
  TimelineQueryVariables,
} from './generated/graphql';
import type {
  CategoriesData,
  CurrentTrackData,
  InfoLayerData,
  MenuData,
  NewsArticlesData,
  NewsArticlesVariables,
  PlaylistData,
  StreamsData,
  SurveysData,
  SurveyVoteVariables,
  TextPageData,
  TimelineData,
  TodayVariables,
  TrackVoteVariables,
} from './records';

// Every document the app sends, by key. The client adds `__typename` to every selection set below
// the root; the service tells records apart by it. The types of their answers and variables are
// generated from these documents (`npm run codegen`), under the names of their operations.

const newsEntryMedia = `
  extraMedia {
    ... on extraMedia_images_BlockType { id }
    ... on extraMedia_audio_BlockType { id }
    ... on extraMedia_video_BlockType { id }
  }
  imageNews {
    ... on newsAssetsS3_Asset {
      optimizedImages { srcWebp(width: 992) }
      caption
    }
  }
  video { url }
`;

/**
 * The track's id is answered as trackId, so it is not mistaken for the id of the playlist entry
 * around it. A track vote needs trackId.
 */
const playlistTrack = `
  plTrack {
    ... on tracks_tracks_Entry {
      trackTitle
      trackId: id
      trackArtist
      trackArtworkAsset {
        ... on tracksAssetsS3_Asset {
          optimizedImagesSquare { src(width: 576) }
        }
      }
    }
  }
`;

/**
 * The content is a list of blocks, each giving either copy or heading. A block of another type
 * brings only the `__typename` the client adds.
 */
const textPageContent = `
  articleContent {
    ... on articleContent_copy_BlockType { copy }
    ... on articleContent_heading_BlockType { heading }
  }
`;

/**
 * Both lists come from the same field with different arguments, which GraphQL allows in one
 * selection only under different aliases.
 */
export const GET_CATEGORIES: TypedDocumentNode<CategoriesData, GetCategoriesQueryVariables> = gql`
  query GetCategories {
    appTimeline: categories(group: "appTimeline") {
      id
      title
      slug
    }
    news: categories(group: "news") {
      id
      title
      slug
    }
  }
`;

/**
 * The title is asked of whatever entry has the slug, the content only of the named entry type; an
 * entry of another type would come back with its title alone.
 */
export const GET_IMRINT: TypedDocumentNode<TextPageData, GetImprintQueryVariables> = gql`
  query GetImprint {
    entry(slug: "impressum") {
      title
      ... on impressum_impressum_Entry { ${textPageContent} }
    }
  }
`;

/**
 * Answers in the same shape as GET_IMRINT, so one reader can serve both pages; only the slug and
 * the entry type differ.
 */
export const GET_AGB: TypedDocumentNode<TextPageData, GetAbgQueryVariables> = gql`
  query GetAbg {
    entry(slug: "nutzungsbedingungen") {
      title
      ... on funkhaus_funkhaus_Entry { ${textPageContent} }
    }
  }
`;

/**
 * Serves the list, chosen articles and the search: both variables are optional, and the fixed
 * arguments apply in each case. With searchString 'Verkehr' and newsItemId null it is a search. At
 * most 100 entries come back, with no sign that there were more.
 */
export const NEWS_ARTICLES: TypedDocumentNode<NewsArticlesData, NewsArticlesVariables> = gql`
  query GetNewsArticles($newsItemId: [QueryArgument], $searchString: String) {
    entries(
      section: "news"
      id: $newsItemId
      search: $searchString
      contentDistribution: ["all", "appOnly"]
      limit: 100
    ) {
      id
      title
      url
      author { fullName }
      ... on news_news_Entry {
        text: copy
        ${newsEntryMedia}
        contentDistribution
        caption
        category { title }
      }
      time: postDate
    }
  }
`;

/**
 * Four root fields under aliases fetch the whole page in one request. `time` is the post date for
 * news but the last update for verkehr. A module type without a branch here arrives with its
 * `__typename` and no startTime. There are no variables, so the document alone settles the request
 * body, which must match the request sent ahead to the byte for that one to be taken over.
 */
export const TIMELINE: TypedDocumentNode<TimelineData, TimelineQueryVariables> = gql`
  query Timeline {
    news: entries(section: "news", mustRead: true, contentDistribution: ["all", "appOnly"]) {
      postDate
      id
      title
      url
      ... on news_news_Entry {
        mustRead
        contentDistribution
        text: copy
        category { slug title }
        ${newsEntryMedia}
        caption
      }
      time: postDate
    }
    verkehr: entries(section: "verkehr") {
      postDate
      id
      title
      ... on verkehr_verkehr_Entry {
        trId
        trType
        trCity
        trStatus
        trDirection
        trMessage
        trRoad
      }
      time: dateUpdated
    }
    trTypes: globalSet(handle: "trafficSettings") {
      ... on trafficSettings_GlobalSet {
        trafficTypes {
          ... on trafficTypes_BlockType { trafficType isActive caption }
        }
      }
    }
    timeline: entries(section: "timeline") {
      title
      author { fullName }
      ... on timeline_timeline_Entry {
        modules(limit: 100) {
          ... on modules_message_BlockType { startTime heading copy highlight }
          ... on modules_track_BlockType {
            startTime
            heading
            track {
              ... on tracks_tracks_Entry {
                id
                trackArtist
                trackArtworkAsset {
                  ... on tracksAssetsS3_Asset {
                    optimizedImagesSquare { src(width: 576) }
                  }
                }
                trackTitle
              }
            }
          }
          ... on modules_survey_BlockType {
            startTime
            survey {
              surveyId: id
              ... on umfragen_umfragen_Entry {
                question
                contentDistribution
                answers {
                  ... on answers_BlockType { answerId: id answer voteCount }
                }
                duration { isOnGoing }
              }
            }
          }
          ... on modules_image_BlockType { startTime image { url } caption }
          ... on modules_video_BlockType { startTime image { url } video { url } caption }
        }
      }
    }
  }
`;

/**
 * The list sits one level down, at globalSet.streams, and both levels need their type condition:
 * these fields belong to the concrete types.
 */
export const GET_STREAMS: TypedDocumentNode<StreamsData, GetStreamsQueryVariables> = gql`
  query GetStreams {
    globalSet(handle: "streamSettings") {
      ... on streamSettings_GlobalSet {
        streams {
          ... on streams_BlockType {
            id
            streamDesc
            streamName
            sreamUrl
            isMajor
            streamArtwork {
              url
            }
            streamPlaylistLimit
          }
        }
      }
    }
  }
`;

/**
 * Asks the same section as GET_PLAYLIST for a single entry. `today` may be left out, as the
 * variable is optional.
 */
export const GET_CURRENT_TRACK: TypedDocumentNode<CurrentTrackData, TodayVariables> = gql`
  query CurrentTrack($today: String) {
    entry(section: "playlist", after: $today) {
      id
      ... on playlist_playlist_Entry { ${playlistTrack} }
    }
  }
`;

/**
 * Up to 60 entries, with plStart added to what GET_CURRENT_TRACK selects. Entries have the same
 * type and id in both answers, so the cache keeps one record for an entry found in both.
 */
export const GET_PLAYLIST: TypedDocumentNode<PlaylistData, TodayVariables> = gql`
  query Playlist($today: String) {
    entries(section: "playlist", after: $today, limit: 60) {
      id
      ... on playlist_playlist_Entry {
        plStart
        ${playlistTrack}
      }
    }
  }
`;

/**
 * The aliases surveyId and answerId match the survey module in TIMELINE and the variables of
 * CREATE_SURVEY_VOTE, so ids from either answer can go straight into a vote.
 */
export const GET_SURVEYS: TypedDocumentNode<SurveysData, Get_SurveysQueryVariables> = gql`
  query GET_SURVEYS($surveyId: [QueryArgument]) {
    entries(section: "umfragen", id: $surveyId) {
      surveyId: id
      ... on umfragen_umfragen_Entry {
        question
        answers {
          ... on answers_BlockType {
            answerId: id
            answer
            voteCount
          }
        }
        duration {
          isOnGoing
        }
      }
    }
  }
`;

/**
 * The field handles are fixed and blockId picks the answer voted for; the platform travels as the
 * comment. createVote is asked without a selection, so its answer holds no record and changes no
 * voteCount in the cache.
 */
export const CREATE_SURVEY_VOTE: TypedDocumentNode<unknown, SurveyVoteVariables> = gql`
  mutation createSurveyVote($surveyId: ID!, $answerId: ID!, $platform: String!) {
    createVote(linkedEntry: $surveyId, fieldHandle: "answers", blockFieldHandle: "voteCount", blockId: $answerId, comment: $platform)
  }
`;

/**
 * Here the caller picks the field: voteType 'upVote' is sent as the fieldHandle. The id is trackId
 * in the playlist answers but plain `id` in TIMELINE's track module.
 */
export const CREATE_TRACK_VOTE: TypedDocumentNode<unknown, TrackVoteVariables> = gql`
  mutation createTrackVote($trackId: ID!, $voteType: String!, $platform: String!) {
    createVote(linkedEntry: $trackId, fieldHandle: $voteType, comment: $platform)
  }
`;

/**
 * The links have no id, so the cache keeps them inside the list and not as records of their own;
 * its merge rule for navigationNodes replaces that list whole.
 */
export const GET_MENU: TypedDocumentNode<MenuData, GetMenuQueryVariables> = gql`
  query getMenu {
    navigationNodes(navHandle: "appMenu") {
      title
      url
      __typename
    }
  }
`;

// the reload sends the date along, a variable the document does not declare
export const GET_INFO_LAYER: TypedDocumentNode<InfoLayerData, { date?: string }> = gql`
  query GetApp {
    globalSet(handle: "app") {
      ... on app_GlobalSet {
        active
        headline
        copy
        image {
          url
        }
        evStartDate
        caption
        dateUpdated
      }
    }
  }
`;

/**
 * The tests run through these keys and demand variables for each, so a document left out here is
 * not checked for sending the same body in both its forms.
 */
export const documents = {
  GET_CATEGORIES,
  GET_IMRINT,
  GET_AGB,
  NEWS_ARTICLES,
  TIMELINE,
  GET_STREAMS,
  GET_CURRENT_TRACK,
  GET_PLAYLIST,
  GET_SURVEYS,
  CREATE_SURVEY_VOTE,
  CREATE_TRACK_VOTE,
  GET_MENU,
  GET_INFO_LAYER,
};
