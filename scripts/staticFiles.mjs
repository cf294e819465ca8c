// Serves the exported browser app; any path that is not a file gets the app's index page.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

export function serveStatic(distDir, request, response) {
  const path = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
  const file = normalize(join(distDir, path));
  // `normalize` has already resolved any `..`, so `/..%2Fx`, decoded to `/../x`, lands beside
  // distDir and fails this test. The appended separator keeps a sibling such as `dist-old` from
  // passing as `dist`.
  const inside = file === distDir || file.startsWith(distDir + sep);
  // `existsSync` goes first because `statSync` throws on a missing path. `/` is a directory, so it
  // gets the index page too.
  const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(distDir, 'index.html');
  response.writeHead(200, {
    'Content-Type': types[extname(target)] ?? 'application/octet-stream',
    'Cache-Control': target.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
  });
  createReadStream(target).pipe(response);
}
