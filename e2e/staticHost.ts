import { cpSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, request as forward, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sirv from 'sirv';

import type { RunningApp } from './harness';

const root = join(__dirname, '..');

// the types an object store's uploader sets by itself; a file of any other type goes up without one
const TYPED_BY_EVERY_HOST = /\.(html?|js|css|png|jpe?g|svg)$/i;

const isFile = (path: string) => statSync(path, { throwIfNoEntry: false })?.isFile() === true;

/**
 * The web build on a plain static host of the common kind: every path that is not a file, a
 * missing script included, gets the index page with status 200. It serves a scratch copy of
 * `dist/` (a journey may change it between loads); the API and media go through to the station.
 * `untyped`: as an object store holding files uploaded without a type, every file but the page,
 * scripts, styles and pictures (the manifest, JSON, fonts, the icon) goes out as
 * application/octet-stream; the index page in place of a missing file stays HTML.
 */
export async function startStaticHost(
  station: RunningApp,
  { untyped = false }: { untyped?: boolean } = {},
): Promise<RunningApp & { dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'lindquell-host-'));
  cpSync(join(root, 'dist'), dir, { recursive: true });
  // dev: the files are looked up at each request, since the journey changes them
  const files = sirv(dir, {
    single: true,
    ignores: false,
    dev: true,
    setHeaders: (response, path) => {
      if (untyped && !TYPED_BY_EVERY_HOST.test(path) && isFile(join(dir, path)))
        response.setHeader('Content-Type', 'application/octet-stream');
    },
  });
  const target = new URL(station.url);
  const server: Server = createServer((request, response) => {
    const path = request.url ?? '/';
    if (path === '/api' || path.startsWith('/api?') || path.startsWith('/media/')) {
      const upstream = forward(
        { host: target.hostname, port: target.port, path, method: request.method, headers: request.headers },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        },
      );
      upstream.on('error', () => response.destroy());
      response.on('close', () => upstream.destroy());
      request.pipe(upstream);
      return;
    }
    files(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://localhost:${port}`,
    dir,
    stop: () =>
      new Promise((done) => {
        server.close(() => {
          rmSync(dir, { recursive: true, force: true });
          done();
        });
        server.closeAllConnections();
      }),
  };
}
