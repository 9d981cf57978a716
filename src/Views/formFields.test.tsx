/*
 * Checks that the app's form fields tie their error message to the control in the same way, for
 * assistive technology as well as on screen. A table of draw functions renders each kind of field
 * with a given error, and one shared set of tests runs over the table, once with a message and
 * once for each form of having none. A last test puts two fields side by side to show that their
 * messages stay apart.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AuthField } from './Users/AuthField';
import { TicketField } from './ticketParts';
import { FormField } from '../Widget/FormField';

/**
 * The fields need change handlers, but nothing is typed or toggled here, so one handler that does
 * nothing serves them all.
 */
const noop = () => undefined;

// Every field of the app's forms, drawn with a message or without one.
const fields: [string, (error: string | undefined) => ReactElement][] = [
  [
    'an account field',
    (error) => (
      <AuthField
        name="mobile"
        hint="Mobile"
        icon="assets/Images/mobile_register.svg"
        value=""
        onChange={noop}
        keyboard="phone"
        error={error}
      />
    ),
  ],
  [
    'a password field',
    (error) => (
      <AuthField
        name="password"
        hint="Password"
        icon="assets/Images/mobile_register.svg"
        value=""
        onChange={noop}
        secret={{ visible: false, onToggle: noop }}
        error={error}
      />
    ),
  ],
  ['a ticket field', (error) => <TicketField name="emailmobile" hint="E-mail" value="" onChange={noop} error={error} />],
  ['a ticket text box', (error) => <TicketField name="details" hint="Details" value="" lines={4} onChange={noop} error={error} />],
  [
    'a list',
    (error) => (
      <FormField name="city" error={error} className="addr-form-field">
        {(control) => <select {...control} data-testid="field-city" aria-label="City" />}
      </FormField>
    ),
  ],
];

// A new kind of field needs only a row in the table. Its control must carry a test id starting
// with "field-", since the tests find it by that prefix.
describe.each(fields)('%s', (_what, draw) => {
  it('with a message: the control is invalid and described by the message under it', () => {
    const { container } = render(draw('Please enter some value'));
    const control = container.querySelector('[data-testid^="field-"]')!;
    // Cuts off the six characters of the prefix: "field-mobile" gives "mobile", which then leads
    // to "error-mobile" and to the wrapper whose data-field is "mobile".
    const name = control.getAttribute('data-testid')!.slice('field-'.length);
    expect(control).toHaveAttribute('aria-invalid', 'true');
    // The accessible description is computed from what aria-describedby points to, so this fails
    // if the reference names an id that is not in the page, even when the message is visible.
    expect(control).toHaveAccessibleDescription('Please enter some value');
    expect(screen.getByTestId(`error-${name}`)).toHaveTextContent('Please enter some value');
    expect(container.querySelector(`[data-field="${name}"]`)).toHaveClass('store-field-invalid');
  });

  // An empty string has to count as no message, just like undefined; otherwise a field would be
  // marked invalid with nothing to explain it.
  it.each([undefined, ''])('without a message (%j): no mark, no description, nothing under it', (error) => {
    const { container } = render(draw(error));
    const control = container.querySelector('[data-testid^="field-"]')!;
    // The attribute must be absent altogether, so aria-invalid="false" would fail here as well.
    expect(control).not.toHaveAttribute('aria-invalid');
    expect(control).not.toHaveAttribute('aria-describedby');
    expect(container.querySelector('.store-field-message')).toBeNull();
    expect(container.querySelector('.store-field-invalid')).toBeNull();
  });
});

// Guards the uniqueness of the message ids. If both fields used the same id, both references would
// resolve to the first element carrying it.
it('two fields of one form name their own messages', () => {
  render(
    <>
      <TicketField name="order_number" hint="Order" value="" onChange={noop} error="First" />
      <TicketField name="emailmobile" hint="E-mail" value="" onChange={noop} error="Second" />
    </>,
  );
  // The description is read from each control separately, so a swapped or shared reference shows
  // up as the wrong text.
  expect(screen.getByTestId('field-order_number')).toHaveAccessibleDescription('First');
  expect(screen.getByTestId('field-emailmobile')).toHaveAccessibleDescription('Second');
});
