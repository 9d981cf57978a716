/*
 * Checks how runAccountAction turns the outcome of a call into a toast, a returned result and the
 * state of the loading overlay. The toast and the overlay are read from their shared stores, so no
 * screen is rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActingResult } from '../../Controllers/Databasehelper';
import { HttpClientError } from '../../Controllers/HttpClientError';
import { loadingStore } from '../../platform/loading';
import { toastStore } from '../../platform/toast';
import { runAccountAction } from './accountAction';

/**
 * Expected whenever the call yields no reply whose message could be shown.
 */
const failed = 'تعذر إتمام الطلب، حاول مرة أخرى';

describe('runAccountAction', () => {
  afterEach(() => {
    // The store outlives each test, so a leftover toast could satisfy the next one's expectation.
    toastStore.set(undefined);
    vi.restoreAllMocks();
  });

  // Each row gives a name, the call, the expected toast and whether a result comes back.
  it.each<[string, () => Promise<ActingResult | undefined>, { kind: 'success' | 'error'; message: string } | undefined, boolean]>([
    ['a reply with status true', async () => ({ status: true, message: 'done' }), { kind: 'success', message: 'done' }, true],
    ['a refusal', async () => ({ status: false, message: 'no such user' }), { kind: 'error', message: 'no such user' }, false],
    ['a status that is not a boolean', async () => ({ status: undefined, message: 'odd' }), { kind: 'error', message: 'odd' }, false],
    // A 2xx reply other than 200 keeps nothing: never a success, even after an earlier one.
    ['a reply other than 200', async () => undefined, { kind: 'error', message: failed }, false],
    [
      'an error reply',
      async () => {
        // The call rejects, yet the awaited runAccountAction must resolve to undefined rather than
        // throw.
        throw new HttpClientError('response', 'bad status');
      },
      { kind: 'error', message: failed },
      false,
    ],
  ])('%s', async (_name, call, toast, succeeded) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await runAccountAction(false, call);
    expect(result !== undefined).toBe(succeeded);
    expect(toastStore.get()).toMatchObject(toast ?? {});
    // Holds for the throwing row too: the overlay must come down after a failure.
    expect(loadingStore.get().shown).toBe(false);
  });

  it('offline: only the offline toast, nothing called', async () => {
    const call = vi.fn(async () => ({ status: true, message: 'done' }));
    expect(await runAccountAction(true, call)).toBeUndefined();
    expect(call).not.toHaveBeenCalled();
    expect(toastStore.get()).toMatchObject({ kind: 'error', message: 'يرجى الاتصال بالانترنت' });
  });

  it('the overlay is up while the call runs', async () => {
    let seen = false;
    await runAccountAction(false, async () => {
      // Read inside the call, because the overlay is down again once runAccountAction has
      // resolved.
      seen = loadingStore.get().shown;
      return { status: true, message: 'ok' };
    });
    expect(seen).toBe(true);
  });
});
