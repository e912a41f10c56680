import { HideLoading } from '../../core/loading-overlay.service';
import { UiHelperService } from '../../core/ui-helper.service';

/**
 * The loads of one clinic page under the app's shared loading overlay. Each `begin` holds the
 * overlay and each `end` gives back one hold of this page, never another page's; leaving the
 * page gives back every hold it still has (also one still on its way up), so a load that answers
 * after the page was left never keeps the overlay over the next page. The ends still due for
 * those loads then change nothing.
 */
export class OverlayCounter {
  private held: HideLoading[] = [];
  /** Holds asked for and not yet handed out. */
  private pending = 0;
  /** Ends still due for loads whose hold was given back when the page was left. */
  private dropped = 0;
  private generation = 0;

  constructor(private readonly ui: Pick<UiHelperService, 'presentLoading' | 'dismissLoading'>) {}

  async begin(): Promise<void> {
    const generation = this.generation;
    this.pending += 1;
    // A failed overlay still counts as a hold, so the load's end pairs with it.
    let hold: HideLoading = async () => undefined;
    try {
      hold = await this.ui.presentLoading();
    } catch (err) {
      console.warn('loading overlay failed', err);
    } finally {
      this.pending -= 1;
    }
    if (generation !== this.generation) {
      await this.ui.dismissLoading(hold);
      return;
    }
    this.held.push(hold);
  }

  async end(): Promise<void> {
    if (this.dropped > 0) {
      this.dropped -= 1;
      return;
    }
    const hold = this.held.pop();
    if (hold) await this.ui.dismissLoading(hold);
  }

  /** The page is left: every hold goes now. */
  async releaseAll(): Promise<void> {
    this.generation += 1;
    this.dropped += this.held.length + this.pending;
    const held = this.held.splice(0);
    await Promise.all(held.map((hold) => this.ui.dismissLoading(hold)));
  }
}
