import { Injectable, inject } from '@angular/core';

import { AudioMuteService } from '../../core/audio-mute.service';
import { SpeechOutputService } from '../../core/native/speech-output.service';
import { chooseVoice, Gender, VOICE_SETTINGS } from './voice-choice';

/**
 * The two voices of a conversation: the native text-to-speech plugin inside the shell, else
 * (or when it fails) the web view's speech synthesis with a voice picked by gender. Each call
 * resolves once the line has been spoken, and never rejects.
 */
@Injectable({ providedIn: 'root' })
export class ConversationVoiceService {
  private readonly speech = inject(SpeechOutputService);
  private readonly mute = inject(AudioMuteService);

  async speakWithGender(text: string, lang: string, gender: Gender, rate = 0.95): Promise<void> {
    const pitch = VOICE_SETTINGS[gender].pitch;
    if (this.speech.isNative()) {
      try {
        await this.speech.speakNative(text, { lang, rate, pitch, volume: 1 });
        return;
      } catch {
        // the web view's speech takes over
      }
    }
    await this.speakWeb(text, lang, gender, rate, pitch);
  }

  /** Cancels what the web view is saying; plugin speech goes on. */
  stopTTS(): void {
    this.speech.cancelWeb();
  }

  private speakWeb(text: string, lang: string, gender: Gender, rate: number, pitch: number): Promise<void> {
    if (!this.speech.hasWebSpeech()) return Promise.resolve();
    return new Promise<void>((resolve) => {
      try {
        const synth = window.speechSynthesis;
        synth.cancel();
        const utterance = new SpeechSynthesisUtterance(text);
        utterance.lang = lang;
        utterance.rate = rate;
        utterance.pitch = pitch;
        const voice = chooseVoice(synth.getVoices() ?? [], lang, gender);
        if (voice) utterance.voice = voice;
        utterance.onend = () => resolve();
        utterance.onerror = () => resolve();
        synth.speak(utterance);
        // A muted web view drops the utterance without an end: the line counts as spoken.
        if (this.mute.isMuted) resolve();
      } catch {
        resolve();
      }
    });
  }
}
