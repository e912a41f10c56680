import path from 'node:path'
import AutoLoad from '@fastify/autoload'
import type { FastifyError, FastifyInstance, FastifyPluginOptions } from 'fastify'
import { ApiError, MSG } from './errors'

// Autoload loads .ts files only when it recognises a TypeScript loader, and it does not
// recognise tsx started with `--import tsx`; this tells it so (harmless for compiled .js).
process.env.FASTIFY_AUTOLOAD_TYPESCRIPT ??= '1'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** `error` text answered when this route's input fails validation (default "VALIDATION_ERROR"). */
    validationError?: string
  }
}

/**
 * The whole server as one plugin: external plugins (config, database, static files, ...),
 * then the app's own services and repositories, then the routes.
 * Options are handed to every plugin (`config`, and `pglite` from the test helper).
 */
export default async function app(fastify: FastifyInstance, opts: FastifyPluginOptions) {
  await fastify.register(AutoLoad, {
    dir: path.join(__dirname, 'plugins/external'),
    options: { ...opts }
  })

  await fastify.register(AutoLoad, {
    dir: path.join(__dirname, 'plugins/app'),
    options: { ...opts }
  })

  fastify.register(AutoLoad, {
    dir: path.join(__dirname, 'routes'),
    autoHooks: true,
    cascadeHooks: true,
    // Folders named `public` and `session` group routes by access; they add nothing to the URL.
    dirNameRoutePrefix: (_parent: string, name: string) =>
      name === 'public' || name === 'session' ? false : name,
    options: { ...opts }
  })

  fastify.setErrorHandler((err: FastifyError | ApiError, request, reply) => {
    if (err instanceof ApiError) {
      const body = err.detail ? { error: err.error, detail: err.detail } : { error: err.error }
      return reply.code(err.statusCode).headers(err.headers).send(body)
    }
    const status = err.statusCode ?? 500
    if (err.validation) {
      request.log.info({ validation: err.message }, 'invalid request')
      return reply.code(400).send({
        error: request.routeOptions.config.validationError ?? 'VALIDATION_ERROR',
        detail: err.message
      })
    }
    if (status === 413) return reply.code(413).send({ error: MSG.tooLarge })
    if (status === 415) return reply.code(415).send({ error: MSG.unsupportedMedia })
    if (status === 429) return reply.code(429).send({ error: MSG.tooManyRequests })
    if (status >= 400 && status < 500) {
      // Unparsable JSON and other malformed requests.
      return reply.code(status).send({
        error: request.routeOptions.config?.validationError ?? 'VALIDATION_ERROR',
        detail: err.message
      })
    }
    request.log.error({ err, method: request.method, url: request.url }, 'request failed')
    return reply.code(500).send({ error: MSG.internal })
  })
}
