// Resolvers over one station's state. They read `state` at call time, so a reset or a test that
// edits records directly is seen by the next answer. Media paths in the state are made absolute
// with the origin the request came in on, because tests run the service on changing ports.
const { GraphQLError, GraphQLScalarType, Kind } = require('graphql');

const DEFAULT_LIMIT = 100;

/**
 * @typedef {{ [field: string]: unknown }} Loose a record as the state holds it: a test may have put anything there
 * @typedef {{ origin: string, headers: Record<string, string> }} Context what the endpoint and `station.run` hand every resolver
 */
/**
 * A GraphQL list argument: graphql-js makes a single value given for it a list of one.
 * @template T
 * @typedef {readonly (T | null)[] | null | undefined} List
 */
/**
 * What narrows a search for entries, as the schema's `entryArguments` declare it.
 * @typedef {object} EntryArguments
 * @property {List<string>} [section]
 * @property {List<string>} [type]
 * @property {List<string | number | boolean>} [id]
 * @property {List<string>} [slug]
 * @property {string | null} [search]
 * @property {List<string | number | boolean>} [contentDistribution]
 * @property {boolean | null} [mustRead]
 * @property {string | null} [after]
 * @property {string | null} [before]
 * @property {number | null} [offset]
 * @property {number | null} [limit]
 * @property {string | null} [orderBy]
 */
/**
 * @typedef {object} VoteArguments
 * @property {string} linkedEntry
 * @property {string} fieldHandle
 * @property {string | null} [blockFieldHandle]
 * @property {string | null} [blockId]
 * @property {string | null} [comment]
 */

/** @param {unknown} entry @returns {entry is Loose} */
const isRecord = (entry) => Boolean(entry) && typeof entry === 'object';

/** Whether an argument's list holds a record's field, which may be of any type. */
const listed = (/** @type {readonly unknown[]} */ list, /** @type {unknown} */ value) => list.includes(value);

const QueryArgument = new GraphQLScalarType({
  name: 'QueryArgument',
  serialize: (value) => value,
  parseValue(value) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
    throw new TypeError('QueryArgument nimmt Text, Zahl oder Wahrheitswert');
  },
  parseLiteral(ast) {
    if (ast.kind === Kind.STRING) return ast.value;
    if (ast.kind === Kind.INT || ast.kind === Kind.FLOAT) return Number(ast.value);
    if (ast.kind === Kind.BOOLEAN) return ast.value;
    throw new TypeError('QueryArgument nimmt Text, Zahl oder Wahrheitswert');
  },
});

const DateTime = new GraphQLScalarType({
  name: 'DateTime',
  serialize: (value) => (value instanceof Date ? value.toISOString() : value),
  parseValue: (value) => value,
});

// The editors' number fields arrive as whatever was typed; the app copes with both forms.
const NumberScalar = new GraphQLScalarType({
  name: 'Number',
  serialize(value) {
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    if (typeof value === 'string') return value;
    return null;
  },
  parseValue: (value) => value,
});

/** @param {unknown} value */
function timeOf(value) {
  const ms = typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
  return Number.isNaN(ms) ? null : ms;
}

/** @param {string} name @param {string} value */
function parseDateArgument(name, value) {
  const ms = timeOf(value);
  if (ms === null) throw new GraphQLError(`"${name}" ist kein lesbares Datum: ${value}`, { extensions: { code: 'BAD_USER_INPUT' } });
  return ms;
}

/** @param {unknown} html */
const stripTags = (html) => String(html ?? '').replace(/<[^>]*>/g, ' ');

/** @param {Context | undefined} context @param {string} fallback @returns {string} */
const originOf = (context, fallback) => (context && typeof context.origin === 'string' ? context.origin : fallback);

/** @param {unknown} url @param {string} origin */
function absolute(url, origin) {
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//') ? origin + url : url;
}

// root-relative addresses inside HTML bodies (pictures of the article, links to our own pages)
/** @param {unknown} html @param {string} origin */
function absoluteHtml(html, origin) {
  return typeof html === 'string' ? html.replace(/(\s(?:src|href)=["'])\/(?!\/)/g, `$1${origin}/`) : html;
}

// our own pictures are rendered at the width asked for; other addresses stay as they are
/** @param {unknown} url @param {number | null | undefined} width */
function sized(url, width) {
  if (typeof url !== 'string' || !url.startsWith('/media/pictures/') || !width) return url;
  return `${url}${url.includes('?') ? '&' : '?'}width=${width}`;
}

/** @param {unknown} value @returns {value is number | string} */
function isNumberLike(value) {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\s*\d+\s*$/.test(value));
}

// counts keep the form they had: a count stored as text stays text
/** @param {number | string | null | undefined} value */
function bump(value) {
  if (typeof value === 'string') return String(parseInt(value, 10) + 1);
  return (value ?? 0) + 1;
}

/** @param {string} message */
const notFound = (message) => new GraphQLError(message, { extensions: { code: 'NOT_FOUND' } });
/** @param {string} message */
const badInput = (message) => new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });

/**
 * @param {import('./station').StationState} state
 * @param {{ defaultOrigin: string, now?: () => number }} options
 */
function createResolvers(state, { defaultOrigin, now = () => Date.now() }) {
  /** @returns {Loose[]} */
  const allEntries = () =>
    /** @type {unknown[]} */ ([state.news, state.traffic, state.timeline, state.surveys, state.playlist, state.tracks, state.pages])
      .flatMap((list) => (Array.isArray(list) ? list : []))
      .filter(isRecord);

  /** @param {unknown} ids @param {unknown} list */
  const byIds = (ids, list) => {
    if (!Array.isArray(ids)) return null;
    const records = Array.isArray(list) ? list : [];
    return ids.map((id) => records.find((record) => record && String(record.id) === String(id))).filter(Boolean);
  };

  /** @param {EntryArguments} args */
  function findEntries(args) {
    const moment = now();
    // entries whose post date lies ahead are pending in the CMS and not published yet
    let list = allEntries().filter((entry) => (timeOf(entry.postDate) ?? 0) <= moment);
    const { section, slug } = args;
    if (section != null) list = list.filter((entry) => listed(section, entry.sectionHandle));
    if (args.id != null) {
      const ids = args.id.filter((id) => id != null).map(String);
      list = list.filter((entry) => ids.includes(String(entry.id)));
    }
    if (slug != null) list = list.filter((entry) => listed(slug, entry.slug));
    if (typeof args.search === 'string' && args.search.trim() !== '') {
      const needle = args.search.trim().toLowerCase();
      list = list.filter((entry) => `${entry.title ?? ''} ${stripTags(entry.copy)}`.toLowerCase().includes(needle));
    }
    if (args.contentDistribution != null) {
      const wanted = args.contentDistribution.map(String);
      list = list.filter((entry) => entry.contentDistribution === undefined || wanted.includes(String(entry.contentDistribution)));
    }
    if (args.mustRead != null) list = list.filter((entry) => Boolean(entry.mustRead) === args.mustRead);
    if (args.after != null) {
      const after = parseDateArgument('after', args.after);
      list = list.filter((entry) => (timeOf(entry.postDate) ?? -Infinity) >= after);
    }
    if (args.before != null) {
      const before = parseDateArgument('before', args.before);
      list = list.filter((entry) => (timeOf(entry.postDate) ?? Infinity) < before);
    }
    // newest first; the sort is stable, so equal dates keep the state's order
    list = list
      .map((entry, index) => ({ entry, index, at: timeOf(entry.postDate) ?? 0 }))
      .sort((a, b) => b.at - a.at || a.index - b.index)
      .map(({ entry }) => entry);
    const offset = Math.max(0, args.offset ?? 0);
    const limit = args.limit == null ? DEFAULT_LIMIT : Math.max(0, args.limit);
    return list.slice(offset, offset + limit);
  }

  // "which entry of the playlist is on air?" is answered by the station's current track
  /** @param {EntryArguments} args */
  const isOnAirQuestion = (args) =>
    Array.isArray(args.section) &&
    args.section.length === 1 &&
    args.section[0] === 'playlist' &&
    /** @type {(keyof EntryArguments)[]} */ (['id', 'slug', 'search', 'after', 'before', 'offset']).every((name) => args[name] == null);

  const globalSets = () => [
    {
      __typename: 'streamSettings_GlobalSet',
      id: 'globalset-streams',
      name: 'Streams',
      handle: 'streamSettings',
      streams: state.streams,
    },
    {
      __typename: 'trafficSettings_GlobalSet',
      id: 'globalset-traffic',
      name: 'Verkehr',
      handle: 'trafficSettings',
      trafficTypes: state.trafficTypes,
    },
    // a test may have replaced the record with one that names no handle
    state.infoLayer ? { handle: 'app', .../** @type {Loose} */ (state.infoLayer) } : null,
  ];

  /** @param {List<string>} handles */
  const pickSets = (handles) => globalSets().filter((set) => set && (handles == null || handles.includes(set.handle)));

  /** @param {unknown} _ @param {VoteArguments} args */
  function createVote(_, { linkedEntry, fieldHandle, blockFieldHandle, blockId, comment }) {
    const entry = allEntries().find((candidate) => String(candidate.id) === String(linkedEntry));
    if (!entry) throw notFound(`Kein Eintrag mit der ID ${linkedEntry}`);
    let record = entry;
    /** @type {string | null | undefined} */
    let field = fieldHandle;
    if (blockId != null) {
      const blocks = entry[fieldHandle];
      if (!Array.isArray(blocks)) throw badInput(`Der Eintrag ${linkedEntry} hat kein Blockfeld "${fieldHandle}"`);
      record = blocks.find((block) => block && String(block.id) === String(blockId));
      if (!record) throw notFound(`Kein Block mit der ID ${blockId} in "${fieldHandle}" von ${linkedEntry}`);
      field = blockFieldHandle;
    }
    const count = field ? record[field] : undefined;
    if (!field || !(field in record) || !isNumberLike(count)) {
      throw badInput(`Das Feld "${field}" zählt keine Stimmen`);
    }
    if (isRecord(entry.duration) && entry.duration.isOnGoing === false) throw badInput('Diese Umfrage ist beendet');
    record[field] = bump(count);
    if (Array.isArray(state.votes)) {
      state.votes.push({
        at: new Date(now()).toISOString(),
        linkedEntry: String(linkedEntry),
        fieldHandle,
        blockFieldHandle: blockFieldHandle ?? null,
        blockId: blockId ?? null,
        comment: comment ?? null,
      });
    }
    return true;
  }

  /** @param {string} field */
  const html = (field) => (/** @type {Loose} */ record, /** @type {unknown} */ _, /** @type {Context} */ context) =>
    absoluteHtml(record[field], originOf(context, defaultOrigin));
  /** @param {Loose} asset @param {{ width?: number | null }} args @param {Context} context */
  const assetUrl = (asset, { width }, context) => absolute(sized(asset.url, width), originOf(context, defaultOrigin));
  /** @param {Loose} asset */
  const optimized = (asset) => (typeof asset.url === 'string' && asset.url !== '' ? asset : null);
  const assetResolvers = { url: assetUrl, optimizedImages: optimized, optimizedImagesSquare: optimized };

  return {
    QueryArgument,
    DateTime,
    Number: NumberScalar,
    Query: {
      entries: (/** @type {unknown} */ _, /** @type {EntryArguments} */ args) => findEntries(args),
      entry: (/** @type {unknown} */ _, /** @type {EntryArguments} */ args) =>
        (isOnAirQuestion(args) ? state.currentTrack : null) ?? findEntries({ ...args, limit: 1 })[0] ?? null,
      globalSet: (/** @type {unknown} */ _, /** @type {{ handle?: List<string> }} */ { handle }) => pickSets(handle)[0] ?? null,
      globalSets: (/** @type {unknown} */ _, /** @type {{ handle?: List<string> }} */ { handle }) => pickSets(handle),
      categories: (
        /** @type {unknown} */ _,
        /** @type {{ group?: List<string>, id?: List<string | number | boolean>, slug?: List<string> }} */ { group, id, slug },
      ) =>
        Object.entries(state.categories ?? {})
          .filter(([handle]) => group == null || listed(group, handle))
          .flatMap(([, list]) => (Array.isArray(list) ? list : []))
          .filter((category) => id == null || id.map(String).includes(String(category.id)))
          .filter((category) => slug == null || listed(slug, category.slug)),
      navigationNodes: (/** @type {unknown} */ _, /** @type {{ navHandle?: string | null, level?: number | null }} */ { navHandle }) =>
        (Array.isArray(state.menu) ? state.menu : []).filter((node) => navHandle == null || (node.navHandle ?? 'appMenu') === navHandle),
    },
    Mutation: { createVote },
    news_news_Entry: {
      copy: html('copy'),
      category: (/** @type {Loose} */ entry) => byIds(entry.categoryIds, state.categories?.news) ?? entry.category ?? null,
    },
    timeline_timeline_Entry: {
      modules: (/** @type {Loose} */ entry, /** @type {{ limit?: number | null }} */ { limit }) =>
        Array.isArray(entry.modules) && limit != null ? entry.modules.slice(0, Math.max(0, limit)) : entry.modules,
    },
    modules_track_BlockType: { track: (/** @type {Loose} */ block) => byIds(block.trackIds, state.tracks) ?? block.track ?? null },
    modules_survey_BlockType: { survey: (/** @type {Loose} */ block) => byIds(block.surveyIds, state.surveys) ?? block.survey ?? null },
    playlist_playlist_Entry: {
      plTrack: (/** @type {Loose} */ entry) => (entry.trackId == null ? (entry.plTrack ?? null) : byIds([entry.trackId], state.tracks)),
    },
    umfragen_umfragen_Entry: {
      duration: (/** @type {Loose} */ entry) => entry.duration ?? null,
    },
    streams_BlockType: {
      sreamUrl: (/** @type {Loose} */ stream, /** @type {unknown} */ _, /** @type {Context} */ context) =>
        absolute(stream.sreamUrl, originOf(context, defaultOrigin)),
    },
    app_GlobalSet: { copy: html('copy') },
    articleContent_copy_BlockType: { copy: html('copy') },
    newsAssetsS3_Asset: assetResolvers,
    tracksAssetsS3_Asset: assetResolvers,
    stationAssetsS3_Asset: { url: assetUrl },
    OptimizedImages: {
      src: (/** @type {Loose} */ asset, /** @type {{ width?: number | null }} */ args, /** @type {Context} */ context) =>
        assetUrl(asset, args, context),
      srcWebp: (/** @type {Loose} */ asset, /** @type {{ width?: number | null }} */ args, /** @type {Context} */ context) =>
        assetUrl(asset, args, context),
      srcset: (/** @type {Loose} */ asset, /** @type {unknown} */ _, /** @type {Context} */ context) =>
        [480, 992].map((width) => `${assetUrl(asset, { width }, context)} ${width}w`).join(', '),
      srcsetWebp: (/** @type {Loose} */ asset, /** @type {unknown} */ _, /** @type {Context} */ context) =>
        [480, 992].map((width) => `${assetUrl(asset, { width }, context)} ${width}w`).join(', '),
      maxSrcsetWidth: () => 992,
    },
  };
}

module.exports = { createResolvers, absolute };
