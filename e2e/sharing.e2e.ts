import type { Page } from 'playwright-core';

import { control, expectAccessible, noteAnnouncements, openPhone, pastStartUpOverlay, resetStation, said, startJourneys } from './harness';

const journey = startJourneys();

const ARTICLE = 'Video: So lief der Spatenstich für das neue Hallenbad';
const shown = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const shareButton = (page: Page) => page.getByRole('button', { name: 'Teilen', exact: true }).filter({ visible: true });

// A browser with the Web Share API, standing in for a phone's: it notes what it was given.
function standInWebShare() {
  const given: unknown[] = [];
  (window as unknown as { lindquellShared: unknown[] }).lindquellShared = given;
  Object.defineProperty(Navigator.prototype, 'canShare', {
    configurable: true,
    value: (data?: ShareData) => typeof data?.url === 'string' && /^https?:/.test(data.url),
  });
  // no async function here: the test's compiler would turn it into a helper the page does not have
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: (data: ShareData) => {
      given.push(data);
      return Promise.resolve();
    },
  });
}

// A browser without it, as most desktop browsers are.
function noWebShare() {
  delete (Navigator.prototype as { share?: unknown }).share;
  delete (Navigator.prototype as { canShare?: unknown }).canShare;
}

const sharedSoFar = (page: Page, count: number) =>
  page
    .waitForFunction((n) => (window as unknown as { lindquellShared: unknown[] }).lindquellShared.length >= n, count)
    .then(() => page.evaluate(() => (window as unknown as { lindquellShared: unknown[] }).lindquellShared));

async function openArticle(page: Page): Promise<string> {
  await page.getByRole('tab', { name: 'News' }).click();
  await page.getByRole('button', { name: ARTICLE }).first().click();
  await page.getByRole('heading', { name: ARTICLE, level: 1 }).waitFor();
  await page.waitForURL(/\/news\/[A-Za-z0-9_-]+$/);
  return page.url();
}

async function openPlayer(page: Page, artist: string) {
  await page.getByRole('tab', { name: 'Startseite' }).click();
  await page.getByRole('button', { name: 'Player öffnen' }).getByText(artist, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Player öffnen' }).click();
  await page.getByText('Jetzt on Air:').waitFor();
}

test('a listener shares an article, its video and the song on air through the browser’s share sheet, and the addresses open them', async () => {
  await resetStation(journey.app);
  // the song on air has markup in its title: it is shared as the text it shows
  await control(journey.app, 'state', 'POST', {
    currentTrack: { trackTitle: 'Abendrot <b>über</b> dem Funkhaus', trackArtist: 'Die Heidjer' },
  });
  const { page, errors, context } = await openPhone(journey.browser, { viewport: { width: 320, height: 568 } });
  await context.addInitScript(standInWebShare);
  await page.goto(journey.app.url);
  await pastStartUpOverlay(page);
  const origin = new URL(journey.app.url).origin;

  // The article: "Teilen" after its title gives its title and its own address.
  const articleUrl = await openArticle(page);
  await shareButton(page).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/share-article-320.png' });
  await expectAccessible(page, 'article with its share control');
  await shareButton(page).click();
  expect(await sharedSoFar(page, 1)).toEqual([{ title: ARTICLE, text: ARTICLE, url: articleUrl }]);
  // the sheet was the browser's: nothing to say in the app
  await expect(page.getByText('Link kopiert').count()).resolves.toBe(0);

  // Its video shares the article too.
  await page.getByRole('button', { name: /Video abspielen$/ }).click();
  await page.locator('video').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/share-video-320.png' });
  await shareButton(page).click();
  expect((await sharedSoFar(page, 2))[1]).toEqual({ title: ARTICLE, text: ARTICLE, url: articleUrl });
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.locator('video').waitFor({ state: 'detached' });

  // The song on air, from the player and from the playlist's block: the player's address.
  await openPlayer(page, 'Die Heidjer');
  const song = {
    title: '„Abendrot über dem Funkhaus“ von Die Heidjer',
    text: 'Ich höre gerade „Abendrot über dem Funkhaus“ von Die Heidjer auf Radio Lindquell',
    url: `${origin}/player`,
  };
  await shareButton(page).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/share-player-320.png' });
  await expectAccessible(page, 'player with its share control');
  await shareButton(page).click();
  expect((await sharedSoFar(page, 3))[2]).toEqual(song);
  await page.getByRole('button', { name: 'Playlist' }).click();
  await page.getByText('Zuletzt gespielt').waitFor();
  // the player beneath is hidden: the one control named so is the block's
  await expect(page.getByRole('button', { name: 'Teilen', exact: true }).count()).resolves.toBe(1);
  await page.getByRole('button', { name: 'Teilen', exact: true }).click();
  const fromPlaylist = (await sharedSoFar(page, 4))[3] as ShareData;
  expect(fromPlaylist.url).toBe(`${origin}/player`);
  expect(fromPlaylist.text).toMatch(/^Ich höre gerade „.+“ von .+ auf Radio Lindquell$/);
  await page.screenshot({ path: 'e2e/artifacts/share-playlist-320.png' });

  // Whoever gets the addresses opens what was shared.
  const reader = await context.newPage();
  await reader.goto(articleUrl);
  await pastStartUpOverlay(reader);
  await reader.getByRole('heading', { name: ARTICLE, level: 1 }).waitFor();
  await reader.goto(song.url);
  await pastStartUpOverlay(reader);
  await reader.getByRole('button', { name: 'Player schließen' }).waitFor();
  await shown(reader, 'Jetzt on Air:').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('without a share sheet the link is copied and said; a browser that does not allow sharing copies too', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(journey.app.url).origin });
  await context.addInitScript(noWebShare);
  await context.addInitScript(noteAnnouncements);
  await page.goto(journey.app.url);
  await pastStartUpOverlay(page);
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

  const articleUrl = await openArticle(page);
  await shareButton(page).click();
  await shown(page, 'Link kopiert').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/share-copied.png' });
  await expect(clipboard()).resolves.toBe(articleUrl);
  await page.waitForFunction(() => (window as unknown as { lindquellSaid: string[] }).lindquellSaid.includes('Link kopiert'));
  // the focus stays on the control that was pressed
  await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe('Teilen');
  // the status goes again after a while
  await shown(page, 'Link kopiert').waitFor({ state: 'hidden', timeout: 20000 });

  // A browser with a sheet that it may not open (a policy, no tap left): the link is copied instead.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: () => Promise.reject(new DOMException('Sharing is not allowed here', 'NotAllowedError')),
    });
  });
  // and from the keyboard
  await openPlayer(page, 'Mira Sandholt');
  await shareButton(page).focus();
  await page.keyboard.press('Enter');
  await shown(page, 'Link kopiert').waitFor();
  await expect(clipboard()).resolves.toBe(`${new URL(journey.app.url).origin}/player`);
  await page.waitForFunction(
    () => (window as unknown as { lindquellSaid: string[] }).lindquellSaid.filter((text) => text === 'Link kopiert').length === 2,
  );
  expect((await said(page)).filter((text) => text === 'Link kopiert')).toHaveLength(2);
  expect(errors).toEqual([]);
  await context.close();
});
