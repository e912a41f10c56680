import { and, desc, eq, inArray, sql } from 'drizzle-orm';
import type { Db, Executor } from '../../../db';
import { assessmentAttempts, perfiles } from '../../../db/schema';
import { ASSESSMENT_CATALOG } from './catalog';

export type AttemptRow = typeof assessmentAttempts.$inferSelect;
export type NewAttempt = Omit<typeof assessmentAttempts.$inferInsert, 'id' | 'perfilId' | 'createdAt' | 'commentedAt'>;

/**
 * Recomputes a learner's ranking points from the saved attempts: the sum, over the catalogue's
 * assessments, of the learner's best score in each.
 */
export async function recomputePuntos(tx: Executor, perfilId: number): Promise<number> {
  const codes = ASSESSMENT_CATALOG.map((e) => e.code);
  const best = tx
    .select({ best: sql<number>`max(${assessmentAttempts.score})`.as('best') })
    .from(assessmentAttempts)
    .where(and(eq(assessmentAttempts.perfilId, perfilId), inArray(assessmentAttempts.code, codes)))
    .groupBy(assessmentAttempts.code)
    .as('best_per_code');
  const [row] = await tx.select({ total: sql<number>`coalesce(sum(${best.best}), 0)::float8` }).from(best);
  const puntos = Number(row?.total ?? 0);
  await tx.update(perfiles).set({ puntos }).where(eq(perfiles.id, perfilId));
  return puntos;
}

export function createAssessmentRepository(db: Db) {
  return {
    /**
     * Saves an attempt and brings the learner's points up to date, in one transaction; answers
     * the new attempt's id (reading back the whole row, answers included, would be wasted).
     */
    async create(perfilId: number, attempt: NewAttempt): Promise<{ id: number }> {
      return db.transaction(async (tx) => {
        // One learner's saves run one after another, so the points see every attempt.
        await tx.select({ id: perfiles.id }).from(perfiles).where(eq(perfiles.id, perfilId)).for('update');
        const [row] = await tx
          .insert(assessmentAttempts)
          .values({ ...attempt, perfilId })
          .returning({ id: assessmentAttempts.id });
        await recomputePuntos(tx, perfilId);
        return row;
      });
    },

    async list(perfilId: number, limit: number, code?: string): Promise<AttemptRow[]> {
      const where = code
        ? and(eq(assessmentAttempts.perfilId, perfilId), eq(assessmentAttempts.code, code))
        : eq(assessmentAttempts.perfilId, perfilId);
      return db
        .select()
        .from(assessmentAttempts)
        .where(where)
        .orderBy(desc(assessmentAttempts.createdAt), desc(assessmentAttempts.id))
        .limit(limit);
    },

    /** The learner's own attempt, or null (also for another learner's). */
    async findOwn(perfilId: number, attemptId: number): Promise<AttemptRow | null> {
      const [row] = await db
        .select()
        .from(assessmentAttempts)
        .where(and(eq(assessmentAttempts.id, attemptId), eq(assessmentAttempts.perfilId, perfilId)));
      return row ?? null;
    },

    /** Sets the given comment and grade of the learner's own attempt; null when not theirs. */
    async comment(
      perfilId: number,
      attemptId: number,
      change: { comment?: string; grade?: string },
    ): Promise<AttemptRow | null> {
      const [row] = await db
        .update(assessmentAttempts)
        .set({ ...change, commentedAt: new Date() })
        .where(and(eq(assessmentAttempts.id, attemptId), eq(assessmentAttempts.perfilId, perfilId)))
        .returning();
      return row ?? null;
    },
  };
}

export type AssessmentRepository = ReturnType<typeof createAssessmentRepository>;

/** An attempt as the app reads it; `withItems` adds the breakdown and the answered items. */
export function toAttempt(row: AttemptRow, withItems = false) {
  const summary = {
    attemptId: row.id,
    userId: row.perfilId,
    code: row.code,
    runTimeMs: row.runTimeMs,
    total: row.total,
    totalPoints: row.totalPoints,
    score: row.score,
    correctCount: row.correctCount,
    percent: row.percent,
    grade: row.grade,
    comment: row.comment,
    contentVersion: row.contentVersion,
    device: row.device,
    createdAt: row.createdAt.toISOString(),
    commentedAt: row.commentedAt?.toISOString() ?? null,
  };
  return withItems ? { ...summary, breakdown: row.breakdown, items: row.items } : summary;
}
