/*
 * Declares the rules of the identity-number lookup and derives the type of its path parameter from
 * the same schema, so the two cannot drift apart.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { DNI_RECORD_FIELDS } from '../../../../plugins/app/lookup';
import { answer, failures } from '../../../../schemas/errors';
/**
 * The properties of `data` come from DNI_RECORD_FIELDS: each name gets an empty schema, which
 * accepts a value of any type, and `additionalProperties: false` makes the serializer drop fields
 * outside the list. The cast restores the literal names that Object.fromEntries loses.
 */
export const DniLookupSchema = {
  summary: 'Look up an identity number (DNI) in the national registry',
  description:
    'Forwards to the configured lookup service (LOOKUP_URL, LOOKUP_TOKEN) and answers its ' +
    '`{ success, data }`, `data` holding only the fields the registration form reads, as the service ' +
    'sent those it has: `nombres`, `apellido_paterno`, `apellido_materno`, `numero`, `departamento`, ' +
    '`provincia`, `distrito`, `direccion`, `fecha_nacimiento`, `sexo` (null when there is no record). ' +
    'No session needed; limited to LOOKUP_RATE_LIMIT requests per client and hour and ' +
    'LOOKUP_TOTAL_PER_HOUR over all clients (429). 503 when the service is not configured, 502 when it fails.',
  params: {
    type: 'object',
    required: ['number'],
    properties: { number: { type: 'string', pattern: '^[0-9]{8,12}$' } },
  },
  response: {
    200: answer("The lookup service's answer", {
      success: { type: 'boolean' },
      data: {
        type: 'object',
        nullable: true,
        additionalProperties: false,
        properties: Object.fromEntries(DNI_RECORD_FIELDS.map((f) => [f, {}])) as Record<
          (typeof DNI_RECORD_FIELDS)[number],
          object
        >,
      },
    }),
    ...failures(429, 502, 503),
  },
} as const;
/**
 * `number` is typed as a plain string; its 8 to 12 digits are checked at run time only.
 */
export type DniParams = FromSchema<typeof DniLookupSchema.params>;
