/*
 * Checks the Arabic and English message tables against the texts of a fixture. Both tables must
 * hold one and the same key set, the listed keys must give their exact texts, and the keys that
 * are only named must give something other than blanks. Lookups go straight to the tables, so
 * neither the current locale name nor a getter's default can hide a missing entry.
 */
import { describe, expect, it } from 'vitest';
import { addedTexts, readTexts, specialDefaults, unreadKeys } from './expectedTexts.fixture';
import { messages as messages_ar } from './messages_ar';
import { messages as messages_en } from './messages_en';

describe('message tables', () => {
  it('hold the same keys in both languages: the 267 of the original tables and the ones added', () => {
    // Keys come out in the order the table was filled, so both lists are sorted before they are
    // compared.
    const en = messages_en.keys().sort();
    const ar = messages_ar.keys().sort();
    expect(en).toHaveLength(267 + addedTexts.length);
    expect(ar).toEqual(en);
    // The set ignores repeats, while the length above counts the table's real keys; together they
    // tie the tables to the three fixture lists.
    expect(new Set(en)).toEqual(new Set([...readTexts.map(([k]) => k), ...unreadKeys, ...addedTexts.map(([k]) => k)]));
  });

  it.each([...readTexts, ...addedTexts])('%s has its exact texts', (key, en, ar) => {
    expect(messages_en.lookupMessage(key)).toBe(en);
    expect(messages_ar.lookupMessage(key)).toBe(ar);
  });

  it('give every unread key a non-empty text in both languages', () => {
    for (const key of unreadKeys) {
      // A missing key gives undefined and a text of blanks trims to an empty string, and both
      // count as falsy.
      expect(messages_en.lookupMessage(key)?.trim()).toBeTruthy();
      expect(messages_ar.lookupMessage(key)?.trim()).toBeTruthy();
    }
  });

  it.each([
    ['Price', 'Price', 'سعر المنتج'],
    ['price', 'price', 'السعر'],
    ['available', ' available ', ' متوفر'],
    ['Createreplacementreturnticket', 'Create a replacement  ticket', 'انشاء تذكره استبدال واسترجاع'],
    ['text_validation_Passwordless', 'Password must be at least 6 characters long', 'يجب أن تكون كلمة المرور أقل شيء 6  أحرف'],
    ['Total', 'Total', 'الإجمالي'],
    ['TotalNew', 'Total', 'المجموع'],
    ['Orders', 'Orders', 'طلباتي'],
    ['myorders', 'My orders', 'طلباتي'],
    ['locale', 'en', 'ar'],
  ])('keeps case, blanks and doubled blanks: %s', (key, en, ar) => {
    expect(messages_en.lookupMessage(key)).toBe(en);
    expect(messages_ar.lookupMessage(key)).toBe(ar);
  });

  it('lack keys that are not messages, even ones an object inherits', () => {
    expect(messages_en.lookupMessage('constructor')).toBeUndefined();
    expect(messages_ar.lookupMessage('toString')).toBeUndefined();
    expect(messages_en.lookupMessage('cart')).toBeUndefined();
  });

  it('list defaults that differ from the English table only for the five keys', () => {
    for (const [key, text] of specialDefaults) expect(messages_en.lookupMessage(key)).not.toBe(text);
  });
});
