import { HttpErrorResponse } from '@angular/common/http';

/** Shown when a request failed without a text of the server's (no connection, no body). */
export const NO_CONNECTION_TEXT = 'No se pudo conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.';

/** The server's `error` text of a failed request, or a clear text when there is none. */
export function failureText(err: unknown): string {
  const body = err instanceof HttpErrorResponse ? err.error : (err as { error?: unknown } | null)?.error;
  const text = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  return typeof text === 'string' && text.trim() ? text : NO_CONNECTION_TEXT;
}
