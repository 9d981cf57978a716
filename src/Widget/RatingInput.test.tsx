import { describe, expect, it } from 'vitest';
import { ratingAt } from './RatingInput';

// A bar of five 50-wide stars from x = 100 to x = 350.
describe('ratingAt', () => {
  it.each([
    // x, rtl, expected
    [101, false, 1],
    [149, false, 1],
    [151, false, 2],
    [260, false, 4],
    [349, false, 5],
    [349, true, 1],
    [301, true, 1],
    [299, true, 2],
    [101, true, 5],
    // Beyond either end: within 1..5 (never 0 once touched).
    [40, false, 1],
    [500, false, 5],
    [500, true, 1],
    [40, true, 5],
  ])('x %d (rtl %s) gives %d', (x, rtl, expected) => {
    expect(ratingAt(x, 100, 250, rtl, 5, 1)).toBe(expected);
  });

  it('a bar not laid out yet gives the least rating', () => {
    expect(ratingAt(10, 0, 0, false, 5, 1)).toBe(1);
  });
});
