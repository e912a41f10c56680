/*
 * Checks the image exercise in two parts: the pure functions that shuffle and repair questions,
 * then ImagesPage driven through its public methods without rendering a template. Random draws are
 * passed in to make shuffles predictable. The page tests run on fake timers and a fake speech
 * service whose spoken list records each text with its language, so both the delays and the order
 * of speech can be asserted.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakeTts } from '../assessment/widget-testing';
import { ImageQuestion, buildShuffledQuestions, questionsRaw, shuffle } from './image-questions';
import { ImagesPage } from './images.page';

const sorted = (keys: string[]) => [...keys].sort();

describe('image questions', () => {
  // A draw of 0 swaps each index with the first slot. A draw of 0.999999 gives j = i, as in
  // floor(0.999999 * 4) = 3, and so leaves the order as it was.
  it.each([
    { name: 'always the first', random: () => 0 },
    { name: 'always the last', random: () => 0.999999 },
    { name: 'Math.random', random: Math.random },
  ])('the shuffle ($name) keeps every option and the answer', ({ random }) => {
    const built = buildShuffledQuestions(questionsRaw, random);
    expect(built.map((q) => q.word)).toEqual(questionsRaw.map((q) => q.word));
    built.forEach((q, i) => {
      expect(sorted(q.options.map((o) => o.key))).toEqual(sorted(questionsRaw[i].options.map((o) => o.key)));
      expect(q.options.map((o) => o.key)).toContain(q.answerKey);
      expect(q.answerKey).toBe(q.word);
    });
  });

  it('swaps as Fisher-Yates does for given draws', () => {
    // i=3 draws j=0, i=2 draws j=2, i=1 draws j=0.
    const draws = [0.1, 0.9, 0.2];
    // Traced: j = floor(0.1 * 4) = 0 gives d b c a; floor(0.9 * 3) = 2 swaps c with itself;
    // floor(0.2 * 2) = 0 swaps the first two, giving b d c a.
    expect(shuffle(['a', 'b', 'c', 'd'], () => draws.shift()!)).toEqual(['b', 'd', 'c', 'a']);
  });

  it('drops empty and repeated options and repairs an answer missing from them', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const o = (key: string) => ({ key, label: key, img: `assets/listen/${key}.png` });
    const raw = [
      { word: 'sun', answerKey: 'sun', options: [o('moon'), null, o('moon'), o('star')] },
      { word: 'sky', answerKey: 'sky', options: [] },
    ] as unknown as ImageQuestion[];
    // For 'sun' the null and the second 'moon' are dropped, leaving moon and star; the answer is
    // not among them and becomes 'moon', the first one kept before shuffling. 'sky' has no option
    // to fall back on, so its answer stays.
    const [first, empty] = buildShuffledQuestions(raw, () => 0);
    expect(sorted(first.options.map((x) => x.key))).toEqual(['moon', 'star']);
    expect(first.answerKey).toBe('moon');
    expect(empty).toEqual({ word: 'sky', answerKey: 'sky', options: [] });
    expect(warn.mock.calls[0][0]).toMatch(/^\[Images\] La respuesta/);
  });
});

describe('ImagesPage', () => {
  let tts: ReturnType<typeof fakeTts>;

  beforeEach(() => {
    // Has to come before the page is created, because the ImagesPage constructor already starts a
    // timer.
    vi.useFakeTimers();
    tts = fakeTts();
    TestBed.configureTestingModule({ providers: [tts.provider] });
  });
  afterEach(() => vi.useRealTimers());

  // The page's fields call inject, which works only inside an injection context.
  const create = () => TestBed.runInInjectionContext(() => new ImagesPage());
  const answer = (page: ImagesPage, right: boolean) => {
    const q = page.current()!;
    // With right true this finds the answer; with false it finds the first option that is not the
    // answer. The press that follows checks the choice but does not move on.
    page.onSelectOption(q.options.find((o) => (o.key === q.answerKey) === right)!);
    page.onPrimaryAction();
  };

  it('speaks the instruction, then the word, 600 ms after it starts', async () => {
    const page = create();
    await vi.advanceTimersByTimeAsync(599);
    expect(tts.spoken).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(tts.spoken).toEqual([
      { text: 'Selecciona la imagen correcta', lang: 'es-ES' },
      { text: page.questions[0].word, lang: 'en-US' },
    ]);
  });

  it('checks right and wrong, counts progress and wraps round with the same option order', async () => {
    const page = create();
    const order = page.questions.map((q) => q.options.map((o) => o.key));
    const steps: string[] = [page.progress().label];
    page.onPrimaryAction(); // nothing chosen: nothing happens
    expect(page.checked()).toBe(false);
    for (let i = 0; i < 5; i++) {
      answer(page, i % 2 === 0);
      steps.push(`${page.progress().label} ${page.correct() ? 'right' : 'wrong'}`);
      // The second press moves on to the next question; on the fifth round it resets the lesson
      // instead, which the assertions after the loop rely on.
      page.onPrimaryAction();
    }
    expect(steps).toEqual([
      '0/5 · 0%',
      '1/5 · 20% right',
      '2/5 · 40% wrong',
      '3/5 · 60% right',
      '4/5 · 80% wrong',
      '5/5 · 100% right',
    ]);
    expect(page.currentIndex()).toBe(0);
    expect(page.progress().label).toBe('0/5 · 0%');
    expect(page.questions.map((q) => q.options.map((o) => o.key))).toEqual(order);
  });

  it('speaks a chosen card in Spanish; after checking, cards ignore taps', async () => {
    const page = create();
    const [a, b] = page.current()!.options;
    page.onSelectOption(a);
    page.onSelectOption(b);
    expect(page.selectedKey()).toBe(b.key);
    // No timer has been advanced here: a tapped card speaks at once, apart from the scheduled
    // auto-play.
    expect(tts.spoken).toEqual([
      { text: a.label, lang: 'es-ES' },
      { text: b.label, lang: 'es-ES' },
    ]);
    page.onPrimaryAction();
    page.onSelectOption(a);
    expect(page.selectedKey()).toBe(b.key);
  });

  it('leaving before the auto-play cancels it; coming back plays it then', async () => {
    const page = create();
    page.ionViewWillLeave();
    // Well past the 600 ms start, so silence shows that the start was dropped and not merely
    // delayed.
    await vi.advanceTimersByTimeAsync(2000);
    expect(tts.spoken).toEqual([]);
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(450);
    expect(tts.spoken.map((s) => s.lang)).toEqual(['es-ES', 'en-US']);
  });

  it('a page left while the instruction is spoken does not go on to the word', async () => {
    let endTitle: () => void = () => undefined;
    // Replaces one call only: the instruction stays unfinished until endTitle is called, which
    // lets the test destroy the page in the middle of it.
    tts.provider.useValue.speak.mockImplementationOnce(async (text: string, opts: { lang?: string } = {}) => {
      tts.spoken.push({ text, lang: opts.lang });
      await new Promise<void>((resolve) => (endTitle = resolve));
    });
    const page = create();
    await vi.advanceTimersByTimeAsync(600);
    // The timer has already fired, so there is nothing left to clear; what stops the word is
    // stillCurrent turning false.
    page.ngOnDestroy();
    endTitle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(tts.spoken.map((s) => s.text)).toEqual(['Selecciona la imagen correcta']);
  });
});
