/*
 * Browser tests drive the order list, an order's details and the rating box opened from a
 * delivered line, checking both what is drawn and which requests reach the test backend. The small
 * helpers at the top navigate and wait for the expected page, so the tests can chain them. One
 * list reply feeds the cards and also the details, so a change on the backend shows up after the
 * list is loaded again. Tests that need an unusual reply script it before the press that triggers
 * the request. The recorded calls are then read back to prove what was sent and how often.
 */
import { expect, test, type Page } from './fixtures';
import type { Backend } from './fixtures';
import { callPairs, inkSpace, linesTaken, openProfilePage, openSection, pressBack, switchLanguage, topPage } from './helpers';
import { addAndClose, openSheet } from './shop';

/**
 * Signed-in preferences shared by most groups below. The user_id is what the list request carries,
 * and user 1 starts with the seeded orders 1, 2 and 3, which is why a newly placed order is
 * expected as number 4.
 */
const SARA = { Islogen: true, user_id: 1, user_name: 'سارة العلي' };
const SHOTS = process.env.ORDER_SHOTS; // a folder: take screenshots there

async function shot(page: Page, name: string) {
  // Does nothing when ORDER_SHOTS is unset, so a normal run writes no pictures and the calls can
  // stay in the tests.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the order list from the drawer of the account page, as a signed-in user does. */
async function openOrders(page: Page, { fromStart = true }: { fromStart?: boolean } = {}) {
  // With fromStart false the page now on top must already have the menu button. The details page
  // has none, so a test standing there has to go back first.
  if (fromStart) await openProfilePage(page);
  await topPage(page).getByTestId('frame-menu').click();
  await topPage(page).getByTestId('drawer-myorders').click();
  // When the drawer was opened from the order list itself, this can hold at once, before the new
  // load is answered. Callers in that position need a retrying check on the content too.
  await expect(topPage(page)).toHaveAttribute('data-page', 'Orders');
}

const cards = (page: Page) => topPage(page).getByTestId('order-card');
/**
 * Finds a card by the order's id, not by its place, so a test keeps hitting the same order when a
 * newer one moves in front. As a locator it is looked up again at each use and survives a language
 * switch.
 */
const card = (page: Page, id: string) => topPage(page).locator(`[data-testid="order-card"][data-id="${id}"]`);
const lines = (page: Page) => topPage(page).getByTestId('order-line');

/** The text as drawn: innerText follows CSS white-space, so collapsed blanks would show. */
async function drawnText(locator: ReturnType<Page['locator']>): Promise<string> {
  // Read once, with no retry, and compared exactly by the callers. Wait for the element's final
  // content before calling it.
  return locator.evaluate((el) => (el as HTMLElement).innerText);
}

async function openDetails(page: Page, id: string) {
  await card(page, id).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'Order_details');
}

/** Places an order through the backend's own operation, with the fields the payment screen sends. */
async function submitOrder(backend: Backend, over: Record<string, string> = {}) {
  // The defaults agree with each other: 2 × 750.0 + 1 × 270.0 = 1770.0, and 2 + 1 = 3 items.
  // Entries in `over` are spread last and win, but nothing is recalculated, so overriding the
  // total alone leaves the items as they are.
  const fields: Record<string, string> = {
    user_id: '1',
    totlitems: '3',
    totlitemsprise: '1770.0',
    code: '',
    paymentway: '1',
    address: '1',
    items: JSON.stringify([
      { product_id: '6', qty: '2', prise: '750.0', sizecart: '1', colorcart: '[]' },
      {
        product_id: '501',
        qty: '1',
        prise: '270.0',
        sizecart: '-1',
        colorcart: '[{"product_id":37,"idSize":5},{"product_id":42,"idSize":27}]',
      },
    ]),
    note: '',
    lang: 'ar',
    ...over,
  };
  // No content type is set by hand: fetch derives the multipart header, with its boundary, from
  // the FormData.
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const reply = (await (await fetch(`${backend.api}submitOrder`, { method: 'POST', body: form })).json()) as { status: boolean };
  // Fails here if the backend refuses the order, instead of later as a puzzling missing card.
  expect(reply.status).toBe(true);
}

test.describe('order list', () => {
  test.use({ prefs: SARA });

  test('the seeded orders as cards, newest first; the status follows the language, the country and city stay Arabic', async ({
    page,
    backend,
  }) => {
    await openOrders(page);
    const top = topPage(page);
    await expect(top.getByTestId('frame-title')).toHaveText('طلباتي');
    await expect(top.getByTestId('frame-menu')).toBeVisible();
    await expect(top.getByTestId('frame-alerts')).toBeVisible();
    await expect(top.getByTestId('frame-search')).toBeVisible();
    await expect(top.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(3);
    // evaluateAll does not wait for elements, so the count check before it is what guarantees that
    // the three cards exist when their ids are read.
    expect(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(['3', '2', '1']);
    // callPairs gives one entry per call, each a list of name and value pairs. This therefore
    // proves a single list request whose one field is user_id.
    expect(await callPairs(backend, 'getallorderuser')).toEqual([[['user_id', '1']]]);

    const first = card(page, '1');
    // There are two blanks before the number. toHaveText would squeeze them into one and hide a
    // difference, so the drawn text is compared instead.
    expect(await drawnText(first.getByTestId('order-number'))).toBe('رقم الطلب  1');
    await expect(first.getByTestId('order-status')).toHaveText('تم التسليم');
    await expect(first.getByTestId('order-status')).toHaveCSS('color', 'rgb(112, 168, 0)');
    await expect(first.getByTestId('order-count')).toHaveText('عدد المنتجات : 2');
    await expect(first.getByTestId('order-discount')).toHaveText('قيمة خصم الكوبون : 315.0 ر.س');
    await expect(first.getByTestId('order-total')).toHaveText('3150.0 ر.س');
    await expect(first.getByTestId('order-date')).toHaveText('2026-10-05 14:20:00');
    await expect(first.getByTestId('order-address')).toHaveText('العنوان : السعودية - الرياض - العليا - شارع الملك فهد، مبنى 12');
    // Same order as the ids above: 3 is cancelled, 2 is new, 1 is delivered.
    await expect(top.getByTestId('order-status')).toHaveText(['ملغي', 'جديد', 'تم التسليم']);

    await switchLanguage(page, 'en');
    await expect(top.getByTestId('frame-title')).toHaveText('Orders');
    await expect(top.getByTestId('order-status')).toHaveText(['Cancelled', 'New', 'Delivered']);
    expect(await drawnText(first.getByTestId('order-number'))).toBe('Order Number  1');
    await expect(first.getByTestId('order-discount')).toHaveText('Coupon Discount : 315.0 SAR');
    await expect(first.getByTestId('order-address')).toHaveText('Address : السعودية - الرياض - العليا - شارع الملك فهد، مبنى 12');
    // The list is not loaded again for the other language.
    expect(await callPairs(backend, 'getallorderuser')).toHaveLength(1);
  });

  test('the coupon discount is percentage × total / 100, unrounded; the total as sent', async ({ page, backend }) => {
    // Must come before openOrders, because the list is loaded on opening. The order becomes number
    // 4, and its coupon gives 10 × 99.99 / 100 = 9.999, which has to appear with all three
    // decimals. Order 2 covers the case without a discount, shown as 0.0.
    await submitOrder(backend, { totlitemsprise: '99.99', code: 'SAVE10' });
    await openOrders(page);
    await switchLanguage(page, 'en');
    for (const [id, discount, total] of [
      ['4', '9.999 SAR', '99.99 SAR'],
      ['2', '0.0 SAR', '350.0 SAR'],
    ]) {
      await expect(card(page, id!).getByTestId('order-discount')).toHaveText(`Coupon Discount : ${discount}`);
      await expect(card(page, id!).getByTestId('order-total')).toHaveText(total!);
    }
  });

  test('amounts that are not numbers and a missing address show no NaN and no null', async ({ page, backend }) => {
    // The percentage is valid but the total is a word, so no discount can be computed. The total
    // is still shown as sent with its currency, while the discount line ends after its label with
    // neither amount nor currency. The address is left out of the record altogether.
    await backend.control('script', {
      op: 'getallorderuser',
      body: {
        status: true,
        message: '',
        orders: [
          { id: '9', status: '1', status_name: 'جديد', status_nameen: 'New', totalprise: 'free', codediscount: '10', countproduct: 1 },
        ],
      },
    });
    await openOrders(page);
    const only = card(page, '9');
    await expect(only.getByTestId('order-total')).toHaveText('free ر.س');
    // drawnText keeps the blank after the colon, which toHaveText would trim from both sides of
    // the comparison.
    expect(await drawnText(only.getByTestId('order-discount'))).toBe('قيمة خصم الكوبون : ');
    expect(await drawnText(only.getByTestId('order-address'))).toBe('العنوان : ');
    await expect(only).not.toContainText(/NaN|null|undefined/);
  });

  test('a failed load, a reply without a record or a malformed one keeps the spinner', async ({ page, backend }) => {
    // Three ways to have no usable list: a server error, a 201 that claims success but holds no
    // orders, and an order with nothing except a numeric id. None may end as an empty list, since
    // that is what a customer without orders sees.
    const cases = [
      { status: 500, body: { status: false, message: 'down' } },
      { status: 201, body: { status: true, orders: [], message: '' } },
      { body: { status: true, orders: [{ id: 5 }], message: '' } },
    ];
    await openProfilePage(page);
    // From the second round on, the drawer is opened from the order list itself, so the page name
    // cannot prove a new load. The number of recorded calls does: it must reach 1, 2 and then 3
    // before the spinner is checked a second time.
    for (const reply of cases) {
      await backend.control('script', { op: 'getallorderuser', ...reply });
      await openOrders(page, { fromStart: false });
      await expect(topPage(page).getByTestId('orders-spinner')).toBeVisible();
      await expect(topPage(page).getByTestId('orders-spinner').locator('ion-spinner')).toHaveCSS('color', 'rgb(232, 131, 61)');
      await expect(cards(page)).toHaveCount(0);
      // Still there once the answer has come.
      await expect.poll(async () => (await callPairs(backend, 'getallorderuser')).length).toBe(cases.indexOf(reply) + 1);
      await expect(topPage(page).getByTestId('orders-spinner')).toBeVisible();
    }
  });

  test('an order placed (cash) through the cart, checkout and payment shows up first, with its lines', async ({ page }) => {
    // A phone with its first storage size, and a package with a size for its first product.
    await openSection(page, 'الإلكترونيات');
    await openSheet(page, 'هاتف نوفا 6');
    await page.getByTestId('size-tile').first().click();
    await addAndClose(page);
    // Leaves the phone's screen for the category page, whose menu leads on to the packages. The
    // phone stays in the cart meanwhile, so both lines end up in one order.
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Category');
    await topPage(page).getByTestId('frame-menu').click();
    await topPage(page).getByTestId('drawer-packages').click();
    await topPage(page).getByTestId('package-item').filter({ hasText: 'بكج الأناقة' }).getByTestId('package-open').click();
    await topPage(page).getByTestId('package-buy').click();
    // A size is chosen for the first product of the package alone. The other two go without, which
    // the last check of this test relies on.
    await page.getByTestId('sheet-package-product').first().getByTestId('size-tile').first().click();
    await page.getByTestId('sheet-add').click();
    await page.getByTestId('confirm-continue').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Checkout');
    await topPage(page).getByTestId('checkout-address').first().locator('input').check();
    await topPage(page).getByTestId('checkout-pay').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Payment');
    await topPage(page).getByTestId('payment-method-1').locator('input').check();
    await topPage(page).getByTestId('payment-submit').click();
    await page.getByTestId('order-placed-orders').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Orders');

    // Three seeded orders plus the one just placed. Waiting for the count first makes sure that
    // first() below refers to the finished list.
    await expect(cards(page)).toHaveCount(4);
    const placed = cards(page).first();
    await expect(placed).toHaveAttribute('data-id', '4');
    await expect(placed.getByTestId('order-status')).toHaveText('جديد');
    await expect(placed.getByTestId('order-total')).toHaveText('1570.0 ر.س');
    await expect(placed.getByTestId('order-count')).toHaveText('عدد المنتجات : 2');
    await openDetails(page, '4');
    await expect(lines(page).getByTestId('order-line-name')).toHaveText(['هاتف نوفا 6', 'بكج الأناقة']);
    await expect(lines(page).first().getByTestId('order-line-size')).toHaveText('128GB');
    // The text of a product runs straight into that of its size tag, so the shirt reads as its
    // name followed by S. The other two end with their names because no size was picked for them.
    await expect(lines(page).nth(1).getByTestId('order-package-product')).toHaveText(['قميص قطنيS', 'بنطال جينز', 'شماغ أحمر']);
  });
});

test.describe('long amounts on a phone', () => {
  test.use({ prefs: SARA });

  test('an amount with its currency and the date are never broken inside, on the card and the details, in both languages', async ({
    page,
    backend,
  }) => {
    // A long fraction of the kind floating-point sums produce. It is kept as a string so that it
    // is sent and compared digit for digit. With the coupon of 12.5 percent the discount comes to
    // 30.453124999999996, equally long.
    const total = '243.62499999999997';
    await backend.control('script', {
      op: 'getallorderuser',
      body: {
        status: true,
        message: '',
        orders: [
          {
            id: '1234567',
            status: '1',
            status_name: 'قيد التجهيز والشحن',
            status_nameen: 'Being prepared and shipped',
            totalprise: total,
            codediscount: '12.5',
            countproduct: 1,
            date: '2026-10-05 14:20:00',
            user_address: { country_name: 'السعودية', city_name: 'الرياض', region: 'العليا', address: 'شارع الملك فهد' },
            orderproduct: [
              { packageorproduct: 'product', id: '6', product_name: 'هاتف', product_nameen: 'Phone', prise: total, qty: '1', image: '' },
            ],
          },
        ],
      },
    });
    await openOrders(page);
    // Functions, not ready locators, so the summary is looked up on whatever page is on top once
    // the loop has navigated there.
    const where = [
      ['the card', () => card(page, '1234567')],
      ['the details', () => topPage(page).getByTestId('order-summary')],
    ] as const;
    // Four combinations run in one visit: card then details in Arabic, then the same in English.
    // Each details step goes back to the list at its end, because the next round starts from the
    // card and the language is switched there.
    for (const [sar, lang] of [
      ['ر.س', 'ar'],
      ['SAR', 'en'],
    ] as const) {
      if (lang === 'en') await switchLanguage(page, 'en');
      for (const [name, summary] of where) {
        if (name === 'the details') await openDetails(page, '1234567');
        const box = summary();
        // Shown as sent, unrounded.
        await expect(box.getByTestId('order-total')).toHaveText(`${total} ${sar}`);
        // The second item is the piece that must stay on one line, not the element's whole text. A
        // label may therefore sit on another line than its amount, but the amount may not part
        // from its currency, nor the date from its time.
        for (const [testId, part] of [
          ['order-total', `${total} ${sar}`],
          ['order-discount', `30.453124999999996 ${sar}`],
          ['order-date', '2026-10-05 14:20:00'],
          ['order-number', '1234567'],
        ]) {
          expect(await linesTaken(box.getByTestId(testId!), part!), `${part} on ${name} in ${lang}`).toBe(1);
        }
        if (name === 'the details') {
          expect(await linesTaken(lines(page).first().getByTestId('order-line-price'), `${total} ${sar}`)).toBe(1);
          await shot(page, `long-amounts-details-${lang}`);
          await topPage(page).getByTestId('frame-back').click();
          await expect(topPage(page)).toHaveAttribute('data-page', 'Orders');
        } else await shot(page, `long-amounts-card-${lang}`);
      }
    }
  });
});

test.describe('order list of a new customer', () => {
  test.use({ prefs: { Islogen: true, user_id: 2, user_name: 'Omar Haddad' } });

  test('a customer without orders sees an empty body', async ({ page }) => {
    await openOrders(page);
    // Attached, not visible: a list without cards can have no height, and Playwright counts such
    // an element as hidden. Together with the missing spinner it tells a loaded empty list from
    // one still waiting.
    await expect(topPage(page).getByTestId('orders-list')).toBeAttached();
    await expect(cards(page)).toHaveCount(0);
    await expect(topPage(page).getByTestId('orders-spinner')).toHaveCount(0);
    expect((await drawnText(topPage(page).locator('.orders-page'))).trim()).toBe('');
  });
});

test.describe('order details', () => {
  test.use({ prefs: SARA });

  test('a tapped card opens "… # id" with its summary and lines; back shows the same cards', async ({ page, backend }) => {
    await openOrders(page);
    await openDetails(page, '2');
    const top = topPage(page);
    await expect(top.getByTestId('frame-title')).toHaveText('تفاصيل الطلب # 2');
    await expect(top.getByTestId('frame-back')).toBeVisible();
    for (const absent of ['frame-menu', 'frame-alerts', 'frame-search']) await expect(top.getByTestId(absent)).toHaveCount(0);
    await expect(top.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    const summary = top.getByTestId('order-summary');
    await expect(summary.getByTestId('order-status')).toHaveText('جديد');
    await expect(summary.getByTestId('order-total')).toHaveText('350.0 ر.س');
    await expect(summary.getByTestId('order-address')).toContainText('السعودية - جدة');

    // The package line: its name, "The Packages" in the picture's place, no size tag, its products and their sizes.
    await expect(lines(page)).toHaveCount(2);
    // The package comes first in this order and the shirt second. Both locators are looked up anew
    // at each use, so they still serve after the language switch below.
    const pkg = lines(page).first();
    await expect(pkg).toHaveAttribute('data-kind', 'package');
    await expect(pkg.getByTestId('order-line-picture')).toHaveText('البكجات');
    await expect(pkg.getByTestId('order-line-name')).toHaveText('بكج الأناقة');
    await expect(pkg.getByTestId('order-line-size')).toHaveCount(0);
    await expect(pkg.getByTestId('order-line-price')).toHaveText('270.0 ر.س');
    await expect(pkg.getByTestId('order-line-qty')).toHaveText('الكمية : 1');
    await expect(pkg.getByTestId('order-package')).toContainText('المنتجات');
    await expect(pkg.getByTestId('order-package-product')).toHaveText(['قميص قطنيM', 'بنطال جينزM', 'شماغ أحمرM']);
    const shirt = lines(page).nth(1);
    await expect(shirt.getByTestId('order-line-size')).toHaveText('S');
    await expect(shirt.getByTestId('order-package')).toHaveCount(0);
    // Not delivered: no rating.
    await expect(top.getByTestId('order-rate')).toHaveCount(0);

    await switchLanguage(page, 'en');
    await expect(top.getByTestId('frame-title')).toHaveText('Order details # 2');
    await expect(lines(page).getByTestId('order-line-name')).toHaveText(['Elegance package', 'Cotton shirt']);
    await expect(pkg.getByTestId('order-line-picture')).toHaveText('The Packages');

    await top.getByTestId('frame-back').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Orders');
    await expect(cards(page)).toHaveCount(3);
    // Still the one request from opening the list: neither the details, nor the language switch,
    // nor going back has loaded it again.
    expect(await callPairs(backend, 'getallorderuser')).toHaveLength(1);
    // A card opens from the keyboard as well.
    await card(page, '1').focus();
    await page.keyboard.press('Enter');
    await expect(topPage(page).getByTestId('frame-title')).toHaveText('Order details # 1');
  });

  test('a size sits in the middle of its tag, on a product line and in a package, in both languages', async ({ page }) => {
    await openOrders(page);
    await openDetails(page, '2');
    const tags = topPage(page).locator('[data-testid="order-line-size"], [data-testid="order-package-size"]');
    // The first three tags belong to the products of the package and the last to the shirt's own
    // line. Checking the texts first ensures all four are drawn before anything is measured.
    await expect(tags).toHaveText(['M', 'M', 'M', 'S']);
    for (const lang of ['ar', 'en'] as const) {
      if (lang === 'en') await switchLanguage(page, 'en');
      await shot(page, `order-sizes-${lang}`);
      // One tag of each kind is enough: 0 is inside the package, 3 is on the product line.
      for (const i of [0, 3]) {
        const { over, under } = await inkSpace(tags.nth(i));
        expect(over, `${lang} ${i}`).toBeGreaterThan(2);
        // The space above and below the letter may differ by at most 1, so 5 over and 6 under
        // passes while 4 and 6 fails. The check before it rules out a letter pressed against the
        // top edge.
        expect(Math.abs(over - under), `${lang} ${i}: ${over} over, ${under} under`).toBeLessThanOrEqual(1);
      }
    }
  });

  test('a delivered order: the picture of a product line, no tag for size "-1", and "Product rating" on every line', async ({ page }) => {
    await openOrders(page);
    await openDetails(page, '1');
    await expect(lines(page)).toHaveCount(2);
    const [phone, headset] = [lines(page).first(), lines(page).nth(1)];
    await expect(phone.getByTestId('order-line-size')).toHaveText('256GB');
    await expect(headset.getByTestId('order-line-size')).toHaveCount(0);
    await expect(phone.getByTestId('order-line-picture').locator('[data-state]')).toHaveAttribute('data-state', 'ok');
    await expect(topPage(page).getByTestId('order-rate')).toHaveText(['تقيم المنتج', 'تقيم المنتج']);
  });

  test('a picture that fails shows the error icon in its place', async ({ page }) => {
    // Set up before the list is opened so that no request for this product's pictures can slip
    // through first. The rest of the line must still be drawn.
    await page.route('**/pictures/product-6-*', (route) => route.abort());
    await openOrders(page);
    await openDetails(page, '1');
    await expect(lines(page).first().getByTestId('slide-error')).toBeVisible();
    await expect(lines(page).first().getByTestId('order-line-name')).toHaveText('هاتف نوفا 6');
  });

  test('marked delivered: the open details stay, the reopened list offers the rating on the package line too', async ({
    page,
    backend,
  }) => {
    await openOrders(page);
    await openDetails(page, '2');
    // The change is made while the details are already open. They keep showing the order as it was
    // loaded, so no rating button appears until the list has been fetched again.
    await backend.control('order-status', { order_id: 2, status: '2' });
    await expect(lines(page)).toHaveCount(2);
    await expect(topPage(page).getByTestId('order-rate')).toHaveCount(0);
    await topPage(page).getByTestId('frame-back').click();
    // The test has just gone back to the list, which has a menu again. Opening it once more from
    // the drawer sends a new request, and the status check that follows waits for its answer.
    await openOrders(page, { fromStart: false });
    await expect(card(page, '2').getByTestId('order-status')).toHaveText('تم التسليم');
    await openDetails(page, '2');
    await expect(topPage(page).getByTestId('order-rate')).toHaveCount(2);

    await lines(page).first().getByTestId('order-rate').click();
    const box = page.getByTestId('vote-product');
    // For a package line the box carries the package's own id, not that of a product inside it,
    // and the same id is sent as id_prod.
    await expect(box).toHaveAttribute('data-id', '501');
    await box.getByTestId('rating-star').nth(2).click();
    await box.getByTestId('vote-add').click();
    await expect(page.getByTestId('toast')).toHaveText('شكراً لتقييمك');
    await expect(box).toHaveCount(0);
    expect(await callPairs(backend, 'submitcomment')).toEqual([
      [
        ['id_prod', '501'],
        ['stars', '3'],
        ['lang', 'ar'],
      ],
    ]);
  });
});

test.describe('rating box', () => {
  test.use({ prefs: SARA });

  /** Opens the box from a line of the delivered order 1: line 0 is product 6, line 1 product 28. */
  async function openBox(page: Page, line = 0, { fromStart = true }: { fromStart?: boolean } = {}) {
    // With fromStart false the details of order 1 must already be on top, and a box opened earlier
    // must be closed, since the check below expects exactly one.
    if (fromStart) {
      await openOrders(page);
      await openDetails(page, '1');
    }
    await lines(page).nth(line).getByTestId('order-rate').click();
    await expect(page.getByTestId('vote-product')).toBeVisible();
  }
  const box = (page: Page) => page.getByTestId('vote-product');
  const stars = (page: Page) => box(page).getByTestId('rating-star');
  // This is the whole row, not a single star. Its data-value holds the number of lit stars, with 0
  // meaning that none has been chosen.
  const lit = (page: Page) => box(page).getByTestId('rating-input');

  test('"Add" without a star: the choose-stars dialog; after Close the box is there with no star lit', async ({ page, backend }) => {
    await openBox(page);
    await expect(box(page)).toContainText('تقيم المنتج');
    await expect(stars(page)).toHaveCount(5);
    await expect(lit(page)).toHaveAttribute('data-value', '0');
    await box(page).getByTestId('vote-add').click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toContainText('الرجاء اختيار عدد النجوم');
    await expect(dialog).toHaveAttribute('data-kind', 'error');
    await dialog.getByRole('button', { name: 'أغلاق' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(box(page)).toBeVisible();
    await expect(lit(page)).toHaveAttribute('data-value', '0');
    // The missing star is caught before anything is sent: the dialog is the only result of the
    // press.
    expect(await callPairs(backend, 'submitcomment')).toHaveLength(0);
  });

  test('three stars and "Add": submitcomment with id_prod, stars 3 and lang, a green toast, the box closes', async ({ page, backend }) => {
    await openBox(page);
    await expect(box(page)).toHaveAttribute('data-id', '6');
    await stars(page).nth(2).click();
    await expect(lit(page)).toHaveAttribute('data-value', '3');
    // The delay keeps the overlay up long enough to be seen and tapped. times: 1 limits it to the
    // first rating, so the second one further down gets the ordinary reply.
    await backend.control('script', { op: 'submitcomment', delayMs: 600, times: 1 });
    await box(page).getByTestId('vote-add').click();
    // This overlay goes on a tap; the answer still closes the box and shows the toast.
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    await overlay.click();
    await expect(overlay).toHaveCount(0);
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('شكراً لتقييمك');
    await expect(toast).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await expect(box(page)).toHaveCount(0);
    expect(await callPairs(backend, 'submitcomment')).toEqual([
      [
        ['id_prod', '6'],
        ['stars', '3'],
        ['lang', 'ar'],
      ],
    ]);

    // Opened again: no star lit, and the new rating is sent too (in English, tapping the first star twice).
    await switchLanguage(page, 'en');
    await openBox(page, 1, { fromStart: false });
    await expect(box(page)).toContainText('Product rating');
    await expect(lit(page)).toHaveAttribute('data-value', '0');
    // Two taps on the same star must leave one star lit; the second tap does not clear the choice.
    await stars(page).nth(0).click();
    await stars(page).nth(0).click();
    await expect(lit(page)).toHaveAttribute('data-value', '1');
    await box(page).getByRole('button', { name: 'Add' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Thank you for your rating');
    await expect(box(page)).toHaveCount(0);
    // Index 1 is the second call of this test. The toast and the closed box were awaited first, so
    // that call has been recorded by now.
    expect((await callPairs(backend, 'submitcomment'))[1]).toEqual([
      ['id_prod', '28'],
      ['stars', '1'],
      ['lang', 'en'],
    ]);
  });

  test('closed while its request runs: the answer only shows the toast and leaves a box opened since', async ({ page, backend }) => {
    await openBox(page);
    await stars(page).nth(4).click();
    // Long enough for everything up to the next box to happen before the answer: removing the
    // overlay, closing this box and opening the one for product 28.
    await backend.control('script', { op: 'submitcomment', delayMs: 1500, times: 1 });
    await box(page).getByTestId('vote-add').click();
    await page.getByTestId('loading-overlay').click();
    // A tap outside closes the box; another one is opened before the answer comes.
    await page.mouse.click(200, 100);
    await expect(box(page)).toHaveCount(0);
    await openBox(page, 1, { fromStart: false });
    await expect(box(page)).toHaveAttribute('data-id', '28');
    await expect(page.getByTestId('toast')).toHaveText('شكراً لتقييمك', { timeout: 5000 });
    // The answer belongs to product 6. It may show its toast, but must neither close the box of
    // product 28 nor touch its stars.
    await expect(box(page)).toBeVisible();
    await expect(lit(page)).toHaveAttribute('data-value', '0');
    expect(await callPairs(backend, 'submitcomment')).toEqual([
      [
        ['id_prod', '6'],
        ['stars', '5'],
        ['lang', 'ar'],
      ],
    ]);
  });

  test('a refusal or a failed call keeps the box with its stars', async ({ page, backend }) => {
    await openBox(page);
    await stars(page).nth(3).click();
    // A refusal inside an otherwise ordinary reply: the backend's own message becomes the toast,
    // in red. The stars stay, so the user can press Add again without choosing anew.
    await backend.control('script', { op: 'submitcomment', body: { status: false, message: 'تم التقييم مسبقاً' }, times: 1 });
    await box(page).getByTestId('vote-add').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('تم التقييم مسبقاً');
    await expect(toast).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(box(page)).toBeVisible();
    await expect(lit(page)).toHaveAttribute('data-value', '4');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    // A reply other than 200, after an earlier call of this box was refused: still a failure.
    await backend.control('script', { op: 'submitcomment', status: 500, body: { status: true, message: 'stale' }, times: 1 });
    await box(page).getByTestId('vote-add').click();
    // Both failures are red, so the colour alone could still come from the first toast. The text
    // has to change before the colour says anything about the second call.
    await expect(toast).not.toHaveText('تم التقييم مسبقاً');
    await expect(toast).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(toast).not.toHaveText('stale');
    await expect(box(page)).toBeVisible();
    await expect(lit(page)).toHaveAttribute('data-value', '4');
    // Both presses reached the backend, so a failed rating does not block the next attempt.
    expect(await callPairs(backend, 'submitcomment')).toHaveLength(2);
  });

  test('offline: the details turn into the no-internet panel, the box keeps its stars and "Add" shows the offline toast', async ({
    page,
    backend,
  }) => {
    // The box has to be open before the connection goes: once offline, the details body with its
    // rating buttons is gone.
    await openBox(page);
    await stars(page).nth(1).click();
    await page.context().setOffline(true);
    await expect(topPage(page).getByText('يرجى الاتصال بالانترنت')).toBeVisible();
    await expect(topPage(page).getByTestId('order-details-body')).toHaveCount(0);
    await expect(box(page)).toBeVisible();
    await expect(lit(page)).toHaveAttribute('data-value', '2');
    await box(page).getByTestId('vote-add').click();
    await expect(page.getByTestId('toast')).toHaveText('يرجى الاتصال بالانترنت');
    await expect(lit(page)).toHaveAttribute('data-value', '2');
    // The press ends at the toast, and no rating arrives at the backend.
    expect(await callPairs(backend, 'submitcomment')).toHaveLength(0);
  });

  test('in Arabic the stars fill from the right, in English from the left; a drag sets the stars passed', async ({ page }) => {
    await openBox(page);
    // The boxes are in star order, 0 to 4, not in screen order. In Arabic their x values must
    // therefore fall from first to last, which the next check tests by sorting a copy downwards.
    const boxes = await Promise.all([0, 1, 2, 3, 4].map((i) => stars(page).nth(i).boundingBox()));
    // The first star is the rightmost.
    expect(boxes.map((b) => b!.x)).toEqual([...boxes.map((b) => b!.x)].sort((x, y) => y - x));
    const rightmost = boxes[0]!;
    await page.mouse.click(rightmost.x + rightmost.width / 2, rightmost.y + rightmost.height / 2);
    await expect(lit(page)).toHaveAttribute('data-value', '1');
    await expect(stars(page).nth(0)).toHaveAttribute('data-lit', 'true');
    await expect(stars(page).nth(0).locator('path')).toHaveAttribute('fill', '#FFC107');
    // Dragging from the rightmost star leftwards over four stars.
    const y = rightmost.y + rightmost.height / 2;
    await page.mouse.move(rightmost.x + rightmost.width / 2, y);
    await page.mouse.down();
    // Moves in six steps so the page sees a real drag, not one jump. It ends on star index 3,
    // which makes four stars. The dragging mark is checked before the button is released, as it
    // describes the drag in progress.
    await page.mouse.move(boxes[3]!.x + boxes[3]!.width / 2, y, { steps: 6 });
    await expect(lit(page)).toHaveAttribute('data-dragging', 'true');
    await page.mouse.up();
    await expect(lit(page)).toHaveAttribute('data-value', '4');
    // Dragged back past the start it stays at one star.
    await page.mouse.move(boxes[2]!.x + 5, y);
    await page.mouse.down();
    // Ends 40 pixels beyond the right edge of the first star, where the count would fall below
    // one. A drag stops at 1 and cannot return the row to the unrated 0.
    await page.mouse.move(rightmost.x + rightmost.width + 40, y, { steps: 6 });
    await page.mouse.up();
    await expect(lit(page)).toHaveAttribute('data-value', '1');

    // A tap outside closes the box.
    await page.mouse.click(200, 100);
    await expect(box(page)).toHaveCount(0);

    await switchLanguage(page, 'en');
    await openBox(page, 0, { fromStart: false });
    await expect(box(page)).toContainText('Product rating');
    // The sheet may still be sliding in: measure once both stars are laid out.
    await expect(stars(page).nth(4)).toBeVisible();
    const en = await Promise.all([0, 4].map((i) => stars(page).nth(i).boundingBox()));
    expect(en[0]!.x).toBeLessThan(en[1]!.x);
    // Presses near the corner of the leftmost star. A value of 1 shows that counting now starts at
    // the left, where the same place in Arabic would be the fifth star.
    await page.mouse.click(en[0]!.x + 10, en[0]!.y + 10);
    await expect(lit(page)).toHaveAttribute('data-value', '1');
  });
});
