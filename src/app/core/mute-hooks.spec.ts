/*
 * Installs the mute hooks on a fake window and checks what reaches the sound sources while muted
 * and after unmuting. Each fake records its use in counters, flags or lists, so a test can tell a
 * call the hooks stopped from one they passed on. The mute state is set before the hooks go in,
 * and sound objects are created afterwards, because only those made through the replaced
 * constructors are covered.
 */
import { TestBed } from '@angular/core/testing';

import { AudioMuteService } from './audio-mute.service';
import { installMuteHooks } from './mute-hooks';

/** A stand-in window with the sound sources the hooks wrap. */
function fakeWindow() {
  const spoken: string[] = [];
  let cancels = 0;
  class FakeMedia {
    muted = false;
    paused = true;
    played = 0;
    pause() {
      this.paused = true;
    }
    play() {
      this.played++;
      this.paused = false;
      return Promise.resolve();
    }
  }
  // Inherits from `FakeMedia`, so a `play` replaced on that prototype applies to audio objects
  // too.
  class FakeAudio extends FakeMedia {
    constructor(public src?: string) {
      super();
    }
  }
  const contexts: FakeContext[] = [];
  class FakeContext {
    /**
     * Starts as running, so a suspended state can only come from a hook's call.
     */
    state = 'running';
    constructor() {
      contexts.push(this);
    }
    suspend() {
      this.state = 'suspended';
      return Promise.resolve();
    }
    resume() {
      this.state = 'running';
      return Promise.resolve();
    }
  }
  // Built anew per call because the hooks overwrite the prototype's `play`, the constructors and
  // `speak`; a shared object would be wrapped twice.
  const win = {
    HTMLMediaElement: FakeMedia,
    Audio: FakeAudio,
    AudioContext: FakeContext,
    speechSynthesis: {
      speak: (u: { text: string }) => spoken.push(u.text),
      cancel: () => cancels++,
    },
  };
  // `cancels` is returned as a function since a plain number would stay at its value of 0.
  return { win, spoken, contexts, cancels: () => cancels, FakeMedia };
}

describe('installMuteHooks', () => {
  let audio: AudioMuteService;

  beforeEach(() => {
    localStorage.clear();
    audio = TestBed.inject(AudioMuteService);
  });

  it('refuses playback, mutes new audio objects, suspends contexts and drops speech while muted', async () => {
    const f = fakeWindow();
    audio.setMute(true);
    installMuteHooks(audio, f.win as never);

    const media = new f.win.HTMLMediaElement();
    await expect(media.play()).resolves.toBeUndefined();
    // Zero shows that the original `play` was not reached, although the promise resolved as for a
    // successful start.
    expect(media.played).toBe(0);
    expect(media.muted).toBe(true);

    const obj = new (f.win.Audio as unknown as new (src: string) => InstanceType<typeof f.FakeMedia>)('a.mp3');
    expect(obj.muted).toBe(true);

    const ctx = new (f.win.AudioContext as unknown as new () => { state: string })();
    await Promise.resolve();
    expect(ctx.state).toBe('suspended');

    f.win.speechSynthesis.speak({ text: 'hello' });
    expect(f.spoken).toEqual([]);
    // Cancelling follows the mute state's emissions, not the `speak` call, so the exact count is
    // left open.
    expect(f.cancels()).toBeGreaterThan(0);
  });

  it('lets everything through once unmuted and resumes contexts created while muted', async () => {
    const f = fakeWindow();
    audio.setMute(true);
    installMuteHooks(audio, f.win as never);
    const ctx = new (f.win.AudioContext as unknown as new () => { state: string })();

    // The context was suspended in its constructor; this change makes the hooks resume each
    // context they have tracked.
    audio.setMute(false);
    await Promise.resolve();
    expect(ctx.state).toBe('running');

    const media = new f.win.HTMLMediaElement();
    await media.play();
    expect(media.played).toBe(1);
    f.win.speechSynthesis.speak({ text: 'hello' });
    expect(f.spoken).toEqual(['hello']);
  });
});
