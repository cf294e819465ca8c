// Native modules are mocked once, here, at the adapter boundary.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// the fast store's native half is missing under jest; its own in-memory stand-in takes the place
jest.mock('react-native-mmkv', () => ({
  createMMKV: (config?: { id: string }) => require('react-native-mmkv/lib/createMMKV/createMockMMKV').createMockMMKV(config),
}));
// the audio library's native module, driven by the tests through test/fakeAudio
require('./fakeAudio').installFakeAudio();
