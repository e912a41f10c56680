import { Injectable, inject } from '@angular/core';

import { AudioMuteService } from '../../core/audio-mute.service';
import { SpeechOptions, SpeechOutputService } from '../../core/speech-output.service';

export type TtsOptions = SpeechOptions;

/**
 * Speech for the exercise widgets: the native plugin inside the shell, the web view's
 * synthesis in a browser. `speak` resolves when the speech has ended and never rejects.
 */
@Injectable({ providedIn: 'root' })
export class TtsService {
  private readonly speech = inject(SpeechOutputService);
  private readonly mute = inject(AudioMuteService);

  async speak(text: string, options: TtsOptions = {}): Promise<void> {
    const settings: SpeechOptions = {
      lang: options.lang ?? 'en-US',
      rate: options.rate ?? 0.95,
      pitch: options.pitch ?? 1,
      volume: options.volume ?? 1,
    };
    try {
      if (this.speech.isNative()) {
        await this.speech.speakNative(text, settings);
        return;
      }
      await this.speakInBrowser(text, settings);
    } catch (err) {
      console.error('TTS error', err);
    }
  }

  /** A muted web view drops the utterance without an end event, so the wait ends at once. */
  private speakInBrowser(text: string, settings: SpeechOptions): Promise<void> {
    if (this.mute.isMuted || !this.speech.hasWebSpeech()) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      try {
        this.speech.speakWeb(text, settings, () => resolve());
      } catch (err) {
        reject(err);
      }
    });
  }
}
