import { buildApp } from '../scripts/build';
import { serveAppAndBackend } from '../scripts/serve';
import { entryAssets, kb, launchBrowser, medianPaint } from './lib';

/** What the app loads before its first paint, and how soon that paint comes. */
export default async function firstPaint(): Promise<void> {
  const port = 8131;
  const dist = 'dist-bench';
  await buildApp(`http://127.0.0.1:${port}/api/`, dist);
  const assets = entryAssets(dist);
  for (const a of assets) console.log(`${a.file.padEnd(48)} ${kb(a.raw).padStart(10)} raw ${kb(a.gzip).padStart(10)} gzip`);
  const js = assets.filter((a) => a.file.endsWith('.js'));
  const css = assets.filter((a) => a.file.endsWith('.css'));
  const sum = (xs: typeof assets, k: 'raw' | 'gzip') => xs.reduce((s, a) => s + a[k], 0);
  console.log(`JavaScript before first paint: ${kb(sum(js, 'raw'))} raw, ${kb(sum(js, 'gzip'))} gzip`);
  console.log(`CSS before first paint:        ${kb(sum(css, 'raw'))} raw, ${kb(sum(css, 'gzip'))} gzip`);
  console.log(`Total before first paint:      ${kb(sum(assets, 'raw'))} raw, ${kb(sum(assets, 'gzip'))} gzip`);

  const served = await serveAppAndBackend({ distDir: dist, port });
  const browser = await launchBrowser();
  try {
    for (const slowdown of [1, 4]) {
      const r = await medianPaint(browser, served.url, slowdown);
      console.log(`CPU ${slowdown}x: first contentful paint ${r.fcp.toFixed(0)} ms, blocking time ${r.tbt.toFixed(0)} ms (median of 5)`);
    }
  } finally {
    await browser.close();
    await served.close();
  }
}
