import fs from 'node:fs';
import path from 'node:path';
import { StartupError } from '../errors';

// Files every store the embedded PostgreSQL has written holds; missing one, it is not usable.
const STORE_FILES = ['PG_VERSION', 'global/pg_control', 'base', 'pg_wal', 'pg_xact'];

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function cannotWrite(dir: string, err: unknown): StartupError {
  const code = (err as NodeJS.ErrnoException).code ?? (err as Error).message;
  return new StartupError(
    `The data folder ${dir} cannot be created or written (${code}): set DATA_DIR (or PGLITE_DIR) to a folder the server's user may write.`,
  );
}

/**
 * Takes the store folder for this process alone: a lock file beside it holds the pid, and is
 * created only if absent (or left by a process that is gone). Answers the release.
 */
function lock(dir: string): () => void {
  const file = `${dir}.lock`;
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      fs.writeFileSync(file, `${process.pid}\n`, { flag: 'wx', mode: 0o600 });
      return () => {
        try {
          if (fs.readFileSync(file, 'utf8').trim() === String(process.pid)) fs.rmSync(file);
        } catch {
          /* already gone */
        }
      };
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw cannotWrite(path.dirname(file), err);
    }
    const holder = Number.parseInt(fs.readFileSync(file, 'utf8'), 10);
    if (Number.isInteger(holder) && holder > 0 && holder !== process.pid && isAlive(holder)) {
      throw new StartupError(
        `The data folder ${dir} is in use by another server process (pid ${holder}): stop that process, or set DATA_DIR (or PGLITE_DIR) to another folder.`,
      );
    }
    // Left by a process that ended without releasing it.
    fs.rmSync(file, { force: true });
  }
  throw new StartupError(`Could not take the lock ${file}: another server is starting on the same data folder.`);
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
export function prepareStoreFolder(dir: string): () => void {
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
    return release;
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
