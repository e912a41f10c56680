/*
 * Runs the listening exercise as a loop over a fixed list of questions whose options keep their
 * written order. Signals hold the position, the chosen word and the check result; progress and
 * button colours follow from them. One button first checks the choice, then moves on or resets
 * after the last question. Each move schedules a PageAutoPlay, which asks the question in Spanish
 * and then speaks the word in English.
 */
import { Component, OnDestroy, computed, inject, signal } from '@angular/core';

import { TtsService } from '../assessment/tts.service';
import { PageAutoPlay } from '../page-auto-play';
import { practiceProgress } from '../practice-progress';
import { ListenQuestion, questions } from './listen-questions';

export type OptionColor = 'primary' | 'success' | 'danger' | 'medium';

/** Minimal pairs: hear an English word and pick it out of four that sound alike. */
@Component({
  selector: 'app-listen',
  templateUrl: './listen.page.html',
  styleUrls: ['./listen.page.scss'],
  standalone: false,
})
export class ListenPage implements OnDestroy {
  private readonly tts = inject(TtsService);

  readonly ttsLang = 'en-US';
  readonly ttsRate = 0.95;
  readonly ttsPitch = 1;
  readonly ttsVolume = 1;
  readonly titleLang = 'es-ES';
  readonly titleText = '¿Qué escuchas?';

  readonly questions: readonly ListenQuestion[] = questions;

  readonly currentIndex = signal(0);
  readonly selectedOption = signal<string | null>(null);
  readonly checked = signal(false);
  readonly correct = signal(false);
  readonly isPlaying = signal(false);
  /**
   * Indexes whose auto-play has begun, so that returning to the page does not repeat them;
   * resetLesson empties the set.
   */
  readonly autoPlayedForIndex = new Set<number>();

  /**
   * Has no fallback for an index out of range: onPrimaryAction keeps it between 0 and the last
   * question.
   */
  readonly current = computed(() => this.questions[this.currentIndex()]);
  readonly progress = computed(() => practiceProgress(this.currentIndex(), this.checked(), this.questions.length));

  private readonly autoPlayer = new PageAutoPlay((stillCurrent) => this.autoPlaySequence(stillCurrent));

  constructor() {
    this.autoPlayer.schedule(700);
  }

  ionViewWillEnter(): void {
    this.autoPlayer.reenter(450);
  }

  /** A pending auto-play must not speak over the next page. */
  ionViewWillLeave(): void {
    this.autoPlayer.leave();
  }

  ngOnDestroy(): void {
    this.autoPlayer.cancel();
  }

  async speak(text: string, lang = 'en-US'): Promise<void> {
    this.isPlaying.set(true);
    try {
      await this.tts.speak(text, { lang, rate: this.ttsRate, pitch: this.ttsPitch, volume: this.ttsVolume });
    } finally {
      // Runs after a failed call too, so the playing flag does not stay set.
      setTimeout(() => this.isPlaying.set(false), 120);
    }
  }

  async autoPlaySequence(stillCurrent: () => boolean = () => true): Promise<void> {
    const index = this.currentIndex();
    if (this.autoPlayedForIndex.has(index)) return;
    // Recorded before the first await, so an overlapping call for the same question returns at
    // once.
    this.autoPlayedForIndex.add(index);
    await this.speak(this.titleText, this.titleLang);
    // The page may have been left while the question was spoken; the word is then dropped.
    if (!stillCurrent()) return;
    await this.speak(this.current().word, this.ttsLang);
  }

  onPressAudio(): void {
    // Bypasses the played set, so the word can be repeated as often as wanted, also after the
    // check.
    void this.speak(this.current().word, this.ttsLang);
  }

  onSelectOption(word: string): void {
    if (this.checked()) return;
    this.selectedOption.set(word);
    // Speaks the tapped option itself, right or wrong, which lets the learner compare the sounds
    // before checking.
    void this.speak(word, this.ttsLang);
  }

  /**
   * With 'shop' chosen for 'ship', shop is 'primary' and the rest 'medium'; once checked, ship
   * turns 'success' and shop 'danger'. The answer is tested first, so a right choice never shows
   * as 'danger'.
   */
  buttonColor(word: string): OptionColor {
    const chosen = this.selectedOption();
    if (!this.checked()) return word === chosen ? 'primary' : 'medium';
    if (word === this.current().answer) return 'success';
    return word === chosen ? 'danger' : 'medium';
  }

  onPrimaryAction(): void {
    if (!this.checked()) {
      const chosen = this.selectedOption();
      // A press without a choice is ignored, so the question stays open.
      if (chosen === null) return;
      this.correct.set(chosen === this.current().answer);
      this.checked.set(true);
      return;
    }
    if (this.currentIndex() >= this.questions.length - 1) {
      this.resetLesson();
      return;
    }
    this.currentIndex.update((i) => i + 1);
    this.selectedOption.set(null);
    this.checked.set(false);
    this.correct.set(false);
    this.autoPlayer.schedule(450);
  }

  resetLesson(): void {
    this.currentIndex.set(0);
    this.selectedOption.set(null);
    this.checked.set(false);
    this.correct.set(false);
    // Must happen before the scheduled start fires, or autoPlaySequence would skip question 0 as
    // already played.
    this.autoPlayedForIndex.clear();
    this.autoPlayer.schedule(450);
  }
}
