import type { Page, Route } from 'playwright-core';

import { openPhone, panel, pastStartUpOverlay, resetStation, startJourneys } from './harness';

const journey = startJourneys();

const ARTICLE = 'Sperrung der Lindbrücke ab Montag: So kommen Sie trotzdem in die Innenstadt';

// Every address a content answer holds becomes one of these; each carries the word "hostile", so a
// use of one is told apart from the app's own sources however the page writes it down.
const HOSTILE = [
  'javascript:hostile(1)',
  ' \t JavaScript:hostile(2)',
  'java\tscript:hostile(3)',
  '\njavascript:hostile(4)',
  // a picture that would load and be drawn, were it let through
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC#hostile',
  'DATA:text/html,<script>hostile(5)</script>',
  'file:///hostile.png',
  'VBScript:hostile(6)',
  'blob:http://localhost/hostile',
];
const ADDRESS_FIELDS = new Set(['url', 'src', 'srcWebp', 'sreamUrl']);

/** The answer with every address field and every address inside its HTML made hostile, in turn. */
function poisoned(answer: unknown): unknown {
  let turn = 0;
  const next = () => HOSTILE[turn++ % HOSTILE.length]!;
  const html = (text: string) =>
    `${text.replace(/(\s(?:src|srcset)=)(["'])[^"']*\2/gi, (_, attribute: string) => `${attribute}"${next().replace(/"/g, '&quot;')}"`)}` +
    '<img src="vbscript:hostile(7)"><img src=" data:image/svg+xml,<svg onload=hostile(8)>"><p style="background-image:url(javascript:hostile(9))">Ende</p>';
  const walk = (value: unknown, key?: string): unknown => {
    if (Array.isArray(value)) return value.map((entry) => walk(entry));
    if (typeof value === 'object' && value !== null)
      return Object.fromEntries(Object.entries(value).map(([name, entry]) => [name, walk(entry, name)]));
    if (typeof value !== 'string') return value;
    if (key !== undefined && ADDRESS_FIELDS.has(key)) return next();
    return /<[a-z]/i.test(value) ? html(value) : value;
  };
  return walk(answer);
}

async function answerPoisoned(route: Route) {
  const response = await route.fetch();
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    return route.fulfill({ response });
  }
  return route.fulfill({ response, json: poisoned(answer) });
}

// Notes every way the page can be told to load something: picture, media and source elements,
// the audio element the audio library makes, styles and attributes in the page, style rules, the
// browser's media controls' artwork.
const recordSources = () => {
  const uses: { via: string; value: string }[] = [];
  (window as unknown as { lindquellSources: typeof uses }).lindquellSources = uses;
  const note = (via: string, value: unknown) => uses.push({ via, value: String(value) });
  const watchSetter = (prototype: object, name: string, via: string) => {
    const descriptor = Object.getOwnPropertyDescriptor(prototype, name);
    const set = descriptor?.set;
    if (!descriptor || !set) return;
    Object.defineProperty(prototype, name, {
      ...descriptor,
      set(this: unknown, value: unknown) {
        note(via, value);
        set.call(this, value);
      },
    });
  };
  watchSetter(HTMLImageElement.prototype, 'src', 'img.src');
  watchSetter(HTMLImageElement.prototype, 'srcset', 'img.srcset');
  watchSetter(HTMLMediaElement.prototype, 'src', 'media.src');
  watchSetter(HTMLVideoElement.prototype, 'poster', 'video.poster');
  watchSetter(HTMLSourceElement.prototype, 'src', 'source.src');
  // a style set property by property leaves no call to watch: its attribute in the page is watched
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.target instanceof Element && change.attributeName)
        note(`attribute ${change.attributeName}`, change.target.getAttribute(change.attributeName));
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style', 'src', 'srcset', 'poster', 'background', 'data'] });

  const setProperty = CSSStyleDeclaration.prototype.setProperty;
  CSSStyleDeclaration.prototype.setProperty = function watchedSetProperty(
    this: CSSStyleDeclaration,
    name: string,
    value: string | null,
    priority?: string,
  ) {
    note(`style.setProperty(${name})`, value);
    return setProperty.call(this, name, value, priority);
  };
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function watchedSetAttribute(this: Element, name: string, value: string) {
    if (/^(src|srcset|poster|style|background|data)$/i.test(name)) note(`setAttribute(${name})`, value);
    return setAttribute.call(this, name, value);
  };
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function watchedInsertRule(this: CSSStyleSheet, rule: string, index?: number) {
    if (rule.includes('url(')) note('insertRule', rule);
    return insertRule.call(this, rule, index);
  };

  const OwnAudio = window.Audio;
  window.Audio = new Proxy(OwnAudio, {
    construct(target, args: unknown[]) {
      note('new Audio', args[0]);
      return Reflect.construct(target, args) as object;
    },
  });
  if (typeof window.MediaMetadata === 'function') {
    const OwnMetadata = window.MediaMetadata;
    window.MediaMetadata = new Proxy(OwnMetadata, {
      construct(target, args: [MediaMetadataInit?]) {
        for (const artwork of args[0]?.artwork ?? []) note('MediaMetadata artwork', artwork.src);
        return Reflect.construct(target, args) as object;
      },
    });
  }
};

type Use = { via: string; value: string };
const uses = (page: Page): Promise<Use[]> => page.evaluate(() => (window as unknown as { lindquellSources: Use[] }).lindquellSources);
// "java\tscript:" and the like: the word is looked for with blanks taken out
const hostileUses = async (page: Page) => (await uses(page)).filter((use) => /hostile/i.test(use.value.replace(/\s/g, '')));

test('hostile addresses of every kind from the service are never loaded: the screens show their fallbacks and keep working', async () => {
  await resetStation(journey.app, { campaign: true });
  const { page, errors, context } = await openPhone(journey.browser);
  await context.addInitScript(recordSources);
  await page.route('**/api', answerPoisoned);
  await page.goto(journey.app.url);
  await pastStartUpOverlay(page);

  // the campaign, without its picture
  await page
    .getByText(/^Sommerfest im Funkhaus$/i)
    .filter({ visible: true })
    .waitFor();
  await expect(page.getByLabel('Bild zur Nachricht').count()).resolves.toBe(0);
  await page.getByRole('button', { name: 'Schließen' }).click();

  // the timeline, down to its end: cards without their pictures, the track card with its placeholder
  await page.getByText('Gleich im Studio: Bürgermeisterin Brandner').filter({ visible: true }).first().waitFor();
  for (let step = 0; step < 12; step += 1) await page.mouse.wheel(0, 1500);
  await expect(page.getByLabel('Bild', { exact: true }).count()).resolves.toBe(0);

  // Streams: a press of play sets up no hostile stream, and the panel still takes taps
  await page.getByRole('tab', { name: 'Streams' }).click();
  await panel(page, 'Radio Lindquell').click();
  await panel(page, 'Radio Lindquell', 'pausieren').click();
  await panel(page, 'Radio Lindquell', 'abspielen').waitFor();

  // the player: its cover is the placeholder, and play sets up no hostile stream either
  await page.getByRole('tab', { name: 'Startseite' }).click();
  await page.getByRole('button', { name: /Player öffnen$/ }).click();
  await page.getByText('Jetzt on Air:').waitFor();
  await page.getByRole('button', { name: 'Abspielen', exact: true }).click();
  await page.getByRole('button', { name: 'Pausieren', exact: true }).click();
  // the playlist, with a row opened to its artwork: the placeholder
  await page.getByRole('button', { name: 'Playlist' }).click();
  await page.getByText('Zuletzt gespielt').waitFor();
  await page
    .getByRole('button', { name: /aufklappen$/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Zuklappen' }).waitFor();
  await page.getByRole('button', { name: 'Playlist schließen' }).click();
  await page.getByText('Jetzt on Air:').waitFor();
  await page.goBack();
  await page.getByText('Jetzt on Air:').waitFor({ state: 'detached' });

  // the news list and an article, with its HTML body: text rows, and the body's text without its pictures
  await page.getByRole('tab', { name: 'News' }).click();
  await page.getByRole('button', { name: ARTICLE }).filter({ visible: true }).first().click();
  await page.getByRole('heading', { level: 1, name: ARTICLE }).waitFor();
  await page.getByText('Wir halten Sie im Programm und hier in der App auf dem Laufenden.').waitFor();
  await page.getByText('Ende', { exact: true }).filter({ visible: true }).first().waitFor();
  await expect(page.getByLabel('Baustellenschild an der Lindbrücke').count()).resolves.toBe(0);

  // the menu, and the search from it: its rows
  await page.getByRole('tab', { name: 'Startseite' }).click();
  await page.getByRole('button', { name: 'Menü', exact: true }).click();
  await page.getByRole('button', { name: 'Impressum' }).waitFor();
  const box = page.getByRole('textbox', { name: 'Suche' }).or(page.getByPlaceholder('Suche')).first();
  await box.fill('Lindbrücke');
  await box.press('Enter');
  await page.getByRole('button', { name: ARTICLE }).filter({ visible: true }).first().waitFor();

  expect(await hostileUses(page)).toEqual([]);
  // the record works: it saw the app's own pictures
  expect((await uses(page)).some((use) => use.value.includes('/assets/'))).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});
