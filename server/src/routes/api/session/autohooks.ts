import type { FastifyInstance } from 'fastify'

// Every route under this folder needs a live session: `Authorization: Bearer <token>`.
export default async function (fastify: FastifyInstance) {
  fastify.addHook('onRequest', fastify.authenticate)
}
