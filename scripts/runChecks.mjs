#!/usr/bin/env node
// `npm test`: every check a change must pass, one after the other, each with its whole output; the
// first that fails stops the run. The last lines say what each step counted and how long it took.
import { spawn } from 'node:child_process';

const STEPS = [
  ['typecheck', 'types (codegen check, phone, browser, service)'],
  ['lint', 'lint'],
  ['test:unit', 'unit and component tests'],
  ['check:android', 'Android project'],
  ['check:ios', 'iPhone project'],
  ['test:e2e', 'browser journeys'],
];

// what a step prints of its own count: jest's summary lines, or a check's "N passed, M failed"
const COUNTS = [/^Test Suites: .*/, /^Tests: .*/, /^\d+ passed, \d+ failed$/];
const plain = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

function run(script) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], { stdio: ['inherit', 'pipe', 'pipe'] });
    let text = '';
    const keep = (to) => (chunk) => {
      to.write(chunk);
      text += chunk;
    };
    child.stdout.on('data', keep(process.stdout));
    child.stderr.on('data', keep(process.stderr));
    child.on('close', (code, signal) => resolve({ code: code ?? 1, signal, text }));
  });
}

const started = Date.now();
const results = [];
for (const [script, name] of STEPS) {
  const at = Date.now();
  console.log(`\n== ${script} ==`);
  const { code, signal, text } = await run(script);
  const counts = plain(text)
    .split('\n')
    .map((line) => line.trim().replace(/\s+/g, ' '))
    .filter((line) => COUNTS.some((count) => count.test(line)));
  results.push({ name, code, signal, seconds: Math.round((Date.now() - at) / 1000), counts });
  if (code !== 0) break;
}

const width = Math.max(...STEPS.map(([, name]) => name.length));
console.log('\n== npm test: summary ==');
for (const [index, [, name]] of STEPS.entries()) {
  const result = results[index];
  const label = name.padEnd(width);
  if (!result) {
    console.log(`${label}  not run`);
    continue;
  }
  const outcome = result.code === 0 ? 'passed' : `FAILED (${result.signal ?? `exit ${result.code}`})`;
  console.log(`${label}  ${outcome}, ${result.seconds} s${result.counts.length ? `  ${result.counts.join(' · ')}` : ''}`);
}
const failed = results.find((result) => result.code !== 0);
console.log(
  `${failed ? 'npm test failed' : `all ${STEPS.length} steps passed`} in ${Math.round((Date.now() - started) / 1000)} s on Node ${process.version}`,
);
process.exitCode = failed ? 1 : 0;
