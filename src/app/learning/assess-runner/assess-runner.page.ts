/*
 * Runs the pretest by mounting one widget at a time into a host container and collecting what each
 * reports. The button calls primary() on the mounted widget; when that widget emits done, its
 * result is stored, index moves on and loadCurrent mounts the next item. Running past the last
 * item totals the run, saves the attempt if a profile id is stored, opens the result modal and
 * resets the page for a new run. The fields index, results and child describe one moment of the
 * run and have to change together, which loadCurrent and onWidgetDone take care of.
 */
import {
  Component,
  ComponentRef,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { chevronBack, shareSocialOutline } from 'ionicons/icons';

import { ImageShareService } from '../../core/image-share.service';
import { ignoreWhileRunning } from '../../core/ignore-while-running';
import { LoadingOverlayService } from '../../core/loading-overlay.service';
import { StorageService } from '../../core/storage.service';
import { StorageKeys } from '../../core/storage-keys';
import { AssessCtaComponent } from '../assessment/assess-cta/assess-cta.component';
import { AssessWidget, clockNow } from '../assessment/assess-widget';
import {
  AssessItem,
  AssessmentResult,
  AttemptCreateResponse,
  CongratsModalProps,
  RunEntry,
  WidgetResult,
} from '../assessment/assessment.models';
import { AssessmentService } from '../assessment/assessment.service';
import { buildAttemptRequest, parseUserId, totalRun } from '../assessment/assessment-totals';
import { pretestItems } from '../assessment/pretest-items';
import { widgetFor } from '../assessment/widget-registry';
import { CongratulationsModalModule } from '../congratulations/congratulations-modal.module';
import { CongratulationsPage } from '../congratulations/congratulations.page';

const SHARE_FILE = 'resultado_ingles.png';

// Registers the icons when the module loads, so they are known by name before the template is
// rendered.
addIcons({ chevronBack, shareSocialOutline });

/** The pretest: its items one by one, then the totals, the saved attempt and the result modal. */
@Component({
  selector: 'app-assess-runner',
  templateUrl: './assess-runner.page.html',
  styleUrls: ['./assess-runner.page.scss'],
  imports: [IonicModule, AssessCtaComponent, CongratulationsModalModule],
})
export class AssessRunnerPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly modalCtrl = inject(ModalController);
  private readonly loading = inject(LoadingOverlayService);
  private readonly imageShare = inject(ImageShareService);
  /**
   * The page's own host element, which limits the capture lookup to this page.
   */
  private readonly pageEl: ElementRef<HTMLElement> = inject(ElementRef);
  readonly attemptsApi = inject(AssessmentService);

  /**
   * static makes the container available in ngOnInit, where loadCurrent first needs it. The
   * template must therefore keep host outside conditional or repeated blocks.
   */
  @ViewChild('host', { read: ViewContainerRef, static: true }) host!: ViewContainerRef;

  items: readonly AssessItem[] = [];
  /**
   * Position of the mounted item, and also the number of items already left behind.
   */
  index = 0;
  /**
   * One entry per item left, in run order. A reset assigns a new array instead of emptying this
   * one.
   */
  results: RunEntry[] = [];
  /**
   * A clockNow reading, which is not a date; it has meaning only as the start of a difference.
   */
  runStartedAt = 0;
  assessmentCode = 'pretest';
  /**
   * The mounted widget, or null after a run has ended and when mounting has failed.
   */
  child: ComponentRef<AssessWidget> | null = null;
  childSub: Subscription | null = null;

  get total(): number {
    return this.items.length;
  }

  /**
   * A checked item counts before the learner leaves it. At index 0 it gives 0 + 1; after
   * continuing, index 1 with an unchecked widget gives 1 + 0, so the count neither jumps nor
   * falls.
   */
  get answeredCount(): number {
    return this.index + (this.child?.instance.isChecked() ? 1 : 0);
  }

  /**
   * With no items this is 0 rather than the NaN of 0 / 0.
   */
  get progress(): number {
    return this.total > 0 ? this.answeredCount / this.total : 0;
  }

  get meta(): string {
    return `${this.answeredCount}/${this.total} · ${Math.round(this.progress * 100)}%`;
  }

  get checked(): boolean {
    return this.child?.instance.isChecked() ?? false;
  }

  /**
   * False without a widget, so the button has nothing to check.
   */
  get canCheck(): boolean {
    return this.child?.instance.canCheck() ?? false;
  }

  ngOnInit(): void {
    const snapshot = this.route.snapshot;
    // The path parameter wins over the query parameter; || also skips an empty text, so the code
    // ends up non-empty. It labels the attempt and does not choose the items.
    this.assessmentCode = snapshot.paramMap.get('code') || snapshot.queryParamMap.get('code') || 'pretest';
    this.items = pretestItems;
    this.runStartedAt = clockNow();
    this.loadCurrent();
  }

  /**
   * Ends the subscription so that a done arriving later cannot advance a page that is gone.
   */
  ngOnDestroy(): void {
    this.childSub?.unsubscribe();
    this.childSub = null;
  }

  loadCurrent(): void {
    // The old widget is released before the next is looked up. If widgetFor throws for an unknown
    // type, child is already null and no old subscription remains.
    this.childSub?.unsubscribe();
    this.childSub = null;
    this.host.clear();
    this.child = null;

    // An index equal to the length yields undefined, which marks the end of the run.
    const item = this.items[this.index];
    if (!item) {
      // finishRun must come before the reset: it computes the totals synchronously from items,
      // results and runStartedAt. The saving and the modal that follow work from that finished
      // result, so clearing the fields does not affect them.
      this.finishRun();
      this.index = 0;
      this.results = [];
      this.runStartedAt = clockNow();
      return;
    }

    const ref = this.host.createComponent(widgetFor(item.type));
    // Set before the widget's first change detection, so config is there when it initialises.
    ref.setInput('config', item.config);
    this.child = ref;
    // The closure keeps the item that was mounted, so the result is paired with it whatever index
    // says later.
    this.childSub = ref.instance.done.subscribe((res: WidgetResult) => this.onWidgetDone(item, res));
  }

  /**
   * One button serves both steps: the widget itself decides whether this press checks the answer
   * or leaves the item.
   */
  onPrimary(): void {
    this.child?.instance.primary();
  }

  finishRun(): void {
    const result = totalRun(this.items, this.results, this.assessmentCode, clockNow() - this.runStartedAt);
    this.logResult(result);

    const userId = parseUserId(this.storage.get(StorageKeys.zqPerfilId));
    // parseUserId gives 0 for a missing or unusable id. The result is still shown, just without an
    // attempt id.
    if (!userId) {
      console.warn('No hay zqPerfilId en localStorage. No se enviará el intento.');
      void this.openCongratsModal(undefined, result.percent, result.score, result.totalPoints);
      return;
    }
    const request = buildAttemptRequest(userId, this.assessmentCode, result);
    void this.saveAttempt(request, result);
  }

  async openCongratsModal(
    attemptId: number | string | undefined,
    percent: number,
    score: number,
    totalPoints: number,
  ): Promise<void> {
    const props: CongratsModalProps = { percent, score, totalPoints };
    // Compares with each empty value instead of testing truthiness, so an id of 0 would still be
    // passed on.
    if (attemptId !== undefined && attemptId !== null && attemptId !== '') props.attemptId = attemptId;
    const modal = await this.modalCtrl.create({
      id: 'congrats',
      component: CongratulationsPage,
      componentProps: props,
      cssClass: 'congrats-modal',
      htmlAttributes: { 'aria-label': '¡Felicidades!' },
      // Its own buttons lead back to the course map; a backdrop tap would leave an empty runner.
      backdropDismiss: false,
    });
    await modal.present();
  }

  volver(): void {
    void this.router.navigateByUrl('/reserve');
  }

  @ignoreWhileRunning()
  presentActionSheet(): Promise<void> {
    // The callback starts the capture without awaiting it, so the returned promise does not cover
    // the rendering.
    return this.imageShare.presentShareSheet(() => void this.captureScreen());
  }

  /** Renders this page's content area (not another page's) and shares or downloads it. */
  async captureScreen(): Promise<void> {
    // Several pages with such an element can be alive at once; only this page's counts.
    const element = this.pageEl.nativeElement.querySelector<HTMLElement>('[id="idResulCanvas"]');
    await this.imageShare.shareElement(element, SHARE_FILE);
  }

  private onWidgetDone(item: AssessItem, res: WidgetResult): void {
    // The entry needs the index of the item just finished, so it is stored before index moves.
    // After the twentieth item index is 20 and loadCurrent ends the run.
    this.results.push({ idx: this.index, item, res });
    this.index += 1;
    this.loadCurrent();
  }

  private async saveAttempt(request: ReturnType<typeof buildAttemptRequest>, result: AssessmentResult): Promise<void> {
    // Stays undefined when the request fails or its answer has no id, and the modal then opens
    // without one.
    let attemptId: number | string | undefined;
    await this.loading.during(async () => {
      try {
        // Turns the observable into a promise, so an HTTP error is thrown at the await and reaches
        // the catch below.
        const answer: AttemptCreateResponse | null = await new Promise((resolve, reject) =>
          this.attemptsApi.createAttempt(request).subscribe({ next: resolve, error: reject }),
        );
        attemptId = answer?.attemptId ?? undefined;
      } catch (err) {
        // The error is logged and goes no further, so a failed save still leads to the result
        // modal.
        console.error('Attempt save error:', err);
      }
    });
    // Placed after during has finished, so the modal does not open while the save is still under
    // way.
    await this.openCongratsModal(attemptId, result.percent, result.score, result.totalPoints);
  }

  private logResult(result: AssessmentResult): void {
    const { total, totalPoints, score, correctCount, percent, runTimeMs } = result;
    console.groupCollapsed('%cASSESS RESULT', 'font-weight:bold;color:#10b981');
    console.log({ total, totalPoints, score, correctCount, percent, runTimeMs });
    console.log('Desglose por tipo:', result.breakdown);
    // Rows are numbered from 1 for reading, whereas idx in the run entries starts at 0.
    console.table(result.items.map((row, i) => ({ '#': i + 1, ...row })));
    console.log('payloadForApi:', result);
    console.groupEnd();
  }
}
