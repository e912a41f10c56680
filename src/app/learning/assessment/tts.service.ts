import { Injectable, inject } from '@angular/core';

import { AudioMuteService } from '../../core/audio-mute.service';
import { SpeechOptions, SpeechOutputService } from '../../core/native/speech-output.service';

export type TtsOptions = SpeechOptions;

/** Error codes of an utterance ended by a cancel of ours. */
const CANCEL_ERRORS = new Set(['interrupted', 'canceled']);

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

  /**
   * A muted web view drops the utterance without an end event, so the wait ends at once. An
   * utterance cut short by the next one's cancel is no failure; any other error event is.
   */
  private speakInBrowser(text: string, settings: SpeechOptions): Promise<void> {
    if (this.mute.isMuted) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      try {
        this.speech.speakWeb(text, settings, (ok, error) => {
          if (ok || (error && CANCEL_ERRORS.has(error))) resolve();
          else reject(new Error(`speech synthesis failed: ${error ?? 'unknown error'}`));
        });
      } catch (err) {
        reject(err);
      }
    });
  }
}
