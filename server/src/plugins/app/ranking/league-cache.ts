import { maskEmail } from '../perfil';
import type { RankingRow } from './ranking-repository';

/** A serialised league as it was read at `readAt`. */
interface Snapshot {
  readAt: number;
  /** Each row's JSON with the e-mail masked, in rank order. */
  masked: string[];
  /** Rank and unmasked row JSON of each learner in the league. */
  own: Map<number, { rank: number; json: string }>;
  /** Whole bodies for viewers outside the first `limit` rows, by limit, encoded once. */
  bodies: Map<number, Buffer>;
}

export interface LeagueCache {
  /** The ranking/list body (JSON, UTF-8) of the first `limit` rows as `viewerId` sees them. */
  body(limit: number, viewerId: number): Promise<Buffer>;
  /** Drops what is kept; to be called once a change of the league is committed. */
  invalidate(): void;
}

function rowJson(r: RankingRow, email: string): string {
  return JSON.stringify({
    id: r.id,
    nombres: r.nombres,
    apellidos: r.apellidos,
    email,
    puntos: r.puntos,
    avatar: r.avatar,
  });
}

const wrap = (rows: string[]) => Buffer.from(`{"resp":1,"data":[${rows.join(',')}]}`);

/**
 * Keeps the first `size` rows of the league, read by `load`, for `ttlMs` after they were read:
 * other server processes' changes show within that time, this process' own at once (through
 * `invalidate`). Concurrent requests share one read. `ttlMs` 0 reads on every request.
 */
export function createLeagueCache(
  load: (limit: number) => Promise<RankingRow[]>,
  size: number,
  ttlMs: number,
  now: () => number = Date.now,
): LeagueCache {
  let snapshot: Snapshot | null = null;
  let pending: Promise<Snapshot> | null = null;
  // Raised by every invalidation: a read begun before it is not kept.
  let generation = 0;

  async function read(): Promise<Snapshot> {
    const readAt = now();
    const rows = await load(size);
    const own = new Map<number, { rank: number; json: string }>();
    const masked = rows.map((r, rank) => {
      own.set(r.id, { rank, json: rowJson(r, r.email) });
      return rowJson(r, maskEmail(r.email));
    });
    return { readAt, masked, own, bodies: new Map() };
  }

  function current(): Promise<Snapshot> {
    if (snapshot && now() - snapshot.readAt < ttlMs) return Promise.resolve(snapshot);
    if (pending) return pending;
    const startedIn = generation;
    const p = read().then(
      (s) => {
        if (startedIn === generation && ttlMs > 0) snapshot = s;
        if (pending === p) pending = null;
        return s;
      },
      (err) => {
        if (pending === p) pending = null;
        throw err;
      },
    );
    pending = p;
    return p;
  }

  return {
    async body(limit, viewerId) {
      const s = await current();
      const n = Math.min(limit, s.masked.length);
      const viewer = s.own.get(viewerId);
      if (viewer && viewer.rank < n) {
        const rows = s.masked.slice(0, n);
        rows[viewer.rank] = viewer.json;
        return wrap(rows);
      }
      let body = s.bodies.get(n);
      if (body === undefined) {
        body = wrap(n === s.masked.length ? s.masked : s.masked.slice(0, n));
        s.bodies.set(n, body);
      }
      return body;
    },

    invalidate() {
      generation++;
      snapshot = null;
      pending = null;
    },
  };
}
