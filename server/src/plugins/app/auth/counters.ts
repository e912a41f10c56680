import { createHash } from 'node:crypto';
import { eq, like, sql } from 'drizzle-orm';
import type { Executor } from '../../../db';
import { rateLimitHits } from '../../../db/schema';

export interface Count {
  hits: number;
  resetAt: Date;
}

/** A short, fixed-length stand-in for an e-mail address or other identifier inside a key. */
export function keyPart(value: string): string {
  return createHash('sha256').update(value).digest('base64url').slice(0, 32);
}

/**
 * Counters in fixed windows, kept in the rate-limit table so every server process counts
 * together. `bump` adds one and answers the new count in a single statement: parallel bumps
 * of one key each see a different count, so a check made on the answer can never let more
 * requests through than its limit.
 */
export function createCounters(db: Executor) {
  function rowOf(res: unknown): Count | null {
    const row = (res as { rows: { hits: number; reset_at: string | Date }[] }).rows[0];
    return row ? { hits: Number(row.hits), resetAt: new Date(row.reset_at) } : null;
  }

  return {
    async bump(key: string, windowMs: number, tx: Executor = db): Promise<Count> {
      const ms = Math.max(1, Math.trunc(windowMs));
      const res = await tx.execute(sql`
        insert into ${rateLimitHits} (key, hits, reset_at)
        values (${key}, 1, now() + ${ms} * interval '1 millisecond')
        on conflict (key) do update set
          hits = case when ${rateLimitHits.resetAt} <= now() then 1 else ${rateLimitHits.hits} + 1 end,
          reset_at = case when ${rateLimitHits.resetAt} <= now()
            then now() + ${ms} * interval '1 millisecond' else ${rateLimitHits.resetAt} end
        returning hits, reset_at`);
      return rowOf(res)!;
    },

    /**
     * Takes a hold on `key` for `ms` if no hold is live, in one statement: of parallel callers at
     * most one gets it. Answers null when taken, else the end of the hold that stands.
     */
    async acquire(key: string, ms: number, tx: Executor = db): Promise<Date | null> {
      const res = await tx.execute(sql`
        insert into ${rateLimitHits} (key, hits, reset_at)
        values (${key}, 1, now() + ${Math.trunc(ms)} * interval '1 millisecond')
        on conflict (key) do update set
          hits = ${rateLimitHits.hits} + 1,
          reset_at = now() + ${Math.trunc(ms)} * interval '1 millisecond'
        where ${rateLimitHits.resetAt} <= now()
        returning hits, reset_at`);
      if (rowOf(res)) return null;
      return (await this.peek(key, tx)).resetAt;
    },

    /** The live count of a key (0 once its window is over). */
    async peek(key: string, tx: Executor = db): Promise<Count> {
      const res = await tx.execute(
        sql`select hits, reset_at from ${rateLimitHits} where key = ${key} and reset_at > now()`,
      );
      return rowOf(res) ?? { hits: 0, resetAt: new Date() };
    },

    /** Sets a key to stand for `ms` from now (made if missing), whatever its window was. */
    async mark(key: string, ms: number, tx: Executor = db): Promise<void> {
      const end = sql`now() + ${Math.trunc(ms)} * interval '1 millisecond'`;
      await tx.execute(sql`
        insert into ${rateLimitHits} (key, hits, reset_at) values (${key}, 1, ${end})
        on conflict (key) do update set hits = ${rateLimitHits.hits} + 1, reset_at = ${end}`);
    },

    /** Moves the end of a key's window to `ms` from now, if that is later. */
    async holdFor(key: string, ms: number, tx: Executor = db): Promise<Date> {
      const res = await tx.execute(sql`
        update ${rateLimitHits} set reset_at = greatest(reset_at, now() + ${Math.trunc(ms)} * interval '1 millisecond')
        where key = ${key} returning hits, reset_at`);
      return rowOf(res)?.resetAt ?? new Date(Date.now() + ms);
    },

    /** Takes one back (a request counted in advance that turned out not to count). */
    async unbump(key: string, tx: Executor = db): Promise<void> {
      await tx
        .update(rateLimitHits)
        .set({ hits: sql`greatest(0, ${rateLimitHits.hits} - 1)` })
        .where(eq(rateLimitHits.key, key));
    },

    async forget(key: string, tx: Executor = db): Promise<void> {
      await tx.delete(rateLimitHits).where(eq(rateLimitHits.key, key));
    },

    /** Forgets every key starting with `prefix`. */
    async forgetPrefix(prefix: string, tx: Executor = db): Promise<void> {
      await tx.delete(rateLimitHits).where(like(rateLimitHits.key, `${prefix.replace(/[\\%_]/g, '\\$&')}%`));
    },
  };
}

export type Counters = ReturnType<typeof createCounters>;
