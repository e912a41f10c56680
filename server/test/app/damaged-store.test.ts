/*
 * Damages copies of an embedded store and checks that a server started on one refuses it in one
 * line and leaves its data files as they were. `before` builds a single template store with the
 * server's migrations and LEARNERS accounts, and `copy` gives each case a folder of its own, so
 * the cases can run side by side. `dataFiles` digests a copy after the damage and again after the
 * run, and the two must be equal. The last test takes an undamaged copy, deletes its accounts and
 * checks that a normal start and stop adds none.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { PGlite } from '@electric-sql/pglite';
import { drizzle } from 'drizzle-orm/pglite';
import { migrate } from 'drizzle-orm/pglite/migrator';
import { MIGRATIONS_FOLDER } from '../../src/plugins/external/db';
import { tempDir } from '../helper';
import { failure, listening, startServer } from '../server-process';

const LEARNERS = 600;

/** Digest of every table file (main forks, named by number) and WAL segment below `dir`. */
function dataFiles(dir: string): Record<string, string> {
  // Keyed by relative path, so a file that appears or disappears makes the comparison fail just as
  // changed bytes do.
  const out: Record<string, string> = {};
  for (const e of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    // A name must match in full: `16384` is taken, while `16384_fsm` and `pg_control` are passed
    // over and may change without failing a case.
    if (!e.isFile() || !/^(?:\d+|[0-9A-F]{24})$/.test(e.name)) continue;
    const p = path.join(e.parentPath, e.name);
    out[path.relative(dir, p)] = crypto.createHash('sha256').update(fs.readFileSync(p)).digest('hex');
  }
  return out;
}

describe('a damaged embedded store', () => {
  // One store of the server's with LEARNERS accounts, copied for each case.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vexolan-damaged-'));
  const template = path.join(root, 'template');
  let learnersFile = '';
  before(async () => {
    const store = new PGlite(template);
    await migrate(drizzle(store), { migrationsFolder: MIGRATIONS_FOLDER });
    await store.exec(`insert into perfiles (document_number, first_name, last_name, email, phone, password_hash)
      select lpad(i::text, 8, '0'), 'Ana', 'Pérez', 'ana.' || i || '@example.test', (900000000 + i)::text, 'hash'
        from generate_series(1, ${LEARNERS}) i`);
    // The path is relative to the data folder, so the same value finds the table file in every
    // copy.
    learnersFile = (await store.query<{ f: string }>(`select pg_relation_filepath('perfiles') as f`)).rows[0].f;
    // Closed before any case copies the folder, so that no copy is taken of files still being
    // written.
    await store.close();
  });
  after(() => fs.rmSync(root, { recursive: true, force: true }));

  function copy(t: { after: (fn: () => unknown) => unknown }): { dataDir: string; storeDir: string } {
    const dataDir = tempDir(t);
    const storeDir = path.join(dataDir, 'db');
    fs.cpSync(template, storeDir, { recursive: true });
    return { dataDir, storeDir };
  }

  // Name, damage and the reason the server must give. The damage functions read `learnersFile`
  // when they are called: while this array is built it is still empty, because `before` has not
  // run yet. A PostgreSQL block is 8192 bytes, so the first case keeps one block of the table
  // while its index still counts 600 rows.
  const cases: [string, (storeDir: string) => void, RegExp][] = [
    [
      'a table file cut short',
      (dir) => fs.truncateSync(path.join(dir, learnersFile), 8192),
      /table perfiles reads \d+ rows, its index perfiles_pkey 600|table perfiles: could not read block/,
    ],
    ['an emptied table file', (dir) => fs.truncateSync(path.join(dir, learnersFile), 0), /table perfiles/],
    [
      'garbage in a table file',
      (dir) => {
        // 'r+' writes in place: only the first 8192 bytes change and the rest of the file stays,
        // where 'w' would empty it first.
        const fd = fs.openSync(path.join(dir, learnersFile), 'r+');
        fs.writeSync(fd, crypto.randomBytes(8192), 0, 8192, 0);
        fs.closeSync(fd);
      },
      /table perfiles: invalid page in block 0/,
    ],
    [
      'no pg_multixact',
      (dir) => fs.rmSync(path.join(dir, 'pg_multixact'), { recursive: true }),
      /missing pg_multixact\/offsets, pg_multixact\/members/,
    ],
  ];
  it('is refused in one line and its data files are left as they were', { concurrency: true }, async (t) => {
    await Promise.all(
      cases.map(([name, damage, what]) =>
        t.test(name, async (t) => {
          const { dataDir, storeDir } = copy(t);
          damage(storeDir);
          // Taken after the damage, so that only what the server does can make a difference.
          const before = dataFiles(storeDir);
          // Demo data asked for: a store of the server's, however damaged, never gets them.
          const run = startServer(t, { DATA_DIR: dataDir, SEED_DEMO: 'true' });
          const line = await failure(run);
          assert.match(
            line,
            /^vexolan server: The data folder .* holds a damaged (?:or foreign )?store \(.*\); nothing was changed: restore the folder from a backup/,
          );
          assert.match(line, what);
          assert.doesNotMatch(run.output(), /insert into|Failed query|params/i);
          assert.deepEqual(dataFiles(storeDir), before);
        }),
      ),
    );
  });

  it('whole, starts; with its learners deleted it gets no demo data', async (t) => {
    const { dataDir, storeDir } = copy(t);
    const store = new PGlite(storeDir);
    await store.exec('delete from perfiles');
    await store.close();
    const run = startServer(t, { DATA_DIR: dataDir, SEED_DEMO: 'true' });
    await listening(run);
    run.child.kill('SIGTERM');
    // The server must be gone before the store is opened again below: two processes must not have
    // one embedded store open at once.
    assert.equal(await run.exited, 0);
    const after = new PGlite(storeDir);
    const { rows } = await after.query<{ n: number }>('select count(*)::int as n from perfiles');
    await after.close();
    assert.equal(rows[0].n, 0);
  });
});
