import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { TextToSpeech } from '@capacitor-community/text-to-speech';

export interface PluginSpeechOptions {
  lang: string;
  rate: number;
  pitch: number;
  volume: number;
}

export interface TextShare {
  title: string;
  text: string;
  dialogTitle: string;
}

/**
 * The text-to-speech and share plugins as the speaking pages call them. Off the shell the
 * plugins fall back to the web view (speech synthesis, the browser's share sheet).
 */
@Injectable({ providedIn: 'root' })
export class PluginSpeechAdapter {
  async speak(text: string, options: PluginSpeechOptions): Promise<void> {
    await TextToSpeech.speak({ text, ...options, category: 'ambient' });
  }

  async shareText(share: TextShare): Promise<void> {
    await Share.share(share);
  }
}
