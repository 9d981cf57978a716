import { describeLoadError } from '../Controllers/HttpClientError';
import { currentLocalizations } from '../lang/AppLocalizations';
import { showOfflineToast } from './connectivity';
import { hideLoading, showLoading } from './loading';
import { showToast } from './toast';

/** What the user is told when a request got no reply it could use. */
export function requestFailedText(): string {
  return currentLocalizations().text_requestfailed;
}

/**
 * What a refused or failed action tells the user: the backend's message, or the failure text
 * when there was no reply to read or the reply carried no message (kept as "null").
 */
export function failureMessage(result: { message: string } | undefined): string {
  const message = result?.message;
  return message && message !== 'null' ? message : requestFailedText();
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
  onError?: (e: unknown) => void;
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
