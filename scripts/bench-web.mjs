// First-load benchmark of the built app: builds it (unless BENCH_SKIP_BUILD=1) and the floor app
// (scripts/bench-floor: the app frame, a header and a title from the same framework packages, built
// with the same options and finish-build, served by the same server), starts the server on a fresh
// store with the demo data (and a second one on the floor), and runs Lighthouse on Debian's Chromium
// (CHROMIUM_PATH to change), BENCH_RUNS times (default 3) on /welcome, /login, /reserve (signed in
// as the demo learner) and the floor's page, in two profiles: Lighthouse's mobile settings
// (simulated slow 4G, 4x slower CPU) and a device profile (no network throttling, 4x slower CPU:
// the app opening from its own files inside the native shell). Prints each profile's medians with
// the floor's LCP beside each page's and the ratio, and, for a page under its targets, the audits
// that hold it back; then the gzip size of the entry JavaScript against its budget and the load
// average of the machine while it ran. BENCH_REPORTS=<folder> keeps each run's Lighthouse report.
// Run with `npm run bench:web`.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { entryFiles } from './finish-build.mjs';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist/vexolan/browser');
const floorDir = join(root, 'scripts/bench-floor');
const floorDist = join(root, 'dist/bench-floor/browser');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const DEMO = { identifier: 'demo@vexolan.app', UserPassw: 'Demo1234', c_remember: true };
/** Entry JavaScript budget, gzip, in kB (1000 bytes). */
const ENTRY_BUDGET_KB = 170;
/** LCP at most this many times the floor's, on every page and in both profiles. */
const FLOOR_RATIO = 1.2;

const PROFILES = [
  {
    name: 'mobile',
    title: 'Lighthouse mobile (simulated slow 4G, 4x CPU)',
    settings: { formFactor: 'mobile' },
    targets: { performance: 0.9, accessibility: 1, lcp: 2500, tbt: 200, cls: 0.1 },
  },
  {
    name: 'device',
    title: 'device (no network throttling, 4x CPU)',
    settings: {
      formFactor: 'mobile',
      throttlingMethod: 'devtools',
      throttling: {
        rttMs: 0,
        throughputKbps: 0,
        requestLatencyMs: 0,
        downloadThroughputKbps: 0,
        uploadThroughputKbps: 0,
        cpuSlowdownMultiplier: 4,
      },
    },
    targets: { performance: 0.98, accessibility: 1, lcp: 1500 },
  },
];

const pages = [
  { path: '/welcome', signedIn: false },
  { path: '/login', signedIn: false },
  { path: '/reserve', signedIn: true },
  { path: '/floor', signedIn: false, floor: true },
];

function freePort() {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.on('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => ok(port));
    });
  });
}

async function startServer(staticDir = dist) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'vexolan-bench-web-'));
  const child = spawn(process.execPath, ['--require', 'tsx/cjs', 'server/src/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_DIR: staticDir,
      DATABASE_URL: '',
      SEED_DEMO: 'true',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`server exited early (${child.exitCode})`);
    try {
      if ((await fetch(`${origin}/`)).ok) break;
    } catch {
      /* not listening yet */
    }
    if (Date.now() > deadline) throw new Error('server did not start in time');
    await new Promise((r) => setTimeout(r, 250));
  }
  return {
    origin,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function demoToken(origin) {
  const res = await fetch(`${origin}/api/perfil/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  if (!res.ok) throw new Error(`demo login: ${res.status} ${await res.text()}`);
  return res.json();
}

/**
 * Leaves the origin as a new visitor would find it (no cache, no storage, no service worker),
 * with the demo learner's login keys stored when the page needs them. Lighthouse then runs
 * without resetting storage, so the keys stay.
 */
async function prepareOrigin(browser, origin, login) {
  const page = await browser.newPage();
  const cdp = await page.createCDPSession();
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await cdp.send('Network.clearBrowserCache');
  if (login) {
    // A small JSON answer of the same origin, so the app itself is not loaded (nor cached).
    await page.goto(`${origin}/api/openapi.json`);
    // Runs in the page: `globalThis` is the page's window there.
    await page.evaluate((l) => {
      const store = globalThis.localStorage;
      store.setItem('token', l.token);
      store.setItem('zqPerfilId', String(l.zqPerfilId));
      store.setItem('Nombres', l.Nombres ?? '');
    }, login);
    await cdp.send('Network.clearBrowserCache');
  }
  await page.close();
}

/** Bytes of script that arrived before the first contentful paint (observed, unthrottled load). */
function scriptBytesBeforePaint(lhr) {
  const fcp = lhr.audits.metrics?.details?.items?.[0]?.observedFirstContentfulPaint ?? Infinity;
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  let bytes = 0;
  for (const r of items) {
    if (r.resourceType === 'Script' && (r.networkEndTime ?? Infinity) <= fcp) bytes += r.transferSize ?? 0;
  }
  return bytes;
}

function scriptBytesTotal(lhr) {
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  return items.filter((r) => r.resourceType === 'Script').reduce((n, r) => n + (r.transferSize ?? 0), 0);
}

/**
 * Waves of script requests before the first page's text (the first contentful paint of the
 * observed load): the scripts the page's HTML
 * names (its scripts and module preloads) are wave 1; any other script asked for after another
 * script had arrived is counted one wave after it (it was found only then), so a chunk the entry
 * imports on running is wave 2, and so on.
 */
function scriptWaves(lhr, named = new Set()) {
  const fcp = lhr.audits.metrics?.details?.items?.[0]?.observedFirstContentfulPaint ?? Infinity;
  const scripts = (lhr.audits['network-requests']?.details?.items ?? [])
    .filter((r) => r.resourceType === 'Script' && r.rendererStartTime < fcp)
    .sort((a, b) => a.rendererStartTime - b.rendererStartTime);
  const wave = new Map();
  for (const r of scripts) {
    let w = 1;
    if (named.has(new URL(r.url).pathname)) {
      wave.set(r, w);
      continue;
    }
    for (const q of scripts) {
      if (q !== r && wave.has(q) && q.networkEndTime <= r.rendererStartTime) w = Math.max(w, wave.get(q) + 1);
    }
    wave.set(r, w);
  }
  return Math.max(0, ...wave.values());
}

/** The failing audits that Lighthouse expects to save the most LCP, TBT or CLS. */
function holdingBack(lhr) {
  const out = [];
  for (const a of Object.values(lhr.audits)) {
    if (a.score === null || a.score >= 0.9 || !a.metricSavings) continue;
    const s = a.metricSavings;
    const weight = (s.LCP ?? 0) + (s.TBT ?? 0) + (s.FCP ?? 0) + (s.CLS ?? 0) * 10_000;
    if (weight <= 0) continue;
    const parts = Object.entries(s)
      .filter(([, v]) => v)
      .map(([k, v]) => (k === 'CLS' ? `${k} ${v.toFixed(3)}` : `${k} ${Math.round(v)} ms`));
    out.push({ weight, line: `${a.id} (${a.title}; saves ${parts.join(', ')})` });
  }
  return out
    .sort((a, b) => b.weight - a.weight)
    .slice(0, 5)
    .map((o) => o.line);
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The entry JavaScript (see finish-build.mjs), each file gzip-compressed at level 9. */
function entryGzipBytes() {
  let total = 0;
  const files = entryFiles(dist);
  const list = [];
  for (const url of files) {
    const size = gzipSync(readFileSync(join(dist, url)), { level: 9 }).length;
    total += size;
    if (size > 5000) list.push(`${url.slice(1)} ${(size / 1000).toFixed(1)} kB`);
  }
  return { total, files: files.length, list };
}

const kB = (n) => `${(n / 1000).toFixed(0)} kB`;

/** Runs one profile on every page; answers one row of medians per page. */
async function measure(browser, chrome, profile, origins, login) {
  const rows = [];
  for (const p of pages) {
    const origin = p.floor ? origins.floor : origins.app;
    const html = await (await fetch(`${origin}${p.path}`)).text();
    const named = new Set([...html.matchAll(/\s(?:src|href)="([^":]+\.js)"/g)].map((m) => `/${m[1]}`));
    const results = [];
    for (let i = 0; i < runs; i++) {
      // Lighthouse now and then loses a trace on a loaded machine (NO_NAVSTART): that run is taken again.
      let lhr;
      for (let attempt = 1; ; attempt++) {
        await prepareOrigin(browser, origin, p.signedIn ? login : null);
        ({ lhr } = await lighthouse(
          `${origin}${p.path}`,
          {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance', 'accessibility'],
            disableStorageReset: true,
          },
          { extends: 'lighthouse:default', settings: profile.settings },
        ));
        if (!lhr.runtimeError) break;
        if (attempt === 3) throw new Error(`${p.path}: ${lhr.runtimeError.message}`);
        console.error(`bench:web: ${profile.name} ${p.path}: ${lhr.runtimeError.code}, running it again`);
      }
      if (!lhr.finalDisplayedUrl.endsWith(p.path)) throw new Error(`${p.path}: ended on ${lhr.finalDisplayedUrl}`);
      if (process.env.BENCH_REPORTS) {
        mkdirSync(process.env.BENCH_REPORTS, { recursive: true });
        writeFileSync(
          join(process.env.BENCH_REPORTS, `${profile.name}-${p.path.slice(1)}-${i + 1}.json`),
          JSON.stringify(lhr),
        );
      }
      results.push(lhr);
    }
    const pick = (f) => median(results.map(f));
    const perf = pick((l) => l.categories.performance.score);
    // The run whose score is the median explains what holds the page back.
    const medianRun = results.find((l) => l.categories.performance.score === perf);
    rows.push({
      path: p.path,
      floor: !!p.floor,
      performance: perf,
      accessibility: pick((l) => l.categories.accessibility.score),
      lcp: pick((l) => l.audits['largest-contentful-paint'].numericValue),
      tbt: pick((l) => l.audits['total-blocking-time'].numericValue),
      cls: pick((l) => l.audits['cumulative-layout-shift'].numericValue),
      waves: pick((l) => scriptWaves(l, named)),
      jsBeforePaint: pick(scriptBytesBeforePaint),
      jsTotal: pick(scriptBytesTotal),
      holdingBack: holdingBack(medianRun),
      a11yFailures: Object.values(medianRun.audits)
        .filter(
          (a) =>
            a.score === 0 && medianRun.categories.accessibility.auditRefs.some((r) => r.id === a.id && r.weight > 0),
        )
        .map((a) => a.id),
    });
  }
  return rows;
}

/** Prints one profile's table and its misses; answers whether every target was met. */
function report(profile, rows) {
  const floor = rows.find((r) => r.floor);
  console.log(`\n${profile.title}, medians of ${runs} runs, fresh visitor each run`);
  console.log(
    'page        perf  a11y    LCP ms   TBT ms    CLS  waves  JS before paint   JS total   floor LCP  LCP/floor',
  );
  for (const r of rows) {
    console.log(
      [
        r.path.padEnd(10),
        String(Math.round(r.performance * 100)).padStart(5),
        String(Math.round(r.accessibility * 100)).padStart(5),
        String(Math.round(r.lcp)).padStart(9),
        String(Math.round(r.tbt)).padStart(8),
        r.cls.toFixed(3).padStart(6),
        String(r.waves).padStart(6),
        kB(r.jsBeforePaint).padStart(16),
        kB(r.jsTotal).padStart(10),
        (r.floor ? '' : String(Math.round(floor.lcp))).padStart(11),
        (r.floor ? '' : (r.lcp / floor.lcp).toFixed(2)).padStart(10),
      ].join(' '),
    );
  }
  let met = true;
  const t = profile.targets;
  for (const r of rows.filter((row) => !row.floor)) {
    const missed = [];
    if (r.performance < t.performance)
      missed.push(`performance ${Math.round(r.performance * 100)} < ${t.performance * 100}`);
    if (r.lcp > t.lcp) missed.push(`LCP ${Math.round(r.lcp)} ms > ${t.lcp} (by ${Math.round(r.lcp - t.lcp)} ms)`);
    if (t.tbt !== undefined && r.tbt > t.tbt) missed.push(`TBT ${Math.round(r.tbt)} ms > ${t.tbt}`);
    if (t.cls !== undefined && r.cls > t.cls) missed.push(`CLS ${r.cls.toFixed(3)} > ${t.cls}`);
    if (r.accessibility < t.accessibility)
      missed.push(`accessibility ${Math.round(r.accessibility * 100)} < 100 (${r.a11yFailures.join(', ')})`);
    if (r.lcp > FLOOR_RATIO * floor.lcp)
      missed.push(`LCP ${(r.lcp / floor.lcp).toFixed(2)}x the floor's > ${FLOOR_RATIO}x`);
    if (r.waves > 2) missed.push(`${r.waves} waves of script requests before the first paint > 2`);
    if (missed.length) {
      met = false;
      console.log(`\n${r.path} misses: ${missed.join('; ')}`);
      if (r.holdingBack.length) console.log(`  held back by: ${r.holdingBack.join('\n                ')}`);
    }
  }
  return met;
}

function build(args, cwd) {
  const res = spawnSync(args[0], args.slice(1), {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (res.status !== 0) process.exit(res.status ?? 1);
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    build(['npm', 'run', 'build'], root);
    build([process.execPath, join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build'], floorDir);
    build([process.execPath, 'scripts/finish-build.mjs', floorDist], root);
  }
  const load = [];
  const sampleLoad = setInterval(() => load.push(loadavg()[0]), 10_000);
  const server = await startServer();
  const floorServer = await startServer(floorDist);
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const watchdog = setTimeout(() => {
    console.error('bench:web: watchdog, stopping after 45 minutes');
    process.exit(2);
  }, 45 * 60_000);
  let failed = false;
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const login = await demoToken(server.origin);
    const origins = { app: server.origin, floor: floorServer.origin };
    const results = [];
    for (const profile of PROFILES) results.push([profile, await measure(browser, chrome, profile, origins, login)]);
    await browser.disconnect();

    for (const [profile, rows] of results) if (!report(profile, rows)) failed = true;
    const entry = entryGzipBytes();
    const within = entry.total <= ENTRY_BUDGET_KB * 1000;
    if (!within) failed = true;
    console.log(
      `\nentry JavaScript, gzip: ${(entry.total / 1000).toFixed(1)} kB of ${ENTRY_BUDGET_KB} kB budget ${within ? '(within)' : '(OVER)'}`,
    );
    console.log(`  ${entry.files} files; over 5 kB: ${entry.list.join(', ')}`);
    const sorted = [...load].sort((a, b) => a - b);
    if (sorted.length) {
      console.log(
        `load average (1 min) while measuring, ${availableParallelism()} CPUs: ${sorted[0].toFixed(1)} to ${sorted.at(-1).toFixed(1)}, median ${median(sorted).toFixed(1)}`,
      );
    }
  } finally {
    clearInterval(sampleLoad);
    clearTimeout(watchdog);
    await chrome.kill();
    await server.stop();
    await floorServer.stop();
  }
  process.exit(failed ? 1 : 0);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
