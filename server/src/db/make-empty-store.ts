import fs from 'node:fs';
import { PGlite } from '@electric-sql/pglite';
import { drizzle } from 'drizzle-orm/pglite';
import { migrate } from 'drizzle-orm/pglite/migrator';
import { MIGRATIONS_FOLDER } from '../plugins/external/db';
import { emptyStoreTemplate } from './embedded-store';

/*
 * Run by `npm run build:server` after the compile: writes an initialised embedded store, migrated
 * by this build's migrations and holding no data, as a compressed archive beside the built
 * server. A server started on an empty folder unpacks it instead of initialising a store from
 * nothing and migrating it; its first start still adds the demo data.
 */
async function main() {
  const store = new PGlite();
  await migrate(drizzle(store), { migrationsFolder: MIGRATIONS_FOLDER });
  const archive = await store.dumpDataDir('gzip');
  await store.close();
  fs.writeFileSync(emptyStoreTemplate(), Buffer.from(await archive.arrayBuffer()));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
