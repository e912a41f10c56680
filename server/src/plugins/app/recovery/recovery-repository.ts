import { timingSafeEqual } from 'node:crypto';
import { and, eq, isNull } from 'drizzle-orm';
import type { Db, Executor } from '../../../db';
import { recoveryTokens } from '../../../db/schema';
import { createCounters } from '../auth/counters';
import { hashCode, hashToken, newCode, newToken } from '../auth/tokens';

export type RecoveryPurpose = 'reset' | 'biometric';

export type CodeCheck<T> =
  | { outcome: 'ok'; perfilId: number; purpose: RecoveryPurpose; extra: T }
  | { outcome: 'invalid' | 'wrong' | 'locked' }
  /** Too many wrong codes for the account, over all its tokens: none is accepted until `until`. */
  | { outcome: 'account-locked'; until: Date }
  /** Too many wrong codes from this client, over all accounts: none of its checks until `until`. */
  | { outcome: 'client-locked'; until: Date };

/** Wrong codes allowed per account over all its tokens, and per client over all accounts. */
export interface CodeBudget {
  perHour: number;
  perDay: number;
  clientPerDay: number;
  /** Wrong codes an hour over every account and client at which `onAlarm` is called, once an hour. */
  alarmPerHour: number;
  onAlarm: (wrongCodes: number, windowEnds: Date) => void;
}

const HOUR_MS = 60 * 60_000;
const DAY_MS = 24 * HOUR_MS;
const wrongHourKey = (perfilId: number) => `code-wrong-hour|${perfilId}`;
const wrongDayKey = (perfilId: number) => `code-wrong-day|${perfilId}`;
const wrongClientKey = (client: string) => `code-wrong-client|${client}`;
const WRONG_ALL_KEY = 'code-wrong-all';

function sameHex(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Tokens of the mailed-code flows. A token is created with a random four-digit code; the code
 * is good once, within `ttlMs`, and the token is locked after `maxAttempts` wrong codes. A
 * reset token can set a password only after its code was checked, and only once.
 */
export interface RecoveryCode {
  token: string;
  code: string;
}

/** A new recovery token and its four-digit code, not stored yet. */
export function newRecoveryCode(): RecoveryCode {
  return { token: newToken(), code: newCode() };
}

export function createRecoveryRepository(db: Db, ttlMs: number, maxAttempts: number, budget: CodeBudget) {
  const counters = createCounters(db);
  return {
    /**
     * Stores a new token with its code (from `newRecoveryCode`) and voids the learner's older
     * ones of the same purpose.
     */
    async create(perfilId: number, purpose: RecoveryPurpose, issued: RecoveryCode, tx: Executor = db) {
      const { token, code } = issued;
      await tx
        .update(recoveryTokens)
        .set({ usedAt: new Date() })
        .where(
          and(
            eq(recoveryTokens.perfilId, perfilId),
            eq(recoveryTokens.purpose, purpose),
            isNull(recoveryTokens.usedAt),
          ),
        );
      await tx.insert(recoveryTokens).values({
        tokenHash: hashToken(token),
        perfilId,
        purpose,
        codeHash: hashCode(token, code),
        expiresAt: new Date(Date.now() + ttlMs),
      });
    },

    /**
     * Checks a code; a wrong one is counted even though the request fails. `onVerified` runs
     * in the same transaction once the code is accepted (a failure there undoes the check).
     */
    async checkCode<T = undefined>(
      token: string,
      code: string,
      client: string,
      onVerified?: (tx: Executor, perfilId: number, purpose: RecoveryPurpose) => Promise<T>,
    ): Promise<CodeCheck<T>> {
      return db.transaction(async (tx): Promise<CodeCheck<T>> => {
        const [row] = await tx
          .select()
          .from(recoveryTokens)
          .where(eq(recoveryTokens.tokenHash, hashToken(token)))
          .for('update');
        const now = new Date();
        if (!row || row.usedAt || row.verifiedAt || row.expiresAt <= now) return { outcome: 'invalid' };
        if (row.attempts >= maxAttempts) return { outcome: 'locked' };
        // Counted before the code is compared, and taken back when it is right: parallel checks
        // on any of the account's tokens (or from one client) wait on these rows, so none gets
        // past the budget. A client over its own budget spends none of the account's.
        const fromClient = await counters.bump(wrongClientKey(client), DAY_MS, tx);
        if (fromClient.hits > budget.clientPerDay) return { outcome: 'client-locked', until: fromClient.resetAt };
        const hour = await counters.bump(wrongHourKey(row.perfilId), HOUR_MS, tx);
        const day = await counters.bump(wrongDayKey(row.perfilId), DAY_MS, tx);
        if (hour.hits > budget.perHour) return { outcome: 'account-locked', until: hour.resetAt };
        if (day.hits > budget.perDay) return { outcome: 'account-locked', until: day.resetAt };
        if (!sameHex(row.codeHash, hashCode(token, code))) {
          const attempts = row.attempts + 1;
          await tx.update(recoveryTokens).set({ attempts }).where(eq(recoveryTokens.id, row.id));
          const all = await counters.bump(WRONG_ALL_KEY, HOUR_MS, tx);
          if (all.hits === budget.alarmPerHour) budget.onAlarm(all.hits, all.resetAt);
          return { outcome: attempts >= maxAttempts ? 'locked' : 'wrong' };
        }
        await counters.unbump(wrongClientKey(client), tx);
        await counters.unbump(wrongHourKey(row.perfilId), tx);
        await counters.unbump(wrongDayKey(row.perfilId), tx);
        const purpose = row.purpose as RecoveryPurpose;
        await tx
          .update(recoveryTokens)
          .set({
            verifiedAt: now,
            // A reset token now has a fresh window for the new password; a biometric one is spent.
            expiresAt: new Date(now.getTime() + ttlMs),
            usedAt: purpose === 'biometric' ? now : null,
          })
          .where(eq(recoveryTokens.id, row.id));
        const extra = (await onVerified?.(tx, row.perfilId, purpose)) as T;
        return { outcome: 'ok', perfilId: row.perfilId, purpose, extra };
      });
    },

    /** Spends a checked reset token; answers its learner, or null when it is not usable. */
    async consumeForReset(token: string, tx: Executor): Promise<number | null> {
      const [row] = await tx
        .select()
        .from(recoveryTokens)
        .where(eq(recoveryTokens.tokenHash, hashToken(token)))
        .for('update');
      if (!row || row.purpose !== 'reset' || !row.verifiedAt || row.usedAt || row.expiresAt <= new Date()) return null;
      await tx.update(recoveryTokens).set({ usedAt: new Date() }).where(eq(recoveryTokens.id, row.id));
      return row.perfilId;
    },

    /** Voids every open token of the learner, of both purposes. */
    async voidAll(perfilId: number, tx: Executor = db): Promise<void> {
      await tx
        .update(recoveryTokens)
        .set({ usedAt: new Date() })
        .where(and(eq(recoveryTokens.perfilId, perfilId), isNull(recoveryTokens.usedAt)));
    },
  };
}

export type RecoveryRepository = ReturnType<typeof createRecoveryRepository>;
