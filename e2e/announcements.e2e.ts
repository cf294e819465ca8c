import type { Page } from 'playwright-core';

import { control, noteAnnouncements, openListening, resetStation, runClock, said, sounding, startJourneys } from './harness';

const journey = startJourneys();

const hasBeenSaid = (page: Page, text: string) =>
  page.waitForFunction((expected) => (window as unknown as { lindquellSaid: string[] }).lindquellSaid.includes(expected), text);

const NEXT_SONG = 'Jetzt läuft: Die Heidjer - Abendrot über dem Funkhaus';

test('a screen reader hears the song on air change, once, and the vote it gave', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openListening(journey.browser, journey.app.url, undefined, noteAnnouncements);
  // the live region is in the page before the app has drawn anything, so its first change is heard
  await expect(page.locator('#announcer[aria-live="polite"]').count()).resolves.toBe(1);

  // playing the main stream from the mini player bar
  await page.getByRole('button', { name: 'Abspielen', exact: true }).click();
  expect(await sounding(page)).toContain('/media/stream/stream-lindquell');
  // the song playing when the stream starts is on the screen, not news
  expect((await said(page)).filter((text) => text.startsWith('Jetzt läuft'))).toEqual([]);

  // the station plays the next song (its title with markup): the bar's next poll brings it, and it is said as text
  await control(journey.app, 'state', 'POST', {
    currentTrack: { trackTitle: 'Abendrot <b>über</b> dem Funkhaus', trackArtist: 'Die Heidjer' },
  });
  await runClock(page, 20000);
  await hasBeenSaid(page, NEXT_SONG);

  // polls that bring the same song say nothing more
  await runClock(page, 40000);
  expect((await said(page)).filter((text) => text.startsWith('Jetzt läuft'))).toEqual([NEXT_SONG]);

  // the player opens on that song; a vote from there is said, and "Abgestimmt" has the focus
  await page.getByRole('button', { name: /Player öffnen$/ }).click();
  await page.getByText('Jetzt on Air:').waitFor();
  await page.getByRole('button', { name: 'Titel gefällt mir', exact: true }).click();
  const voted = page.getByTestId('voted-note').filter({ visible: true });
  await voted.waitFor();
  await hasBeenSaid(page, 'Abgestimmt');
  await expect(voted.evaluate((element) => element === document.activeElement)).resolves.toBe(true);
  expect((await said(page)).filter((text) => text.startsWith('Jetzt läuft') || text === 'Abgestimmt')).toEqual([NEXT_SONG, 'Abgestimmt']);

  expect(errors).toEqual([]);
  await context.close();
});
