import type { Page } from 'playwright-core';

import {
  control,
  expectAccessible,
  fingerDrag,
  openPhone,
  pastStartUpOverlay,
  recordOperations,
  resetStation,
  startJourneys,
} from './harness';

const journey = startJourneys();

const filter = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

async function showsOnly(page: Page, present: string[], absent: string[]) {
  for (const text of present) await shown(page, text).waitFor();
  for (const text of absent) await expect(page.getByText(text, { exact: true }).count()).resolves.toBe(0);
}

test('a listener reads the timeline, narrows it, takes in new items, votes in a survey and opens a news and a video card', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser);
  const asked = recordOperations(page);
  // the page's clock runs as usual until the journey moves it on past the next poll
  await page.clock.install();
  await page.goto(journey.app.url);
  await page.clock.resume();
  await pastStartUpOverlay(page);
  // The page itself asked for the timeline once, the app took that answer, and the tabs behind the
  // timeline asked for theirs while the start-up overlay was up.
  expect(asked.filter((name) => name === 'Timeline')).toHaveLength(1);
  // and nothing but the app's own start-up queries went out
  expect([...new Set(asked)].sort()).toEqual(['CurrentTrack', 'GetApp', 'GetCategories', 'GetNewsArticles', 'GetStreams', 'Timeline']);

  // The newest cards; the message planned for tonight is held back.
  await shown(page, 'Gleich im Studio: Bürgermeisterin Brandner').waitFor();
  await expect(page.getByText('Heute Abend: Die lange Nacht der Musikwünsche').count()).resolves.toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/timeline.png' });
  await expectAccessible(page, 'timeline');

  // Each filter narrows the list to its kinds; together they show every card kind of the seed.
  const studio = ['Gleich im Studio: Bürgermeisterin Brandner', 'Frühschicht im Studio: Lena und Tobias mit Kaffee und guter Laune'];
  await filter(page, 'Studio').click();
  await showsOnly(page, studio, ['Welcher Song begleitet Sie durch diesen Sommer?', 'Unser Song des Tages']);
  await shown(page, 'Video: Die schönsten Momente vom Altstadtfest').waitFor();
  // the video card's white play mark stands on a dark disc, whatever its still is like
  const videoCard = page.getByTestId('image-card').filter({ hasText: 'Video: Die schönsten Momente vom Altstadtfest' }).first();
  await expect(videoCard.getByTestId('play-symbol-disc').evaluate((element) => getComputedStyle(element).backgroundColor)).resolves.toBe(
    'rgb(37, 37, 37)',
  );
  await videoCard.screenshot({ path: 'e2e/artifacts/timeline-video-card.png' });
  await filter(page, 'Umfragen').click();
  await showsOnly(page, ['Welcher Song begleitet Sie durch diesen Sommer?'], studio);
  await filter(page, 'Musik').click();
  await showsOnly(page, ['Unser Song des Tages', 'Mira Sandholt'], studio);
  await filter(page, 'Verkehr').click();
  await shown(page, 'Verkehrsmeldung')
    .or(page.getByText(/^(Stau|Baustelle|Unfall|Gefahrenmeldung)/).first())
    .first()
    .waitFor();
  await expect(page.getByText(/^Blitzer/).count()).resolves.toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/timeline-traffic.png' });
  await expectAccessible(page, 'timeline, traffic');
  await filter(page, 'News').click();
  await page
    .getByText(/^News \|/)
    .first()
    .waitFor();
  await showsOnly(page, [], studio);
  await filter(page, 'Alle').click();
  await shown(page, studio[0]!).waitFor();

  // The station posts something new; after the next poll the pill offers it, the list stays.
  await control(journey.app, 'state', 'POST', {
    addTimelineModule: { type: 'message', heading: 'Eilmeldung aus dem Studio', copy: 'Gerade eben eingetroffen.' },
  });
  await page.clock.fastForward(61000);
  const pill = page.getByRole('button', { name: 'Neue Meldungen' });
  await pill.waitFor({ timeout: 5000 });
  await expect(page.getByText('Eilmeldung aus dem Studio').count()).resolves.toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/timeline-pill.png' });
  await pill.click();
  await shown(page, 'Eilmeldung aus dem Studio').waitFor();
  await expect(pill.count()).resolves.toBe(0);

  // A survey vote shows the shares at once, in boxes where the answers' boxes were (nothing moves),
  // and they stay after a reload.
  await filter(page, 'Umfragen').click();
  const boxes = () =>
    page
      .locator('[data-testid="voting-card"]')
      .filter({ visible: true })
      .first()
      .evaluate((card) =>
        // the answers, or the result that takes their place
        Array.from(card.querySelector('[data-testid="survey-answers"], [data-testid="survey-results"]')?.children ?? []).map((row) => {
          const { top, height } = (row.firstElementChild as HTMLElement).getBoundingClientRect();
          return { top, height };
        }),
      );
  await page.getByRole('button', { name: 'Ein ganz anderer Song' }).waitFor();
  const answerBoxes = await boxes();
  expect(answerBoxes).toHaveLength(4);
  await page.getByRole('button', { name: 'Ein ganz anderer Song' }).click();
  await shown(page, '6%').waitFor();
  await expect(boxes()).resolves.toEqual(answerBoxes);
  await page.reload();
  await pastStartUpOverlay(page);
  await filter(page, 'Umfragen').click();
  await page.getByText('Welcher Song begleitet Sie durch diesen Sommer?').waitFor();
  await expect(page.getByRole('button', { name: 'Ein ganz anderer Song' }).count()).resolves.toBe(0);
  await page
    .getByText(/^\d+%$/)
    .first()
    .waitFor();

  // A news card opens the article, a video card the video.
  await filter(page, 'News').click();
  await page
    .getByText(/^News \|/)
    .first()
    .click();
  await page.getByText(/^In /).first().waitFor();
  await page.getByRole('link', { name: 'Zurück' }).click();
  await filter(page, 'Studio').click();
  await shown(page, 'Video: Die schönsten Momente vom Altstadtfest').click();
  await page.waitForFunction(() => document.querySelector('video')?.currentSrc.includes('/media/video/altstadtfest.mp4'));
  await expectAccessible(page, 'video');

  expect(errors).toEqual([]);
  await context.close();
});

test('a pull-down at the top of the timeline shows the indicator and takes in what the last poll brought, as on the phone', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser, { touch: true });
  const asked = recordOperations(page);
  await page.clock.install();
  await page.goto(journey.app.url);
  await page.clock.resume();
  await pastStartUpOverlay(page);
  await shown(page, 'Gleich im Studio: Bürgermeisterin Brandner').waitFor();

  // A drag too short to count changes nothing; nothing follows the finger once it is lifted.
  const list = (await page.getByTestId('timeline-list').boundingBox())!;
  // beside the middle, where the "Neue Meldungen" pill floats over the list
  const top = { x: list.x + 40, y: list.y + 90 };
  await (
    await fingerDrag(page, top, { x: top.x, y: top.y + 60 })
  )();
  await page.getByTestId('list-refresh').waitFor({ state: 'detached' });

  // The station posts something new; the next poll brings it, the list stays as it was.
  await control(journey.app, 'state', 'POST', {
    addTimelineModule: { type: 'message', heading: 'Eilmeldung per Wisch', copy: 'Gerade eben eingetroffen.' },
  });
  await page.clock.fastForward(61000);
  await page.getByRole('button', { name: 'Neue Meldungen' }).waitFor({ timeout: 5000 });
  await expect(page.getByText('Eilmeldung per Wisch').count()).resolves.toBe(0);
  const polled = asked.filter((name) => name === 'Timeline').length;

  // The finger pulls the top of the list down: the app's spinner follows it in its disc.
  const lift = await fingerDrag(page, top, { x: top.x, y: top.y + 220 });
  const indicator = page.getByTestId('list-refresh');
  await indicator.getByLabel('Wird geladen').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/timeline-pull.png' });
  // the pull moves the indicator, not the page: the list has not scrolled
  await expect(page.getByTestId('timeline-list').evaluate((node) => node.scrollTop)).resolves.toBe(0);
  await lift();
  await shown(page, 'Eilmeldung per Wisch').waitFor();
  await expect(page.getByRole('button', { name: 'Neue Meldungen' }).count()).resolves.toBe(0);
  await indicator.waitFor({ state: 'detached' });
  // as on the phone, the pull-down takes in what the polls brought and asks nothing itself
  expect(asked.filter((name) => name === 'Timeline')).toHaveLength(polled);
  await expectAccessible(page, 'timeline after a pull-down');

  expect(errors).toEqual([]);
  await context.close();
});
