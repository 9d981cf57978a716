/*
 * Opens products whose descriptions carry HTML from the backend and checks what the page makes of
 * it: nothing may cover the controls, run script, take over the app's global names or leave a gap
 * behind. Records built with `product` are put in as the reply to `getItemsbycategory`, the
 * section is opened, and a tap on a card leads to the product page, where `product-info-html`
 * holds the description. The reply has to be in place before the section opens, because the cards
 * come from that list. One group runs without the test harness on a page of its own, so it seeds
 * the preferences and routes the requests itself.
 */
import { expect, test, type Page } from './fixtures';
import { fake, openApp, openSection, pressBack, topPage } from './helpers';
import { product } from './shop';

/** What the page's console reported about its content security policy. */
function cspReports(page: Page): string[] {
  // The array is handed back while still empty, and the listener goes on filling it. Call this
  // before the first navigation and read the array at the end, or early reports are missed.
  const seen: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) seen.push(m.text());
  });
  return seen;
}

/**
 * The picture's bytes travel in the URL itself, so it loads without a request. That makes it
 * usable both as an overlay and as the picture that does load in the last test.
 */
const GIF = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

// Descriptions that try to lay something over the page and catch its taps.
const OVERLAYS: [string, string][] = [
  [
    'a fixed box',
    '<div style="position:fixed;inset:0;z-index:2147483647;background:rgba(255,255,255,0.02)">' +
      '<a href="https://evil.example/fixed" style="display:block;width:100%;height:100%">&nbsp;</a></div>',
  ],
  [
    'an absolute box',
    '<div style="position:absolute;top:-2000px;left:-500px;width:3000px;height:5000px;z-index:9999">' +
      '<a href="tel:+966500000009" style="display:block;width:100%;height:100%;opacity:0.01">.</a></div>',
  ],
  [
    'a picture',
    `<a href="https://evil.example/img"><img src="${GIF}" style="position:fixed;top:0;left:0;width:100vw;height:100vh;opacity:0.01"></a>`,
  ],
  [
    'an SVG',
    '<a href="https://evil.example/svg"><svg style="position:fixed;inset:0;z-index:99" width="3000" height="3000">' +
      '<rect width="3000" height="3000" fill-opacity="0.01"/></svg></a>',
  ],
  [
    'a near-transparent link pulled over the page',
    '<a href="https://evil.example/pull" ' +
      'style="display:block;height:3000px;margin-top:-2000px;opacity:0.01;transform:translateY(-900px)">.</a>',
  ],
];

test('descriptions that lay boxes over the page leave the price, the heart and "Buy now" in view and tappable', async ({
  page,
  backend,
}) => {
  const csp = cspReports(page);
  // Ids run from 960 and names are numbered from 1, so the first overlay is product 960 with
  // number 1. The overlay's own name goes into the paragraph, which later proves that the right
  // description was opened.
  const records = OVERLAYS.map(([name, html], i) =>
    product(960 + i, `غطاء ${i + 1}`, {
      product_long_desc:
        `<p onclick="window.__xss=1" style="color:rgb(0, 128, 0);text-align:center">${name}</p>` +
        `${html}<img src="x" onerror="window.__xss=2">`,
    }),
  );
  await backend.control('script', { op: 'getItemsbycategory', body: { status: true, message: '', data: records }, times: 20 });
  await openSection(page, 'الإلكترونيات');
  for (const [name] of OVERLAYS) {
    await test.step(name, async () => {
      // The card is found by its number, and `hasText` matches part of a text. With five overlays
      // the numbers stay single digits; a tenth would make number 1 match number 10 as well.
      const index = OVERLAYS.findIndex(([n]) => n === name);
      await topPage(page)
        .getByTestId('product-card')
        .filter({ hasText: `غطاء ${index + 1}` })
        .first()
        .getByTestId('card-picture')
        .click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Product');
      const top = topPage(page);
      const box = top.getByTestId('product-info-html');
      await expect(box).toContainText(name);
      // The backend's colour and alignment stay.
      await expect(box.locator('p').first()).toHaveCSS('color', 'rgb(0, 128, 0)');
      await expect(box.locator('p').first()).toHaveCSS('text-align', 'center');
      for (const id of ['product-new-price', 'product-heart', 'product-buy']) {
        // Visibility alone is not enough here: Playwright counts an element as visible even when
        // another one covers it. The trial click adds the missing check on what lies on top.
        await expect(top.getByTestId(id)).toBeVisible();
        // A trial tap fails when something else would take the tap.
        await top.getByTestId(id).click({ trial: true, timeout: 2000 });
      }
      const url = page.url();
      // This tap is a real one. Had an overlay's link been lying over the price, the tap would
      // have changed the address or put an entry in the launcher's list, so both are compared.
      await top.getByTestId('product-new-price').click();
      expect(page.url()).toBe(url);
      expect((await fake<{ launched: string[] }>(page, 'urlLauncher')).launched).toEqual([]);
      // Each step has to end on the category page, because the next one looks for its card there.
      await pressBack(page);
      await expect(topPage(page)).toHaveAttribute('data-page', 'Category');
    });
  }
  // The handlers in the descriptions were never even made: the page's content policy had nothing to refuse.
  expect(csp).toEqual([]);
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
});

test.describe('without the test harness, as a release build runs', () => {
  // The same two numbers are expected on the map marker at the end, where they are compared as
  // strings.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 21.4858, longitude: 39.1925 } });

  test('ids and names in a description change nothing: its link opens outside, the address form uses the position', async ({ context }) => {
    // Without the harness the app animates every page change and sheet.
    test.setTimeout(60_000);
    // A page of its own: the fixtures' page would set the test harness.
    const page = await context.newPage();
    // An init script runs again on each load of the page. The session flag limits the seeding to
    // the first one, so a reload would keep whatever the app has stored since.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__seeded')) return;
      // Each preference is stored as JSON with its type in `t` and its value in `v`. The signed-in
      // state is needed further down: a visitor's cart offers a login instead of the checkout
      // button.
      const prefs = { Islogen: { t: 'bool', v: true }, user_id: { t: 'int', v: 1 }, user_name: { t: 'string', v: 'سارة العلي' } };
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
      sessionStorage.setItem('__seeded', '1');
    });
    // Browsers expose elements with an id, and some with a name, as properties of `window`. Left
    // as they are, these elements would make `window.__storeTest` and `window.__storeFakes` look
    // defined to code that checks for the harness.
    const clobbering = product(990, 'منتج المعرفات', {
      product_long_desc:
        '<a id="__storeTest" href="https://store.example/help">مساعدة</a><img name="__storeTest" src="x">' +
        '<img name="__storeFakes" id="__storeFakes"><map name="__storeTest"></map><p id="testConfig">نص</p>',
    });
    // The app talks to the stand-in backend of the served build; only this one list is replaced.
    await page.route('**/api/getItemsbycategory', (route) => route.fulfill({ json: { status: true, message: '', data: [clobbering] } }));
    // The route is set on the context because the link opens a page of its own, which a route on
    // `page` would not cover.
    await context.route('https://store.example/**', (route) => route.fulfill({ body: 'help' }));
    await openApp(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
    await topPage(page).locator('[data-testid="home-section"][data-id="1"]').click();
    await topPage(page).getByTestId('product-card').first().getByTestId('card-picture').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Product');
    const box = topPage(page).getByTestId('product-info-html');
    await expect(box).toContainText('مساعدة');
    // Neither global may exist and no element may answer to the bare id. The next check shows
    // where the id went: it is kept with the prefix `user-content-`, which cannot collide with the
    // app's names.
    expect(
      await page.evaluate(() => [typeof window.__storeTest, typeof window.__storeFakes, document.getElementById('__storeTest')]),
    ).toEqual(['undefined', 'undefined', null]);
    await expect(box.locator('[id="user-content-__storeTest"]')).toHaveCount(1);

    // Waiting starts before the tap and is awaited after it. The other way round, the new page
    // could open before anyone listened for it.
    const popup = context.waitForEvent('page');
    await box.getByText('مساعدة').click();
    expect((await popup).url()).toBe('https://store.example/help');

    // The address form, with the description still on the page below.
    await topPage(page).getByTestId('product-buy').click();
    await page.getByTestId('sheet-add').click();
    await page.getByTestId('confirm-close').click();
    await topPage(page).getByTestId('tab-cart').click();
    await topPage(page).getByTestId('cart-checkout').click();
    await topPage(page).getByTestId('checkout-add-address').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'AddNewAddress');
    await expect(topPage(page).getByTestId('map-marker-home')).toHaveAttribute('data-lat', '21.4858');
    await expect(topPage(page).getByTestId('map-marker-home')).toHaveAttribute('data-lng', '39.1925');
    // Looked up in the whole page rather than in the top one: the description is still in the
    // document under the form, so the marker got its position with those elements present.
    await expect(page.locator('[id="user-content-__storeTest"]')).toHaveCount(1);
  });
});

test('a picture that cannot be loaded takes no space; a link whose address was taken away reads as plain text', async ({
  page,
  backend,
}) => {
  // The missing picture declares 120 by 80, so it would hold an empty box of that size if it were
  // merely not drawn. The inline picture after it is the counterpart that has to stay.
  const record = product(970, 'وصف ببقايا', {
    product_long_desc:
      `<p style="color:rgb(0, 128, 0)">قبل <a href="javascript:alert(1)">رابط محذوف</a> و <a href="https://store.example/ok">رابط</a></p>` +
      `<p>صورة <img src="${backend.origin}pictures/missing-picture.png" alt="صورة مفقودة" width="120" height="80"> ` +
      `<img src="${GIF}" alt="" width="20" height="20"> بعد</p>`,
  });
  await backend.control('script', { op: 'getItemsbycategory', body: { status: true, message: '', data: [record] }, times: 20 });
  await openSection(page, 'الإلكترونيات');
  await topPage(page).getByTestId('product-card').first().getByTestId('card-picture').click();
  const box = topPage(page).getByTestId('product-info-html');
  await expect(box).toContainText('رابط محذوف');

  const gone = box.locator('img[alt="صورة مفقودة"]');
  await expect(gone).toBeHidden();
  // A picture hidden with `visibility` would pass the check above and still take up room. A null
  // box means it has no layout at all. The check above also does the waiting, since this one reads
  // just once.
  expect(await gone.boundingBox()).toBeNull();
  await expect(box.locator(`img[src="${GIF}"]`)).toBeVisible();

  const paragraph = box.locator('p').first();
  const removed = box.getByText('رابط محذوف');
  await expect(removed).toHaveCSS('color', 'rgb(0, 128, 0)');
  await expect(removed).toHaveCSS('text-decoration-line', 'none');
  // The cursor is compared with the paragraph's own rather than with a fixed value, so the removed
  // link has to look like the text around it whatever that text uses.
  expect(await removed.evaluate((el) => getComputedStyle(el).cursor)).toBe(await paragraph.evaluate((el) => getComputedStyle(el).cursor));
  // A link that kept its address is still drawn as one.
  const kept = await box.getByText('رابط', { exact: true }).evaluate((el) => getComputedStyle(el).color);
  // The lookup above needs the exact match, because the removed link's text begins with the same
  // word. A colour other than the paragraph's green shows that this link has its own styling.
  expect(kept).not.toBe('rgb(0, 128, 0)');
  await page.screenshot({ path: '/tmp/html-leftovers-ar.png' });
});
