/*
 * Plays a title and an English word, lets the learner tap one picture and reports whether it was
 * the right one. The choice, the verdict and the elapsed time are held by a SingleChoice, and the
 * getters and card states here only read from it. The main button checks on the first effective
 * press and emits the result on the next. Auto-play starts after a delay and has to be stopped in
 * two ways when the item is removed.
 */
import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { volumeHigh } from 'ionicons/icons';

import { AssessWidget } from '../assess-widget';
import { ImageOption, ListenImageConfig, WidgetResult } from '../assessment.models';
import { SingleChoice } from '../single-choice';
import { TtsService } from '../tts.service';

const DEFAULT_TITLE = 'Selecciona la imagen correcta';

addIcons({ volumeHigh });

/** Listen and choose the image: hear an English noun, pick its picture out of four. */
@Component({
  selector: 'image-widget',
  templateUrl: './image-widget.component.html',
  styleUrls: ['./image-widget.component.scss'],
  imports: [IonicModule],
})
export class ImageWidgetComponent implements AssessWidget<ListenImageConfig>, OnInit, OnDestroy {
  private readonly tts = inject(TtsService);

  @Input({ required: true }) config!: ListenImageConfig;
  @Output() readonly done = new EventEmitter<WidgetResult>();

  private readonly choice = new SingleChoice();
  isPlaying = false;
  autoPlayedOnce = false;

  private autoPlayTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  get selectedKey(): string | null {
    return this.choice.selected;
  }

  get checked(): boolean {
    return this.choice.checked;
  }

  get correct(): boolean {
    return this.choice.correct;
  }

  protected get titleText(): string {
    return this.config.title || DEFAULT_TITLE;
  }

  ngOnInit(): void {
    this.autoPlayTimer = setTimeout(() => void this.autoPlay(), 600);
  }

  ngOnDestroy(): void {
    // A removed item must not speak over the next one.
    this.destroyed = true;
    // Covers removal before the delay has run out; the flag covers removal while the title is
    // still being spoken.
    clearTimeout(this.autoPlayTimer);
  }

  canCheck(): boolean {
    return this.choice.canCheck();
  }

  isChecked(): boolean {
    return this.checked;
  }

  primary(): void {
    if (!this.checked) {
      // Judged by option key, so labels and image paths have no influence on the verdict.
      this.choice.check(this.config.answerKey);
      return;
    }
    this.done.emit({ correct: this.correct, answer: this.selectedKey ?? '', timeMs: this.choice.elapsedMs() });
  }

  async onPressAudio(): Promise<void> {
    this.isPlaying = true;
    await this.tts.speak(this.config.word, { lang: this.config.voiceLang || 'en-US' });
    this.isPlaying = false;
  }

  onSelectOption(option: ImageOption): void {
    // A refused choice, such as a tap after the check, must not speak its label either.
    if (!this.choice.select(option.key)) return;
    void this.tts.speak(option.label, { lang: this.config.titleLang || 'es-ES' });
  }

  /**
   * Gives way to the two outcome states once the item is checked.
   */
  isSelected(option: ImageOption): boolean {
    return !this.checked && option.key === this.selectedKey;
  }

  isCorrect(option: ImageOption): boolean {
    return this.checked && option.key === this.config.answerKey;
  }

  /**
   * Only the chosen card can be wrong: with "fish" chosen and "dog" right, the fish is incorrect,
   * the dog correct, and the other two get neither mark.
   */
  isIncorrect(option: ImageOption): boolean {
    return this.checked && option.key === this.selectedKey && option.key !== this.config.answerKey;
  }

  private async autoPlay(): Promise<void> {
    if (this.autoPlayedOnce) return;
    // Set before the first await, so a second call made during the speech returns at once.
    this.autoPlayedOnce = true;
    this.isPlaying = true;
    await this.tts.speak(this.titleText, { lang: this.config.titleLang || 'es-ES' });
    // The widget may have been destroyed during the await, and clearing the timer cannot stop a
    // sequence already running.
    if (this.destroyed) return;
    await this.tts.speak(this.config.word, { lang: this.config.voiceLang || 'en-US' });
    this.isPlaying = false;
  }
}
