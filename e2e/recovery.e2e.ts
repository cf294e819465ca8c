import type { Page } from 'playwright-core';

import { control, openListening, panel, resetStation, runClock, sounding, sounds, startJourneys, STREAM_UNREACHABLE } from './harness';

const journey = startJourneys();

const PLAY_CONTROLS = /^(Radio Lindquell|Lindquell \w+) (abspielen|pausieren)$|^(Abspielen|Pausieren)$/;

/** The play controls of every screen (the panels, the mini player) that are disabled right now. */
const disabledControls = (page: Page): Promise<string[]> =>
  page.evaluate(
    (pattern) =>
      [...document.querySelectorAll('[aria-disabled="true"]')]
        .map((element) => element.getAttribute('aria-label') ?? '')
        .filter((label) => new RegExp(pattern).test(label)),
    PLAY_CONTROLS.source,
  );

/** The newest media element's time, and whether it runs. */
const newest = async (page: Page) => (await sounds(page)).filter((sound) => sound.src !== '').at(-1);

test('the stream comes back by itself after a drop, and after an outage longer than the tries it says so once', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openListening(journey.browser, journey.app.url);
  await page.getByRole('tab', { name: 'Streams' }).click();
  await panel(page, 'Radio Lindquell').click();
  expect(await sounding(page)).toContain('/media/stream/stream-lindquell');
  await page.waitForTimeout(30000);

  // The connection drops and the stream cannot be reached for 8 s.
  await control(journey.app, 'streams/cut', 'POST', { refuseMs: 8000 });
  const cutAt = Date.now();
  const disabled = new Set<string>();
  let before = await newest(page);
  let backAfter: number | null = null;
  while (Date.now() - cutAt < 20000 && backAfter === null) {
    for (const label of await disabledControls(page)) disabled.add(label);
    await page.waitForTimeout(200);
    const now = await newest(page);
    // a newer element, or the same one moving on, after the stream is back
    const moved = now && before && !now.paused && (now.time > before.time + 0.1 || (now.time > 0.1 && now.time < before.time));
    if (moved && Date.now() - cutAt > 8000) backAfter = (Date.now() - cutAt) / 1000;
    before = now;
  }
  if (backAfter === null) throw new Error('the stream did not sound again within 20 s of the cut');
  expect(backAfter).toBeLessThan(8 + 3);
  expect([...disabled]).toEqual([]);
  await panel(page, 'Radio Lindquell', 'pausieren').waitFor();
  expect(await sounding(page)).toContain('/media/stream/stream-lindquell');

  // Now the stream stays out of reach for longer than the tries last.
  await control(journey.app, 'streams/cut', 'POST', { refuseMs: 30 * 60000 });
  // the sound plays out what had arrived; then the tries begin, and the panel can stop them
  await panel(page, 'Radio Lindquell', 'pausieren').locator('[role="progressbar"]').waitFor({ timeout: 15000 });
  await runClock(page, 6 * 60000);
  await panel(page, 'Radio Lindquell', 'abspielen').waitFor();
  await expect(page.getByText(STREAM_UNREACHABLE).count()).resolves.toBe(1);
  await page.screenshot({ path: 'e2e/artifacts/stream-unreachable.png' });
  await page.getByRole('button', { name: 'OK' }).click();
  await runClock(page, 60000);
  await expect(page.getByText(STREAM_UNREACHABLE).count()).resolves.toBe(0);

  // The stream is back; a tap plays it.
  await control(journey.app, 'streams/cut', 'DELETE');
  await panel(page, 'Radio Lindquell').click();
  expect(await sounding(page)).toContain('/media/stream/stream-lindquell');

  expect(errors).toEqual([]);
  await context.close();
});

test('an app started while the service fails fills in by itself once it answers, and the mini player plays', async () => {
  await resetStation(journey.app);
  await control(journey.app, 'fail', 'POST', { operation: '*', mode: 'http500' });
  const { page, errors, context } = await openListening(journey.browser, journey.app.url);
  await page.getByText('Entschuldigung. Es ist ein Fehler aufgetreten.').first().waitFor();
  await page.screenshot({ path: 'e2e/artifacts/start-failing.png' });
  await page.waitForTimeout(20000);
  await control(journey.app, 'fail', 'DELETE');

  // no tap: the timeline, the category bar, the streams and the news list fill in
  const timeline = page.getByTestId('timeline-list');
  await timeline.getByText('Gleich im Studio: Bürgermeisterin Brandner', { exact: true }).first().waitFor({ timeout: 45000 });
  await page.getByRole('button', { name: 'Umfragen', exact: true }).waitFor();
  await expect(page.getByRole('button', { name: '...', exact: true }).count()).resolves.toBe(0);
  await page.getByRole('tab', { name: 'Streams' }).click();
  await panel(page, 'Radio Lindquell').waitFor();
  await page.getByRole('tab', { name: 'News' }).click();
  await page.getByTestId('news-list').waitFor();
  // on the screen (the page's live region, never seen, may still say it)
  await expect(page.locator('#root').getByText('Entschuldigung. Es ist ein Fehler aufgetreten.').count()).resolves.toBe(0);

  // the late streams answer chose the main stream: the mini player plays it
  await page.getByRole('tab', { name: 'Startseite' }).click();
  await page.getByRole('button', { name: 'Abspielen', exact: true }).click();
  expect(await sounding(page)).toContain('/media/stream/stream-lindquell');

  expect(errors).toEqual([]);
  await context.close();
});
