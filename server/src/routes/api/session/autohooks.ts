import type { FastifyInstance } from 'fastify';
import { errorAnswer } from '../../../schemas/errors';

// Every route under this folder needs a live session: `Authorization: Bearer <token>`.
export default async function (fastify: FastifyInstance) {
  fastify.addHook('onRequest', fastify.authenticate);
  // Shown in the OpenAPI description as needing the bearer token.
  fastify.addHook('onRoute', (route) => {
    route.schema ??= {};
    const schema = route.schema as { security?: unknown; response?: Record<string, unknown> };
    schema.security = [{ bearer: [] }];
    schema.response ??= {};
    schema.response[401] ??= errorAnswer('No live session for the bearer token');
  });
}
