/*
 * Serves the signed-in learner's exam results over four GET routes: a paged list, chart rows, the
 * detail table of one result and a link to its PDF. Control passes a gate before data is read: the
 * routes that take a site id go through linkedSite, those that take a result id through
 * visibleResult, and both answer 404 on a miss. The learner comes from request.perfilId, not from
 * a parameter the client sends.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, MSG } from '../../../../errors';
import {
  GraficaSchema,
  ResultDetalleSchema,
  ResultReporteSchema,
  ResultadosSchema,
  type GraficaQuery,
  type IdParams,
  type ResultadosQuery,
} from './schemas';
import { calendarDate, searchableYear } from '../../../../schemas/fields';

/** How long the address answered by resultado/resultReporte opens the PDF. */
export const REPORT_LINK_TTL_MS = 15 * 60_000;

const BAD_QUERY = 'Parámetros de búsqueda no válidos.';
const BAD_DATE = 'Fecha no válida.';

// Exam results of the clinic sites the signed-in learner is a patient of: only their own.
export default async function (fastify: FastifyInstance) {
  const clinics = fastify.clinicRepository;
  const resultados = fastify.resultadosRepository;

  async function linkedSite(perfilId: number, id: string): Promise<number> {
    // ID_PARAM admits one to nine digits without a leading zero, so this conversion gives a whole
    // number from 1 to 999999999, never NaN.
    const sedeId = Number(id);
    if (!(await clinics.isLinked(perfilId, sedeId))) throw new ApiError(404, MSG.notFound);
    return sedeId;
  }

  // Missing and not visible give the same 404, so the answer does not tell whether the id exists
  // for someone else.
  async function visibleResult(perfilId: number, id: string) {
    const result = await resultados.findVisible(perfilId, Number(id));
    if (!result) throw new ApiError(404, MSG.notFound);
    return result;
  }

  fastify.get<{ Params: IdParams; Querystring: ResultadosQuery }>(
    '/resultados/:id',
    { schema: ResultadosSchema, config: { validationError: BAD_QUERY } },
    async (request) => {
      const q = request.query;
      // An absent or empty date becomes undefined, meaning no filter; null means the text had the
      // right shape but names no real day. "2023-02-30" passes the schema pattern, yet
      // calendarDate returns null and the next line answers 400.
      const date = q.date ? calendarDate(q.date) : undefined;
      if (date === null) throw new ApiError(400, BAD_DATE);
      const sedeId = await linkedSite(request.perfilId, request.params.id);
      // Query values arrive as text because the server turns type coercion off, hence the Number
      // calls. A search term of blanks only is trimmed to an empty string and then dropped.
      const page = await resultados.page(request.perfilId, sedeId, {
        page: Number(q.page ?? 1),
        limit: Number(q.limit ?? 20),
        term: q.searchTerm?.trim() || undefined,
        date,
      });
      return { resp: 1, ...page };
    },
  );

  fastify.get<{ Params: IdParams; Querystring: GraficaQuery }>(
    '/grafica/:id',
    { schema: GraficaSchema, config: { validationError: BAD_QUERY } },
    async (request) => {
      const q = request.query;
      const year = q.year === undefined ? undefined : Number(q.year);
      // The pattern lets through any four digits, so the range is tested here: "0999" becomes 999
      // and is refused, as is 9999.
      if (year !== undefined && !searchableYear(year)) throw new ApiError(400, BAD_QUERY);
      const sedeId = await linkedSite(request.perfilId, request.params.id);
      const rows = await resultados.chartRows(request.perfilId, sedeId, {
        page: Number(q.page ?? 1),
        limit: Number(q.limit ?? 100),
        year,
      });
      return { resp: 1, ...rows };
    },
  );

  fastify.get<{ Params: IdParams }>('/resultDetalle/:id', { schema: ResultDetalleSchema }, async (request) => {
    const result = await visibleResult(request.perfilId, request.params.id);
    return resultados.details(result.zqResultadoId);
  });

  fastify.get<{ Params: IdParams }>('/resultReporte/:id', { schema: ResultReporteSchema }, async (request) => {
    const result = await visibleResult(request.perfilId, request.params.id);
    // The token is made only after visibleResult has passed, and it is tied to both the learner
    // and the result.
    const token = await resultados.createReportLink(request.perfilId, result.zqResultadoId, REPORT_LINK_TTL_MS);
    return {
      resp: 1,
      message: 'Documento PDF generado correctamente.',
      url: `${fastify.config.publicUrl}/api/resultado/reporte/${token}`,
    };
  });
}
