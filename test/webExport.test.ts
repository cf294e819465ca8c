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

/** The page and the scripts (by file name) of a web export made with these settings. */
async function exportWith(name: string, settings: Record<string, string>): Promise<{ page: string; scripts: Map<string, string> }> {
  const out = join(scratch, name);
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: root,
    env: envWith({ ...settings, EXPO_OFFLINE: '1', CI: '1' }),
    maxBuffer: 64 * 1024 * 1024,
  });
  const dir = join(out, '_expo', 'static', 'js', 'web');
  const scripts = new Map(readdirSync(dir).map((file) => [file, readFileSync(join(dir, file), 'utf8')]));
  return { page: readFileSync(join(out, 'index.html'), 'utf8'), scripts };
}

// the crash-reporting client's own name for itself, which only its code holds
const CLIENT = 'sentry.javascript.react-native';

// One build without the crash endpoint and one with it, which also tell the endpoints apart.
it('a web export holds the settings it was built with, one after the other, and the crash client only with its endpoint', async () => {
  const first = 'http://127.0.0.1:6001/api';
  const second = 'http://127.0.0.1:6002/api';
  const firstBuild = await exportWith('first', { EXPO_PUBLIC_API_URL: first });
  const secondBuild = await exportWith('second', {
    EXPO_PUBLIC_API_URL: second,
    EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT: 'https://key@reports.example/1',
  });
  const code = (build: { scripts: Map<string, string> }) => [...build.scripts.values()].join('\n');
  expect([code(firstBuild).includes(first), code(firstBuild).includes(second)]).toEqual([true, false]);
  expect([code(secondBuild).includes(second), code(secondBuild).includes(first)]).toEqual([true, false]);

  // without the endpoint nothing of the client, not even the ids its reports would be matched by
  expect([...firstBuild.scripts].filter(([, text]) => /sentry/i.test(text)).map(([file]) => file)).toEqual([]);
  // with it the client is there, as a chunk of its own that the page does not load at first
  const client = [...secondBuild.scripts].filter(([, text]) => text.includes(CLIENT)).map(([file]) => file);
  expect(client).toHaveLength(1);
  expect(secondBuild.page).toContain('<script src="/_expo/static/js/web/');
  expect(secondBuild.page).not.toContain(client[0]);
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
