/*
 * Renders `AudioProbe` in a test app, drives playback through `audioControls` and reads the
 * outcome from the probe's `current` text, from the queued item and playback state, and from the
 * fake player's list of calls. The tests play the device's part themselves: a stream counts as
 * playing after `fakeAudio.report` has said so. Several tests empty the call list midway, so their
 * expected calls cover only the step that follows.
 */
import { act, waitFor } from '@testing-library/react-native';

import { GET_CURRENT_TRACK } from '../content/documents';
import type { StreamRecord } from '../content/records';
import { settings } from '../core/platform/settings';
import { alertRef } from '../core/rules/alertRef';
import { STREAM_OFFLINE_TEXT } from '../core/rules/offline';
import { audioControls, AudioProbe } from '../test/audioProbe';
import { fakeAudio } from '../test/fakeAudio';
import { streamOf } from '../test/playback';
import { createTestApp, renderWithApp } from '../test/render';
import { getPlaybackState, getQueuedItem, registerBackgroundService } from './audioPlayback';
import { backgroundService } from './backgroundService';
import { audioItemFor } from './streams';

/**
 * Waits for the default stream, which can be chosen only after the stream list has arrived;
 * `keiner` is the probe's text for no current stream. Tests that go on from here can count on
 * having one.
 */
async function start(testApp = createTestApp()) {
  const screen = await renderWithApp(<AudioProbe />, { testApp });
  await waitFor(() => expect(screen.getByTestId('current').props.children).not.toBe('keiner'));
  return screen;
}

/** Starts a stream and lets the fake player report that it sounds. */
async function playing(stream: StreamRecord) {
  // The report comes after the awaited set-up, and the state is checked because a tap on the
  // current stream pauses only while it plays.
  await act(() => audioControls.setupAndPlayStream(stream));
  act(() => fakeAudio.report({ playing: true }));
  expect(getPlaybackState()).toBe('playing');
}

describe('the default stream', () => {
  it.each([
    ['the first of two major streams', ['stream-lounge', 'stream-rock'], 'stream-lounge'],
    ['none without a major stream', [], 'keiner'],
  ])('is %s', async (_, majors, expected) => {
    const testApp = createTestApp();
    // Overwrites the flag on each stream of the test station before rendering, so the row's list
    // alone decides which are major.
    for (const stream of testApp.station.state.streams as StreamRecord[]) stream.isMajor = majors.includes(String(stream.id));
    const screen = await renderWithApp(<AudioProbe />, { testApp });
    // The probe shows `keiner` before the answer too; without this wait the second row could pass
    // before anything was asked.
    await waitFor(() => expect(testApp.requests()).toContain('GetStreams'));
    await waitFor(() => expect(screen.getByTestId('current').props.children).toBe(expected));
    // choosing the default stream plays nothing
    expect(fakeAudio.player?.calls ?? []).not.toContain('play');
  });

  it('is not chosen from a failed or empty answer, and nothing breaks', async () => {
    const testApp = createTestApp();
    testApp.network.fail('GetStreams', 'http500');
    const screen = await renderWithApp(<AudioProbe />, { testApp });
    await waitFor(() => expect(testApp.requests()).toContain('GetStreams'));
    // Lets the failed answer settle, so that the text is read after the failure and not ahead of
    // it.
    await act(async () => {});
    expect(screen.getByTestId('current').props.children).toBe('keiner');
    // a screen toggling the empty current stream does nothing
    await act(async () => audioControls.toggleStream(null));
    expect(getQueuedItem()).toBeNull();
  });
});

describe('toggleStream', () => {
  it('does not start a stream without a network, and says why', async () => {
    const { mockNetworkState } = jest.requireMock<{ mockNetworkState: (state: unknown) => void }>('expo-network');
    const shown = jest.spyOn(alertRef, 'showAlert');
    const testApp = createTestApp();
    await start(testApp);
    act(() => mockNetworkState({ isConnected: false }));
    await act(async () => audioControls.toggleStream(streamOf(testApp, 'stream-rock')));
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message: STREAM_OFFLINE_TEXT }));
    expect([getQueuedItem(), getPlaybackState()]).toEqual([null, 'none']);
    // Back online, so that the outage does not carry over into a later test.
    act(() => mockNetworkState({ isConnected: true, isInternetReachable: true }));
  });

  it('pauses the current stream while it plays, and sets it up anew otherwise', async () => {
    const testApp = createTestApp();
    await start(testApp);
    const major = streamOf(testApp, 'stream-lindquell');
    await playing(major);

    const calls = fakeAudio.player!.calls;
    // Emptied in place, because the fake player goes on writing to this same array; a new array
    // would see none of the later calls.
    calls.length = 0;
    await act(async () => audioControls.toggleStream(major));
    expect(calls).toEqual(['pause']);
    expect(getPlaybackState()).toBe('paused');

    // paused, loading or ready: never resumed, always queued and started anew
    for (const status of [null, { isLoaded: false }, { isLoaded: true }]) {
      calls.length = 0;
      // The first round reports nothing and so keeps the paused state left by the tap above.
      if (status) act(() => fakeAudio.report(status));
      await act(async () => audioControls.toggleStream(major));
      expect(calls).toEqual(['pause', 'replace', 'setActiveForLockScreen', 'play']);
    }
  });

  it('switches to another stream; it becomes current only once its item is queued', async () => {
    const testApp = createTestApp();
    const screen = await start(testApp);
    await playing(streamOf(testApp, 'stream-lindquell'));

    // Makes the next `replace` fail. The new stream is dispatched from the callback handed to
    // `startAnew`, so the failed switch leaves the old one current, and the second tap goes
    // through.
    fakeAudio.failNext.add('replace');
    await act(async () => audioControls.toggleStream(streamOf(testApp, 'stream-rock')));
    expect(screen.getByTestId('current').props.children).toBe('stream-lindquell');

    await act(async () => audioControls.toggleStream(streamOf(testApp, 'stream-rock')));
    expect(screen.getByTestId('current').props.children).toBe('stream-rock');
    expect(getQueuedItem()).toMatchObject({ id: 'stream-rock', artist: 'Radio Lindquell', title: 'Lindquell Rock' });
    expect(fakeAudio.player!.lockScreen).toMatchObject({ active: true, options: { isLiveStream: true } });
  });

  it('ends overlapping set-ups with only the later stream queued and current', async () => {
    const testApp = createTestApp();
    const screen = await start(testApp);
    const calls = fakeAudio.player!.calls;
    calls.length = 0;
    // Both calls start before either is awaited. Waiting for both also shows that the overtaken
    // one still settles without an error.
    await act(async () => {
      const first = audioControls.setupAndPlayStream(streamOf(testApp, 'stream-lounge'));
      const second = audioControls.setupAndPlayStream(streamOf(testApp, 'stream-rock'));
      await Promise.all([first, second]);
    });
    expect(getQueuedItem()?.id).toBe('stream-rock');
    expect(screen.getByTestId('current').props.children).toBe('stream-rock');
    // The lounge stream gives way before it reaches the player, so one source is loaded and not
    // two in turn.
    expect(calls.filter((call) => call === 'replace')).toHaveLength(1);
  });
});

describe('remote controls', () => {
  it('on the phone, a pause and a resume the app did not ask for count as remote pause and remote play', async () => {
    const testApp = createTestApp();
    await start(testApp);
    // Remote pauses and plays are answered by this service, so it is registered before the player
    // reports them.
    registerBackgroundService(backgroundService);
    await playing(streamOf(testApp, 'stream-lindquell'));
    const calls = fakeAudio.player!.calls;

    // the phone's notification paused the player by itself: reported as a remote pause
    calls.length = 0;
    act(() => fakeAudio.report({ playing: false }));
    await act(async () => {});
    expect(getPlaybackState()).toBe('paused');

    // ... and resumed it: a remote play, with no new source
    act(() => fakeAudio.report({ playing: true }));
    await act(async () => {});
    // Each reported change brings one call from the app's side; without a `replace` the resume
    // keeps the source already loaded.
    expect(calls).toEqual(['pause', 'play']);
    expect(getPlaybackState()).toBe('playing');
  });
});

describe('the audio item', () => {
  // `sreamUrl` is the record's own spelling, and the item's `url` is taken from it.
  const base = { id: 's', streamName: 'Lindquell Rock', sreamUrl: 'http://localhost:4000/media/stream/s' };
  // Only the first artwork counts: in the third row the usable second address is passed over.
  it.each([
    ['no artwork list', {}],
    ['an empty artwork list', { streamArtwork: [] }],
    ['a first artwork without url', { streamArtwork: [{ url: null }, { url: 'http://x/zweites.png' }] }],
    ['a first artwork with an empty url', { streamArtwork: [{ url: '' }] }],
    ['a first artwork from a script address', { streamArtwork: [{ url: 'javascript:alert(1)' }] }],
    ['a first artwork from a data address', { streamArtwork: [{ url: 'data:image/png;base64,AAAA' }] }],
  ])('falls back to the placeholder artwork for %s', (_, artwork) => {
    expect(audioItemFor({ ...base, ...artwork }).artwork).toBe(settings.ARTWORK_FALLBACK_URL);
  });

  it('takes the first artwork and names the station as artist', () => {
    expect(audioItemFor({ ...base, streamArtwork: [{ url: 'http://x/rock.png' }] })).toEqual({
      id: 's',
      url: base.sreamUrl,
      title: 'Lindquell Rock',
      artist: 'Radio Lindquell',
      artwork: 'http://x/rock.png',
    });
  });
});

describe('what the system’s media controls name', () => {
  // Reads the lock screen anew at each call, so `waitFor` sees an update that arrives between two
  // tries.
  const shown = () => (fakeAudio.player!.lockScreen as { metadata?: { title?: string; artist?: string } }).metadata;
  // another call site's poll of the track on air, stored in the shared cache
  const poll = (testApp: ReturnType<typeof createTestApp>) =>
    act(() => testApp.client.query({ query: GET_CURRENT_TRACK, fetchPolicy: 'network-only' }).then(() => {}));

  it('is the track on air of the major stream, follows each new one, and is the item itself for another stream', async () => {
    const testApp = createTestApp();
    await start(testApp);
    await playing(streamOf(testApp, 'stream-lindquell'));
    // No poll has answered yet, so the media controls carry the item's own names.
    expect(shown()).toMatchObject({ title: 'Radio Lindquell', artist: 'Radio Lindquell' });
    const sent = testApp.requests().length;

    // `network-only` asks the server even when a track is cached and still writes the answer to
    // the cache, where the provider's `cache-only` query picks it up.
    await poll(testApp);
    await waitFor(() => expect(shown()).toMatchObject({ title: 'Papierflieger', artist: 'Mira Sandholt' }));
    testApp.station.change({ currentTrack: { trackTitle: 'Neues Lied', trackArtist: 'Neue Band' } });
    await poll(testApp);
    await waitFor(() => expect(shown()).toMatchObject({ title: 'Neues Lied', artist: 'Neue Band' }));
    // only the two polls were sent: the controller reads the cache
    expect(testApp.requests().length).toBe(sent + 2);

    await act(async () => audioControls.toggleStream(streamOf(testApp, 'stream-lounge')));
    expect(shown()).toMatchObject({ title: 'Lindquell Lounge', artist: 'Radio Lindquell' });
    // Back on the major stream the newest track shows without another poll, since it is still in
    // the cache.
    await act(async () => audioControls.toggleStream(streamOf(testApp, 'stream-lindquell')));
    expect(shown()).toMatchObject({ title: 'Neues Lied', artist: 'Neue Band' });
  });
});
