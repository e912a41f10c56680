import fs from 'node:fs'
import path from 'node:path'
import fp from 'fastify-plugin'
import fastifyStatic from '@fastify/static'
import { MSG } from '../../errors'

/**
 * Serves the built app from STATIC_DIR on the same origin. Every GET outside /api that is not
 * a file answers the app's index.html, so deep links reach the app's own router.
 * Unknown /api paths (and everything else) answer 404 `{ error }`.
 */
export default fp(
  async (fastify) => {
    const root = fastify.config.staticDir
    const indexFile = path.join(root, 'index.html')
    const hasApp = fs.existsSync(indexFile)

    if (hasApp) {
      await fastify.register(fastifyStatic, {
        root,
        wildcard: true,
        index: ['index.html'],
        setHeaders(reply, filePath) {
          if (filePath === indexFile || filePath.endsWith('ngsw.json')) {
            reply.header('cache-control', 'no-cache')
          }
        }
      })
    } else {
      fastify.log.warn({ root }, 'no built app found; only /api is served')
    }

    fastify.setNotFoundHandler((request, reply) => {
      const url = request.raw.url ?? '/'
      const isApi = url === '/api' || url.startsWith('/api/') || url.startsWith('/api?')
      if (hasApp && !isApi && (request.method === 'GET' || request.method === 'HEAD')) {
        return reply.header('cache-control', 'no-cache').sendFile('index.html')
      }
      return reply.code(404).send({ error: MSG.notFound })
    })
  },
  { name: 'static', dependencies: ['config'] }
)
