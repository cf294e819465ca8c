// Changes a test asks for by name, so that it need not know how the state keeps its records
// (which list, which __typename, ids or paths). Used by POST /control/state and station.change().
const STATE_KEYS = [
  'streams',
  'tracks',
  'playlist',
  'currentTrack',
  'categories',
  'news',
  'traffic',
  'trafficTypes',
  'surveys',
  'timeline',
  'pages',
  'menu',
  'infoLayer',
  'votes',
];

/** @type {Record<string, string>} */
const MODULE_TYPES = {
  message: 'modules_message_BlockType',
  track: 'modules_track_BlockType',
  survey: 'modules_survey_BlockType',
  image: 'modules_image_BlockType',
  video: 'modules_video_BlockType',
};

class CommandError extends Error {}

/** @typedef {{ [field: string]: unknown }} Loose a record from a test's JSON or the state, none of its fields trusted */

/** @param {unknown} value @returns {value is Loose} */
const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** @param {string} prefix @param {Set<unknown>} taken */
function uniqueId(prefix, taken) {
  for (let n = 1; ; n += 1) if (!taken.has(`${prefix}-${n}`)) return `${prefix}-${n}`;
}

/**
 * @param {import('./station').StationState} stationState
 * @param {unknown} commands
 * @param {{ now?: number }} [options]
 */
function applyCommands(stationState, commands, { now = Date.now() } = {}) {
  // a test may have replaced any collection with anything: the commands read them as they find them
  const state = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (stationState));
  if (!isRecord(commands)) throw new CommandError('Erwartet ein JSON-Objekt mit Befehlen');
  const nowIso = new Date(now).toISOString();
  /** @param {unknown} list */
  const ids = (list) => new Set((Array.isArray(list) ? list : []).map((record) => record && String(record.id)));
  /**
   * @param {string} key
   * @returns {Loose[]}
   */
  const list = (key) => {
    if (!Array.isArray(state[key])) state[key] = [];
    return /** @type {Loose[]} */ (state[key]);
  };

  // a picture or video given as an address, a list of addresses, or asset records
  /** @param {unknown} value @param {string} [typename] */
  function assets(value, typename = 'stationAssetsS3_Asset') {
    if (value == null) return [];
    return (Array.isArray(value) ? value : [value]).map((item, index) =>
      typeof item === 'string'
        ? { __typename: typename, id: `asset-${index + 1}-${item}`, kind: 'image', url: item }
        : { __typename: typename, ...(isRecord(item) ? item : {}) },
    );
  }

  /** @param {unknown} spec @returns {Loose} */
  function track(spec) {
    const wanted = typeof spec === 'string' ? spec : isRecord(spec) ? spec.trackId : undefined;
    /** @param {unknown} id */
    const known = (id) => list('tracks').find((record) => record && String(record.id) === String(id));
    if (wanted != null) {
      const found = known(wanted);
      if (!found) throw new CommandError(`Kein Titel mit der ID ${wanted}`);
      return found;
    }
    const same = isRecord(spec) && spec.id != null ? known(spec.id) : undefined;
    if (same) return same;
    if (!isRecord(spec)) throw new CommandError('Ein Titel ist eine ID oder { trackTitle, trackArtist, artwork? }');
    const record = {
      __typename: 'tracks_tracks_Entry',
      id: spec.id ?? uniqueId('track-added', ids(state.tracks)),
      sectionHandle: 'tracks',
      title: `${spec.trackArtist ?? 'Unbekannt'} – ${spec.trackTitle ?? ''}`,
      postDate: nowIso,
      dateUpdated: nowIso,
      trackTitle: spec.trackTitle ?? null,
      trackArtist: spec.trackArtist === undefined ? null : spec.trackArtist,
      trackArtworkAsset: assets(spec.artwork ?? spec.trackArtworkAsset, 'tracksAssetsS3_Asset'),
      upVote: 0,
      downVote: 0,
    };
    list('tracks').push(record);
    return record;
  }

  /** @param {unknown} spec @returns {Loose} */
  function survey(spec) {
    if (typeof spec === 'string') {
      const found = list('surveys').find((record) => record && String(record.id) === spec);
      if (!found) throw new CommandError(`Keine Umfrage mit der ID ${spec}`);
      return found;
    }
    if (!isRecord(spec)) throw new CommandError('Eine Umfrage ist eine ID oder { question, answers, isOnGoing? }');
    const id = spec.id ?? uniqueId('survey-added', ids(state.surveys));
    const record = {
      __typename: 'umfragen_umfragen_Entry',
      id,
      sectionHandle: 'umfragen',
      title: spec.question ?? null,
      postDate: nowIso,
      dateUpdated: nowIso,
      question: spec.question ?? null,
      contentDistribution: spec.contentDistribution ?? 'all',
      answers: (Array.isArray(spec.answers) ? spec.answers : []).map((answer, index) => ({
        __typename: 'answers_BlockType',
        id: (isRecord(answer) && answer.id) || `${id}-answer-${index + 1}`,
        typeHandle: 'answer',
        answer: isRecord(answer) ? (answer.answer ?? null) : String(answer),
        voteCount: isRecord(answer) ? (answer.voteCount ?? 0) : 0,
      })),
      duration: { start: nowIso, end: null, isOnGoing: spec.isOnGoing ?? true },
    };
    list('surveys').push(record);
    return record;
  }

  /** @param {Loose} spec @returns {Loose} */
  function timelineEntryFor(spec) {
    const timeline = list('timeline');
    if (spec.entryId != null) {
      const found = timeline.find((entry) => entry && String(entry.id) === String(spec.entryId));
      if (!found) throw new CommandError(`Kein Timeline-Eintrag mit der ID ${spec.entryId}`);
      return found;
    }
    if (spec.author === undefined && timeline[0]) return timeline[0];
    const entry = {
      __typename: 'timeline_timeline_Entry',
      id: uniqueId('timeline-added', ids(timeline)),
      sectionHandle: 'timeline',
      title: 'Aus dem Studio',
      postDate: nowIso,
      dateUpdated: nowIso,
      author: spec.author == null ? null : { fullName: spec.author },
      modules: [],
    };
    timeline.unshift(entry);
    return entry;
  }

  /** @param {unknown} spec */
  function addTimelineModule(spec) {
    if (!isRecord(spec)) throw new CommandError('addTimelineModule erwartet ein Objekt');
    // own names only: "constructor" named the table's inherited member, and the command failed with a 500
    const named = typeof spec.type === 'string' && Object.hasOwn(MODULE_TYPES, spec.type) ? MODULE_TYPES[spec.type] : undefined;
    const typename =
      named ?? (typeof spec.__typename === 'string' && Object.values(MODULE_TYPES).includes(spec.__typename) ? spec.__typename : null);
    if (!typename) throw new CommandError(`"type" muss einer von ${Object.keys(MODULE_TYPES).join(', ')} sein`);
    const entry = timelineEntryFor(spec);
    const modules = Array.isArray(entry.modules) ? entry.modules : (entry.modules = []);
    const taken = new Set(
      list('timeline').flatMap((item) => (Array.isArray(item?.modules) ? item.modules : []).map((m) => m && String(m.id))),
    );
    const base = {
      __typename: typename,
      id: spec.id ?? uniqueId('module-added', taken),
      typeHandle: typename.split('_')[1],
      startTime: spec.startTime ?? nowIso,
    };
    /** @type {Record<string, () => Loose>} */
    const fieldsOf = {
      modules_message_BlockType: () => ({ heading: spec.heading ?? null, copy: spec.copy ?? '', highlight: spec.highlight ?? false }),
      modules_track_BlockType: () => ({ heading: spec.heading ?? null, trackIds: [track(spec.track ?? spec.trackId).id] }),
      modules_survey_BlockType: () => ({ surveyIds: [survey(spec.survey ?? spec.surveyId).id] }),
      modules_image_BlockType: () => ({ image: assets(spec.image), caption: spec.caption ?? null }),
      modules_video_BlockType: () => ({ image: assets(spec.image), video: assets(spec.video), caption: spec.caption ?? null }),
    };
    // the type names above are the values of MODULE_TYPES, the only ones `typename` can be
    const fields = /** @type {() => Loose} */ (fieldsOf[typename])();
    const record = { ...base, ...fields };
    modules.unshift(record);
    return record;
  }

  /** @param {unknown} spec */
  function stream(spec) {
    if (!isRecord(spec) || spec.id == null) throw new CommandError('Jeder Stream braucht eine "id"');
    const id = String(spec.id);
    return {
      __typename: 'streams_BlockType',
      typeHandle: 'stream',
      streamName: null,
      streamDesc: null,
      isMajor: false,
      streamPlaylistLimit: null,
      ...spec,
      id,
      sreamUrl: spec.sreamUrl === undefined ? `/media/stream/${id}` : spec.sreamUrl,
      streamArtwork: assets(spec.streamArtwork),
    };
  }

  /** @type {Record<string, (value: unknown) => void>} */
  const handlers = {
    replace(value) {
      if (!isRecord(value)) throw new CommandError('replace erwartet { Sammlung: Wert }');
      const wrong = Object.keys(value).filter((key) => !STATE_KEYS.includes(key));
      if (wrong.length) throw new CommandError(`Unbekannte Sammlungen: ${wrong.join(', ')}`);
      Object.assign(state, value);
    },
    streams(value) {
      if (!Array.isArray(value)) throw new CommandError('streams erwartet eine Liste');
      state.streams = value.map(stream);
    },
    menu(value) {
      if (!Array.isArray(value)) throw new CommandError('menu erwartet eine Liste von { title, url }');
      state.menu = value.map((link, index) => ({
        __typename: 'appMenu_Node',
        id: `menu-${index + 1}`,
        level: 1,
        navHandle: 'appMenu',
        newWindow: true,
        ...(isRecord(link) ? link : {}),
      }));
    },
    infoLayer(value) {
      if (value === null) {
        state.infoLayer = null;
        return;
      }
      if (!isRecord(value)) throw new CommandError('infoLayer erwartet ein Objekt oder null');
      const previous = /** @type {Loose} */ (
        state.infoLayer ?? { __typename: 'app_GlobalSet', id: 'globalset-app', name: 'App', handle: 'app' }
      );
      state.infoLayer = {
        ...previous,
        ...value,
        __typename: 'app_GlobalSet',
        image: value.image === undefined ? (previous.image ?? []) : assets(value.image),
        // a changed record is a newer record, unless the test says otherwise
        dateUpdated: value.dateUpdated === undefined ? nowIso : value.dateUpdated,
      };
    },
    currentTrack(value) {
      if (isRecord(value) && value.entryId != null) {
        const entry = list('playlist').find((item) => item && String(item.id) === String(value.entryId));
        if (!entry) throw new CommandError(`Kein Playlist-Eintrag mit der ID ${value.entryId}`);
        state.currentTrack = entry;
        return;
      }
      const record = track(value);
      const plStart = (isRecord(value) && value.plStart) || nowIso;
      const entry = {
        __typename: 'playlist_playlist_Entry',
        id: uniqueId('playlist-added', ids(state.playlist)),
        sectionHandle: 'playlist',
        title: record.title,
        postDate: plStart,
        dateUpdated: nowIso,
        plStart,
        trackId: record.id,
      };
      list('playlist').unshift(entry);
      state.currentTrack = entry;
    },
    addTimelineModule(value) {
      (Array.isArray(value) ? value : [value]).forEach(addTimelineModule);
    },
  };

  const unknown = Object.keys(commands).filter((key) => !Object.hasOwn(handlers, key));
  if (unknown.length) throw new CommandError(`Unbekannte Befehle: ${unknown.join(', ')}; bekannt sind ${Object.keys(handlers).join(', ')}`);
  // every key has its handler, checked above
  for (const [key, value] of Object.entries(commands)) /** @type {(value: unknown) => void} */ (handlers[key])(value);
}

module.exports = { applyCommands, CommandError, STATE_KEYS };
