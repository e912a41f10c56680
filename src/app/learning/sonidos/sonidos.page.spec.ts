/*
 * Tests the sound cards and the playback logic of SonidosPage without rendering its template. The
 * setup builds the page class directly with a fake speech service and a mocked toast controller; a
 * test then taps cards through play() and ends or fails the recorded utterances by hand. That
 * control over timing lets the tests interleave two taps and check that only the latest one
 * decides the highlight and the toast.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { SpeechOptions, SpeechOutputService } from '../../core/native/speech-output.service';
import { SonidosPage } from './sonidos.page';

/** A stand-in for the speech service that records what was spoken and lets a test end it. */
class FakeSpeech {
  native = false;
  nativeFails = false;
  webAvailable = true;
  /** While true, web utterances are dropped as the app-wide mute does: no end ever comes. */
  dropWeb = false;
  /**
   * Calls are kept in tap order, so index 0 belongs to the first tap and index 1 to the second.
   */
  nativeCalls: Array<{ text: string; options: SpeechOptions }> = [];
  webCalls: Array<{ text: string; options: SpeechOptions; end: () => void; fail: (error?: string) => void }> = [];
  cancelled = 0;
  /**
   * Holds resolvers of pending native calls only; a call rejected through nativeFails adds none.
   */
  private readonly nativeEnds: Array<() => void> = [];

  isNative = () => this.native;
  /**
   * The call is recorded before the possible rejection, so a failed attempt still shows up in
   * nativeCalls.
   */
  speakNative = vi.fn((text: string, options: SpeechOptions) => {
    this.nativeCalls.push({ text, options });
    if (this.nativeFails) return Promise.reject(new Error('plugin failed'));
    return new Promise<void>((resolve) => this.nativeEnds.push(resolve));
  });
  speakWeb = vi.fn((text: string, options: SpeechOptions, onEnd?: (ok: boolean, error?: string) => void) => {
    if (!this.webAvailable) throw new Error('speech synthesis is not available');
    // Like the real service, speaking anew cancels the utterance before, whose error event follows.
    const previous = this.webCalls.at(-1);
    // The previous entry is looked up before this push, or it would be the new one, and is failed
    // after it. On the first call there is none, so nothing is interrupted.
    this.webCalls.push({
      text,
      options,
      // The flag is read when the test calls end(), not when the speech starts; with dropWeb set
      // the page's callback is not run.
      end: () => (this.dropWeb ? undefined : onEnd?.(true)),
      fail: (error?: string) => onEnd?.(false, error),
    });
    previous?.fail('interrupted');
    // Some web views hand back a speech object without addEventListener.
    return { text } as unknown as SpeechSynthesisUtterance;
  });
  cancelWeb = vi.fn(() => this.cancelled++);

  /** Ends the native speech of the given call (the first by default). */
  endNative(call = 0): void {
    // An index without a pending native call does nothing.
    this.nativeEnds[call]?.();
  }
}

/**
 * The fake is configured before the page exists, so each test can choose platform and failures up
 * front.
 */
function setUp(configure: (speech: FakeSpeech) => void = () => undefined) {
  const speech = new FakeSpeech();
  configure(speech);
  const present = vi.fn();
  const create = vi.fn().mockResolvedValue({ present });
  TestBed.configureTestingModule({
    providers: [
      { provide: SpeechOutputService, useValue: speech },
      { provide: ToastController, useValue: { create } },
    ],
  });
  // The page's field initialisers call inject(), which needs an injection context; constructing it
  // this way avoids compiling a component and its template.
  const page = TestBed.runInInjectionContext(() => new SonidosPage());
  return { page, speech, toastCreate: create };
}

/**
 * Waits one timer turn, by which time promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('SonidosPage cards', () => {
  it('holds 14 vowels and 24 consonants with ids unique across both grids, each speaking "symbol. example"', () => {
    const { page } = setUp();
    expect(page.vowels.map((c) => c.id)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
    // Consonants start at 101, giving 101 to 124, clear of the vowels' 1 to 14; playingId holds
    // just an id, so an overlap would light two cards.
    expect(page.consonants.map((c) => c.id)).toEqual(Array.from({ length: 24 }, (_, i) => i + 101));
    for (const card of [...page.vowels, ...page.consonants]) {
      // Spreading counts code points rather than UTF-16 units: an affricate is a letter, the
      // combining tie bar and a letter, which makes 3.
      expect([...card.symbol].length).toBeGreaterThanOrEqual(1);
      expect([...card.symbol].length).toBeLessThanOrEqual(3);
      expect(card.phrase).toBe(`${card.symbol}. ${card.example}`);
      expect(card.lang).toBe('en-US');
    }
    // 14 vowels and 24 consonants make 38, so a symbol repeated within or across the tables would
    // lower the count.
    expect(new Set([...page.vowels, ...page.consonants].map((c) => c.symbol)).size).toBe(38);
  });
});

describe('SonidosPage.play', () => {
  // A test module that has been instantiated cannot be configured again, so each test starts from
  // a fresh one.
  beforeEach(() => TestBed.resetTestingModule());

  it('in a browser speaks one web utterance at rate 0.95 and keeps the card lit until it ends', async () => {
    const { page, speech } = setUp();
    const card = page.vowels[3];
    // On the web path play() resolves once the utterance is handed over, not when it ends, so the
    // card is still lit afterwards.
    await page.play(card);
    expect(speech.webCalls.map((c) => [c.text, c.options])).toEqual([
      [card.phrase, { lang: 'en-US', rate: 0.95, pitch: 1 }],
    ]);
    expect(speech.speakNative).not.toHaveBeenCalled();
    expect(page.playingId).toBe(card.id);
    speech.webCalls[0].end();
    expect(page.playingId).toBeNull();
  });

  it('on a device speaks through the plugin at rate 0.9 and clears the card when it resolves', async () => {
    const { page, speech } = setUp((s) => (s.native = true));
    const card = page.consonants[0];
    // Not awaited here: play() stays pending until endNative() resolves the plugin call, and
    // awaiting it first would hang. The highlight and the plugin call both happen before its first
    // await.
    const playing = page.play(card);
    expect(page.playingId).toBe(card.id);
    expect(speech.nativeCalls).toEqual([
      { text: card.phrase, options: { lang: 'en-US', rate: 0.9, pitch: 1, volume: 1 } },
    ]);
    speech.endNative();
    await playing;
    expect(page.playingId).toBeNull();
    expect(speech.speakWeb).not.toHaveBeenCalled();
  });

  it('on a device whose plugin fails speaks the same card through web speech at 0.95, without a message', async () => {
    const { page, speech, toastCreate } = setUp((s) => {
      s.native = true;
      s.nativeFails = true;
    });
    const card = page.vowels[0];
    // The rejected plugin call is swallowed and the same tap goes on to web speech, so the
    // highlight carries over without a gap.
    await page.play(card);
    expect(speech.webCalls.map((c) => [c.text, c.options.rate])).toEqual([[card.phrase, 0.95]]);
    expect(page.playingId).toBe(card.id);
    expect(toastCreate).not.toHaveBeenCalled();
  });

  it('without speech synthesis clears the card and shows the warning toast for 1400 ms at the bottom', async () => {
    // Here speakWeb throws at once instead of reporting through its callback, which exercises the
    // catch branch of play().
    const { page, toastCreate } = setUp((s) => (s.webAvailable = false));
    await page.play(page.vowels[0]);
    expect(page.playingId).toBeNull();
    expect(toastCreate).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'No se pudo reproducir el sonido.',
        color: 'warning',
        duration: 1400,
        position: 'bottom',
      }),
    );
  });

  // Only a named error outside the cancel set counts as a failure; "interrupted", "canceled" and a
  // missing error put the highlight out quietly.
  it.each([
    { error: 'synthesis-failed', toasts: 1 },
    { error: 'interrupted', toasts: 0 },
    { error: 'canceled', toasts: 0 },
    { error: undefined, toasts: 0 },
  ])('a web speech error "$error" gives $toasts warning toast(s)', async ({ error, toasts }) => {
    const { page, speech, toastCreate } = setUp();
    await page.play(page.vowels[0]);
    speech.webCalls[0].fail(error);
    // No flush is needed, as the failure path calls the toast controller's create synchronously.
    expect(toastCreate).toHaveBeenCalledTimes(toasts);
    expect(page.playingId).toBeNull();
  });

  describe('a quick second tap keeps its own highlight', () => {
    it.each([
      { first: 'vowel 1', second: 'vowel 2', sameCard: false },
      { first: 'vowel 1', second: 'vowel 1 again', sameCard: true },
    ])('on the web path ($first, then $second)', async ({ sameCard }) => {
      const { page, speech, toastCreate } = setUp();
      const first = page.vowels[0];
      const second = sameCard ? first : page.vowels[1];
      await page.play(first);
      // This tap raises the page's counter to 2 before the fake interrupts the first utterance, so
      // that error arrives for tap 1 and changes nothing.
      await page.play(second);
      // The first utterance was cancelled by the second tap, and a late end of it comes too.
      speech.webCalls[0].end();
      // Matters most for the same card: both taps share one id, so only the tap counter can tell
      // the late end from the current one.
      expect(page.playingId).toBe(second.id);
      expect(toastCreate).not.toHaveBeenCalled();
      speech.webCalls[1].end();
      expect(page.playingId).toBeNull();
    });

    it('on the web path a failure of the cut-short utterance shows nothing', async () => {
      const { page, speech, toastCreate } = setUp();
      await page.play(page.vowels[0]);
      await page.play(page.vowels[1]);
      // Even a genuine error is ignored when its tap is no longer the latest: no toast, and the
      // second card stays lit.
      speech.webCalls[0].fail('synthesis-failed');
      expect(page.playingId).toBe(page.vowels[1].id);
      expect(toastCreate).not.toHaveBeenCalled();
      speech.webCalls[1].fail('synthesis-failed');
      expect(page.playingId).toBeNull();
      expect(toastCreate).toHaveBeenCalledTimes(1);
    });

    it('on a device the first speech resolving leaves the second card lit', async () => {
      const { page, speech } = setUp((s) => (s.native = true));
      const first = page.play(page.consonants[0]);
      const second = page.play(page.consonants[1]);
      // Tap 1 resolves while the counter is at 2, so endTap leaves playingId alone.
      speech.endNative(0);
      await first;
      expect(page.playingId).toBe(page.consonants[1].id);
      speech.endNative(1);
      await second;
      expect(page.playingId).toBeNull();
    });
  });

  it('while muted the dropped utterance never ends: the card stays lit until another is tapped', async () => {
    const { page, speech } = setUp((s) => (s.dropWeb = true));
    const [first, second] = page.vowels;
    await page.play(first);
    // With dropWeb set this does nothing, so the page gets no end and keeps the highlight.
    speech.webCalls[0].end();
    await flush();
    expect(page.playingId).toBe(first.id);
    await page.play(second);
    expect(page.playingId).toBe(second.id);
  });

  it('leaving the page cancels web speech', () => {
    const { page, speech } = setUp();
    page.ngOnDestroy();
    expect(speech.cancelWeb).toHaveBeenCalledTimes(1);
  });
});
