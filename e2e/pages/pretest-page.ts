/*
 * Plays the pretest from invitation to result modal. The answers come from the app's own
 * pretestItems, so right and wrong choices are worked out from the same data the runner uses.
 * answerAll calls answer once per item in order, and each call waits for its item's progress text
 * before touching a widget. The result modal is left to the caller.
 */
import { expect, Locator, Page } from '@playwright/test';

import type {
  AssessItem,
  ListenImageConfig,
  ListenMarkConfig,
  OrderSentenceConfig,
} from '../../src/app/learning/assessment/assessment.models';
import { pretestItems } from '../../src/app/learning/assessment/pretest-items';

/** The pretest invitation, the runner on /pretest and its result modal. */
export class PretestPage {
  readonly invitation: Locator;
  readonly continueInvitation: Locator;
  readonly progress: Locator;
  readonly check: Locator;
  readonly next: Locator;
  readonly share: Locator;
  readonly result: Locator;
  readonly percent: Locator;
  readonly score: Locator;
  readonly comment: Locator;
  readonly save: Locator;
  readonly closeResult: Locator;

  constructor(private readonly page: Page) {
    this.invitation = page.locator('ion-modal.centered-tiny');
    // Role names match regardless of case, so without this scope the locator would also find the
    // runner's "CONTINUAR" button.
    this.continueInvitation = this.invitation.getByRole('button', { name: 'Continuar' });
    this.progress = page.getByTestId('pretest-progress');
    this.check = page.getByRole('button', { name: 'COMPROBAR' });
    this.next = page.getByRole('button', { name: 'CONTINUAR' });
    this.share = page.getByRole('button', { name: 'Compartir' }).first();
    this.result = page.locator('ion-modal.congrats-modal');
    this.percent = this.result.getByTestId('congrats-percent');
    this.score = this.result.getByTestId('congrats-score');
    this.comment = this.result.getByRole('textbox', { name: 'Comentario (opcional)' });
    this.save = this.result.getByRole('button', { name: 'Guardar y continuar' });
    this.closeResult = this.result.getByRole('button', { name: 'Cerrar' });
  }

  get items(): readonly AssessItem[] {
    return pretestItems;
  }

  star(n: number): Locator {
    return this.result.getByRole('radio', { name: n === 1 ? '1 estrella' : `${n} estrellas` });
  }

  /** Answers the item on screen as a learner would, right or wrong, then checks and leaves it. */
  async answer(index: number, right: boolean): Promise<void> {
    // The index is zero-based and must follow the runner's order, since the widget to operate is
    // chosen from this item's type.
    const item = pretestItems[index];
    // The label counts finished items: index 3 gives "3/20 · 15%". Waiting for it keeps the clicks
    // from landing on the previous item. The total is written out as 20, so it has to change
    // together with the item list.
    await expect(this.progress).toHaveText(`${index}/20 · ${Math.round((index / 20) * 100)}%`);
    if (item.type === 'listenMark') {
      const c = item.config as ListenMarkConfig;
      // A wrong answer is the first option that differs from the right one, so the item needs at
      // least two different options.
      const choice = right ? c.answer : c.options.find((o) => o !== c.answer)!;
      await this.page.locator('app-listen-widget').getByRole('button', { name: choice, exact: true }).click();
    } else if (item.type === 'listenImage') {
      const c = item.config as ListenImageConfig;
      // Comparing with `right` serves both cases: true finds the card with the answer key, false
      // finds the first card without it.
      const choice = c.options.find((o) => (o.key === c.answerKey) === right)!;
      await this.page
        .locator('image-widget .card')
        .filter({ has: this.page.getByText(choice.label, { exact: true }) })
        .click();
    } else {
      const c = item.config as OrderSentenceConfig;
      // reverse() works in place, so the answer is copied first; otherwise the shared pretestItems
      // would be changed for later use. Reversal gives a wrong order only if the sentence doesn't
      // read the same backwards.
      const words = right ? c.answer : [...c.answer].reverse();
      for (const word of words) {
        // The anchored pattern keeps a short word from matching inside a longer one. Disabled
        // chips are skipped and the first remaining match is taken, so a repeated word doesn't
        // make the click ambiguous.
        await this.page
          .locator('complete-widget .chip:not([disabled])')
          .filter({ hasText: new RegExp(`^\\s*${word}\\s*$`) })
          .first()
          .click();
      }
    }
    await this.check.click();
    await expect(this.next).toBeVisible();
    await this.next.click();
  }

  /** Answers all 20 items; `rightAt` says which ones are answered right. */
  async answerAll(rightAt: (index: number) => boolean): Promise<void> {
    // Runs strictly one after another, as every answer depends on the screen the last one left.
    // For example, (i) => i < 15 answers the first 15 right and the other 5 wrong.
    for (let i = 0; i < pretestItems.length; i++) await this.answer(i, rightAt(i));
  }
}
