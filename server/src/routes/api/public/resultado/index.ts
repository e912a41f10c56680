/*
 * Turns a link token into a PDF, rendered afresh for each request. The token leads to a link
 * naming a learner and a result, the result is looked up again as that learner may see it, and the
 * learner's own details complete the report. A gap anywhere in that chain gives the same 404, so
 * the answer does not tell which step failed. Headers are set only when the whole PDF is in
 * memory, so a failed rendering can still answer a proper error.
 */
import type { FastifyInstance } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';
import { ApiError, MSG } from '../../../../errors';
import { renderReport } from '../../../../plugins/app/clinic/report-pdf';
import { failures } from '../../../../schemas/errors';

const LINK_EXPIRED = 'El enlace del documento no es válido o ha vencido. Descárguelo de nuevo.';

/**
 * A token of any other shape is refused before the database is asked, with the same LINK_EXPIRED
 * text through the route's `validationError`.
 */
const ReportParamsSchema = {
  type: 'object',
  required: ['token'],
  properties: { token: { type: 'string', pattern: '^[A-Za-z0-9_-]{20,100}$' } },
} as const;
type ReportParams = FromSchema<typeof ReportParamsSchema>;

// The PDF report behind the address answered by resultado/resultReporte. The in-app browser
// sends no session header: the random token of the address stands in for it.
export default async function (fastify: FastifyInstance) {
  const resultados = fastify.resultadosRepository;

  fastify.get<{ Params: ReportParams }>(
    '/reporte/:token',
    {
      // The address holds the token: keep it out of the request log lines.
      logLevel: 'warn',
      schema: {
        summary: 'The PDF report of one exam result',
        description:
          'Answers `application/pdf`, generated from the stored result. 404 when the token is ' +
          'unknown or expired, or the learner no longer has access to the result.',
        params: ReportParamsSchema,
        response: {
          200: {
            description: 'The report',
            content: { 'application/pdf': { schema: { type: 'string', format: 'binary' } } },
          },
          ...failures(404),
        },
      },
      config: { validationError: LINK_EXPIRED },
    },
    async (request, reply) => {
      // Both are set inside the try and read after it; that works because every path through the
      // catch throws.
      let pdf: Buffer;
      let resultadoId: number;
      try {
        const link = await resultados.findReportLink(request.params.token);
        // Visibility is asked on each request, so a link stops working as soon as the learner
        // loses access to the result, even if the token has not expired.
        const result = link && (await resultados.findVisible(link.perfilId, link.resultadoId));
        const patient = result && (await fastify.perfilRepository.findById(link.perfilId));
        if (!link || !result || !patient) throw new ApiError(404, LINK_EXPIRED);
        resultadoId = result.zqResultadoId;
        pdf = await renderReport({
          clinica: result.clinica,
          sede: result.sede,
          sedeDireccion: result.sedeDireccion,
          paciente: { nombres: patient.firstName, apellidos: patient.lastName, documento: patient.documentNumber },
          examen: {
            id: result.zqResultadoId,
            nombre: result.Nombre,
            especialidad: result.Especialidad,
            medico: result.medico,
            fecha: result.FechaResultado,
          },
          filas: await resultados.details(result.zqResultadoId),
          generado: new Date(),
        });
      } catch (err) {
        // The 404 thrown inside the try passes through unchanged; any other error is logged and
        // hidden behind a generic 500.
        if (err instanceof ApiError) throw err;
        // Logged here, without the request's address, which holds the token.
        request.log.error({ err }, 'report generation failed');
        throw new ApiError(500, MSG.internal);
      }
      // `inline` lets the browser show the report, and the name is used when it is saved: result
      // 42 gives resultado-42.pdf.
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="resultado-${resultadoId}.pdf"`)
        .header('cache-control', 'private, no-store')
        .send(pdf);
    },
  );
}
