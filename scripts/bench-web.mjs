// First-load benchmark of the built app: builds it (unless BENCH_SKIP_BUILD=1), starts the server on
// a fresh store with the demo data, and runs Lighthouse with its mobile settings on Debian's
// Chromium (CHROMIUM_PATH to change), BENCH_RUNS times (default 3) on /welcome, /login and, signed in
// as the demo learner, /reserve. Prints the medians and, for a page under its targets, the audits
// that hold it back; then the gzip size of the entry JavaScript against its budget.
// BENCH_REPORTS=<folder> keeps each run's Lighthouse report (JSON) there.
// Run with `npm run bench:web`.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { entryFiles } from './finish-build.mjs';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist/vexolan/browser');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const DEMO = { identifier: 'demo@vexolan.app', UserPassw: 'Demo1234', c_remember: true };
/** Entry JavaScript budget, gzip, in kB (1000 bytes). */
const ENTRY_BUDGET_KB = 170;
const TARGETS = { performance: 0.9, accessibility: 1, lcp: 2500, tbt: 200, cls: 0.1 };

const pages = [
  { path: '/welcome', signedIn: false },
  { path: '/login', signedIn: false },
  { path: '/reserve', signedIn: true },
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

async function startServer() {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'vexolan-bench-web-'));
  const child = spawn(process.execPath, ['--require', 'tsx/cjs', 'server/src/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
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

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    const build = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const server = await startServer();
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
    console.error('bench:web: watchdog, stopping after 15 minutes');
    process.exit(2);
  }, 15 * 60_000);
  let failed = false;
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const login = await demoToken(server.origin);
    const rows = [];
    for (const p of pages) {
      const results = [];
      for (let i = 0; i < runs; i++) {
        await prepareOrigin(browser, server.origin, p.signedIn ? login : null);
        const { lhr } = await lighthouse(`${server.origin}${p.path}`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
          disableStorageReset: true,
          formFactor: 'mobile',
        });
        if (lhr.runtimeError) throw new Error(`${p.path}: ${lhr.runtimeError.message}`);
        if (!lhr.finalDisplayedUrl.endsWith(p.path)) throw new Error(`${p.path}: ended on ${lhr.finalDisplayedUrl}`);
        if (process.env.BENCH_REPORTS) {
          mkdirSync(process.env.BENCH_REPORTS, { recursive: true });
          writeFileSync(join(process.env.BENCH_REPORTS, `${p.path.slice(1)}-${i + 1}.json`), JSON.stringify(lhr));
        }
        results.push(lhr);
      }
      const pick = (f) => median(results.map(f));
      const perf = pick((l) => l.categories.performance.score);
      // The run whose score is the median explains what holds the page back.
      const medianRun = results.find((l) => l.categories.performance.score === perf);
      const row = {
        path: p.path,
        performance: perf,
        accessibility: pick((l) => l.categories.accessibility.score),
        lcp: pick((l) => l.audits['largest-contentful-paint'].numericValue),
        tbt: pick((l) => l.audits['total-blocking-time'].numericValue),
        cls: pick((l) => l.audits['cumulative-layout-shift'].numericValue),
        jsBeforePaint: pick(scriptBytesBeforePaint),
        jsTotal: pick(scriptBytesTotal),
        holdingBack: holdingBack(medianRun),
        a11yFailures: Object.values(medianRun.audits)
          .filter(
            (a) =>
              a.score === 0 && medianRun.categories.accessibility.auditRefs.some((r) => r.id === a.id && r.weight > 0),
          )
          .map((a) => a.id),
      };
      rows.push(row);
    }
    await browser.disconnect();

    console.log(
      `\nLighthouse ${'12'} mobile (simulated slow 4G, 4x CPU), medians of ${runs} runs, fresh visitor each run`,
    );
    console.log('page        perf  a11y    LCP ms   TBT ms    CLS   JS before paint   JS total');
    for (const r of rows) {
      console.log(
        `${r.path.padEnd(10)} ${String(Math.round(r.performance * 100)).padStart(5)} ${String(Math.round(r.accessibility * 100)).padStart(5)} ${String(Math.round(r.lcp)).padStart(9)} ${String(Math.round(r.tbt)).padStart(8)} ${r.cls.toFixed(3).padStart(6)} ${kB(r.jsBeforePaint).padStart(17)} ${kB(r.jsTotal).padStart(10)}`,
      );
    }
    for (const r of rows) {
      const missed = [];
      if (r.performance < TARGETS.performance) missed.push(`performance ${Math.round(r.performance * 100)} < 90`);
      if (r.lcp > TARGETS.lcp) missed.push(`LCP ${Math.round(r.lcp)} ms > 2500`);
      if (r.tbt > TARGETS.tbt) missed.push(`TBT ${Math.round(r.tbt)} ms > 200`);
      if (r.cls > TARGETS.cls) missed.push(`CLS ${r.cls.toFixed(3)} > 0.1`);
      if (r.accessibility < TARGETS.accessibility)
        missed.push(`accessibility ${Math.round(r.accessibility * 100)} < 100 (${r.a11yFailures.join(', ')})`);
      if (missed.length) {
        failed = true;
        console.log(`\n${r.path} misses: ${missed.join('; ')}`);
        if (r.holdingBack.length) console.log(`  held back by: ${r.holdingBack.join('\n                ')}`);
      }
    }
    const entry = entryGzipBytes();
    const within = entry.total <= ENTRY_BUDGET_KB * 1000;
    if (!within) failed = true;
    console.log(
      `\nentry JavaScript, gzip: ${(entry.total / 1000).toFixed(1)} kB of ${ENTRY_BUDGET_KB} kB budget ${within ? '(within)' : '(OVER)'}`,
    );
    console.log(`  ${entry.files} files; over 5 kB: ${entry.list.join(', ')}`);
  } finally {
    clearTimeout(watchdog);
    await chrome.kill();
    await server.stop();
  }
  process.exit(failed ? 1 : 0);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
