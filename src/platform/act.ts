import { useCallback, useEffect, useMemo, useRef } from 'react';
import { describeLoadError } from './HttpClientError';
import { currentLocalizations } from '../lang/AppLocalizations';
import { showOfflineToast } from './connectivity';
import { hideLoading, showLoading } from './loading';
import { useTopPageCheck } from './navigator';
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

/** The loading overlay while a call runs: on (taps ignored), off, or removable by a tap. */
export type Overlay = boolean | 'dismissOnTap';

/** Offline, the red offline toast: true when nothing may be sent. */
function stoppedOffline(offline: boolean): boolean {
  if (offline) showOfflineToast();
  return offline;
}

/**
 * A step that sends nothing of its own (a button that starts a list again) stops offline as an
 * action does: only the red offline toast.
 */
export function whenOnline(offline: boolean, step: () => void): void {
  if (!stoppedOffline(offline)) step();
}

/**
 * Where an action runs: whether its page is still the one in front (a reply that comes after the
 * user left it shows no toast there), whether the component that ran it is too (else a late
 * reply moves nothing), and the showing of the overlay it has up.
 */
interface ActionPlace {
  pageShown: () => boolean;
  shown: () => boolean;
  overlay: number | undefined;
}

/** Outside a screen's runner: always in front. */
const ANYWHERE: () => ActionPlace = () => ({ pageShown: () => true, shown: () => true, overlay: undefined });

/** A toast about this action, only while its page is in front. */
function toastThere(place: ActionPlace, message: string, kind: 'success' | 'error'): void {
  if (place.pageShown()) showToast(message, kind);
}

/** A request that got no reply it could use: the screen's own handling, or the red request-failed toast. */
function tellFailed(error: unknown, onFailed: ((e: unknown) => void) | undefined, place: ActionPlace): void {
  if (onFailed) onFailed(error);
  else toastThere(place, requestFailedText(), 'error');
}

/** The call under the overlay; a thrown error hides the overlay, logs one line and is told as a failure. */
async function callUnderOverlay<T>(
  call: () => Promise<T>,
  overlay: Overlay,
  onFailed: ((e: unknown) => void) | undefined,
  place: ActionPlace = ANYWHERE(),
): Promise<ActOutcome<T>> {
  if (overlay !== false) place.overlay = showLoading({ dismissOnTap: overlay === 'dismissOnTap' });
  // A call that throws before it returns a promise fails like one that rejects.
  const settled = await (async () => call())().then(
    (value): { ok: true; value: T } => ({ ok: true, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  // Only this call's own overlay: one tapped away may have been followed by another action's.
  if (place.overlay !== undefined) hideLoading(place.overlay);
  place.overlay = undefined;
  if (settled.ok) return settled;
  console.log(describeLoadError(settled.error));
  tellFailed(settled.error, onFailed, place);
  return { ok: false };
}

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
  if (stoppedOffline(offline)) return { ok: false };
  return callUnderOverlay(call, dismissOnTap ? 'dismissOnTap' : true, onError);
}

/** What every acting call of the client resolves to: this call's own "status" and "message". */
export interface ActionReply extends ShownMessage {
  status: boolean | undefined;
}

/**
 * One action's steps, run in this order, each stopping the ones after it: `validate`, the
 * offline toast, `check`, the overlay and `call`, then the outcome.
 */
export interface ActionOptions<R extends ActionReply, C = undefined> {
  /**
   * What is checked before the connection: the form's own validation (which shows its
   * messages), or what the screen asks first (a login, an empty text). False stops the action.
   */
  validate?: () => boolean | Promise<boolean>;
  /** The screen's connection status: offline, the red offline toast and nothing is sent. */
  offline: boolean;
  /**
   * The screen's own check once online (a box not ticked, a number that does not read): it
   * tells the user why and gives false or undefined to stop, else what `call` is handed.
   */
  check?: () => C | false | undefined;
  /** The call, given what `check` gave; `undefined` (a reply other than HTTP 200) counts as a failed request. */
  call: (checked: C) => Promise<R | undefined>;
  /** The loading overlay while the call runs: on (default), off, or removable by a tap. */
  overlay?: Overlay;
  /** The green toast with the backend's message on success; on by default. */
  successToast?: boolean;
  /** Runs after an accepted reply (status true). */
  onSuccess?: (reply: R) => void | Promise<void>;
  /**
   * What a success does to the screen that ran the action (close it, move on), after
   * `onSuccess`: under `useActionRunner` it is left out when that screen is no longer the page
   * in front (left, or covered by another page), so a late reply never closes or moves a screen
   * opened since.
   */
  onSuccessIfShown?: (reply: R) => void;
  /** Replaces the red toast for a refusal (a reply whose status is not true). */
  onRefused?: (reply: R) => void;
  /** Replaces the red request-failed toast for a call that failed or had no usable reply. */
  onFailed?: (error: unknown) => void;
}

/**
 * One user action from start to outcome: `validate`, the offline check, `check`, the overlay,
 * the call, then the outcome judged by this call's own reply only: status true is a success
 * (green toast with the message when it sent one, then `onSuccess`), false a refusal (red toast
 * with the backend's message, or the failure text when it sent none), no reply, or one whose
 * "status" is not a JSON boolean, a failure (red request-failed toast). Resolves to the reply on
 * success, else undefined.
 */
export async function runAction<R extends ActionReply, C = undefined>(
  options: ActionOptions<R, C>,
  place: ActionPlace = ANYWHERE(),
): Promise<R | undefined> {
  const { validate, offline, check, call, overlay = true, successToast = true, onSuccess, onSuccessIfShown, onRefused, onFailed } = options;
  // A plain answer is taken at once, so the steps after it start in the same turn as the tap.
  const valid = validate?.() ?? true;
  if (!(valid instanceof Promise ? await valid : valid)) return undefined;
  if (stoppedOffline(offline)) return undefined;
  let checked = undefined as C;
  if (check) {
    const found = check();
    if (found === false || found === undefined) return undefined;
    checked = found;
  }
  const outcome = await callUnderOverlay(() => call(checked), overlay, onFailed, place);
  if (!outcome.ok) return undefined;
  const reply = outcome.value;
  // A "status" that is no JSON boolean ("yes", 1, none) is a reply that cannot be read, whatever its message says.
  if (reply === undefined || typeof reply.status !== 'boolean') {
    tellFailed(undefined, onFailed, place);
    return undefined;
  }
  if (!reply.status) {
    if (onRefused) onRefused(reply);
    else toastThere(place, failureMessage(reply), 'error');
    return undefined;
  }
  const shown = successToast ? successMessage(reply) : undefined;
  if (shown !== undefined) toastThere(place, shown, 'success');
  await onSuccess?.(reply);
  if (place.shown()) onSuccessIfShown?.(reply);
  return reply;
}

/** A screen's action: its steps, run one action at a time. */
export type ActionRunner = <R extends ActionReply, C = undefined>(options: ActionOptions<R, C>) => Promise<R | undefined>;

/**
 * A screen's action runner: `runAction`, one action at a time. While one runs, further
 * starts (a double tap, the keyboard's send key under the overlay, a tap after the overlay
 * was tapped away) do nothing, not even their validation, and resolve to undefined.
 */
export function useActionRunner(shared?: RunningFlag): ActionRunner {
  const once = useOneAtATime(shared);
  const mounted = useRef(true);
  const top = useTopPageCheck();
  // One place per screen: its action's overlay goes with the screen when the user leaves it.
  const place = useMemo<ActionPlace>(
    () => ({ pageShown: top.isTop, shown: () => mounted.current && top.isTop(), overlay: undefined }),
    [top],
  );
  useEffect(() => {
    mounted.current = true;
    const leave = () => {
      if (place.overlay !== undefined) hideLoading(place.overlay);
    };
    const stop = top.subscribe(() => {
      if (!top.isTop()) leave();
    });
    return () => {
      stop();
      mounted.current = false;
      leave();
    };
  }, [place, top]);
  return useCallback(
    <R extends ActionReply, C = undefined>(options: ActionOptions<R, C>) => once(() => runAction(options, place)),
    [once, place],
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
