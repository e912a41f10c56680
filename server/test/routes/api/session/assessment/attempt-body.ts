// An attempt body as the app's assessment runner builds it.
export function attemptBody(overrides: Record<string, unknown> = {}) {
  const items = Array.from({ length: 20 }, (_, i) => {
    // Indexes 0 to 4 become 5 listenMark, 5 to 11 become 7 listenImage and 12 to 19 become 8
    // orderSentence. With the first 15 correct, orderSentence has just 12, 13 and 14 right, hence
    // correct: 3 in the breakdown.
    const type = i < 5 ? 'listenMark' : i < 12 ? 'listenImage' : 'orderSentence';
    return {
      type,
      question: `q${i}`,
      expected: `e${i}`,
      answer: i < 15 ? `e${i}` : 'x',
      correct: i < 15,
      points: 1,
      timeMs: 1200 + i,
    };
  });
  // Overrides are spread last and replace whole top-level keys; totals are not recomputed.
  return {
    userId: 0,
    code: 'pretest',
    runTimeMs: 98765,
    total: 20,
    totalPoints: 20,
    score: 15,
    correctCount: 15,
    percent: 75,
    breakdown: {
      listenMark: { total: 5, correct: 5, points: 5 },
      listenImage: { total: 7, correct: 7, points: 7 },
      orderSentence: { total: 8, correct: 3, points: 8 },
    },
    contentVersion: 'v1',
    items,
    ...overrides,
  };
}
