import { Component, NgZone, OnDestroy, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

import { SpeechOutputService } from '../../core/native/speech-output.service';
import { buildConsonants, buildVowels, SoundItem } from './sound-items';

const NATIVE_RATE = 0.9;
const WEB_RATE = 0.95;
const TOAST_MS = 1400;
/** Web speech errors caused by our own cancel when another card is tapped: not failures. */
const CANCEL_ERRORS = new Set(['interrupted', 'canceled']);

/** Sound practice: cards for the vowel and consonant sounds of English, spoken on tap. */
@Component({
  selector: 'app-sonidos',
  templateUrl: './sonidos.page.html',
  styleUrls: ['./sonidos.page.scss'],
  standalone: false,
})
export class SonidosPage implements OnDestroy {
  private readonly speech = inject(SpeechOutputService);
  private readonly toastCtrl = inject(ToastController);
  private readonly zone = inject(NgZone);

  readonly vowels: readonly SoundItem[] = buildVowels();
  readonly consonants: readonly SoundItem[] = buildConsonants();

  /** The card being spoken; it stays highlighted until its speech ends or another card is tapped. */
  playingId: number | null = null;

  /** Counts the taps, so that only the latest tap's own end or failure puts its highlight out. */
  private tap = 0;

  /**
   * Speaks the card: through the native plugin inside the shell (falling back to web speech if
   * it fails), else through the web view. While the app is muted web speech is dropped without
   * an end, so the card simply stays highlighted until another one is tapped.
   */
  async play(card: SoundItem): Promise<void> {
    const tap = ++this.tap;
    this.playingId = card.id;

    if (this.speech.isNative()) {
      try {
        await this.speech.speakNative(card.phrase, { lang: card.lang, rate: NATIVE_RATE, pitch: 1, volume: 1 });
        this.endTap(tap);
        return;
      } catch {
        // falls back to web speech below
      }
    }

    try {
      this.speech.speakWeb(card.phrase, { lang: card.lang, rate: WEB_RATE, pitch: 1 }, (ok, error) =>
        this.zone.run(() => {
          // The cancel that a newer tap causes ends this utterance with an error: not a failure.
          if (ok || !error || CANCEL_ERRORS.has(error)) this.endTap(tap);
          else if (tap === this.tap) this.failed();
        }),
      );
    } catch {
      if (tap === this.tap) this.failed();
    }
  }

  toast(message: string, color = 'success'): void {
    void this.toastCtrl
      .create({ message, color, duration: TOAST_MS, position: 'bottom', mode: 'ios' })
      .then((t) => t.present());
  }

  ngOnDestroy(): void {
    this.speech.cancelWeb();
  }

  /** Puts the highlight out, unless a newer tap has taken it over. */
  private endTap(tap: number): void {
    if (tap === this.tap) this.playingId = null;
  }

  private failed(): void {
    this.playingId = null;
    this.toast('No se pudo reproducir el sonido.', 'warning');
  }
}
