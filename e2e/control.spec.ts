// The control surface's helper: a call the fake backend refuses fails the test that made it,
// so a scripted fault with a misspelt operation cannot leave the test running unscripted.
import { expect, test } from './fixtures';

test.describe('control calls', () => {
  for (const [name, op, body, refusal] of [
    ['a misspelt operation in a script', 'script', { op: 'getSectons', status: 500 }, /HTTP 400.*unknown operation: getSectons/],
    ['a control path that does not exist', 'scirpt', { op: 'getSections' }, /HTTP 404/],
    ['a staff reply to no ticket', 'ticket-reply', { ticket_id: 999999, details: 'x' }, /HTTP 400/],
  ] as const) {
    test(`${name} is refused, and the call fails`, async ({ backend }) => {
      await expect(backend.control(op, body)).rejects.toThrow(refusal);
    });
  }

  test('accepted calls give their reply', async ({ backend }) => {
    expect(await backend.control('script', { op: 'getSlideShow', status: 500 })).toEqual({ ok: true, op: 'getSlideshow' });
    expect(await backend.control('log')).toEqual([]);
  });
});
