import { act, renderHook } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

// The browser's half on a page of jsdom's, which lends the page's globals before the hook loads (the
// native preset's set-up cannot run inside jest's jsdom environment). react-native-web hands a
// View's DOM element out as its ref: here the screen's root is such an element of the page.
const page = new JSDOM('<!doctype html>').window;

/** What has the focus: an element's text, or nothing. */
const focused = () => (document.activeElement === document.body ? 'nothing' : document.activeElement?.textContent);

// What had the focus when the last frame's own callbacks were done: what the frame's layout saw.
let focusedAtLayout: string | null | undefined;
const lent = {
  window: page,
  document: page.document,
  HTMLElement: page.HTMLElement,
  UIEvent: page.UIEvent,
  // a frame 16 ms on, on jest's clock (the native preset's frame is a timeout of none)
  requestAnimationFrame: (draw: FrameRequestCallback) =>
    setTimeout(() => {
      draw(Date.now());
      focusedAtLayout = focused();
    }, 16),
  cancelAnimationFrame: (frame: number) => clearTimeout(frame),
};
const own = Object.fromEntries(Object.keys(lent).map((name) => [name, (globalThis as Record<string, unknown>)[name]]));
Object.assign(globalThis, lent);
afterAll(() => Object.assign(globalThis, own));
const { useScreenFocus } = require('./screenFocus.web') as typeof import('./screenFocus.web');

describe('the focus of a screen that comes to the front', () => {
  let outside: HTMLButtonElement;
  let screen: RefObject<HostInstance | null>;
  const show = (shown: boolean) =>
    renderHook((props: { shown: boolean }) => useScreenFocus(screen, props.shown), { initialProps: { shown } });
  // the next frame, and the task after it (which jest's clock runs 1 ms on when asked for in a timer)
  const nextFrame = () => act(() => jest.advanceTimersByTime(17));

  beforeEach(() => {
    jest.useFakeTimers();
    focusedAtLayout = undefined;
    document.body.innerHTML =
      '<button>Player öffnen</button><div id="screen"><div role="heading" aria-level="1">Startseite</div><button>Abspielen</button></div>';
    outside = document.querySelector('button')!;
    outside.focus();
    screen = { current: document.getElementById('screen') as unknown as HostInstance };
  });
  afterEach(() => jest.useRealTimers());

  it('that came by itself waits for the layout of the next frame, then lands on its heading', async () => {
    show(true);
    expect(focused()).toBe('Player öffnen');
    // not in a task straight after the commit either
    await act(() => jest.advanceTimersByTime(2));
    expect(focused()).toBe('Player öffnen');
    await nextFrame();
    expect({ atLayout: focusedAtLayout, after: focused() }).toEqual({ atLayout: 'Player öffnen', after: 'Startseite' });
  });

  it.each([
    ['shown no longer before the frame', 0, (drawn: ReturnType<typeof show>) => drawn.rerender({ shown: false })],
    ['gone before the frame', 0, (drawn: ReturnType<typeof show>) => drawn.unmount()],
    ['shown no longer between the frame and the task after it', 16, (drawn: ReturnType<typeof show>) => drawn.rerender({ shown: false })],
  ])('calls the focus off when the screen is %s', async (_, ms, leave) => {
    const drawn = show(true);
    await act(() => jest.advanceTimersByTime(ms));
    leave(drawn);
    // nothing is left waiting
    expect(jest.getTimerCount()).toBe(0);
    await nextFrame();
    expect(focused()).toBe('Player öffnen');
  });

  it.each([
    ['key', () => new page.KeyboardEvent('keydown', { key: 'Tab', bubbles: true })],
    ['pointer', () => new page.MouseEvent('pointerdown', { bubbles: true })],
  ])('is in place before a %s that comes before the frame', async (_, input) => {
    show(true);
    let focusedAtInput: string | null | undefined;
    outside.addEventListener('keydown', () => (focusedAtInput = focused()));
    outside.addEventListener('pointerdown', () => (focusedAtInput = focused()));
    outside.dispatchEvent(input());
    expect(focusedAtInput).toBe('Startseite');
    // and the frame does not take it back there
    outside.focus();
    await nextFrame();
    expect(focused()).toBe('Player öffnen');
  });

  it('that came in answer to a key takes the focus at once, while the key is handled', () => {
    let focusedInKey: string | null | undefined;
    outside.addEventListener('keyup', () => {
      show(true);
      focusedInKey = focused();
    });
    outside.dispatchEvent(new page.KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    expect(focusedInKey).toBe('Startseite');
  });
});
