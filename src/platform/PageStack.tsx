import { IonNav } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { appNavigator, attachNavHost, navOperationsInFlight, syncWithHost, useStackRoot, type NavHost } from './navigator';
import { exitApp } from './app';

type NavElement = HTMLElement & {
  getLength(): Promise<number>;
  push(c: unknown): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(c: unknown): Promise<boolean>;
  removeIndex(start: number, count?: number): Promise<boolean>;
};

/** Above menus (99) and below overlays (100): a drawer or a dialog closes first. */
const STACK_BACK_PRIORITY = 10;

/**
 * The page stack on screen: ion-nav with the page that took the splash's place as its root.
 * Pages below the top stay mounted. The hardware back button pops, and leaves the app at the root.
 */
export function PageStack() {
  const root = useStackRoot();
  const ref = useRef<NavElement | null>(null);
  // ion-nav resets its stack whenever `root` changes identity, so it is taken once.
  const rootRender = useRef<(() => React.ReactElement) | undefined>(undefined);
  if (root && !rootRender.current) rootRender.current = root.render;

  const mounted = rootRender.current !== undefined;
  useEffect(() => {
    const el = ref.current;
    if (!mounted || !el) return;
    let alive = true;
    // Operations asked for before ion-nav has shown its root would run before the root is
    // set (and be wiped by it): hand the stack over only once the root is in place.
    let handed = false;
    const handOver = () => {
      if (!alive || handed) return;
      handed = true;
      el.removeEventListener('ionNavDidChange', handOver);
      const navHost: NavHost = {
        push: (render) => el.push(render),
        pop: () => el.pop(),
        setRoot: (render) => el.setRoot(render),
        removeIndex: (index, count) => el.removeIndex(index, count),
      };
      attachNavHost(navHost);
    };
    el.addEventListener('ionNavDidChange', handOver);
    // Keep the mirror right when something pops ion-nav behind our back.
    const resync = () =>
      setTimeout(() => {
        if (alive && navOperationsInFlight() === 0) void el.getLength().then(syncWithHost, () => undefined);
      }, 0);
    el.addEventListener('ionNavDidChange', resync);
    void customElements
      .whenDefined('ion-nav')
      .then(() => el.getLength())
      .then((n) => {
        if (n > 0) handOver();
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      el.removeEventListener('ionNavDidChange', handOver);
      el.removeEventListener('ionNavDidChange', resync);
      attachNavHost(undefined);
    };
  }, [mounted]);

  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(STACK_BACK_PRIORITY, () => {
        if (appNavigator.depth() > 1) appNavigator.pop();
        else void exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  if (!rootRender.current) return null;
  return <IonNav ref={ref as never} root={rootRender.current} data-testid="page-stack" />;
}
