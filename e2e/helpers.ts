import { expect, type Locator, type Page } from '@playwright/test';
import type { Backend } from './fixtures';

/** The splash screen's wait. */
export const SPLASH_MS = 4000;

/**
 * Loads the app with Playwright's clock installed. With skipSplash (the default) it advances
 * past the splash's 4 seconds and waits until the first screen is the top of the stack.
 */
export async function openApp(page: Page, { skipSplash = true }: { skipSplash?: boolean } = {}): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  if (!skipSplash) return;
  await passSplash(page);
}

/** Advances the clock past the splash and waits for the page that takes its place. */
export async function passSplash(page: Page, extraMs = 0): Promise<void> {
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(SPLASH_MS + 100 + extraMs);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.locator('ion-nav > .ion-page').last()).toBeVisible();
}

/** How many pages the app's stack holds (the splash counts as one while it is shown). */
export async function stackDepth(page: Page): Promise<number> {
  return page.evaluate(() => (window.__storeFakes?.navigator as { depth(): number }).depth());
}

/** The screen on top of the stack (the element that carries data-page). */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last().locator('[data-page]').first();
}

/** Presses the hardware back button (Capacitor delivers it as the document's "backbutton" event). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Reads a value a platform fake publishes, e.g. fake(page, 'app') for { exited }. */
export async function fake<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((n) => JSON.parse(JSON.stringify(window.__storeFakes?.[n] ?? null)) as unknown, name) as Promise<T>;
}

/** Waits until a platform fake has been published (fakes appear when their service is first used). */
export async function waitForFake(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.evaluate((n) => window.__storeFakes?.[n] !== undefined, name)).toBe(true);
}

/** Waits until every one-off connectivity check the screens started has answered, so a later network change is the last word. */
export async function connectivitySettled(page: Page): Promise<void> {
  await waitForFake(page, 'connectivity');
  await expect
    .poll(() =>
      page.evaluate(() => {
        const c = window.__storeFakes?.connectivity as { checks: number; answered: number };
        return c.checks > 0 && c.answered === c.checks;
      }),
    )
    .toBe(true);
}

/** One part of a logged request: a text field, or a file with its name, type and size. */
export interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
  type?: string;
  size?: number;
}

/** One request in the fake backend's log. */
export interface LogEntry {
  op: string;
  path: string;
  fields: LoggedPart[] | null;
}

/** The fake backend's log of requests, in the order they came; of one operation when op is given. */
export async function requestLog(backend: Backend, op?: string): Promise<LogEntry[]> {
  return (await backend.control('log', op === undefined ? {} : { op })) as LogEntry[];
}

/** The text fields of each logged call of one operation, as [name, value] in the order sent. */
export async function callPairs(backend: Backend, op: string): Promise<[string, string][][]> {
  return (await requestLog(backend, op)).map((e) => (e.fields ?? []).map((f) => [f.name, f.value ?? ''] as [string, string]));
}

/** The text fields of each logged call of one operation, by name. */
export async function calls(backend: Backend, op: string): Promise<Record<string, string>[]> {
  return (await callPairs(backend, op)).map((f) => Object.fromEntries(f));
}

/** Switches the language the way the app's own switch does, and waits for the page to follow. */
export async function switchLanguage(page: Page, locale: 'ar' | 'en'): Promise<void> {
  await page.evaluate((l) => (window.__storeFakes?.language as { switchLanguage(l: string): void }).switchLanguage(l), locale);
  await expect(page.locator('html')).toHaveAttribute('lang', locale);
}

/** Opens a named route as the only page, as pushNamedAndRemoveUntil does. */
export async function pushNamed(page: Page, name: '/home' | '/Profile'): Promise<void> {
  await page.evaluate(
    (n) => (window.__storeFakes?.navigator as { pushNamedAndRemoveUntil(n: string): void }).pushNamedAndRemoveUntil(n),
    name,
  );
}

/** Opens the app, then the account page (it carries the drawer and the bottom bar) as the only page. */
export async function openProfilePage(page: Page): Promise<void> {
  await openApp(page);
  await pushNamed(page, '/Profile');
  await expect(topPage(page)).toHaveAttribute('data-page', 'Profile');
}

/** Opens a catalogue section from the drawer. */
export async function openSection(page: Page, name: string) {
  await openProfilePage(page);
  await topPage(page).getByTestId('frame-menu').click();
  const drawer = page.getByTestId('drawer');
  // The sections stand in a group that opens on a tap.
  await drawer.getByRole('button', { name: 'الأقسام' }).click();
  await drawer.getByTestId('drawer-section').filter({ hasText: name }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'Category');
}

/** The toast on screen: its text and whether it is the green or the red one. */
export async function expectToast(page: Page, kind: 'success' | 'error', text: string | RegExp): Promise<void> {
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText(text);
  await expect(toast).toHaveAttribute('data-kind', kind);
  await expect(toast).toHaveClass(new RegExp(`store-toast-${kind}`));
}

/**
 * Opens the app at Home (alone on the stack), then a drawer entry inside one of the drawer's
 * groups ("Help", "tarlunehomes", …), and waits for the page it opens.
 */
export async function openFromDrawer(page: Page, group: string, entry: string, pageName: string): Promise<void> {
  await openApp(page);
  await pushNamed(page, '/home');
  await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
  const top = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  await top.getByTestId('frame-menu').click();
  const drawer = top.getByTestId('main-drawer');
  await drawer.getByTestId(`drawer-${group}`).getByRole('button').first().click();
  await drawer.getByTestId(`drawer-${entry}`).click();
  await expect(topPage(page)).toHaveAttribute('data-page', pageName);
}

/**
 * On how many drawn lines an element's text lies, or the first occurrence of `part` of it. Read
 * from the text's own boxes: a line's boxes share their middle, give or take a face's metrics.
 */
export async function linesTaken(locator: Locator, part?: string): Promise<number> {
  return locator.evaluate((el, part) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    const whole = nodes.map((n) => n.data).join('');
    const from = part === undefined ? 0 : whole.indexOf(part);
    if (from < 0) throw new Error(`"${part}" is not in "${whole}"`);
    const to = part === undefined ? whole.length : from + part.length;
    const rects: DOMRect[] = [];
    let seen = 0;
    for (const n of nodes) {
      const start = Math.max(from - seen, 0);
      const end = Math.min(to - seen, n.data.length);
      if (start < end) {
        const range = document.createRange();
        range.setStart(n, start);
        range.setEnd(n, end);
        rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
      }
      seen += n.data.length;
    }
    const middles = rects.map((r) => r.top + r.height / 2).sort((a, b) => a - b);
    return middles.filter((m, i) => i === 0 || m - middles[i - 1]! > 5).length;
  }, part);
}

/**
 * The free space over a label's ink (its letters as drawn) and under it, inside the border: the
 * font's own ascent and descent bands do not count, only what the eye sees.
 */
export async function inkSpace(locator: Locator): Promise<{ over: number; under: number }> {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const ink = ctx.measureText(el.textContent ?? '');
    const range = document.createRange();
    range.selectNodeContents(el);
    const baseline = range.getBoundingClientRect().top + ink.fontBoundingBoxAscent;
    const box = el.getBoundingClientRect();
    return {
      over: baseline - ink.actualBoundingBoxAscent - (box.top + parseFloat(style.borderTopWidth)),
      under: box.bottom - parseFloat(style.borderBottomWidth) - (baseline + ink.actualBoundingBoxDescent),
    };
  });
}

/** The longest text a note, a ticket's reason or reply, or a comment takes. */
export const TEXT_BOUND = 2000;

/**
 * A field with the text bound: a longer paste keeps the first TEXT_BOUND characters and the field
 * says why under it; one character fewer and the message goes.
 */
export async function expectTextBound(page: Page, field: string, message: string, text: { ar: string; en: string }): Promise<void> {
  const input = topPage(page).getByTestId(field);
  await input.fill('ب'.repeat(TEXT_BOUND + 500));
  await expect(input).toHaveValue('ب'.repeat(TEXT_BOUND));
  await expect(topPage(page).getByTestId(message)).toHaveText(text.ar);
  await switchLanguage(page, 'en');
  await expect(topPage(page).getByTestId(message)).toHaveText(text.en);
  await switchLanguage(page, 'ar');
  await input.fill('ب'.repeat(TEXT_BOUND - 1));
  await expect(topPage(page).getByTestId(message)).toHaveCount(0);
}

export const TOO_LONG = { ar: 'يمكن أن يصل هذا النص إلى 2000 حرف كحد أقصى', en: 'This text can be at most 2000 characters long' };

/** Puts another toast in the place of the one shown, so that the next expectToast sees a new one. */
export async function replaceToast(page: Page): Promise<void> {
  await page.evaluate(() => (window.__storeFakes?.overlays as { showToast(m: string, k: string): void }).showToast('-', 'success'));
}

/** Opens a notification the way the push layer hands over one that resumed the app. */
export async function openNotification(page: Page): Promise<void> {
  await waitForFake(page, 'push');
  await page.evaluate(() =>
    (window.__storeFakes?.push as { resume(m: unknown): void }).resume({
      notification: { title: 'عرض', body: 'خصم اليوم' },
      data: { kind: 'offer' },
    }),
  );
}

/**
 * A carousel measures itself once more in its first frames, which the test clock lets through as
 * real time passes: a jump of the clock before them would land that in a turn.
 */
export async function letCarouselSettle(page: Page): Promise<void> {
  await page.waitForTimeout(300);
}

/**
 * A drag across a carousel: 'forward' brings the next page, 'back' the one before. The next page
 * waits on the end side of the line of writing, so 'back' drags towards the end of the screen (the
 * right in English, the left in Arabic) and 'forward' towards its start. The side follows the
 * language the page shows at the moment of the drag.
 */
export async function swipeCarousel(page: Page, carousel: Locator, direction: 'back' | 'forward'): Promise<void> {
  const box = (await carousel.locator('.swiper').boundingBox())!;
  const rtl = (await page.locator('html').getAttribute('dir')) === 'rtl';
  const y = box.y + box.height / 2;
  const rightwards = (direction === 'back') !== rtl;
  const [from, to] = rightwards ? [box.x + 60, box.x + box.width - 40] : [box.x + box.width - 60, box.x + 40];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * How far along the line of writing the middle of each element stands, measured from the start side
 * of the screen (`start`: the right in Arabic, the left in English); in the order of writing the
 * numbers grow. In the elements' document order.
 */
export async function alongTheLine(locator: Locator, start: 'left' | 'right'): Promise<number[]> {
  return locator.evaluateAll(
    (els, start) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        const middle = r.left + r.width / 2;
        return start === 'left' ? middle : window.innerWidth - middle;
      }),
    start,
  );
}

/** Positions from alongTheLine that stand one after another in the order of writing. */
export function expectInWritingOrder(positions: number[]): void {
  for (let i = 1; i < positions.length; i++) {
    expect(positions[i], `place ${i} of [${positions.join(', ')}]`).toBeGreaterThan(positions[i - 1]!);
  }
}
