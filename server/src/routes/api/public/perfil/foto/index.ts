/*
 * Serves a stored profile photo by its key, with the media type kept beside the bytes, and answers
 * 404 when the key finds nothing.
 */
import type { FastifyInstance } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';
import { ApiError, MSG } from '../../../../../errors';
import { failures } from '../../../../../schemas/errors';

const BINARY = { schema: { type: 'string', format: 'binary' } };

/**
 * A key that is not 20 to 64 URL-safe characters is refused by validation, before the repository
 * is queried.
 */
const FotoParamsSchema = {
  type: 'object',
  required: ['key'],
  properties: { key: { type: 'string', pattern: '^[A-Za-z0-9_-]{20,64}$' } },
} as const;
type FotoParams = FromSchema<typeof FotoParamsSchema>;

// Profile photos uploaded with perfil/update-profile, under the random key of their address,
// so that image elements, which carry no session header, can show them.
export default async function (fastify: FastifyInstance) {
  fastify.get<{ Params: FotoParams }>(
    '/:key',
    {
      schema: {
        summary: 'An uploaded profile photo',
        params: FotoParamsSchema,
        response: {
          200: {
            description: 'The photo',
            content: { 'image/png': BINARY, 'image/jpeg': BINARY, 'image/webp': BINARY },
          },
          ...failures(404),
        },
      },
    },
    async (request, reply) => {
      const photo = await fastify.patientRepository.findPhoto(request.params.key);
      if (!photo) throw new ApiError(404, MSG.notFound);
      // 86400 seconds is one day: for that long a browser or shared cache may go on showing a
      // photo that has since been replaced. `nosniff` holds the browser to the stored media type
      // instead of a guess from the bytes.
      return reply
        .type(photo.mime)
        .header('cache-control', 'public, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(photo.bytes);
    },
  );
}
