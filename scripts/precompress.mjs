// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of an exported web app, once,
// so that the service never compresses per request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /\.(js|html|css|json|svg|map|txt|ttf|otf|ico|webmanifest)$/;

function filesOf(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

/** Compresses the text files under `dir` that are worth it; returns how many. */
export function precompress(dir) {
  let count = 0;
  for (const file of filesOf(dir)) {
    if (!TEXT.test(file)) continue;
    const plain = readFileSync(file);
    if (plain.length < 1024) continue;
    const br = brotliCompressSync(plain, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length },
    });
    const gz = gzipSync(plain, { level: 9 });
    if (br.length < plain.length) writeFileSync(`${file}.br`, br);
    if (gz.length < plain.length) writeFileSync(`${file}.gz`, gz);
    count += 1;
  }
  return count;
}
