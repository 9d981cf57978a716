/*
 * Checks act and failureMessage against the real toast and loading stores; console.log is mocked
 * only where an error is expected. The act tests pass in a connection state and a call, then look
 * at what the two stores hold once act has settled. Both stores are shared by the whole module, so
 * a toast left by one test would be seen by the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../Controllers/HttpClientError';
import { act, failureMessage, requestFailedText } from './act';
import { loadingStore } from './loading';
import { toastStore } from './toast';

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not touch the store, and two of the tests expect to find it empty.
  toastStore.set(undefined);
});

describe('act', () => {
  it('offline: the red offline toast and nothing is called', async () => {
    const call = vi.fn(async () => 1);
    const out = await act({ offline: true, call });
    expect(out).toEqual({ ok: false });
    expect(call).not.toHaveBeenCalled();
    expect(toastStore.get()).toMatchObject({ kind: 'error', message: 'يرجى الاتصال بالانترنت' });
    expect(loadingStore.get().shown).toBe(false);
  });

  it("online: the overlay (taps ignored) while the call runs, hidden after; the call's own value comes back", async () => {
    let seen: unknown;
    const out = await act({
      offline: false,
      call: async () => {
        // Copied while the call runs, because act has already hidden the overlay by the time its
        // promise settles.
        seen = { ...loadingStore.get() };
        return { status: true, message: 'ok' };
      },
    });
    expect(seen).toEqual({ shown: true, dismissOnTap: false });
    expect(loadingStore.get().shown).toBe(false);
    expect(out).toEqual({ ok: true, value: { status: true, message: 'ok' } });
    expect(toastStore.get()).toBeUndefined();
  });

  it('a thrown error hides the overlay, logs one line and shows the request-failed toast', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const out = await act({
      offline: false,
      call: () => Promise.reject(new HttpClientError('receiveTimeout', 'timed out')),
    });
    expect(out).toEqual({ ok: false });
    expect(loadingStore.get().shown).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
    // The logged text follows from the error's kind, receiveTimeout; its own message, "timed out",
    // is not part of the line.
    expect(log.mock.calls[0][0]).toBe('Receive Timeout');
    expect(toastStore.get()).toMatchObject({ kind: 'error', message: requestFailedText() });
  });

  it('onError takes the place of the toast', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const onError = vi.fn();
    const err = new Error('boom');
    await act({ offline: false, call: () => Promise.reject(err), onError });
    expect(onError).toHaveBeenCalledWith(err);
    expect(toastStore.get()).toBeUndefined();
  });
});

describe('failureMessage', () => {
  it.each([
    ['the backend message', { message: 'المنتج غير موجود' }, 'المنتج غير موجود'],
    ['no reply to read', undefined, null],
    ['an empty message', { message: '' }, null],
    ['a reply without "message" (kept as "null")', { message: 'null' }, null],
  ])('%s', (_name, result, expected) => {
    // A null in the table stands for the failure text, which is read here from the current
    // localization.
    expect(failureMessage(result)).toBe(expected ?? requestFailedText());
  });
});
