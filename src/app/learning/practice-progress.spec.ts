/*
 * Runs practiceProgress over sevenths, fifths and an empty list, with each row's expected label
 * doubling as its test name.
 */
import { describe, expect, it } from 'vitest';

import { practiceProgress } from './practice-progress';

describe('practiceProgress', () => {
  it.each([
    // Sevenths, as the order-the-words page counts them.
    ...[0, 14, 29, 43, 57, 71, 86, 100].map((percent, answered) => ({
      index: Math.min(answered, 6),
      checked: answered === 7,
      total: 7,
      label: `${answered}/7 · ${percent}%`,
    })),
    { index: 2, checked: true, total: 5, label: '3/5 · 60%' },
    { index: 2, checked: false, total: 5, label: '2/5 · 40%' },
    { index: 4, checked: true, total: 5, label: '5/5 · 100%' },
    { index: 0, checked: false, total: 0, label: '0/0 · 0%' },
  ])('$label', ({ index, checked, total, label }) => {
    const progress = practiceProgress(index, checked, total);
    expect(progress.label).toBe(label);
    // The expected share is worked out again from the inputs; a total of 0 expects 0, since
    // dividing by it would give NaN.
    expect(progress.value).toBeCloseTo(total ? (index + (checked ? 1 : 0)) / total : 0);
  });
});
