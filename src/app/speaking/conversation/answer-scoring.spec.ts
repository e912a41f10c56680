import { describe, expect, it } from 'vitest';

import { levenshtein, normalize, scoreStrict, similarity, verdictFor } from './answer-scoring';

describe('answer scoring', () => {
  // expected, heard, score, verdict
  const cases: Array<[string, string, number, string]> = [
    ['We play chess.', 'we play chess', 1, 'HABLASTE MUY BIEN 🎉'],
    ['We play chess.', 'We played chess', 1 - 2 / 15, 'HABLASTE MUY BIEN 🎉'],
    ['A green car.', 'a queen car', 1 - 2 / 11, 'HABLASTE BIEN 🚀'],
    ['A green car.', 'a clean bar', 1 - 4 / 11, 'Casi… inténtalo otra vez'],
    ['A green car.', 'A \tGREEN  car', 1, 'HABLASTE MUY BIEN 🎉'],
    ["It's late.", 'It’s late', 1 - 1 / 9, 'HABLASTE MUY BIEN 🎉'],
    ['Café, please.', 'cafe please', 1, 'HABLASTE MUY BIEN 🎉'],
    ['Mañana', 'manana', 1, 'HABLASTE MUY BIEN 🎉'],
    ['1 2', 'one two', 1 - 6 / 7, 'Casi… inténtalo otra vez'],
    ["I'm fine, thank you.", '', 0, 'Casi… inténtalo otra vez'],
    ['!!!', '¿?', 1, 'HABLASTE MUY BIEN 🎉'],
    // exact boundaries: 7 and 3 edits over 20 characters
    ['abcdefghijklmnopqrst', 'abcdefghijklmxxxxxxx', 0.65, 'HABLASTE BIEN 🚀'],
    ['abcdefghijklmnopqrst', 'abcdefghijklmnopqxxx', 0.85, 'HABLASTE MUY BIEN 🎉'],
    ['abcdefghijklmnopqrst', 'abcdefghijklxxxxxxxx', 0.6, 'Casi… inténtalo otra vez'],
  ];

  it.each(cases)('expected %j, heard %j', (expected, heard, score, verdict) => {
    const got = scoreStrict(heard, expected);
    expect(got).toBeCloseTo(score, 10);
    expect(verdictFor(got)).toBe(verdict);
  });

  it('takes both limits as inclusive on the exact values', () => {
    expect(scoreStrict('abcdefghijklmxxxxxxx', 'abcdefghijklmnopqrst')).toBeGreaterThanOrEqual(0.65);
    expect(scoreStrict('abcdefghijklmnopqxxx', 'abcdefghijklmnopqrst')).toBeGreaterThanOrEqual(0.85);
  });

  it.each([
    ['Hello, World!', 'hello world'],
    ['  Ça   va?  ', 'ca va'],
    ['It’s “fine”', 'it s fine'],
    ["don't", "don't"],
    ['Straße 3', 'stra e 3'],
    ['a\n\tb', 'a b'],
  ])('normalizes %j to %j', (input, out) => {
    expect(normalize(input)).toBe(out);
  });

  it('computes the edit distance and the similarity', () => {
    expect(levenshtein('kitten', 'sitting')).toBe(3);
    expect(levenshtein('', 'abc')).toBe(3);
    expect(levenshtein('abc', '')).toBe(3);
    expect(similarity('', '')).toBe(0);
    expect(similarity('abcd', 'abcf')).toBe(0.75);
  });
});
