/*
 * Speaks a title and an English word, lets the learner mark one written option and emits the
 * verdict with the answer and time. Starting an item and swapping in a new config share one
 * routine that sets the title, schedules auto-play and resets the choice. SingleChoice holds the
 * selection and verdict, while speech goes through one method that keeps isPlaying in step. The
 * first effective press of the main button checks, the next one emits.
 */
import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { volumeHigh } from 'ionicons/icons';

import { AssessWidget } from '../assess-widget';
import { ListenMarkConfig, WidgetResult } from '../assessment.models';
import { SingleChoice } from '../single-choice';
import { TtsService } from '../tts.service';

const DEFAULT_TITLE = '¿Qué escuchas?';

addIcons({ volumeHigh });

/** Listen and mark: hear an English word, mark which of four written words it was. */
@Component({
  selector: 'app-listen-widget',
  templateUrl: './listen-widget.component.html',
  styleUrls: ['./listen-widget.component.scss'],
  imports: [IonicModule],
})
export class ListenWidgetComponent implements AssessWidget<ListenMarkConfig>, OnInit, OnChanges, OnDestroy {
  private readonly tts = inject(TtsService);

  @Input({ required: true }) config!: ListenMarkConfig;
  @Output() readonly done = new EventEmitter<WidgetResult>();

  readonly defaultTtsLang = 'en-US';
  readonly defaultTitleLang = 'es-ES';
  readonly ttsRate = 0.95;
  readonly ttsPitch = 1;
  readonly ttsVolume = 1;

  private readonly choice = new SingleChoice();
  isPlaying = false;
  titleText = DEFAULT_TITLE;
  autoPlayed = false;

  /**
   * Keeps ngOnChanges from acting before ngOnInit has set the item up.
   */
  private initialised = false;
  private destroyed = false;
  private autoPlayTimer: ReturnType<typeof setTimeout> | undefined;

  get selectedOption(): string | null {
    return this.choice.selected;
  }

  get checked(): boolean {
    return this.choice.checked;
  }

  get correct(): boolean {
    return this.choice.correct;
  }

  ngOnInit(): void {
    this.applyConfig(600);
    this.initialised = true;
  }

  /** A config swapped in after the first starts the item afresh. */
  ngOnChanges(changes: SimpleChanges): void {
    // Angular calls ngOnChanges for the first binding before ngOnInit; skipping it avoids setting
    // up the same config twice.
    if (!this.initialised || !changes['config'] || changes['config'].firstChange) return;
    this.isPlaying = false;
    // Without this reset the new config's sequence would return at once and stay silent.
    this.autoPlayed = false;
    this.applyConfig(450);
  }

  ngOnDestroy(): void {
    // A removed item must not speak over the next one.
    this.destroyed = true;
    // Stops a sequence that has not begun; one already under way sees the destroyed flag after its
    // title.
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
      // Does nothing visible while no option is chosen, so the item stays unchecked and the next
      // press tries again.
      this.choice.check(this.config.answer);
      return;
    }
    this.done.emit({
      correct: this.correct,
      answer: this.selectedOption ?? '',
      timeMs: Math.round(this.choice.elapsedMs()),
      meta: { word: this.config.word, answer: this.config.answer },
    });
  }

  /**
   * The language falls back from the argument to the config's ttsLang and then to en-US.
   */
  async speak(text: string, lang?: string): Promise<void> {
    this.isPlaying = true;
    try {
      await this.tts.speak(text, {
        lang: lang || this.config.ttsLang || this.defaultTtsLang,
        rate: this.ttsRate,
        pitch: this.ttsPitch,
        volume: this.ttsVolume,
      });
    } finally {
      // Placed in finally so the flag also drops when speaking fails, 100 ms after the speech
      // ends.
      setTimeout(() => (this.isPlaying = false), 100);
    }
  }

  async autoPlaySequence(): Promise<void> {
    if (this.autoPlayed) return;
    // Set before the first await, so overlapping calls cannot play the sequence twice.
    this.autoPlayed = true;
    await this.speak(this.titleText, this.config.titleLang || this.defaultTitleLang);
    if (this.destroyed) return;
    await this.speak(this.config.word, this.config.ttsLang || this.defaultTtsLang);
  }

  onPressAudio(): void {
    void this.speak(this.config.word, this.config.ttsLang || this.defaultTtsLang);
  }

  onSelectOption(option: string): void {
    // A locked item refuses the choice, and then the option is not spoken.
    if (!this.choice.select(option)) return;
    void this.speak(option, this.config.ttsLang || this.defaultTtsLang);
  }

  /**
   * Before the check only the chosen option stands out. Afterwards the answer is tested first, so
   * a right choice is success and only a wrong one is danger: answer "ship" with "sheep" chosen
   * gives success and danger, the rest medium.
   */
  buttonColor(option: string): 'primary' | 'medium' | 'success' | 'danger' {
    if (!this.checked) return option === this.selectedOption ? 'primary' : 'medium';
    if (option === this.config.answer) return 'success';
    return option === this.selectedOption ? 'danger' : 'medium';
  }

  private applyConfig(delayMs: number): void {
    this.titleText = this.config.title || DEFAULT_TITLE;
    // A timer left from the previous config would start the new item's speech before its own delay
    // is over.
    clearTimeout(this.autoPlayTimer);
    this.autoPlayTimer = setTimeout(() => void this.autoPlaySequence(), delayMs);
    this.choice.reset();
  }
}
