// The embedded web view for an outside site (the online payment page), behind our own interface.
// In the browser it is an <iframe> inside the app's frame: the site is another origin, so it cannot
// script the app's page. On a phone the app's own web view is no place for it: Android shows the
// bridge's JavaScript interfaces (the cookie and HTTP plugins among them) to every frame, whatever
// its origin, and a site that refuses to be framed (X-Frame-Options, frame-ancestors) stays blank.
// There the site gets a native web view of its own (@capacitor/inappbrowser's openInWebView), which
// has no bridge and frames nothing.
import { useEffect, useRef } from 'react';
import {
  InAppBrowser,
  iOSAnimation,
  iOSViewStyle,
  ToolbarPosition,
  type OpenInWebViewParameterModel,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import { useAppLocalizations } from '../lang/AppLocalizations';
import { isNative } from './device';
import { useIsTopPage } from './navigator';
import './webView.css';

/**
 * The address of an outside page the app may open: an absolute https address, or http on a
 * loopback host (local runs and tests); anything else (missing, "null", relative, another scheme)
 * gives undefined.
 */
export function outsidePageAddress(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname)) return url.href;
  return undefined;
}

/**
 * The sandbox of the frame: scripts and forms run, the site keeps its own origin (its cookies and
 * storage), and it cannot navigate the app or open windows. Served from the app's own origin it
 * would be able to script the app, so it then loses its origin.
 */
export function webViewSandbox(url: string, appOrigin: string): string {
  const sameOrigin = new URL(url).origin === appOrigin;
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/** The native web views of a phone: one at a time, over the whole app. */
export interface NativeWebViews {
  /** Opens the address in a new view; a view already open is closed first (and reported closed). */
  openInWebView(model: OpenInWebViewParameterModel): Promise<void>;
  /** Closes the open view (reported closed too); fails when none is open. */
  close(): Promise<void>;
  /** Every closing of a view: its close button, the system back, close() or a new opening. */
  onBrowserClosed(listener: () => void): void;
}

/** Over @capacitor/inappbrowser. */
class CapacitorNativeWebViews implements NativeWebViews {
  openInWebView(model: OpenInWebViewParameterModel): Promise<void> {
    return InAppBrowser.openInWebView(model);
  }
  close(): Promise<void> {
    return InAppBrowser.close();
  }
  onBrowserClosed(listener: () => void): void {
    void InAppBrowser.addListener('browserClosed', listener);
  }
}

/** The stand-in for unit tests: it keeps what was opened and reports closings as the plugin does. */
export class FakeNativeWebViews implements NativeWebViews {
  opened: OpenInWebViewParameterModel[] = [];
  closeCalls = 0;
  isOpen = false;
  /** When set, opening fails with it. */
  openError: Error | undefined;
  private listeners: (() => void)[] = [];

  openInWebView(model: OpenInWebViewParameterModel): Promise<void> {
    if (this.openError) return Promise.reject(this.openError);
    if (this.isOpen) this.closed();
    this.opened.push(model);
    this.isOpen = true;
    return Promise.resolve();
  }
  close(): Promise<void> {
    this.closeCalls += 1;
    if (!this.isOpen) return Promise.reject(new Error('no browser open'));
    this.closed();
    return Promise.resolve();
  }
  onBrowserClosed(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** The user closes the view: its close button or the system back. */
  userCloses(): void {
    if (this.isOpen) this.closed();
  }

  private closed(): void {
    this.isOpen = false;
    for (const l of [...this.listeners]) l();
  }
}

let nativeWebViews: NativeWebViews | undefined;
let chosen = false;

/** The native web views on a phone; undefined in a browser, where the site stands in a frame. */
export function getNativeWebViews(): NativeWebViews | undefined {
  if (!chosen) {
    nativeWebViews = isNative() ? new CapacitorNativeWebViews() : undefined;
    chosen = true;
  }
  return nativeWebViews;
}

/** Poses as a phone with these native web views (undefined: chosen again by the platform), for unit tests. */
export function setNativeWebViewsForTests(next: NativeWebViews | undefined): void {
  nativeWebViews = next;
  chosen = next !== undefined;
}

/**
 * How the payment site shows on a phone: a toolbar with a close button in the app's language (laid
 * out right to left in Arabic) and the site's address as read-only text, no navigation buttons, and
 * the system back closes the view rather than going back through the site. Media waits for a tap.
 * The cookie store is the app's own, so none of it is cleared; the site's session also survives a
 * reopening after a lost connection, as it does in the frame.
 */
export function nativeWebViewOptions(closeLabel: string, rightToLeft: boolean): WebViewOptions {
  return {
    showToolbar: true,
    showURL: true,
    showNavigationButtons: false,
    toolbarPosition: ToolbarPosition.TOP,
    closeButtonText: closeLabel,
    // Despite its name, this lays the toolbar out right to left (and swaps its ends).
    leftToRight: rightToLeft,
    clearCache: false,
    clearSessionCache: false,
    mediaPlaybackRequiresUserAction: true,
    customWebViewUserAgent: null,
    android: { allowZoom: false, hardwareBack: false, pauseMedia: true },
    iOS: {
      allowOverScroll: true,
      enableViewportScale: false,
      allowInLineMediaPlayback: false,
      surpressIncrementalRendering: false,
      viewStyle: iOSViewStyle.FULL_SCREEN,
      animationEffect: iOSAnimation.COVER_VERTICAL,
      allowsBackForwardNavigationGestures: false,
    },
  };
}

interface Shown {
  open: boolean;
  onUserClose: () => void;
}

interface Views {
  /** Opening and closing run one after the other, each after the last has answered. */
  queue: Promise<void>;
  /** The view the user may close; the plugin also reports the closings the app asks for, which are not theirs. */
  current: Shown | undefined;
}

const views = new WeakMap<NativeWebViews, Views>();

function viewsOf(layer: NativeWebViews): Views {
  let v = views.get(layer);
  if (!v) {
    const made: Views = { queue: Promise.resolve(), current: undefined };
    layer.onBrowserClosed(() => {
      const closed = made.current;
      made.current = undefined;
      if (!closed) return;
      closed.open = false;
      closed.onUserClose();
    });
    views.set(layer, made);
    v = made;
  }
  return v;
}

/**
 * Shows the address in a native web view until the returned function closes it; `onUserClose`
 * runs when the user closes it first. A close asked for while the view is still opening closes it
 * once it has opened.
 */
export function showInNativeWebView(layer: NativeWebViews, url: string, options: WebViewOptions, onUserClose: () => void): () => void {
  const v = viewsOf(layer);
  const shown: Shown = { open: false, onUserClose };
  let wanted = true;
  const next = (op: () => Promise<void>) => {
    v.queue = v.queue.then(op).catch((e: unknown) => console.log(`web view: ${e instanceof Error ? e.message : String(e)}`));
  };
  next(async () => {
    if (!wanted) return;
    v.current = undefined;
    await layer.openInWebView({ url, options });
    shown.open = true;
    if (wanted) v.current = shown;
  });
  return () => {
    if (!wanted) return;
    wanted = false;
    if (v.current === shown) v.current = undefined;
    next(async () => {
      if (!shown.open) return;
      shown.open = false;
      await layer.close();
    });
  };
}

/**
 * The native view for as long as this is drawn on the top page. It covers the app, so under another
 * page it closes, and on top again it opens the address anew; the page itself draws nothing here.
 */
function NativeWebView({ layer, url, onClose }: { layer: NativeWebViews; url: string; onClose: () => void }) {
  const t = useAppLocalizations();
  const isTop = useIsTopPage();
  const latest = useRef({ t, onClose });
  useEffect(() => {
    latest.current = { t, onClose };
  });
  useEffect(() => {
    if (!isTop) return undefined;
    const { t: now } = latest.current;
    return showInNativeWebView(layer, url, nativeWebViewOptions(now.Close, now.locale === 'ar'), () => latest.current.onClose());
  }, [layer, url, isTop]);
  return null;
}

/**
 * An outside page filling its box; a new element (a new key) loads the address again from the start.
 * Only an address that outsidePageAddress accepts is shown. On a phone the page opens in a native
 * web view instead, and `onClose` runs when the user closes that view.
 */
export function WebView({ url, title, testId, onClose }: { url: string; title: string; testId?: string; onClose: () => void }) {
  const address = outsidePageAddress(url);
  const layer = getNativeWebViews();
  if (address === undefined) return null;
  if (layer) return <NativeWebView layer={layer} url={address} onClose={onClose} />;
  return (
    <iframe
      className="store-web-view"
      data-testid={testId}
      src={address}
      title={title}
      sandbox={webViewSandbox(address, window.location.origin)}
      // Media plays only after a tap inside the page.
      allow="autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
      referrerPolicy="no-referrer"
    />
  );
}
