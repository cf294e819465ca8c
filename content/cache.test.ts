/**
 * @jest-environment node
 */
import { ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';

import { UNKNOWN_TYPE } from './cache';
import { createContentClient } from './client';
import { GET_CURRENT_TRACK, GET_PLAYLIST, NEWS_ARTICLES } from './documents';

type Answer = (operationName: string) => Record<string, unknown>;

/** A client whose every answer comes from `answer`, a fresh object per request as off the wire. */
function clientAnswering(answer: Answer) {
  // Takes the place of the network. `answer` runs inside the Observable, once per subscription, so
  // objects built in it are new for each request, and it can tell queries apart by the operation's
  // name.
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        observer.next({ data: answer(operation.operationName ?? '') });
        observer.complete();
      }),
  );
  return createContentClient({ link, log: () => {} });
}

// the collection after a write waits for the end of the turn
const collected = () => new Promise((done) => setTimeout(done, 0));

const track = (id: string, title: string) => ({
  __typename: 'playlist_playlist_Entry',
  id,
  plTrack: [
    {
      __typename: 'tracks_tracks_Entry',
      trackId: `track-${id}`,
      trackTitle: title,
      trackArtist: 'Mira Sandholt',
      trackArtworkAsset: [
        { __typename: 'tracksAssetsS3_Asset', optimizedImagesSquare: { __typename: 'OptimizedImages', src: `/media/${id}.png` } },
      ],
    },
  ],
});

/**
 * Shared by the whole file and never reset, so no id made from it comes twice. One damaged track
 * uses up nine numbers.
 */
let serial = 0;
const fresh = () => `x${(serial += 1)}`;

// the track on air as a broken service might send it: ids never seen before, made-up type names
// (some of them not even text), fields of the wrong type
const damagedTrack = () => ({
  __typename: `T${fresh()}`,
  id: fresh(),
  plTrack: [
    {
      __typename: serial % 3 === 0 ? 4711 : 'tracks_tracks_Entry',
      id: fresh(),
      trackId: { id: fresh() },
      trackTitle: 4711,
      trackArtist: [fresh()],
      trackArtworkAsset: [
        { __typename: `T${fresh()}`, id: fresh(), optimizedImagesSquare: { __typename: `T${fresh()}`, id: fresh(), src: true } },
      ],
    },
  ],
});

type Client = ReturnType<typeof createContentClient>;
const stored = (client: Client) => client.cache.extract() as Record<string, unknown>;
/**
 * Two measures, because a cache can grow in two ways: by more records, or by more data inside the
 * records it already has.
 */
const size = (client: Client) => ({ records: Object.keys(stored(client)).length, chars: JSON.stringify(stored(client)).length });

describe('the content cache', () => {
  it('stays the size of one answer over 2,000 polls of damaged answers', async () => {
    const client = clientAnswering(() => ({ entry: damagedTrack() }));
    const poll = client.watchQuery({ query: GET_CURRENT_TRACK, fetchPolicy: 'cache-and-network' });
    const subscription = poll.subscribe(() => {});
    // Subscribing already asks for an answer; this refetch brings another, and the wait after it
    // lets the collection run. The baseline is therefore a cache that has already replaced an
    // answer, not one just filled.
    await poll.refetch();
    await collected();
    const first = size(client);

    // Awaited one at a time, so each answer is in before the next is asked for.
    for (let answer = 0; answer < 2000; answer += 1) await poll.refetch();
    await collected();
    const last = size(client);
    expect(last.records).toBeLessThanOrEqual(first.records);
    // The record count may not grow at all, but the text needs some slack: 2,000 polls use 18,000
    // numbers, so the made-up ids grow from a few characters to six.
    expect(last.chars).toBeLessThan(first.chars * 1.5);
    subscription.unsubscribe();
  });

  it('keeps a record another query still holds, and each query reads its own answer in full', async () => {
    // p1 is also the track on air below, with the same type name and id, so both queries share its
    // record. Only the playlist's version has `plStart`, which shows whether one answer has
    // damaged the other.
    const played = () => [
      { ...track('p1', 'Papierflieger'), plStart: '2026-12-24T18:04:00+01:00' },
      { ...track('p0', 'Nordwind'), plStart: '2026-12-24T18:00:00+01:00' },
    ];
    // Read anew at each request, so assigning another track here changes what the next refetch
    // receives.
    let onAir = track('p1', 'Papierflieger');
    const client = clientAnswering((operationName) => (operationName === 'Playlist' ? { entries: played() } : { entry: onAir }));
    const bar = client.watchQuery({ query: GET_CURRENT_TRACK, fetchPolicy: 'cache-and-network' });
    const barSubscription = bar.subscribe(() => {});
    await bar.refetch();
    const playlist = await client.query({ query: GET_PLAYLIST, fetchPolicy: 'network-only' });
    expect(playlist.data?.entries?.map((entry) => entry?.id)).toEqual(['p1', 'p0']);

    // the next track comes on air: the last one now lives on in the playlist alone
    onAir = track('p2', 'Leuchtturm');
    await bar.refetch();
    await collected();

    // This read needs p1 in full, `plStart` included. It would fail if the collection had dropped
    // p1 once it left the air, or if the bar's answer had replaced the record instead of merging
    // into it.
    expect(client.cache.readQuery({ query: GET_PLAYLIST })).toEqual({ entries: played() });
    // what the player reads, cache only
    expect(client.cache.readQuery({ query: GET_CURRENT_TRACK })).toEqual({ entry: track('p2', 'Leuchtturm') });
    // The prefix leaves out the root query's record, and sorting makes the check independent of
    // the order of writing. p0 and p1 are held by the playlist, p2 by the track on air.
    expect(
      Object.keys(stored(client))
        .filter((id) => id.startsWith('playlist'))
        .sort(),
    ).toEqual(['playlist_playlist_Entry:p0', 'playlist_playlist_Entry:p1', 'playlist_playlist_Entry:p2']);
    barSubscription.unsubscribe();
  });

  it('keeps records of unknown types apart inside their answer, and the station’s own as they are', async () => {
    // All three articles share the id n1, so a cache that went by id alone would merge them and
    // the titles Eins, Zwei and Drei would not all survive.
    const article = (__typename: string, title: string) => ({ __typename, id: 'n1', title, url: null, author: null, time: null });
    const known = {
      ...article('news_news_Entry', 'Drei'),
      text: null,
      extraMedia: null,
      imageNews: null,
      video: null,
      contentDistribution: null,
      caption: null,
      category: null,
    };
    const client = clientAnswering(() => ({ entries: [article('Fremd', 'Eins'), article('Anders', 'Zwei'), known] }));
    await client.query({ query: NEWS_ARTICLES, variables: { newsItemId: null } });
    await collected();
    // the fields outside the type conditions are all that is left of an unknown type, each its own
    expect(client.cache.readQuery({ query: NEWS_ARTICLES, variables: { newsItemId: null } })).toEqual({
      entries: [article(UNKNOWN_TYPE, 'Eins'), article(UNKNOWN_TYPE, 'Zwei'), known],
    });
    // Just one article has a record of its own. The two of unknown type are stored inside the root
    // query's list, so they leave with the answer that brought them.
    expect(Object.keys(stored(client)).sort()).toEqual(['ROOT_QUERY', 'news_news_Entry:n1']);
  });
});
