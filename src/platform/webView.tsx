// The embedded web view for an outside site (the online payment page), behind our own interface.
// In the browser and in the app's web view it is an <iframe> inside the app's frame. The site is
// another origin, so it cannot script the app's page, and Capacitor's main bridge answers only the
// app's own origin (and the hosts of server.allowNavigation, which must never list a payment host).
// On Android the built-in cookie and HTTP plugins are plain JavaScript interfaces, which every frame
// sees; a site that must not reach them, or one that refuses to be framed (X-Frame-Options,
// frame-ancestors), needs the native fallback: @capacitor/inappbrowser's embedded web view (openInWebView).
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

/** An outside page filling its box; a new element (a new key) loads the address again from the start. */
export function WebView({ url, title, testId }: { url: string; title: string; testId?: string }) {
  return (
    <iframe
      className="store-web-view"
      data-testid={testId}
      src={url}
      title={title}
      sandbox={webViewSandbox(url, window.location.origin)}
      // Media plays only after a tap inside the page.
      allow="autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
      referrerPolicy="no-referrer"
    />
  );
}
