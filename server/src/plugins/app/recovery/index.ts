import fp from 'fastify-plugin'
import { createRecoveryRepository, type RecoveryRepository } from './recovery-repository'

declare module 'fastify' {
  interface FastifyInstance {
    recoveryRepository: RecoveryRepository
  }
}

export default fp(
  async (fastify) => {
    const cfg = fastify.config
    fastify.decorate(
      'recoveryRepository',
      createRecoveryRepository(fastify.db, cfg.RECOVERY_CODE_TTL_MINUTES * 60_000, cfg.RECOVERY_MAX_ATTEMPTS, {
        perHour: cfg.CODE_MAX_FAILURES_PER_HOUR,
        perDay: cfg.CODE_MAX_FAILURES_PER_DAY
      })
    )
  },
  { name: 'recovery-repository', dependencies: ['db'] }
)
