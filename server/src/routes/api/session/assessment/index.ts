/*
 * Offers the assessment catalogue and lets a learner save, list, read and comment attempts. The
 * repository is always given the `perfilId` of the request, so a `userId` sent by the client never
 * selects whose data is used; it is only compared by assertOwnUser. Saving an attempt also drops
 * the cached league, because the ranking is computed from the saved scores.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../../../../errors';
import { assertOwnUser } from '../../../../plugins/app/auth';
import { toAttempt } from '../../../../plugins/app/assessment/assessment-repository';
import { ASSESSMENT_CATALOG, findCatalogEntry } from '../../../../plugins/app/assessment/catalog';
import {
  AttemptCommentSchema,
  AttemptCreateSchema,
  AttemptGetSchema,
  AttemptListSchema,
  CatalogSchema,
  type AttemptCommentBody,
  type AttemptCreateBody,
  type AttemptGetQuery,
  type AttemptListQuery,
} from './schemas';

const NOT_FOUND = 'Intento no encontrado.';
/**
 * Shapes a broken cross-field rule like a schema failure, with `detail` naming the field. It
 * returns the error instead of throwing it, so the caller has to write `throw`.
 */
function invalid(detail: string): ApiError {
  const err = new ApiError(400, 'VALIDATION_ERROR');
  err.detail = detail;
  return err;
}

/** Totals that contradict each other or the catalogue would distort the ranking. */
function checkTotals(b: AttemptCreateBody): void {
  const entry = findCatalogEntry(b.code);
  if (!entry) throw invalid(`body/code "${b.code}" is not in the catalogue`);
  if (b.correctCount > b.total) throw invalid('body/correctCount exceeds total');
  if (b.score > b.totalPoints) throw invalid('body/score exceeds totalPoints');
  // The client sends `totalPoints` itself, so the catalogue caps it: for an entry worth 100, a
  // total of 120 is refused even with a score of 90. Together with the check above, no score can
  // exceed the catalogue's points.
  if (b.totalPoints > entry.totalPoints) throw invalid(`body/totalPoints exceeds ${entry.totalPoints}`);
}

// The assessment catalogue and the signed-in learner's own attempts.
export default async function (fastify: FastifyInstance) {
  const attempts = fastify.assessmentRepository;

  fastify.get('/catalog', { schema: CatalogSchema }, async () => ({ resp: 1, data: ASSESSMENT_CATALOG }));

  fastify.post<{ Body: AttemptCreateBody }>(
    '/attempt/create',
    { schema: AttemptCreateSchema },
    async (request, reply) => {
      const { userId, ...b } = request.body;
      assertOwnUser(request, userId);
      checkTotals(request.body);
      const row = await attempts.create(request.perfilId, {
        code: b.code,
        runTimeMs: b.runTimeMs,
        total: b.total,
        totalPoints: b.totalPoints,
        score: b.score,
        correctCount: b.correctCount,
        percent: b.percent,
        grade: b.grade ?? null,
        comment: b.comment ?? null,
        breakdown: b.breakdown,
        contentVersion: b.contentVersion,
        device: b.device ?? null,
        items: b.items,
      });
      // Comes after the insert; dropped earlier, the league could be rebuilt from the old scores
      // and kept.
      fastify.league.invalidate();
      return reply.code(201).send({ resp: 1, message: 'Intento guardado.', attemptId: row.id });
    },
  );

  fastify.get<{ Querystring: AttemptListQuery }>('/attempt/list', { schema: AttemptListSchema }, async (request) => {
    const { userId, code, limit } = request.query;
    assertOwnUser(request, userId);
    // Query values arrive as digit texts: no limit gives 20, '50' gives 50 and '500' is cut to
    // 100. The arrow in the `map` below matters, since passing toAttempt directly would hand it
    // the row index as its second argument, the flag that attempt/get sets to true.
    const rows = await attempts.list(request.perfilId, Math.min(Number(limit ?? 20), 100), code);
    return { resp: 1, data: rows.map((r) => toAttempt(r)) };
  });

  fastify.get<{ Querystring: AttemptGetQuery }>('/attempt/get', { schema: AttemptGetSchema }, async (request) => {
    const row = await attempts.findOwn(request.perfilId, Number(request.query.attemptId));
    if (!row) throw new ApiError(404, NOT_FOUND);
    return { resp: 1, data: toAttempt(row, true) };
  });

  fastify.post<{ Body: AttemptCommentBody }>('/attempt/comment', { schema: AttemptCommentSchema }, async (request) => {
    const { attemptId, comment, grade } = request.body;
    const row = await attempts.comment(request.perfilId, attemptId, { comment, grade });
    if (!row) throw new ApiError(404, NOT_FOUND);
    // Echoes the grade and comment of the returned row, not those of the request body.
    return {
      resp: 1,
      message: '¡Calificación y comentario guardados!',
      data: { attemptId: row.id, grade: row.grade, comment: row.comment },
    };
  });
}
