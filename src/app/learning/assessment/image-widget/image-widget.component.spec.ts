/*
 * Exercises the picture-choice widget: its delayed auto-play, the taps on its cards and the two
 * presses that check and leave the item. Timers are faked so the 600 ms delay passes without
 * waiting, while the item's own time is moved by hand through the clock fake. Speech is recorded
 * with its language, which lets the tests tell title, English word and Spanish label apart.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ListenImageConfig, WidgetResult } from '../assessment.models';
import { listenImageItems } from '../pretest-items';
import { fakeClock, fakeTts, holdNextSpeech } from '../widget-testing';
import { ImageWidgetComponent } from './image-widget.component';

// Cat, fish, dog, bird; the answer is "dog".
const CONFIG = listenImageItems[0].config as ListenImageConfig;

describe('ImageWidgetComponent', () => {
  let fixture: ComponentFixture<ImageWidgetComponent>;
  let widget: ImageWidgetComponent;
  let tts: ReturnType<typeof fakeTts>;
  let clock: ReturnType<typeof fakeClock>;
  let emitted: WidgetResult[];

  const el = () => fixture.nativeElement as HTMLElement;
  const cards = () => Array.from(el().querySelectorAll<HTMLButtonElement>('.card'));
  // One code per card in display order. The outcome classes are tested first, so they would win
  // over the selected class on the same card.
  const marks = () =>
    cards().map((c) =>
      c.classList.contains('card--correct')
        ? 'ok'
        : c.classList.contains('card--incorrect')
          ? 'bad'
          : c.classList.contains('card--selected')
            ? 'sel'
            : '-',
    );

  beforeEach(() => {
    // Must come before detectChanges below, since that runs ngOnInit and schedules the auto-play;
    // otherwise its timeout would be a real one.
    vi.useFakeTimers();
    clock = fakeClock();
    tts = fakeTts();
    TestBed.configureTestingModule({ imports: [ImageWidgetComponent], providers: [tts.provider] });
    fixture = TestBed.createComponent(ImageWidgetComponent);
    fixture.componentRef.setInput('config', CONFIG);
    widget = fixture.componentInstance;
    emitted = [];
    widget.done.subscribe((r) => emitted.push(r));
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the pictures in the given order and auto-plays title then word, pulsing meanwhile', async () => {
    expect(cards().map((c) => c.querySelector('img')!.getAttribute('alt'))).toEqual(['gato', 'pez', 'perro', 'pájaro']);
    expect(cards()[0].querySelector('img')!.getAttribute('src')).toBe('assets/listen/cat.png');

    let playingDuringSpeech = false;
    // Replaces the fake's speak to sample isPlaying during each utterance. It has to record into
    // spoken itself, because the replaced version no longer does.
    tts.provider.useValue.speak.mockImplementation(async (text: string, opts: { lang?: string } = {}) => {
      playingDuringSpeech ||= widget.isPlaying;
      tts.spoken.push({ text, lang: opts.lang });
    });
    // The async variant also lets promise callbacks run, so the word that follows the awaited
    // title is recorded as well.
    await vi.advanceTimersByTimeAsync(600);
    expect(tts.spoken).toEqual([
      { text: 'Selecciona la imagen correcta', lang: 'es-ES' },
      { text: 'dog', lang: 'en-US' },
    ]);
    expect(playingDuringSpeech).toBe(true);
    expect(widget.isPlaying).toBe(false);
  });

  it('stops its auto-play after the title when it is removed while the title is spoken', async () => {
    // Keeps the title's speech pending until endTitle is called, so the widget can be destroyed in
    // mid-sequence.
    const endTitle = holdNextSpeech(tts);
    await vi.advanceTimersByTimeAsync(600);
    fixture.destroy();
    endTitle();
    // Gives the resumed sequence room to speak the word, which it must not do.
    await vi.advanceTimersByTimeAsync(200);
    expect(tts.spoken.map((s) => s.text)).toEqual(['Selecciona la imagen correcta']);
  });

  it('a tap speaks the Spanish label; the first press checks, the second leaves with the chosen key', () => {
    expect(widget.canCheck()).toBe(false);
    cards()[2].click();
    fixture.detectChanges();
    // The tap speaks the label "perro", while the emitted answer further down is the key "dog".
    expect(tts.spoken.at(-1)).toEqual({ text: 'perro', lang: 'es-ES' });
    expect(marks()).toEqual(['-', '-', 'sel', '-']);

    // The fraction comes back in timeMs, as this widget does not round.
    clock.advance(1234.5);
    widget.primary();
    fixture.detectChanges();
    expect(emitted).toEqual([]);
    expect(el().querySelector('.feedback')!.textContent!.trim()).toBe('¡Correcto!');

    widget.primary();
    expect(emitted).toEqual([{ correct: true, answer: 'dog', timeMs: 1234.5 }]);
  });

  it('after a wrong choice marks the right and the chosen card and names the English word', () => {
    cards()[0].click();
    // A second tap before the check replaces the first choice, so the cat card ends up unmarked
    // and the fish is judged.
    cards()[1].click();
    widget.primary();
    fixture.detectChanges();

    expect(marks()).toEqual(['-', 'bad', 'ok', '-']);
    expect(el().querySelector('.feedback')!.textContent!.trim()).toBe('Incorrecto. Era "dog".');
    expect(cards().every((c) => c.disabled)).toBe(true);
    // The right picture chosen after the check must be refused, leaving "fish" as the answer. The
    // time is 0 because the clock was never advanced.
    widget.onSelectOption(CONFIG.options[2]);
    widget.primary();
    expect(emitted).toEqual([{ correct: false, answer: 'fish', timeMs: 0 }]);
  });
});
