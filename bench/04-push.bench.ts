import type { Browser, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { buildApp } from '../scripts/build';
import { serveAppAndBackend } from '../scripts/serve';
import { encodePref } from '../src/platform/prefs';
import { buildReference, launchBrowser, median, photoPictures } from './lib';

/**
 * Fresh starts of the app (and of the reference) per CPU speed; each gives one first push and the
 * later ones. A push ends on a frame, so one start's figure moves by a whole frame with where the
 * tap falls between two. The medians of five starts moved the ratios by up to 0.2 from one run
 * to the next on the same code, hence nine.
 */
const RUNS = 9;
/** Pushes of each screen per start: the first, then the later ones. */
const PUSHES = 4;
/** Targets: a first push within 1.25x of the later ones; a later push within 1.5x of the reference's push. */
const FIRST_TO_LATER = 1.25;
const TO_REFERENCE = 1.5;

interface Screen {
  name: string;
  /** What is tapped, on the page below. */
  tap: string;
  /** What stands in the new page once its content is drawn. */
  ready: string;
}

const SCREENS: Screen[] = [
  {
    name: 'product page',
    tap: '[data-page="Home"] [data-testid="home-newest"] [data-testid="card-picture"]',
    ready: '[data-page="Product"] [data-testid="product-body"]',
  },
  {
    name: 'category',
    tap: '[data-page="Home"] [data-testid="home-section"][data-id="1"]',
    ready: '[data-page="Category"] [data-testid="product-card"]',
  },
  {
    name: 'cart',
    tap: '[data-page="Home"] [data-testid="tab-cart"]',
    ready: '[data-page="Cart_Order"] [data-testid="cart-empty"]',
  },
];

const REFERENCE: Screen = { name: 'reference', tap: '[data-testid="ref-item"]', ready: '[data-testid="ref-detail"] h2' };

/**
 * One push: from the tap's click event to the second frame after the new page's content is in the
 * DOM. The page is watched from inside (a string, so the bundler's helpers stay out of the page).
 */
async function timePush(page: Page, screen: Screen): Promise<number> {
  await page.evaluate(`(() => {
    window.__push = new Promise((resolve) => {
      const onClick = (ev) => {
        document.removeEventListener('click', onClick, true);
        const t0 = ev.timeStamp;
        const check = () => {
          if (document.querySelector(${JSON.stringify(screen.ready)})) {
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      };
      document.addEventListener('click', onClick, true);
    });
  })()`);
  await page.locator(screen.tap).first().click();
  return (await page.evaluate('window.__push')) as number;
}

/** Back to the page below, and until the pushed page has left the DOM and its transition is over. */
async function goBack(page: Page, screen: Screen, back: () => Promise<void>): Promise<void> {
  await back();
  await page.locator(screen.ready).first().waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForTimeout(400);
}

type Pushes = Map<string, { first: number[]; later: number[] }>;

function record(all: Pushes, name: string, times: number[]): void {
  let entry = all.get(name);
  if (!entry) all.set(name, (entry = { first: [], later: [] }));
  entry.first.push(times[0]);
  entry.later.push(...times.slice(1));
}

async function measureApp(browser: Browser, origin: string, cpuSlowdown: number, all: Pushes): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const prefs = { Islogen: encodePref(true), user_id: encodePref(1), user_name: encodePref('سارة العلي') };
  await page.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(origin);
  // The shopper taps as soon as the splash has given way to the home page and its rows are in.
  await page.locator('[data-page="Home"] [data-testid="home-newest"] [data-testid="card-picture"]').first().waitFor({ timeout: 60_000 });
  const back = async () => {
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  };
  for (const screen of SCREENS) {
    const times: number[] = [];
    for (let i = 0; i < PUSHES; i++) {
      times.push(await timePush(page, screen));
      await goBack(page, screen, back);
    }
    record(all, screen.name, times);
  }
  await context.close();
}

async function measureReference(browser: Browser, url: string, cpuSlowdown: number, all: Pushes): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  await page.locator(REFERENCE.tap).first().waitFor();
  const back = () => page.locator('[data-testid="ref-back"]').click();
  const times: number[] = [];
  for (let i = 0; i < PUSHES; i++) {
    times.push(await timePush(page, REFERENCE));
    await goBack(page, REFERENCE, back);
  }
  record(all, REFERENCE.name, times);
  await context.close();
}

/** Tap to page drawn for three screens, first and later pushes, beside a one-bundle Ionic app's push. */
export default async function push(): Promise<void> {
  const dist = 'dist-bench-push';
  const refDist = 'dist-bench-push-reference';
  mkdirSync(dist, { recursive: true });
  const served = await serveAppAndBackend({ distDir: dist, port: 0, pictures: photoPictures() });
  await buildReference(refDist);
  const reference = await serveAppAndBackend({ distDir: refDist, port: 0 });
  const browser = await launchBrowser();
  try {
    await buildApp(`${served.url}api/`, dist);
    for (const slowdown of [1, 4]) {
      const all: Pushes = new Map();
      // Taken in turn, so that the app and the reference see the same load on the machine.
      for (let run = 0; run < RUNS; run++) {
        await measureApp(browser, served.url, slowdown, all);
        await measureReference(browser, reference.url, slowdown, all);
      }
      const ref = all.get(REFERENCE.name)!;
      const refPush = median([...ref.first, ...ref.later]);
      console.log(
        `CPU ${slowdown}x: reference push ${refPush.toFixed(0)} ms ` +
          `(first ${median(ref.first).toFixed(0)}, later ${median(ref.later).toFixed(0)}; ` +
          `medians of ${RUNS} starts with ${PUSHES} pushes each)`,
      );
      for (const screen of SCREENS) {
        const { first, later } = all.get(screen.name)!;
        const f = median(first);
        const l = median(later);
        console.log(
          `  ${screen.name}: first push ${f.toFixed(0)} ms, later pushes ${l.toFixed(0)} ms; ` +
            `first/later ${(f / l).toFixed(2)}, later/reference ${(l / refPush).toFixed(2)}`,
        );
        console.log(
          `${f <= l * FIRST_TO_LATER ? 'PASS' : 'FAIL'} ${screen.name} at ${slowdown}x: ` +
            `first push within ${FIRST_TO_LATER}x of the later ones`,
        );
        console.log(
          `${l <= refPush * TO_REFERENCE ? 'PASS' : 'FAIL'} ${screen.name} at ${slowdown}x: ` +
            `later pushes within ${TO_REFERENCE}x of the reference's`,
        );
      }
    }
  } finally {
    await browser.close();
    await served.close();
    await reference.close();
  }
}
