// Live-reload development: the API server (restarted on change) and, once it listens, the Angular
// dev server, which proxies /api to it. Open http://localhost:4200. Arguments go to `ng serve`
// (`npm run dev -- --port 4300`).
// A server that cannot start (its data folder held by a server already running, its port taken,
// a setting it refuses) ends the whole run with the server's own one-line reason, instead of
// the watcher waiting on a change that would not mend it.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const children = [];
let reason = null;
const stop = () => children.forEach((c) => c.exitCode === null && c.signalCode === null && c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

function watch(child) {
  children.push(child);
  child.on('exit', (code) => {
    stop();
    process.exitCode = reason ? 1 : (code ?? 0);
  });
  return child;
}

const server = watch(
  spawn(process.execPath, ['--watch-path=server/src', '--import', 'tsx', 'server/src/server.ts'], {
    stdio: ['inherit', 'pipe', 'pipe'],
    env: { ...process.env, PORT: process.env.PORT ?? '8100' },
  }),
);

function startDevServer() {
  // The CLI itself, not through npx, so that stopping it stops the dev server too.
  watch(
    spawn(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'serve', ...process.argv.slice(2)], {
      stdio: 'inherit',
    }),
  );
}

// Until it listens, the server's start-up failure line (`vexolan server: ...`) is held back: the
// watcher's "Failed running" after it means the start failed.
let starting = true;
let held = [];
createInterface({ input: server.stdout }).on('line', (line) => {
  if (starting && line.startsWith('Failed running ') && held.length) {
    reason = held[held.length - 1];
    stop();
    return;
  }
  if (line.startsWith('Restarting ')) starting = true;
  if (starting && /listening at |Server listening/.test(line)) {
    starting = false;
    held.forEach((l) => console.error(l));
    held = [];
    if (children.length === 1) startDevServer();
  }
  console.log(line);
});
createInterface({ input: server.stderr }).on('line', (line) => {
  if (starting && line.startsWith('vexolan server: ')) held.push(line);
  else console.error(line);
});

process.on('exit', () => {
  if (reason) console.error(reason.replace(/^vexolan server: /, 'npm run dev: '));
});
