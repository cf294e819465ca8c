/*
 * Runs the timeline's list functions, the text cutters and the copy helper on small hand-made
 * records. Items are dated by seconds before the fixed moment `NOW`, which is passed to
 * `convertTimeline` and `filterFutureItems` in place of the machine's clock, so results do not
 * shift with the day of the run. Ids show order and selection at once; the `keepUnchanged` cases
 * compare object identity instead.
 */
import { deepCopy } from './copy';
import { truncate, truncateWord } from './text';
import { convertTimeline, filterFutureItems, filterOutItems, keepUnchanged, type TimelineItem } from './timeline';

const NOW = Date.parse('2026-12-22T12:00:00.000Z');
const at = (secondsAgo: number) => new Date(NOW - secondsAgo * 1000).toISOString();

const news = (id: number, secondsAgo: number) => ({ __typename: 'news_news_Entry' as const, id: `n${id}`, postDate: at(secondsAgo) });
const survey = (id: number, secondsAgo: number) => ({
  __typename: 'modules_survey_BlockType' as const,
  id: `s${id}`,
  startTime: at(secondsAgo),
});

describe('convertTimeline', () => {
  it('keeps the 100 newest non-survey items and every survey, however old', () => {
    // Entry `n0` is 10 seconds old and `n149` 159, so the cut at 100 leaves `n0` to `n99`. The
    // surveys are older than all of them and survive only because they are set aside before the
    // cut.
    const answer = {
      news: Array.from({ length: 150 }, (_, index) => news(index, index + 10)),
      timeline: [{ author: { fullName: 'Studio' }, modules: [survey(1, 9000), survey(2, 9001), survey(3, 9002)] }],
    };
    const items = convertTimeline(answer, NOW);
    expect(items).toHaveLength(103);
    expect(items.slice(0, 100).map((item) => item.id)).toEqual(Array.from({ length: 100 }, (_, index) => `n${index}`));
    expect(items.slice(100).map((item) => item.id)).toEqual(['s1', 's2', 's3']);
  });

  it('places traffic at its post date, gives modules their author ("" for none) and leaves the answer untouched', () => {
    // The report's `time` of 09:00 would put it ahead of the 08:30 news; its `postDate` of 08:00
    // puts it behind. The null entry and the null `modules` must be passed over without throwing.
    const answer = {
      verkehr: [{ __typename: 'verkehr_verkehr_Entry', id: 't', postDate: '2026-12-22T08:00:00.000Z', time: '2026-12-22T09:00:00.000Z' }],
      news: [{ __typename: 'news_news_Entry', id: 'n', postDate: '2026-12-22T08:30:00.000Z' }],
      timeline: [
        {
          author: { fullName: null },
          modules: [{ __typename: 'modules_message_BlockType', id: 'm', startTime: '2026-12-22T07:00:00.000Z' }],
        },
        { author: null, modules: null },
        null,
      ],
    };
    // `convertTimeline` writes `startTime` and `author` into records, so only a snapshot taken
    // beforehand can show that it wrote into copies.
    const before = deepCopy(answer);
    const items = convertTimeline(answer as never, NOW);
    expect(items.map((item) => [item.id, item.startTime, item.author])).toEqual([
      ['n', '2026-12-22T08:30:00.000Z', undefined],
      ['t', '2026-12-22T08:00:00.000Z', undefined],
      ['m', '2026-12-22T07:00:00.000Z', ''],
    ]);
    expect(answer).toEqual(before);
  });

  it.each([null, undefined, {}, { news: null, verkehr: 'kaputt', timeline: [] }])('gives an empty list for %p', (answer) => {
    expect(convertTimeline(answer as never, NOW)).toEqual([]);
  });

  it('keeps equal times in the order news, traffic; and surveys after the others at equal times', () => {
    const time = at(60);
    // Equal times let the order of appending show through: modules, news, traffic, then the
    // surveys. So `s` ends last although it precedes `i` in its entry.
    const items = convertTimeline(
      {
        timeline: [
          {
            modules: [
              { __typename: 'modules_survey_BlockType', id: 's', startTime: time },
              { __typename: 'modules_image_BlockType', id: 'i', startTime: time },
            ],
          },
        ],
        news: [{ __typename: 'news_news_Entry', id: 'n', postDate: time }],
        verkehr: [{ __typename: 'verkehr_verkehr_Entry', id: 't', postDate: time }],
      } as never,
      NOW,
    );
    expect(items.map((item) => item.id)).toEqual(['i', 'n', 't', 's']);
  });
});

describe('filterFutureItems', () => {
  const item = (startTime: unknown) => ({ __typename: 'news_news_Entry', startTime }) as TimelineItem;
  // `NOW` lies on a whole second, so 999 ms more still floors to the same second and 1000 ms more
  // to the next. A missing time passes, but an empty or unreadable text becomes NaN and is
  // dropped.
  it.each([
    ['dated within the current second', item(new Date(NOW + 999).toISOString()), true],
    ['dated one second later', item(new Date(NOW + 1000).toISOString()), false],
    ['without a time', item(undefined), true],
    ['with an empty time', item(''), false],
    ['with an unreadable time', item('gestern'), false],
  ])('an item %s stays: %s', (_, candidate, stays) => {
    expect(filterFutureItems([candidate], NOW)).toEqual(stays ? [candidate] : []);
  });

  it('gives an empty list for no list', () => {
    expect(filterFutureItems(undefined, NOW)).toEqual([]);
  });
});

describe('filterOutItems', () => {
  const items = [
    ...Array.from({ length: 120 }, (_, index) => ({ __typename: 'news_news_Entry', id: `n${index}` })),
    ...Array.from({ length: 5 }, (_, index) => ({ __typename: 'modules_survey_BlockType', id: `s${index}` })),
  ] as TimelineItem[];

  // `default` cuts by position, whatever the kind. `toString` is inherited by the lookup table:
  // without the own-key check a function would be found there, and calling `includes` on it would
  // throw.
  it.each([
    ['default', 100],
    ['voting', 5],
    ['news', 120],
    ['traffic', 0],
    ['gibt-es-nicht', 0],
    ['toString', 0],
    [null, 0],
  ])('for %p keeps %i items', (category, count) => {
    expect(filterOutItems(items, category)).toHaveLength(count);
  });
});

describe('text tools', () => {
  it.each([
    ['abcd', 3, 'abc...'],
    ['abc', 3, 'abc'],
    ['Fünfzehn Zeiche', 15, 'Fünfzehn Zeiche'],
    ['Sechzehn Zeichen', 15, 'Sechzehn Zeiche...'],
  ])('truncate(%p, %i) is %p', (text, length, expected) => {
    expect(truncate(text, length)).toBe(expected);
  });

  // `abc de` has its last blank at index 3, so `abc` remains. With no blank, one more character
  // goes: `abcde` becomes `abcd`.
  it.each([
    ['abc de', 6, 'abc ...'],
    ['abcdefgh', 5, 'abcd ...'],
    ['abc', 6, 'abc'],
    ['ab\ncd ef', 6, 'ab\ncd ...'],
  ])('truncateWord(%p, %i) is %p', (text, length, expected) => {
    expect(truncateWord(text, length)).toBe(expected);
  });

  it('deepCopy shares nothing', () => {
    const value = { list: [{ count: 1 }], text: 'a', none: null };
    const copy = deepCopy(value);
    copy.list[0]!.count = 2;
    expect(value.list[0]!.count).toBe(1);
    expect(copy).not.toBe(value);
  });
});

describe('keepUnchanged', () => {
  const message = (heading: string, startTime = '2024-06-14T07:00:00Z'): TimelineItem => ({
    __typename: 'modules_message_BlockType',
    heading,
    startTime,
  });

  it('gives back the earlier list for an equal answer, and the earlier objects of the items that stayed', () => {
    // The two B items share one key. Each earlier object is used up once matched, so the clones
    // map to positions 1 and 2; matching the first B twice would yield a new list.
    const earlier = [message('A'), message('B', '2024-06-14T06:00:00Z'), message('B', '2024-06-14T06:00:00Z')];
    expect(keepUnchanged(earlier, structuredClone(earlier))).toBe(earlier);

    const next = [
      message('Neu', '2024-06-14T08:00:00Z'),
      message('A'),
      message('B', '2024-06-14T06:00:00Z'),
      { ...message('B', '2024-06-14T06:00:00Z'), highlight: true },
    ];
    const kept = keepUnchanged(earlier, next);
    // `indexOf` goes by identity, so -1 marks an object taken from `next`. The highlighted B finds
    // the leftover B under its key, but the extra field makes them unequal.
    expect(kept.map((item) => earlier.indexOf(item))).toEqual([-1, 0, 1, -1]);
    expect(kept[3]).toBe(next[3]);
    expect(keepUnchanged(undefined, next)).toBe(next);
  });
});
