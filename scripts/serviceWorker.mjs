#!/usr/bin/env node
// Writes the browser build's service worker into the export (node scripts/serviceWorker.mjs DIR):
// app/offlineWorker.ts, bundled with the Workbox modules it imports, and the list of the export's
// files it precaches written in by Workbox's injectManifest.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nodeResolve } from '@rollup/plugin-node-resolve';
import replace from '@rollup/plugin-replace';
import terser from '@rollup/plugin-terser';
import { rollup } from 'rollup';
import ts from 'typescript';

const require = createRequire(import.meta.url);
const { injectManifest } = require('workbox-build');

const source = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'offlineWorker.ts');

// the worker's own modules are TypeScript; types only fall away
const typescript = {
  name: 'typescript',
  transform(code, id) {
    if (!id.endsWith('.ts')) return null;
    const { outputText } = ts.transpileModule(code, {
      fileName: id,
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2020 },
    });
    return { code: outputText, map: null };
  },
};

async function bundleWorker(file) {
  const bundle = await rollup({
    input: source,
    plugins: [
      nodeResolve({ extensions: ['.ts', '.mjs', '.js'], browser: true }),
      typescript,
      // Workbox's development logging goes with this
      replace({ preventAssignment: true, values: { 'process.env.NODE_ENV': JSON.stringify('production') } }),
      terser(),
    ],
  });
  try {
    await bundle.write({ file, format: 'iife', sourcemap: false });
  } finally {
    await bundle.close();
  }
}

export async function writeServiceWorker(dir) {
  const scratch = mkdtempSync(join(tmpdir(), 'lindquell-sw-'));
  try {
    const bundled = join(scratch, 'sw.js');
    await bundleWorker(bundled);
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(dir, 'sw.js'),
      globDirectory: dir,
      globPatterns: ['**/*.{html,js,css,png,jpg,svg,ttf,otf,woff,woff2,ico,webmanifest}'],
      // the precompressed twins are the service's business, and the worker must not precache itself
      globIgnores: ['sw.js', '**/*.br', '**/*.gz'],
      // names with a content hash need no revision of their own
      dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
      maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
    });
    for (const warning of warnings) console.warn(warning);
    return { count, size };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(fileURLToPath(import.meta.url))) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/serviceWorker.mjs DIR');
  await writeServiceWorker(dir);
}
