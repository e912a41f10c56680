import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { fakeTts } from '../assessment/widget-testing';
import { questions } from './complete-questions';
import { CompletePage } from './complete.page';

describe('order-the-words questions', () => {
  it('have the slot counts and bank sizes of the lesson, every answer word in the bank', () => {
    expect(questions.map((q) => q.blanks)).toEqual([4, 4, 4, 5, 5, 3, 4]);
    expect(questions.map((q) => q.bank.length)).toEqual([6, 6, 6, 6, 6, 5, 7]);
    for (const q of questions) {
      expect(q.answer).toHaveLength(q.blanks);
      // Tests presence only, not how often a word occurs in the bank.
      for (const word of q.answer) expect(q.bank).toContain(word);
    }
  });
});

describe('CompletePage', () => {
  let tts: ReturnType<typeof fakeTts>;

  beforeEach(() => {
    tts = fakeTts();
    TestBed.configureTestingModule({ providers: [tts.provider] });
  });

  // The constructor's field initialisers call inject, which throws outside an injection context.
  const create = () => TestBed.runInInjectionContext(() => new CompletePage());
  const place = (page: CompletePage, words: string[]) => words.forEach((w) => page.pickWord(w));

  it.each([
    { words: ['Yo', 'como', 'una', 'manzana'], correct: true },
    { words: ['yo', 'como', 'una', 'manzana'], correct: false, why: 'case counts' },
    { words: ['Yo', 'como', 'una', 'pera'], correct: false },
    { words: ['Yo', 'Yo', 'como', 'una'], correct: false, why: 'a bank word placed twice' },
  ])('checks $words exactly', ({ words, correct }) => {
    const page = create();
    // With no word placed the button must do nothing, so the page stays unchecked.
    page.onPrimary();
    expect(page.checked()).toBe(false);
    // 'yo' is not in the bank, but the bank places whatever word it is handed
    place(page, words);
    // A full row is enough to allow checking, whether or not the words are right.
    expect(page.readyToCheck()).toBe(true);
    page.onPrimary();
    expect([page.checked(), page.correct()]).toEqual([true, correct]);
  });

  it('places a word again and again, no more than the slots, and closes the gap on removal', () => {
    const page = create();
    // The question has four slots, so the fifth word, 'pera', is dropped.
    place(page, ['una', 'una', 'Yo', 'como', 'pera']);
    expect(page.selected()).toEqual(['una', 'una', 'Yo', 'como']);
    // Removes by position, not by value: the second 'una' goes and the first stays.
    page.removeWord(1);
    expect(page.selected()).toEqual(['una', 'Yo', 'como']);
    page.pickWord('manzana');
    page.onPrimary();
    // After the check the row is frozen, so this removal and the pick after it change nothing.
    page.removeWord(0);
    page.pickWord('Yo');
    expect(page.selected()).toEqual(['una', 'Yo', 'como', 'manzana']);
  });

  it('goes on right or wrong, counts sevenths and wraps round to an empty first question', () => {
    const page = create();
    const labels = [page.progress().label];
    for (let i = 0; i < 7; i++) {
      const q = page.current();
      // Odd rounds place the answer backwards, which is wrong for these sentences, to show that a
      // wrong answer moves on too.
      place(page, i % 2 ? [...q.answer].reverse() : q.answer);
      page.onPrimary();
      // Read after the check but before moving on, so a question counts as soon as it is checked:
      // after the second, 2/7 is 28.57 and shows as 29%.
      labels.push(page.progress().label);
      page.onPrimary();
    }
    expect(labels).toEqual([
      '0/7 · 0%',
      '1/7 · 14%',
      '2/7 · 29%',
      '3/7 · 43%',
      '4/7 · 57%',
      '5/7 · 71%',
      '6/7 · 86%',
      '7/7 · 100%',
    ]);
    // The seventh step goes from index 6 to (6 + 1) % 7 = 0, with an empty row.
    expect([page.currentIndex(), page.selected(), page.progress().label]).toEqual([0, [], '0/7 · 0%']);
  });

  it('speaks the sentence in its language on request only', async () => {
    const page = create();
    expect(tts.spoken).toEqual([]);
    await page.speak(page.current().sentenceEn);
    expect(tts.spoken).toEqual([{ text: 'I eat an apple', lang: 'en-US' }]);
  });
});
