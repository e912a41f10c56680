/*
 * Holds the JSON schemas for the assessment routes: the catalogue, saving a run, listing attempts,
 * reading one and rating one. The small constants and fragments at the top are shared, so a rule
 * such as the shape of a code is the same wherever it is checked. The body and query types are
 * derived from the schema literals with `FromSchema`, which needs `as const` to see exact values.
 * Each schema judges a field by itself; comparisons between fields, and whether a code is in the
 * catalogue, cannot be settled here.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { answer, failures } from '../../../../schemas/errors';
import { USER_ID_QUERY } from '../../../../schemas/fields';

/**
 * One lower-case letter or digit, then up to 63 more characters that may also be `_` or `-`, so 64
 * at most. "a-1" passes, "-a" and "A1" fail. Only the shape is checked.
 */
const CODE = { type: 'string', pattern: '^[a-z0-9][a-z0-9_-]{0,63}$' } as const;
/**
 * Listing the values makes the derived type the union of "1" to "5" instead of any string.
 */
const GRADE = { type: 'string', enum: ['1', '2', '3', '4', '5'] } as const;
/**
 * An empty comment passes, since there is no minimum length.
 */
const COMMENT = { type: 'string', maxLength: 1000 } as const;
/** An attempt id in a query: a positive whole number that fits the store's integer. */
const ID_QUERY = { type: 'string', pattern: '^[1-9][0-9]{0,8}$' } as const;
/**
 * The largest signed 32-bit integer, 2^31 - 1. It bounds an id sent as a number; an id in a query
 * is text, so its pattern counts digits instead, and nine of them reach only 999,999,999.
 */
const MAX_ID = 2_147_483_647;

/**
 * A bare map of properties and not a schema: the list puts it under `properties`, and the single
 * attempt spreads it beside its own fields. Fastify's default serialiser writes only declared
 * properties, so a field added to the attempts shows up in answers once it is named here.
 * `nullable` keeps a null as null; a plain string field would be written as "".
 */
const Summary = {
  attemptId: { type: 'integer' },
  userId: { type: 'integer' },
  code: { type: 'string' },
  runTimeMs: { type: 'integer' },
  total: { type: 'integer' },
  totalPoints: { type: 'number' },
  score: { type: 'number' },
  correctCount: { type: 'integer' },
  percent: { type: 'integer' },
  grade: { type: 'string', nullable: true },
  comment: { type: 'string', nullable: true },
  contentVersion: { type: 'string' },
  device: { type: 'string', nullable: true },
  createdAt: { type: 'string', format: 'date-time' },
  commentedAt: { type: 'string', format: 'date-time', nullable: true },
} as const;

/**
 * The keys are free names, at most 20, and each value carries exactly these three numbers, as in {
 * "x": { total: 4, correct: 3, points: 6 } }.
 */
const BreakdownSchema = {
  type: 'object',
  maxProperties: 20,
  additionalProperties: {
    type: 'object',
    additionalProperties: false,
    required: ['total', 'correct', 'points'],
    properties: {
      total: { type: 'integer', minimum: 0 },
      correct: { type: 'integer', minimum: 0 },
      points: { type: 'number', minimum: 0 },
    },
  },
} as const;

/**
 * Serves both ways: it checks the items of a new attempt and shapes those of a stored one. Limits
 * such as `maxLength` matter only on the way in, but `required` also acts on the way out, where
 * the serialiser throws for a missing field. A new required field would therefore break reading
 * attempts stored without it.
 */
const ItemSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['type', 'question', 'expected', 'answer', 'correct', 'points', 'timeMs'],
  properties: {
    type: { type: 'string', maxLength: 40 },
    question: { type: 'string', maxLength: 500 },
    expected: { type: 'string', maxLength: 500 },
    answer: { type: 'string', maxLength: 500 },
    correct: { type: 'boolean' },
    points: { type: 'number', minimum: 0, maximum: 1000 },
    timeMs: { type: 'integer', minimum: 0 },
  },
} as const;

/**
 * The entries are open objects: without `additionalProperties: true` the serialiser would write
 * each as {}, because no property is declared. Their fields are listed only in the description.
 */
export const CatalogSchema = {
  summary: 'The assessments there are',
  description:
    'Answers `{ resp: 1, data: [{ code, title, description, total, totalPoints, contentVersion, itemTypes }] }`.',
  response: {
    200: answer('The catalogue', {
      resp: { type: 'integer' },
      data: { type: 'array', items: { type: 'object', additionalProperties: true } },
    }),
  },
} as const;

/**
 * `runTimeMs` may reach 86,400,000, which is 24 hours. `total`, `correctCount` and the number of
 * items share the cap of 500. A `total` of 10 with a `correctCount` of 12 passes these limits, so
 * the comparisons in the description belong to the code behind the schema.
 */
export const AttemptCreateSchema = {
  summary: 'Save a finished run as an attempt of the signed-in learner',
  description:
    "Answers 201 `{ resp: 1, message, attemptId }`. `userId`, when given, must be the learner's own " +
    '(403 otherwise). `code` must be in the catalogue; `correctCount` may not exceed `total`, nor ' +
    "`score` exceed `totalPoints`, nor `totalPoints` exceed the catalogue's `totalPoints` " +
    "(400 VALIDATION_ERROR). Saving updates the learner's ranking points.",
  body: {
    type: 'object',
    additionalProperties: false,
    required: [
      'code',
      'runTimeMs',
      'total',
      'totalPoints',
      'score',
      'correctCount',
      'percent',
      'breakdown',
      'contentVersion',
      'items',
    ],
    properties: {
      userId: { type: 'integer', minimum: 1 },
      code: CODE,
      runTimeMs: { type: 'integer', minimum: 0, maximum: 86_400_000 },
      total: { type: 'integer', minimum: 0, maximum: 500 },
      totalPoints: { type: 'number', minimum: 0, maximum: 10_000 },
      score: { type: 'number', minimum: 0, maximum: 10_000 },
      correctCount: { type: 'integer', minimum: 0, maximum: 500 },
      percent: { type: 'integer', minimum: 0, maximum: 100 },
      grade: GRADE,
      comment: COMMENT,
      breakdown: BreakdownSchema,
      contentVersion: { type: 'string', maxLength: 32 },
      device: { type: 'string', maxLength: 200 },
      items: { type: 'array', maxItems: 500, items: ItemSchema },
    },
  },
  response: {
    ...failures(403),
    201: {
      type: 'object',
      properties: { resp: { type: 'integer' }, message: { type: 'string' }, attemptId: { type: 'integer' } },
    },
  },
} as const;
/**
 * `userId`, `grade`, `comment` and `device` are optional in this type. Number ranges and lengths
 * do not show in it.
 */
export type AttemptCreateBody = FromSchema<typeof AttemptCreateSchema.body>;

/**
 * `limit` is text, as query values are: "20" and "007" pass, "0" fails because a digit other than
 * zero is needed. "500" passes too, since the pattern does not apply the cap of 100. Rows hold the
 * summary fields only, without breakdown or items.
 */
export const AttemptListSchema = {
  summary: "The signed-in learner's attempts, newest first",
  description:
    "`userId`, when given, must be the learner's own (403 otherwise); `code` filters by assessment; " +
    '`limit` defaults to 20 and is capped at 100. Answers `{ resp: 1, data: [attempt summary] }`.',
  querystring: {
    type: 'object',
    properties: { userId: USER_ID_QUERY, code: CODE, limit: { type: 'string', pattern: '^0*[1-9][0-9]{0,8}$' } },
  },
  response: {
    ...failures(403),
    200: {
      type: 'object',
      properties: {
        resp: { type: 'integer' },
        data: { type: 'array', items: { type: 'object', properties: Summary } },
      },
    },
  },
} as const;
/**
 * `limit` is a string or undefined here and has to be turned into a number before it is compared.
 */
export type AttemptListQuery = FromSchema<typeof AttemptListSchema.querystring>;

/**
 * The id is required: "12" passes, "0" and "012" fail. The breakdown is left open in the answer so
 * that its free keys are written out.
 */
export const AttemptGetSchema = {
  summary: 'One attempt of the signed-in learner, with its breakdown and items',
  description: '404 for an attempt that does not exist or belongs to another learner.',
  querystring: { type: 'object', required: ['attemptId'], properties: { attemptId: ID_QUERY } },
  response: {
    ...failures(403, 404),
    200: {
      type: 'object',
      properties: {
        resp: { type: 'integer' },
        data: {
          type: 'object',
          properties: {
            ...Summary,
            breakdown: { type: 'object', additionalProperties: true },
            items: { type: 'array', items: ItemSchema },
          },
        },
      },
    },
  },
} as const;
/**
 * `attemptId` is text in this type, unlike the number in the comment body.
 */
export type AttemptGetQuery = FromSchema<typeof AttemptGetSchema.querystring>;

/**
 * Only `attemptId` is required, so a grade or a comment can be sent alone. The id is a number here
 * and is bounded by value: 2,147,483,647 passes and one more fails.
 */
export const AttemptCommentSchema = {
  summary: 'Rate an own attempt with stars ("1" to "5") and a comment',
  description:
    'Sets the fields given and keeps the others. 404 for an attempt that does not exist or ' +
    'belongs to another learner. Answers `{ resp: 1, message, data: { attemptId, grade, comment } }`.',
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['attemptId'],
    properties: { attemptId: { type: 'integer', minimum: 1, maximum: MAX_ID }, comment: COMMENT, grade: GRADE },
  },
  response: {
    200: answer('Comment saved', { resp: { type: 'integer' }, message: { type: 'string' } }),
    ...failures(403, 404),
  },
} as const;
/**
 * An undefined `grade` or `comment` means the field was not sent, which the description defines as
 * keeping the stored value.
 */
export type AttemptCommentBody = FromSchema<typeof AttemptCommentSchema.body>;
