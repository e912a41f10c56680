import { PGlite } from '@electric-sql/pglite';
import { drizzle } from 'drizzle-orm/pglite';
import { migrate } from 'drizzle-orm/pglite/migrator';
import { drizzle as drizzlePg } from 'drizzle-orm/node-postgres';
import { migrate as migratePg } from 'drizzle-orm/node-postgres/migrator';
import pg from 'pg';
import { schema, type Db } from '../src/db';
import { hashPassword } from '../src/plugins/app/auth/password';
import { hashToken, newToken } from '../src/plugins/app/auth/tokens';
import { MIGRATIONS_FOLDER } from '../src/plugins/external/db';

export interface BenchData {
  login: { identifier: string; UserPassw: string };
  /** Session tokens of learners who save attempts, one per connection. */
  tokens: string[];
  learners: number;
}

/** Writes the benchmark's data (see `seed`) into a new embedded store at `dir`. */
export async function seedBenchStore(dir: string, learners: number, sessions: number): Promise<BenchData> {
  const client = new PGlite(dir);
  await client.waitReady;
  const db = drizzle(client, { schema });
  await migrate(db, { migrationsFolder: MIGRATIONS_FOLDER });
  try {
    return await seed(db as unknown as Db, (q) => client.query(q), learners, sessions);
  } finally {
    await client.close();
  }
}

/** Writes the benchmark's data (see `seed`) into the empty PostgreSQL database at `url`. */
export async function seedBenchDatabase(url: string, learners: number, sessions: number): Promise<BenchData> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  const db = drizzlePg(client, { schema });
  await migratePg(db, { migrationsFolder: MIGRATIONS_FOLDER });
  try {
    return await seed(db as unknown as Db, (q) => client.query(q), learners, sessions);
  } finally {
    await client.end();
  }
}

/**
 * `learners` league members with spread-out points, one of whom can sign in, and `sessions`
 * learners with live sessions.
 */
async function seed(
  db: Db,
  exec: (q: string) => Promise<unknown>,
  learners: number,
  sessions: number,
): Promise<BenchData> {
  const password = 'Bench-Pa55!';
  const passwordHash = await hashPassword(password);
  const BATCH = 1000;
  for (let start = 0; start < learners; start += BATCH) {
    const rows = [];
    for (let i = start; i < Math.min(learners, start + BATCH); i++) {
      rows.push({
        documentNumber: String(10_000_000 + i),
        firstName: `Learner${i}`,
        lastName: 'Bench',
        email: `learner${i}@bench.test`,
        phone: String(900_000_000 + i),
        passwordHash: i < 1 + sessions ? passwordHash : 'disabled',
        avatar: 'assets/avatars/default.png',
        // A deterministic spread with many ties, as a real league has.
        puntos: ((i * 7919) % 2001) / 100,
      });
    }
    await db.insert(schema.perfiles).values(rows);
  }

  const ids = await db
    .select({ id: schema.perfiles.id })
    .from(schema.perfiles)
    .orderBy(schema.perfiles.id)
    .limit(1 + sessions);
  const tokens: string[] = [];
  const expiresAt = new Date(Date.now() + 24 * 60 * 60 * 1000);
  for (const { id } of ids.slice(1)) {
    const token = newToken();
    tokens.push(token);
    await db.insert(schema.sessions).values({ tokenHash: hashToken(token), perfilId: id, expiresAt });
  }
  await exec('vacuum analyze');
  return { login: { identifier: 'learner0@bench.test', UserPassw: password }, tokens, learners };
}
