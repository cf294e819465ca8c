#!/usr/bin/env node
// `npm run dev`: the local station service on PORT (default 4000) and Expo's development server for
// the browser on 8081, pointed at that service unless EXPO_PUBLIC_API_URL says otherwise.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { distDir } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const { startStationServer } = require('../service/server.js');

const port = process.env.PORT === undefined || process.env.PORT === '' ? 4000 : Number(process.env.PORT);
const service = await startStationServer({ port, host: process.env.HOST || '127.0.0.1', distDir });
console.log(`Lokaler Sender läuft auf ${service.url} (Schnittstelle ${service.url}/api)`);

const expo = spawn('npx', ['expo', 'start', '--web', '--port', '8081'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || `${service.url}/api` },
});

const stop = () => service.close().then(() => process.exit(0));
expo.on('exit', stop);
for (const signal of ['SIGTERM', 'SIGINT']) process.on(signal, () => expo.kill(signal));
