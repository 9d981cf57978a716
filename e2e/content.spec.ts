/*
 * Tests of the pages whose text comes from the backend: five content pages described by one table,
 * and the FAQ list. Each is opened from the drawer, then checked both on screen and in the
 * backend's request log, which shows how often a page asked and in which language. Exact log
 * comparisons depend on order: connection reports must have settled and the log must be cleared
 * before the step being measured. Other tests script the backend's replies to reach failed and
 * empty results.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { calls, connectivitySettled, fake, openApp, openFromDrawer, pressBack, switchLanguage, topPage } from './helpers';

const SHOTS = process.env.CONTENT_SHOTS; // a folder: take screenshots there

async function shot(page: Page, name: string) {
  // Does nothing when the variable is unset or empty, so ordinary runs write no pictures.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

type Drivable = { emit(r: string): void };

/**
 * "as const" keeps each row a fixed tuple, so the loop below can destructure it with exact types.
 * The Privacypolicy row, for example, opens that entry in the Help group, expects a call to
 * getprivacypolicy, a 268 by 197 picture and a back arrow. The operation is the same in both
 * languages; only the lang field sent with it differs.
 */
const PAGES = [
  // page, drawer group and entry, operation, title ar / en, picture and size, leading, a heading of the text ar / en
  [
    'AboutUs',
    'tarlunehomes',
    'aboutapp',
    'getaboutappar',
    ['من نحن', 'About Us'],
    ['aboutus.png', 292, 164],
    'menu',
    ['من نحن', 'About us'],
  ],
  [
    'Privacypolicy',
    'Help',
    'Privacypolicy',
    'getprivacypolicy',
    ['سياسة الخصوصية', 'Privacy policy'],
    ['terms.png', 268, 197],
    'back',
    ['سياسة الخصوصية', 'Privacy policy'],
  ],
  [
    'TermsConditions',
    'Help',
    'termsconditions',
    'gettermsconditions',
    ['الشروط والأحكام', 'Terms and Conditions'],
    ['terms.png', 268, 197],
    'back',
    ['الشروط والأحكام', 'Terms and conditions'],
  ],
  [
    'ExchangeReturnPolicy',
    'Help',
    'ExchangeandReturnPolicy',
    'getexchangereturn',
    ['سياسة الاستبدال و الاسترجاع', 'Exchange and Return Policy'],
    ['terms.png', 268, 197],
    'menu',
    ['سياسة الاستبدال والإرجاع', 'Exchange and return policy'],
  ],
  [
    'Paymentshippingmethods',
    'Help',
    'Paymentshippingmethods',
    'getpaymentshipping',
    ['طرق الدفع و الشحن', 'Payment and shipping methods'],
    ['payment_image.png', 214, 214],
    'menu',
    ['طرق الدفع والشحن', 'Payment and shipping methods'],
  ],
] as const;

/**
 * Gives the language of each logged call in order, so one list checks both number and content:
 * ['ar', 'en'] means exactly two asks, Arabic first.
 */
const langs = async (backend: Backend, op: string) => (await calls(backend, op)).map((f) => f.lang);

test.describe('content pages', () => {
  // Runs while the file loads and registers one test per row; the page name in the title has to
  // stay unique, as Playwright rejects duplicate titles.
  for (const [name, group, entry, op, titles, [picture, width, height], leading, headings] of PAGES) {
    test(`${name}: its picture and text in Arabic, and again in English after a switch`, async ({ page, backend }) => {
      await openFromDrawer(page, group, entry, name);
      const top = topPage(page);
      await expect(top.getByTestId('frame-title')).toHaveText(titles[0]);
      await expect(top.getByTestId(leading === 'menu' ? 'frame-menu' : 'frame-back')).toBeVisible();
      await expect(top.getByTestId('frame-alerts')).toBeVisible();
      const img = top.getByTestId('content-picture');
      await expect(img).toHaveAttribute('src', `assets/Images/${picture}`);
      // complete is also true for a picture that failed to load, so the width is needed to know
      // that it really arrived.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
      // boundingBox also gives x and y; toMatchObject leaves those out and compares only the size.
      expect(await img.boundingBox()).toMatchObject({ width, height });
      await expect(top.getByTestId('content-html').locator('h2')).toHaveText(headings[0]);
      await connectivitySettled(page);
      // Checks for a matching call rather than an exact list, because the page may ask a second
      // time when the first connection report arrives.
      expect(await calls(backend, op)).toContainEqual({ lang: 'ar' });
      await shot(page, `${name}-ar`);

      // Has to come after the settling above: a late Arabic ask landing in the cleared log would
      // break the exact ['en'] below.
      await backend.control('log/clear');
      await switchLanguage(page, 'en');
      await expect(top.getByTestId('frame-title')).toHaveText(titles[1]);
      // Waiting for the English heading first means the reply has been drawn, so its request is in
      // the log when that is read.
      await expect(top.getByTestId('content-html').locator('h2')).toHaveText(headings[1]);
      expect(await langs(backend, op)).toEqual(['en']);
      await shot(page, `${name}-en`);
    });
  }

  test('the hostile page shows its text and runs none of its markup', async ({ page }) => {
    await openFromDrawer(page, 'Help', 'ExchangeandReturnPolicy', 'ExchangeReturnPolicy');
    const html = topPage(page).getByTestId('content-html');
    await expect(html).toContainText('نهاية الصفحة');
    // decode() rejects for a broken picture. Catching that makes this a plain wait until the load
    // has ended, either way.
    await html.locator('img').evaluate((el: HTMLImageElement) => el.decode().catch(() => undefined));
    await html.getByText('click').click();
    await html.getByText('نهاية الصفحة').click();
    // Read after the picture has settled and the clicks are done, so handlers set off by them have
    // had their turn.
    expect(await page.evaluate(() => (window as { __xss?: string }).__xss)).toBeUndefined();
    await expect(html.locator('iframe, script')).toHaveCount(0);
    await html.getByText('care@example.com').click();
    // An exact list: the two earlier clicks must have opened nothing, and the mail link goes to
    // the fake launcher once.
    expect((await fake<{ launched: string[] }>(page, 'urlLauncher')).launched).toEqual(['mailto:care@example.com']);
  });

  test('a "#…" link scrolls the page to its anchor and opens nothing', async ({ page }) => {
    await openFromDrawer(page, 'Help', 'termsconditions', 'TermsConditions');
    const html = topPage(page).getByTestId('content-html');
    // The sanitiser prefixes backend ids, so none stands for a global of the page.
    const anchor = html.locator('h3#user-content-returns');
    // Without this the later check would pass even if the link did nothing, since the heading
    // might have been in view from the start.
    await expect(anchor).not.toBeInViewport();
    await html.getByRole('link', { name: 'الإرجاع' }).click();
    await expect(anchor).toBeInViewport();
    expect((await fake<{ launched: string[] }>(page, 'urlLauncher')).launched).toEqual([]);
    await expect(topPage(page)).toHaveAttribute('data-page', 'TermsConditions');
  });

  test('privacy and terms opened from registration return there with their back arrows', async ({ page }) => {
    await openApp(page);
    await topPage(page).getByTestId('create-account').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Registration');
    // Both links are followed in one visit, so the second is clicked on the Registration page that
    // the first back arrow returned to.
    for (const [link, name] of [
      ['privacy-link', 'Privacypolicy'],
      ['terms-link', 'TermsConditions'],
    ] as const) {
      await topPage(page).getByTestId(link).click();
      await expect(topPage(page)).toHaveAttribute('data-page', name);
      await expect(topPage(page).getByTestId('content-html')).toBeVisible();
      await topPage(page).getByTestId('frame-back').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Registration');
    }
  });

  test('asks again when the connection changes or comes back, and never in a loop', async ({ page, context, backend }) => {
    await openFromDrawer(page, 'tarlunehomes', 'aboutapp', 'AboutUs');
    await expect(topPage(page).getByTestId('content-html')).toBeVisible();
    await connectivitySettled(page);
    // The opening ask, and one more when the first connection report arrives.
    await expect.poll(async () => (await calls(backend, 'getaboutappar')).length).toBeLessThanOrEqual(2);
    await backend.control('log/clear');
    // Sitting open asks for nothing more.
    await page.waitForTimeout(1500);
    expect(await calls(backend, 'getaboutappar')).toEqual([]);

    // The page was online already; moving to another kind of connection must still bring exactly
    // one new ask.
    await page.evaluate(() => (window.__storeFakes?.connectivity as Drivable).emit('mobile'));
    await expect.poll(() => langs(backend, 'getaboutappar')).toEqual(['ar']);

    await backend.control('log/clear');
    // Cleared beforehand, so the log shows that going offline asks for nothing and that the return
    // asks once.
    await context.setOffline(true);
    await expect(topPage(page).getByTestId('no-internet-panel')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await calls(backend, 'getaboutappar')).toEqual([]);
    await context.setOffline(false);
    await expect(topPage(page).getByTestId('content-html')).toBeVisible();
    await expect.poll(() => langs(backend, 'getaboutappar')).toEqual(['ar']);
    // The poll stops at its first match, when one ask is logged. Looking again a second later
    // catches a repeat.
    await page.waitForTimeout(1000);
    expect(await langs(backend, 'getaboutappar')).toEqual(['ar']);
  });

  test('a failed ask keeps the spinner; a reply without text leaves the picture alone', async ({ page, backend }) => {
    await backend.control('script', { op: 'getprivacypolicy', status: 500, body: 'x', times: 0 });
    await openFromDrawer(page, 'Help', 'Privacypolicy', 'Privacypolicy');
    await connectivitySettled(page);
    // The spinner also shows before any reply, so the test first makes sure that the ask has
    // reached the backend.
    await expect.poll(async () => (await calls(backend, 'getprivacypolicy')).length).toBeGreaterThan(0);
    await expect(topPage(page).getByTestId('content-spinner')).toBeVisible();
    await backend.control('scripts/clear');
    await backend.control('script', { op: 'getprivacypolicy', body: { status: true, data: {} }, times: 0 });
    // Leaving and opening the page again makes it ask anew, this time with the reply that has no
    // text. The drawer entry is clicked directly after going back, without opening the drawer or
    // its group again.
    await pressBack(page);
    await topPage(page).getByTestId('drawer-Privacypolicy').click();
    await expect(topPage(page).getByTestId('content-spinner')).toHaveCount(0);
    await expect(topPage(page).getByTestId('content-picture')).toBeVisible();
    // The text block itself is still there, only empty; the missing spinner shows that loading is
    // over.
    await expect(topPage(page).getByTestId('content-html')).toHaveText('');
  });
});

test.describe('FAQ', () => {
  test('the entries in the order sent, markup shown as typed, and asked again after a language switch', async ({ page, backend }) => {
    await openFromDrawer(page, 'Help', 'commonquestions', 'FAQS');
    const top = topPage(page);
    await expect(top.getByTestId('frame-title')).toHaveText('الاسئلة الشائعة');
    await expect(top.getByTestId('faq-entry')).toHaveCount(5);
    await expect(top.getByTestId('faq-ask')).toHaveText([
      'كيف أتابع طلبي؟',
      'ما طرق الدفع المتاحة؟',
      'كم مدة التوصيل؟',
      'هل يمكنني إرجاع المنتج؟',
      'كيف أستخدم كوبون الخصم؟',
    ]);
    // toHaveText reads the text content, where real tags would not appear. Seeing <b> in it, with
    // no b element inside, means the answer was put in as text and not as HTML.
    await expect(top.getByTestId('faq-answer').last()).toHaveText('أدخل رمز الكوبون في صفحة <b>إتمام الطلب</b>.');
    await expect(top.getByTestId('faq-answer').last().locator('b')).toHaveCount(0);
    expect(await langs(backend, 'getfaqs')).toEqual(['ar']);
    await shot(page, 'FAQS-ar');

    await switchLanguage(page, 'en');
    await expect(top.getByTestId('faq-ask').first()).toHaveText('How do I follow my order?');
    await expect(top.getByTestId('faq-answer').last()).toHaveText('Type the coupon code on the <b>checkout</b> page.');
    // The log is not cleared in this test, so the first ask is still listed before the one caused
    // by the switch.
    expect(await langs(backend, 'getfaqs')).toEqual(['ar', 'en']);
    await shot(page, 'FAQS-en');
  });

  test('an empty list leaves the page blank; an empty answer keeps its question', async ({ page, backend }) => {
    await backend.control('script', { op: 'getfaqs', body: { status: true, data: [{ id: '1', ask: 'q?', answer: '' }], message: '' } });
    await openFromDrawer(page, 'Help', 'commonquestions', 'FAQS');
    await expect(topPage(page).getByTestId('faq-ask')).toHaveText(['q?']);
    // The array form also checks the number of elements: one answer must exist, with nothing in
    // it.
    await expect(topPage(page).getByTestId('faq-answer')).toHaveText(['']);
    // Scripted before the switch, because the switch is what makes the page ask again. The earlier
    // question must then disappear and not linger from the last reply.
    await backend.control('script', { op: 'getfaqs', body: { status: true, data: [], message: '' } });
    await switchLanguage(page, 'en');
    await expect(topPage(page).getByTestId('faq-entry')).toHaveCount(0);
    await expect(topPage(page).getByTestId('faqs-spinner')).toHaveCount(0);
  });
});
