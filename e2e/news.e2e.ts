/*
 * Drives the app in a phone-sized browser page against a test station and checks how news are
 * listed, read, searched and refreshed. Each test resets the station, opens its own browser
 * context and passes the start-up overlay after loading an address, because a full page load
 * starts the app anew. Faults and changed data are set on the station through `control`, or on the
 * network through routes, before the step that should meet them. At its end each test expects the
 * collected `errors` to be empty and closes its context.
 */
import type { Page } from 'playwright-core';

import { control, expectAccessible, fingerDrag, openPhone, pastStartUpOverlay, resetStation, startJourneys } from './harness';

/**
 * The tests below share this one station and browser, so what one test changes there, such as the
 * replaced news list, would reach the next without the `resetStation` call each starts with.
 */
const journey = startJourneys();

const ARTICLE = 'Video: So lief der Spatenstich für das neue Hallenbad';
/**
 * Hidden copies of a text can be in the document too, so the visible ones are filtered first and
 * `first()` then settles on one; a locator matching several elements would make `waitFor` or
 * `click` throw. `exact` applies to strings: a regular expression sets its own limits with `^` and
 * `$`.
 */
const shown = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * The control may be a link or a button, so either role is accepted, and `first()` keeps the
 * locator to one element if both are present.
 */
const back = (page: Page) =>
  page
    .getByRole('link', { name: 'Zurück' })
    .or(page.getByRole('button', { name: 'Zurück' }))
    .first();

test('a listener reads the news, opens an article, its web page and its video, and finds news through the menu', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser);
  // the station's web site is outside: note what would open there, without reaching the internet
  const opened: string[] = [];
  // The route is set on the context, not on the page, so that it also covers the new page that
  // "Mehr" opens later.
  await context.route('https://www.radio-lindquell.de/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>Radio Lindquell im Netz</title>' });
  });
  await page.goto(journey.app.url);
  await pastStartUpOverlay(page);

  // The News tab lists the entries; a row opens the article.
  await page.getByRole('tab', { name: 'News' }).click();
  await shown(page, 'Sperrung der Lindbrücke ab Montag: So kommen Sie trotzdem in die Innenstadt').waitFor();
  // a row without a picture shows the start of the entry's text, never its markup
  await shown(page, /^Der Wetterdienst hat für den gesamten Landkreis Lindquell eine Hitzewarnung/).waitFor();
  // `count()` reads the page once and does not wait. The zero means something because the text of
  // a row has been waited for just before.
  await expect(page.getByText(/<\/?(p|h2)>/).count()).resolves.toBe(0);
  // a row with a picture gives it four ninths of the row
  const share = await page
    .getByTestId('image-news-teaser')
    .filter({ visible: true })
    .first()
    .evaluate((row) => {
      const picture = row.firstElementChild as HTMLElement;
      return picture.getBoundingClientRect().width / row.getBoundingClientRect().width;
    });
  // Three digits allow a difference of less than 0.0005: a picture 160 wide in a row of 360 gives
  // 0.4444 and passes, one of 161 gives 0.4472 and fails.
  expect(share).toBeCloseTo(4 / 9, 3);
  await page.screenshot({ path: 'e2e/artifacts/news.png' });
  await expectAccessible(page, 'news list');
  // Without `exact` the name matches as a substring, so a row whose accessible name holds more
  // than the title is still found.
  await page.getByRole('button', { name: ARTICLE }).first().click();
  // the age in German words, whatever the browser's own language
  await page
    .getByText(/^In Region vor /)
    .first()
    .waitFor();
  await shown(page, ARTICLE).waitFor();
  await expect(page.getByText(/alert\(|<script|onerror/).count()).resolves.toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/article.png' });
  await expectAccessible(page, 'article');

  // "Mehr" opens the entry's web page outside the journey.app.
  const [outside] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Mehr', exact: true }).click()]);
  // The page event can come before the new page has finished its navigation, so the address is
  // read after the load.
  await outside.waitForLoadState();
  expect(outside.url()).toBe('https://www.radio-lindquell.de/news/spatenstich-hallenbad');
  await outside.close();

  // The picture with the video mark opens the video screen, and the video loads.
  await page.getByRole('button', { name: 'Video abspielen' }).click();
  // A `readyState` above 0 means that at least the metadata has arrived, and `paused` that the
  // video has not started by itself. Waiting for this first also ensures that `currentSrc` below
  // is filled in.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.readyState > 0 && video.paused;
  });
  expect(await page.evaluate(() => document.querySelector('video')?.currentSrc)).toContain('/media/video/spatenstich-hallenbad.mp4');
  await page.screenshot({ path: 'e2e/artifacts/video.png' });
  await page.getByRole('button', { name: 'Zurück' }).click();
  await shown(page, ARTICLE).waitFor();

  // The menu: its entries, both text pages.
  await page.getByRole('tab', { name: 'Startseite' }).click();
  await page.getByRole('button', { name: 'Menü' }).click();
  for (const entry of ['Impressum', 'Nutzungsbedingungen', 'Programm', 'Moderatorinnen und Moderatoren', 'Kontakt zum Studio']) {
    await shown(page, entry).waitFor();
  }
  await page.screenshot({ path: 'e2e/artifacts/menu.png' });
  await expectAccessible(page, 'menu');
  await shown(page, 'Impressum').click();
  await shown(page, 'Vertreten durch').waitFor();
  await expectAccessible(page, 'imprint');
  await back(page).click();
  await shown(page, 'Nutzungsbedingungen').click();
  await shown(page, 'Nutzungsbedingungen der Radio-Lindquell-App').waitFor();
  await back(page).click();

  // Three letters and the search key search; while the answer is out, the loading indicator stands
  // 50 below the box on the page's own ground. The answer shows the matching news; back in the
  // menu the box is empty.
  await control(journey.app, 'fail', 'POST', { operation: 'GetNewsArticles', mode: 'hang', times: 1 });
  const box = page.getByRole('textbox', { name: 'Suche' }).or(page.getByPlaceholder('Suche')).first();
  await box.fill('Hal');
  await box.press('Enter');
  const indicator = page.getByRole('progressbar').filter({ visible: true }).first();
  await indicator.waitFor();
  const searchBox = page.getByTestId('ar-input').filter({ visible: true }).last();
  // Both edges are measured from the top of the viewport, so their difference is the gap: a box
  // ending at 120 needs the indicator to start at exactly 170. No rounding is applied, so a
  // fraction of a pixel fails.
  const [boxBottom, spinnerTop] = [
    await searchBox.evaluate((element) => element.getBoundingClientRect().bottom),
    await indicator.evaluate((element) => element.getBoundingClientRect().top),
  ];
  expect(spinnerTop - boxBottom).toBe(50);
  await expect(page.getByTestId('loading-screen').filter({ visible: true }).count()).resolves.toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/search-loading.png' });
  // The hanging answer was ordered for one request, which the search for "Hal" used up. The longer
  // text has to start a search of its own, this time without the Enter key, for the article to
  // appear.
  await searchBox.getByRole('textbox').fill('Hall');
  await shown(page, ARTICLE).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/search.png' });
  await expectAccessible(page, 'search');
  await back(page).click();
  await shown(page, 'Impressum').waitFor();
  await expect(page.getByPlaceholder('Suche').first().inputValue()).resolves.toBe('');

  // Comparing the whole list shows that the tap on "Mehr" was the single request to the web site
  // in the entire journey, so neither the articles nor the text pages loaded anything from there.
  expect(opened).toEqual(['https://www.radio-lindquell.de/news/spatenstich-hallenbad']);
  expect(errors).toEqual([]);
  await context.close();
});

test('an article draws its headings in the bold face, its links underlined in their colour, its pictures with room below, and its video mark on a dark disc, and its own styles move nothing', async () => {
  await resetStation(journey.app);
  // a body whose own styles would lay a paragraph over the title and make it 3 000 wide
  const { news } = (await (await control(journey.app, 'state', 'GET')).json()) as { news: { id: string; copy: string }[] };
  const laidOver =
    '<p style="transform: translateY(-600px); width: 3000px; position: absolute; z-index: 9; text-align: center">Über den Titel gelegt</p>';
  // The station receives the full list back; just the body of `news-2` changes, with the styled
  // paragraph put in front of its own text.
  const moved = news.map((entry) => (entry.id === 'news-2' ? { ...entry, copy: laidOver + entry.copy } : entry));
  // This happens before the phone is opened, so the app's first request already gets the changed
  // body.
  await control(journey.app, 'state', 'POST', { replace: { news: moved } });
  const { page, errors, context } = await openPhone(journey.browser);
  await page.goto(`${journey.app.url}/news/news-2`);
  await pastStartUpOverlay(page);
  const paragraph = shown(page, 'Über den Titel gelegt');
  await paragraph.waitFor();
  const title = (await shown(page, 'Hitzewarnung für den Landkreis: Bis zu 36 Grad erwartet').boundingBox())!;
  const laid = (await paragraph.boundingBox())!;
  // With a title at 100 and 60 high, the paragraph must start at 160 or lower; a shift of 600
  // upwards would break the first condition, a width of 3000 the second. The array makes a failure
  // show which of the two did not hold.
  expect([laid.y >= title.y + title.height, laid.x >= 0 && laid.x + laid.width <= page.viewportSize()!.width]).toEqual([true, true]);
  // Styles are not dropped wholesale: the alignment from the same style attribute has to survive.
  await expect(paragraph.evaluate((element) => getComputedStyle(element).textAlign)).resolves.toBe('center');

  await page.goto(`${journey.app.url}/news/news-1`);
  await pastStartUpOverlay(page);
  const heading = shown(page, 'Umleitung über die Weidenauer Straße');
  await heading.waitFor();
  const picture = page.getByRole('img', { name: 'Baustellenschild an der Lindbrücke' });
  await picture.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/article-body.png' });

  // the face is bold already: a weight asked for on top would thicken it once more
  await expect(
    heading.evaluate((element) => [getComputedStyle(element).fontFamily, getComputedStyle(element).fontWeight]),
  ).resolves.toEqual(['HalvarMittel-Bd', '400']);
  const link = shown(page, 'Fahrplan der Verkehrsbetriebe');
  // Both colours are read from the same element as computed values, so they compare as equal
  // strings however the styles were written.
  const { color, underline } = await link.evaluate((element) => ({
    color: getComputedStyle(element).color,
    underline: getComputedStyle(element).textDecorationColor,
  }));
  expect(underline).toBe(color);
  // the paragraph after the picture keeps the space every paragraph keeps
  const next = shown(page, 'Wir halten Sie im Programm und hier in der App auf dem Laufenden.');
  // The gap runs from the picture's bottom edge to the paragraph's top: a picture at 300 and 200
  // high with the paragraph at 516 gives 16. Nothing may scroll between the measurements, since
  // the boxes are relative to the viewport.
  const gap = (await next.boundingBox())!.y - ((await picture.boundingBox())!.y + (await picture.boundingBox())!.height);
  expect(Math.round(gap)).toBe(16);

  // the white play mark over the article's picture stands on the dark disc the player's symbol has
  await page.goto(`${journey.app.url}/news/news-3`);
  await pastStartUpOverlay(page);
  await page.getByRole('button', { name: /Video abspielen$/ }).waitFor();
  await expect(page.getByTestId('play-symbol-disc').evaluate((element) => getComputedStyle(element).backgroundColor)).resolves.toBe(
    'rgb(37, 37, 37)',
  );
  await page.getByTestId('article-picture').screenshot({ path: 'e2e/artifacts/article-play-mark.png' });

  // the text pages draw their headings in the same face
  await page.goto(`${journey.app.url}/impressum`);
  await pastStartUpOverlay(page);
  const imprintHeading = shown(page, 'Vertreten durch');
  await imprintHeading.waitFor();
  await expect(imprintHeading.evaluate((element) => getComputedStyle(element).fontWeight)).resolves.toBe('400');

  expect(errors).toEqual([]);
  await context.close();
});

test('an article whose text renderer cannot be fetched says so, and shows its text when opened again', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser);
  // the renderer is a chunk of its own; the network drops it, and only it
  const renderer = '**/_expo/static/js/web/HtmlRenderer-*.js';
  await context.route(renderer, (route) => route.abort('internetdisconnected'));
  await page.goto(journey.app.url);
  await pastStartUpOverlay(page);
  await page.getByRole('tab', { name: 'News' }).click();
  await page.getByRole('button', { name: ARTICLE }).first().click();
  await shown(page, ARTICLE).waitFor();
  await shown(page, 'Entschuldigung. Es ist ein Fehler aufgetreten.').waitFor();
  await expect(page.getByText(/^Mit einem symbolischen Spatenstich/).count()).resolves.toBe(0);

  // The block must be lifted before the article is opened again. The page is not reloaded in
  // between, so the running app itself has to ask for the chunk a second time after the failed
  // try.
  await context.unroute(renderer);
  await back(page).click();
  await page.getByRole('button', { name: ARTICLE }).first().click();
  await shown(page, ARTICLE).waitFor();
  await page
    .getByText(/^Mit einem symbolischen Spatenstich/)
    .filter({ visible: true })
    .first()
    .waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('a pull-down at the top of the news list asks for the news again and shows the indicator until they are in', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser, { touch: true });
  const asked: string[] = [];
  page.on('request', (request) => {
    // A request without a body is parsed as `{}` and noted as the string "undefined", which the
    // filters for `GetNewsArticles` below pass over.
    if (request.url().endsWith('/api')) asked.push(String(JSON.parse(request.postData() ?? '{}').operationName));
  });
  await page.goto(`${journey.app.url}/news`);
  await pastStartUpOverlay(page);
  const first = 'Sperrung der Lindbrücke ab Montag: So kommen Sie trotzdem in die Innenstadt';
  await shown(page, first).waitFor();
  const list = (await page.getByTestId('news-list').boundingBox())!;
  // The drags start in the middle of the list, 40 below its upper edge, so that the finger lands
  // on the list itself.
  const top = { x: list.x + list.width / 2, y: list.y + 40 };

  // A sideways swipe and a short drag are no pull: nothing is asked.
  const before = asked.filter((name) => name === 'GetNewsArticles').length;
  await (
    await fingerDrag(page, top, { x: top.x + 150, y: top.y + 40 })
  )();
  await (
    await fingerDrag(page, top, { x: top.x, y: top.y + 60 })
  )();
  await expect(page.getByTestId('list-refresh').count()).resolves.toBe(0);
  // The opening of the list has already asked for the news, so the count is compared with the one
  // taken before the drags, not with zero.
  expect(asked.filter((name) => name === 'GetNewsArticles')).toHaveLength(before);

  // The station is slow to answer: the indicator stays until the new list is in.
  await control(journey.app, 'fail', 'POST', { operation: 'GetNewsArticles', mode: 'delay', ms: 1500, times: 1 });
  // The wait is set up before the drag and awaited after it; a request sent during the drag would
  // otherwise be missed.
  const asking = page.waitForRequest(
    (request) => request.url().endsWith('/api') && request.postData()?.includes('GetNewsArticles') === true,
  );
  await (
    await fingerDrag(page, top, { x: top.x, y: top.y + 220 })
  )();
  await asking;
  // The answer is held back for 1500 ms, which leaves time to start this wait after the request
  // has been seen and to find the indicator before the answer comes.
  const answered = page.waitForResponse(
    (response) => response.url().endsWith('/api') && response.request().postData()?.includes('GetNewsArticles') === true,
  );
  await page.getByTestId('list-refresh').getByLabel('Wird geladen').waitFor();
  await answered;
  await page.getByTestId('list-refresh').waitFor({ state: 'detached' });
  await shown(page, first).waitFor();
  await expectAccessible(page, 'news list after a pull-down');

  expect(errors).toEqual([]);
  await context.close();
});

test('an article address whose id names no article ends in the error text, and the back control leads to the news', async () => {
  await resetStation(journey.app);
  const { page, errors, context } = await openPhone(journey.browser);
  await page.goto(`${journey.app.url}/news/gibt-es-nicht`);
  await pastStartUpOverlay(page);
  await shown(page, 'Entschuldigung. Es ist ein Fehler aufgetreten.').waitFor();
  await expect(page.getByLabel('Wird geladen').filter({ visible: true }).count()).resolves.toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/article-unknown.png' });
  // The article was opened by its address, with no list visited before it, so the control needs a
  // target of its own rather than an earlier screen.
  await back(page).click();
  await page.waitForURL((url) => url.pathname === '/news');
  await shown(page, 'Sperrung der Lindbrücke ab Montag: So kommen Sie trotzdem in die Innenstadt').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
