/*
 * Turns environment variables into one typed settings object and hangs it on the Fastify instance
 * as `config`. A single table of kinds and defaults drives the setting names, the TypeScript type
 * and the parsing, so the three cannot drift apart. Loading runs in a fixed order: parse or
 * default each entry, lay overrides on top, check ranges and the proxy list, then derive the
 * public address and the folders from the merged values. A value that fails a check throws a
 * `ConfigError`, so start-up stops there instead of a request failing later.
 */
import { isIP } from 'node:net';
import path from 'node:path';
import fp from 'fastify-plugin';

// Every setting of the server, read from the environment once. Nothing else reads process.env.
const REPO_ROOT = path.resolve(__dirname, '../../../..');

type Kind = 'string' | 'int' | 'bool';
interface Setting {
  kind: Kind;
  default: string | number | boolean;
}

/**
 * A new setting needs only an entry here: `loadConfig` loops over this table and `Config` is
 * computed from it. `satisfies` checks each entry's shape yet keeps its literal `kind`; an
 * annotation of `Record<string, Setting>` would lose both the key names and the kinds that
 * `ValueOf` depends on.
 */
const settings = {
  PORT: { kind: 'int', default: 8100 },
  HOST: { kind: 'string', default: '127.0.0.1' },
  LOG_LEVEL: { kind: 'string', default: 'warn' },
  TRUST_PROXY: { kind: 'string', default: '' },
  CORS_ORIGINS: { kind: 'string', default: '' },
  PUBLIC_URL: { kind: 'string', default: '' },
  BODY_LIMIT: { kind: 'int', default: 1_048_576 },
  MAX_CONNECTIONS: { kind: 'int', default: 4000 },
  MAX_CONNECTIONS_PER_CLIENT: { kind: 'int', default: 256 },
  CONNECTION_IDLE_TIMEOUT_MS: { kind: 'int', default: 30_000 },
  KEEP_ALIVE_TIMEOUT_MS: { kind: 'int', default: 5000 },
  HEADERS_TIMEOUT_MS: { kind: 'int', default: 10_000 },
  REQUEST_TIMEOUT_MS: { kind: 'int', default: 30_000 },
  PHOTO_MAX_SIDE: { kind: 'int', default: 4096 },
  DATA_DIR: { kind: 'string', default: './data' },
  PGLITE_DIR: { kind: 'string', default: '' },
  DATABASE_URL: { kind: 'string', default: '' },
  DATABASE_POOL_MAX: { kind: 'int', default: 10 },
  DATABASE_CONNECT_TIMEOUT_MS: { kind: 'int', default: 5000 },
  PGLITE_SHARED_BUFFERS: { kind: 'string', default: '16MB' },
  LEAGUE_CACHE_MS: { kind: 'int', default: 1000 },
  SESSION_CACHE_MS: { kind: 'int', default: 1000 },
  PASSWORD_HASH_CONCURRENCY: { kind: 'int', default: 2 },
  STATIC_DIR: { kind: 'string', default: 'dist/vexolan/browser' },
  SEED_DEMO: { kind: 'bool', default: true },
  SESSION_TTL_DAYS: { kind: 'int', default: 30 },
  LOGIN_MAX_FAILURES: { kind: 'int', default: 5 },
  LOGIN_LOCK_MINUTES: { kind: 'int', default: 15 },
  LOGIN_ACCOUNT_MAX_FAILURES: { kind: 'int', default: 20 },
  LOGIN_CLIENT_MAX_FAILURES: { kind: 'int', default: 30 },
  RECOVERY_CODE_TTL_MINUTES: { kind: 'int', default: 10 },
  RECOVERY_MAX_ATTEMPTS: { kind: 'int', default: 5 },
  CODE_MAX_FAILURES_PER_HOUR: { kind: 'int', default: 10 },
  CODE_MAX_FAILURES_PER_DAY: { kind: 'int', default: 12 },
  CODE_CLIENT_MAX_FAILURES_PER_DAY: { kind: 'int', default: 50 },
  CODE_ALARM_FAILURES_PER_HOUR: { kind: 'int', default: 200 },
  CODE_REQUESTS_PER_HOUR: { kind: 'int', default: 5 },
  CODE_REQUESTS_PER_ACCOUNT_PER_HOUR: { kind: 'int', default: 20 },
  CODE_CHECK_RATE_LIMIT: { kind: 'int', default: 30 },
  REGISTER_RATE_LIMIT: { kind: 'int', default: 10 },
  MAIL_RATE_LIMIT: { kind: 'int', default: 5 },
  MAIL_FROM: { kind: 'string', default: 'vexolan <no-reply@vexolan.app>' },
  SMTP_URL: { kind: 'string', default: '' },
  OUTBOX_DIR: { kind: 'string', default: '' },
  LOOKUP_URL: { kind: 'string', default: '' },
  LOOKUP_TOKEN: { kind: 'string', default: '' },
  LOOKUP_TIMEOUT_MS: { kind: 'int', default: 8000 },
  LOOKUP_RATE_LIMIT: { kind: 'int', default: 30 },
  LOOKUP_TOTAL_PER_HOUR: { kind: 'int', default: 500 },
  PUSH_API_URL: { kind: 'string', default: '' },
  PUSH_APP_ID: { kind: 'string', default: '' },
  PUSH_REST_KEY: { kind: 'string', default: '' },
  PUSH_ANDROID_CHANNEL_ID: { kind: 'string', default: '' },
  PUSH_TIMEOUT_MS: { kind: 'int', default: 8000 },
} satisfies Record<string, Setting>;

type Settings = typeof settings;

/** The names of every setting (listed with their defaults in server/.env.example). */
export const SETTING_NAMES = Object.keys(settings) as (keyof Settings)[];
/**
 * Maps a table entry to its value type by `kind`, not by its default: PORT ('int') becomes number,
 * SEED_DEMO ('bool') boolean, HOST string.
 */
type ValueOf<S extends Setting> = S['kind'] extends 'int' ? number : S['kind'] extends 'bool' ? boolean : string;

export type Config = { [K in keyof Settings]: ValueOf<Settings[K]> } & {
  /** The address clients reach the server at, without a trailing slash (PUBLIC_URL or HOST:PORT). */
  publicUrl: string;
  /** Absolute folders derived from the settings above. */
  dataDir: string;
  pgliteDir: string;
  outboxDir: string;
  staticDir: string;
};

/** A setting with a value it cannot take. */
export class ConfigError extends Error {}

/**
 * Called only for non-empty text. Strings come back untouched, spaces included; numbers and
 * switches are trimmed first. An 'int' is digits only, so " 8100 " gives 8100, while "-1", "1.5"
 * and "1e3" throw. Zero passes, so a setting that cannot be 0 needs its own check in `loadConfig`.
 */
function parseValue(name: string, kind: Kind, raw: string): string | number | boolean {
  if (kind === 'string') return raw;
  if (kind === 'int') {
    if (!/^\d+$/.test(raw.trim())) throw new ConfigError(`Setting ${name} must be a whole number, got "${raw}"`);
    return Number(raw.trim());
  }
  const v = raw.trim().toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(v)) return true;
  if (['0', 'false', 'no', 'off'].includes(v)) return false;
  throw new ConfigError(`Setting ${name} must be true or false, got "${raw}"`);
}

// Names the proxy-address matcher knows for whole groups of addresses.
const ADDRESS_GROUPS = ['loopback', 'linklocal', 'uniquelocal'];

/**
 * The proxies whose X-Forwarded-For is believed, from TRUST_PROXY: addresses or networks
 * (CIDR), comma-separated, or the names loopback, linklocal, uniquelocal; empty or false: none.
 * Trusting every sender would let any client name its own address and pass the per-client limits.
 */
export function trustedProxies(raw: string): string[] | false {
  const value = raw.trim();
  if (value === '' || value.toLowerCase() === 'false') return false;
  const entries = value
    .split(',')
    .map((e) => e.trim())
    .filter(Boolean);
  for (const entry of entries) {
    const [address, bits, extra] = entry.split('/');
    const family = isIP(address);
    const maxBits = family === 6 ? 128 : 32;
    const validBits = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= maxBits);
    if (!(ADDRESS_GROUPS.includes(entry) || (family !== 0 && validBits && extra === undefined))) {
      throw new ConfigError(
        `Setting TRUST_PROXY takes the addresses or networks of the trusted proxies, comma-separated (e.g. 127.0.0.1,10.0.0.0/8), got "${entry}"`,
      );
    }
  }
  return entries;
}

function publicUrl(cfg: Config): string {
  const raw = cfg.PUBLIC_URL.trim();
  if (raw === '') {
    const host = cfg.HOST === '0.0.0.0' || cfg.HOST === '::' ? '127.0.0.1' : cfg.HOST;
    return `http://${host.includes(':') ? `[${host}]` : host}:${cfg.PORT}`;
  }
  let url: URL | null = null;
  try {
    url = new URL(raw);
  } catch {
    /* refused below */
  }
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.search || url.hash) {
    throw new ConfigError(
      `Setting PUBLIC_URL must be an http(s) address such as https://vexolan.example.org, got "${raw}"`,
    );
  }
  return url.toString().replace(/\/+$/, '');
}

/**
 * Builds the settings from environment variables (empty ones count as unset),
 * with `overrides` taking precedence; the test helper passes its own overrides.
 */
export function loadConfig(env: NodeJS.ProcessEnv = process.env, overrides: Partial<Config> = {}): Config {
  const values: Record<string, unknown> = {};
  for (const [name, s] of Object.entries(settings) as [string, Setting][]) {
    const raw = env[name];
    values[name] = raw === undefined || raw === '' ? s.default : parseValue(name, s.kind, raw);
  }
  // Overrides skip `parseValue` and must already have the right type, but merging them here still
  // puts them through the checks below and lets the derived values build on them.
  Object.assign(values, overrides);
  const cfg = values as Config;
  // Called only for its error; the list is dropped, and the connections plugin parses TRUST_PROXY
  // again for itself.
  trustedProxies(cfg.TRUST_PROXY);
  for (const name of [
    'MAX_CONNECTIONS',
    'MAX_CONNECTIONS_PER_CLIENT',
    'HEADERS_TIMEOUT_MS',
    'REQUEST_TIMEOUT_MS',
  ] as const) {
    // The parser lets 0 through. With MAX_CONNECTIONS_PER_CLIENT at 0, the connections plugin
    // would count a client's first socket as 1 > 0 and destroy it.
    if (cfg[name] < 1) throw new ConfigError(`Setting ${name} must be at least 1, got ${cfg[name]}`);
  }
  if (cfg.HEADERS_TIMEOUT_MS > cfg.REQUEST_TIMEOUT_MS) {
    throw new ConfigError(
      `Setting HEADERS_TIMEOUT_MS (${cfg.HEADERS_TIMEOUT_MS}) may not exceed REQUEST_TIMEOUT_MS (${cfg.REQUEST_TIMEOUT_MS})`,
    );
  }
  if (cfg.PASSWORD_HASH_CONCURRENCY < 1) {
    throw new ConfigError(`Setting PASSWORD_HASH_CONCURRENCY must be at least 1, got ${cfg.PASSWORD_HASH_CONCURRENCY}`);
  }
  // The demo learner's password is public: on a shared PostgreSQL it is seeded only when asked for.
  const seedAskedFor = (env.SEED_DEMO ?? '') !== '' || overrides.SEED_DEMO !== undefined;
  // An explicit SEED_DEMO, true or false, stays as given. With DATABASE_URL set and SEED_DEMO
  // unset or empty, the default true turns false here; on the embedded store it stays true.
  if (!seedAskedFor && cfg.DATABASE_URL) cfg.SEED_DEMO = false;
  cfg.publicUrl ??= publicUrl(cfg);

  const cwd = process.cwd();
  // `dataDir` has to come first, as the next two folders default to places below it: started in
  // /srv with no settings, they are /srv/data, /srv/data/db and /srv/data/outbox. `??=` leaves a
  // folder given in the overrides alone.
  cfg.dataDir ??= path.resolve(cwd, cfg.DATA_DIR);
  cfg.pgliteDir ??=
    cfg.PGLITE_DIR === 'memory://' ? 'memory://' : path.resolve(cwd, cfg.PGLITE_DIR || path.join(cfg.dataDir, 'db'));
  cfg.outboxDir ??= path.resolve(cwd, cfg.OUTBOX_DIR || path.join(cfg.dataDir, 'outbox'));
  // Resolved from the repository root, unlike the data folders, so a relative STATIC_DIR does not
  // depend on where the server is started.
  cfg.staticDir ??= path.resolve(REPO_ROOT, cfg.STATIC_DIR);
  // Both service addresses end in a slash, the opposite of `publicUrl`. An empty one stays empty,
  // so it still reads as unset.
  if (cfg.LOOKUP_URL && !cfg.LOOKUP_URL.endsWith('/')) cfg.LOOKUP_URL += '/';
  if (cfg.PUSH_API_URL && !cfg.PUSH_API_URL.endsWith('/')) cfg.PUSH_API_URL += '/';
  return cfg;
}

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
  }
}

/**
 * A ready-made `config` is used as it is, without the checks of `loadConfig`. `fp` puts the
 * decorator on the surrounding instance, where sibling plugins can read it; those naming 'config'
 * in their dependencies rely on this plugin's name.
 */
export default fp(
  async (fastify, opts: { config?: Config }) => {
    fastify.decorate('config', opts.config ?? loadConfig());
  },
  { name: 'config' },
);
