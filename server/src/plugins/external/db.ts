import fs from 'node:fs';
import path from 'node:path';
import v8 from 'node:v8';
import fp from 'fastify-plugin';
import type { PGlite } from '@electric-sql/pglite';
import { drizzle as drizzlePg } from 'drizzle-orm/node-postgres';
import { migrate as migratePg } from 'drizzle-orm/node-postgres/migrator';
import pg from 'pg';
import { schema, type Db } from '../../db';
import {
  checkStore,
  emptyStoreTemplate,
  OWN_TABLES_QUERY,
  prepareStoreFolder,
  restrict,
  unopenableStore,
} from '../../db/embedded-store';
import { loggableError } from '../../app';
import { StartupError } from '../../errors';

export const MIGRATIONS_FOLDER = path.resolve(__dirname, '../../../drizzle');
// Any fixed number: every process migrating the same database takes this lock first.
const MIGRATION_LOCK = 7_310_421;

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    /** Whether the store held no table of the server's own when it started (demo data go only there). */
    freshStore: boolean;
  }
}

export interface DbPluginOptions {
  /** An already created PGlite instance (the test helper hands in a fresh one). */
  pglite?: PGlite;
}

export default fp(
  async (fastify, opts: DbPluginOptions) => {
    const cfg = fastify.config;

    if (cfg.DATABASE_URL) {
      const pool = new pg.Pool({
        connectionString: cfg.DATABASE_URL,
        max: cfg.DATABASE_POOL_MAX,
        connectionTimeoutMillis: cfg.DATABASE_CONNECT_TIMEOUT_MS,
      });
      // A connection lost while idle is reported on the pool, one lost while checked out for a
      // query on the client itself: without a listener there, a PostgreSQL restart ended the
      // process. The query in flight fails (answered 503), and the pool drops the client.
      pool.on('error', (err) => fastify.log.warn({ err: loggableError(err) }, 'idle database connection lost'));
      pool.on('connect', (client) => {
        client.on('error', (err) => fastify.log.warn({ err: loggableError(err) }, 'database connection lost'));
      });
      fastify.addHook('onClose', async () => {
        await pool.end();
      });

      const client = await pool.connect().catch((err: Error & { code?: string }) => {
        const url = new URL(cfg.DATABASE_URL);
        throw new StartupError(
          `Cannot reach the PostgreSQL server of DATABASE_URL (${url.hostname}:${url.port || 5432}${url.pathname}): ${err.message || err.code}; check DATABASE_URL and that the server is running.`,
        );
      });
      try {
        await client.query('select pg_advisory_lock($1)', [MIGRATION_LOCK]);
        try {
          fastify.decorate('freshStore', !(await client.query<{ ours: boolean }>(OWN_TABLES_QUERY)).rows[0].ours);
          await migratePg(drizzlePg(client), { migrationsFolder: MIGRATIONS_FOLDER });
        } finally {
          await client.query('select pg_advisory_unlock($1)', [MIGRATION_LOCK]);
        }
      } finally {
        client.release();
      }
      fastify.decorate('db', drizzlePg(pool, { schema }) as unknown as Db);
      fastify.log.info('using PostgreSQL');
      return;
    }

    // One background task compiles the embedded store's WebAssembly instead of one per CPU: each
    // task holds tens of MB while it works, so start-up peaked some 50 MB higher. Set before the
    // module is compiled, which happens below.
    v8.setFlagsFromString('--wasm-num-compilation-tasks=1');
    // Loaded only here, as the test helper loads it: the embedded store's module alone holds
    // some 36 MB, which a server on PostgreSQL does not need.
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded on demand, see above */
    const { PGlite: EmbeddedStore } = require('@electric-sql/pglite') as typeof import('@electric-sql/pglite');
    const { drizzle: drizzlePglite } = require('drizzle-orm/pglite') as typeof import('drizzle-orm/pglite');
    const { migrate: migratePglite } =
      require('drizzle-orm/pglite/migrator') as typeof import('drizzle-orm/pglite/migrator');
    /* eslint-enable @typescript-eslint/no-require-imports */
    let client = opts.pglite;
    let release = () => {};
    let existing = false;
    if (!client) {
      if (cfg.pgliteDir !== 'memory://') {
        ({ release, existing } = prepareStoreFolder(cfg.pgliteDir));
        process.once('exit', release);
      }
      // A new store on disk is copied from the build's empty, migrated one when there is one:
      // initialising it from nothing is most of a first start.
      const template = cfg.pgliteDir !== 'memory://' && !existing ? emptyStoreTemplate() : '';
      if (template && fs.existsSync(path.join(template, 'PG_VERSION'))) {
        fs.cpSync(template, cfg.pgliteDir, { recursive: true });
      }
      client = new EmbeddedStore(cfg.pgliteDir === 'memory://' ? undefined : cfg.pgliteDir, {
        // Its page cache lives in the process' own memory; the file system caches the rest.
        startParams: [...EmbeddedStore.defaultStartParams, '-c', `shared_buffers=${cfg.PGLITE_SHARED_BUFFERS}`],
      });
    }
    const opening = performance.now();
    try {
      await client.waitReady;
    } catch (err) {
      release();
      throw unopenableStore(cfg.pgliteDir, err);
    }
    const pglite = client;
    if (existing) {
      const checking = performance.now();
      try {
        await checkStore(pglite, cfg.pgliteDir);
        fastify.log.info({ ms: Math.round(performance.now() - checking) }, 'every table of the store read');
      } catch (err) {
        // Not closed: closing would write a checkpoint into the damaged store.
        release();
        throw err;
      }
    }
    // A folder that was empty holds a new store, the build's migrated template perhaps.
    const created = !opts.pglite && cfg.pgliteDir !== 'memory://' && !existing;
    fastify.decorate('freshStore', created || !(await pglite.query<{ ours: boolean }>(OWN_TABLES_QUERY)).rows[0].ours);
    fastify.addHook('onClose', async () => {
      await pglite.close();
      release();
    });
    const migrating = performance.now();
    const db = drizzlePglite(pglite, { schema });
    await migratePglite(db, { migrationsFolder: MIGRATIONS_FOLDER });
    fastify.log.info(
      { openMs: Math.round(migrating - opening), migrateMs: Math.round(performance.now() - migrating) },
      'embedded store opened and migrated',
    );
    if (!opts.pglite && cfg.pgliteDir !== 'memory://') restrict(cfg.pgliteDir);
    fastify.decorate('db', db as unknown as Db);
    fastify.log.info({ dir: cfg.pgliteDir }, 'using the embedded store');
  },
  { name: 'db', dependencies: ['config'] },
);
