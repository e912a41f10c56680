import { ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { freePort } from './free-port';

export interface AppServer {
  baseURL: string;
  dataDir: string;
  outboxDir: string;
  stop(): Promise<void>;
}

const root = resolve(__dirname, '..', '..');
/** The journeys' build (npm run build:e2e), kept apart from the app's own build. */
const JOURNEYS_BUILD = 'dist/vexolan-e2e/browser';

// Every journey of a run comes from 127.0.0.1: the per-client limits are raised for them here
// (a journey that tests a limit sets its own value through `env`).
const generousLimits: Record<string, string> = {
  REGISTER_RATE_LIMIT: '10000',
  MAIL_RATE_LIMIT: '10000',
  LOOKUP_RATE_LIMIT: '10000',
  CODE_CHECK_RATE_LIMIT: '10000',
  CODE_REQUESTS_PER_HOUR: '1000',
  LOGIN_CLIENT_MAX_FAILURES: '10000',
};

/** Starts the real server over the built app, on a free port with a fresh data folder. */
export async function startAppServer(env: Record<string, string> = {}): Promise<AppServer> {
  if (!existsSync(join(root, JOURNEYS_BUILD, 'index.html'))) {
    throw new Error(`No journeys' build in ${JOURNEYS_BUILD}: run npm run build:e2e first.`);
  }
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'vexolan-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      STATIC_DIR: JOURNEYS_BUILD,
      LOG_LEVEL: 'warn',
      ...generousLimits,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  const baseURL = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`server exited early (${child.exitCode}):\n${output}`);
    try {
      const res = await fetch(`${baseURL}/`);
      if (res.ok) break;
    } catch {
      /* not listening yet */
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`server did not start in time:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    baseURL,
    dataDir,
    outboxDir: join(dataDir, 'outbox'),
    stop: async () => {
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
