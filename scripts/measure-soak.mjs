#!/usr/bin/env node
// `npm run measure:soak`: an hour of listening, compressed. The main stream plays while Playwright's
// clock runs the app's own time on in steps: the timeline and the track on air change, the stream
// drops every few minutes and the screen changes every minute. Every five app-minutes it samples
// the JS heap after GC, DOM nodes, event listeners and pending timers; it counts the requests by
// kind and times the silence of each drop, and says of each figure whether it levels off.
// `--visits N` measures one thing instead: the heap while a tab is visited N times.
// A measurement, not a test: it fails nothing, and the machine is shared, so compare the figures of
// one run with each other rather than with another run's.
//
//   npm run measure:soak                               60 app-minutes (a few minutes of real time)
//   npm run measure:soak -- --minutes 180
//   npm run measure:soak -- --visits 1000              Startseite → News and back, 1,000 times
//   npm run measure:soak -- --visits 1000 --tab Streams
//   npm run measure:soak -- --dist /tmp/soak-dist      a copy of a build, served as it is
//   npm run measure:soak -- --visits 300 --snapshot /tmp/visits   heap snapshots after a tenth and after all
import { heapReader, launchChromium, log, mb, option, startStation, table } from './measureBrowser.mjs';

const MINUTES = Number(option('minutes', 60));
const VISITS = Number(option('visits', 0));
const VISITED_TAB = option('tab', 'News');
const DIST = option('dist', null);

const SAMPLE_EVERY_MIN = 5;
const DROP_EVERY_MIN = 5;
const TRACK_EVERY_MIN = 3;
// the clock's step: shorter than every poll's interval, so that each poll is sent in a step of its own
const STEP_MS = 5000;
const MINUTE = 60000;

// --- in the page --------------------------------------------------------------------------------

// Notes how many media elements the app has started, and the newest; the ones before it are not
// held, so that what the page keeps of them is the app's own doing.
function noteMedia() {
  const noted = { count: 0, newest: null };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function notedPlay() {
    if (noted.newest !== this) {
      noted.count += 1;
      noted.newest = this;
    }
    return play.call(this);
  };
  window.lindquellSoakMedia = noted;
}

// Counts the timers pending. Added after the clock is installed, so it wraps the clock's fakes,
// which the app then calls through it; a timeout is pending until it has run or been cleared.
function countTimers() {
  const timeouts = new Set();
  const intervals = new Set();
  const { setTimeout: setT, clearTimeout: clearT, setInterval: setI, clearInterval: clearI } = window;
  window.setTimeout = function countedTimeout(handler, ...rest) {
    let id;
    const run =
      typeof handler === 'function'
        ? function ran(...handed) {
            timeouts.delete(id);
            return handler.apply(this, handed);
          }
        : handler;
    id = setT.call(window, run, ...rest);
    timeouts.add(id);
    return id;
  };
  window.setInterval = function countedInterval(...handed) {
    const id = setI.call(window, ...handed);
    intervals.add(id);
    return id;
  };
  // either clear takes either kind, as the browser's do
  window.clearTimeout = function clearedTimeout(id) {
    timeouts.delete(id);
    intervals.delete(id);
    return clearT.call(window, id);
  };
  window.clearInterval = function clearedInterval(id) {
    timeouts.delete(id);
    intervals.delete(id);
    return clearI.call(window, id);
  };
  window.lindquellSoakTimers = () => ({ timeouts: timeouts.size, intervals: intervals.size });
}

/** The newest started media element's time (seconds of sound played) and what it holds buffered ahead. */
const mediaNow = (page) =>
  page.evaluate(() => {
    const { count, newest } = window.lindquellSoakMedia;
    if (!newest) return { elements: 0, time: 0, ahead: 0 };
    const { buffered } = newest;
    const end = buffered.length > 0 ? buffered.end(buffered.length - 1) : newest.currentTime;
    return { elements: count, time: newest.currentTime, ahead: end - newest.currentTime };
  });

// --- one app ------------------------------------------------------------------------------------

async function openApp(browser, station, { fakeClock }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-DE', serviceWorkers: 'block' });
  const page = await context.newPage();
  await context.addInitScript(noteMedia);
  if (fakeClock) await page.clock.install();
  await context.addInitScript(countTimers);
  const requests = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.endsWith('/api')) {
      let name = 'GraphQL, unnamed';
      try {
        name = JSON.parse(request.postData() ?? '{}').operationName ?? name;
      } catch {
        // not a JSON body: counted unnamed
      }
      requests.push(name);
    } else if (url.includes('/media/stream/')) requests.push('stream connection');
    else if (url.includes('/media/pictures/')) requests.push('picture');
  });
  await page.goto(station.url);
  if (fakeClock) await page.clock.resume();
  await page.getByTestId('splash-screen').waitFor({ state: 'attached', timeout: 30000 });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByText('Gleich im Studio: Bürgermeisterin Brandner').first().waitFor({ timeout: 30000 });
  const { cdp, heap } = await heapReader(context, page);
  await cdp.send('Memory.enable').catch(() => {});
  const sample = async () => {
    const used = await heap();
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    const timers = await page.evaluate(() => window.lindquellSoakTimers());
    return { heap: used, nodes, listeners: jsEventListeners, timers: timers.timeouts + timers.intervals, ...timers };
  };
  return { context, page, cdp, requests, sample };
}

/** The counter sees the app's timers: one set, one run by the clock, one cleared. */
async function checkTimerCount(page, fakeClock) {
  const counts = await page.evaluate(() => {
    const before = window.lindquellSoakTimers();
    window.lindquellSoakProbe = [setTimeout(() => {}, 1000), setInterval(() => {}, 1000), setTimeout(() => {}, 3600000)];
    return { before, set: window.lindquellSoakTimers() };
  });
  if (fakeClock) await page.clock.runFor(1500);
  else await page.waitForTimeout(1500);
  const after = await page.evaluate(() => {
    const ran = window.lindquellSoakTimers();
    const [, interval, long] = window.lindquellSoakProbe;
    clearInterval(interval);
    clearTimeout(long);
    return { ran, cleared: window.lindquellSoakTimers() };
  });
  // the app's own timers come and go meanwhile; the probe's are three, one of which ran
  const counted = counts.set.timeouts >= counts.before.timeouts + 2 && counts.set.intervals >= counts.before.intervals + 1;
  return counted
    ? "the timer count sees the page's timers (3 set, 1 run, 2 cleared)"
    : `the timer count did NOT see the page's timers: ${JSON.stringify({ ...counts, ...after })}`;
}

// --- the soak -----------------------------------------------------------------------------------

/** Moves the app's clock on by ms in steps, a moment of real time between them for answers and drawing. */
async function runClock(page, ms) {
  for (let done = 0; done < ms; done += STEP_MS) {
    await page.clock.runFor(Math.min(STEP_MS, ms - done));
    await page.waitForTimeout(60);
  }
  await page.clock.resume();
}

/** Whether the newest media element's time moves on within a second of real time. */
async function sounds(page) {
  const before = await mediaNow(page);
  await page.waitForTimeout(1000);
  const after = await mediaNow(page);
  return after.elements !== before.elements ? after.time > 0.05 : after.time > before.time + 0.2;
}

/**
 * Cuts every stream connection (refused for 8 s, as a short loss of the network) and gives back the
 * real seconds until the stream sounds again: its newest element's time moving on after the cut.
 * The app's clock runs at its own pace meanwhile, as the reconnection's waits are real ones.
 */
async function drop(page, station) {
  const cutAt = Date.now();
  await station.control('streams/cut', 'POST', { refuseMs: 8000 });
  // the element plays out what it holds before it falls silent
  let last = await mediaNow(page);
  let stoodSince = null;
  while (Date.now() - cutAt < 90000) {
    await page.waitForTimeout(100);
    const now = await mediaNow(page);
    const moved = now.elements !== last.elements ? now.time > 0.05 : now.time > last.time + 0.01;
    last = now;
    if (!moved) stoodSince ??= Date.now();
    else if (stoodSince !== null && Date.now() - cutAt > 500) return (Date.now() - cutAt) / 1000;
  }
  return null;
}

// a screen a minute: the tabs in turn, and the player opened from the mini player bar and closed
const SCREENS = ['Streams', 'News', 'Startseite', /Player öffnen$/, 'Player schließen'];
async function changeScreen(page, minute) {
  const screen = SCREENS[minute % SCREENS.length];
  const control =
    typeof screen !== 'string' || screen.startsWith('Player')
      ? page.getByRole('button', { name: screen })
      : page.getByRole('tab', { name: screen });
  await control.filter({ visible: true }).first().click({ timeout: 15000 });
}

async function soak(browser, station) {
  const seed = await (await station.control('state', 'GET')).json();
  const seedModules = seed.timeline[0]?.modules?.length ?? 0;
  const app = await openApp(browser, station, { fakeClock: true });
  const { page, context, requests, sample } = app;
  const timerCheck = await checkTimerCount(page, true);
  await page.getByRole('button', { name: 'Abspielen', exact: true }).filter({ visible: true }).first().click();
  for (let tries = 0; !(await sounds(page)) && tries < 15; tries += 1);
  // a minute in, so that every poll has run once and the first screens of every tab exist
  for (let minute = 0; minute < 5; minute += 1) {
    await changeScreen(page, minute);
    await runClock(page, MINUTE / 5);
  }
  const counted = requests.length;
  const samples = [{ minute: 0, ...(await sample()), ...(await mediaNow(page)) }];
  const silences = [];
  const unasked = [];
  let heard = 0;
  const realStart = Date.now();
  for (let minute = 1; minute <= MINUTES; minute += 1) {
    // the station's answers change: a message on the timeline each minute (the oldest added one
    // going, so that its length stays), a new track on air every few minutes
    await station.control('state', 'POST', {
      addTimelineModule: { type: 'message', heading: `Aus dem Studio, Minute ${minute}`, copy: `Gerade eben: Meldung ${minute}.` },
    });
    const { timeline } = await (await station.control('state', 'GET')).json();
    if (timeline[0].modules.length > seedModules + 5) {
      timeline[0].modules = timeline[0].modules.slice(0, seedModules + 5);
      await station.control('state', 'POST', { replace: { timeline } });
    }
    if (minute % TRACK_EVERY_MIN === 0)
      await station.control('state', 'POST', { currentTrack: { trackTitle: `Titel ${minute}`, trackArtist: 'Die Heidjer' } });
    await changeScreen(page, minute);
    const { elements } = await mediaNow(page);
    await runClock(page, MINUTE);
    // a stream set up afresh with no drop to answer
    if ((await mediaNow(page)).elements > elements) unasked.push(minute);
    if (minute % DROP_EVERY_MIN === 0) silences.push(await drop(page, station));
    if (await sounds(page)) heard += 1;
    if (minute % SAMPLE_EVERY_MIN === 0) {
      samples.push({ minute, ...(await sample()), ...(await mediaNow(page)) });
      log(`  minute ${minute} of ${MINUTES} (${Math.round((Date.now() - realStart) / 1000)} s real)`);
    }
  }
  const errorShown = await page.evaluate(() => document.body.innerText.includes('Entschuldigung'));
  await context.close();
  return {
    samples,
    silences,
    unasked,
    heard,
    requests: requests.slice(counted),
    timerCheck,
    errorShown,
    realSeconds: (Date.now() - realStart) / 1000,
  };
}

// --- what it says -------------------------------------------------------------------------------

const at = (samples, minute) =>
  samples.reduce((best, sample) => (Math.abs(sample.minute - minute) < Math.abs(best.minute - minute) ? sample : best));

/**
 * Growth in the last third of the run against the first third: a figure levels off when the last
 * third adds less than a quarter of what the first did, or no more than the noise of its kind (a
 * sample taken between two of the app's own timers or drawings).
 */
function verdict(samples, key, noise) {
  const end = samples.at(-1).minute;
  const first = at(samples, end / 3)[key] - samples[0][key];
  const last = samples.at(-1)[key] - at(samples, (2 * end) / 3)[key];
  if (last <= noise || last <= first / 4) return `levels off (first third ${signed(first, key)}, last ${signed(last, key)})`;
  return `GROWS ON (first third ${signed(first, key)}, last ${signed(last, key)})`;
}
const signed = (value, key) => {
  const text = key === 'heap' ? mb(Math.abs(value)) : String(Math.round(Math.abs(value)));
  return `${value < 0 ? '−' : '+'}${text}`;
};

const FIGURES = [
  ['JS heap after GC', 'heap', 256 * 1024, (value) => mb(value)],
  ['DOM nodes', 'nodes', 5, String],
  ['event listeners', 'listeners', 5, String],
  ['timers pending', 'timers', 2, String],
  ['stream buffered ahead (s)', 'ahead', 5, (value) => value.toFixed(1)],
];

function report(run) {
  const { samples, silences, requests } = run;
  const first = samples[0];
  const last = samples.at(-1);
  const lines = [];
  lines.push(
    table(
      ['figure', `start (minute ${first.minute})`, `end (minute ${last.minute})`, 'levels off?'],
      FIGURES.map(([name, key, noise, show]) => [name, show(first[key]), show(last[key]), verdict(samples, key, noise)]),
    ),
  );
  lines.push('');
  // requests per hour of app time, for the whole run and its first and last thirds
  const hours = last.minute / 60;
  const kinds = [...new Set(requests)].sort();
  const perHour = (names) => Object.fromEntries(kinds.map((kind) => [kind, names.filter((name) => name === kind).length]));
  lines.push(
    table(
      ['requests by kind', 'per hour of app time', 'in all'],
      kinds.map((kind) => [kind, (perHour(requests)[kind] / hours).toFixed(0), perHour(requests)[kind]]),
    ),
  );
  lines.push('');
  const heardDrops = silences.filter((seconds) => seconds !== null);
  const third = Math.max(1, Math.floor(silences.length / 3));
  const mean = (list) => (list.length ? `${(list.reduce((sum, value) => sum + value, 0) / list.length).toFixed(1)} s` : '-');
  lines.push(
    `silence per drop (cut, refused for 8 s; real seconds from the cut to the stream sounding again): ${silences.map((seconds) => (seconds === null ? 'not back in 90 s' : seconds.toFixed(1))).join(', ')}`,
  );
  lines.push(
    `  first third ${mean(heardDrops.slice(0, third))}, last third ${mean(heardDrops.slice(-third))}; ${heardDrops.length} of ${silences.length} drops came back`,
  );
  lines.push(
    `the stream sounded at ${run.heard} of ${last.minute} minute checks; ${last.elements} media elements started (the first, one per drop, and ${run.unasked.length} set up afresh between drops${run.unasked.length ? `, in minutes ${run.unasked.join(', ')}` : ''})`,
  );
  lines.push('');
  lines.push(
    table(
      ['app minute', 'JS heap', 'DOM nodes', 'listeners', 'timeouts', 'intervals', 'buffered ahead'],
      samples.map((sample) => [
        sample.minute,
        mb(sample.heap),
        sample.nodes,
        sample.listeners,
        sample.timeouts,
        sample.intervals,
        `${sample.ahead.toFixed(1)} s`,
      ]),
    ),
  );
  lines.push('');
  lines.push(
    `${run.timerCheck}; ${Math.round(run.realSeconds)} s of real time for ${last.minute} app-minutes${run.errorShown ? '; an error text was on the screen at the end' : ''}.`,
  );
  return lines.join('\n');
}

// --- visits -------------------------------------------------------------------------------------

async function visits(browser, station) {
  const app = await openApp(browser, station, { fakeClock: false });
  const { page, context, sample, cdp } = app;
  const timerCheck = await checkTimerCount(page, false);
  const tab = (name) => page.getByRole('tab', { name });
  const visit = async () => {
    if (VISITED_TAB === 'News') {
      const answered = page.waitForResponse(
        (response) => response.url().endsWith('/api') && response.request().postData()?.includes('GetNewsArticles') === true,
      );
      await tab('News').click();
      await answered;
    } else {
      await tab(VISITED_TAB).click();
    }
    await tab('Startseite').click();
  };
  // the tab once, so that its screen and code exist before the first figure
  await visit();
  await page.waitForTimeout(500);
  const samples = [{ visits: 0, ...(await sample()) }];
  const snapshot = option('snapshot', null);
  const every = Math.max(1, Math.round(VISITS / 10));
  for (let done = 1; done <= VISITS; done += 1) {
    await visit();
    if (done % every === 0 || done === VISITS) {
      await page.waitForTimeout(300);
      samples.push({ visits: done, ...(await sample()) });
      log(`  ${done} of ${VISITS} visits`);
      // the first after the code of a visit has warmed up, and the last
      if (snapshot && done === every) await writeSnapshot(cdp, `${snapshot}-${done}.heapsnapshot`);
    }
  }
  const history = await page.evaluate(() => history.length);
  if (snapshot) await writeSnapshot(cdp, `${snapshot}-${VISITS}.heapsnapshot`);
  await context.close();
  return { samples, timerCheck, history };
}

/** A heap snapshot into a file, for the browser's memory tools. */
async function writeSnapshot(cdp, file) {
  const { writeFileSync } = await import('node:fs');
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  writeFileSync(file, chunks.join(''));
  log(`  heap snapshot in ${file}`);
}

function reportVisits(run) {
  const { samples } = run;
  const first = samples[0];
  const last = samples.at(-1);
  const perVisit = (last.heap - first.heap) / last.visits / 1024;
  return [
    table(
      [`visits (Startseite → ${VISITED_TAB} → Startseite)`, 'JS heap after GC', 'DOM nodes', 'listeners', 'timers pending'],
      samples.map((sample) => [sample.visits, mb(sample.heap), sample.nodes, sample.listeners, sample.timers]),
    ),
    '',
    `grew ${mb(last.heap - first.heap)} over ${last.visits} visits, ${perVisit.toFixed(1)} KB a visit; ${verdict(
      samples.map((sample) => ({ ...sample, minute: sample.visits })),
      'heap',
      256 * 1024,
    )}`,
    `history.length at the end: ${run.history}; ${run.timerCheck}.`,
  ].join('\n');
}

// --- the run ------------------------------------------------------------------------------------

const station = await startStation(DIST);
const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
try {
  if (VISITS > 0) {
    log(`Startseite → ${VISITED_TAB}, ${VISITS} times …`);
    console.log(reportVisits(await visits(browser, station)));
  } else {
    log(`${MINUTES} app-minutes of listening …`);
    console.log(report(await soak(browser, station)));
  }
  console.log(`\nServed from ${station.served}.`);
} finally {
  await browser.close();
  await station.close();
}
