import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { literally } from '../test/literally';

const root = join(__dirname, '..');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, QUIET_FLAGS } = require('../scripts/chromium.js') as { findChromium: () => string; QUIET_FLAGS: string[] };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CONTROL_HEADERS } = require('../service/controls.js') as { CONTROL_HEADERS: Record<string, string> };

export type RunningApp = { url: string; stop: () => Promise<void> };

/** Starts the app exactly as `npm start` does, on a free port. */
export function startApp(env: Record<string, string> = {}): Promise<RunningApp> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn('node', [join(root, 'scripts', 'start.mjs')], {
      cwd: root,
      env: { ...process.env, PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /http:\/\/localhost:(\d+)/.exec(output);
      if (match) {
        child.stdout?.off('data', onData);
        resolve({
          url: `http://localhost:${match[1]}`,
          stop: () =>
            new Promise((done) => {
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`the app server ended (${code}):\n${output}`)));
  });
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...QUIET_FLAGS, '--disable-quic', '--autoplay-policy=no-user-gesture-required'],
  });
}

export type Viewport = { width: number; height: number };
/** The phone most journeys run on, and the small ones every screen must fit too. */
export const PHONE: Viewport = { width: 390, height: 844 };
export const SMALL_PHONES: Viewport[] = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];

/**
 * A phone-sized page; the page's own errors fail the journey. The app's service worker is kept out
 * (its cache would answer in place of the routes a journey sets up) unless a journey is about it.
 */
export async function openPhone(
  browser: Browser,
  { serviceWorker = false, touch = false, viewport = PHONE }: { serviceWorker?: boolean; touch?: boolean; viewport?: Viewport } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport,
    locale: 'de-DE',
    serviceWorkers: serviceWorker ? 'allow' : 'block',
    ...(touch ? { hasTouch: true, isMobile: true, deviceScaleFactor: 2 } : {}),
  });
  await context.addInitScript(noteStartUpOverlay);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

// The start-up overlay comes with the app's first drawing, which may come after the page's load
// event on a busy machine: a journey that only waited for it to be gone could find it not there yet
// and touch it. Each document of the page notes on its root element that the overlay has been drawn.
function noteStartUpOverlay() {
  const seen = () => {
    if (!document.querySelector('[data-testid="splash-screen"]')) return;
    document.documentElement.setAttribute('data-start-up-overlay', 'seen');
    observer.disconnect();
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { childList: true, subtree: true });
}

/** Once the page's start-up overlay has been drawn and has gone (a page of a context from `openPhone`). */
export async function pastStartUpOverlay(page: Page, timeout = 15000): Promise<void> {
  await page.locator('html[data-start-up-overlay="seen"]').waitFor({ state: 'attached', timeout });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout });
}

/** The picture files shown (not faded out) inside the first element matching the selector. */
/** Once the app's service worker controls the page and is ready. */
export async function workerControls(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15000 });
  await page.evaluate(() => navigator.serviceWorker.ready);
}

/** The note above what a screen draws from its kept answer. */
export const offlineNote = (page: Page) =>
  page
    .getByRole('status', { name: /^Offline – Stand \d\d:\d\d Uhr$/ })
    .filter({ visible: true })
    .first();

/** Opens an article from the News tab and waits until the device keeps it to read offline. */
export async function readAndKeepArticle(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'News' }).click();
  await page.getByRole('button', { name: title }).filter({ visible: true }).first().click();
  await page.getByRole('heading', { level: 1, name: title }).waitFor();
  await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.startsWith('kept:GetNewsArticles/')));
}

/** The names of the GraphQL operations the page sends from now on, in order. */
export function recordOperations(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api')) asked.push(String(JSON.parse(request.postData() ?? '{}').operationName));
  });
  return asked;
}

export async function visiblePictures(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const shown = (node: Element | null): boolean => {
        for (let at = node; at && at !== element.parentElement; at = at.parentElement) {
          if (getComputedStyle(at).opacity === '0') return false;
        }
        return true;
      };
      // react-native-web draws a picture as a background image (its <img> is only for the browser)
      return Array.from(element.querySelectorAll('div'))
        .filter((div) => getComputedStyle(div).backgroundImage.startsWith('url(') && shown(div))
        .map((div) => getComputedStyle(div).backgroundImage);
    });
}

/**
 * Reads again until the value passes the check. A value that never does fails with what was awaited
 * and the last value read, after `timeout` ms: generous, for a busy machine, yet before the
 * journey's own time limit, which would say only that the journey took too long.
 */
export async function until<T>(
  page: Page,
  awaited: string,
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeout = 20000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() >= deadline) throw new Error(`waited ${timeout} ms for ${awaited} in vain; last read: ${JSON.stringify(value)}`);
    await page.waitForTimeout(100);
  }
}

/** Calls one of the local station's test controls. */
export function control(running: RunningApp, path: string, method = 'POST', body?: unknown): Promise<Response> {
  return fetch(`${running.url}/control/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Seeds the station afresh. The seed's in-app campaign would lie over every screen, so journeys that
 * are not about it switch it off.
 */
export async function resetStation(running: RunningApp, { campaign = false } = {}): Promise<void> {
  await control(running, 'reset');
  if (!campaign) await control(running, 'state', 'POST', { infoLayer: { active: false } });
}

/** The app as `npm start` runs it and one Chromium, started once for the journeys of a file. */
export function startJourneys(): { readonly app: RunningApp; readonly browser: Browser } {
  const running = {} as { app: RunningApp; browser: Browser };
  beforeAll(async () => {
    running.app = await startApp();
    running.browser = await launchBrowser();
  });
  afterAll(async () => {
    await running.browser?.close();
    await running.app?.stop();
  });
  return running;
}

// The audio library plays through media elements that never enter the page; note each one that
// is started, so the journey can tell whether the stream really sounds.
export const watchMedia = () => {
  const started: HTMLMediaElement[] = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function watchedPlay(this: HTMLMediaElement) {
    if (!started.includes(this)) started.push(this);
    return play.call(this);
  };
  (window as unknown as { lindquellMedia: () => HTMLMediaElement[] }).lindquellMedia = () => started;
};

export type Sound = { src: string; paused: boolean; time: number };

export const sounds = (page: Page): Promise<Sound[]> =>
  page.evaluate(() =>
    (window as unknown as { lindquellMedia: () => HTMLMediaElement[] })
      .lindquellMedia()
      .map((media) => ({ src: media.currentSrc, paused: media.paused, time: media.currentTime })),
  );

/** The stream whose media element is running and whose time moves on. */
export async function sounding(page: Page): Promise<string> {
  let before: Sound | undefined;
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const running = (await sounds(page)).filter((sound) => !sound.paused && sound.src !== '');
    const now = running[running.length - 1];
    if (now && before && now.src === before.src && now.time > before.time + 0.2) return now.src;
    before = now ?? before;
    await page.waitForTimeout(250);
  }
  throw new Error(`no stream sounds: ${JSON.stringify(await sounds(page))}`);
}

/**
 * The app on a phone-sized page that notes its media elements, past the splash, with the page's
 * clock installed: it runs as usual until a journey moves it on (`runClock`).
 */
export async function openListening(browser: Browser, url: string, viewport: Viewport = PHONE, ...initScripts: (() => void)[]) {
  const opened = await openPhone(browser, { viewport });
  await opened.context.addInitScript(watchMedia);
  for (const script of initScripts) await opened.context.addInitScript(script);
  await opened.page.clock.install();
  await opened.page.goto(url);
  await opened.page.clock.resume();
  await pastStartUpOverlay(opened.page);
  return opened;
}

/** What the app says once when a dropped stream could not be brought back. */
export const STREAM_UNREACHABLE = 'Der Stream ist gerade nicht erreichbar. Bitte später noch einmal versuchen.';

/**
 * A stream's panel on the Streams tab. It is named by what it shows (the station, the stream's name
 * and description, or what is on air) and then by what a tap does: either, or the one given.
 */
export function panel(page: Page, name: string, tap?: 'abspielen' | 'pausieren') {
  const shows = name === 'Radio Lindquell' ? '(Jetzt läuft: .*, )?' : `${literally(name)}, (.*, )?`;
  return page.getByRole('button', { name: new RegExp(`^Radio Lindquell, ${shows}${tap ?? '(abspielen|pausieren)'}$`) });
}

/**
 * Moves the page's clock on (installed before the page loaded) in steps, with a moment of real time
 * between them, so that the network's answers to what the timers sent arrive as they would.
 */
export async function runClock(page: Page, ms: number, step = 5000): Promise<void> {
  for (let done = 0; done < ms; done += step) {
    await page.clock.runFor(Math.min(step, ms - done));
    await page.waitForTimeout(30);
  }
  await page.clock.resume();
}

/**
 * axe-core on the page as it stands: no critical or serious fault. In forced colours the browser
 * draws every text in the listener's own system colours, so contrast is theirs, not the app's; the
 * colour axe reads there (Chromium's `-webkit-text-fill-color`, which keeps the app's) is not drawn.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const forced = await page.evaluate(() => matchMedia('(forced-colors: active)').matches);
  const axe = new AxeBuilder({ page });
  const { violations } = await (forced ? axe.disableRules(['color-contrast']) : axe).analyze();
  const faults = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`));
  expect({ screen, faults }).toEqual({ screen, faults: [] });
}

/**
 * A finger on the screen (a page opened with `touch`): put down, moved in steps as a hand moves,
 * and lifted by the function it hands back, so that a journey can look at the screen in between.
 */
export async function fingerDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<() => Promise<void>> {
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  return async () => {
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
  };
}

// Everything the page's live region says, in order: what a screen reader reads out. Noted from the
// page's first moment on, since one text may follow another before a journey looks.
export function noteAnnouncements() {
  const said: string[] = [];
  (window as unknown as { lindquellSaid: string[] }).lindquellSaid = said;
  addEventListener('DOMContentLoaded', () => {
    const region = document.querySelector('#announcer[aria-live="polite"]');
    if (!region) return;
    new MutationObserver(() => {
      if (region.textContent) said.push(region.textContent);
    }).observe(region, { childList: true, characterData: true, subtree: true });
  });
}

export const said = (page: Page) => page.evaluate(() => (window as unknown as { lindquellSaid: string[] }).lindquellSaid);
