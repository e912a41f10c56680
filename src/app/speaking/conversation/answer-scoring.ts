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

const ONES = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const SCALES: Array<[number, string]> = [
  [1e9, 'billion'],
  [1e6, 'million'],
  [1e3, 'thousand'],
];
/** Ordinal forms of the words that do not simply take "th". */
const ORDINALS: Record<string, string> = {
  one: 'first',
  two: 'second',
  three: 'third',
  five: 'fifth',
  eight: 'eighth',
  nine: 'ninth',
  twelve: 'twelfth',
};

function below1000(n: number): string {
  const words: string[] = [];
  if (n >= 100) {
    words.push(ONES[Math.floor(n / 100)], 'hundred');
    n %= 100;
    if (n === 0) return words.join(' ');
  }
  if (n < 20) words.push(ONES[n]);
  else words.push(TENS[Math.floor(n / 10)] + (n % 10 ? ' ' + ONES[n % 10] : ''));
  return words.join(' ');
}

/** A whole number in English words ("105" -> "one hundred five"); digit by digit past the billions. */
export function numberWords(digits: string): string {
  if (digits.length > 12) return [...digits].map((d) => ONES[Number(d)]).join(' ');
  let n = Number(digits);
  if (n === 0) return ONES[0];
  const words: string[] = [];
  for (const [size, name] of SCALES) {
    if (n >= size) {
      words.push(below1000(Math.floor(n / size)), name);
      n %= size;
    }
  }
  if (n > 0) words.push(below1000(n));
  return words.join(' ');
}

function ordinalWords(digits: string): string {
  const words = numberWords(digits).split(' ');
  const last = words.pop()!;
  const ordinal = ORDINALS[last] ?? (last.endsWith('y') ? last.slice(0, -1) + 'ieth' : last + 'th');
  return [...words, ordinal].join(' ');
}

/** "10:30" -> "ten thirty", "8:00" -> "eight o'clock", "7:05" -> "seven oh five". */
function timeWords(hours: string, minutes: string): string {
  const m = Number(minutes);
  const after = m === 0 ? "o'clock" : m < 10 ? `oh ${ONES[m]}` : numberWords(minutes);
  return `${numberWords(hours)} ${after}`;
}

/**
 * The heard text with its figures in English words, as the learner said them: recognizers write
 * "at 10:30" for "at ten thirty", "2" for "two" and "6th" for "sixth". Times (h:mm), ordinals,
 * decimals and whole numbers (with or without thousands commas) are spelled; the rest is kept.
 */
export function spellNumbers(text: string): string {
  return (text ?? '')
    .replace(/\b([01]?\d|2[0-3]):([0-5]\d)\b/g, (_m, h: string, mm: string) => timeWords(h, mm))
    .replace(/\b(\d+)(?:st|nd|rd|th)\b/gi, (_m, d: string) => ordinalWords(d))
    .replace(/\b(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d+))?\b/g, (_m, whole: string, fraction?: string) => {
      const words = numberWords(whole.replace(/,/g, ''));
      if (!fraction) return words;
      return `${words} point ${[...fraction].map((d) => ONES[Number(d)]).join(' ')}`;
    });
}

/**
 * The score of a heard text against the expected reply, from 0 to 1. Figures in the heard text
 * count as the words they stand for; a reply heard in figures never scores below its figures
 * taken as written.
 */
export function scoreStrict(heard: string, expected: string): number {
  const h = normalize(heard);
  const e = normalize(expected);
  if (h === e) return 1;
  const spelled = normalize(spellNumbers(heard));
  if (spelled === h) return similarity(h, e);
  if (spelled === e) return 1;
  return Math.max(similarity(h, e), similarity(spelled, e));
}

export function verdictFor(score: number): string {
  if (score >= VERY_GOOD_SCORE) return VERDICT_VERY_GOOD;
  if (score >= PASS_SCORE) return VERDICT_GOOD;
  return VERDICT_RETRY;
}
