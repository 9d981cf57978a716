/** The longest text a toast or a dialog draws whole. */
export const OVERLAY_TEXT_LIMIT = 300;

/**
 * What a toast or a dialog draws of a text: past the limit it is cut and ends in an ellipsis, and
 * the whole text goes to the log. A message comes from the backend and may be of any length, and
 * the browser breaks one long run of joined script (Arabic without blanks) into lines in a time
 * that grows with the square of its length: a whole page of it would freeze the app.
 */
export function overlayText(text: string): string {
  if (text.length <= OVERLAY_TEXT_LIMIT) return text;
  console.log(`shown cut: ${text}`);
  return cutText(text, OVERLAY_TEXT_LIMIT);
}

/**
 * A text cut to `limit` characters and ending in an ellipsis when longer, never between the two
 * halves of a character outside the basic plane. Also for a text of which only the first lines ever
 * show (a title, a clamped summary): the rest is then never laid out.
 */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  return `${text.slice(0, cutIndex(text, limit))}…`;
}

/** Where a text is cut to at most `at` characters: there, or one before when that would split a character outside the basic plane. */
export function cutIndex(text: string, at: number): number {
  const last = text.charCodeAt(at - 1);
  return last >= 0xd800 && last <= 0xdbff ? at - 1 : at;
}
