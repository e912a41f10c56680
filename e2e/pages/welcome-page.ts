/*
 * Steps through the welcome carousel by pressing the buttons of its active slide, or leaves it
 * with skip.
 */
import { Locator, Page } from '@playwright/test';

export class WelcomeScreen {
  readonly skip: Locator;

  constructor(private readonly page: Page) {
    this.skip = page.getByRole('button', { name: 'Saltar' });
  }

  /** The slide in view (the carousel's active slide). */
  activeSlide(): Locator {
    return this.page.locator('swiper-slide.swiper-slide-active');
  }

  /**
   * Limited to the active slide, because a same-named button on another slide would make the match
   * ambiguous.
   */
  async next(): Promise<void> {
    await this.activeSlide().getByRole('button', { name: 'Siguiente' }).click();
  }

  async start(): Promise<void> {
    await this.activeSlide().getByRole('button', { name: 'Comenzar' }).click();
  }
}
