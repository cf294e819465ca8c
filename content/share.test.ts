/*
 * Checks the texts and addresses handed on when a listener shares an article or the song on air.
 * Tables of raw entries and tracks go through `articleShare` and `songShare` with one fixed
 * origin, and the whole result is compared. Further cases pin the length limits and the input for
 * which null must come back, and the last calls `sharedText` directly.
 */
import { articleShare, SHARED_TITLE_MAX_CHARS, sharedText, songShare } from './share';

const origin = 'https://radio.example';
/**
 * 400 times five characters plus the last word make 2,004, far over the limit of 160 and with a
 * space to cut at every five characters.
 */
const long = `${'Wort '.repeat(400)}Ende`;

describe('what an article shares', () => {
  it.each([
    [
      'its title and address',
      { id: '4711', title: 'Stau auf der A7' },
      { title: 'Stau auf der A7', text: 'Stau auf der A7', url: `${origin}/news/4711` },
    ],
    ['an id given as a number', { id: 4711, title: 'Neu' }, { title: 'Neu', text: 'Neu', url: `${origin}/news/4711` }],
    [
      'a title with markup and entities, as plain text',
      { id: 'a-1_b', title: '<b>Rock &amp; Pop</b>\n<script>alert(1)</script> im   Park' },
      { title: 'Rock & Pop im Park', text: 'Rock & Pop im Park', url: `${origin}/news/a-1_b` },
    ],
    [
      'no title: the station’s name and the address alone',
      { id: '9', title: null },
      { title: 'Radio Lindquell', text: '', url: `${origin}/news/9` },
    ],
  ])('%s', (_what, entry, shared) => {
    // In the markup row the script goes with its content, leaving a line break and several spaces
    // between the words; these must collapse to single spaces.
    expect(articleShare(entry, origin)).toEqual(shared);
  });

  it('cuts a title of 2,000 characters at a word', () => {
    const shared = articleShare({ id: '1', title: long }, origin)!;
    expect(shared.title.length).toBeLessThanOrEqual(SHARED_TITLE_MAX_CHARS);
    // Only whole words may stand before the ellipsis, with no space left in front of it. The
    // length checked above includes the ellipsis.
    expect(shared.title).toMatch(/^Wort( Wort)+…$/);
    expect(shared.url).toBe(`${origin}/news/1`);
  });

  // no address is made of an id that could change what it points to
  it.each([
    ['a path', '../menu'],
    ['a query', '1?x=2'],
    ['a fragment', '1#top'],
    ['a space', '1 2'],
    ['an address', 'https://evil.example'],
    ['an empty id', ''],
    ['an over-long id', 'x'.repeat(65)],
    ['a record', { toString: (): string => '1' }],
    ['no id', undefined],
  ])('gives nothing for %s', (_what, id) => {
    // The title is a good one in each row, so null can only come from the id. The record with its
    // own `toString` would pass as "1" if ids were simply turned into strings.
    expect(articleShare({ id, title: 'Titel' }, origin)).toBeNull();
  });

  it.each([null, undefined, 'text', 42, []])('gives nothing for an entry that is %p', (entry) => {
    expect(articleShare(entry, origin)).toBeNull();
  });
});

describe('what the song on air shares', () => {
  it.each([
    [
      'title and artist',
      { trackTitle: 'Wellen', trackArtist: 'Die Küste' },
      { title: '„Wellen“ von Die Küste', text: 'Ich höre gerade „Wellen“ von Die Küste auf Radio Lindquell' },
    ],
    [
      'the title alone',
      { trackTitle: 'Wellen', trackArtist: null },
      { title: '„Wellen“', text: 'Ich höre gerade „Wellen“ auf Radio Lindquell' },
    ],
    [
      'the artist alone',
      { trackTitle: '  ', trackArtist: 'Die Küste' },
      { title: 'Die Küste', text: 'Ich höre gerade Die Küste auf Radio Lindquell' },
    ],
    [
      'markup, as plain text',
      { trackTitle: '<i>Wellen</i>', trackArtist: 'A &amp; B<img src=x onerror=alert(1)>' },
      { title: '„Wellen“ von A & B', text: 'Ich höre gerade „Wellen“ von A & B auf Radio Lindquell' },
    ],
    [
      'a number for a title',
      { trackTitle: 1999, trackArtist: 'Prinz' },
      { title: '„1999“ von Prinz', text: 'Ich höre gerade „1999“ von Prinz auf Radio Lindquell' },
    ],
  ])('%s', (_what, track, texts) => {
    // The address is added here because it is the same for each row: it leads to the player, not
    // to the song.
    expect(songShare(track, origin)).toEqual({ ...texts, url: `${origin}/player` });
  });

  it('cuts a title and an artist of 2,000 characters each to half the length', () => {
    const shared = songShare({ trackTitle: long, trackArtist: long }, origin)!;
    // If the title lacks this form, `exec` gives null and the destructuring throws, which fails
    // the test too.
    const [, title, artist] = /^„(.*)“ von (.*)$/.exec(shared.title)!;
    for (const part of [title!, artist!]) {
      // Half is 80 for each part, so with quotation marks and " von " the joined title may reach
      // 167 characters, more than an article's 160.
      expect(part.length).toBeLessThanOrEqual(SHARED_TITLE_MAX_CHARS / 2);
      expect(part.endsWith('…')).toBe(true);
    }
  });

  it.each([
    ['nothing known', { trackTitle: '', trackArtist: '' }],
    ['only markup', { trackTitle: '<br>', trackArtist: '<p></p>' }],
    ['fields of the wrong kind', { trackTitle: {}, trackArtist: ['x'] }],
    ['no track', null],
  ])('gives nothing for %s', (_what, track) => {
    expect(songShare(track, origin)).toBeNull();
  });
});

describe('a shared text', () => {
  it('is empty for what is no text', () => {
    // The arrow function matters: `map` also passes the index, which `sharedText` would take as
    // its `maxChars`.
    expect([null, undefined, {}, []].map((value) => sharedText(value))).toEqual(['', '', '', '']);
  });
});
