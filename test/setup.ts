// What a library says of the test machine rather than of the app, dropped by its exact text so that
// a green run prints nothing and every other line still shows.
const NOT_ABOUT_THE_APP = [
  // enableScreens() looks for the screens library's native half, which the phone links and jest has not
  "Screen native module hasn't been linked.",
];
{
  const originalError = console.error;
  console.error = (...args: unknown[]) => {
    const [first] = args;
    if (typeof first === 'string' && NOT_ABOUT_THE_APP.some((text) => first.startsWith(text))) return;
    originalError(...args);
  };
}

// Native modules are mocked once, here, at the adapter boundary.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The network library's native module is missing under jest: no state until a test tells one
// (`jest.requireMock('expo-network').mockNetworkState({ isConnected: false })`).
type MockNetworkListener = (mockState: unknown) => void;
jest.mock('expo-network', () => {
  const listeners = new Set<MockNetworkListener>();
  return {
    addNetworkStateListener: (listener: MockNetworkListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    mockNetworkState: (mockState: unknown) => [...listeners].forEach((listener) => listener(mockState)),
  };
});
// the audio library's native module, driven by the tests through test/fakeAudio
require('./fakeAudio').installFakeAudio();
// jest-expo's stand-in for the image loader answers sizes through a callback, but React Native asks
// it for a promise now, and the callback then throws on the next tick; pictures inside an article's
// body measure themselves through it.
{
  const mockNativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const mockImageLoader = {
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    prefetchImage: jest.fn(async () => true),
    prefetchImageWithMetadata: jest.fn(async () => true),
    queryCache: jest.fn(async () => ({})),
  };
  Object.defineProperty(mockNativeModules, 'ImageLoader', { configurable: true, enumerable: true, get: () => mockImageLoader });
}

// React Native's stand-in for its constants says it is version 1000.0; the stack navigator takes that
// for an old release and reaches for the InteractionManager, which newer releases (the phone's among
// them) no longer have. The stand-in says what is installed, so the navigators run as on the phone.
{
  const mockNativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const [major, minor, patch] = (require('react-native/package.json').version as string).split('.').map(Number);
  const mockGetConstants = mockNativeModules.PlatformConstants.getConstants;
  mockNativeModules.PlatformConstants.getConstants = () => ({
    ...mockGetConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// The video library's native player is missing under jest. The stand-in keeps the library's hook
// and view, records what the screen asks of the player, and lets a test fire the player's events
// (`player.emit('statusChange', { status: 'readyToPlay' })`); `players` lists those created.
type MockListener = (payload: unknown) => void;
jest.mock('expo-video', () => {
  const { createElement, useMemo } = require('react');
  const { View } = require('react-native');
  class MockVideoPlayer {
    source: unknown;
    playing = false;
    status = 'idle';
    // left unset, so a test sees whether the app decided it
    staysActiveInBackground?: boolean;
    loop = false;
    muted = false;
    volume = 1;
    calls: string[] = [];
    listeners = new Map<string, Set<MockListener>>();
    constructor(source: unknown) {
      this.source = source;
    }
    play() {
      this.calls.push('play');
      this.playing = true;
    }
    pause() {
      this.calls.push('pause');
      this.playing = false;
    }
    replace(source: unknown) {
      this.calls.push('replace');
      this.source = source;
    }
    release() {
      this.calls.push('release');
    }
    addListener(event: string, listener: MockListener) {
      const set = this.listeners.get(event) ?? new Set<MockListener>();
      set.add(listener);
      this.listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }
    removeListener(event: string, listener: MockListener) {
      this.listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event: string) {
      this.listeners.delete(event);
    }
    emit(event: string, payload: { status?: string; isPlaying?: boolean } = {}) {
      if (event === 'statusChange' && payload.status) this.status = payload.status;
      if (event === 'playingChange' && payload.isPlaying !== undefined) this.playing = payload.isPlaying;
      [...(this.listeners.get(event) ?? [])].forEach((listener) => listener(payload));
    }
  }
  const players: MockVideoPlayer[] = [];
  const createVideoPlayer = (source: unknown) => {
    const player = new MockVideoPlayer(typeof source === 'string' ? { uri: source } : source);
    players.push(player);
    return player;
  };
  return {
    players,
    createVideoPlayer,
    useVideoPlayer: (source: unknown, setup?: (player: MockVideoPlayer) => void) =>
      useMemo(() => {
        const player = createVideoPlayer(source);
        setup?.(player);
        return player;
      }, [JSON.stringify(source)]), // eslint-disable-line react-hooks/exhaustive-deps
    VideoView: (props: Record<string, unknown>) => createElement(View, { testID: 'video-view', ...props }),
  };
});

// The push library's native module is missing under jest (loading the real library throws). The
// stand-in grants the permission and knows no launching message; a test changes an answer with
// jest.requireMock('@react-native-firebase/messaging') or mocks messaging/push as a whole.
jest.mock('@react-native-firebase/messaging', () => {
  const messaging = {};
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => messaging),
    requestPermission: jest.fn(async () => 1),
    subscribeToTopic: jest.fn(async () => {}),
    getInitialNotification: jest.fn(async () => null),
    onNotificationOpenedApp: jest.fn(() => () => {}),
  };
});

// The HTML renderer's profiler warns of props updated "in short periods" when less than 60 ms of the
// clock have passed since the last update, the first counted from zero; a fake clock starts at zero,
// so under one every first drawing of a body looks hasty. Tests get what the renderer has outside
// development: no profiler.
jest.mock('@native-html/render/lib/commonjs/hooks/useProfiler', () => ({ __esModule: true, default: () => () => undefined }));
