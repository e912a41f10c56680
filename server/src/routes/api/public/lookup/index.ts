import type { FastifyInstance } from 'fastify';
import { ApiError } from '../../../../errors';
import { LookupError } from '../../../../plugins/app/lookup';
import { DniLookupSchema, type DniParams } from './schemas';

// The identity-number lookup, proxied so that its token stays on the server.
export default async function (fastify: FastifyInstance) {
  fastify.get<{ Params: DniParams }>(
    '/dni/:number',
    {
      schema: DniLookupSchema,
      config: {
        rateLimit: { max: fastify.config.LOOKUP_RATE_LIMIT, timeWindow: 60_000 },
        validationError: 'Ingresa un DNI válido (mínimo 8 dígitos).',
      },
    },
    async (request) => {
      try {
        return await fastify.dniLookup.find(request.params.number);
      } catch (err) {
        if (!(err instanceof LookupError)) throw err;
        if (err.reason === 'not-configured') {
          throw new ApiError(503, 'La consulta de DNI no está disponible en este servidor.');
        }
        request.log.warn({ reason: err.message }, 'identity-number lookup failed');
        throw new ApiError(502, 'No se pudo consultar el DNI. Intente de nuevo.');
      }
    },
  );
}
