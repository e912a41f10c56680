import { execFile } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/**
 * A PostgreSQL server of the test's own, in a temporary folder on a free port, for tests that
 * restart it: the shared server of TEST_DATABASE_URL is never stopped. Run as the `postgres`
 * user when the tests run as root (PostgreSQL refuses to run as root).
 */
export interface PrivatePostgres {
  url: string;
  /** `pg_ctl restart -m fast`: ends every connection, and answers once the server takes new ones. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

/** The folder of PostgreSQL's programs (the newest installed), or null when there are none. */
export function postgresBin(): string | null {
  const root = '/usr/lib/postgresql';
  if (!fs.existsSync(root)) return null;
  const versions = fs
    .readdirSync(root)
    .filter((v) => fs.existsSync(path.join(root, v, 'bin/initdb')) && fs.existsSync(path.join(root, v, 'bin/pg_ctl')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? path.join(root, versions[0], 'bin') : null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

export async function startPrivatePostgres(bin: string): Promise<PrivatePostgres> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexolan-pg-'));
  const data = path.join(dir, 'data');
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const { uid, gid } = userIds('postgres');
    fs.chownSync(dir, uid, gid);
  }
  // Asynchronous, so that the test's own requests go on while PostgreSQL restarts.
  const run = (program: string, args: string[]) =>
    new Promise<void>((resolve, reject) => {
      const command = asRoot ? ['runuser', '-u', 'postgres', '--', path.join(bin, program)] : [path.join(bin, program)];
      execFile(command[0], [...command.slice(1), ...args], { timeout: 120_000 }, (err, stdout, stderr) =>
        err ? reject(new Error(`${program} failed: ${err.message}\n${stdout}${stderr}`)) : resolve(),
      );
    });
  await run('initdb', ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--no-sync', '--no-instructions']);
  const port = await freePort();
  // Its socket in its own folder; fsync off: these tests restart the server cleanly, they do not
  // cut its power, and it spares the shared machine's disk.
  const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=60`;
  await run('pg_ctl', ['start', '-w', '-D', data, '-l', path.join(dir, 'log'), '-o', options]);
  let stopped = false;
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    restart: () => run('pg_ctl', ['restart', '-w', '-m', 'fast', '-D', data, '-l', path.join(dir, 'log')]),
    stop: async () => {
      if (stopped) return;
      stopped = true;
      try {
        await run('pg_ctl', ['stop', '-w', '-m', 'immediate', '-D', data]);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

function userIds(name: string): { uid: number; gid: number } {
  const line = fs
    .readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}:`));
  if (!line) throw new Error(`no user ${name}`);
  const [, , uid, gid] = line.split(':');
  return { uid: Number(uid), gid: Number(gid) };
}
