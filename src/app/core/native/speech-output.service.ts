import { Injectable } from '@angular/core';
import { TextToSpeech } from '@capacitor-community/text-to-speech';

import { isNativeShell } from './platform';

export interface SpeechOptions {
  lang?: string;
  rate?: number;
  pitch?: number;
  volume?: number;
}

/**
 * Speech output for every page: the native text-to-speech plugin inside the shell, the web
 * view's speech synthesis in a browser. The app-wide mute silences web speech only, and a
 * web utterance dropped while muted never ends, so callers that wait for an end release
 * their own wait (`AudioMuteService.isMuted` tells them the utterance was dropped).
 */
@Injectable({ providedIn: 'root' })
export class SpeechOutputService {
  isNative(): boolean {
    return isNativeShell();
  }

  /**
   * Speaks through the plugin on every platform: natively in the shell, through its own
   * speech-synthesis fallback in a browser. Resolves when speech ends.
   */
  async speak(text: string, options: Required<SpeechOptions>): Promise<void> {
    await TextToSpeech.speak({ text, ...options, category: 'ambient' });
  }

  /** Speaks through the native plugin; resolves when speech ends, rejects off the shell. */
  async speakNative(text: string, options: SpeechOptions = {}): Promise<void> {
    if (!this.isNative()) throw new Error('native speech is not available');
    await TextToSpeech.speak({
      text,
      lang: options.lang ?? 'en-US',
      rate: options.rate ?? 1,
      pitch: options.pitch ?? 1,
      volume: options.volume ?? 1,
      category: 'ambient',
    });
  }

  async stopNative(): Promise<void> {
    if (this.isNative()) await TextToSpeech.stop();
  }

  hasWebSpeech(): boolean {
    return (
      typeof window !== 'undefined' && 'speechSynthesis' in window && typeof SpeechSynthesisUtterance !== 'undefined'
    );
  }

  /**
   * Cancels what the web view is saying and hands it a new utterance. Throws when the web
   * view has no speech synthesis. `onEnd` runs on the utterance's end event (`ok` true) or its
   * error event (`ok` false, with the engine's error code, e.g. "interrupted" after a cancel).
   */
  speakWeb(
    text: string,
    options: SpeechOptions = {},
    onEnd?: (ok: boolean, error?: string) => void,
  ): SpeechSynthesisUtterance {
    if (!this.hasWebSpeech()) throw new Error('speech synthesis is not available');
    window.speechSynthesis.cancel();
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = options.lang ?? 'en-US';
    if (options.rate !== undefined) utterance.rate = options.rate;
    if (options.pitch !== undefined) utterance.pitch = options.pitch;
    if (options.volume !== undefined) utterance.volume = options.volume;
    if (onEnd) {
      utterance.onend = () => onEnd(true);
      utterance.onerror = (event) => onEnd(false, event?.error);
    }
    window.speechSynthesis.speak(utterance);
    return utterance;
  }

  cancelWeb(): void {
    try {
      if (this.hasWebSpeech()) window.speechSynthesis.cancel();
    } catch {
      /* nothing to cancel */
    }
  }
}
