import fp from 'fastify-plugin'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { ApiError, MSG } from '../../../errors'
import { createLoginThrottle, type LoginThrottle } from './login-throttle'
import { createSessionsRepository, type SessionsRepository } from './sessions-repository'

declare module 'fastify' {
  interface FastifyInstance {
    sessionsRepository: SessionsRepository
    loginThrottle: LoginThrottle
    /** onRequest hook: requires a live bearer session and sets `request.perfilId`. */
    authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>
  }
  interface FastifyRequest {
    /** The signed-in learner's profile id (0 on public routes). */
    perfilId: number
  }
}

/** Refuses a `userId` sent by the client that is not the signed-in learner's own. */
export function assertOwnUser(request: FastifyRequest, userId: number | string | undefined): void {
  if (userId === undefined) return
  if (Number(userId) !== request.perfilId) throw new ApiError(403, MSG.forbidden)
}

const BEARER = /^Bearer\s+([A-Za-z0-9_-]{20,200})\s*$/

export default fp(
  async (fastify) => {
    const cfg = fastify.config
    const sessionsRepository = createSessionsRepository(fastify.db)
    fastify.decorate('sessionsRepository', sessionsRepository)
    fastify.decorate(
      'loginThrottle',
      createLoginThrottle(fastify.db, cfg.LOGIN_MAX_FAILURES, cfg.LOGIN_LOCK_MINUTES * 60_000)
    )
    fastify.decorateRequest('perfilId', 0)

    fastify.decorate('authenticate', async (request: FastifyRequest) => {
      const match = BEARER.exec(request.headers.authorization ?? '')
      const perfilId = match ? await sessionsRepository.findPerfilId(match[1]) : null
      if (!perfilId) throw new ApiError(401, MSG.unauthorized, { 'www-authenticate': 'Bearer' })
      request.perfilId = perfilId
    })

    const sweep = setInterval(() => {
      sessionsRepository.deleteExpired().catch((err) => fastify.log.warn({ err }, 'session sweep failed'))
    }, 60 * 60_000)
    sweep.unref()
    fastify.addHook('onClose', async () => clearInterval(sweep))
  },
  { name: 'auth', dependencies: ['db', 'config'] }
)
