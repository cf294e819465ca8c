import type { Page } from 'playwright-core';

import { control, expectAccessible, openListening, resetStation, sounding, startJourneys } from './harness';

const journey = startJourneys();

/** What the focused element is called: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element ? (element.getAttribute('aria-label') ?? element.innerText ?? '').trim() : '';
  });

/** Presses Tab (or Shift+Tab) until the focus is on a control whose name matches; fails if it never gets there. */
async function tabTo(page: Page, name: RegExp, { back = false, most = 150 } = {}): Promise<void> {
  const passed: string[] = [];
  for (let press = 0; press < most; press += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focusedName(page);
    if (name.test(now)) return;
    passed.push(now);
  }
  throw new Error(`Tab never reached ${name}; it passed ${JSON.stringify([...new Set(passed)].slice(0, 40))}`);
}

test('with the keyboard alone a listener plays the main stream, votes in the player, opens and closes the playlist, and reads an article', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openListening(journey.browser, journey.app.url);

  // The header comes first, as it is read: the first Tab reaches its menu, then the filter.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Menü');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Alle');

  // The first card of the timeline takes the focus with its ring on the rounded card itself: not
  // around the gap below it, and inside the list's edge, which would cut it.
  await tabTo(page, /Gleich im Studio: Bürgermeisterin Brandner/);
  const ring = await page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const card = focused.querySelector('[data-testid$="card"]') as HTMLElement;
    const list = document.querySelector('[data-testid="timeline-list"]') as HTMLElement;
    const box = (element: HTMLElement) => {
      const { top, left, width, height } = element.getBoundingClientRect();
      return { top, left, width, height };
    };
    const style = getComputedStyle(focused);
    return {
      focused: box(focused),
      card: box(card),
      radius: [style.borderTopLeftRadius, getComputedStyle(card).borderTopLeftRadius],
      shown: focused.matches(':focus-visible') && style.outlineStyle !== 'none',
      inside: parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth) <= 0,
      listTop: list.getBoundingClientRect().top,
    };
  });
  expect(ring.focused).toEqual(ring.card);
  expect(ring.radius).toEqual(['6.4px', '6.4px']);
  expect(ring).toMatchObject({ shown: true, inside: true });
  expect(ring.focused.top).toBe(ring.listTop);
  await page.screenshot({ path: 'e2e/artifacts/card-focus.png' });

  // Play from the mini player bar; the main stream is the current one from the start.
  await tabTo(page, /^Abspielen$/);
  await page.keyboard.press('Enter');
  expect(await sounding(page)).toContain('/media/stream/stream-lindquell');

  // The player opens from the bar and takes the focus; Space votes for the track on air.
  await tabTo(page, /Player öffnen$/, { back: true });
  await page.keyboard.press('Enter');
  await page.getByText('Jetzt on Air:').waitFor();
  await expect(page.evaluate(() => document.activeElement?.textContent)).resolves.toBe('Player');
  await tabTo(page, /^Lautstärke$/);
  await page.keyboard.press('Home');
  await expect(page.getByRole('slider', { name: 'Lautstärke' }).getAttribute('aria-valuenow')).resolves.toBe('0');
  await page.keyboard.press('End');
  await expect(page.getByRole('slider', { name: 'Lautstärke' }).getAttribute('aria-valuetext')).resolves.toBe('100 Prozent');
  await tabTo(page, /^Titel gefällt mir$/, { back: true });
  await page.keyboard.press('Space');
  await page.getByText('Abgestimmt').waitFor();
  const state = await (await control(journey.app, 'state', 'GET')).json();
  expect(state.votes).toEqual([expect.objectContaining({ linkedEntry: 'track-101', fieldHandle: 'upVote' })]);

  // The playlist opens over the player; Escape closes it and the focus is back on its opener.
  await tabTo(page, /^Playlist$/);
  await page.keyboard.press('Enter');
  await page.getByText('Zuletzt gespielt').waitFor();
  await expectAccessible(page, 'playlist');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Zuletzt gespielt').count()).resolves.toBe(0);
  await expect(focusedName(page)).resolves.toBe('Playlist');
  // Escape closes the player too, back at the bar's control that opened it.
  await page.keyboard.press('Escape');
  await page.getByText('Jetzt on Air:').waitFor({ state: 'detached' });
  await expect(focusedName(page)).resolves.toMatch(/Player öffnen$/);

  // The News tab, an article, and back to the row it was opened from.
  await tabTo(page, /^News$/);
  await page.keyboard.press('Enter');
  const row = /Sperrung der Lindbrücke ab Montag/;
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  await page
    .getByRole('heading', { level: 1, name: 'Sperrung der Lindbrücke ab Montag: So kommen Sie trotzdem in die Innenstadt' })
    .waitFor();
  await tabTo(page, /^Zurück$/, { back: true });
  await page.keyboard.press('Enter');
  await page
    .getByRole('heading', { level: 1, name: 'Sperrung der Lindbrücke ab Montag: So kommen Sie trotzdem in die Innenstadt' })
    .waitFor({ state: 'detached' });
  await expect(focusedName(page)).resolves.toMatch(row);

  expect(errors).toEqual([]);
  await context.close();
});
