import { useAppLocalizations } from '../lang/AppLocalizations';
import { cutIndex } from '../platform/overlayText';
import { type KeptText, useKeptText } from './keptText';

/**
 * The longest text a person writes in a note, a ticket's reason or reply, or a comment: more than
 * any real one, and short enough that typing into the field never lays out a page of text.
 */
export const TEXT_BOUND = 2000;

/** What a field keeps of a text: at most TEXT_BOUND characters, never half a character outside the basic plane. */
export function boundedText(text: string): string {
  if (text.length <= TEXT_BOUND) return text;
  return text.slice(0, cutIndex(text, TEXT_BOUND));
}

/**
 * A kept text of a field with the bound (give the field `maxLength={TEXT_BOUND}` too): the text, a
 * setter that keeps at most the bound, and the field's message once the text has reached it.
 */
export function useBoundedText(holder: KeptText): [string, (next: string) => void, string | undefined] {
  const t = useAppLocalizations();
  const [text, setText] = useKeptText(holder);
  const reached = text.length >= TEXT_BOUND ? t.text_toolong : undefined;
  return [text, (next) => setText(boundedText(next)), reached];
}
