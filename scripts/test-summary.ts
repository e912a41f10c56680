// Reads the closing lines of each test runner `npm test` runs (Vitest through Angular's unit-test
// builder, node's test runner, Playwright's list reporter) into counts for its summary.

export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
  /** Of the passed, those that passed only on a retry (Playwright). */
  flaky?: number;
}

export function stripAnsi(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/\x1b\[[0-9;]*m/g, '');
}

/** Vitest's "Tests  2 failed | 40 passed | 1 skipped (43)". */
export function vitestCounts(output: string): Counts | null {
  const lines = [...stripAnsi(output).matchAll(/^\s*Tests\s+(\d+ \w+(?: \| \d+ \w+)*)\s+\(\d+\)\s*$/gm)];
  if (!lines.length) return null;
  const counts: Counts = { passed: 0, failed: 0, skipped: 0 };
  for (const [, n, word] of lines[lines.length - 1][1].matchAll(/(\d+) (\w+)/g)) {
    if (word === 'passed') counts.passed += Number(n);
    else if (word === 'failed') counts.failed += Number(n);
    else if (word === 'skipped' || word === 'todo') counts.skipped += Number(n);
  }
  return counts;
}

/** node's test runner, TAP ("# pass 12") or spec ("ℹ pass 12"): the last totals in `output`. */
export function nodeTestCounts(output: string): Counts | null {
  const totals = new Map<string, number>();
  for (const [, word, n] of stripAnsi(output).matchAll(/^(?:#|ℹ) (pass|fail|cancelled|skipped|todo) (\d+)$/gm)) {
    totals.set(word, Number(n));
  }
  if (!totals.has('pass')) return null;
  return {
    passed: totals.get('pass') ?? 0,
    failed: (totals.get('fail') ?? 0) + (totals.get('cancelled') ?? 0),
    skipped: (totals.get('skipped') ?? 0) + (totals.get('todo') ?? 0),
  };
}

/** server/test/run.mjs: one run per store, each after its "# server tests on ..." line. */
export function serverRuns(output: string): { store: 'PGlite' | 'PostgreSQL'; counts: Counts | null }[] {
  return stripAnsi(output)
    .split(/^# server tests on /m)
    .slice(1)
    .map((part) => ({ store: part.startsWith('PostgreSQL') ? 'PostgreSQL' : 'PGlite', counts: nodeTestCounts(part) }));
}

/** Playwright's list reporter: "  2 failed", "  1 flaky", "  3 skipped", "  40 passed (2.1m)". */
export function playwrightCounts(output: string): Counts | null {
  const found = [...stripAnsi(output).matchAll(/^ {2}(\d+) (passed|failed|flaky|skipped|did not run|interrupted)\b/gm)];
  if (!found.length) return null;
  const counts: Counts = { passed: 0, failed: 0, skipped: 0, flaky: 0 };
  for (const [, n, word] of found) {
    if (word === 'passed') counts.passed += Number(n);
    else if (word === 'failed' || word === 'interrupted') counts.failed += Number(n);
    else if (word === 'flaky') {
      counts.passed += Number(n);
      counts.flaky! += Number(n);
    } else counts.skipped += Number(n);
  }
  return counts;
}

export function describeCounts(c: Counts): string {
  return `${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped${c.flaky ? ` (${c.flaky} of them on a retry)` : ''}`;
}
