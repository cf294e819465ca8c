import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { Page } from 'playwright-core';

import {
  expectAccessible,
  offlineNote,
  openPhone,
  pastStartUpOverlay,
  readAndKeepArticle,
  resetStation,
  startJourneys,
  workerControls,
} from './harness';
import { startStaticHost } from './staticHost';

const journey = startJourneys();

const ARTICLE = 'Sperrung der Lindbrücke ab Montag: So kommen Sie trotzdem in die Innenstadt';
const ERROR_TEXT = 'Entschuldigung. Es ist ein Fehler aufgetreten.';
const FIRST_CARD = 'Gleich im Studio: Bürgermeisterin Brandner';

const pathOf = (page: Page) => new URL(page.url()).pathname;
const articleTitle = (page: Page) => page.getByRole('heading', { level: 1, name: ARTICLE });

test('every screen has an address: an article can be reloaded, and back and forward move between screens', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser);
  await page.goto(journey.app.url);
  await pastStartUpOverlay(page);
  await expect(page.title()).resolves.toBe('Startseite – Radio Lindquell');

  await page.getByRole('tab', { name: 'News' }).click();
  await page.waitForURL('**/news');
  await expect(page.title()).resolves.toBe('News – Radio Lindquell');
  await page.getByRole('button', { name: ARTICLE }).filter({ visible: true }).first().click();
  await articleTitle(page).waitFor();
  expect(pathOf(page)).toBe('/news/news-1');

  // a reload keeps the article, loaded by its id
  await page.reload();
  await pastStartUpOverlay(page);
  await articleTitle(page).waitFor();
  await expect(page.title()).resolves.toBe('Meldung – Radio Lindquell');
  await expectAccessible(page, 'article opened by its address');

  // back: the list; forward: the article again
  await page.goBack();
  await page.waitForURL('**/news');
  await articleTitle(page).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: ARTICLE }).filter({ visible: true }).first().waitFor();
  await page.goForward();
  await articleTitle(page).waitFor();
  expect(pathOf(page)).toBe('/news/news-1');

  // the browser's back closes the player
  await page.getByRole('tab', { name: 'Startseite' }).click();
  await page.getByRole('button', { name: /Player öffnen$/ }).click();
  await page.getByText('Jetzt on Air:').waitFor();
  expect(pathOf(page)).toBe('/player');
  await page.goBack();
  await page.getByText('Jetzt on Air:').waitFor({ state: 'detached' });
  expect(pathOf(page)).toBe('/');

  // an address of no screen opens the timeline, an unsafe article id the news list
  await page.goto(`${journey.app.url}/gibt-es-nicht`);
  await pastStartUpOverlay(page);
  await page.getByText(FIRST_CARD).filter({ visible: true }).first().waitFor();
  await page.goto(`${journey.app.url}/news/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E`);
  await pastStartUpOverlay(page);
  await page.getByRole('button', { name: ARTICLE }).filter({ visible: true }).first().waitFor();
  expect(pathOf(page)).toBe('/news');

  // a push link whose id names no article opens the news list, under the list's own address
  await page.goto(`${journey.app.url}/?newsId=%25`);
  await pastStartUpOverlay(page);
  await page.getByRole('button', { name: ARTICLE }).filter({ visible: true }).first().waitFor();
  await page.waitForURL((url) => url.pathname === '/news' && url.search === '');
  await expect(page.getByRole('tab', { name: 'News' }).getAttribute('aria-selected')).resolves.toBe('true');

  // doubled and trailing slashes: the screen, and the tidy address in place of the one typed
  for (const [typed, tidy, title] of [
    ['//news/', '/news', 'News – Radio Lindquell'],
    ['/menu/', '/menu', 'Menü – Radio Lindquell'],
    ['/news//news-1', '/news/news-1', 'Meldung – Radio Lindquell'],
  ]) {
    await page.goto(`${journey.app.url}${typed}`);
    await pastStartUpOverlay(page);
    await page.waitForURL((url) => url.pathname === tidy);
    await expect(page.title()).resolves.toBe(title);
  }
  await articleTitle(page).waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'Impressum' }).waitFor();
  // the tidy address replaced the typed one: back leads to the page before, not to the typed address
  expect(pathOf(page)).toBe('/menu');

  expect(errors).toEqual([]);
  await context.close();
});

test('each tab links to its own address, which opens that tab in a new browser tab', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser);
  await page.goto(journey.app.url);
  await pastStartUpOverlay(page);
  const tabs = [
    ['Startseite', '/'],
    ['Streams', '/streams'],
    ['News', '/news'],
  ] as const;
  for (const [name, address] of tabs) await expect(page.getByRole('tab', { name }).getAttribute('href')).resolves.toBe(address);
  // the same links from another tab: an address stands for its tab wherever the listener is
  await page.getByRole('tab', { name: 'News' }).click();
  await page.waitForURL((url) => url.pathname === '/news');
  for (const [name, address] of tabs) await expect(page.getByRole('tab', { name }).getAttribute('href')).resolves.toBe(address);

  const opened = await context.newPage();
  await opened.goto(`${journey.app.url}${await page.getByRole('tab', { name: 'Streams' }).getAttribute('href')}`);
  await pastStartUpOverlay(opened);
  await expect(opened.getByRole('tab', { name: 'Streams' }).getAttribute('aria-selected')).resolves.toBe('true');
  expect(errors).toEqual([]);
  await context.close();
});

test('the web app installs: a valid manifest, a service worker that controls the page, and a start without the network', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser, { serviceWorker: true });
  await page.goto(journey.app.url);
  await pastStartUpOverlay(page);

  // The manifest, its icons and the theme colour.
  const manifestPath = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await fetch(`${journey.app.url}${manifestPath}`)).json();
  expect(manifest).toMatchObject({
    name: 'Radio Lindquell',
    short_name: 'Lindquell',
    start_url: '/',
    display: 'standalone',
    theme_color: '#E30613',
  });
  expect(
    manifest.icons.map((icon: { sizes: string; purpose?: string }) => `${icon.sizes}${icon.purpose ? ` ${icon.purpose}` : ''}`),
  ).toEqual(['192x192', '512x512', '512x512 maskable']);
  for (const icon of manifest.icons) {
    const reply = await fetch(`${journey.app.url}${icon.src}`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
  }
  await expect(page.locator('meta[name="theme-color"]').getAttribute('content')).resolves.toBe('#E30613');
  await expect(page.locator('link[rel="apple-touch-icon"]').count()).resolves.toBe(1);
  // what the browser itself says about installing it; a journey's browser profile is a private one,
  // which the browser counts against installing whatever the page is
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((error: { errorId: string }) => error.errorId !== 'in-incognito')).toEqual([]);

  // After the first load the worker controls the page; without the network a reload still draws
  // the app, with the timeline's own error text.
  await workerControls(page);
  // the answers the app kept would draw instead (offline.e2e.ts): they go, the worker stays
  await page.evaluate(() => localStorage.clear());
  await context.setOffline(true);
  await page.reload();
  await pastStartUpOverlay(page);
  await page.getByText(ERROR_TEXT).filter({ visible: true }).first().waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: 'News' }).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/offline-start.png' });
  await context.setOffline(false);

  expect(errors).toEqual([]);
  await context.close();
});

/** The addresses of the export's fonts (the worker precaches them). */
function fontsIn(dir: string): string[] {
  const fonts = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) => /\.(ttf|otf|woff2?)$/.test(name));
  if (fonts.length === 0) throw new Error(`no font in ${dir}`);
  return fonts.map((name) => `/${name.split(sep).join('/')}`);
}

const firstCard = (page: Page) => page.getByText(FIRST_CARD).filter({ visible: true }).first().waitFor({ timeout: 15000 });

/** The app opened at `url`, past its start, with its worker in control and done installing. */
async function startWithWorker(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await pastStartUpOverlay(page);
  await firstCard(page);
  await workerControls(page);
}

/** The address of the page's first script. */
const firstScript = (page: Page) => page.locator('script[src]').first().getAttribute('src');

/**
 * Publishes a new version into the host's folder the way a deployment caught halfway would: the
 * page and the worker of a build whose first script has a new name, without that script.
 */
function publishWithoutFirstScript(dir: string): string {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const old = readdirSync(scripts).find((name) => name.startsWith('__expo-metro-runtime-') && name.endsWith('.js'));
  if (!old) throw new Error(`no first script in ${scripts}`);
  const renamed = old.replace(/-[0-9a-f]{32}\.js$/, `-${'0123456789abcdef'.repeat(2)}.js`);
  renameSync(join(scripts, old), join(scripts, renamed));
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(old, renamed));
  writeWorker(dir);
  rmSync(join(scripts, renamed));
  return `/_expo/static/js/web/${renamed}`;
}

/** The same caught halfway with a new manifest: the worker that lists it, without the manifest. */
function publishWithoutManifest(dir: string): void {
  const manifest = join(dir, 'manifest.webmanifest');
  writeFileSync(manifest, `${readFileSync(manifest, 'utf8')}\n`);
  writeWorker(dir);
  rmSync(manifest);
}

/** The worker of the files in `dir`, as the build writes it. */
function writeWorker(dir: string): void {
  const worker = spawnSync('node', [join(__dirname, '..', 'scripts', 'serviceWorker.mjs'), dir], { stdio: 'pipe' });
  if (worker.status !== 0) throw new Error(`the worker was not written:\n${worker.stderr.toString()}`);
}

/**
 * How the browser's look for a new worker ends: 'redundant' where its install failed.
 * (In-page code as text: the journeys' transform would turn its async functions into helpers the page lacks.)
 */
const updateOutcome = (page: Page) =>
  page.evaluate(`(async () => {
    const registration = await navigator.serviceWorker.ready;
    const found = new Promise((resolve) => registration.addEventListener('updatefound', () => resolve(registration.installing), { once: true }));
    registration.update().catch(() => {});
    const worker = await found;
    if (!worker) return 'no worker';
    await new Promise((resolve) => {
      const settled = () => worker.state !== 'installing' && resolve();
      worker.addEventListener('statechange', settled);
      settled();
    });
    return worker.state;
  })()`);

test('on a host that answers every path with the page, a new version without its first script is not taken up: the next start is the version before', async () => {
  await resetStation(journey.app);
  const host = await startStaticHost(journey.app);
  const { page, errors, context } = await openPhone(journey.browser, { serviceWorker: true });
  try {
    await startWithWorker(page, host.url);
    const before = await firstScript(page);

    const missing = publishWithoutFirstScript(host.dir);
    const reply = await fetch(`${host.url}${missing}`);
    expect([reply.status, reply.headers.get('content-type')?.split(';')[0]]).toEqual([200, 'text/html']);

    // the browser looks for a new worker; its install must fail rather than keep the page as a script
    await expect(updateOutcome(page)).resolves.toBe('redundant');

    // the next start, in a fresh tab once this one has closed
    await page.close();
    const later = await context.newPage();
    later.on('pageerror', (error) => errors.push(error.message));
    await later.goto(host.url);
    await pastStartUpOverlay(later);
    await firstCard(later);
    await expect(firstScript(later)).resolves.toBe(before);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    await host.stop();
  }
});

test('on an object store, which sends the manifest, fonts and the icon as octet-stream, the worker installs and what was read is there without the network', async () => {
  await resetStation(journey.app);
  const host = await startStaticHost(journey.app, { untyped: true });
  const { page, errors, context } = await openPhone(journey.browser, { serviceWorker: true });
  try {
    for (const file of ['/manifest.webmanifest', '/favicon.ico', ...fontsIn(host.dir)]) {
      const reply = await fetch(`${host.url}${file}`);
      expect([file, reply.status, reply.headers.get('content-type')]).toEqual([file, 200, 'application/octet-stream']);
    }
    await startWithWorker(page, host.url);

    // one article read, then a reload without the network: the article, then the timeline, as kept
    await readAndKeepArticle(page, ARTICLE);
    await context.setOffline(true);
    await page.reload();
    await pastStartUpOverlay(page);
    await articleTitle(page).waitFor({ timeout: 15000 });
    await offlineNote(page).waitFor();
    await page.getByRole('tab', { name: 'Startseite' }).click();
    await firstCard(page);
    await offlineNote(page).waitFor();
    await context.setOffline(false);

    // the host's page in place of the manifest is still refused: the new version is not taken up
    publishWithoutManifest(host.dir);
    const reply = await fetch(`${host.url}/manifest.webmanifest`);
    expect([reply.status, reply.headers.get('content-type')?.split(';')[0]]).toEqual([200, 'text/html']);
    await expect(updateOutcome(page)).resolves.toBe('redundant');
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    await host.stop();
  }
});

test('a start whose cached first script is a page instead recovers by itself with one reload', async () => {
  await resetStation(journey.app);
  const host = await startStaticHost(journey.app);
  const { page, context } = await openPhone(journey.browser, { serviceWorker: true });
  try {
    await startWithWorker(page, host.url);

    // the cache as a worker without checks left it: the index page stored as the first script
    const replaced = await page.evaluate(`(async () => {
      const first = new URL(${JSON.stringify(await firstScript(page))}, location.href).href;
      const html = await (await fetch('/gibt-es-nicht')).text();
      let count = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const key of await cache.keys()) {
          if (key.url.split('?')[0] !== first) continue;
          await cache.put(key, new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } }));
          count += 1;
        }
      }
      return count;
    })()`);
    expect(replaced).toBe(1);

    // the page errors of each document the tab loads from here on
    const documents: string[][] = [];
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents.push([]);
    });
    page.on('pageerror', (error) => documents[documents.length - 1]?.push(error.message));

    await page.reload();
    await pastStartUpOverlay(page);
    await firstCard(page);
    expect(documents.length).toBe(2);
    expect(documents[0]).toContain("Unexpected token '<'");
    expect(documents[1]).toEqual([]);
    // and the worker is back, from the network's files
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15000 });
  } finally {
    await context.close();
    await host.stop();
  }
});
