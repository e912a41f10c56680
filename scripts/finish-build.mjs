// Runs after the Angular build (`npm run build`), on dist/vexolan/browser or the folder given:
// 1. moves the entry's shared chunks (the files index.html loads, every chunk they import
//    statically, and the preloads of step 2) into the service worker's prefetch group, so an
//    installed app starts offline even when its first visit loaded them before the worker took over;
// 2. names the UI kit's component bundles every page shows (app frame, header, buttons) as module
//    preloads in index.html, so the browser fetches them with the entry instead of after it;
// 3. writes a brotli (.br) and a gzip (.gz) copy beside every text file, for the server to send
//    as they are (a copy that would not be smaller is not written).
// It first checks that index.html has no inline script and no inline handler but the stylesheet's
// load handler, the only one the server's script policy allows (server/src/plugins/external/helmet.ts).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist/vexolan/browser');
const TEXT = /\.(?:js|mjs|css|html|json|webmanifest|svg|txt|map|xml)$/;
const MIN_BYTES = 1024;
const PREFETCH_GROUP = 'app';
/** The UI kit's lazily loaded bundles that every page needs for its first paint. */
const FIRST_PAINT_BUNDLES = ['ion-app_8', 'ion-button_2'];

/** The entry JavaScript: index.html's own-origin scripts and their static imports, as `/file` URLs. */
export function entryFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<script[^>]*\ssrc="([^":]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set();
  while (queue.length) {
    const file = posix.normalize(queue.shift());
    if (seen.has(file) || !existsSync(join(dir, file))) continue;
    seen.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // esbuild's static imports: `import{a as b}from"./chunk-X.js"` and `import"./chunk-X.js"`.
    for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(posix.join(posix.dirname(file), m[1]));
    }
  }
  return [...seen].map((f) => `/${f}`);
}

function prefetchEntry() {
  const file = join(root, 'ngsw.json');
  if (!existsSync(file)) return 0;
  const manifest = JSON.parse(readFileSync(file, 'utf8'));
  const prefetch = manifest.assetGroups.find((g) => g.name === PREFETCH_GROUP);
  if (!prefetch) throw new Error(`ngsw.json has no asset group "${PREFETCH_GROUP}"`);
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const preloads = [...html.matchAll(/<link rel="modulepreload" href="([^":]+\.js)"/g)].map((m) => `/${m[1]}`);
  const entry = [...new Set([...entryFiles(root), ...preloads])].filter((url) => url in manifest.hashTable);
  for (const group of manifest.assetGroups) {
    if (group !== prefetch) group.urls = group.urls.filter((url) => !entry.includes(url));
  }
  prefetch.urls = [...new Set([...prefetch.urls, ...entry])].sort();
  writeFileSync(file, JSON.stringify(manifest, null, 2));
  return entry.length;
}

/** Adds `<link rel="modulepreload">` for the first-paint bundles; returns how many it added. */
function preloadFirstPaintBundles() {
  const indexFile = join(root, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const chunks = entryFiles(root).filter((url) => url.endsWith('.js'));
  const found = new Set();
  for (const url of chunks) {
    const code = readFileSync(join(root, url), 'utf8');
    for (const name of FIRST_PAINT_BUNDLES) {
      const m = new RegExp(`case"${name}":return import\\("\\./(chunk-[A-Z0-9]+\\.js)"\\)`).exec(code);
      if (m) found.add(m[1]);
    }
  }
  const links = [...found]
    .filter((f) => !html.includes(`href="${f}"`))
    .map((f) => `<link rel="modulepreload" href="${f}">`);
  if (!links.length) return 0;
  html = html.replace('</head>', `${links.join('')}</head>`);
  writeFileSync(indexFile, html);
  // The service worker checks index.html against the hash it was built with.
  const manifestFile = join(root, 'ngsw.json');
  if (existsSync(manifestFile)) {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
    manifest.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
    writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  }
  return links.length;
}

/** The inline handler the script policy allows by its hash. */
const ALLOWED_HANDLER = "this.media='all'";

function checkInlineScripts() {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const inline = [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>/g)].map((m) => m[0]);
  const handlers = [...html.matchAll(/\son[a-z]+="([^"]*)"/g)].map((m) => m[1]).filter((h) => h !== ALLOWED_HANDLER);
  if (inline.length || handlers.length) {
    throw new Error(
      `index.html has inline code the server's script policy refuses: ${[...inline, ...handlers].join(', ')}`,
    );
  }
}

function* textFiles(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) yield* textFiles(p);
    else if (TEXT.test(e.name)) yield p;
  }
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function compress(file) {
  const data = readFileSync(file);
  const [br, gz] = await Promise.all([
    brotliAsync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
    gzipAsync(data, { level: 9 }),
  ]);
  if (br.length < data.length) writeFileSync(`${file}.br`, br);
  if (gz.length < data.length) writeFileSync(`${file}.gz`, gz);
  return [data.length, Math.min(br.length, data.length)];
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  checkInlineScripts();
  const preloaded = preloadFirstPaintBundles();
  const prefetched = prefetchEntry();
  // (1 runs after 2 so that it sees the preloads; 3 last, over the final files.)
  // The copies are made on libuv's thread pool, several files at once.
  const sizes = await Promise.all([...textFiles(root)].filter((f) => statSync(f).size >= MIN_BYTES).map(compress));
  const plain = sizes.reduce((n, [p]) => n + p, 0);
  const brotli = sizes.reduce((n, [, b]) => n + b, 0);
  console.log(
    `finish-build: ${preloaded} component bundles preloaded; ${prefetched} entry files prefetched by the service worker; ${sizes.length} files compressed, ${(plain / 1e6).toFixed(2)} MB -> ${(brotli / 1e6).toFixed(2)} MB brotli`,
  );
}
