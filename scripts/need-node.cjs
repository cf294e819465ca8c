#!/usr/bin/env node
// Run before `npm install`, `npm start` and `npm test`: stops with one line on a Node older than the
// one the platform needs (the line Expo's and React Native's `engines` ask for). Written for every
// Node since 12, since it is the older ones it talks to.
'use strict';
const least = [22, 13];
const have = process.versions.node.split('.').map(Number);
if (have[0] < least[0] || (have[0] === least[0] && have[1] < least[1])) {
  console.error(
    'Radio Lindquell needs Node ' +
      least.join('.') +
      ' or later (this is ' +
      process.version +
      '): `nvm use` reads .nvmrc, or `. .ci/node.sh` brings Node 22 into this shell.',
  );
  process.exit(1);
}
