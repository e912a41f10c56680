import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioMuteService } from '../../core/audio-mute.service';
import { SpeechOutputService } from '../../core/speech-output.service';
import { TtsService } from './tts.service';

describe('TtsService', () => {
  let native: boolean;
  let muted: boolean;
  let endWeb: ((ok: boolean) => void) | undefined;
  const speech = {
    isNative: () => native,
    hasWebSpeech: () => true,
    speakNative: vi.fn(async () => undefined),
    speakWeb: vi.fn((_text: string, _opts: unknown, onEnd?: (ok: boolean) => void) => void (endWeb = onEnd)),
  };

  beforeEach(() => {
    native = false;
    muted = false;
    endWeb = undefined;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: SpeechOutputService, useValue: speech },
        { provide: AudioMuteService, useValue: { get isMuted() { return muted; } } },
      ],
    });
  });

  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('in a browser waits for the utterance to end, with the default settings', async () => {
    let ended = false;
    const spoken = TestBed.inject(TtsService).speak('ship').then(() => (ended = true));
    await settle();
    expect(speech.speakWeb).toHaveBeenCalledWith('ship', { lang: 'en-US', rate: 0.95, pitch: 1, volume: 1 }, expect.any(Function));
    expect(ended).toBe(false);
    endWeb!(false);
    await spoken;
    expect(ended).toBe(true);
  });

  it('while muted ends at once without handing the web view an utterance', async () => {
    muted = true;
    await TestBed.inject(TtsService).speak('ship');
    expect(speech.speakWeb).not.toHaveBeenCalled();
  });

  it('inside the shell speaks through the plugin; a failure is logged and ends normally', async () => {
    native = true;
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    speech.speakNative.mockRejectedValueOnce(new Error('busy'));
    await expect(TestBed.inject(TtsService).speak('hola', { lang: 'es-ES' })).resolves.toBeUndefined();
    expect(speech.speakNative).toHaveBeenCalledWith('hola', { lang: 'es-ES', rate: 0.95, pitch: 1, volume: 1 });
    expect(log).toHaveBeenCalledWith('TTS error', expect.any(Error));
  });
});
