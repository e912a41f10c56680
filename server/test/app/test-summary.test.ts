import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { nodeTestCounts, playwrightCounts, serverRuns, vitestCounts } from '../../../scripts/test-summary';

// Closing lines as each runner writes them (colours included where the runner adds them).
const VITEST = [
  '\x1b[2m Test Files \x1b[22m \x1b[1m\x1b[31m1 failed\x1b[39m\x1b[22m\x1b[2m | \x1b[22m\x1b[1m\x1b[32m79 passed\x1b[39m\x1b[22m\x1b[90m (80)\x1b[39m',
  '\x1b[2m      Tests \x1b[22m \x1b[1m\x1b[31m2 failed\x1b[39m\x1b[22m\x1b[2m | \x1b[22m\x1b[1m\x1b[32m610 passed\x1b[39m\x1b[22m\x1b[2m | \x1b[22m\x1b[33m3 skipped\x1b[39m\x1b[2m | \x1b[22m1 todo\x1b[90m (616)\x1b[39m',
  '\x1b[2m   Start at \x1b[22m 17:25:50',
].join('\n');

const TAP = (pass: number, fail: number, skipped: number) =>
  `ok 1 - a\n1..1\n# tests ${pass + fail + skipped}\n# suites 3\n# pass ${pass}\n# fail ${fail}\n# cancelled 0\n# skipped ${skipped}\n# todo 0\n# duration_ms 20054.02\n`;

const PLAYWRIGHT = `  ✓  1 e2e/account/biometric.spec.ts:26:3 › biometric sign-in › signs in (4.8s)
  ✘  2 e2e/shell/offline.spec.ts:9:3 › installed app offline › reloads offline (35.9s)

  1) e2e/shell/offline.spec.ts:9:3 › installed app offline › reloads offline

  1 failed
    e2e/shell/offline.spec.ts:9:3 › installed app offline › reloads offline
  2 flaky
    e2e/account/login.spec.ts:12:3 › login › signs in
    e2e/account/login.spec.ts:40:3 › login › refuses a wrong password
  1 skipped
  1 did not run
  118 passed (5.9m)
`;

describe("npm test's summary", () => {
  it("reads each runner's closing counts", () => {
    assert.deepEqual(vitestCounts(VITEST), { passed: 610, failed: 2, skipped: 4 });
    assert.deepEqual(nodeTestCounts(TAP(53, 1, 2)), { passed: 53, failed: 1, skipped: 2 });
    assert.deepEqual(nodeTestCounts('ℹ tests 3\nℹ pass 3\nℹ fail 0\nℹ skipped 0\n'), {
      passed: 3,
      failed: 0,
      skipped: 0,
    });
    assert.deepEqual(playwrightCounts(PLAYWRIGHT), { passed: 120, failed: 1, skipped: 2, flaky: 2 });
    for (const read of [vitestCounts, nodeTestCounts, playwrightCounts])
      assert.equal(read('npm ERR! missing script'), null);
  });

  it('tells the server runs apart by store, and a run that printed no totals', () => {
    const both = `\n# server tests on the embedded store (PGlite)\n${TAP(600, 0, 1)}\n# server tests on PostgreSQL\n${TAP(598, 2, 1)}`;
    assert.deepEqual(serverRuns(both), [
      { store: 'PGlite', counts: { passed: 600, failed: 0, skipped: 1 } },
      { store: 'PostgreSQL', counts: { passed: 598, failed: 2, skipped: 1 } },
    ]);
    assert.deepEqual(serverRuns('\n# server tests on the embedded store (PGlite)\nSyntaxError: x\n'), [
      { store: 'PGlite', counts: null },
    ]);
  });
});
