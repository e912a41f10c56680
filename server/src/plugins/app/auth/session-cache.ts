export interface LiveSession {
  perfilId: number;
  expiresAt: Date;
}

export interface SessionCache {
  /** The profile id of the live session with this token hash, from memory or from `lookup`. */
  perfilId(tokenHash: string, lookup: () => Promise<LiveSession | null>): Promise<number | null>;
  /** Forgets the learner's sessions; to be called once their revocation is committed. */
  forgetPerfil(perfilId: number): void;
}

/**
 * Remembers checked sessions for `ttlMs` (never past the session's own end), at most
 * `maxEntries` of them, the least recently used leaving first. A session ended by another
 * server process is therefore still accepted here for up to `ttlMs`; one ended by this process
 * is forgotten at once. Unknown tokens are never remembered. `ttlMs` 0 checks every request.
 */
export function createSessionCache(ttlMs: number, maxEntries: number, now: () => number = Date.now): SessionCache {
  const entries = new Map<string, { perfilId: number; until: number }>();
  // Raised by every forgetPerfil: a lookup begun before it is not kept.
  let generation = 0;

  return {
    async perfilId(tokenHash, lookup) {
      const hit = entries.get(tokenHash);
      if (hit) {
        entries.delete(tokenHash);
        if (hit.until > now()) {
          entries.set(tokenHash, hit);
          return hit.perfilId;
        }
      }
      const startedAt = now();
      const startedIn = generation;
      const session = await lookup();
      if (!session) return null;
      if (ttlMs > 0 && startedIn === generation) {
        entries.set(tokenHash, {
          perfilId: session.perfilId,
          until: Math.min(startedAt + ttlMs, session.expiresAt.getTime()),
        });
        if (entries.size > maxEntries) entries.delete(entries.keys().next().value!);
      }
      return session.perfilId;
    },

    forgetPerfil(perfilId) {
      generation++;
      for (const [hash, e] of entries) if (e.perfilId === perfilId) entries.delete(hash);
    },
  };
}
