import { useCallback, useRef } from 'react';
import type { ActingResult } from '../../Controllers/Databasehelper';
import { act, failureMessage } from '../../platform/act';
import { showToast } from '../../platform/toast';

/**
 * Runs one acting call of the account screens and tells the user its outcome.
 * Only this call's own reply can make it a success: a reply other than HTTP 200
 * (no result) is a failure with the request-failed text, whatever an earlier
 * call left in the client's fields. Resolves to the result on success only.
 */
export async function runAccountAction<R extends ActingResult>(
  offline: boolean,
  call: () => Promise<R | undefined>,
): Promise<R | undefined> {
  const outcome = await act({ offline, call });
  if (!outcome.ok) return undefined;
  const result = outcome.value;
  if (result?.status === true) {
    showToast(result.message, 'success');
    return result;
  }
  showToast(failureMessage(result), 'error');
  return undefined;
}

/**
 * Runs a form's handler unless one is still running: the overlay stops taps, but the
 * keyboard's send key can still submit the form underneath it.
 */
export function useOneAtATime(): (handler: () => Promise<void>) => void {
  const busy = useRef(false);
  return useCallback((handler: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void handler().finally(() => {
      busy.current = false;
    });
  }, []);
}
