import {
  permissionGranted,
  PluginListenerHandle,
  SpeechRecognitionService,
  WebRecognizer,
} from '../../core/native/speech-recognition.service';

export const FORCE_STOP_MS = 9000;
export const STOP_FALLBACK_MS = 900;

export type RecognitionPort = Pick<
  SpeechRecognitionService,
  | 'platform'
  | 'hasPermissionApi'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'start'
  | 'stop'
  | 'onPartialResults'
  | 'onListeningState'
  | 'webRecognizer'
>;

export interface ListeningHooks {
  recognition: RecognitionPort;
  /** Starts the attempt's recording; its failures are its own. */
  startRecording(): Promise<void>;
  /** Stops the recording without being waited for (the page is being left). */
  stopRecordingNow(): void;
  /** Called once per attempt with what was heard. */
  ended(text: string): void;
  /** Runs recognizer and plugin callbacks where the page notices their changes. */
  run?(fn: () => void): void;
  forceStopMs?: number;
}

/**
 * One listening attempt at a time, from a press of the mic to its first end signal: the
 * recognizer's result, error or end, the plugin's "stopped", the fallback after a stop
 * request or the forced stop. Whatever order they come in, an attempt ends exactly once,
 * and signals of an earlier attempt never end a later one.
 */
export class ListeningSession {
  recognizing = false;
  pressing = false;
  stopping = false;
  transcript = '';
  webRecognizer: WebRecognizer | undefined;

  private srListeners: PluginListenerHandle[] = [];
  private forceStopTimer: ReturnType<typeof setTimeout> | undefined;
  private fallbackTimers = new Set<ReturnType<typeof setTimeout>>();
  private attempt = 0;
  private ended = true;

  constructor(private readonly hooks: ListeningHooks) {}

  /** The mic is pressed: opens an attempt unless one is open or the mic is already held. */
  async holdStart(lang: string): Promise<void> {
    if (this.recognizing || this.pressing) return;
    this.pressing = true;
    await this.beginListening(lang);
  }

  /** The mic is released. */
  holdEnd(): void {
    if (!this.pressing) return;
    this.pressing = false;
    this.requestStop();
  }

  async beginListening(lang = 'en-US'): Promise<void> {
    const id = ++this.attempt;
    this.ended = false;
    this.recognizing = true;
    this.stopping = false;
    this.transcript = '';
    this.clearForceStop();
    this.forceStopTimer = setTimeout(() => this.run(() => this.requestStop()), this.hooks.forceStopMs ?? FORCE_STOP_MS);

    try {
      await this.hooks.startRecording();
    } catch {
      /* the attempt goes on without a recording */
    }
    // Released (or left) while the recording started: nothing more is started, the stop
    // fallback ends the attempt.
    if (!this.isOpen(id) || this.stopping) return;

    const { recognition } = this.hooks;
    if (recognition.platform() === 'web') {
      this.beginListeningWeb(lang, id);
      return;
    }

    await this.ensureSpeechPermission();
    if (!this.isOpen(id)) return;
    this.detachSRListeners();
    try {
      const handles = await Promise.all([
        recognition.onPartialResults((matches) =>
          this.run(() => {
            const text = String(matches?.[0] ?? '');
            if (text && this.isOpen(id)) this.transcript = text;
          }),
        ),
        recognition.onListeningState((event) =>
          this.run(() => {
            if (event.state === 'stopped') this.signalEnd(id, this.transcript);
          }),
        ),
      ]);
      this.srListeners.push(...handles);
    } catch {
      /* no events: the stop fallback and the forced stop still end the attempt */
    }
    if (!this.isOpen(id)) return;

    try {
      await recognition.start({ language: lang, maxResults: 3, partialResults: true });
    } catch {
      if (this.isOpen(id)) this.beginListeningWeb(lang, id);
    }
  }

  /** Makes sure the plugin may listen; a refusal shows up later as a failing start. */
  async ensureSpeechPermission(): Promise<void> {
    const { recognition } = this.hooks;
    if (recognition.platform() === 'web' || !recognition.hasPermissionApi()) return;
    try {
      const answer = await recognition.checkPermissions();
      if (permissionGranted(answer)) return;
      await recognition.requestPermissions();
    } catch {
      /* a refused or failing check ends in a failing start */
    }
  }

  beginListeningWeb(lang = 'en-US', id = this.attempt): void {
    const Recognizer = this.hooks.recognition.webRecognizer();
    if (!Recognizer) {
      this.signalEnd(id, this.transcript);
      return;
    }
    try {
      const rec = new Recognizer();
      this.webRecognizer = rec;
      rec.lang = lang;
      rec.interimResults = true;
      rec.maxAlternatives = 3;
      rec.continuous = false;
      rec.onresult = (event) =>
        this.run(() => {
          const results = event?.results;
          const last = results && results.length ? results[results.length - 1] : undefined;
          const text = String((last && last.length ? last[0]?.transcript : '') ?? '');
          if (last?.isFinal) this.signalEnd(id, text);
          else if (text && this.isOpen(id)) this.transcript = text;
        });
      rec.onerror = () => this.run(() => this.signalEnd(id, this.transcript));
      rec.onend = () =>
        this.run(() => {
          if (id === this.attempt && !this.stopping) this.signalEnd(id, this.transcript);
        });
      rec.start();
    } catch {
      this.signalEnd(id, this.transcript);
    }
  }

  /** Asks for the end of the open attempt (release, forced stop). */
  requestStop(): void {
    if (!this.recognizing || this.stopping) return;
    this.stopping = true;
    this.clearForceStop();
    this.stopRecognizers();
    const id = this.attempt;
    const timer = setTimeout(
      () =>
        this.run(() => {
          this.fallbackTimers.delete(timer);
          this.signalEnd(id, this.transcript);
        }),
      STOP_FALLBACK_MS,
    );
    this.fallbackTimers.add(timer);
  }

  /** The attempt has been scored: the mic opens again. */
  settle(): void {
    this.recognizing = false;
    this.pressing = false;
    this.stopping = false;
  }

  /** Closes the open attempt without scoring it (the page is left). */
  abort(): void {
    this.clearForceStop();
    for (const timer of this.fallbackTimers) clearTimeout(timer);
    this.fallbackTimers.clear();
    this.stopRecognizers();
    const wasOpen = this.recognizing;
    this.ended = true;
    this.recognizing = false;
    this.pressing = false;
    if (wasOpen) this.hooks.stopRecordingNow();
  }

  detachSRListeners(): void {
    for (const handle of this.srListeners) {
      try {
        void Promise.resolve(handle.remove()).catch(() => undefined);
      } catch {
        /* already removed */
      }
    }
    this.srListeners = [];
  }

  private signalEnd(id: number, text: string): void {
    if (!this.isOpen(id)) return;
    this.ended = true;
    this.clearForceStop();
    this.hooks.ended(text);
  }

  private isOpen(id: number): boolean {
    return id === this.attempt && !this.ended;
  }

  private stopRecognizers(): void {
    try {
      void this.hooks.recognition.stop().catch(() => undefined);
    } catch {
      /* nothing to stop */
    }
    try {
      this.webRecognizer?.stop();
    } catch {
      /* nothing to stop */
    }
  }

  private clearForceStop(): void {
    if (this.forceStopTimer !== undefined) clearTimeout(this.forceStopTimer);
    this.forceStopTimer = undefined;
  }

  private run(fn: () => void): void {
    if (this.hooks.run) this.hooks.run(fn);
    else fn();
  }
}
