/*
 * Asks for 100 participants as soon as the page is created and shows them as a league. The answer
 * goes into one signal, from which the sorted list and then the keyed rows are computed, so both
 * follow each new list. Separate flags tell loading and failure apart for the view. The league
 * element can also be handed to the image share service as a picture.
 */
import { Component, ElementRef, computed, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular';

import { alreadyTold } from '../../core/http-failure';
import { ignoreWhileRunning, untilEnded } from '../../core/ignore-while-running';
import { ImageShareService } from '../../core/image-share.service';
import { RankingParticipant } from '../../core/models/account';
import { UserService } from '../../core/user.service';
import { RankingRowView, keyedRows, medalForIndex, sortByPoints } from './ranking-order';

const SHARE_FILE = 'ranking.png';
export const RANKING_FAILED_TEXT = 'No se pudo cargar el ranking.';

/** The league: learners by points, medals for the first three, shared as a picture. */
@Component({
  selector: 'app-ranking',
  templateUrl: './ranking.page.html',
  styleUrls: ['./ranking.page.scss'],
  standalone: false,
})
export class RankingPage {
  private readonly userService = inject(UserService);
  private readonly toastCtrl = inject(ToastController);
  private readonly imageShare = inject(ImageShareService);
  private readonly pageEl: ElementRef<HTMLElement> = inject(ElementRef);

  /**
   * Holds the list in the order received. A failed load does not touch it, so rows from an earlier
   * successful load stay here.
   */
  readonly _participantes = signal<RankingParticipant[]>([]);
  readonly loadingData = signal(true);
  /** The last load failed: the league says so instead of showing no one. */
  readonly loadFailed = signal(false);
  protected readonly failedText = RANKING_FAILED_TEXT;
  readonly ranking = computed(() => sortByPoints(this._participantes()));
  /**
   * Keys are given after sorting, so a fallback key names the league position: a repeated id in
   * third place gets 'row-2'.
   */
  protected readonly rows = computed<RankingRowView[]>(() => keyedRows(this.ranking()));

  protected readonly skeletonCount = 8;
  protected readonly skeletons = Array.from({ length: this.skeletonCount }, (_, i) => i);
  protected readonly headerImage = 'assets/ranking/ranking.png';
  protected readonly chatIcon = 'assets/menu/chat.png';
  /**
   * Templates reach only members of the class, so the imported function is exposed as a field.
   */
  readonly medalForIndex = medalForIndex;

  constructor() {
    void this.loadRanking();
  }

  /** One load at a time: a second tap on "Reintentar" while it runs sends nothing. */
  @ignoreWhileRunning()
  loadRanking(): Promise<void> {
    this.loadingData.set(true);
    // A retry clears the earlier failure first, so the two states are not shown together.
    this.loadFailed.set(false);
    return untilEnded(this.userService.getRanking(100), {
      next: (list) => {
        this._participantes.set(list);
        this.loadingData.set(false);
      },
      error: (err) => {
        console.error('Ranking error', err);
        this.loadFailed.set(true);
        this.loadingData.set(false);
        // Both flags are already set here, so skipping the toast still leaves the page in its
        // failed state.
        if (alreadyTold(err)) return;
        void this.toastCtrl
          .create({ message: RANKING_FAILED_TEXT, duration: 1500, color: 'danger', icon: 'alert-circle' })
          .then((toast) => toast.present());
      },
    });
  }

  /**
   * Lets Angular keep a row's elements when the list changes, which needs keys that are unique
   * within the list.
   */
  protected trackById(_index: number, row: RankingRowView): string {
    return row.key;
  }

  onChat(p: RankingParticipant): void {
    console.log('Abrir chat con:', p.nombres, p.apellidos, p.email);
  }

  presentActionSheet(): Promise<void> {
    return this.imageShare.presentShareSheet(() => void this.captureScreen());
  }

  /** Renders this page's league (banner and rows as they stand) and shares or downloads it. */
  async captureScreen(): Promise<void> {
    // Searches only below this page's own element, because another page in the document may use
    // the same id. With no match, null is passed on.
    const element = this.pageEl.nativeElement.querySelector<HTMLElement>('[id="idResulCanvas"]');
    await this.imageShare.shareElement(element, SHARE_FILE);
  }
}
