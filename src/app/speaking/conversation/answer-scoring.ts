/**
 * Scoring of a spoken answer against the expected reply: a character-level similarity of the
 * two texts once case, accents, punctuation and spacing are taken out.
 */

/** Pass mark: an attempt at or above it counts as correct. */
export const PASS_SCORE = 0.65;
/** At or above this, the attempt is "very good". */
export const VERY_GOOD_SCORE = 0.85;

export const VERDICT_VERY_GOOD = 'HABLASTE MUY BIEN 🎉';
export const VERDICT_GOOD = 'HABLASTE BIEN 🚀';
export const VERDICT_RETRY = 'Casi… inténtalo otra vez';

/** Lower case, no accents, only a-z, 0-9, the ASCII apostrophe and single spaces. */
export function normalize(text: string): string {
  return (text ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9' ]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Edit distance with unit costs for insertion, deletion and substitution. */
export function levenshtein(a: string, b: string): number {
  const rows = a.length + 1;
  const cols = b.length + 1;
  const table: number[][] = Array.from({ length: rows }, (_, i) => {
    const row = new Array<number>(cols).fill(0);
    row[0] = i;
    return row;
  });
  for (let j = 0; j < cols; j++) table[0][j] = j;
  for (let i = 1; i < rows; i++) {
    for (let j = 1; j < cols; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      table[i][j] = Math.min(table[i - 1][j] + 1, table[i][j - 1] + 1, table[i - 1][j - 1] + cost);
    }
  }
  return table[rows - 1][cols - 1];
}

/** 1 minus the edit distance over the longer length; 0 when both are empty. */
export function similarity(a: string, b: string): number {
  if (!a.length && !b.length) return 0;
  return 1 - levenshtein(a, b) / Math.max(a.length, b.length);
}

/** The score of a heard text against the expected reply, from 0 to 1. */
export function scoreStrict(heard: string, expected: string): number {
  const h = normalize(heard);
  const e = normalize(expected);
  if (h === e) return 1;
  return similarity(h, e);
}

export function verdictFor(score: number): string {
  if (score >= VERY_GOOD_SCORE) return VERDICT_VERY_GOOD;
  if (score >= PASS_SCORE) return VERDICT_GOOD;
  return VERDICT_RETRY;
}
