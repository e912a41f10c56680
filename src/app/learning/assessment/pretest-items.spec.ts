/// <reference types="node" />
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { ListenImageConfig, ListenMarkConfig, OrderSentenceConfig } from './assessment.models';
import { listenImageItems, pretestItems } from './pretest-items';
import { widgetRegistry } from './widget-registry';

/**
 * Filters by type but keeps the list order, so the nth config here is the nth played item of that
 * kind. The cast to T is not checked, so the type name and the type parameter must be paired by
 * hand.
 */
const of = <T>(type: string) => pretestItems.filter((i) => i.type === type).map((i) => i.config as T);
const marks = of<ListenMarkConfig>('listenMark');
const images = of<ListenImageConfig>('listenImage');
const orders = of<OrderSentenceConfig>('orderSentence');

describe('pretestItems', () => {
  it('runs 5 listen, 7 image and 8 order items, 20 points, all with a registered widget', () => {
    expect(pretestItems.map((i) => i.type)).toEqual([
      ...Array(5).fill('listenMark'),
      ...Array(7).fill('listenImage'),
      ...Array(8).fill('orderSentence'),
    ]);
    expect(pretestItems.reduce((sum, i) => sum + (i.points ?? 1), 0)).toBe(20);
    // A registry miss gives undefined, which counts as false here, so one item type without a
    // widget fails the whole check.
    expect(pretestItems.every((i) => widgetRegistry[i.type])).toBe(true);
  });

  it('listen items: five distinct words, each answer among its four options at the set places', () => {
    expect(new Set(marks.map((c) => c.word)).size).toBe(5);
    expect(marks.map((c) => c.options.length)).toEqual([4, 4, 4, 4, 4]);
    // Places count from 1: 'bed' in bad, bed, bird, bid has index 1 and gives 2. An answer missing
    // from its options would show up as 0.
    expect(marks.map((c) => c.options.indexOf(c.answer) + 1)).toEqual([1, 2, 2, 3, 3]);
    expect(marks.every((c) => c.answer === c.word && !c.ttsLang && !c.titleLang)).toBe(true);
  });

  it('image items: 20 distinct pictures, answers at the set places, each with a packaged file', () => {
    expect(listenImageItems).toHaveLength(7);
    const keys = images.flatMap((c) => c.options.map((o) => o.key));
    // Seven items of four options make 28 keys, but the two animal items share one set of four and
    // the two fruit items another, which leaves 20.
    expect(new Set(keys).size).toBe(20);
    expect(images.map((c) => c.options.findIndex((o) => o.key === c.answerKey) + 1)).toEqual([3, 3, 1, 4, 2, 1, 1]);
    for (const c of images) {
      expect(c.word).toBe(c.answerKey);
      for (const o of c.options) {
        expect(o.img).toBe(`assets/listen/${o.key}.png`);
        // The path starts at the working directory, so the tests must run from the project root.
        // The second argument names the missing image when this fails.
        expect(existsSync(join(process.cwd(), 'src', o.img)), o.img).toBe(true);
      }
    }
  });

  it('order items: blanks match the answer, answer words come from the bank, the 8th repeats the 6th', () => {
    expect(orders.map((c) => c.blanks)).toEqual([4, 4, 4, 5, 5, 3, 4, 3]);
    expect(orders.map((c) => c.bank.length)).toEqual([6, 6, 6, 6, 6, 5, 7, 5]);
    for (const c of orders) {
      expect(c.blanks).toBe(c.answer.length);
      // Works on a copy because the splice below uses words up. A word needed twice in an answer
      // must therefore be in the bank twice, and the shared item data stays whole.
      const bank = [...c.bank];
      for (const word of c.answer) {
        const at = bank.indexOf(word);
        expect(at, `${word} in ${c.sentenceEn}`).toBeGreaterThanOrEqual(0);
        bank.splice(at, 1);
      }
      expect(c.lottie).toEqual({ path: 'assets/complete/person1.json' });
    }
    // Compares by value, since the 8th config is a copy and not the same object as the 6th.
    expect(orders[7]).toEqual(orders[5]);
    expect(existsSync(join(process.cwd(), 'src/assets/complete/person1.json'))).toBe(true);
  });
});
