import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AssessWidget, clockNow } from '../assess-widget';
import { ImageOption, ListenImageConfig, WidgetResult } from '../assessment.models';
import { TtsService } from '../tts.service';

const DEFAULT_TITLE = 'Selecciona la imagen correcta';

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

  selectedKey: string | null = null;
  checked = false;
  correct = false;
  isPlaying = false;
  autoPlayedOnce = false;
  readonly startedAt = clockNow();

  private autoPlayTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  protected get titleText(): string {
    return this.config.title || DEFAULT_TITLE;
  }

  ngOnInit(): void {
    this.autoPlayTimer = setTimeout(() => void this.autoPlay(), 600);
  }

  ngOnDestroy(): void {
    // A removed item must not speak over the next one.
    this.destroyed = true;
    clearTimeout(this.autoPlayTimer);
  }

  canCheck(): boolean {
    return this.selectedKey !== null;
  }

  isChecked(): boolean {
    return this.checked;
  }

  primary(): void {
    if (!this.checked) {
      if (!this.canCheck()) return;
      this.correct = this.selectedKey === this.config.answerKey;
      this.checked = true;
      return;
    }
    this.done.emit({ correct: this.correct, answer: this.selectedKey ?? '', timeMs: clockNow() - this.startedAt });
  }

  async onPressAudio(): Promise<void> {
    this.isPlaying = true;
    await this.tts.speak(this.config.word, { lang: this.config.voiceLang || 'en-US' });
    this.isPlaying = false;
  }

  onSelectOption(option: ImageOption): void {
    if (this.checked) return;
    this.selectedKey = option.key;
    void this.tts.speak(option.label, { lang: this.config.titleLang || 'es-ES' });
  }

  isSelected(option: ImageOption): boolean {
    return !this.checked && option.key === this.selectedKey;
  }

  isCorrect(option: ImageOption): boolean {
    return this.checked && option.key === this.config.answerKey;
  }

  isIncorrect(option: ImageOption): boolean {
    return this.checked && option.key === this.selectedKey && option.key !== this.config.answerKey;
  }

  private async autoPlay(): Promise<void> {
    if (this.autoPlayedOnce) return;
    this.autoPlayedOnce = true;
    this.isPlaying = true;
    await this.tts.speak(this.titleText, { lang: this.config.titleLang || 'es-ES' });
    if (this.destroyed) return;
    await this.tts.speak(this.config.word, { lang: this.config.voiceLang || 'en-US' });
    this.isPlaying = false;
  }
}
