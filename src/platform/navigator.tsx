// The app's page stack. The stack itself is Ionic's <ion-nav> (mounted by PageStack,
// loaded after the splash); this module keeps a mirror of it so that the splash, screens
// and code outside components can navigate without loading Ionic, and so that every page
// knows whether it is on top.
import {
  createContext,
  createElement,
  Suspense,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import type { Destinations, PropsArg, ScreenName, ScreenRegistry } from './destinations';
import { ErrorBoundary } from './ErrorBoundary';
import { retryFailedScreens } from './lazyScreen';
import { exposeFake } from './testHooks';

/** The named routes and the screen each one opens. */
const NAMED_ROUTES = { '/home': 'Home', '/Profile': 'Profile' } as const satisfies Record<string, ScreenName>;
export type RouteName = keyof typeof NAMED_ROUTES;

/** Screens are named, with their props checked against the destinations table: `nav.push('Order_details', { listdataorder })`. */
export interface StoreNavigator {
  push<N extends ScreenName>(name: N, ...props: PropsArg<N>): void;
  pushReplacement<N extends ScreenName>(name: N, ...props: PropsArg<N>): void;
  pop(): void;
  pushNamedAndRemoveUntil(name: RouteName): void;
  depth(): number;
}

/** One page of the stack: its id and the render function handed to ion-nav. */
export interface StackEntry {
  id: number;
  render: () => ReactElement;
}

/** What the mounted ion-nav offers; operations are queued by ion-nav and run in order. */
export interface NavHost {
  push(render: () => ReactElement): Promise<unknown>;
  pop(): Promise<unknown>;
  setRoot(render: () => ReactElement): Promise<unknown>;
  removeIndex(index: number, count: number): Promise<unknown>;
}

// The splash screen is the first page: it is drawn before Ionic has loaded, so it lives
// outside ion-nav and only counts in the mirror.
const SPLASH_ID = 0;
let entries: { id: number; render: (() => ReactElement) | undefined }[] = [{ id: SPLASH_ID, render: undefined }];
let stackRoot: StackEntry | undefined;
let host: NavHost | undefined;
let pending: ((h: NavHost) => void)[] = [];
let lastId = SPLASH_ID;
const listeners = new Set<() => void>();

const PageIdContext = createContext<number | undefined>(undefined);

function notify(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function toHost(op: (h: NavHost) => void): void {
  if (host) op(host);
  else pending.push(op);
}

function logNavError(e: unknown): void {
  console.log(`navigation failed: ${e instanceof Error ? e.message : String(e)}`);
}

// Operations handed to ion-nav and not finished yet.
let inFlight = 0;
function track(op: Promise<unknown>): void {
  inFlight += 1;
  op.catch(logNavError).finally(() => {
    inFlight -= 1;
  });
}

/** What a page that failed to load or draw shows in its place; the app shell sets it. */
let PageFailureView: ComponentType<{ retry: () => void }> | undefined;

export function setPageFailureView(view: ComponentType<{ retry: () => void }>): void {
  PageFailureView = view;
}

function pageFailure(retry: () => void): ReactElement | null {
  return PageFailureView ? <PageFailureView retry={retry} /> : null;
}

/** Which code draws each screen; the app's root sets it before the first page is drawn. */
let screens: ScreenRegistry | undefined;

export function setScreens(registry: ScreenRegistry): void {
  screens = registry;
}

/** A destination drawn by the code registered under its name (looked up when the page draws). */
function NamedScreen<N extends ScreenName>({ name, props }: { name: N; props: Destinations[N] }): ReactElement {
  if (!screens) throw new Error(`no screens registered to draw ${name}`);
  return createElement(screens[name] as ComponentType<Destinations[N]>, props);
}

function makeEntry<N extends ScreenName>(name: N, [props]: PropsArg<N>): StackEntry {
  const id = ++lastId;
  // A new page is a new attempt at a screen whose code could not be fetched before.
  retryFailedScreens();
  // Each screen's module loads on first use; Suspense holds the page until it has. What fails
  // in a page stays in it: the app bar, drawer and bottom bar of its stand-in, and the pages
  // below, keep working.
  const element = (
    <PageIdContext.Provider value={id}>
      <ErrorBoundary what="page" onRetry={retryFailedScreens} fallback={pageFailure}>
        <Suspense fallback={null}>
          <NamedScreen name={name} props={props ?? ({} as Destinations[N])} />
        </Suspense>
      </ErrorBoundary>
    </PageIdContext.Provider>
  );
  return { id, render: () => element };
}

function splashOnTop(): boolean {
  return entries.length === 1 && entries[0].id === SPLASH_ID;
}

/**
 * Nothing is pushed over the splash: the first real page, however it comes, takes the
 * splash's place as the stack's only page. False when the splash has gone already.
 */
function tookSplashPlace(entry: StackEntry): boolean {
  if (!splashOnTop()) return false;
  entries = [entry];
  stackRoot = entry;
  notify();
  return true;
}

export const appNavigator: StoreNavigator = {
  push(name, ...props) {
    const entry = makeEntry(name, props);
    if (tookSplashPlace(entry)) return;
    entries = [...entries, entry];
    toHost((h) => track(h.push(entry.render)));
    notify();
  },
  pushReplacement(name, ...props) {
    const entry = makeEntry(name, props);
    if (tookSplashPlace(entry)) return;
    const replaced = entries.length - 1;
    entries = [...entries.slice(0, -1), entry];
    toHost((h) => {
      track(h.push(entry.render));
      track(h.removeIndex(replaced, 1));
    });
    notify();
  },
  pop() {
    // The root page is only left by leaving the app (the back button does that).
    if (entries.length <= 1) return;
    entries = entries.slice(0, -1);
    toHost((h) => track(h.pop()));
    notify();
  },
  pushNamedAndRemoveUntil(name) {
    const entry = makeEntry(NAMED_ROUTES[name], []);
    if (tookSplashPlace(entry)) return;
    entries = [entry];
    toHost((h) => track(h.setRoot(entry.render)));
    notify();
  },
  depth() {
    return entries.length;
  },
};

exposeFake('navigator', appNavigator);

export function useNavigator(): StoreNavigator {
  return appNavigator;
}

function topId(): number {
  return entries[entries.length - 1].id;
}

/** True while the calling page is the top of the stack (true outside any page, e.g. in a unit test). */
export function useIsTopPage(): boolean {
  const mine = useContext(PageIdContext);
  const top = useSyncExternalStore(subscribe, topId, topId);
  return mine === undefined || mine === top;
}

/**
 * For what runs later (a late reply): a check, read when called, that the calling page is still
 * the top of the stack, and a way to hear of every change of the stack. True outside any page.
 */
export function useTopPageCheck(): { isTop: () => boolean; subscribe: (listener: () => void) => () => void } {
  const mine = useContext(PageIdContext);
  return useMemo(() => ({ isTop: () => mine === undefined || mine === topId(), subscribe }), [mine]);
}

function rootId(): number {
  return entries[0].id;
}

/** True while the calling page is the bottom of the stack, the one the back button leaves the app from. */
export function useIsRootPage(): boolean {
  const mine = useContext(PageIdContext);
  const root = useSyncExternalStore(subscribe, rootId, rootId);
  return mine === undefined || mine === root;
}

/** True while the splash screen is still the only page. */
export function useSplashOnTop(): boolean {
  return useSyncExternalStore(subscribe, splashOnTop, splashOnTop);
}

/** The page that took the splash's place (the stack component's root), once there is one. */
export function useStackRoot(): StackEntry | undefined {
  const get = () => stackRoot;
  return useSyncExternalStore(subscribe, get, get);
}

/** Called by the stack component once ion-nav is ready; runs what was asked before. */
export function attachNavHost(next: NavHost | undefined): void {
  host = next;
  if (!next) return;
  const ops = pending;
  pending = [];
  for (const op of ops) op(next);
}

/**
 * ion-nav was popped directly (an ion-back-button does that): once nothing of ours is under
 * way, drop the pages it no longer holds from the mirror.
 */
export function syncWithHost(length: number): void {
  if (inFlight > 0 || length < 1 || length >= entries.length || splashOnTop()) return;
  entries = entries.slice(0, length);
  notify();
}

export function navOperationsInFlight(): number {
  return inFlight;
}

/** Back to a fresh start with the splash on top, for tests. */
export function resetNavigatorForTests(): void {
  entries = [{ id: SPLASH_ID, render: undefined }];
  stackRoot = undefined;
  host = undefined;
  pending = [];
  inFlight = 0;
  notify();
}
