/*
 * Checks the pure functions that turn a run into totals, attempt rows and the request body. Most
 * runs are built from the real pretest items by answer() and run(), with a predicate saying which
 * positions are right, so the expected numbers depend on the order and types of those items: 5
 * listenMark, 7 listenImage, then 8 orderSentence. Smaller handmade items cover weights,
 * unanswered items and odd configs.
 */
import { describe, expect, it } from 'vitest';

import { AssessItem, RunEntry, WidgetResult } from './assessment.models';
import { buildAttemptRequest, parseUserId, totalRun } from './assessment-totals';
import { pretestItems } from './pretest-items';

/** The learner's answer to an item: the expected one when `right`, else a wrong one. */
function answer(item: AssessItem, right: boolean): WidgetResult {
  const config = item.config as Record<string, unknown>;
  // The fractional times exercise the rounding in the rows: 1200.4 becomes 1200, 2500.5 becomes
  // 2501 and 3999.49 becomes 3999.
  switch (item.type) {
    case 'listenMark':
      return { correct: right, answer: right ? String(config['answer']) : 'nope', timeMs: 1200.4 };
    case 'listenImage':
      return { correct: right, answer: right ? String(config['answerKey']) : 'nope', timeMs: 2500.5 };
    default: {
      // reverse works in place, so without this copy a wrong answer would also reverse the
      // expected words in the shared pretest items.
      const words = [...(config['answer'] as string[])];
      return { correct: right, answer: right ? words : words.reverse(), timeMs: 3999.49 };
    }
  }
}

/**
 * Answers every item, right where rightAt holds for its position.
 */
function run(items: readonly AssessItem[], rightAt: (i: number) => boolean): RunEntry[] {
  return items.map((item, idx) => ({ idx, item, res: answer(item, rightAt(idx)) }));
}

describe('totalRun over the pretest', () => {
  // The points in a breakdown are those of the items answered, not those earned, so they stay 5, 7
  // and 8 even when nothing is right.
  it.each([
    {
      pattern: 'all right',
      rightAt: () => true,
      score: 20,
      correctCount: 20,
      percent: 100,
      breakdown: {
        listenMark: { total: 5, correct: 5, points: 5 },
        listenImage: { total: 7, correct: 7, points: 7 },
        orderSentence: { total: 8, correct: 8, points: 8 },
      },
    },
    {
      pattern: 'none right',
      rightAt: () => false,
      score: 0,
      correctCount: 0,
      percent: 0,
      breakdown: {
        listenMark: { total: 5, correct: 0, points: 5 },
        listenImage: { total: 7, correct: 0, points: 7 },
        orderSentence: { total: 8, correct: 0, points: 8 },
      },
    },
    {
      pattern: 'the first 7 right',
      // Positions 0 to 4 are the listenMark items, so seven right answers cover all five of them
      // and the first two of listenImage.
      rightAt: (i: number) => i < 7,
      score: 7,
      correctCount: 7,
      percent: 35,
      breakdown: {
        listenMark: { total: 5, correct: 5, points: 5 },
        listenImage: { total: 7, correct: 2, points: 7 },
        orderSentence: { total: 8, correct: 0, points: 8 },
      },
    },
    {
      pattern: 'every fourth wrong (15 right)',
      // Wrong at 3, 7, 11, 15 and 19: one listenMark, two listenImage and two orderSentence items,
      // leaving 4, 5 and 6 right.
      rightAt: (i: number) => i % 4 !== 3,
      score: 15,
      correctCount: 15,
      percent: 75,
      breakdown: {
        listenMark: { total: 5, correct: 4, points: 5 },
        listenImage: { total: 7, correct: 5, points: 7 },
        orderSentence: { total: 8, correct: 6, points: 8 },
      },
    },
  ])('$pattern', ({ rightAt, score, correctCount, percent, breakdown }) => {
    const result = totalRun(pretestItems, run(pretestItems, rightAt), 'pretest', 61234.56);

    expect(result).toMatchObject({ mode: 'pretest', total: 20, totalPoints: 20, score, correctCount, percent });
    // 61234.56 ms is rounded to the nearest whole millisecond.
    expect(result.runTimeMs).toBe(61235);
    expect(result.breakdown).toEqual(breakdown);
    // toEqual ignores key order, so the order in which the types were first met needs its own
    // check.
    expect(Object.keys(result.breakdown)).toEqual(['listenMark', 'listenImage', 'orderSentence']);
    expect(result.items).toHaveLength(20);
    expect(result.contentVersion).toBe('v1');
  });
});

describe('totalRun with weighted and unanswered items', () => {
  // The second item has no points and counts 1, so the total is 3 + 1 + 2 = 6.
  const items: AssessItem[] = [
    { type: 'listenMark', points: 3, config: { word: 'ship', options: ['ship', 'sheep'], answer: 'ship' } },
    { type: 'listenMark', config: { word: 'bed', options: ['bed', 'bad'], answer: 'bed' } },
    {
      type: 'orderSentence',
      points: 2,
      config: { sentenceEn: 'I drink water.', answer: ['Yo', 'bebo', 'agua'], bank: [] },
    },
  ];

  it('scores points, but the percent counts items; unanswered items still count in the totals', () => {
    // The third item has no entry, as if it had been left unanswered.
    const results: RunEntry[] = [
      { idx: 0, item: items[0], res: { correct: true, answer: 'ship', timeMs: 10 } },
      { idx: 1, item: items[1], res: { correct: false, answer: 'bad', timeMs: 10 } },
    ];
    const result = totalRun(items, results, 'pretest', 0);
    // One of three items is right: 33.3 is rounded to 33 percent, although 3 of 6 points were
    // scored.
    expect(result).toMatchObject({ total: 3, totalPoints: 6, score: 3, correctCount: 1, percent: 33 });
    // The breakdown is built from the answers, so orderSentence is absent; the two answered items
    // give 3 + 1 = 4 points.
    expect(result.breakdown).toEqual({ listenMark: { total: 2, correct: 1, points: 4 } });
  });

  it('rounds half a percent up and gives 0 for an empty run', () => {
    const eight = Array.from({ length: 8 }, () => items[1]);
    const oneRight: RunEntry[] = [{ idx: 0, item: items[1], res: { correct: true, answer: 'bed', timeMs: 1 } }];
    // One of eight is 12.5 percent, which goes up to 13.
    expect(totalRun(eight, oneRight, 'x', 0).percent).toBe(13);
    // With no items the percent is set to 0 instead of dividing by zero.
    expect(totalRun([], [], 'x', 0)).toMatchObject({ total: 0, totalPoints: 0, percent: 0, breakdown: {} });
  });
});

describe('attempt rows', () => {
  it('records question, expected and answer as texts, the words of a sentence joined by one blank', () => {
    // Position 12 is the first orderSentence item; answering it wrong gives a row whose answer
    // differs from the expected text.
    const entries = run(pretestItems, (i) => i !== 12);
    const { items } = totalRun(pretestItems, entries, 'pretest', 0);

    expect(items[0]).toEqual({
      type: 'listenMark',
      question: 'ship',
      expected: 'ship',
      answer: 'ship',
      correct: true,
      points: 1,
      timeMs: 1200,
    });
    expect(items[5]).toEqual({
      type: 'listenImage',
      question: 'dog',
      expected: 'dog',
      answer: 'dog',
      correct: true,
      points: 1,
      timeMs: 2501,
    });
    // Both word lists are joined by a blank, and the reversed answer shows that the learner's own
    // order is recorded.
    expect(items[12]).toEqual({
      type: 'orderSentence',
      question: 'I have a dog.',
      expected: 'Yo tengo un perro',
      answer: 'perro un tengo Yo',
      correct: false,
      points: 1,
      timeMs: 3999,
    });
  });

  it('falls back to prompt, then to empty texts, and gives 0 ms for a missing time', () => {
    // The first item has no sentenceEn, so prompt is used, and its answer is not a list, so
    // expected is empty. The second has an unknown type, so its word is not taken as the question.
    const odd: AssessItem[] = [
      { type: 'orderSentence', config: { prompt: 'Old style', answer: 'not a list', bank: [] } },
      { type: 'drawing', config: { word: 'x' } },
    ];
    // The cast lets a missing time past the type, to reach the fallback to 0.
    const entries: RunEntry[] = odd.map((item, idx) => ({
      idx,
      item,
      res: { correct: false, answer: '', timeMs: undefined as unknown as number },
    }));
    const { items } = totalRun(odd, entries, 'x', 0);
    expect(items.map(({ question, expected, timeMs }) => ({ question, expected, timeMs }))).toEqual([
      { question: 'Old style', expected: '', timeMs: 0 },
      { question: '', expected: '', timeMs: 0 },
    ]);
  });
});

describe('parseUserId', () => {
  // Number ignores blanks around the digits, so " 42 " is accepted. "abc" gives NaN and "Infinity"
  // is not finite, so both become 0.
  it.each([
    ['8', 8],
    [' 42 ', 42],
    [null, 0],
    ['', 0],
    ['   ', 0],
    ['0', 0],
    ['abc', 0],
    ['Infinity', 0],
  ])('stored %j gives %j', (stored, id) => {
    expect(parseUserId(stored)).toBe(id);
  });
});

describe('buildAttemptRequest', () => {
  it('carries the user id as a number, the code and version, and no grade, comment or device', () => {
    const result = totalRun(
      pretestItems,
      run(pretestItems, () => true),
      'pretest',
      1000,
    );
    // The id starts as the stored text "8" and has to arrive in the body as a number.
    const body = buildAttemptRequest(parseUserId('8'), 'pretest', result);
    // The round trip through JSON shows the body as it would be sent, without any keys whose value
    // is undefined.
    const json = JSON.parse(JSON.stringify(body));

    // Compares the complete key list in order, so adding, dropping or moving a field fails here.
    // The result's mode is not among them; the code is sent instead.
    expect(Object.keys(json)).toEqual([
      'userId',
      'code',
      'runTimeMs',
      'total',
      'totalPoints',
      'score',
      'correctCount',
      'percent',
      'breakdown',
      'contentVersion',
      'items',
    ]);
    expect(json).toMatchObject({
      userId: 8,
      code: 'pretest',
      contentVersion: 'v1',
      total: 20,
      score: 20,
      percent: 100,
    });
  });
});
