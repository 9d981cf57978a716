// Texts of any length drawn without freezing the page. The browser lays out a block of text as a
// whole, and breaking one long run of joined script (Arabic without blanks) into lines takes a time
// that grows with the square of the run: 100,000 such characters block the page for seconds. Past
// TEXT_PIECE characters a text is drawn as blocks of about that size, each laid out on its own and
// only once it comes near the screen (`content-visibility: auto`), so drawing stays linear.

import { cutIndex } from '../platform/overlayText';

/** The longest text drawn as one block. */
export const TEXT_PIECE = 1000;

/** How far back from a piece's end a line break or a blank is looked for, to end the piece there. */
const LOOK_BACK = 200;

/** The class of a piece's element (LongText.css). */
export const PIECE_CLASS = 'long-text-piece';

/** Where the piece that starts at `start` ends: after a line break, else after a blank, near its end. */
function pieceEnd(text: string, start: number): number {
  const end = start + TEXT_PIECE;
  if (end >= text.length) return text.length;
  const from = end - LOOK_BACK;
  const newline = text.lastIndexOf('\n', end - 1);
  if (newline >= from) return newline + 1;
  for (let i = end - 1; i >= from; i--) if (text[i] === ' ' || text[i] === '\t') return i + 1;
  // One unbroken run: cut it, but never between the two halves of a character outside the basic plane.
  return cutIndex(text, end);
}

/** The text cut into the pieces it is drawn as: one piece up to TEXT_PIECE characters. */
export function textPieces(text: string): string[] {
  if (text.length <= TEXT_PIECE) return [text];
  const pieces: string[] = [];
  for (let start = 0; start < text.length;) {
    const end = pieceEnd(text, start);
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}
