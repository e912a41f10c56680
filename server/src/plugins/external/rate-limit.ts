import { isIP } from 'node:net';
import fp from 'fastify-plugin';
import type { FastifyRequest } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { sql } from 'drizzle-orm';
import { ApiError, MSG } from '../../errors';
import type { Db } from '../../db';
import { rateLimitHits } from '../../db/schema';

declare module 'fastify' {
  interface FastifyRequest {
    /** The key this client's limits are counted under (see `clientKey`). */
    readonly client: string;
  }
}

/**
 * The key a client's limits are counted under: its IPv4 address, or the /64 network of an IPv6
 * one (a single line or host is given a whole /64, so its addresses are one client). An IPv4
 * address written as IPv6 counts as the IPv4 address.
 */
export function clientKey(ip: string): string {
  const address = ip.replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  if (mapped) return mapped[1];
  if (isIP(address) !== 6) return address;
  // Written out in full, the first four groups name the network.
  const [head, tail = ''] = address.split('::');
  const headGroups = head ? head.split(':') : [];
  const tailGroups = address.includes('::') ? (tail ? tail.split(':') : []) : [];
  const lastIsV4 = (tailGroups.at(-1) ?? headGroups.at(-1) ?? '').includes('.');
  const width = 8 - (lastIsV4 ? 1 : 0);
  const groups = [
    ...headGroups,
    ...Array(Math.max(0, width - headGroups.length - tailGroups.length)).fill('0'),
    ...tailGroups,
  ];
  return `${groups
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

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
    fastify.decorateRequest('client', {
      getter(this: FastifyRequest) {
        return clientKey(this.ip);
      },
    });
    await fastify.register(rateLimit, {
      global: false,
      keyGenerator: (request) => clientKey(request.ip),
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
