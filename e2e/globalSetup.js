// One web build for all journeys, before any of them starts a server.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

module.exports = async function globalSetup() {
  const result = spawnSync('node', [path.join(__dirname, '..', 'scripts', 'build-web.mjs')], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('the web build failed');
};
