import { eq, sql } from 'drizzle-orm'
import type { Executor } from '../../../db'
import { loginFailures } from '../../../db/schema'

/**
 * Failed logins per identifier, counted in the database. After `maxFailures` failures within
 * `lockMs` the identifier is refused for `lockMs`; a successful login clears the count.
 */
export function createLoginThrottle(db: Executor, maxFailures: number, lockMs: number) {
  return {
    /** When the identifier is locked: the moment the lock ends; otherwise null. */
    async lockedUntil(identifier: string): Promise<Date | null> {
      const [row] = await db
        .select({ lockedUntil: loginFailures.lockedUntil })
        .from(loginFailures)
        .where(eq(loginFailures.identifier, identifier))
      const until = row?.lockedUntil
      return until && until.getTime() > Date.now() ? until : null
    },

    /** Counts one failure; answers the lock's end when this failure set one. */
    async recordFailure(identifier: string): Promise<Date | null> {
      const windowStart = new Date(Date.now() - lockMs)
      const [row] = await db
        .insert(loginFailures)
        .values({ identifier, failures: 1, firstFailedAt: new Date() })
        .onConflictDoUpdate({
          target: loginFailures.identifier,
          set: {
            failures: sql`case when ${loginFailures.firstFailedAt} < ${windowStart} then 1 else ${loginFailures.failures} + 1 end`,
            firstFailedAt: sql`case when ${loginFailures.firstFailedAt} < ${windowStart} then now() else ${loginFailures.firstFailedAt} end`,
            lockedUntil: null
          }
        })
        .returning({ failures: loginFailures.failures })
      if (row.failures < maxFailures) return null
      const until = new Date(Date.now() + lockMs)
      // Start the next count afresh once the lock is over.
      await db
        .update(loginFailures)
        .set({ lockedUntil: until, failures: 0, firstFailedAt: new Date() })
        .where(eq(loginFailures.identifier, identifier))
      return until
    },

    async clear(identifier: string, tx: Executor = db): Promise<void> {
      await tx.delete(loginFailures).where(eq(loginFailures.identifier, identifier))
    }
  }
}

export type LoginThrottle = ReturnType<typeof createLoginThrottle>
