// The station service's schema, shaped the way the station's CMS publishes its content: entries,
// blocks, assets, categories, global sets and navigation nodes behind interfaces, each concrete type
// named after its section/field/volume handle. Every document in content/documents.ts must validate
// against it, so type names and argument types follow those documents to the letter.

const entryFields = `
  id: ID
  uid: String
  title: String
  slug: String
  uri: String
  url: String
  sectionHandle: String
  typeHandle: String
  postDate: DateTime
  dateCreated: DateTime
  dateUpdated: DateTime
  author: User
  enabled: Boolean
`;

/**
 * Spliced into BlockInterface and, through block(), into every block type further down. GraphQL
 * demands that an implementing type declares each field of its interface, so one shared string
 * keeps both sides in step: a field added here reaches the interface and its types together. The
 * text begins and ends with a line break, so fields appended after it start on their own line.
 * Nothing is marked as required, so a block without sortOrder may answer null.
 */
const blockFields = `
  id: ID
  typeHandle: String
  sortOrder: Int
  enabled: Boolean
`;

/**
 * Shared by AssetInterface and asset() in the same way, except that url takes an optional width.
 * An implementing type must accept that argument under the same name and type, which the shared
 * text takes care of. With a plain string stored under url, as in the seed, the width has an
 * effect only if a resolver reads it. The seed's assets set neither mimeType nor width nor height,
 * so these have to stay nullable.
 */
const assetFields = `
  id: ID
  title: String
  url(width: Int): String
  kind: String
  mimeType: String
  width: Int
  height: Int
`;

// what narrows a search for entries, for the list and for the single entry alike
const entryArguments = `
    section: [String]
    type: [String]
    id: [QueryArgument]
    slug: [String]
    search: String
    contentDistribution: [QueryArgument]
    mustRead: Boolean
    after: String
    before: String
    offset: Int
    orderBy: String`;

/** @param {string} name @param {string} [fields] */
const entry = (name, fields = '') => `type ${name} implements EntryInterface {${entryFields}${fields}}`;
/** @param {string} name @param {string} fields */
const block = (name, fields) => `type ${name} implements BlockInterface {${blockFields}${fields}}`;
/** @param {string} name @param {string} [fields] */
const asset = (name, fields = '') => `type ${name} implements AssetInterface {${assetFields}${fields}}`;

/**
 * The one field that both page types, impressum_impressum_Entry and funkhaus_funkhaus_Entry, add
 * to the common entry fields, kept once so that the two can't drift apart. It needs no line breaks
 * around it: entryFields ends with one, and the closing brace may follow directly because GraphQL
 * ignores such white space. Its items are a union, so a query has to pick heading and copy through
 * fragments on the concrete block types.
 */
const articleContent = 'articleContent: [articleContent_MatrixField]';

/**
 * Put together once, when the module loads, so the field texts and the three helpers must be
 * declared above it; inside the text the order is free, and Query can name interfaces defined
 * later. The list and the single entry share entryArguments, and only the list adds limit. Output
 * fields are nullable; only linkedEntry and fieldHandle of createVote are mandatory. The scalars
 * are merely named, with no parsing rules. Field spellings are a contract with the seed: sreamUrl,
 * for instance, is written that way in its stream records too.
 */
const typeDefs = /* GraphQL */ `
"An argument value as the CMS takes it: a text, a whole number or a flag."
scalar QueryArgument

"ISO 8601 date-time text."
scalar DateTime

"A number field as the editors filled it in: it comes out as a number or as the text they typed."
scalar Number

type Query {
  entries(${entryArguments}
    limit: Int
  ): [EntryInterface]
  entry(${entryArguments}
  ): EntryInterface
  globalSet(handle: [String]): GlobalSetInterface
  globalSets(handle: [String]): [GlobalSetInterface]
  categories(group: [String], id: [QueryArgument], slug: [String]): [CategoryInterface]
  navigationNodes(navHandle: String, level: Int): [NodeInterface]
}

type Mutation {
  "Counts one vote on the named entry's number field, or on a number field of one of its blocks."
  createVote(linkedEntry: ID!, fieldHandle: String!, blockFieldHandle: String, blockId: ID, comment: String): Boolean
}

type User {
  id: ID
  fullName: String
  friendlyName: String
}

interface EntryInterface {${entryFields}}
interface BlockInterface {${blockFields}}
interface AssetInterface {${assetFields}}

interface CategoryInterface {
  id: ID
  title: String
  slug: String
  groupHandle: String
}

interface GlobalSetInterface {
  id: ID
  name: String
  handle: String
  dateUpdated: DateTime
}

interface NodeInterface {
  id: ID
  title: String
  url: String
  level: Int
  navHandle: String
  newWindow: Boolean
}

type OptimizedImages {
  src(width: Int): String
  srcWebp(width: Int): String
  srcset: String
  srcsetWebp: String
  maxSrcsetWidth: Int
}

type SurveyDuration {
  start: DateTime
  end: DateTime
  isOnGoing: Boolean
}

${asset(
  'newsAssetsS3_Asset',
  `
  caption: String
  optimizedImages: OptimizedImages
  optimizedImagesSquare: OptimizedImages
`,
)}
${asset(
  'tracksAssetsS3_Asset',
  `
  optimizedImages: OptimizedImages
  optimizedImagesSquare: OptimizedImages
`,
)}
${asset(
  'stationAssetsS3_Asset',
  `
  caption: String
`,
)}

type appTimeline_Category implements CategoryInterface {
  id: ID
  title: String
  slug: String
  groupHandle: String
}

type news_Category implements CategoryInterface {
  id: ID
  title: String
  slug: String
  groupHandle: String
}

type appMenu_Node implements NodeInterface {
  id: ID
  title: String
  url: String
  level: Int
  navHandle: String
  newWindow: Boolean
}

${entry(
  'news_news_Entry',
  `
  copy: String
  extraMedia: [extraMedia_MatrixField]
  imageNews: [AssetInterface]
  video: [AssetInterface]
  contentDistribution: String
  caption: String
  category: [CategoryInterface]
  mustRead: Boolean
`,
)}
${entry(
  'verkehr_verkehr_Entry',
  `
  trId: String
  trType: Int
  trCity: String
  trStatus: String
  trDirection: String
  trMessage: String
  trRoad: String
`,
)}
${entry(
  'timeline_timeline_Entry',
  `
  modules(limit: Int): [modules_MatrixField]
`,
)}
${entry(
  'tracks_tracks_Entry',
  `
  trackTitle: String
  trackArtist: String
  trackArtworkAsset: [AssetInterface]
  upVote: Int
  downVote: Int
`,
)}
${entry(
  'umfragen_umfragen_Entry',
  `
  question: String
  contentDistribution: String
  answers: [answers_MatrixField]
  duration: SurveyDuration
`,
)}
${entry(
  'playlist_playlist_Entry',
  `
  plStart: DateTime
  plTrack: [EntryInterface]
`,
)}
${entry('impressum_impressum_Entry', articleContent)}
${entry('funkhaus_funkhaus_Entry', articleContent)}

${block(
  'modules_message_BlockType',
  `
  startTime: DateTime
  heading: String
  copy: String
  highlight: Boolean
`,
)}
${block(
  'modules_track_BlockType',
  `
  startTime: DateTime
  heading: String
  track: [EntryInterface]
`,
)}
${block(
  'modules_survey_BlockType',
  `
  startTime: DateTime
  survey: [EntryInterface]
`,
)}
${block(
  'modules_image_BlockType',
  `
  startTime: DateTime
  image: [AssetInterface]
  caption: String
`,
)}
${block(
  'modules_video_BlockType',
  `
  startTime: DateTime
  image: [AssetInterface]
  video: [AssetInterface]
  caption: String
`,
)}
union modules_MatrixField =
  | modules_message_BlockType
  | modules_track_BlockType
  | modules_survey_BlockType
  | modules_image_BlockType
  | modules_video_BlockType

${block(
  'answers_BlockType',
  `
  answer: String
  voteCount: Number
`,
)}
union answers_MatrixField = answers_BlockType

${block(
  'extraMedia_images_BlockType',
  `
  images: [AssetInterface]
`,
)}
${block(
  'extraMedia_audio_BlockType',
  `
  audio: [AssetInterface]
`,
)}
${block(
  'extraMedia_video_BlockType',
  `
  videos: [AssetInterface]
`,
)}
union extraMedia_MatrixField = extraMedia_images_BlockType | extraMedia_audio_BlockType | extraMedia_video_BlockType

${block(
  'articleContent_copy_BlockType',
  `
  copy: String
`,
)}
${block(
  'articleContent_heading_BlockType',
  `
  heading: String
`,
)}
union articleContent_MatrixField = articleContent_copy_BlockType | articleContent_heading_BlockType

${block(
  'streams_BlockType',
  `
  streamName: String
  streamDesc: String
  sreamUrl: String
  isMajor: Boolean
  streamArtwork: [AssetInterface]
  streamPlaylistLimit: Number
`,
)}
union streams_MatrixField = streams_BlockType

${block(
  'trafficTypes_BlockType',
  `
  trafficType: Int
  isActive: Boolean
  caption: String
`,
)}
union trafficTypes_MatrixField = trafficTypes_BlockType

type streamSettings_GlobalSet implements GlobalSetInterface {
  id: ID
  name: String
  handle: String
  dateUpdated: DateTime
  streams: [streams_MatrixField]
}

type trafficSettings_GlobalSet implements GlobalSetInterface {
  id: ID
  name: String
  handle: String
  dateUpdated: DateTime
  trafficTypes: [trafficTypes_MatrixField]
}

type app_GlobalSet implements GlobalSetInterface {
  id: ID
  name: String
  handle: String
  dateUpdated: DateTime
  active: Boolean
  headline: String
  copy: String
  image: [AssetInterface]
  evStartDate: DateTime
  caption: String
}
`;

// What leaves the module is plain text, not a built schema, and the helpers stay private.
// JavaScript doesn't look inside the template, so a misspelt type name or an unbalanced brace goes
// unnoticed when this module loads and shows up only when a GraphQL library parses the text and
// builds the schema.
module.exports = { typeDefs };
