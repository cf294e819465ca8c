#!/usr/bin/env node
// `npm start`: builds the browser app when it is stale, then runs the local station service on
// PORT (default 4000; 0 picks a free port), which serves the app, the API, media and test controls.
import { createRequire } from 'node:module';

import { buildWebIfStale, distDir } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const { startStationServer } = require('../service/server.js');

const port = process.env.PORT === undefined || process.env.PORT === '' ? 4000 : Number(process.env.PORT);
const host = process.env.HOST || '127.0.0.1';

buildWebIfStale();

let running;
try {
  running = await startStationServer({ port, host, distDir });
} catch (error) {
  console.error(`Der lokale Sender konnte nicht starten: ${error.message}`);
  process.exit(1);
}
// the browser journeys read the address from this one line
console.log(`Radio Lindquell läuft auf ${running.url}`);

let stopping = false;
for (const signal of ['SIGTERM', 'SIGINT']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    running.close().then(() => process.exit(0));
  });
}
