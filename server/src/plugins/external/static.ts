import fs from 'node:fs';
import path from 'node:path';
import fp from 'fastify-plugin';
import fastifyStatic from '@fastify/static';
import { MSG } from '../../errors';

/**
 * Files whose name carries the build's content hash never change under that name: the bundler's
 * names (`main-AB12CD34.js`, `media/font-AB12CD34.woff2`) and the merged chunks' (`chunk-Ab1_-x2Z.js`).
 */
const HASHED_FILE =
  /^(?:(?:media\/)?[\w.-]+-[A-Z0-9]{8}\.(?:js|css|woff2?|ttf|otf|svg|png|jpe?g|webp|gif)|chunk-[\w-]{8}\.js)$/;
/** The build's per-route copies of index.html (scripts/finish-build.mjs): `routes/<path>.html`. */
const ROUTE_PAGES = 'routes';
const ROUTE_PAGE = new RegExp(`^${ROUTE_PAGES}/[\\w-]+\\.html$`);
/** The app's entry page (and its copies) and the service worker's files are checked again on every load. */
const ALWAYS_FRESH = new Set(['index.html', 'ngsw.json', 'ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js']);
const IMMUTABLE = 'public, max-age=31536000, immutable';
const NO_CACHE = 'no-cache';

/** The cache rule of a file of the built app, by its path below the app's folder (`/` separators). */
export function cacheControlFor(relativePath: string): string | undefined {
  const file = relativePath.replace(/\.(?:br|gz)$/, '');
  if (ALWAYS_FRESH.has(file) || ROUTE_PAGE.test(file)) return NO_CACHE;
  if (HASHED_FILE.test(file)) return IMMUTABLE;
  return undefined;
}

/**
 * Serves the built app from STATIC_DIR on the same origin. Every GET outside /api that is not
 * a file answers the app's index.html (or, for a route address, the build's copy of it that
 * preloads that route's code), so deep links reach the app's own router.
 * The build leaves a brotli and a gzip copy beside each text file (`npm run build`); those are
 * sent to browsers that accept them. Unknown /api paths (and everything else) answer 404 `{ error }`.
 */
export default fp(
  async (fastify) => {
    const root = fastify.config.staticDir;
    const indexFile = path.join(root, 'index.html');
    const hasApp = fs.existsSync(indexFile);
    // The routes the build wrote a copy of index.html for, read once: a page address picks its
    // copy by name from this set, never by a path built from the request.
    const routePages = new Map<string, string>();
    const pagesDir = path.join(root, ROUTE_PAGES);
    if (hasApp && fs.existsSync(pagesDir)) {
      for (const name of fs.readdirSync(pagesDir)) {
        if (name.endsWith('.html')) routePages.set(name.slice(0, -'.html'.length), `${ROUTE_PAGES}/${name}`);
      }
    }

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
        // `/login` and `/login?x` get the login page's copy, with its chunks preloaded;
        // deeper addresses and routes without a copy get index.html.
        const page = routePages.get(url.split(/[?#]/, 1)[0].slice(1)) ?? 'index.html';
        return reply.header('cache-control', NO_CACHE).sendFile(page);
      }
      return reply.code(404).send({ error: MSG.notFound });
    });
  },
  { name: 'static', dependencies: ['config'] },
);
