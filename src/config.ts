import { checkBaseUrl } from './baseUrl';
import { testConfig } from './platform/testHooks';

export { checkBaseUrl };

/** Where a build without a setting looks: the stand-in backend of a local run. */
export const DEFAULT_BASE_URL = 'http://127.0.0.1:8100/api/';

/** The backend's base address: the build setting, or the test hook's in browser tests. */
export function apiBaseUrl(): string {
  const fromTest = testConfig()?.apiBaseUrl;
  const raw = typeof fromTest === 'string' ? fromTest : (import.meta.env.VITE_API_BASE_URL as string | undefined);
  return checkBaseUrl(raw ?? DEFAULT_BASE_URL);
}
