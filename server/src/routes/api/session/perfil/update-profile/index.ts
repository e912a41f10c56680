import type { FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { unstorableText } from '../../../../../app';
import { ApiError, MSG } from '../../../../../errors';
import { assertOwnUser } from '../../../../../plugins/app/auth';
import { toPatientProfile, type PhotoUpload } from '../../../../../plugins/app/clinic/patient-repository';
import { imageInfo } from '../../../../../plugins/app/perfil/image';
import { inUseCode } from '../../../../../plugins/app/perfil/perfil-repository';
import type { IdParams } from '../../../../../schemas/fields';
import { UpdatePatientSchema, type UpdatePatientBody } from '../profile/schemas';

export const PHOTO_MAX_BYTES = 2 * 1024 * 1024;

function invalid(detail: string): ApiError {
  const error = new ApiError(400, 'VALIDATION_ERROR');
  error.detail = detail;
  return error;
}

// What the multipart reader throws for a form that breaks its rules, or a body that ends inside a part.
function isMalformedForm(err: unknown): boolean {
  const e = err as { code?: string; message?: string };
  return (
    e?.code === 'ERR_STREAM_PREMATURE_CLOSE' ||
    /^(Multipart: |Malformed |Unexpected end of |Part terminated early)/.test(String(e?.message ?? ''))
  );
}

const NOT_AN_IMAGE = 'La foto debe ser una imagen PNG, JPEG o WebP.';

// Changes to the signed-in learner's own record from the clinic profile form.
export default async function (fastify: FastifyInstance) {
  const maxSide = fastify.config.PHOTO_MAX_SIDE;
  const tooBig = `La foto no puede medir más de ${maxSide} × ${maxSide} píxeles.`;
  await fastify.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: PHOTO_MAX_BYTES, files: 1, fields: 10, fieldSize: 1000, parts: 12 },
  });

  // A form the multipart reader cannot make sense of (no boundary, cut short) is the sender's fault.
  fastify.setErrorHandler((err) => {
    if (!(err instanceof ApiError) && !(err as { statusCode?: number }).statusCode && isMalformedForm(err)) {
      throw invalid(`the multipart form is malformed: ${(err as Error).message}`);
    }
    throw err;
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
        // The form is read after the app-wide check of texts has run: its fields are checked here.
        const field = unstorableText(Object.fromEntries(Object.entries(body).filter(([, v]) => !Buffer.isBuffer(v))));
        if (field) throw invalid(`body/${field} holds a NUL character or an unpaired surrogate`);
      },
    },
    async (request) => {
      assertOwnUser(request, request.params.id);
      const { Foto, ...fields } = request.body ?? {};
      let photo: PhotoUpload | undefined;
      let avatar: string | undefined;
      if (Buffer.isBuffer(Foto)) {
        const image = imageInfo(Foto);
        if (!image) throw new ApiError(400, NOT_AN_IMAGE);
        if (image.width > maxSide || image.height > maxSide) throw new ApiError(400, tooBig);
        const origin = fastify.config.publicUrl;
        photo = { mime: image.mime, bytes: Foto, address: (key) => `${origin}/api/perfil/foto/${key}` };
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
