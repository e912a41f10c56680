import { HttpErrorResponse } from '@angular/common/http';

/** Shown when a request failed without a text of the server's (no connection, no body). */
export const NO_CONNECTION_TEXT = 'No se pudo conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.';

/** The server's `error` text of a failed request, or a clear text when there is none. */
export function failureText(err: unknown): string {
  const body = err instanceof HttpErrorResponse ? err.error : (err as { error?: unknown } | null)?.error;
  const text = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  return typeof text === 'string' && text.trim() ? text : NO_CONNECTION_TEXT;
}

/**
 * Whether a request failed for want of a network: no answer at all (status 0), or the empty
 * 504 that the installed app's service worker hands back when its fetch found no network.
 */
export function isNoNetwork(err: unknown): boolean {
  if (!(err instanceof HttpErrorResponse)) return false;
  if (err.status === 0) return true;
  return err.status === 504 && (err.error === null || err.error === undefined || err.error === '');
}

const told = new WeakSet<object>();

/** Marks a failure the app has already told the learner about (see `HttpFailureNotices`). */
export function markTold(err: unknown): void {
  if (err && typeof err === 'object') told.add(err);
}

/**
 * Whether the learner has already been told of this failure (no connection, an ended session):
 * a page then shows no toast of its own for it, only its failure state.
 */
export function alreadyTold(err: unknown): boolean {
  return !!err && typeof err === 'object' && told.has(err);
}
