import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoadingController, ModalController, ToastController } from '@ionic/angular';
import { provideLottieOptions } from 'ngx-lottie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CongratulationsPage } from './congratulations.page';
import { CongratulationsModalModule } from './congratulations-modal.module';

/**
 * Lets queued promise callbacks finish, so that work behind several awaits has happened before the
 * next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CongratulationsPage', () => {
  let fixture: ComponentFixture<CongratulationsPage>;
  let page: CongratulationsPage;
  let http: HttpTestingController;
  let steps: string[];
  let modalOpen: boolean;
  let navigate: ReturnType<typeof vi.spyOn>;

  const el = () => fixture.nativeElement as HTMLElement;

  function open(props: Record<string, unknown>) {
    fixture = TestBed.createComponent(CongratulationsPage);
    // Inputs are set before the first change detection, so the card's first render already has
    // them.
    for (const [k, v] of Object.entries(props)) fixture.componentRef.setInput(k, v);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  beforeEach(() => {
    steps = [];
    modalOpen = true;
    // The Lottie player is a promise that never settles, so no animation is loaded.
    TestBed.configureTestingModule({
      imports: [CongratulationsModalModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideLottieOptions({ player: () => new Promise(() => undefined) as never }),
      ],
    });
    // Overriding replaces the controller wherever it is provided, including by imported modules.
    TestBed.overrideProvider(LoadingController, {
      useValue: {
        create: async () => ({
          present: async () => void steps.push('overlay up'),
          dismiss: async () => void steps.push('overlay gone'),
        }),
      },
    });
    TestBed.overrideProvider(ToastController, {
      useValue: {
        create: async (o: { message: string; duration: number; color: string; icon: string; position: string }) => ({
          // Writes all the toast's settings into one step, so a changed text, time, colour, icon
          // or position fails the comparison.
          present: async () => void steps.push(`toast ${o.message} ${o.duration} ${o.color} ${o.icon} ${o.position}`),
          // Resolves at once, so a test does not sit through the 1400 or 1600 milliseconds of a
          // toast.
          onDidDismiss: async () => void steps.push('toast gone'),
        }),
      },
    });
    TestBed.overrideProvider(ModalController, {
      useValue: {
        dismiss: async (_data: unknown, role: string, id?: string) => {
          // Fails when no modal is open, which is the case of a card shown as a page or closed
          // already.
          if (!modalOpen) throw new Error('overlay does not exist');
          modalOpen = false;
          steps.push(`dismiss ${id} ${role}`);
          return true;
        },
        getTop: async () => undefined,
      },
    });
    http = TestBed.inject(HttpTestingController);
    navigate = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockImplementation(async (url) => (steps.push(`go ${url}`), true));
  });

  afterEach(() => {
    // Fails a test that left a request unexpected or unanswered.
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows the percent, the score and the chosen stars', () => {
    open({ attemptId: 1, percent: 75, score: 15, totalPoints: 20 });
    expect(el().querySelector('[data-testid="congrats-percent"]')!.textContent!.trim()).toBe('75%');
    expect(el().querySelector('[data-testid="congrats-score"]')!.textContent!.trim()).toBe('Puntaje: 15/20');

    // Index 2 is the third star, so a click lights the first three and gives a rating of 3.
    el().querySelectorAll<HTMLButtonElement>('.star')[2].click();
    fixture.detectChanges();
    expect(Array.from(el().querySelectorAll('.star')).map((s) => s.classList.contains('star--on'))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(page.stars).toBe(3);
  });

  // Zero stars and an empty comment are left out of the body. A comment of blanks is sent
  // untouched, and the grade travels as a string, so 3 becomes '3'.
  it.each([
    [0, '', { attemptId: 7 }],
    [3, '   ', { attemptId: 7, comment: '   ', grade: '3' }],
    [5, 'Me gustó', { attemptId: 7, comment: 'Me gustó', grade: '5' }],
  ])(
    '%i stars and comment %j: posts %j, confirms, then closes and returns to the map',
    async (stars, comment, body) => {
      open({ attemptId: 7, percent: 50, score: 10, totalPoints: 20 });
      if (stars) page.setStars(stars);
      page.comment = comment;
      const done = page.submit();
      // The request goes out only after the overlay has been awaited, so looking for it straight
      // away would find nothing.
      await settle();
      const req = http.expectOne('/api/assessment/attempt/comment');
      expect(req.request.body).toEqual(body);
      req.flush({ ok: true });
      await done;

      // The order matters: the overlay stays until the toast is gone, and the modal is closed
      // before the route changes.
      expect(steps).toEqual([
        'overlay up',
        'toast ¡Calificación y comentario guardados! 1400 success checkmark-circle top',
        'toast gone',
        'overlay gone',
        'dismiss congrats ok',
        'go /reserve',
      ]);
      expect(navigate).toHaveBeenCalledWith('/reserve', { replaceUrl: true });
    },
  );

  it('a failed save shows the failure toast and still returns to the map', async () => {
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open({ attemptId: 7, percent: 50, score: 10, totalPoints: 20 });
    const done = page.submit();
    await settle();
    http.expectOne('/api/assessment/attempt/comment').flush({ error: 'x' }, { status: 500, statusText: 'x' });
    await done;

    // The same steps as a successful save apart from the toast, so a failure does not hold the
    // learner on the card.
    expect(steps).toEqual([
      'overlay up',
      'toast No se pudo guardar. Inténtalo de nuevo. 1600 danger alert-circle top',
      'toast gone',
      'overlay gone',
      'dismiss congrats ok',
      'go /reserve',
    ]);
  });

  it('without an attempt sends nothing and claims nothing was saved', async () => {
    open({ percent: 35, score: 7, totalPoints: 20 });
    page.setStars(4);
    await page.submit();
    http.expectNone('/api/assessment/attempt/comment');
    // No toast step appears, although stars were chosen.
    expect(steps).toEqual(['overlay up', 'overlay gone', 'dismiss congrats ok', 'go /reserve']);
  });

  it('a second tap while saving does nothing', async () => {
    open({ attemptId: 7, percent: 50, score: 10, totalPoints: 20 });
    const first = page.submit();
    // Called before the first save has got anywhere, so the guard must be set before the first
    // await.
    const second = page.submit();
    // Closing in mid-save is ignored as well; otherwise a second navigation would be recorded.
    void page.close();
    await settle();
    // A single expected request also shows that the second tap sent none.
    http.expectOne('/api/assessment/attempt/comment').flush({});
    await Promise.all([first, second]);
    expect(steps.filter((s) => s.startsWith('go '))).toEqual(['go /reserve']);
  });

  it('the close button sends nothing and returns to the map, also when the modal is already gone', async () => {
    open({ attemptId: 7, percent: 50, score: 10, totalPoints: 20 });
    // Makes the dismissal throw, so this shows that the return to the map does not depend on it.
    modalOpen = false;
    el().querySelector<HTMLButtonElement>('.card__close')!.click();
    await settle();
    http.expectNone('/api/assessment/attempt/comment');
    expect(steps).toEqual(['go /reserve']);
    expect(navigate).toHaveBeenCalledWith('/reserve', { replaceUrl: true });
  });
});
