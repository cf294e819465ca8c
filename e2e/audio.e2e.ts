import type { Page } from 'playwright-core';

import {
  control,
  expectAccessible,
  openListening,
  openPhone,
  panel,
  pastStartUpOverlay,
  PHONE,
  resetStation,
  runClock,
  sounding,
  sounds,
  startJourneys,
  STREAM_UNREACHABLE,
  until,
  type RunningApp,
} from './harness';

const journey = startJourneys();

test('a listener plays, switches and pauses streams, votes on the track on air and meets the vote again', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openListening(journey.browser, journey.app.url);
  const askedForStreams = async () =>
    ((await (await control(journey.app, 'log', 'GET')).json()) as { operationName: string }[]).filter(
      (entry) => entry.operationName === 'GetStreams',
    ).length;

  // Streams: the tab is created when it is first shown, and draws the streams the player fetched at
  // start without asking again. The main stream plays for real, a second tap pauses it.
  await until(page, 'the start to ask for the streams', askedForStreams, (asked) => asked > 0);
  await page.getByRole('tab', { name: 'Streams' }).click();
  const main = panel(page, 'Radio Lindquell');
  await main.waitFor();
  expect(await askedForStreams()).toBe(1);
  await expect(main.getAttribute('aria-pressed')).resolves.toBe('true');
  await main.click();
  expect(await sounding(page)).toContain('/media/stream/stream-lindquell');
  await panel(page, 'Radio Lindquell', 'pausieren').click();
  await panel(page, 'Radio Lindquell', 'abspielen').waitFor();
  expect((await sounds(page)).every((sound) => sound.paused)).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/streams.png' });
  await expectAccessible(page, 'streams');

  // Another stream: playback and the highlight move to it.
  const rock = panel(page, 'Lindquell Rock');
  await rock.click();
  expect(await sounding(page)).toContain('/media/stream/stream-rock');
  await expect(rock.getAttribute('aria-pressed')).resolves.toBe('true');
  await expect(main.getAttribute('aria-pressed')).resolves.not.toBe('true');

  // Back to the main stream, then from the mini player bar to the player.
  await main.click();
  expect(await sounding(page)).toContain('/media/stream/stream-lindquell');
  await page.getByRole('tab', { name: 'Startseite' }).click();
  await page.getByRole('button', { name: 'Player öffnen' }).getByText('Mira Sandholt', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Player öffnen' }).click();
  await page.getByText('Jetzt on Air:').waitFor();
  await page.getByText('Mira Sandholt - Papierflieger').first().waitFor();
  await page.getByRole('button', { name: 'Pausieren', exact: true }).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/player.png' });
  await expectAccessible(page, 'player');
  const before = await trackVotes(journey.app, 'track-101');
  await page.getByRole('button', { name: 'Titel gefällt mir', exact: true }).click();
  await page.getByText('Abgestimmt').waitFor();

  // The playlist shows the same vote for the track on air; a row opens and closes.
  await page.getByRole('button', { name: 'Playlist' }).click();
  await page.getByText('Zuletzt gespielt').waitFor();
  await page.getByText('Abgestimmt').first().waitFor();
  await page.screenshot({ path: 'e2e/artifacts/playlist.png' });
  await expectAccessible(page, 'playlist');
  const closedRow = page.getByRole('button', { name: /aufklappen$/ }).first();
  await closedRow.click();
  await page.getByRole('button', { name: 'Zuklappen' }).click();
  await expect(page.getByRole('button', { name: 'Zuklappen' }).count()).resolves.toBe(0);

  // After a reload the playlist is open again (its address), the track still shows as voted on,
  // and closing it leads back to the player.
  await page.reload();
  await pastStartUpOverlay(page);
  await page.getByText('Zuletzt gespielt').waitFor();
  await page.getByText('Abgestimmt').first().waitFor();
  await page.getByRole('button', { name: 'Playlist schließen' }).click();
  await page.getByText('Jetzt on Air:').waitFor();
  await page.getByText('Abgestimmt').filter({ visible: true }).first().waitFor();

  // The service counted exactly one vote, with the platform's name as comment.
  expect(await trackVotes(journey.app, 'track-101')).toEqual({ ...before, upVote: before.upVote + 1 });
  const state = await (await control(journey.app, 'state', 'GET')).json();
  expect(state.votes).toEqual([expect.objectContaining({ linkedEntry: 'track-101', fieldHandle: 'upVote', comment: 'web' })]);

  expect(errors).toEqual([]);
  await context.close();
});

test('an installation of the earlier version keeps its track votes, also beside a broken record', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser);
  // what the earlier version left in the browser: the list as a text of its own, one entry no id
  await context.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    localStorage.setItem(
      'persist:track',
      JSON.stringify({ votedTracks: JSON.stringify(['track-101', 7]), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
    localStorage.setItem('survey', '{kaputt');
  });
  for (const start of ['first', 'again']) {
    if (start === 'first') await page.goto(journey.app.url);
    else await page.reload();
    await pastStartUpOverlay(page);
    await page.getByRole('button', { name: 'Player öffnen' }).getByText('Mira Sandholt', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Player öffnen' }).click();
    await page.getByText('Mira Sandholt - Papierflieger').first().waitFor();
    await page.getByText('Abgestimmt').filter({ visible: true }).first().waitFor();
    await expect(page.getByRole('button', { name: 'Titel gefällt mir', exact: true }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Player schließen' }).click();
  }
  expect(await page.evaluate(() => [localStorage.getItem('track'), localStorage.getItem('persist:track')])).toEqual([
    '{"version":1,"votedTracks":["track-101"]}',
    null,
  ]);

  expect(errors).toEqual([]);
  await context.close();
});

/** What the browser's media controls name, once it is this title. */
async function mediaSessionNames(page: Page, title: string) {
  await page.waitForFunction((wanted) => navigator.mediaSession.metadata?.title === wanted, title, { timeout: 10000 });
  return page.evaluate(() => {
    const shown = navigator.mediaSession.metadata!;
    return { title: shown.title, artist: shown.artist, artwork: shown.artwork.map((image) => image.src) };
  });
}

test('the browser’s media controls name the song on air, and the sleep timer pauses the stream when its time is up', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openListening(journey.browser, journey.app.url);
  await page.getByRole('tab', { name: 'Streams' }).click();
  await panel(page, 'Radio Lindquell').click();
  expect(await sounding(page)).toContain('/media/stream/stream-lindquell');

  // The track on air, with its cover; after the station moves on and the next poll, the new one.
  expect(await mediaSessionNames(page, 'Papierflieger')).toEqual({
    title: 'Papierflieger',
    artist: 'Mira Sandholt',
    artwork: [expect.stringMatching(/^http:\/\/.*\/media\/pictures\/cover-\d+\.png/)],
  });
  await control(journey.app, 'state', 'POST', { currentTrack: { trackTitle: 'Abendrot über dem Funkhaus', trackArtist: 'Die Heidjer' } });
  await runClock(page, 21000);
  expect(await mediaSessionNames(page, 'Abendrot über dem Funkhaus')).toMatchObject({ artist: 'Die Heidjer' });
  // Another stream is named by itself.
  await panel(page, 'Lindquell Rock').click();
  expect(await sounding(page)).toContain('/media/stream/stream-rock');
  expect(await mediaSessionNames(page, 'Lindquell Rock')).toEqual({
    title: 'Lindquell Rock',
    artist: 'Radio Lindquell',
    artwork: [expect.stringContaining('/media/pictures/stream-rock.png')],
  });

  // The sleep timer in the player: 15 minutes, then the stream pauses.
  await page.getByRole('tab', { name: 'Startseite' }).click();
  await page.getByRole('button', { name: /Player öffnen$/ }).click();
  await page.getByRole('button', { name: 'Sleeptimer' }).click();
  await page.getByRole('button', { name: '15 Min.' }).click();
  await page.getByRole('button', { name: 'Sleeptimer, noch 15 Min.' }).waitFor();
  // opened again, the running choice is the one marked, filled where the others are outlined as
  // the player's own pills are
  await page.getByRole('button', { name: 'Sleeptimer, noch 15 Min.' }).click();
  const choices = ['15 Min.', '30 Min.', '60 Min.', '90 Min.', 'Aus'];
  await page.getByRole('button', { name: '15 Min.', exact: true, pressed: true }).waitFor();
  const marks = await Promise.all(choices.map((name) => page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed')));
  expect(marks).toEqual(['true', 'false', 'false', 'false', 'false']);
  const look = (name: string) =>
    page.getByRole('button', { name, exact: true }).evaluate((element) => {
      const style = getComputedStyle(element);
      return { border: style.borderTopColor, fill: style.backgroundColor };
    });
  const pill = await look('Sleeptimer, noch 15 Min.');
  const looks = await Promise.all(choices.map(look));
  expect(looks.map((choice) => choice.border)).toEqual(choices.map(() => pill.border));
  expect(looks.map((choice) => choice.fill !== pill.fill)).toEqual([true, false, false, false, false]);
  await page.screenshot({ path: 'e2e/artifacts/sleep-timer.png' });
  await expectAccessible(page, 'player with the sleep timer');
  await page.getByRole('button', { name: 'Sleeptimer, noch 15 Min.' }).click();
  await runClock(page, 14 * 60000, 30000);
  await page.getByRole('button', { name: 'Sleeptimer, noch 1 Min.' }).waitFor();
  expect((await sounds(page)).some((sound) => !sound.paused)).toBe(true);
  await runClock(page, 60000 + 11000, 1000);
  await page.getByRole('button', { name: 'Abspielen', exact: true }).waitFor();
  expect((await sounds(page)).every((sound) => sound.paused)).toBe(true);
  await page.getByRole('button', { name: 'Sleeptimer', exact: true }).waitFor();
  // the volume is back where it was
  expect(
    await page.evaluate(() => (window as unknown as { lindquellMedia: () => HTMLMediaElement[] }).lindquellMedia().at(-1)?.volume),
  ).toBe(1);

  expect(errors).toEqual([]);
  await context.close();
});

async function trackVotes(running: RunningApp, trackId: string): Promise<{ upVote: number; downVote: number }> {
  const state = await (await control(running, 'state', 'GET')).json();
  const track = state.tracks.find((record: { id: string }) => record.id === trackId);
  return { upVote: Number(track.upVote), downVote: Number(track.downVote) };
}

test('a stream that cannot be played is tried for a while, then said to be out of reach, and the app stays usable', async () => {
  await resetStation(journey.app);
  await control(journey.app, 'state', 'POST', {
    streams: [
      { id: 'stream-lindquell', streamName: 'Radio Lindquell', isMajor: true },
      { id: 'stream-kaputt', streamName: 'Lindquell Kaputt', streamDesc: 'Gibt es nicht', sreamUrl: '/media/stream/gibt-es-nicht' },
    ],
  });
  const { page, errors, context } = await openListening(journey.browser, journey.app.url);
  await page.getByRole('tab', { name: 'Streams' }).click();

  const broken = panel(page, 'Lindquell Kaputt');
  await broken.click();
  // it becomes the current stream and is tried again and again: busy, and a tap would stop it
  await expect(broken.getAttribute('aria-pressed')).resolves.toBe('true');
  await panel(page, 'Lindquell Kaputt', 'pausieren').waitFor();
  await runClock(page, 6 * 60000);
  // the tries ran out: not playing, not busy, and the listener is told once
  await panel(page, 'Lindquell Kaputt', 'abspielen').waitFor();
  await expect(panel(page, 'Lindquell Kaputt', 'abspielen').getAttribute('aria-busy')).resolves.not.toBe('true');
  await expect(page.getByText(STREAM_UNREACHABLE).count()).resolves.toBe(1);
  await page.getByRole('button', { name: 'OK' }).click();
  await runClock(page, 6 * 60000);
  await expect(page.getByText(STREAM_UNREACHABLE).count()).resolves.toBe(0);

  // and the main stream still plays
  await panel(page, 'Radio Lindquell').click();
  expect(await sounding(page)).toContain('/media/stream/stream-lindquell');

  expect(errors).toEqual([]);
  await context.close();
});

// What a lock screen calls: the page's Media Session handlers, kept as the app sets them.
function keepMediaActions() {
  const kept = new Map<string, MediaSessionActionHandler | null>();
  const session = navigator.mediaSession;
  const set = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    kept.set(action, handler);
    set(action, handler);
  };
  (window as unknown as { lindquellAction: (action: string) => void }).lindquellAction = (action) =>
    kept.get(action)?.({ action } as MediaSessionActionDetails);
}

const mediaAction = (page: Page, action: 'play' | 'pause') =>
  page.evaluate((name) => (window as unknown as { lindquellAction: (action: string) => void }).lindquellAction(name), action);

test('a resume from the system’s controls after a longer pause plays the station live, a short pause resumes where it stopped', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openListening(journey.browser, journey.app.url, PHONE, keepMediaActions);
  const connections: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/media/stream/stream-lindquell')) connections.push(request.url());
  });
  await page.getByRole('tab', { name: 'Streams' }).click();
  await panel(page, 'Radio Lindquell').click();
  expect(await sounding(page)).toContain('/media/stream/stream-lindquell');
  const first = connections.length;
  expect(first).toBeGreaterThan(0);
  const pauseFromLockScreen = async () => {
    await mediaAction(page, 'pause');
    await panel(page, 'Radio Lindquell', 'abspielen').waitFor();
    expect((await sounds(page)).every((sound) => sound.paused)).toBe(true);
  };
  // the limit is 30 s (audio/liveStart.ts): 10 s is well within it, 45 s well past it

  // A short pause: the same connection plays on.
  await pauseFromLockScreen();
  await runClock(page, 10000);
  await mediaAction(page, 'play');
  expect(await sounding(page)).toContain('/media/stream/stream-lindquell');
  await panel(page, 'Radio Lindquell', 'pausieren').waitFor();
  expect(connections.length).toBe(first);

  // A longer one: a new connection, at the live edge, and it sounds.
  await pauseFromLockScreen();
  await runClock(page, 45000);
  await mediaAction(page, 'play');
  expect(await sounding(page)).toContain('/media/stream/stream-lindquell');
  await panel(page, 'Radio Lindquell', 'pausieren').waitFor();
  expect(connections.length).toBe(first + 1);

  // Pressed ten times a second: it ends as last pressed, on the same connection.
  for (let presses = 0; presses < 20; presses += 1) {
    await mediaAction(page, presses % 2 === 0 ? 'pause' : 'play');
    await page.waitForTimeout(100);
  }
  expect(await sounding(page)).toContain('/media/stream/stream-lindquell');
  await panel(page, 'Radio Lindquell', 'pausieren').waitFor();
  expect(connections.length).toBe(first + 1);

  // Without the network a resume is refused with the app's alert and asks for nothing; once it is
  // back, the next resume plays live.
  await pauseFromLockScreen();
  await runClock(page, 45000);
  await context.setOffline(true);
  await mediaAction(page, 'play');
  await page.getByText('Ohne Verbindung kann der Stream nicht starten. Bitte später noch einmal versuchen.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await panel(page, 'Radio Lindquell', 'abspielen').waitFor();
  expect(connections.length).toBe(first + 1);
  await context.setOffline(false);
  await mediaAction(page, 'play');
  expect(await sounding(page)).toContain('/media/stream/stream-lindquell');
  expect(connections.length).toBe(first + 2);

  expect(errors).toEqual([]);
  await context.close();
});
