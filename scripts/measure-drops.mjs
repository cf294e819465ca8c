#!/usr/bin/env node
// Drops the main stream in the ways a wobbling network does and prints, for each, how long the
// listener heard nothing and what the screen showed meanwhile. Runs the web build against the
// local station service in Debian's Chromium; takes about ten minutes.
//
//   node scripts/measure-drops.mjs [scenario …]   (names below; all by default)
import { createRequire } from 'node:module';

import chromiumLookup from './chromium.js';
import { buildWebIfStale, distDir } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const { findChromium, QUIET_FLAGS } = chromiumLookup;
const { chromium } = require('playwright-core');
const { startStationServer } = require('../service/server.js');
const { CONTROL_HEADERS } = require('../service/controls.js');

const scenarios = {
  'cut after 4 s': { playFor: 4000, refuseMs: 0 },
  'cut after 30 s': { playFor: 30000, refuseMs: 0 },
  'cut after 60 s': { playFor: 60000, refuseMs: 0 },
  'offline 10 s with a cut, after 20 s': { playFor: 20000, refuseMs: 0, offlineMs: 10000 },
  // a server that turns connections away, and a dead route where they hang until it comes back
  ...Object.fromEntries(
    [8, 20, 60].flatMap((seconds) => [
      [`cut, reset for ${seconds} s`, { playFor: 20000, refuseMs: seconds * 1000, mode: 'reset' }],
      [`cut, hang for ${seconds} s`, { playFor: 20000, refuseMs: seconds * 1000, mode: 'hang' }],
    ]),
  ),
};

const wanted = process.argv.slice(2);
const chosen = Object.entries(scenarios).filter(([name]) => wanted.length === 0 || wanted.includes(name));

buildWebIfStale({ quiet: true });
const station = await startStationServer({ port: 0, distDir });
const control = (path, method = 'POST', body) =>
  fetch(`${station.url}/control/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--autoplay-policy=no-user-gesture-required', ...QUIET_FLAGS],
});

/** The newest media element's time, and what the main stream's panel and the mini player say. */
const look = (page) =>
  page.evaluate(() => {
    const media = window.lindquellMedia ?? [];
    const newest = media.filter((element) => element.currentSrc !== '').at(-1);
    const controls = [
      ...document.querySelectorAll('[aria-label^="Radio Lindquell, "], [aria-label="Abspielen"], [aria-label="Pausieren"]'),
    ];
    return {
      element: media.length,
      time: newest ? newest.currentTime : 0,
      busy: controls.some((element) => element.getAttribute('aria-busy') === 'true'),
      disabled: controls.some((element) => element.getAttribute('aria-disabled') === 'true'),
      label: document.querySelector('[aria-label^="Radio Lindquell, "]')?.getAttribute('aria-label') ?? '',
    };
  });

const rows = [];
for (const [name, { playFor, refuseMs, mode = 'reset', offlineMs = 0 }] of chosen) {
  await control('reset');
  await control('state', 'POST', { infoLayer: { active: false } });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    const started = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function watchedPlay() {
      if (!started.includes(this)) started.push(this);
      return play.call(this);
    };
    window.lindquellMedia = started;
  });
  const page = await context.newPage();
  await page.goto(station.url);
  await page.getByRole('tab', { name: 'Streams' }).click({ timeout: 15000 });
  // the main stream's panel, named by the station and what is on air
  await page.getByRole('button', { name: /^Radio Lindquell, (Jetzt läuft: .*, )?abspielen$/ }).click();
  await page.waitForFunction(() => (window.lindquellMedia.at(-1)?.currentTime ?? 0) > 0.5, undefined, { timeout: 15000 });
  await page.waitForTimeout(playFor);

  const cutAt = Date.now();
  if (offlineMs) await context.setOffline(true);
  await control('streams/cut', 'POST', { refuseMs, mode });
  let last = await look(page);
  let lastMoveAt = cutAt;
  let silentSince = null;
  let silence = null;
  const seen = { busy: false, disabled: false, saidPlaying: false };
  const limit = refuseMs + offlineMs + 60000;
  while (Date.now() - cutAt < limit && silence === null) {
    await page.waitForTimeout(100);
    if (offlineMs && Date.now() - cutAt >= offlineMs) {
      await context.setOffline(false);
    }
    const now = await look(page);
    const moved = now.element !== last.element ? now.time > 0.05 : now.time > last.time + 0.01;
    if (moved) {
      if (silentSince !== null) silence = (Date.now() - silentSince) / 1000;
      lastMoveAt = Date.now();
    } else if (silentSince === null && Date.now() - lastMoveAt > 400) {
      silentSince = lastMoveAt;
    }
    if (silentSince !== null && silence === null) {
      seen.busy ||= now.busy;
      seen.disabled ||= now.disabled;
      seen.saidPlaying ||= now.label.endsWith('pausieren') && !now.busy;
    }
    last = now;
  }
  rows.push({
    scenario: name,
    silence:
      silentSince === null
        ? 'under 0.4 s'
        : silence === null
          ? `> ${((Date.now() - silentSince) / 1000).toFixed(1)} s, not back`
          : `${silence.toFixed(1)} s`,
    'back after cut': silence === null ? '-' : `${((lastMoveAt - cutAt) / 1000).toFixed(1)} s`,
    // how long the listener waited once the stream could be had again (the cut's end, or the network's return)
    'after it was back': silence === null ? '-' : `${((lastMoveAt - cutAt - Math.max(refuseMs, offlineMs)) / 1000).toFixed(1)} s`,
    'while silent':
      silentSince === null
        ? '-'
        : [seen.busy && 'spinner', seen.disabled && 'controls disabled', seen.saidPlaying && 'said playing'].filter(Boolean).join(', ') ||
          'nothing shown',
  });
  await context.close();
}
console.table(rows);
await browser.close();
await station.close();
