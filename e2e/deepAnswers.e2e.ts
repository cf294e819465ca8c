import type { Page } from 'playwright-core';

import { openPhone, pastStartUpOverlay, resetStation, startJourneys } from './harness';

const journey = startJourneys();

const ERROR_TEXT = 'Entschuldigung. Es ist ein Fehler aufgetreten.';

/** JSON text of a list or record nested `depth` deep, with a text at the bottom. */
const nested = (shape: 'list' | 'record', depth: number) =>
  shape === 'list' ? `${'['.repeat(depth)}"Tief"${']'.repeat(depth)}` : `${'{"x":'.repeat(depth)}"Tief"${'}'.repeat(depth)}`;

/** JSON text of an HTML text whose tags nest `depth` deep. */
const nestedHtml = (depth: number) => JSON.stringify(`${'<b>'.repeat(depth)}Ganz unten${'</b>'.repeat(depth)}`);

type Change = { operation: string; field: string; json: string; every?: boolean };

/**
 * The page's answers come from the station as ever, but in the named operations the first text of
 * `field` (or every one) is replaced by the given JSON. What was replaced and what was kept is noted
 * by operation and field, for the journey to look for on screen.
 */
async function deepen(page: Page, changes: Change[]) {
  type Noted = { replaced: string[]; kept: string[]; besides: Record<string, unknown> };
  const seen = new Map<string, Noted>();
  const answered = new Map<string, { promise: Promise<void>; done: () => void }>();
  const waitFor = (key: string) => {
    if (!answered.has(key)) {
      let done = () => {};
      const promise = new Promise<void>((resolve) => (done = resolve));
      answered.set(key, { promise, done });
    }
    return answered.get(key)!;
  };
  await page.route('**/api', async (route) => {
    const operation = (route.request().postDataJSON() as { operationName?: string }).operationName;
    const mine = changes.filter((change) => change.operation === operation);
    if (mine.length === 0) return route.continue();
    const response = await route.fetch();
    const answer = (await response.json()) as unknown;
    const marks: string[] = [];
    for (const change of mine) {
      const noted = seen.get(`${change.operation}.${change.field}`) ?? { replaced: [], kept: [], besides: {} };
      seen.set(`${change.operation}.${change.field}`, noted);
      const pending: unknown[] = [answer];
      let replacing = true;
      while (pending.length > 0) {
        const value = pending.shift();
        if (typeof value !== 'object' || value === null) continue;
        const record = value as Record<string, unknown>;
        const text = record[change.field];
        if (!Array.isArray(value) && typeof text === 'string') {
          if (replacing) {
            noted.replaced.push(text);
            if (noted.replaced.length === 1) noted.besides = { ...record };
            record[change.field] = `@@deep${marks.length}@@`;
            marks.push(change.json);
            replacing = change.every === true;
          } else noted.kept.push(text);
        }
        pending.push(...Object.values(record));
      }
    }
    const body = marks.reduce((text, json, index) => text.replace(`"@@deep${index}@@"`, () => json), JSON.stringify(answer));
    await route.fulfill({ response, body, headers: { ...response.headers(), 'content-length': String(Buffer.byteLength(body)) } });
    for (const change of mine) waitFor(`${change.operation}.${change.field}`).done();
  });
  /** What the first answer of the operation had in the field, once it has been answered. */
  return async (operation: string, field: string) => {
    await waitFor(`${operation}.${field}`).promise;
    const noted = seen.get(`${operation}.${field}`);
    if (!noted || noted.replaced.length === 0) throw new Error(`no ${field} of ${operation} was replaced`);
    return { replaced: noted.replaced[0]!, kept: noted.kept, besides: noted.besides };
  };
}

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
/** Drawn into the page, whether or not it is scrolled into view. */
const drawn = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor({ state: 'attached' });
// on the screen: the page's live region, which is read and never seen, is left out
const absent = async (page: Page, text: string) =>
  expect(page.locator('#root').getByText(text, { exact: true }).filter({ visible: true }).count()).resolves.toBe(0);
/** Nothing of a deep value reaches the screen, not even as "[object Object]". */
const nothingOfTheDeep = async (page: Page) => expect(page.getByText(/Tief|\[object Object\]/).count()).resolves.toBe(0);

async function start(page: Page, path = '/') {
  await page.goto(`${journey.app.url}${path}`);
  await pastStartUpOverlay(page);
}

/** Each tab still opens and draws its content. */
async function tabsWork(page: Page) {
  await page.getByRole('tab', { name: 'Streams' }).click();
  await page.getByRole('button', { name: /^Radio Lindquell, Lindquell Rock/ }).waitFor();
  // the News tab shows what it showed last: the list, or an article opened from it
  await page.getByRole('tab', { name: 'News' }).click();
  await page
    .getByTestId('news-list')
    .or(page.getByText(/^In .* vor /))
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.getByRole('tab', { name: 'Startseite' }).click();
  await page.getByTestId('timeline-list').filter({ visible: true }).waitFor();
}

test('the timeline with a list and a record nested 5,000 deep in its texts draws the rest, and the tabs work', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser);
  // the page's own request sent ahead at start is answered this way too
  const noted = await deepen(page, [
    { operation: 'Timeline', field: 'heading', json: nested('list', 5000) },
    { operation: 'Timeline', field: 'trMessage', json: nested('record', 5000) },
  ]);
  await start(page);

  // the message whose heading came too deep shows its text without it
  const heading = await noted('Timeline', 'heading');
  await shown(page, String(heading.besides.copy)).waitFor();
  await absent(page, heading.replaced);
  // the traffic report whose message came too deep shows its place; the other reports are whole
  const message = await noted('Timeline', 'trMessage');
  await drawn(page, message.kept[0]!);
  await absent(page, message.replaced);
  await nothingOfTheDeep(page);
  await page.screenshot({ path: 'e2e/artifacts/deep-timeline.png' });

  await tabsWork(page);
  expect(errors).toEqual([]);
  await context.close();
});

test('streams, the track on air and the playlist with a list nested deep in a text field show the rest', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser);
  const noted = await deepen(page, [
    { operation: 'GetStreams', field: 'streamName', json: nested('list', 1000) },
    { operation: 'CurrentTrack', field: 'trackTitle', json: nested('list', 1000) },
    { operation: 'Playlist', field: 'trackTitle', json: nested('record', 5000) },
  ]);
  await start(page, '/streams');

  // the stream whose name came too deep is still there, named by what it shows
  const names = await noted('GetStreams', 'streamName');
  for (const name of names.kept) await page.getByRole('button', { name: new RegExp(`^Radio Lindquell, ${name}, `) }).waitFor();
  await absent(page, names.replaced);
  await page.getByRole('button', { name: /^Radio Lindquell, (Jetzt läuft: .*, )?(abspielen|pausieren)$/ }).waitFor();

  // the track on air without its title: its artist
  await page.getByRole('tab', { name: 'Startseite' }).click();
  await page.getByRole('button', { name: 'Player öffnen' }).click();
  await page.getByText('Jetzt on Air:').waitFor();
  const title = await noted('CurrentTrack', 'trackTitle');
  await page
    .getByText(/^Mira Sandholt -\s*$/)
    .filter({ visible: true })
    .first()
    .waitFor();
  await absent(page, title.replaced);

  await page.getByRole('button', { name: 'Playlist' }).click();
  await page.getByText('Zuletzt gespielt').waitFor();
  const titles = await noted('Playlist', 'trackTitle');
  await drawn(page, titles.kept[1]!);
  await absent(page, titles.replaced);
  await nothingOfTheDeep(page);
  await page.getByRole('button', { name: 'Playlist schließen' }).click();
  await page.getByRole('button', { name: 'Player schließen' }).click();
  await tabsWork(page);

  expect(errors).toEqual([]);
  await context.close();
});

test('the news, an article, its HTML nested 5,000 deep and the menu show what they can, and the tabs work', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser);
  const noted = await deepen(page, [
    { operation: 'GetNewsArticles', field: 'title', json: nested('record', 5000) },
    { operation: 'GetNewsArticles', field: 'text', json: nestedHtml(5000), every: true },
    { operation: 'getMenu', field: 'title', json: nested('list', 5000) },
  ]);
  await start(page);

  // the news list: the row whose title came too deep is drawn without it, the others whole
  await page.getByRole('tab', { name: 'News' }).click();
  const titles = await noted('GetNewsArticles', 'title');
  const other = titles.kept[0]!;
  await shown(page, other).waitFor();
  // a text nested deep in its markup shows as a row's teaser like any other
  await shown(page, 'Ganz unten').waitFor();
  await absent(page, titles.replaced);

  // the article of another row: its title, and its body's text, the markup beyond the renderer's
  // depth drawn as plain text
  await page.getByRole('button', { name: other }).first().click();
  await page
    .getByText(/^In .* vor /)
    .first()
    .waitFor();
  await shown(page, other).waitFor();
  await page.getByText('Ganz unten', { exact: false }).filter({ visible: true }).last().waitFor();
  await absent(page, ERROR_TEXT);
  await page.screenshot({ path: 'e2e/artifacts/deep-article.png' });

  // the menu: the link whose title came too deep is left without one, the others stand
  await page.getByRole('tab', { name: 'Startseite' }).click();
  await page.getByRole('button', { name: 'Menü' }).click();
  const links = await noted('getMenu', 'title');
  for (const link of links.kept) await shown(page, link).waitFor();
  await absent(page, links.replaced);
  await shown(page, 'Impressum').waitFor();
  await nothingOfTheDeep(page);
  await page
    .getByRole('link', { name: 'Zurück' })
    .or(page.getByRole('button', { name: 'Zurück' }))
    .filter({ visible: true })
    .first()
    .click();

  await tabsWork(page);
  expect(errors).toEqual([]);
  await context.close();
});
