// Browser tests configure the platform fakes before the app loads by setting
// `window.__storeTest` in an init script. Only a build made with the test flag
// (`__STORE_TEST_HOOKS__`) has this hook; the release build drops all of it.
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

/**
 * The harness's settings, or undefined. Read as an own property holding a plain object:
 * an element of the page whose id or name is "__storeTest" shows on `window` too
 * (named access), and must never pass for a test configuration.
 */
export function readHarnessConfig(win: Window): StoreTestConfig | undefined {
  const own = Object.getOwnPropertyDescriptor(win, '__storeTest');
  const value: unknown = own && 'value' in own ? own.value : undefined;
  if (typeof value !== 'object' || value === null) return undefined;
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return undefined;
  return Object.freeze({ ...(value as StoreTestConfig) });
}

/** Whether this build has the hook. Outside a Vite build (Node scripts importing app modules) it has none. */
const HOOKS: boolean = typeof __STORE_TEST_HOOKS__ !== 'undefined' && __STORE_TEST_HOOKS__;

const fakes: Record<string, unknown> = {};

function publishFakes(win: Window): void {
  // An own property, so that no element named "__storeFakes" stands in for it.
  Object.defineProperty(win, '__storeFakes', { value: fakes, configurable: true, enumerable: false, writable: false });
}

// Read once, at start-up, before anything from the backend is drawn.
let config: StoreTestConfig | undefined = HOOKS && typeof window !== 'undefined' ? readHarnessConfig(window) : undefined;
if (HOOKS && config) publishFakes(window);

/** The browser test's settings; always undefined in a release build. */
export function testConfig(): StoreTestConfig | undefined {
  return HOOKS ? config : undefined;
}

/** Publishes a fake so that a browser test can drive it; a no-op outside tests. */
export function exposeFake(name: string, fake: unknown): void {
  if (!HOOKS || !config) return;
  fakes[name] = fake;
}

/** Unit tests: run as under a browser test's settings (animations off, fakes published), or not. */
export function setTestConfigForTests(next: StoreTestConfig | undefined): void {
  if (!HOOKS) return;
  config = next === undefined ? undefined : Object.freeze({ ...next });
  if (config && typeof window !== 'undefined') publishFakes(window);
}
