/*
 * Renders the studio message card and checks its texts, colours and which lines drop out when
 * fields are empty or of the wrong type. A builder supplies a plain, unhighlighted message without
 * a link field, and each case overrides what it needs. Times are set relative to now, so the
 * expected German ages stay the same from run to run.
 */
import { screen } from '@testing-library/react-native';

import type { TimelineItem } from '../../content/timeline';
import { design } from '../../core/design';
import { renderWithApp } from '../../test/render';
import { TextCard } from './TextCard';

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60 * 1000).toISOString();

/**
 * There is no callToAction here on purpose of the default case: an absent field keeps the "Mehr"
 * row.
 */
const message = (fields: Record<string, unknown> = {}): TimelineItem => ({
  __typename: 'modules_message_BlockType',
  startTime: minutesAgo(5),
  author: 'Lena Hartwig',
  heading: 'Gleich im Studio: Bürgermeisterin Brandner',
  copy: 'Rufen Sie an unter <b>0800 555 0123</b>.',
  highlight: false,
  ...fields,
});

const show = (item: TimelineItem) => renderWithApp(<TextCard item={item} />, { withoutAudio: true });

const WHITE = '#ffffff';

describe('TextCard', () => {
  it('shows author and German age, heading, the copy as it comes and "Mehr" on white', async () => {
    await show(message());
    expect(screen.getByTestId('text-card')).toHaveStyle({ backgroundColor: WHITE, borderRadius: 6.4, padding: 8, marginBottom: 16 });
    expect(screen.getByText('Lena Hartwig | vor 5 Minuten')).toHaveStyle(design.TYPO_TEXT_SMALL);
    expect(screen.getByText('Gleich im Studio: Bürgermeisterin Brandner')).toHaveStyle(design.TYPO_H2);
    expect(screen.getByText('Rufen Sie an unter <b>0800 555 0123</b>.')).toHaveStyle(design.TYPO_TEXT);
    expect(screen.getByText('Mehr')).toHaveStyle({ ...design.TYPO_H3, color: '#000000' });
  });

  it('fills a highlighted message red and writes every text on it in white', async () => {
    await show(message({ highlight: true }));
    expect(screen.getByTestId('text-card')).toHaveStyle({ backgroundColor: '#E30613' });
    // Covers author line, heading, copy and "Mehr"; the count of four below keeps the loop from
    // passing with a text absent.
    for (const text of screen.getAllByText(/\S/)) expect(text).toHaveStyle({ color: WHITE });
    expect(screen.getAllByText(/\S/)).toHaveLength(4);
    expect(screen.getByTestId('card-link-arrow')).toHaveStyle({ tintColor: WHITE });
  });

  // Each of these headings is turned into an empty text, yet the element stays, unlike the copy,
  // which is left out entirely when empty.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 7],
    ['a record', { de: 'Hallo' }],
  ])('keeps an empty heading line when the heading is %s; empty copy gives no paragraph', async (_, heading) => {
    await show(message({ heading, copy: '', author: null }));
    expect(screen.getByTestId('text-card-heading').props.children).toBe('');
    // The raw children are compared, so the leading space left by the null author counts.
    expect(screen.getAllByText(/\S/).map((text) => text.props.children)).toEqual([' | vor 5 Minuten', 'Mehr']);
  });

  // Only an explicit empty string hides the row; undefined and a real address both show it.
  it.each([
    ['an empty link', false, { callToAction: '' }],
    ['no link field', true, {}],
    ['a link', true, { callToAction: 'https://www.radio-lindquell.de/programm' }],
  ])('with %s the "Mehr" row is shown: %s', async (_, shown, fields) => {
    await show(message(fields));
    expect(screen.queryByText('Mehr') !== null).toBe(shown);
  });

  // 60 * 3 minutes make the expected three hours. With "bald" the age is empty, but the separator
  // after the author remains.
  it('tells the age from `time` when there is no `startTime`, and none from an unreadable one', async () => {
    await show(message({ startTime: undefined, time: minutesAgo(60 * 3) }));
    expect(screen.getByText('Lena Hartwig | vor 3 Stunden')).toBeTruthy();
    // The first card has to go before the second is rendered, so that the next query sees one card
    // only.
    screen.unmount();
    await show(message({ startTime: 'bald' }));
    expect(screen.getByText('Lena Hartwig | ')).toBeTruthy();
  });
});
