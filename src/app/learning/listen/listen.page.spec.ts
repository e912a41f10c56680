/*
 * Drives ListenPage through its public methods, without rendering a template, on fake timers and
 * with a fake speech service. The tests cover the question data, the timing and order of speech,
 * the button colours before and after a check, and the wrap from the last question to the first.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakeTts } from '../assessment/widget-testing';
import { ListenPage } from './listen.page';

describe('ListenPage', () => {
  let tts: ReturnType<typeof fakeTts>;

  beforeEach(() => {
    vi.useFakeTimers();
    tts = fakeTts();
    TestBed.configureTestingModule({ providers: [tts.provider] });
  });
  afterEach(() => vi.useRealTimers());

  const create = () => TestBed.runInInjectionContext(() => new ListenPage());
  // Joins each option with its colour in the order shown, so that one string comparison covers all
  // four buttons.
  const colours = (page: ListenPage) =>
    page
      .current()
      .options.map((w) => `${w}:${page.buttonColor(w)}`)
      .join(' ');

  it('keeps every question answerable: the answer is the word and among four options', () => {
    for (const q of create().questions) {
      expect(q.options).toHaveLength(4);
      expect(q.answer).toBe(q.word);
      expect(q.options).toContain(q.answer);
    }
  });

  it('speaks "¿Qué escuchas?" then the word 700 ms after it starts; the link only repeats the word', async () => {
    const page = create();
    await vi.advanceTimersByTimeAsync(699);
    expect(tts.spoken).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(tts.spoken).toEqual([
      { text: '¿Qué escuchas?', lang: 'es-ES' },
      { text: 'ship', lang: 'en-US' },
    ]);
    page.onPressAudio();
    // The last entry is enough: the press adds the word without the Spanish question before it.
    expect(tts.spoken.at(-1)).toEqual({ text: 'ship', lang: 'en-US' });
    expect([page.currentIndex(), page.checked()]).toEqual([0, false]);
  });

  it.each([
    {
      pick: 'shop',
      before: 'sheep:medium ship:medium shop:primary chip:medium',
      after: 'sheep:medium ship:success shop:danger chip:medium',
      feedback: false,
    },
    {
      pick: 'ship',
      before: 'sheep:medium ship:primary shop:medium chip:medium',
      after: 'sheep:medium ship:success shop:medium chip:medium',
      feedback: true,
    },
  ])('colours before and after checking $pick', ({ pick, before, after, feedback }) => {
    const page = create();
    page.onSelectOption(pick);
    expect(colours(page)).toBe(before);
    page.onPrimaryAction();
    expect(colours(page)).toBe(after);
    expect(page.correct()).toBe(feedback);
    // A tap after the check must leave the selection as it was, or the colours would no longer
    // match the checked result.
    page.onSelectOption('sheep');
    expect(page.selectedOption()).toBe(pick);
  });

  it('counts progress and after the fifth question starts again, speaking the first again', async () => {
    const page = create();
    // Lets the first question's auto-play run before the loop; the later ones follow 450 ms after
    // each move.
    await vi.advanceTimersByTimeAsync(700);
    const labels: string[] = [];
    for (let i = 0; i < 5; i++) {
      page.onSelectOption(page.current().answer);
      page.onPrimaryAction();
      labels.push(page.progress().label);
      page.onPrimaryAction();
      await vi.advanceTimersByTimeAsync(450);
    }
    expect(labels).toEqual(['1/5 · 20%', '2/5 · 40%', '3/5 · 60%', '4/5 · 80%', '5/5 · 100%']);
    expect(page.progress().label).toBe('0/5 · 0%');
    // Keeps just the entries that come right after the Spanish question. Tapping an answer also
    // speaks its word, and this filter leaves those out.
    const auto = tts.spoken.filter((s, i, all) => all[i - 1]?.text === '¿Qué escuchas?').map((s) => s.text);
    // The second 'ship' shows that the reset also forgot which questions had been played.
    expect(auto).toEqual(['ship', 'bed', 'light', 'thin', 'van', 'ship']);
  });

  it('leaving before the auto-play cancels it', async () => {
    const page = create();
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(3000);
    expect(tts.spoken).toEqual([]);
  });
});
