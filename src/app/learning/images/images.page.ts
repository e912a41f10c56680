/*
 * Runs the picture exercise as a loop over a fixed list of questions. Signals hold the position,
 * the choice and the check result, and the current question, the progress and the card states are
 * derived from them. One button drives it: the first press checks the choice, the next moves on
 * or, after the last question, resets. Each move schedules a PageAutoPlay, which speaks the
 * instruction in Spanish and then the word in English.
 */
import { Component, OnDestroy, computed, inject, signal } from '@angular/core';

import { TtsService } from '../assessment/tts.service';
import { PageAutoPlay } from '../page-auto-play';
import { practiceProgress } from '../practice-progress';
import { ImageOption, ImageQuestion, buildShuffledQuestions, questionsRaw } from './image-questions';

/** Image choice: hear an English word and pick its picture out of four. */
@Component({
  selector: 'app-images',
  templateUrl: './images.page.html',
  styleUrls: ['./images.page.scss'],
  standalone: false,
})
export class ImagesPage implements OnDestroy {
  private readonly tts = inject(TtsService);

  readonly titleText = 'Selecciona la imagen correcta';
  readonly ttsLangWord = 'en-US';
  readonly ttsLangEs = 'es-ES';
  readonly ttsRate = 0.95;
  readonly ttsPitch = 1;
  readonly ttsVolume = 1;

  /**
   * Shuffled once per page instance, so a restarted lesson shows the options in the same order.
   */
  readonly questions: ImageQuestion[] = buildShuffledQuestions(questionsRaw);

  readonly currentIndex = signal(0);
  readonly selectedKey = signal<string | null>(null);
  readonly checked = signal(false);
  readonly correct = signal(false);
  readonly isPlaying = signal(false);
  /**
   * Indexes whose auto-play has begun; each is spoken automatically once per lesson, until
   * resetLesson clears the set.
   */
  readonly autoPlayed = new Set<number>();

  readonly current = computed<ImageQuestion | null>(() => this.questions[this.currentIndex()] ?? null);
  readonly progress = computed(() => practiceProgress(this.currentIndex(), this.checked(), this.questions.length));

  private readonly autoPlayer = new PageAutoPlay((stillCurrent) => this.autoPlay(stillCurrent));

  constructor() {
    this.autoPlayer.schedule(600);
  }

  /** The page is shown again after another page was opened over it. */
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

  async speak(text: string, lang: string): Promise<void> {
    this.isPlaying.set(true);
    try {
      await this.tts.speak(text, { lang, rate: this.ttsRate, pitch: this.ttsPitch, volume: this.ttsVolume });
    } finally {
      // In the finally block so that the flag also falls when speaking fails, 120 ms after the
      // call has ended.
      setTimeout(() => this.isPlaying.set(false), 120);
    }
  }

  async autoPlay(stillCurrent: () => boolean = () => true): Promise<void> {
    const index = this.currentIndex();
    if (this.autoPlayed.has(index) || !this.current()) return;
    // Recorded before the first await, so a second call for the same question returns while the
    // instruction is still being spoken.
    this.autoPlayed.add(index);
    await this.speak(this.titleText, this.ttsLangEs);
    // Read again because currentIndex may have changed while the instruction was spoken.
    const question = this.current();
    if (!stillCurrent() || !question) return;
    await this.speak(question.word, this.ttsLangWord);
  }

  onPressAudio(): void {
    const question = this.current();
    if (question) void this.speak(question.word, this.ttsLangWord);
  }

  onSelectOption(option: ImageOption): void {
    if (this.checked()) return;
    this.selectedKey.set(option.key);
    void this.speak(option.label, this.ttsLangEs);
  }

  onPrimaryAction(): void {
    const question = this.current();
    if (!question) return;
    if (!this.checked()) {
      const chosen = this.selectedKey();
      // Pressing without a choice changes nothing, so a question can't be checked unanswered.
      if (chosen === null) return;
      this.correct.set(chosen === question.answerKey);
      this.checked.set(true);
      return;
    }
    // With five questions the last index is 4; a press there after checking starts over at 0.
    if (this.currentIndex() >= this.questions.length - 1) {
      this.resetLesson();
      return;
    }
    this.currentIndex.update((i) => i + 1);
    this.selectedKey.set(null);
    this.checked.set(false);
    this.correct.set(false);
    this.autoPlayer.schedule(450);
  }

  resetLesson(): void {
    this.currentIndex.set(0);
    this.selectedKey.set(null);
    this.checked.set(false);
    this.correct.set(false);
    // Without this, autoPlay would find index 0 in the set and the restarted lesson would stay
    // silent.
    this.autoPlayed.clear();
    this.autoPlayer.schedule(450);
  }

  /**
   * If 'cat' was chosen for 'dog', the cat card is 'chosen' before the check; afterwards dog is
   * 'right', cat is 'wrong' and the other two are null.
   */
  protected cardState(option: ImageOption): 'chosen' | 'right' | 'wrong' | null {
    const question = this.current();
    if (!this.checked()) return option.key === this.selectedKey() ? 'chosen' : null;
    if (option.key === question?.answerKey) return 'right';
    return option.key === this.selectedKey() ? 'wrong' : null;
  }
}
