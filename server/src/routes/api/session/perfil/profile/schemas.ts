/*
 * Defines the patient view of a learner's record and the routes that read and change it. The same
 * record shape is sent bare by the read and under `data` by the update. The update body has to
 * suit both a multipart form and JSON, which is why its photo field takes two forms.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { failures } from '../../../../../schemas/errors';
import { AVATAR, DOCUMENT_NUMBER, EMAIL, ID_PARAM, NAME, PHONE } from '../../../../../schemas/fields';

/**
 * The clinic counterpart of `UserProfile`: the same learner under other names, for instance
 * `NroCelular` for `Phone`.
 */
export const PatientProfile = {
  type: 'object',
  properties: {
    zqPerfilId: { type: 'integer' },
    TipoDocumento: { type: 'string' },
    NroDocumento: { type: 'string' },
    Nombres: { type: 'string' },
    Apellidos: { type: 'string' },
    NroCelular: { type: 'string' },
    Email: { type: 'string' },
    Foto: { type: 'string' },
  },
} as const;

export const GetPatientSchema = {
  summary: "The signed-in learner's record as the clinic screens show it",
  description:
    'A bare `PatientProfile`: `zqPerfilId`, `TipoDocumento` ("DNI"), `NroDocumento`, `Nombres`, ' +
    "`Apellidos`, `NroCelular`, `Email`, `Foto` (the avatar address). `id` must be the learner's " +
    'own profile id (403 otherwise).',
  params: ID_PARAM,
  response: { ...failures(403, 404), 200: PatientProfile },
} as const;

/**
 * No field is required, so a form that changes nothing is valid. The route removes empty fields in
 * `preValidation`, before these rules run; otherwise an empty input would be checked as a new
 * value. In `Foto`, a string has to meet the avatar rule, while an uploaded file is a Buffer and
 * matches the object branch. A plain JSON object matches that branch as well, and the handler
 * turns it away with 400.
 */
export const UpdatePatientSchema = {
  summary: "Change the signed-in learner's record from the clinic profile form",
  description:
    'A multipart form (JSON with the same text fields works too) with any of `Nombres`, `Apellidos`, ' +
    '`NroCelular`, `Email`, `NroDocumento`, `Foto`; a field left out or sent empty keeps its value. ' +
    '`Foto` is either an avatar address (the rule of registration) or a PNG, JPEG or WebP file of at ' +
    'most 2 MB and PHOTO_MAX_SIDE (4096) pixels a side, told by its bytes, which is stored and becomes ' +
    'the avatar, served at perfil/foto/<key>; a malformed form answers 400. `id` must be ' +
    'the learner\'s own (403 otherwise). 409 "EMAIL_IN_USE", "PHONE_IN_USE" or "DOCUMENT_IN_USE" ' +
    'when another account holds the value; 413 for a larger file; nothing is saved on any error. ' +
    'Answers `{ resp: 1, message, data: PatientProfile }`.',
  consumes: ['multipart/form-data', 'application/json'],
  params: ID_PARAM,
  body: {
    type: 'object',
    additionalProperties: false,
    properties: {
      Nombres: NAME,
      Apellidos: NAME,
      NroCelular: PHONE,
      Email: EMAIL,
      NroDocumento: DOCUMENT_NUMBER,
      // A text is checked here; a file arrives as bytes and is checked by the handler.
      Foto: { anyOf: [AVATAR, { type: 'object' }] },
    },
  },
  response: {
    ...failures(403, 404, 409),
    200: {
      type: 'object',
      properties: { resp: { type: 'integer' }, message: { type: 'string' }, data: PatientProfile },
    },
  },
} as const;
/**
 * `Foto` may be text or an object in this type, so the handler tells them apart with
 * `Buffer.isBuffer` and `typeof` before use.
 */
export type UpdatePatientBody = FromSchema<typeof UpdatePatientSchema.body>;
