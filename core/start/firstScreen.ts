import { startTransition, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';

// At start the screen the listener sees is drawn on its own: the tabs behind it, and the start-up
// work it does not need (the controllers' queries, the fonts, the service worker), start as soon as
// it shows its first answer (cards, an empty list or an error) and the pictures of those cards are
// in, and at the latest after FIRST_SCREEN_WAIT_MS, so that their requests still go out while the
// start-up overlay is up. On a slow network the pictures come first that way, not beside the tabs'
// lists and the fonts; and what starts then is drawn in slices, so that no long task holds up a tap.
// docs/start.md draws the start's phases and their order.

export const FIRST_SCREEN_WAIT_MS = 1000;

/**
 * The parts behind the first screen, in the order they take their turns once it is in: each starts
 * in a drawing of its own once the one before has drawn (FIRST_SCREEN_WAIT_MS at most), so that
 * their set-up (the queries, their requests) makes one short task each instead of one long task for
 * all. A part that is not there at the time is left out; the tabs come after the last one.
 */
export const START_PARTS = [
  // the timeline's query where the request sent ahead brought the first answer (elsewhere it is
  // sent at once, and its turn starts nothing new)
  'timeline',
  // the playback controller: the streams, then the track on air from the cache
  'streams',
  'trackOnAir',
  // the messages controller: the in-app message's query and its first reload, then push messages
  // and the returns to the foreground (whose reloads need that query)
  'campaign',
  'push',
  // the category strip's names and the player bar's track on air
  'categories',
  'playerBar',
] as const;

export type StartPart = (typeof START_PARTS)[number];

/** A turn at start: a part's, or the tabs' behind the first screen, which all draw in one, after the last part. */
export type StartTurn = StartPart | 'tabs';

type Timer = ReturnType<typeof setTimeout>;

/**
 * The start's state. Its phase only moves on: the first screen is drawn, then the parts behind it
 * take their turns, then the tabs draw, and then the start is over.
 */
type StartState = {
  phase: 'firstScreen' | 'parts' | 'tabs' | 'over';
  /** the first screen shows its first answer */
  firstAnswerShown: boolean;
  /** pictures of the first screen that are still on their way */
  picturesComing: number;
  /** the first screen's wait, which runs from the first that waits for it */
  firstScreenAtLatest: Timer | undefined;
  /** tasks to run once the first screen is in, each in a task of its own */
  forFirstScreen: Set<() => void>;
  /** the parts that wait for their turns, each with what starts it */
  partsWaiting: Map<object, { part: StartPart; begin: () => void }>;
  /** where in START_PARTS the turns are: the part whose turn it is or was last */
  partAt: number;
  /** the parts of this turn whose drawing is still to come */
  partsDrawing: Set<object>;
  /** the next turn, in a task of its own, or when a drawing never comes */
  nextTurnAt: Timer | undefined;
  /** the tabs that wait for their turn, each with what starts it */
  tabsWaiting: Map<object, () => void>;
  /** the tabs whose first drawing is still to come (they send their first requests in it) */
  tabsComing: Set<object>;
  /** the tabs' turn is over at the latest */
  tabsAtLatest: Timer | undefined;
  /** what waits until the start is over: what would take the tabs' place */
  forTheEnd: Set<() => void>;
  /** the start-up overlay has begun to lift: the listener sees the app */
  overlayLifted: boolean;
};

function startState(over: boolean): StartState {
  return {
    phase: over ? 'over' : 'firstScreen',
    firstAnswerShown: over,
    picturesComing: 0,
    firstScreenAtLatest: undefined,
    forFirstScreen: new Set(),
    partsWaiting: new Map(),
    partAt: -1,
    partsDrawing: new Set(),
    nextTurnAt: undefined,
    tabsWaiting: new Map(),
    tabsComing: new Set(),
    tabsAtLatest: undefined,
    forTheEnd: new Set(),
    overlayLifted: false,
  };
}

let start = startState(false);

const turnHasCome = (turn: StartTurn) =>
  turn === 'tabs' ? start.phase === 'tabs' || start.phase === 'over' : start.phase !== 'firstScreen';

/** Something waits for the first screen: the wait runs from the first that does. */
function waitForFirstScreen() {
  if (start.phase === 'firstScreen' && start.firstScreenAtLatest === undefined)
    start.firstScreenAtLatest = setTimeout(firstScreenIn, FIRST_SCREEN_WAIT_MS);
}

/** The first screen is in (or has had long enough): what waits for it starts, the parts one turn at a time. */
function firstScreenIn() {
  clearTimeout(start.firstScreenAtLatest);
  if (start.phase !== 'firstScreen') return;
  start.phase = 'parts';
  for (const task of start.forFirstScreen) setTimeout(task, 0);
  start.forFirstScreen.clear();
  start.nextTurnAt = setTimeout(nextTurn, 0);
}

/** The next part that waits takes its turn; after the last one, the tabs. */
function nextTurn() {
  clearTimeout(start.nextTurnAt);
  if (start.phase !== 'parts') return;
  start.partsDrawing.clear();
  while (++start.partAt < START_PARTS.length) {
    const part = START_PARTS[start.partAt];
    const turn = [...start.partsWaiting].filter(([, waiting]) => waiting.part === part);
    if (turn.length === 0) continue;
    // a drawing that never comes holds the rest back no longer than the first screen could
    start.nextTurnAt = setTimeout(nextTurn, FIRST_SCREEN_WAIT_MS);
    for (const [holder] of turn) {
      start.partsWaiting.delete(holder);
      start.partsDrawing.add(holder);
    }
    for (const [, waiting] of turn) waiting.begin();
    return;
  }
  startTheTabs();
}

/** A part's drawing is in (or the part is gone): once its turn has drawn, the next starts, in a task of its own. */
function partDrawn(holder: object) {
  start.partsWaiting.delete(holder);
  if (!start.partsDrawing.delete(holder) || start.partsDrawing.size > 0) return;
  clearTimeout(start.nextTurnAt);
  start.nextTurnAt = setTimeout(nextTurn, 0);
}

function startTheTabs() {
  start.phase = 'tabs';
  start.tabsAtLatest = setTimeout(endTheStart, FIRST_SCREEN_WAIT_MS);
  for (const begin of [...start.tabsWaiting.values()]) begin();
  start.tabsWaiting.clear();
  if (start.tabsComing.size === 0) endTheStart();
}

/** A tab has drawn (and so sent its first requests), or is gone: once no tab is coming, the start is over. */
function tabDrawn(holder: object) {
  start.tabsWaiting.delete(holder);
  start.tabsComing.delete(holder);
  if (start.phase === 'tabs' && start.tabsComing.size === 0) endTheStart();
}

// The start is over once the tabs behind the first screen have drawn (and so sent their first
// requests), or are gone, or have had as long as the first screen could take. What would take their
// place (the in-app message replaces the tabs) waits for it, so that the start's requests all go out.
function endTheStart() {
  if (start.phase === 'over') return;
  start.phase = 'over';
  clearTimeout(start.tabsAtLatest);
  for (const task of [...start.forTheEnd]) task();
  start.forTheEnd.clear();
}

/**
 * `holder`, not started yet, holds `turn`: `begin` starts it when the turn comes, at once when it
 * has come (a part mounted once the first screen is in starts at once). Returns what runs once the
 * drawing that starts it is in, or once it is gone.
 */
function holdTurn(turn: StartTurn, holder: object, begin: () => void): () => void {
  if (turn === 'tabs') {
    if (start.phase !== 'over') start.tabsComing.add(holder);
    if (turnHasCome(turn)) begin();
    else {
      start.tabsWaiting.set(holder, begin);
      waitForFirstScreen();
    }
    return () => tabDrawn(holder);
  }
  if (turnHasCome(turn)) begin();
  else {
    start.partsWaiting.set(holder, { part: turn, begin });
    waitForFirstScreen();
  }
  return () => partDrawn(holder);
}

/**
 * Whether `turn` has come: for a part behind the first screen, once the first screen has shown its
 * first answer and its pictures (or waited long enough) and the parts before it in START_PARTS have
 * drawn; for a tab behind it (`'tabs'`), once all the parts have. A part or tab drawn later starts
 * at once. What a turn starts is drawn as a transition: in slices, each short, yielding to input.
 */
export function useStartTurn(turn: StartTurn): boolean {
  const [started, setStarted] = useState(() => turnHasCome(turn));
  const [holder] = useState(() => ({}));
  useEffect(() => {
    if (started) return undefined;
    // the cleanup runs once the drawing that starts it is committed (its first requests sent), or it is gone
    return holdTurn(turn, holder, () => startTransition(() => setStarted(true)));
  }, [started, turn, holder]);
  return started;
}

/** Runs `task` once the start is over: the tabs behind the first screen are drawn, with their first requests sent. */
export function afterTheStart(task: () => void): void {
  if (start.phase === 'over') task();
  else start.forTheEnd.add(task);
}

function startWhenPicturesAreIn() {
  // after the frame that shows them, so that what starts does not hold back their drawing
  const current = start;
  if (current.firstAnswerShown && current.picturesComing === 0)
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (current === start) firstScreenIn();
      }, 0),
    );
}

/** The first screen shows its first answer; what waits for it starts once that and its pictures are on screen. */
export function firstScreenDrawn(): void {
  if (start.firstAnswerShown) return;
  start.firstAnswerShown = true;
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
    start.picturesComing -= 1;
    startWhenPicturesAreIn();
  }, []);
  useEffect(() => {
    if (!coming || start.phase !== 'firstScreen') return undefined;
    waiting.current = true;
    start.picturesComing += 1;
    return arrived;
  }, [coming, arrived]);
  return arrived;
}

/** Runs `task` once the first screen has shown its first answer and its pictures (or waited long enough); at once after that. */
export function afterFirstScreen(task: () => void): void {
  if (start.phase !== 'firstScreen') {
    task();
    return;
  }
  start.forFirstScreen.add(task);
  waitForFirstScreen();
}

/** Runs `task` when the page has a quiet moment (at the latest after a second); at once where nothing tells of one. */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number }).requestIdleCallback;
  if (typeof idle === 'function') idle(task, { timeout: 1000 });
  else setTimeout(task, 0);
}

/** The start-up overlay begins to lift: from now on the listener sees the app, and may be busy in it. */
export function startUpOverlayLifts(): void {
  start.overlayLifted = true;
}

/**
 * Whether the listener sees the app yet. What the start brings before that comes up under the
 * overlay, unnoticed; what comes later would come over whatever the listener has begun.
 */
export function listenerSeesTheApp(): boolean {
  return start.overlayLifted;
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
  return useDeferredValue(true, start.firstAnswerShown || start.phase !== 'firstScreen');
}

/**
 * A fresh start, for tests that start the app more than once; `drawn` for a test of a part that is
 * used after the start, with its first screen on screen.
 */
export function resetFirstScreen({ drawn = false } = {}): void {
  clearTimeout(start.firstScreenAtLatest);
  clearTimeout(start.nextTurnAt);
  clearTimeout(start.tabsAtLatest);
  start = startState(drawn);
}
