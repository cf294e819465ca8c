import { cleanup, configure } from '@testing-library/react-native';

// Each test starts with a fresh audio adapter and fake player. Loaded lazily, so that a
// test file's own mocks of the adapter's platform half still apply. The drawn tree goes first, as
// when the app ends: an adapter reset under a screen still drawn would update it outside act.
afterEach(() => {
  cleanup();
  require('../audio/sleepTimer').sleepTimer.cancel();
  require('../audio/audioPlayback').resetForTests();
  require('./fakeAudio').fakeAudio.clear();
  require('../content/headStart').resetHeadStart();
  require('../core/rules/announcements').resetAnnouncements();
});

// Each test runs in an app whose first screen is on screen already; a test of what happens at start
// starts afresh itself (resetFirstScreen()).
beforeEach(() => {
  require('../core/start/firstScreen').resetFirstScreen({ drawn: true });
});

// A shared, loaded machine (CI beside other work) can take seconds to transform a chunk loaded on
// first use or to answer from the in-process service: one allowance for every test and every
// waitFor/findBy, instead of waits tuned to a quiet machine.
jest.setTimeout(30000);
configure({ asyncUtilTimeout: 10000 });
