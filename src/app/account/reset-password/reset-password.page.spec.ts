/*
 * Drives the reset page through its real module, form and HTTP client, with the server's answers
 * supplied by HttpTestingController and the UI helper replaced by a stub that records toasts. A
 * token that a test needs goes into localStorage before open() creates the page. The tests then
 * call the page's methods directly and check the badges, the toasts, the request body and what
 * remains in storage.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { AppComponent } from '../../shell/app.component';
import { UiHelperService } from '../../core/ui-helper.service';
import { ResetPasswordPageModule } from './reset-password.module';
import { ResetPasswordPage } from './reset-password.page';

describe('ResetPasswordPage', () => {
  let http: HttpTestingController;
  let toasts: string[];

  function open(): ResetPasswordPage {
    const fixture = TestBed.createComponent(ResetPasswordPage);
    // The first detectChanges runs ngOnInit, which copies the stored token into the form; a token
    // stored after this point would not reach it.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Only detail.value is supplied, because the page reads it before event.target; an empty string
  // counts as a value there, so the target is not consulted.
  const input = (value: string) => ({ detail: { value } }) as unknown as Event;

  beforeEach(() => {
    localStorage.clear();
    toasts = [];
    TestBed.configureTestingModule({
      imports: [ResetPasswordPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: AppComponent, useValue: { paletteToggle: false, toggleChange: () => undefined } },
        {
          provide: UiHelperService,
          useValue: {
            presentLoading: async () => undefined,
            dismissLoading: async () => undefined,
            // void drops the number that push returns, so the promise resolves to undefined.
            presentToast: async (message: string) => void toasts.push(message),
            lockSideMenu: () => undefined,
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // verify() throws if a request is still open, which is how the refused cases prove that nothing
  // was sent.
  afterEach(() => http.verify());

  it('rates the typed text in the badge', () => {
    const page = open();
    // 'Clave12x' has a capital, a digit and 8 characters but no special character, so it stops at
    // medium; 'Clave1!x' has all four.
    page.checkPasswordStrength(input('Clave12x'));
    expect([page.passwordStrengthMessage, page.passwordStrengthClass]).toEqual([' Buena', 'password-strength medium']);
    page.checkPasswordStrength(input('Clave1!x'));
    expect([page.passwordStrengthMessage, page.passwordStrengthClass]).toEqual([' Segura', 'password-strength strong']);
  });

  it('the match badge compares the confirmation with the first field', () => {
    const page = open();
    // The first field still holds its initial '', so an empty confirmation equals it and counts as
    // a match.
    page.checkPasswordMatch(input(''));
    expect(page.passwordMatchMessage).toBe('Coinciden');
    page.resetPasswordForm.patchValue({ password: 'Clave1!x' });
    page.checkPasswordMatch(input('Clave1!'));
    expect([page.passwordMatchMessage, page.passwordMatchClass]).toEqual(['No coinciden', 'password-match no-match']);
  });

  // Each row breaks one rule: a null token leaves a required control empty, 'Clave12x' rates only
  // medium, and the last pair fails the group's match validator. All three make the form invalid,
  // so they end in the same toast.
  it.each([
    ['no stored token', null, 'Clave1!x', 'Clave1!x'],
    ['a password that is only good', 'tok', 'Clave12x', 'Clave12x'],
    ['a confirmation that differs', 'tok', 'Clave1!x', 'Clave1!y'],
  ])('%s: refused without a request', async (_label, token, password, confirmPassword) => {
    if (token) localStorage.setItem('tokenVerify', token);
    const page = open();
    page.resetPasswordForm.patchValue({ password, confirmPassword });
    await page.resetPassword();
    expect(toasts).toEqual(['Contraseña no validas, intente nuevamente.']);
  });

  it('a successful reset forgets the recovery token and the biometric flag and leads to login', async () => {
    localStorage.setItem('tokenVerify', 'tok-9');
    localStorage.setItem('remember', 'valortrue');
    const page = open();
    // The test router has no routes, so a real navigation to /login would be rejected; the spy
    // records the target instead.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    page.resetPasswordForm.patchValue({ password: 'Clave1!x', confirmPassword: 'Clave1!x' });
    // Not awaited yet: the call can finish only after flush() below has answered its request.
    const pending = page.resetPassword();
    // A timer turn lets the pending promise callbacks run before expectOne looks for the request.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const req = http.expectOne('/api/perfil/reset-password');
    expect(req.request.body).toEqual({ token: 'tok-9', password: 'Clave1!x', confirmPassword: 'Clave1!x' });
    req.flush({ resp: 1, message: 'Contraseña actualizada.' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(localStorage.getItem('tokenVerify')).toBeNull();
    expect(localStorage.getItem('remember')).toBeNull();
    // reset() without arguments sets the controls to null, not back to the initial empty strings.
    expect(page.resetPasswordForm.getRawValue()).toEqual({ token: null, password: null, confirmPassword: null });
    expect(toasts).toEqual(['Contraseña actualizada.']);
    expect(navigate).toHaveBeenCalledWith('/login');
    await pending;
  });

  it('a failure keeps the form and the token for another try', async () => {
    localStorage.setItem('tokenVerify', 'tok-9');
    const page = open();
    page.resetPasswordForm.patchValue({ password: 'Clave1!x', confirmPassword: 'Clave1!x' });
    const pending = page.resetPassword();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The toast text expected below comes from the error field of this 400 response, not from its
    // status text.
    http
      .expectOne('/api/perfil/reset-password')
      .flush({ error: 'El enlace ha caducado.' }, { status: 400, statusText: 'x' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts).toEqual(['El enlace ha caducado.']);
    expect(localStorage.getItem('tokenVerify')).toBe('tok-9');
    expect(page.resetPasswordForm.get('password')!.value).toBe('Clave1!x');
    await pending;
  });
});
