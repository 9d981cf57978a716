import { describe, expect, it } from 'vitest';
import { localized, writingDirection } from './byLanguage';

describe('writingDirection', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ])('%s is written %s', (locale, dir) => {
    expect(writingDirection(locale)).toBe(dir);
  });
});

describe('localized', () => {
  const record = { productName: 'هاتف', productNameen: 'Phone', statusName: undefined, statusNameen: 'Delivered' };
  it.each([
    ['ar', 'productName', 'هاتف'],
    ['en', 'productName', 'Phone'],
    // Each language stands alone: a missing Arabic text is not filled from the English one.
    ['ar', 'statusName', undefined],
    ['en', 'statusName', 'Delivered'],
  ] as const)('%s, %s: %s', (locale, field, text) => {
    expect(localized(locale, record, field)).toBe(text);
  });
});
