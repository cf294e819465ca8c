/*
 * Walks the app through its main screens once per small phone size and measures what is drawn
 * there. Boxes are read from the live page and compared as plain numbers: against the window's top
 * edge and the tab bar, or a symbol against the texts beside it. Each journey is one long chain on
 * a single page, so a step relies on the screen the previous one left open. An accessibility scan
 * follows once a screen has settled.
 */
import type { Locator, Page } from 'playwright-core';

import { expectAccessible, openPhone, pastStartUpOverlay, resetStation, SMALL_PHONES, startJourneys } from './harness';

const journey = startJourneys();

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible; throwing here names the locator
 * instead of failing later on a missing number. Coordinates are relative to the window, so they
 * change with scrolling.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`not drawn: ${String(locator)}`);
  return box;
}

/** Where the tab bar starts: nothing of a screen may lie below it. */
const tabBarTop = async (page: Page) => (await boxOf(page.getByRole('tab', { name: 'Startseite' }))).y;

/** The element lies wholly in the window, above the tab bar. */
async function expectInView(page: Page, locator: Locator, what: string) {
  const box = await boxOf(locator);
  const bottom = await tabBarTop(page);
  // Comparing whole objects puts `what` into the failure message. Half a pixel is allowed for
  // fractional layout: with the bar at 500, a bottom edge of 500.4 passes and 500.6 fails.
  expect({ what, top: box.y >= 0, aboveTabBar: box.y + box.height <= bottom + 0.5 }).toEqual({ what, top: true, aboveTabBar: true });
}

/**
 * Strict comparisons let boxes touch: a symbol spanning x 0 to 24 and a text starting at 24 do not
 * overlap, as 24 < 24 is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe.each(SMALL_PHONES)('on a phone of $width×$height', (viewport) => {
  test('every screen passes the accessibility scan, the player fits with every control, the sleep timer and the playlist are used, the streams keep their texts clear', async () => {
    await resetStation(journey.app);
    const { page, errors, context } = await openPhone(journey.browser, { viewport });
    await page.goto(journey.app.url);
    await pastStartUpOverlay(page);
    const size = `${viewport.width}×${viewport.height}`;
    await page.getByRole('button', { name: 'Player öffnen' }).waitFor();
    await expectAccessible(page, `timeline at ${size}`);

    // the news list and an article
    await page.getByRole('tab', { name: 'News' }).click();
    await page.getByTestId('news-list').waitFor();
    await expectAccessible(page, `news at ${size}`);
    await page
      .getByRole('button', { name: /Sperrung der Lindbrücke/ })
      .first()
      .click();
    await page.getByRole('heading', { level: 1, name: /Sperrung der Lindbrücke/ }).waitFor();
    await expectAccessible(page, `article at ${size}`);

    // Streams: no symbol lies over a stream's name or description
    await page.getByRole('tab', { name: 'Streams' }).click();
    const panels = page.getByRole('button', { name: /^Radio Lindquell, / });
    await panels.first().waitFor();
    for (let index = 0; index < (await panels.count()); index += 1) {
      const panel = panels.nth(index);
      // Scroll before measuring, so that the symbol and the texts are read at the same scroll
      // position.
      await panel.scrollIntoViewIfNeeded();
      const symbol = await boxOf(panel.getByTestId(/^stream-(play|pause|busy)$/));
      const texts = panel.locator('[dir="auto"]');
      for (let text = 0; text < (await texts.count()); text += 1) {
        const drawn = await boxOf(texts.nth(text));
        expect({ panel: index, text: await texts.nth(text).textContent(), overlaps: overlaps(symbol, drawn) }).toMatchObject({
          overlaps: false,
        });
      }
    }
    await expectAccessible(page, `streams at ${size}`);

    // The player: the cover gives way, so everything below it is in view without scrolling
    await page.getByRole('tab', { name: 'Startseite' }).click();
    await page.getByRole('button', { name: /Player öffnen$/ }).click();
    await page.getByText('Jetzt on Air:').waitFor();
    // Nothing scrolls within this loop, so a control pushed below the tab bar fails here.
    for (const [what, locator] of [
      ['Jetzt on Air:', page.getByText('Jetzt on Air:')],
      ['the ticker', page.getByTestId('ticker-box').first()],
      ['Playlist', page.getByRole('button', { name: 'Playlist', exact: true })],
      ['Sleeptimer', page.getByRole('button', { name: 'Sleeptimer' })],
    ] as const) {
      await expectInView(page, locator, what);
    }
    await expectAccessible(page, `player at ${size}`);

    // The sleep timer: its choices are reached (the screen scrolls), and the pill takes the focus back
    await page.getByRole('button', { name: 'Sleeptimer' }).click();
    // Names match by substring unless `exact` is set; "Aus" would otherwise also fit a name such
    // as "Pause".
    const off = page.getByRole('button', { name: 'Aus', exact: true });
    await off.scrollIntoViewIfNeeded();
    await expectInView(page, off, 'Aus');
    await page.getByRole('button', { name: '30 Min.', exact: true }).click();
    const running = page.getByRole('button', { name: 'Sleeptimer, noch 30 Min.' });
    await running.waitFor();
    await expect(running.evaluate((element) => element === document.activeElement)).resolves.toBe(true);
    await expectInView(page, running, 'the running sleep timer');

    // The playlist from the player: the track on air in view, and the list scrolls to its later rows
    await page.getByRole('button', { name: 'Playlist', exact: true }).click();
    await page.getByText('Zuletzt gespielt').waitFor();
    await expectInView(page, page.getByRole('heading', { name: 'Jetzt on Air' }), 'Jetzt on Air');
    const rows = page.getByRole('button', { name: /aufklappen$/ });
    await rows.first().waitFor();
    const later = rows.nth(8);
    const laterInView = async () => {
      // Count first: `boundingBox` waits for a missing element, which would stall the scrolling
      // that may bring the row in.
      const box = (await later.count()) > 0 ? await later.boundingBox() : null;
      return box !== null && box.y >= 0 && box.y + box.height <= (await tabBarTop(page));
    };
    const heading = await boxOf(page.getByText('Zuletzt gespielt'));
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
    await page.mouse.move(viewport.width / 2, heading.y + 40);
    // At most 30 turns of 150 pixels, 4500 in all; if the row is still out of view then, the check
    // below fails.
    for (let turn = 0; turn < 30 && !(await laterInView()); turn += 1) {
      await page.mouse.wheel(0, 150);
      await page.waitForTimeout(100);
    }
    await expectInView(page, later, 'a later row of the playlist');
    await expectAccessible(page, `playlist at ${size}`);
    await page.screenshot({ path: `e2e/artifacts/playlist-${viewport.width}.png` });

    // Checked last, so that errors from every step above count.
    expect(errors).toEqual([]);
    await context.close();
  });
});
