/*
 * Starts the app on a real port, breaks off a download twice and checks that the log treats this
 * as normal. `inject` would not do here, because it has no connection that a client could close.
 * The debug level is needed to record the line that the last check looks for.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { it } from 'node:test';
import { build, tempDir } from '../helper';

it('a client leaving while a file is sent is no error in the log', async (t) => {
  const root = tempDir(t);
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>vexolan</title>');
  // Text, so it is compressed on the way, and large enough to be cut short.
  fs.writeFileSync(path.join(root, 'large.txt'), crypto.randomBytes(12 * 1024 * 1024).toString('base64'));
  const lines: Record<string, unknown>[] = [];
  const app = await build(t, { config: { STATIC_DIR: root, LOG_LEVEL: 'debug' }, logLines: lines });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };

  // Once with compression and once without, since the two may end differently when the connection
  // closes.
  for (const encoding of ['gzip', 'identity']) {
    await new Promise<void>((resolve, reject) => {
      const req = http.get({ port, host: '127.0.0.1', path: '/large.txt', headers: { 'accept-encoding': encoding } });
      req.on('response', (res) => {
        res.once('data', () => {
          req.destroy();
          resolve();
        });
      });
      // Destroying the request can itself raise a reset, which is the expected end; any other
      // error fails the test.
      req.on('error', (err) => ((err as NodeJS.ErrnoException).code === 'ECONNRESET' ? resolve() : reject(err)));
    });
  }
  // The server notices the closed connection only later, so the log is polled until both lines are
  // there or ten seconds have passed.
  const deadline = Date.now() + 10_000;
  while (lines.filter((l) => /closed|cut short/.test(String(l.msg))).length < 2 && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
  }
  // In pino's scale 50 is error and 20 is debug.
  assert.deepEqual(
    lines.filter((l) => Number(l.level) >= 50),
    [],
  );
  assert.ok(lines.some((l) => l.level === 20 && /client closed its connection/.test(String(l.msg))));
});
