/*
 * Runs the build script as a child process on a temporary folder, before and after marking it as
 * the journeys' build. The same folder passes first and is refused afterwards, so only the mark
 * can make the difference.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { tempDir } from '../helper';

const SCRIPT = path.join(__dirname, '../../../scripts/journeys-build.mjs');

function run(args: string[], staticDir: string) {
  // The environment is replaced, not extended, so a STATIC_DIR or other setting of the test run
  // cannot reach the script.
  return spawnSync(process.execPath, [SCRIPT, ...args], {
    env: { PATH: process.env.PATH, STATIC_DIR: staticDir },
    encoding: 'utf8',
  });
}

describe('npm run serve', () => {
  it("refuses the journeys' build with one line, and serves any other", (t) => {
    const app = tempDir(t);
    fs.writeFileSync(path.join(app, 'index.html'), '<!doctype html>');
    assert.equal(run(['check'], app).status, 0);

    assert.equal(run(['mark', app], app).status, 0);
    const refused = run(['check'], app);
    assert.equal(refused.status, 1);
    assert.equal(
      refused.stderr,
      `npm run serve: ${app} holds the browser journeys' build (npm run build:e2e), not the app: run npm run build, or set STATIC_DIR to a production build.\n`,
    );
  });
});
