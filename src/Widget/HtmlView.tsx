// Backend HTML, shown sanitised: no scripts, event attributes, frames or forms, and the page never
// navigates away; a tapped link opens through the URL launcher for http, https, mailto and tel only.
import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { launchUrl } from '../platform/urlLauncher';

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

export function HtmlView({ html, style, className, testId }: HtmlViewProps) {
  const markup = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // Image-map areas are links too: left alone, a tap on one would navigate the app's page.
    const a = (e.target as Element | null)?.closest?.('a, area');
    if (!a || !e.currentTarget.contains(a)) return;
    e.preventDefault();
    const url = launchableUrl(a.getAttribute('href') ?? a.getAttribute('xlink:href'));
    if (url) void launchUrl(url).catch(() => undefined);
  };
  return (
    <div
      className={className}
      data-testid={testId}
      style={{ color: '#000', fontSize: 15, lineHeight: 2, fontFamily: 'Tajawal-Regular', overflowWrap: 'anywhere', ...style }}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
