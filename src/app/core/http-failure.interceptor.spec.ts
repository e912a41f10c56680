import { HttpClient, HttpErrorResponse, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, ToastController } from '@ionic/angular';
import { vi } from 'vitest';

import { alreadyTold, NO_CONNECTION_TEXT } from './http-failure';
import { httpFailureInterceptor, SESSION_ENDED_TEXT } from './http-failure.interceptor';

describe('httpFailureInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let toasts: string[];
  let dismissToast: () => void;
  const navigateRoot = vi.fn();
  // One object shared by all tests, so a test can change the current address; `beforeEach` sets it
  // back.
  const router = { url: '/reserve' };

  beforeEach(() => {
    localStorage.clear();
    toasts = [];
    navigateRoot.mockReset();
    router.url = '/reserve';
    // Does nothing until a toast's `onDidDismiss` is called, which puts that promise's resolver
    // here. `dismissToast` reads the variable when called and so closes the latest toast being
    // waited on.
    let dismissed: () => void = () => undefined;
    dismissToast = () => dismissed();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([httpFailureInterceptor])),
        provideHttpClientTesting(),
        {
          provide: ToastController,
          useValue: {
            create: async ({ message }: { message: string }) => {
              toasts.push(message);
              return {
                present: async () => undefined,
                onDidDismiss: () => new Promise<void>((resolve) => (dismissed = resolve)),
              };
            },
          },
        },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: Router, useValue: router },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => backend.verify());

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // Fills storage with both kinds of keys: four that belong to the learner and two,
  // `paletteToggle` and `remember`, that must outlive the session.
  function signIn(token = 'live-token'): void {
    localStorage.setItem('token', token);
    localStorage.setItem('zqPerfilId', '7');
    localStorage.setItem('Nombres', 'Lucía');
    localStorage.setItem('clinics', '[]');
    localStorage.setItem('paletteToggle', 'true');
    localStorage.setItem('remember', 'valortrue');
  }

  /** Sends a GET (with the given bearer, if any) and answers it with the given failure. */
  async function fail(status: number, opts: { bearer?: string; body?: unknown } = {}): Promise<unknown> {
    // This text remains if the error callback never runs, so a swallowed failure breaks the checks
    // on the error's class and status.
    let caught: unknown = 'no failure reached the caller';
    const headers = opts.bearer ? new HttpHeaders({ Authorization: `Bearer ${opts.bearer}` }) : undefined;
    http.get('/api/ranking/list', { headers }).subscribe({ error: (err) => (caught = err) });
    const req = backend.expectOne('/api/ranking/list');
    // Status 0 means that no response came, so it is raised as a network error rather than flushed
    // as an answer.
    if (status === 0) req.error(new ProgressEvent('error'), { status: 0, statusText: '' });
    else req.flush(opts.body ?? null, { status, statusText: 'x' });
    await settle();
    return caught;
  }

  it('ends a session the server refuses: clears it, keeps the device settings, goes to the login page', async () => {
    signIn();
    const err = await fail(401, {
      bearer: 'live-token',
      body: { error: 'Sesión no válida. Inicie sesión nuevamente.' },
    });

    expect(err).toBeInstanceOf(HttpErrorResponse);
    expect(alreadyTold(err)).toBe(true);
    // The second argument names the key in the message when a check fails.
    for (const key of ['token', 'zqPerfilId', 'Nombres', 'clinics']) expect(localStorage.getItem(key), key).toBeNull();
    expect(localStorage.getItem('paletteToggle')).toBe('true');
    expect(localStorage.getItem('remember')).toBe('valortrue');
    expect(toasts).toEqual([SESSION_ENDED_TEXT]);
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/login');
  });

  it('ends the session once when several of its requests are refused together', async () => {
    signIn();
    const failures = [0, 1, 2].map(() => {
      let caught: unknown;
      http
        .get('/api/ranking/list', { headers: { Authorization: 'Bearer live-token' } })
        .subscribe({ error: (e) => (caught = e) });
      // Returned as a function because the error arrives only when the requests are answered
      // below.
      return () => caught;
    });
    // `match` hands over all three open requests, where `expectOne` would throw. The first 401
    // removes the token, so the other two no longer find theirs stored: they are marked as told
    // but start no second toast or navigation.
    for (const req of backend.match('/api/ranking/list')) req.flush(null, { status: 401, statusText: 'x' });
    await settle();
    expect(toasts).toEqual([SESSION_ENDED_TEXT]);
    expect(navigateRoot).toHaveBeenCalledTimes(1);
    expect(failures.every((f) => alreadyTold(f()))).toBe(true);
  });

  // The session ends only if the token sent equals the one stored. Here nothing was sent, nothing
  // is stored, or `old-token` meets `new-token`, so storage must stay as it was.
  it.each([
    ['a request sent without the session (a wrong login)', undefined, 'live-token'],
    ['no session stored', 'old-token', null],
    ['a session a new login has replaced meanwhile', 'old-token', 'new-token'],
  ])('leaves the stored session alone for %s', async (_case, bearer, stored) => {
    if (stored) signIn(stored);
    const err = await fail(401, { bearer, body: { error: 'Correo o contraseña incorrectos.' } });
    expect(localStorage.getItem('token')).toBe(stored);
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    // a refused login is the page's to tell
    expect(alreadyTold(err)).toBe(bearer !== undefined);
  });

  it('does not navigate again when the learner is already on the login page', async () => {
    signIn();
    router.url = '/login';
    // Only the navigation depends on the address; the toast still explains why the session ended.
    await fail(401, { bearer: 'live-token' });
    expect(toasts).toEqual([SESSION_ENDED_TEXT]);
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer at all', 0, undefined],
    ["the service worker's empty 504", 504, null],
  ])('says there is no connection for %s, once while its toast is up', async (_case, status, body) => {
    signIn();
    const first = await fail(status, { bearer: 'live-token', body });
    // Sent without a bearer while the first toast is still up: the notice does not depend on a
    // session, and the error is marked even though no new toast opens.
    const second = await fail(status, { body });
    expect(alreadyTold(first) && alreadyTold(second)).toBe(true);
    expect(toasts).toEqual([NO_CONNECTION_TEXT]);
    // the session stays
    expect(localStorage.getItem('token')).toBe('live-token');

    dismissToast();
    // The flag that holds back further toasts is cleared in a promise callback, which has to run
    // before the next failure.
    await settle();
    await fail(status);
    expect(toasts).toEqual([NO_CONNECTION_TEXT, NO_CONNECTION_TEXT]);
  });

  // The 504 here differs from the service worker's only by its body: with a server text it counts
  // as an answer, not as a missing network.
  it.each([
    [500, { error: 'Error interno' }],
    [504, { error: 'El servidor tardó demasiado.' }],
    [404, { error: 'No encontrado' }],
    [429, { error: 'Demasiados intentos.' }],
  ])('hands a %s with a server text to the page untold', async (status, body) => {
    signIn();
    const err = await fail(status, { bearer: 'live-token', body });
    expect((err as HttpErrorResponse).status).toBe(status);
    expect(alreadyTold(err)).toBe(false);
    expect(toasts).toEqual([]);
    expect(localStorage.getItem('token')).toBe('live-token');
  });
});
