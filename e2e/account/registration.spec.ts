import { expect, test } from '../fixtures';
import { LoginScreen } from '../pages/login-page';
import { freshRegistration, RegisterScreen } from '../pages/register-page';
import { WelcomeScreen } from '../pages/welcome-page';

test.describe('registration', () => {
  test('a newcomer walks from the welcome slides to a new account and signs in with it', async ({ page, app }) => {
    await page.goto(app.url('/'));
    await expect(page).toHaveURL(/\/welcome/);
    const welcome = new WelcomeScreen(page);
    await expect(welcome.activeSlide()).toContainText('Bienvenido, es momento');
    await welcome.next();
    await expect(welcome.activeSlide()).toContainText('Contenido interactivo');
    await welcome.next();
    await expect(welcome.activeSlide()).toContainText('Con vexolan practica');
    await welcome.start();
    await expect(page).toHaveURL(/\/login/);

    await page.locator('app-login').getByText('Registrarme').click();
    await expect(page).toHaveURL(/\/register/);
    const register = new RegisterScreen(page);
    // Kept in a variable because the same e-mail and password are needed for the sign-in after
    // registration.
    const data = freshRegistration();
    await register.avatar('Avatar 5').click();
    await register.fill(data);
    await register.createAccount();
    await expect(register.toast('Cuenta creada con éxito 🎉')).toBeVisible();
    // The form is emptied for another registration and nothing is signed in.
    await expect(register.email).toHaveValue('');
    await expect(register.submit).toBeDisabled();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

    // Registering doesn't sign the newcomer in, so the account is proved by an ordinary login.
    const login = new LoginScreen(page);
    await login.open(app.url);
    await login.signIn(data.email, data.password);
    await expect(page).toHaveURL(/\/reserve/);
    await page.goto(app.url('/profile'));
    // Avatar 5 was picked before registering; finding its picture on the profile shows the choice
    // was saved with the account.
    await expect(page.getByRole('img', { name: 'Avatar seleccionado' })).toHaveAttribute(
      'src',
      'assets/avatars/avatar_5.png',
    );
  });

  test('an identity number, e-mail or phone already registered is refused and the form is kept', async ({
    page,
    app,
    learner,
  }) => {
    const register = new RegisterScreen(page);
    await register.open(app.url);
    // The e-mail is overridden after the spread, so it is the one value that clashes and the
    // refusal must come from it. The message names all three fields whichever one is taken.
    await register.fill({ ...freshRegistration(), email: learner.email });
    await register.createAccount();
    await expect(register.toast('DNI/Email/Teléfono ya registrados.')).toBeVisible();
    await expect(register.email).toHaveValue(learner.email);
  });

  test('declining the confirmation sends nothing', async ({ page, app }) => {
    const register = new RegisterScreen(page);
    await register.open(app.url);
    const sent: string[] = [];
    // Collects the addresses of registration requests from before the form is filled until the end
    // of the test.
    page.on('request', (req) => req.url().includes('/api/perfil/register') && sent.push(req.url()));
    await register.fill(freshRegistration());
    await register.submit.click();
    await page.getByRole('button', { name: 'Aún no' }).click();
    // Waits for the dialog to close, so the answer has been handled before the list is found
    // empty.
    await expect(page.getByText('Confirmar registro')).toBeHidden();
    expect(sent).toEqual([]);
  });
});

test.describe('identity-number lookup', () => {
  test('fills the form from the registry; the learner types the password and creates the account', async ({
    page,
    app,
  }) => {
    const register = new RegisterScreen(page);
    await register.open(app.url);
    await expect(register.search).toBeDisabled();
    // The number is typed with dots, while the request recorded below carries 12345678, so they
    // are stripped before the lookup.
    await register.documentNumber.fill('12.345.678');
    await register.search.click();

    await expect(register.toast('DNI encontrado y autocompletado ✅')).toBeVisible();
    await expect(register.firstName).toHaveValue('ÁNGEL MARTÍN');
    await expect(register.lastName).toHaveValue('DE LA VEGA QUISPE');
    await expect(register.email).toHaveValue('avega@vexolan.app');
    await expect(register.phone).toHaveValue('912345678');
    // No default password is configured: the field is left to the learner.
    await expect(register.password).toHaveValue('');
    expect(app.lookup.requests.at(-1)).toEqual({ path: '/v1/dni/info/12345678', authorized: true });

    // The password is the one field the lookup leaves open, so the account can be created once it
    // is typed.
    await register.password.fill('Clave2027');
    await register.createAccount();
    await expect(register.toast('Cuenta creada con éxito 🎉')).toBeVisible();
  });

  test('a number the registry does not know leaves the form as it was', async ({ page, app }) => {
    const register = new RegisterScreen(page);
    await register.open(app.url);
    await register.documentNumber.fill('87654321');
    // A name is typed before the search so that a failed lookup which clears or overwrites the
    // form would be noticed.
    await register.firstName.fill('Mía');
    await register.search.click();
    await expect(register.toast('No se encontró información para ese DNI.')).toBeVisible();
    await expect(register.firstName).toHaveValue('Mía');
    await expect(register.email).toHaveValue('');
  });
});
