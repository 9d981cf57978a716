/*
 * Builds the app and a one-page reference app, prints the script and style each one loads up
 * front, then times their first paint and prints verdicts. The sizes are read straight from the
 * two output folders, so that half needs no server; the timing half serves both folders and opens
 * them in one shared browser. A FAIL is only printed: it does not throw, and the run goes on.
 */
import { buildApp } from '../scripts/build';
import { serveAppAndBackend } from '../scripts/serve';
import { buildReference, entryAssets, kb, launchBrowser, measurePaint, median, type AssetSize, type PaintFigures } from './lib';

/**
 * Compared with gzip sizes, inclusively: exactly 102,400 bytes still passes.
 */
const ENTRY_JS_LIMIT = 100 * 1024;

/**
 * Returns the gzip bytes of the scripts alone; style sheets are printed but do not count towards
 * the limit.
 */
function report(name: string, assets: AssetSize[]): number {
  const js = assets.filter((a) => a.file.endsWith('.js'));
  const css = assets.filter((a) => a.file.endsWith('.css'));
  const sum = (xs: AssetSize[], k: 'raw' | 'gzip') => xs.reduce((s, a) => s + a[k], 0);
  for (const a of assets) console.log(`  ${a.file.padEnd(48)} ${kb(a.raw).padStart(10)} raw ${kb(a.gzip).padStart(10)} gzip`);
  console.log(
    `${name}: JavaScript before first paint ${kb(sum(js, 'raw'))} raw, ${kb(sum(js, 'gzip'))} gzip; CSS ${kb(sum(css, 'gzip'))} gzip`,
  );
  return sum(js, 'gzip');
}

/**
 * Median figures of both apps, their runs taken in turn so that both see the same load on
 * the machine.
 */
async function pairedPaint(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  appUrl: string,
  refUrl: string,
  slowdown: number,
  runs = 7,
): Promise<{ app: PaintFigures; ref: PaintFigures }> {
  const app: PaintFigures[] = [];
  const ref: PaintFigures[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await measurePaint(browser, appUrl, slowdown));
    ref.push(await measurePaint(browser, refUrl, slowdown));
  }
  // Each figure gets its own median, so `fcp` and `tbt` may come from different runs; of 7 values
  // it is the fourth smallest.
  const mid = (xs: PaintFigures[]): PaintFigures => ({ fcp: median(xs.map((x) => x.fcp)), tbt: median(xs.map((x) => x.tbt)) });
  return { app: mid(app), ref: mid(ref) };
}

/** What the app loads before its first paint, and how soon that paint comes, beside a one-page Ionic app. */
export default async function firstPaint(): Promise<void> {
  // The build is given the API address before any server runs, so the port is fixed here and must
  // be the one served below.
  const port = 8131;
  const refPort = 8132;
  const dist = 'dist-bench';
  const refDist = 'dist-bench-reference';
  await buildApp(`http://127.0.0.1:${port}/api/`, dist);
  await buildReference(refDist);

  const appJs = report('app', entryAssets(dist));
  const refJs = report('one-page Ionic app', entryAssets(refDist));
  console.log(
    `${appJs <= ENTRY_JS_LIMIT ? 'PASS' : 'FAIL'} entry JavaScript ${kb(appJs)} gzip ` +
      `(limit ${kb(ENTRY_JS_LIMIT)}; the Ionic page needs ${kb(refJs)})`,
  );

  const served = await serveAppAndBackend({ distDir: dist, port });
  const reference = await serveAppAndBackend({ distDir: refDist, port: refPort });
  const browser = await launchBrowser();
  try {
    for (const slowdown of [1, 4]) {
      const { app, ref } = await pairedPaint(browser, served.url, reference.url, slowdown);
      console.log(
        `CPU ${slowdown}x: first contentful paint app ${app.fcp.toFixed(0)} ms (blocking ${app.tbt.toFixed(0)} ms), ` +
          `one-page Ionic app ${ref.fcp.toFixed(0)} ms (blocking ${ref.tbt.toFixed(0)} ms), ` +
          `ratio ${(app.fcp / ref.fcp).toFixed(2)} (medians of 7, taken in turn)`,
      );
      // Judged at 4x only: a reference paint of 1,500 ms allows the app 500 ms.
      if (slowdown === 4) {
        console.log(`${app.fcp <= ref.fcp / 3 ? 'PASS' : 'FAIL'} first paint at 4x slowdown: at most a third of the one-page Ionic app's`);
      }
    }
  } finally {
    await browser.close();
    await served.close();
    await reference.close();
  }
}
