/*
 * Answers which sites of a given clinic the signed-in learner is linked to, as a bare array.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, MSG } from '../../../../errors';
import { toPerfilClinica } from '../../../../plugins/app/clinic/clinic-repository';
import type { IdParams } from '../../../../schemas/fields';
import { GetByIdSchema } from './schemas';

// The clinic sites of the signed-in learner.
export default async function (fastify: FastifyInstance) {
  const clinics = fastify.clinicRepository;

  fastify.get<{ Params: IdParams }>('/getbyid/:id', { schema: GetByIdSchema }, async (request) => {
    const clinicaId = Number(request.params.id);
    // Tells an unknown clinic, which answers 404, from a known one where the learner has no site,
    // which answers an empty array.
    if (!(await clinics.clinicExists(clinicaId))) throw new ApiError(404, MSG.notFound);
    const sites = await clinics.sitesOf(request.perfilId, clinicaId);
    return sites.map(toPerfilClinica);
  });
}
