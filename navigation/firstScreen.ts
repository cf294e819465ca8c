import { useEffect, useSyncExternalStore } from 'react';

// At start the screen the listener sees is drawn on its own: the tabs behind it, and the start-up
// work it does not need (the controllers' queries, the fonts, the service worker), start as soon as
// it shows its first answer (cards, an empty list or an error), and at the latest after
// FIRST_SCREEN_WAIT_MS, so that their requests still go out while the start-up overlay is up.

export const FIRST_SCREEN_WAIT_MS = 1000;

// whether what waits for the first screen may start
let behindMayStart = false;
let reported = false;
const listeners = new Set<() => void>();
let fallback: ReturnType<typeof setTimeout> | undefined;

function createTheOthers() {
  clearTimeout(fallback);
  if (behindMayStart) return;
  behindMayStart = true;
  for (const listener of [...listeners]) listener();
}

/** The first screen shows its first answer; the tabs behind it are created once that is on screen. */
export function firstScreenDrawn(): void {
  if (reported) return;
  reported = true;
  // after the frame that shows it, so that the tabs behind it do not hold back its drawing
  requestAnimationFrame(() => setTimeout(createTheOthers, 0));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  // the wait runs from the first part that waits
  if (!behindMayStart && fallback === undefined) fallback = setTimeout(createTheOthers, FIRST_SCREEN_WAIT_MS);
  return () => listeners.delete(listener);
};

/** Runs `task` once the first screen has shown its first answer (or waited long enough); at once after that. */
export function afterFirstScreen(task: () => void): void {
  if (behindMayStart) {
    task();
    return;
  }
  const stop = subscribe(() => {
    stop();
    task();
  });
}

/** Whether the first screen has shown its first answer (or waited long enough). */
export function useFirstScreenDrawn(): boolean {
  return useSyncExternalStore(subscribe, () => behindMayStart, () => behindMayStart);
}

/** Reports the first answer once `shown` is true, after it has been committed. */
export function useReportFirstScreen(shown: boolean): void {
  useEffect(() => {
    if (shown) firstScreenDrawn();
  }, [shown]);
}

/**
 * A fresh start, for tests that start the app more than once; `drawn` for a test of a part that is
 * used after the start, with its first screen on screen.
 */
export function resetFirstScreen({ drawn = false } = {}): void {
  behindMayStart = drawn;
  reported = drawn;
  clearTimeout(fallback);
  fallback = undefined;
}
