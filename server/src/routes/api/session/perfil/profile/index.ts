/*
 * Answers one learner's record in the field names of the clinic screens. The path id has to match
 * the session, and the record is then looked up by the session's own id.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, MSG } from '../../../../../errors';
import { assertOwnUser } from '../../../../../plugins/app/auth';
import { toPatientProfile } from '../../../../../plugins/app/clinic/patient-repository';
import type { IdParams } from '../../../../../schemas/fields';
import { GetPatientSchema } from './schemas';

// The signed-in learner's own record, as the clinic result page shows the patient.
export default async function (fastify: FastifyInstance) {
  fastify.get<{ Params: IdParams }>('/:id', { schema: GetPatientSchema }, async (request) => {
    assertOwnUser(request, request.params.id);
    const perfil = await fastify.perfilRepository.findById(request.perfilId);
    if (!perfil) throw new ApiError(404, MSG.notFound);
    // Sent bare, without `resp` and `data`, as the schema declares it.
    return toPatientProfile(perfil);
  });
}
