/*
 * Feeds `failureText` errors with and without a usable server text and expects either that text or
 * the connection message.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { failureText, NO_CONNECTION_TEXT } from './http-failure';

describe('failureText', () => {
  // A plain string body has no `error` field, and a text of three spaces is empty once trimmed, so
  // both get the fallback.
  it.each([
    [new HttpErrorResponse({ status: 401, error: { error: 'Credenciales inválidas.' } }), 'Credenciales inválidas.'],
    [new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), NO_CONNECTION_TEXT],
    [new HttpErrorResponse({ status: 500, error: 'Internal' }), NO_CONNECTION_TEXT],
    [new HttpErrorResponse({ status: 400, error: { error: '   ' } }), NO_CONNECTION_TEXT],
    [null, NO_CONNECTION_TEXT],
  ])('%#: shows the server text or a clear fallback', (err, expected) => {
    expect(failureText(err)).toBe(expected);
  });
});
