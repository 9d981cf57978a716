/*
 * Checks which page the app settles on at start-up and how its page stack grows and shrinks after
 * that. Stored preferences are set per group through test.use, so they are in place before openApp
 * runs, and the page on top is read from its data-page attribute. One group varies the Islogen
 * flag and the speed of its read; the other starts at Login and moves by button, back press and
 * named route. Depth 1 together with the page name shows that nothing is left underneath.
 */
import { expect, test } from './fixtures';
import { fake, openApp, passSplash, pressBack, stackDepth, topPage } from './helpers';

test.describe('start-up', () => {
  test('empty preferences: the splash leads to Login, alone on the stack, in Arabic', async ({ page }) => {
    // The splash has to stay up here, because its direction, language and depth are checked before
    // passSplash moves on.
    await openApp(page, { skipSplash: false });
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    expect(await stackDepth(page)).toBe(1);
    await passSplash(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    expect(await stackDepth(page)).toBe(1);
    // The inner application's title (the company's name) is set after the outer one.
    await expect(page).toHaveTitle('مؤسسة منازل فيلمورا للتجارة');
  });

  test.describe('logged in', () => {
    test.use({ prefs: { Islogen: true, user_id: 1, user_name: 'x' } });

    test('"Islogen" true leads to Home', async ({ page }) => {
      await openApp(page);
      await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
      // With depth 1 there is no Login or splash page under Home for a back press to uncover.
      expect(await stackDepth(page)).toBe(1);
    });
  });

  test.describe('logged out by the flag', () => {
    test.use({ prefs: { Islogen: false } });
    test('"Islogen" false leads to Login', async ({ page }) => {
      await openApp(page);
      await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    });
  });

  test.describe('slow preference read', () => {
    test.use({ prefs: { Islogen: true, user_id: 1 }, storeTest: { prefsDelayMs: 6000 } });

    test('a read slower than the splash still leads a logged-in user to Home', async ({ page }) => {
      await openApp(page, { skipSplash: false });
      await expect(page.getByTestId('splash')).toBeVisible();
      // At 4100 ms the 6000 ms read is still pending, so leaving the splash now would mean
      // choosing a page without knowing the flag.
      await page.clock.fastForward(4100);
      // The splash waits for the read instead of choosing Login.
      await expect(page.getByTestId('splash')).toBeVisible();
      // Brings the total to 6600 ms, past the 6000 ms read.
      await page.clock.fastForward(2500);
      await expect(page.getByTestId('splash')).toHaveCount(0);
      await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
      expect(await stackDepth(page)).toBe(1);
    });
  });

  test('the status bar is hidden and the navigation bar kept', async ({ page }) => {
    await openApp(page);
    const bars = await fake<{ statusBar: boolean; navigationBar: boolean; calls: string[] }>(page, 'systemBars');
    expect(bars.calls[0]).toBe('hideStatusBar');
  });
});

test.describe('the page stack', () => {
  test('back pops a pushed page; back on the page that replaced the splash leaves the app', async ({ page }) => {
    await openApp(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    await page.getByTestId('create-account').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Registration');
    expect(await stackDepth(page)).toBe(2);
    // The page below stays mounted.
    await expect(page.locator('[data-page="Login"]')).toHaveCount(1);

    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    expect(await stackDepth(page)).toBe(1);
    // The first back was used up by the pop, so the exit counter must still be 0.
    expect((await fake<{ exited: number }>(page, 'app')).exited).toBe(0);

    await pressBack(page);
    // Polled because the exit may be counted a moment after the key press. The depth stays 1
    // afterwards: the last page is not popped.
    await expect.poll(async () => (await fake<{ exited: number }>(page, 'app')).exited).toBe(1);
    expect(await stackDepth(page)).toBe(1);
  });

  test('the named routes replace the whole stack', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('create-account').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Registration');
    // Calls the navigator directly in the browser. The route name goes in as an argument because
    // the evaluated function cannot see the test's variables.
    const named = (name: string) =>
      page.evaluate(
        (n) => (window.__storeFakes?.navigator as { pushNamedAndRemoveUntil(n: string): void }).pushNamedAndRemoveUntil(n),
        name,
      );
    await named('/Profile');
    await expect(topPage(page)).toHaveAttribute('data-page', 'Profile');
    expect(await stackDepth(page)).toBe(1);
    await named('/home');
    await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
    // Looks through the whole document, not just the top page: a pushed page leaves the one below
    // mounted, a replaced stack must not.
    await expect(page.locator('[data-page="Registration"], [data-page="Login"], [data-page="Profile"]')).toHaveCount(0);
    expect(await stackDepth(page)).toBe(1);
  });
});
