/*
 * Exercises the bottom tab bar by drawing it with a chosen marked tab, clicking tabs by test id
 * and looking at which navigator spy was called. The login flag goes into an in-memory store
 * before the bar is drawn, because the bar reads it once and tabs 3 and 4 depend on it. Before
 * each test the spies are cleared and the store is emptied, which counts as logged out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../test/navigatorMock';
import { renderScreen } from '../test/renderScreen';
import { MemoryPrefsStorage, resetPrefsForTests } from '../platform/prefs';
import { MainBottomNavigationBar, bottomTabs } from './MainBottomNavigationBar';

// Vitest lifts this above the imports, so the bar gets the mock navigator; the factory loads the
// same module as the `nav` import, so both share one set of spies.
vi.mock('../platform/navigator', () => import('../test/navigatorMock'));

/**
 * Same order as `bottomTabs`, since `tap` turns an index into a test id through this list: 3 gives
 * `tab-favourites`.
 */
const TABS = ['home', 'discounts', 'cart', 'favourites', 'profile'];

async function renderBar(selectedIndex: number) {
  await renderScreen(<MainBottomNavigationBar selectedIndex={selectedIndex} />);
}

function tap(index: number) {
  fireEvent.click(screen.getByTestId(`tab-${TABS[index]}`));
}

beforeEach(() => {
  vi.clearAllMocks();
  resetPrefsForTests(new MemoryPrefsStorage());
});

describe('MainBottomNavigationBar', () => {
  it('draws five icon tabs in the given sizes, the marked one in the accent colour', async () => {
    await renderBar(3);
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(5);
    tabs.forEach((tab, i) => {
      const icon = tab.querySelector('span')!;
      expect(icon.style.width).toBe(`${bottomTabs[i].size}px`);
      expect(icon.style.height).toBe(`${bottomTabs[i].size}px`);
      expect(icon.style.backgroundColor).toBe(i === 3 ? 'rgb(232, 131, 61)' : 'rgb(101, 101, 101)');
      expect(tab).toHaveAttribute('aria-selected', String(i === 3));
      expect(tab.textContent).toBe('');
    });
    expect(bottomTabs.map((t) => t.size)).toEqual([30, 35, 30, 27, 25]);
  });

  it.each([0, 1, 2, 3, 4])('a tap on the marked tab %i does nothing', async (index) => {
    resetPrefsForTests(new MemoryPrefsStorage({ Islogen: true }));
    await renderBar(index);
    tap(index);
    // Both navigator calls are checked because tab 0 uses the second one and tabs 1 to 4 use
    // `push`.
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('the home tab starts again at the home page', async () => {
    await renderBar(1);
    tap(0);
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/home');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each([
    // logged in?, tab, page pushed
    [false, 1, 'Discounts'],
    [false, 2, 'Cart_Order'],
    [false, 3, 'Login'],
    [false, 4, 'Login'],
    [true, 1, 'Discounts'],
    [true, 2, 'Cart_Order'],
    [true, 3, 'Favorite'],
    [true, 4, 'Profile'],
  ] as const)('logged in %s: tab %i pushes %s', async (loggedIn, index, page) => {
    resetPrefsForTests(new MemoryPrefsStorage(loggedIn ? { Islogen: true } : {}));
    await renderBar(0);
    tap(index);
    expect(nav.push.mock.calls[0][0]).toBe(page);
  });

  it('a tap before the login flag has been read counts as logged out', async () => {
    resetPrefsForTests(new MemoryPrefsStorage({ Islogen: true }));
    // Plain `render` does not wait for the flag, so the tap comes while it is still unread and tab
    // 3 leads to Login although true is stored.
    render(<MainBottomNavigationBar selectedIndex={0} />);
    tap(3);
    expect(nav.push.mock.calls[0][0]).toBe('Login');
  });

  it('a login flag of another kind counts as logged out', async () => {
    resetPrefsForTests(new MemoryPrefsStorage({ Islogen: 'true' }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderBar(0);
    tap(4);
    expect(nav.push.mock.calls[0][0]).toBe('Login');
    log.mockRestore();
  });
});
