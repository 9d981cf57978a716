import type { ActingResult } from '../../Controllers/Databasehelper';
import { runAction } from '../../platform/act';

export { useOneAtATime } from '../../platform/act';

/**
 * Runs one acting call of the account screens and tells the user its outcome.
 * Only this call's own reply can make it a success: a reply other than HTTP 200
 * (no result) is a failure with the request-failed text, whatever an earlier
 * call left in the client's fields. Resolves to the result on success only.
 */
export function runAccountAction<R extends ActingResult>(offline: boolean, call: () => Promise<R | undefined>): Promise<R | undefined> {
  return runAction({ offline, call });
}
