import { IonContent, IonFooter, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ComponentProps, type ReactNode, type TouchEvent } from 'react';
import { useNavigator, useIsTopPage } from '../platform/navigator';
import { useAppLocalizations } from '../lang/AppLocalizations';
import { getNoIntermetAlert } from '../Constants/panels';
import { throwIfDrawFault } from '../platform/drawFaults';
import { testConfig } from '../platform/testHooks';
import { FitText } from './FitText';
import { MainDrawer } from './MainDrawer';
import { MainBottomNavigationBar } from './MainBottomNavigationBar';
import './frame.css';

export interface ScreenFrameProps {
  /** The app bar's title (drawn in the accent colour on the white bar). */
  title: ReactNode;
  /** The leading button: the menu icon that opens the drawer, or the back arrow. */
  leading: 'menu' | 'back';
  /** The bottom bar's tab (0 home, 1 discounts, 2 cart, 3 favourites, 4 profile, -1 none of them); omitted = no bottom bar. */
  tabIndex?: number;
  /** The alerts and search icons at the end of the app bar. */
  actions?: boolean;
  /** Attach the side drawer; by default only screens with the menu button have it. */
  drawer?: boolean;
  /** While true the body is the no-internet panel; app bar, drawer and bottom bar stay. */
  offline?: boolean;
  /** Replaces the title and the icons (the leading button stays), e.g. the search field. */
  header?: ReactNode;
  /** The app bar's colour: white (default) or the accent colour with white content. */
  toolbarColor?: 'white' | 'accent';
  /** Centres the title. */
  centerTitle?: boolean;
  /** What the back arrow does instead of popping the page. */
  onBack?: () => void;
  /** Shown above the bottom bar, outside the scrolling body (e.g. a pay button). */
  fixedBottom?: ReactNode;
  /** Bottom sheets of the page that need no backend: kept whatever the connection, so a drop does not close them. */
  sheets?: ReactNode;
  /** Marks the page for tests and debugging: data-page on the page element. */
  name?: string;
  children?: ReactNode;
  contentProps?: ComponentProps<typeof IonContent>;
}

const ICONS = 'assets/Images/';
/** Width of the start-edge strip where a swipe opens the drawer, and how far it must travel. */
const EDGE_WIDTH = 20;
const EDGE_OPEN_DISTANCE = 40;

/**
 * The frame every screen stands in: app bar, side drawer, body (or the
 * no-internet panel) and bottom bar. A screen states only what differs.
 */
export function ScreenFrame(props: ScreenFrameProps) {
  const {
    title,
    leading,
    tabIndex,
    actions = false,
    drawer = leading === 'menu',
    offline = false,
    header,
    toolbarColor = 'white',
    centerTitle = false,
    onBack,
    fixedBottom,
    sheets,
    name,
    children,
    contentProps,
  } = props;
  throwIfDrawFault(name);
  const nav = useNavigator();
  const t = useAppLocalizations();
  const [drawerOpen, setDrawerOpen] = useState(false);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const back = () => (onBack ? onBack() : nav.pop());

  // A swipe inwards from the start edge opens the drawer, also on back-arrow screens that attach it.
  const edge = useRef<{ x: number; y: number } | null>(null);
  const rtl = () => document.documentElement.dir === 'rtl';
  const onTouchStart = (ev: TouchEvent) => {
    const touch = ev.touches[0];
    if (!drawer || drawerOpen || !touch) return;
    const fromEdge = rtl() ? window.innerWidth - touch.clientX : touch.clientX;
    edge.current = fromEdge <= EDGE_WIDTH ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchMove = (ev: TouchEvent) => {
    const start = edge.current;
    const touch = ev.touches[0];
    if (!start || !touch) return;
    const inwards = (touch.clientX - start.x) * (rtl() ? -1 : 1);
    if (inwards > EDGE_OPEN_DISTANCE && Math.abs(touch.clientY - start.y) < inwards) {
      edge.current = null;
      openDrawer();
    }
  };
  const onTouchEnd = () => {
    edge.current = null;
  };

  return (
    <IonPage
      data-page={name}
      className="store-frame"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <IonHeader>
        <IonToolbar className={`store-appbar store-appbar-${toolbarColor}`}>
          <div className="store-appbar-row">
            {leading === 'menu' ? (
              <button type="button" className="store-appbar-button" aria-label="menu" data-testid="frame-menu" onClick={openDrawer}>
                <img src={`${ICONS}menu.svg`} alt="" width={24} height={24} />
              </button>
            ) : (
              <button type="button" className="store-appbar-button" aria-label="back" data-testid="frame-back" onClick={back}>
                <img className="store-back-arrow" src={`${ICONS}back.png`} alt="" width={24} height={24} />
              </button>
            )}
            {header ?? (
              <>
                <div className={`store-appbar-title${centerTitle ? ' store-appbar-title-center' : ''}`} data-testid="frame-title">
                  {/* A long title shrinks on its line to a floor, and only then takes a second line. */}
                  {typeof title === 'string' ? <FitText text={title} maxSize={20} minSize={15} lines={2} shrinkLines={1} /> : title}
                </div>
                {actions && (
                  <div className="store-appbar-actions">
                    <button
                      type="button"
                      className="store-appbar-button"
                      aria-label={t.locale === 'ar' ? 'التنبيهات' : 'alerts'}
                      data-testid="frame-alerts"
                      onClick={() => nav.push('Alerts')}
                    >
                      <img src={`${ICONS}alerts.svg`} alt="" width={24} height={24} />
                    </button>
                    <button
                      type="button"
                      className="store-appbar-button"
                      aria-label={t.locale === 'ar' ? 'بحث' : 'search'}
                      data-testid="frame-search"
                      onClick={() => nav.push('Search')}
                    >
                      <img src={`${ICONS}search.svg`} alt="" width={24} height={24} />
                    </button>
                  </div>
                )}
              </>
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent {...contentProps}>{offline ? getNoIntermetAlert() : children}</IonContent>
      {(fixedBottom !== undefined || tabIndex !== undefined) && (
        <IonFooter className="store-footer">
          {fixedBottom}
          {tabIndex !== undefined && <MainBottomNavigationBar selectedIndex={tabIndex} />}
        </IonFooter>
      )}
      {sheets}
      {drawer && <DrawerHost open={drawerOpen} onClose={closeDrawer} />}
    </IonPage>
  );
}

/**
 * The drawer's slide-in panel and scrim. Each opening mounts a new MainDrawer
 * (it reads the login state and the sections anew) and closing discards it.
 * Pages pushed from the drawer cover it; it is still open when they are popped.
 */
function DrawerHost({ open, onClose }: { open: boolean; onClose: () => void }) {
  const isTop = useIsTopPage();
  // `mounted` outlives `open` by the closing slide; `opening` counts openings so
  // every one gets a fresh drawer state.
  const [mounted, setMounted] = useState(false);
  const [shown, setShown] = useState(false);
  const [opening, setOpening] = useState(0);
  const animated = !testConfig();

  useEffect(() => {
    if (open) {
      setMounted(true);
      setOpening((n) => n + 1);
      if (!animated) {
        setShown(true);
        return;
      }
      // Start from the closed position so the panel slides in.
      const id = requestAnimationFrame(() => requestAnimationFrame(() => setShown(true)));
      return () => cancelAnimationFrame(id);
    }
    setShown(false);
    if (!animated) setMounted(false);
    return undefined;
  }, [open, animated]);

  // The hardware back button closes an open drawer of the top page before it pops anything.
  useEffect(() => {
    if (!open || !isTop) return;
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(99, onClose);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open, isTop, onClose]);

  useEffect(() => {
    if (!open || !isTop) return;
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, isTop, onClose]);

  if (!mounted) return null;
  return (
    <div className={`store-drawer-host${shown ? ' store-drawer-shown' : ''}${animated ? ' store-drawer-animated' : ''}`}>
      <div className="store-drawer-scrim" data-testid="drawer-scrim" onClick={onClose} />
      <aside
        className="store-drawer-panel"
        data-testid="drawer"
        role="navigation"
        onTransitionEnd={(ev) => {
          if (ev.target === ev.currentTarget && !open) setMounted(false);
        }}
      >
        <MainDrawer key={opening} />
      </aside>
    </div>
  );
}
