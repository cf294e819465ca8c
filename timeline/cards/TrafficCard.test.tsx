/*
 * Checks the two text helpers of TrafficCard on their own and then the card drawn in the app's
 * test wrapper. The card cases vary one complete report field by field and follow it into the
 * caption line, the place line, the header's colour and its corners. The caption is handed over
 * beside the report, as a prop of its own, and so has separate cases.
 */
import { screen } from '@testing-library/react-native';

import type { TimelineItem } from '../../content/timeline';
import { design } from '../../core/ui/design';
import { renderWithApp } from '../../test/render';
import { isString, secureString, TrafficCard } from './TrafficCard';

const EIGHT_MINUTES_AGO = new Date(Date.now() - 8 * 60 * 1000).toISOString();

/**
 * Type 1 is not the danger type, so a report has the secondary header colour unless a test changes
 * `trType`.
 */
const report = (fields: Record<string, unknown> = {}): TimelineItem => ({
  __typename: 'verkehr_verkehr_Entry',
  startTime: EIGHT_MINUTES_AGO,
  trType: 1,
  trCity: 'Lindquell',
  trRoad: 'B 212',
  trDirection: 'Richtung Weidenau',
  trMessage: '3 km Stau zwischen Kanalring und Ortsausgang.',
  ...fields,
});

/**
 * The default caption applies only when the argument is left out or undefined; an empty text is
 * passed on to the card as it is.
 */
const show = (item: TimelineItem, trCaption = 'Stau') =>
  renderWithApp(<TrafficCard item={item} trCaption={trCaption} />, { withoutAudio: true });

describe('isString and secureString', () => {
  // Columns: the value, what isString says of it, and what secureString makes of it. The suffix
  // goes on the value only, so the fallback stays "-" and does not become "-: ".
  it.each([
    ['Lindquell', true, 'Lindquell: '],
    ['', false, '-'],
    [0, false, '-'],
    [null, false, '-'],
    [undefined, false, '-'],
    [{}, false, '-'],
  ])('%p: isString %p, secureString with fallback "-" and suffix ": " gives %p', (value, text, secured) => {
    expect(isString(value)).toBe(text);
    expect(secureString(value, '-', ': ')).toBe(secured);
  });

  it('falls back to the empty text and adds no suffix unless told', () => {
    expect(secureString(null)).toBe('');
    expect(secureString('A 47')).toBe('A 47');
  });
});

describe('TrafficCard', () => {
  it('shows caption and age in the header, the place in white, the message below', async () => {
    await show(report());
    expect(screen.getByText('Stau | vor 8 Minuten')).toHaveStyle(design.TYPO_TEXT_SMALL2);
    expect(screen.getByText('Lindquell: B 212 Richtung Weidenau')).toHaveStyle({ ...design.TYPO_H3, color: '#ffffff' });
    expect(screen.getByText('3 km Stau zwischen Kanalring und Ortsausgang.')).toHaveStyle(design.TYPO_TEXT);
    // With a message below it, the header is rounded at the top only; undefined means that no
    // bottom radius is set.
    expect(screen.getByTestId('traffic-header')).toHaveStyle({ borderTopLeftRadius: 6.4, borderBottomLeftRadius: undefined });
  });

  // The place is city plus ": ", road, a space and direction, trimmed at the end. A city alone
  // gives "Lindquell: " plus a space, which trims to "Lindquell:"; without city and road, the
  // space before the direction goes.
  it.each([
    ['city, road and direction', {}, 'Lindquell: B 212 Richtung Weidenau'],
    ['no city', { trCity: null }, 'B 212 Richtung Weidenau'],
    ['a city only', { trRoad: null, trDirection: null }, 'Lindquell:'],
    ['road and city as numbers', { trCity: 12, trRoad: 318 }, 'Richtung Weidenau'],
  ])('builds the place from %s', async (_, fields, place) => {
    await show(report(fields));
    expect(screen.getByText(place)).toBeTruthy();
  });

  it('shows no place line when city, road and direction are all missing', async () => {
    // The three parts leave just the space between road and direction, which trims to an empty
    // place, so the header draws no second line.
    await show(report({ trCity: undefined, trRoad: '', trDirection: 5 }));
    expect(screen.getAllByText(/\S/).map((text) => text.props.children)).toEqual([
      'Stau | vor 8 Minuten',
      '3 km Stau zwischen Kanalring und Ortsausgang.',
    ]);
  });

  // The cast to never lets a record through where the prop's type asks for a string, to show that
  // the card then uses its default caption. Without a readable time, the caption stands alone,
  // with no separator.
  it.each([
    ['a caption and a time', 'Baustelle', {}, 'Baustelle | vor 8 Minuten'],
    ['an empty caption', '', {}, 'Verkehrsmeldung | vor 8 Minuten'],
    ['a caption that is no text', { de: 'Stau' } as never, {}, 'Verkehrsmeldung | vor 8 Minuten'],
    ['no time', 'Unfall', { startTime: null }, 'Unfall'],
    ['an unreadable time', 'Unfall', { startTime: 'heute früh' }, 'Unfall'],
    [
      'only the time of the last change',
      'Unfall',
      { startTime: undefined, time: new Date(Date.now() - 2 * 3600 * 1000).toISOString() },
      'Unfall | vor 2 Stunden',
    ],
  ])('reads the caption line for %s', async (_, caption, fields, line) => {
    await show(report(fields), caption);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The type is compared strictly, so the text "4" does not count as the number 4 and keeps the
  // secondary colour.
  it.each([
    [4, design.COLOR_TRAFFIC],
    [1, design.COLOR_TRAFFIC_SECONDARY],
    ['4', design.COLOR_TRAFFIC_SECONDARY],
    [null, design.COLOR_TRAFFIC_SECONDARY],
    [undefined, design.COLOR_TRAFFIC_SECONDARY],
  ])('fills the header of type %p with %s', async (trType, color) => {
    await show(report({ trType }));
    expect(screen.getByTestId('traffic-header')).toHaveStyle({ backgroundColor: color });
  });

  it.each([
    ['missing', null],
    ['a number', 3],
  ])('without a message (%s) is only the header, rounded at all corners', async (_, trMessage) => {
    await show(report({ trMessage }));
    // Caption and place; the missing message leaves no empty text behind.
    expect(screen.getAllByText(/\S/)).toHaveLength(2);
    expect(screen.getByTestId('traffic-header')).toHaveStyle({
      borderTopLeftRadius: 6.4,
      borderTopRightRadius: 6.4,
      borderBottomLeftRadius: 6.4,
      borderBottomRightRadius: 6.4,
    });
  });
});
