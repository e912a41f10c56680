/*
 * Opens the sign-in page, fills in and submits its form, and finds the toasts that may follow.
 */
import { Locator, Page } from '@playwright/test';

export class LoginScreen {
  readonly email: Locator;
  readonly password: Locator;
  readonly submit: Locator;
  readonly back: Locator;

  constructor(private readonly page: Page) {
    this.email = page.getByRole('textbox', { name: 'Correo electronico' });
    this.password = page.getByRole('textbox', { name: 'Contraseña' });
    this.submit = page.getByRole('button', { name: 'Iniciar Sesión' });
    // Scoped to the login element because Ionic can keep an earlier page, with its own back link,
    // in the DOM.
    this.back = page.locator('app-login').getByRole('link', { name: 'Volver' });
  }

  async open(url: (path: string) => string): Promise<void> {
    await this.page.goto(url('/login'));
    await this.email.waitFor();
  }

  /**
   * Returns after the click without waiting for an outcome; the caller asserts the toast or the
   * next page.
   */
  async signIn(email: string, password: string): Promise<void> {
    await this.email.fill(email);
    await this.password.fill(password);
    await this.submit.click();
  }

  toast(text: string | RegExp): Locator {
    return this.page.locator('ion-toast').getByText(text);
  }
}
