// The web build's page sends the timeline's request itself, from a small script in its head, before
// the app's code has even loaded; the app takes that request over (content/headStart.ts). The body
// is the app's own: this file runs content/requestBody.ts and content/documents.ts in Node, so the
// page sends exactly what the content client would.
const { readFileSync, writeFileSync } = require('node:fs');
const { createRequire } = require('node:module');
const { dirname, join, resolve } = require('node:path');
const ts = require('typescript');

const root = join(__dirname, '..');

/** A TypeScript module of the app, run in Node (type-only imports fall away; packages come from node_modules). */
function loadModule(path, cache = new Map()) {
  if (cache.has(path)) return cache.get(path).exports;
  const source = readFileSync(path, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
  });
  const module = { exports: {} };
  cache.set(path, module);
  const packageRequire = createRequire(path);
  const localRequire = (request) =>
    request.startsWith('.') ? loadModule(`${resolve(dirname(path), request)}.ts`, cache) : packageRequire(request);
  new Function('require', 'module', 'exports', outputText)(localRequire, module, module.exports);
  return module.exports;
}

/**
 * The script for the page's head, or '' when the page must not send it: a request that needs the
 * service's token is left to the app, so that the token is not written into the page.
 */
function headStartScript({ apiUrl = process.env.EXPO_PUBLIC_API_URL ?? '', token = process.env.EXPO_PUBLIC_BASIC_TOKEN ?? '' } = {}) {
  if (token !== '') return '';
  const cache = new Map();
  const { requestBody, PAGE_HEAD_START } = loadModule(join(root, 'content', 'requestBody.ts'), cache);
  const { TIMELINE } = loadModule(join(root, 'content', 'documents.ts'), cache);
  const { FETCH_OPTIONS, requestHeaders } = loadModule(join(root, 'content', 'requestOptions.ts'), cache);
  const body = requestBody(TIMELINE);
  // nothing in it may close the script early
  const safe = (json) => json.replace(/</g, '\\u003c');
  // the app's own default when no address was built in: the server that delivered the page
  const uri = apiUrl === '' ? "location.origin + '/api'" : safe(JSON.stringify(apiUrl));
  const init = JSON.stringify({ ...FETCH_OPTIONS, method: 'POST', headers: requestHeaders('') });
  const request = `${safe(init).slice(0, -1)},body:b}`;
  // a failure (no network) is the app's to handle when it takes the request on, not an error of the page
  return `<script>try{var u=${uri},b=${safe(JSON.stringify(body))},r=fetch(u,${request});r.catch(function(){});window.${PAGE_HEAD_START}={uri:u,body:b,sentAt:Date.now(),response:r}}catch(e){}</script>`;
}

/** Writes the script into the exported page's head. */
function addHeadStart(distDir, options) {
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const script = headStartScript(options);
  if (script === '' || html.includes(script)) return;
  writeFileSync(page, html.replace('</title>', `</title>${script}`));
}

module.exports = { headStartScript, addHeadStart, loadModule };
