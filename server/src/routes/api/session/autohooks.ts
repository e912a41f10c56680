import type { FastifyInstance } from 'fastify'

// Every route under this folder needs a live session: `Authorization: Bearer <token>`.
export default async function (fastify: FastifyInstance) {
  fastify.addHook('onRequest', fastify.authenticate)
  // Shown in the OpenAPI description as needing the bearer token.
  fastify.addHook('onRoute', (route) => {
    route.schema ??= {}
    ;(route.schema as { security?: unknown }).security = [{ bearer: [] }]
  })
}
