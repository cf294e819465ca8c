/*
 * Tests the text pages at two levels: pickPageText alone against a table of answers, then whole
 * screens rendered against a test app. The screen tests edit the station's state on the testApp
 * object and then call open, which renders and waits until the loading screen has gone. The edit
 * has to come before the open that should see it, because the page asks for its content when it is
 * drawn. What follows open therefore checks a settled page or the settled error text.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ERROR_TEXT, ERROR_TEXT_COLOR } from '../core/ui/design';
import { createTestApp, renderWithApp, type TestApp } from '../test/render';
import { TextAgbScreen } from './TextAgbScreen';
import { TextImprintScreen } from './TextImprintScreen';
import { pickPageText } from './TextPage';

/**
 * The parameter is unknown so that rows can also pass null or a number where the service would
 * normally send text.
 */
const heading = (text: unknown) => ({ __typename: 'articleContent_heading_BlockType', heading: text });
const copy = (html: unknown) => ({ __typename: 'articleContent_copy_BlockType', copy: html });
const page = (articleContent: unknown) => ({ entry: { title: 'Impressum', articleContent } });

describe('pickPageText', () => {
  // A null expectation means the page cannot be shown. Two different checks lead there: a single
  // block fails the minimum length of 2, while two copy blocks pass it and fail because the
  // heading is still null after the loop. For H, alt, neu each copy overwrites the one before, so
  // neu is left. The object with keys 0 and 1 is refused because only a real array is read.
  it.each<[string, unknown, ReturnType<typeof pickPageText>]>([
    ['a heading, then a copy', page([heading('Impressum'), copy('<p>A</p>')]), { heading: 'Impressum', copy: '<p>A</p>' }],
    ['a copy before its heading', page([copy('<p>A</p>'), heading('Impressum')]), { heading: 'Impressum', copy: '<p>A</p>' }],
    ['two copies: the later one', page([heading('H'), copy('<p>alt</p>'), copy('<p>neu</p>')]), { heading: 'H', copy: '<p>neu</p>' }],
    ['two headings: the later one', page([heading('alt'), heading('neu'), copy('<p>A</p>')]), { heading: 'neu', copy: '<p>A</p>' }],
    ['an empty heading', page([heading(''), copy('<p>A</p>')]), { heading: '', copy: '<p>A</p>' }],
    [
      'blocks of other kinds in between',
      page([null, { __typename: 'articleContent_quote_BlockType' }, heading('H'), copy('C')]),
      { heading: 'H', copy: 'C' },
    ],
    ['a single copy block', page([copy('<p>A</p>')]), null],
    ['a single heading block', page([heading('H')]), null],
    ['two copy blocks, no heading', page([copy('a'), copy('b')]), null],
    ['two headings, no copy', page([heading('a'), heading('b')]), null],
    ['a heading block without text', page([heading(null), copy('C')]), null],
    ['a copy that is not text', page([heading('H'), copy(42)]), null],
    ['an empty block list', page([]), null],
    ['blocks that are not a list', page({ 0: heading('H'), 1: copy('C') }), null],
    ['no entry', { entry: null }, null],
    ['an entry that is not a record', { entry: 'Impressum' }, null],
    ['no answer', undefined, null],
  ])('%s', (_, data, expected) => {
    expect(pickPageText(data)).toEqual(expected);
  });
});

type Pages = { articleContent: unknown }[];
/**
 * Returns the page object held in the station's state, not a copy, so assigning its articleContent
 * changes what the next request is answered with. The imprint is the first page in the list.
 */
const imprint = (testApp: TestApp) => (testApp.station.state.pages as Pages)[0]!;

/**
 * Passing the same testApp twice opens the page a second time with the same station and request
 * log; leaving it out gives a fresh one.
 */
async function open(testApp: TestApp = createTestApp(), Screen = TextImprintScreen) {
  const view = await renderWithApp(<Screen />, { testApp, withoutAudio: true });
  // Also proves that the page began by waiting: had it drawn cached content at once, this would
  // fail before the wait below starts.
  expect(screen.getByTestId('loading-screen')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
  return view;
}

/** Every text of the screen, top to bottom. */
const texts = () =>
  screen.UNSAFE_getAllByType(Text).map((node) => {
    // Children may be one value or an array, and flat turns both into a list. Nested elements are
    // dropped and the strings joined, so 'a', an element and 'b' give 'ab'; the nested Text gets
    // its own entry.
    const children: unknown[] = [node.props.children].flat();
    return children.filter((child) => typeof child === 'string').join('');
  });

describe('text pages', () => {
  it.each([
    ['TextImprintScreen', TextImprintScreen, 'Impressum', 'Funkhaus am Lindufer 12'],
    ['TextAgbScreen', TextAgbScreen, 'Nutzungsbedingungen der Radio-Lindquell-App', '1. Geltungsbereich'],
  ])('%s shows the station’s heading, then its HTML copy', async (_, Screen, title, body) => {
    await open(createTestApp(), Screen);
    expect(screen.getByText(title)).toHaveStyle({ fontSize: 22, marginTop: 32 });
    // The copy goes through the HTML renderer, so the text is awaited, and exact: false lets a
    // part of a longer paragraph match.
    expect(await screen.findByText(body, { exact: false })).toBeTruthy();
  });

  it('draws a copy block that came first below the heading, and only the later of two copies', async () => {
    const testApp = createTestApp();
    imprint(testApp).articleContent = [copy('<p>Alte Fassung</p>'), heading('Impressum'), copy('<p>Neue Fassung</p>')];
    await open(testApp);
    const all = texts();
    // A missing text has index -1, which would pass the order check below, so the heading's
    // presence is checked first. A missing copy makes that check fail by itself, as no index from
    // 0 up is less than -1.
    expect(all.indexOf('Impressum')).toBeGreaterThanOrEqual(0);
    expect(all.indexOf('Impressum')).toBeLessThan(all.indexOf('Neue Fassung'));
    expect(screen.queryByText('Alte Fassung')).toBeNull();
  });

  it('shows the page with an empty heading', async () => {
    const testApp = createTestApp();
    // The heading is '' and not null, so the page must still be drawn; testing it for truthiness
    // would end in the error text.
    imprint(testApp).articleContent = [heading(''), copy('<p>Nur Text</p>')];
    await open(testApp);
    expect(await screen.findByText('Nur Text')).toBeTruthy();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  // Each row prepares one cause of failure, from unusable content to a request that fails or is
  // answered with an error. The void operator drops the assignment's value so that the function
  // matches its declared type.
  it.each<[string, (testApp: TestApp) => void]>([
    ['a single copy block', (testApp) => void (imprint(testApp).articleContent = [copy('<p>Text</p>')])],
    ['no content blocks', (testApp) => void (imprint(testApp).articleContent = null)],
    ['no entry', (testApp) => void (testApp.station.state.pages = [])],
    ['a failed request', (testApp) => testApp.network.fail('GetImprint', 'http500')],
    ['an error answer', (testApp) => testApp.network.fail('GetImprint', 'graphql')],
  ])('shows the grey error text for %s', async (_, arrange) => {
    const testApp = createTestApp();
    arrange(testApp);
    await open(testApp);
    expect(screen.getByText(ERROR_TEXT)).toHaveStyle({ color: ERROR_TEXT_COLOR, textAlign: 'center' });
    // Matters for the first row, whose lone copy block holds exactly this word: a page without its
    // heading must not be drawn in part.
    expect(screen.queryByText('Text')).toBeNull();
  });

  it('waits for the service again when the page is opened anew, although its answer is cached', async () => {
    const testApp = createTestApp();
    const first = await open(testApp);
    // The first view has to go before the second is rendered, or the queries on the screen could
    // find the old page.
    first.unmount();
    imprint(testApp).articleContent = [heading('Impressum (neu)'), copy('<p>Neu</p>')];
    await open(testApp);
    // The changed heading shows that the second opening drew the new answer and not the cached
    // one.
    expect(screen.getByText('Impressum (neu)')).toBeTruthy();
    expect(testApp.requests().filter((name) => name === 'GetImprint')).toHaveLength(2);
  });
});
