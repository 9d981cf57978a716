/*
 * Checks that changing the language redraws the pages already on the navigation stack, and that
 * the choice is gone after a reload. The first test stacks two Category pages on Profile and
 * brings up the no-internet panel, which puts translated text on the hidden pages too. It then
 * switches to English and back through the drawer, and expectLanguage compares the document's
 * attributes, the panels and the titles in each state. The order matters: openSection works only
 * while the app is in Arabic, and expectLanguage needs the three pages and their panels in place.
 */
import { expect, test, type Page } from './fixtures';
import { openApp, passSplash, pressBack, stackDepth, topPage } from './helpers';

const USER = {
  Islogen: true,
  user_id: 1,
  user_name: 'سارة العلي',
  user_mobile: '0500000001',
  user_image: '',
  user_email: 'sara@example.com',
};
const SECTIONS = [
  { name: 'الإلكترونيات', nameen: 'Electronics' },
  { name: 'الأزياء', nameen: 'Fashion' },
];
const PANEL = { ar: 'يرجى الاتصال بالانترنت', en: 'Please connect to the Internet' };
const SHOTS = process.env.LANGUAGE_SHOTS; // a folder: take screenshots there

type Drivable = { emit(r: string): void };

/**
 * Lower pages stay in the DOM with the same test ids, so lookups start from the last page that is
 * not hidden; a search over the whole document could match several drawers or titles.
 */
function top(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Every page of the stack, bottom first, hidden ones included. */
function pages(page: Page) {
  return page.locator('ion-nav > .ion-page');
}

async function openDrawer(page: Page) {
  await top(page).getByTestId('frame-menu').click();
  const drawer = top(page).getByTestId('main-drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

/**
 * The index picks both the drawer entry and the expected title, so SECTIONS has to follow the
 * drawer's order. The title is compared with the Arabic name, so call this before switching to
 * English.
 */
async function openSection(page: Page, index: number) {
  const drawer = await openDrawer(page);
  await drawer.getByTestId('drawer-category_apps_word').getByRole('button').first().click();
  await drawer.getByTestId('drawer-section').nth(index).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'Category');
  await expect(top(page).getByTestId('frame-title')).toHaveText(SECTIONS[index].name);
}

/**
 * The label is the language to switch to, not the current one: the entry reads English while the
 * app is in Arabic. Checking it before the click proves which way the switch goes.
 */
async function switchFromDrawer(page: Page, label: 'English' | 'عربي') {
  const drawer = await openDrawer(page);
  await drawer.getByTestId('drawer-Settings').getByRole('button').first().click();
  await expect(drawer.getByTestId('drawer-language')).toHaveText(label);
  await drawer.getByTestId('drawer-language').click();
}

async function closeDrawer(page: Page) {
  await pressBack(page);
  await expect(top(page).getByTestId('main-drawer')).toHaveCount(0);
}

/** The panel's icon stands first in the reading direction: right of the text in Arabic. */
async function iconSide(page: Page): Promise<'left' | 'right'> {
  const spans = top(page).getByTestId('no-internet-panel').locator('span');
  const icon = (await spans.nth(0).boundingBox())!;
  const text = (await spans.nth(1).boundingBox())!;
  return icon.x > text.x ? 'right' : 'left';
}

async function expectLanguage(page: Page, lang: 'ar' | 'en') {
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', lang);
  await expect(html).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  // Every page of the stack is redrawn, not only the top one.
  await expect(pages(page).getByTestId('no-internet-panel').locator('.alert-panel__text')).toHaveText([
    PANEL[lang],
    PANEL[lang],
    PANEL[lang],
  ]);
  // Index 0 is the Profile page, so the sections sit at 1 and 2: with 'en' these two titles must
  // read Electronics and Fashion.
  await expect(pages(page).nth(1).getByTestId('frame-title')).toHaveText(SECTIONS[0][lang === 'ar' ? 'name' : 'nameen']);
  await expect(pages(page).nth(2).getByTestId('frame-title')).toHaveText(SECTIONS[1][lang === 'ar' ? 'name' : 'nameen']);
  // The stack depth and the icon's side are read once, without retrying, so they come after the
  // expectations that wait for the redraw.
  expect(await stackDepth(page)).toBe(3);
  expect(await iconSide(page)).toBe(lang === 'ar' ? 'right' : 'left');
}

test.use({ prefs: USER });

test('switching the language twice on a stack of three pages redraws them in place', async ({ page }) => {
  await openApp(page);
  // The account page carries the whole frame; it becomes the stack's only page.
  await page.evaluate(() =>
    (window.__storeFakes?.navigator as { pushNamedAndRemoveUntil(n: string): void }).pushNamedAndRemoveUntil('/Profile'),
  );
  await expect(topPage(page)).toHaveAttribute('data-page', 'Profile');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openSection(page, 0);
  await openSection(page, 1);
  expect(await stackDepth(page)).toBe(3);
  await expect(pages(page)).toHaveCount(3);

  // Going offline puts the panel on the three pages; without it expectLanguage would find no panel
  // texts to compare.
  await page.evaluate(() => (window.__storeFakes?.connectivity as Drivable).emit('none'));
  await expect(top(page).getByTestId('no-internet-panel')).toBeVisible();
  await expectLanguage(page, 'ar');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/no-internet-ar.png` });

  await switchFromDrawer(page, 'English');
  await closeDrawer(page);
  await expectLanguage(page, 'en');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/no-internet-en.png` });

  await switchFromDrawer(page, 'عربي');
  await closeDrawer(page);
  await expectLanguage(page, 'ar');
  // The pages were redrawn, not rebuilt: each still shows its own section.
  await expect(topPage(page)).toHaveAttribute('data-page', 'Category');
});

test('the choice is not kept: the next start is in Arabic', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() =>
    (window.__storeFakes?.navigator as { pushNamedAndRemoveUntil(n: string): void }).pushNamedAndRemoveUntil('/Profile'),
  );
  await switchFromDrawer(page, 'English');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // A reload starts the app over, so the splash has to be passed again before the attributes are
  // read.
  await page.reload();
  await passSplash(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Looks at the key names in localStorage, in any letter case, so a language stored under such a
  // key fails the test even if the start ignored it.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /lang|locale/i.test(k)))).toEqual([]);
});
