/*
 * Pins down wholeNumber: signed or space-padded digits parse, while fractions, exponents, empty
 * text, letters and a twenty-digit number give undefined.
 */
import { describe, expect, it } from 'vitest';
import { wholeNumber } from './addressText';

describe('wholeNumber', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['+3', 3],
    ['-4', -4],
    [' 7 ', 7],
    ['1.5', undefined],
    ['', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (text, n) => {
    expect(wholeNumber(text)).toBe(n);
  });
});
