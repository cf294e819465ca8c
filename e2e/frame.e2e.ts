import { openPhone, resetStation, startJourneys, visiblePictures } from './harness';

const journey = startJourneys();

const tabIcon = async (page: Parameters<typeof visiblePictures>[0], label: string) => {
  const pictures = await visiblePictures(page, `[role="tab"][aria-label="${label}"]`);
  expect(pictures).toHaveLength(1);
  return pictures[0] ?? '';
};

test('start-up, tabs and the timeline header as a listener meets them', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser);
  const openedAt = Date.now();
  await page.goto(journey.app.url);

  // The splash covers the window in station red with the wordmark, and swallows touches.
  const splash = page.getByTestId('splash-screen');
  await splash.waitFor({ state: 'visible' });
  expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(227, 6, 19)');
  const box = await splash.boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  await page.getByRole('button', { name: 'Menü' }).waitFor({ state: 'attached' });
  const menuBox = await page.getByRole('button', { name: 'Menü' }).boundingBox();
  await page.mouse.click(menuBox!.x + menuBox!.width / 2, menuBox!.y + menuBox!.height / 2);

  // it fades out gradually (drawn by the browser, frame by frame), then is gone
  const opacities = await splash.evaluate(
    (el) =>
      new Promise<number[]>((done) => {
        const seen: number[] = [];
        const look = () => {
          if (!el.isConnected) return done(seen);
          seen.push(Number(getComputedStyle(el).opacity));
          requestAnimationFrame(look);
        };
        look();
      }),
  );
  expect(opacities.some((opacity) => opacity > 0 && opacity < 1)).toBe(true);
  await splash.waitFor({ state: 'detached', timeout: 6000 });
  const shownFor = Date.now() - openedAt;
  expect(shownFor).toBeGreaterThanOrEqual(3000);
  expect(shownFor).toBeLessThan(5500);
  // the tap during the splash did not reach the menu button
  await expect(page.getByText('Impressum', { exact: true }).count()).resolves.toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/dashboard.png' });

  // Three icon-only tabs; the focused one shows its filled symbol.
  await expect(page.getByRole('tab').count()).resolves.toBe(3);
  expect(await tabIcon(page, 'Startseite')).toContain('home-filled');
  expect(await tabIcon(page, 'Streams')).toMatch(/stream\.[0-9a-f]+\.png|\/stream(@\dx)?\.png/);
  await page.getByRole('tab', { name: 'Streams' }).click();
  await page.getByText('Streams', { exact: true }).first().waitFor();
  expect(await tabIcon(page, 'Streams')).toContain('stream-filled');
  expect(await tabIcon(page, 'Startseite')).not.toContain('home-filled');
  await page.getByRole('tab', { name: 'Startseite' }).click();
  expect(await tabIcon(page, 'Startseite')).toContain('home-filled');

  // The timeline's header: the wordmark and the menu button, which opens the menu with "Zurück".
  await expect(page.getByRole('img', { name: 'Radio Lindquell' }).first().isVisible()).resolves.toBe(true);
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByText('Impressum', { exact: true }).waitFor();
  const back = page.getByRole('link', { name: 'Zurück' });
  await back.waitFor();
  await expect(back.innerText()).resolves.toContain('Zurück');
  await back.click();
  await page.getByRole('button', { name: 'Player öffnen' }).waitFor();

  expect(errors).toEqual([]);
  await context.close();
});
