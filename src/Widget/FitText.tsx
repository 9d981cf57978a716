import { useLayoutEffect, useMemo, useRef } from 'react';

/**
 * Text of at most `lines` lines that shrinks, a point at a time down to `minSize`, when it does
 * not fit; what still does not fit ends in an ellipsis. With `shrinkLines` fewer than `lines`,
 * the text shrinks to fit that many lines and takes the further lines only at `minSize` (a
 * title shrinks on its one line first, and wraps only at the floor).
 *
 * Long grids mount these at every scroll step, so fitting never forces a layout of the page: the
 * box's width comes from a ResizeObserver (after the browser's own layout), every candidate size
 * is measured at once in a detached measuring box, and the outcome is kept per text, box width
 * and font, so a name seen before costs nothing.
 */
export function FitText({
  text,
  maxSize,
  minSize,
  lines,
  shrinkLines = lines,
}: {
  text: string;
  maxSize: number;
  minSize: number;
  lines: number;
  shrinkLines?: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  // The size this text had last time: most boxes of a grid are alike, so it is usually right at once.
  const firstSize = useMemo(
    () => lastSizes.get(textKey({ text, maxSize, minSize, lines, shrinkLines })) ?? maxSize,
    [text, maxSize, minSize, lines, shrinkLines],
  );
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A box that drew another text before (a recycled grid slot) still has that text's fitted size.
    const css = `${firstSize}px`;
    if (el.style.fontSize !== css) el.style.fontSize = css;
    return watch(el, { text, maxSize, minSize, lines, shrinkLines });
  }, [text, maxSize, minSize, lines, shrinkLines, firstSize]);
  return (
    <span ref={ref} className="store-fit-text" style={{ WebkitLineClamp: lines, fontSize: firstSize }}>
      {text}
    </span>
  );
}

interface FitRequest {
  text: string;
  maxSize: number;
  minSize: number;
  lines: number;
  /** The lines the text must fit in at any size above minSize. */
  shrinkLines: number;
}

const textKey = (r: FitRequest) => `${r.maxSize}|${r.minSize}|${r.lines}|${r.shrinkLines}|${r.text}`;

/** Fitted sizes by font, box width and text; bounded, oldest dropped first. */
const fitted = new Map<string, number>();
/** The last fitted size by text alone, the first guess of a new box. */
const lastSizes = new Map<string, number>();
const CACHE_LIMIT = 2000;

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > CACHE_LIMIT) map.delete(map.keys().next().value as string);
}

/** Every mounted box, so that all can be fitted again when a font arrives. */
const mounted = new Map<HTMLElement, FitRequest>();
let observer: ResizeObserver | undefined;
let fontsWatched = false;

function watch(el: HTMLElement, req: FitRequest): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  observer ??= new ResizeObserver(onResize);
  watchFonts();
  mounted.set(el, req);
  observer.observe(el);
  return () => {
    mounted.delete(el);
    observer?.unobserve(el);
  };
}

function watchFonts(): void {
  if (fontsWatched || typeof document === 'undefined' || !document.fonts) return;
  fontsWatched = true;
  // A size measured with a stand-in font is not kept; once the face arrives, every box is fitted again.
  document.fonts.addEventListener('loadingdone', () => {
    for (const el of mounted.keys()) observer?.observe(el);
  });
}

function onResize(entries: ResizeObserverEntry[]): void {
  const boxes: Box[] = [];
  for (const entry of entries) {
    const el = entry.target as HTMLElement;
    const req = mounted.get(el);
    if (!req) continue;
    const width = entry.contentRect.width;
    // A box in a hidden page has no width yet: it is fitted once it is shown.
    if (width <= 0) continue;
    // Fitted once per text: the box is let go before its size changes, so no resize comes back to it.
    observer?.unobserve(el);
    boxes.push({ el, req, width });
  }
  if (boxes.length) fitBoxes(boxes);
}

interface Box {
  el: HTMLElement;
  req: FitRequest;
  width: number;
}

// What decides where the text wraps, copied from the drawn box onto its measuring copies.
const TEXT_PROPERTIES = [
  'font-family',
  'font-weight',
  'font-style',
  'font-stretch',
  'font-variant',
  'font-feature-settings',
  'font-variation-settings',
  'font-kerning',
  'letter-spacing',
  'word-spacing',
  'text-transform',
  'white-space',
  'word-break',
  'overflow-wrap',
  'line-break',
  'hyphens',
  'direction',
] as const;

function fontKey(el: HTMLElement): string {
  const cs = getComputedStyle(el);
  const lang = el.closest('[lang]')?.getAttribute('lang') ?? '';
  return `${lang};${TEXT_PROPERTIES.map((p) => `${p}:${cs.getPropertyValue(p)}`).join(';')}`;
}

const boxKey = (b: Box, font: string) => `${font}|${b.width.toFixed(2)}|${textKey(b.req)}`;

function fitBoxes(boxes: Box[]): void {
  const sizes = new Map<Box, number>();
  // The fitted sizes' keys, of boxes whose size was looked up or measured.
  const keys = new Map<Box, string>();
  const misses: Box[] = [];
  for (const b of boxes) {
    // Read from the box as drawn (the layout is fresh here): most names fit at their largest size,
    // and then the box's font need not be read at all.
    if (drawnSize(b.el) === b.req.maxSize && !overflows(b.el, b.req.maxSize, b.req.shrinkLines)) {
      sizes.set(b, b.req.maxSize);
      continue;
    }
    const key = boxKey(b, fontKey(b.el));
    keys.set(b, key);
    const known = fitted.get(key);
    if (known !== undefined) sizes.set(b, known);
    else misses.push(b);
  }
  if (misses.length) {
    for (const [b, size] of measure(misses)) sizes.set(b, size);
  }
  // Kept only when measured with the real faces, not a stand-in while a font loads.
  const keep = typeof document !== 'undefined' && document.fonts?.status === 'loaded';
  // Writes last, after every read: the one layout that follows is the frame's own.
  for (const [b, size] of sizes) {
    const key = keys.get(b);
    if (keep && key !== undefined) remember(fitted, key, size);
    remember(lastSizes, textKey(b.req), size);
    const css = `${size}px`;
    if (b.el.style.fontSize !== css) b.el.style.fontSize = css;
  }
}

const drawnSize = (el: HTMLElement) => parseFloat(el.style.fontSize);

/** Whether the text of a laid-out box needs more than its lines at its present size. */
function overflows(el: HTMLElement, size: number, lines: number): boolean {
  const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || size * 1.8;
  return el.scrollHeight > lineHeight * lines + 1;
}

/**
 * The size each box's text gets: from `maxSize` down, the first whose text fits its lines, else
 * `minSize`. Every candidate of every box is laid out in one off-page box, so the whole batch
 * costs one small layout.
 */
function measure(boxes: Box[]): Map<Box, number> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText =
    'position:absolute;top:0;left:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
  const copies: { box: Box; size: number; el: HTMLElement }[] = [];
  for (const box of boxes) {
    const { text, maxSize, minSize, lines } = box.req;
    const cs = getComputedStyle(box.el);
    const lang = box.el.closest('[lang]')?.getAttribute('lang');
    for (let size = maxSize; size > minSize; size--) {
      const el = document.createElement('span');
      el.className = box.el.className;
      if (lang) el.lang = lang;
      for (const p of TEXT_PROPERTIES) el.style.setProperty(p, cs.getPropertyValue(p));
      el.style.width = `${box.width}px`;
      el.style.fontSize = `${size}px`;
      el.style.setProperty('-webkit-line-clamp', String(lines));
      el.textContent = text;
      host.appendChild(el);
      copies.push({ box, size, el });
    }
  }
  document.body.appendChild(host);
  const fits = new Map<Box, Set<number>>();
  for (const { box, size, el } of copies) {
    if (!overflows(el, size, box.req.shrinkLines)) {
      let set = fits.get(box);
      if (!set) fits.set(box, (set = new Set()));
      set.add(size);
    }
  }
  host.remove();
  const out = new Map<Box, number>();
  for (const box of boxes) {
    const { maxSize, minSize } = box.req;
    let size = maxSize;
    while (size > minSize && !fits.get(box)?.has(size)) size--;
    out.set(box, size);
  }
  return out;
}
