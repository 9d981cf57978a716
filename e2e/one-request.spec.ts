// Quick repeated presses while an action's slow request runs send that request once, whatever
// the overlay does: none (the favourites list's delete), one that takes no taps but lets the
// keyboard through (the card's heart), one that a tap takes away (the rating box's Add).
import { expect, test, type Page } from './fixtures';
import { calls, openApp, openProfilePage, openSection, topPage } from './helpers';

test.use({ prefs: { Islogen: true, user_id: 1, user_name: 'سارة العلي' } });

interface Case {
  name: string;
  op: string;
  /** Opens the screen and leaves the action one press away. */
  open: (page: Page) => Promise<void>;
  /** Two or three presses in quick succession. */
  press: (page: Page) => Promise<void>;
}

/** Clicks the middle of an element where it stands now, through whatever covers it. */
async function clickAt(page: Page, box: { x: number; y: number; width: number; height: number }) {
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const cases: Case[] = [
  {
    name: "the favourites list's delete, tapped twice",
    op: 'deletefavorites',
    open: async (page) => {
      await openApp(page);
      await topPage(page).getByTestId('tab-favourites').click();
      await expect(topPage(page).getByTestId('paged-list')).toHaveAttribute('data-status', 'done');
    },
    press: async (page) => {
      await topPage(page).getByTestId('favorite-delete').first().dblclick();
    },
  },
  {
    name: "the card's heart, Enter three times from the keyboard",
    op: 'insertfavorites',
    open: async (page) => {
      await openSection(page, 'العطور');
      await topPage(page).getByTestId('product-card').filter({ hasText: 'عطر الورد' }).getByTestId('card-heart').focus();
    },
    press: async (page) => {
      for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
    },
  },
  {
    name: "the rating box's Add, tapped three times (the second tap takes the overlay away)",
    op: 'submitcomment',
    open: async (page) => {
      // The box opens from a line of a delivered order.
      await openProfilePage(page);
      await topPage(page).getByTestId('frame-menu').click();
      await topPage(page).getByTestId('drawer-myorders').click();
      await topPage(page).locator('[data-testid="order-card"][data-id="1"]').click();
      await topPage(page).getByTestId('order-line').first().getByTestId('order-rate').click();
      await page.getByTestId('vote-product').getByTestId('rating-star').nth(2).click();
    },
    press: async (page) => {
      const add = (await page.getByTestId('vote-add').boundingBox())!;
      for (let i = 0; i < 3; i++) await clickAt(page, add);
    },
  },
];

for (const c of cases) {
  test(`${c.name} sends one ${c.op}`, async ({ page, backend }) => {
    await c.open(page);
    await backend.control('script', { op: c.op, delayMs: 1000 });
    await c.press(page);
    // The one reply's outcome: a toast or the favourite dialog.
    await expect(page.getByTestId('toast').or(page.getByTestId('favorite-dialog'))).toBeVisible({ timeout: 5000 });
    // Anything a later press might have sent would have arrived by now.
    await page.waitForTimeout(1200);
    expect(await calls(backend, c.op)).toHaveLength(1);
  });
}
