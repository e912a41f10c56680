// `npm test`: every check and test suite in turn, stopping at the first that fails, then one
// summary line per suite (passed, failed, skipped), saying whether the PostgreSQL pass of the
// server tests ran. Each suite's own output is passed through as it comes.
import { spawn } from 'node:child_process';

import { describeCounts, playwrightCounts, serverRuns, vitestCounts, type Counts } from './test-summary';

interface Suite {
  name: string;
  script: string;
  /** The summary lines of a run, from its output and exit code; default: "passed" or "failed". */
  summary?: (output: string, ok: boolean) => [string, string][];
}

function counted(name: string, read: (output: string) => Counts | null): Suite['summary'] {
  return (output, ok) => {
    const counts = read(output);
    return [[name, counts ? describeCounts(counts) : ok ? 'passed' : 'failed']];
  };
}

const suites: Suite[] = [
  { name: 'type checks', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'format check', script: 'format:check' },
  { name: 'native shells', script: 'cap:check' },
  { name: 'unit tests', script: 'test:unit', summary: counted('unit tests', vitestCounts) },
  {
    name: 'server tests',
    script: 'test:server',
    summary: (output, ok) => {
      const runs = serverRuns(output);
      const lines: [string, string][] = runs.map(({ store, counts }) => [
        `server tests on ${store}`,
        counts ? describeCounts(counts) : 'failed',
      ]);
      if (!runs.length) lines.push(['server tests', ok ? 'passed' : 'failed']);
      if (!runs.some((r) => r.store === 'PostgreSQL')) {
        lines.push([
          'server tests on PostgreSQL',
          process.env.TEST_DATABASE_URL ? 'not run' : 'not run: TEST_DATABASE_URL is not set',
        ]);
      }
      return lines;
    },
  },
  { name: 'browser journeys', script: 'test:e2e', summary: counted('browser journeys', playwrightCounts) },
];

function run(script: string): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['run', script], {
      stdio: ['inherit', 'pipe', 'pipe'],
      env: process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1', ...process.env } : process.env,
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => {
      process.stdout.write(d);
      output += d;
    });
    child.stderr.on('data', (d: Buffer) => {
      process.stderr.write(d);
      output += d;
    });
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

async function main() {
  const lines: [string, string][] = [];
  let failed = false;
  for (const suite of suites) {
    if (failed) {
      lines.push([suite.name, 'not run: an earlier suite failed']);
      continue;
    }
    const { ok, output } = await run(suite.script);
    lines.push(...(suite.summary ?? ((_, ok) => [[suite.name, ok ? 'passed' : 'failed']]))(output, ok));
    if (!ok) failed = true;
  }
  const width = Math.max(...lines.map(([name]) => name.length));
  console.log(`\nnpm test ${failed ? 'failed' : 'passed'}:`);
  for (const [name, result] of lines) console.log(`  ${name.padEnd(width)}  ${result}`);
  process.exitCode = failed ? 1 : 0;
}

void main();
