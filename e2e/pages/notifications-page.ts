/*
 * Finds notifications in several ways on top of the shared clinic frame: by list, by message, by
 * row and by options button.
 */
import { Locator, Page } from '@playwright/test';

import { ClinicFrame } from './clinic-frame';

/** The clinic notifications on /notifications. */
export class NotificationsPage extends ClinicFrame {
  constructor(page: Page) {
    super(page, 'app-notifications');
  }

  newEntries(): Locator {
    return this.root.getByRole('list').first().getByRole('listitem');
  }

  /**
   * The message is used as a pattern anchored at the start, so the button's name may go on after
   * it.
   */
  entry(message: string): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^${message}`) });
  }

  row(message: string): Locator {
    return this.root.getByRole('listitem').filter({ hasText: message });
  }

  options(message: string): Locator {
    return this.root.getByRole('button', { name: `Opciones de ${message}` });
  }

  /**
   * Searched from the page, not the root, because the action sheet isn't looked for inside the
   * notifications element.
   */
  sheetButton(name: string): Locator {
    return this.page.locator('ion-action-sheet').getByRole('button', { name });
  }
}
