// Resolvers over one station's state. They read `state` at call time, so a reset or a test that
// edits records directly is seen by the next answer. Media paths in the state are made absolute
// with the origin the request came in on, because tests run the service on changing ports.
const { GraphQLError, GraphQLScalarType, Kind } = require('graphql');

const DEFAULT_LIMIT = 100;

const QueryArgument = new GraphQLScalarType({
  name: 'QueryArgument',
  serialize: (value) => value,
  parseValue(value) {
    if (['string', 'number', 'boolean'].includes(typeof value)) return value;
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

function timeOf(value) {
  const ms = typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
  return Number.isNaN(ms) ? null : ms;
}

function parseDateArgument(name, value) {
  const ms = timeOf(value);
  if (ms === null) throw new GraphQLError(`"${name}" ist kein lesbares Datum: ${value}`, { extensions: { code: 'BAD_USER_INPUT' } });
  return ms;
}

const stripTags = (html) => String(html ?? '').replace(/<[^>]*>/g, ' ');

const originOf = (context, fallback) => (context && typeof context.origin === 'string' ? context.origin : fallback);

function absolute(url, origin) {
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//') ? origin + url : url;
}

// root-relative addresses inside HTML bodies (pictures of the article, links to our own pages)
function absoluteHtml(html, origin) {
  return typeof html === 'string' ? html.replace(/(\s(?:src|href)=["'])\/(?!\/)/g, `$1${origin}/`) : html;
}

// our own pictures are rendered at the width asked for; other addresses stay as they are
function sized(url, width) {
  if (typeof url !== 'string' || !url.startsWith('/media/pictures/') || !width) return url;
  return `${url}${url.includes('?') ? '&' : '?'}width=${width}`;
}

function isNumberLike(value) {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\s*\d+\s*$/.test(value));
}

// counts keep the form they had: a count stored as text stays text
function bump(value) {
  if (typeof value === 'string') return String(parseInt(value, 10) + 1);
  return (value ?? 0) + 1;
}

const notFound = (message) => new GraphQLError(message, { extensions: { code: 'NOT_FOUND' } });
const badInput = (message) => new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });

function createResolvers(state, { defaultOrigin, now = () => Date.now() }) {
  const allEntries = () =>
    [state.news, state.traffic, state.timeline, state.surveys, state.playlist, state.tracks, state.pages]
      .flatMap((list) => (Array.isArray(list) ? list : []))
      .filter((entry) => entry && typeof entry === 'object');

  const byIds = (ids, list) => {
    if (!Array.isArray(ids)) return null;
    const records = Array.isArray(list) ? list : [];
    return ids.map((id) => records.find((record) => record && String(record.id) === String(id))).filter(Boolean);
  };

  function findEntries(args) {
    const moment = now();
    // entries whose post date lies ahead are pending in the CMS and not published yet
    let list = allEntries().filter((entry) => (timeOf(entry.postDate) ?? 0) <= moment);
    if (args.section != null) list = list.filter((entry) => args.section.includes(entry.sectionHandle));
    if (args.id != null) {
      const ids = args.id.filter((id) => id != null).map(String);
      list = list.filter((entry) => ids.includes(String(entry.id)));
    }
    if (args.slug != null) list = list.filter((entry) => args.slug.includes(entry.slug));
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
  const isOnAirQuestion = (args) =>
    Array.isArray(args.section) &&
    args.section.length === 1 &&
    args.section[0] === 'playlist' &&
    ['id', 'slug', 'search', 'after', 'before', 'offset'].every((name) => args[name] == null);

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
    state.infoLayer ? { handle: 'app', ...state.infoLayer } : null,
  ];

  const pickSets = (handles) => globalSets().filter((set) => set && (handles == null || handles.includes(set.handle)));

  function createVote(_, { linkedEntry, fieldHandle, blockFieldHandle, blockId, comment }) {
    const entry = allEntries().find((candidate) => String(candidate.id) === String(linkedEntry));
    if (!entry) throw notFound(`Kein Eintrag mit der ID ${linkedEntry}`);
    let record = entry;
    let field = fieldHandle;
    if (blockId != null) {
      const blocks = entry[fieldHandle];
      if (!Array.isArray(blocks)) throw badInput(`Der Eintrag ${linkedEntry} hat kein Blockfeld "${fieldHandle}"`);
      record = blocks.find((block) => block && String(block.id) === String(blockId));
      if (!record) throw notFound(`Kein Block mit der ID ${blockId} in "${fieldHandle}" von ${linkedEntry}`);
      field = blockFieldHandle;
    }
    if (!field || !(field in record) || !isNumberLike(record[field])) {
      throw badInput(`Das Feld "${field}" zählt keine Stimmen`);
    }
    if (entry.duration && entry.duration.isOnGoing === false) throw badInput('Diese Umfrage ist beendet');
    record[field] = bump(record[field]);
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

  const html = (field) => (record, _, context) => absoluteHtml(record[field], originOf(context, defaultOrigin));
  const assetUrl = (asset, { width }, context) => absolute(sized(asset.url, width), originOf(context, defaultOrigin));
  const optimized = (asset) => (typeof asset.url === 'string' && asset.url !== '' ? asset : null);
  const assetResolvers = { url: assetUrl, optimizedImages: optimized, optimizedImagesSquare: optimized };

  return {
    QueryArgument,
    DateTime,
    Number: NumberScalar,
    Query: {
      entries: (_, args) => findEntries(args),
      entry: (_, args) => (isOnAirQuestion(args) ? state.currentTrack : null) ?? findEntries({ ...args, limit: 1 })[0] ?? null,
      globalSet: (_, { handle }) => pickSets(handle)[0] ?? null,
      globalSets: (_, { handle }) => pickSets(handle),
      categories: (_, { group, id, slug }) =>
        Object.entries(state.categories ?? {})
          .filter(([handle]) => group == null || group.includes(handle))
          .flatMap(([, list]) => (Array.isArray(list) ? list : []))
          .filter((category) => id == null || id.map(String).includes(String(category.id)))
          .filter((category) => slug == null || slug.includes(category.slug)),
      navigationNodes: (_, { navHandle }) =>
        (Array.isArray(state.menu) ? state.menu : []).filter((node) => navHandle == null || (node.navHandle ?? 'appMenu') === navHandle),
    },
    Mutation: { createVote },
    news_news_Entry: {
      copy: html('copy'),
      category: (entry) => byIds(entry.categoryIds, state.categories?.news) ?? entry.category ?? null,
    },
    timeline_timeline_Entry: {
      modules: (entry, { limit }) => (Array.isArray(entry.modules) && limit != null ? entry.modules.slice(0, Math.max(0, limit)) : entry.modules),
    },
    modules_track_BlockType: { track: (block) => byIds(block.trackIds, state.tracks) ?? block.track ?? null },
    modules_survey_BlockType: { survey: (block) => byIds(block.surveyIds, state.surveys) ?? block.survey ?? null },
    playlist_playlist_Entry: {
      plTrack: (entry) => (entry.trackId == null ? entry.plTrack ?? null : byIds([entry.trackId], state.tracks)),
    },
    umfragen_umfragen_Entry: {
      duration: (entry) => entry.duration ?? null,
    },
    streams_BlockType: { sreamUrl: (stream, _, context) => absolute(stream.sreamUrl, originOf(context, defaultOrigin)) },
    app_GlobalSet: { copy: html('copy') },
    articleContent_copy_BlockType: { copy: html('copy') },
    newsAssetsS3_Asset: assetResolvers,
    tracksAssetsS3_Asset: assetResolvers,
    stationAssetsS3_Asset: { url: assetUrl },
    OptimizedImages: {
      src: (asset, args, context) => assetUrl(asset, args, context),
      srcWebp: (asset, args, context) => assetUrl(asset, args, context),
      srcset: (asset, _, context) => [480, 992].map((width) => `${assetUrl(asset, { width }, context)} ${width}w`).join(', '),
      srcsetWebp: (asset, _, context) => [480, 992].map((width) => `${assetUrl(asset, { width }, context)} ${width}w`).join(', '),
      maxSrcsetWidth: () => 992,
    },
  };
}

module.exports = { createResolvers, absolute };
