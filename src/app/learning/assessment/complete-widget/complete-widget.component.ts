/*
 * Lets the learner fill a row of slots from a word bank, checks the order and hands the result out
 * through an event. The list of placed words is the source of truth: each pick or removal replaces
 * it and then rebuilds the per-chip positions that drive badges and disabling. The main button
 * works in two steps, first checking and locking the item, then emitting the result. Time runs
 * from construction to the emitting press, so reading the feedback counts too.
 */
import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AnimationOptions, LottieComponent } from 'ngx-lottie';
import { addIcons } from 'ionicons';
import { volumeHigh } from 'ionicons/icons';

import { AssessWidget, clockNow } from '../assess-widget';
import { OrderSentenceConfig, WidgetResult } from '../assessment.models';
import { TtsService } from '../tts.service';

const DEFAULT_TITLE = 'Une las palabras para formar la oración';

/**
 * The bank index tells equal words apart: two chips reading "el" are separate entries.
 */
export interface PlacedWord {
  w: string;
  bankIndex: number;
}

addIcons({ volumeHigh });

/** Order the words: build the Spanish translation of an English sentence from a word bank. */
@Component({
  selector: 'complete-widget',
  templateUrl: './complete-widget.component.html',
  styleUrls: ['./complete-widget.component.scss'],
  imports: [IonicModule, LottieComponent],
})
export class CompleteWidgetComponent implements AssessWidget<OrderSentenceConfig>, OnInit {
  private readonly tts = inject(TtsService);

  @Input({ required: true }) config!: OrderSentenceConfig;
  @Output() readonly done = new EventEmitter<WidgetResult>();

  selected: PlacedWord[] = [];
  /**
   * Runs parallel to the bank: 0 for a free chip, otherwise the 1-based slot of its word.
   */
  usedOrder: number[] = [];
  checked = false;
  correct = false;
  readonly startedAt = clockNow();

  /** The avatar's player options, fixed for the item so the animation is not reloaded. */
  lottieOpts: AnimationOptions | null = null;

  protected get titleText(): string {
    return this.config.title || DEFAULT_TITLE;
  }

  protected get blanks(): number {
    return this.config.blanks ?? 0;
  }

  /**
   * One entry per unfilled slot: 5 blanks with 2 words placed give [0, 1, 2].
   */
  protected get emptySlots(): number[] {
    return Array.from({ length: Math.max(0, this.blanks - this.selected.length) }, (_, i) => i);
  }

  /**
   * Inputs are not yet set during construction, so whatever derives from the config waits until
   * here.
   */
  ngOnInit(): void {
    this.usedOrder = this.config.bank.map(() => 0);
    this.lottieOpts = this.buildLottieOpts();
  }

  canCheck(): boolean {
    return this.selected.length === this.blanks;
  }

  isChecked(): boolean {
    return this.checked;
  }

  primary(): void {
    if (!this.checked) {
      if (!this.canCheck()) return;
      // Comparing the joined text makes order and case count, but not which of two equal chips was
      // used.
      const placed = this.selected.map((p) => p.w).join(' ');
      this.correct = placed === this.config.answer.join(' ');
      this.checked = true;
      return;
    }
    this.done.emit({
      correct: this.correct,
      answer: this.selected.map((p) => p.w),
      timeMs: clockNow() - this.startedAt,
    });
  }

  speak(): void {
    void this.tts.speak(this.config.sentenceEn, { lang: this.config.voiceLang || 'en-US' });
  }

  pickWordByIndex(i: number): void {
    // Repeats the conditions that disable a chip, so a direct call cannot overfill the slots,
    // reuse a chip or edit a checked item.
    if (this.checked || this.selected.length >= this.blanks || this.isUsed(i)) return;
    const word = this.config.bank[i];
    if (word === undefined) return;
    this.selected = [...this.selected, { w: word, bankIndex: i }];
    this.recomputeUsedOrder();
  }

  removeWord(p: number): void {
    if (this.checked) return;
    // The argument is a slot position, not a bank index; words after it move one slot left.
    this.selected = this.selected.filter((_, slot) => slot !== p);
    this.recomputeUsedOrder();
  }

  isUsed(i: number): boolean {
    return (this.usedOrder[i] ?? 0) > 0;
  }

  usedPos(i: number): number | null {
    return this.isUsed(i) ? this.usedOrder[i] : null;
  }

  protected chipDisabled(i: number): boolean {
    return this.checked || this.isUsed(i) || this.selected.length >= this.blanks;
  }

  private recomputeUsedOrder(): void {
    // Rebuilt from scratch because one removal renumbers each later word.
    const order = this.config.bank.map(() => 0);
    this.selected.forEach((placed, slot) => (order[placed.bankIndex] = slot + 1));
    this.usedOrder = order;
  }

  private buildLottieOpts(): AnimationOptions | null {
    const lottie = this.config.lottie;
    if (!lottie) return null;
    // A string path becomes a looping autoplay setting and other keys are dropped; an object
    // without one is passed to the player as it is.
    if (typeof lottie['path'] === 'string') return { path: lottie['path'] as string, autoplay: true, loop: true };
    return lottie as AnimationOptions;
  }
}
