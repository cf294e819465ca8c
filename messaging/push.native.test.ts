/*
 * Exercises the phone adapter against a mocked messaging library: status mapping, failure when the
 * service can't be obtained, and the hand-over of opened notifications. Each test takes a fresh
 * copy of the adapter, because the adapter keeps the service after its first successful lookup.
 */
import type { PushClient } from './types';

/** The library's stand-in from the jest setup. */
type Library = {
  getMessaging: jest.Mock;
  requestPermission: jest.Mock;
  subscribeToTopic: jest.Mock;
  getInitialNotification: jest.Mock;
  onNotificationOpenedApp: jest.Mock;
};

const library = jest.requireMock<Library>('@react-native-firebase/messaging');
/**
 * Captured before a test replaces it, so that afterEach can put the working lookup back.
 */
const workingService = library.getMessaging.getMockImplementation();

/** The adapter as loaded at start: the library is looked up on first use, and kept once it works. */
function freshPush(): PushClient {
  // The isolateModules callback runs synchronously, so push is set by the time it is returned.
  let push: PushClient | undefined;
  jest.isolateModules(() => {
    push = require('./push.native').push;
  });
  return push!;
}

afterEach(() => library.getMessaging.mockImplementation(workingService));

describe('the phone push client', () => {
  it.each([
    [1, 'granted'],
    [2, 'granted'],
    [0, 'denied'],
    [-1, 'undetermined'],
  ])('reads the library status %p as %p', async (status, expected) => {
    const push = freshPush();
    library.requestPermission.mockResolvedValueOnce(status);
    await expect(push.requestPermission('alert')).resolves.toBe(expected);
    expect(library.requestPermission).toHaveBeenLastCalledWith(expect.anything(), { alert: true });
  });

  it('fails every operation, without throwing at load, when the native module is missing', async () => {
    const push = freshPush();
    // Loading the adapter has not called getMessaging yet, so replacing it here still takes
    // effect. Nothing is kept after a throw, so each of the four operations looks it up again and
    // fails.
    library.getMessaging.mockImplementation(() => {
      throw new Error('Native module RNFBMessagingModule not found');
    });
    await expect(push.requestPermission('alert')).rejects.toThrow('not found');
    await expect(push.subscribeToTopic('all')).rejects.toThrow('not found');
    await expect(push.getInitialNotification()).rejects.toThrow('not found');
    // This operation is not async: it throws directly instead of rejecting, hence the wrapping
    // function.
    expect(() => push.onNotificationOpened(() => {})).toThrow('not found');
  });

  it('hands on opened notifications and the stop', () => {
    const push = freshPush();
    const stop = jest.fn();
    library.onNotificationOpenedApp.mockImplementationOnce((_messaging, listener: (message: unknown) => void) => {
      listener({ data: { newsId: '42' } });
      return stop;
    });
    const listener = jest.fn();
    // The trailing call runs the returned stop at once.
    push.onNotificationOpened(listener)();
    expect(listener).toHaveBeenCalledWith({ data: { newsId: '42' } });
    expect(stop).toHaveBeenCalled();
  });
});
