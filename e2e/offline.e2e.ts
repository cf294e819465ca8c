import type { Page } from 'playwright-core';

import {
  expectAccessible,
  offlineNote as note,
  openPhone,
  pastStartUpOverlay,
  readAndKeepArticle,
  resetStation,
  startJourneys,
  until,
  visiblePictures,
  workerControls,
} from './harness';

const journey = startJourneys();

const ARTICLE = 'Sperrung der Lindbrücke ab Montag: So kommen Sie trotzdem in die Innenstadt';
const FIRST_CARD = 'Gleich im Studio: Bürgermeisterin Brandner';
const ERROR_TEXT = 'Entschuldigung. Es ist ein Fehler aufgetreten.';

// what the screen draws (the page's live region, which is read and never seen, left out)
const visible = (page: Page, text: string) => page.locator('#root').getByText(text).filter({ visible: true }).first();
const articleTitle = (page: Page) => page.getByRole('heading', { level: 1, name: ARTICLE });
const back = (page: Page) =>
  page
    .getByRole('link', { name: 'Zurück' })
    .or(page.getByRole('button', { name: 'Zurück' }))
    .filter({ visible: true })
    .first();
const keptKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('kept:')));

/** Pictures the timeline draws, once some have come. */
async function timelinePictures(page: Page): Promise<string[]> {
  await page.waitForFunction(() => document.querySelector('[data-testid="timeline-list"]') !== null);
  return until(
    page,
    'pictures in the timeline',
    () => visiblePictures(page, '[data-testid="timeline-list"]'),
    (pictures) => pictures.length > 0,
  );
}

test('what was read before is there without the network, marked with its age, and fresh again once the network is back', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser, { serviceWorker: true });

  // one normal visit: the timeline with its pictures, the news list, one article
  await page.goto(journey.app.url);
  await pastStartUpOverlay(page);
  await visible(page, FIRST_CARD).waitFor({ timeout: 15000 });
  await workerControls(page);
  expect((await timelinePictures(page)).length).toBeGreaterThan(0);
  await expect(note(page).count()).resolves.toBe(0);
  await readAndKeepArticle(page, ARTICLE);

  // without the network: a reload of the article, then the timeline and the news list, each kept and marked
  await context.setOffline(true);
  await page.reload();
  await pastStartUpOverlay(page);
  await articleTitle(page).waitFor({ timeout: 15000 });
  await note(page).waitFor();
  await expectAccessible(page, 'kept article without the network');
  await page.getByRole('tab', { name: 'Startseite' }).click();
  await visible(page, FIRST_CARD).waitFor({ timeout: 15000 });
  await note(page).waitFor();
  expect((await timelinePictures(page)).length).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/artifacts/offline-kept-timeline.png' });
  // what needs the service now is not tried: a vote and the stream say why, and nothing is sent later
  const alertSays = async (text: string) => {
    await page.getByText(text).filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'OK' }).filter({ visible: true }).first().click();
    await page.getByText(text).filter({ visible: true }).first().waitFor({ state: 'detached' });
  };
  await page.getByRole('button', { name: 'Umfragen', exact: true }).click();
  await page.getByRole('button', { name: 'Ein ganz anderer Song' }).click();
  await alertSays('Ohne Verbindung kann nicht abgestimmt werden. Bitte später noch einmal versuchen.');
  await page.getByRole('button', { name: 'Ein ganz anderer Song' }).waitFor();
  await page.getByRole('button', { name: 'Alle', exact: true }).click();
  await page.getByRole('button', { name: 'Player öffnen' }).click();
  await page.getByRole('button', { name: 'Abspielen', exact: true }).filter({ visible: true }).first().click();
  await alertSays('Ohne Verbindung kann der Stream nicht starten. Bitte später noch einmal versuchen.');
  await page.goBack();
  await visible(page, FIRST_CARD).waitFor();
  // the News tab still holds the article the reload opened; back leads to the kept list
  await page.getByRole('tab', { name: 'News' }).click();
  await articleTitle(page).waitFor();
  await back(page).click();
  await page.getByRole('button', { name: ARTICLE }).filter({ visible: true }).first().waitFor({ timeout: 15000 });
  await note(page).waitFor();
  await expect(visible(page, ERROR_TEXT).count()).resolves.toBe(0);

  // the network back: fresh answers replace the kept ones by themselves, and the notes go
  await context.setOffline(false);
  await page
    .getByRole('status', { name: /^Offline/ })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'detached', timeout: 20000 });
  await expect(note(page).count()).resolves.toBe(0);
  await page.getByRole('tab', { name: 'Startseite' }).click();
  await visible(page, FIRST_CARD).waitFor();
  await page.waitForFunction(() => !document.body.innerText.includes('Offline – Stand'), undefined, { timeout: 20000 });
  await expect(page.getByRole('button', { name: 'Neue Meldungen' }).count()).resolves.toBe(0);

  expect(errors).toEqual([]);
  await context.close();
});

test('a first start without the network, with nothing kept, shows the error texts', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser, { serviceWorker: true });
  await page.goto(journey.app.url);
  await pastStartUpOverlay(page);
  await workerControls(page);
  // the worker stays, what the app kept goes: as a start where only the app's files had come
  await page.evaluate(() => localStorage.clear());
  await context.setOffline(true);
  await page.reload();
  await pastStartUpOverlay(page);
  await visible(page, ERROR_TEXT).waitFor({ timeout: 15000 });
  await expect(note(page).count()).resolves.toBe(0);
  await page.getByRole('tab', { name: 'News' }).click();
  await visible(page, ERROR_TEXT).waitFor({ timeout: 15000 });
  // Checked after both screens have failed, so it also shows that a failed request leaves no kept
  // entry behind.
  await expect(keptKeys(page)).resolves.toEqual([]);
  await context.setOffline(false);

  expect(errors).toEqual([]);
  await context.close();
});
