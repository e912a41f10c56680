/*
 * Opens the settings and locates their switches, together with the two answers to the log-out
 * question.
 */
import { Locator, Page } from '@playwright/test';

export class SettingsScreen {
  readonly darkMode: Locator;
  readonly notifications: Locator;
  readonly logOut: Locator;

  constructor(private readonly page: Page) {
    const screen = page.locator('app-settings');
    this.darkMode = screen.getByRole('switch', { name: 'Modo Oscuro' });
    this.notifications = screen.getByRole('switch', { name: 'Notificaciones' });
    // Logging out is a switch here, not a button. Clicking it asks first, and confirmLogOut or
    // cancelLogOut gives the button to answer with.
    this.logOut = screen.getByRole('switch', { name: 'Cerrar sesión' });
  }

  async open(url: (path: string) => string): Promise<void> {
    await this.page.goto(url('/settings'));
    await this.darkMode.waitFor();
  }

  confirmLogOut(): Locator {
    return this.page.getByRole('button', { name: 'Sí, cerrar sesión' });
  }

  cancelLogOut(): Locator {
    return this.page.getByRole('button', { name: 'Cancelar' });
  }
}
