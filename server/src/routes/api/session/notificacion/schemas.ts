/*
 * Describes the requests and answers of the notification routes. Both answers are built on one
 * notification shape, as an array when listing and as a single object after a change, so the two
 * cannot drift apart.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { failures } from '../../../../schemas/errors';
import { ID_PARAM } from '../../../../schemas/fields';

/**
 * `zqResultadoId` names null as a type so that a notification without a result is written with
 * null and not with a number.
 */
const ClinicNotification = {
  type: 'object',
  properties: {
    zqNotificacionId: { type: 'integer' },
    Mensaje: { type: 'string' },
    FechaMensaje: { type: 'string' },
    NuevoMensaje: { type: 'boolean' },
    zqPerfilClinicaSedeId: { type: 'integer' },
    zqResultadoId: { type: ['integer', 'null'] },
  },
} as const;

/**
 * `ID_PARAM` stands for the clinic site in this route.
 */
export const NotificacionesSchema = {
  summary: "The signed-in learner's notifications of a clinic site",
  description:
    'Answers `{ resp: 1, data: ClinicNotification[] }`, newest first: `zqNotificacionId`, `Mensaje`, ' +
    '`FechaMensaje` (an instant, ISO 8601 in UTC), `NuevoMensaje` (true while unread), ' +
    '`zqPerfilClinicaSedeId`, and `zqResultadoId` (the result it tells of, or null). 404 for a site ' +
    'the learner is not linked to.',
  params: ID_PARAM,
  response: {
    ...failures(404),
    200: {
      type: 'object',
      properties: { resp: { type: 'integer' }, data: { type: 'array', items: ClinicNotification } },
    },
  },
} as const;

/**
 * Here `ID_PARAM` is the notification. The flag is required because the handler picks its message
 * by it: a missing flag would read as false, that is, as read.
 */
export const NuevoMensajeSchema = {
  summary: 'Mark a notification read or unread',
  description:
    'Body `{ NuevoMensaje }` and nothing else: false marks it read, true unread. Answers ' +
    '`{ resp: 1, message, data: ClinicNotification }`. 404 for a notification that is not the ' +
    "learner's own or belongs to a site the learner is not linked to.",
  params: ID_PARAM,
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['NuevoMensaje'],
    properties: { NuevoMensaje: { type: 'boolean' } },
  },
  response: {
    ...failures(404),
    200: {
      type: 'object',
      properties: { resp: { type: 'integer' }, message: { type: 'string' }, data: ClinicNotification },
    },
  },
} as const;
/**
 * Comes out as an object with one mandatory boolean, so the handler can use the flag without a
 * check for undefined.
 */
export type NuevoMensajeBody = FromSchema<typeof NuevoMensajeSchema.body>;
