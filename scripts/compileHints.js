// Nearly every function of the browser build's first script runs while the app starts. Left to
// itself the browser compiles each of them on the main thread at its first call, which made up a
// good part of the start's longest tasks; with V8's explicit compile hint, a comment on the file's
// first line (Chromium 136 and later), it compiles them all on a background thread while the file
// is still coming in. Other engines read the line as the comment it is. The chunks loaded later
// (the article's renderer, the video screen) are left alone: much of their code never runs.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The path of the first script the exported page loads. */
function firstScriptPath(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const src = /<script[^>]*\ssrc="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`no script of the app in ${join(distDir, 'index.html')}`);
  return join(distDir, src);
}

/** Puts the compile hint on the first line of the page's first script (once). */
function hintEagerCompile(distDir) {
  const path = firstScriptPath(distDir);
  const code = readFileSync(path, 'utf8');
  if (code.startsWith(EAGER_COMPILE_HINT)) return;
  writeFileSync(path, EAGER_COMPILE_HINT + code);
}

module.exports = { EAGER_COMPILE_HINT, hintEagerCompile };
