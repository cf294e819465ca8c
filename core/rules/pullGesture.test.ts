/*
 * Runs whole drags through the pull rule and checks the phase they end in, whether letting go
 * refreshes, and how far the indicator has moved. Each drag begins at (0, 0) and feeds its points
 * one by one, each move working on the state the last one returned.
 */
import { PULL_MAX, PULL_SLOP, PULL_THRESHOLD, pullMove, pullRefreshes, pullStart, type Pull } from './pullGesture';

/** A drag from (0, 0) through the given points, the list at its top or not. */
function drag(points: [number, number][], atTop = true): Pull | null {
  let pull = pullStart(0, 0, atTop);
  // Below the top of the list there is no pull to move, and the result stays null.
  for (const [x, y] of points) if (pull) pull = pullMove(pull, x, y);
  return pull;
}

describe('the pull-down of a list in the browser', () => {
  it.each<[string, [number, number][], boolean, Pull['phase'] | null, boolean]>([
    [
      'a long drag down at the top refreshes',
      [
        [0, 20],
        [0, 2 * PULL_THRESHOLD],
      ],
      true,
      'pulling',
      true,
    ],
    [
      'a drag down just short of the threshold does not',
      [
        [0, 20],
        [0, 2 * PULL_THRESHOLD - 2],
      ],
      true,
      'pulling',
      false,
    ],
    ['a drag down below the top of the list is the list’s scroll', [[0, 200]], false, null, false],
    [
      'a drag up is the list’s scroll, also when it comes back down',
      [
        [0, -20],
        [0, 300],
      ],
      true,
      'ignored',
      false,
    ],
    [
      'a sideways swipe (a row of pictures) stays one',
      [
        [30, 10],
        [30, 300],
      ],
      true,
      'ignored',
      false,
    ],
    ['a move inside the slop decides nothing', [[PULL_SLOP - 1, PULL_SLOP - 1]], true, 'deciding', false],
    [
      'a pull taken back above its start lets go without a refresh',
      [
        [0, 200],
        [0, -50],
      ],
      true,
      'pulling',
      false,
    ],
  ])('%s', (_, points, atTop, phase, refreshes) => {
    // The indicator goes half the finger's way: 128 down gives 64 and refreshes, 126 gives 63 and
    // does not. Once a drag is ignored, later points cannot turn it into a pull.
    const pull = drag(points, atTop);
    expect(pull?.phase ?? null).toBe(phase);
    expect(pullRefreshes(pull)).toBe(refreshes);
  });

  it('holds the indicator back to half the finger’s way, and no further than its limit', () => {
    expect(drag([[0, 40]])?.distance).toBe(20);
    // Half of 10,000 would be 5,000, so the limit of 96 applies.
    expect(drag([[0, 10_000]])?.distance).toBe(PULL_MAX);
    expect(
      drag([
        [0, 200],
        [0, -50],
      ])?.distance,
    ).toBe(0);
  });
});
