/*
 * Drives the app state and the network by hand and records at which step the listener is called.
 * Only changes count: the network returning after a loss, and the app becoming active after it was
 * not.
 */
import { onRecoveryChance } from './recoveryChances';

type MockStateListener = (next: string) => void;
// Jest hoists this call above the imports, so the module under test already gets the replaced app
// state.
jest.mock('../platform/appState', () => {
  const listeners = new Set<MockStateListener>();
  return {
    // Active at the start, so a first 'active' alone would be no return to the foreground.
    currentAppState: () => 'active',
    onAppStateChange: (listener: MockStateListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    mockAppState: (next: string) => [...listeners].forEach((listener) => listener(next)),
  };
});
const { mockAppState } = jest.requireMock<{ mockAppState: (next: string) => void }>('../platform/appState');
const { mockNetworkState } = jest.requireMock<{ mockNetworkState: (state: unknown) => void }>('expo-network');

it('tells when the network is back and when the app returns to the foreground, and nothing else', () => {
  const chances: string[] = [];
  let moment = '';
  const stop = onRecoveryChance(() => chances.push(moment));
  const at = (name: string, step: () => void) => {
    // Set before the step runs, since the listener notes this name while the step is still under
    // way.
    moment = name;
    step();
  };
  at('connected at start', () => mockNetworkState({ isConnected: true, isInternetReachable: true }));
  at('offline', () => mockNetworkState({ isConnected: false }));
  at('back', () => mockNetworkState({ isConnected: true, isInternetReachable: true }));
  at('still there', () => mockNetworkState({ isConnected: true, isInternetReachable: true }));
  at('to the background', () => mockAppState('background'));
  at('to the foreground', () => mockAppState('active'));
  at('active again', () => mockAppState('active'));
  expect(chances).toEqual(['back', 'to the foreground']);

  // The same round trip that counted above must now add nothing.
  stop();
  mockAppState('background');
  mockAppState('active');
  expect(chances).toHaveLength(2);
});
