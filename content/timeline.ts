import { equal } from '@wry/equality';

import { deepCopy } from './copy';
import { isRecord } from './fields';
import type { NewsEntry, TimelineData, TimelineModule, TrafficEntry } from './records';
import { scalarText } from './text';

// The timeline's one dated list: modules of the timeline entries, news and traffic reports, newest
// first. Pure functions; none changes its arguments.

type AnyType<T> = T extends unknown ? Omit<T, '__typename'> : never;

/**
 * One card's worth of content: an answer record, copied, with `startTime` (news, traffic) or
 * `author` (modules) added. Its type name may be any: the cache renames those it does not know.
 */
export type TimelineItem = AnyType<TimelineModule | NewsEntry | TrafficEntry> & {
  __typename?: string;
  startTime?: string | null;
  author?: unknown;
  time?: string | null;
  [field: string]: unknown;
};

/** A card's time: `startTime`, or `time` when the item has no `startTime`. */
export const itemTime = (item: TimelineItem): unknown => item.startTime ?? item.time;

const ITEM_LIMIT = 100;

const SURVEY = 'modules_survey_BlockType';

export const CATEGORY_KINDS: Readonly<Record<string, readonly string[] | undefined>> = {
  message: ['modules_message_BlockType', 'modules_image_BlockType', 'modules_video_BlockType'],
  news: ['news_news_Entry'],
  voting: [SURVEY],
  track: ['modules_track_BlockType'],
  traffic: ['verkehr_verkehr_Entry'],
};

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * A sort key in milliseconds. An item without a time counts as dated now; one whose time cannot be
 * read sorts as the oldest (it is dropped later by `filterFutureItems` anyway).
 */
function timeOf(item: TimelineItem, now: number): number {
  const value = item.startTime;
  if (value === undefined || value === null) return now;
  const ms = typeof value === 'string' && value !== '' ? Date.parse(value) : NaN;
  return Number.isNaN(ms) ? -Infinity : ms;
}

function newestFirst(items: TimelineItem[], now: number): TimelineItem[] {
  // Array.prototype.sort is stable; equal times keep the order they were appended in
  return items
    .map((item) => ({ item, at: timeOf(item, now) }))
    .sort((a, b) => (a.at === b.at ? 0 : a.at > b.at ? -1 : 1))
    .map(({ item }) => item);
}

export function convertTimeline(answer: TimelineData | null | undefined, now = Date.now()): TimelineItem[] {
  const source = isRecord(answer) ? answer : {};
  const timeline = records(deepCopy(source.timeline));
  const news = records(deepCopy(source.news));
  const traffic = records(deepCopy(source.verkehr));
  const main: TimelineItem[] = [];
  const surveys: TimelineItem[] = [];

  for (const entry of timeline) {
    const author = isRecord(entry.author) && typeof entry.author.fullName === 'string' ? entry.author.fullName : '';
    for (const module of records(entry.modules)) {
      module.author = author;
      (module.__typename === SURVEY ? surveys : main).push(module as TimelineItem);
    }
  }
  for (const entry of [...news, ...traffic]) {
    // a traffic report is placed at its post date, not at the time it was last changed
    entry.startTime = entry.postDate;
    main.push(entry as TimelineItem);
  }
  return newestFirst([...newestFirst(main, now).slice(0, ITEM_LIMIT), ...surveys], now);
}

const wholeSeconds = (ms: number) => Math.floor(ms / 1000);

/** The items whose time, in whole seconds, is not later than now. Unreadable times are dropped. */
export function filterFutureItems(items: readonly TimelineItem[] | null | undefined, now = Date.now()): TimelineItem[] {
  if (!Array.isArray(items)) return [];
  const current = wholeSeconds(now);
  return items.filter((item) => {
    if (!isRecord(item)) return false;
    if (item.startTime === undefined || item.startTime === null) return true;
    const ms = typeof item.startTime === 'string' && item.startTime !== '' ? Date.parse(item.startTime) : NaN;
    return !Number.isNaN(ms) && wholeSeconds(ms) <= current;
  });
}

/** The items of one category: "default" gives the first 100 of every kind; an unknown key gives none. */
export function filterOutItems(items: readonly TimelineItem[] | null | undefined, category: string | null | undefined): TimelineItem[] {
  if (!Array.isArray(items)) return [];
  if (category === 'default') return items.slice(0, ITEM_LIMIT);
  const kinds = typeof category === 'string' && Object.hasOwn(CATEGORY_KINDS, category) ? CATEGORY_KINDS[category] : undefined;
  if (!kinds) return [];
  return items.filter((item) => isRecord(item) && typeof item.__typename === 'string' && kinds.includes(item.__typename));
}

/** An item's time in whole seconds, or null when it has none that can be read. */
export function itemSeconds(item: TimelineItem | undefined): number | null {
  const value = item?.startTime;
  const ms = typeof value === 'string' && value !== '' ? Date.parse(value) : NaN;
  return Number.isNaN(ms) ? null : wholeSeconds(ms);
}

/**
 * What tells an item apart from its neighbours across answers: its kind, id and time (the modules
 * carry no id). Not promised to be unique.
 */
export const itemKey = (item: TimelineItem) => [item.__typename, item.id, item.startTime].map((field) => scalarText(field) ?? '').join(':');

/**
 * The new list with every item that equals one of the earlier list replaced by that earlier object,
 * and the earlier list itself when nothing changed: a new answer then redraws only the cards whose
 * items changed.
 */
export function keepUnchanged(previous: readonly TimelineItem[] | undefined, next: TimelineItem[]): TimelineItem[] {
  if (!previous || previous.length === 0) return next;
  const earlier = new Map<string, TimelineItem[]>();
  for (const item of previous) earlier.set(itemKey(item), [...(earlier.get(itemKey(item)) ?? []), item]);
  let same = previous.length === next.length;
  const kept = next.map((item, index) => {
    const candidates = earlier.get(itemKey(item));
    const at = candidates ? candidates.findIndex((before) => equal(before, item)) : -1;
    // each earlier object stands in for one new item only
    const result = at >= 0 ? (candidates!.splice(at, 1)[0] as TimelineItem) : item;
    if (result !== previous[index]) same = false;
    return result;
  });
  return same ? (previous as TimelineItem[]) : kept;
}
