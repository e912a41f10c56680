import { Component, ElementRef, computed, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular';

import { ImageShareService } from '../../core/image-share.service';
import { RankingParticipant } from '../../core/models/account';
import { UserService } from '../../core/user.service';
import { RankingRowView, keyedRows, medalForIndex, sortByPoints } from './ranking-order';

const SHARE_FILE = 'ranking.png';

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

  readonly _participantes = signal<RankingParticipant[]>([]);
  readonly loadingData = signal(true);
  readonly ranking = computed(() => sortByPoints(this._participantes()));
  protected readonly rows = computed<RankingRowView[]>(() => keyedRows(this.ranking()));

  protected readonly skeletonCount = 8;
  protected readonly skeletons = Array.from({ length: this.skeletonCount }, (_, i) => i);
  protected readonly headerImage = 'assets/ranking/ranking.png';
  protected readonly chatIcon = 'assets/menu/chat.png';
  readonly medalForIndex = medalForIndex;

  constructor() {
    this.loadRanking();
  }

  loadRanking(): void {
    this.loadingData.set(true);
    this.userService.getRanking(100).subscribe({
      next: (list) => {
        this._participantes.set(list);
        this.loadingData.set(false);
      },
      error: (err) => {
        console.error('Ranking error', err);
        this.loadingData.set(false);
        void this.toastCtrl
          .create({ message: 'No se pudo cargar el ranking.', duration: 1500, color: 'danger', icon: 'alert-circle' })
          .then((toast) => toast.present());
      },
    });
  }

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
    const element = this.pageEl.nativeElement.querySelector<HTMLElement>('[id="idResulCanvas"]');
    await this.imageShare.shareElement(element, SHARE_FILE);
  }
}
