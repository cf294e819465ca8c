/*
 * Drives `registerServiceWorker` with a fake `navigator`, a loaded `document` and fake timers, and
 * watches the calls to `register`. The order of the tests matters: the first resets the
 * first-screen state and then marks it drawn, and the second starts from what that leaves behind.
 */
import { firstScreenDrawn, resetFirstScreen } from '../core/start/firstScreen';
import { registerServiceWorker } from './serviceWorker.web';

// The worker's install fetches every file of the app: it waits for the first cards.
describe('the service worker in the browser', () => {
  const register = jest.fn(() => Promise.resolve());
  const environment = process.env.NODE_ENV;

  beforeAll(() => {
    // Outside production `registerServiceWorker` returns at once, and `register` would never be
    // called.
    process.env.NODE_ENV = 'production';
    Object.assign(globalThis, { navigator: { serviceWorker: { register } }, document: { readyState: 'complete' } });
  });
  afterAll(() => {
    process.env.NODE_ENV = environment;
  });
  beforeEach(() => {
    jest.useFakeTimers();
    register.mockClear();
  });

  it('registers once the first screen has drawn its answer, not before', async () => {
    resetFirstScreen();
    registerServiceWorker();
    await jest.advanceTimersByTimeAsync(500);
    expect(register).not.toHaveBeenCalled();
    firstScreenDrawn();
    await jest.advanceTimersByTimeAsync(50);
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it('registers at once when the app is past its start', () => {
    registerServiceWorker();
    expect(register).toHaveBeenCalledTimes(1);
  });
});
