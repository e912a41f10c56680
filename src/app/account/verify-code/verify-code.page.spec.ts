/*
 * Tests the recovery code check from the filled boxes to the request and the move to the next
 * page. The page is created in beforeEach, and the tests store a token afterwards, which works
 * because the page reads it at the moment of the check. Toasts and navigation paths are collected
 * in arrays, and the server's answers come from HttpTestingController.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { UiHelperService } from '../../core/ui-helper.service';
import { AppComponent } from '../../shell/app.component';
import { VerifyCodePageModule } from './verify-code.module';
import { VerifyCodePage } from './verify-code.page';

describe('VerifyCodePage code check', () => {
  let page: VerifyCodePage;
  let http: HttpTestingController;
  let toasts: string[];
  let paths: string[];

  beforeEach(() => {
    localStorage.clear();
    toasts = [];
    paths = [];
    TestBed.configureTestingModule({
      imports: [VerifyCodePageModule],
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
            presentToast: async (message: string) => void toasts.push(message),
            irA: (path: string) => void paths.push(path),
            // Needed even though no test looks at it: the page calls it from a timer after its
            // view is ready.
            lockSideMenu: () => undefined,
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(VerifyCodePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open, so the two refused checks also prove that nothing was
  // sent.
  afterEach(() => http.verify());

  it('a missing token is reported before the boxes are looked at', async () => {
    // The boxes are empty here as well, so a single toast about the token shows which check comes
    // first.
    await page.forgotPassword();
    expect(toasts).toEqual(['Token no encontrado. Por favor, solicite la recuperación de contraseña.']);
  });

  it('an empty box stops the check', async () => {
    localStorage.setItem('tokenVerify', 'tok-1');
    // code4 is left out and stays empty, so three of four digits are not enough.
    page.recoveryForm.patchValue({ code1: '1', code2: '2', code3: '3' });
    await page.forgotPassword();
    expect(toasts).toEqual(['Por favor, imgrese el código correctamente.']);
  });

  it('sends the latest token with the four digits joined and goes on to the new password', async () => {
    localStorage.setItem('tokenVerify', 'tok-2');
    page.recoveryForm.patchValue({ code1: '4', code2: '8', code3: '2', code4: '1' });
    const check = page.forgotPassword();
    // The first call is still waiting for its answer, so this one is ignored; a second request
    // would make expectOne throw.
    const again = page.forgotPassword(); // a double click sends one check
    await new Promise((resolve) => setTimeout(resolve, 0));
    const req = http.expectOne('/api/perfil/validate-token-and-code');
    // The digits 4, 8, 2 and 1 are joined in box order into the string '4821'.
    expect(req.request.body).toEqual({ token: 'tok-2', verifyCode: '4821' });
    req.flush({ resp: '1', message: 'Código verificado.' });
    await Promise.all([check, again]);
    expect(toasts).toEqual(['Código verificado.']);
    expect(paths).toEqual(['reset-password']);
    // The token must survive this step, because the reset page reads it from storage for its own
    // request.
    expect(localStorage.getItem('tokenVerify')).toBe('tok-2');
  });
});
