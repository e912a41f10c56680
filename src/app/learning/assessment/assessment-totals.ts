import {
  AssessItem,
  AssessmentResult,
  AttemptCreateRequest,
  AttemptItem,
  RunEntry,
  TypeBreakdown,
} from './assessment.models';

export const CONTENT_VERSION = 'v1';

/** An item without points counts one. */
export function itemPoints(item: AssessItem): number {
  return item.points ?? 1;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

function configOf(item: AssessItem): Record<string, unknown> {
  return item.config && typeof item.config === 'object' ? (item.config as Record<string, unknown>) : {};
}

/** What the learner was asked, as the attempt records it. */
export function questionOf(item: AssessItem): string {
  const config = configOf(item);
  switch (item.type) {
    case 'listenMark':
    case 'listenImage':
      return text(config['word']);
    case 'orderSentence':
      return text(config['sentenceEn'] ?? config['prompt']);
    default:
      return '';
  }
}

/** The right answer, as the attempt records it. */
export function expectedOf(item: AssessItem): string {
  const config = configOf(item);
  switch (item.type) {
    case 'listenMark':
      return text(config['answer']);
    case 'listenImage':
      return text(config['answerKey']);
    case 'orderSentence':
      return Array.isArray(config['answer']) ? config['answer'].map(text).join(' ') : '';
    default:
      return '';
  }
}

export function toAttemptItem(entry: RunEntry): AttemptItem {
  const { item, res } = entry;
  return {
    type: item.type,
    question: questionOf(item),
    expected: expectedOf(item),
    answer: Array.isArray(res.answer) ? res.answer.join(' ') : text(res.answer),
    correct: res.correct === true,
    points: itemPoints(item),
    timeMs: Math.round(res.timeMs ?? 0),
  };
}

/** Answered, right and points per item type, in the order the types were first met. */
export function breakdownOf(results: readonly RunEntry[]): TypeBreakdown {
  const breakdown: TypeBreakdown = {};
  for (const { item, res } of results) {
    const entry = (breakdown[item.type] ??= { total: 0, correct: 0, points: 0 });
    entry.total += 1;
    if (res.correct === true) entry.correct += 1;
    entry.points += itemPoints(item);
  }
  return breakdown;
}

/** Share of right answers among all items, a whole number; halves go up. */
export function percentOf(correctCount: number, total: number): number {
  return total > 0 ? Math.round((correctCount * 100) / total) : 0;
}

/**
 * Totals a finished run. `items` is the whole run, `results` what was answered; the percent
 * counts items, the score counts the points of the items answered right.
 */
export function totalRun(
  items: readonly AssessItem[],
  results: readonly RunEntry[],
  mode: string,
  runTimeMs: number,
): AssessmentResult {
  const total = items.length;
  const totalPoints = items.reduce((sum, item) => sum + itemPoints(item), 0);
  const right = results.filter((entry) => entry.res.correct === true);
  const correctCount = right.length;
  const score = right.reduce((sum, entry) => sum + itemPoints(entry.item), 0);
  return {
    mode,
    runTimeMs: Math.round(runTimeMs),
    total,
    totalPoints,
    score,
    correctCount,
    percent: percentOf(correctCount, total),
    breakdown: breakdownOf(results),
    items: results.map(toAttemptItem),
    contentVersion: CONTENT_VERSION,
  };
}

/** The stored profile id as a number; 0 when there is none or it is no usable number. */
export function parseUserId(stored: string | null): number {
  if (stored === null || stored.trim() === '') return 0;
  const id = Number(stored);
  return Number.isFinite(id) ? id : 0;
}

export function buildAttemptRequest(userId: number, code: string, result: AssessmentResult): AttemptCreateRequest {
  return {
    userId,
    code,
    runTimeMs: result.runTimeMs,
    total: result.total,
    totalPoints: result.totalPoints,
    score: result.score,
    correctCount: result.correctCount,
    percent: result.percent,
    breakdown: result.breakdown,
    contentVersion: result.contentVersion,
    items: result.items,
  };
}
