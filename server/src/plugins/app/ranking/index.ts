import fp from 'fastify-plugin'
import { createRankingRepository, type RankingRepository } from './ranking-repository'

declare module 'fastify' {
  interface FastifyInstance {
    rankingRepository: RankingRepository
  }
}

export default fp(
  async (fastify) => {
    fastify.decorate('rankingRepository', createRankingRepository(fastify.db))
  },
  { name: 'ranking-repository', dependencies: ['db'] }
)
