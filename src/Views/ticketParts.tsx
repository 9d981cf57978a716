// Pieces the ticket screens share: their kept texts, the header picture, the field, the
// check of a typed number, and the lookup form of the first two screens.
import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import type { TicketIdResult } from '../Controllers/Databasehelper';
import { validateEmpty } from '../Constants/validators';
import { wholeInt64, wholeValue } from '../json';
import { currentLocalizations, useAppLocalizations } from '../lang/AppLocalizations';
import { useActionRunner, type ActionReply } from '../platform/act';
import { useConnectivity } from '../platform/connectivity';
import { FormField } from '../Widget/FormField';
import { ScreenFrame } from '../Widget/ScreenFrame';
import { useFormCheck } from '../Widget/useFormCheck';
import { KeptText, useKeptText } from '../Widget/keptText';
import './tickets.css';

// The ticket forms' texts outlive their screens: typed text is there again when a screen of
// the same kind opens later in the run.
export const _CreateTickets = { _textOrderNumber: new KeptText(), _textEmailMobile: new KeptText() };
export const _FollowTickets = { _textTiketNumber: new KeptText(), _textEmailMobile: new KeptText() };
export const _EnterTicketsData = { _textDetails: new KeptText() };
export const _TicketMessging = { _textMessage: new KeptText() };

export function TicketPicture() {
  return (
    <div className="ticket-picture">
      <img src="assets/Images/createtickets.png" alt="" width={200} height={150} />
    </div>
  );
}

export interface TicketFieldProps {
  name: string;
  hint: string;
  value: string;
  onChange?: (text: string) => void;
  /** The number pad instead of the text keyboard. */
  numeric?: boolean;
  /** A text box this many lines high instead of one line. */
  lines?: number;
  maxLength?: number;
  error?: string | undefined;
}

/** A rounded text field of the ticket forms; without onChange it is read-only. */
export function TicketField({ name, hint, value, onChange, numeric = false, lines, maxLength, error }: TicketFieldProps) {
  return (
    <FormField name={name} error={error} className="ticket-field">
      {(control) => {
        const common = {
          ...control,
          name,
          'data-testid': `field-${name}`,
          placeholder: hint,
          'aria-label': hint,
          readOnly: onChange === undefined,
          maxLength,
          value,
        } as const;
        return lines ? (
          <textarea {...common} className="ticket-input ticket-textarea" rows={lines} onChange={(ev) => onChange?.(ev.target.value)} />
        ) : (
          <input
            {...common}
            className="ticket-input"
            type="text"
            inputMode={numeric ? 'numeric' : 'text'}
            autoComplete="off"
            onChange={(ev) => onChange?.(ev.target.value)}
          />
        );
      }}
    </FormField>
  );
}

/**
 * A typed order or ticket number read as a whole number, as `wholeInt64` reads it, where the
 * digits may also be Arabic-Indic (٠–٩) or Extended Arabic-Indic (۰–۹), as Arabic and Persian
 * keyboards type them: each is read as its value, so the number goes out in ASCII digits.
 */
export function typedWholeNumber(text: string): bigint | undefined {
  const ascii = text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
  return wholeInt64(ascii);
}

/**
 * The check that a number field reads as a whole number, made when an action is about to
 * send it: a failure shows the message under the field, which from then on follows the
 * typing, and `read` gives nothing. An empty field is left to the emptiness check.
 */
export function useWholeNumberCheck(text: string): { error: string | undefined; read: () => bigint | undefined } {
  const check = useFormCheck({
    number: () => (text === '' || typedWholeNumber(text) !== undefined ? undefined : currentLocalizations().text_validation_wholenumber),
  });
  return { error: check.errors.number, read: () => (check.validate() ? typedWholeNumber(text) : undefined) };
}

/**
 * An acceptance must name its ticket by a whole number to open the thread: otherwise it is no
 * answer to go on with, told as a failed request.
 */
export function withReadableTicket<R extends TicketIdResult>(reply: R | undefined): R | undefined {
  return reply?.status === true && wholeValue(reply.ticketid) === undefined ? undefined : reply;
}

/**
 * Revokes a picture's preview address once the screen no longer shows it: a new choice
 * replaces it, or the screen goes.
 */
export function usePreviewAddress(file: File | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!file) return undefined;
    const next = URL.createObjectURL(file);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return file ? url : undefined;
}

export interface TicketLookupProps<R extends ActionReply> {
  name: string;
  title: string;
  numberText: KeptText;
  numberName: string;
  numberHint: string;
  emailText: KeptText;
  submitLabel: string;
  /** Sends the checked number and the e-mail or mobile number as typed. */
  send: (number: bigint, emailmobile: string) => Promise<R | undefined>;
  /** What an accepted reply changes, also when it comes after the user left the screen. */
  onSuccess?: (reply: R) => void;
  /** Where an accepted reply leads, only while the screen is still the page in front. */
  onSuccessIfShown: (reply: R) => void;
  /** Drawn under the button (the link to the lookup). */
  children?: ReactNode;
}

/**
 * The form of the ticket opening and the ticket lookup: a number and an e-mail or mobile
 * number, both required; offline nothing is sent; a number that does not read is not sent.
 */
export function TicketLookup<R extends ActionReply>(props: TicketLookupProps<R>) {
  const { name, title, numberText, numberName, numberHint, emailText, submitLabel, send, onSuccess, onSuccessIfShown, children } = props;
  const t = useAppLocalizations();
  const { offline } = useConnectivity();
  const run = useActionRunner();
  const [number, setNumber] = useKeptText(numberText);
  const [emailmobile, setEmailmobile] = useKeptText(emailText);
  const form = useFormCheck({ number: () => validateEmpty(number), emailmobile: () => validateEmpty(emailmobile) });
  const numberCheck = useWholeNumberCheck(number);

  const submit = (ev: FormEvent) => {
    ev.preventDefault();
    void run({
      validate: form.validate,
      offline,
      check: numberCheck.read,
      call: (n) => send(n, emailmobile),
      ...(onSuccess && { onSuccess }),
      onSuccessIfShown,
    });
  };

  return (
    <ScreenFrame name={name} title={title} leading="menu" actions tabIndex={0} offline={offline}>
      <div className="ticket-page">
        <TicketPicture />
        <form noValidate onSubmit={submit} data-testid="ticket-form">
          <TicketField
            name={numberName}
            hint={numberHint}
            numeric
            value={number}
            onChange={setNumber}
            error={form.errors.number ?? numberCheck.error}
          />
          <TicketField
            name="emailmobile"
            hint={t.Emailmobilenumber}
            value={emailmobile}
            onChange={setEmailmobile}
            error={form.errors.emailmobile}
          />
          <button type="submit" className="ticket-button" data-testid="ticket-submit">
            {submitLabel}
          </button>
        </form>
        {children}
      </div>
    </ScreenFrame>
  );
}
