import type { Locator, Page } from 'playwright-core';

import { control, expectAccessible, openPhone, pastStartUpOverlay, resetStation, startJourneys, until } from './harness';

const journey = startJourneys();

const ARTIST = 'Die Heidjer und das Orchester der Lindquell-Festspiele';
const TITLE = 'Abendrot über dem alten Funkhaus am Lindquell';
/** The player's line for it: far wider than the room beside "Playlist". */
const LINE = `${ARTIST} - ${TITLE}`;

/** The ticker on the screen in front (the screens below are kept in the page, out of sight). */
const tickerOf = (page: Page) => page.getByTestId('ticker-box').filter({ visible: true }).first();
/** Where its line stands now, in the page. */
const standsAt = (ticker: Locator) => ticker.getByTestId('ticker-row').evaluate((row) => row.getBoundingClientRect().left);

/** The colour of the forced-colours frame inside an element, or null where it has none. */
const frameColour = (element: Locator) =>
  element.evaluate((node) => {
    const frame = node.querySelector('[data-testid="forced-colors-frame"]');
    return frame ? getComputedStyle(frame).borderTopColor : null;
  });
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/** The colour the screen shows in its lower middle: the background of the first element there that has one. */
const groundAt = (page: Page) =>
  page.evaluate(() => {
    for (let at = document.elementFromPoint(195, 600); at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });

/** Holds back a screen's code, which comes on its first opening, until the journey lets it come. */
async function holdCode(page: Page, screen: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.context().route(`**/_expo/static/js/web/${screen}-*.js`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('under reduced motion the overlay goes without a fade, a filter jumps to the top, the player opens dark and its ticker rests until motion is allowed', async () => {
  await resetStation(journey.app);
  await control(journey.app, 'state', 'POST', { currentTrack: { trackTitle: TITLE, trackArtist: ARTIST } });
  const { page, errors, context } = await openPhone(journey.browser);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // the player's and the playlist's code come on their first opening: held back, so that their arrival can be seen
  const letPlayerCome = await holdCode(page, 'PlayerScreen');
  const letPlaylistCome = await holdCode(page, 'PlaylistScreen');
  await page.clock.install();
  await page.goto(journey.app.url);
  await page.clock.resume();

  // The overlay stands at full strength until it is gone: no frame in between.
  const splash = page.getByTestId('splash-screen');
  await splash.waitFor({ state: 'visible' });
  const opacities = await splash.evaluate(
    (element) =>
      new Promise<number[]>((done) => {
        const seen: number[] = [];
        const look = () => {
          if (!element.isConnected) return done(seen);
          seen.push(Number(getComputedStyle(element).opacity));
          requestAnimationFrame(look);
        };
        look();
      }),
  );
  expect(opacities.length).toBeGreaterThan(0);
  expect(new Set(opacities)).toEqual(new Set([1]));
  await pastStartUpOverlay(page);

  // The chosen chip again: the list goes back to the top in one step, without scrolling there.
  const list = page.getByTestId('timeline-list');
  await page.getByText('Gleich im Studio: Bürgermeisterin Brandner', { exact: true }).first().waitFor();
  // scrolled down, then every position the list passes through on its way back is noted
  await list.evaluate(
    (element) =>
      new Promise<void>((scrolled) => {
        element.addEventListener('scroll', () => scrolled(), { once: true });
        element.scrollTop = 900;
      }),
  );
  await list.evaluate((element) => {
    const seen: number[] = [];
    element.addEventListener('scroll', () => seen.push(element.scrollTop));
    (window as unknown as { scrollsSeen: number[] }).scrollsSeen = seen;
  });
  await page.getByRole('button', { name: 'Alle', exact: true }).click();
  // the scroll events come a frame after the list moved: wait for the one that tells of the top
  await page.waitForFunction(() => (window as unknown as { scrollsSeen: number[] }).scrollsSeen.at(-1) === 0);
  expect(await page.evaluate(() => (window as unknown as { scrollsSeen: number[] }).scrollsSeen)).toEqual([0]);
  // in the app's own colours the chip's forced-colours frame is not to be seen
  await expect(frameColour(page.getByRole('button', { name: 'Alle', exact: true }))).resolves.toBe(TRANSPARENT);

  // The player's first opening: while its code comes, its place is its own dark, with a light spinner.
  await page.getByRole('button', { name: /Player öffnen$/ }).click();
  const arriving = page.getByTestId('screen-loading').filter({ visible: true });
  await arriving.waitFor();
  await expect(groundAt(page)).resolves.toBe('rgb(37, 37, 37)');
  await page.screenshot({ path: 'e2e/artifacts/player-arriving.png' });
  letPlayerCome();
  await page.getByText('Jetzt on Air:').waitFor();

  // The ticker rests: the line cut with an ellipsis, the whole of it for a screen reader, no tab stop.
  const ticker = tickerOf(page);
  const shown = ticker.getByTestId('ticker-row').getByText(LINE, { exact: true });
  await expect(
    shown.evaluate((element) => [getComputedStyle(element).textOverflow, element.scrollWidth > element.clientWidth]),
  ).resolves.toEqual(['ellipsis', true]);
  await expect(ticker.ariaSnapshot()).resolves.toContain(LINE);
  await expect(ticker.getAttribute('tabindex')).resolves.toBe('-1');
  await expect(page.getByRole('marquee').count()).resolves.toBe(0);
  const atRest = await standsAt(ticker);
  await page.clock.runFor(8000);
  await expect(standsAt(ticker)).resolves.toBe(atRest);
  await expect(ticker.getByText(LINE, { exact: true }).count()).resolves.toBe(2);
  await page.screenshot({ path: 'e2e/artifacts/player-reduced-motion.png' });
  await expectAccessible(page, 'player under reduced motion');

  // Motion allowed again while the player is open: the line moves, named by its whole text.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  const marquee = page.getByRole('marquee', { name: LINE });
  await marquee.waitFor();
  await expect(marquee.getAttribute('tabindex')).resolves.toBe('0');
  await page.clock.runFor(3500);
  await until(
    page,
    'the ticker to move once motion is allowed',
    () => standsAt(ticker),
    (left) => left < atRest,
  );
  // with the pointer on it, or the focus, it stands; without, it goes on
  for (const [rest, goOn] of [
    [() => marquee.hover(), () => page.mouse.move(5, 5)],
    [() => marquee.focus(), () => marquee.blur()],
  ] as const) {
    await rest();
    await page.clock.runFor(500);
    const paused = await standsAt(ticker);
    await page.clock.runFor(3000);
    await expect(standsAt(ticker)).resolves.toBe(paused);
    await goOn();
    await page.clock.runFor(1000);
    await until(
      page,
      'the ticker to go on',
      () => standsAt(ticker),
      (left) => left !== paused,
    );
  }

  // And asked for rest once more, it rests at once, from the start of its line.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await until(
    page,
    'the moving ticker to go under reduced motion',
    () => page.getByRole('marquee').count(),
    (count) => count === 0,
  );
  await until(
    page,
    'the ticker to rest at the start of its line',
    () => standsAt(ticker),
    (left) => left === atRest,
  );

  // The playlist's first opening over the player is just as dark.
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await page.getByTestId('screen-loading').filter({ visible: true }).waitFor();
  await expect(groundAt(page)).resolves.toBe('rgb(37, 37, 37)');
  letPlaylistCome();
  await page.getByText('Zuletzt gespielt').waitFor();

  expect(errors).toEqual([]);
  await context.close();
});

test('in forced colours the chosen chip, the survey shares, the current stream and the volume slider keep a visible mark, and every screen stays accessible', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser);
  await page.emulateMedia({ forcedColors: 'active', reducedMotion: 'reduce' });
  await page.goto(journey.app.url);
  await pastStartUpOverlay(page);

  // The chosen chip is framed in the text colour; the others have no frame.
  const chip = (name: string) => page.getByRole('button', { name, exact: true });
  await chip('Alle').waitFor();
  await expect(chip('Alle').getAttribute('aria-pressed')).resolves.toBe('true');
  await expect(frameColour(chip('Alle'))).resolves.not.toBe(TRANSPARENT);
  await expect(frameColour(chip('News'))).resolves.toBeNull();
  await page.screenshot({ path: 'e2e/artifacts/timeline-forced-colours.png' });
  await expectAccessible(page, 'timeline in forced colours');

  // A closed survey's bars keep their share, drawn in the text colour over the page's.
  await chip('Umfragen').click();
  await expect(frameColour(chip('Umfragen'))).resolves.not.toBe(TRANSPARENT);
  await expect(frameColour(chip('Alle'))).resolves.toBeNull();
  const closed = page.getByTestId('voting-card').filter({ hasText: 'Soll die Lindqueller Altstadt autofrei werden?' }).first();
  await closed.scrollIntoViewIfNeeded();
  const bars = await closed.getByTestId('survey-bar').evaluateAll((elements) =>
    elements.map((bar) => {
      const style = getComputedStyle(bar);
      return {
        width: Math.round(bar.getBoundingClientRect().width),
        mark: style.borderTopColor,
        thick: parseFloat(style.borderTopWidth) >= bar.getBoundingClientRect().height,
      };
    }),
  );
  expect(bars).toHaveLength(3);
  expect(bars.map(({ mark, thick }) => mark !== TRANSPARENT && thick)).toEqual([true, true, true]);
  // the shares stay in their order: 44, 34 and 22 of a hundred
  expect(bars[0]!.width).toBeGreaterThan(bars[1]!.width);
  expect(bars[1]!.width).toBeGreaterThan(bars[2]!.width);
  await closed.screenshot({ path: 'e2e/artifacts/survey-forced-colours.png' });

  // On Streams the current stream is framed, the others are not.
  await page.getByRole('tab', { name: 'Streams' }).click();
  const current = page.getByRole('button', { pressed: true, name: /^Radio Lindquell, / });
  await current.waitFor();
  await expect(frameColour(current)).resolves.not.toBe(TRANSPARENT);
  const others = page.getByRole('button', { pressed: false, name: /^Radio Lindquell, / });
  await expect(others.count()).resolves.toBe(3);
  for (const other of await others.all()) await expect(frameColour(other)).resolves.toBeNull();
  await page.screenshot({ path: 'e2e/artifacts/streams-forced-colours.png' });
  await expectAccessible(page, 'streams in forced colours');

  // The player's slider: its thumb and an outline of its track.
  await page.getByRole('tab', { name: 'Startseite' }).click();
  await page.getByRole('button', { name: /Player öffnen$/ }).click();
  const slider = page.getByRole('slider', { name: 'Lautstärke' });
  await slider.waitFor();
  // the row of the volume's controls, with the slider between its two buttons
  const volumeRow = page.getByRole('button', { name: 'Ton aus' }).locator('..');
  const marks = await volumeRow.evaluate((row) => {
    const drawn = (node: Element) => {
      const style = getComputedStyle(node);
      return parseFloat(style.borderTopWidth) > 0 && style.borderTopColor !== 'rgba(0, 0, 0, 0)' ? node.getBoundingClientRect() : null;
    };
    const box = row.querySelector('[role="slider"]')!.getBoundingClientRect();
    const inside = [...row.querySelectorAll('div')].map(drawn).filter((rect) => rect !== null);
    return {
      // a round mark no wider than the slider is high: the thumb
      thumb: inside.some((rect) => rect.width > 0 && rect.width < box.height && Math.abs(rect.width - rect.height) < 1),
      // a line along the whole slider: the track
      track: inside.some((rect) => Math.round(rect.width) === Math.round(box.width) && rect.height < 10),
    };
  });
  expect(marks).toEqual({ thumb: true, track: true });
  await slider.screenshot({ path: 'e2e/artifacts/slider-forced-colours.png' });
  await expectAccessible(page, 'player in forced colours');

  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await page.getByText('Zuletzt gespielt').waitFor();
  await expectAccessible(page, 'playlist in forced colours');

  expect(errors).toEqual([]);
  await context.close();
});
