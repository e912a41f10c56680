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
      redact: {
        paths: ['req.headers.authorization', 'req.headers.cookie', 'headers.authorization'],
        censor: '[redacted]',
      },
    },
  };
}
