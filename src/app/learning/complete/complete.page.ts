/*
 * Runs the word-ordering lesson as a small state machine over signals. Picking and removing words
 * changes the row, and the one main button first checks a full row and, on the next press, moves
 * to the following question. Progress, free slots and the animation are computed from that state,
 * so they need no updating by hand. Speech is separate and changes none of it.
 */
import { Component, computed, inject, signal } from '@angular/core';
import type { AnimationOptions } from 'ngx-lottie';

import { TtsService } from '../assessment/tts.service';
import { practiceProgress } from '../practice-progress';
import { CompleteQuestion, isExactAnswer, lottie, questions } from './complete-questions';

/** Order the words: build the Spanish translation of an English sentence from a word bank. */
@Component({
  selector: 'app-complete',
  templateUrl: './complete.page.html',
  styleUrls: ['./complete.page.scss'],
  standalone: false,
})
export class CompletePage {
  private readonly tts = inject(TtsService);

  readonly questions: readonly CompleteQuestion[] = questions;

  readonly currentIndex = signal(0);
  readonly selected = signal<string[]>([]);
  readonly checked = signal(false);
  readonly correct = signal(false);

  readonly current = computed(() => this.questions[this.currentIndex()]);
  readonly progress = computed(() => practiceProgress(this.currentIndex(), this.checked(), this.questions.length));
  /**
   * True only for a full row, which both blocks further picks and unlocks the check.
   */
  readonly readyToCheck = computed(() => this.selected().length === this.current().blanks);
  /**
   * One entry for each slot still empty: with 4 blanks and 3 words placed this is [0].
   */
  protected readonly freeSlots = computed(() =>
    Array.from({ length: Math.max(0, this.current().blanks - this.selected().length) }, (_, i) => i),
  );
  /**
   * May use the lottie field declared below it, because a computed runs on first read, after
   * construction.
   */
  protected readonly animation = computed<AnimationOptions>(() => this.lottie(this.current().lottie.path));

  readonly lottie = lottie;

  constructor() {
    this.resetQuestion();
  }

  /** Speaks without a playing indicator; the speech service logs its own failures. */
  async speak(text: string, lang?: string): Promise<void> {
    await this.tts.speak(text, { lang: lang ?? this.current().voiceLang, rate: 0.95, pitch: 1, volume: 1 });
  }

  pickWord(word: string): void {
    if (this.checked() || this.readyToCheck()) return;
    // Builds a new array, since a signal given the same array back would not notify its readers.
    this.selected.update((words) => [...words, word]);
  }

  removeWord(position: number): void {
    if (this.checked()) return;
    // Filters by index, so only one copy of a repeated word goes and the later words move up.
    this.selected.update((words) => words.filter((_, i) => i !== position));
  }

  onPrimary(): void {
    if (!this.checked()) {
      if (!this.readyToCheck()) return;
      this.correct.set(isExactAnswer(this.selected(), this.current().answer));
      this.checked.set(true);
      return;
    }
    // Wraps round after the last question; the reset must follow, or the new question would start
    // out checked.
    this.currentIndex.update((i) => (i + 1) % this.questions.length);
    this.resetQuestion();
  }

  resetQuestion(): void {
    this.selected.set([]);
    this.checked.set(false);
    this.correct.set(false);
  }
}
