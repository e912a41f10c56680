import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

import { AppComponent } from '../../shell/app.component';
import { RegisterPageModule } from './register.module';
import { RegisterPage } from './register.page';

const LOOKUP_RECORD = {
  numero: '12345678',
  nombres: 'ROSA',
  apellido_paterno: 'QUISPE',
  apellido_materno: 'MAMANI',
  departamento: 'CUSCO',
  sexo: 'FEMENINO',
};

describe('RegisterPage', () => {
  let page: RegisterPage;
  let http: HttpTestingController;
  let toasts: { message: string; color: string }[];
  let alertRole: string | undefined;
  let openLoadings: number;

  beforeEach(() => {
    toasts = [];
    alertRole = 'confirm';
    openLoadings = 0;
    TestBed.configureTestingModule({
      imports: [RegisterPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: AppComponent, useValue: { paletteToggle: true, toggleChange: () => undefined } },
        {
          provide: ToastController,
          useValue: {
            create: async (opts: { message: string; color: string }) => {
              toasts.push({ message: opts.message, color: opts.color });
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({
              present: async () => void openLoadings++,
              dismiss: async () => void openLoadings--,
            }),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: alertRole }) }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(RegisterPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const lastToast = () => toasts.at(-1);

  function fillValidForm(): void {
    page.registerForm.patchValue({
      DocumentNumber: '12345678',
      FirstName: 'Rosa',
      LastName: 'Quispe',
      Email: 'rosa@example.org',
      Password: 'secreto',
      Phone: '912345678',
    });
  }

  describe('form rules', () => {
    it.each([
      ['DocumentNumber', '1234567', false],
      ['DocumentNumber', '1234567 ', true],
      ['Phone', '123456', false],
      ['Phone', '123456789012345', true],
      ['Phone', '912 345 678', false],
      ['Password', '12345', false],
      ['Email', 'rosa@', false],
    ])('%s = %j is valid: %s', (control, value, valid) => {
      page.registerForm.get(control)!.setValue(value);
      expect(page.registerForm.get(control)!.valid).toBe(valid);
    });

    it('an invalid form marks the fields and asks to complete them, without a request', async () => {
      await page.onRegister();
      expect(page.registerForm.get('Email')!.touched).toBe(true);
      expect(lastToast()).toEqual({ message: 'Completa los campos requeridos.', color: 'warning' });
    });
  });

  describe('registration', () => {
    it('declining the confirmation sends nothing and shows nothing', async () => {
      fillValidForm();
      alertRole = 'backdrop';
      await page.onRegister();
      http.expectNone(() => true);
      expect(toasts).toEqual([]);
    });

    it('success empties the whole form, hidden fields included, and selects the default avatar again', async () => {
      fillValidForm();
      page.patchReniecData(LOOKUP_RECORD);
      page.selectAvatar('assets/avatars/avatar_2.png');
      const pending = page.onRegister();
      await new Promise((resolve) => setTimeout(resolve, 0));
      const req = http.expectOne('/api/perfil/register');
      expect(req.request.body).toMatchObject({ Avatar: 'assets/avatars/avatar_2.png', Department: 'CUSCO', Sex: 'F' });
      req.flush({ ok: true });
      expect(lastToast()).toEqual({ message: 'Cuenta creada con éxito 🎉', color: 'success' });
      expect(Object.values(page.registerForm.getRawValue()).every((v) => v === '')).toBe(true);
      expect(page.selectedAvatar).toBe('assets/avatars/default.png');
      expect(page.isSubmitting).toBe(false);
      expect(openLoadings).toBe(0);
      await pending;
    });

    it.each([
      [200, { resp: 1 }, 'No fue posible crear la cuenta.', 'danger'],
      [409, { error: 'ALREADY_EXISTS' }, 'DNI/Email/Teléfono ya registrados.', 'warning'],
      [400, { error: 'VALIDATION_ERROR' }, 'Datos inválidos. Revisa el formulario.', 'warning'],
      [500, { error: 'Internal' }, 'Error en el registro. Intenta nuevamente.', 'danger'],
      [0, null, 'Error en el registro. Intenta nuevamente.', 'danger'],
    ])('status %i with %j shows %j and keeps the form', async (status, body, message, color) => {
      fillValidForm();
      const pending = page.onRegister();
      await new Promise((resolve) => setTimeout(resolve, 0));
      const req = http.expectOne('/api/perfil/register');
      if (status === 200) req.flush(body);
      else if (status === 0) req.error(new ProgressEvent('error'));
      else req.flush(body, { status, statusText: 'x' });
      expect(lastToast()).toEqual({ message, color });
      expect(page.registerForm.get('Email')!.value).toBe('rosa@example.org');
      expect(page.isSubmitting).toBe(false);
      expect(openLoadings).toBe(0);
      await pending;
    });
  });

  describe('identity-number lookup', () => {
    it('asks the server for the digits alone and fills the form from the record', async () => {
      page.registerForm.get('DocumentNumber')!.setValue('12.345.678');
      const pending = page.onSearchDocument();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(page.isLookingUp).toBe(true);
      http.expectOne('/api/lookup/dni/12345678').flush({ success: true, data: LOOKUP_RECORD });
      expect(page.registerForm.getRawValue()).toMatchObject({
        DocumentNumber: '12.345.678',
        FirstName: 'ROSA',
        LastName: 'QUISPE MAMANI',
        Email: 'rquispe@vexolan.app',
        Phone: '912345678',
        Department: 'CUSCO',
        Sex: 'F',
      });
      expect(lastToast()).toEqual({ message: 'DNI encontrado y autocompletado ✅', color: 'success' });
      expect(page.isLookingUp).toBe(false);
      expect(openLoadings).toBe(0);
      await pending;
    });

    it('seven digits with a blank: the button is enabled but the lookup stops before any request', async () => {
      page.registerForm.get('DocumentNumber')!.setValue('1234 567');
      expect(page.registerForm.get('DocumentNumber')!.valid).toBe(true);
      await page.onSearchDocument();
      http.expectNone(() => true);
      expect(lastToast()).toEqual({ message: 'Ingresa un DNI válido (mínimo 8 dígitos).', color: 'warning' });
    });

    it.each([
      [
        'a miss',
        (r: { flush: (b: unknown) => void }) => r.flush({ success: false }),
        'No se encontró información para ese DNI.',
        'warning',
      ],
      [
        'a hit without data',
        (r: { flush: (b: unknown) => void }) => r.flush({ success: true, data: null }),
        'No se encontró información para ese DNI.',
        'warning',
      ],
      [
        'an HTTP failure',
        (r: { flush: (b: unknown, o: object) => void }) =>
          r.flush({ error: 'x' }, { status: 502, statusText: 'Bad Gateway' }),
        'Error consultando DNI. Intenta de nuevo.',
        'danger',
      ],
    ])('%s leaves the form untouched', async (_label, answer, message, color) => {
      page.registerForm.patchValue({ DocumentNumber: '87654321', FirstName: 'Mía' });
      const pending = page.onSearchDocument();
      await new Promise((resolve) => setTimeout(resolve, 0));
      answer(http.expectOne('/api/lookup/dni/87654321') as never);
      await flush();
      expect(page.registerForm.get('FirstName')!.value).toBe('Mía');
      expect(lastToast()).toEqual({ message, color });
      expect(page.isLookingUp).toBe(false);
      expect(openLoadings).toBe(0);
      await pending;
    });
  });
});
