// What a screen picks by the language shown: the writing direction, and which of a record's two
// texts to show. A record names a thing twice, Arabic in the plain field and English in the same
// field with "en" after it ("name" and "nameen").

export type TextDirection = 'rtl' | 'ltr';

/** The writing direction of a language: right to left for Arabic, else left to right. */
export function writingDirection(locale: string): TextDirection {
  return locale === 'ar' ? 'rtl' : 'ltr';
}

/** The record's text of `field` in the language shown: the plain field in Arabic, its "en" twin otherwise. */
export function localized<K extends string, R extends { [P in K | `${K}en`]?: unknown }>(
  locale: string,
  record: R,
  field: K,
): R[K] | R[`${K}en`] {
  return locale === 'ar' ? record[field] : record[`${field}en`];
}
