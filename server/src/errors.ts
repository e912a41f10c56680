/**
 * A failure to report to the client: the status and the `error` text (a Spanish text to show,
 * or a stable code such as "ALREADY_EXISTS"). The error handler turns it into `{ error }`.
 */
export class ApiError extends Error {
  /** Optional detail for developers, answered beside `error` (never shown to the learner). */
  detail?: string;

  constructor(
    readonly statusCode: number,
    readonly error: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(error);
    this.name = 'ApiError';
  }
}

/** A 429 saying `what` and how many minutes to wait, with Retry-After. */
export function retryLater(what: string, until: Date): ApiError {
  const minutes = Math.max(1, Math.ceil((until.getTime() - Date.now()) / 60_000));
  return new ApiError(429, `${what} Intente de nuevo en ${minutes} minuto${minutes === 1 ? '' : 's'}.`, {
    'retry-after': String(minutes * 60),
  });
}

export const MSG = {
  unauthorized: 'Sesión no válida. Inicie sesión nuevamente.',
  forbidden: 'No tiene permiso para acceder a estos datos.',
  notFound: 'Recurso no encontrado.',
  tooLarge: 'La solicitud es demasiado grande.',
  unsupportedMedia: 'Tipo de contenido no admitido.',
  tooManyRequests: 'Demasiadas solicitudes. Intente de nuevo en un momento.',
  internal: 'Ocurrió un error en el servidor. Intente de nuevo más tarde.',
  unavailable: 'El servicio no está disponible en este momento. Intente de nuevo en unos minutos.',
} as const;

// What a lost or refused database connection looks like: the socket's own errors, PostgreSQL's
// connection and shutdown states (57P01-57P03, class 08, a standby after a failover refusing
// writes), and the pool's and driver's own messages.
const UNREACHABLE_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'EHOSTUNREACH', 'ENETUNREACH']);
const UNREACHABLE_STATES = /^(?:08...|57P0[123]|25006|53300)$/;
const UNREACHABLE_MESSAGES =
  /^(?:Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|Client was closed and is not queryable)/;

/** Whether `err` (or its cause) says the database cannot be reached now, rather than a fault of the query. */
export function isDatabaseUnreachable(err: unknown): boolean {
  for (let e = err as (Error & { code?: unknown; cause?: unknown }) | undefined, depth = 0; e && depth < 4; depth++) {
    const code = typeof e.code === 'string' ? e.code : '';
    if (UNREACHABLE_CODES.has(code) || UNREACHABLE_STATES.test(code)) return true;
    if (UNREACHABLE_MESSAGES.test(String(e.message ?? ''))) return true;
    e = e.cause as typeof e;
  }
  return false;
}

/**
 * A start-up failure whose message says, on one line, what is wrong and which setting or
 * action mends it; server.ts prints just that line and exits.
 */
export class StartupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartupError';
  }
}
