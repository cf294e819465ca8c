/*
 * Checks how a news row is built from entries whose fields may be absent, null or of another type.
 * The tables feed one damaged entry per case to the row functions and expect the fallback: the
 * text row, the label "Meldung", or a header without an age. The header tests also drive a fake
 * clock, because the age depends on the moment of the call.
 */
import type { NewsEntry } from '../content/records';
import { categoryLabel, newsEntries, pictureOf, rowHeader, rowKind } from './newsRows';

/**
 * The cast to `never` lets the table hand over values the record type would refuse, such as the
 * number 42.
 */
const picture = (srcWebp: unknown) => ({ optimizedImages: { srcWebp } }) as never;

describe('rowKind', () => {
  it.each<[string, NewsEntry, 'image' | 'text']>([
    ['a first picture with an address', { imageNews: [picture('https://x/a.webp')] }, 'image'],
    ['no imageNews', {}, 'text'],
    ['imageNews null', { imageNews: null }, 'text'],
    ['an empty imageNews', { imageNews: [] }, 'text'],
    ['an empty srcWebp', { imageNews: [picture('')] }, 'text'],
    ['a srcWebp that is no text', { imageNews: [picture(42)] }, 'text'],
    ['no optimizedImages', { imageNews: [{ caption: 'Bild' }] }, 'text'],
    ['a hole as first picture, even with a second one', { imageNews: [null, picture('https://x/b.webp')] }, 'text'],
    ['imageNews that is no list', { imageNews: 'https://x/a.webp' as never }, 'text'],
    ['a srcWebp that is a script address', { imageNews: [picture('\tjavascript:alert(1)')] }, 'text'],
    ['a srcWebp that is a data address', { imageNews: [picture('data:image/webp;base64,AAAA')] }, 'text'],
  ])('%s gives the %s row', (_, entry, kind) => {
    expect(rowKind(entry)).toBe(kind);
  });

  it('takes the address of the first picture', () => {
    expect(pictureOf({ imageNews: [picture('https://x/a.webp'), picture('https://x/b.webp')] })).toBe('https://x/a.webp');
  });
});

describe('categoryLabel', () => {
  it.each<[string, NewsEntry, string]>([
    ['the first title', { category: [{ title: 'Sport' }, { title: 'Region' }] }, 'Sport'],
    ['no category', {}, 'Meldung'],
    ['an empty list', { category: [] }, 'Meldung'],
    ['an empty first title, despite a second one', { category: [{ title: '' }, { title: 'Region' }] }, 'Meldung'],
    ['a blank title', { category: [{ title: '  ' }] }, 'Meldung'],
    ['a null title', { category: [{ title: null }] }, 'Meldung'],
    ['a first category that is null', { category: [null] }, 'Meldung'],
  ])('%s gives "%s"', (_, entry, label) => {
    expect(categoryLabel(entry)).toBe(label);
  });
});

describe('rowHeader', () => {
  // Gives the real clock back after each test, so that the frozen time of one does not reach the
  // next.
  afterEach(() => jest.useRealTimers());

  it('puts the label and the German age around " | ", worked out anew at each call', () => {
    const now = Date.UTC(2024, 5, 14, 12, 0, 0);
    jest.useFakeTimers({ now });
    const entry: NewsEntry = { time: new Date(now - 5 * 60 * 1000).toISOString() };
    expect(rowHeader(entry)).toBe('Meldung | vor 5 Minuten');
    // Moves the clock without touching the entry: it is now 2 hours 5 minutes old, and the header
    // rounds that down to "vor 2 Stunden".
    jest.setSystemTime(now + 2 * 60 * 60 * 1000);
    expect(rowHeader(entry)).toBe('Meldung | vor 2 Stunden');
  });

  it('leaves the age out, with its separator, for a missing or unreadable time', () => {
    // With no age to show, " | " must go as well, or the row would end in a bare separator.
    expect(rowHeader({ category: [{ title: 'Kultur' }] })).toBe('Kultur');
    expect(rowHeader({ time: 'gestern' })).toBe('Meldung');
  });
});

describe('newsEntries', () => {
  it('keeps the records of an answer in order and drops holes and stray values', () => {
    const a = { id: 'a' };
    const b = { id: 'b' };
    // The null and the string are dropped while `a` stays before `b`; an `entries` of null and a
    // missing answer both come out as an empty list.
    expect(newsEntries({ entries: [a, null, 'x' as never, b] })).toEqual([a, b]);
    expect(newsEntries({ entries: null })).toEqual([]);
    expect(newsEntries(undefined)).toEqual([]);
  });
});
