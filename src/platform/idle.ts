// Work that can wait for the main thread to be free: what a page draws after its first frame, and
// what the splash sets up for the screens to come.
import { testConfig } from './testHooks';

/**
 * Whether drawing may wait for frames and idle moments. Not in browser tests: they run on a stopped
 * clock, so there what would wait is drawn at once (and nothing hidden waits for frames).
 */
export function mayWaitForFrames(): boolean {
  return testConfig() === undefined;
}

/** The longest wait for an idle moment; a busy page still gets the work done soon after. */
const IDLE_TIMEOUT_MS = 300;

function onIdle(then: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(then, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(then, 0);
  return () => clearTimeout(id);
}

/** Runs `then` in the first idle moment after the next frame; gives the way to call it off. */
export function afterNextFrame(then: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    cancelIdle = onIdle(then);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}

/** Resolves in the next idle moment. */
export function whenIdle(): Promise<void> {
  return new Promise<void>((resolve) => {
    onIdle(resolve);
  });
}
