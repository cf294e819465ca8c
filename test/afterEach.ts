// Each test starts with a fresh audio playback service and fake player.
import { resetForTests } from '../audio/audioPlayback';
import { fakeAudio } from './fakeAudio';

afterEach(() => {
  resetForTests();
  fakeAudio.clear();
});
