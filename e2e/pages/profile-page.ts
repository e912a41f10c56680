/*
 * Opens the profile page, waits until its form holds the server's data, and exposes the avatar
 * picker, the fields and the links. The locators are scoped to app-profile, except the toasts,
 * which are looked up across the page.
 */
import { expect, Locator, Page } from '@playwright/test';

export class ProfileScreen {
  readonly preview: Locator;
  readonly openPicker: Locator;
  readonly closePicker: Locator;
  readonly picker: Locator;
  readonly fullName: Locator;
  readonly documentNumber: Locator;
  readonly email: Locator;
  readonly phone: Locator;
  readonly update: Locator;
  readonly settings: Locator;

  constructor(private readonly page: Page) {
    const screen = page.locator('app-profile');
    this.preview = screen.getByRole('img', { name: 'Avatar seleccionado' });
    this.openPicker = screen.getByRole('button', { name: 'Abrir selector de avatar' });
    this.closePicker = screen.getByRole('button', { name: 'Cerrar selector de avatar' });
    this.picker = screen.getByRole('radiogroup', { name: 'Elegir avatar' });
    this.fullName = screen.getByRole('textbox', { name: 'Nombre completo' });
    this.documentNumber = screen.getByRole('textbox', { name: 'Documento de identidad' });
    this.email = screen.getByRole('textbox', { name: 'Correo electrónico' });
    this.phone = screen.getByRole('textbox', { name: 'Teléfono' });
    this.update = screen.getByRole('button', { name: 'Actualizar' });
    this.settings = screen.getByRole('link', { name: 'Ajustes' });
  }

  /**
   * Needs an account with an e-mail: the last wait ends only when that field has a value, and
   * times out otherwise.
   */
  async open(url: (path: string) => string): Promise<void> {
    await this.page.goto(url('/profile'));
    await this.preview.waitFor();
    // The form is filled from the server once it answers; an edit typed before that is overwritten.
    await expect(this.email).not.toHaveValue('');
  }

  /**
   * Role lookup skips hidden elements, so a card is found only while the picker is showing.
   */
  avatarCard(alt: string): Locator {
    return this.picker.getByRole('radio', { name: alt, exact: true });
  }

  toast(text: string | RegExp): Locator {
    return this.page.locator('ion-toast').getByText(text);
  }
}
