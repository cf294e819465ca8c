import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

// The settings a build is given are the ones in it, whatever was built before on this machine (the
// bundler's transform cache is shared by every checkout), and `npm start` builds afresh when they
// change.
const root = join(__dirname, '..');
const run = promisify(execFile);

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'lindquell-export-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The environment of this process without its EXPO_PUBLIC_* settings, and with these. */
function envWith(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
  return { ...env, ...settings } as NodeJS.ProcessEnv;
}

async function exportWith(apiUrl: string): Promise<string> {
  const out = join(scratch, new URL(apiUrl).port);
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: root,
    env: envWith({ EXPO_PUBLIC_API_URL: apiUrl, EXPO_OFFLINE: '1', CI: '1' }),
    maxBuffer: 64 * 1024 * 1024,
  });
  const scripts = join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

it('a web export holds the endpoint it was built with, one after the other', async () => {
  const first = 'http://127.0.0.1:6001/api';
  const second = 'http://127.0.0.1:6002/api';
  const firstBuild = await exportWith(first);
  const secondBuild = await exportWith(second);
  expect([firstBuild.includes(first), firstBuild.includes(second)]).toEqual([true, false]);
  expect([secondBuild.includes(second), secondBuild.includes(first)]).toEqual([true, false]);
}, 600_000);

describe('the web build’s staleness', () => {
  const settings = { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:6001/api', EXPO_PUBLIC_BASIC_TOKEN: 'Basic abc' };

  /** Asks the build script whether a build in dir, stamped by a build with `builtWith`, is stale for `now`. */
  async function isStale(dir: string, now: NodeJS.ProcessEnv): Promise<boolean> {
    const script = `import(${JSON.stringify(join(root, 'scripts', 'webBuild.mjs'))}).then((m) => console.log(m.webBuildIsStale({ dir: ${JSON.stringify(dir)} })))`;
    const { stdout } = await run('node', ['-e', script], { env: now });
    return JSON.parse(stdout.trim());
  }

  /** A build in a folder of its own, newer than every source file, stamped as a build with `env` stamps it. */
  async function builtWith(env: NodeJS.ProcessEnv): Promise<string> {
    const dir = mkdtempSync(join(scratch, 'dist-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    const later = new Date(Date.now() + 24 * 3600 * 1000);
    utimesSync(join(dir, 'index.html'), later, later);
    const script = `console.log(require(${JSON.stringify(join(root, 'scripts', 'buildSettings.js'))}).settingsHash())`;
    const { stdout } = await run('node', ['-e', script], { env });
    writeFileSync(join(dir, '.settings-hash'), stdout);
    return dir;
  }

  it('is fresh for the settings it was built with, and stale for any other', async () => {
    const dir = await builtWith(envWith(settings));
    expect(await isStale(dir, envWith(settings))).toBe(false);
    for (const changed of [
      { ...settings, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:6002/api' },
      { ...settings, EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT: 'https://key@reports.example/1' },
      { EXPO_PUBLIC_API_URL: settings.EXPO_PUBLIC_API_URL },
    ]) {
      expect(await isStale(dir, envWith(changed))).toBe(true);
    }
  });

  it('is stale when the build has no stamp (one from before, or one that stopped halfway)', async () => {
    const dir = await builtWith(envWith(settings));
    rmSync(join(dir, '.settings-hash'));
    expect(await isStale(dir, envWith(settings))).toBe(true);
    const empty = join(scratch, 'nothing-built');
    mkdirSync(empty);
    expect(await isStale(empty, envWith(settings))).toBe(true);
  });
});
