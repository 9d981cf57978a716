import { createElement, use, type FunctionComponent, type ReactElement, type ReactNode } from 'react';

// Loads of screen code that failed, each with the way to forget it.
const failedLoads = new Set<() => void>();
// Every screen's load, so all can be started ahead of their first drawing.
const allLoads: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code loads when it is first drawn, as React's `lazy`, but a load that failed
 * (offline, say) is not kept for good: after `retryFailedScreens` the next drawing fetches the
 * code again. Until then the failure stands, so a page that failed shows it at once.
 */
type ScreenProps<T> = T extends (props: infer P) => ReactNode ? P : never;

export function lazy<T extends (props: never) => ReactNode>(load: () => Promise<{ default: T }>): (props: ScreenProps<T>) => ReactElement {
  type Props = ScreenProps<T> & object;
  type Screen = FunctionComponent<Props>;
  let loaded: Screen | undefined;
  let loading: Promise<Screen> | undefined;
  const start = (): Promise<Screen> => {
    if (loading) return loading;
    const attempt = load().then(
      (m) => (loaded = m.default as unknown as Screen),
      (e: unknown) => {
        failedLoads.add(() => {
          if (loading === attempt) loading = undefined;
        });
        throw e;
      },
    );
    loading = attempt;
    return attempt;
  };
  allLoads.push(start);
  return function LazyScreen(props: ScreenProps<T>): ReactElement {
    return createElement(loaded ?? use(start()), props as Props);
  };
}

/** The screens whose code failed to load fetch it again when they are next drawn. */
export function retryFailedScreens(): void {
  const forget = [...failedLoads];
  failedLoads.clear();
  for (const f of forget) f();
}

/**
 * Loads every screen's code and style sheet now, so that a screen's first drawing waits for
 * nothing; one that fails is fetched again when it is drawn, as usual.
 */
export function preloadScreens(): Promise<unknown> {
  return Promise.allSettled(allLoads.map((start) => start()));
}
