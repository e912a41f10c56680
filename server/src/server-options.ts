import type { FastifyServerOptions } from 'fastify'
import type { DestinationStream } from 'pino'
import { trustedProxies, type Config } from './plugins/external/config'

/**
 * Options of the Fastify instance, shared by server.ts and the test helper so tests validate
 * exactly as production does: no type coercion, no silent removal of unknown fields.
 */
export function serverOptions(
  config: Config,
  { logger = true, logStream }: { logger?: boolean; logStream?: DestinationStream } = {}
): FastifyServerOptions {
  return {
    bodyLimit: config.BODY_LIMIT,
    trustProxy: trustedProxies(config.TRUST_PROXY),
    // Long enough for the mail and lookup calls, short enough not to hang on a dead client.
    requestTimeout: 30_000,
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: true,
        allErrors: false
      }
    },
    logger: logger && {
      level: config.LOG_LEVEL,
      ...(logStream ? { stream: logStream } : {}),
      // Requests are logged with method and URL only; should headers ever be logged, these are hidden.
      redact: {
        paths: ['req.headers.authorization', 'req.headers.cookie', 'headers.authorization'],
        censor: '[redacted]'
      }
    }
  }
}
