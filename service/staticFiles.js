// Serves the exported browser app; any path that is not a file gets the app's index page, so the
// app's own routes survive a reload.
const { createReadStream, existsSync, statSync } = require('node:fs');
const { extname, join, normalize, resolve, sep } = require('node:path');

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
  '.map': 'application/json',
};

const isFile = (path) => existsSync(path) && statSync(path).isFile();

/** `pathname` is the request's path, already decoded. */
function serveStatic(distDir, pathname, request, response) {
  const root = distDir ? resolve(distDir) : null;
  const index = root && join(root, 'index.html');
  if (!index || !isFile(index)) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Die Web-App ist noch nicht gebaut (npm run build:web).');
    return;
  }
  const file = normalize(join(root, pathname));
  const inside = file === root || file.startsWith(root + sep);
  const target = inside && isFile(file) ? file : index;
  response.writeHead(200, {
    'Content-Type': types[extname(target)] ?? 'application/octet-stream',
    'Cache-Control': target === index ? 'no-cache' : 'public, max-age=3600',
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(target)
    .on('error', () => response.destroy())
    .pipe(response);
}

module.exports = { serveStatic };
