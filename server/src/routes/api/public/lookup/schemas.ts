import type { FromSchema } from 'json-schema-to-ts';
import { answer, failures } from '../../../../schemas/errors';
export const DniLookupSchema = {
  summary: 'Look up an identity number (DNI) in the national registry',
  description:
    'Forwards to the configured lookup service (LOOKUP_URL, LOOKUP_TOKEN) and answers its ' +
    '`{ success, data }` unchanged; `data` holds `nombres`, `apellido_paterno`, `apellido_materno`, ' +
    '`numero`, `departamento`, `provincia`, `distrito`, `direccion`, `fecha_nacimiento`, `sexo` ' +
    'and whatever else the service sends. No session needed; limited to LOOKUP_RATE_LIMIT ' +
    'requests per client and minute. 503 when the service is not configured, 502 when it fails.',
  params: {
    type: 'object',
    required: ['number'],
    properties: { number: { type: 'string', pattern: '^[0-9]{8,12}$' } },
  },
  response: {
    200: answer("The lookup service's answer", { success: { type: 'boolean' }, data: {} }),
    ...failures(502, 503),
  },
} as const;
export type DniParams = FromSchema<typeof DniLookupSchema.params>;
