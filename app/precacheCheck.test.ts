/*
 * Holds `isPrecacheable` to tables of requested address, answer and expected verdict, then runs
 * `precacheCheck` once with real `Request` and `Response` objects. The first table tells single
 * answers apart by status, response type, redirect and content type. The second gives one content
 * type to each kind of file in `FILES` and compares the whole set of verdicts, so a rule that
 * grows too wide or too narrow shows up at the other kinds too.
 */
import { isPrecacheable, precacheCheck, type PrecacheAnswer } from './precacheCheck';

const ORIGIN = 'https://radio.example';
const SCRIPT = `${ORIGIN}/_expo/static/js/web/index-d2cae932722a6103919c1dbd9635f3c6.js`;
/**
 * The check matches its file rules on the pathname alone, so this revision query does not hide the
 * `.html` ending.
 */
const PAGE = `${ORIGIN}/index.html?__WB_REVISION__=a12d32fc`;

/**
 * The defaults pass the status, response type and redirect checks, so a row without `rest` is
 * decided by address and content type. `rest` is spread last and overrides them. The header lookup
 * ignores case, as a real `Headers` does, and gives null for other names.
 */
const answer = (contentType: string | null, rest: Partial<PrecacheAnswer> = {}): PrecacheAnswer => ({
  status: 200,
  type: 'basic',
  redirected: false,
  url: '',
  headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
  ...rest,
});

// What a static host may answer for a file of the app, and whether the worker may keep it.
describe('what the service worker keeps of an answer', () => {
  // A redirect is judged by where it landed: SCRIPT landing on `/` is refused although its type is
  // JavaScript, while PAGE landing on `/` passes because `/index.html` is folded to `/` before the
  // two addresses are compared. The 204 row is refused because the status must be exactly 200,
  // whatever the type says.
  it.each<[string, string, PrecacheAnswer, boolean]>([
    ['a script as JavaScript', SCRIPT, answer('application/javascript; charset=utf-8'), true],
    ['a script as text/javascript', SCRIPT, answer('text/javascript'), true],
    ["a script answered with the host's page", SCRIPT, answer('text/html; charset=utf-8'), false],
    ['a script without a content type', SCRIPT, answer(null), false],
    ['a script as plain text', SCRIPT, answer('text/plain'), false],
    ['a script that is not found', SCRIPT, answer('text/plain', { status: 404 }), false],
    ['a script from a failing server', SCRIPT, answer('application/javascript', { status: 500 }), false],
    ['a script answered with no content', SCRIPT, answer('application/javascript', { status: 204 }), false],
    ['an opaque answer', SCRIPT, answer(null, { status: 0, type: 'opaque' }), false],
    ['a redirect the worker could not follow', SCRIPT, answer(null, { status: 0, type: 'opaqueredirect' }), false],
    ['a script redirected to the page', SCRIPT, answer('application/javascript', { redirected: true, url: `${ORIGIN}/` }), false],
    [
      'a script redirected to another script',
      SCRIPT,
      answer('application/javascript', { redirected: true, url: `${ORIGIN}/other.js` }),
      false,
    ],
    ['a script redirected to the same path', SCRIPT, answer('application/javascript', { redirected: true, url: SCRIPT }), true],
    ['the page as HTML', PAGE, answer('text/html;charset=utf-8'), true],
    ['the page sent on to its folder', PAGE, answer('text/html', { redirected: true, url: `${ORIGIN}/` }), true],
    ['the page as plain text', PAGE, answer('text/plain'), false],
    ['the manifest', `${ORIGIN}/manifest.webmanifest`, answer('application/manifest+json'), true],
    ["the manifest answered with the host's page", `${ORIGIN}/manifest.webmanifest`, answer('text/html'), false],
    ['a picture', `${ORIGIN}/assets/logo.4f2a33d6e9b1c0a7d8e5f6a1b2c3d4e5.png`, answer('image/png'), true],
    ["a picture answered with the host's page", `${ORIGIN}/assets/logo.png`, answer('TEXT/HTML'), false],
    ['an icon without a content type', `${ORIGIN}/favicon.ico`, answer(null), true],
    ['a font as octet stream', `${ORIGIN}/fonts/Barlow.ttf`, answer('application/octet-stream'), true],
    ['the manifest that is not found', `${ORIGIN}/manifest.webmanifest`, answer('application/octet-stream', { status: 404 }), false],
    [
      'the manifest redirected to the page',
      `${ORIGIN}/manifest.webmanifest`,
      answer('application/octet-stream', { redirected: true, url: `${ORIGIN}/` }),
      false,
    ],
    [
      'the manifest redirected to the same path',
      `${ORIGIN}/manifest.webmanifest`,
      answer(null, { redirected: true, url: `${ORIGIN}/manifest.webmanifest` }),
      true,
    ],
    [
      'a picture redirected to another host',
      `${ORIGIN}/assets/logo.png`,
      answer('image/png', { redirected: true, url: 'https://login.example/assets/logo.png' }),
      false,
    ],
    ['an address that is no URL', 'not a url', answer('text/html'), false],
  ])('%s', (_case, url, given, kept) => {
    expect(isPrecacheable(url, given)).toBe(kept);
  });

  // Each kind of file under each type a host may give it: an object store sends what it has no type
  // for as octet-stream or with none; only a script and the page are held to their own type.
  const FILES = {
    script: SCRIPT,
    module: `${ORIGIN}/worker-helper.mjs`,
    page: PAGE,
    folder: `${ORIGIN}/`,
    style: `${ORIGIN}/assets/app.css`,
    manifest: `${ORIGIN}/manifest.webmanifest?__WB_REVISION__=9c1f`,
    json: `${ORIGIN}/metadata.json`,
    picture: `${ORIGIN}/icons/icon-192.png`,
    icon: `${ORIGIN}/favicon.ico`,
    font: `${ORIGIN}/assets/fonts/Barlow-Bold.a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6.ttf`,
  };
  type Kept = Record<keyof typeof FILES, boolean>;
  // Fills in false for the kinds not named, so `toEqual` compares every kind: `only(['page',
  // 'folder'])` also states that the script is refused. The cast is needed because
  // `Object.fromEntries` loses the key names.
  const only = (kinds: (keyof typeof FILES)[]): Kept =>
    Object.fromEntries(Object.keys(FILES).map((kind) => [kind, kinds.includes(kind as keyof typeof FILES)])) as Kept;
  // Script, module, page and folder have paths that match an `EXACT` rule. These six match none
  // and are refused only for `text/html`.
  const ANY_BUT_SCRIPT_AND_PAGE = only(['style', 'manifest', 'json', 'picture', 'icon', 'font']);
  // A missing header and an empty one both reach the rules as an empty string. ` Text/HTML ` is
  // trimmed and lowercased first, so it counts as the page's type.
  it.each<[string | null, Kept]>([
    ['application/octet-stream', ANY_BUT_SCRIPT_AND_PAGE],
    ['binary/octet-stream', ANY_BUT_SCRIPT_AND_PAGE],
    ['', ANY_BUT_SCRIPT_AND_PAGE],
    [null, ANY_BUT_SCRIPT_AND_PAGE],
    ['text/plain; charset=utf-8', ANY_BUT_SCRIPT_AND_PAGE],
    ['application/json', ANY_BUT_SCRIPT_AND_PAGE],
    ['application/manifest+json', ANY_BUT_SCRIPT_AND_PAGE],
    ['font/ttf', ANY_BUT_SCRIPT_AND_PAGE],
    ['text/html; charset=utf-8', only(['page', 'folder'])],
    [' Text/HTML ', only(['page', 'folder'])],
    ['text/javascript', only(['script', 'module', 'style', 'manifest', 'json', 'picture', 'icon', 'font'])],
  ])('each kind of file, as %p', (contentType, expected) => {
    const kept = Object.fromEntries(Object.entries(FILES).map(([kind, url]) => [kind, isPrecacheable(url, answer(contentType))]));
    expect(kept).toEqual(expected);
  });

  it('as a plugin: hands a fitting answer on and refuses the rest, which fails the install', async () => {
    const request = new Request(SCRIPT);
    // A `Response` built by hand has status 200, type `default` and no redirect, so only its
    // content type decides here.
    const script = new Response('console.log(1)', { headers: { 'content-type': 'application/javascript' } });
    const page = new Response('<!DOCTYPE html>', { headers: { 'content-type': 'text/html' } });
    // `toBe` asks for the very same object, not an equal one.
    await expect(precacheCheck.cacheWillUpdate({ request, response: script })).resolves.toBe(script);
    await expect(precacheCheck.cacheWillUpdate({ request, response: page })).resolves.toBeNull();
  });
});
