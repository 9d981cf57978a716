/*
 * Exercises useLoad through rendered hooks and LoadView through rendered markup. The hook tests
 * mostly hand it promises they settle by hand, so the order of key changes, answers and unmounting
 * is fixed by the test and not by timing. Settling happens inside an awaited act, which lets the
 * promise callbacks and the resulting render finish before the next expectation.
 */
import { render, screen, act as rtlAct, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadView, useLoad, type Load } from './useLoad';

/**
 * A promise with its resolve and reject exposed. The Promise constructor runs its callback
 * synchronously, so both are assigned before the return, which is what the `!` declarations rely
 * on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Puts back the console methods that some tests replace with silent spies, so one test's calls
// don't count in the next.
afterEach(() => vi.restoreAllMocks());

describe('useLoad', () => {
  it('one request per mounted screen, also under strict mode; then the value', async () => {
    const d = deferred<string>();
    // Strict mode runs the effect, its cleanup and the effect again. The second run finds the
    // request kept in the ref and only attaches to its promise, hence one call.
    const start = vi.fn(() => d.promise);
    const { result } = renderHook(() => useLoad(start), { wrapper: StrictMode });
    expect(result.current).toEqual({ state: 'pending' });
    await rtlAct(async () => d.resolve('v'));
    expect(result.current).toEqual({ state: 'done', value: 'v' });
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('a failure is logged once and reported as failed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = renderHook(() => useLoad(() => Promise.reject(new Error('down'))));
    // Nothing to settle here: the promise is already rejected, and the empty act only gives its
    // handlers time to run.
    await rtlAct(async () => undefined);
    expect(result.current).toEqual({ state: 'failed' });
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("a new key asks again and shows pending; the earlier key's late answer is dropped", async () => {
    const answers = new Map([
      ['ar', deferred<string>()],
      ['en', deferred<string>()],
    ]);
    // `start` closes over `k`, so the request for 'en' is right only if the hook calls the
    // function from the latest render.
    const { result, rerender } = renderHook(({ k }) => useLoad(() => answers.get(k)!.promise, k), { initialProps: { k: 'ar' } });
    rerender({ k: 'en' });
    expect(result.current).toEqual({ state: 'pending' });
    await rtlAct(async () => answers.get('en')!.resolve('english'));
    // The 'ar' answer comes last on purpose: if the latest arrival simply won, 'arabic' would
    // replace 'english'.
    await rtlAct(async () => answers.get('ar')!.resolve('arabic'));
    expect(result.current).toEqual({ state: 'done', value: 'english' });
  });

  // A script step: change the key, resolve the request with that index (from 0), or compare what
  // the hook returns now.
  type Step = ['key', string] | ['answer', number, string] | ['shows', Load<string>];
  const pending: Load<string> = { state: 'pending' };
  const done = (value: string): Load<string> => ({ state: 'done', value });

  // Requests are numbered in the order they are sent; each answers when a step says so.
  it.each<[string, Step[]]>([
    [
      'the earlier key had answered: the new key shows pending until its own answer, never that one',
      [
        ['answer', 0, 'arabic'],
        ['shows', done('arabic')],
        ['key', 'en'],
        ['shows', pending],
        ['answer', 1, 'english'],
        ['shows', done('english')],
      ],
    ],
    [
      'back to an earlier key: its first request, answering late, is not shown',
      [
        ['key', 'en'],
        ['key', 'ar'],
        ['answer', 0, 'arabic, first request'],
        ['shows', pending],
        ['answer', 1, 'english'],
        ['shows', pending],
        ['answer', 2, 'arabic, second request'],
        ['shows', done('arabic, second request')],
      ],
    ],
  ])('%s', async (_name, steps) => {
    // Kept as a list and not by key, because going ar, en, ar sends two separate requests for
    // 'ar'. The first one's late answer carries the same key as the current one, so comparing keys
    // alone could not tell them apart; the effect's cleanup is what drops it.
    const requests: ReturnType<typeof deferred<string>>[] = [];
    const start = () => {
      const d = deferred<string>();
      requests.push(d);
      return d.promise;
    };
    const { result, rerender } = renderHook(({ k }) => useLoad(start, k), { initialProps: { k: 'ar' } });
    for (const step of steps) {
      if (step[0] === 'key') rerender({ k: step[1] });
      else if (step[0] === 'answer') await rtlAct(async () => requests[step[1]].resolve(step[2]));
      else expect(result.current).toEqual(step[1]);
    }
    // One request at the start and one per change of key.
    expect(requests).toHaveLength(1 + steps.filter((s) => s[0] === 'key').length);
  });

  it('an answer after the screen is gone is dropped without a warning', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const d = deferred<string>();
    const { unmount } = renderHook(() => useLoad(() => d.promise));
    // Unmounting first runs the effect's cleanup, so the late value never reaches the state
    // setter.
    unmount();
    await rtlAct(async () => d.resolve('late'));
    expect(err).not.toHaveBeenCalled();
  });
});

describe('LoadView', () => {
  // No `failed` is passed, so a failed load falls back to the same spinner as a pending one.
  it.each([
    [{ state: 'pending' } as const, 'spin'],
    [{ state: 'failed' } as const, 'spin'],
    [{ state: 'done', value: 'x' } as const, 'content x'],
  ])('%o draws %s', (load, expected) => {
    render(
      <LoadView load={load} spinnerTestId="spin">
        {(v) => <p>content {v}</p>}
      </LoadView>,
    );
    if (expected === 'spin') expect(screen.getByTestId('spin')).toBeTruthy();
    else expect(screen.getByText(expected)).toBeTruthy();
  });
  // A screen whose content needs a record: no record (a reply other than 200) is drawn as a failure.
  it.each([
    [{ state: 'done', value: undefined } as const, 'spin'],
    [{ state: 'done', value: null } as const, 'spin'],
    [{ state: 'done', value: '' } as const, 'content []'],
    [{ state: 'done', value: 'x' } as const, 'content [x]'],
    [{ state: 'failed' } as const, 'spin'],
  ])('needing a value, %o draws %s', (load: Load<string | null | undefined>, expected) => {
    // Only null and undefined count as no record. The empty string is falsy but still a value, so
    // it reaches the content and draws `[]`.
    render(
      <LoadView load={load} spinnerTestId="spin" needsValue>
        {(v) => <p>content [{v}]</p>}
      </LoadView>,
    );
    if (expected === 'spin') expect(screen.getByTestId('spin')).toBeTruthy();
    else expect(screen.getByText(expected)).toBeTruthy();
  });

  it('needing a value, no record shows what a failure shows', () => {
    // Passing `failed` separates the two outcomes that share the spinner by default, so this shows
    // that a missing record takes the failure path and not the pending one.
    render(
      <LoadView load={{ state: 'done', value: undefined }} failed={<p>gone</p>} needsValue>
        {() => <p>content</p>}
      </LoadView>,
    );
    expect(screen.getByText('gone')).toBeTruthy();
  });
});
