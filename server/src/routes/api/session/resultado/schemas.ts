/*
 * Declares what the exam result routes accept and answer, as JSON schemas that Fastify uses to
 * validate requests and serialize replies. Shared pieces such as PAGE, LIMIT, ExamResult and
 * PageFields are spread or nested into the route schemas, so the list and the chart describe a
 * result row identically. The query types are derived from the same objects, which keeps the
 * handlers' types in step with the validation rules.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { failures } from '../../../../schemas/errors';
import { ID_PARAM, type IdParams } from '../../../../schemas/fields';

// Field rules and answers of the exam results of a clinic site.
export type { IdParams };

/** A record id in a path: a positive whole number that fits the store's integer. */

const PAGE = { type: 'string', pattern: '^[1-9][0-9]{0,5}$' } as const;
/**
 * Matches 1 to 99 or exactly 100, so "0", "05" and "101" are refused. The value stays text and the
 * handler converts it.
 */
const LIMIT = { type: 'string', pattern: '^([1-9][0-9]?|100)$' } as const;

/**
 * Fastify writes out just the properties a response schema lists, so a new column reaches the
 * client only once it is added here.
 */
const ExamResult = {
  type: 'object',
  properties: {
    zqResultadoId: { type: 'integer' },
    Nombre: { type: 'string' },
    FechaResultado: { type: 'string' },
    Especialidad: { type: 'string' },
    zqPerfilClinicaSedeId: { type: 'integer' },
  },
} as const;

/**
 * Spread beside `data` in both paged answers; a field missing here would be dropped from the reply
 * even if the repository returned it.
 */
const PageFields = {
  resp: { type: 'integer' },
  page: { type: 'integer' },
  limit: { type: 'integer' },
  total: { type: 'integer' },
} as const;

/**
 * The date pattern accepts an empty string, which the handler reads as no filter. A time part is
 * checked loosely, since calendarDate keeps the first ten characters and converts no zone:
 * "2023-05-10T23:30:00Z" filters on 2023-05-10. Unknown parameters are refused rather than
 * ignored, because additionalProperties is false and the server does not strip extras.
 */
export const ResultadosSchema = {
  summary: 'Exam results of a clinic site, grouped by year',
  description:
    "The signed-in learner's own results at the site `id` (`zqPerfilClinicaSedeId`), newest first. " +
    '`page` (from 1, default 1) and `limit` (1 to 100, default 20) page through the results, not the ' +
    'years; `searchTerm` keeps the results whose exam name contains it, in any letter case; `date` ' +
    '(YYYY-MM-DD, or a date-time whose first ten characters are the date) keeps the results of that ' +
    'day. Answers `{ resp: 1, page, limit, total, data: [{ year, results: ExamResult[] }] }`, the ' +
    "years newest first; `FechaResultado` is the site's local time without a zone " +
    '("2023-05-10T09:30:00"). 404 for a site the learner is not linked to; 400 for a bad query.',
  params: ID_PARAM,
  querystring: {
    type: 'object',
    additionalProperties: false,
    properties: {
      page: PAGE,
      limit: LIMIT,
      searchTerm: { type: 'string', maxLength: 100 },
      date: { type: 'string', pattern: '^$|^[0-9]{4}-[0-9]{2}-[0-9]{2}(T[0-9:.]+(Z|[+-][0-9]{2}:?[0-9]{2})?)?$' },
    },
  },
  response: {
    ...failures(404),
    200: {
      type: 'object',
      properties: {
        ...PageFields,
        data: {
          type: 'array',
          items: {
            type: 'object',
            properties: { year: { type: 'integer' }, results: { type: 'array', items: ExamResult } },
          },
        },
      },
    },
  },
} as const;
/**
 * Derived from the literal schema, so `as const` above is needed: without it the property types
 * would widen and the inference would be lost. No field is listed as required, so each one is
 * optional text.
 */
export type ResultadosQuery = FromSchema<typeof ResultadosSchema.querystring>;

/**
 * The year pattern checks only for four digits; the handler narrows it further with
 * searchableYear. The default limit of 100 is applied in the handler too, not by this schema, so a
 * change there must be repeated in the description.
 */
export const GraficaSchema = {
  summary: 'Result rows of a clinic site for the monthly chart',
  description:
    "The signed-in learner's own results at the site `id` dated in `year` (four digits; all years " +
    'when absent), oldest first, paged by `page` (default 1) and `limit` (1 to 100, default 100). ' +
    'Answers `{ resp: 1, page, limit, total, data: ExamResult[] }`; the chart counts the rows by the ' +
    'month of `FechaResultado`. 404 for a site the learner is not linked to.',
  params: ID_PARAM,
  querystring: {
    type: 'object',
    additionalProperties: false,
    properties: { page: PAGE, limit: LIMIT, year: { type: 'string', pattern: '^[0-9]{4}$' } },
  },
  response: {
    ...failures(404),
    200: { type: 'object', properties: { ...PageFields, data: { type: 'array', items: ExamResult } } },
  },
} as const;
export type GraficaQuery = FromSchema<typeof GraficaSchema.querystring>;

/**
 * Unlike the other answers here, this one is a bare array without `resp`, and the handler returns
 * the repository's rows directly. `Valor` is text, so a number has to be formatted before it gets
 * here.
 */
export const ResultDetalleSchema = {
  summary: 'The table of one exam result',
  description:
    'A bare array of `ResultDetailRow` in display order: `Prueba`, `Referencia`, `Unidades`, `Valor` ' +
    '(text), `Indicador` (a CSS colour: "green" within the reference, "red" outside it), ' +
    "`zqResultadoId`, `zqResultadoDetalleId`. 404 for a result that is not the learner's own or " +
    'belongs to a site the learner is not linked to.',
  params: ID_PARAM,
  response: {
    ...failures(404),
    200: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          zqResultadoDetalleId: { type: 'integer' },
          Prueba: { type: 'string' },
          Referencia: { type: 'string' },
          Unidades: { type: 'string' },
          Valor: { type: 'string' },
          Indicador: { type: 'string' },
          zqResultadoId: { type: 'integer' },
        },
      },
    },
  },
} as const;

/**
 * The 15 minutes in the description are plain text; the real lifetime is REPORT_LINK_TTL_MS in the
 * route module, and the two have to be changed together.
 */
export const ResultReporteSchema = {
  summary: 'A link to the PDF report of one exam result',
  description:
    'Answers `{ resp: 1, message, url }`. `url` is an absolute address of this server that answers ' +
    'the PDF without a session header, for the in-app browser: it carries a random token bound to ' +
    "the learner and the result, good for 15 minutes; the learner's access is checked again when it " +
    'is opened. 404 as for resultado/resultDetalle.',
  params: ID_PARAM,
  response: {
    ...failures(404),
    200: {
      type: 'object',
      properties: { resp: { type: 'integer' }, message: { type: 'string' }, url: { type: 'string' } },
    },
  },
} as const;
