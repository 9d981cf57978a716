import react from '@vitejs/plugin-react';
import { chromium, type Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium';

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
