import fp from 'fastify-plugin';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, MSG } from '../../../errors';
import { createLoginThrottle, type LoginThrottle } from './login-throttle';
import { setPasswordHashConcurrency } from './password';
import { createSessionCache, type SessionCache } from './session-cache';
import { createSessionsRepository, type SessionsRepository } from './sessions-repository';
import { hashToken } from './tokens';

declare module 'fastify' {
  interface FastifyInstance {
    sessionsRepository: SessionsRepository;
    /** Sessions checked in the last SESSION_CACHE_MS; forget a learner's once they are revoked. */
    sessionCache: SessionCache;
    loginThrottle: LoginThrottle;
    /** onRequest hook: requires a live bearer session and sets `request.perfilId`. */
    authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
  interface FastifyRequest {
    /** The signed-in learner's profile id (0 on public routes). */
    perfilId: number;
  }
}

/** Refuses a `userId` sent by the client that is not the signed-in learner's own. */
export function assertOwnUser(request: FastifyRequest, userId: number | string | undefined): void {
  if (userId === undefined) return;
  if (Number(userId) !== request.perfilId) throw new ApiError(403, MSG.forbidden);
}

const BEARER = /^Bearer\s+([A-Za-z0-9_-]{20,200})\s*$/;

/** The stored form of the request's bearer token, or null when it carries none. */
export function bearerTokenHash(request: FastifyRequest): string | null {
  const match = BEARER.exec(request.headers.authorization ?? '');
  return match ? hashToken(match[1]) : null;
}
// Checked sessions kept in memory at most; a few kilobytes per thousand.
const SESSION_CACHE_ENTRIES = 10_000;

export default fp(
  async (fastify) => {
    const cfg = fastify.config;
    setPasswordHashConcurrency(cfg.PASSWORD_HASH_CONCURRENCY);
    const sessionsRepository = createSessionsRepository(fastify.db);
    fastify.decorate('sessionsRepository', sessionsRepository);
    fastify.decorate(
      'loginThrottle',
      createLoginThrottle(fastify.db, {
        maxFailures: cfg.LOGIN_MAX_FAILURES,
        lockMs: cfg.LOGIN_LOCK_MINUTES * 60_000,
        accountMaxFailures: cfg.LOGIN_ACCOUNT_MAX_FAILURES,
        clientMaxFailures: cfg.LOGIN_CLIENT_MAX_FAILURES,
      }),
    );
    const sessionCache = createSessionCache(cfg.SESSION_CACHE_MS, SESSION_CACHE_ENTRIES);
    fastify.decorate('sessionCache', sessionCache);
    fastify.decorateRequest('perfilId', 0);

    fastify.decorate('authenticate', async (request: FastifyRequest) => {
      const tokenHash = bearerTokenHash(request);
      const perfilId = tokenHash
        ? await sessionCache.perfilId(tokenHash, () => sessionsRepository.findLive(tokenHash))
        : null;
      if (!perfilId) throw new ApiError(401, MSG.unauthorized, { 'www-authenticate': 'Bearer' });
      request.perfilId = perfilId;
    });

    const sweep = setInterval(() => {
      sessionsRepository.deleteExpired().catch((err) => fastify.log.warn({ err }, 'session sweep failed'));
    }, 60 * 60_000);
    sweep.unref();
    fastify.addHook('onClose', async () => clearInterval(sweep));
  },
  { name: 'auth', dependencies: ['db', 'config'] },
);
