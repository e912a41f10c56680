import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type FakeHandler = (req: SeenRequest) => { status: number; body?: unknown; raw?: string; delayMs?: number };

/** A small HTTP server on loopback standing in for an outside service; records what it gets. */
export async function fakeServer(t: { after: (fn: () => unknown) => unknown }, handler: FakeHandler) {
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      const r: SeenRequest = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(r);
      const out = handler(r);
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(out.status, { 'content-type': out.raw !== undefined ? 'text/plain' : 'application/json' });
        res.end(out.raw ?? (out.body === undefined ? '' : JSON.stringify(out.body)));
      };
      if (out.delayMs) setTimeout(send, out.delayMs).unref();
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  t.after(
    () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, seen };
}
