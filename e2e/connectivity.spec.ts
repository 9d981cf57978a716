/*
 * Playwright tests for the app without a network and for the veil it lays over a page while
 * loading. The network changes either through the browser context's offline switch or through a
 * connectivity fake on window.__storeFakes, which can emit a result or make checks fail. Pages are
 * then judged by which panel their body holds. The veil is driven through the overlays fake, and
 * real mouse clicks show whether it lets a tap through.
 */
import { expect, test, type Page } from './fixtures';
import { connectivitySettled, openApp, pressBack, topPage, waitForFake } from './helpers';

type Drivable = { emit(r: string): void; failChecks(m: string | undefined): void; subscriberCount(): number };

/**
 * The callback runs inside the browser and can't see variables of the test, so the route travels
 * as evaluate's second argument. If the fakes are not installed, the navigator is undefined and
 * the call throws, which fails the test at this step.
 */
async function openNamed(page: Page, name: '/Profile' | '/home') {
  await page.evaluate(
    (n) => (window.__storeFakes?.navigator as { pushNamedAndRemoveUntil(n: string): void }).pushNamedAndRemoveUntil(n),
    name,
  );
}

test.describe('connectivity', () => {
  test("offline turns a panel screen's body into the no-internet panel, app bar kept; online restores it", async ({ page, context }) => {
    await openApp(page);
    await openNamed(page, '/Profile');
    await expect(topPage(page)).toHaveAttribute('data-page', 'Profile');
    await expect(topPage(page).getByTestId('no-login-panel')).toBeVisible();
    await connectivitySettled(page);

    // Cut only once the first connection report is in, so what follows is a change on a page
    // already open and not its opening check.
    await context.setOffline(true);
    await expect(topPage(page).getByTestId('no-internet-panel')).toBeVisible();
    await expect(topPage(page).getByTestId('no-internet-panel')).toContainText('يرجى الاتصال بالانترنت');
    // A count of 0 means the old body has left the DOM, not that the new panel covers it; the
    // frame's title next to it has to stay.
    await expect(topPage(page).getByTestId('no-login-panel')).toHaveCount(0);
    await expect(topPage(page).getByTestId('frame-title')).toBeVisible();

    await context.setOffline(false);
    await expect(topPage(page).getByTestId('no-login-panel')).toBeVisible();
    await expect(topPage(page).getByTestId('no-internet-panel')).toHaveCount(0);
  });

  test('a screen opened while offline shows the panel from its first check', async ({ page, context }) => {
    await openApp(page);
    // Opened once first: in the browser a screen's code is fetched on first use (on a device it ships with the app).
    await openNamed(page, '/Profile');
    await expect(topPage(page).getByTestId('no-login-panel')).toBeVisible();
    await openNamed(page, '/home');
    await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
    // Home is on top when the network goes, so the Profile opened next has to learn of it by
    // itself.
    await context.setOffline(true);
    await openNamed(page, '/Profile');
    await expect(topPage(page).getByTestId('no-internet-panel')).toBeVisible();
  });

  test('fonts and frame pictures are fetched while the splash runs, so a first page drawn offline has them all', async ({
    page,
    context,
  }) => {
    const failed: string[] = [];
    const fetched = new Set<string>();
    // Both listeners go on before the app opens; requests that ended earlier would be missing from
    // the lists.
    page.on('requestfailed', (r) => failed.push(r.url()));
    // Keeps the last part of the path, so a URL ending in assets/Images/menu.svg is stored as
    // menu.svg and can be compared with the names below.
    page.on('requestfinished', (r) => fetched.add(r.url().split('/').pop() ?? ''));
    await openApp(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    // The login page shows neither the frame's pictures nor the icon font, yet both are in.
    const frame = ['menu.svg', 'alerts.svg', 'search.svg', 'home.png', 'diszount.png', 'cart.png', 'heart.png', 'newperson.png'];
    // Polls the names still missing rather than a yes or no, so a timeout reports which pictures
    // never came.
    await expect.poll(() => frame.filter((n) => !fetched.has(n))).toEqual([]);
    // A declared face starts as unloaded until something asks for it, so an empty list here means
    // each one was loaded, used on this page or not.
    await expect.poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.status !== 'loaded').map((f) => f.family))).toEqual([]);
    await connectivitySettled(page);

    await context.setOffline(true);
    await topPage(page).getByTestId('skip').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
    const top = topPage(page);
    await expect(top.getByTestId('no-internet-panel')).toBeVisible();
    // check() answers whether the text could be drawn without loading a font first, and the second
    // argument narrows that to the faces covering this character.
    const glyphs = () => page.evaluate(() => document.fonts.check('900 40px "Font Awesome 7 Free"', '\uf1eb'));
    expect(await glyphs()).toBe(true);
    expect(await page.evaluate(() => document.fonts.check('bold 16px Cairo-Bold', 'يرجى'))).toBe(true);
    // Pairs each picture's file name with whether it has pixels: naturalWidth stays 0 for one that
    // failed or has not loaded. It is a function so that each poll reads the page afresh.
    const pictures = () =>
      top
        .locator('img')
        .evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).src.split('/').pop(), (i as HTMLImageElement).naturalWidth > 0]));
    await expect.poll(async () => (await pictures()).filter(([, ok]) => !ok)).toEqual([]);
    // Other requests may well fail offline; only pictures under assets/Images and addresses ending
    // in .woff or .woff2 count here.
    expect(failed.filter((u) => /assets\/Images|\.woff2?$/.test(u))).toEqual([]);

    await context.setOffline(false);
    await expect(top.getByTestId('no-internet-panel')).toHaveCount(0);
    // The earlier filter would also give an empty list on a page without pictures, so this makes
    // sure there are some.
    expect((await pictures()).length).toBeGreaterThan(0);
    expect(failed.filter((u) => /assets\/Images|\.woff2?$/.test(u))).toEqual([]);
  });

  test('a keep-the-body screen keeps its form offline and its action shows the red toast, sending nothing', async ({
    page,
    context,
    backend,
  }) => {
    await openApp(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    await connectivitySettled(page);
    await context.setOffline(true);
    const form = topPage(page).getByTestId('login-form');
    await expect(form).toBeVisible();
    // Both fields get a value, so blank input is not what holds the request back.
    await page.getByTestId('field-mobile').fill('user@example.com');
    await page.getByTestId('field-password').fill('secret123');
    await page.getByTestId('login-submit').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('يرجى الاتصال بالانترنت');
    await expect(toast).toHaveAttribute('data-kind', 'error');
    await expect(toast).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(form).toBeVisible();
    // This fetch runs in the test's own process, which the context's offline switch does not
    // touch, so the backend can still be asked. The log may be a bare array or sit under requests;
    // both are accepted.
    const log = (await (await fetch(`${backend.origin}__control/log`)).json()) as { path: string }[] | { requests: { path: string }[] };
    const entries = Array.isArray(log) ? log : log.requests;
    expect(entries.filter((e) => e.path.includes('login'))).toEqual([]);
  });

  test('a failed check counts as online; a change reaches every page on the stack; a closed page is unsubscribed', async ({ page }) => {
    await openApp(page);
    await waitForFake(page, 'connectivity');
    // Set before Profile opens, so the page's first check is already one that fails.
    await page.evaluate(() => (window.__storeFakes?.connectivity as Drivable).failChecks('no network service'));
    await openNamed(page, '/Profile');
    await expect(topPage(page).getByTestId('no-login-panel')).toBeVisible();
    await topPage(page).getByTestId('tab-discounts').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Discounts');

    await page.evaluate(() => (window.__storeFakes?.connectivity as Drivable).emit('none'));
    // Both the covered Profile and the top page follow the change.
    await expect(page.locator('[data-page="Profile"]').getByTestId('no-internet-panel')).toHaveCount(1);
    await expect(topPage(page).getByTestId('no-internet-panel')).toBeVisible();
    // Taken while both pages are on the stack. Comparing with this number avoids assuming how many
    // subscribers the rest of the app has.
    const before = await page.evaluate(() => (window.__storeFakes?.connectivity as Drivable).subscriberCount());

    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Profile');
    await expect.poll(() => page.evaluate(() => (window.__storeFakes?.connectivity as Drivable).subscriberCount())).toBeLessThan(before);

    // Profile was covered when its neighbour closed; getting its panel back shows that its own
    // subscription is still alive.
    await page.evaluate(() => (window.__storeFakes?.connectivity as Drivable).emit('wifi'));
    await expect(topPage(page).getByTestId('no-login-panel')).toBeVisible();
  });
});

test.describe('loading overlay', () => {
  type Overlays = { showLoading(o?: { dismissOnTap?: boolean }): void; hideLoading(): void };

  test('ignores taps with tap-to-dismiss off, and goes on a tap with it on', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => (window.__storeFakes?.overlays as Overlays).showLoading());
    const veil = page.getByTestId('loading-overlay');
    await expect(veil).toBeVisible();
    await expect(veil).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
    const box = veil.locator('.store-loading-box');
    await expect(box).toHaveCSS('width', '55px');
    // Clicks at raw coordinates skip Playwright's check of what lies there, so the tap lands on
    // whatever is on top, here the veil.
    await page.mouse.click(195, 700);
    await page.mouse.click(20, 20);
    await expect(veil).toBeVisible();
    // The page below gets no tap either.
    await page
      .getByTestId('create-account')
      .click({ force: true, trial: false })
      .catch(() => undefined);
    // The forced click aims at the button even though it is covered, and its failure is swallowed,
    // so this line decides: a tap that got through would open Registration.
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');

    await page.evaluate(() => (window.__storeFakes?.overlays as Overlays).hideLoading());
    await expect(veil).toHaveCount(0);

    await page.evaluate(() => (window.__storeFakes?.overlays as Overlays).showLoading({ dismissOnTap: true }));
    await expect(veil).toBeVisible();
    // The same point that did nothing before, so only the option explains the difference.
    await page.mouse.click(195, 700);
    await expect(veil).toHaveCount(0);
  });
});
