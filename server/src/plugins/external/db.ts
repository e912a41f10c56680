import fs from 'node:fs'
import path from 'node:path'
import fp from 'fastify-plugin'
import { PGlite } from '@electric-sql/pglite'
import { drizzle as drizzlePglite } from 'drizzle-orm/pglite'
import { migrate as migratePglite } from 'drizzle-orm/pglite/migrator'
import { drizzle as drizzlePg } from 'drizzle-orm/node-postgres'
import { migrate as migratePg } from 'drizzle-orm/node-postgres/migrator'
import pg from 'pg'
import { schema, type Db } from '../../db'

export const MIGRATIONS_FOLDER = path.resolve(__dirname, '../../../drizzle')
// Any fixed number: every process migrating the same database takes this lock first.
const MIGRATION_LOCK = 7_310_421

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
  }
}

export interface DbPluginOptions {
  /** An already created PGlite instance (the test helper hands in a fresh one). */
  pglite?: PGlite
}

export default fp(
  async (fastify, opts: DbPluginOptions) => {
    const cfg = fastify.config

    if (cfg.DATABASE_URL) {
      const pool = new pg.Pool({ connectionString: cfg.DATABASE_URL, max: cfg.DATABASE_POOL_MAX })
      pool.on('error', (err) => fastify.log.error({ err }, 'idle database client failed'))
      fastify.addHook('onClose', async () => {
        await pool.end()
      })

      const client = await pool.connect()
      try {
        await client.query('select pg_advisory_lock($1)', [MIGRATION_LOCK])
        try {
          await migratePg(drizzlePg(client), { migrationsFolder: MIGRATIONS_FOLDER })
        } finally {
          await client.query('select pg_advisory_unlock($1)', [MIGRATION_LOCK])
        }
      } finally {
        client.release()
      }
      fastify.decorate('db', drizzlePg(pool, { schema }) as unknown as Db)
      fastify.log.info('using PostgreSQL')
      return
    }

    let client = opts.pglite
    if (!client) {
      if (cfg.pgliteDir !== 'memory://') fs.mkdirSync(cfg.pgliteDir, { recursive: true })
      client = new PGlite(cfg.pgliteDir === 'memory://' ? undefined : cfg.pgliteDir)
    }
    await client.waitReady
    const pglite = client
    fastify.addHook('onClose', async () => {
      await pglite.close()
    })
    const db = drizzlePglite(pglite, { schema })
    await migratePglite(db, { migrationsFolder: MIGRATIONS_FOLDER })
    fastify.decorate('db', db as unknown as Db)
    fastify.log.info({ dir: cfg.pgliteDir }, 'using the embedded store')
  },
  { name: 'db', dependencies: ['config'] }
)
