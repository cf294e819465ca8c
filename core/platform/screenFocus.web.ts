import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { ScreenFocusContract } from './screenFocus.types';

// react-native-web hands a View's DOM element out as its ref
const element = (root: RefObject<HostInstance | null>) => root.current as unknown as HTMLElement | null;

// Whether the listener's last input was a key. Chromium draws the ring on a focus moved by script
// before any input at all, as after a key; a heading the screen lands on is no control, so its ring
// waits for the keyboard.
let keyboardInUse = false;

// The screens' focus that waits for the browser's layout, in the order the screens came.
const waiting = new Set<() => void>();
/** A key or a pointer that comes before the frame finds the focus where the screen put it. */
const moveWaiting = () => [...waiting].forEach((move) => move());

document.addEventListener(
  'keydown',
  () => {
    moveWaiting();
    keyboardInUse = true;
  },
  true,
);
document.addEventListener(
  'pointerdown',
  () => {
    moveWaiting();
    keyboardInUse = false;
  },
  true,
);

/**
 * Runs `move` once the browser has laid out what was just drawn: the browser measures the element
 * it focuses, so a focus moved in the commit that drew a screen lays the whole page out inside that
 * task (at the start, its longest). A screen that came by itself (the first one at the start, a
 * campaign) waits for the next frame; one that came in answer to a key or a touch, while the page
 * handles it, takes the focus at once, as before that input's paint the browser lays the page out
 * anyway, and the next key or what the screen reader says next must find the focus there. Returns
 * what calls it off.
 */
function afterLayout(move: () => void): () => void {
  // the event the page is handling now, by which React, too, answers an input within it
  if (window.event instanceof UIEvent) {
    move();
    return () => {};
  }
  let task: ReturnType<typeof setTimeout> | undefined;
  const callOff = () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
    waiting.delete(now);
  };
  const now = () => {
    callOff();
    move();
  };
  // the frame's callbacks run before its layout: the task after it comes when the page is laid out
  const frame = requestAnimationFrame(() => (task = setTimeout(now, 0)));
  waiting.add(now);
  return callOff;
}

/** No ring on what the screen focused by itself until a key is pressed on it or it gives the focus up. */
function ringOnlyAfterKey(target: HTMLElement) {
  if (keyboardInUse) return;
  target.style.outline = 'none';
  const restore = () => {
    target.style.outline = '';
    target.removeEventListener('keydown', restore);
    target.removeEventListener('blur', restore);
  };
  target.addEventListener('keydown', restore);
  target.addEventListener('blur', restore);
}

/**
 * A screen that is not shown is inert: out of the Tab order and of the screen reader's reach, also
 * where it is still drawn (the player under the playlist). One that comes to the front takes the
 * focus: back at the control that had it when the screen was left (the opener of a layer that has
 * just closed), else at its level-one heading, else at the screen itself. A screen under a header
 * (the element `headerId` names) has its heading there, so that the header's controls come next,
 * before the screen's own, as they are read.
 */
export function useScreenFocus(root: RefObject<HostInstance | null>, focused: boolean, headerId?: string): void {
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const node = element(root);
    if (!node) return undefined;
    if (!focused) {
      node.setAttribute('inert', '');
      return undefined;
    }
    node.removeAttribute('inert');
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    node.addEventListener('focusin', remember);
    const callOff = afterLayout(() => {
      // leave the focus alone where it already is inside (a control of the screen was used)
      if (node.contains(document.activeElement)) return;
      const back = lastFocused.current;
      const header = headerId === undefined ? null : document.getElementById(headerId);
      const heading = header?.querySelector<HTMLElement>('[aria-level="1"]') ?? node.querySelector<HTMLElement>('[aria-level="1"]');
      const target = back && back.isConnected && node.contains(back) ? back : (heading ?? node);
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      if (target === node) node.style.outline = 'none';
      else ringOnlyAfterKey(target);
      target.focus({ preventScroll: true });
    });
    return () => {
      callOff();
      node.removeEventListener('focusin', remember);
    };
  }, [root, focused, headerId]);
}

/** While its screen is shown, Escape runs `close` (the layer's own close control). */
export function useEscape(close: () => void): void {
  const focused = useIsFocused();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!focused) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [focused]);
}

/**
 * Moves the focus to a view that has just taken the place of the control pressed (the vote's
 * "Abgestimmt", a survey's result, the sleep timer after a choice): without it the focus falls to
 * the page, and the keyboard and the screen reader start over at the top.
 */
export function focusView(view: RefObject<HostInstance | null>): boolean {
  const node = element(view);
  if (!node || !node.isConnected || node.closest('[inert]')) return false;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  ringOnlyAfterKey(node);
  node.focus({ preventScroll: true });
  return true;
}

({ useScreenFocus, useEscape, focusView }) satisfies ScreenFocusContract;
