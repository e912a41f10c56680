/*
 * Runs a chat thread with typed input, read-aloud and dictation. Typed and dictated text share one
 * draft, which sending trims and appends to the thread. Starting dictation checks the device and
 * permission, binds the listeners and then starts the recogniser; a stopped event, a second tap or
 * leaving the page ends it and releases the listeners. The listening flag decides what the next
 * tap does and whether leaving has to stop the recogniser.
 */
import { Component, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { SpeechOutputService } from '../../core/native/speech-output.service';
import { PluginListenerHandle, SpeechRecognitionService } from '../../core/native/speech-recognition.service';
import { ChatMessage, ChatParticipant, ME, PEER, seededMessages } from './chat-thread';

const SEND_SCROLL_MS = 250;

/**
 * A local chat thread: four opening messages, a composer that appends the learner's
 * messages, read-aloud of every translation and dictation on a device. Nothing is sent or
 * stored; each new page starts with the opening messages again.
 */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
  standalone: false,
})
export class ChatPage implements OnDestroy {
  private readonly recognition = inject(SpeechRecognitionService);
  private readonly plugins = inject(SpeechOutputService);
  private readonly zone = inject(NgZone);

  @ViewChild(IonContent) content?: IonContent;

  protected readonly me: ChatParticipant = ME;
  protected readonly peer: ChatParticipant = PEER;

  messages: ChatMessage[] = seededMessages();
  draft = '';
  listening = false;
  recognitionLang = 'es-ES';
  /**
   * Handles of the bound listeners; both are undefined while none are bound.
   */
  partialSub: PluginListenerHandle | undefined;
  stateSub: PluginListenerHandle | undefined;

  /**
   * Ionic fires the enter hook again when a kept page is returned to; this limits the jump to the
   * bottom to the first entry, so a later return keeps the scroll position.
   */
  private shownOnce = false;

  ionViewDidEnter(): void {
    if (this.shownOnce) return;
    this.shownOnce = true;
    void this.content?.scrollToBottom(0);
  }

  async speak(text: string, lang = 'en-US'): Promise<void> {
    try {
      await this.plugins.speak(text, { lang, rate: 1, pitch: 1, volume: 1 });
    } catch (err) {
      console.error('TTS error:', err);
    }
  }

  toggleListen(): Promise<void> {
    return this.listening ? this.stopListening() : this.startListening();
  }

  async startListening(): Promise<void> {
    if (!this.recognition.isNative()) {
      console.warn('SpeechRecognition solo en dispositivo real.');
      return;
    }
    try {
      if (!(await this.recognition.available())) {
        console.warn('Reconocimiento no disponible en este dispositivo.');
        return;
      }
      let granted = (await this.recognition.checkPermissions()).speechRecognition === 'granted';
      // Asks only if permission is not yet granted: 'prompt' followed by 'granted' goes on, any
      // other answer ends with the warning below.
      if (!granted) granted = (await this.recognition.requestPermissions()).speechRecognition === 'granted';
      if (!granted) {
        console.warn('Permiso de micrófono/reconocimiento denegado.');
        return;
      }
    } catch {
      // A rejected check ends the attempt before any listener is bound, with listening still
      // false.
      return;
    }
    // Bound before start(), so that results arriving early have a receiver.
    await this.bindSpeechListeners();
    this.listening = true;
    try {
      await this.recognition.start({
        language: this.recognitionLang,
        maxResults: 1,
        partialResults: true,
        popup: false,
        prompt: 'Habla ahora…',
      });
    } catch (err) {
      // Dictation stays marked as running until the next tap on the mic stops it.
      console.warn('No se pudo iniciar el dictado.', err);
    }
  }

  async stopListening(): Promise<void> {
    try {
      await this.recognition.stop();
    } catch {
      /* already stopped */
    }
    // Reached even if stop() rejects, so the mic button cannot stay stuck in the listening state.
    this.listening = false;
    this.cleanupSpeechListeners();
  }

  async bindSpeechListeners(): Promise<void> {
    // Releases earlier handles first; overwriting them would leave their listeners attached with
    // no way to remove them.
    this.cleanupSpeechListeners();
    // Plugin callbacks can arrive outside Angular's zone; zone.run makes change detection follow
    // the update.
    this.partialSub = await this.recognition.onPartialResults((matches) =>
      this.zone.run(() => {
        const text = String(matches?.[0] ?? '').trim();
        // A result replaces the whole draft, typed text included; an empty one leaves it alone.
        if (text) this.draft = text;
      }),
    );
    this.stateSub = await this.recognition.onListeningState((event) =>
      this.zone.run(() => {
        if (event.status === 'started') this.listening = true;
        else if (event.status === 'stopped') {
          this.listening = false;
          this.cleanupSpeechListeners();
        }
      }),
    );
  }

  cleanupSpeechListeners(): void {
    for (const handle of [this.partialSub, this.stateSub]) {
      if (!handle) continue;
      try {
        // Promise.resolve accepts a plain return value as well as a promise. The catch here takes
        // a later rejection, the surrounding try an immediate throw.
        void Promise.resolve(handle.remove()).catch(() => undefined);
      } catch {
        /* already removed */
      }
    }
    // Cleared so that a repeated cleanup finds nothing to remove.
    this.partialSub = undefined;
    this.stateSub = undefined;
  }

  send(): void {
    const text = (this.draft ?? '').trim();
    if (!text) return;
    // One clock reading serves both the id and the timestamp, so they agree.
    const now = new Date();
    const message: ChatMessage = {
      id: now.getTime(),
      from: 'me',
      text,
      translation: this.mockTranslateToEnglish(text),
      ttsLang: 'en-US',
      ts: now.toISOString(),
    };
    // Builds a new array instead of pushing, so the list's reference changes with its content.
    this.messages = [...this.messages, message];
    this.draft = '';
    // Waits for a timer task so the new message can be rendered first; scrolling at once would
    // stop at the old bottom.
    setTimeout(() => void this.content?.scrollToBottom(SEND_SCROLL_MS), 0);
  }

  /** Sent messages keep their own text as the translation. */
  mockTranslateToEnglish(text: string): string {
    return text;
  }

  whoName(message: ChatMessage): string {
    return message.from === 'me' ? this.me.nombre : this.peer.nombre;
  }

  whoAvatar(message: ChatMessage): string {
    return message.from === 'me' ? this.me.avatar : this.peer.avatar;
  }

  /**
   * Applies the same test as send(), so it is true exactly when sending would add a message.
   */
  protected get canSend(): boolean {
    return !!(this.draft ?? '').trim();
  }

  ngOnDestroy(): void {
    // Listeners are released even if dictation is not running. stopListening() cleans up again,
    // which does nothing once the handles are cleared.
    this.cleanupSpeechListeners();
    if (this.listening) void this.stopListening();
  }
}
