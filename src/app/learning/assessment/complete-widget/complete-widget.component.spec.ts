/*
 * Drives the word-ordering widget both through its rendered slots and chips and through its public
 * methods. Each test starts from a freshly rendered widget with a speech fake that records what is
 * spoken and a clock that is advanced by hand, which makes timeMs exact. Emitted results are
 * collected in an array, so a test can show that the first press emits nothing and the second
 * hands over the record.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideLottieOptions } from 'ngx-lottie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OrderSentenceConfig, WidgetResult } from '../assessment.models';
import { fakeClock, fakeTts } from '../widget-testing';
import { CompleteWidgetComponent } from './complete-widget.component';

// "el" appears twice in the bank: either chip serves.
const CONFIG: OrderSentenceConfig = {
  sentenceEn: 'The cat and the dog.',
  blanks: 5,
  answer: ['El', 'gato', 'y', 'el', 'perro'],
  bank: ['perro', 'el', 'El', 'y', 'gato', 'el', 'casa'],
};

describe('CompleteWidgetComponent', () => {
  let fixture: ComponentFixture<CompleteWidgetComponent>;
  let widget: CompleteWidgetComponent;
  let tts: ReturnType<typeof fakeTts>;
  let clock: ReturnType<typeof fakeClock>;
  let emitted: WidgetResult[];

  const el = () => fixture.nativeElement as HTMLElement;
  const placed = () => Array.from(el().querySelectorAll('.slot--filled')).map((s) => s.textContent!.trim());
  // One entry per bank chip, in bank order: the 1-based slot its word sits in, or null for a free
  // chip.
  const badges = () => CONFIG.bank.map((_, i) => widget.usedPos(i));

  // The config is set before the first detectChanges because that pass runs ngOnInit, which reads
  // the bank.
  function setUp(config: OrderSentenceConfig) {
    fixture = TestBed.createComponent(CompleteWidgetComponent);
    fixture.componentRef.setInput('config', config);
    widget = fixture.componentInstance;
    emitted = [];
    widget.done.subscribe((r) => emitted.push(r));
    fixture.detectChanges();
  }

  beforeEach(() => {
    clock = fakeClock();
    tts = fakeTts();
    TestBed.configureTestingModule({
      imports: [CompleteWidgetComponent],
      providers: [tts.provider, provideLottieOptions({ player: () => Promise.resolve({}) as never })],
    });
    setUp(CONFIG);
  });

  afterEach(() => vi.restoreAllMocks());

  it('fills the slots from the bank, numbers the chips and renumbers after a removal', () => {
    expect(el().querySelectorAll('.slot--empty')).toHaveLength(5);
    [2, 4, 3].forEach((i) => widget.pickWordByIndex(i));
    // Chip 2 is already placed, so this second pick must change nothing.
    widget.pickWordByIndex(2);
    fixture.detectChanges();
    expect(placed()).toEqual(['El', 'gato', 'y']);
    // Bank positions 2, 3 and 4 hold "El", "y" and "gato", which sit in slots 1, 3 and 2.
    expect(badges()).toEqual([null, null, 1, 3, 2, null, null]);
    expect(el().querySelectorAll('.slot--empty')).toHaveLength(2);

    // Taking out the first word moves the others left: "gato" goes from 2 to 1, "y" from 3 to 2,
    // and the chip of "El" is free again.
    el().querySelectorAll<HTMLButtonElement>('.slot--filled')[0].click();
    fixture.detectChanges();
    expect(placed()).toEqual(['gato', 'y']);
    expect(badges()).toEqual([null, null, null, 2, 1, null, null]);
  });

  it('is ready only with every slot filled; no chip reacts once they are full', () => {
    [2, 4, 3, 1, 0].forEach((i) => widget.pickWordByIndex(i));
    expect(widget.canCheck()).toBe(true);
    // Chip 6 ("casa") is still unused, so only the full slots can be the reason it is refused.
    widget.pickWordByIndex(6);
    fixture.detectChanges();
    expect(placed()).toHaveLength(5);
    const chips = Array.from(el().querySelectorAll<HTMLButtonElement>('.chip'));
    expect(chips.every((c) => c.disabled)).toBe(true);

    widget.removeWord(4);
    expect(widget.canCheck()).toBe(false);
    // With four of five slots filled the press must neither check nor lock the item.
    widget.primary();
    expect(widget.isChecked()).toBe(false);
  });

  // Bank positions 1 and 5 both hold "el", and the check compares text, not chips, so both rows
  // pass. Case counts: the last row builds "el gato y El perro" and fails.
  it.each([
    ['the words in order, with either "el"', [2, 4, 3, 5, 0], true, '¡Buen trabajo!'],
    ['the other "el" chip', [2, 4, 3, 1, 0], true, '¡Buen trabajo!'],
    ['the right words in a wrong order', [2, 0, 3, 1, 4], false, 'Revisa tu respuesta'],
    ['a capital where none belongs', [1, 4, 3, 2, 0], false, 'Revisa tu respuesta'],
  ])('%s: checked on the first press, left on the second', (_, picks, correct, feedback) => {
    picks.forEach((i) => widget.pickWordByIndex(i));
    clock.advance(4200.25);
    widget.primary();
    fixture.detectChanges();
    expect(emitted).toEqual([]);
    expect(el().querySelector('.feedback')!.textContent!.trim()).toBe(feedback);

    // Once checked, neither the removal nor the new pick may take effect, so the emitted answer
    // still holds the words as first picked.
    widget.removeWord(0);
    widget.pickWordByIndex(6);
    widget.primary();
    expect(emitted).toEqual([{ correct, answer: picks.map((i) => CONFIG.bank[i]), timeMs: 4200.25 }]);
  });

  it('speaks the sentence only on request', () => {
    expect(tts.spoken).toEqual([]);
    el().querySelector<HTMLButtonElement>('.bubble__audio')!.click();
    expect(tts.spoken).toEqual([{ text: 'The cat and the dog.', lang: 'en-US' }]);
  });

  it('shows the avatar only for items that name one, with a looping player', () => {
    expect(el().querySelector('ng-lottie')).toBeNull();
    // The setup has already created a component, and TestBed accepts no new providers after that
    // until it is reset.
    TestBed.resetTestingModule();
    // This player promise never settles, so the avatar element can render without an animation
    // being started.
    TestBed.configureTestingModule({
      imports: [CompleteWidgetComponent],
      providers: [tts.provider, provideLottieOptions({ player: () => new Promise(() => undefined) as never })],
    });
    setUp({ ...CONFIG, lottie: { path: 'assets/complete/person1.json', speed: 2 } });
    expect(el().querySelector('ng-lottie')).not.toBeNull();
    // A setting with a path is rebuilt from that path alone, which is why speed is gone.
    expect(widget.lottieOpts).toEqual({ path: 'assets/complete/person1.json', autoplay: true, loop: true });
  });

  it('without blanks it is ready at once with an empty answer', () => {
    // A missing blanks counts as 0, so the pick is refused and two empty word lists compare as
    // equal. The first press checks and the second emits.
    setUp({ sentenceEn: 'Hi.', answer: [], bank: ['Hola'] });
    widget.pickWordByIndex(0);
    expect(widget.canCheck()).toBe(true);
    widget.primary();
    widget.primary();
    expect(emitted).toEqual([{ correct: true, answer: [], timeMs: 0 }]);
  });
});
