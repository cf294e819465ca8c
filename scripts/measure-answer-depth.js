// What bounding the answers' depth costs on the station's own answers: for each query of the app,
// reading the answer's JSON beside walking it for depth (content/answerDepth.ts), from one run.
// Not a test: it fails nothing. This machine is shared: compare the ratios.
const { join } = require('node:path');
const { performance } = require('node:perf_hooks');

const { loadModule } = require('./headStartPage');
const { createStation } = require('../service/station');

const root = join(__dirname, '..');
const cache = new Map();
const { documents } = loadModule(join(root, 'content', 'documents.ts'), cache);
const { withinDepth } = loadModule(join(root, 'content', 'answerDepth.ts'), cache);
const { print } = require('graphql');

/** The median time of one run of `work`, in microseconds, over `rounds` batches. */
function median(work, rounds = 31, batch = 200) {
  const times = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    for (let index = 0; index < batch; index += 1) work();
    times.push(((performance.now() - start) * 1000) / batch);
  }
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)];
}

async function main() {
  const station = createStation();
  const rows = [];
  for (const [key, document] of Object.entries(documents)) {
    if (document.definitions.some((definition) => definition.operation === 'mutation')) continue;
    const answer = await station.run({ query: print(document), variables: { today: '2000-01-01' } });
    const text = JSON.stringify(answer);
    const parse = median(() => JSON.parse(text));
    const parsed = JSON.parse(text);
    const bound = median(() => withinDepth(parsed));
    if (withinDepth(parsed) !== parsed) throw new Error(`${key} was cut`);
    rows.push([
      key,
      `${(text.length / 1024).toFixed(1)} KB`,
      `${parse.toFixed(1)} µs`,
      `${bound.toFixed(1)} µs`,
      `${(bound / parse).toFixed(2)}×`,
    ]);
  }
  const head = ['document', 'answer', 'JSON.parse (median)', 'depth walk (median)', 'walk / parse'];
  const widths = head.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log([line(head), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
