import fs from 'node:fs';
import path from 'node:path';
import type { PGlite } from '@electric-sql/pglite';
import { flockSync } from 'fs-ext';
import { StartupError } from '../errors';

/**
 * An initialised store of this version of the embedded PostgreSQL, migrated and empty, made by
 * `npm run build:server` beside the built server (see make-empty-store.ts); absent when the
 * server runs from its sources.
 */
export function emptyStoreTemplate(): string {
  // The package's own package.json, above its entry file (the package does not export it).
  let dir = path.dirname(require.resolve('@electric-sql/pglite'));
  while (!fs.existsSync(path.join(dir, 'package.json'))) dir = path.dirname(dir);
  const { version } = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as { version: string };
  return path.resolve(__dirname, `../empty-store-${version}`);
}

// Files every store the embedded PostgreSQL has written holds; missing one, it is not usable.
const STORE_FILES = [
  'PG_VERSION',
  'global/pg_control',
  'base',
  'pg_wal',
  'pg_xact',
  'pg_multixact/offsets',
  'pg_multixact/members',
  'pg_subtrans',
];

function cannotWrite(dir: string, err: unknown): StartupError {
  const code = (err as NodeJS.ErrnoException).code ?? (err as Error).message;
  return new StartupError(
    `The data folder ${dir} cannot be created or written (${code}): set DATA_DIR (or PGLITE_DIR) to a folder the server's user may write.`,
  );
}

/**
 * Takes the store folder for this process alone, for as long as it runs: an exclusive flock(2) on
 * a lock file beside it, which the kernel drops when the process ends however it ends, so a lock
 * is never left behind. The lock belongs to the open file, not to a pid, so it holds between
 * processes in other PID namespaces (containers sharing the folder) too. The file also holds the
 * holder's pid, only to tell who it is. It is never removed: a process that opened the old file
 * could otherwise lock it while another locks a new one. Answers the release.
 */
function lock(dir: string): () => void {
  const file = `${dir}.lock`;
  let fd: number;
  try {
    fd = fs.openSync(file, fs.constants.O_RDWR | fs.constants.O_CREAT, 0o600);
  } catch (err) {
    throw cannotWrite(path.dirname(file), err);
  }
  try {
    flockSync(fd, 'exnb');
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    if (code === 'EAGAIN' || code === 'EWOULDBLOCK') {
      const holder = holderOf(fd);
      fs.closeSync(fd);
      throw new StartupError(
        `The data folder ${dir} is in use by another server process (pid ${holder}): stop that process, or set DATA_DIR (or PGLITE_DIR) to another folder.`,
      );
    }
    fs.closeSync(fd);
    throw new StartupError(
      `The lock file ${file} cannot be locked (${code ?? (err as Error).message}): put DATA_DIR (or PGLITE_DIR) on a local file system.`,
    );
  }
  fs.ftruncateSync(fd, 0);
  fs.writeSync(fd, `${process.pid}\n`, 0);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    try {
      fs.closeSync(fd);
    } catch {
      /* already closed */
    }
  };
}

/** The pid written in the lock file by its holder ("unknown" while it is still writing it). */
function holderOf(fd: number): string {
  const buf = Buffer.alloc(32);
  const n = fs.readSync(fd, buf, 0, buf.length, 0);
  const pid = Number.parseInt(buf.subarray(0, n).toString('utf8'), 10);
  return Number.isInteger(pid) && pid > 0 ? String(pid) : 'unknown';
}

/**
 * Makes the store readable by the server's user only. The embedded PostgreSQL sets modes of its
 * own on the files it creates; the folder's mode (0700) is what keeps everyone else out of those.
 */
export function restrict(entry: string): void {
  const stat = fs.lstatSync(entry);
  if (stat.isSymbolicLink()) return;
  fs.chmodSync(entry, stat.isDirectory() ? 0o700 : 0o600);
  if (stat.isDirectory()) for (const name of fs.readdirSync(entry)) restrict(path.join(entry, name));
}

/**
 * Readies the folder of the embedded store before it is opened: creates it when missing, locks
 * it, and refuses a folder that holds something other than a whole store, so a damaged store is
 * never replaced by a new, empty one. Files of an existing store are made readable by the
 * server's user only. Answers the release of the lock.
 */
export function prepareStoreFolder(dir: string): { release: () => void; existing: boolean } {
  try {
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
    fs.accessSync(dir, fs.constants.W_OK);
  } catch (err) {
    throw cannotWrite(dir, err);
  }
  const release = lock(dir);
  try {
    const entries = fs.readdirSync(dir);
    if (entries.length > 0) {
      const missing = STORE_FILES.filter((f) => !fs.existsSync(path.join(dir, f)));
      if (missing.length > 0) {
        throw new StartupError(
          `The data folder ${dir} holds a damaged or foreign store (missing ${missing.join(', ')}); nothing was changed: restore the folder from a backup, or point DATA_DIR (or PGLITE_DIR) at an empty folder to start a new store.`,
        );
      }
    }
    restrict(dir);
    return { release, existing: entries.length > 0 };
  } catch (err) {
    release();
    throw err;
  }
}

/** The message for a store folder the embedded PostgreSQL could not open. */
export function unopenableStore(dir: string, err: unknown): StartupError {
  const reason = String((err as Error)?.message ?? err).split('\n')[0];
  return new StartupError(
    `The store in ${dir} could not be opened (${reason}); nothing was changed: restore the folder from a backup, or point DATA_DIR (or PGLITE_DIR) at an empty folder to start a new store.`,
  );
}

/** The message for a store whose tables cannot all be read whole. */
function damagedStore(dir: string, what: string): StartupError {
  return new StartupError(
    `The data folder ${dir} holds a damaged store (${what}); nothing was changed: restore the folder from a backup, or point DATA_DIR (or PGLITE_DIR) at an empty folder to start a new store.`,
  );
}

/**
 * Reads every table of an existing store, the catalogue's included, before anything is written
 * to it: each whole, and again through its first plain b-tree index, in one snapshot. A table
 * file cut short or emptied reads as fewer rows than its index holds, garbage in one fails to
 * read; either ends the start with one line. Only the first line of the store's own message is
 * kept, never a query's parameters.
 */
export async function checkStore(pglite: PGlite, dir: string): Promise<void> {
  const { rows: tables } = await pglite.query<{ name: string; index: string | null }>(
    `select c.oid::regclass::text as name,
            (select i.indexrelid::regclass::text
               from pg_index i
               join pg_class ic on ic.oid = i.indexrelid
               join pg_am am on am.oid = ic.relam
              where i.indrelid = c.oid and i.indisvalid and i.indpred is null and am.amname = 'btree'
              order by i.indisprimary desc, i.indexrelid
              limit 1) as index
       from pg_class c
      where c.relkind in ('r', 't', 'm') and c.relpersistence = 'p'
      order by c.oid`,
  );
  let table = 'the catalogue';
  try {
    await pglite.transaction(async (tx) => {
      await tx.exec('set transaction isolation level repeatable read');
      for (const t of tables) {
        table = `table ${t.name}`;
        await tx.exec('set local enable_seqscan = on');
        const [whole] = (await tx.query<{ n: number }>(`select count(*)::int as n from only ${t.name}`)).rows;
        if (!t.index) continue;
        await tx.exec('set local enable_seqscan = off; set local enable_bitmapscan = off');
        const [indexed] = (await tx.query<{ n: number }>(`select count(*)::int as n from only ${t.name}`)).rows;
        if (whole.n !== indexed.n) {
          throw damagedStore(dir, `table ${t.name} reads ${whole.n} rows, its index ${t.index} ${indexed.n}`);
        }
      }
      await tx.rollback();
    });
  } catch (err) {
    if (err instanceof StartupError) throw err;
    throw damagedStore(dir, `${table}: ${String((err as Error)?.message ?? err).split('\n')[0]}`);
  }
}

/** Whether the store holds any table of the server's own (its tables or its migrations' record). */
export const OWN_TABLES_QUERY = `select exists (
  select 1 from pg_class c join pg_namespace n on n.oid = c.relnamespace
   where c.relkind in ('r', 'p') and n.nspname in ('public', 'drizzle')) as ours`;
