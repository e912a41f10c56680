// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the built app, for the
// server to send as they are. Run by `npm run build` after the Angular build; takes the folder as
// its argument (default dist/vexolan/browser). A copy that would not be smaller is not written.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist/vexolan/browser');
const TEXT = /\.(?:js|mjs|css|html|json|webmanifest|svg|txt|map|xml)$/;
const MIN_BYTES = 1024;
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function* files(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) yield* files(p);
    else if (TEXT.test(e.name)) yield p;
  }
}

async function compress(file) {
  const data = readFileSync(file);
  const [br, gz] = await Promise.all([
    brotliAsync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
    gzipAsync(data, { level: 9 }),
  ]);
  if (br.length < data.length) writeFileSync(`${file}.br`, br);
  if (gz.length < data.length) writeFileSync(`${file}.gz`, gz);
  return [data.length, Math.min(br.length, data.length)];
}

// The copies are made on libuv's thread pool, several files at once.
const sizes = await Promise.all([...files(root)].filter((f) => statSync(f).size >= MIN_BYTES).map(compress));
const plain = sizes.reduce((n, [p]) => n + p, 0);
const brotli = sizes.reduce((n, [, b]) => n + b, 0);
console.log(`precompress: ${sizes.length} files, ${(plain / 1e6).toFixed(2)} MB -> ${(brotli / 1e6).toFixed(2)} MB brotli`);
