/*
 * Checks the form validators by table: each row gives a value and the message it should bring, or
 * undefined when it is valid. Most tests switch to English first and compare with the English
 * message table or its literal text; the last one checks that the messages follow the language.
 * The language is shared state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../lang/LocaleHelper';
import { resetLocalizationsForTests } from '../lang/localeStore';
import { messages as en } from '../lang/l10n/messages_en';
import { emailPatternSource, validateEmail, validateEmpty, validateIsNull, validateMobile, validatePassord } from './validators';

const msg = (key: string) => en.lookupMessage(key);

// The English texts make the expectations readable; the language itself is tested below.
describe('validators', () => {
  afterEach(() => resetLocalizationsForTests());

  // Length is judged before digits: 'abc' is too short, while '12345 6789' has ten characters and
  // fails on its blank. Arabic-Indic digits fail because only 0-9 match, and twenty digits pass
  // because there is no upper limit.
  it.each([
    ['', 'text_validation_mobile'],
    ['123456789', 'text_validation_mobileless'],
    ['abc', 'text_validation_mobileless'],
    ['12345 6789', 'text_validation_number'],
    ['+123456789', 'text_validation_number'],
    ['١٢٣٤٥٦٧٨٩٠', 'text_validation_number'],
    ['0512345678', undefined],
    ['05123456789012345678', undefined],
  ])('validateMobile(%j) → %s', async (value, key) => {
    await switchLanguage('en');
    // For a valid value key is undefined, so key && msg(key) expects undefined and looks nothing
    // up.
    expect(validateMobile(value)).toBe(key && msg(key));
  });

  // Passwords are only measured, not trimmed, so six blanks pass.
  it.each([
    ['', 'text_validation_emptyvalue'],
    ['12345', 'text_validation_Passwordless'],
    ['      ', undefined],
    ['secret', undefined],
    ['😀😀😀', undefined], // six UTF-16 code units
  ])('validatePassord(%j) → %s', async (value, key) => {
    await switchLanguage('en');
    expect(validatePassord(value)).toBe(key && msg(key));
  });

  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.com', true],
    ['a.b.c@x-y.org', true],
    ['user@[192.168.1.10]', true],
    ['"john doe"@example.com', true],
    ['a@b.c', false],
    ['a@localhost', false],
    ['john doe@example.com', false],
    [' a@b.co', false],
    ['a@b.co ', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['example.com', false],
    ['a@b@c.com', false],
    ['a@b.c0m', false],
    ['a@exämple.com', false],
  ])('validateEmail(%j) valid: %s', async (value, valid) => {
    await switchLanguage('en');
    expect(validateEmail(value)).toBe(valid ? undefined : msg('text_validation_email'));
  });

  it('validateEmail asks for an address when empty', async () => {
    await switchLanguage('en');
    expect(validateEmail('')).toBe('Please enter an email');
    expect(validateEmail(undefined)).toBe('Please enter an email');
  });

  it('keeps the e-mail pattern as written, 153 characters', () => {
    // The length exposes a backslash lost or added while editing the pattern, which the sample
    // addresses might not show.
    expect(emailPatternSource).toHaveLength(153);
  });

  // validateEmpty fails on falsy values, so blanks pass; validateIsNull fails on null and
  // undefined alone, so '' and 0 pass.
  it.each([
    [validateEmpty, '', 'Please enter some value'],
    [validateEmpty, '   ', undefined],
    [validateEmpty, undefined, 'Please enter some value'],
    [validateIsNull, '', undefined],
    [validateIsNull, 0, undefined],
    [validateIsNull, null, 'Please enter some value'],
    [validateIsNull, undefined, 'Please enter some value'],
  ] as const)('%o(%j) → %j', async (validate, value, expected) => {
    await switchLanguage('en');
    expect((validate as (v: unknown) => string | undefined)(value)).toBe(expected);
  });

  it('answers in the current language', async () => {
    // No switch has happened yet, so this is the default language, Arabic.
    expect(validateMobile('123')).toBe('رقم الهاتف جب ان يكون اقل شي 10 ارقام');
    await switchLanguage('en');
    expect(validateMobile('123')).toBe('Mobile number must be at least 10 characters long');
    await switchLanguage('ar');
    expect(validatePassord('')).toBe('الرجاء إدخال القيمة');
  });
});
