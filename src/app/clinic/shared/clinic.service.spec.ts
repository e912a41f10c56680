/*
 * Pins the exact URLs, verbs, headers and bodies that the clinic and profile clients send, using
 * the HTTP testing backend. The observables are cold, so a case must subscribe before it can
 * expect a request. The session is driven through the `token` entry in `localStorage`, which is
 * cleared before each case so that no bearer leaks from one into the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ClinicService, ProfileService } from './clinic.service';

describe('ClinicService', () => {
  let http: HttpTestingController;
  let clinic: ClinicService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    clinic = TestBed.inject(ClinicService);
  });

  // An unclaimed request fails the case, so a call that sends more than expected is caught.
  afterEach(() => http.verify());

  it.each([
    [['', ''], '/api/resultado/resultados/7?page=1&limit=20'],
    [['', '2023-03-08'], '/api/resultado/resultados/7?page=1&limit=20&date=2023-03-08'],
    [['Perfil', '2023-03-08'], '/api/resultado/resultados/7?page=1&limit=20&searchTerm=Perfil&date=2023-03-08'],
    [['a & b #c', ''], '/api/resultado/resultados/7?page=1&limit=20&searchTerm=a%20%26%20b%20%23c'],
  ])('getResultados with term and date %j asks for %s', ([term, date], url) => {
    // An empty term or date must leave its parameter out altogether, as the first two rows show.
    clinic.getResultados(7, 1, 20, term, date).subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe('GET');
    // Parsing the URL back proves the escaping: a raw `&` would end the term at 'a ' and a raw `#`
    // would cut off the rest. The host only makes the relative address parsable.
    expect(new URL(req.request.url, 'http://x').searchParams.get('searchTerm') ?? '').toBe(term);
    req.flush({ data: [] });
  });

  it('sends the session bearer with every clinic request, and none without a session', () => {
    clinic.getPerfilClinica(1).subscribe();
    // Claimed before the token is set, so this request shows the case without a session.
    expect(http.expectOne('/api/perfilclinica/getbyid/1').request.headers.has('Authorization')).toBe(false);

    // The service instance already exists here, so the header has to be built from the session for
    // each call, not once at construction.
    localStorage.setItem('token', 'tok123');
    clinic.getPerfilClinicaNotificaciones(3).subscribe();
    clinic.getPerfilClinicaResultadoDetails(9).subscribe();
    clinic.downloandDocumentPDF(9).subscribe();
    clinic.getGrafica(3, '2023').subscribe();
    TestBed.inject(ProfileService).getInfoAdmin(5).subscribe();
    for (const url of [
      '/api/notificacion/notificaciones/3',
      '/api/resultado/resultDetalle/9',
      '/api/resultado/resultReporte/9',
      '/api/resultado/grafica/3?page=1&limit=100&year=2023',
      '/api/perfil/profile/5',
    ]) {
      expect(http.expectOne(url).request.headers.get('Authorization')).toBe('Bearer tok123');
    }
  });

  it('marks a notification with a body holding NuevoMensaje alone', () => {
    // The cast lets an extra field past the type check, as an object with more fields could at run
    // time; the body sent must still leave it out.
    const body = { NuevoMensaje: true, extra: 'dropped' } as {
      NuevoMensaje: boolean;
    };
    clinic.changeStatusNotification(12, body).subscribe();
    const req = http.expectOne('/api/notificacion/nuevo-mensaje/12');
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual({ NuevoMensaje: true });
  });

  it('hands failures to the caller unchanged', () => {
    let error: unknown;
    clinic.getResultados(7, 1, 20).subscribe({ error: (e) => (error = e) });
    // Matches whatever request is open, since only the failure matters here. The client neither
    // maps nor swallows it, so the caller can read the server's own error body.
    http.expectOne(() => true).flush({ error: 'No encontrado' }, { status: 404, statusText: 'Not Found' });
    expect((error as { error: unknown }).error).toEqual({
      error: 'No encontrado',
    });
  });
});
