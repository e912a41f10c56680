/**
 * Installed before the app loads: headless Chromium has no voices and no working speech
 * recognizer, so these stand-ins record what the app says and end each utterance shortly.
 * `window.__spoken` holds `{ text, lang, rate }` of every utterance handed to speak().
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
      timer = setTimeout(() => {
        synth.speaking = false;
        current = null;
        fire(u, 'end');
      }, 50);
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
