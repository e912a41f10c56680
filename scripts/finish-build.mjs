// Runs after the Angular build (`npm run build`), on dist/vexolan/browser or the folder given:
// 1. moves the entry's shared chunks (the files index.html loads, every chunk they import
//    statically, and the preloads of step 2) into the service worker's prefetch group, so an
//    installed app starts offline even when its first visit loaded them before the worker took over;
// 2. names the entry and the UI kit's component bundles every page shows (app frame, header,
//    buttons) as module preloads in index.html, so the browser fetches them at once;
// 3. writes routes/<path>.html for each route of a fixed address: index.html with module preloads
//    for that route's chunks and the UI kit's bundles its templates use, which the server sends for
//    that address, so a first visit fetches the whole first page in one wave with the entry;
// 4. writes a brotli (.br) and a gzip (.gz) copy beside every text file, for the server to send
//    as they are (a copy that would not be smaller is not written).
// It first checks that index.html (and each route's copy) has no inline script and no inline
// handler but the stylesheet's load handler, the only one the server's script policy allows
// (server/src/plugins/external/helmet.ts). The chunks may carry the build's esbuild names or the
// merged chunks' names (NG_BUILD_OPTIMIZE_CHUNKS=1, as `npm run build` builds).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist/vexolan/browser');
const TEXT = /\.(?:js|mjs|css|html|json|webmanifest|svg|txt|map|xml)$/;
const MIN_BYTES = 1024;
const PREFETCH_GROUP = 'app';
/** The UI kit's elements every page draws first (the app frame, a header, buttons). */
const FIRST_PAINT_TAGS = ['ion-app', 'ion-split-pane', 'ion-router-outlet', 'ion-header', 'ion-content', 'ion-button'];
/** The folder (below the app's folder) of the per-route copies of index.html; the server sends them. */
export const ROUTE_PAGES = 'routes';
// The bundler writes string literals with any of the three quotes.
const Q = '["\'`]';
const NQ = '[^"\'`]';

/** The files a chunk imports statically (`import{a as b}from"./x.js"`, `import"./x.js"`), relative to `dir`. */
function staticImports(code, file) {
  const re = new RegExp(`(?:^|[;\\s}])import\\s*(?:[^"'\`()]*?from\\s*)?${Q}\\./(${NQ}+\\.js)${Q}`, 'g');
  return [...code.matchAll(re)].map((m) => posix.join(posix.dirname(file), m[1]));
}

/** `files` and everything they import statically, as paths relative to `dir` (no leading `/`). */
function staticGraph(dir, files) {
  const queue = [...files];
  const seen = new Set();
  while (queue.length) {
    const file = posix.normalize(queue.shift());
    if (seen.has(file) || !existsSync(join(dir, file))) continue;
    seen.add(file);
    queue.push(...staticImports(readFileSync(join(dir, file), 'utf8'), file));
  }
  return seen;
}

/**
 * The UI kit's bundles `chunks` with everything they load: their static imports and the small
 * helpers they import on running (keyboard, back button, focus handling…), which would otherwise
 * come one wave later. Other component bundles are left to the UI kit's loader.
 */
function kitGraph(dir, chunks, { entry, bundleChunks }) {
  const dynamicRe = new RegExp(`import\\(${Q}\\./(${NQ}+\\.js)${Q}\\)`, 'g');
  const seen = new Set();
  const queue = [...chunks];
  while (queue.length) {
    const file = posix.normalize(queue.shift());
    if (seen.has(file) || entry.has(file) || !existsSync(join(dir, file))) continue;
    seen.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    queue.push(...staticImports(code, file));
    for (const m of code.matchAll(dynamicRe)) {
      const target = posix.join(posix.dirname(file), m[1]);
      if (!bundleChunks.has(target)) queue.push(target);
    }
  }
  return seen;
}

/** The entry JavaScript: index.html's own-origin scripts and their static imports, as `/file` URLs. */
export function entryFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^":]+\.js)"/g)].map((m) => m[1]);
  return [...staticGraph(dir, scripts)].map((f) => `/${f}`);
}

/**
 * What the entry tells about the lazily loaded code: the route table (`path` -> chunk), the UI kit's
 * lazy bundles (name -> chunk) and which bundle defines each of its elements (tag -> bundle name).
 */
export function lazyMaps(dir) {
  const routes = new Map();
  const bundles = new Map();
  const tags = new Map();
  const routeRe = new RegExp(
    `path:${Q}(${NQ}*)${Q},load(?:Children|Component):\\(\\)=>import\\(${Q}\\./(${NQ}+\\.js)${Q}\\)`,
    'g',
  );
  const caseRe = new RegExp(`case${Q}([\\w-]+)${Q}:return import\\(${Q}\\./(${NQ}+\\.js)${Q}\\)`, 'g');
  // The UI kit's lazy bundle table: `["ion-app_8",[[0,"ion-app",{…}],[292,"ion-footer",{…}],…]]`.
  const bundleRe = new RegExp(`\\[${Q}([a-z0-9_-]+)${Q},(?=\\[\\[)`, 'g');
  const tagRe = new RegExp(`\\[\\d+,${Q}([a-z0-9-]+)${Q},\\{`, 'g');
  for (const url of entryFiles(dir)) {
    const code = readFileSync(join(dir, url), 'utf8');
    for (const m of code.matchAll(routeRe)) if (!routes.has(m[1])) routes.set(m[1], m[2]);
    for (const m of code.matchAll(caseRe)) bundles.set(m[1], m[2]);
    const starts = [...code.matchAll(bundleRe)].filter((m) => bundles.has(m[1]) || m[1].startsWith('ion-'));
    starts.forEach((m, i) => {
      const segment = code.slice(m.index + m[0].length, starts[i + 1]?.index ?? m.index + 20_000);
      for (const t of segment.matchAll(tagRe)) if (!tags.has(t[1])) tags.set(t[1], m[1]);
    });
  }
  return { routes, bundles, tags };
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

function preloadLinks(files) {
  return files.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
}

/** Adds `<link rel="modulepreload">` for the first-paint bundles; returns how many it added. */
function preloadFirstPaintBundles() {
  const indexFile = join(root, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const { bundles, tags } = lazyMaps(root);
  const missing = FIRST_PAINT_TAGS.filter((tag) => !bundles.has(tags.get(tag)));
  if (missing.length) throw new Error(`finish-build: no lazy bundle of the UI kit found for ${missing.join(', ')}`);
  const entry = entryFiles(root).map((u) => u.slice(1));
  const firstPaint = new Set(FIRST_PAINT_TAGS.map((tag) => bundles.get(tags.get(tag))));
  const kit = [...kitGraph(root, [...firstPaint], { entry: new Set(entry), bundleChunks: new Set(bundles.values()) })];
  // The entry first: the preloads come before the scripts at the end of the body, and the browser
  // asks for them in the page's order.
  const found = [...entry, ...kit].filter((f) => !html.includes(`href="${f}"`));
  if (!found.length) return 0;
  html = html.replace('</head>', `${preloadLinks(found)}</head>`);
  writeFileSync(indexFile, html);
  // The service worker checks index.html against the hash it was built with.
  const manifestFile = join(root, 'ngsw.json');
  if (existsSync(manifestFile)) {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
    manifest.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
    writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  }
  return found.length;
}

/**
 * Writes `routes/<path>.html` for every route of a fixed address: index.html with module preloads
 * for the route's chunk and its static imports and for the UI kit's bundles its templates use, so a
 * first visit to that address fetches them with the entry. The server answers a page address with
 * its copy (server/src/plugins/external/static.ts); the service worker and the native shell open
 * index.html, whose files they hold already. Returns how many copies it wrote.
 */
function writeRoutePages() {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const { routes, bundles, tags } = lazyMaps(root);
  if (!routes.size) throw new Error('finish-build: found no route table in the entry');
  const entry = new Set(entryFiles(root).map((u) => u.slice(1)));
  const inIndex = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));
  const tagRe = new RegExp(`${Q}(ion-[a-z0-9-]+)${Q}`, 'g');
  const outDir = join(root, ROUTE_PAGES);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir);
  let written = 0;
  for (const [path, chunk] of routes) {
    if (!/^[a-z][a-z0-9-]*$/.test(path)) continue;
    const graph = [...staticGraph(root, [chunk])].filter((f) => !entry.has(f));
    const used = new Set();
    for (const f of graph) {
      for (const m of readFileSync(join(root, f), 'utf8').matchAll(tagRe)) {
        const bundle = tags.get(m[1]);
        if (bundle && bundles.has(bundle)) used.add(bundles.get(bundle));
      }
    }
    const kit = [...kitGraph(root, [...used], { entry, bundleChunks: new Set(bundles.values()) })];
    const files = [...new Set([...graph, ...kit])].filter((f) => !inIndex.has(f));
    const page = html.replace('</head>', `${preloadLinks(files)}</head>`);
    checkInlineScripts(page, `${ROUTE_PAGES}/${path}.html`);
    writeFileSync(join(outDir, `${path}.html`), page);
    written++;
  }
  return written;
}

/** The inline handler the script policy allows by its hash. */
const ALLOWED_HANDLER = "this.media='all'";

function checkInlineScripts(html, name = 'index.html') {
  const inline = [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>/g)].map((m) => m[0]);
  const handlers = [...html.matchAll(/\son[a-z]+="([^"]*)"/g)].map((m) => m[1]).filter((h) => h !== ALLOWED_HANDLER);
  if (inline.length || handlers.length) {
    throw new Error(
      `${name} has inline code the server's script policy refuses: ${[...inline, ...handlers].join(', ')}`,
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
  checkInlineScripts(readFileSync(join(root, 'index.html'), 'utf8'));
  const preloaded = preloadFirstPaintBundles();
  const prefetched = prefetchEntry();
  const routePages = writeRoutePages();
  // (1 runs after 2 so that it sees the preloads; 4 last, over the final files.)
  // The copies are made on libuv's thread pool, several files at once.
  const sizes = await Promise.all([...textFiles(root)].filter((f) => statSync(f).size >= MIN_BYTES).map(compress));
  const plain = sizes.reduce((n, [p]) => n + p, 0);
  const brotli = sizes.reduce((n, [, b]) => n + b, 0);
  console.log(
    `finish-build: ${preloaded} module preloads in index.html; ${routePages} route pages with their preloads; ${prefetched} entry files prefetched by the service worker; ${sizes.length} files compressed, ${(plain / 1e6).toFixed(2)} MB -> ${(brotli / 1e6).toFixed(2)} MB brotli`,
  );
}
