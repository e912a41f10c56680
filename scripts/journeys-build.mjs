// The journeys' build (`npm run build:e2e`) swaps the device adapters for ones a journey can stand
// in for. It goes to a folder of its own (dist/vexolan-e2e) and carries a marker file, so that
// `npm run serve` never serves it to learners:
//   node scripts/journeys-build.mjs mark <folder>   writes the marker into the built app's folder
//   node scripts/journeys-build.mjs check           refuses the server's STATIC_DIR if it holds one
import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const MARKER = 'journeys-build.txt';

const [mode, folder] = process.argv.slice(2);

if (mode === 'mark') {
  if (!folder || !existsSync(join(folder, 'index.html'))) {
    console.error(`journeys-build: no built app in ${folder ?? '(no folder given)'}`);
    process.exit(1);
  }
  writeFileSync(
    join(folder, MARKER),
    "The browser journeys' build (npm run build:e2e): its device adapters take stand-ins. Not for serving; npm run build makes the app.\n",
  );
} else if (mode === 'check') {
  // STATIC_DIR as the server reads it (server/src/plugins/external/config.ts): empty counts as
  // unset, relative to the repository.
  const staticDir = resolve(import.meta.dirname, '..', process.env.STATIC_DIR || 'dist/vexolan/browser');
  if (existsSync(join(staticDir, MARKER))) {
    console.error(
      `npm run serve: ${staticDir} holds the browser journeys' build (npm run build:e2e), not the app: run npm run build, or set STATIC_DIR to a production build.`,
    );
    process.exit(1);
  }
} else {
  console.error('usage: node scripts/journeys-build.mjs mark <folder> | check');
  process.exit(2);
}
