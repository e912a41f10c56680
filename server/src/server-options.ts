import type Ajv from 'ajv';
import type { Server } from 'node:http';
import type { FastifyHttpOptions, FastifyRequest } from 'fastify';
import type { DestinationStream } from 'pino';
import { trustedProxies, type Config } from './plugins/external/config';
import { avatarFormat } from './schemas/fields';

// Addresses that hold a secret in their path: the report links' tokens, whatever follows them.
const SECRET_PATH = /^(\/api\/resultado\/reporte)\/[^?#]*/i;

/** A request's address as logged: the token of a report link is left out. */
export function loggableUrl(url: string): string {
  return url.replace(SECRET_PATH, '$1/[redacted]');
}

/** Whether a logged value is a stream's "premature close" (the other side went away). */
function isPrematureClose(value: unknown): boolean {
  const err = (value as { err?: unknown })?.err ?? value;
  if (!(err instanceof Error)) return false;
  return (err as NodeJS.ErrnoException).code === 'ERR_STREAM_PREMATURE_CLOSE' || err.message === 'premature close';
}

/**
 * Options of the Fastify instance, shared by server.ts and the test helper so tests validate
 * exactly as production does: no type coercion, no silent removal of unknown fields.
 */
export function serverOptions(
  config: Config,
  { logger = true, logStream }: { logger?: boolean; logStream?: DestinationStream } = {},
): FastifyHttpOptions<Server> {
  return {
    bodyLimit: config.BODY_LIMIT,
    trustProxy: trustedProxies(config.TRUST_PROXY),
    // A connection that sends nothing, or its request too slowly, is closed: idle and slow
    // clients cannot hold the server's sockets (with MAX_CONNECTIONS and the per-client count of
    // plugins/external/connections.ts).
    connectionTimeout: config.CONNECTION_IDLE_TIMEOUT_MS,
    keepAliveTimeout: config.KEEP_ALIVE_TIMEOUT_MS,
    requestTimeout: config.REQUEST_TIMEOUT_MS,
    http: {
      headersTimeout: config.HEADERS_TIMEOUT_MS,
      // How often the two limits above are checked (Node's default: every 30 s).
      connectionsCheckingInterval: Math.max(100, Math.min(5000, Math.floor(config.HEADERS_TIMEOUT_MS / 4))),
    },
    // Creating a new embedded store, or reading every table of a large one, may take longer than
    // Fastify's 10 s for one plugin on a busy machine; a start must not fail for that alone.
    pluginTimeout: 120_000,
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: true,
        allErrors: false,
      },
      plugins: [(ajv: Ajv) => ajv.addFormat('avatar', { type: 'string', validate: avatarFormat(config.publicUrl) })],
    },
    logger: logger && {
      level: config.LOG_LEVEL,
      ...(logStream ? { stream: logStream } : {}),
      // Requests are logged with method and URL only; should headers ever be logged, these are hidden.
      serializers: {
        req: (req: FastifyRequest) => ({
          method: req.method,
          url: loggableUrl(req.url),
          host: req.host,
          remoteAddress: req.ip,
          remotePort: req.socket?.remotePort,
        }),
      },
      hooks: {
        logMethod(args, method, level) {
          // A client that closes its connection while a file is still being sent is no fault of
          // the server, but the compression plugin logs the cut stream as an error, with a stack.
          if (level >= 50 && isPrematureClose(args[0])) {
            return this.debug('response cut short: the client closed its connection');
          }
          return method.apply(this, args);
        },
      },
      redact: {
        paths: ['req.headers.authorization', 'req.headers.cookie', 'headers.authorization'],
        censor: '[redacted]',
      },
    },
  };
}
