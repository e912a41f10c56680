import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioMuteService } from '../../core/audio-mute.service';
import { SpeechOutputService } from '../../core/native/speech-output.service';
import { TtsService } from './tts.service';

describe('TtsService', () => {
  let native: boolean;
  let muted: boolean;
  // Holds the callback of the latest browser utterance; calling it plays the part of the synthesis
  // ending.
  let endWeb: ((ok: boolean, error?: string) => void) | undefined;
  let webAvailable: boolean;
  // Built once for the whole suite. Its methods read the flags when called, so a test can change
  // them after the setup has run.
  const speech = {
    isNative: () => native,
    hasWebSpeech: () => webAvailable,
    speakNative: vi.fn(async () => undefined),
    speakWeb: vi.fn((_text: string, _opts: unknown, onEnd?: (ok: boolean, error?: string) => void) => {
      // Throws at once instead of reporting through the callback, which exercises the try block
      // inside the service's promise.
      if (!webAvailable) throw new Error('speech synthesis is not available');
      endWeb = onEnd;
    }),
  };

  beforeEach(() => {
    native = false;
    muted = false;
    endWeb = undefined;
    webAvailable = true;
    // The mocks outlive each test, so their recorded calls are cleared here; their implementations
    // stay.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: SpeechOutputService, useValue: speech },
        {
          provide: AudioMuteService,
          useValue: {
            // A getter, because a plain value would freeze muted at false before a test could set
            // it.
            get isMuted() {
              return muted;
            },
          },
        },
      ],
    });
  });

  // A zero timeout runs after the promise callbacks already queued, so a promise that resolved too
  // early would be noticed.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('in a browser waits for the utterance to end, with the default settings', async () => {
    let ended = false;
    const spoken = TestBed.inject(TtsService)
      .speak('ship')
      .then(() => (ended = true));
    await settle();
    expect(speech.speakWeb).toHaveBeenCalledWith(
      'ship',
      { lang: 'en-US', rate: 0.95, pitch: 1, volume: 1 },
      expect.any(Function),
    );
    // Still waiting, because only the end callback may settle the promise.
    expect(ended).toBe(false);
    endWeb!(true);
    await spoken;
    expect(ended).toBe(true);
  });

  // The first argument of the end callback is false in all four rows, so the error code alone
  // decides: 'interrupted' and 'canceled' stay silent, any other code or none is logged.
  it.each([
    { ending: 'a failed utterance', end: [false, 'synthesis-failed'], logged: true },
    { ending: 'an error event without a code', end: [false, undefined], logged: true },
    { ending: 'an utterance cut short by the next one', end: [false, 'interrupted'], logged: false },
    { ending: 'a cancelled utterance', end: [false, 'canceled'], logged: false },
  ] as const)('in a browser $ending ends the wait, logged as "TTS error": $logged', async ({ end, logged }) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const spoken = TestBed.inject(TtsService).speak('ship');
    await settle();
    endWeb!(end[0], end[1]);
    await expect(spoken).resolves.toBeUndefined();
    if (logged) expect(log).toHaveBeenCalledWith('TTS error', expect.any(Error));
    else expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('in a browser without speech synthesis logs "TTS error" and ends normally', async () => {
    webAvailable = false;
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(TestBed.inject(TtsService).speak('ship')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('TTS error', expect.any(Error));
    log.mockRestore();
  });

  it('while muted ends at once without handing the web view an utterance', async () => {
    muted = true;
    await TestBed.inject(TtsService).speak('ship');
    expect(speech.speakWeb).not.toHaveBeenCalled();
  });

  it('inside the shell speaks through the plugin; a failure is logged and ends normally', async () => {
    native = true;
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects for one call only, so the failure does not leak into another test.
    speech.speakNative.mockRejectedValueOnce(new Error('busy'));
    await expect(TestBed.inject(TtsService).speak('hola', { lang: 'es-ES' })).resolves.toBeUndefined();
    // The given language replaces the default, while rate, pitch and volume are still filled in.
    expect(speech.speakNative).toHaveBeenCalledWith('hola', { lang: 'es-ES', rate: 0.95, pitch: 1, volume: 1 });
    expect(log).toHaveBeenCalledWith('TTS error', expect.any(Error));
  });
});
