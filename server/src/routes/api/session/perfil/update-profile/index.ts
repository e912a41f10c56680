import type { FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { ApiError, MSG } from '../../../../../errors';
import { assertOwnUser } from '../../../../../plugins/app/auth';
import { toPatientProfile, type PhotoUpload } from '../../../../../plugins/app/clinic/patient-repository';
import { inUseCode } from '../../../../../plugins/app/perfil/perfil-repository';
import type { IdParams } from '../../../../../schemas/fields';
import { UpdatePatientSchema, type UpdatePatientBody } from '../profile/schemas';

export const PHOTO_MAX_BYTES = 2 * 1024 * 1024;

/** The image type of a photo's bytes, told by their signature (not by what the client claims). */
export function imageType(bytes: Buffer): string | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return 'image/webp';
  }
  return null;
}

const NOT_AN_IMAGE = 'La foto debe ser una imagen PNG, JPEG o WebP.';

// Changes to the signed-in learner's own record from the clinic profile form.
export default async function (fastify: FastifyInstance) {
  await fastify.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: PHOTO_MAX_BYTES, files: 1, fields: 10, fieldSize: 1000, parts: 12 },
  });

  fastify.put<{ Params: IdParams; Body: UpdatePatientBody }>(
    '/:id',
    {
      schema: UpdatePatientSchema,
      // A form sends every field; an empty one (or an empty file input) means "keep it".
      preValidation: async (request) => {
        const body = request.body as Record<string, unknown> | undefined;
        if (!body || typeof body !== 'object') return;
        for (const [k, v] of Object.entries(body)) {
          if (v === '' || (Buffer.isBuffer(v) && v.length === 0)) delete body[k];
        }
      },
    },
    async (request) => {
      assertOwnUser(request, request.params.id);
      const { Foto, ...fields } = request.body ?? {};
      let photo: PhotoUpload | undefined;
      let avatar: string | undefined;
      if (Buffer.isBuffer(Foto)) {
        const mime = imageType(Foto);
        if (!mime) throw new ApiError(400, NOT_AN_IMAGE);
        const origin = fastify.config.publicUrl;
        photo = { mime, bytes: Foto, address: (key) => `${origin}/api/perfil/foto/${key}` };
      } else if (typeof Foto === 'string') {
        avatar = Foto;
      } else if (Foto !== undefined) {
        throw new ApiError(400, NOT_AN_IMAGE);
      }
      const before = await fastify.perfilRepository.findById(request.perfilId);
      if (!before) throw new ApiError(404, MSG.notFound);
      try {
        const perfil = await fastify.patientRepository.update(request.perfilId, { ...fields, Foto: avatar }, photo);
        if (!perfil) throw new ApiError(404, MSG.notFound);
        fastify.league.invalidate();
        await fastify.noticeEmailChange(before, perfil);
        return { resp: 1, message: 'Perfil actualizado correctamente', data: toPatientProfile(perfil) };
      } catch (err) {
        const inUse = inUseCode(err);
        throw inUse ? new ApiError(409, inUse) : err;
      }
    },
  );
}
