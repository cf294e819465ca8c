/*
 * Runs hintEagerCompile on a throwaway export in the temp directory, built anew before each test
 * and removed after it. The page there loads one of the two scripts on disk, so a test can tell
 * the hinted file from a bystander. Results are read back from disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { EAGER_COMPILE_HINT, hintEagerCompile } = require('./compileHints.js') as typeof import('./compileHints.js');

describe('the compile hint on the first script', () => {
  let dist: string;
  // A function, since dist has no value until beforeEach has run.
  const scripts = () => join(dist, '_expo', 'static', 'js', 'web');
  const read = (name: string) => readFileSync(join(scripts(), name), 'utf8');

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'lindquell-hint-'));
    mkdirSync(scripts(), { recursive: true });
    // The inline head script has no src, so the search must pass over it to reach the deferred
    // one.
    writeFileSync(
      join(dist, 'index.html'),
      '<html><head><script>try{fetch("/api")}catch(e){}</script></head><body><div id="root"></div>' +
        '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script></body></html>',
    );
    writeFileSync(join(scripts(), 'index-0123abcd.js'), 'var __BUNDLE_START_TIME__=0;\n__r(0);');
    writeFileSync(join(scripts(), 'HtmlRenderer-4567.js'), '__d(function(){},1);');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('goes on the first line of the script the page loads, once, and on no other file', () => {
    hintEagerCompile(dist);
    // The second call finds the hint already leading the file and returns without writing.
    hintEagerCompile(dist);
    expect(read('index-0123abcd.js')).toBe(`${EAGER_COMPILE_HINT}var __BUNDLE_START_TIME__=0;\n__r(0);`);
    expect(read('HtmlRenderer-4567.js')).toBe('__d(function(){},1);');
    // the page itself is not touched (its head script stays first)
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toContain('<head><script>try{fetch');
  });

  it('fails the build when the page names no script of the app', () => {
    writeFileSync(join(dist, 'index.html'), '<html><body><script>inline()</script></body></html>');
    // toThrow matches a substring, so the temp path in the message does not matter.
    expect(() => hintEagerCompile(dist)).toThrow('no script of the app');
  });
});
