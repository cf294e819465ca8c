// The browser's pull-down of a list, as a rule apart from the page's touch events: a drag that
// starts with the list at its top and goes down more than sideways is a pull; any other drag is
// left to the list, which scrolls as it always does.

/** How far the finger moves before the drag counts as a pull or as something else. */
export const PULL_SLOP = 8;
/** The indicator's distance down at which letting go refreshes. */
export const PULL_THRESHOLD = 64;
/** The indicator goes no further down than this, however far the finger goes. */
export const PULL_MAX = 96;

export type Pull = {
  startX: number;
  startY: number;
  phase: 'deciding' | 'pulling' | 'ignored';
  /** the indicator's distance down */
  distance: number;
};

/** A touch begins; a list that is not at its top has no pull. */
export function pullStart(x: number, y: number, atTop: boolean): Pull | null {
  return atTop ? { startX: x, startY: y, phase: 'deciding', distance: 0 } : null;
}

/** The indicator follows the finger at half its way, so that the pull feels held back. */
const resisted = (down: number) => Math.min(PULL_MAX, Math.max(0, down) / 2);

export function pullMove(pull: Pull, x: number, y: number): Pull {
  if (pull.phase === 'ignored') return pull;
  const down = y - pull.startY;
  if (pull.phase === 'pulling') return { ...pull, distance: resisted(down) };
  const across = Math.abs(x - pull.startX);
  if (Math.max(Math.abs(down), across) < PULL_SLOP) return pull;
  // up or sideways: a scroll, a swipe through a row of pictures
  if (down <= across) return { ...pull, phase: 'ignored' };
  return { ...pull, phase: 'pulling', distance: resisted(down) };
}

/** Whether letting go refreshes. */
export const pullRefreshes = (pull: Pull | null): boolean => pull !== null && pull.phase === 'pulling' && pull.distance >= PULL_THRESHOLD;
