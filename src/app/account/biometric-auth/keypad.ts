/** The document keypad: ten shuffled digits, at most eight typed. */
export const KEYPAD_DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0] as const;
export const DOCUMENT_LENGTH = 8;

/** A uniform random integer from 0 to `below - 1`, from the platform's secure generator. */
export function secureRandomBelow(below: number): number {
  // Rejects the top of the range that would favour small results.
  const limit = Math.floor(0x1_0000_0000 / below) * below;
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    if (word[0] < limit) return word[0] % below;
  }
}

/** A new order of the ten digits (Fisher-Yates). */
export function shuffleDigits(randomBelow: (below: number) => number = secureRandomBelow): number[] {
  const digits: number[] = [...KEYPAD_DIGITS];
  for (let i = digits.length - 1; i > 0; i--) {
    const j = randomBelow(i + 1);
    [digits[i], digits[j]] = [digits[j], digits[i]];
  }
  return digits;
}

/** Rows of 3, 3, 3 and 1 digits, in the order given. */
export function keypadRows(digits: readonly number[]): number[][] {
  return [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6, 9), digits.slice(9)];
}
