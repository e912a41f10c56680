import type { FastifyInstance } from 'fastify'
import { maskEmail } from '../../../../plugins/app/perfil/perfil-repository'
import { RANKING_MAX_LIMIT, RankingListSchema, type RankingQuery } from './schemas'

export default async function (fastify: FastifyInstance) {
  fastify.get<{ Querystring: RankingQuery }>('/list', { schema: RankingListSchema }, async (request) => {
    const limit = Math.min(Number(request.query.limit ?? RANKING_MAX_LIMIT), RANKING_MAX_LIMIT)
    const rows = await fastify.rankingRepository.top(limit)
    return {
      resp: 1,
      data: rows.map((r) => (r.id === request.perfilId ? r : { ...r, email: maskEmail(r.email) }))
    }
  })
}
