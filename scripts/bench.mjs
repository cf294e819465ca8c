#!/usr/bin/env node
// `npm run bench`: the app beside the minimal page of the same stack (../shared/perf-baseline),
// both built here, both served by the local station service with the same compression, measured in
// one Chromium in turns, and printed side by side. A benchmark, not a test: it fails nothing, and
// the machine is shared, so read the ratios rather than the times.
//
//   npm run bench                 weight, first card text, long tasks before and after the page
//                                 takes touches (also beside the minimal page with the app's own
//                                 start-up overlay), commits per unchanged poll, heap, and the
//                                 phone's Hermes bundle in its release form
//   npm run bench -- --lighthouse  and Lighthouse's mobile scores, three runs each (needs the npm registry),
//                                 also of the minimal page with the app's start-up overlay
//   npm run bench -- --runs 9 --polls 1000
//   npm run bench -- --against DIR  the app beside another build of itself (a dist/ kept from before a
//                                 change), in turns: the same figures but the phone's bundle and the overlay pair
//
// Both pages are built alike: in the browser with the app's own bundler flags (WEB_BUNDLER_FLAGS),
// for the phone with the same export for both (PHONE_EXPORT_ENV, PHONE_EXPORT_ARGS).
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { createRequire } from 'node:module';
import { basename, dirname, join, resolve } from 'node:path';

import chromiumLookup from './chromium.js';
import { precompress } from './precompress.mjs';
import { buildWebIfStale, distDir, root, WEB_BUNDLER_FLAGS } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const { findChromium, QUIET_FLAGS } = chromiumLookup;
const { chromium } = require('playwright-core');
const { startStationServer } = require('../service/server.js');
const { CONTROL_HEADERS } = require('../service/controls.js');

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? Number(args[at + 1]) : fallback;
};
const RUNS = option('runs', 9);
const TOUCH_RUNS = 7;
const POLLS = option('polls', 1000);
const LIGHTHOUSE = args.includes('--lighthouse');
const LIGHTHOUSE_RUNS = 3;
// `--against <dist>`: the app beside another build of itself (the one before a change), in turns,
// instead of beside the minimal page
const AGAINST = args.includes('--against') ? resolve(args[args.indexOf('--against') + 1] ?? '') : undefined;
if (AGAINST !== undefined && !existsSync(join(AGAINST, 'index.html'))) {
  process.stderr.write(`npm run bench -- --against needs a browser build of the app (a folder with index.html); ${AGAINST} is none.\n`);
  process.exit(1);
}
// the minimal page's sources, which the project does not carry: they sit beside the checkout
const BASELINE_SOURCE = resolve(root, '..', 'shared', 'perf-baseline');
if (AGAINST === undefined && !existsSync(join(BASELINE_SOURCE, 'package.json'))) {
  process.stderr.write(`npm run bench needs the minimal page's sources beside the checkout, in ${BASELINE_SOURCE}; there is none.\n`);
  process.exit(1);
}

const log = (line) => process.stderr.write(`${line}\n`);

// --- the pages ----------------------------------------------------------------------------------

/** An installed package's version, or null where it is not installed. */
function installedVersion(dir, name) {
  const manifest = join(dir, 'node_modules', name, 'package.json');
  return existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : null;
}

/**
 * The minimal page, built once into a scratch folder beside node_modules (shared/ may be read-only),
 * at the app's own Expo release, so that the two pages differ by the app and not by the SDK: the
 * copy is moved to it as an app is upgraded (`expo install expo@<version> --fix`), again whenever
 * the app's release or the page's own manifests change. With `overlay`, the same page with the app's
 * own start-up overlay beside it (its component and logo copied in): Lighthouse's score of that
 * page tells the overlay's share from the rest. Returns the built folder and its Expo release.
 */
function buildBaseline({ overlay = false } = {}) {
  const source = BASELINE_SOURCE;
  const work = join(root, 'node_modules', '.cache', overlay ? 'perf-baseline-overlay' : 'perf-baseline');
  const out = join(work, 'dist');
  const expo = installedVersion(root, 'expo');
  const manifests = ['package.json', 'package-lock.json'];
  // what the scratch copy's node_modules were installed for; the upgrade rewrites its manifests,
  // so the page's own are fingerprinted instead of compared
  const installStamp = join(work, 'node_modules', '.installed-for.json');
  const fingerprint = createHash('sha256');
  for (const file of manifests) fingerprint.update(readFileSync(join(source, file)));
  const wanted = JSON.stringify({ expo, manifests: fingerprint.digest('hex') });
  const installed = existsSync(installStamp) && readFileSync(installStamp, 'utf8') === wanted;
  const stamp = (path) => (existsSync(path) ? statSync(path).mtimeMs : 0);
  // the overlay's own files, and what they import of the app, each at its place in the project
  const overlayFiles = [
    'core/start/SplashScreen.tsx',
    'core/start/firstScreen.ts',
    'core/ui/design.ts',
    'core/platform/reducedMotion.ts',
    'core/platform/reducedMotion.web.ts',
    'core/platform/reducedMotion.types.ts',
    'core/platform/developerLog.ts',
    'assets/img/logo.png',
    'assets/img/logo@2x.png',
    'assets/img/logo@3x.png',
  ];
  const sources = [join(source, 'App.tsx'), ...(overlay ? overlayFiles.map((file) => join(root, file)) : [])];
  // as its README says, with the app's own bundler flags; the endpoint is the serving service's own /api
  const exportEnv = { EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_URL: '/api', ...WEB_BUNDLER_FLAGS };
  // what the build in `out` was exported with, beside it (a build with other flags is made afresh)
  const exportStamp = join(work, 'exported-with.json');
  const exportedAlike = existsSync(exportStamp) && readFileSync(exportStamp, 'utf8') === JSON.stringify(exportEnv);
  if (
    installed &&
    exportedAlike &&
    existsSync(join(out, 'index.html')) &&
    sources.every((path) => stamp(join(out, 'index.html')) > stamp(path))
  )
    return { dir: out, expo };
  log(`Building the minimal page${overlay ? ' with the start-up overlay' : ''} at Expo ${expo} …`);
  mkdirSync(work, { recursive: true });
  cpSync(source, work, {
    recursive: true,
    filter: (path) => !path.includes('node_modules') && !(installed && manifests.includes(basename(path))),
  });
  if (overlay) {
    rmSync(join(work, 'overlay'), { recursive: true, force: true });
    for (const file of overlayFiles) cpSync(join(root, file), join(work, 'overlay', file));
    // the one picture the overlay draws, in place of the app's whole registry
    writeFileSync(
      join(work, 'overlay', 'core', 'ui', 'images.ts'),
      "export const images = { logo: require('../../assets/img/logo.png') };\n",
    );
    // the overlay beside the page, as the app's root has it beside its tree
    writeFileSync(
      join(work, 'Root.tsx'),
      "import { View } from 'react-native';\nimport App from './App';\nimport { SplashScreen } from './overlay/core/start/SplashScreen';\n" +
        'export default function Root() {\n  return (\n    <View style={{ flex: 1 }}>\n      <App />\n      <SplashScreen />\n    </View>\n  );\n}\n',
    );
    writeFileSync(
      join(work, 'index.ts'),
      "import { registerRootComponent } from 'expo';\nimport Root from './Root';\nregisterRootComponent(Root);\n",
    );
  }
  const run = (command, commandArgs, env = {}) => {
    const result = spawnSync(command, commandArgs, { cwd: work, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) throw new Error(`${command} ${commandArgs.join(' ')} failed in ${work}`);
  };
  if (!installed) {
    run('npm', ['ci', '--no-audit', '--no-fund']);
    // the page pins the release it was written at; the comparison wants the app's
    if (installedVersion(work, 'expo') !== expo) run('npx', ['expo', 'install', `expo@${expo}`, '--fix']);
    const built = installedVersion(work, 'expo');
    if (built !== expo) throw new Error(`the minimal page is at Expo ${built}, the app at ${expo}`);
    writeFileSync(installStamp, wanted);
  }
  rmSync(exportStamp, { force: true });
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], exportEnv);
  precompress(out);
  writeFileSync(exportStamp, JSON.stringify(exportEnv));
  return { dir: out, expo };
}

// The phone's export, alike for the app and the minimal page: the app's phone build sets no bundler
// flags of its own (the browser build's tree shaking is not in it).
const PHONE_EXPORT_ENV = { EXPO_OFFLINE: '1', CI: '1' };
const PHONE_EXPORT_ARGS = ['export', '-p', 'android', '--source-maps'];

/**
 * The phone's bundle of the project in `project` in its release form, Hermes bytecode with its
 * source map beside it (`expo export -p android --source-maps`): the bytes of its .hbc files.
 */
function androidBundleBytes(project, out) {
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', ...PHONE_EXPORT_ARGS, '--output-dir', out], {
    cwd: project,
    env: { ...process.env, ...PHONE_EXPORT_ENV },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo ${PHONE_EXPORT_ARGS.join(' ')} failed in ${project}`);
  const bundles = join(out, '_expo', 'static', 'js', 'android');
  return readdirSync(bundles)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(bundles, name)).size, 0);
}

/** Every script the page itself loads at start (the bundler may split off its runtime and shared modules). */
function pageScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no script in ${dir}/index.html`);
  return sources;
}

/** Bytes that come over the wire for a path with this Accept-Encoding. */
const wireBytes = (url, acceptEncoding) =>
  new Promise((done, fail) => {
    get(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk) => (bytes += chunk.length));
      response.on('end', () => done(bytes));
    }).on('error', fail);
  });

// --- measurements in the browser ----------------------------------------------------------------

// Installed before the page's own scripts: the time the awaited text is first in the page, the
// first contentful paint, and a count of React's commits (through the hook React's dev tools use).
function instrument(text) {
  const marks = { text: null, fcp: null, commits: 0 };
  window.lindquellBench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const look = () => {
    if (marks.text === null && document.body && document.body.innerText.includes(text)) marks.text = performance.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(this.renderers.size + 1, renderer);
      return this.renderers.size;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      marks.commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

// Installed before the page's own scripts, for a load on a four times slower CPU: its long tasks,
// and the moment it takes touches: when the app's start-up overlay (which takes every touch) has
// gone, when the minimal page has drawn its text. Read without layout (`textContent`), so that
// looking does not add work of its own.
function watchTasks({ text, overlay }) {
  const marks = { long: [], takesTouches: null };
  window.lindquellTasks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.long.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let overlaySeen = false;
  new MutationObserver(() => {
    if (marks.takesTouches !== null) return;
    if (overlay) {
      if (document.querySelector(overlay)) overlaySeen = true;
      else if (overlaySeen) marks.takesTouches = performance.now();
    } else if (document.body && document.body.textContent.includes(text)) marks.takesTouches = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** The median of the figures a load gave (a load whose paint went unreported counts for nothing). */
const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
};

async function firstText(browser, page, text) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-DE' });
  await context.addInitScript(instrument, text);
  const tab = await context.newPage();
  await tab.goto(page.url);
  await tab.waitForFunction(() => window.lindquellBench.text !== null, undefined, { timeout: 20000 });
  const marks = await tab.evaluate(() => window.lindquellBench);
  await context.close();
  return marks;
}

const AFTER_MS = 3000;

/**
 * On a four times slower CPU: the time the main thread was blocked (each long task's time over 50 ms)
 * before the page takes touches, and the longest task that ends in the AFTER_MS after it.
 */
async function blockedUntilTouchable(browser, page) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-DE' });
  await context.addInitScript(watchTasks, { text: page.text, overlay: page.overlay });
  const tab = await context.newPage();
  const cdp = await context.newCDPSession(tab);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await tab.goto(page.url);
  await tab.waitForFunction(() => window.lindquellTasks.takesTouches !== null, undefined, { timeout: 30000 });
  await tab.waitForTimeout(AFTER_MS);
  const { long, takesTouches } = await tab.evaluate(() => window.lindquellTasks);
  await context.close();
  const before = long.filter(([start]) => start < takesTouches).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  const after = long
    .filter(([start, duration]) => start + duration > takesTouches)
    .reduce((longest, [, duration]) => Math.max(longest, duration), 0);
  return { before, after };
}

/** React commits over `polls` minutes at rest on the first screen, and the JS heap after the first and the last. */
async function atRest(browser, page, text, polls) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-DE' });
  await context.addInitScript(instrument, text);
  const tab = await context.newPage();
  await tab.clock.install();
  await tab.goto(page.url);
  await tab.clock.resume();
  await tab.waitForFunction(() => window.lindquellBench.text !== null, undefined, { timeout: 20000 });
  const cdp = await context.newCDPSession(tab);
  await cdp.send('HeapProfiler.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  // past the splash, the first polls and their answers
  const minute = async () => {
    for (let step = 0; step < 6; step += 1) {
      await tab.clock.runFor(10000);
      await tab.waitForTimeout(15);
    }
  };
  await minute();
  await tab.waitForTimeout(300);
  const before = await tab.evaluate(() => window.lindquellBench.commits);
  const heapFirst = await heap();
  for (let poll = 0; poll < polls; poll += 1) await minute();
  await tab.waitForTimeout(300);
  const after = await tab.evaluate(() => window.lindquellBench.commits);
  const heapLast = await heap();
  await context.close();
  return { commitsPerMinute: (after - before) / polls, heapFirst, heapLast };
}

const LIGHTHOUSE_PARTS = [
  ['largest-contentful-paint', 'largest contentful paint (simulated)'],
  ['total-blocking-time', 'total blocking time (simulated)'],
  ['speed-index', 'speed index (simulated)'],
  ['cumulative-layout-shift', 'cumulative layout shift'],
];

// Lighthouse ends its trace once the page has gone quiet after its load event (a second past the
// load, a second without requests, then a second of idle CPU): on these pages that is before the
// app's start-up overlay has faded (it lifts three seconds after it is drawn and fades for 0.3 s),
// and a run that stopped before the fade takes the overlay for the finished page in its speed
// index. Every page is held as long past its load, so that each trace spans the same time and the
// fade is in it.
const LIGHTHOUSE_PAUSE_AFTER_LOAD_MS = 5000;
const LIGHTHOUSE_CONFIG = join(root, 'node_modules', '.cache', 'bench-lighthouse.json');

/** Lighthouse's mobile scores; run beside this process, whose event loop serves the pages meanwhile. */
function lighthouse(url, chrome) {
  return new Promise((done) => {
    const child = spawn(
      'npx',
      // Chromium will not start as root without --no-sandbox; nobody else needs it
      [
        '-y',
        'lighthouse@13.8.0',
        url,
        '--quiet',
        '--output=json',
        '--only-categories=performance,best-practices',
        `--config-path=${LIGHTHOUSE_CONFIG}`,
        `--chrome-flags=--headless=new ${[...QUIET_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ')}`,
      ],
      { env: { ...process.env, CHROME_PATH: chrome }, stdio: ['ignore', 'pipe', 'ignore'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      try {
        if (code !== 0) throw new Error(`lighthouse ended with ${code}`);
        const report = JSON.parse(output);
        // the simulated metrics the performance score is made of, to see which one holds it back
        const parts = Object.fromEntries(LIGHTHOUSE_PARTS.map(([id]) => [id, report.audits[id]?.displayValue ?? '–']));
        done({
          performance: Math.round(report.categories.performance.score * 100),
          bestPractices: Math.round(report.categories['best-practices'].score * 100),
          parts,
        });
      } catch {
        done({ performance: NaN, bestPractices: NaN, parts: {} });
      }
    });
  });
}

// --- the run ------------------------------------------------------------------------------------

buildWebIfStale({ quiet: true });
const APP_PAGE = { text: 'Gleich im Studio: Bürgermeisterin Brandner', overlay: '[data-testid="splash-screen"]' };
const app = await startStationServer({ port: 0, distDir });
let baselineExpo, hermes, baseline, withOverlay, overlaid, pages;
if (AGAINST === undefined) {
  let baselineDir;
  ({ dir: baselineDir, expo: baselineExpo } = buildBaseline());
  log(`The phone bundles (expo ${PHONE_EXPORT_ARGS.join(' ')}) …`);
  hermes = {
    app: androidBundleBytes(root, join(root, 'node_modules', '.cache', 'bench-android')),
    baseline: androidBundleBytes(dirname(baselineDir), join(dirname(baselineDir), 'android-export')),
  };
  baseline = await startStationServer({ port: 0, distDir: baselineDir });
  const overlayDir = buildBaseline({ overlay: true }).dir;
  withOverlay = await startStationServer({ port: 0, distDir: overlayDir });
  pages = [
    { name: 'app', url: app.url, dir: distDir, ...APP_PAGE },
    { name: 'minimal page', url: baseline.url, dir: baselineDir, text: 'Kontakt zum Studio' },
  ];
  // the like-for-like pair for the time until touches: the minimal page under the app's own overlay
  overlaid = { name: 'with overlay', url: withOverlay.url, dir: overlayDir, text: 'Kontakt zum Studio', overlay: APP_PAGE.overlay };
} else {
  baseline = await startStationServer({ port: 0, distDir: AGAINST });
  pages = [
    { name: 'app', url: app.url, dir: distDir, ...APP_PAGE },
    { name: 'the other build', url: baseline.url, dir: AGAINST, ...APP_PAGE },
  ];
}
// the app's campaign would cover its first screen
for (const server of AGAINST === undefined ? [app] : [app, baseline]) {
  await fetch(`${server.url}/control/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
    body: JSON.stringify({ infoLayer: { active: false } }),
  });
}
const [, OTHER] = pages.map((page) => page.name);
const chrome = findChromium();
const browser = await chromium.launch({ executablePath: chrome, args: QUIET_FLAGS });

const figures = {};
for (const page of pages) {
  const scripts = pageScripts(page.dir);
  const bytes = async (acceptEncoding) => {
    let sum = 0;
    for (const script of scripts) sum += await wireBytes(`${page.url}${script}`, acceptEncoding);
    return sum;
  };
  figures[page.name] = {
    scripts: scripts.length,
    raw: await bytes(''),
    gzip: await bytes('gzip'),
    brotli: await bytes('br'),
    text: [],
    fcp: [],
    blockedBefore: [],
    longestAfter: [],
  };
}
log(`First card text, ${RUNS} loads each, in turns …`);
for (let run = 0; run < RUNS; run += 1) {
  for (const page of pages) {
    const marks = await firstText(browser, page, page.text);
    figures[page.name].text.push(marks.text);
    figures[page.name].fcp.push(marks.fcp ?? NaN);
  }
}
log(`Long tasks on a four times slower CPU, ${TOUCH_RUNS} loads each, in turns …`);
if (overlaid) figures[overlaid.name] = { blockedBefore: [], longestAfter: [] };
for (let run = 0; run < TOUCH_RUNS; run += 1) {
  for (const page of overlaid ? [...pages, overlaid] : pages) {
    const { before, after } = await blockedUntilTouchable(browser, page);
    figures[page.name].blockedBefore.push(before);
    figures[page.name].longestAfter.push(after);
  }
}
log(`At rest: ${POLLS} minutes of polls on the first screen …`);
for (const page of pages) Object.assign(figures[page.name], await atRest(browser, page, page.text, POLLS));
await browser.close();
if (LIGHTHOUSE) {
  log(`Lighthouse, mobile, ${LIGHTHOUSE_RUNS} runs each, in turns, each held ${LIGHTHOUSE_PAUSE_AFTER_LOAD_MS / 1000} s past the load …`);
  mkdirSync(dirname(LIGHTHOUSE_CONFIG), { recursive: true });
  writeFileSync(
    LIGHTHOUSE_CONFIG,
    JSON.stringify({ extends: 'lighthouse:default', settings: { pauseAfterLoadMs: LIGHTHOUSE_PAUSE_AFTER_LOAD_MS } }),
  );
  const scored = overlaid ? [...pages, overlaid] : pages;
  const runs = Object.fromEntries(scored.map((page) => [page.name, []]));
  for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) for (const page of scored) runs[page.name].push(await lighthouse(page.url, chrome));
  // its score swings from run to run: the run with the median score, all its parts from that run
  for (const page of scored) {
    const sorted = runs[page.name]
      .slice()
      .sort((x, y) => (Number.isNaN(x.performance) ? 1 : Number.isNaN(y.performance) ? -1 : x.performance - y.performance));
    figures[page.name] = Object.assign(figures[page.name], sorted[Math.floor(sorted.length / 2)], {
      performances: runs[page.name].map((run) => run.performance),
    });
  }
}
await withOverlay?.close();
await app.close();
await baseline.close();

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
const ms = (value) => (value === 0 ? 'none over 50 ms' : `${Math.round(value)} ms`);
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const a = figures.app;
const b = figures[OTHER];
const o = figures['with overlay'];
// these swing from load to load on a shared machine: every load's figure beside the median
const blocked = (page) =>
  `${s(median(page.blockedBefore))} (runs: ${page.blockedBefore.map((value) => (value / 1000).toFixed(1)).join(', ')})`;
const longest = (page) => `${ms(median(page.longestAfter))} (runs: ${page.longestAfter.map(Math.round).join(', ')})`;
const ratio = (x, y) => (Number.isFinite(x / y) ? `${(x / y).toFixed(2)}×` : '–');
const rows = [
  [`first JS (the page's ${a.scripts} and ${b.scripts} scripts), raw`, kb(a.raw), kb(b.raw), ratio(a.raw, b.raw)],
  ['first JS, gzip', kb(a.gzip), kb(b.gzip), ratio(a.gzip, b.gzip)],
  ['first JS, brotli', kb(a.brotli), kb(b.brotli), ratio(a.brotli, b.brotli)],
  [`first drawn card text (median of ${RUNS})`, s(median(a.text)), s(median(b.text)), ratio(median(a.text), median(b.text))],
  [`first contentful paint (median of ${RUNS})`, s(median(a.fcp)), s(median(b.fcp)), ratio(median(a.fcp), median(b.fcp))],
  [
    `main thread blocked before it takes touches (4× CPU, median of ${TOUCH_RUNS})`,
    blocked(a),
    blocked(b),
    ratio(median(a.blockedBefore), median(b.blockedBefore)),
  ],
  [`longest task in the ${AFTER_MS / 1000} s after (4× CPU, median of ${TOUCH_RUNS})`, longest(a), longest(b), ''],
  ...(o
    ? [
        [
          `the same two beside the minimal page with the app's start-up overlay: blocked`,
          blocked(a),
          blocked(o),
          ratio(median(a.blockedBefore), median(o.blockedBefore)),
        ],
        [`  and its longest task in the ${AFTER_MS / 1000} s after`, longest(a), longest(o), ''],
      ]
    : []),
  ...(hermes
    ? [
        [
          `the phone's bundle, release form (Hermes bytecode, the .hbc of expo ${PHONE_EXPORT_ARGS.join(' ')})`,
          kb(hermes.app),
          kb(hermes.baseline),
          ratio(hermes.app, hermes.baseline),
        ],
      ]
    : []),
  ['React commits per minute of unchanged polls', a.commitsPerMinute.toFixed(2), b.commitsPerMinute.toFixed(2), ''],
  [
    `JS heap after the first poll / after ${POLLS}`,
    `${mb(a.heapFirst)} / ${mb(a.heapLast)}`,
    `${mb(b.heapFirst)} / ${mb(b.heapLast)}`,
    `grew ${mb(a.heapLast - a.heapFirst)} / ${mb(b.heapLast - b.heapFirst)}`,
  ],
];
if (LIGHTHOUSE) {
  const score = (page) => `${page.performance} (runs: ${page.performances.join(', ')})`;
  rows.push([`Lighthouse performance (mobile, median of ${LIGHTHOUSE_RUNS})`, score(a), score(b), '']);
  for (const [id, name] of LIGHTHOUSE_PARTS) rows.push([`  that run's ${name}`, a.parts[id] ?? '–', b.parts[id] ?? '–', '']);
  rows.push(['Lighthouse best practices (the same run)', String(a.bestPractices), String(b.bestPractices), '']);
  if (o) {
    rows.push([`Lighthouse performance, the minimal page with the app's start-up overlay`, '', score(o), '']);
    for (const [id, name] of LIGHTHOUSE_PARTS.slice(0, 3)) rows.push([`  that run's ${name}`, '', o.parts[id] ?? '–', '']);
  }
}
const widths = [0, 1, 2, 3].map((column) => Math.max(...[['figure', 'app', OTHER, 'ratio'], ...rows].map((row) => row[column].length)));
const line = (row) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
console.log(line(['figure', 'app', OTHER, 'ratio']));
console.log(line(widths.map((width) => '-'.repeat(width))));
for (const row of rows) console.log(line(row));
if (AGAINST === undefined) {
  console.log(`\nBoth pages are built at Expo ${baselineExpo}.`);
  console.log(
    `One minute at rest on the app's first screen holds one timeline poll and three track polls; the minimal page does not poll.`,
  );
} else {
  console.log(`\nThe other build: ${AGAINST}, served by this checkout's station service.`);
  console.log(`One minute at rest on the app's first screen holds one timeline poll and three track polls.`);
}
