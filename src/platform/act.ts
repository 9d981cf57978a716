import { useCallback, useEffect, useRef } from 'react';
import { describeLoadError } from '../Controllers/HttpClientError';
import { currentLocalizations } from '../lang/AppLocalizations';
import { showOfflineToast } from './connectivity';
import { hideLoading, showLoading } from './loading';
import { showToast } from './toast';

/** What the user is told when a request got no reply it could use. */
export function requestFailedText(): string {
  return currentLocalizations().text_requestfailed;
}

/** A reply's message as the user may see it: only a text the backend sent as text. */
interface ShownMessage {
  message: string;
  /** False when the reply's "message" was no JSON text (a number, an object, missing). */
  messageIsText?: boolean;
}

function textOf(result: ShownMessage | undefined): string | undefined {
  if (!result || result.messageIsText === false) return undefined;
  const message = result.message;
  return message && message !== 'null' ? message : undefined;
}

/**
 * What a refused or failed action tells the user: the backend's message, or the failure text
 * when there was no reply to read or the reply carried no message text.
 */
export function failureMessage(result: ShownMessage | undefined): string {
  return textOf(result) ?? requestFailedText();
}

/** The backend's message for a green toast or a dialog after success; undefined when it sent no text. */
export function successMessage(result: ShownMessage): string | undefined {
  return textOf(result);
}

/** The green toast after an accepted reply, with the backend's message; none when it sent no text. */
export function showSuccessToast(result: ShownMessage): void {
  const shown = successMessage(result);
  if (shown !== undefined) showToast(shown, 'success');
}

export type ActOutcome<T> = { ok: true; value: T } | { ok: false };

/**
 * One user action that sends a request: offline, only the red offline toast and nothing is
 * sent; else the loading overlay while the call runs. A thrown error hides the overlay, logs
 * one line and shows the red request-failed toast (or hands the error to onError instead).
 * The caller judges the value, which is this call's own result.
 */
export async function act<T>({
  offline,
  call,
  onError,
  dismissOnTap = false,
}: {
  offline: boolean;
  call: () => Promise<T>;
  onError?: ((e: unknown) => void) | undefined;
  /** A tap takes the overlay away; the reply is still awaited and reported. */
  dismissOnTap?: boolean;
}): Promise<ActOutcome<T>> {
  if (offline) {
    showOfflineToast();
    return { ok: false };
  }
  showLoading({ dismissOnTap });
  try {
    const value = await call();
    hideLoading();
    return { ok: true, value };
  } catch (e) {
    hideLoading();
    console.log(describeLoadError(e));
    if (onError) onError(e);
    else showToast(requestFailedText(), 'error');
    return { ok: false };
  }
}

/** What every acting call of the client resolves to: this call's own "status" and "message". */
export interface ActionReply extends ShownMessage {
  status: boolean | undefined;
}

export interface ActionOptions<R extends ActionReply> {
  /** The screen's connection status: offline, the red offline toast and nothing is sent. */
  offline: boolean;
  /** The call; `undefined` (a reply other than HTTP 200) counts as a failed request. */
  call: () => Promise<R | undefined>;
  /** The loading overlay while the call runs: on (default), off, or removable by a tap. */
  overlay?: boolean | 'dismissOnTap';
  /** The green toast with the backend's message on success; on by default. */
  successToast?: boolean;
  /** Runs after an accepted reply (status true). */
  onSuccess?: (reply: R) => void | Promise<void>;
  /**
   * What a success does to the screen that ran the action (close it, move on), after
   * `onSuccess`: under `useActionRunner` it is left out when that screen has gone meanwhile,
   * so a late reply never closes or moves a screen opened since.
   */
  onSuccessIfShown?: (reply: R) => void;
  /** Replaces the red toast for a refusal (a reply whose status is not true). */
  onRefused?: (reply: R) => void;
  /** Replaces the red request-failed toast for a call that failed or had no usable reply. */
  onFailed?: (error: unknown) => void;
}

/**
 * One user action from start to outcome: the offline check, the overlay, the call, then the
 * outcome judged by this call's own reply only: status true is a success (green toast with
 * the message when it sent one, then `onSuccess`), any other reply a refusal (red toast with the backend's
 * message, or the failure text when it sent none), no reply a failure (red request-failed
 * toast). Resolves to the reply on success, else undefined.
 */
export async function runAction<R extends ActionReply>(options: ActionOptions<R>): Promise<R | undefined> {
  const { offline, call, overlay = true, successToast = true, onSuccess, onSuccessIfShown, onRefused, onFailed } = options;
  if (overlay === false && offline) {
    showOfflineToast();
    return undefined;
  }
  const outcome: ActOutcome<R | undefined> =
    overlay === false
      ? await callWithoutOverlay(call, onFailed)
      : await act({ offline, call, onError: onFailed, dismissOnTap: overlay === 'dismissOnTap' });
  if (!outcome.ok) return undefined;
  const reply = outcome.value;
  if (reply === undefined) {
    if (onFailed) onFailed(undefined);
    else showToast(requestFailedText(), 'error');
    return undefined;
  }
  if (reply.status !== true) {
    if (onRefused) onRefused(reply);
    else showToast(failureMessage(reply), 'error');
    return undefined;
  }
  if (successToast) showSuccessToast(reply);
  await onSuccess?.(reply);
  onSuccessIfShown?.(reply);
  return reply;
}

async function callWithoutOverlay<T>(call: () => Promise<T>, onFailed: ((e: unknown) => void) | undefined): Promise<ActOutcome<T>> {
  try {
    return { ok: true, value: await call() };
  } catch (e) {
    console.log(describeLoadError(e));
    if (onFailed) onFailed(e);
    else showToast(requestFailedText(), 'error');
    return { ok: false };
  }
}

/**
 * A screen's action runner: `runAction`, one call at a time. While a call runs, further
 * starts (a double tap, the keyboard's send key under the overlay, a tap after the overlay
 * was tapped away) do nothing and resolve to undefined.
 */
export function useActionRunner(shared?: RunningFlag): <R extends ActionReply>(options: ActionOptions<R>) => Promise<R | undefined> {
  const once = useOneAtATime(shared);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
    <R extends ActionReply>(options: ActionOptions<R>) => {
      const { onSuccessIfShown } = options;
      const guarded: ActionOptions<R> = onSuccessIfShown
        ? { ...options, onSuccessIfShown: (reply) => void (shown.current && onSuccessIfShown(reply)) }
        : options;
      return once(() => runAction(guarded));
    },
    [once],
  );
}

/** Whether an action is under way; shared by screens whose action must not run twice at once across them. */
export interface RunningFlag {
  current: boolean;
}

/**
 * Runs a handler unless one started here (or, with a shared flag, on any screen holding that
 * flag) is still running; resolves to the handler's value, or to undefined when it was not started.
 */
export function useOneAtATime(shared?: RunningFlag): <T>(handler: () => Promise<T>) => Promise<T | undefined> {
  const own = useRef(false);
  const busy = shared ?? own;
  return useCallback(
    <T>(handler: () => Promise<T>): Promise<T | undefined> => {
      if (busy.current) return Promise.resolve(undefined);
      busy.current = true;
      return handler().finally(() => {
        busy.current = false;
      });
    },
    [busy],
  );
}
