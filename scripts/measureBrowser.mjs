// What the measurements that drive the web build in Chromium share: their options, the station
// service in-process with its test controls, the browser, the JS heap after GC and the table they
// print. They fail nothing; the machine is shared, so each prints its figures side by side from one
// run.
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

import chromiumLookup from './chromium.js';
import { buildWebIfStale, distDir as ownDist } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const { findChromium, QUIET_FLAGS } = chromiumLookup;
const { chromium } = require('playwright-core');
const { startStationServer } = require('../service/server.js');
const { CONTROL_HEADERS } = require('../service/controls.js');

const args = process.argv.slice(2);

/** The value after `--name` on the command line, or the fallback. */
export const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};

/** Progress goes to stderr, so that stdout holds only the figures. */
export const log = (line) => process.stderr.write(`${line}\n`);

/**
 * The station service on a free port, serving `dist` as it is, or the app's own build (built first
 * when it is stale); its seed campaign, which would lie over every screen, switched off.
 */
export async function startStation(dist) {
  if (!dist) buildWebIfStale({ quiet: true });
  const served = dist ? resolve(dist) : ownDist;
  const station = await startStationServer({ port: 0, distDir: served });
  const control = (path, method = 'POST', body) =>
    fetch(`${station.url}/control/${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  await control('state', 'POST', { infoLayer: { active: false } });
  return { url: station.url, served, control, close: () => station.close() };
}

export const launchChromium = (extraArgs = []) => chromium.launch({ executablePath: findChromium(), args: [...extraArgs, ...QUIET_FLAGS] });

/** A CDP session on the page, and its JS heap in bytes after two collections (the second takes what the first freed up). */
export async function heapReader(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  return { cdp, heap };
}

export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** A Markdown table, its columns as wide as their widest cell. */
export function table(head, rows) {
  const widths = head.map((_, column) => Math.max(...[head, ...rows].map((row) => String(row[column]).length)));
  const line = (row) => `| ${row.map((value, column) => String(value).padEnd(widths[column])).join(' | ')} |`;
  return [line(head), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}
