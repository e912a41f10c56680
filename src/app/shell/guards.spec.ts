/*
 * Runs both route guards against the same stored token, with browser storage cleared before each
 * case and a stub router that records the redirects.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { AuthGuard } from './auth.guard';
import { NoAuthGuard } from './no-auth.guard';

describe('route guards', () => {
  const navigate = vi.fn().mockResolvedValue(true);

  beforeEach(() => {
    localStorage.clear();
    navigate.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigate } }] });
  });

  it.each([
    // stored token, AuthGuard lets through, NoAuthGuard lets through
    [null, false, true],
    ['', true, true],
    ['tok', true, false],
  ])('token %j: AuthGuard %s, NoAuthGuard %s', (token, auth, noAuth) => {
    // Nothing is written for null: localStorage keeps strings, so it would store the text 'null'
    // as a token.
    if (token !== null) localStorage.setItem('token', token);
    expect(TestBed.inject(AuthGuard).canActivate()).toBe(auth);
    expect(TestBed.inject(NoAuthGuard).canActivate()).toBe(noAuth);
    const redirects = navigate.mock.calls.map((c) => c[0][0]);
    // AuthGuard runs first, so its redirect would come first; for 'tok' the list is just
    // '/reserve'.
    expect(redirects).toEqual([...(auth ? [] : ['/login']), ...(noAuth ? [] : ['/reserve'])]);
  });
});
