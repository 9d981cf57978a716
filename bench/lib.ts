import react from '@vitejs/plugin-react';
import { chromium, type Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { MiddlewareHandler } from 'hono';
import { PICTURE_SIZES } from '../fake-backend/pictures';
import { findChromium } from '../scripts/chromium';
import { png } from '../scripts/picture';

/** The one-page Ionic app (with a second page to push) the app is compared with. */
export async function buildReference(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: path.resolve('bench/reference'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: path.resolve(outDir), emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
  });
}

export interface AssetSize {
  file: string;
  raw: number;
  gzip: number;
}

/** The scripts and style sheets a built index.html loads before its first paint. */
export function entryAssets(distDir: string): AssetSize[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const refs = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g)) refs.add(m[1]);
  return [...refs].map((ref) => {
    const bytes = readFileSync(path.join(distDir, ref.replace(/^\.?\//, '')));
    return { file: ref, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

export interface PaintFigures {
  fcp: number;
  tbt: number;
}

/**
 * Opens url in a fresh context and reports the first contentful paint and the
 * blocking time (the part of each long task beyond 50 ms) up to settleMs after load.
 */
export async function measurePaint(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  settleMs = 1500,
  initScript?: string,
): Promise<PaintFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(settleMs);
  const result = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const tasks = (window as unknown as { __longTasks: number[] }).__longTasks;
    return { fcp, tbt: tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0) };
  });
  await context.close();
  return result;
}

export async function medianPaint(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  runs = 5,
  initScript?: string,
): Promise<PaintFigures> {
  const all: PaintFigures[] = [];
  for (let i = 0; i < runs; i++) all.push(await measurePaint(browser, url, cpuSlowdown, 1500, initScript));
  return { fcp: median(all.map((r) => r.fcp)), tbt: median(all.map((r) => r.tbt)) };
}

/**
 * A product photo as a store serves it: a raster picture with smooth tones (a lit object on a
 * shaded backdrop), which Chromium decodes off the page's main thread. The fake backend's own
 * pictures are SVG documents, which are parsed, laid out and painted on it. `tone` (0 to 1) picks
 * the colours.
 */
export function photo(w: number, h: number, tone: number): Buffer {
  const hue = tone * 360;
  const px = new Uint8Array(w * h * 4);
  // The object: a disc in the middle, its edge smoothed over one pixel.
  const r = 0.3 * Math.min(w, h);
  const [cx, cy] = [0.5 * w, 0.55 * h];
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      const x = (i + 0.5) / w;
      const y = (j + 0.5) / h;
      const inside = Math.min(1, Math.max(0, r - Math.hypot(i + 0.5 - cx, j + 0.5 - cy) + 0.5));
      const back = hsl(hue, 0.45, 0.92 - 0.15 * y);
      const lit = inside > 0 ? hsl(hue + 40, 0.6, 0.3 + 0.3 * (1 - Math.hypot(x - 0.4, y - 0.45))) : back;
      const o = (j * w + i) * 4;
      for (let k = 0; k < 3; k++) px[o + k] = Math.round(lit[k]! * inside + back[k]! * (1 - inside));
      px[o + 3] = 255;
    }
  }
  return png(w, h, px);
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return 255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

/** Photos of each size the backend's pictures come in. */
const PHOTO_TONES = 6;

/**
 * Answers the fake backend's pictures as photos: each SVG it draws is replaced by a PNG of the same
 * size (one of a few per size, picked by the picture's name), so a page pays for pictures as it
 * would in a store. The photos are painted once, before anything is served.
 */
export function photoPictures(): MiddlewareHandler {
  const photos = new Map<string, Uint8Array<ArrayBuffer>[]>();
  for (const [w, h] of Object.values(PICTURE_SIZES)) {
    const key = `${w}x${h}`;
    if (!photos.has(key))
      photos.set(
        key,
        Array.from({ length: PHOTO_TONES }, (_, k) => Uint8Array.from(photo(w, h, k / PHOTO_TONES))),
      );
  }
  return async (c, next) => {
    await next();
    if (c.res.status !== 200 || c.res.headers.get('content-type') !== 'image/svg+xml') return;
    const svg = await c.res.clone().text();
    const size = /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg);
    const set = size && photos.get(`${size[1]}x${size[2]}`);
    if (!set) return;
    let pick = 0;
    for (const ch of c.req.path) pick = (pick * 31 + ch.charCodeAt(0)) % set.length;
    c.res = new Response(set[pick], {
      headers: { 'content-type': 'image/png', 'cache-control': c.res.headers.get('cache-control') ?? '' },
    });
  };
}
