/*
 * Finds the main menu's links by exact label, and the current one by its aria-current mark, not
 * its styling.
 */
import { Locator, Page } from '@playwright/test';

export class TabBar {
  readonly nav: Locator;

  constructor(page: Page) {
    this.nav = page.getByRole('navigation', { name: 'Menú principal' });
  }

  tab(label: string): Locator {
    return this.nav.getByRole('link', { name: label, exact: true });
  }

  activeTabs(): Locator {
    return this.nav.locator('a[aria-current="page"]');
  }
}
