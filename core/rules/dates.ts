import dayjs from 'dayjs';
import de from 'dayjs/locale/de';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';

// Importing this module makes the German locale and relative phrases available; every date text
// of the app asks for "de" itself. The locale is registered by hand: a bare import of it, kept only
// for its side effect, is dropped by the web export's tree shaking.
dayjs.locale(de, undefined, true);
dayjs.extend(relativeTimePlugin);

function readable(value: unknown): dayjs.Dayjs | null {
  if (!(typeof value === 'string' && value !== '') && !(value instanceof Date)) return null;
  const time = dayjs(value);
  return time.isValid() ? time : null;
}

/** The time from then to now in German words ("vor 5 Minuten"); empty when the value is missing or unreadable. */
export function relativeTime(value: unknown): string {
  return readable(value)?.locale('de').fromNow() ?? '';
}

/** "DD.MM.YYYY, HH:mm" in the phone's time zone; empty when the value is missing or unreadable. */
export function formatDateTime(value: unknown): string {
  return readable(value)?.format('DD.MM.YYYY, HH:mm') ?? '';
}

/** The time a kept answer is of: "10:42 Uhr" today, "24.12.2026, 10:42 Uhr" on another day. */
export function keptTimeText(savedAt: number, now = Date.now()): string {
  const time = dayjs(savedAt);
  if (!time.isValid()) return '';
  return time.isSame(dayjs(now), 'day') ? time.format('HH:mm [Uhr]') : time.format('DD.MM.YYYY, HH:mm [Uhr]');
}
