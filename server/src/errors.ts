/**
 * A failure to report to the client: the status and the `error` text (a Spanish text to show,
 * or a stable code such as "ALREADY_EXISTS"). The error handler turns it into `{ error }`.
 */
export class ApiError extends Error {
  /** Optional detail for developers, answered beside `error` (never shown to the learner). */
  detail?: string

  constructor(
    readonly statusCode: number,
    readonly error: string,
    readonly headers: Record<string, string> = {}
  ) {
    super(error)
    this.name = 'ApiError'
  }
}

export const MSG = {
  unauthorized: 'Sesión no válida. Inicie sesión nuevamente.',
  forbidden: 'No tiene permiso para acceder a estos datos.',
  notFound: 'Recurso no encontrado.',
  tooLarge: 'La solicitud es demasiado grande.',
  unsupportedMedia: 'Tipo de contenido no admitido.',
  tooManyRequests: 'Demasiadas solicitudes. Intente de nuevo en un momento.',
  internal: 'Ocurrió un error en el servidor. Intente de nuevo más tarde.'
} as const

/**
 * A start-up failure whose message says, on one line, what is wrong and which setting or
 * action mends it; server.ts prints just that line and exits.
 */
export class StartupError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'StartupError'
  }
}
