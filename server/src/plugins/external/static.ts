import fs from 'node:fs';
import path from 'node:path';
import fp from 'fastify-plugin';
import fastifyStatic from '@fastify/static';
import { MSG } from '../../errors';

/** Files whose name carries the build's content hash never change under that name. */
const HASHED_FILE = /^(?:media\/)?[\w.-]+-[A-Z0-9]{8}\.(?:js|css|woff2?|ttf|otf|svg|png|jpe?g|webp|gif)$/;
/** The app's entry page and the service worker's files are checked again on every load. */
const ALWAYS_FRESH = new Set(['index.html', 'ngsw.json', 'ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js']);
const IMMUTABLE = 'public, max-age=31536000, immutable';
const NO_CACHE = 'no-cache';

/** The cache rule of a file of the built app, by its path below the app's folder (`/` separators). */
export function cacheControlFor(relativePath: string): string | undefined {
  const file = relativePath.replace(/\.(?:br|gz)$/, '');
  if (ALWAYS_FRESH.has(file)) return NO_CACHE;
  if (HASHED_FILE.test(file)) return IMMUTABLE;
  return undefined;
}

/**
 * Serves the built app from STATIC_DIR on the same origin. Every GET outside /api that is not
 * a file answers the app's index.html, so deep links reach the app's own router.
 * The build leaves a brotli and a gzip copy beside each text file (`npm run build`); those are
 * sent to browsers that accept them. Unknown /api paths (and everything else) answer 404 `{ error }`.
 */
export default fp(
  async (fastify) => {
    const root = fastify.config.staticDir;
    const indexFile = path.join(root, 'index.html');
    const hasApp = fs.existsSync(indexFile);

    if (hasApp) {
      await fastify.register(fastifyStatic, {
        root,
        wildcard: true,
        index: ['index.html'],
        preCompressed: true,
        setHeaders(reply, filePath) {
          const rule = cacheControlFor(path.relative(root, filePath).split(path.sep).join('/'));
          if (rule) reply.header('cache-control', rule);
        },
      });
    } else {
      fastify.log.warn({ root }, 'no built app found; only /api is served');
    }

    fastify.setNotFoundHandler((request, reply) => {
      const url = request.raw.url ?? '/';
      const isApi = url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
      if (hasApp && !isApi && (request.method === 'GET' || request.method === 'HEAD')) {
        return reply.header('cache-control', NO_CACHE).sendFile('index.html');
      }
      return reply.code(404).send({ error: MSG.notFound });
    });
  },
  { name: 'static', dependencies: ['config'] },
);
