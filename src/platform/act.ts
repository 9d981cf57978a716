import { describeLoadError } from '../Controllers/HttpClientError';
import { currentLocalizations } from '../lang/AppLocalizations';
import { showOfflineToast } from './connectivity';
import { hideLoading, showLoading } from './loading';
import { showToast } from './toast';

/** What the user is told when a request got no reply it could use. */
export function requestFailedText(): string {
  return currentLocalizations().text_requestfailed;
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
}: {
  offline: boolean;
  call: () => Promise<T>;
  onError?: (e: unknown) => void;
}): Promise<ActOutcome<T>> {
  if (offline) {
    showOfflineToast();
    return { ok: false };
  }
  showLoading();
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
