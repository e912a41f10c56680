/*
 * Describes the lookup of a learner's sites within one clinic, and the shape of a site in its
 * answer.
 */
import { failures } from '../../../../schemas/errors';
import { ID_PARAM } from '../../../../schemas/fields';

/**
 * Each row is one site with its clinic's name and photo repeated, so a client needs no second
 * request for them.
 */
export const PerfilClinica = {
  type: 'object',
  properties: {
    zqPerfilClinicaSedeId: { type: 'integer' },
    zqPerfilClinicaId: { type: 'integer' },
    Clinica: { type: 'string' },
    Sede: { type: 'string' },
    Direccion: { type: 'string' },
    Telefono: { type: 'string' },
    ClinicaFoto: { type: 'string' },
  },
} as const;

/**
 * The path id is the clinic's, not a site's. The answer is the array itself, without `resp` and
 * `data`.
 */
export const GetByIdSchema = {
  summary: 'The sites of a clinic that the signed-in learner is a patient of',
  description:
    'A bare array of `PerfilClinica` (`zqPerfilClinicaSedeId`, `zqPerfilClinicaId`, `Clinica`, ' +
    "`Sede`, `Direccion`, `Telefono`, `ClinicaFoto`) for the clinic `id`, in the clinic's order; " +
    'sites the learner is not linked to are left out, so the array may be empty. 404 for an ' +
    'unknown clinic.',
  params: ID_PARAM,
  response: { ...failures(403, 404), 200: { type: 'array', items: PerfilClinica } },
} as const;
