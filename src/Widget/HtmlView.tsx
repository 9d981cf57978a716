// Backend HTML, shown sanitised: no scripts, event attributes, frames or forms, no id or name that
// could stand for one of the page's globals, and no positioning, so it stays inside its box. The page
// never navigates away; a tapped link opens through the URL launcher for http, https, mailto and tel
// only, and a link "#name" scrolls to that anchor inside the same HTML.
import DOMPurify from 'dompurify';
import { useLayoutEffect, useMemo, useRef, type CSSProperties, type MouseEvent } from 'react';
import { launchUrl } from '../platform/urlLauncher';
import { PIECE_CLASS, TEXT_PIECE, textPieces } from './longText';
import './HtmlView.css';
import './LongText.css';

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'link',
  'meta',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'noscript',
  'template',
];
const FORBID_ATTR = ['target', 'formaction', 'action', 'srcdoc', 'ping'];
const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** What the purifier puts before every id and name, so that none shadows a global of the page. */
const NAMED_PREFIX = 'user-content-';

/** Style properties that move an element out of its place, over what the page draws around it. */
const POSITIONING = /^(position|top|right|bottom|left|inset(-.+)?|z-index|transform(-.+)?|translate|rotate|scale|offset(-.+)?)$/;
/** A margin that cannot pull an element back over what comes before it. */
const PLAIN_MARGIN = /^(auto|0|(\d+\.?\d*|\.\d+)(px|em|rem|%|pt|pc|cm|mm|in|ch|ex|vw|vh|vmin|vmax)?)$/i;

/** Keeps a backend element's colours, sizes and alignment, without its positioning or negative margins. */
function dropPositioning(node: Element): void {
  const style = (node as Partial<ElementCSSInlineStyle>).style;
  if (!style || !node.hasAttribute('style')) return;
  for (const name of Array.from(style)) {
    const margin = name.startsWith('margin');
    if (POSITIONING.test(name) || (margin && !PLAIN_MARGIN.test(style.getPropertyValue(name).trim()))) style.removeProperty(name);
  }
  if (style.length === 0) node.removeAttribute('style');
}

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
/** Elements whose text is read as it stands, where an element put inside would be read as text. */
const RAW_TEXT = new Set(['SCRIPT', 'STYLE', 'TEXTAREA', 'TITLE', 'XMP', 'IFRAME', 'NOEMBED', 'NOFRAMES', 'NOSCRIPT', 'PLAINTEXT']);

/**
 * A long text of the backend's HTML is drawn in pieces (longText.ts): all but its last piece go
 * before it as spans of their own, which the purifier, past them already, leaves as they are.
 * Only inside an HTML element: a span inside SVG or MathML would end that content when the
 * markup is read again.
 */
function drawInPieces(node: Node): void {
  if (node.nodeType !== Node.TEXT_NODE || (node.nodeValue?.length ?? 0) <= TEXT_PIECE) return;
  const parent = node.parentNode as Element | null;
  if (!parent || parent.namespaceURI !== HTML_NAMESPACE || RAW_TEXT.has(parent.nodeName.toUpperCase())) return;
  const pieces = textPieces(node.nodeValue ?? '');
  for (const piece of pieces.slice(0, -1)) {
    const span = node.ownerDocument!.createElement('span');
    span.className = PIECE_CLASS;
    span.textContent = piece;
    parent.insertBefore(span, node);
  }
  node.nodeValue = pieces.at(-1) ?? '';
}

/**
 * A purifier that parses in a window with no page of its own. Chromium makes a handler for each
 * event attribute while parsing, even in a document nobody shows, and the page's content policy
 * then logs every one; in a detached frame's window scripting is off, so no handler is ever made.
 */
function makePurifier(): ReturnType<typeof DOMPurify> {
  let made: ReturnType<typeof DOMPurify> | undefined;
  try {
    const frame = document.createElement('iframe');
    frame.hidden = true;
    document.body.append(frame);
    const realm = frame.contentWindow;
    // Made while the frame is attached (it takes the window's constructors then), used once detached.
    if (realm) made = DOMPurify(realm as unknown as Window & typeof globalThis);
    frame.remove();
  } catch {
    made = undefined;
  }
  // Where a detached window does not keep working (jsdom tears it down), the page's own one does.
  if (!made?.isSupported || made.sanitize('<b>b</b>') !== '<b>b</b>') made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', dropPositioning);
  made.addHook('afterSanitizeElements', drawInPieces);
  return made;
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** The backend's HTML as safe markup. */
export function sanitizeHtml(html: string | undefined | null): string {
  if (!html) return '';
  purifier ??= makePurifier();
  return purifier.sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false, SANITIZE_NAMED_PROPS: true });
}

/**
 * Makes the purifier (its frame) and runs it once on a sample like the backend's, so that the first
 * page showing backend HTML does not pay for setting it up.
 */
export function warmHtmlView(): void {
  sanitizeHtml('<p style="color: red; position: absolute">a <a href="https://example.com">b</a> <img src="" alt=""></p>');
}

/** The address a tapped link may be opened at, or undefined when it must not be opened. */
export function launchableUrl(href: string | null | undefined): string | undefined {
  if (!href) return undefined;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return undefined; // relative or malformed: nothing of ours to open
  }
  return LAUNCHABLE.has(url.protocol) ? url.href : undefined;
}

export interface HtmlViewProps {
  html: string | undefined | null;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/**
 * The element a link "#name" points at inside `box` (sanitised HTML, whose ids and names carry the
 * purifier's prefix): the first with that id, or an anchor of that name.
 */
export function anchorTarget(box: Element, href: string): Element | undefined {
  if (!href.startsWith('#') || href.length < 2) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(href.slice(1));
  } catch {
    name = href.slice(1);
  }
  const wanted = NAMED_PREFIX + name;
  const candidates = Array.from(box.querySelectorAll('[id], a[name]'));
  return candidates.find((el) => el.id === wanted) ?? candidates.find((el) => el.getAttribute('name') === wanted);
}

/** A picture of the backend's HTML that could not be loaded takes no space, rather than showing the broken-picture sign. */
function hideFailedPicture(e: Event): void {
  const picture = e.target;
  if (picture instanceof HTMLImageElement) picture.style.setProperty('display', 'none', 'important');
}

export function HtmlView({ html, style, className, testId }: HtmlViewProps) {
  const markup = useMemo(() => sanitizeHtml(html), [html]);
  const box = useRef<HTMLDivElement>(null);
  // A picture's error does not bubble, so it is caught on its way down. The listener is there as
  // the markup goes in; a failure is only ever reported after that.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    el.addEventListener('error', hideFailedPicture, true);
    return () => el.removeEventListener('error', hideFailedPicture, true);
  }, []);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // Image-map areas are links too: left alone, a tap on one would navigate the app's page.
    const a = (e.target as Element | null)?.closest?.('a, area');
    if (!a || !e.currentTarget.contains(a)) return;
    e.preventDefault();
    const href = (a.getAttribute('href') ?? a.getAttribute('xlink:href') ?? '').trim();
    if (href.startsWith('#')) {
      anchorTarget(e.currentTarget, href)?.scrollIntoView({ block: 'start' });
      return;
    }
    const url = launchableUrl(href);
    if (url) void launchUrl(url).catch(() => undefined);
  };
  return (
    <div
      ref={box}
      className={className ? `store-html ${className}` : 'store-html'}
      data-testid={testId}
      style={style}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
