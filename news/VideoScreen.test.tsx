import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lockPortrait, unlockOrientation } from '../core/platform/orientation';
import { share } from '../core/platform/share';
import { renderWithApp, stackOf } from '../test/render';
import { BACK_DELAY_MS, VideoScreen } from './VideoScreen';

// Only share itself is replaced; the module's other exports, shareOrigin among them, stay real, so
// the expected address is built by the actual code.
jest.mock('../core/platform/share', () => ({ ...jest.requireActual('../core/platform/share'), share: jest.fn(async () => 'shared') }));
jest.mock('../core/platform/orientation', () => ({ lockPortrait: jest.fn(async () => {}), unlockOrientation: jest.fn(async () => {}) }));

/** The stand-in player of the jest setup. */
type FakeVideoPlayer = {
  source: unknown;
  staysActiveInBackground?: boolean;
  /**
   * Names of the methods called on the player, in order: ['pause'] means it was paused once and
   * nothing else was called.
   */
  calls: string[];
  emit(event: string, payload: unknown): void;
};
const { players } = jest.requireMock<{ players: FakeVideoPlayer[] }>('expo-video');
/**
 * The newest player belongs to the screen just opened. Throwing when there is none gives a clear
 * message instead of an error about undefined further on.
 */
const player = () => {
  const last = players[players.length - 1];
  if (!last) throw new Error('no video player was created');
  return last;
};

const VIDEO = 'http://localhost:4000/media/video/spatenstich-hallenbad.mp4';

/**
 * Id and title are unknown so that a test can also hand over values that are not usable, such as
 * an id with slashes.
 */
type TestRoutes = { Start: undefined; Article: undefined; Video: { videoUrl: string; article?: { id: unknown; title: unknown } } };

/** What the article hands the video screen of itself (a video of the timeline hands nothing). */
let article: { id: unknown; title: unknown } | undefined;

/**
 * Lies below the article so that going back one route too many can be noticed: it would end here
 * instead of on the article.
 */
function StartStandIn({ navigation }: StackScreenProps<TestRoutes, 'Start'>) {
  return (
    <Pressable accessibilityLabel="Artikel öffnen" onPress={() => navigation.navigate('Article')}>
      <Text>Start</Text>
    </Pressable>
  );
}

function ArticleStandIn({ navigation }: StackScreenProps<TestRoutes, 'Article'>) {
  return (
    <Pressable accessibilityLabel="Video abspielen" onPress={() => navigation.navigate('Video', { videoUrl: VIDEO, article })}>
      <Text>Artikel</Text>
    </Pressable>
  );
}

/** The video route's own navigation, to leave it as the system's back action does. */
let videoNavigation: { goBack(): void } | undefined;

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const VideoStack = stackOf<TestRoutes>(
  {
    Start: StartStandIn,
    Article: ArticleStandIn,
    Video: {
      component: VideoScreen,
      // The listeners option is used only to get hold of the route's navigation object; it
      // registers no listener, hence the empty object.
      listeners: ({ navigation }: { navigation: { goBack(): void } }) => {
        videoNavigation = navigation;
        return {};
      },
    },
  },
  { animation: 'none' },
);

async function openVideo() {
  const result = await renderWithApp(<VideoStack />, { withoutAudio: true });
  fireEvent.press(screen.getByLabelText('Artikel öffnen'));
  // Lets the pending timers and promises run so that the article is mounted before its control is
  // looked up; the same holds for the video after the next press.
  await advance(0);
  fireEvent.press(screen.getByLabelText('Video abspielen'));
  await advance(0);
  return result;
}

const onVideo = () => screen.queryByTestId('video-view') !== null;

// The mocks live as long as the module, so their calls are cleared here; otherwise the counts
// checked below would include those of earlier tests.
beforeEach(() => {
  article = undefined;
  jest.mocked(share).mockClear();
  jest.useFakeTimers();
  jest.mocked(lockPortrait).mockClear();
  jest.mocked(unlockOrientation).mockClear();
});

describe('VideoScreen', () => {
  it('opens the address with the controls shown, no play in the background, and every orientation allowed', async () => {
    await openVideo();
    expect(player().source).toEqual({ uri: VIDEO });
    expect(player().staysActiveInBackground).toBe(false);
    expect(screen.getByTestId('video-view').props).toMatchObject({ player: player(), nativeControls: true });
    expect(unlockOrientation).toHaveBeenCalledTimes(1);
    expect(lockPortrait).not.toHaveBeenCalled();
  });

  it('waits paused once loaded, and leaves a video the listener started playing through a stall', async () => {
    await openVideo();
    act(() => player().emit('statusChange', { status: 'loading', oldStatus: 'idle' }));
    act(() => player().emit('statusChange', { status: 'readyToPlay', oldStatus: 'loading' }));
    // The first readyToPlay pauses the player, so the video waits for the listener to start it.
    expect(player().calls).toEqual(['pause']);

    // the listener presses the player's own play control; later the stream stalls and recovers
    act(() => player().emit('playingChange', { isPlaying: true, oldIsPlaying: false }));
    act(() => player().emit('statusChange', { status: 'loading', oldStatus: 'readyToPlay' }));
    act(() => player().emit('statusChange', { status: 'readyToPlay', oldStatus: 'loading' }));
    // Still the one pause from the start: becoming ready again after a stall must not stop a video
    // the listener has set playing.
    expect(player().calls).toEqual(['pause']);
  });

  it('turns back to portrait at once and closes 350 ms later', async () => {
    await openVideo();
    fireEvent.press(screen.getByLabelText('Zurück'));
    expect(lockPortrait).toHaveBeenCalledTimes(1);

    // Checked on both sides of the limit: at 349 ms the video is still there, at 350 ms it is
    // gone.
    await advance(BACK_DELAY_MS - 1);
    expect(onVideo()).toBe(true);
    await advance(1);
    expect(onVideo()).toBe(false);
    expect(screen.getByText('Artikel')).toBeTruthy();
  });

  it('goes back one route however often the control is pressed', async () => {
    await openVideo();
    fireEvent.press(screen.getByLabelText('Zurück'));
    // The second press comes at 175 ms, while the first close is still pending. VideoBack clears
    // the running timer on each press, so a single close is left, 350 ms after the last press. Two
    // closes would lead past the article to Start.
    await advance(BACK_DELAY_MS / 2);
    fireEvent.press(screen.getByLabelText('Zurück'));
    await advance(3 * BACK_DELAY_MS);
    expect(screen.getByText('Artikel')).toBeTruthy();
    expect(screen.queryByText('Start')).toBeNull();
  });

  it("drops the pending close when the system's back action was quicker", async () => {
    const error = jest.spyOn(console, 'error');
    await openVideo();
    fireEvent.press(screen.getByLabelText('Zurück'));
    // Leaving this way unmounts the video screen, and the cleanup in VideoBack clears the timer.
    // Without it the late goBack would act on the article and take the listener to Start.
    act(() => videoNavigation?.goBack());
    expect(screen.getByText('Artikel')).toBeTruthy();
    await advance(3 * BACK_DELAY_MS);
    expect(screen.getByText('Artikel')).toBeTruthy();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('only logs a playback error and stays open', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openVideo();
    const error = { message: 'Source error' };
    act(() => player().emit('statusChange', { status: 'error', oldStatus: 'loading', error }));
    await advance(1000);
    expect(warn).toHaveBeenCalledWith('e', error);
    expect(onVideo()).toBe(true);
    // An error triggers no call on the player, not even the pause that follows a successful load.
    expect(player().calls).toEqual([]);
    warn.mockRestore();
  });
});

describe('VideoScreen: sharing', () => {
  it('shares the article it was opened from, as plain text, with the article’s address', async () => {
    article = { id: 'news-3', title: '<b>Spatenstich</b> fürs Hallenbad' };
    await openVideo();
    // The async act waits for the promise of the mocked share, so what follows the press has
    // settled before the check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Teilen' })));
    const title = 'Spatenstich fürs Hallenbad';
    expect(share).toHaveBeenCalledWith({ title, text: title, url: 'http://localhost:4000/news/news-3' });
  });

  // In an address the dots of the second id would be resolved, and /news/news/../menu would become
  // /news/menu, which is not the article.
  it.each([
    ['a video of the timeline', undefined],
    ['an article whose id is no plain id', { id: 'news/../menu', title: 'Spatenstich' }],
  ])('offers nothing to share for %s', async (_what, given) => {
    article = given;
    await openVideo();
    // Makes sure the video did open, so that the missing button is not merely the sign of an empty
    // screen.
    expect(screen.getByTestId('video-view')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Teilen' })).toBeNull();
  });
});
