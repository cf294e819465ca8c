// Generates a phone's native project in a scratch copy of the checkout (offline: no pods, no Gradle,
// nothing installed), hands its folder to the checks and removes it afterwards. Used by
// check-android.mjs and check-ios.mjs.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from './webBuild.mjs';

/**
 * @param {'android' | 'ios'} platform
 * @param {(scratch: string) => [string, boolean][]} checksOf the checks, each a sentence and whether it holds
 */
export function checkGeneratedProject(platform, checksOf) {
  const scratch = mkdtempSync(join(tmpdir(), `lindquell-${platform}-`));
  try {
    const skip = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo']);
    for (const entry of readdirSync(root)) {
      if (!skip.has(entry)) cpSync(join(root, entry), join(scratch, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
    const result = spawnSync('npx', ['expo', 'prebuild', '-p', platform, '--no-install'], {
      cwd: scratch,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`prebuild -p ${platform} failed:\n${result.stdout}\n${result.stderr}`);

    const checks = checksOf(scratch);
    const failed = checks.filter(([, ok]) => !ok);
    for (const [what, ok] of checks) console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
    console.log(`${checks.length - failed.length} passed, ${failed.length} failed`);
    if (failed.length > 0) process.exitCode = 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
