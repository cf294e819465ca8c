#!/usr/bin/env node
// `npm run load:service`: the local station service under load, printed side by side when given
// more than one target. A measurement, not a test: it fails nothing, and the machine is shared, so
// read the ratios rather than the times. Traffic goes to loopback only, and every loop ends by
// itself (bounded in time and count).
//
//   npm run load:service                                  this checkout, 30 s, 100 + 100 clients
//   npm run load:service -- --seconds 30 --pollers 100 --listeners 100 --widths 400
//   npm run load:service -- /work/main .                  two checkouts, one after the other
//   npm run load:service -- http://127.0.0.1:4000         a service already running (no memory figures)
//   npm run load:service -- --cpu-prof /tmp/profiles      and a CPU profile of each started service
//
// A checkout is started in a child process of its own on a free port, so its memory (RSS) and its
// event loop's delay are its own. Pollers send the app's timeline request (content/documents.ts of
// this checkout, as the content client puts it on the wire) one after the other without a pause;
// listeners each hold one stream open for the whole run. Then the pictures: `--widths` distinct
// widths of one picture, `--rounds` times (another picture each time), with the memory after each.
import { spawn } from 'node:child_process';
import http from 'node:http';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { loadModule } = require('./headStartPage.js');

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

const args = process.argv.slice(2);
const targets = [];
let profileDir = null;
const options = { seconds: 30, pollers: 100, listeners: 100, widths: 400, rounds: 2 };
const CAPS = { seconds: 300, pollers: 1000, listeners: 1000, widths: 2000, rounds: 8 };
for (let at = 0; at < args.length; at += 1) {
  const name = args[at].startsWith('--') ? args[at].slice(2) : null;
  if (name === null) targets.push(args[at]);
  else if (name === 'cpu-prof') {
    profileDir = resolve(args[at + 1] ?? '.');
    at += 1;
  } else if (name in options) {
    const value = Number(args[at + 1]);
    if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} needs a whole number`);
    options[name] = Math.min(value, CAPS[name]);
    at += 1;
  } else throw new Error(`unknown option --${name}`);
}
if (targets.length === 0) targets.push(root);

const log = (line) => process.stderr.write(`${line}\n`);
const mb = (bytes) => (bytes == null ? '–' : `${(bytes / 1024 / 1024).toFixed(0)} MB`);
const ms = (value) => (value == null ? '–' : `${value.toFixed(value < 10 ? 1 : 0)} ms`);

function isLoopbackUrl(text) {
  try {
    const { hostname } = new URL(text);
    return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
  } catch {
    return false;
  }
}

// --- the service under load -------------------------------------------------------------------

// Runs inside the child: the checkout's own service, and answers about its memory and event loop.
const CHILD = `
const { monitorEventLoopDelay } = require('node:perf_hooks');
const { startStationServer } = require(require('node:path').join(process.argv[1], 'service', 'server.js'));
let delay = monitorEventLoopDelay({ resolution: 10 });
startStationServer({ port: 0 }).then((running) => process.send({ url: running.url }));
process.on('message', (message) => {
  // a normal exit, so that --cpu-prof writes its profile
  if (message === 'stop') process.exit(0);
  if (message === 'delay-reset') { delay.disable(); delay = monitorEventLoopDelay({ resolution: 10 }); delay.enable(); }
  if (message === 'report') process.send({ rss: process.memoryUsage().rss, delay: delay.count ? { p99: delay.percentile(99) / 1e6, max: delay.max / 1e6 } : null });
});
`;

/** A target started or found: its address, and (for a checkout) questions to its process. */
function startTarget(target) {
  if (/^https?:/.test(target)) {
    if (!isLoopbackUrl(target)) throw new Error(`${target}: only services on this machine (loopback) are loaded`);
    const url = new URL(target).origin;
    return Promise.resolve({ url, report: async () => ({ rss: null, delay: null }), resetDelay: () => {}, stop: async () => {} });
  }
  const profile = profileDir ? ['--cpu-prof', '--cpu-prof-dir', profileDir] : [];
  const child = spawn(process.execPath, [...profile, '-e', CHILD, resolve(target)], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const ask = (message) =>
    new Promise((done) => {
      child.once('message', done);
      child.send(message);
    });
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`${target}: the service ended (${code})`)));
    child.once('message', ({ url }) =>
      done({
        url,
        report: () => ask('report'),
        resetDelay: () => child.send('delay-reset'),
        stop: () =>
          new Promise((stopped) => {
            child.removeAllListeners('exit');
            child.once('exit', stopped);
            child.send('stop');
          }),
      }),
    );
  });
}

// --- clients ------------------------------------------------------------------------------------

const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });

function post(url, body, timeoutMs = 60000) {
  return new Promise((done) => {
    const outgoing = http.request(
      url,
      { method: 'POST', agent, headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json; charset=utf-8' } },
      (incoming) => {
        const chunks = [];
        incoming.on('data', (chunk) => chunks.push(chunk));
        incoming.on('end', () => done({ status: incoming.statusCode, text: Buffer.concat(chunks).toString('utf8') }));
        incoming.on('error', () => done({ status: 0, text: '' }));
      },
    );
    outgoing.setTimeout(timeoutMs, () => outgoing.destroy());
    outgoing.on('error', () => done({ status: 0, text: '' }));
    outgoing.end(body);
  });
}

function get(url) {
  return new Promise((done) => {
    http
      .get(url, { agent }, (incoming) => {
        let bytes = 0;
        incoming.on('data', (chunk) => (bytes += chunk.length));
        incoming.on('end', () => done({ status: incoming.statusCode, bytes }));
        incoming.on('error', () => done({ status: 0, bytes }));
      })
      .on('error', () => done({ status: 0, bytes: 0 }));
  });
}

const percentile = (sorted, p) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : null);

const timelineBody = (() => {
  const cache = new Map();
  const { requestBody } = loadModule(join(root, 'content', 'requestBody.ts'), cache);
  const { TIMELINE, GET_STREAMS } = loadModule(join(root, 'content', 'documents.ts'), cache);
  return { timeline: requestBody(TIMELINE), streams: requestBody(GET_STREAMS) };
})();

async function streamAddresses(api) {
  const reply = await post(api, timelineBody.streams);
  const streams = JSON.parse(reply.text)?.data?.globalSet?.streams ?? [];
  return streams.map((stream) => stream?.sreamUrl).filter((address) => typeof address === 'string');
}

/** One listener: holds the stream open until `until`; an end or error before that is an error. */
function listen(address, until) {
  return new Promise((done) => {
    let bytes = 0;
    let finished = false;
    const finish = (error) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      done({ bytes, error });
    };
    const outgoing = http.get(address, { agent: false }, (incoming) => {
      if (incoming.statusCode !== 200) finish(true);
      incoming.on('data', (chunk) => (bytes += chunk.length));
      incoming.on('end', () => finish(Date.now() < until));
      incoming.on('error', () => finish(Date.now() < until));
    });
    outgoing.on('error', () => finish(Date.now() < until));
    const timer = setTimeout(
      () => {
        finish(false);
        outgoing.destroy();
      },
      Math.max(0, until - Date.now()),
    );
  });
}

async function poll(api, until, latencies, failures) {
  while (Date.now() < until) {
    const started = performance.now();
    const reply = await post(api, timelineBody.timeline);
    latencies.push(performance.now() - started);
    let ok = reply.status === 200;
    if (ok) {
      try {
        const answer = JSON.parse(reply.text);
        ok = !answer.errors && Boolean(answer.data?.timeline);
      } catch {
        ok = false;
      }
    }
    if (!ok) failures.count += 1;
  }
}

async function pictureRound(origin, name, count, offset) {
  // widths spread over what the old service drew (16 to 2048), each one asked once
  const widths = Array.from({ length: count }, (_, i) => 16 + Math.floor(((i + offset / 2) * 2032) / count));
  let failed = 0;
  for (let i = 0; i < widths.length; i += 8) {
    const replies = await Promise.all(widths.slice(i, i + 8).map((width) => get(`${origin}/media/pictures/${name}.png?width=${width}`)));
    failed += replies.filter((reply) => reply.status !== 200).length;
  }
  return failed;
}

async function measure(target) {
  log(`${target}: starting …`);
  const service = await startTarget(target);
  try {
    const api = `${service.url}/api`;
    const before = await service.report();
    const addresses = await streamAddresses(api);
    if (addresses.length === 0) throw new Error(`${target}: the service lists no streams`);
    log(`${target}: ${options.pollers} pollers and ${options.listeners} listeners for ${options.seconds} s …`);
    service.resetDelay();
    const started = Date.now();
    const until = started + options.seconds * 1000;
    const latencies = [];
    const failures = { count: 0 };
    const listeners = Array.from({ length: options.listeners }, (_, i) => listen(addresses[i % addresses.length], until));
    const pollers = Array.from({ length: options.pollers }, () => poll(api, until, latencies, failures));
    await Promise.all(pollers);
    const heard = await Promise.all(listeners);
    const elapsed = (Date.now() - started) / 1000;
    const afterLoad = await service.report();
    const sorted = [...latencies].sort((a, b) => a - b);

    let afterPictures = [];
    if (options.widths > 0) {
      const names = ['bruecke', 'wald', 'markt', 'bahn', 'park', 'kirche', 'schule', 'theater'].slice(0, options.rounds);
      for (const [round, name] of names.entries()) {
        log(`${target}: ${options.widths} picture widths, round ${round + 1} …`);
        const failed = await pictureRound(service.url, name, options.widths, round);
        afterPictures.push({ ...(await service.report()), failed });
      }
    }
    return {
      answers: latencies.length,
      rate: latencies.length / elapsed,
      errors: failures.count,
      p50: percentile(sorted, 50),
      p95: percentile(sorted, 95),
      p99: percentile(sorted, 99),
      max: sorted.at(-1) ?? null,
      streamErrors: heard.filter((one) => one.error).length,
      streamRate: heard.length ? heard.reduce((sum, one) => sum + one.bytes, 0) / heard.length / elapsed : null,
      delay: afterLoad.delay,
      rssStart: before.rss,
      rssLoad: afterLoad.rss,
      pictures: afterPictures,
    };
  } finally {
    await service.stop();
  }
}

const results = [];
for (const target of targets) results.push(await measure(target));
agent.destroy();

const rows = [
  ['GraphQL answers', (r) => String(r.answers)],
  ['answers/s', (r) => r.rate.toFixed(0)],
  ['errors', (r) => String(r.errors)],
  ['p50', (r) => ms(r.p50)],
  ['p95', (r) => ms(r.p95)],
  ['p99', (r) => ms(r.p99)],
  ['max', (r) => ms(r.max)],
  ['streams cut short', (r) => String(r.streamErrors)],
  ['audio per listener', (r) => (r.streamRate == null ? '–' : `${(r.streamRate / 1024).toFixed(1)} KB/s`)],
  ['event loop delay p99', (r) => ms(r.delay?.p99)],
  ['event loop delay max', (r) => ms(r.delay?.max)],
  ['RSS at start', (r) => mb(r.rssStart)],
  ['RSS after the load', (r) => mb(r.rssLoad)],
  ...Array.from({ length: options.widths > 0 ? options.rounds : 0 }, (_, round) => [
    `RSS after ${options.widths} widths${round ? ` ×${round + 1}` : ''}`,
    (r) =>
      r.pictures[round] ? `${mb(r.pictures[round].rss)}${r.pictures[round].failed ? ` (${r.pictures[round].failed} failed)` : ''}` : '–',
  ]),
];
const header = ['', ...targets];
const table = [header, ...rows.map(([label, cell]) => [label, ...results.map(cell)])];
const widths = header.map((_, column) => Math.max(...table.map((row) => row[column].length)));
console.log(`${options.seconds} s, ${options.pollers} timeline pollers, ${options.listeners} stream listeners`);
for (const row of table)
  console.log(row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('   '));
