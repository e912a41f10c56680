/*
 * Checks the word-marking widget from its delayed auto-play to the emitted result. The setup
 * renders it with faked timers, a recording speech fake and a hand-moved clock, so delays, spoken
 * texts and timeMs can all be compared exactly. Selections go through the rendered options or
 * through the widget's own methods, and feedback is read back from the page after a further change
 * detection.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ListenMarkConfig, WidgetResult } from '../assessment.models';
import { fakeClock, fakeTts, holdNextSpeech } from '../widget-testing';
import { ListenWidgetComponent } from './listen-widget.component';

/**
 * "SHIP" differs from the answer in case alone, which shows that options are matched exactly.
 */
const CONFIG: ListenMarkConfig = {
  title: '¿Qué escuchas?',
  word: 'ship',
  options: ['ship', 'sheep', 'SHIP', 'chip'],
  answer: 'ship',
};

describe('ListenWidgetComponent', () => {
  let fixture: ComponentFixture<ListenWidgetComponent>;
  let widget: ListenWidgetComponent;
  let tts: ReturnType<typeof fakeTts>;
  let clock: ReturnType<typeof fakeClock>;
  let emitted: WidgetResult[];

  // Gives undefined when the element is absent, which is how a test proves that no feedback is
  // shown yet.
  const text = (css: string) => (fixture.nativeElement as HTMLElement).querySelector(css)?.textContent?.trim();
  const cards = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.option'));

  beforeEach(() => {
    vi.useFakeTimers();
    clock = fakeClock();
    tts = fakeTts();
    TestBed.configureTestingModule({ imports: [ListenWidgetComponent], providers: [tts.provider] });
    fixture = TestBed.createComponent(ListenWidgetComponent);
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

  it('speaks the Spanish title and then the English word 600 ms after it starts, once', async () => {
    // One millisecond short of the delay nothing may be spoken; the next one triggers both
    // utterances.
    await vi.advanceTimersByTimeAsync(599);
    expect(tts.spoken).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(tts.spoken).toEqual([
      { text: '¿Qué escuchas?', lang: 'es-ES' },
      { text: 'ship', lang: 'en-US' },
    ]);
    // The sequence has already run, so calling it directly must return without speaking.
    await widget.autoPlaySequence();
    expect(tts.spoken).toHaveLength(2);
  });

  it('does not speak once it has been removed before its auto-play', async () => {
    // Destroyed before the 600 ms are up, so the pending timer has to be cancelled.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(tts.spoken).toEqual([]);
  });

  it('stops its auto-play after the title when it is removed while the title is spoken', async () => {
    const endTitle = holdNextSpeech(tts);
    await vi.advanceTimersByTimeAsync(600);
    fixture.destroy();
    // Lets the held title finish only after the widget is gone; the word must then stay unspoken.
    endTitle();
    await vi.advanceTimersByTimeAsync(200);
    expect(tts.spoken.map((s) => s.text)).toEqual(['¿Qué escuchas?']);
  });

  it('is checked on the first press and left on the second, timing the whole item', () => {
    // With nothing chosen the press is ignored: the item stays unchecked and emits nothing.
    widget.primary();
    expect([widget.canCheck(), widget.isChecked(), emitted]).toEqual([false, false, []]);

    // Each tap speaks the tapped option, and the choice can still be changed before the check.
    cards()[1].click();
    expect(tts.spoken.at(-1)).toEqual({ text: 'sheep', lang: 'en-US' });
    cards()[0].click();
    fixture.detectChanges();
    expect(widget.canCheck()).toBe(true);
    expect(widget.buttonColor('ship')).toBe('primary');
    expect(text('.feedback')).toBeUndefined();

    clock.advance(2000.4);
    widget.primary();
    fixture.detectChanges();
    expect(widget.isChecked()).toBe(true);
    expect(emitted).toEqual([]);
    expect(text('.feedback')).toBe('¡Correcto!');
    expect(cards().every((c) => c.disabled)).toBe(true);

    // Time runs on to the second press: 2000.4 + 1500 = 3500.4, emitted rounded as 3500.
    clock.advance(1500);
    widget.primary();
    expect(emitted).toEqual([{ correct: true, answer: 'ship', timeMs: 3500, meta: { word: 'ship', answer: 'ship' } }]);
  });

  it.each([
    ['sheep', 'sheep'],
    ['SHIP', 'SHIP'],
  ])('a wrong choice (%s) names the right word, colours right and chosen cards, and stays locked', (choice) => {
    widget.onSelectOption(choice);
    widget.primary();
    fixture.detectChanges();

    expect(text('.feedback')).toBe('Incorrecto. Era "ship".');
    // For "sheep" this expects success, danger, medium, medium in option order; for "SHIP" the
    // danger moves to the third place.
    expect(CONFIG.options.map((o) => widget.buttonColor(o))).toEqual(
      CONFIG.options.map((o) => (o === 'ship' ? 'success' : o === choice ? 'danger' : 'medium')),
    );
    // The right word picked after the check must not replace the wrong answer.
    widget.onSelectOption('ship');
    widget.primary();
    expect(emitted).toEqual([{ correct: false, answer: choice, timeMs: 0, meta: { word: 'ship', answer: 'ship' } }]);
  });

  it('replays the word from the tile and from "NO PUEDO ESCUCHAR AHORA", also after the check', () => {
    widget.onSelectOption('ship');
    widget.primary();
    // Drops what the selection itself spoke, so that only the two replays are counted.
    tts.spoken.length = 0;
    widget.onPressAudio();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.cant-listen')!.click();
    expect(tts.spoken).toEqual([
      { text: 'ship', lang: 'en-US' },
      { text: 'ship', lang: 'en-US' },
    ]);
  });
});
