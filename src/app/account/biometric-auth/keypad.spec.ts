/*
 * Checks the keypad's random draws, its shuffle and its rows, replacing the random source with
 * fixed functions where an exact order is expected.
 */
import { KEYPAD_DIGITS, keypadRows, secureRandomBelow, shuffleDigits } from './keypad';

describe('keypad digits', () => {
  it('draws from the secure generator and stays within range', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const draws = Array.from({ length: 200 }, () => secureRandomBelow(7));
    expect(spy).toHaveBeenCalled();
    expect(draws.every((d) => Number.isInteger(d) && d >= 0 && d < 7)).toBe(true);
    // Missing one of seven values in 200 fair draws has a chance below one in a trillion, so this
    // does not fail by bad luck.
    expect(new Set(draws).size).toBe(7);
    spy.mockRestore();
  });

  it('every shuffle holds each digit exactly once', () => {
    for (let i = 0; i < 50; i++) {
      expect([...shuffleDigits()].sort()).toEqual([...KEYPAD_DIGITS].sort());
    }
  });

  it('shuffles with the drawn positions (Fisher-Yates) and cuts rows of 3, 3, 3 and 1', () => {
    // Always swapping with the first position rotates the digits by one.
    const digits = shuffleDigits(() => 0);
    // The first swap puts 1 last, the next puts 0 before it, and so on.
    expect(digits).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 0, 1]);
    expect(keypadRows(digits)).toEqual([[2, 3, 4], [5, 6, 7], [8, 9, 0], [1]]);
    // Swapping each position with itself keeps the order.
    expect(shuffleDigits((below) => below - 1)).toEqual([...KEYPAD_DIGITS]);
  });
});
