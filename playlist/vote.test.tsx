/*
 * Presses the vote buttons in a rendered test app and compares two results: the vote requests in
 * the station's log and the votedTracks in the store. The cases cover a vote that goes out, one
 * refused offline, one without a track, and one the service fails. The two results are checked
 * separately because useVote records a track without waiting for the answer.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { PLATFORM_NAME } from '../core/platform/platform';
import { alertRef } from '../core/rules/alertRef';
import { VOTE_OFFLINE_TEXT } from '../core/rules/offline';
import { useAppSelector } from '../state/hooks';
import { watchDeveloperLog } from '../test/developerLog';
import { memoryStorage } from '../test/memoryStorage';
import { createTestApp, renderWithApp, type TestApp } from '../test/render';
import { renderBlockVote, useVote, votedText } from './vote';

/**
 * Reads votedTracks through the selector, so the dispatch in useVote redraws the block and swaps
 * the buttons for the note.
 */
function Block({ trackId }: { trackId: string | null }) {
  const vote = useVote();
  const votedTracks = useAppSelector((state) => state.track.votedTracks);
  return renderBlockVote({ trackId, votedTracks, vote, size: 24, gap: 8, votedTextStyle: votedText.screen });
}

// a track the station knows, so that its vote counts
const TRACK = 'track-101';

/**
 * Filters the log anew on each call, so it can be polled inside waitFor.
 */
const votesOf = (testApp: TestApp) => testApp.station.log.filter((entry) => entry.operationName === 'createTrackVote');

describe('track voting', () => {
  it('sends one vote with the platform as comment, and records the track at once', async () => {
    const testApp = createTestApp();
    const screen = await renderWithApp(<Block trackId={TRACK} />, { testApp, withoutAudio: true });
    fireEvent.press(screen.getByLabelText('Titel gefällt mir nicht'));
    // recorded in the same step, before any answer
    expect(screen.getByText('Abgestimmt')).toBeTruthy();
    // The request reaches the log asynchronously, unlike the record checked above.
    await waitFor(() => expect(votesOf(testApp)).toHaveLength(1));
    expect(votesOf(testApp)[0]?.variables).toEqual({ trackId: TRACK, voteType: 'downVote', platform: PLATFORM_NAME });
    expect(testApp.app.store.getState().track.votedTracks).toEqual([TRACK]);
  });

  it('without a network says so, and sends and records nothing: the buttons stay for later', async () => {
    const { mockNetworkState } = jest.requireMock<{ mockNetworkState: (state: unknown) => void }>('expo-network');
    const shown = jest.spyOn(alertRef, 'showAlert');
    const testApp = createTestApp();
    const screen = await renderWithApp(<Block trackId={TRACK} />, { testApp, withoutAudio: true });
    act(() => mockNetworkState({ isConnected: false }));
    // A plain string has to match the whole label, so this does not also find the "nicht" button.
    fireEvent.press(screen.getByLabelText('Titel gefällt mir'));
    // Lets pending promises settle; otherwise the empty log below could just mean that a request
    // had not arrived yet.
    await act(async () => {});
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message: VOTE_OFFLINE_TEXT }));
    expect([votesOf(testApp), testApp.app.store.getState().track.votedTracks]).toEqual([[], []]);
    expect(screen.getByLabelText('Titel gefällt mir')).toBeTruthy();

    // with the network back the same tap is a vote
    act(() => mockNetworkState({ isConnected: true, isInternetReachable: true }));
    fireEvent.press(screen.getByLabelText('Titel gefällt mir'));
    await waitFor(() => expect(votesOf(testApp)).toHaveLength(1));
  });

  it('with no track known shows the buttons, and they send and record nothing', async () => {
    const testApp = createTestApp();
    const screen = await renderWithApp(<Block trackId={null} />, { testApp, withoutAudio: true });
    fireEvent.press(screen.getByLabelText('Titel gefällt mir'));
    // The null id ends the vote at its first check, and this wait gives a stray request time to
    // show up.
    await act(async () => {});
    expect(votesOf(testApp)).toHaveLength(0);
    expect(testApp.app.store.getState().track.votedTracks).toEqual([]);
  });

  it('keeps a failed vote recorded, also after a restart', async () => {
    const developerLines = watchDeveloperLog();
    // Shared by both apps below, which is what makes the second one a restart.
    const storage = memoryStorage();
    const first = createTestApp({ storage });
    first.network.fail('createTrackVote', 'http500');
    const screen = await renderWithApp(<Block trackId={TRACK} />, { testApp: first, withoutAudio: true });
    fireEvent.press(screen.getByLabelText('Titel gefällt mir'));
    // Waits for the stored copy, not just the store, since the second app can only start from what
    // was written.
    await waitFor(() => expect(storage.items.get('track')).toContain(TRACK));
    // a vote is never sent again, not even when the service comes back
    first.network.heal();
    jest.useFakeTimers();
    // Passes 300,000 ms of faked time, so a resend scheduled in that span would run.
    await act(() => jest.advanceTimersByTimeAsync(5 * 60000));
    jest.useRealTimers();
    // The failed attempt is in the log itself, so a resend would make this 2.
    expect(votesOf(first)).toHaveLength(1);
    expect(developerLines()).toEqual([
      'mutation sent and forgotten, nobody waits for its answer: Response not successful: Received status code 500',
    ]);
    screen.unmount();

    // A new app and store over the old storage; lastVote in vote.tsx is module state and is not
    // reset by this.
    const again = await renderWithApp(<Block trackId={TRACK} />, { testApp: createTestApp({ storage }), withoutAudio: true });
    expect(again.getByText('Abgestimmt')).toBeTruthy();
    // The query form returns null for a missing button, where getByLabelText would throw.
    expect(again.queryByLabelText('Titel gefällt mir')).toBeNull();
  });
});
