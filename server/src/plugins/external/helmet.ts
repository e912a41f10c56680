import { createHash } from 'node:crypto';
import fp from 'fastify-plugin';
import helmet from 'helmet';

/**
 * The one inline handler the built app has: `index.html` loads its stylesheet as `media="print"`
 * beside the critical styles inlined by the build, and this handler applies it once loaded, so
 * the stylesheet does not hold back the first paint. Scripts stay 'self' only; handlers are
 * allowed by the hash of their exact text, so no other inline script or handler runs.
 */
export const STYLESHEET_ONLOAD = "this.media='all'";
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Security headers on every answer, the app's and the API's. The policy allows what the built
 * app itself needs: its own scripts only (the 3D viewer too is served from the app's own files)
 * and the stylesheet's load handler above, inline styles (the UI components set them), pictures
 * from the app, data:/blob: addresses and any https: address (avatars), recordings replayed from
 * blob: addresses, and workers from the app (the service worker, the 3D viewer).
 */
export const CSP_DIRECTIVES = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'", "'unsafe-hashes'", sha256(STYLESHEET_ONLOAD)],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
  mediaSrc: ["'self'", 'blob:', 'data:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'", 'blob:', 'data:'],
  workerSrc: ["'self'", 'blob:'],
  manifestSrc: ["'self'"],
  frameAncestors: ["'none'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
};

export default fp(
  async (fastify) => {
    // Built once: the Fastify wrapper builds the whole header set anew on every request, which
    // cost the league about a fifth of its throughput. The set depends on nothing in the request,
    // so it is taken once from the library and then set as one record on each answer.
    const headers: Record<string, string> = {};
    const applySecurityHeaders = helmet({
      contentSecurityPolicy: { useDefaults: false, directives: CSP_DIRECTIVES },
      // Avatars and other pictures may come from other https: hosts, which send no such header.
      crossOriginEmbedderPolicy: false,
      // The native shells load the server's pictures from an origin of their own.
      crossOriginResourcePolicy: { policy: 'cross-origin' },
      referrerPolicy: { policy: 'no-referrer' },
      frameguard: { action: 'deny' },
    });
    const recorder = {
      setHeader: (name: string, value: unknown) => (headers[name.toLowerCase()] = String(value)),
      removeHeader: () => undefined,
      getHeader: () => undefined,
    };
    applySecurityHeaders({} as never, recorder as never, (err) => {
      if (err) throw err;
    });
    fastify.addHook('onRequest', (request, reply, done) => {
      reply.headers(headers);
      done();
    });

    fastify.addHook('onSend', (request, reply, payload, done) => {
      // Answers of the API carry personal data: no cache keeps them, unless a route says otherwise.
      if (request.url.startsWith('/api/') && !reply.hasHeader('cache-control')) {
        reply.header('cache-control', 'no-store');
      }
      // A PDF opens in the browser's own viewer, which the page policy would keep from running.
      if (String(reply.getHeader('content-type') ?? '').startsWith('application/pdf')) {
        reply.removeHeader('content-security-policy');
      }
      done(null, payload);
    });
  },
  { name: 'helmet' },
);
