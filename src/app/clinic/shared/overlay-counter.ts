import { UiHelperService } from '../../core/ui-helper.service';

/**
 * One loading overlay for the loads of a page that run side by side: shown when the first
 * begins, taken down when the last ends, so two loads never leave an overlay behind.
 */
export class OverlayCounter {
  private count = 0;
  private shown: Promise<void> = Promise.resolve();

  constructor(private readonly ui: Pick<UiHelperService, 'presentLoading' | 'dismissLoading'>) {}

  async begin(): Promise<void> {
    if (this.count++ === 0) this.shown = this.ui.presentLoading().catch(() => undefined);
    await this.shown;
  }

  async end(): Promise<void> {
    if (this.count === 0) return;
    if (--this.count > 0) return;
    await this.shown;
    if (this.count === 0) await this.ui.dismissLoading();
  }
}
