/*
 * Shares one ranking repository and one league cache across the Fastify instance; the cache fills
 * itself through the repository's `top` query.
 */
import fp from 'fastify-plugin';
import { RANKING_MAX_LIMIT } from '../../../schemas/fields';
import { createLeagueCache, type LeagueCache } from './league-cache';
import { createRankingRepository, type RankingRepository } from './ranking-repository';

declare module 'fastify' {
  interface FastifyInstance {
    rankingRepository: RankingRepository;
    /** The league as ranking/list answers it, kept for LEAGUE_CACHE_MS. */
    league: LeagueCache;
  }
}

export default fp(
  async (fastify) => {
    const repository = createRankingRepository(fastify.db);
    fastify.decorate('rankingRepository', repository);
    // Each load asks for RANKING_MAX_LIMIT rows whatever a request wants, so one snapshot can
    // serve smaller limits by slicing.
    fastify.decorate(
      'league',
      createLeagueCache((limit) => repository.top(limit), RANKING_MAX_LIMIT, fastify.config.LEAGUE_CACHE_MS),
    );
  },
  { name: 'ranking-repository', dependencies: ['db', 'config'] },
);
