/*
 * Renders both news rows from hand-made entries and checks which lines each one draws and where
 * its text is cut. The clock stands still at NOW for every test, so the age in the header line
 * follows from how far an entry's time lies before it. The length limits are tried just below, at
 * and beyond the limit with numbered words, whose known lengths give the expected cut.
 */
import { render, screen } from '@testing-library/react-native';

import type { NewsEntry } from '../content/records';
import { design } from '../core/ui/design';
import { ImageNewsTeaser } from './ImageNewsTeaser';
import { NewsTeaser } from './NewsTeaser';

/**
 * Date.UTC counts months from 0, so the 5 means June.
 */
const NOW = Date.UTC(2024, 5, 14, 12, 0, 0);
const withPicture: Pick<NewsEntry, 'imageNews'> = { imageNews: [{ optimizedImages: { srcWebp: 'https://bilder.example/bus.webp' } }] };

/** `count` words of five letters, one blank apart: 6 × count - 1 characters. */
const words = (count: number, word = 'Wort') => Array.from({ length: count }, (_, index) => `${word}${index % 10}`).join(' ');

// The clock has to stand at NOW before a row is rendered, since the entries' times are written as
// NOW minus a span.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NewsTeaser', () => {
  it('shows label and age, the whole title and the body without its markup', () => {
    render(
      <NewsTeaser
        entry={{
          time: new Date(NOW - 3 * 60 * 60 * 1000).toISOString(),
          category: [{ title: 'Wetter' }],
          title: words(30, 'Titel'),
          text: '<p>Heiß &amp; <b>trocken</b></p><script>alert("nie")</script>',
        }}
      />,
    );
    expect(screen.getByText('Wetter | vor 3 Stunden')).toHaveStyle(design.TYPO_TEXT_SMALL);
    expect(screen.getByText(words(30, 'Titel'))).toHaveStyle(design.TYPO_H2);
    expect(screen.getByText('Heiß & trocken')).toHaveStyle(design.TYPO_TEXT);
    // The content of the script element has to go along with its tags, and `&amp;` has to come out
    // as a plain ampersand.
    expect(screen.queryByText(/alert|<|nie/)).toBeNull();
  });

  it('says "Meldung" for an entry without category, and leaves out an empty body', () => {
    render(
      <NewsTeaser entry={{ title: 'Kurz', text: '<p> </p>', category: [{ title: '' }], time: new Date(NOW - 60 * 1000).toISOString() }} />,
    );
    expect(screen.getByText('Meldung | vor einer Minute')).toBeTruthy();
    // Two lines remain, header and title: the body is only a blank once its tags are gone, and an
    // empty category title counts as no category.
    expect(screen.getAllByText(/.+/)).toHaveLength(2);
  });

  it.each([
    ['no time', { title: 'Kurz' }, ['Meldung', 'Kurz']],
    ['an unreadable time', { title: 'Kurz', time: 'gestern' }, ['Meldung', 'Kurz']],
    [
      'no title',
      { category: [{ title: 'Wetter' }], time: new Date(NOW - 60 * 1000).toISOString(), title: null },
      ['Wetter | vor einer Minute'],
    ],
    ['a title of blanks', { time: null, title: '   ' }, ['Meldung']],
  ])('for an entry with %s draws no separator and no line with nothing in it', (_, entry, lines) => {
    render(<NewsTeaser entry={entry} />);
    // The pattern matches an empty text too, so a line drawn with nothing in it would turn up as
    // an extra item in this list.
    expect(screen.getAllByText(/.*/).map((text) => text.props.children)).toEqual(lines);
  });

  // 50 words make 299 characters and stay whole. One more letter makes 300, where the last blank
  // stands after word 49. Of the 479 characters of 80 words the first 300 end in the blank after
  // word 50, so all 50 are kept.
  it.each([
    // n words are 6n - 1 characters
    ['a body of 299 characters stays whole', words(50), words(50)],
    ['a body of exactly 300 characters is cut at its last blank', `${words(50)}x`, `${words(49)} ...`],
    ['a longer body is cut at the last blank within 300', words(80), `${words(50)} ...`],
  ])('%s', (_, body, shown) => {
    render(<NewsTeaser entry={{ title: 'Titel', text: `<p>${body}</p>` }} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('counts the 300 characters after removing the tags', () => {
    // with its markup the body is far over 300 characters, without it under
    const body = words(50)
      .split(' ')
      .map((word) => `<strong class="betont">${word}</strong>`)
      .join(' ');
    // Each word carries 32 characters of tags, 1899 characters in all, yet 299 are left once they
    // are stripped, so no dots are added.
    render(<NewsTeaser entry={{ title: 'Titel', text: body }} />);
    expect(screen.getByText(words(50))).toBeTruthy();
  });
});

describe('ImageNewsTeaser', () => {
  it('shows the picture, label and age, and no body text', () => {
    render(
      <ImageNewsTeaser
        entry={{
          ...withPicture,
          title: 'Busfahren',
          text: '<p>Der Text bleibt im Artikel.</p>',
          time: new Date(NOW - 60 * 1000).toISOString(),
        }}
      />,
    );
    expect(screen.getByTestId('news-picture').props.source).toEqual({ uri: 'https://bilder.example/bus.webp' });
    // the title beside it says what the entry is about: no name of its own
    expect(screen.getByTestId('news-picture').props.accessibilityLabel).toBeUndefined();
    expect(screen.getByText('Meldung | vor einer Minute')).toBeTruthy();
    expect(screen.getByText('Busfahren')).toHaveStyle(design.TYPO_H3);
    // The word stands only in the entry's body, so finding it nowhere shows that the body was left
    // out.
    expect(screen.queryByText(/Artikel/)).toBeNull();
  });

  // The same rule as for the body, with 90 as the limit: 15 words are 89 characters, one more
  // letter makes 90 and falls back to 14 words, and the first 90 characters of 30 words end in the
  // blank after word 15.
  it.each([
    ['a title of 89 characters stays whole', words(15), words(15)],
    ['a title of exactly 90 characters is cut at its last blank', `${words(15)}x`, `${words(14)} ...`],
    ['a longer title is cut at the last blank within 90', words(30), `${words(15)} ...`],
  ])('%s', (_, title, shown) => {
    render(<ImageNewsTeaser entry={{ ...withPicture, title }} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
