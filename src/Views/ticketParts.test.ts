/*
 * Two tables fix what a typed order or ticket number may look like: texts paired with the bigint
 * they must read as, and texts that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { typedWholeNumber } from './ticketParts';

describe('typedWholeNumber', () => {
  it.each([
    ['ASCII digits', '123', 123n],
    ['Arabic-Indic digits', '١٢٣', 123n],
    ['Extended Arabic-Indic digits', '۱۲۳', 123n],
    ['leading zeros', '٠٠٧', 7n],
    ['digits of the three kinds mixed', '1٢۳', 123n],
    ['a sign and blanks around', ' -٤٢ ', -42n],
    ['the largest 64-bit number', '٩٢٢٣٣٧٢٠٣٦٨٥٤٧٧٥٨٠٧', 9223372036854775807n],
  ])('%s', (_name, text, value) => {
    expect(typedWholeNumber(text)).toBe(value);
  });

  // 9223372036854775808 is one above the largest value accepted earlier; Devanagari digits lie
  // outside both replaced ranges, so they reach wholeInt64 unchanged.
  it.each([
    ['the Arabic decimal separator', '١٢٫٥'],
    ['the Arabic thousands separator', '١٬٠٠٠'],
    ['a blank inside', '١ ٢'],
    ['more than a 64-bit number holds', '٩٢٢٣٣٧٢٠٣٦٨٥٤٧٧٥٨٠٨'],
    ['digits of another script', '१२३'],
    ['a sign alone', '-'],
  ])('%s does not read', (_name, text) => {
    expect(typedWholeNumber(text)).toBeUndefined();
  });
});
