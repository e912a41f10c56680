import { AudioMuteService } from './audio-mute.service';

type AudioContextCtor = typeof AudioContext;

/**
 * Makes every sound source of the web view obey the app-wide mute: media playback, audio
 * objects, audio contexts and speech synthesis. Installed once, before any page plays sound.
 *
 * While muted, a refused playback and a dropped utterance never report an end; callers that
 * wait for one release their wait themselves (see SpeechOutputService).
 */
export function installMuteHooks(audio: AudioMuteService, win: Window & typeof globalThis = window): void {
  const media = win.HTMLMediaElement?.prototype;
  if (media) {
    const play = media.play;
    media.play = function (this: HTMLMediaElement): Promise<void> {
      if (audio.isMuted) {
        this.muted = true;
        try {
          this.pause();
        } catch {
          /* already paused */
        }
        return Promise.resolve();
      }
      return play.call(this);
    };
  }

  const NativeAudio = win.Audio;
  if (NativeAudio) {
    const MutedAudio = function (this: unknown, src?: string): HTMLAudioElement {
      const el = new NativeAudio(src);
      el.muted = audio.isMuted;
      if (audio.isMuted) el.pause();
      return el;
    } as unknown as typeof Audio;
    MutedAudio.prototype = NativeAudio.prototype;
    win.Audio = MutedAudio;
  }

  const contexts: AudioContext[] = [];
  const wrapContext = (name: 'AudioContext' | 'webkitAudioContext') => {
    const holder = win as unknown as Record<string, AudioContextCtor | undefined>;
    const Original = holder[name];
    if (!Original) return;
    class TrackedContext extends Original {
      constructor(options?: AudioContextOptions) {
        super(options);
        contexts.push(this);
        if (audio.isMuted) void this.suspend().catch(() => undefined);
      }
    }
    holder[name] = TrackedContext;
  };
  wrapContext('AudioContext');
  wrapContext('webkitAudioContext');
  audio.isMuted$.subscribe((muted) => {
    for (const ctx of contexts) {
      try {
        void (muted ? ctx.suspend() : ctx.resume()).catch(() => undefined);
      } catch {
        /* a closed context is skipped */
      }
    }
  });

  const synth = win.speechSynthesis;
  if (synth) {
    const speak = synth.speak.bind(synth);
    synth.speak = (utterance: SpeechSynthesisUtterance) => {
      if (!audio.isMuted) speak(utterance);
    };
    audio.isMuted$.subscribe((muted) => {
      if (!muted) return;
      try {
        synth.cancel();
      } catch {
        /* nothing to cancel */
      }
    });
  }
}
