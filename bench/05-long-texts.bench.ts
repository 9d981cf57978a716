import type { Browser, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { buildApp } from '../scripts/build';
import { serveAppAndBackend } from '../scripts/serve';
import { encodePref } from '../src/platform/prefs';
import { launchBrowser } from './lib';

/** The longest the page may be blocked while a huge text is shown or typed into. */
const LIMIT_MS = 200;
const LENGTH = 100_000;
/** One run of joined Arabic without a blank: the worst text to break into lines. */
const SOLID = 'ب'.repeat(LENGTH);
/** Arabic words. */
const WORDS = 'كلمة طويلة '.repeat(LENGTH / 11);

async function script(origin: string, op: string, body: unknown): Promise<void> {
  const res = await fetch(`${origin}__control/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ op, body, times: 0 }),
  });
  if (!res.ok) throw new Error(`scripting ${op} failed: ${res.status}`);
}

interface Watch {
  longTasks: number[];
  /** The longest time between two ticks of a 10 ms timer: how long the page could not answer. */
  longestGap: number;
}
const watch = (page: Page) => page.evaluate(() => (window as unknown as { __watch: Watch }).__watch);

/** Forgets what was seen so far. */
const clearWatch = (page: Page) =>
  page.evaluate(() => {
    const w = (window as unknown as { __watch: Watch }).__watch;
    w.longTasks = [];
    w.longestGap = 0;
  });

/** The longest block since the last clear, in ms: the longest task, or the longest gap between the timer's ticks. */
async function longestBlock(page: Page): Promise<number> {
  // Long tasks are reported a moment after they end.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
  const w = await watch(page);
  return Math.max(0, ...w.longTasks, w.longestGap - 10);
}

/** Opens a screen by name on top of the stack (the browser tests' navigator handle). */
async function push(page: Page, name: string, props: Record<string, unknown> = {}, ticketid?: number): Promise<void> {
  await page.evaluate(
    ([n, p, id]) => {
      const nav = window.__storeFakes?.navigator as { push(n: string, p: unknown): void };
      nav.push(n, id === undefined ? p : { ...p, ticketid: BigInt(id) });
    },
    [name, props, ticketid] as const,
  );
  await page.locator(`[data-page="${name}"]`).last().waitFor({ timeout: 60_000 });
}

/** Scrolls the top page's content to its end, a screen at a time, so every piece is drawn. */
async function scrollThrough(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    const content = pages[pages.length - 1]?.querySelector('ion-content');
    const scroller = content ? await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement() : undefined;
    if (!scroller) return;
    for (let i = 0; i < 400 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1; i++) {
      scroller.scrollTop += scroller.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    }
  });
}

interface Case {
  what: string;
  run: (page: Page, origin: string) => Promise<void>;
}

const settle = (page: Page) => page.waitForTimeout(800);

/** Pastes the huge text into a field, then types a few letters at its end. */
async function typeInto(page: Page, field: string): Promise<number> {
  const input = page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) [data-testid="${field}"]`).last();
  await input.click();
  await page.keyboard.insertText(SOLID);
  await page.keyboard.type('ابجد', { delay: 30 });
  await settle(page);
  return input.evaluate((el) => (el as HTMLInputElement).value.length);
}

const CASES: Case[] = [
  {
    what: 'shown: a ticket thread with a message of 100,000 joined letters and one of 100,000 characters of words',
    run: async (page, origin) => {
      const message = (sender: string, details: string) => ({ sender, sender_name: 'فريق الدعم', details, date: '2026-01-02 10:00' });
      await script(origin, 'followticket', {
        status: true,
        message: '',
        data: {
          order_id: '1',
          emailmobile: 'sara@example.com',
          client_name: 'سارة',
          client_id: '1',
          status_name: 'جديدة',
          status_nameen: 'New',
          messaging: [message('3', SOLID), message('1', WORDS)],
        },
      });
      await push(page, 'TicketMessging', {}, 1);
      await page.locator('[data-testid="ticket-bubble"]').first().waitFor({ timeout: 60_000 });
      await settle(page);
      await scrollThrough(page);
    },
  },
  {
    what: 'shown: a news post whose body, name and comment are 100,000 characters each',
    run: async (page, origin) => {
      const post = {
        id: '1',
        name: SOLID,
        summery: SOLID,
        details: `<p>${SOLID}</p><p>${WORDS}</p>`,
        image: '',
        comments: [{ id: '1', nameuser: 'عمر', dateformnew: '2026-01-02', details: SOLID }],
      };
      await script(origin, 'getalltnewstickers', { status: true, message: '', data: [post] });
      await push(page, 'Blogs');
      await page.locator('[data-page="Blogs"] [data-testid="news-tile"]').first().click({ timeout: 60_000 });
      await page.locator('[data-page="NewsTickersDetails"] [data-testid="comment-card"]').waitFor({ timeout: 60_000 });
      await settle(page);
      await scrollThrough(page);
    },
  },
  {
    what: "typed: 100,000 characters pasted into the ticket's reason, then four letters",
    run: async (page) => {
      await push(page, 'EnterTicketsData', { order_id: '1', emailmobile: 'sara@example.com' });
      console.log(`  the reason field kept ${await typeInto(page, 'field-details')} characters`);
    },
  },
  {
    what: "typed: 100,000 characters pasted into the checkout's note, then four letters",
    run: async (page) => {
      await push(page, 'Checkout');
      console.log(`  the note field kept ${await typeInto(page, 'checkout-note')} characters`);
    },
  },
];

async function measure(browser: Browser, origin: string, c: Case): Promise<number> {
  await fetch(`${origin}__control/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const prefs = { Islogen: encodePref(true), user_id: encodePref(1), user_name: encodePref('سارة العلي') };
  await page.addInitScript((p) => {
    window.__storeTest = {};
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    const w: Watch = { longTasks: [], longestGap: 0 };
    (window as unknown as { __watch: Watch }).__watch = w;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
    let last = performance.now();
    setInterval(() => {
      const now = performance.now();
      w.longestGap = Math.max(w.longestGap, now - last);
      last = now;
    }, 10);
  }, prefs);
  await page.goto(origin);
  await page.locator('[data-page="Home"]').waitFor({ timeout: 30_000 });
  await settle(page);
  await clearWatch(page);
  try {
    await c.run(page, origin);
    return await longestBlock(page);
  } catch (e) {
    // A page blocked past the waits cannot be asked any more.
    console.log(`  did not finish: ${(e as Error).message.split('\n')[0]}`);
    return Infinity;
  } finally {
    await context.close();
  }
}

/** Huge backend texts shown, and huge texts typed: the longest the page is blocked. */
export default async function longTexts(): Promise<void> {
  const dist = 'dist-bench-long-texts';
  mkdirSync(dist, { recursive: true });
  const served = await serveAppAndBackend({ distDir: dist, port: 0 });
  const browser = await launchBrowser();
  try {
    await buildApp(`${served.url}api/`, dist, { testHooks: true });
    for (const c of CASES) {
      const longest = await measure(browser, served.url, c);
      console.log(`${c.what}: longest block ${Number.isFinite(longest) ? `${longest.toFixed(0)} ms` : 'over a minute'}`);
      console.log(`${longest <= LIMIT_MS ? 'PASS' : 'FAIL'} no task over ${LIMIT_MS} ms`);
    }
  } finally {
    await browser.close();
    await served.close();
  }
}
