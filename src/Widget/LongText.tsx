import { PIECE_CLASS, textPieces } from './longText';
import './LongText.css';

/** A text from the backend, of any length, drawn in pieces past a thousand characters (longText.ts). */
export function LongText({ text }: { text: string }) {
  const pieces = textPieces(text);
  if (pieces.length === 1) return <>{text}</>;
  return (
    <>
      {pieces.map((piece, i) => (
        <span key={i} className={PIECE_CLASS}>
          {piece}
        </span>
      ))}
    </>
  );
}
