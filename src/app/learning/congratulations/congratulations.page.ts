/*
 * Shows the outcome of an attempt and takes a star rating and comment before the user goes on to
 * /reserve. Both exits, submit and close, raise the shared leaving flag and end in leave, which
 * clears modals before it navigates. Submit first sends the rating through AssessmentService and
 * waits for its toast, so the page stays until the message has gone.
 */
import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, ToastController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { alreadyTold } from '../../core/http-failure';
import { LoadingOverlayService } from '../../core/loading-overlay.service';

import { AssessmentService } from '../assessment/assessment.service';

/**
 * leave dismisses by this id, so the modal has to be opened with the same id for that targeted
 * dismiss to find it.
 */
export const CONGRATS_MODAL_ID = 'congrats';

/** Result of a pretest run: percent and score, a star rating and a comment, then the course map. */
@Component({
  selector: 'app-congratulations',
  templateUrl: './congratulations.page.html',
  styleUrls: ['./congratulations.page.scss'],
  standalone: false,
})
export class CongratulationsPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly loading = inject(LoadingOverlayService);
  private readonly toastCtrl = inject(ToastController);
  private readonly router = inject(Router);
  readonly attemptsApi = inject(AssessmentService);

  @Input() attemptId?: number | string;
  @Input() percent?: number;
  @Input() score?: number;
  @Input() totalPoints?: number;

  stars = 0;
  comment = '';
  /** Set from the first tap on either way out; later taps are ignored. */
  protected leaving = false;

  protected readonly starValues = [1, 2, 3, 4, 5];
  protected readonly trophy = { path: 'assets/modals/congrats.json', autoplay: true, loop: true };

  setStars(n: number): void {
    if (this.leaving) return;
    this.stars = n;
  }

  async submit(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const hideLoading = await this.loading.show();
    // Zero stars means no rating was given and is sent as undefined; four stars go out as the
    // string '4'.
    const grade = this.stars > 0 ? String(this.stars) : undefined;
    // Without an attempt nothing was saved, so there is nothing to confirm either.
    if (this.attemptId !== undefined && this.attemptId !== null && this.attemptId !== '') {
      try {
        await firstValueFrom(this.attemptsApi.updateComment(this.attemptId, this.comment || undefined, grade));
        await this.showToast('¡Calificación y comentario guardados!', 1400, 'success', 'checkmark-circle');
      } catch (err) {
        console.error('updateComment error', err);
        if (!alreadyTold(err))
          await this.showToast('No se pudo guardar. Inténtalo de nuevo.', 1600, 'danger', 'alert-circle');
      }
    }
    // Reached after a failed save too, because the catch above swallows the error: the user leaves
    // either way.
    await hideLoading();
    await this.leave('ok');
  }

  async close(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await this.leave('cancel');
  }

  private async leave(role: 'ok' | 'cancel'): Promise<void> {
    // Either modal may already be gone (or, on the page route, never existed).
    await this.modalCtrl.dismiss(undefined, role, CONGRATS_MODAL_ID).catch(() => false);
    // Looked up only after the dismiss above has settled, so this finds a modal that is still open
    // beneath, if there is one.
    const top = await this.modalCtrl.getTop();
    if (top) await top.dismiss().catch(() => false);
    await this.router.navigateByUrl('/reserve', { replaceUrl: true });
  }

  private async showToast(message: string, duration: number, color: string, icon: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, color, icon, position: 'top', mode: 'ios' });
    await toast.present();
    // Resolves once the toast has closed, which makes submit hold the overlay and the navigation
    // back for the toast's duration.
    await toast.onDidDismiss();
  }
}
