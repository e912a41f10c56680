import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import pg from 'pg';
import { seedBenchDatabase, seedBenchStore, type BenchData } from './seed';
import { attemptBody } from '../test/routes/api/session/assessment/attempt-body';

/*
 * Load benchmark of the server on loopback: login, ranking/list over 10,000 learners and attempt
 * creation, each beside a bare Fastify route measured in the same run. The server runs as its own
 * process on a fresh embedded store (the default deployment), so its peak memory is its own; with
 * BENCH_DATABASE_URL (a PostgreSQL server the benchmark may create a database on) it runs on a
 * fresh database there instead, dropped afterwards, and its memory is that of the server alone.
 * Every run is bounded in time, and a watchdog ends the whole benchmark if anything hangs.
 */

const LEARNERS = 10_000;
const CONNECTIONS = 50;
const DURATION_S = Number(process.env.BENCH_DURATION_S ?? 10);
const WATCHDOG_MS = 10 * 60_000;
const TARGETS = { rankingRatio: 0.5, rankingP99Ms: 20, peakMemoryMb: 300, firstStartMs: 1500 };
const FIRST_STARTS = 3;

const DATABASE_URL = process.env.BENCH_DATABASE_URL ?? '';
// The server starts as the root package's `serve` script starts it: the built JavaScript
// (`npm run build:server`) under plain node, glibc with two malloc arenas, a smaller young
// generation and an old generation that grows in smaller steps.
const SERVER_ENV = { MALLOC_ARENA_MAX: '2' };
const SERVER_NODE_ARGS = ['--max-semi-space-size=4', '--heap-growing-percent=20'];
// BENCH_CPU_PROF=<folder>: the server writes a CPU profile there (node --cpu-prof), and only the
// league is measured, so the profile is the league's alone.
const CPU_PROF = process.env.BENCH_CPU_PROF ?? '';
const SERVER_ENTRY = 'server/dist/server.js';
const repoRoot = path.resolve(__dirname, '../..');
const children: ChildProcess[] = [];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.unref();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

function start(args: string[], env: NodeJS.ProcessEnv, nodeArgs: string[] = ['--import', 'tsx']): ChildProcess {
  const child = spawn(process.execPath, [...nodeArgs, ...args], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(child);
  return child;
}

async function waitUntilUp(port: number, child: ChildProcess): Promise<void> {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`process on port ${port} exited with ${child.exitCode}`);
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`nothing answers on port ${port}`);
}

/** A new, empty database on the server at `adminUrl`; answers its address and how to drop it. */
async function freshDatabase(adminUrl: string): Promise<{ url: string; drop: () => Promise<void> }> {
  const name = `vexolan_bench_${process.pid}_${Date.now().toString(36)}`;
  const admin = async (q: string) => {
    const c = new pg.Client({ connectionString: adminUrl });
    await c.connect();
    try {
      await c.query(q);
    } finally {
      await c.end();
    }
  };
  await admin(`create database "${name}"`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => admin(`drop database if exists "${name}" with (force)`) };
}

/** Peak resident memory of a process so far (Linux' VmHWM), in MB. */
function peakMemoryMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/^VmHWM:\s+(\d+) kB/m.exec(status)?.[1] ?? 0);
  return kb / 1024;
}

interface Measure {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  non2xx: number;
}

async function measure(opts: autocannon.Options): Promise<Measure> {
  const r = await autocannon({ connections: CONNECTIONS, duration: DURATION_S, ...opts });
  return {
    rps: r.requests.average,
    p50: r.latency.p50,
    p99: r.latency.p99,
    errors: r.errors + r.timeouts,
    non2xx: r.non2xx,
  };
}

interface FirstStart {
  totalMs: number;
  /** From the process' start to the store being open, migrated, seeded, and the port taken. */
  phases: Record<string, number>;
}

/**
 * A first start on an empty folder, as `npm run serve` does it (the demo data included): the time
 * until the server answers, and where it went, from the log's own times.
 */
async function firstStart(): Promise<FirstStart> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexolan-first-'));
  const port = await freePort();
  const begun = Date.now();
  const child = spawn(process.execPath, [...SERVER_NODE_ARGS, SERVER_ENTRY], {
    cwd: repoRoot,
    env: {
      PATH: process.env.PATH,
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'info',
      DATA_DIR: dataDir,
      STATIC_DIR: path.join(dataDir, 'no-app'),
      ...SERVER_ENV,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  let log = '';
  child.stdout!.on('data', (d) => (log += d));
  try {
    await waitUntilUp(port, child);
    const totalMs = Date.now() - begun;
    const at = (msg: string) => {
      const line = log
        .split('\n')
        .map((l) => {
          try {
            return JSON.parse(l) as { msg?: string; time?: number; openMs?: number; migrateMs?: number };
          } catch {
            return {};
          }
        })
        .find((l) => l.msg === msg);
      return line;
    };
    const store = at('embedded store opened and migrated');
    const listening = at('Server listening at http://127.0.0.1:' + port);
    const demo = at('demo data set created');
    const storeAt = (store?.time ?? begun) - begun;
    return {
      totalMs,
      phases: {
        'node and modules': storeAt - (store?.openMs ?? 0) - (store?.migrateMs ?? 0),
        'store opened': store?.openMs ?? NaN,
        migrations: store?.migrateMs ?? NaN,
        'demo data': (demo?.time ?? NaN) - (store?.time ?? NaN),
        'routes and listen': (listening?.time ?? NaN) - (demo?.time ?? NaN),
      },
    };
  } finally {
    child.kill('SIGKILL');
    await new Promise((r) => child.once('exit', r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  const watchdog = setTimeout(() => {
    console.error('benchmark took too long; stopping');
    for (const c of children) c.kill('SIGKILL');
    process.exit(2);
  }, WATCHDOG_MS);

  const starts: FirstStart[] = [];
  if (!DATABASE_URL && !CPU_PROF) {
    for (let i = 0; i < FIRST_STARTS; i++) starts.push(await firstStart());
    starts.sort((a, b) => a.totalMs - b.totalMs);
  }
  const firstStartMedian = starts[Math.floor(starts.length / 2)];

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexolan-bench-'));
  let database: { url: string; drop: () => Promise<void> } | undefined;
  try {
    const store = DATABASE_URL ? 'PostgreSQL' : 'the embedded store';
    process.stdout.write(`seeding ${LEARNERS} learners on ${store}... `);
    let data: BenchData;
    if (DATABASE_URL) {
      database = await freshDatabase(DATABASE_URL);
      data = await seedBenchDatabase(database.url, LEARNERS, CONNECTIONS);
    } else {
      data = await seedBenchStore(path.join(dataDir, 'db'), LEARNERS, CONNECTIONS);
    }
    console.log('done');

    const [appPort, barePort] = await Promise.all([freePort(), freePort()]);
    const bare = start(['server/bench/bare-server.ts', String(barePort)], { PATH: process.env.PATH });
    // BENCH_SERVER_ENTRY measures another build of the server (a variant under study) the same way.
    const server = start(
      [process.env.BENCH_SERVER_ENTRY ?? SERVER_ENTRY],
      {
        PATH: process.env.PATH,
        PORT: String(appPort),
        HOST: '127.0.0.1',
        LOG_LEVEL: 'warn',
        DATA_DIR: dataDir,
        DATABASE_URL: database?.url ?? '',
        // One connection per benchmark connection, so the pool is not what is measured.
        DATABASE_POOL_MAX: String(CONNECTIONS),
        SEED_DEMO: 'false',
        // Fifty logins at once for one e-mail from one address are what the login limits refuse
        // (each attempt counts until it succeeds); here the hash's throughput is measured.
        LOGIN_MAX_FAILURES: '1000000',
        LOGIN_ACCOUNT_MAX_FAILURES: '1000000',
        LOGIN_CLIENT_MAX_FAILURES: '1000000',
        // Unset: the server's default.
        PASSWORD_HASH_CONCURRENCY: process.env.PASSWORD_HASH_CONCURRENCY ?? '',
        STATIC_DIR: path.join(dataDir, 'no-app'),
        ...SERVER_ENV,
      },
      CPU_PROF ? [...SERVER_NODE_ARGS, '--cpu-prof', `--cpu-prof-dir=${path.resolve(CPU_PROF)}`] : SERVER_NODE_ARGS,
    );
    await Promise.all([waitUntilUp(barePort, bare), waitUntilUp(appPort, server)]);

    const app = `http://127.0.0.1:${appPort}`;
    const warm = await fetch(`${app}/api/ranking/list?limit=100`, {
      headers: { authorization: `Bearer ${data.tokens[0]}` },
    });
    const rows = ((await warm.json()) as { data: unknown[] }).data;
    if (warm.status !== 200 || rows.length !== 100) throw new Error(`ranking/list answered ${warm.status}`);

    // Peak resident memory of the server once started, and after each run.
    const peaks: [string, number][] = [['start-up and first request', peakMemoryMb(server.pid!)]];
    const after = async (name: string, m: Promise<Measure>): Promise<[string, Measure]> => {
      const result = await m;
      peaks.push([name, peakMemoryMb(server.pid!)]);
      return [name, result];
    };

    const hashes = process.env.PASSWORD_HASH_CONCURRENCY || 'default';
    console.log(`measuring, ${CONNECTIONS} connections, ${DURATION_S} s per run, password hashes at once: ${hashes}`);
    const baseline = await measure({ url: `http://127.0.0.1:${barePort}/bare` });
    let next = 0;
    const bearer = () => `Bearer ${data.tokens[next++ % data.tokens.length]}`;
    const runs: [string, Measure][] = [
      await after(
        'GET ranking/list?limit=100',
        measure({
          url: `${app}/api/ranking/list?limit=100`,
          requests: [{ setupRequest: (req) => ({ ...req, headers: { ...req.headers, authorization: bearer() } }) }],
        }),
      ),
      ...(CPU_PROF
        ? []
        : [
            await after(
              'POST perfil/login',
              measure({
                url: `${app}/api/perfil/login`,
                method: 'POST',
                headers: { 'content-type': 'application/json' },
                body: JSON.stringify({ ...data.login, c_remember: true }),
              }),
            ),
            await after(
              'POST assessment/attempt/create',
              measure({
                url: `${app}/api/assessment/attempt/create`,
                method: 'POST',
                body: JSON.stringify(attemptBody({ userId: undefined, device: 'bench' })),
                requests: [
                  {
                    setupRequest: (req) => ({
                      ...req,
                      headers: { ...req.headers, 'content-type': 'application/json', authorization: bearer() },
                    }),
                  },
                ],
              }),
            ),
          ]),
    ];
    const peak = peakMemoryMb(server.pid!);

    const row = (name: string, m: Measure, ratio: string) =>
      `| ${name} | ${m.rps.toFixed(0)} | ${ratio} | ${m.p50} | ${m.p99} | ${m.errors + m.non2xx} |`;
    console.log('');
    console.log('| route | req/s | of bare | p50 ms | p99 ms | errors |');
    console.log('|---|---:|---:|---:|---:|---:|');
    console.log(row('bare Fastify route', baseline, '1.00'));
    for (const [name, m] of runs) console.log(row(name, m, (m.rps / baseline.rps).toFixed(2)));
    console.log('');
    console.log(`server peak memory (resident), ${DATABASE_URL ? 'on PostgreSQL' : 'embedded store included'}:`);
    for (const [name, mb] of peaks) console.log(`  after ${name}: ${mb.toFixed(0)} MB`);
    if (firstStartMedian) {
      console.log('');
      console.log(
        `first start on an empty folder (median of ${starts.length}; all: ${starts.map((s) => s.totalMs).join(', ')} ms):`,
      );
      console.log(`  until it answers: ${firstStartMedian.totalMs} ms`);
      for (const [name, ms] of Object.entries(firstStartMedian.phases)) console.log(`  ${name}: ${Math.round(ms)} ms`);
    }
    console.log(`node ${process.version}, ${os.cpus().length} CPUs (${os.cpus()[0]?.model ?? 'unknown'})`);
    console.log(
      `load average at the end: ${os
        .loadavg()
        .map((l) => l.toFixed(1))
        .join(', ')}`,
    );

    const ranking = runs[0][1];
    const checks: [string, boolean][] = [
      [
        `ranking/list reaches ${(TARGETS.rankingRatio * 100).toFixed(0)} % of the bare route`,
        ranking.rps >= baseline.rps * TARGETS.rankingRatio,
      ],
      [`ranking/list p99 under ${TARGETS.rankingP99Ms} ms`, ranking.p99 < TARGETS.rankingP99Ms],
      ...(firstStartMedian
        ? ([
            [
              `first start on an empty folder under ${TARGETS.firstStartMs} ms`,
              firstStartMedian.totalMs < TARGETS.firstStartMs,
            ],
          ] as [string, boolean][])
        : []),
      [`peak memory under ${TARGETS.peakMemoryMb} MB`, peak < TARGETS.peakMemoryMb],
      ['no request failed', runs.every(([, m]) => m.errors + m.non2xx === 0) && baseline.errors === 0],
    ];
    for (const [name, ok] of checks) console.log(`${ok ? 'PASS' : 'FAIL'}  ${name}`);
    process.exitCode = checks.every(([, ok]) => ok) ? 0 : 1;
  } finally {
    clearTimeout(watchdog);
    for (const c of children) c.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 300));
    fs.rmSync(dataDir, { recursive: true, force: true });
    await database?.drop();
  }
}

main().catch((err) => {
  console.error(err);
  for (const c of children) c.kill('SIGKILL');
  process.exit(1);
});
