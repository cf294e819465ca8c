#!/usr/bin/env node
// `npm start`: builds the browser app when it is stale and serves it on PORT (default 4000).
import { createServer } from 'node:http';

import { serveStatic } from './staticFiles.mjs';
import { buildWebIfStale, distDir } from './webBuild.mjs';

const port = Number(process.env.PORT ?? 4000);
const host = process.env.HOST ?? '127.0.0.1';

buildWebIfStale();
const server = createServer((request, response) => serveStatic(distDir, request, response));
server.listen(port, host, () => {
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Radio Lindquell läuft auf http://localhost:${actualPort}`);
});
