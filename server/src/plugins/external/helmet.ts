import fp from 'fastify-plugin';
import helmet from '@fastify/helmet';

/**
 * Security headers on every answer, the app's and the API's. The policy allows what the built
 * app itself needs: its own scripts only (the 3D viewer too is served from the app's own
 * files), inline styles (the UI components set them), pictures from the app, data:/blob:
 * addresses and any https: address (avatars), recordings replayed from blob: addresses, and
 * workers from the app (the service worker, the 3D viewer).
 */
export const CSP_DIRECTIVES = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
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
    await fastify.register(helmet, {
      global: true,
      contentSecurityPolicy: { useDefaults: false, directives: CSP_DIRECTIVES },
      // Avatars and other pictures may come from other https: hosts, which send no such header.
      crossOriginEmbedderPolicy: false,
      // The native shells load the server's pictures from an origin of their own.
      crossOriginResourcePolicy: { policy: 'cross-origin' },
      referrerPolicy: { policy: 'no-referrer' },
      frameguard: { action: 'deny' },
    });

    fastify.addHook('onSend', async (request, reply, payload) => {
      // Answers of the API carry personal data: no cache keeps them, unless a route says otherwise.
      if (request.url.startsWith('/api/') && !reply.hasHeader('cache-control')) {
        reply.header('cache-control', 'no-store');
      }
      // A PDF opens in the browser's own viewer, which the page policy would keep from running.
      if (String(reply.getHeader('content-type') ?? '').startsWith('application/pdf')) {
        reply.removeHeader('content-security-policy');
      }
      return payload;
    });
  },
  { name: 'helmet' },
);
