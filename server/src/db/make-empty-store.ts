import fs from 'node:fs';
import { PGlite } from '@electric-sql/pglite';
import { drizzle } from 'drizzle-orm/pglite';
import { migrate } from 'drizzle-orm/pglite/migrator';
import { MIGRATIONS_FOLDER } from '../plugins/external/db';
import { emptyStoreTemplate } from './embedded-store';

/*
 * Run by `npm run build:server` after the compile: writes an initialised embedded store, migrated
 * by this build's migrations, holding no data and shut down cleanly, into a folder beside the
 * built server. A server started on an empty folder copies it instead of initialising a store from
 * nothing and migrating it; its first start still adds the demo data.
 */
async function main() {
  const dir = emptyStoreTemplate();
  fs.rmSync(dir, { recursive: true, force: true });
  const store = new PGlite(dir);
  await migrate(drizzle(store), { migrationsFolder: MIGRATIONS_FOLDER });
  await store.close();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
