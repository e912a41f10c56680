/*
 * Tests the two text helpers by table and the service against a mocked HTTP backend, so no request
 * leaves the test. Each service test subscribes, picks up the pending request by its address,
 * checks it and flushes an answer, which arrives synchronously. Tokens go straight into local
 * storage, where the service looks them up on each call.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { buildAvatarUrl, capFirst, UserService } from './user.service';

describe('capFirst', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['   ', ''],
    ['ÁNGEL MARTÍN', 'Ángel martín'],
    ['  élida ', 'Élida'],
    [42, '42'],
  ])('%j gives %j', (input, expected) => {
    expect(capFirst(input)).toBe(expected);
  });
});

describe('buildAvatarUrl', () => {
  // The upper-case scheme passes through unchanged because the match ignores case; a path loses
  // all its leading slashes, and a bare file name gets the avatar folder.
  it.each([
    ['', 'assets/avatars/default.png'],
    [null, 'assets/avatars/default.png'],
    ['HTTPS://cdn.example.org/a.png', 'HTTPS://cdn.example.org/a.png'],
    ['//assets/avatars/cat.png', 'assets/avatars/cat.png'],
    ['assets/avatars/fox.png', 'assets/avatars/fox.png'],
    ['owl.png', 'assets/avatars/owl.png'],
  ])('%j gives %j', (input, expected) => {
    expect(buildAvatarUrl(input)).toBe(expected);
  });
});

describe('UserService', () => {
  let service: UserService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Storage is emptied before the service is created, since its constructor phase already reads
    // the token to seed `authState`.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected or matched.
  afterEach(() => http.verify());

  it.each([
    [null, null],
    ['', null],
    ['abc123', 'Bearer abc123'],
  ])('with stored token %j sends Authorization %j', (token, header) => {
    // The null row stores nothing, the '' row stores an empty token; both must end without a
    // header.
    if (token !== null) localStorage.setItem('token', token);
    service.getProfile(42).subscribe();
    // Matches on `url`, which excludes the query; a plain string would be compared with the
    // address including `userId`.
    const req = http.expectOne((r) => r.url === '/api/perfil/get');
    expect(req.request.params.get('userId')).toBe('42');
    expect(req.request.headers.get('Authorization')).toBe(header);
    req.flush({ data: {} });
  });

  it('sends the login without a bearer header even when a token is stored', () => {
    // A token is present on purpose, to show that the login ignores it.
    localStorage.setItem('token', 'abc');
    service.login({ identifier: 'a@b.c', UserPassw: 'x', c_remember: true }).subscribe();
    const req = http.expectOne('/api/perfil/login');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.body).toEqual({ identifier: 'a@b.c', UserPassw: 'x', c_remember: true });
    req.flush({});
  });

  it('ends the stored session with its bearer header', () => {
    localStorage.setItem('token', 'abc123');
    service.logout().subscribe();
    const req = http.expectOne('/api/perfil/logout');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer abc123');
    req.flush({ resp: 1 });
  });

  it('maps ranking rows in the server order and fills missing values', () => {
    let rows: unknown[] = [];
    service.getRanking().subscribe((r) => (rows = r));
    const req = http.expectOne((r) => r.url === '/api/ranking/list');
    expect(req.request.params.get('limit')).toBe('100');
    // The rows cover numbers sent as text, null or absent fields, and values that are no number.
    req.flush({
      data: [
        { id: '7', nombres: 'MARÍA JOSÉ', apellidos: 'pérez', email: null, puntos: '120', avatar: 'fox.png' },
        { id: 3, nombres: 'luis', apellidos: null, avatar: '' },
        { id: 'x', nombres: 'ana', apellidos: 'b', puntos: 'n/a' },
      ],
    });
    expect(rows[0]).toEqual({
      id: 7,
      nombres: 'María josé',
      apellidos: 'Pérez',
      email: '',
      puntos: 120,
      avatar: 'assets/avatars/fox.png',
      online: false,
    });
    expect(rows[1]).toMatchObject({ id: 3, apellidos: '', email: '', puntos: 0, avatar: 'assets/avatars/default.png' });
    // Unparsable numbers become NaN and the row stays in the list; only missing points turn into
    // 0.
    expect(rows[2]).toMatchObject({ id: NaN, puntos: NaN });
  });

  it('gives an empty ranking for an answer without data', () => {
    let rows: unknown[] | undefined;
    service.getRanking(5).subscribe((r) => (rows = r));
    http.expectOne((r) => r.url === '/api/ranking/list' && r.params.get('limit') === '5').flush({});
    expect(rows).toEqual([]);
  });
});
