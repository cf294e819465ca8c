/** @jest-environment node */
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print, validate, type DocumentNode } from 'graphql';

import { documents } from '../content/documents';

const { createStation } = require('./station');

type Station = ReturnType<typeof createStation>;
/**
 * `data` stays `any`, so a misspelt field in a test shows up when the test runs, not when it is
 * type-checked.
 */
type Answer = { data?: any; errors?: readonly { message: string }[] };

// what the app's client puts on the wire
const wire = (document: DocumentNode) => print(addTypenameToDocument(document));

/**
 * Goes through `run`, so nothing sent this way is logged or meets a failure. The document travels
 * as printed text, so it is parsed again under the station's limits, as a query arriving over HTTP
 * would be.
 */
const send = (station: Station, key: keyof typeof documents, variables: Record<string, unknown> = {}): Promise<Answer> =>
  station.run({ query: wire(documents[key]), variables });

const kinds = (list: { __typename?: string }[]) => new Set(list.map((item) => item.__typename));

describe('the schema', () => {
  // Shared by the tests of this block without a reset, which works as long as they only read; a
  // test that votes or changes state needs a station of its own.
  const station = createStation();

  // Checks against graphql's standard rules only. The station's own limit rules come into play
  // when a document is sent through `run`, as the next test does.
  it.each(Object.entries(documents))('accepts %s exactly as the app sends it', (_, document) => {
    expect(validate(station.schema, addTypenameToDocument(document)).map((error) => error.message)).toEqual([]);
  });

  it('answers every query of the app without errors and with the seed edge cases in place', async () => {
    // The `CREATE_` documents are mutations: they would change the shared state and need
    // variables, so they are left to the votes tests.
    const queries = (Object.keys(documents) as (keyof typeof documents)[]).filter((key) => !key.startsWith('CREATE_'));
    const answers = Object.fromEntries(await Promise.all(queries.map(async (key) => [key, await send(station, key)] as const)));
    // The key stands beside the errors on both sides so that a failed comparison names the query
    // it belongs to.
    for (const key of queries) expect([key, answers[key]?.errors]).toEqual([key, undefined]);

    const { news, verkehr, trTypes, timeline } = answers.TIMELINE!.data;
    const modules = timeline.flatMap((entry: any) => entry.modules);
    // Equality of sets works in both directions: a type missing from the seed fails, and so does a
    // new one not listed here.
    expect(kinds([...news, ...verkehr, ...modules])).toEqual(
      new Set([
        'news_news_Entry',
        'verkehr_verkehr_Entry',
        'modules_message_BlockType',
        'modules_track_BlockType',
        'modules_survey_BlockType',
        'modules_image_BlockType',
        'modules_video_BlockType',
      ]),
    );
    expect(news.every((entry: any) => entry.mustRead && ['all', 'appOnly'].includes(entry.contentDistribution))).toBe(true);
    // At least one module must start more than an hour from now, so consumers of the timeline meet
    // entries whose time has not come yet.
    expect(modules.some((module: any) => Date.parse(module.startTime) > Date.now() + 60 * 60 * 1000)).toBe(true);
    const types = trTypes.trafficTypes.map((type: any) => type.trafficType);
    expect(trTypes.trafficTypes.some((type: any) => type.isActive === false)).toBe(true);
    expect(verkehr.some((entry: any) => entry.trType === 4)).toBe(true);
    // One traffic entry must carry a type that the list of types does not know, the case a lookup
    // by type has to survive.
    expect(verkehr.some((entry: any) => !types.includes(entry.trType))).toBe(true);

    const streams = answers.GET_STREAMS!.data.globalSet.streams;
    expect(streams.length).toBeGreaterThanOrEqual(3);
    expect(streams.filter((stream: any) => stream.isMajor)).toHaveLength(1);

    const playlist = answers.GET_PLAYLIST!.data.entries;
    const starts = playlist.map((entry: any) => Date.parse(entry.plStart));
    expect(playlist).toHaveLength(60);
    // The copy matters: `sort` works in place, so sorting `starts` itself would compare the list
    // with itself and pass in any order. The comparator puts the newest first.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    expect(starts[0]).toBeLessThanOrEqual(Date.now());
    expect(answers.GET_CURRENT_TRACK!.data.entry.id).toBe(playlist[0].id);

    const menu = answers.GET_MENU!.data.navigationNodes;
    expect(menu.map((link: any) => link.url.startsWith('https://'))).toEqual([true, true, true]);
    for (const page of [answers.GET_IMRINT!, answers.GET_AGB!]) {
      expect(kinds(page.data.entry.articleContent)).toEqual(new Set(['articleContent_heading_BlockType', 'articleContent_copy_BlockType']));
    }
    const layer = answers.GET_INFO_LAYER!.data.globalSet;
    expect(layer).toMatchObject({ __typename: 'app_GlobalSet', active: true });
    expect(Date.parse(layer.evStartDate)).toBeLessThan(Date.now());
  });

  // A URL object has no `url` property. Read like a Request it would fall back to `/api` and lose
  // its query string, so both forms must give the same answer.
  it('takes an address as text or as a URL alike', async () => {
    const query = `/api?query=${encodeURIComponent('{ __typename }')}`;
    const asText = await (await station.fetch(`http://localhost${query}`)).json();
    const asUrl = await (await station.fetch(new URL(`http://localhost${query}`))).json();
    expect([asText, asUrl]).toEqual([{ data: { __typename: 'Query' } }, { data: { __typename: 'Query' } }]);
  });

  it('builds media addresses from the origin the request came in on', async () => {
    const answer = await station.run({ query: wire(documents.GET_STREAMS), origin: 'http://127.0.0.1:4999' });
    const [first] = answer.data.globalSet.streams;
    expect(first.sreamUrl).toBe(`http://127.0.0.1:4999/media/stream/${first.id}`);
    expect(first.streamArtwork[0].url).toMatch(/^http:\/\/127\.0\.0\.1:4999\/media\/pictures\//);
  });
});

describe('news narrowing', () => {
  const station = createStation();
  const ids = async (variables: Record<string, unknown>) =>
    ((await send(station, 'NEWS_ARTICLES', variables)).data.entries as { id: string }[]).map((entry) => entry.id);

  // A null id and an omitted id must mean the same: no narrowing. The two lists are compared in
  // order, not just by content.
  it('narrows nothing without an id or a search, but keeps web-only news out', async () => {
    const all = await ids({ newsItemId: null });
    expect(all.length).toBeGreaterThanOrEqual(30);
    expect(await ids({})).toEqual(all);
    expect(all).not.toContain('news-7');
  });

  it.each([
    ['one id in a list', { newsItemId: ['news-3'] }, ['news-3']],
    ['one id alone', { newsItemId: 'news-3' }, ['news-3']],
    ['an unknown id', { newsItemId: ['news-999'] }, []],
    ['a search in any case', { searchString: 'HALLENBAD' }, ['news-3']],
    ['a search of the body text only', { searchString: 'sportbecken' }, ['news-3']],
    ['a search for nothing there', { searchString: 'Quarkstrudel' }, []],
  ])('narrows by %s', async (_, variables, expected) => {
    expect(await ids(variables)).toEqual(expected);
  });

  // Two things are checked per word: that something is found, and that each hit holds the word in
  // its title or text, ignoring case.
  it('finds news for the topic words listeners type, each hit holding the word', async () => {
    for (const word of ['Verkehr', 'Sport', 'Kultur', 'Region']) {
      const found = (await send(station, 'NEWS_ARTICLES', { searchString: word })).data.entries;
      expect([word, found.length > 0]).toEqual([word, true]);
      for (const entry of found) expect(`${entry.title} ${entry.text}`.toLowerCase()).toContain(word.toLowerCase());
    }
  });
});

describe('votes', () => {
  const station = createStation();
  // The counts below are absolute, so each test has to start from the seed. `reset` refills the
  // same state object with new contents; read `station.state.votes` afresh after it rather than
  // keeping a reference.
  beforeEach(() => station.reset());

  // Sent as written, without `wire`, so the entry comes back with no `__typename` and can be
  // compared with exactly the two counts.
  const trackCounts = async (id: string) =>
    (await station.run({ query: `{ entries(section: "tracks", id: ["${id}"]) { ... on tracks_tracks_Entry { upVote downVote } } }` })).data
      .entries[0];
  // Maps answer ids to counts as they come, without converting them, so a count held as text stays
  // distinguishable from a number. A survey that is not in the list makes this throw.
  const answerCounts = (entries: any[], surveyId: string) =>
    Object.fromEntries(entries.find((survey) => survey.surveyId === surveyId).answers.map((a: any) => [a.answerId, a.voteCount]));

  it('count on the track named, per vote type', async () => {
    for (const voteType of ['upVote', 'upVote', 'downVote']) {
      const answer = await send(station, 'CREATE_TRACK_VOTE', { trackId: 'track-101', voteType, platform: 'web' });
      // No `__typename` appears here, because Apollo's helper adds it to nested selections but not
      // to the root of an operation.
      expect(answer).toEqual({ data: { createVote: true } });
    }
    expect(await trackCounts('track-101')).toEqual({ upVote: 2, downVote: 1 });
    expect(station.state.votes.map((vote: any) => vote.comment)).toEqual(['web', 'web', 'web']);
  });

  it('count on the survey answer named and show in the next timeline and survey answers, text counts staying text', async () => {
    await send(station, 'CREATE_SURVEY_VOTE', { surveyId: 'survey-sommerhit', answerId: 'answer-sommerhit-1', platform: 'android' });
    await send(station, 'CREATE_SURVEY_VOTE', { surveyId: 'survey-sommerhit', answerId: 'answer-sommerhit-2', platform: 'android' });

    const surveys = (await send(station, 'GET_SURVEYS', { surveyId: ['survey-sommerhit'] })).data.entries;
    expect(surveys).toHaveLength(1);
    // The first two counts include one vote each, and the second is still the text '18'. Adding 1
    // to the text '17' without converting it would give '171'. The other two answers must not
    // move.
    const expected = { 'answer-sommerhit-1': 43, 'answer-sommerhit-2': '18', 'answer-sommerhit-3': 8, 'answer-sommerhit-4': 3 };
    expect(answerCounts(surveys, 'survey-sommerhit')).toEqual(expected);
    const timeline = (await send(station, 'TIMELINE')).data.timeline;
    // Modules without a survey contribute an empty list, which `flatMap` drops.
    const surveyInTimeline = timeline.flatMap((entry: any) => entry.modules).flatMap((module: any) => module.survey ?? []);
    expect(answerCounts(surveyInTimeline, 'survey-sommerhit')).toEqual(expected);
  });

  // `trackTitle` is a real field of a track but no counter, so checking merely that the field
  // exists would not be enough to refuse it.
  it.each([
    ['an unknown track', 'CREATE_TRACK_VOTE', { trackId: 'track-999', voteType: 'upVote', platform: 'web' }],
    ['a field that counts nothing', 'CREATE_TRACK_VOTE', { trackId: 'track-101', voteType: 'trackTitle', platform: 'web' }],
    ['an unknown survey', 'CREATE_SURVEY_VOTE', { surveyId: 'survey-999', answerId: 'answer-sommerhit-1', platform: 'web' }],
    [
      'an answer of another survey',
      'CREATE_SURVEY_VOTE',
      { surveyId: 'survey-sommerhit', answerId: 'answer-altstadt-ja', platform: 'web' },
    ],
    ['a closed survey', 'CREATE_SURVEY_VOTE', { surveyId: 'survey-altstadt', answerId: 'answer-altstadt-ja', platform: 'web' }],
  ] as const)('refuse %s with a GraphQL error and count nothing', async (_, key, variables) => {
    // A snapshot as text, since the state is changed in place and a kept reference would follow
    // the change. It covers the whole state, so a recorded vote counts as a change just as a
    // raised counter does.
    const before = JSON.stringify(station.state);
    const answer = await send(station, key, variables);
    expect(answer.data).toEqual({ createVote: null });
    expect(answer.errors).toHaveLength(1);
    expect(JSON.stringify(station.state)).toBe(before);
  });
});

describe('stations', () => {
  it('share nothing, and a reset brings back the seed, clears the log and the failures', async () => {
    const one = createStation();
    const other = createStation();
    // `execute` rather than `run`, because `run` does not log and the log lengths are compared
    // below. The failure is set only afterwards, so this vote goes through.
    await one.execute({
      query: wire(documents.CREATE_TRACK_VOTE),
      variables: { trackId: 'track-101', voteType: 'upVote', platform: 'web' },
    });
    one.fail({ operation: '*', mode: 'graphql' });
    expect(one.state.tracks[0].upVote).toBe(1);
    expect(other.state.tracks[0].upVote).toBe(0);
    expect([one.log.length, other.log.length]).toEqual([1, 0]);

    one.reset();
    expect(one.state.tracks[0].upVote).toBe(0);
    expect(one.log).toEqual([]);
    // Again through `execute`: a failure left over for '*' would come back as an error here, while
    // `run` would not notice it.
    expect((await one.execute({ query: wire(documents.GET_MENU) })).errors).toBeUndefined();
  });

  it('take named changes that the next answers show', async () => {
    const station = createStation();
    station.change({
      addTimelineModule: { type: 'message', heading: 'Eilmeldung aus dem Studio', copy: 'Gleich mehr.', highlight: true },
      infoLayer: { headline: 'Neue Aktion', evStartDate: '2020-01-01T10:00:00.000Z' },
      streams: [{ id: 'stream-test', streamName: 'Teststream', isMajor: true }],
      menu: [{ title: 'Hilfe', url: 'https://www.radio-lindquell.de/hilfe' }],
      currentTrack: { trackTitle: 'Neuer Titel', trackArtist: 'Neue Band' },
    });
    const [timeline, layer, streams, menu, current] = await Promise.all([
      send(station, 'TIMELINE'),
      send(station, 'GET_INFO_LAYER'),
      send(station, 'GET_STREAMS'),
      send(station, 'GET_MENU'),
      send(station, 'GET_CURRENT_TRACK'),
    ]);
    const newest = timeline.data.timeline
      .flatMap((entry: any) => entry.modules)
      .sort((a: any, b: any) => Date.parse(b.startTime) - Date.parse(a.startTime));
    // The seed also holds modules that start in the future, so the first of the sorted list need
    // not be the added one. The newest that has already started must be.
    expect(newest.find((module: any) => Date.parse(module.startTime) <= Date.now())).toMatchObject({
      heading: 'Eilmeldung aus dem Studio',
      highlight: true,
    });
    // The command gave neither `active` nor `dateUpdated`: the layer is active all the same, and
    // its update time must lie within the last five seconds.
    expect(layer.data.globalSet).toMatchObject({ headline: 'Neue Aktion', evStartDate: '2020-01-01T10:00:00.000Z', active: true });
    expect(Date.parse(layer.data.globalSet.dateUpdated)).toBeGreaterThan(Date.now() - 5000);
    // The given list replaces the seeded streams instead of joining them. The address uses the
    // station's default origin, since `send` passes none.
    expect(streams.data.globalSet.streams).toEqual([
      expect.objectContaining({
        id: 'stream-test',
        isMajor: true,
        sreamUrl: 'http://localhost:4000/media/stream/stream-test',
        streamArtwork: [],
      }),
    ]);
    expect(menu.data.navigationNodes.map((link: any) => link.title)).toEqual(['Hilfe']);
    expect(current.data.entry.plTrack[0]).toMatchObject({ trackTitle: 'Neuer Titel', trackArtist: 'Neue Band' });
    expect(() => station.change({ gibtEsNicht: true })).toThrow(/Unbekannte Befehle/);
  });
});

describe('the request log', () => {
  // Columns after the title: limits, requests sent, query length, entries kept. An entry counts
  // 100 plus its query plus 4 for the written-out `null` variables, so a query of 3000 makes 3104.
  // Three of them come to 9312 and fit in 10000; a fourth makes 12416 and pushes the oldest out.
  it.each([
    ['the last ones within its count', { entries: 3 }, 5, 10, 3],
    ['the last ones within its size', { bytes: 10000 }, 5, 3000, 3],
    ['the newest alone when it is larger than the whole size', { bytes: 1000 }, 3, 3000, 1],
    ['2000 by default', undefined, 2005, 10, 2000],
  ])('keeps %s', (_, limits, sent, querySize, kept) => {
    const station = createStation({ log: limits });
    const names = Array.from({ length: sent }, (_, i) => `Anfrage${i}`);
    // `receive` only logs and looks up a failure; the query is not parsed, so a run of x's will do
    // as filler.
    for (const operationName of names) station.receive({ operationName, query: 'x'.repeat(querySize), headers: {} });
    expect(station.log.map((entry: { operationName: string }) => entry.operationName)).toEqual(names.slice(-kept));

    // cleared, it has its whole room again
    station.clearLog();
    // Clearing must also set the running size back to zero. With 9312 left over in the 10000 case,
    // the second new entry would already push out the first, and one would remain instead of
    // three.
    for (const operationName of names.slice(-kept)) station.receive({ operationName, query: 'x'.repeat(querySize), headers: {} });
    expect(station.log).toHaveLength(kept);
  });
});
