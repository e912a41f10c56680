/*
 * Drives the document keypad through its component class, with a fake modal controller, a fake UI
 * helper and Angular's HTTP testing backend. Toasts and navigation paths are collected in arrays,
 * while the recovery token is read back from localStorage, which is emptied before each test. A
 * login that sends a request is started without awaiting it, because its promise cannot end until
 * the test has found the request and flushed an answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';

import { UiHelperService } from '../../core/ui-helper.service';
import { BiometricVerifyCodePage } from '../biometric-verify-code/biometric-verify-code.page';
import { BiometricAuthPage } from './biometric-auth.page';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BiometricAuthPage', () => {
  let page: BiometricAuthPage;
  let http: HttpTestingController;
  let toasts: string[];
  let paths: string[];
  let modal: { dismiss: ReturnType<typeof vi.fn>; create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    localStorage.clear();
    toasts = [];
    paths = [];
    const present = vi.fn().mockResolvedValue(undefined);
    // `present` is exposed next to `create`, so a test can tell a modal that was shown from one
    // that was merely created.
    modal = { dismiss: vi.fn().mockResolvedValue(true), create: vi.fn().mockResolvedValue({ present }), present };
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [BiometricAuthPage],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ModalController, useValue: modal },
        {
          provide: UiHelperService,
          useValue: {
            presentLoading: async () => undefined,
            dismissLoading: async () => undefined,
            presentToast: async (message: string) => void toasts.push(message),
            irA: (path: string) => void paths.push(path),
          },
        },
      ],
    });
    page = TestBed.createComponent(BiometricAuthPage).componentInstance;
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected, which also covers the tests that make no
  // HTTP assertion.
  afterEach(() => http.verify());

  it.each([
    { name: 'typing three digits', steps: '123', digits: '123' },
    { name: 'a ninth digit is ignored', steps: '123456789', digits: '12345678' },
    { name: 'delete removes the last digit', steps: '123<', digits: '12' },
    { name: 'delete with nothing typed changes nothing', steps: '<<1', digits: '1' },
    { name: 'deleting the only digit empties the entry', steps: '7<', digits: '' },
    { name: 'deleting after the cap frees one place', steps: '123456789<0', digits: '12345670' },
  ])('$name', ({ steps, digits }) => {
    // In `steps`, "<" is the delete key. With "123456789<0" the 9 is dropped because eight digits
    // are already in, the delete removes the 8, and the 0 takes the freed place, giving 12345670.
    for (const step of steps) {
      if (step === '<') page.onDeleteClick();
      else page.onNumberClick(Number(step));
    }
    expect(page.enteredNumbers.join('')).toBe(digits);
    expect(page.currentInputIndex).toBe(digits.length);
    // The marks must be filled from the left without gaps: two digits give two true values
    // followed by six false ones.
    expect(page.indicators).toEqual(Array.from({ length: 8 }, (_, k) => k < digits.length));
  });

  it('sends nothing before the eighth digit', async () => {
    for (const d of [1, 2, 3, 4, 5, 6, 7]) page.onNumberClick(d);
    // Can be awaited directly, since an incomplete number makes the login return before it sends a
    // request.
    await page.login();
    http.expectNone('/api/perfil/verify-document');
  });

  it('a known number stores the recovery token and swaps the keypad for the code check', async () => {
    for (const d of [4, 0, 1, 2, 3, 4, 5, 6]) page.onNumberClick(d);
    const pending = page.login();
    // The login awaits the loading overlay before it sends, so the request exists only after the
    // event loop has turned; looking for it at once would find none.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const req = http.expectOne('/api/perfil/verify-document');
    expect(req.request.body).toEqual({ NroDocumento: '40123456' });
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ resp: 1, message: 'Te enviamos un código.', token: 'tok-9' });
    await settle();
    expect(localStorage.getItem('tokenVerify')).toBe('tok-9');
    expect(toasts).toEqual(['Te enviamos un código.']);
    // The id limits the dismissal to the keypad; without one, Ionic would close whichever modal is
    // on top, which could be the code check that opens next.
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, undefined, 'biometric-keypad');
    expect(modal.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: BiometricVerifyCodePage,
        cssClass: 'biometric-verify-code-modal',
        backdropDismiss: true,
      }),
    );
    expect(modal.present).toHaveBeenCalled();
    await pending;
  });

  it('an unknown number shows the server text and keeps the digits', async () => {
    for (const d of [1, 1, 1, 1, 1, 1, 1, 1]) page.onNumberClick(d);
    const pending = page.login();
    await new Promise((resolve) => setTimeout(resolve, 0));
    http
      .expectOne('/api/perfil/verify-document')
      .flush({ error: 'No existe una cuenta con ese número de documento.' }, { status: 404, statusText: 'Not Found' });
    await settle();
    expect(toasts).toEqual(['No existe una cuenta con ese número de documento.']);
    // The digits stay so that the learner can correct a typing mistake instead of entering all
    // eight again.
    expect(page.enteredNumbers).toHaveLength(8);
    expect(localStorage.getItem('tokenVerify')).toBeNull();
    expect(modal.create).not.toHaveBeenCalled();
    await pending;
  });

  it('the close button closes the modal, or leaves for the activation screen when shown as a page', async () => {
    await page.close();
    expect(paths).toEqual([]);
    // Ionic rejects a dismissal when there is no such overlay, as when the keypad is shown by its
    // route. The page turns the rejection into false and navigates instead.
    modal.dismiss.mockRejectedValueOnce(new Error('overlay does not exist'));
    await page.close();
    expect(paths).toEqual(['biometric']);
  });

  it('"¿Olvidaste tu clave?" closes the keypad and opens the password recovery', () => {
    // Nothing is awaited because the navigation does not wait for the modal to finish closing.
    page.resetPassword();
    expect(modal.dismiss).toHaveBeenCalled();
    expect(paths).toEqual(['forgot-password']);
  });
});
