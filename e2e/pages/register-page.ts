/*
 * Supplies made-up registration data and the steps that enter it. A test opens the screen, passes
 * the result of freshRegistration to fill, then calls createAccount, which submits and confirms.
 * The outcome is left to the caller, who can look for it with toast.
 */
import { Locator, Page } from '@playwright/test';

export interface RegistrationData {
  documentNumber: string;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  phone: string;
}

/** Form data no other journey has registered: a new document number, e-mail and phone. */
export function freshRegistration(): RegistrationData {
  const n = String(Math.floor(10_000_000 + Math.random() * 89_999_999));
  return {
    documentNumber: n,
    firstName: 'Valeria',
    lastName: 'Huamán Torres',
    email: `valeria${n}@example.com`,
    password: 'Clave2027',
    phone: `9${n}`,
  };
}

export class RegisterScreen {
  readonly documentNumber: Locator;
  readonly firstName: Locator;
  readonly lastName: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly phone: Locator;
  readonly search: Locator;
  readonly submit: Locator;

  constructor(private readonly page: Page) {
    const form = page.locator('app-register');
    this.documentNumber = form.getByRole('textbox', { name: 'Nº de Documento (DNI)' });
    this.firstName = form.getByRole('textbox', { name: 'Nombres' });
    this.lastName = form.getByRole('textbox', { name: 'Apellidos' });
    this.email = form.getByRole('textbox', { name: 'Correo electrónico' });
    this.password = form.getByRole('textbox', { name: 'Contraseña' });
    this.phone = form.getByRole('textbox', { name: 'Teléfono' });
    this.search = form.getByRole('button', { name: 'Buscar DNI' });
    this.submit = form.getByRole('button', { name: 'Crear cuenta' });
  }

  async open(url: (path: string) => string): Promise<void> {
    await this.page.goto(url('/register'));
    await this.documentNumber.waitFor();
  }

  /**
   * Exact, so that a label which is the beginning of a longer one finds a single button.
   */
  avatar(alt: string): Locator {
    return this.page.locator('app-register').getByRole('button', { name: alt, exact: true });
  }

  /**
   * Replaces whatever the six fields hold. It presses neither the DNI search nor an avatar, and it
   * does not submit.
   */
  async fill(data: RegistrationData): Promise<void> {
    await this.documentNumber.fill(data.documentNumber);
    await this.firstName.fill(data.firstName);
    await this.lastName.fill(data.lastName);
    await this.email.fill(data.email);
    await this.password.fill(data.password);
    await this.phone.fill(data.phone);
  }

  /** Presses "Crear cuenta" and answers the confirmation with "Sí, crear". */
  async createAccount(): Promise<void> {
    await this.submit.click();
    // The confirmation is looked up on the whole page, not inside the form, and the click waits
    // until it shows. The method returns without waiting for the server's answer.
    await this.page.getByRole('button', { name: 'Sí, crear' }).click();
  }

  toast(text: string | RegExp): Locator {
    return this.page.locator('ion-toast').getByText(text);
  }
}
