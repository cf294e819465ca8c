import type { Page } from 'playwright-core';

import { control, expectAccessible, openPhone, pastStartUpOverlay, recordOperations, resetStation, startJourneys } from './harness';

const journey = startJourneys();

/** The page goes to the background or comes back, as when the listener switches apps or tabs. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event(visibility === 'hidden' ? 'blur' : 'focus'));
  }, state);

const campaign = (page: Page, headline: string) => page.getByText(new RegExp(`^${headline}$`, 'i')).filter({ visible: true });
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString();

async function started(page: Page, path = '/') {
  await page.goto(`${journey.app.url}${path}`);
  await pastStartUpOverlay(page);
}

test('a campaign shows once over the journey.app, a new one after coming back, none when a push message opens an article', async () => {
  await resetStation(journey.app, { campaign: true });
  const { page, errors, context } = await openPhone(journey.browser);

  // A fresh profile: the station's campaign lies over the journey.app.
  await started(page);
  const summer = campaign(page, 'Sommerfest im Funkhaus');
  await summer.waitFor();
  await page.getByText('JETZT ENTDECKEN').or(page.getByText('Jetzt entdecken')).first().waitFor();
  await page.screenshot({ path: 'e2e/artifacts/campaign.png' });
  await expectAccessible(page, 'in-app message');

  // Closing it brings back the tab bar; a reload does not show it again.
  await page.getByRole('button', { name: 'Schließen' }).click();
  await page.getByRole('tab', { name: 'Startseite' }).waitFor();
  await expect(summer.count()).resolves.toBe(0);
  await started(page);
  await page.getByRole('button', { name: 'Player öffnen' }).waitFor();
  await page.waitForTimeout(1500);
  await expect(summer.count()).resolves.toBe(0);

  // The station starts a new campaign; it shows once the page has been away and comes back.
  await control(journey.app, 'state', 'POST', {
    infoLayer: { headline: 'Lindquell-Lauf am Sonntag', evStartDate: minutesAgo(1), active: true },
  });
  await setVisibility(page, 'hidden');
  await page.waitForTimeout(300);
  await setVisibility(page, 'visible');
  const run = campaign(page, 'Lindquell-Lauf am Sonntag');
  await run.waitFor({ timeout: 10000 });
  const reload = (await (await control(journey.app, 'log', 'GET')).json())
    .filter((entry: { operationName: string }) => entry.operationName === 'GetApp')
    .pop();
  expect(Date.parse(reload.variables.date)).not.toBeNaN();
  // Escape closes it as its close control does
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Startseite' }).waitFor();

  // A link with a news id opens that article in the Home tab, as a tapped push message does,
  // and no campaign is shown over it, not even a new one.
  await control(journey.app, 'state', 'POST', {
    infoLayer: { headline: 'Weihnachtssingen im Funkhaus', evStartDate: minutesAgo(2), active: true },
  });
  await started(page, '/?newsId=news-3');
  await page
    .getByText('Video: So lief der Spatenstich für das neue Hallenbad', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  await expect(page.getByRole('tab', { name: 'Startseite' }).getAttribute('aria-selected')).resolves.toBe('true');
  // the address is now the article's own, without the push message's parameter
  await page.waitForURL((url) => url.pathname === '/news/news-3' && url.search === '');
  await page.waitForTimeout(1500);
  await expect(campaign(page, 'Weihnachtssingen im Funkhaus').count()).resolves.toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/push-article.png' });

  expect(errors).toEqual([]);
  await context.close();
});

test('a campaign whose answer comes after the start-up overlay has lifted is not shown over the app, and shows at the next start', async () => {
  await resetStation(journey.app, { campaign: true });
  // every info layer answer is slow, far slower than the start-up overlay stays up
  await control(journey.app, 'fail', 'POST', { operation: 'GetApp', mode: 'delay', ms: 6000 });
  const { page, errors, context } = await openPhone(journey.browser);
  const answered = page.waitForResponse(
    (response) => response.url().endsWith('/api') && response.request().postData()?.includes('GetApp') === true,
    { timeout: 20000 },
  );
  await started(page);
  await page.getByRole('tab', { name: 'Streams' }).click();
  await page
    .getByRole('heading', { name: 'Streams' })
    .or(page.getByText('Streams', { exact: true }))
    .first()
    .waitFor();
  await answered;
  await page.waitForTimeout(1500);
  const summer = campaign(page, 'Sommerfest im Funkhaus');
  await expect(summer.count()).resolves.toBe(0);
  // the listener is where they were
  await expect(page.getByRole('tab', { name: 'Streams' }).getAttribute('aria-selected')).resolves.toBe('true');

  // it counts as not shown: the next start shows it
  await control(journey.app, 'fail', 'DELETE');
  await started(page);
  await summer.waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('a campaign on a light picture: its headline stands out, the focus is on it without a ring, and Tab goes to the close control first', async () => {
  await resetStation(journey.app, { campaign: true });
  await control(journey.app, 'state', 'POST', {
    infoLayer: {
      headline: 'Hundetag im Stadtpark',
      image: `${journey.app.url}/media/pictures/hund.png?width=800`,
      evStartDate: minutesAgo(1),
      active: true,
    },
  });
  const { page, errors, context } = await openPhone(journey.browser);
  await started(page);
  const headline = page.getByRole('heading', { level: 1, name: 'HUNDETAG IM STADTPARK' });
  await headline.waitFor();
  await page.screenshot({ path: 'e2e/artifacts/campaign-light.png' });
  await expectAccessible(page, 'in-app message on a light picture');

  // white on a picture that is nearly white itself: a dark shadow runs round the strokes
  await expect(headline.evaluate((element) => getComputedStyle(element).textShadow)).resolves.toMatch(/^rgb\(0, 0, 0\) 0px 0px \d+px$/);
  // the screen reader starts at the headline; the eye sees no ring before a key is pressed
  const focus = () =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement;
      return { name: element.getAttribute('aria-label') ?? element.textContent, ring: getComputedStyle(element).outlineStyle !== 'none' };
    });
  await expect(focus()).resolves.toEqual({ name: 'HUNDETAG IM STADTPARK', ring: false });

  await page.keyboard.press('Tab');
  await expect(focus()).resolves.toEqual({ name: 'Schließen', ring: true });
  await page.keyboard.press('Tab');
  await expect(focus()).resolves.toEqual({ name: 'Jetzt entdecken', ring: true });
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Startseite' }).waitFor();
  await expect(headline.count()).resolves.toBe(0);

  expect(errors).toEqual([]);
  await context.close();
});

/** Waits until the page has asked for each of the operations (a start on a busy machine takes its time). */
async function askedFor(page: Page, asked: string[], names: string[]) {
  for (let turn = 0; turn < 150 && !names.every((name) => asked.includes(name)); turn += 1) await page.waitForTimeout(100);
  expect(names.filter((name) => !asked.includes(name))).toEqual([]);
}

// the requests every start sends: the three tabs' first screens, the controllers', the strip's
const START_SET = ['CurrentTrack', 'GetCategories', 'GetNewsArticles', 'GetStreams', 'Timeline'];

test("a campaign up at start holds back none of the start's requests, and one that never answers holds back nothing", async () => {
  const startAsks = async () => {
    const { page, errors, context } = await openPhone(journey.browser);
    // a slow phone: the campaign's answer is in before the tabs behind the first screen are drawn
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const asked = recordOperations(page);
    await started(page);
    return { page, errors, context, asked };
  };
  const distinct = (asked: string[]) => [...new Set(asked)].sort();

  // without a campaign: the start's set, and the campaign's record
  await resetStation(journey.app);
  const plain = await startAsks();
  await askedFor(plain.page, plain.asked, [...START_SET, 'GetApp']);
  const expected = distinct(plain.asked);
  await plain.context.close();

  // with the campaign up over the tabs from the start: the same set
  await resetStation(journey.app, { campaign: true });
  const covered = await startAsks();
  await campaign(covered.page, 'Sommerfest im Funkhaus').waitFor();
  await askedFor(covered.page, covered.asked, START_SET);
  expect(distinct(covered.asked)).toEqual(expected);
  expect(covered.errors).toEqual([]);
  await covered.context.close();

  // a campaign whose record never comes: the start goes on without it
  await control(journey.app, 'fail', 'POST', { operation: 'GetApp', mode: 'hang' });
  const hanging = await startAsks();
  await hanging.page.getByRole('tab', { name: 'Startseite' }).waitFor();
  await askedFor(hanging.page, hanging.asked, START_SET);
  expect(distinct(hanging.asked)).toEqual(expected);
  await control(journey.app, 'fail', 'DELETE');
  await hanging.context.close();
});
