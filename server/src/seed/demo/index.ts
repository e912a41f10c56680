import { sql } from 'drizzle-orm';
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../../db';
import { perfiles } from '../../db/schema';
import { seedAttempts } from './attempts';
import { seedClinic } from './clinic';
import type { DemoContext, DemoStep } from './context';
import { seedLearners } from './learners';

export { DEMO_LEARNER } from './learners';
export type { DemoContext, DemoStep } from './context';

/**
 * The demo data set, in order. The learners step runs first and fills the context's ids;
 * later steps (for instance clinic data for the demo learner) are added to this list.
 */
export const DEMO_STEPS: DemoStep[] = [seedLearners, seedAttempts, seedClinic];

// Any fixed number: processes starting together on an empty database seed it only once.
const SEED_LOCK = 7_310_422;

/** Fills an empty store with the demo data set, all or nothing. Answers whether it did. */
export async function seedDemo(db: Db, log: FastifyBaseLogger, steps: DemoStep[] = DEMO_STEPS): Promise<boolean> {
  return db.transaction(async (tx) => {
    await tx.execute(sql`select pg_advisory_xact_lock(${SEED_LOCK})`);
    const [{ n }] = await tx.select({ n: sql<number>`count(*)::int` }).from(perfiles);
    if (Number(n) > 0) return false;
    const ctx: DemoContext = { tx, demoLearnerId: 0, participantIds: [] };
    for (const step of steps) await step(ctx);
    log.info({ learners: 1 + ctx.participantIds.length }, 'demo data set created');
    return true;
  });
}
