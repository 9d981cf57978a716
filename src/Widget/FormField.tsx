import { useId, type ReactNode } from 'react';
import './FormField.css';

/** What the field's control carries so that a screen reader tells the message with it. */
export interface FieldControlProps {
  'aria-invalid': true | undefined;
  'aria-describedby': string | undefined;
}

export interface FormFieldProps {
  /** Names the field for tests and the form's styles: data-field, and the message's test id "error-<name>". */
  name: string;
  /** The validator's message, shown under the control; nothing when the field is valid. */
  error: string | undefined;
  /** The form's own look of the field's block. */
  className: string;
  /** Draws the control (an input, a text box, a list) with the attributes given. */
  children: (control: FieldControlProps) => ReactNode;
}

/**
 * A form field with its validator's message under it. The control is marked invalid and
 * described by the message while there is one; the block carries "store-field-invalid" then,
 * for the form's styles to colour the control's border.
 */
export function FormField({ name, error, className, children }: FormFieldProps) {
  const messageId = useId();
  const invalid = error !== undefined && error !== '';
  return (
    <div className={`${className} store-field${invalid ? ' store-field-invalid' : ''}`} data-field={name}>
      {children({ 'aria-invalid': invalid ? true : undefined, 'aria-describedby': invalid ? messageId : undefined })}
      {invalid && (
        <div className="store-field-message" id={messageId} data-testid={`error-${name}`}>
          {error}
        </div>
      )}
    </div>
  );
}
