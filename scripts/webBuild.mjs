// Builds the browser app into dist/ when a source file is newer than the last build, or when the
// EXPO_PUBLIC_* settings differ from the ones it was built with.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompress } from './precompress.mjs';

const require = createRequire(import.meta.url);
const { addHeadStart } = require('./headStartPage.js');
const { settingsHash } = require('./buildSettings.js');

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = join(root, 'dist');

// Expo's tree shaking drops the exports nobody imports (the HTML parser's DOM helpers, say) from the
// first load; it needs the graph optimisation beside it. The bench builds the minimal page with them too.
export const WEB_BUNDLER_FLAGS = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

const sourceDirs = [
  'public',
  'app',
  'menu',
  'html',
  'core',
  'content',
  'state',
  'audio',
  'playlist',
  'timeline',
  'news',
  'messaging',
  'navigation',
  'assets',
];
const sourceFiles = [
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
  'babel.config.js',
  'scripts/webBuild.mjs',
  'scripts/buildSettings.js',
  'scripts/precompress.mjs',
  'scripts/serviceWorker.mjs',
  'scripts/headStartPage.js',
];

// The hash of the settings a build was made with, beside it (the service serves no dotfiles and the
// worker precaches none).
const settingsStamp = (dir) => join(dir, '.settings-hash');
const builtWith = (dir) => (existsSync(settingsStamp(dir)) ? readFileSync(settingsStamp(dir), 'utf8').trim() : undefined);

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

/** Whether the build in dir is older than a source file or was made with other settings than env's. */
export function webBuildIsStale({ env = process.env, dir = distDir } = {}) {
  const built = join(dir, 'index.html');
  if (!existsSync(built)) return true;
  if (builtWith(dir) !== settingsHash(env)) return true;
  const builtAt = statSync(built).mtimeMs;
  const changedAt = Math.max(...sourceDirs.map((d) => newest(join(root, d))), ...sourceFiles.map((f) => newest(join(root, f))));
  return changedAt > builtAt;
}

export function buildWebIfStale({ quiet = false } = {}) {
  if (!webBuildIsStale()) return;
  if (!quiet) console.log('Building the web app …');
  rmSync(settingsStamp(distDir), { force: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...WEB_BUNDLER_FLAGS },
    stdio: quiet ? 'pipe' : 'inherit',
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(result.stdout?.toString() ?? '', () => {});
    throw new Error(`web build failed:\n${result.stderr?.toString() ?? ''}`);
  }
  // the page sends the timeline's request itself; written before the service worker lists the page
  addHeadStart(distDir);
  const worker = spawnSync('node', [join(root, 'scripts', 'serviceWorker.mjs'), distDir], { cwd: root, stdio: quiet ? 'pipe' : 'inherit' });
  if (worker.status !== 0) throw new Error(`service worker failed:\n${worker.stderr?.toString() ?? ''}`);
  precompress(distDir);
  // last: a build that stopped halfway is not taken for one made with these settings
  writeFileSync(settingsStamp(distDir), `${settingsHash(process.env)}\n`);
}
