import type { BrowserContext, Page } from 'playwright-core';

import { control, expectAccessible, openPhone, pastStartUpOverlay, resetStation, startJourneys, type RunningApp } from './harness';

const journey = startJourneys();

const SURVEY = 'Welcher Song begleitet Sie durch diesen Sommer?';
const ANSWER = 'Ein ganz anderer Song';
const voteButton = (page: Page) => page.getByRole('button', { name: 'Titel gefällt mir', exact: true }).filter({ visible: true });
const votedNotes = (page: Page) => page.locator('#root').getByText('Abgestimmt', { exact: true }).filter({ visible: true });
// the playlist alone, without the player it lies over: the innermost block with its close control and its list
const playlistScreen = (page: Page) =>
  page
    .locator('div')
    .filter({ has: page.getByRole('button', { name: 'Playlist schließen' }) })
    .filter({ has: page.getByText('Zuletzt gespielt') })
    .last();

type StationState = { votes: { linkedEntry: string }[]; tracks: { id: string; upVote: unknown }[] };
const stationState = async (running: RunningApp): Promise<StationState> => (await control(running, 'state', 'GET')).json();
const upVotes = async (running: RunningApp, trackId: string) =>
  Number((await stationState(running)).tracks.find((track) => track.id === trackId)?.upVote);

/** Another tab of the same browser; its own errors fail the journey too. */
async function openTab(context: BrowserContext, url: string, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  await pastStartUpOverlay(page);
  return page;
}

/** From the start screen: the player with the track on air, then the playlist over it. */
async function openPlaylist(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Player öffnen' }).getByText('Mira Sandholt', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Player öffnen' }).click();
  await page.getByText('Mira Sandholt - Papierflieger').first().waitFor();
  await page.getByRole('button', { name: 'Playlist' }).click();
  await page.getByText('Zuletzt gespielt').waitFor();
}

async function showSurvey(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Umfragen', exact: true }).click();
  await page.getByText(SURVEY).filter({ visible: true }).first().waitFor();
}

test('two tabs of one browser keep each other’s votes: for tracks, which every tab then shows as given, and in a survey, counted once', async () => {
  await resetStation(journey.app);
  const { page: a, errors, context } = await openPhone(journey.browser);
  await a.goto(journey.app.url);
  await pastStartUpOverlay(a);
  const b = await openTab(context, journey.app.url, errors);
  const before = { onAir: await upVotes(journey.app, 'track-101'), played: await upVotes(journey.app, 'track-108') };

  // A survey open in both tabs; voted in A, B shows its result instead of its answers.
  await showSurvey(a);
  await showSurvey(b);
  await b.getByRole('button', { name: ANSWER }).waitFor();
  await a.getByRole('button', { name: ANSWER }).click();
  await a.getByText('6%', { exact: true }).first().waitFor();
  await b.getByRole('button', { name: ANSWER }).waitFor({ state: 'detached' });
  await b
    .getByText(/^\d+%$/)
    .filter({ visible: true })
    .first()
    .waitFor();
  await expectAccessible(b, 'survey result from another tab');

  // A votes for the track on air in the player; B, on the playlist, finds it given and votes for the
  // track played before it, whose row is open.
  await a.getByRole('button', { name: 'Alle', exact: true }).click();
  await a.getByRole('button', { name: 'Player öffnen' }).click();
  await a.getByText('Mira Sandholt - Papierflieger').first().waitFor();
  await b.getByRole('button', { name: 'Alle', exact: true }).click();
  await openPlaylist(b);
  // the track on air's buttons, and those of the open row
  await playlistScreen(b).getByRole('button', { name: 'Titel gefällt mir', exact: true }).nth(1).waitFor();
  await voteButton(a).click();
  await votedNotes(a).first().waitFor();
  await playlistScreen(b).getByText('Abgestimmt', { exact: true }).waitFor();
  await expect(voteButton(b).count()).resolves.toBe(1);
  await voteButton(b).click();
  await playlistScreen(b).getByText('Abgestimmt', { exact: true }).nth(1).waitFor();

  // Both tabs and a third one opened now show both as given, and offer neither again.
  await a.getByRole('button', { name: 'Playlist' }).click();
  await a.getByText('Zuletzt gespielt').waitFor();
  const c = await openTab(context, journey.app.url, errors);
  await openPlaylist(c);
  for (const tab of [a, b, c]) {
    // the track on air and the open row
    await votedNotes(tab).nth(1).waitFor();
    expect([await playlistScreen(tab).getByText('Abgestimmt', { exact: true }).count(), await voteButton(tab).count()]).toEqual([2, 0]);
  }
  await c.screenshot({ path: 'e2e/artifacts/tabs-playlist-third-tab.png' });
  await expectAccessible(c, 'playlist in a third tab');
  expect(JSON.parse((await c.evaluate(() => localStorage.getItem('track'))) ?? 'null').votedTracks.sort()).toEqual([
    'track-101',
    'track-108',
  ]);

  // The service counted each vote once; no tab offered the survey again.
  expect({ onAir: await upVotes(journey.app, 'track-101'), played: await upVotes(journey.app, 'track-108') }).toEqual({
    onAir: before.onAir + 1,
    played: before.played + 1,
  });
  await showSurveyIn(c);
  expect((await stationState(journey.app)).votes.map((vote) => vote.linkedEntry).sort()).toEqual([
    'survey-sommerhit',
    'track-101',
    'track-108',
  ]);

  expect(errors).toEqual([]);
  await context.close();
});

/** The third tab's timeline: the survey voted in another tab shows its result there too. */
async function showSurveyIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Playlist schließen' }).click();
  await page.getByRole('button', { name: 'Player schließen' }).click();
  await showSurvey(page);
  await page
    .getByText(/^\d+%$/)
    .filter({ visible: true })
    .first()
    .waitFor();
  await expect(page.getByRole('button', { name: ANSWER }).count()).resolves.toBe(0);
}

test('a vote given while the browser’s storage is full, with answers kept to read offline, is still there after a reload', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser);
  // a file of the site, so that its storage can be filled before the app has started
  await page.goto(`${journey.app.url}/manifest.webmanifest`);
  const filled = await page.evaluate(() => {
    // articles kept on earlier visits, then anything else of the site, up to the last character
    const entries = ['alt-1', 'alt-2', 'alt-3'].map((id, at) => ({
      key: `kept:GetNewsArticles/${id}`,
      savedAt: 1_700_000_000_000 + at,
      size: 200_000,
      kind: 'article',
    }));
    for (const entry of entries)
      localStorage.setItem(
        entry.key,
        `{"version":1,"savedAt":${entry.savedAt},"data":{"entries":[{"text":"${'x'.repeat(entry.size - 80)}"}]}}`,
      );
    localStorage.setItem('kept:index', JSON.stringify({ version: 1, entries }));
    let chunk = 1 << 22;
    for (let at = 0; chunk >= 1; at += 1) {
      try {
        localStorage.setItem(`andere-${at}`, 'y'.repeat(chunk));
      } catch {
        chunk = Math.floor(chunk / 2);
      }
    }
    try {
      localStorage.setItem('andere-probe-00000', 'z');
      return false;
    } catch {
      return true;
    }
  });
  expect(filled).toBe(true);

  await page.goto(journey.app.url);
  await pastStartUpOverlay(page);
  await page.getByRole('button', { name: 'Player öffnen' }).getByText('Mira Sandholt', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Player öffnen' }).click();
  await page.getByText('Mira Sandholt - Papierflieger').first().waitFor();
  await voteButton(page).click();
  await votedNotes(page).first().waitFor();
  await page.waitForFunction(() => localStorage.getItem('track') !== null);
  expect(
    await page.evaluate(() => [
      localStorage.getItem('track'),
      Object.keys(localStorage).filter((key) => key.startsWith('kept:GetNewsArticles/alt-')),
    ]),
  ).toEqual(['{"version":1,"votedTracks":["track-101"]}', []]);

  await page.reload();
  await pastStartUpOverlay(page);
  await page.getByText('Mira Sandholt - Papierflieger').first().waitFor();
  await votedNotes(page).first().waitFor();
  await expect(voteButton(page).count()).resolves.toBe(0);
  expect((await stationState(journey.app)).votes.map((vote) => vote.linkedEntry)).toEqual(['track-101']);

  expect(errors).toEqual([]);
  await context.close();
});
