// Each test starts with a fresh audio playback service and fake player. Loaded lazily, so that a
// test file's own mocks of the adapter's platform half still apply.
afterEach(() => {
  require('../audio/sleepTimer').sleepTimer.cancel();
  require('../audio/audioPlayback').resetForTests();
  require('./fakeAudio').fakeAudio.clear();
  // each test is an app start of its own
  require('../navigation/firstScreen').resetFirstScreen();
  require('../content/headStart').resetHeadStart();
});
