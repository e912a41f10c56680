/*
 * Drives the history page against Angular's fake HTTP backend, with the overlay controllers
 * replaced by stubs that record toasts and count loading overlays. A test seeds localStorage
 * first, because the page reads its site on entering, then calls enter(), checks the requests made
 * and looks at the rendered text. Between those steps it waits on zero-delay timers, so that the
 * page's pending promises have run before the next assertion.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, LoadingController, ModalController, ToastController } from '@ionic/angular';

import { HistorialPageModule } from './historial.module';
import { HistorialPage } from './historial.page';

/**
 * The id becomes part of the requested path, so the 8 here and the 8 in the expected addresses
 * must change together.
 */
const SITE = {
  zqPerfilClinicaSedeId: 8,
  ClinicaFoto: 'assets/clinics/sede-central.png',
  preference: true,
};

describe('HistorialPage', () => {
  let http: HttpTestingController;
  let toasts: { message: string; color: string; duration: number }[];
  // Goes up on present and down on dismiss, so 0 after a load means as many overlays were taken
  // down as were shown.
  let overlays: number;
  // A timer callback runs after the promise callbacks already queued, so awaiting this lets a
  // chain of resolved promises move on.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    localStorage.clear();
    toasts = [];
    overlays = 0;
    TestBed.configureTestingModule({
      imports: [IonicModule, HistorialPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ModalController, useValue: {} },
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({ present: async () => void overlays++, dismiss: async () => void overlays-- }),
          },
        },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string; color: string; duration: number }) => {
              toasts.push({
                message: o.message,
                color: o.color,
                duration: o.duration,
              });
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test when a request was sent that no expectation picked up.
  afterEach(() => http.verify());

  async function enter(): Promise<{ page: HistorialPage; text: () => string }> {
    const fixture = TestBed.createComponent(HistorialPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Called by hand, since no Ionic router outlet is there to fire the hook.
    page.ionViewWillEnter();
    // The request leaves only after several awaits in a row (entering, choosing the site, raising
    // the overlay), hence more than one turn.
    for (let i = 0; i < 4; i++) await settle();
    // Runs change detection on each call, so the text matches the page's state at that moment and
    // not at creation.
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    return { page, text };
  }

  it('shows the server’s error after a failed load and loads again from the retry row', async () => {
    localStorage.setItem('selectedClinic', JSON.stringify(SITE));
    const { text } = await enter();
    http
      .expectOne('/api/resultado/resultados/8?page=1&limit=20')
      .flush({ error: 'Parámetros de búsqueda no válidos.' }, { status: 400, statusText: 'Bad Request' });
    await settle();
    expect(toasts).toEqual([
      {
        message: 'Parámetros de búsqueda no válidos.',
        color: 'danger',
        duration: 1500,
      },
    ]);
    expect(text()).toContain('Reintentar');
    expect(overlays).toBe(0);

    const retry = Array.from(document.querySelectorAll('ion-button')).find((b) =>
      b.textContent?.includes('Reintentar'),
    );
    (retry as HTMLElement).click();
    for (let i = 0; i < 4; i++) await settle();
    http.expectOne('/api/resultado/resultados/8?page=1&limit=20').flush({
      data: [
        {
          year: 2023,
          results: [
            {
              zqResultadoId: 5,
              Nombre: 'Glucosa basal',
              FechaResultado: '2023-01-05T08:00:00',
            },
          ],
        },
      ],
    });
    await settle();
    const shown = text();
    expect(shown).not.toContain('Reintentar');
    expect(shown).toContain('Examen: Glucosa basal');
    expect(shown).toContain('Enero');
  });

  it('with no site to choose shows its empty state and asks for no results', async () => {
    // With no selectedClinic stored, the page turns to the list of sites; an empty list leaves
    // preferenceClinic null, and the load returns before any request.
    localStorage.setItem('clinics', '[]');
    const { page, text } = await enter();
    http.expectNone(() => true);
    expect(page.preferenceClinic).toBeNull();
    expect(text()).toContain('Sin sede vinculada');
  });
});
