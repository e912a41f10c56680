/*
 * These tests drive the mute service against real `audio` and `video` elements in the test
 * document and against `localStorage`. They cover the start state read from storage, the volume
 * remembered across repeated muting, and an element whose volume cannot be set. Storage and page
 * are emptied before each test, since both outlive a single one.
 */
import { TestBed } from '@angular/core/testing';

import { AudioMuteService } from './audio-mute.service';

describe('AudioMuteService', () => {
  beforeEach(() => {
    localStorage.clear();
    document.body.innerHTML = '';
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['{not json', false],
    ['"true"', false],
  ])('stored %j starts muted=%s', (stored, muted) => {
    // The value must be stored before the service is injected, because it is read while the
    // service is being built.
    if (stored !== null) localStorage.setItem('app_muted', stored);
    expect(TestBed.inject(AudioMuteService).isMuted).toBe(muted);
  });

  it('gives an element back the volume it had before the first muting', () => {
    const service = TestBed.inject(AudioMuteService);
    const el = document.createElement('audio');
    el.volume = 0.6;
    document.body.appendChild(el);

    service.setMute(true);
    // The second pass finds the volume already at 0; saving it again would replace the remembered
    // 0.6 with 0.
    service.applyToAllMedia(true); // the page changed while muted
    expect(el.volume).toBe(0);
    expect(el.muted).toBe(true);
    expect(localStorage.getItem('app_muted')).toBe('true');

    service.toggleMute();
    expect(el.volume).toBeCloseTo(0.6);
    expect(el.muted).toBe(false);
    expect(localStorage.getItem('app_muted')).toBe('false');
  });

  it('keeps handling the other elements when one of them fails', () => {
    const service = TestBed.inject(AudioMuteService);
    const broken = document.createElement('video');
    // An own property hides the inherited `volume`, so muting this element throws at the
    // assignment. It stands before `fine` in the document and is therefore handled first.
    Object.defineProperty(broken, 'volume', {
      get: () => 1,
      set: () => {
        throw new Error('read-only');
      },
    });
    const fine = document.createElement('audio');
    document.body.append(broken, fine);
    service.setMute(true);
    expect(fine.muted).toBe(true);
    expect(fine.volume).toBe(0);
  });
});
