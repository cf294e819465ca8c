/*
 * Checks HTML bodies on two levels. Some tests mount HtmlBody and read texts, styles and presses
 * from the screen, first waiting for the renderer, which loads asynchronously. The others call
 * cleanHtml directly and look at the document it returns, either written back out as markup or
 * walked node by node. openUrl is mocked throughout, so a pressed link is recorded rather than
 * opened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openUrl } from '../core/openUrl';
import { HtmlBody } from './HtmlBody';
import { domNodeToHTMLString, type Document } from '@native-html/render';

import { cleanHtml, HTML_DEPTH_LIMIT } from './HtmlRenderer';

/** The markup inside the body the renderer is given, as the renderer writes it out. */
function markup(document: Document): string {
  // The writer has its own spelling: it gives img an end tag and writes & as &#x26;, so expected
  // strings differ in form from the input.
  const [body] = document.children as Document[];
  return body!.children.map((node) => domNodeToHTMLString(node)).join('');
}

jest.mock('../core/openUrl');

describe('an HTML body from content', () => {
  it('shows the text, never the scripts, styles or embedded documents', async () => {
    render(
      <HtmlBody
        html={'<h1>Titel</h1>\n<p onclick="alert(1)">Erster <b>Absatz</b></p>\n<script>alert("x")</script><style>p{color:red}</style><iframe src="https://example.org"></iframe><p>Ende'}
      />,
    );
    // the renderer comes on first use: the indicator first
    expect(screen.getByTestId('html-loading')).toBeTruthy();
    expect(await screen.findByText('Titel')).toBeTruthy();
    expect(screen.getByText(/Erster/)).toBeTruthy();
    expect(screen.getByText('Ende')).toBeTruthy();
    // Absence is checked only after the text has appeared; while the indicator shows, these
    // queries would pass for nothing.
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText(/color:red/)).toBeNull();
  });

  it('gives the headings line heights of their own, so a wrapped heading does not touch itself', async () => {
    render(<HtmlBody html={'<h1>Eine lange Überschrift über zwei Zeilen</h1><h2>Zwischentitel</h2><p>Text</p>'} />);
    for (const heading of ['Eine lange Überschrift über zwei Zeilen', 'Zwischentitel']) {
      const { fontSize, lineHeight } = StyleSheet.flatten((await screen.findByText(heading)).props.style);
      // For a 22-point heading the floor is 26.4: a line height of 28 passes, the body's 21 would
      // not.
      expect(lineHeight).toBeGreaterThanOrEqual(fontSize * 1.2);
    }
  });

  it('hands every pressed link to openUrl, which opens only web, mail and phone addresses', async () => {
    render(<HtmlBody html={'<p><a href="https://www.radio-lindquell.de/">Webseite</a> <a href="javascript:alert(1)">Böse</a></p>'} />);
    fireEvent.press(await screen.findByText('Webseite'));
    fireEvent.press(screen.getByText('Böse'));
    // The javascript: address arrives here too, because the renderer does not filter links;
    // refusing it is left to openUrl, which is mocked.
    expect(jest.mocked(openUrl).mock.calls.map(([url]) => url)).toEqual(['https://www.radio-lindquell.de/', 'javascript:alert(1)']);
  });

  it.each([null, 42, { html: 'x' }, ''])('draws no text for %p', async (html) => {
    render(<HtmlBody html={html} />);
    // Without this wait the next check could pass merely because nothing is drawn yet. A failed
    // load would put up the error text, which /./ matches.
    await waitFor(() => expect(screen.queryByTestId('html-loading')).toBeNull());
    expect(screen.queryAllByText(/./)).toEqual([]);
  });
});

it('passes on the body without dropped elements and event attributes', () => {
  expect(markup(cleanHtml('<p onclick="x()" class="a">Text &amp; mehr</p> <SCRIPT>x()</SCRIPT><img src="b.png" onerror="y()">'))).toBe(
    '<p class="a">Text &#x26; mehr</p> <img src="http://localhost:4000/b.png"></img>',
  );
});

it('loads the pictures of a body only from web addresses; the others are left out', () => {
  const body = [
    '<img src="https://cdn.example/ja.png" alt="Ja">',
    '<img src="/media/pictures/auch.png">',
    '<img src=" JavaScript:alert(1)">',
    '<img src="java&#9;script:alert(1)">',
    '<IMG SRC="data:image/svg+xml,<svg onload=alert(1)>">',
    '<img src="vbscript:msgbox(1)">',
    '<img>',
    '<p>Text<img src="file:///etc/passwd"></p>',
  ].join('');
  // Two of the eight pictures remain, and the paragraph outlives the picture it loses. The refused
  // addresses include a leading blank, mixed case and a tab written as a character reference.
  expect(markup(cleanHtml(body))).toBe(
    '<img src="https://cdn.example/ja.png" alt="Ja"></img><img src="http://localhost:4000/media/pictures/auch.png"></img><p>Text</p>',
  );
});

describe('a body nested deeper than the renderer can draw', () => {
  it.each([HTML_DEPTH_LIMIT, 5000])('keeps its text, and its markup only to the depth limit (%i deep)', (depth) => {
    // Each repeat adds two elements, so 32 gives 16 pairs. With the body itself at level 1 the
    // innermost lands at level 33, and even the smaller case is cut.
    const body = `<p>Oben</p>${'<div><b>'.repeat(depth / 2)}Tief unten${'</b></div>'.repeat(depth / 2)}<p>Danach</p>`;
    let deepest = 0;
    let text = '';
    // in document order, with a stack of the test's own
    const pending: [Document | Document['children'][number], number][] = [[cleanHtml(body), 0]];
    while (pending.length > 0) {
      const [node, level] = pending.pop()!;
      if ('data' in node) text += node.data;
      if (!('children' in node)) continue;
      deepest = Math.max(deepest, level);
      // Reversed so that pop() yields the first child first; the copy matters because reverse()
      // works in place and would reorder the document under test.
      for (const child of [...node.children].reverse()) pending.push([child, level + 1]);
    }
    expect(deepest).toBeLessThanOrEqual(HTML_DEPTH_LIMIT);
    expect(text).toBe('ObenTief untenDanach');
  });

  it('draws no script held deeper than the limit, not even as text', () => {
    // The script lies below the level where cleanHtml stops filtering children, so textInside has
    // to skip it while joining "Tief " and "unten".
    const body = `${'<div>'.repeat(HTML_DEPTH_LIMIT + 8)}Tief <script>alert(1)</script><style>p{}</style>unten`;
    expect(markup(cleanHtml(body))).not.toMatch(/alert|p\{\}/);
    expect(markup(cleanHtml(body))).toContain('Tief unten');
  });
});
