/*
 * Follows the biometric code check from the typed code through the server's answer and the device
 * prompt to the stored session and the navigation. The prompt, the modal controller and the UI
 * helper are fakes, the HTTP backend answers when a test flushes a reply, and the stored keys are
 * read from localStorage, emptied before each test. Several tests share a helper that gets a code
 * accepted, and vary only the prompt's outcome or the server's answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';

import { BiometricPromptService } from '../../core/native/biometric-prompt.service';
import { UiHelperService } from '../../core/ui-helper.service';
import { BiometricVerifyCodeModalModule } from './biometric-verify-code-modal.module';
import { BIOMETRIC_PROMPT_OPTIONS, BiometricVerifyCodePage } from './biometric-verify-code.page';

const settle = async () => {
  // One turn of the event loop may not cover all the awaited steps between the click and the
  // request, so several are allowed to pass.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Reads the four keys together, so a comparison also catches a key that should have stayed unset.
 * An absent key reads as null, and a stored number comes back as text: 42 as "42".
 */
function storedKeys() {
  return Object.fromEntries(
    ['token', 'zqPerfilId', 'remember', 'tokenVerify'].map((k) => [k, localStorage.getItem(k)]),
  );
}

describe('BiometricVerifyCodePage', () => {
  let page: BiometricVerifyCodePage;
  let http: HttpTestingController;
  let toasts: { message: string; color: string }[];
  let paths: string[];
  let prompt: { isAvailable: ReturnType<typeof vi.fn>; verify: ReturnType<typeof vi.fn> };
  let dismiss: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    toasts = [];
    paths = [];
    // By default the device has biometrics and the prompt passes; a test overrides only the part
    // it is about.
    prompt = { isAvailable: vi.fn().mockResolvedValue(true), verify: vi.fn().mockResolvedValue(undefined) };
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [BiometricVerifyCodeModalModule, IonicModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: BiometricPromptService, useValue: prompt },
        { provide: ModalController, useValue: { dismiss } },
        {
          provide: UiHelperService,
          useValue: {
            presentLoading: async () => undefined,
            dismissLoading: async () => undefined,
            presentToast: async (message: string, color: string) => void toasts.push({ message, color }),
            irA: (path: string) => void paths.push(path),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(BiometricVerifyCodePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    http = TestBed.inject(HttpTestingController);
    // The test router has no routes, so a real navigation to the reserve screen would fail; the
    // spy records the address and reports success.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => http.verify());

  // The argument replaces the default answer as a whole and is not merged with it, so passing only
  // `zqPerfilId` yields an answer without a session token.
  async function acceptCode(answer: Record<string, unknown> = { sessionToken: 'sess-own', zqPerfilId: 42 }) {
    localStorage.setItem('tokenVerify', 'tok-bio');
    page.recoveryForm.patchValue({ code1: '1', code2: '2', code3: '3', code4: '4' });
    const check = page.forgotPassword();
    await settle();
    const req = http.expectOne('/api/perfil/validate-token-and-code');
    expect(req.request.body).toEqual({ token: 'tok-bio', verifyCode: '1234' });
    req.flush({ resp: 1, message: 'Código verificado correctamente.', ...answer });
    // Waits for the prompt and the sign-in too, so callers can check their results straight away.
    await check;
  }

  it.each([
    {
      name: 'no recovery token',
      token: null,
      code: '1234',
      toast: 'Token no encontrado. Por favor, solicite la recuperación de contraseña.',
    },
    { name: 'an empty box', token: 'tok', code: '12 4', toast: 'Por favor, imgrese el código correctamente.' },
  ])('$name stops before any request', async ({ token, code, toast }) => {
    if (token) localStorage.setItem('tokenVerify', token);
    // Gives each box one character and turns the space into an empty box: "12 4" becomes "1", "2",
    // "" and "4".
    const [code1, code2, code3, code4] = code.split('').map((c) => c.trim());
    page.recoveryForm.patchValue({ code1, code2, code3, code4 });
    await page.forgotPassword();
    expect(toasts).toEqual([{ message: toast, color: 'dark' }]);
    expect(prompt.verify).not.toHaveBeenCalled();
  });

  it('a passed prompt signs in with the session the server opened for this learner', async () => {
    await acceptCode();
    expect(prompt.isAvailable).toHaveBeenCalledWith(true);
    expect(prompt.verify).toHaveBeenCalledWith(BIOMETRIC_PROMPT_OPTIONS);
    // The recovery token has served its purpose once a session was opened, so it must be gone
    // while the three session keys are set.
    expect(storedKeys()).toEqual({ token: 'sess-own', zqPerfilId: '42', remember: 'valortrue', tokenVerify: null });
    expect(navigate).toHaveBeenCalledWith('/reserve');
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined, 'biometric-verify-code');
    expect(toasts).toEqual([{ message: 'Código verificado correctamente.', color: 'dark' }]);
  });

  it('a failed prompt stores nothing, and the next "CONTINUAR" retries only the prompt', async () => {
    // Only the first prompt fails; the second falls back to the default and passes.
    prompt.verify.mockRejectedValueOnce(new Error('userCancel'));
    await acceptCode();
    // Looks at the last toast because the message for the accepted code came before it.
    expect(toasts.at(-1)).toEqual({ message: 'La verificación biométrica ha fallado', color: 'danger' });
    // The recovery token is already gone although the prompt failed, so a retry cannot depend on
    // sending the code again.
    expect(storedKeys()).toEqual({ token: null, zqPerfilId: null, remember: null, tokenVerify: null });
    expect(navigate).not.toHaveBeenCalled();

    // The page must still hold the session from the first answer: this click asks for the prompt
    // alone and then signs in with that same session.
    await page.forgotPassword();
    http.expectNone('/api/perfil/validate-token-and-code');
    expect(prompt.verify).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('token')).toBe('sess-own');
    expect(navigate).toHaveBeenCalledWith('/reserve');
  });

  it('without biometrics the step ends after the code check, with nothing signed in', async () => {
    prompt.isAvailable.mockResolvedValue(false);
    await acceptCode();
    expect(prompt.verify).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ message: 'Código verificado correctamente.', color: 'dark' }]);
    // The server did open a session here, but without a passed prompt it must not reach storage.
    expect(storedKeys()).toEqual({ token: null, zqPerfilId: null, remember: null, tokenVerify: null });
  });

  it('an accepted code that opens no session signs nobody in and keeps the recovery token', async () => {
    // A token of the password recovery: the server still takes it for the new password.
    await acceptCode({ zqPerfilId: 42 });
    // With no session to unlock, the learner is not asked for a fingerprint or face at all.
    expect(prompt.verify).not.toHaveBeenCalled();
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('tokenVerify')).toBe('tok-bio');
  });

  it('a double click on "CONTINUAR" sends one check', async () => {
    localStorage.setItem('tokenVerify', 'tok-bio');
    page.recoveryForm.patchValue({ code1: '1', code2: '2', code3: '3', code4: '4' });
    const first = page.forgotPassword();
    // Called before the first check has had a chance to finish, which is what a double click does.
    const second = page.forgotPassword();
    await settle();
    // `expectOne` throws when two requests match, so it proves by itself that the second click
    // sent nothing.
    http
      .expectOne('/api/perfil/validate-token-and-code')
      .flush({ resp: 1, message: 'ok', sessionToken: 's', zqPerfilId: 7 });
    await Promise.all([first, second]);
    expect(prompt.verify).toHaveBeenCalledTimes(1);
  });

  it('the close button closes the modal, or leaves for the activation screen when shown as a page', async () => {
    await page.close();
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined, 'biometric-verify-code');
    expect(paths).toEqual([]);
    // A rejected dismissal means that there was no modal to close, so the page has to navigate
    // away instead.
    dismiss.mockRejectedValueOnce(new Error('overlay does not exist'));
    await page.close();
    expect(paths).toEqual(['biometric']);
  });

  it('a refused code shows the server text and keeps the recovery token', async () => {
    localStorage.setItem('tokenVerify', 'tok-bio');
    page.recoveryForm.patchValue({ code1: '9', code2: '9', code3: '9', code4: '9' });
    const check = page.forgotPassword();
    await settle();
    http
      .expectOne('/api/perfil/validate-token-and-code')
      .flush({ error: 'El código no es correcto.' }, { status: 400, statusText: 'Bad Request' });
    await check;
    expect(toasts).toEqual([{ message: 'El código no es correcto.', color: 'dark' }]);
    // Unlike after an accepted code that opens a session, the token stays, so the learner can type
    // another code without starting over.
    expect(localStorage.getItem('tokenVerify')).toBe('tok-bio');
    expect(prompt.isAvailable).not.toHaveBeenCalled();
  });
});
