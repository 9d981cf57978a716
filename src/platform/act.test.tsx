/*
 * Tests the path of a user action from tap to outcome: the offline stop, validation, the check,
 * the overlay, the call, and the toast or callback that follows. Plain functions are called
 * directly, while the hooks are rendered so that a test can unmount a screen or cover its page
 * mid-call. Results are read from the module-wide toast and loading stores, and the last group
 * also drives the shared navigator, so state has to be put back between tests. Many tests hold a
 * call open with a promise they settle by hand, which lets them act while it is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError } from './HttpClientError';
import { act as inReact, render, renderHook } from '@testing-library/react';
import { Suspense } from 'react';
import { act, failureMessage, requestFailedText, runAction, useActionRunner, useOneAtATime, whenOnline, type ActionRunner } from './act';
import type { ScreenRegistry } from './destinations';
import { hideLoading, loadingStore, showLoading } from './loading';
import { appNavigator, resetNavigatorForTests, setScreens, useStackRoot } from './navigator';
import { showToast, toastStore } from './toast';
import type { ActingResult } from '../Controllers/Databasehelper';

/**
 * Written out instead of taken from requestFailedText, so the tables that use it also pin the
 * wording the user reads.
 */
const failed = 'تعذر إتمام الطلب، حاول مرة أخرى';

afterEach(() => {
  vi.restoreAllMocks();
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
        seen = { ...loadingStore.get() };
        return { status: true, message: 'ok' };
      },
    });
    // A partial match, because the store's state also carries the id of the showing, which differs
    // from one overlay to the next.
    expect(seen).toMatchObject({ shown: true, dismissOnTap: false });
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
    // describeLoadError words the line from the error's kind; toBe makes sure nothing else is
    // mixed into it.
    expect(log.mock.calls[0][0]).toBe('Receive Timeout');
    expect(toastStore.get()).toMatchObject({ kind: 'error', message: requestFailedText() });
  });

  it('onError takes the place of the toast', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const onError = vi.fn();
    const err = new Error('boom');
    await act({ offline: false, call: () => Promise.reject(err), onError });
    // The handler gets the very error that was thrown. tellFailed either calls it or shows the
    // toast, so the store has to stay empty.
    expect(onError).toHaveBeenCalledWith(err);
    expect(toastStore.get()).toBeUndefined();
  });
});

describe('whenOnline', () => {
  it.each([
    [true, false, { kind: 'error', message: 'يرجى الاتصال بالانترنت' }],
    [false, true, undefined],
  ])('offline %s: the step runs %s, toast %j', (offline, runs, toast) => {
    const step = vi.fn();
    whenOnline(offline, step);
    expect(step).toHaveBeenCalledTimes(runs ? 1 : 0);
    // toEqual accepts both undefined and a matcher, so one assertion serves both rows;
    // objectContaining ignores whatever other fields the toast has.
    expect(toastStore.get()).toEqual(toast === undefined ? undefined : expect.objectContaining(toast));
  });
});

describe('failureMessage', () => {
  it.each([
    ['the backend message', { message: 'المنتج غير موجود' }, 'المنتج غير موجود'],
    ['no reply to read', undefined, null],
    ['an empty message', { message: '' }, null],
    ['a reply without "message" (kept as "null")', { message: 'null' }, null],
    // The text form of a message that was no JSON text is never shown.
    ['a number message', { message: '5', messageIsText: false }, null],
    ['an object message', { message: '{"ar":"x"}', messageIsText: false }, null],
    ['a text message that reads like a number', { message: '5', messageIsText: true }, '5'],
  ])('%s', (_name, result, expected) => {
    // The flag decides before the text does: "5" with messageIsText false falls back to the
    // failure text, while "5" with true is shown. Rows without the flag count as text, and then
    // only an empty message or the word "null" is dropped.
    expect(failureMessage(result)).toBe(expected ?? requestFailedText());
  });
});

describe('runAction', () => {
  const ok = { status: true, message: 'done' };
  const refused = { status: false, message: 'no such code' };
  // The status is a real boolean, so this is a refusal and not an unreadable reply, but its
  // message counts as no text and the toast falls back to the failure text.
  const silent = { status: false, message: 'null' };

  it.each([
    ['accepted', ok, { kind: 'success', message: 'done' }, true],
    ['refused with a message', refused, { kind: 'error', message: 'no such code' }, false],
    ['refused without a message', silent, { kind: 'error', message: requestFailedText() }, false],
    ['no usable reply (not HTTP 200)', undefined, { kind: 'error', message: requestFailedText() }, false],
    [
      'refused with an object message',
      { status: false, message: '{"a":1}', messageIsText: false },
      { kind: 'error', message: requestFailedText() },
      false,
    ],
    ['accepted with a number message: no toast', { status: true, message: '5', messageIsText: false }, undefined, true],
  ])('%s: the toast, and onSuccess only on success', async (_name, reply, toast, succeeded) => {
    const onSuccess = vi.fn();
    // A reply is a success only when its status is true. The last row shows that the toast and the
    // success are separate: a message that was no text leaves the toast out, yet onSuccess runs
    // and the reply is returned.
    const out = await runAction({ offline: false, call: async () => reply, onSuccess });
    if (toast) expect(toastStore.get()).toMatchObject(toast);
    else expect(toastStore.get()).toBeUndefined();
    expect(onSuccess).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    expect(out).toEqual(succeeded ? reply : undefined);
  });

  it('without the overlay: offline sends nothing; a thrown error still gives the failure toast', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const call = vi.fn(async () => ok);
    // Turning the overlay off does not skip the connection check, which runs before the overlay
    // setting is looked at.
    expect(await runAction({ offline: true, call, overlay: false })).toBeUndefined();
    expect(call).not.toHaveBeenCalled();
    // Starts undefined so that the later false proves two things: the call did run, and no overlay
    // was up while it did.
    let shown: boolean | undefined;
    await runAction({
      offline: false,
      overlay: false,
      call: () => {
        shown = loadingStore.get().shown;
        return Promise.reject(new Error('x'));
      },
    });
    expect(shown).toBe(false);
    expect(toastStore.get()).toMatchObject({ kind: 'error', message: requestFailedText() });
  });

  it('onRefused and successToast: false replace the default toasts', async () => {
    const onRefused = vi.fn();
    await runAction({ offline: false, call: async () => refused, onRefused });
    // onRefused is handed the whole reply and stands in for the red toast, so the screen can word
    // the refusal itself.
    expect(onRefused).toHaveBeenCalledWith(refused);
    expect(toastStore.get()).toBeUndefined();
    // The refusal above left the store empty, so the next expectation can only be about this
    // success.
    await runAction({ offline: false, call: async () => ok, successToast: false });
    expect(toastStore.get()).toBeUndefined();
  });
});

describe('runAction: the steps in order', () => {
  type Stop = 'validate' | 'offline' | 'check' | 'throws' | 'no reply' | 'refused' | 'none';
  const offlineText = 'يرجى الاتصال بالانترنت';

  // Each step records itself; the step named by `stop` fails, and nothing after it may run.
  const steps = (stop: Stop) => {
    // Filled in the order the steps run, so comparing it with the expected list checks both the
    // order and where the action stopped.
    const ran: string[] = [];
    let overlayDuringCall: boolean | undefined;
    const options = {
      validate: () => {
        ran.push('validate');
        return stop !== 'validate';
      },
      offline: stop === 'offline',
      check: () => {
        ran.push('check');
        // The 7 has to come back as "call 7" in the list, which proves that the value from check
        // is what call receives.
        if (stop !== 'check') return 7;
        // A stopping check tells the user why by itself; runAction adds no toast of its own for
        // it.
        showToast('checked: no', 'error');
        return undefined;
      },
      call: async (checked: number) => {
        // Recorded before any of the outcomes below, so a call that throws still shows up as
        // having run.
        ran.push(`call ${checked}`);
        overlayDuringCall = loadingStore.get().shown;
        if (stop === 'throws') throw new Error('down');
        if (stop === 'no reply') return undefined;
        return stop === 'refused' ? { status: false, message: 'refused' } : { status: true, message: 'done' };
      },
      // push returns a number, which the callback's type of void or a promise of void does not
      // allow; the void operator discards it.
      onSuccess: () => void ran.push('success'),
    };
    // The overlay is handed out as a function because its value is set later, during the call;
    // returning the variable itself would fix it at undefined.
    return { options, ran, overlay: () => overlayDuringCall };
  };

  it.each<[Stop, string[], { kind: 'success' | 'error'; message: string } | undefined]>([
    // The form shows its own messages: no toast, nothing checked or sent.
    ['validate', ['validate'], undefined],
    ['offline', ['validate'], { kind: 'error', message: offlineText }],
    ['check', ['validate', 'check'], { kind: 'error', message: 'checked: no' }],
    ['throws', ['validate', 'check', 'call 7'], { kind: 'error', message: failed }],
    ['no reply', ['validate', 'check', 'call 7'], { kind: 'error', message: failed }],
    ['refused', ['validate', 'check', 'call 7'], { kind: 'error', message: 'refused' }],
    ['none', ['validate', 'check', 'call 7', 'success'], { kind: 'success', message: 'done' }],
  ])('%s fails: the steps that ran and what the user sees', async (stop, ran, toast) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = steps(stop);
    const out = await runAction(s.options);
    expect(s.ran).toEqual(ran);
    if (toast) expect(toastStore.get()).toMatchObject(toast);
    else expect(toastStore.get()).toBeUndefined();
    // The overlay covers the call only, and is gone whatever the outcome.
    expect(s.overlay()).toBe(s.ran.includes('call 7') ? true : undefined);
    expect(loadingStore.get().shown).toBe(false);
    // Only a success resolves to the reply; the six ways of stopping all look the same to the
    // caller, as undefined.
    expect(out).toEqual(stop === 'none' ? { status: true, message: 'done' } : undefined);
  });

  it.each([
    ['refusing', false, async () => false],
    ['passing', true, async () => true],
  ])('a validation that answers later: %s', async (_name, sent, validate) => {
    const call = vi.fn(async () => ({ status: true, message: 'done' }));
    // runAction awaits validate only when it gets a promise. Without that wait the promise itself
    // would count as truthy, and the refusing row would send its call.
    await runAction({ validate, offline: false, call });
    expect(call).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('a check that gives a falsy value other than false or undefined lets the call have it', async () => {
    const call = vi.fn(async (_n: bigint) => ({ status: true, message: 'done' }));
    // 0n is falsy, so a plain truthiness test in runAction would stop here. It compares with false
    // and undefined instead, and the value goes through to the call.
    await runAction({ offline: false, check: () => 0n, call });
    expect(call).toHaveBeenCalledWith(0n);
  });

  it('a start while one runs does nothing, not even its validation', async () => {
    const { result } = renderHook(() => useActionRunner());
    // Set inside the promise's executor, which runs as soon as the call is made. With no
    // validation to wait for, that happens before the runner returns, so the test can use it right
    // away.
    let answer!: (r: { status: boolean; message: string }) => void;
    const first = result.current({ offline: false, call: () => new Promise<{ status: boolean; message: string }>((r) => (answer = r)) });
    const validate = vi.fn(() => false);
    // Offline on purpose: had any step of this second start run, either validate would have been
    // called or the offline toast shown.
    expect(await result.current({ validate, offline: true, call: async () => undefined })).toBeUndefined();
    expect(validate).not.toHaveBeenCalled();
    expect(toastStore.get()).toBeUndefined();
    answer({ status: true, message: 'saved' });
    // The flag is cleared in the finally of the promise awaited here, so the next start is certain
    // to find the runner free.
    await first;
    // This time validate is reached; it answers false, so the action ends there and the call is
    // not made.
    await result.current({ validate, offline: false, call: async () => undefined });
    expect(validate).toHaveBeenCalledTimes(1);
  });
});

describe('useOneAtATime', () => {
  it('a start while one runs does nothing; after it ends the next one runs', async () => {
    const { result } = renderHook(() => useOneAtATime());
    let release!: () => void;
    const first = vi.fn(() => new Promise<string>((r) => (release = () => r('first'))));
    const second = vi.fn(async () => 'second');
    // Not awaited, since the handler ends only when release is called further down.
    const p1 = result.current(first);
    expect(await result.current(second)).toBeUndefined();
    release();
    expect(await p1).toBe('first');
    // Once p1 has settled the flag is down again, so the same handler that was turned away before
    // now runs.
    expect(await result.current(second)).toBe('second');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('with a shared flag, a start on another screen does nothing while one runs, also once the first screen is gone', async () => {
    // Both hooks use this object in place of their own ref, so either one being busy blocks the
    // other.
    const flag = { current: false };
    const a = renderHook(() => useOneAtATime(flag));
    const b = renderHook(() => useOneAtATime(flag));
    let release!: () => void;
    const p1 = a.result.current(() => new Promise<string>((r) => (release = () => r('first'))));
    a.unmount(); // the screen that started it is gone; its call still runs
    const second = vi.fn(async () => 'second');
    // Unmounting does not clear the flag; only the end of the running handler does, so the second
    // screen is still turned away.
    expect(await b.result.current(second)).toBeUndefined();
    release();
    expect(await p1).toBe('first');
    expect(await b.result.current(second)).toBe('second');
  });
});

describe('runAction, as the account screens use it', () => {
  afterEach(() => {
    toastStore.set(undefined);
    vi.restoreAllMocks();
  });

  it.each<[string, () => Promise<ActingResult | undefined>, { kind: 'success' | 'error'; message: string } | undefined, boolean]>([
    ['a reply with status true', async () => ({ status: true, message: 'done' }), { kind: 'success', message: 'done' }, true],
    ['a refusal', async () => ({ status: false, message: 'no such user' }), { kind: 'error', message: 'no such user' }, false],
    // A status that is no JSON boolean (the client gives it as undefined) is a reply that cannot be read: never its message.
    [
      'a status that is not a boolean',
      async () => ({ status: undefined, message: 'coupon activated' }),
      { kind: 'error', message: failed },
      false,
    ],
    // A 2xx reply other than 200 keeps nothing: never a success, even after an earlier one.
    ['a reply other than 200', async () => undefined, { kind: 'error', message: failed }, false],
    [
      'an error reply',
      async () => {
        // The call is async, so this throw becomes a rejection. It ends in the same toast as a
        // call that resolves to undefined, but by the other branch, which also logs a line.
        throw new HttpClientError('response', 'bad status');
      },
      { kind: 'error', message: failed },
      false,
    ],
  ])('%s', async (_name, call, toast, succeeded) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await runAction({ offline: false, call });
    // The result being defined is what tells a caller that the action succeeded, so that alone is
    // compared here.
    expect(result !== undefined).toBe(succeeded);
    expect(toastStore.get()).toMatchObject(toast ?? {});
    expect(loadingStore.get().shown).toBe(false);
  });

  it('offline: only the offline toast, nothing called', async () => {
    const call = vi.fn(async () => ({ status: true, message: 'done' }));
    expect(await runAction({ offline: true, call })).toBeUndefined();
    expect(call).not.toHaveBeenCalled();
    expect(toastStore.get()).toMatchObject({ kind: 'error', message: 'يرجى الاتصال بالانترنت' });
  });

  it('the overlay is up while the call runs', async () => {
    let seen = false;
    await runAction({
      offline: false,
      call: async () => {
        seen = loadingStore.get().shown;
        return { status: true, message: 'ok' };
      },
    });
    expect(seen).toBe(true);
  });
});

describe('useActionRunner', () => {
  it.each([
    ['while the screen is shown', false, 1],
    ['after the screen has gone', true, 0],
  ])('a success %s: onSuccess always, onSuccessIfShown only on a shown screen', async (_name, unmount, shownCalls) => {
    const { result, unmount: leave } = renderHook(() => useActionRunner());
    let answer!: (r: { status: boolean; message: string }) => void;
    const onSuccess = vi.fn();
    const onSuccessIfShown = vi.fn();
    const call = vi.fn(() => new Promise<{ status: boolean; message: string }>((r) => (answer = r)));
    const run = result.current({ offline: false, call, onSuccess, onSuccessIfShown });
    // A second start while the first runs sends nothing.
    expect(await result.current({ offline: false, call })).toBeUndefined();
    // The screen goes while the reply is still pending, so the runner finds its component
    // unmounted when it reaches onSuccessIfShown.
    if (unmount) leave();
    answer({ status: true, message: 'saved' });
    expect(await run).toEqual({ status: true, message: 'saved' });
    expect(call).toHaveBeenCalledTimes(1);
    // onSuccess is not tied to the screen, so work that must follow an accepted reply belongs
    // there, and closing or moving the screen in onSuccessIfShown.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccessIfShown).toHaveBeenCalledTimes(shownCalls);
    // Expected in both rows: the toast depends on the page being in front, not on the component
    // being mounted, and this hook is rendered outside the page stack.
    expect(toastStore.get()).toMatchObject({ kind: 'success', message: 'saved' });
  });

  it('a screen gone while its call runs takes its overlay along; its late end leaves an overlay shown since', async () => {
    const { result, unmount } = renderHook(() => useActionRunner());
    let answer!: (r: { status: boolean; message: string }) => void;
    const run = result.current({ offline: false, call: () => new Promise<{ status: boolean; message: string }>((r) => (answer = r)) });
    // True without any await, because the steps up to the call run in the same turn as the start.
    expect(loadingStore.get().shown).toBe(true);
    unmount();
    // The effect's cleanup hides the overlay by the id kept in the runner's place; the call itself
    // goes on.
    expect(loadingStore.get().shown).toBe(false);
    const other = showLoading(); // the next screen's own action
    // The first action now hides its overlay a second time, but by its own id. The newer showing
    // has a different one and so stays up.
    answer({ status: false, message: 'refused' });
    expect(await run).toBeUndefined();
    expect(loadingStore.get()).toMatchObject({ shown: true, id: other });
    // The loading store outlives the test, so an overlay left up here would reach the tests that
    // follow.
    hideLoading(other);
  });
});

describe('useActionRunner inside a page of the stack', () => {
  type Reply = { status: boolean; message: string };
  let run!: ActionRunner;
  // Every screen is one that hands out its runner; only the first page's is used.
  function RunnerScreen() {
    const mine = useActionRunner();
    // Keeps the runner of the page drawn first; a plain assignment would let the page opened
    // later, which uses the same component, replace it.
    run ??= mine;
    return null;
  }
  // Answers every route name with the same component, so FAQS and Home can be opened without a
  // real registry.
  const screens = new Proxy({} as ScreenRegistry, { get: () => RunnerScreen });
  function Stack() {
    const root = useStackRoot();
    return <Suspense>{root?.render()}</Suspense>;
  }

  // One page on the stack, drawn, with its runner handed out.
  beforeEach(() => {
    // The navigator is shared by the module, so it is emptied first. The screens are set before a
    // page is pushed, and the stack is drawn last because rendering is what fills in run.
    resetNavigatorForTests();
    setScreens(screens);
    appNavigator.pushReplacement('FAQS');
    render(<Stack />);
  });
  afterEach(() => {
    // Needed because of the ??= in RunnerScreen: a runner left over here would be kept in the next
    // test, though its page is gone.
    run = undefined as unknown as ActionRunner;
    resetNavigatorForTests();
  });

  it.each<[string, (answer: (r: Reply) => void, fail: (e: Error) => void) => void]>([
    ['accepted', (answer) => answer({ status: true, message: 'saved' })],
    ['refused', (answer) => answer({ status: false, message: 'refused' })],
    ['failed', (_answer, fail) => fail(new Error('down'))],
  ])(
    'covered by another page while its call runs: the overlay goes at once; the late reply (%s) shows no toast and moves nothing',
    async (name, reply) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      let answer!: (r: Reply) => void;
      let fail!: (e: Error) => void;
      const onSuccess = vi.fn();
      const onSuccessIfShown = vi.fn();
      const done = run({
        offline: false,
        call: () =>
          new Promise<Reply>((resolve, reject) => {
            answer = resolve;
            fail = reject;
          }),
        onSuccess,
        onSuccessIfShown,
      });
      expect(loadingStore.get().shown).toBe(true);
      // A notification opens a page over it while the call runs.
      inReact(() => appNavigator.push('Home'));
      // The reply has not come yet: the runner watches which page is on top and hides its overlay
      // as soon as its own page is not.
      expect(loadingStore.get().shown).toBe(false);
      reply(answer, fail);
      await done;
      // Holds for all three replies, since the success, refusal and failure toasts each ask first
      // whether the page is still in front.
      expect(toastStore.get()).toBeUndefined();
      expect(loadingStore.get().shown).toBe(false);
      expect(onSuccessIfShown).not.toHaveBeenCalled();
      // An accepted reply still reaches onSuccess behind the other page; a refused or failed one
      // returns before that step.
      expect(onSuccess).toHaveBeenCalledTimes(name === 'accepted' ? 1 : 0);
      // FAQS and Home: the late reply has neither closed a page nor opened one.
      expect(appNavigator.depth()).toBe(2);
    },
  );

  it('left in front, the same page shows its toast and takes its success', async () => {
    const onSuccessIfShown = vi.fn();
    await run({ offline: false, call: async () => ({ status: true, message: 'saved' }), onSuccessIfShown });
    // The counterpart to the covered cases: with the same setup and nothing on top, the toast does
    // appear, so its absence there comes from the covering page.
    expect(toastStore.get()).toMatchObject({ kind: 'success', message: 'saved' });
    expect(onSuccessIfShown).toHaveBeenCalledTimes(1);
  });
});
