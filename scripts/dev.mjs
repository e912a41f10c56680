// Live-reload development: the API server (restarted on change) and the Angular dev server,
// which proxies /api to it. Open http://localhost:4200.
import { spawn } from 'node:child_process';

const children = [
  spawn(process.execPath, ['--watch-path=server/src', '--import', 'tsx', 'server/src/server.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: process.env.PORT ?? '8100' },
  }),
  spawn(process.platform === 'win32' ? 'npx.cmd' : 'npx', ['ng', 'serve'], { stdio: 'inherit' }),
];

const stop = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) =>
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
