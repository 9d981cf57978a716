// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TEXT_PIECE, textPieces } from './longText';

/**
 * Its length is 2, so a cut placed by length alone could fall between its halves.
 */
const emoji = '😀'; // two UTF-16 units

describe('textPieces', () => {
  // Both stay within TEXT_PIECE, so textPieces returns before its loop; the loop alone would give
  // no piece at all for the empty text.
  it.each([
    ['empty', ''],
    ['exactly one piece long', 'ب'.repeat(TEXT_PIECE)],
  ])('%s: one piece, the text itself', (_, text) => expect(textPieces(text)).toEqual([text]));

  // With a size of 1000 and a look-back of 200, the line break at index 900 lies within 800 to
  // 999, so the first piece is 901 long and the remaining 400 fit in one. A blank at index 1 is
  // out of reach, so 1012 characters split into 1000 and 12.
  it.each([
    ['one unbroken run, cut at the size', 'ب'.repeat(TEXT_PIECE * 3 + 5), [TEXT_PIECE, TEXT_PIECE, TEXT_PIECE, 5]],
    [
      'words, cut after the last blank before the size',
      'كلمة '.repeat(TEXT_PIECE),
      [TEXT_PIECE, TEXT_PIECE, TEXT_PIECE, TEXT_PIECE, TEXT_PIECE],
    ],
    ['a line break near the end wins over a blank after it', `${'ب'.repeat(900)}\n${'ب '.repeat(200)}`, [901, 400]],
    ['a blank too far back is not used', `ب ${'ب'.repeat(TEXT_PIECE + 10)}`, [TEXT_PIECE, 12]],
    ['a pair across the size stays whole', `${'x'.repeat(TEXT_PIECE - 1)}${emoji}y`, [TEXT_PIECE - 1, 3]],
  ])('%s', (_, text, lengths) => {
    const pieces = textPieces(text);
    expect(pieces.map((p) => p.length)).toEqual(lengths);
    expect(pieces.join('')).toBe(text);
  });

  it('cuts a run of a hundred thousand letters into pieces no longer than the size, none lost', () => {
    const text = `${'ب'.repeat(50_000)} ${'كلمة\n'.repeat(10_000)}`;
    const pieces = textPieces(text);
    expect(Math.max(...pieces.map((p) => p.length))).toBeLessThanOrEqual(TEXT_PIECE);
    expect(pieces.join('')).toBe(text);
  });
});
