// Browser tests configure the platform fakes before the app loads by setting
// `window.__storeTest` in an init script. Nothing in the app writes it.
export interface StoreTestConfig {
  /** Extra delay, in ms, before the preferences store finishes loading. */
  prefsDelayMs?: number;
  /** The backend address to use instead of the build setting. */
  apiBaseUrl?: string;
  /** How the geolocation fake starts (permission, request answer, position). */
  geolocation?: import('./geolocation').FakeGeolocationConfig;
  /** The phone platform the app poses as (push message shapes differ), default the real one. */
  platform?: 'android' | 'ios';
  /** "browser" uses the real file input instead of the drivable fake picker. */
  filePicker?: 'fake' | 'browser';
  [key: string]: unknown;
}

declare global {
  interface Window {
    __storeTest?: StoreTestConfig;
    /** Handles the platform fakes publish for tests to drive. */
    __storeFakes?: Record<string, unknown>;
  }
}

export function testConfig(): StoreTestConfig | undefined {
  return typeof window === 'undefined' ? undefined : window.__storeTest;
}

/** Publishes a fake so that a browser test can drive it; a no-op outside tests. */
export function exposeFake(name: string, fake: unknown): void {
  if (typeof window === 'undefined' || !window.__storeTest) return;
  window.__storeFakes ??= {};
  window.__storeFakes[name] = fake;
}
