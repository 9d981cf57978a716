import { IonIcon } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import { FormField } from '../../Widget/FormField';

export interface AuthFieldProps {
  /** Identifies the input for tests and autofill ("mobile", "password", ...). */
  name: string;
  /** The hint shown while the field is empty. */
  hint: string;
  /** The leading icon, an asset path. */
  icon: string;
  value: string;
  onChange: (text: string) => void;
  keyboard?: 'text' | 'email' | 'phone';
  /** Present for a password field: whether the text shows, and the eye's flip. */
  secret?: { visible: boolean; onToggle: () => void };
  /** The validator's message, shown under the field. */
  error?: string | undefined;
  autoComplete?: string;
}

/** A text field of the account forms: a white rounded box with its icon, the text and, for passwords, the eye. */
export function AuthField({ name, hint, icon, value, onChange, keyboard = 'text', secret, error, autoComplete }: AuthFieldProps) {
  // An e-mail field is plain text with the e-mail keyboard: type="email" would drop leading and
  // trailing blanks before the validator sees them, and send the address trimmed.
  const type = secret ? (secret.visible ? 'text' : 'password') : keyboard === 'phone' ? 'tel' : 'text';
  const inputMode = keyboard === 'email' ? 'email' : keyboard === 'phone' ? 'tel' : 'text';
  return (
    <FormField name={name} error={error} className="auth-field">
      {(control) => (
        <div className="auth-field-box">
          <img className="auth-field-icon" src={icon} alt="" width={22} height={22} />
          <input
            {...control}
            className="auth-field-input"
            name={name}
            data-testid={`field-${name}`}
            type={type}
            inputMode={inputMode}
            placeholder={hint}
            aria-label={hint}
            autoComplete={autoComplete ?? (secret ? 'off' : undefined)}
            autoCapitalize="off"
            spellCheck={false}
            value={value}
            onChange={(ev) => onChange(ev.target.value)}
          />
          {secret && (
            <button
              type="button"
              className="auth-field-eye"
              data-testid={`eye-${name}`}
              aria-pressed={secret.visible}
              aria-label={secret.visible ? 'hide' : 'show'}
              onClick={secret.onToggle}
            >
              <IonIcon icon={secret.visible ? eye : eyeOff} />
            </button>
          )}
        </div>
      )}
    </FormField>
  );
}
