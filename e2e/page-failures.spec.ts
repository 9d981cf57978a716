import { expect, test, type Page } from './fixtures';
import { connectivitySettled, openApp, pressBack, topPage } from './helpers';

// A page that cannot be fetched or drawn stays inside its own place in the stack: the rest of
// the app (its frame, the pages below, the overlays) keeps working.
test.use({ prefs: { Islogen: true, user_id: 1, user_name: 'سارة العلي' } });

/** The app's console lines from now on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

async function drawFault(page: Page, op: 'fail' | 'heal', screen: string): Promise<void> {
  await page.evaluate(([o, s]) => (window.__storeFakes?.drawFaults as Record<string, (s: string) => void>)[o]!(s), [op, screen] as const);
}

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
}

test('offline, a page whose code could not be fetched shows the no-internet panel in a frame; back online it loads', async ({
  page,
  context,
}) => {
  const lines = consoleLines(page);
  // Every screen's code is fetched while the splash runs; the account page's could not be.
  const profileChunk = /\/Profile-[\w-]+\.js$/;
  await page.route(profileChunk, (r) => r.abort());
  await openHome(page);
  // The start's own connectivity checks answered first, so that going offline is the last word.
  await connectivitySettled(page);
  await context.setOffline(true);
  await expect(topPage(page).getByTestId('no-internet-panel')).toBeVisible();
  await topPage(page).getByTestId('tab-profile').click();
  const top = topPage(page);
  await expect(top).toHaveAttribute('data-page', 'PageFailure');
  await expect(top.getByTestId('no-internet-panel')).toBeVisible();
  await expect(top.getByTestId('frame-back')).toBeVisible();
  await expect(top.getByTestId('bottom-bar')).toBeVisible();
  expect(lines.filter((l) => l.startsWith('page failed:'))).toHaveLength(1);

  await page.unroute(profileChunk);
  await context.setOffline(false);
  await expect(topPage(page)).toHaveAttribute('data-page', 'Profile');
  await expect(topPage(page).getByTestId('profile-details')).toBeVisible();
  expect(lines.filter((l) => l.startsWith('page failed:'))).toHaveLength(1);
});

test('a page whose drawing throws shows the failure text and retry; the bottom bar and the pages below still work', async ({ page }) => {
  const lines = consoleLines(page);
  await openHome(page);
  await drawFault(page, 'fail', 'Profile');
  await topPage(page).getByTestId('tab-profile').click();
  const failure = topPage(page);
  await expect(failure).toHaveAttribute('data-page', 'PageFailure');
  await expect(failure.getByTestId('page-failure')).toContainText('تعذر عرض هذه الصفحة');
  await expect(failure.getByTestId('page-failure-retry')).toHaveText('إعادة المحاولة');
  // Logged once, and only by the app (not a second time by React).
  expect(lines.filter((l) => l.includes('Profile could not be drawn'))).toEqual(['page failed: Profile could not be drawn (test fault)']);

  // The bottom bar leads on; coming back, the failed page is still in its place.
  await failure.getByTestId('tab-discounts').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'Discounts');
  await pressBack(page);
  await expect(topPage(page)).toHaveAttribute('data-page', 'PageFailure');

  // Retry draws the page anew.
  await drawFault(page, 'heal', 'Profile');
  await topPage(page).getByTestId('page-failure-retry').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'Profile');
  await expect(topPage(page).getByTestId('profile-details')).toBeVisible();

  // The page below was never touched.
  await pressBack(page);
  await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
  await expect(topPage(page).getByTestId('home-section').first()).toBeVisible();
});

test('a dialog that cannot be drawn goes; the app and the next overlays keep working', async ({ page }) => {
  const lines = consoleLines(page);
  await openHome(page);
  // A body React cannot draw, handed over as a screen would hand its own.
  await page.evaluate(() => {
    const o = window.__storeFakes?.overlays as { showDialog(opts: unknown): Promise<void> };
    void o.showDialog({ kind: 'info', buttons: [], body: { not: 'drawable' } });
  });
  await expect.poll(() => lines.filter((l) => l.startsWith('overlays failed:')).length).toBe(1);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
  await page.evaluate(() => (window.__storeFakes?.overlays as { showToast(m: string, k: string): void }).showToast('ok', 'success'));
  await expect(page.getByTestId('toast')).toHaveText('ok');
  await topPage(page).getByTestId('tab-discounts').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'Discounts');
});
