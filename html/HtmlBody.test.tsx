/*
 * Checks how HTML from content becomes what the app draws, on two levels. Some cases call
 * cleanHtml directly and turn its document back into a string with `markup`, so that the exact
 * result can be compared. The others render HtmlBody and read the styles, roles and texts of the
 * drawn elements. The renderer arrives asynchronously, so these wait with a findBy query or for
 * the indicator to go before they read the drawn body. The last group loads its own copy of
 * HtmlBody through atFirstOpening, to see the wait for the renderer and a failed load.
 */
import { domNodeToHTMLString, type Document } from '@native-html/render';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet } from 'react-native';

import { openUrl } from '../core/platform/openUrl';
import { design, ERROR_TEXT, ERROR_TEXT_COLOR } from '../core/ui/design';
import { HtmlBody } from './HtmlBody';
import { cleanHtml, HTML_DEPTH_LIMIT } from './HtmlRenderer';

/** The markup inside the body the renderer is given, as the renderer writes it out. */
function markup(document: Document): string {
  // The document's first child is taken as the body element, which is why the expected strings in
  // this file carry no body tag around them.
  const [body] = document.children as Document[];
  return body!.children.map((node) => domNodeToHTMLString(node)).join('');
}

// babel-jest hoists this call above the imports, so HtmlBody gets the mocked openUrl too. A
// pressed link then opens nothing and only leaves a recorded call, which the link test reads.
jest.mock('../core/platform/openUrl');

describe('an HTML body from content', () => {
  // The last paragraph is left unclosed on purpose of the case: its text must still be drawn. The
  // text inside the script and the style is looked for as well, since dropping only the tags would
  // leave it on the page as plain words.
  it('shows the text, never the scripts, styles or embedded documents', async () => {
    render(
      <HtmlBody
        html={
          '<h1>Titel</h1>\n<p onclick="alert(1)">Erster <b>Absatz</b></p>\n<script>alert("x")</script><style>p{color:red}</style><iframe src="https://example.org"></iframe><p>Ende'
        }
      />,
    );
    // the renderer comes on first use: the indicator first
    expect(screen.getByTestId('html-loading')).toBeTruthy();
    // This wait is what lets the lines below query synchronously. The two absence checks mean
    // something only once the body is drawn, as nothing of it would be found before that either.
    expect(await screen.findByText('Titel')).toBeTruthy();
    expect(screen.getByText(/Erster/)).toBeTruthy();
    expect(screen.getByText('Ende')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText(/color:red/)).toBeNull();
  });

  it('gives the headings line heights of their own, so a wrapped heading does not touch itself', async () => {
    render(<HtmlBody html={'<h1>Eine lange Überschrift über zwei Zeilen</h1><h2>Zwischentitel</h2><p>Text</p>'} />);
    for (const heading of ['Eine lange Überschrift über zwei Zeilen', 'Zwischentitel']) {
      // A text's style can be a nested array, so it is flattened before it is read. The bound is
      // relative to the heading's own size: at a font size of 20, a line height of 24 passes and
      // 23 fails.
      const { fontSize, lineHeight } = StyleSheet.flatten((await screen.findByText(heading)).props.style);
      expect(lineHeight).toBeGreaterThanOrEqual(fontSize * 1.2);
    }
  });

  // the app's faces are one weight each: a weight asked for on top makes the browser thicken them
  it.each([
    ['<h1>Eins</h1>', 'Eins'],
    ['<h2>Zwei</h2>', 'Zwei'],
    ['<h3>Drei</h3>', 'Drei'],
    ['<p>Ein <strong>starkes</strong> Wort</p>', 'starkes'],
    ['<p>Ein <b>fettes</b> Wort</p>', 'fettes'],
    ['<h2>Schon <strong>fett</strong></h2>', 'fett'],
  ])('draws %s in the bold face at its own weight', async (html, text) => {
    render(<HtmlBody html={html} />);
    const { fontFamily, fontWeight } = StyleSheet.flatten((await screen.findByText(text)).props.style);
    // A weight that is not set counts as normal here, so only an explicit other weight fails. The
    // last row puts a strong inside a heading, where both ask for bold and the result must still
    // be the bold face alone.
    expect({ fontFamily, fontWeight: fontWeight ?? 'normal' }).toEqual({ fontFamily: design.FONT_BOLD, fontWeight: 'normal' });
  });

  it.each([
    ['in the article', undefined, design.COLOR_PRIMARY],
    ['on a dark layer', { a: { color: '#ffffff' } }, '#ffffff'],
  ])('underlines a link %s in its own colour', async (_where, tagsStyles, colour) => {
    // Without tagsStyles the link takes the app's primary colour. With a colour given for `a`, the
    // underline has to follow the text, so both are compared with the same value.
    render(<HtmlBody html={'<p>Mehr im <a href="https://www.radio-lindquell.de/">Fahrplan</a></p>'} tagsStyles={tagsStyles} />);
    const { color, textDecorationLine, textDecorationColor } = StyleSheet.flatten((await screen.findByText('Fahrplan')).props.style);
    expect({ color, textDecorationLine, textDecorationColor }).toEqual({
      color: colour,
      textDecorationLine: 'underline',
      textDecorationColor: colour,
    });
  });

  it.each([
    ['stands on its own', '<p>Davor</p><img src="https://cdn.example/bild.png" width="80" height="40" alt="Bild"><p>Danach</p>', 16],
    [
      'stands in a paragraph, which keeps the space itself',
      '<p>Davor <img src="https://cdn.example/bild.png" width="80" height="40" alt="Bild"></p><p>Danach</p>',
      undefined,
    ],
  ])('keeps 16 below a picture that %s', async (_how, html, space) => {
    render(<HtmlBody html={html} />);
    // A picture between blocks carries the 16 itself, while one inside a paragraph must have no
    // bottom margin at all, or its space would be added to the paragraph's.
    expect(StyleSheet.flatten((await screen.findByLabelText('Bild')).props.style).marginBottom).toBe(space);
  });

  // a picture is named as a web page names it: by its alt text, and one with alt="" is an ornament
  it.each([
    [
      'its alt text',
      '<img src="https://cdn.example/schild.png" width="80" height="40" alt="Baustellenschild an der Lindbrücke">',
      'Baustellenschild an der Lindbrücke',
    ],
    [
      'its aria-label before its alt',
      '<img src="https://cdn.example/schild.png" width="80" height="40" aria-label="Schild" alt="Bild">',
      'Schild',
    ],
    [
      'its alt text without the blanks around it',
      '<p><img src="https://cdn.example/schild.png" width="80" height="40" alt="  Schild "></p>',
      'Schild',
    ],
  ])('names a picture by %s, as one element a screen reader reads', async (_, html, name) => {
    render(<HtmlBody html={html} />);
    const picture = await screen.findByRole('image', { name });
    // The role query finds the picture by its name; the props then confirm that the name sits on
    // an element marked accessible, with the blanks around the alt text trimmed.
    expect(picture.props).toMatchObject({ accessible: true, accessibilityLabel: name });
  });

  it.each([
    ['an empty alt text', 'alt=""'],
    ['an alt text of blanks', 'alt="  "'],
    ['no alt text', ''],
  ])('leaves a picture with %s out of what a screen reader reads', async (_, alt) => {
    render(<HtmlBody html={`<p>Davor</p><img src="https://cdn.example/zier.png" width="80" height="40" ${alt}><p>Danach</p>`} />);
    await screen.findByText('Danach');
    // Waiting for the paragraph after the picture makes sure the body is drawn. The picture is
    // still there under its test id, only with the role 'none', so the empty role query does not
    // pass because the picture was lost.
    expect(screen.queryAllByRole('image')).toEqual([]);
    expect(screen.getByTestId('img').props).toMatchObject({ accessibilityRole: 'none' });
  });

  it('hands every pressed link to openUrl, which opens only web, mail and phone addresses', async () => {
    render(<HtmlBody html={'<p><a href="https://www.radio-lindquell.de/">Webseite</a> <a href="javascript:alert(1)">Böse</a></p>'} />);
    fireEvent.press(await screen.findByText('Webseite'));
    fireEvent.press(screen.getByText('Böse'));
    // HtmlBody passes addresses on unfiltered, even a javascript: one, so the decision about what
    // to open rests with openUrl. The whole call list is compared in press order; a further press
    // added to this test changes it.
    expect(jest.mocked(openUrl).mock.calls.map(([url]) => url)).toEqual(['https://www.radio-lindquell.de/', 'javascript:alert(1)']);
  });

  it.each([null, 42, { html: 'x' }, ''])('draws no text for %p', async (html) => {
    render(<HtmlBody html={html} />);
    // With the indicator still up, the check below would pass before the renderer had a chance to
    // draw, so its end is awaited first. The pattern /./ matches a text of at least one character.
    await waitFor(() => expect(screen.queryByTestId('html-loading')).toBeNull());
    expect(screen.queryAllByText(/./)).toEqual([]);
  });
});

it('passes on the body without dropped elements and event attributes', () => {
  // The expectation follows the serializer's spelling: an ampersand comes out as a numeric entity
  // and an img gets a closing tag. The relative picture address is resolved to an absolute one,
  // and the upper-case SCRIPT is dropped like a lower-case one.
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
  // Of the eight fragments, two pictures and the paragraph remain. The blocked schemes are also
  // written with a leading blank, in mixed case and with an encoded tab inside, because URL
  // parsers ignore these and a plain prefix comparison would miss them. A picture without any src
  // goes too, and the paragraph loses its picture but keeps its text.
  expect(markup(cleanHtml(body))).toBe(
    '<img src="https://cdn.example/ja.png" alt="Ja"></img><img src="http://localhost:4000/media/pictures/auch.png"></img><p>Text</p>',
  );
});

describe('the styles a body brings', () => {
  const given = (style: string) => markup(cleanHtml(`<p style="${style}">Text</p>`));

  // Each row is a style attribute and the markup expected for it. Of two valid declarations for
  // one property the later wins, so left followed by right gives right. A declaration with an
  // unsupported part is dropped whole: "underline wavy red" does not shrink to underline. Weights
  // 600 and 400 choose the bold and the regular face, while 0 and 1001 lie outside CSS's range of
  // 1 to 1000 and give nothing. When no declaration is left, the style attribute itself
  // disappears.
  it.each([
    // what a text needs passes, in plain words
    ['text-align: center', '<p style="text-align: center">Text</p>'],
    ['TEXT-ALIGN : Justify ;font-style:italic', '<p style="text-align: justify; font-style: italic">Text</p>'],
    ['text-decoration: underline line-through', '<p style="text-decoration-line: underline line-through">Text</p>'],
    ['text-align: left !important', '<p style="text-align: left">Text</p>'],
    ['text-align: left; text-align: right', '<p style="text-align: right">Text</p>'],
    // a weight is the app's face of that weight, or the browser thickens the one-weight face
    ['font-weight: bold', `<p style="font-family: ${design.FONT_BOLD}; font-weight: normal">Text</p>`],
    ['font-weight: 600', `<p style="font-family: ${design.FONT_BOLD}; font-weight: normal">Text</p>`],
    ['font-weight: 400', `<p style="font-family: ${design.FONT}; font-weight: normal">Text</p>`],
    ['font-weight: lighter', `<p style="font-family: ${design.FONT}; font-weight: normal">Text</p>`],
    // nothing that moves, sizes, layers or colours, and nothing but plain words
    ['transform: translateY(-600px); width: 3000px', '<p>Text</p>'],
    ['position: absolute; top: 0; z-index: 10; margin: -40px 0 0; padding: 200px; max-width: none', '<p>Text</p>'],
    ['font-size: 1px; line-height: 0; height: 0; overflow: hidden; display: none; opacity: 0', '<p>Text</p>'],
    ['color: #fff; background-color: #fff; text-decoration: underline wavy red; text-decoration-color: red', '<p>Text</p>'],
    ['font-family: Comic Sans MS; font-weight: 0; font-weight: 1001; font-style: oblique 40deg', '<p>Text</p>'],
    ['text-align: center /* ; */; t\\65xt-align: left; text-align:; : center; text-align', '<p>Text</p>'],
    ['', '<p>Text</p>'],
  ])('pass style=%p on as %s', (style, out) => {
    expect(given(style)).toBe(out);
  });

  it('keep their text styles on every element, at any depth the renderer draws', () => {
    expect(
      markup(
        cleanHtml(
          '<div style="width: 3000px; text-align: center"><p>Eins <span style="font-style: italic; transform: scale(9)">zwei</span></p></div>',
        ),
      ),
    ).toBe('<div style="text-align: center"><p>Eins <span style="font-style: italic">zwei</span></p></div>');
  });

  // The same filter seen from the drawn side: the refused properties must be absent from the
  // views' final styles, and the permitted ones must arrive at the text inside them.
  it('move, size and layer nothing the renderer draws, and reach the text they style', async () => {
    render(
      <HtmlBody
        html={
          '<div style="transform: translateY(-600px); width: 3000px; position: absolute; z-index: 9"><p style="margin-top: -600px; min-width: 3000px; text-align: center">Drüber</p></div>' +
          '<p><span style="font-weight: bold; text-decoration: underline">Fett</span></p>'
        }
      />,
    );
    const centred = await screen.findByText('Drüber');
    expect(StyleSheet.flatten(centred.props.style).textAlign).toBe('center');
    for (const view of [screen.getByTestId('div'), ...screen.getAllByTestId('p')]) {
      // A margin that is missing and one of 0 are equally good, so both are read as 0; the -600
      // from the body would fail.
      const { transform, width, minWidth, position, zIndex, marginTop } = StyleSheet.flatten(view.props.style);
      // toEqual passes a property that is undefined as missing
      expect({ transform, width, minWidth, position, zIndex, marginTop: marginTop ?? 0 }).toEqual({ marginTop: 0 });
    }
    const { fontFamily, fontWeight, textDecorationLine, textDecorationColor } = StyleSheet.flatten(screen.getByText('Fett').props.style);
    expect({ fontFamily, fontWeight, textDecorationLine, textDecorationColor }).toEqual({
      fontFamily: design.FONT_BOLD,
      fontWeight: 'normal',
      textDecorationLine: 'underline',
      textDecorationColor: undefined,
    });
  });
});

describe('a body nested deeper than the renderer can draw', () => {
  it.each([HTML_DEPTH_LIMIT, 5000])('keeps its text, and its markup only to the depth limit (%i deep)', (depth) => {
    // Each repeat opens two elements, a div and a b, so half the depth gives the full nesting:
    // 5000 becomes 2500 pairs.
    const body = `<p>Oben</p>${'<div><b>'.repeat(depth / 2)}Tief unten${'</b></div>'.repeat(depth / 2)}<p>Danach</p>`;
    let deepest = 0;
    let text = '';
    // in document order, with a stack of the test's own
    const pending: [Document | Document['children'][number], number][] = [[cleanHtml(body), 0]];
    // A loop with its own stack, because a recursive walk could itself run out of call stack if
    // the cleaned document were still thousands of levels deep.
    while (pending.length > 0) {
      const [node, level] = pending.pop()!;
      if ('data' in node) text += node.data;
      if (!('children' in node)) continue;
      // Text nodes have left the loop by now, so only nodes with children count. The document is
      // level 0 and the body level 1, the same counting the limit is compared with.
      deepest = Math.max(deepest, level);
      // The stack hands out the last node pushed, so the children go on in reverse. The first
      // child is then visited first, and the collected text reads in document order.
      for (const child of [...node.children].reverse()) pending.push([child, level + 1]);
    }
    expect(deepest).toBeLessThanOrEqual(HTML_DEPTH_LIMIT);
    expect(text).toBe('ObenTief untenDanach');
  });

  it('cleans the attributes of the element at the limit, which keeps only its text', () => {
    // the body is the first level, so the paragraph is at the limit
    const around = (inner: string) => `${'<div>'.repeat(HTML_DEPTH_LIMIT - 2)}${inner}${'</div>'.repeat(HTML_DEPTH_LIMIT - 2)}`;
    // With a limit of 10, for example, there would be 8 divs on levels 2 to 9, the paragraph on 10
    // and the b on 11. The b is therefore reduced to its text, while the paragraph still has its
    // onclick and width removed.
    expect(markup(cleanHtml(around('<p onclick="x()" style="width: 3000px; font-style: italic">Tief <b>unten</b></p>')))).toBe(
      around('<p style="font-style: italic">Tief unten</p>'),
    );
  });

  it('draws no script held deeper than the limit, not even as text', () => {
    // Below the limit elements are flattened to their text, and a script's content is text as
    // well, so it has to be left out there separately. The words on either side of it must join up
    // as "Tief unten".
    const body = `${'<div>'.repeat(HTML_DEPTH_LIMIT + 8)}Tief <script>alert(1)</script><style>p{}</style>unten`;
    expect(markup(cleanHtml(body))).not.toMatch(/alert|p\{\}/);
    expect(markup(cleanHtml(body))).toContain('Tief unten');
  });
});

/**
 * HtmlBody as at its first opening, its renderer not loaded yet: or, given a failure, one that cannot
 * be had. The app's React and React Native stay the ones the test renders with.
 */
function atFirstOpening(failure?: Error): typeof HtmlBody {
  // Fetched before the isolated registry opens, so that the same instance can be handed into it. A
  // second copy of React inside would break hooks, since the test renders with the outer one.
  const ReactNative = jest.requireActual<object>('react-native');
  let body: typeof HtmlBody | undefined;
  // The isolated registry gives HtmlBody a fresh module state, so a renderer loaded by an earlier
  // test is not already there. doMock is used because, unlike jest.mock, it is not hoisted and its
  // factories can use local values such as `failure`.
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    if (failure) {
      jest.doMock('./HtmlRenderer', () => {
        // The factory runs when the renderer module is first required, so the error appears at
        // that moment and stands for a load that fails.
        throw failure;
      });
    }
    ({ HtmlBody: body } = jest.requireActual<typeof import('./HtmlBody')>('./HtmlBody'));
  });
  // isolateModules runs its callback synchronously, so the variable is set by now; the type
  // checker cannot see that.
  return body!;
}

describe('while the renderer comes and when it cannot be had', () => {
  // the renderer is asked for when the body first draws, so the stand-ins stay until the test is done
  afterEach(() => {
    // doMock registrations outlive the isolated registry. Left in place, a throwing renderer from
    // one test would also meet the next test that loads the module.
    for (const name of ['react', 'react-native', './HtmlRenderer']) jest.dontMock(name);
  });

  // the in-app message draws its body white on a dark layer: the spinner and the failure text stand there too
  it.each([
    ["the app's red spinner on a page of its own", undefined, design.COLOR_PRIMARY],
    ["a spinner in the body's own colour on a caller's ground", { color: '#ffffff' }, '#ffffff'],
  ])('shows %s', async (_, baseStyle, colour) => {
    const Body = atFirstOpening();
    render(<Body html="<p>Text</p>" baseStyle={baseStyle} />);
    // Read right after render, with no await in between, as the indicator is gone once the
    // renderer has arrived.
    expect(screen.getByTestId('html-loading').props.color).toBe(colour);
    await screen.findByText('Text');
  });

  it.each([
    ['in the grey of the light pages', undefined, ERROR_TEXT_COLOR],
    ["in the body's own colour on a caller's ground", { color: '#ffffff' }, '#ffffff'],
  ])('shows the failure text %s', async (_, baseStyle, colour) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Body = atFirstOpening(new Error('chunk failed'));
    render(<Body html="<p>Text</p>" baseStyle={baseStyle} />);
    // The text appears only after the failed load has been noticed, hence findBy. Its colour
    // follows baseStyle like the spinner's, with the grey as the default.
    expect(await screen.findByText(ERROR_TEXT)).toHaveStyle({ color: colour });
  });
});
