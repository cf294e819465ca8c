import { join } from 'node:path';
import type { DocumentNode } from 'graphql';

import { createStation } from '../service/station';
import { createContentClient } from './client';
import * as built from './documents';
import { requestBody } from './requestBody';

// The documents are written into the app without the empty lists graphql's parser gives every node
// (babel.config.js). The station must still see what it would see from the documents parsed whole,
// to the byte: the page's timeline request sent ahead is made from those, in Node
// (scripts/headStartPage.js), and the client takes it over only when its own body is the same.
const { loadModule } = require('../scripts/headStartPage.js') as { loadModule: (path: string) => typeof built };
const whole = loadModule(join(__dirname, 'documents.ts'));

type Key = keyof typeof built.documents;

const URI = 'http://localhost:4000/api';

/** Sends one document as the app does: what went over the wire, and what the client made of the answer. */
async function send(document: DocumentNode, variables: Record<string, unknown>, answer: typeof fetch) {
  const bodies: unknown[] = [];
  const fetch: typeof globalThis.fetch = (input, init) => {
    bodies.push(init?.body);
    return answer(input, init);
  };
  const client = createContentClient({ uri: URI, fetch, log: () => {} });
  const mutation = document.definitions.some(
    (definition) => definition.kind === 'OperationDefinition' && definition.operation === 'mutation',
  );
  const { data, error } = mutation
    ? await client.mutate({ mutation: document, variables, errorPolicy: 'all' })
    : await client.query({ query: document, variables, errorPolicy: 'all' });
  return { bodies, data, error: error?.message, cache: client.cache.extract() };
}

describe('the documents as the app has them', () => {
  const station = createStation();
  const survey = station.state.surveys[0]!;
  const variables: Record<Key, Record<string, unknown>> = {
    GET_CATEGORIES: {},
    GET_IMRINT: {},
    GET_AGB: {},
    NEWS_ARTICLES: { newsItemId: null, searchString: 'Verkehr' },
    TIMELINE: {},
    GET_STREAMS: {},
    GET_CURRENT_TRACK: { today: '2024-06-01' },
    GET_PLAYLIST: { today: '2024-06-01' },
    GET_SURVEYS: { surveyId: [survey.id] },
    CREATE_SURVEY_VOTE: { surveyId: survey.id, answerId: survey.answers[0]!.id, platform: 'android' },
    CREATE_TRACK_VOTE: { trackId: station.state.tracks[0]!.id, voteType: 'upVote', platform: 'android' },
    GET_MENU: {},
    // the reload's date, which the document does not declare
    GET_INFO_LAYER: { date: '2024-06-01' },
  };

  it('are the lighter form, and the whole one is what graphql parses', () => {
    const emptyList = /"(arguments|directives|variableDefinitions)":\[\]/;
    expect(JSON.stringify(built.documents)).not.toMatch(emptyList);
    expect(JSON.stringify(whole.documents)).toMatch(emptyList);
  });

  it.each(Object.keys(built.documents) as Key[])('%s: the same request body to the byte, and the same answer', async (key) => {
    // one answer from the station for both, so that its clock cannot tell them apart
    let answered: Promise<Response> | undefined;
    const answer: typeof fetch = (input, init) => (answered ??= station.fetch(input, init) as Promise<Response>).then((r) => r.clone());

    const fromBuilt = await send(built.documents[key] as DocumentNode, variables[key], answer);
    const fromWhole = await send(whole.documents[key] as DocumentNode, variables[key], answer);
    expect(fromBuilt.bodies).toHaveLength(1);
    expect(fromBuilt.error).toBeUndefined();
    expect(fromBuilt.data).toBeTruthy();
    expect(fromBuilt).toEqual(fromWhole);
  });

  it("sends the timeline's request just as the page sends it ahead", async () => {
    const { bodies } = await send(built.TIMELINE, {}, station.fetch as typeof fetch);
    expect(bodies).toEqual([requestBody(whole.TIMELINE)]);
  });
});
