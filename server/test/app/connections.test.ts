import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { build } from '../helper';

const opened = new Set<net.Socket>();

/** Opens a socket to the app from `localAddress` (any address of 127/8 is this machine). */
function connect(port: number, localAddress: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress });
    opened.add(socket);
    socket.once('connect', () => {
      // Refused connections end in a reset: what counts is that they are closed.
      socket.on('error', () => undefined);
      resolve(socket);
    });
    socket.once('error', reject);
  });
}

/** Resolves once the socket is closed, with what the server sent first; fails past `limitMs`. */
function closed(socket: net.Socket, limitMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    let received = '';
    socket.on('data', (chunk) => (received += chunk));
    socket.on('error', () => undefined);
    const timer = setTimeout(() => reject(new Error(`still open after ${limitMs} ms`)), limitMs);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(received.split('\r\n')[0]);
    });
  });
}

/** A GET over a connection of its own, failing when no answer has come within `limitMs`. */
function get(port: number, path: string, limitMs: number): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port, path, agent: false }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.setTimeout(limitMs, () => req.destroy(new Error(`no answer within ${limitMs} ms`)));
    req.on('error', reject);
  });
}

/**
 * Listens on a free port and runs `body` with it; every socket the server holds is closed after
 * it, so that the app can close even when the body failed.
 */
async function withServer(app: FastifyInstance, body: (port: number) => Promise<void>): Promise<void> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    await body((app.server.address() as net.AddressInfo).port);
  } finally {
    opened.forEach((s) => s.destroy());
    opened.clear();
    app.server.closeAllConnections();
  }
}

/** How many of `sockets` are closed, once at least `expected` are or a few seconds have passed. */
async function closedCount(sockets: net.Socket[], expected: number): Promise<number> {
  for (let i = 0; i < 100 && sockets.filter((s) => s.destroyed).length < expected; i++) {
    await new Promise((r) => setTimeout(r, 50));
  }
  return sockets.filter((s) => s.destroyed).length;
}

describe('connections', () => {
  it('bounds the idle connections of one host, and everyone else is still answered', async (t) => {
    const app = await build(t, {
      config: { MAX_CONNECTIONS_PER_CLIENT: 20, MAX_CONNECTIONS: 1000, TRUST_PROXY: '127.0.0.3' },
    });
    await withServer(app, async (port) => {
      const sockets: net.Socket[] = [];
      for (let i = 0; i < 400; i++) sockets.push(await connect(port, '127.0.0.2'));
      assert.equal(await closedCount(sockets, 380), 380);

      // Another client gets its answer at once, over a connection of its own.
      const res = await get(port, `/api/perfil/foto/${'A'.repeat(43)}`, 1000);
      assert.equal(res.status, 404);
      assert.equal(JSON.parse(res.body).error, 'Recurso no encontrado.');

      // A trusted proxy carries many clients: its connections are not counted per client.
      const proxied: net.Socket[] = [];
      for (let i = 0; i < 40; i++) proxied.push(await connect(port, '127.0.0.3'));
      await new Promise((r) => setTimeout(r, 200));
      assert.equal(proxied.filter((s) => s.destroyed).length, 0);
    });
  });

  it('holds at most MAX_CONNECTIONS over all clients', async (t) => {
    const app = await build(t, { config: { MAX_CONNECTIONS_PER_CLIENT: 20, MAX_CONNECTIONS: 50 } });
    await withServer(app, async (port) => {
      const sockets: net.Socket[] = [];
      for (let host = 10; host < 15; host++) {
        for (let i = 0; i < 20; i++) sockets.push(await connect(port, `127.0.0.${host}`));
      }
      assert.equal(await closedCount(sockets, 50), 50);
      const held = await new Promise<number>((resolve, reject) =>
        app.server.getConnections((err, n) => (err ? reject(err) : resolve(n))),
      );
      assert.equal(held, 50);
    });
  });

  it('closes a connection that sends nothing, its headers too slowly, or its body too slowly', async (t) => {
    const app = await build(t, {
      config: { CONNECTION_IDLE_TIMEOUT_MS: 400, HEADERS_TIMEOUT_MS: 400, REQUEST_TIMEOUT_MS: 800 },
    });
    await withServer(app, async (port) => {
      const idle = await connect(port, '127.0.0.20');
      const slowHeaders = await connect(port, '127.0.0.21');
      slowHeaders.write('POST /api/perfil/login HTTP/1.1\r\nHost: x\r\n');
      const slowBody = await connect(port, '127.0.0.22');
      slowBody.write(
        'POST /api/perfil/login HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-length: 100\r\n\r\n{"ident',
      );
      // Kept busy, so that only the request's own limits close them, not the idle timeout.
      const drip = setInterval(() => {
        if (!slowHeaders.destroyed) slowHeaders.write('x-a: b\r\n');
        if (!slowBody.destroyed) slowBody.write(' ');
      }, 100);
      try {
        const [idleFirst, headersFirst, bodyFirst] = await Promise.all([
          closed(idle, 10_000),
          closed(slowHeaders, 10_000),
          closed(slowBody, 10_000),
        ]);
        assert.equal(idleFirst, '');
        assert.equal(headersFirst, 'HTTP/1.1 408 Request Timeout');
        assert.match(bodyFirst, /^(HTTP\/1\.1 408 Request Timeout)?$/);
      } finally {
        clearInterval(drip);
      }
    });
  });
});
