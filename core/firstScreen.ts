import { startTransition, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';

// At start the screen the listener sees is drawn on its own: the tabs behind it, and the start-up
// work it does not need (the controllers' queries, the fonts, the service worker), start as soon as
// it shows its first answer (cards, an empty list or an error) and the pictures of those cards are
// in, and at the latest after FIRST_SCREEN_WAIT_MS, so that their requests still go out while the
// start-up overlay is up. On a slow network the pictures come first that way, not beside the tabs'
// lists and the fonts; and what starts then is drawn in slices, so that no long task holds up a tap.

export const FIRST_SCREEN_WAIT_MS = 1000;

// whether what waits for the first screen may start
let behindMayStart = false;
let reported = false;
// pictures of the first screen that are still on their way
let picturesComing = 0;
const listeners = new Set<() => void>();
let fallback: ReturnType<typeof setTimeout> | undefined;

// The parts that wait for the first screen (the controllers' and the first screen's own queries)
// start one at a time, each in a drawing of its own once the one before has drawn, so that their
// set-up (the queries, their requests) makes one short task each instead of one long task for all;
// the tabs behind the first screen start after the last of them.
let tabsMayStart = false;
const tabListeners = new Set<() => void>();
// the parts told to wait for their turn, in the order they asked, and the one whose drawing is due
const partsInLine: { part: object; start: () => void }[] = [];
let partDue: object | undefined;
// a drawing that never comes holds the rest back no longer than the first screen could
let turnOver: ReturnType<typeof setTimeout> | undefined;

// The start is over once the tabs behind the first screen have drawn (and so sent their first
// requests), or are gone, or have had as long as the first screen could take. What would take their
// place (the in-app message replaces the tabs) waits for it, so that the start's requests all go out.
const tabsComing = new Set<object>();
let startOver = false;
const startOverListeners = new Set<() => void>();
let startOverAtLatest: ReturnType<typeof setTimeout> | undefined;

function endTheStart() {
  if (startOver) return;
  startOver = true;
  clearTimeout(startOverAtLatest);
  for (const listener of [...startOverListeners]) listener();
  startOverListeners.clear();
}

function tabDone(tab: object) {
  tabsComing.delete(tab);
  if (tabsMayStart && tabsComing.size === 0) endTheStart();
}

function startTheTabs() {
  if (tabsMayStart) return;
  tabsMayStart = true;
  startOverAtLatest = setTimeout(endTheStart, FIRST_SCREEN_WAIT_MS);
  for (const listener of [...tabListeners]) listener();
  if (tabsComing.size === 0) endTheStart();
}

/** Runs `task` once the start is over: the tabs behind the first screen are drawn, with their first requests sent. */
export function afterTheStart(task: () => void): void {
  if (startOver) task();
  else startOverListeners.add(task);
}

function nextPart() {
  clearTimeout(turnOver);
  const next = partsInLine.shift();
  if (!next) {
    partDue = undefined;
    startTheTabs();
    return;
  }
  partDue = next.part;
  turnOver = setTimeout(nextPart, FIRST_SCREEN_WAIT_MS);
  next.start();
}

/** A part's drawing is in (or the part is gone): the next one starts, in a task of its own. */
function partDrawn(part: object) {
  const inLine = partsInLine.findIndex((waiting) => waiting.part === part);
  if (inLine >= 0) partsInLine.splice(inLine, 1);
  if (part !== partDue) return;
  partDue = undefined;
  clearTimeout(turnOver);
  turnOver = setTimeout(nextPart, 0);
}

function createTheOthers() {
  clearTimeout(fallback);
  if (behindMayStart) return;
  behindMayStart = true;
  for (const listener of [...listeners]) listener();
  setTimeout(nextPart, 0);
}

function startWhenPicturesAreIn() {
  // after the frame that shows them, so that what starts does not hold back their drawing
  if (reported && picturesComing === 0) requestAnimationFrame(() => setTimeout(createTheOthers, 0));
}

/** The first screen shows its first answer; what waits for it starts once that and its pictures are on screen. */
export function firstScreenDrawn(): void {
  if (reported) return;
  reported = true;
  startWhenPicturesAreIn();
}

/**
 * For a picture of the first screen: while it is on its way at start, what waits for the first screen
 * waits for it too. `coming` is false where there is no picture to wait for. Hand the result to the
 * picture's `onLoadEnd` (called after a load and after a failure); a picture drawn after the start
 * holds nothing back.
 */
export function useFirstScreenPicture(coming: boolean): () => void {
  const waiting = useRef(false);
  const arrived = useCallback(() => {
    if (!waiting.current) return;
    waiting.current = false;
    picturesComing -= 1;
    startWhenPicturesAreIn();
  }, []);
  useEffect(() => {
    if (!coming || behindMayStart) return undefined;
    waiting.current = true;
    picturesComing += 1;
    return arrived;
  }, [coming, arrived]);
  return arrived;
}

const subscribe = (listener: () => void, to = listeners) => {
  to.add(listener);
  // the wait runs from the first part that waits
  if (!behindMayStart && fallback === undefined) fallback = setTimeout(createTheOthers, FIRST_SCREEN_WAIT_MS);
  return () => {
    to.delete(listener);
  };
};

/** Runs `task` once the first screen has shown its first answer and its pictures (or waited long enough); at once after that. */
export function afterFirstScreen(task: () => void): void {
  if (behindMayStart) {
    task();
    return;
  }
  const stop = subscribe(() => {
    stop();
    // each in a task of its own
    setTimeout(task, 0);
  });
}

/** Runs `task` when the page has a quiet moment (at the latest after a second); at once where nothing tells of one. */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number }).requestIdleCallback;
  if (typeof idle === 'function') idle(task, { timeout: 1000 });
  else setTimeout(task, 0);
}

/**
 * Whether the first screen has shown its first answer and its pictures (or waited long enough);
 * for a tab behind it (`tab`), whether the rest of what waits for the first screen has drawn too.
 */
export function useFirstScreenDrawn({ tab = false }: { tab?: boolean } = {}): boolean {
  const [drawn, setDrawn] = useState(() => (tab ? tabsMayStart : behindMayStart));
  const [part] = useState(() => ({}));
  useEffect(() => {
    if (!tab) return undefined;
    // committed drawn (its first requests sent), or gone: either way it is no longer coming
    if (drawn) tabDone(part);
    else if (!startOver) tabsComing.add(part);
    return () => tabDone(part);
  }, [drawn, tab, part]);
  useEffect(() => {
    if (drawn) return undefined;
    // what the parts start is drawn as a transition: in slices, each short, yielding to input
    const start = () => startTransition(() => setDrawn(true));
    if (tab ? tabsMayStart : behindMayStart) {
      start();
      return () => partDrawn(part);
    }
    const stop = subscribe(tab ? start : () => partsInLine.push({ part, start }), tab ? tabListeners : listeners);
    return () => {
      stop();
      // run once the drawing that starts the part is in (or the part is gone)
      partDrawn(part);
    };
  }, [drawn, tab, part]);
  return drawn;
}

// whether the start-up overlay has begun to lift, and the listener sees the app
let appSeen = false;

/** The start-up overlay begins to lift: from now on the listener sees the app, and may be busy in it. */
export function startUpOverlayLifts(): void {
  appSeen = true;
}

/**
 * Whether the listener sees the app yet. What the start brings before that comes up under the
 * overlay, unnoticed; what comes later would come over whatever the listener has begun.
 */
export function listenerSeesTheApp(): boolean {
  return appSeen;
}

/** Reports the first answer once `shown` is true, after it has been committed. */
export function useReportFirstScreen(shown: boolean): void {
  useEffect(() => {
    if (shown) firstScreenDrawn();
  }, [shown]);
}

/**
 * For a part of the screen around the first cards (the header, the tab bar, the category strip, the
 * player bar): false in the drawing that brings the first cards at start, true in the drawing right
 * after it, still under the start-up overlay; true at once for a part drawn once the start is over.
 * The part draws only its frame meanwhile, so that nothing moves when it comes: the cards, what the
 * listener came for, are drawn without waiting for the parts around them.
 */
export function useAfterFirstCards(): boolean {
  return useDeferredValue(true, reported || behindMayStart);
}

/**
 * A fresh start, for tests that start the app more than once; `drawn` for a test of a part that is
 * used after the start, with its first screen on screen.
 */
export function resetFirstScreen({ drawn = false } = {}): void {
  behindMayStart = drawn;
  tabsMayStart = drawn;
  partsInLine.length = 0;
  partDue = undefined;
  clearTimeout(turnOver);
  reported = drawn;
  picturesComing = 0;
  appSeen = false;
  clearTimeout(fallback);
  fallback = undefined;
  tabsComing.clear();
  startOverListeners.clear();
  clearTimeout(startOverAtLatest);
  startOver = drawn;
}
