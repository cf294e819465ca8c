/*
 * Renders the news card without a picture and checks its header line, title, teaser and link row.
 * One builder gives a complete entry, and the cases replace single fields to see which parts drop
 * out. The teaser is compared as plain text, because the entry's text arrives as HTML and is
 * shortened by its visible length.
 */
import { screen } from '@testing-library/react-native';

import type { TimelineItem } from '../../content/timeline';
import { design } from '../../core/ui/design';
import { renderWithApp } from '../../test/render';
import { NewsCard } from './NewsCard';

// built in local time, so the card's local format reads the same in every time zone
const MARCH_5 = new Date(2024, 2, 5, 14, 7).toISOString();

/**
 * The text has a nested tag and two blocks: the bold words must join their sentence without extra
 * blanks, and the heading must start a new line.
 */
const news = (fields: Record<string, unknown> = {}): TimelineItem => ({
  __typename: 'news_news_Entry',
  id: 'news-3',
  title: 'Sperrung der Lindbrücke ab Montag',
  startTime: MARCH_5,
  category: [{ slug: 'verkehr', title: 'Verkehr' }],
  text: '<p>Ab Montag ist die Lindbrücke <strong>voll gesperrt</strong>.</p>\n<h2>Umleitung</h2>',
  ...fields,
});

const show = (item: TimelineItem) => renderWithApp(<NewsCard item={item} />, { withoutAudio: true });

describe('NewsCard', () => {
  it('shows header, title, the teaser as plain text and "Weiterlesen"', async () => {
    await show(news());
    expect(screen.getByText('News | Verkehr | 05.03.2024, 14:07')).toHaveStyle(design.TYPO_TEXT_SMALL);
    expect(screen.getByText('Sperrung der Lindbrücke ab Montag')).toHaveStyle(design.TYPO_H2);
    expect(screen.getByText('Ab Montag ist die Lindbrücke voll gesperrt.\nUmleitung')).toHaveStyle(design.TYPO_TEXT);
    // Finds an angle bracket in any text on the card, so a tag left over outside the teaser fails
    // too.
    expect(screen.queryByText(/[<>]/)).toBeNull();
    expect(screen.getByText('Weiterlesen')).toHaveStyle(design.TYPO_H3);
    expect(screen.getByTestId('card-link-arrow')).toHaveStyle({ tintColor: design.COLOR_HIGHLIGHT, width: 12, height: 12 });
  });

  // Parts that are missing or unreadable vanish along with their separator, while "News" stays
  // even when it is alone. `time` steps in when `startTime` is undefined.
  it.each([
    ['no category list', { category: null }, 'News | 05.03.2024, 14:07'],
    ['an empty category list', { category: [] }, 'News | 05.03.2024, 14:07'],
    ['a category without title', { category: [{ slug: 'x', title: null }] }, 'News | 05.03.2024, 14:07'],
    ['a category title that is a record', { category: [{ title: { de: 'Verkehr' } }] }, 'News | 05.03.2024, 14:07'],
    ['no startTime but a time', { startTime: undefined, time: MARCH_5 }, 'News | Verkehr | 05.03.2024, 14:07'],
    ['an unreadable date', { startTime: 'gestern' }, 'News | Verkehr'],
    ['no date at all', { startTime: null }, 'News | Verkehr'],
    ['neither category nor date', { category: null, startTime: null }, 'News'],
  ])('reads the header for %s', async (_, fields, header) => {
    await show(news(fields));
    expect(screen.getByText(header)).toBeTruthy();
  });

  // The limit lies between the rows: 98 + 1 + 100 = 199 characters stay whole, 98 + 1 + 101 = 200
  // are cut. The only blank follows the 98 letters, so the whole second word goes.
  it.each([
    ['199 characters, shown whole', `${'a'.repeat(98)} ${'b'.repeat(100)}`, `${'a'.repeat(98)} ${'b'.repeat(100)}`],
    ['200 characters, cut at the last blank', `${'a'.repeat(98)} ${'b'.repeat(101)}`, `${'a'.repeat(98)} ...`],
  ])('counts the teaser without its tags: %s', async (_, plain, shown) => {
    // the markup makes the HTML far longer than 200 characters; only its text counts
    const html = `<p class="lead" style="font-weight: bold">${plain.replace(' ', ' <em data-x="y"></em>')}</p>`;
    await show(news({ text: html }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['empty', ''],
    ['missing', null],
    ['only tags', '<p><br></p>'],
    ['a number', 42],
  ])('shows no teaser when the text is %s, no empty title line, and nothing unreadable', async (_, text) => {
    // The title is removed as well, so the exact list of two texts below rules out an empty line
    // for either.
    await show(news({ text, title: null }));
    expect(screen.getAllByText(/.*/).map((text) => text.props.children)).toEqual(['News | Verkehr | 05.03.2024, 14:07', 'Weiterlesen']);
  });
});
