/*
 * Describes the league request and its rows, and passes on the limit constant so that the route
 * can import both from one place.
 */
import type { FromSchema } from 'json-schema-to-ts';
export { RANKING_MAX_LIMIT } from '../../../../schemas/fields';

/**
 * The route sends a body that is already JSON text, so this response schema documents the rows but
 * does not shape them; a field changed here must also change where the league body is built. A
 * `limit` of "250" passes the pattern and is cut to the maximum by the route.
 */
export const RankingListSchema = {
  summary: 'The league, in rank order',
  description:
    '`limit` (1 or more, default 100) is capped at 100. Each row: `id`, `nombres`, `apellidos`, ' +
    '`email` (the learner\'s own in full, others masked as "a***@example.com"), `puntos`, `avatar`. ' +
    'Points rule: see the description at the top.',
  querystring: {
    type: 'object',
    properties: { limit: { type: 'string', pattern: '^0*[1-9][0-9]{0,8}$' } },
  },
  response: {
    200: {
      type: 'object',
      properties: {
        resp: { type: 'integer' },
        data: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              id: { type: 'integer' },
              nombres: { type: 'string' },
              apellidos: { type: 'string' },
              email: { type: 'string' },
              puntos: { type: 'number' },
              avatar: { type: 'string' },
            },
          },
        },
      },
    },
  },
} as const;
/**
 * `limit` is optional text; the route fills in the maximum when it is missing.
 */
export type RankingQuery = FromSchema<typeof RankingListSchema.querystring>;
