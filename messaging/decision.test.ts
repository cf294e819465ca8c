/*
 * Checks the plain functions behind the in-app message with tables of inputs and expected results,
 * so no device store, push library or component is needed. The main table varies one campaign that
 * would be shown, together with the remembered dates, and compares both halves of each decision:
 * what is to be stored and what is to be shown. The current time is passed in as a fixed value, so
 * the outcomes do not depend on the day of the run. Smaller tables cover how stored texts,
 * date-times and push payloads are read.
 */
import type { InfoLayerRecord } from '../content/records';
import { dateValue, decideInAppMessage, newsIdOf, storedValue, type StoredDates } from './decision';

/**
 * The campaign below starts 24 hours before this moment and was updated two hours before it, so
 * with nothing stored it passes both the update check and the start check.
 */
const NOW = Date.parse('2024-06-01T12:00:00.000Z');
const START = '2024-05-31T12:00:00.000Z';
const UPDATED = '2024-06-01T10:00:00.000Z';
const S = Date.parse(START);
const U = Date.parse(UPDATED);
/**
 * In milliseconds, like S and U: the campaign updated at 11:00 is expected to store U + HOUR, as U
 * is 10:00.
 */
const HOUR = 3600_000;

/**
 * The changes are spread last, so a null in them also replaces the default; each case then names
 * just what differs from a campaign that is shown.
 */
const campaign = (changes: Partial<InfoLayerRecord> = {}): InfoLayerRecord => ({
  __typename: 'app_GlobalSet',
  active: true,
  headline: 'Sommerfest im Funkhaus',
  copy: '<p>Am Samstag ab 14 Uhr</p>',
  image: [{ url: 'http://localhost:4000/media/sommerfest.jpg' }],
  evStartDate: START,
  caption: 'Jetzt entdecken',
  dateUpdated: UPDATED,
  ...changes,
});

/**
 * A stored update time of 0 skips the comparison with the record's own. That is why "gestern" is
 * accepted here and stored as 0, while a missing update time is refused once U is stored.
 */
const FRESH: StoredDates = { startDate: 0, dateUpdated: 0 };
const SHOWN = {
  startDate: S,
  headline: 'Sommerfest im Funkhaus',
  text: '<p>Am Samstag ab 14 Uhr</p>',
  image: 'http://localhost:4000/media/sommerfest.jpg',
  label: 'Jetzt entdecken',
};

/**
 * Inputs a row leaves out take the defaults of the test body: nothing stored, no article opened
 * from a push message, and a record that came in time.
 */
type Case = [
  string,
  { record: InfoLayerRecord | null; stored?: StoredDates; notificationFlag?: boolean; inTime?: boolean },
  { store: Partial<StoredDates>; show: object | null },
];

describe('the in-app message decision', () => {
  // An empty store means the record was turned away before or at the update check; a store with
  // dateUpdated beside a null show means it was accepted but held back. With U + 1 stored, U + 1
  // <= U is false, so nothing is stored, late record or not. A start equal to NOW is held back
  // because the start must lie before the current time.
  it.each<Case>([
    [
      'fresh install: shown, the update time stored, the start time not yet',
      { record: campaign() },
      { store: { dateUpdated: U }, show: SHOWN },
    ],
    [
      'dismissed, then the same campaign updated: not shown again',
      { record: campaign({ dateUpdated: '2024-06-01T11:00:00.000Z' }), stored: { startDate: S, dateUpdated: U } },
      { store: { dateUpdated: U + HOUR }, show: null },
    ],
    [
      'a new campaign with the stored update time: shown once more',
      { record: campaign({ evStartDate: '2024-06-01T08:00:00.000Z' }), stored: { startDate: S, dateUpdated: U } },
      { store: { dateUpdated: U }, show: { ...SHOWN, startDate: Date.parse('2024-06-01T08:00:00.000Z') } },
    ],
    [
      'a record older than the one accepted: nothing shown, nothing stored',
      { record: campaign(), stored: { startDate: 0, dateUpdated: U + 1 } },
      { store: {}, show: null },
    ],
    ['switched off', { record: campaign({ active: false }) }, { store: {}, show: null }],
    ['"active" that is no flag', { record: campaign({ active: 'true' as unknown as boolean }) }, { store: {}, show: null }],
    ['no record', { record: null }, { store: {}, show: null }],
    [
      'a record that came once the listener was busy: accepted, not shown, not dismissed',
      { record: campaign(), inTime: false },
      { store: { dateUpdated: U }, show: null },
    ],
    [
      'a late record older than the one accepted: refused as any',
      { record: campaign(), stored: { startDate: 0, dateUpdated: U + 1 }, inTime: false },
      { store: {}, show: null },
    ],
    [
      'an article opened from a push message holds the layer back',
      { record: campaign(), notificationFlag: true },
      { store: {}, show: null },
    ],
    [
      'a campaign that starts later: accepted, not shown',
      { record: campaign({ evStartDate: '2024-06-02T00:00:00.000Z' }) },
      { store: { dateUpdated: U }, show: null },
    ],
    [
      'a campaign that starts this very moment: not yet',
      { record: campaign({ evStartDate: new Date(NOW).toISOString() }) },
      { store: { dateUpdated: U }, show: null },
    ],
    [
      'an unreadable start time never shows',
      { record: campaign({ evStartDate: 'nächsten Samstag' }) },
      { store: { dateUpdated: U }, show: null },
    ],
    ['a missing start time never shows', { record: campaign({ evStartDate: null }) }, { store: { dateUpdated: U }, show: null }],
    [
      'an unreadable update time on a fresh install: accepted as 0',
      { record: campaign({ dateUpdated: 'gestern' }) },
      { store: { dateUpdated: 0 }, show: SHOWN },
    ],
    [
      'an unreadable update time after one was accepted: refused',
      { record: campaign({ dateUpdated: null }), stored: { startDate: 0, dateUpdated: U } },
      { store: {}, show: null },
    ],
    [
      'no pictures and no caption: no image, no label',
      { record: campaign({ image: [], caption: null }) },
      { store: { dateUpdated: U }, show: { startDate: S, headline: SHOWN.headline, text: SHOWN.text } },
    ],
    [
      'a picture from a script address: shown as one without a picture',
      { record: campaign({ image: [{ url: '\njavascript:alert(1)' }], caption: null }) },
      { store: { dateUpdated: U }, show: { startDate: S, headline: SHOWN.headline, text: SHOWN.text } },
    ],
    [
      'a record with only the switch and a start: empty texts',
      { record: { active: true, evStartDate: START, image: [null, { url: 'http://localhost:4000/zweites.jpg' }] } },
      { store: { dateUpdated: 0 }, show: { startDate: S, headline: '', text: '' } },
    ],
  ])('%s', (_name, { record, stored = FRESH, notificationFlag = false, inTime = true }, expected) => {
    // A startDate inside store would fail this comparison: the decision hands out the start only
    // as part of show, and it is kept when the user dismisses the layer.
    expect(decideInAppMessage({ record, stored, notificationFlag, inTime, now: NOW })).toEqual(expected);
  });
});

describe('values read back from the device store', () => {
  // "Infinity" does convert to a number and is caught by the finite check alone; " 42 " counts as
  // 42 because the conversion ignores blanks around the digits.
  it.each<[unknown, number]>([
    [null, 0],
    ['', 0],
    ['   ', 0],
    ['kaputt', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['{"startDate":1}', 0],
    [String(S), S],
    [' 42 ', 42],
  ])('%p counts as %p', (raw, value) => {
    expect(storedValue(raw)).toBe(value);
  });

  // 14:00 at +02:00 is 12:00 UTC, the same instant as START. The number S is refused although it
  // is a valid time in milliseconds, because only text is read as a date-time.
  it.each<[unknown, number | null]>([
    [START, S],
    ['2024-05-31T14:00:00+02:00', S],
    ['', null],
    ['31.05.2024', null],
    [S, null],
    [undefined, null],
  ])('the date-time %p reads as %p', (raw, value) => {
    // Null has to stay distinct from 0: a start read as 0 would lie in the past and could be shown
    // once another campaign's start is stored.
    expect(dateValue(raw)).toBe(value);
  });
});

describe('the news id of a push message', () => {
  // Numeric and text ids both come out as text, and blanks are trimmed before the check for
  // emptiness, so "  " names no article.
  it.each<[string, Parameters<typeof newsIdOf>[0], string | null]>([
    ['an id', { data: { newsId: '123' } }, '123'],
    ['a numeric id', { data: { newsId: 123 } }, '123'],
    ['no data', {}, null],
    ['data of null', { data: null }, null],
    ['no newsId', { data: { title: 'Eilmeldung' } }, null],
    ['an empty newsId', { data: { newsId: '' } }, null],
    ['blank', { data: { newsId: '  ' } }, null],
    ['no message', null, null],
  ])('%s', (_name, message, id) => {
    expect(newsIdOf(message)).toBe(id);
  });
});
