// Runs every server test file with node's test runner: on the embedded store, and again on
// PostgreSQL when TEST_DATABASE_URL is set. Extra arguments filter the files by substring.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);

function find(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return find(p);
    return e.name.endsWith('.test.ts') ? [p] : [];
  });
}

const files = find(here)
  .filter((f) => filters.length === 0 || filters.some((s) => f.includes(s)))
  .sort();
if (files.length === 0) {
  console.error('no server test files found');
  process.exit(1);
}

// Each file starts its own embedded store: half the cores keeps them from starving each other.
const concurrency = Math.max(2, Math.min(8, Math.floor(os.availableParallelism() / 2)));
const stores = ['pglite'];
if (process.env.TEST_DATABASE_URL) stores.push('postgres');

let failed = false;
for (const store of stores) {
  console.log(`\n# server tests on ${store === 'pglite' ? 'the embedded store (PGlite)' : 'PostgreSQL'}`);
  const res = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files],
    { stdio: 'inherit', env: { ...process.env, TEST_STORE: store } },
  );
  if (res.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
