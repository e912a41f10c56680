import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const SERVER = path.join(__dirname, '../src/server.ts');

/** A server started as its own process, as `npm run serve` starts it. */
export interface ServerRun {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/**
 * Starts the real server process with these settings (and no store, address or app of the
 * developer's), through `wrapper` (a command and its arguments) when one is given. Killed when
 * the test ends.
 */
export function startServer(
  t: { after: (fn: () => unknown) => unknown },
  env: Record<string, string>,
  wrapper: string[] = [],
): ServerRun {
  const command = [...wrapper, process.execPath, '--import', 'tsx', SERVER];
  const child = spawn(command[0], command.slice(1), {
    env: {
      PATH: process.env.PATH,
      HOST: '127.0.0.1',
      PORT: '0',
      SEED_DEMO: 'false',
      STATIC_DIR: '/nonexistent',
      DATABASE_URL: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (d) => (output += d));
  child.stderr!.on('data', (d) => (output += d));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  t.after(() => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  });
  return { child, output: () => output, exited };
}

/** Waits until the server says where it listens (it must run at log level warn or quieter); answers its address. */
export async function listening(run: ServerRun): Promise<string> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const address = /vexolan server listening at (http:\S+)/.exec(run.output())?.[1];
    if (address) return address;
    if (run.child.exitCode !== null) throw new Error(`server exited: ${run.output()}`);
    if (Date.now() > deadline) throw new Error(`server did not start: ${run.output()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The single line a failed start prints, which must not be a stack trace. */
export async function failure(run: ServerRun): Promise<string> {
  const timer = setTimeout(() => run.child.kill('SIGKILL'), 60_000);
  const code = await run.exited;
  clearTimeout(timer);
  assert.equal(code, 1, `the server did not end with a failure: ${run.output()}`);
  const lines = run.output().trim().split('\n');
  const last = lines[lines.length - 1];
  assert.ok(!/\n\s+at /.test(run.output()), run.output());
  return last;
}
