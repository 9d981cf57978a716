// Backend HTML, shown sanitised: no scripts, event attributes, frames or forms, and the page never
// navigates away; a tapped link opens through the URL launcher for http, https, mailto and tel only,
// and a link "#name" scrolls to that anchor inside the same HTML.
import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { launchUrl } from '../platform/urlLauncher';
import './HtmlView.css';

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

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** The backend's HTML as safe markup. */
export function sanitizeHtml(html: string | undefined | null): string {
  if (!html) return '';
  purifier ??= DOMPurify(window);
  return purifier.sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false });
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

/** The element a link "#name" points at inside `box`: the first with that id, or an anchor of that name. */
export function anchorTarget(box: Element, href: string): Element | undefined {
  if (!href.startsWith('#') || href.length < 2) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(href.slice(1));
  } catch {
    name = href.slice(1);
  }
  const candidates = Array.from(box.querySelectorAll('[id], a[name]'));
  return candidates.find((el) => el.id === name) ?? candidates.find((el) => el.getAttribute('name') === name);
}

export function HtmlView({ html, style, className, testId }: HtmlViewProps) {
  const markup = useMemo(() => sanitizeHtml(html), [html]);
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
      className={className ? `store-html ${className}` : 'store-html'}
      data-testid={testId}
      style={style}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
