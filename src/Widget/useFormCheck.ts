import { useState } from 'react';

type Rules<K extends string> = Record<K, () => string | undefined>;

/**
 * A form's validate step: `validate()` runs every rule and, when one fails, turns on
 * auto-validation, so from then on `errors` shows each field's message as the user types.
 * Before the first failed validate no message shows.
 */
export function useFormCheck<K extends string>(
  rules: Rules<K>,
): { errors: Partial<Record<K, string>>; validate: () => boolean; autoValidate: boolean; reset: () => void } {
  const [autoValidate, setAutoValidate] = useState(false);
  const run = (): Partial<Record<K, string>> => {
    const out: Partial<Record<K, string>> = {};
    for (const key of Object.keys(rules) as K[]) {
      const message = rules[key]();
      if (message !== undefined) out[key] = message;
    }
    return out;
  };
  const errors = autoValidate ? run() : {};
  const validate = () => {
    const ok = Object.keys(run()).length === 0;
    if (!ok) setAutoValidate(true);
    return ok;
  };
  return { errors, validate, autoValidate, reset: () => setAutoValidate(false) };
}
