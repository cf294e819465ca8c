// two files: the linter resolves both names to the browser's half, jest the first to the phone's
/* eslint-disable import/no-duplicates */
import { JSDOM } from 'jsdom';

import { stripTags as onThePhone } from './stripTags';
import { stripTags as inTheBrowser } from './stripTags.web';

/* eslint-enable import/no-duplicates */

// The browser's half reads the page's `document` and `Node`: a page of jsdom's lends them (the
// native preset's set-up cannot run inside jest's jsdom environment).
const page = new JSDOM('<!doctype html>').window;
beforeAll(() => Object.assign(globalThis, { document: page.document, Node: page.Node }));
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { Node?: unknown }).Node;
});

// The phone reads the markup with its own parser, the browser with the page's: both give the same text.
describe.each([
  ['on the phone', onThePhone],
  ['in the browser', inTheBrowser],
])('the text of HTML %s', (_, stripTags) => {
  it.each([
    ['<p>Der <b>Bürgermeister</b> &amp; das Team</p>', 'Der Bürgermeister & das Team'],
    ['Vorher<script>alert(1)</script><style>p{}</style> nachher', 'Vorher nachher'],
    ['<SCRIPT>alert(1)</SCRIPT><noscript>ohne</noscript><template>Vorlage</template>Text', 'Text'],
    ['<div><p>offen <i>geblieben', 'offen geblieben'],
    ['<img src=x onerror="alert(1)">Bild', 'Bild'],
    ['  Leerzeichen <br>bleiben &nbsp;', '  Leerzeichen bleiben \u00a0'],
    ['Caf&eacute; &#8222;zitiert&#8220; &auml &lt;b&gt;', 'Café „zitiert“ ä <b>'],
    ['<title>Titel</title><!-- Kommentar -->Rest', 'TitelRest'],
    [null, ''],
    [42, ''],
  ])('%p is %p', (html, expected) => {
    expect(stripTags(html)).toBe(expected);
  });
});

it('reads markup on the phone deeper than any function calling itself for each element could go', () => {
  expect(onThePhone(`${'<div><b>'.repeat(5000)}tief unten`)).toBe('tief unten');
});
