import { expect, test } from './fixtures';
import { openApp, topPage } from './helpers';

// A backend message of any length: toasts and dialogs draw its first 300 characters and an
// ellipsis (an unbroken page of Arabic would take the browser minutes to lay out), the whole
// text goes to the log.
const SHOWN = 300;
const SOLID = 'ب'.repeat(100_000);
const WORDS = 'كلمةطويلة '.repeat(10_000);

test.use({ prefs: { Islogen: true, user_id: 2, user_name: 'Omar Haddad' } });

const CASES = [
  { what: 'a refusal without blanks, in the red toast', status: false, message: SOLID, shownIn: 'toast' },
  { what: 'a refusal with words, in the red toast', status: false, message: WORDS, shownIn: 'toast' },
  { what: 'a success without blanks, in the favourite dialog', status: true, message: SOLID, shownIn: 'favorite-dialog' },
];

for (const c of CASES) {
  test(`${c.what}: cut with an ellipsis, the whole text logged once`, async ({ page, backend }) => {
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await openApp(page);
    await topPage(page).getByTestId('home-section').filter({ hasText: 'العطور' }).click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Category');
    await backend.control('script', { op: 'insertfavorites', body: { status: c.status, message: c.message }, times: 1 });
    await topPage(page).getByTestId('product-card').filter({ hasText: 'عطر الورد' }).getByTestId('card-heart').click();
    const shown = page.getByTestId(c.shownIn);
    await expect(shown).toContainText(`${c.message.slice(0, SHOWN)}…`);
    expect((await shown.textContent())!.length).toBeLessThan(SHOWN + 20);
    expect(logged.filter((l) => l.includes(c.message))).toHaveLength(1);
    // The app goes on: the dialog closes, the bottom bar answers.
    if (c.shownIn === 'favorite-dialog') await page.getByTestId('favorite-dialog-close').click();
    await topPage(page).getByTestId('tab-discounts').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Discounts');
  });
}
