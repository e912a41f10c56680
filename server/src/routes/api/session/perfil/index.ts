/*
 * Lets a learner read and change their own profile and end the current session. A user id in the
 * query or body is only compared with the session; reads and writes go by `request.perfilId`. An
 * update runs in a fixed order: ownership, values in use, the former record, the save, then the
 * league and the e-mail notice.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, MSG } from '../../../../errors';
import { assertOwnUser, bearerTokenHash } from '../../../../plugins/app/auth';
import { inUseCode, toUserProfile } from '../../../../plugins/app/perfil/perfil-repository';
import {
  GetProfileSchema,
  LogoutSchema,
  UpdateProfileSchema,
  type GetProfileQuery,
  type UpdateProfileBody,
} from './schemas';

// The signed-in learner's own profile.
export default async function (fastify: FastifyInstance) {
  const perfiles = fastify.perfilRepository;

  fastify.get<{ Querystring: GetProfileQuery }>('/get', { schema: GetProfileSchema }, async (request) => {
    assertOwnUser(request, request.query.userId);
    const perfil = await perfiles.findById(request.perfilId);
    if (!perfil) throw new ApiError(404, MSG.notFound);
    return { resp: 1, data: toUserProfile(perfil) };
  });

  fastify.post('/logout', { schema: LogoutSchema }, async (request) => {
    // The session is revoked before the cache is cleared; in the other order, a request in between
    // could put the still live session back.
    await fastify.sessionsRepository.revoke(bearerTokenHash(request)!);
    fastify.sessionCache.forgetPerfil(request.perfilId);
    return { resp: 1, message: 'Sesión cerrada.' };
  });

  fastify.post<{ Body: UpdateProfileBody }>('/update', { schema: UpdateProfileSchema }, async (request) => {
    const { userId, email, phone, avatar } = request.body;
    assertOwnUser(request, userId);
    // Gives a clear 409 before anything is written. Two requests can still pass it together, so
    // the catch below handles a clash during the save as well.
    const taken = await perfiles.takenByOther(request.perfilId, email, phone);
    if (taken) throw new ApiError(409, taken === 'email' ? 'EMAIL_IN_USE' : 'PHONE_IN_USE');
    // Read before the save because the notice needs the former e-mail beside the new one.
    const before = await perfiles.findById(request.perfilId);
    if (!before) throw new ApiError(404, MSG.notFound);
    try {
      const perfil = await perfiles.updateContact(request.perfilId, { email, phone, avatar });
      if (!perfil) throw new ApiError(404, MSG.notFound);
      // League rows carry the e-mail and avatar, so they must be built anew after a change.
      fastify.league.invalidate();
      await fastify.noticeEmailChange(before, perfil);
      return { resp: 1, message: 'Perfil actualizado correctamente', data: toUserProfile(perfil) };
    } catch (err) {
      // Errors that are no clash, the 404 above included, are thrown on unchanged.
      const inUse = inUseCode(err);
      throw inUse ? new ApiError(409, inUse) : err;
    }
  });
}
