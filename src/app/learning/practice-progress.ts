export interface PracticeProgress {
  /** Share of the questions answered, 0 to 1. */
  value: number;
  /** For example "3/5 · 60%". */
  label: string;
}

/**
 * Progress of a practice page: the questions before the current one, plus the current one once
 * it is checked, over the number of questions (an empty list counts as one).
 */
export function practiceProgress(currentIndex: number, checked: boolean, total: number): PracticeProgress {
  const answered = currentIndex + (checked ? 1 : 0);
  const value = answered / (total || 1);
  return { value, label: `${answered}/${total} · ${Math.round(value * 100)}%` };
}
