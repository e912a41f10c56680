import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { tempDir } from '../helper';
import { failure, listening, startServer, type ServerRun } from '../server-process';

const REPO = path.join(__dirname, '../../..');

async function stop(run: ServerRun): Promise<void> {
  run.child.kill('SIGTERM');
  assert.equal(await run.exited, 0);
}

/** Every file below `dir` with its size and modification time. */
function snapshot(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .map((e) => {
      const p = path.join(e.parentPath, e.name);
      const s = fs.statSync(p);
      return `${path.relative(dir, p)} ${s.isDirectory() ? 'dir' : s.size} ${s.mtimeMs}`;
    })
    .sort();
}

describe('the embedded store on disk', () => {
  it("serves one server process at a time, and its files are the server user's alone", async (t) => {
    const dataDir = tempDir(t);
    const first = startServer(t, { DATA_DIR: dataDir });
    await listening(first);
    const storeDir = path.join(dataDir, 'db');
    for (const f of ['PG_VERSION', 'global/pg_control']) {
      assert.equal(fs.statSync(path.join(storeDir, f)).mode & 0o077, 0, f);
    }
    assert.equal(fs.statSync(storeDir).mode & 0o077, 0);

    const second = startServer(t, { DATA_DIR: dataDir });
    const line = await failure(second);
    assert.equal(
      line,
      `vexolan server: The data folder ${storeDir} is in use by another server process (pid ${first.child.pid}): stop that process, or set DATA_DIR (or PGLITE_DIR) to another folder.`,
    );
    // Development beside it ends with the same reason instead of watching on.
    const dev = spawnSync(process.execPath, [path.join(REPO, 'scripts/dev.mjs'), '--port=0'], {
      cwd: REPO,
      env: { PATH: process.env.PATH, DATA_DIR: dataDir, PORT: '0', SEED_DEMO: 'false', NG_CLI_ANALYTICS: 'false' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    assert.equal(dev.status, 1, dev.stdout + dev.stderr);
    assert.equal(
      dev.stderr.trim().split('\n').at(-1),
      `npm run dev: The data folder ${storeDir} is in use by another server process (pid ${first.child.pid}): stop that process, or set DATA_DIR (or PGLITE_DIR) to another folder.`,
    );
    // A process killed outright leaves nothing in the way: the kernel drops its lock.
    first.child.kill('SIGKILL');
    await first.exited;
    const third = startServer(t, { DATA_DIR: dataDir });
    await listening(third);
    await stop(third);
  });

  it('is held against a server in another PID namespace, where both may be pid 1', async (t) => {
    const probe = spawnSync('unshare', ['--pid', '--fork', '--kill-child', 'true']);
    if (probe.status !== 0) {
      t.skip(`unshare --pid cannot run here (${probe.error?.message ?? probe.stderr.toString().trim()})`);
      return;
    }
    const dataDir = tempDir(t);
    const storeDir = path.join(dataDir, 'db');
    const inNamespace = ['unshare', '--pid', '--fork', '--kill-child'];
    const first = startServer(t, { DATA_DIR: dataDir }, inNamespace);
    await listening(first);
    const second = startServer(t, { DATA_DIR: dataDir }, inNamespace);
    assert.equal(
      await failure(second),
      `vexolan server: The data folder ${storeDir} is in use by another server process (pid 1): stop that process, or set DATA_DIR (or PGLITE_DIR) to another folder.`,
    );
    first.child.kill('SIGKILL');
    await first.exited;
    const third = startServer(t, { DATA_DIR: dataDir }, inNamespace);
    await listening(third);
  });

  it('lets exactly one of two servers started at once on a left lock file run', async (t) => {
    const dataDir = tempDir(t);
    const storeDir = path.join(dataDir, 'db');
    // A lock file naming a live process that is no server (this test's own) is no lock either.
    for (const leftPid of ['999999999', String(process.pid)]) {
      fs.writeFileSync(`${storeDir}.lock`, `${leftPid}\n`);
      const runs = [startServer(t, { DATA_DIR: dataDir }), startServer(t, { DATA_DIR: dataDir })];
      const outcomes = await Promise.all(
        runs.map((run) =>
          listening(run).then(
            () => 'running',
            () => run.output().trim(),
          ),
        ),
      );
      assert.equal(outcomes.filter((o) => o === 'running').length, 1, outcomes.join('\n'));
      const refused = outcomes.find((o) => o !== 'running')!;
      const winner = runs[outcomes.indexOf('running')];
      assert.equal(
        refused,
        `vexolan server: The data folder ${storeDir} is in use by another server process (pid ${winner.child.pid}): stop that process, or set DATA_DIR (or PGLITE_DIR) to another folder.`,
      );
      await stop(winner);
    }
  });

  it('refuses a damaged store and leaves it as it was', async (t) => {
    const dataDir = tempDir(t);
    const first = startServer(t, { DATA_DIR: dataDir });
    await listening(first);
    await stop(first);
    const storeDir = path.join(dataDir, 'db');
    fs.rmSync(path.join(storeDir, 'PG_VERSION'));
    const before = snapshot(storeDir);
    const run = startServer(t, { DATA_DIR: dataDir });
    assert.match(
      await failure(run),
      /^vexolan server: The data folder .* holds a damaged or foreign store \(missing PG_VERSION\); nothing was changed: restore/,
    );
    assert.deepEqual(snapshot(storeDir), before);
  });
});

describe('a server bound to every interface', () => {
  it('names each address it answers at and warns that PUBLIC_URL is not set', async (t) => {
    const run = startServer(t, { HOST: '0.0.0.0', PGLITE_DIR: 'memory://' });
    await listening(run);
    const port = /listening at http:\/\/127\.0\.0\.1:(\d+)/.exec(run.output())?.[1];
    const expected = Object.values(os.networkInterfaces())
      .flatMap((list) => list ?? [])
      .filter((i) => i.family === 'IPv4')
      .map((i) => `http://${i.address}:${port}`);
    const lines = run.output().trim().split('\n');
    assert.deepEqual(
      lines
        .find((l) => l.includes('listening at'))
        ?.split(/ at |, /)
        .slice(1)
        .sort(),
      expected.sort(),
    );
    assert.ok(
      lines.some((l) => l.startsWith('vexolan server: PUBLIC_URL is not set')),
      run.output(),
    );
    await stop(run);
  });
});

describe('start-up failures', () => {
  it('end with one line naming the setting to change', { concurrency: true }, async (t) => {
    const taken = net.createServer();
    await new Promise<void>((r) => taken.listen(0, '127.0.0.1', r));
    t.after(() => taken.close());
    const port = String((taken.address() as net.AddressInfo).port);
    const file = path.join(tempDir(t), 'a-file');
    fs.writeFileSync(file, '');

    const cases: [Record<string, string>, RegExp][] = [
      [
        { PGLITE_DIR: 'memory://', PORT: port },
        new RegExp(`^vexolan server: Port ${port} on 127\\.0\\.0\\.1 is already in use: .*set PORT`),
      ],
      [
        { DATA_DIR: path.join(file, 'data') },
        /^vexolan server: The data folder .* cannot be created or written \(ENOTDIR\): set DATA_DIR/,
      ],
      [
        { DATABASE_URL: 'postgres://vexolan:not-this-secret@127.0.0.1:1/vexolan' },
        /^vexolan server: Cannot reach the PostgreSQL server of DATABASE_URL \(127\.0\.0\.1:1\/vexolan\): .*check DATABASE_URL/,
      ],
      [{ PORT: 'eighty' }, /^vexolan server: Setting PORT must be a whole number/],
    ];
    await Promise.all(
      cases.map(([env, expected]) =>
        t.test(Object.keys(env).join(' and '), async () => {
          const run = startServer(t, env);
          const line = await failure(run);
          assert.match(line, expected);
          assert.ok(!run.output().includes('not-this-secret'));
        }),
      ),
    );
  });
});
