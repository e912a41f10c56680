import type { FastifyInstance } from 'fastify';
import { ApiError, MSG } from '../../../../errors';
import { createCounters } from '../../../../plugins/app/auth/counters';
import { LookupError } from '../../../../plugins/app/lookup';
import { DniLookupSchema, type DniParams } from './schemas';

// The identity-number lookup, proxied so that its token stays on the server.
const HOUR_MS = 60 * 60_000;

// Each number asked for gives out a person's registry record: it is limited per client and, against
// many clients walking the numbers together, over all of them.
export default async function (fastify: FastifyInstance) {
  const counters = createCounters(fastify.db);
  fastify.get<{ Params: DniParams }>(
    '/dni/:number',
    {
      schema: DniLookupSchema,
      config: {
        rateLimit: { max: fastify.config.LOOKUP_RATE_LIMIT, timeWindow: HOUR_MS },
        validationError: 'Ingresa un DNI válido (mínimo 8 dígitos).',
      },
    },
    async (request) => {
      const all = await counters.bump('lookup-all', HOUR_MS);
      if (all.hits > fastify.config.LOOKUP_TOTAL_PER_HOUR) {
        if (all.hits === fastify.config.LOOKUP_TOTAL_PER_HOUR + 1) {
          request.log.warn(
            { perHour: fastify.config.LOOKUP_TOTAL_PER_HOUR },
            'identity-number lookups reached LOOKUP_TOTAL_PER_HOUR',
          );
        }
        const minutes = Math.max(1, Math.ceil((all.resetAt.getTime() - Date.now()) / 60_000));
        throw new ApiError(429, MSG.tooManyRequests, { 'retry-after': String(minutes * 60) });
      }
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
