/*
 * Lists a learner's notifications for one clinic site and marks a single one read or unread. Both
 * routes take the learner from `request.perfilId`, never from the request's own data, and hand it
 * to the repositories along with the path id.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, MSG } from '../../../../errors';
import type { IdParams } from '../../../../schemas/fields';
import { NotificacionesSchema, NuevoMensajeSchema, type NuevoMensajeBody } from './schemas';

// The signed-in learner's notifications of the clinic sites they are a patient of.
export default async function (fastify: FastifyInstance) {
  const clinics = fastify.clinicRepository;
  const notificaciones = fastify.notificacionesRepository;

  fastify.get<{ Params: IdParams }>('/notificaciones/:id', { schema: NotificacionesSchema }, async (request) => {
    const sedeId = Number(request.params.id);
    // Checked before the list is read, so a site without a link answers 404 and not an empty list.
    if (!(await clinics.isLinked(request.perfilId, sedeId))) throw new ApiError(404, MSG.notFound);
    return { resp: 1, data: await notificaciones.listFor(request.perfilId, sedeId) };
  });

  fastify.put<{ Params: IdParams; Body: NuevoMensajeBody }>(
    '/nuevo-mensaje/:id',
    { schema: NuevoMensajeSchema },
    async (request) => {
      const { NuevoMensaje } = request.body;
      // The path id is a notification here, not a site. A missing result becomes 404, without
      // telling why nothing was saved.
      const saved = await notificaciones.setNuevoMensaje(request.perfilId, Number(request.params.id), NuevoMensaje);
      if (!saved) throw new ApiError(404, MSG.notFound);
      return {
        resp: 1,
        message: NuevoMensaje ? 'Notificación marcada como no leída.' : 'Notificación marcada como leída.',
        data: saved,
      };
    },
  );
}
