/*
 * Creates, looks up and deletes the learner's user at the push service. The profile id as text is
 * the external id in all three calls, so the user made by the first is the one the others find.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../../../../errors';
import { PushError } from '../../../../plugins/app/push';
import { CreatePushUserSchema, DeletePushUserSchema, GetPushUserSchema } from './schemas';

const NOT_CONFIGURED = 'Las notificaciones push no están disponibles en este servidor.';

// The signed-in learner's own user at the push service; pushes themselves are sent by the server.
export default async function (fastify: FastifyInstance) {
  const push = fastify.pushClient;

  fastify.addHook('onRequest', async () => {
    // Runs before each handler below, so the service is not called without configuration.
    if (!push.configured) throw new ApiError(503, NOT_CONFIGURED);
  });

  fastify.post('/user', { schema: CreatePushUserSchema }, async (request) => {
    try {
      return { resp: 1, data: await push.createUser(String(request.perfilId)) };
    } catch (err) {
      // Only a failure reported by the push client becomes 502; other errors go on unchanged.
      if (!(err instanceof PushError)) throw err;
      request.log.warn({ reason: err.message }, 'creating the push user failed');
      throw new ApiError(502, 'No se pudo registrar el dispositivo para notificaciones.');
    }
  });

  fastify.get('/user', { schema: GetPushUserSchema }, async (request) => {
    // An undefined `data` would vanish from the JSON, so a missing user is sent as false.
    return { resp: 1, data: (await push.findUserIdentity(String(request.perfilId))) ?? false };
  });

  fastify.delete('/user', { schema: DeletePushUserSchema }, async (request) => {
    return { resp: 1, data: (await push.deleteUser(String(request.perfilId))) ?? false };
  });
}
