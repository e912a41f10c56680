import type { FastifyInstance } from 'fastify';
import { RANKING_MAX_LIMIT, RankingListSchema, type RankingQuery } from './schemas';

export default async function (fastify: FastifyInstance) {
  fastify.get<{ Querystring: RankingQuery }>('/list', { schema: RankingListSchema }, async (request, reply) => {
    const limit = Math.min(Number(request.query.limit ?? RANKING_MAX_LIMIT), RANKING_MAX_LIMIT);
    // Already serialised, in the shape of the response schema: the others' e-mails masked, the own in full.
    const body = await fastify.league.body(limit, request.perfilId);
    return reply.type('application/json; charset=utf-8').send(body);
  });
}
