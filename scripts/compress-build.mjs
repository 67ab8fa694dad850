// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a browser build, at the
// highest levels, so that the server sends static files compressed without compressing them on
// every request (the server falls back to compressing on the fly where a copy is missing).
//
//   node scripts/compress-build.mjs [folder]     default dist/storefront/browser
import { readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const TEXT = /\.(js|mjs|css|html|json|svg|txt|xml|webmanifest)$/;
// Below this size the headers cost more than compression saves (the middleware's own threshold).
const MIN_BYTES = 1024;

async function* files(folder) {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (TEXT.test(entry.name)) yield path;
  }
}

async function compress(path) {
  const body = await readFile(path);
  if (body.length < MIN_BYTES) return { raw: body.length, br: body.length, gz: body.length };
  const [br, gz] = await Promise.all([
    brotliAsync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipAsync(body, { level: 9 }),
  ]);
  // A copy no smaller than the file is left out; the file itself goes out then.
  if (br.length < body.length) await writeFile(`${path}.br`, br);
  if (gz.length < body.length) await writeFile(`${path}.gz`, gz);
  return { raw: body.length, br: br.length, gz: gz.length };
}

const folder = process.argv[2] ?? 'dist/storefront/browser';
if (!(await stat(folder).catch(() => null))?.isDirectory()) {
  console.error(`compress-build: no folder ${folder}`);
  process.exit(1);
}
const paths = [];
for await (const path of files(folder)) paths.push(path);
const sizes = await Promise.all(paths.map(compress));
const sum = (key) => sizes.reduce((total, s) => total + s[key], 0);
console.log(
  `compress-build: ${paths.length} files in ${folder}, ${(sum('raw') / 1024).toFixed(0)} kB → ${(sum('br') / 1024).toFixed(0)} kB brotli, ${(sum('gz') / 1024).toFixed(0)} kB gzip`,
);
