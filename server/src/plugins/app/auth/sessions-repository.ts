import { and, eq, gt, lt } from 'drizzle-orm';
import type { Executor } from '../../../db';
import { sessions } from '../../../db/schema';
import { hashToken, newToken } from './tokens';

export function createSessionsRepository(db: Executor) {
  /** The live session with this token hash, or null. */
  async function findLive(tokenHash: string): Promise<{ perfilId: number; expiresAt: Date } | null> {
    const [row] = await db
      .select({ perfilId: sessions.perfilId, expiresAt: sessions.expiresAt })
      .from(sessions)
      .where(and(eq(sessions.tokenHash, tokenHash), gt(sessions.expiresAt, new Date())))
      .limit(1);
    return row ?? null;
  }

  return {
    /** Opens a session and returns its token; only the token's hash is stored. */
    async create(perfilId: number, ttlMs: number, tx: Executor = db): Promise<string> {
      const token = newToken();
      await tx.insert(sessions).values({
        tokenHash: hashToken(token),
        perfilId,
        expiresAt: new Date(Date.now() + ttlMs),
      });
      return token;
    },

    /** The profile id of a live session, or null. */
    async findPerfilId(token: string): Promise<number | null> {
      return (await findLive(hashToken(token)))?.perfilId ?? null;
    },

    findLive,

    /** Ends one session. */
    async revoke(tokenHash: string, tx: Executor = db): Promise<void> {
      await tx.delete(sessions).where(eq(sessions.tokenHash, tokenHash));
    },

    async revokeAll(perfilId: number, tx: Executor = db): Promise<void> {
      await tx.delete(sessions).where(eq(sessions.perfilId, perfilId));
    },

    async deleteExpired(): Promise<void> {
      await db.delete(sessions).where(lt(sessions.expiresAt, new Date()));
    },
  };
}

export type SessionsRepository = ReturnType<typeof createSessionsRepository>;
