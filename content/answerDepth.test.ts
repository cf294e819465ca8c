/*
 * Checks the depth bound first on values built by hand, then end to end, through a content client
 * and a head start whose fetch delivers one field nested too deep. The first half builds values
 * with chain and measures what is left with walk; both loop instead of calling themselves, so a
 * depth of 100,000 cannot overflow the stack in the test's own helpers. The second half takes
 * answers from the local station and puts the deep field into their text before they are parsed.
 */
import type { DocumentNode, SelectionSetNode } from 'graphql';

import { createStation } from '../service/station';
import { ANSWER_DEPTH_LIMIT, nestsDeeperThan, withinDepth } from './answerDepth';
import { createContentClient } from './client';
import { documents, GET_STREAMS, TIMELINE } from './documents';
import { headStartData, startHeadStart } from './headStart';

type Shape = 'list' | 'record' | 'mixed';

/** A chain `depth` containers deep with a text at the bottom, built without recursion. */
function chain(shape: Shape, depth: number): unknown {
  // Built from the inside out, so level 1 is wrapped last and ends up outermost. With 'mixed', odd
  // levels are lists and even ones records: a depth of 3 gives [{ inner: ['Grund'] }].
  let value: unknown = 'Grund';
  for (let level = depth; level >= 1; level -= 1) {
    const asList = shape === 'list' || (shape === 'mixed' && level % 2 === 1);
    value = asList ? [value] : { inner: value };
  }
  return value;
}

/** How many containers deep the chain goes, and what it ends in. */
function walk(value: unknown): { depth: number; end: unknown } {
  // Follows only the first item or `inner`, which is the whole path in a chain. A null stops the
  // loop uncounted, so a cut chain reports the containers still standing, with null as its end.
  let depth = 0;
  let at = value;
  while (typeof at === 'object' && at !== null) {
    depth += 1;
    at = Array.isArray(at) ? at[0] : (at as { inner: unknown }).inner;
  }
  return { depth, end: at };
}

describe('answers bounded in depth', () => {
  it.each<[Shape, number]>([
    ['list', 10],
    ['list', ANSWER_DEPTH_LIMIT],
    ['list', ANSWER_DEPTH_LIMIT + 1],
    ['list', 1000],
    ['list', 100000],
    ['record', ANSWER_DEPTH_LIMIT],
    ['record', ANSWER_DEPTH_LIMIT + 1],
    ['record', 100000],
    ['mixed', ANSWER_DEPTH_LIMIT + 1],
    ['mixed', 100000],
  ])('a %s chain %i deep: kept as it came within the bound, else cut to null at it', (shape, depth) => {
    const value = chain(shape, depth);
    const bounded = withinDepth(value);
    expect(nestsDeeperThan(value)).toBe(depth > ANSWER_DEPTH_LIMIT);
    if (depth <= ANSWER_DEPTH_LIMIT) {
      expect(bounded).toBe(value);
      return;
    }
    // A chain of 65 loses only its innermost container: level 65 becomes null, with 64 containers
    // left around it.
    expect(walk(bounded)).toEqual({ depth: ANSWER_DEPTH_LIMIT, end: null });
    // the answer itself is left as it came
    expect(walk(value)).toEqual({ depth, end: 'Grund' });
  });

  it('cuts only the deep field: its neighbours, wide lists and the texts beside it stay', () => {
    const wide = Array.from({ length: 100000 }, (_, index) => ({ id: `w${index}`, title: 'Titel' }));
    const answer = {
      data: {
        streams: [
          { id: 's1', streamName: chain('list', 1000), streamDesc: 'Beschreibung' },
          { id: 's2', streamName: 'Zwei' },
        ],
        wide,
      },
    };
    const bounded = withinDepth(answer);
    const [first, second] = bounded.data.streams;
    expect(first).toMatchObject({ id: 's1', streamDesc: 'Beschreibung' });
    // the answer, data, the list and the record are the first four levels
    expect(walk(first?.streamName)).toEqual({ depth: ANSWER_DEPTH_LIMIT - 4, end: null });
    expect(second).toEqual({ id: 's2', streamName: 'Zwei' });
    expect(bounded.data.wide).toEqual(wide);
    // One field too deep makes withinDepth copy the whole answer, so even the untouched list is a
    // new array; without that field the very same list comes back.
    expect(bounded.data.wide).not.toBe(wide);
    expect(withinDepth({ data: { wide } }).data.wide).toBe(wide);
  });

  it.each([null, undefined, 'Text', 0, false, [], {}])('takes %p as it is', (value) => {
    expect(nestsDeeperThan(value)).toBe(false);
    expect(withinDepth(value)).toBe(value);
  });

  it('copies a "__proto__" field as a field, never as the prototype', () => {
    // JSON.parse makes `__proto__` an own field, where an object literal would set the prototype.
    // The 100 nested lists push the answer past the bound; otherwise withinDepth would return it
    // uncopied and the copying would go untested.
    const answer = JSON.parse(`{"data":{"__proto__":{"polluted":true},"deep":${'['.repeat(100)}${']'.repeat(100)}}}`) as Record<
      string,
      Record<string, unknown>
    >;
    const bounded = withinDepth(answer);
    expect(Object.getPrototypeOf(bounded.data)).toBe(Object.prototype);
    expect(Object.keys(bounded.data!)).toEqual(['__proto__', 'deep']);
    expect((bounded.data as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it("leaves room for the app's deepest document: each field with a selection is a list and a record", () => {
    // the answer is level 1 and its data level 2
    const deepest = (selectionSet: SelectionSetNode, level: number): number =>
      Math.max(
        level,
        ...selectionSet.selections.map((selection) =>
          'selectionSet' in selection && selection.selectionSet
            ? deepest(selection.selectionSet, selection.kind === 'Field' ? level + 2 : level)
            : level,
        ),
      );
    // Counting starts at 2 for the data and each nested field with a selection adds 2, so a field
    // inside a field reaches 6; inline fragments add nothing. The check below allows 64 / 4 = 16
    // levels, which is seven such fields inside one another.
    const levels = Object.values(documents).map((document: DocumentNode) =>
      Math.max(...document.definitions.map((definition) => ('selectionSet' in definition ? deepest(definition.selectionSet, 2) : 0))),
    );
    expect(Math.max(...levels)).toBeLessThanOrEqual(ANSWER_DEPTH_LIMIT / 4);
  });
});

describe('the content client with an answer nested too deep', () => {
  const URI = 'http://localhost:4000/api';

  /** A fetch that answers from the local station, with the named text field replaced by a list nested `depth` deep. */
  function deepFetch(field: string, depth: number): typeof fetch {
    const station = createStation();
    return async (input, init) => {
      const answer = (await station.fetch(input, init)) as Response;
      const text = await answer.text();
      const deep = `${'['.repeat(depth)}"Tief"${']'.repeat(depth)}`;
      // The pattern has no global flag, so only the first match is replaced: the first stream gets
      // the deep field and the second keeps its text for comparison.
      return new Response(text.replace(new RegExp(`"${field}":"[^"]*"`), `"${field}":${deep}`), {
        status: answer.status,
        headers: answer.headers,
      });
    };
  }

  it.each([1000, 100000])('writes and reads a field %i deep through its cache, cut, and keeps the rest', async (depth) => {
    const client = createContentClient({ uri: URI, fetch: deepFetch('streamName', depth), log: () => {} });
    const { data } = await client.query({ query: GET_STREAMS, fetchPolicy: 'network-only' });
    const streams = data?.globalSet?.streams ?? [];
    expect(streams.length).toBeGreaterThan(1);
    expect(walk(streams[0]?.streamName).end).toBeNull();
    expect(typeof streams[1]?.streamName).toBe('string');
    const cached = client.readQuery({ query: GET_STREAMS });
    expect(cached?.globalSet?.streams?.[0]?.id).toBe(streams[0]?.id);
  });

  it('hands the first screen the request sent ahead at start cut the same way', async () => {
    startHeadStart(TIMELINE, { fetch: deepFetch('heading', 5000), uri: URI, token: '' });
    // headStartData is read without waiting, so the request sent above has to settle first; the
    // timer lets its pending promise steps run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const early = headStartData(TIMELINE);
    expect(early?.news?.length).toBeGreaterThan(0);
    // Wrapped in `data` again so that level 1 is the answer itself; the bare data would count one
    // level shallower.
    expect(nestsDeeperThan({ data: early })).toBe(false);
  });
});
