import fs from 'node:fs';
import { PGlite } from '@electric-sql/pglite';
import { emptyStoreTemplate } from './embedded-store';

/*
 * Run by `npm run build:server` after the compile: writes an initialised, empty embedded store as
 * a compressed archive beside the built server. A server started on an empty folder unpacks it
 * instead of initialising a store from nothing (about 1 s instead of 3 to 4 s); it holds no table
 * of the server's, so the first start still migrates and adds the demo data.
 */
async function main() {
  const store = new PGlite();
  await store.waitReady;
  const archive = await store.dumpDataDir('gzip');
  await store.close();
  fs.writeFileSync(emptyStoreTemplate(), Buffer.from(await archive.arrayBuffer()));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
