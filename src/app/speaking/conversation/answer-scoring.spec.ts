/*
 * Pins the scoring of a heard answer, from text clean-up and edit distance up to the Spanish
 * verdict line. The table rows go through scoreStrict and then verdictFor, so a row checks both
 * the number and the wording it leads to. The later blocks call the helpers directly, then check
 * that figures in the heard text count as the words they stand for.
 */
import { describe, expect, it } from 'vitest';

import { levenshtein, normalize, scoreStrict, similarity, spellNumbers, verdictFor } from './answer-scoring';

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
    // The table lists the expected text first, but scoreStrict takes the heard text first. The
    // order matters because only the heard side has its figures spelled out: swapped, the row '1
    // 2' against 'one two' would score 1 instead of 1 - 6/7.
    const got = scoreStrict(heard, expected);
    // The scores are fractions, so they are compared to ten decimals. 'we play chess' becomes 'we
    // played chess' with 2 insertions over 15 characters, about 0.867, just above the 0.85 limit.
    expect(got).toBeCloseTo(score, 10);
    expect(verdictFor(got)).toBe(verdict);
  });

  it('takes both limits as inclusive on the exact values', () => {
    // A closeness check would also accept a value a hair under the limit, which would fall to the
    // lower verdict, so the raw result of 1 - 7/20 is compared here.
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
    // NFD splits 'Ç' into a letter and a mark that is dropped, but 'ß' has no such split and turns
    // into a space, as the curly apostrophe does.
    expect(normalize(input)).toBe(out);
  });

  it('computes the edit distance and the similarity', () => {
    expect(levenshtein('kitten', 'sitting')).toBe(3);
    expect(levenshtein('', 'abc')).toBe(3);
    expect(levenshtein('abc', '')).toBe(3);
    // Two empty texts give 0 here, although scoreStrict gives 1 for '!!!' against '¿?', because it
    // tests for equality before it asks for a similarity.
    expect(similarity('', '')).toBe(0);
    expect(similarity('abcd', 'abcf')).toBe(0.75);
  });

  it.each([
    ['at 10:30', 'at ten thirty'],
    ['At 8:00.', "At eight o'clock."],
    ['7:05 please', 'seven oh five please'],
    ['12:45', 'twelve forty five'],
    ['0:15', 'zero fifteen'],
    ['I have 2 brothers', 'I have two brothers'],
    ['I am in 6th grade', 'I am in sixth grade'],
    ['the 1st, 2nd, 3rd and 21st', 'the first, second, third and twenty first'],
    ['the 12th and the 20th', 'the twelfth and the twentieth'],
    ['13 15 40 99 100 105 110', 'thirteen fifteen forty ninety nine one hundred one hundred five one hundred ten'],
    ['1,000 people and 2500 cars', 'one thousand people and two thousand five hundred cars'],
    ['3,000,021', 'three million twenty one'],
    ['2.5 km', 'two point five km'],
    ['at 6.', 'at six.'],
    ['1,2,3', 'one,two,three'],
    ['25:00', 'twenty five:zero'],
    ['abc123', 'abc123'],
    ['no figures here', 'no figures here'],
  ])('spells %j as %j', (input, out) => {
    // '25:00' is no valid hour, so its two numbers are spelled separately around the colon.
    // '1,2,3' stays a list because a thousands comma needs three digits after it.
    expect(spellNumbers(input)).toBe(out);
  });

  // expected reply of the catalogue, what a recognizer writes for it
  it.each([
    ['At ten thirty.', 'at 10:30'],
    ["At eight o'clock.", 'at 8:00'],
    ["At eight o'clock.", "at 8 o'clock"],
    ['I wake up at six.', 'I wake up at 6'],
    ['I have two brothers.', 'I have 2 brothers'],
    ['I am in sixth grade.', 'I am in 6th grade'],
    ['It opens at nine.', 'it opens at 9'],
  ])('a reply heard in figures scores as in words: %j heard as %j', (expected, heard) => {
    expect(scoreStrict(heard, expected)).toBe(1);
  });

  it('keeps a reply in figures scored against figures, and words heard against figures as before', () => {
    expect(scoreStrict('1 2', '1 2')).toBe(1);
    // The expected side is never spelled out, so only the space matches: 6 edits over 7
    // characters.
    expect(scoreStrict('one two', '1 2')).toBeCloseTo(1 - 6 / 7, 10);
    // a wrong time is still wrong
    expect(verdictFor(scoreStrict('at 2:15', 'At ten thirty.'))).toBe('Casi… inténtalo otra vez');
  });
});
