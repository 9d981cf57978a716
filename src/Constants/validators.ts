// Form validators: each gives the message of the first rule the value breaks, in the
// current language, or undefined when the value is valid. They never change the value.
import { currentLocalizations } from '../lang/AppLocalizations';

const EMAIL_PATTERN =
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@` +
  String.raw`((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`;
const MOBILE_PATTERN = '(^[0-9]*$)';

type FieldValue = string | null | undefined;

export function validateEmail(value: FieldValue): string | undefined {
  const t = currentLocalizations();
  if (!value) return t.text_validation_emailempty;
  if (!new RegExp(EMAIL_PATTERN).test(value)) return t.text_validation_email;
  return undefined;
}

export function validateMobile(value: FieldValue): string | undefined {
  const t = currentLocalizations();
  if (!value) return t.text_validation_mobile;
  // The length comes before the digits: a short value with letters is "too short".
  if (value.length < 10) return t.text_validation_mobileless;
  if (!new RegExp(MOBILE_PATTERN).test(value)) return t.text_validation_number;
  return undefined;
}

export function validatePassord(value: FieldValue): string | undefined {
  const t = currentLocalizations();
  if (!value) return t.text_validation_emptyvalue;
  if (value.length < 6) return t.text_validation_Passwordless;
  return undefined;
}

/** Blanks count as a value. */
export function validateEmpty(value: FieldValue): string | undefined {
  if (!value) return currentLocalizations().text_validation_emptyvalue;
  return undefined;
}

/** For choice fields: only "nothing chosen yet" fails; the empty text is a value. */
export function validateIsNull(value: unknown): string | undefined {
  if (value === null || value === undefined) return currentLocalizations().text_validation_emptyvalue;
  return undefined;
}

export const emailPatternSource = EMAIL_PATTERN;
