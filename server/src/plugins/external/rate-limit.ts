import fp from 'fastify-plugin';
import rateLimit from '@fastify/rate-limit';
import { sql } from 'drizzle-orm';
import { ApiError, MSG } from '../../errors';
import type { Db } from '../../db';
import { rateLimitHits } from '../../db/schema';

interface Hit {
  current: number;
  ttl: number;
}

/**
 * A rate-limit store in the database, so that every server process sharing the database
 * counts the same requests. One row per client and route, reset when its window ends.
 */
function databaseStore(db: Db) {
  return class DatabaseStore {
    prefix = '';
    window = 60_000;

    incr(key: string, cb: (err: Error | null, res?: Hit) => void, timeWindow?: number) {
      const fullKey = `${this.prefix}${key}`.slice(0, 300);
      const windowMs = Math.max(1, Math.trunc(timeWindow ?? this.window));
      db.execute(
        sql`
        insert into ${rateLimitHits} (key, hits, reset_at)
        values (${fullKey}, 1, now() + ${windowMs} * interval '1 millisecond')
        on conflict (key) do update set
          hits = case when ${rateLimitHits.resetAt} <= now() then 1 else ${rateLimitHits.hits} + 1 end,
          reset_at = case when ${rateLimitHits.resetAt} <= now()
            then now() + ${windowMs} * interval '1 millisecond' else ${rateLimitHits.resetAt} end
        returning hits, greatest(0, extract(epoch from (reset_at - now())) * 1000)::float8 as ttl`,
      )
        .then((res) => {
          const row = (res as unknown as { rows: { hits: number; ttl: number }[] }).rows[0];
          cb(null, { current: Number(row.hits), ttl: Math.ceil(Number(row.ttl)) });
        })
        .catch((err: Error) => cb(err));
    }

    child(options: object) {
      // At run time these are the route's merged limit options.
      const routeOptions = options as {
        routeInfo?: { method?: string | string[]; url?: string };
        groupId?: string;
        timeWindow?: unknown;
      };
      const info = routeOptions.routeInfo ?? {};
      const name = routeOptions.groupId ?? `${String(info.method ?? '')} ${info.url ?? ''}`;
      const store = new DatabaseStore();
      store.prefix = `${name}|`;
      if (typeof routeOptions.timeWindow === 'number') store.window = routeOptions.timeWindow;
      return store;
    }
  };
}

// Per-client limits for the routes that set `config.rateLimit`; nothing is limited globally.
export default fp(
  async (fastify) => {
    await fastify.register(rateLimit, {
      global: false,
      store: databaseStore(fastify.db),
      // The plugin has set Retry-After already.
      errorResponseBuilder: () => new ApiError(429, MSG.tooManyRequests) as never,
    });
    // Expired counters are removed now and then, so the table stays small.
    const sweep = setInterval(() => {
      fastify.db
        .execute(sql`delete from ${rateLimitHits} where ${rateLimitHits.resetAt} < now() - interval '1 hour'`)
        .catch((err) => fastify.log.warn({ err }, 'rate-limit sweep failed'));
    }, 10 * 60_000);
    sweep.unref();
    fastify.addHook('onClose', async () => clearInterval(sweep));
  },
  { name: 'rate-limit', dependencies: ['db'] },
);
