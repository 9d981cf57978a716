import { act } from '@testing-library/react';

/** One turn of the event loop inside act: every settled promise and the React work it causes has run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise<void>((r) => setTimeout(r, 0));
  });
}

/**
 * Settles turn after turn until `check` passes, and throws its error after `turns` turns.
 * For work that waits only on promises this counts turns, not time, so a loaded machine takes
 * longer but never gives a different answer (unlike a poll that gives up after a second).
 */
export async function settleUntil(check: () => void, turns = 100): Promise<void> {
  for (let turn = 0; ; turn++) {
    try {
      check();
      return;
    } catch (e) {
      if (turn >= turns) throw e;
    }
    await settle();
  }
}
