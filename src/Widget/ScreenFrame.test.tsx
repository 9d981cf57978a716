/*
 * Renders ScreenFrame with the navigator and the sections source replaced, then checks its app
 * bar, body, bottom bar and drawer through test ids. Taps and swipes go in as DOM events, and what
 * comes out is read from the page, from the navigator mock's recorded calls or from a shared fetch
 * counter. That counter, the mocks and the preferences outlast a single test, so they are reset
 * before each one. Tests that open the drawer wait for pending work to settle before they look at
 * its content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, pushed, topPage as top } from '../test/navigatorMock';
import { currentLocalizations } from '../lang/AppLocalizations';
import { MemoryPrefsStorage, resetPrefsForTests } from '../platform/prefs';
import { setTestConfigForTests } from '../platform/testHooks';
import { settle, settleUntil } from '../test/settle';
import { ScreenFrame } from './ScreenFrame';

// The factory returns the same module the tests import above, so `nav` and `pushed()` see the
// calls the frame makes.
vi.mock('../platform/navigator', () => import('../test/navigatorMock'));

/**
 * Vitest lifts `vi.mock` above the imports, so the counter is hoisted too and exists before the
 * factory that refers to it. An object lets the mock and the tests share one changing count.
 */
const fetches = vi.hoisted(() => ({ count: 0 }));
vi.mock('../Controllers/Databasehelper', () => ({
  Databasehelper: class {
    getSections() {
      fetches.count++;
      return Promise.resolve(undefined);
    }
  },
}));

beforeEach(() => {
  vi.clearAllMocks();
  fetches.count = 0;
  // DrawerHost listens for the back button and Escape only while its page is on top.
  top.isTop = true;
  resetPrefsForTests(new MemoryPrefsStorage());
  // Animations are off under the test hook, so the drawer opens and closes at once.
  setTestConfigForTests({});
});

describe('ScreenFrame', () => {
  it('a menu screen: title, menu button, alerts and search icons, bottom bar with its tab', async () => {
    render(
      <ScreenFrame name="X" title="العنوان" leading="menu" actions tabIndex={3}>
        <p>body</p>
      </ScreenFrame>,
    );
    await settle();
    expect(screen.getByTestId('frame-title')).toHaveTextContent('العنوان');
    expect(screen.getByTestId('frame-menu')).toBeInTheDocument();
    expect(screen.queryByTestId('frame-back')).toBeNull();
    expect(screen.getByText('body')).toBeInTheDocument();
    expect(screen.getByTestId('tab-favourites')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByTestId('frame-alerts'));
    expect(pushed().name).toBe('Alerts');
    fireEvent.click(screen.getByTestId('frame-search'));
    expect(pushed().name).toBe('Search');
  });

  it('a back-arrow screen without icons, bar or drawer pops, or runs its own back action', async () => {
    const { rerender } = render(
      <ScreenFrame title="t" leading="back">
        x
      </ScreenFrame>,
    );
    expect(screen.queryByTestId('frame-alerts')).toBeNull();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    expect(screen.queryByTestId('frame-menu')).toBeNull();
    fireEvent.click(screen.getByTestId('frame-back'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    const onBack = vi.fn();
    // The same frame is drawn again with `onBack`; the pop count staying at 1 below shows that the
    // second click went to `onBack` alone.
    rerender(
      <ScreenFrame title="t" leading="back" onBack={onBack}>
        x
      </ScreenFrame>,
    );
    fireEvent.click(screen.getByTestId('frame-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('offline, the body is the no-internet panel and the bar stays', async () => {
    render(
      <ScreenFrame title="t" leading="menu" tabIndex={0} offline>
        <p>body</p>
      </ScreenFrame>,
    );
    expect(screen.queryByText('body')).toBeNull();
    expect(screen.getByText(currentLocalizations().text_nointernet, { exact: false })).toBeInTheDocument();
    expect(screen.getByTestId('bottom-bar')).toBeInTheDocument();
  });

  // `actions` is set on purpose: the icons sit in the fallback that `header` replaces, so they go
  // along with the title.
  it('a header replaces the title and icons but keeps the leading button', () => {
    render(
      <ScreenFrame title="t" leading="menu" actions header={<input aria-label="q" />} toolbarColor="accent">
        x
      </ScreenFrame>,
    );
    expect(screen.getByLabelText('q')).toBeInTheDocument();
    expect(screen.queryByTestId('frame-title')).toBeNull();
    expect(screen.queryByTestId('frame-search')).toBeNull();
    expect(screen.getByTestId('frame-menu')).toBeInTheDocument();
  });

  it('each opening of the drawer makes a new drawer that fetches the sections again', async () => {
    render(
      <ScreenFrame title="t" leading="menu">
        x
      </ScreenFrame>,
    );
    expect(screen.queryByTestId('main-drawer')).toBeNull();
    fireEvent.click(screen.getByTestId('frame-menu'));
    await settleUntil(() => expect(screen.getByTestId('main-drawer')).toBeInTheDocument());
    await settle();
    // One opening gives one fetch because `mounted` and the `opening` key change in the same
    // update: MainDrawer first mounts with key 1, not with key 0 and then again.
    expect(fetches.count).toBe(1);
    fireEvent.click(screen.getByTestId('drawer-scrim'));
    await settle();
    expect(screen.queryByTestId('main-drawer')).toBeNull();
    fireEvent.click(screen.getByTestId('frame-menu'));
    await settle();
    expect(fetches.count).toBe(2);
  });

  it('a push from the drawer leaves it open', async () => {
    render(
      <ScreenFrame title="t" leading="menu">
        x
      </ScreenFrame>,
    );
    fireEvent.click(screen.getByTestId('frame-menu'));
    await settleUntil(() => expect(screen.getByTestId('drawer-packages')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('drawer-packages'));
    expect(pushed().name).toBe('CategoryPackages');
    expect(screen.getByTestId('main-drawer')).toBeInTheDocument();
  });

  // The start must lie within 20 of the start edge and the travel inwards must exceed 40. With a
  // window 1024 wide, rtl 1020 is 4 from the edge and moves 70 inwards, so it opens; rtl 5 is 1019
  // away and is ignored; ltr 5 to 30 travels only 25.
  it.each([
    ['rtl', 1020, 950, true],
    ['rtl', 5, 75, false],
    ['ltr', 5, 75, true],
    ['ltr', 5, 30, false],
  ] as const)('in %s a swipe from x=%i to x=%i opens the drawer: %s', async (dir, from, to, opens) => {
    document.documentElement.dir = dir;
    render(
      <ScreenFrame title="t" leading="back" drawer name="P">
        x
      </ScreenFrame>,
    );
    expect(screen.queryByTestId('frame-menu')).toBeNull();
    const page = document.querySelector('[data-page="P"]')!;
    fireEvent.touchStart(page, { touches: [{ clientX: from, clientY: 300 }] });
    // The 5 of vertical drift stays below the inward travel in the opening cases, so the move
    // counts as horizontal.
    fireEvent.touchMove(page, { touches: [{ clientX: to, clientY: 305 }] });
    await settle();
    expect(screen.queryByTestId('main-drawer') !== null).toBe(opens);
    // `dir` sits on the shared document and would otherwise carry over into the next test.
    document.documentElement.dir = 'rtl';
  });

  it('the hardware back button closes the open drawer of the top page first', async () => {
    render(
      <ScreenFrame title="t" leading="menu">
        x
      </ScreenFrame>,
    );
    fireEvent.click(screen.getByTestId('frame-menu'));
    await settleUntil(() => expect(screen.getByTestId('main-drawer')).toBeInTheDocument());
    const handlers: [number, () => void][] = [];
    act(() => {
      // Plays the part of Ionic, which sends this event so that listeners can register a handler
      // with a priority; the highest one runs.
      document.dispatchEvent(
        new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push([p, h]) } }),
      );
    });
    // 99 outranks Ionic's own page navigation at 0, so the drawer closes before a page is popped.
    expect(handlers.map(([p]) => p)).toEqual([99]);
    // Registering runs nothing by itself, so the test calls the handler as Ionic would.
    act(() => handlers[0][1]());
    await settle();
    expect(screen.queryByTestId('main-drawer')).toBeNull();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
