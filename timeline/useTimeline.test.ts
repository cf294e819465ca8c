/*
 * Exercises the pure steps of the timeline's view state, with no hook rendered:
 * `checkForNewContent` decides whether the pill appears, and `takeResponse` turns an answer into
 * the next view. Small builders make items and views, and a fixed clock is passed to each call, so
 * results don't depend on the day of the run.
 */
import type { TimelineItem } from '../content/timeline';
import { checkForNewContent, takeResponse, type TimelineView } from './useTimeline';

const NOW = Date.parse('2026-12-24T12:00:00Z');
const at = (time: string | null, heading = String(time)): TimelineItem => ({
  __typename: 'modules_message_BlockType',
  heading,
  startTime: time,
});
const UNDATED = at(null, 'ohne Zeit');

/**
 * Leaves `keptAt` out, since a view that has it is returned before any times are compared.
 */
const view = (shownItems: TimelineItem[], latestItems: TimelineItem[]): TimelineView => ({
  shownItems,
  latestItems,
  popoverVisible: false,
});

// In the planned-for-later row, 13:00 lies after `NOW` and is filtered out, so 10:00 meets 10:00
// and the pill stays hidden.
describe('the check for newer content', () => {
  it.each([
    [
      'a newer dated item, while an undated one is on top',
      true,
      [UNDATED, at('2026-12-24T10:00:00Z')],
      [UNDATED, at('2026-12-24T11:00:00Z'), at('2026-12-24T10:00:00Z')],
    ],
    ['a newer dated item', true, [at('2026-12-24T10:00:00Z')], [at('2026-12-24T11:00:00Z'), at('2026-12-24T10:00:00Z')]],
    ['the same second', false, [UNDATED, at('2026-12-24T10:00:00.200Z')], [UNDATED, at('2026-12-24T10:00:00.900Z')]],
    ['only a new undated item', false, [at('2026-12-24T10:00:00Z')], [UNDATED, at('2026-12-24T10:00:00Z')]],
    [
      'a newer item still planned for later',
      false,
      [UNDATED, at('2026-12-24T10:00:00Z')],
      [at('2026-12-24T13:00:00Z'), UNDATED, at('2026-12-24T10:00:00Z')],
    ],
    ['no readable time at all', false, [UNDATED, at('gestern')], [UNDATED, at('heute')]],
  ])('%s: pill shown %s', (_, pill, shown, latest) => {
    expect(checkForNewContent(view(shown, latest), NOW).popoverVisible).toBe(pill);
  });
});

describe('a kept answer on the timeline', () => {
  const OLD = [at('2026-12-24T09:00:00Z', 'alt')];
  const FRESH = [at('2026-12-24T11:00:00Z', 'neu'), ...OLD];
  const KEPT_AT = NOW - 3600_000;
  const start: TimelineView = { shownItems: undefined, latestItems: undefined, popoverVisible: false };

  it('is shown as it comes, and the first fresh answer replaces it whole, without the pill', () => {
    const kept = takeResponse(start, OLD, NOW, KEPT_AT);
    expect(kept).toEqual({ shownItems: OLD, latestItems: OLD, popoverVisible: false, keptAt: KEPT_AT });
    // Without a fourth argument the answer counts as fresh; `kept.keptAt` then makes it replace
    // `shownItems` even though that list isn't empty.
    const fresh = takeResponse(kept, FRESH, NOW);
    expect(fresh).toEqual({ shownItems: FRESH, latestItems: FRESH, popoverVisible: false });
    expect(checkForNewContent(fresh, NOW).popoverVisible).toBe(false);
  });

  it('is never compared for the pill', () => {
    // 11:00 against 09:00 would raise the pill; `keptAt` alone prevents it.
    expect(checkForNewContent({ shownItems: OLD, latestItems: FRESH, popoverVisible: false, keptAt: KEPT_AT }, NOW).popoverVisible).toBe(
      false,
    );
  });
});
