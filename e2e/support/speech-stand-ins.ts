/**
 * Installed before the app loads: headless Chromium has no voices and no working speech
 * recognizer, so these stand-ins record what the app says and end each utterance shortly.
 * `window.__spoken` holds `{ text, lang, rate }` of every utterance handed to speak().
 * An utterance lasts `window.__speechMs` milliseconds when a test sets it (50 otherwise).
 */
export function installSpeechStandIns(): void {
  type Spoken = { text: string; lang: string; rate: number };
  const w = window as unknown as { __spoken: Spoken[]; speechSynthesis: SpeechSynthesis };
  w.__spoken = [];
  let current: SpeechSynthesisUtterance | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fire = (u: SpeechSynthesisUtterance, type: 'start' | 'end' | 'error') => {
    const event = new Event(type) as Event & { utterance?: SpeechSynthesisUtterance };
    event.utterance = u;
    const handler = (u as unknown as Record<string, ((e: Event) => void) | null>)['on' + type];
    if (typeof handler === 'function') handler.call(u, event);
    u.dispatchEvent(event);
  };
  const synth = {
    speaking: false,
    pending: false,
    paused: false,
    onvoiceschanged: null,
    getVoices: () => [],
    speak(u: SpeechSynthesisUtterance) {
      w.__spoken.push({ text: u.text, lang: u.lang, rate: u.rate });
      current = u;
      synth.speaking = true;
      fire(u, 'start');
      const ms = (window as unknown as { __speechMs?: number }).__speechMs ?? 50;
      timer = setTimeout(() => {
        synth.speaking = false;
        current = null;
        fire(u, 'end');
      }, ms);
    },
    cancel() {
      if (timer) clearTimeout(timer);
      if (current) {
        const u = current;
        current = null;
        synth.speaking = false;
        fire(u, 'error');
      }
    },
    pause() {},
    resume() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => true,
  };
  Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: synth });
}

export interface HeardVoice {
  text: string;
  lang: string;
  rate: number;
  pitch: number;
  voice: string | null;
}

/**
 * Gives the speech stand-in a few voices and records each utterance with its pitch and
 * voice name in `window.__voiced`. Install after `installSpeechStandIns`.
 */
export function installVoiceStandIns(): void {
  const w = window as unknown as { __voiced: HeardVoice[]; speechSynthesis: SpeechSynthesis };
  w.__voiced = [];
  const voices = [
    { name: 'Paulina', lang: 'es-MX', default: false, localService: true, voiceURI: 'Paulina' },
    {
      name: 'Microsoft Zira - English (United States)',
      lang: 'en-US',
      default: false,
      localService: true,
      voiceURI: 'Zira',
    },
    { name: 'Daniel', lang: 'en-GB', default: false, localService: true, voiceURI: 'Daniel' },
  ] as unknown as SpeechSynthesisVoice[];
  const synth = w.speechSynthesis as unknown as {
    getVoices: () => SpeechSynthesisVoice[];
    speak: (u: SpeechSynthesisUtterance) => void;
  };
  const speak = synth.speak.bind(synth);
  synth.getVoices = () => voices;
  synth.speak = (u: SpeechSynthesisUtterance) => {
    w.__voiced.push({ text: u.text, lang: u.lang, rate: u.rate, pitch: u.pitch, voice: u.voice ? u.voice.name : null });
    speak(u);
  };
  // Chromium checks that an utterance's voice is one of its own; the stand-in's are plain records.
  const proto = SpeechSynthesisUtterance.prototype;
  const own = Object.getOwnPropertyDescriptor(proto, 'voice');
  const picked = new WeakMap<SpeechSynthesisUtterance, SpeechSynthesisVoice | null>();
  Object.defineProperty(proto, 'voice', {
    configurable: true,
    get(this: SpeechSynthesisUtterance) {
      return picked.has(this) ? picked.get(this) : (own?.get?.call(this) ?? null);
    },
    set(this: SpeechSynthesisUtterance, v: SpeechSynthesisVoice | null) {
      picked.set(this, v);
    },
  });
}

export interface RecognizerStandIn {
  /** What the next attempts will hear, one entry per started recognizer ('' hears nothing). */
  answers: string[];
  /** 'on-stop': the final result comes when the app stops listening; 'at-once': shortly after start. */
  mode: 'on-stop' | 'at-once';
  started: string[];
  stopped: number;
}

/**
 * A web speech recognizer that "hears" the texts a test queues in `window.__recognizer.answers`:
 * an interim result with the first word shortly after start, the final result and the end once
 * the app stops it (or at once in 'at-once' mode). An empty answer only ends.
 */
export function installRecognizerStandIn(): void {
  const control: RecognizerStandIn = { answers: [], mode: 'on-stop', started: [], stopped: 0 };
  (window as unknown as { __recognizer: RecognizerStandIn }).__recognizer = control;

  type Handler = ((e: unknown) => void) | null;
  class StandInRecognizer {
    lang = '';
    interimResults = false;
    maxAlternatives = 1;
    continuous = false;
    onresult: Handler = null;
    onerror: Handler = null;
    onend: Handler = null;
    onstart: Handler = null;
    private answer = '';
    private done = false;

    start() {
      control.started.push(this.lang);
      this.answer = control.answers.shift() ?? '';
      setTimeout(() => this.onstart?.({}), 0);
      const first = this.answer.split(' ')[0];
      if (first && this.interimResults) setTimeout(() => !this.done && this.emit(first, false), 30);
      if (control.mode === 'at-once') setTimeout(() => this.finish(), 80);
    }

    stop() {
      control.stopped++;
      setTimeout(() => this.finish(), 20);
    }

    abort() {
      this.stop();
    }

    addEventListener() {}
    removeEventListener() {}

    private finish() {
      if (this.done) return;
      this.done = true;
      if (this.answer) this.emit(this.answer, true);
      setTimeout(() => this.onend?.({}), 10);
    }

    private emit(text: string, isFinal: boolean) {
      const alternative = { transcript: text, confidence: 0.9 };
      const result = Object.assign([alternative], { isFinal, item: (i: number) => [alternative][i] });
      this.onresult?.({ resultIndex: 0, results: Object.assign([result], { item: (i: number) => [result][i] }) });
    }
  }

  Object.defineProperty(window, 'SpeechRecognition', { configurable: true, value: StandInRecognizer });
  Object.defineProperty(window, 'webkitSpeechRecognition', { configurable: true, value: StandInRecognizer });
}

/**
 * Records the media elements the app starts in `window.__played`, and the audio objects it
 * creates in `window.__audios` (a muted app creates them but never starts them).
 */
export function installPlaybackRecorder(): void {
  const w = window as unknown as { __played: HTMLMediaElement[]; __audios: HTMLAudioElement[] };
  w.__played = [];
  w.__audios = [];
  const NativeAudio = window.Audio;
  const TrackedAudio = function (src?: string) {
    const el = new NativeAudio(src);
    w.__audios.push(el);
    return el;
  } as unknown as typeof Audio;
  TrackedAudio.prototype = NativeAudio.prototype;
  window.Audio = TrackedAudio;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    w.__played.push(this);
    return play.call(this);
  };
}

/** A share sheet for a browser without one: `window.__shared` holds every shared record. */
export function installShareStandIn(): void {
  const w = window as unknown as { __shared: unknown[] };
  w.__shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: unknown) => {
      w.__shared.push(data);
    },
  });
}
