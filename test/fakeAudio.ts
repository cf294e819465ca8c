// A stand-in for the audio library's native module under jest: the real library code and our
// adapter run on top of it, and tests drive the player's status as the phone would report it.

type Status = Record<string, unknown>;

type SharedObjectClass = new () => {
  emit(event: string, payload: unknown): void;
  addListener(event: string, listener: (payload: unknown) => void): unknown;
};

export type FakeAudioPlayer = {
  source: unknown;
  volume: number;
  playing: boolean;
  lockScreen: { active: boolean; metadata?: unknown; options?: unknown };
  calls: string[];
  /** Every source given with `replace`, in order; an empty one (null) ends the connection. */
  sources: unknown[];
  emit(event: string, payload: unknown): void;
};

export const fakeAudio = {
  players: [] as FakeAudioPlayer[],
  /** The player the app created last. */
  get player(): FakeAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  },
  /** Reports a status of the player, as the library does on every change. */
  report(status: Status) {
    const player = this.player;
    if (!player) throw new Error('no audio player was created');
    player.playing = Boolean(status.playing);
    player.emit('playbackStatusUpdate', {
      id: 'fake',
      currentTime: 0,
      duration: 0,
      playbackState: '',
      timeControlStatus: status.playing ? 'playing' : 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      loop: false,
      didJustFinish: false,
      isBuffering: false,
      isLoaded: true,
      playbackRate: 1,
      shouldCorrectPitch: false,
      playing: false,
      ...status,
    });
  },
  /** Makes the next call of this method throw, as a failing native call would. */
  failNext: new Set<string>(),
  clear() {
    this.players.length = 0;
    this.failNext.clear();
  },
};

export function installFakeAudio() {
  const expo = (globalThis as unknown as { expo: { SharedObject: SharedObjectClass; modules: Record<string, unknown> } }).expo;
  const record = (player: FakeAudioPlayer, name: string) => {
    player.calls.push(name);
    if (fakeAudio.failNext.delete(name)) throw new Error(`${name} failed`);
  };

  class AudioPlayer extends expo.SharedObject {
    source: unknown;
    volume = 1;
    playing = false;
    muted = false;
    loop = false;
    isLoaded = false;
    isBuffering = false;
    currentTime = 0;
    duration = 0;
    playbackRate = 1;
    lockScreen: FakeAudioPlayer['lockScreen'] = { active: false };
    calls: string[] = [];
    sources: unknown[] = [];
    constructor(source: unknown) {
      super();
      this.source = source;
      fakeAudio.players.push(this as unknown as FakeAudioPlayer);
    }
    play() {
      record(this as unknown as FakeAudioPlayer, 'play');
    }
    pause() {
      record(this as unknown as FakeAudioPlayer, 'pause');
      this.playing = false;
    }
    replace(source: unknown) {
      record(this as unknown as FakeAudioPlayer, 'replace');
      this.source = source;
      this.sources.push(source);
      // a new source starts at full volume, as with the real library
      this.volume = 1;
    }
    setPlaybackRate() {}
    seekTo() {
      return Promise.resolve();
    }
    setActiveForLockScreen(active: boolean, metadata?: unknown, options?: unknown) {
      record(this as unknown as FakeAudioPlayer, 'setActiveForLockScreen');
      this.lockScreen = { active, metadata, options };
    }
    updateLockScreenMetadata(metadata: unknown) {
      this.lockScreen = { ...this.lockScreen, metadata };
    }
    clearLockScreenControls() {
      this.lockScreen = { active: false };
    }
    remove() {}
  }
  class AudioRecorder extends expo.SharedObject {
    prepareToRecordAsync() {
      return Promise.resolve();
    }
  }
  class AudioPlaylist extends expo.SharedObject {}
  class AudioStream extends expo.SharedObject {}

  expo.modules.ExpoAudio = {
    AudioPlayer,
    AudioRecorder,
    AudioPlaylist,
    AudioStream,
    setAudioModeAsync: async () => {},
    setIsAudioActiveAsync: async () => {},
    requestRecordingPermissionsAsync: async () => ({ granted: false, status: 'denied' }),
    getRecordingPermissionsAsync: async () => ({ granted: false, status: 'denied' }),
    requestNotificationPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
  };
}
