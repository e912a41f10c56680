import path from 'node:path';
import AutoLoad from '@fastify/autoload';
import type { FastifyError, FastifyInstance, FastifyPluginOptions } from 'fastify';
import { ApiError, isDatabaseUnreachable, MSG } from './errors';

// Autoload loads .ts files only when it recognises a TypeScript loader, and it does not
// recognise tsx started with `--import tsx`; this tells it so (harmless for compiled .js).
process.env.FASTIFY_AUTOLOAD_TYPESCRIPT ??= '1';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** `error` text answered when this route's input fails validation (default "VALIDATION_ERROR"). */
    validationError?: string;
  }
}

/**
 * The whole server as one plugin: external plugins (config, database, static files, ...),
 * then the app's own services and repositories, then the routes.
 * Options are handed to every plugin (`config`, and `pglite` from the test helper).
 */
export default async function app(fastify: FastifyInstance, opts: FastifyPluginOptions) {
  await fastify.register(AutoLoad, {
    dir: path.join(__dirname, 'plugins/external'),
    options: { ...opts },
  });

  await fastify.register(AutoLoad, {
    dir: path.join(__dirname, 'plugins/app'),
    options: { ...opts },
  });

  // The store takes no NUL character and no half of a UTF-16 pair in a text: such input is refused
  // on every route, before its schema, like any other field outside its rule.
  fastify.addHook('preValidation', async (request) => {
    const field = unstorableText({ body: request.body, query: request.query, params: request.params });
    if (field) {
      const error = new ApiError(400, request.routeOptions.config?.validationError ?? 'VALIDATION_ERROR');
      error.detail = `${field} holds a NUL character or an unpaired surrogate`;
      throw error;
    }
  });

  fastify.register(AutoLoad, {
    dir: path.join(__dirname, 'routes'),
    autoHooks: true,
    cascadeHooks: true,
    // Folders named `public` and `session` group routes by access; they add nothing to the URL.
    dirNameRoutePrefix: (_parent: string, name: string) => (name === 'public' || name === 'session' ? false : name),
    options: { ...opts },
  });

  fastify.setErrorHandler((err: FastifyError | ApiError, request, reply) => {
    if (err instanceof ApiError) {
      const body = err.detail ? { error: err.error, detail: err.detail } : { error: err.error };
      return reply.code(err.statusCode).headers(err.headers).send(body);
    }
    const status = err.statusCode ?? 500;
    if (err.validation) {
      request.log.info({ validation: err.message }, 'invalid request');
      return reply.code(400).send({
        error: request.routeOptions.config.validationError ?? 'VALIDATION_ERROR',
        detail: err.message,
      });
    }
    if (status === 413) return reply.code(413).send({ error: MSG.tooLarge });
    if (status === 415) return reply.code(415).send({ error: MSG.unsupportedMedia });
    if (status === 429) return reply.code(429).send({ error: MSG.tooManyRequests });
    if (status >= 400 && status < 500) {
      // Unparsable JSON and other malformed requests.
      return reply.code(status).send({
        error: request.routeOptions.config?.validationError ?? 'VALIDATION_ERROR',
        detail: err.message,
      });
    }
    if (isDatabaseUnreachable(err)) {
      // PostgreSQL restarting or failing over: the pool reconnects by itself once it is back.
      request.log.warn({ err: loggableError(err) }, 'database unreachable');
      return reply.code(503).header('retry-after', '5').send({ error: MSG.unavailable });
    }
    request.log.error({ err: loggableError(err) }, 'request failed');
    return reply.code(500).send({ error: MSG.internal });
  });
}

// NUL, a high surrogate not followed by a low one, or a low one not preceded by a high one.
// eslint-disable-next-line no-control-regex -- NUL is exactly what this refuses
const UNSTORABLE = /\u0000|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The path of the first text in `value` that the store cannot hold, or null. */
export function unstorableText(value: unknown, at = '', depth = 0): string | null {
  if (typeof value === 'string') return UNSTORABLE.test(value) ? at || 'value' : null;
  if (depth > 20 || value === null || typeof value !== 'object') return null;
  // Plain records and lists only (a parsed query's record has a bare prototype of its own):
  // uploaded files and streams are no JSON.
  const proto = Object.getPrototypeOf(value);
  const plain = proto === Object.prototype || proto === null || Object.getPrototypeOf(proto) === null;
  if (!Array.isArray(value) && !plain) return null;
  for (const [key, item] of Object.entries(value)) {
    // A record's keys are stored too (a breakdown's item types, in a JSON column).
    if (UNSTORABLE.test(key)) return at ? `${at} (a key)` : 'a key';
    const found = unstorableText(item, at ? `${at}.${key}` : key, depth + 1);
    if (found) return found;
  }
  return null;
}

/**
 * What the log keeps of an unexpected failure: its kind, message and code, and those of its
 * cause, but never a failed query's text or parameters (password hashes, personal data).
 */
export function loggableError(err: unknown): Record<string, unknown> {
  const e = err as Error & { code?: string; cause?: unknown; query?: unknown; params?: unknown };
  const queryFailed = e?.query !== undefined || e?.params !== undefined || /^Failed query:/.test(e?.message ?? '');
  const cause = e?.cause as (Error & { code?: string }) | undefined;
  return {
    type: e?.name ?? typeof err,
    message: queryFailed ? 'a database query failed' : String(e?.message ?? err),
    ...(e?.code ? { code: e.code } : {}),
    ...(queryFailed ? {} : { stack: e?.stack }),
    // The database's own message may quote a parameter: of a failed query only its code is kept.
    ...(cause
      ? {
          cause: {
            type: cause.name,
            ...(queryFailed ? {} : { message: cause.message }),
            ...(cause.code ? { code: cause.code } : {}),
          },
        }
      : {}),
  };
}
