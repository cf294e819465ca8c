import { textOf } from '../content/fields';
import type { InfoLayerRecord } from '../content/records';
import { sourceUrl } from '../core/rules/sourceUrl';
import type { PushMessage } from './types';

// Whether the station's in-app message is shown. A campaign is known by its start time: once the
// user has dismissed it, a record with the same start time never shows again, however often it is
// updated; the stored update time only keeps the app from showing a record older than one it has
// already accepted.

/** The two values kept across starts, in milliseconds since 1970; 0 when nothing is stored. */
export type StoredDates = { startDate: number; dateUpdated: number };

export const STORAGE_KEYS = { startDate: '@startDate', dateUpdated: '@dateUpdated' } as const;

/** What the layer shows, and the campaign start it stores once the user dismisses it. */
export type InAppMessageContent = {
  startDate: number;
  headline: string;
  text: string;
  image?: string;
  label?: string;
};

type Decision = {
  /** Values to store; a key left out stays as it is. */
  store: Partial<StoredDates>;
  show: InAppMessageContent | null;
};

type Inputs = {
  record: InfoLayerRecord | null | undefined;
  stored: StoredDates;
  notificationFlag: boolean;
  /**
   * Whether the record came while the listener was not yet busy in the app: at start while the
   * start-up overlay was still up, or as the answer to a return to the foreground. A record that
   * comes later (a slow or repeated request) is kept, but its campaign waits for the next start.
   */
  inTime: boolean;
  now: number;
};

const NOTHING: Decision = Object.freeze({ store: Object.freeze({}), show: null });

/** A date-time text in milliseconds; null when it is missing or no date. */
export function dateValue(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : null;
}

/** A stored value in milliseconds; anything that is not a usable number counts as 0. */
export function storedValue(raw: unknown): number {
  if (typeof raw !== 'string' || raw.trim() === '') return 0;
  const value = Number(raw);
  return Number.isFinite(value) ? value : 0;
}

function firstImage(record: InfoLayerRecord): string | undefined {
  return sourceUrl(record.image?.[0]?.url) ?? undefined;
}

export function decideInAppMessage({ record, stored, notificationFlag, inTime, now }: Inputs): Decision {
  // while the user follows a push message to an article, no layer gets in the way
  if (notificationFlag) return NOTHING;
  if (!record || record.active !== true) return NOTHING;

  const updated = dateValue(record.dateUpdated);
  const accepted = stored.dateUpdated === 0 || (updated !== null && stored.dateUpdated <= updated);
  if (!accepted) return NOTHING;
  const store: Partial<StoredDates> = { dateUpdated: updated ?? 0 };

  // not shown, so not dismissed either: the next start shows it
  if (!inTime) return { store, show: null };
  const start = dateValue(record.evStartDate);
  if (start === null || start >= now || start === stored.startDate) return { store, show: null };
  const image = firstImage(record);
  const label = typeof record.caption === 'string' ? record.caption : undefined;
  return {
    store,
    show: {
      startDate: start,
      headline: textOf(record.headline),
      text: textOf(record.copy),
      ...(image === undefined ? {} : { image }),
      ...(label === undefined ? {} : { label }),
    },
  };
}

/** The news id a push message names, as text; null when it names none, and the app then just opens. */
export function newsIdOf(message: PushMessage | null | undefined): string | null {
  const value = message?.data?.newsId;
  const id = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  return id === '' ? null : id;
}
