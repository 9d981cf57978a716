import type { Browser, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildApp } from '../scripts/build';
import { serveAppAndBackend } from '../scripts/serve';
import { encodePref } from '../src/platform/prefs';
import { launchBrowser, median, photo } from './lib';

const PRODUCTS = 500;
const PAGE = 10;
/** Drawn cards at most while scrolling: what is near the screen, never the whole list. */
const CARD_LIMIT = 60;
/** Targets on a mid-range phone (4x CPU): no task a finger feels, frames at least every 50 ms. */
const LONGEST_TASK_4X = 100;
const FRAME_P95_4X = 50;
/** Script per 100 cards at 1x, as this bench measured it before card names were fitted without a layout per step. */
const SCRIPT_PER_100_BEFORE = 319;

interface Figures {
  nodesBefore: number;
  nodesAfter: number;
  nodesPeak: number;
  cardsBefore: number;
  cardsPeak: number;
  /** Cards drawn while scrolling: card elements built anew, and cards given another product in place. */
  cardsMounted: number;
  cardsReused: number;
  picturesBefore: number;
  picturesAfter: number;
  longTasks: number;
  longestTask: number;
  blocking: number;
  scrolled: number;
  /** Median and 95th percentile of the time between two drawn frames while scrolling, in ms. */
  frameMedian: number;
  frameP95: number;
  frameLongest: number;
  /** Time spent in scripts, style and layout while scrolling, in ms (Chromium's own counters). */
  scriptTime: number;
  layoutTime: number;
  styleTime: number;
}

/** Distinct product photos; each card still asks for (and decodes) its own copy. */
const PHOTOS = 20;

/** Product photos as a store serves them (see `photo`), written into the served app's folder. */
function writePhotos(dist: string): void {
  const dir = path.join(dist, 'bench-photos');
  mkdirSync(dir, { recursive: true });
  for (let k = 0; k < PHOTOS; k++) writeFileSync(path.join(dir, `product-${k}.png`), photo(360, 360, k / PHOTOS));
}

/** Every page of the category answered by the fake backend: 50 full pages, then the real (short) one. */
async function seedCategory(origin: string): Promise<void> {
  for (let p = 0; p < PRODUCTS / PAGE; p++) {
    const data = Array.from({ length: PAGE }, (_, i) => {
      const n = p * PAGE + i;
      return {
        id: String(10_000 + n),
        product_name: `منتج رقم ${n}`,
        product_nameen: `Item number ${n}`,
        // A picture address of its own per card, so every picture the page asks for is counted.
        image: `${origin}bench-photos/product-${n % PHOTOS}.png?n=${n}`,
        vote: n % 6,
        favorites: 'NO',
        product_netPrice: String(100 + n),
        product_spriceText: n % 3 === 0 ? '15' : '0',
        product_endSaleDate: '2099-12-31T23:59:59',
      };
    });
    const res = await fetch(`${origin}__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ op: 'getItemsbycategory', body: { status: true, message: '', data } }),
    });
    if (!res.ok) throw new Error(`scripting page ${p} failed: ${res.status}`);
  }
}

/**
 * Nodes in the page (Ionic draws parts of its components in shadow roots: those too) and cards
 * drawn, with when the count ran: its time is the bench's own, not the app's.
 */
const countPage = (page: Page) =>
  page.evaluate(() => {
    const start = performance.now();
    let nodes = 0;
    const roots: (Document | ShadowRoot)[] = [document];
    while (roots.length) {
      for (const el of roots.pop()!.querySelectorAll('*')) {
        nodes++;
        if (el.shadowRoot) roots.push(el.shadowRoot);
      }
    }
    const cards = document.querySelectorAll('[data-testid="product-card"]').length;
    return { nodes, cards, span: [start, performance.now()] as [number, number] };
  });

async function measure(browser: Browser, origin: string, cpuSlowdown: number): Promise<Figures> {
  await fetch(`${origin}__control/reset`, { method: 'POST' });
  await seedCategory(origin);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: false });
  const page = await context.newPage();
  const prefs = { Islogen: encodePref(true), user_id: encodePref(1), user_name: encodePref('سارة العلي') };
  await page.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
  let pictures = 0;
  page.on('request', (r) => {
    if (r.url().includes('/bench-photos/') && r.url().includes('?n=')) pictures++;
  });

  await page.goto(origin);
  // The splash leads to the home page; its first section opens the category.
  await page.locator('[data-page="Home"] [data-testid="home-section"][data-id="1"]').click({ timeout: 20_000 });
  const grid = page.locator('[data-page="Category"] [data-testid="paged-list"]');
  await grid.and(page.locator(`[data-count="${PRODUCTS}"][data-status="done"]`)).waitFor({ timeout: 120_000 });
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const before = await countPage(page);
  const picturesBefore = pictures;
  // The page's scrolling element, found once: a locator would run Playwright's selector engine in
  // the page at every step, and that would count as the app's script time.
  const scroller = await page
    .locator('[data-page="Category"] ion-content')
    .evaluateHandle((el) => (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement());
  // Long tasks, the gap between consecutive frames (what a finger on the screen feels) and the
  // cards drawn. (A string, so the bundler's helpers for named functions do not end up in the page.)
  await page.evaluate(`(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask' });
    window.__frames = [];
    window.__framesOn = true;
    const tick = (now) => {
      window.__frames.push(now);
      if (window.__framesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__mounted = 0;
    window.__reused = 0;
    const CARD = '[data-testid="product-card"]';
    // A row moved within the page is added again too: only card elements not seen before count.
    const seenCards = new WeakSet(document.querySelectorAll(CARD));
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') {
          if (r.target.matches(CARD)) window.__reused++;
          continue;
        }
        for (const n of r.addedNodes) {
          if (n.nodeType !== 1) continue;
          for (const c of n.matches(CARD) ? [n] : n.querySelectorAll(CARD)) {
            if (!seenCards.has(c)) window.__mounted++;
            seenCards.add(c);
          }
        }
      }
    }).observe(document.querySelector('[data-page="Category"]'), { childList: true, subtree: true, attributeFilter: ['data-id'] });
  })()`);
  await cdp.send('Performance.enable');
  const counters = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { script: get('ScriptDuration'), layout: get('LayoutDuration'), style: get('RecalcStyleDuration') };
  };
  const countersBefore = await counters();

  // Scroll down the whole grid as a finger would, a screen's third at a time.
  const box = (await page.locator('[data-page="Category"] ion-content').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let nodesPeak = before.nodes;
  let cardsPeak = before.cards;
  const probes: [number, number][] = [];
  let probeScript = 0;
  const scrollMax = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
  // The scroll position once two frames have been drawn after the step. It is read in a task after
  // the second frame: read inside the frame's callback, it would force that frame's style and
  // layout early, and they would count as script.
  const settle = () =>
    scroller.evaluate(
      (el) => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => r(el.scrollTop))))),
    );
  for (let step = 0; step < 2000; step++) {
    await page.mouse.wheel(0, 280);
    const top = await settle();
    if (step % 10 === 0) {
      const c0 = await counters();
      const now = await countPage(page);
      probeScript += (await counters()).script - c0.script;
      probes.push(now.span);
      nodesPeak = Math.max(nodesPeak, now.nodes);
      cardsPeak = Math.max(cardsPeak, now.cards);
    }
    if (top >= scrollMax - 2) break;
  }
  const seen = await page.evaluate(() => {
    const w = window as unknown as {
      __frames: number[];
      __framesOn: boolean;
      __mounted: number;
      __reused: number;
      __longTasks: [number, number][];
    };
    w.__framesOn = false;
    return { frames: w.__frames, mounted: w.__mounted, reused: w.__reused, tasks: w.__longTasks };
  });
  // Frames and tasks during which the bench counted the page are left out.
  const probed = (from: number, to: number) => probes.some(([a, b]) => a < to && b > from);
  const frames: number[] = [];
  for (let i = 1; i < seen.frames.length; i++) {
    if (!probed(seen.frames[i - 1], seen.frames[i])) frames.push(seen.frames[i] - seen.frames[i - 1]);
  }
  const tasks = seen.tasks.filter(([at, d]) => !probed(at, at + d)).map(([, d]) => d);
  const mounted = seen.mounted;
  const countersAfter = await counters();
  await page.waitForTimeout(500);
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  const after = await countPage(page);
  const sorted = [...frames].sort((x, y) => x - y);
  const figures: Figures = {
    nodesBefore: before.nodes,
    nodesAfter: after.nodes,
    nodesPeak: Math.max(nodesPeak, after.nodes),
    cardsBefore: before.cards,
    cardsPeak: Math.max(cardsPeak, after.cards),
    cardsMounted: mounted,
    cardsReused: seen.reused,
    picturesBefore,
    picturesAfter: pictures,
    longTasks: tasks.length,
    longestTask: tasks.reduce((m, d) => Math.max(m, d), 0),
    blocking: tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
    scrolled,
    frameMedian: median(frames),
    frameP95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    frameLongest: sorted[sorted.length - 1] ?? 0,
    scriptTime: (countersAfter.script - countersBefore.script - probeScript) * 1000,
    layoutTime: (countersAfter.layout - countersBefore.layout) * 1000,
    styleTime: (countersAfter.style - countersBefore.style) * 1000,
  };
  await context.close();
  return figures;
}

/** Scrolling a category grid of 500 products: long tasks and the size of the page before and after. */
export default async function scroll(): Promise<void> {
  const dist = 'dist-bench-scroll';
  // The server starts first (the build needs its port); it reads the build's files per request.
  mkdirSync(dist, { recursive: true });
  const served = await serveAppAndBackend({ distDir: dist, port: 0 });
  const browser = await launchBrowser();
  try {
    await buildApp(`${served.url}api/`, dist);
    writePhotos(dist);
    for (const slowdown of [1, 4]) {
      const f = await measure(browser, served.url, slowdown);
      console.log(
        `CPU ${slowdown}x: scrolled ${Math.round(f.scrolled)} px through ${PRODUCTS} products; ` +
          `long tasks over 50 ms: ${f.longTasks} (longest ${f.longestTask.toFixed(0)} ms, blocking ${f.blocking.toFixed(0)} ms)`,
      );
      const per100 = (ms: number) => ((ms * 100) / PRODUCTS).toFixed(0);
      const drawn = f.cardsMounted + f.cardsReused;
      const perCard = drawn ? (f.scriptTime / drawn).toFixed(2) : '-';
      console.log(
        `  frames: median ${f.frameMedian.toFixed(1)} ms, 95th percentile ${f.frameP95.toFixed(1)} ms, ` +
          `longest ${f.frameLongest.toFixed(0)} ms; ` +
          `per 100 cards scrolled past: blocking ${per100(f.blocking)} ms, script ${per100(f.scriptTime)} ms, ` +
          `style ${per100(f.styleTime)} ms, layout ${per100(f.layoutTime)} ms; ` +
          `script per card drawn ${perCard} ms (${f.cardsMounted} built, ${f.cardsReused} updated in place)`,
      );
      console.log(
        `  DOM nodes: ${f.nodesBefore} before, ${f.nodesAfter} after, ${f.nodesPeak} at most; ` +
          `cards drawn: ${f.cardsBefore} before, ${f.cardsPeak} at most; ` +
          `pictures asked: ${f.picturesBefore} before, ${f.picturesAfter} after`,
      );
      const verdict = (ok: boolean, what: string) => console.log(`${ok ? 'PASS' : 'FAIL'} ${what}`);
      verdict(
        f.cardsPeak <= CARD_LIMIT && f.nodesPeak <= f.nodesBefore * 1.5,
        `DOM bounded while scrolling at ${slowdown}x: at most ${CARD_LIMIT} cards and 1.5x the nodes before scrolling`,
      );
      if (slowdown === 4) {
        verdict(f.longestTask <= LONGEST_TASK_4X, `no long task over ${LONGEST_TASK_4X} ms at 4x`);
        verdict(f.frameP95 <= FRAME_P95_4X, `95th-percentile frame gap at most ${FRAME_P95_4X} ms at 4x`);
      } else {
        const script = (f.scriptTime * 100) / PRODUCTS;
        verdict(
          script <= SCRIPT_PER_100_BEFORE / 2,
          `script per 100 cards at 1x at most half of the ${SCRIPT_PER_100_BEFORE} ms before names were fitted without a layout per step`,
        );
      }
    }
  } finally {
    await browser.close();
    await served.close();
  }
}
