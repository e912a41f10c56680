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
} as const;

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
