#!/usr/bin/env node
// `npm run measure:cache`: the JS heap of three polling screens (timeline, menu, player) after many
// poll answers, once with every answer damaged (fresh ids, strange type names, fields of the wrong
// type) and once with the same answers sound, side by side from one run. Playwright's clock runs
// the polls; `page.route` on /api hands out the answers. A measurement, not a test: it fails
// nothing, and the machine is shared, so compare the columns rather than the figures of two runs.
//
//   npm run measure:cache                           10,000 answers per screen and run
//   npm run measure:cache -- --answers 1000         a quick run (about a minute)
//   npm run measure:cache -- --dist ../other/dist   another build of the app, served as it is
//   npm run measure:cache -- --screens timeline,menu
import { heapReader, launchChromium, log, mb, option, startStation, table } from './measureBrowser.mjs';

const ANSWERS = Number(option('answers', 10000));
const DIST = option('dist', null);
const SCREENS = option('screens', 'timeline,menu,player').split(',');

// --- damaged answers ----------------------------------------------------------------------------

let serial = 0;
const fresh = () => `${(serial += 1).toString(36)}${Math.random().toString(36).slice(2, 8)}`;
const WRONG = [() => 4711, () => true, () => ({ id: fresh() }), () => [fresh()], () => ''];
const chance = (p) => Math.random() < p;

/**
 * A sound answer turned hostile in the ways a broken or spoofed service might: every record gets
 * an id never seen before, half of them a type name never seen before, and some fields a value of
 * the wrong type.
 */
function damage(value) {
  if (Array.isArray(value)) return value.map(damage);
  if (value === null || typeof value !== 'object') return chance(0.3) ? WRONG[Math.floor(Math.random() * WRONG.length)]() : value;
  const out = {};
  for (const [key, field] of Object.entries(value)) {
    if (key === '__typename') out[key] = chance(0.5) ? `T_${fresh()}` : field;
    else if (key === 'id' || key.endsWith('Id')) out[key] = fresh();
    else out[key] = damage(field);
  }
  if (!('id' in out)) out.id = fresh();
  return out;
}

// --- the screens --------------------------------------------------------------------------------

// how to reach each screen, and the clock's step: its shortest poll interval
const screens = {
  timeline: {
    path: '/',
    step: 20000,
    open: (tab) => tab.getByText('Gleich im Studio: Bürgermeisterin Brandner').first().waitFor({ timeout: 30000 }),
  },
  menu: {
    path: '/',
    step: 120000,
    open: async (tab) => {
      await screens.timeline.open(tab);
      await tab.getByRole('button', { name: 'Menü' }).click();
      await tab.getByText('Kontakt zum Studio').first().waitFor();
    },
  },
  // opened by its address, the player lies over a timeline that never had the focus: the mini
  // player bar below keeps polling the track on air, which the player reads from the cache
  player: {
    path: '/player',
    step: 20000,
    open: (tab) => tab.getByText('Jetzt on Air:').waitFor({ timeout: 30000 }),
  },
};

async function run(browser, url, name, damaged) {
  const screen = screens[name];
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-DE', serviceWorkers: 'block' });
  const tab = await context.newPage();
  // the start is sound in both runs; then the damaged run spoils every answer
  let spoil = false;
  let counting = false;
  let answered = 0;
  let inFlight = 0;
  let drained = () => {};
  // both runs take the same road: the service's answer, read and written again
  await tab.route('**/api', async (route) => {
    inFlight += 1;
    try {
      const response = await route.fetch();
      const body = await response.json();
      const answer = spoil ? damage(body) : body;
      await route.fulfill({ response, body: JSON.stringify(answer), headers: { ...response.headers(), 'content-encoding': 'identity' } });
      if (counting) answered += 1;
    } catch {
      // the page went away mid-answer
    } finally {
      inFlight -= 1;
      if (inFlight === 0) drained();
    }
  });
  const settled = () => (inFlight === 0 ? Promise.resolve() : new Promise((done) => (drained = done)));
  await tab.clock.install();
  await tab.goto(`${url}${screen.path}`);
  await tab.clock.resume();
  // past the start-up overlay, and the screen open
  await tab.clock.runFor(5000);
  await screen.open(tab);
  await tab.clock.runFor(screen.step);
  await settled();

  const { heap } = await heapReader(context, tab);
  const start = await heap();

  spoil = damaged;
  counting = true;
  // a screen whose polls have stopped (it crashed, say) ends its run after 30 steps without answers
  let idle = 0;
  let lastReport = Date.now();
  while (answered < ANSWERS && idle < 30) {
    const before = answered;
    await tab.clock.runFor(screen.step);
    await settled();
    await tab.evaluate(() => 0);
    idle = answered === before ? idle + 1 : 0;
    if (Date.now() - lastReport > 30000) {
      lastReport = Date.now();
      log(`  ${name}, ${damaged ? 'damaged' : 'sound'}: ${answered} answers …`);
    }
  }
  // the last answer drawn
  await tab.waitForTimeout(300);
  const end = await heap();
  const alive = await tab.evaluate(() => (document.body.innerText.includes('Entschuldigung') ? 'error text shown' : 'ok'));
  await context.close();
  return { start, end, answered, alive };
}

// --- the run ------------------------------------------------------------------------------------

const app = await startStation(DIST);
const browser = await launchChromium();

const figures = {};
for (const name of SCREENS) {
  figures[name] = {};
  for (const damaged of [true, false]) {
    log(`${name}, ${damaged ? 'damaged' : 'sound'} answers: ${ANSWERS} …`);
    figures[name][damaged ? 'damaged' : 'sound'] = await run(browser, app.url, name, damaged);
  }
}
await browser.close();
await app.close();

const cell = (figure) =>
  `${mb(figure.start)} → ${mb(figure.end)}${figure.answered < ANSWERS ? ` (polls stopped after ${figure.answered})` : ''}${figure.alive === 'ok' ? '' : ` (${figure.alive})`}`;
const rows = SCREENS.map((name) => {
  const { damaged, sound } = figures[name];
  return [name, cell(damaged), cell(sound), `${mb(damaged.end - damaged.start)} / ${mb(sound.end - sound.start)}`];
});
const head = [
  'screen',
  `JS heap after GC, damaged: start → after ${ANSWERS} answers`,
  'the same run, sound answers',
  'grew damaged / sound',
];
console.log(table(head, rows));
console.log(`\nServed from ${app.served}.`);
