/*
 * Draws TextCard in the app's test wrapper and checks which of its lines appear, in which colours,
 * and when the card offers "Mehr". Each test starts from one complete message and overrides the
 * fields it is about. The default message carries no link, so "Mehr" can be expected only where a
 * test adds one.
 */
import { screen } from '@testing-library/react-native';

import type { TimelineItem } from '../../content/timeline';
import { design } from '../../core/ui/design';
import { renderWithApp } from '../../test/render';
import { TextCard } from './TextCard';

/**
 * Relative to the clock at the moment of the call, so the German ages stay the same whenever the
 * tests run.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60 * 1000).toISOString();
const LINK = 'https://www.radio-lindquell.de/programm';

/**
 * Spread last, an override of undefined also wins: the key stays, but the default text is gone.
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
/**
 * Visible texts in the order they are drawn; a text that is empty or only blanks is skipped.
 */
const texts = () => screen.getAllByText(/\S/).map((text) => text.props.children);

const WHITE = '#ffffff';

describe('TextCard', () => {
  it('shows author and German age, heading, the copy as it comes and, for a link, "Mehr" in the text colour', async () => {
    await show(message({ callToAction: LINK }));
    expect(screen.getByTestId('text-card')).toHaveStyle({ backgroundColor: WHITE, borderRadius: 6.4, padding: 8, marginBottom: 16 });
    expect(screen.getByText('Lena Hartwig | vor 5 Minuten')).toHaveStyle(design.TYPO_TEXT_SMALL);
    expect(screen.getByText('Gleich im Studio: Bürgermeisterin Brandner')).toHaveStyle(design.TYPO_H2);
    // The tags stay in the expected text because this card, unlike NewsCard, does not strip them
    // from its copy.
    expect(screen.getByText('Rufen Sie an unter <b>0800 555 0123</b>.')).toHaveStyle(design.TYPO_TEXT);
    // on white, the label and its arrow in the card's dark text colour: a white arrow would not show
    expect(screen.getByText('Mehr')).toHaveStyle({ ...design.TYPO_H3, color: design.TYPO_TEXT.color });
    expect(screen.getByTestId('card-link-arrow')).toHaveStyle({ tintColor: design.TYPO_TEXT.color });
  });

  it('fills a highlighted message red and writes every text on it, and the arrow, in white', async () => {
    // The link comes in `cta` here and in `callToAction` in the test above; either field brings up
    // "Mehr".
    await show(message({ highlight: true, cta: LINK }));
    expect(screen.getByTestId('text-card')).toHaveStyle({ backgroundColor: '#E30613' });
    for (const text of screen.getAllByText(/\S/)) expect(text).toHaveStyle({ color: WHITE });
    // Header, heading, copy and "Mehr". The loop above checks whatever it finds, so this count is
    // what notices a line that was not drawn.
    expect(screen.getAllByText(/\S/)).toHaveLength(4);
    expect(screen.getByTestId('card-link-arrow')).toHaveStyle({ tintColor: WHITE });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['blanks', '   '],
    ['a number', 7],
    ['a record', { de: 'Hallo' }],
  ])('draws no heading line when the heading is %s, no paragraph for empty copy, no separator without author', async (_, heading) => {
    // With heading, copy and author gone, the age is the one text left, and it stands without " |
    // ".
    await show(message({ heading, copy: '', author: null }));
    expect(texts()).toEqual(['vor 5 Minuten']);
    // nothing else drawn: no empty line is left where the heading would be
    expect(screen.getAllByText(/.*/)).toHaveLength(1);
  });

  // the card's tap opens the message's link; "Mehr" promises that, so it stands only where there is one
  it.each([
    ['no link field, as the timeline delivers messages', false, {}],
    ['an empty link', false, { callToAction: '' }],
    ['a link that is no web address', false, { callToAction: 'programm' }],
    ['a link that is no text', false, { cta: 42 }],
    ['a web link in callToAction', true, { callToAction: LINK }],
    ['a web link in cta', true, { cta: LINK }],
  ])('with %s, "Mehr" is shown: %s', async (_, shown, fields) => {
    // Label and arrow are checked separately, so that neither can remain without the other. The
    // queries return null for a missing element, where the get variants would throw.
    await show(message(fields));
    expect(screen.queryByText('Mehr') !== null).toBe(shown);
    expect(screen.queryByTestId('card-link-arrow') !== null).toBe(shown);
  });

  it('tells the age from `time` when there is no `startTime`, and leaves an unreadable one out with its separator', async () => {
    // The default start of five minutes ago has to be removed first, or the header would not show
    // the 180 minutes of `time` as three hours.
    await show(message({ startTime: undefined, time: minutesAgo(60 * 3) }));
    expect(screen.getByText('Lena Hartwig | vor 3 Stunden')).toBeTruthy();
    // Takes the first card down before the next one is rendered.
    screen.unmount();
    await show(message({ startTime: 'bald' }));
    // A text given as a string must match in full, so a trailing " | " after the author would fail
    // here.
    expect(screen.getByText('Lena Hartwig')).toBeTruthy();
  });
});
