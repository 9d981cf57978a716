/*
 * Renders the payment screen against a fake connectivity monitor, fake native web views and a
 * mocked navigator, then checks what was opened, closed and navigated. Each test drives the screen
 * through one of these fakes: a connection event, a closing by the user, the top-page flag or an
 * opening error. The fakes are installed before rendering, because the screen meets them as it
 * mounts. The last group removes the native views and expects the same screen to use an iframe
 * instead.
 */
import { act, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentLocalizations } from '../../lang/AppLocalizations';
import { DrivableConnectivity, setConnectivityForTests } from '../../platform/connectivity';
import { FakeNativeWebViews, nativeWebViewOptions, setNativeWebViewsForTests } from '../../platform/webView';
import { nav, topPage } from '../../test/navigatorMock';
import { renderScreen } from '../../test/renderScreen';
import { settle } from '../../test/settle';
import { Payment_Myfatoorah } from './Payment_Myfatoorah';

// Vitest hoists this call above the imports, so the screen gets the same `nav` and `topPage`
// objects that the tests inspect and change.
vi.mock('../../platform/navigator', () => import('../../test/navigatorMock'));

const URL = 'https://pay.example.com/checkout?id=7';

/**
 * Both are replaced before each test, so openings and close counts start from nothing.
 */
let monitor: DrivableConnectivity;
let views: FakeNativeWebViews;
beforeEach(() => {
  monitor = new DrivableConnectivity(undefined);
  setConnectivityForTests(monitor);
  views = new FakeNativeWebViews();
  setNativeWebViewsForTests(views);
  topPage.isTop = true;
  // `nav` is shared by the whole file; without this, pops from an earlier test would count in
  // `expectNavigation`.
  vi.clearAllMocks();
});
afterEach(() => {
  setConnectivityForTests(undefined);
  setNativeWebViewsForTests(undefined);
  topPage.isTop = true;
});

/** No navigation at all, or exactly one pop. */
function expectNavigation(pops: number) {
  // The count runs from the start of the test, so asking for 1 a second time proves that no
  // further pop happened in between.
  expect(nav.pop).toHaveBeenCalledTimes(pops);
  for (const other of [nav.push, nav.pushReplacement, nav.pushNamedAndRemoveUntil]) expect(other).not.toHaveBeenCalled();
}

describe('Payment_Myfatoorah on a phone', () => {
  it('opens the site at its address in the native view, with the chosen settings, and draws no frame for it', async () => {
    await renderScreen(<Payment_Myfatoorah url={URL} />);
    const t = currentLocalizations();
    expect(views.opened).toEqual([{ url: URL, options: nativeWebViewOptions(t.Close, t.locale === 'ar') }]);
    // The expected options above come from the same helper the platform code offers, so they would
    // follow a change made there. These literal values pin the settings themselves.
    expect(views.opened[0]!.options).toMatchObject({
      showToolbar: true,
      showNavigationButtons: false,
      mediaPlaybackRequiresUserAction: true,
      clearCache: false,
      clearSessionCache: false,
      android: { hardwareBack: false },
      iOS: { allowsBackForwardNavigationGestures: false },
    });
    expect(views.isOpen).toBe(true);
    expect(document.querySelector('iframe')).toBeNull();
    // The page under it keeps its frame.
    expect(screen.getByTestId('frame-title')).toHaveTextContent(t.payingoff);
    expect(screen.getByTestId('frame-menu')).toBeInTheDocument();
    expect(screen.getByTestId('bottom-bar')).toBeInTheDocument();
    expectNavigation(0);
  });

  it('closes the view on a lost connection, shows the panel, and opens the address again when it returns', async () => {
    await renderScreen(<Payment_Myfatoorah url={URL} />);
    // Going offline makes the frame put its panel in place of the body, which unmounts the web
    // view and so closes the native one.
    act(() => monitor.emit('none'));
    await settle();
    expect(views.isOpen).toBe(false);
    expect(views.closeCalls).toBe(1);
    expect(screen.getByTestId('no-internet-panel')).toBeInTheDocument();
    act(() => monitor.emit('wifi'));
    await settle();
    expect(views.isOpen).toBe(true);
    // `opened` keeps earlier openings too: two equal entries mean the address was loaded afresh,
    // not that the old view was shown again.
    expect(views.opened.map((m) => m.url)).toEqual([URL, URL]);
    expect(screen.queryByTestId('no-internet-panel')).toBeNull();
    // Closings the app asked for are not the user's: the page stays.
    expectNavigation(0);
  });

  it('leaves the page once when the user closes the view; the app does not close it again', async () => {
    const { unmount } = await renderScreen(<Payment_Myfatoorah url={URL} />);
    act(() => views.userCloses());
    expectNavigation(1);
    unmount();
    await settle();
    // `closeCalls` counts closings made by the app, not the user's. Unmounting after the user has
    // closed the view must leave it at 0.
    expect(views.closeCalls).toBe(0);
    expectNavigation(1);
  });

  it('closes the view while another page covers this one, and opens it anew on top again', async () => {
    const { rerender } = await renderScreen(<Payment_Myfatoorah url={URL} />);
    // The flag is changed outside React, so each change is followed by a rerender for the screen
    // to notice it.
    topPage.isTop = false;
    rerender(<Payment_Myfatoorah url={URL} />);
    await settle();
    expect(views.isOpen).toBe(false);
    topPage.isTop = true;
    rerender(<Payment_Myfatoorah url={URL} />);
    await settle();
    expect(views.isOpen).toBe(true);
    expect(views.opened).toHaveLength(2);
    expectNavigation(0);
  });

  it('closes the view when the page goes, without navigating', async () => {
    const { unmount } = await renderScreen(<Payment_Myfatoorah url={URL} />);
    unmount();
    await settle();
    expect(views.isOpen).toBe(false);
    expectNavigation(0);
  });

  it('under StrictMode ends with one open view, and a close by the user still leaves the page', async () => {
    await renderScreen(
      <StrictMode>
        <Payment_Myfatoorah url={URL} />
      </StrictMode>,
    );
    // StrictMode runs effects, cleans them up and runs them again in development, so the end state
    // is checked here and not the number of openings.
    expect(views.isOpen).toBe(true);
    expectNavigation(0);
    act(() => views.userCloses());
    expectNavigation(1);
  });

  // `%j` prints the address as JSON in the test's name. The 'null' case is a four-letter text, not
  // a null value.
  it.each(['http://pay.example.com/x', 'javascript:alert(1)', 'null', ''])('never shows %j', async (url) => {
    await renderScreen(<Payment_Myfatoorah url={url} />);
    expect(views.opened).toEqual([]);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('a view that fails to open leaves the page as it is, and nothing is closed later', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set before rendering, since the view is opened while the screen mounts.
    views.openError = new Error('open failed');
    const { unmount } = await renderScreen(<Payment_Myfatoorah url={URL} />);
    expect(log).toHaveBeenCalledWith('web view: open failed');
    expect(screen.getByTestId('frame-title')).toBeInTheDocument();
    unmount();
    await settle();
    // An opening that failed leaves nothing to close, so unmounting must not ask for it.
    expect(views.closeCalls).toBe(0);
    expectNavigation(0);
    // `clearAllMocks` forgets calls but keeps the replacement, so `console.log` has to be given
    // back here.
    log.mockRestore();
  });
});

describe('Payment_Myfatoorah in a browser', () => {
  it('shows the site in a frame', async () => {
    // Undoes the installation made in `beforeEach`; it must come before rendering for the browser
    // path to be taken.
    setNativeWebViewsForTests(undefined);
    await renderScreen(<Payment_Myfatoorah url={URL} />);
    expect(screen.getByTestId('payment-web-view')).toHaveAttribute('src', URL);
    expect(views.opened).toEqual([]);
  });
});
