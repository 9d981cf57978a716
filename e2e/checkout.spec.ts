/*
 * Drives a store app in the browser from a filled cart through checkout and payment, against a
 * fake backend whose replies can be scripted and whose received calls can be read back. Most tests
 * start from checkoutOf1205, then go on with applyCoupon, chooseFirstAddress, openPayment and
 * submit, in that order where they use them. The app keeps its pages on a stack: pressBack takes
 * the top one off, while a page's back arrow can open a new page above it, so the number of
 * presses in a test matters. The cart's coupon, note and chosen address are shared by the pages of
 * that stack. The fake starts with three orders, which is why the first one placed gets number 4.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import {
  callPairs,
  calls,
  expectTextBound,
  expectToast,
  openProfilePage,
  pressBack,
  replaceToast,
  stackDepth,
  switchLanguage,
  TOO_LONG,
  topPage,
  requestLog,
} from './helpers';
import { addProducts, lines, openCartTab, openCheckout, openProducts, openSheet, product } from './shop';

/**
 * Screenshots are only written here and not compared with a stored picture, so a changed look
 * fails no test.
 */
const SHOTS = '/tmp/shots-checkout';
/**
 * Signed-in users handed to a describe block through test.use. In the fake, user 1 has two saved
 * addresses and user 2 has none, and the tests pick one or the other for that difference.
 */
const SARA = { Islogen: true, user_id: 1, user_name: 'سارة العلي' };
const OMAR = { Islogen: true, user_id: 2, user_name: 'Omar Haddad' };

/** A cart of one line of 120.5 (seed product 12, so the fake takes the order), then checkout. */
async function checkoutOf1205(page: Page, backend: Backend) {
  // The fraction in the price makes the formatting of amounts visible: 10 percent of it is 12.05
  // and the rest 108.45, so a total cut to one decimal would show.
  await openProducts(page, backend, [product(12, 'منتج الدفع', { product_netPrice: '120.5' })]);
  await addProducts(page, ['منتج الدفع']);
  await openCheckout(page);
}

/**
 * Compared as the whole text of the dialog, per language. It is expected when an electronic order
 * was accepted but its payment page is not opened, either because the address is unusable or
 * because the user has left the payment screen.
 */
const PAYMENT_NOT_OPENED = {
  ar: 'تعذر فتح صفحة الدفع، طلبك بانتظار الدفع في طلباتي',
  en: 'The payment page could not be opened. Your order is waiting for payment in My orders',
};

/**
 * Toast and dialog are searched for in the whole document and not inside topPage, so they are
 * found whichever page is on top when the reply comes.
 */
const toast = (page: Page) => page.getByTestId('toast');
const dialog = (page: Page) => page.getByTestId('dialog');

/**
 * Returns once the button is clicked, without waiting for the reply; the caller has to wait for
 * the toast or the new discount itself. fill replaces the old text, so repeated calls need no
 * clearing.
 */
async function applyCoupon(page: Page, code: string) {
  await topPage(page).getByTestId('coupon-input').fill(code);
  await topPage(page).getByTestId('coupon-check').click();
}

/**
 * check() does nothing to a radio that is already marked, so a test may call this and then
 * openPayment, which calls it again.
 */
async function chooseFirstAddress(page: Page) {
  await topPage(page).getByTestId('checkout-address').first().locator('input').check();
}

/** Checkout → the address form → a new address in Jeddah saved → the form's back arrow (a new checkout). */
async function addAddressFromCheckout(page: Page) {
  await topPage(page).getByTestId('checkout-add-address').click();
  const form = topPage(page);
  // Waits for the form to be the top page, because the locator above is evaluated at each use and
  // could still match the checkout before that.
  await expect(form).toHaveAttribute('data-page', 'AddNewAddress');
  await form.getByTestId('field-country').selectOption('1');
  // The city list follows the chosen country, so its option is awaited before it is selected. It
  // is counted and not checked for visibility, since the options of a closed select are not
  // visible elements.
  await expect(form.getByTestId('field-city').locator('option[value="2"]')).toHaveCount(1);
  await form.getByTestId('field-city').selectOption('2');
  await form.getByTestId('field-region').fill('الروضة');
  await form.getByTestId('field-details').fill('شارع 9');
  await form.getByTestId('address-save').click();
  // The save has to be confirmed before leaving: the checkout opened by the arrow loads its own
  // address list, and a list loaded too early would lack the new entry.
  await expect(toast(page)).toHaveAttribute('data-kind', 'success');
  // The form stays on the stack under the new checkout, so getting back to the first checkout
  // takes two back presses.
  await topPage(page).getByTestId('frame-back').click();
}

/** Checkout → payment with the first address chosen. */
async function openPayment(page: Page) {
  // Needs a checkout on top with at least one address in its list; without one the radio is never
  // found and the step times out.
  await chooseFirstAddress(page);
  await topPage(page).getByTestId('checkout-pay').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'Payment');
}

/**
 * Method 1 is cash and 2 electronic; undefined leaves the radios as they are, to test paying with
 * none marked. It does not wait for an outcome, so tests can act while the order is still running.
 */
async function submit(page: Page, method: 1 | 2 | undefined) {
  if (method) await topPage(page).getByTestId(`payment-method-${method}`).locator('input').check();
  await topPage(page).getByTestId('payment-submit').click();
}

/**
 * Reads the orders as the backend holds them, so a test can tell what was really stored from what
 * the screen shows. The cast names just the fields used here; ids are numbers, while status and
 * paymentway are text.
 */
async function orders(backend: Backend): Promise<{ id: number; userId: number; status: string; paymentway: string }[]> {
  return ((await backend.control('state')) as { orders: { id: number; userId: number; status: string; paymentway: string }[] }).orders;
}

test.describe('checkout without an address', () => {
  // This user has no saved address, which is what brings up the empty-list message below.
  test.use({ prefs: OMAR });

  test('No_Address; paying off asks for one; an address added through the form shows on a new checkout and can be chosen', async ({
    page,
    backend,
  }) => {
    await checkoutOf1205(page, backend);
    const top = topPage(page);
    await expect(top.getByTestId('checkout-no-address')).toHaveText('لا يوجد عنوان, يرجى إضافة عنوان من قائمة عناوين الشحن');
    await expect(top.getByTestId('checkout-add-address')).toBeVisible();
    await top.getByTestId('checkout-pay').click();
    await expect(dialog(page)).toContainText('حدد عنوان الاستلام');
    await dialog(page).getByRole('button').click();
    await expect(dialog(page)).toHaveCount(0);

    await addAddressFromCheckout(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Checkout');
    const entry = topPage(page).getByTestId('checkout-address');
    // An array given to toHaveText fixes the number of entries as well as their text, so this also
    // proves that the list holds exactly one address, put together as country, city, region,
    // details.
    await expect(entry).toHaveText(['السعودية - جدة - الروضة - شارع 9']);
    await chooseFirstAddress(page);
    await topPage(page).getByTestId('checkout-pay').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Payment');
  });
});

test.describe('checkout and payment', () => {
  test.use({ prefs: SARA });

  test('the addresses, a note, the coupon form and its outcomes, the totals; the back arrow stacks a new cart', async ({
    page,
    backend,
  }) => {
    await checkoutOf1205(page, backend);
    const top = topPage(page);
    // Both addresses must appear, in this order. The second is matched by its start alone, since
    // only its country and city matter here.
    await expect(top.getByTestId('checkout-address')).toHaveText([
      'السعودية - الرياض - العليا - شارع الملك فهد، مبنى 12',
      /^السعودية - جدة - /,
    ]);
    // The discount row is present before a coupon is applied, with 0.0 and no code in brackets, so
    // the later check compares the same row.
    await expect(top.getByTestId('checkout-discount')).toHaveText('قيمة خصم الكوبون0.0  ر.س');
    await expect(top.getByTestId('checkout-total')).toHaveText('120.5  ر.س');

    // Empty: the field's message, nothing sent; from then on it validates as the user types.
    await top.getByTestId('coupon-check').click();
    await expect(top.getByTestId('error-coupon')).toHaveText('الرجاء إدخال القيمة');
    // The message must be tied to the input for assistive technology too, not merely be drawn near
    // it.
    await expect(top.getByTestId('coupon-input')).toHaveAttribute('aria-invalid', 'true');
    await expect(top.getByTestId('coupon-input')).toHaveAccessibleDescription('الرجاء إدخال القيمة');
    await top.getByTestId('coupon-input').fill('X');
    await expect(top.getByTestId('error-coupon')).toHaveCount(0);
    await top.getByTestId('coupon-input').fill('');
    await expect(top.getByTestId('error-coupon')).toHaveCount(1);
    // Taken after the empty press and the typing, so neither of them may have reached the backend.
    expect(await calls(backend, 'chekcupon')).toEqual([]);

    await applyCoupon(page, 'NOPE');
    await expect(toast(page)).toHaveAttribute('data-kind', 'error');
    await expect(toast(page)).toHaveText('الكوبون غير صحيح');
    // A refused code stays in the field so that the user can correct it; only an accepted one
    // clears it, as SAVE10 shows further down.
    await expect(top.getByTestId('coupon-input')).toHaveValue('NOPE');

    // A percentage out of range, or not a whole number, is no coupon: the red toast says the check
    // failed, not the reply's own word of acceptance.
    for (const data of [150, -1, 12.5]) {
      // The script serves one check, so SAVE10 after the loop gets the fake's own reply. Taken at
      // face value, 150 percent would take 180.75 off a total of 120.5, and -1 would raise it.
      await backend.control('script', { op: 'chekcupon', body: { status: true, message: 'ok', data }, times: 1 });
      await applyCoupon(page, 'BIG');
      await expectToast(page, 'error', 'تعذر إتمام الطلب، حاول مرة أخرى');
      await expect(top.getByTestId('checkout-total')).toHaveText('120.5  ر.س');
      await expect(top.getByTestId('coupon-input')).toHaveValue('BIG');
      // The toast goes before the next case, so each case shows its own.
      await page.clock.fastForward(4000);
      // The clock was moved 4000 ms, more than the 3.5 s a toast lasts. All three cases expect the
      // same text, so without this a toast left from one case could pass for the next.
      await expect(toast(page)).toHaveCount(0);
    }

    // The reply's data is a percentage: 10 percent of 120.5 is 12.05, which leaves 108.45. The
    // applied code then stands in brackets after the discount.
    await applyCoupon(page, 'SAVE10');
    await expect(top.getByTestId('checkout-discount')).toHaveText('قيمة خصم الكوبون12.05  ر.س(SAVE10)');
    await expect(top.getByTestId('checkout-total')).toHaveText('108.45  ر.س');
    await expect(top.getByTestId('coupon-input')).toHaveValue('');
    // The log holds accepted and refused checks in the order sent. The press on the empty field is
    // not among them, and the three BIG entries show that each bad percentage was really asked
    // for.
    expect((await calls(backend, 'chekcupon')).map((f) => f.code)).toEqual(['NOPE', 'BIG', 'BIG', 'BIG', 'SAVE10']);
    await top.getByTestId('checkout-note').fill('اتصل قبل الوصول');
    await chooseFirstAddress(page);
    await page.screenshot({ path: `${SHOTS}/checkout-ar.png` });
    await switchLanguage(page, 'en');
    // The switch redraws the label and the currency but must keep the applied coupon and its
    // amount.
    await expect(top.getByTestId('checkout-discount')).toHaveText('Coupon Discount12.05  SAR(SAVE10)');
    await page.screenshot({ path: `${SHOTS}/checkout-en.png` });

    // The back arrow opens a new cart page on top, with the coupon's total.
    await top.getByTestId('frame-back').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Cart_Order');
    await expect(topPage(page).getByTestId('cart-total')).toHaveText('108.45  SAR');
    // This takes off the cart page that the arrow opened, which uncovers the checkout it was
    // opened from.
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Checkout');

    // A new checkout marks the cart's address and keeps the note.
    await topPage(page).getByTestId('frame-back').click();
    await topPage(page).getByTestId('cart-checkout').click();
    // This checkout is a new page with no choice made on it, so a marked radio can only come from
    // the address held by the cart.
    await expect(topPage(page).getByTestId('checkout-address').first().locator('input')).toBeChecked();
    await expect(topPage(page).getByTestId('checkout-note')).toHaveValue('اتصل قبل الوصول');
    // Each checkout's radios are a group of their own: the one below keeps its mark.
    await pressBack(page);
    // The stack is checkout, cart, checkout: the first press removes the upper checkout and this
    // one the cart between. Radios sharing one group name across both checkouts would let only one
    // of the two pages keep its mark.
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Checkout');
    await expect(topPage(page).getByTestId('checkout-address').first().locator('input')).toBeChecked();
  });

  test('the note takes at most 2000 characters and says so under it', async ({ page, backend }) => {
    await checkoutOf1205(page, backend);
    await expectTextBound(page, 'checkout-note', 'error-note', TOO_LONG);
  });

  test('a coupon reply whose "status" is no JSON boolean applies nothing and shows the failure text', async ({ page, backend }) => {
    await checkoutOf1205(page, backend);
    // The first three values would pass a plain truthiness test, and null covers a missing answer.
    // The message and the 10 percent are those of a good reply, so the type of status is the only
    // reason to refuse it.
    for (const status of ['yes', 'true', 1, null]) {
      await backend.control('script', { op: 'chekcupon', body: { status, message: 'تم تفعيل الكوبون', data: 10 } });
      await applyCoupon(page, 'SAVE10');
      await expectToast(page, 'error', 'تعذر إتمام الطلب، حاول مرة أخرى');
      // The second argument of expect labels a failure with the status value that caused it.
      await expect(topPage(page).getByTestId('coupon-input'), String(status)).toHaveValue('SAVE10');
      await expect(topPage(page).getByTestId('checkout-discount')).not.toContainText('SAVE10');
      // Each round expects the same error text, so the toast of this round must not be left to
      // satisfy the next.
      await replaceToast(page);
    }
  });

  test('the back button takes the coupon overlay away as a tap does; left then, its late refusal shows no toast', async ({
    page,
    backend,
  }) => {
    await checkoutOf1205(page, backend);
    // The delay leaves time for two back presses, one for the overlay and one for the page, before
    // the refusal arrives.
    await backend.control('script', { op: 'chekcupon', body: { status: false, message: 'الكوبون غير صالح' }, delayMs: 2500 });
    // The wait is set up before the click; started afterwards it could miss the response. The flag
    // below lets the test ask, without waiting, whether the reply has come yet.
    const replied = page.waitForResponse('**/api/chekcupon');
    let answered = false;
    void replied.then(() => (answered = true));
    await applyCoupon(page, 'NOPE');
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await pressBack(page);
    // Counted at once, and before the reply: the back press took the overlay, not the reply.
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    expect(answered).toBe(false);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Checkout');
    // With the overlay gone, the second press leaves checkout while its coupon request is still
    // running.
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Cart_Order');
    expect(await page.getByTestId('toast').count()).toBe(0);
    await replied;
    // An absence cannot be awaited, so the app gets 300 ms to handle the reply that has just
    // arrived before the toasts are counted.
    await page.waitForTimeout(300);
    // Counted at once, well inside a toast's 3.5 s: a count that waits would pass once one faded.
    expect(await page.getByTestId('toast').count()).toBe(0);
  });

  test('an electronic order whose reply comes after the user went back opens no payment page over checkout: the dialog says where it waits', async ({
    page,
    backend,
  }) => {
    await checkoutOf1205(page, backend);
    await openPayment(page);
    // Only the delay is scripted and no body, so the fake still takes the order itself and answers
    // late. That is why an additional order is found at the end.
    await backend.control('script', { op: 'submitOrder', delayMs: 2500 });
    const replied = page.waitForResponse('**/api/submitOrder');
    await submit(page, 2);
    // A tap removes the overlay but does not stop the request; the back arrow under it can then be
    // clicked.
    await page.getByTestId('loading-overlay').click();
    await topPage(page).getByTestId('frame-back').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Checkout');
    await replied;
    // Waiting for this dialog proves that the late reply has been handled, which gives the checks
    // after it their meaning: no payment page was opened by then.
    await expect(page.getByTestId('order-placed-message')).toHaveText(PAYMENT_NOT_OPENED.ar);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Checkout');
    await expect(page.getByTestId('payment-web-view')).toHaveCount(0);
    // Three orders at the start plus this one: leaving the screen did not undo the order.
    expect(await orders(backend)).toHaveLength(4);
  });

  test('the marked address is the one the cart holds: after a choice on a checkout above and after an order', async ({ page, backend }) => {
    // The cart holds one chosen address for all checkouts on the stack, whereas a checkout keeps
    // the list it loaded when it opened. The test sets the two apart: it chooses an address that
    // the lower checkout's list does not contain.
    await checkoutOf1205(page, backend);
    await chooseFirstAddress(page);
    // A new address, chosen on the checkout the form's back arrow opens; back down to the first checkout.
    await addAddressFromCheckout(page);
    // Two saved addresses plus the one just added, which comes last.
    await expect(topPage(page).getByTestId('checkout-address')).toHaveCount(3);
    await topPage(page).getByTestId('checkout-address').last().locator('input').check();
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'AddNewAddress');
    await pressBack(page);
    const first = topPage(page);
    // The lower checkout was opened before the new address existed and does not load its list
    // again, so it still shows two.
    await expect(first.getByTestId('checkout-address')).toHaveCount(2);
    // The cart's address is not in this list: nothing is marked, and paying off asks.
    await expect(first.getByTestId('checkout-address').locator('input:checked')).toHaveCount(0);
    await first.getByTestId('checkout-pay').click();
    await expect(dialog(page)).toContainText('حدد عنوان الاستلام');
    await dialog(page).getByRole('button').click();

    await openPayment(page);
    await submit(page, 1);
    await expect(page.getByTestId('order-placed')).toBeVisible();
    // The order carries the id of the address chosen last, on the first checkout, and not that of
    // the new one picked earlier on the checkout above. The dialog that asked for an address sent
    // nothing, so there is one call.
    expect((await calls(backend, 'submitOrder')).map((f) => f.address)).toEqual(['1']);
    await page.getByTestId('order-placed-close').click();
    await topPage(page).getByTestId('frame-back').click();
    // The order emptied the cart, its address too: the checkout below no longer marks one.
    await expect(topPage(page)).toHaveAttribute('data-page', 'Checkout');
    await expect(topPage(page).getByTestId('checkout-address').locator('input:checked')).toHaveCount(0);
  });

  test('an address load that fails or gives no record keeps the spinner, and the address the cart holds still counts', async ({
    page,
    backend,
  }) => {
    await checkoutOf1205(page, backend);
    await chooseFirstAddress(page);
    // Both replies have the same empty list and differ only in HTTP status, one an error and one a
    // success code. In either case the spinner stays.
    for (const status of [500, 202]) {
      await topPage(page).getByTestId('frame-back').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Cart_Order');
      // Scripted before the checkout is opened, since it is that opening which loads the
      // addresses.
      await backend.control('script', { op: 'getMyAddress', status, body: { status: true, message: '', data: [] } });
      await topPage(page).getByTestId('cart-checkout').click();
      const top = topPage(page);
      await expect(top.getByTestId('checkout-address-spinner').locator('ion-spinner'), String(status)).toBeVisible();
      // No address radio is on screen here. Payment opens because the address chosen before the
      // loop is still held by the cart.
      await top.getByTestId('checkout-pay').click();
      await expect(topPage(page), String(status)).toHaveAttribute('data-page', 'Payment');
      // Ends the round on a checkout, which the next round needs for its first step.
      await topPage(page).getByTestId('frame-back').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Checkout');
    }
  });

  test('cash: the amounts, the method check, the exact order fields, the dialog and My orders', async ({ page, backend }) => {
    await checkoutOf1205(page, backend);
    await applyCoupon(page, 'SAVE10');
    await expect(topPage(page).getByTestId('checkout-total')).toHaveText('108.45  ر.س');
    await topPage(page).getByTestId('checkout-note').fill('ملاحظة');
    await openPayment(page);
    const top = topPage(page);
    // The four amounts belong together: 120.5 for the goods less 12.05 discount plus 25.0 delivery
    // gives 133.45 due.
    await expect(top.getByTestId('payment-purchases')).toContainText('120.5  ر.س');
    await expect(top.getByTestId('payment-discount')).toContainText('12.05  ر.س');
    await expect(top.getByTestId('payment-shipping')).toContainText('25.0  ر.س');
    await expect(top.getByTestId('payment-due')).toContainText('133.45  ر.س');
    // The payment screen has no bottom bar, unlike the page with the payment site, where a later
    // test expects one.
    await expect(top.getByTestId('bottom-bar')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/payment-ar.png` });

    // Nothing is marked yet, so the press must end in the dialog. The single submitOrder call
    // checked below shows that this attempt was not sent.
    await submit(page, undefined);
    await expect(dialog(page)).toContainText('اختر وسيلة الدفع');
    await page.screenshot({ path: `${SHOTS}/payment-method-dialog-ar.png` });
    await dialog(page).getByRole('button').click();
    await submit(page, 1);
    await expect(page.getByTestId('order-placed-message')).toHaveText('تم استلام طلبك رقم 4 بنجاح');
    await expect(dialog(page)).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: `${SHOTS}/order-placed-ar.png` });
    // Pairs keep the order of the fields and would show a duplicate, which an object would hide.
    // The total goes out as 120.5, before discount and delivery, with the coupon code beside it. A
    // line without a size has "sizecart" -1 and an empty list as "colorcart".
    expect(await callPairs(backend, 'submitOrder')).toEqual([
      [
        ['user_id', '1'],
        ['totlitems', '1'],
        ['totlitemsprise', '120.5'],
        ['code', 'SAVE10'],
        ['paymentway', '1'],
        ['address', '1'],
        ['items', '[{"product_id":"12","qty":"1","prise":"120.5","sizecart":"-1","colorcart":"[]"}]'],
        ['note', 'ملاحظة'],
        ['lang', 'ar'],
      ],
    ]);
    // One delivery-price request for the opening, none from the redraws.
    expect(await calls(backend, 'getdeliverypriceapps')).toHaveLength(1);
    // The order stands with the backend; behind the dialog the amounts are 0.0 and no radio is marked.
    expect((await orders(backend)).find((o) => o.id === 4)).toMatchObject({ userId: 1, status: '1', paymentway: '1' });
    // Once the cart is empty the delivery price goes too: the amount due is 0.0 and not 25.0.
    await expect(top.getByTestId('payment-due')).toContainText('0.0  ر.س');
    await expect(top.getByTestId('payment-method-1').locator('input')).not.toBeChecked();
    await page.getByTestId('order-placed-orders').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Orders');
    // The newest order comes first in the list.
    await expect(topPage(page).getByTestId('order-card').first()).toHaveAttribute('data-id', '4');
    await expect(topPage(page).getByTestId('order-card').first().getByTestId('order-status')).toHaveText('جديد');
    await pressBack(page);
    // Back on the emptied payment screen, a marked method is not enough: with no lines in the cart
    // the dialog about missing products comes up, and it offers a way home.
    await submit(page, 1);
    await expect(dialog(page)).toContainText('لا يوجد منتجات');
    await dialog(page).getByRole('button', { name: 'الرئيسية' }).click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
  });

  test('the items text of a sized line; a double tap with a slow reply sends one order', async ({ page, backend }) => {
    // The size has an id of its own, 7, a surcharge of 0 and three pieces in stock, so a quantity
    // of two is allowed and the price stays 150.
    const sized = product(12, 'منتج بمقاس', { product_netPrice: '150', sizes: [{ id: '7', size: 'XL', price: '0', quantity: '3' }] });
    await openProducts(page, backend, [sized]);
    await openSheet(page, 'منتج بمقاس');
    await page.getByTestId('size-tile').click();
    await page.getByTestId('sheet-qty-plus').click();
    await page.getByTestId('sheet-add').click();
    // Continuing from the sheet's confirmation leads straight to checkout, without passing through
    // the cart page.
    await page.getByTestId('confirm-continue').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Checkout');
    await openPayment(page);
    // The reply takes 1500 ms so that the two extra clicks below fall while the first order is
    // still running.
    await backend.control('script', { op: 'submitOrder', body: { status: true, message: 'تم' }, delayMs: 1500 });
    await topPage(page).getByTestId('payment-method-1').locator('input').check();
    const button = topPage(page).getByTestId('payment-submit');
    await button.click();
    await page.getByTestId('loading-overlay').click(); // the overlay goes on a tap; the button does not come back to life
    await button.click();
    await button.click();
    await expect(page.getByTestId('order-placed-message')).toHaveText('تم');
    const sent = await calls(backend, 'submitOrder');
    expect(sent).toHaveLength(1);
    // Amounts are sent as text with at least one decimal: the price 150 becomes 150.0, and two
    // pieces make 300.0. "sizecart" holds the id of the size and not its name XL; without a coupon
    // the code is an empty text.
    expect([sent[0]!.totlitems, sent[0]!.totlitemsprise, sent[0]!.code, sent[0]!.items]).toEqual([
      '2',
      '300.0',
      '',
      '[{"product_id":"12","qty":"2","prise":"150.0","sizecart":"7","colorcart":"[]"}]',
    ]);
  });

  test('back to checkout while a slow order runs: paying off on a new payment screen sends no second order', async ({ page, backend }) => {
    await checkoutOf1205(page, backend);
    await openPayment(page);
    // Long enough to go back to checkout, open a second payment screen and submit there before the
    // first reply arrives.
    await backend.control('script', { op: 'submitOrder', body: { status: true, message: 'تم' }, delayMs: 2500 });
    await submit(page, 1);
    await page.getByTestId('loading-overlay').click();
    await topPage(page).getByTestId('frame-back').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Checkout');
    await topPage(page).getByTestId('checkout-pay').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Payment');
    // A different method from the first order, so that a second request would be recognisable: the
    // list of sent methods would then be 1 and 2.
    await submit(page, 2);
    // The first order's reply still ends it: the cart empties and its dialog shows, over the new screen.
    await expect(page.getByTestId('order-placed-message')).toHaveText('تم');
    // The screen on top was opened after the order was sent, yet it too must show the cart emptied
    // by the first reply.
    await expect(topPage(page).getByTestId('payment-purchases')).toContainText('0.0  ر.س');
    expect((await calls(backend, 'submitOrder')).map((f) => f.paymentway)).toEqual(['1']);
  });

  test('a package line goes out with "sizecart" -1 and its chosen sizes as an escaped JSON text', async ({ page, backend }) => {
    await openProfilePage(page);
    await topPage(page).getByTestId('frame-menu').click();
    await page.getByTestId('drawer-packages').click();
    await topPage(page).getByTestId('package-item').filter({ hasText: 'بكج الأناقة' }).getByTestId('package-open').click();
    await topPage(page).getByTestId('package-buy').click();
    // Chooses a size for a product inside the package. The choice ends up in "colorcart", because
    // "sizecart" has room for a single size of the whole line.
    await page.getByTestId('sheet-package-product').first().getByTestId('size-tile').first().click();
    await page.getByTestId('sheet-add').click();
    await page.getByTestId('confirm-continue').click();
    await openPayment(page);
    await submit(page, 1);
    await expect(page.getByTestId('order-placed-message')).toContainText('تم استلام طلبك');
    const [sent] = await calls(backend, 'submitOrder');
    const [line] = JSON.parse(sent!.items!) as Record<string, string>[];
    // The line's own values are text, while the ids inside "colorcart" are numbers.
    expect(line).toMatchObject({ product_id: '501', qty: '1', sizecart: '-1', colorcart: '[{"product_id":37,"idSize":4}]' });
    // "colorcart" is JSON text inside JSON text, so its quotes are escaped once more. Parsing
    // removes that layer, so it is checked on the raw field; String.raw keeps the backslashes as
    // typed.
    expect(sent!.items).toContain(String.raw`"colorcart":"[{\"product_id\":37,\"idSize\":4}]"`);
  });

  // One test per outcome. The first word is also the id of the button on the payment site, the
  // second the status the order must have afterwards: 5 when paid, 3 when cancelled.
  for (const [action, status] of [
    ['pay', '5'],
    ['cancel', '3'],
  ] as const) {
    test(`electronic, ${action}: the payment site inside the frame reaches the order; back shows 0.0 and an empty cart`, async ({
      page,
      backend,
    }) => {
      await checkoutOf1205(page, backend);
      await openPayment(page);
      await submit(page, 2);
      const top = topPage(page);
      await expect(top).toHaveAttribute('data-page', 'Payment_Myfatoorah');
      await expect(top.getByTestId('frame-title')).toHaveText('الدفع');
      await expect(top.getByTestId('bottom-bar')).toBeVisible();
      // The site runs in a frame of its own, so its elements are reached through the frame locator
      // and not through the page.
      const site = top.frameLocator('[data-testid="payment-web-view"]');
      // No coupon here: 120.5 plus 25 for delivery is 145.50, which the site writes with two
      // decimals.
      await expect(site.locator('#amount')).toHaveText('145.50 SAR');
      // Ids grow with each order, so the highest one is the order just placed.
      const id = Math.max(...(await orders(backend)).map((o) => o.id));
      // The order exists before anything is paid, with status 4, and only the action on the site
      // moves it on.
      expect((await orders(backend)).find((o) => o.id === id)!.status).toBe('4');
      if (action === 'pay') {
        await page.screenshot({ path: `${SHOTS}/payment-site-ar.png` });
        // Offline the panel takes its place; back online the site loads again from its address.
        const pageLoads = async () => (await requestLog(backend)).filter((e) => e.path.startsWith('/payment/')).length;
        // Counted before the connection drops, so the comparison below shows exactly one more
        // load: none would mean the site did not come back, two that it loaded twice.
        const before = await pageLoads();
        // Tells the app through its connectivity fake that the network is gone. The browser itself
        // stays online, so requests still reach the backend.
        await page.evaluate(() => (window.__storeFakes?.connectivity as { emit(s: string): void }).emit('none'));
        await expect(top.getByTestId('no-internet-panel')).toBeVisible();
        await page.evaluate(() => (window.__storeFakes?.connectivity as { emit(s: string): void }).emit('wifi'));
        await expect(site.locator('#pay')).toBeVisible();
        expect(await pageLoads()).toBe(before + 1);
      }
      await site.locator(`#${action}`).click();
      await expect(site.locator('#result')).toContainText(action === 'pay' ? 'Payment accepted' : 'Payment cancelled');
      // Read from the backend, since the result text shows only what the site claims.
      expect((await orders(backend)).find((o) => o.id === id)!.status).toBe(status);
      // The order list shows what the site did.
      await top.getByTestId('frame-menu').click();
      await top.getByTestId('drawer-myorders').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Orders');
      const card = topPage(page).getByTestId('order-card').first();
      await expect(card).toHaveAttribute('data-id', String(id));
      await expect(card.getByTestId('order-status')).toHaveText(action === 'pay' ? 'مدفوع' : 'ملغي');
      await pressBack(page);
      await expect(topPage(page)).toHaveAttribute('data-page', 'Payment_Myfatoorah');
      // The drawer is still open under the popped list: back closes it first.
      await pressBack(page);
      await expect(top.getByTestId('drawer')).toHaveCount(0);
      // With the drawer closed, this press takes the payment site off and uncovers the payment
      // screen under it.
      await pressBack(page);
      await expect(topPage(page)).toHaveAttribute('data-page', 'Payment');
      // The cart was emptied when the order was accepted and not when it was paid, so the amounts
      // are 0.0 after a cancelled payment as well.
      await expect(topPage(page).getByTestId('payment-due')).toContainText('0.0  ر.س');
      await submit(page, 2);
      await expect(dialog(page)).toContainText('لا يوجد منتجات');
      await dialog(page).getByRole('button', { name: 'إلغاء' }).click();
      await expect(dialog(page)).toHaveCount(0);
    });
  }

  test('refusals and faults keep the cart and the method; an accepted electronic order without a payment address shows the dialog', async ({
    page,
    backend,
  }) => {
    await checkoutOf1205(page, backend);
    await openPayment(page);
    const top = topPage(page);
    // Each case prepares one faulty reply and checks how it is shown. They run one after another
    // on the same screen, so each must leave the payment page on top, the cart filled and any
    // dialog closed for the next.
    const cases: { name: string; arrange: () => Promise<unknown>; expectShown: () => Promise<void> }[] = [
      {
        name: 'refused',
        // A refusal by the backend shows its own message in a dialog; the faults in the other
        // cases show a toast.
        arrange: () => backend.control('script', { op: 'submitOrder', body: { status: false, message: 'المخزون لا يكفي' } }),
        expectShown: async () => {
          await expect(dialog(page)).toContainText('المخزون لا يكفي');
          await page.screenshot({ path: `${SHOTS}/order-refused-ar.png` });
          await dialog(page).getByRole('button').click();
        },
      },
      {
        name: 'HTTP 500',
        // The body reads like an acceptance, so this shows that the HTTP status decides before the
        // body does.
        arrange: () => backend.control('script', { op: 'submitOrder', status: 500, body: { status: true, message: 'ok' } }),
        expectShown: () => expect(toast(page)).toHaveText('تعذر إتمام الطلب، حاول مرة أخرى'),
      },
      {
        name: 'malformed',
        arrange: () => backend.control('script', { op: 'submitOrder', body: '<html>oops</html>', contentType: 'text/html' }),
        expectShown: () => expect(toast(page)).toHaveAttribute('data-kind', 'error'),
      },
      {
        name: 'dropped',
        // The request is cut off in the browser and does not reach the fake. It applies once, so
        // the next submit goes through again.
        arrange: () => page.route('**/api/submitOrder', (route) => route.abort('connectionreset'), { times: 1 }),
        expectShown: () => expect(toast(page)).toHaveAttribute('data-kind', 'error'),
      },
    ];
    for (const c of cases) {
      await c.arrange();
      await submit(page, 1);
      await c.expectShown();
      await expect(page.getByTestId('order-placed')).toHaveCount(0);
      await expect(top.getByTestId('payment-purchases'), c.name).toContainText('120.5  ر.س');
      // The marked radio must survive a failure, so that the user can try again without choosing
      // anew.
      await expect(top.getByTestId('payment-method-1').locator('input'), c.name).toBeChecked();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Payment');
    }
    // Still the three orders from the start: none of the four attempts stored one.
    expect(await orders(backend)).toHaveLength(3);

    // Accepted, electronic, but no usable payment address: the order exists, the cart empties, the dialog tells it.
    await backend.control('script', { op: 'submitOrder', body: { status: true, message: 'تم استلام الطلب', Paymenturl: 'null' } });
    // The address in this reply is the text "null" and not a null value, which has a case of its
    // own further down.
    await submit(page, 2);
    await expect(page.getByTestId('order-placed-message')).toHaveText(PAYMENT_NOT_OPENED.ar);
    await page.screenshot({ path: `${SHOTS}/order-unpaid-ar.png` });
    await expect(topPage(page)).toHaveAttribute('data-page', 'Payment');
    await expect(top.getByTestId('payment-purchases')).toContainText('0.0  ر.س');
  });

  // Each an address the payment page cannot be opened at.
  const UNUSABLE_PAYMENT_PAGES: [string, unknown][] = [
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>pay</p>'],
    ['a remote http address', 'http://pay.example.com/order/4'],
    ['null', null],
    ['a number', 4],
  ];
  // Each entry becomes a test with its own page and cart, because an accepted order empties the
  // cart and a second case could not follow on the same screen.
  for (const [what, Paymenturl] of UNUSABLE_PAYMENT_PAGES) {
    test(`an accepted electronic order with ${what} for its payment page: the dialog says it waits unpaid in My orders`, async ({
      page,
      backend,
    }) => {
      await checkoutOf1205(page, backend);
      await openPayment(page);
      await backend.control('script', { op: 'submitOrder', body: { status: true, message: 'تم استلام الطلب', Paymenturl } });
      // Method 2 is needed here, since the payment address matters only for an electronic order.
      await submit(page, 2);
      await expect(page.getByTestId('order-placed-message')).toHaveText(PAYMENT_NOT_OPENED.ar);
      await expect(topPage(page)).toHaveAttribute('data-page', 'Payment');
      await page.getByTestId('order-placed-orders').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Orders');
    });
  }

  test('logging out and in as another user: checkout marks no foreign address and paying off asks', async ({ page, backend }) => {
    await checkoutOf1205(page, backend);
    await chooseFirstAddress(page);
    // Log out from the drawer, then in as Omar, who has no addresses; the cart stays.
    await topPage(page).getByTestId('frame-back').click();
    await topPage(page).getByTestId('frame-menu').click();
    await topPage(page).getByTestId('drawer-logout').click();
    await topPage(page).getByTestId('tab-profile').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    await topPage(page).locator('[data-field="mobile"] input').fill('omar@example.com');
    await topPage(page).locator('[data-field="password"] input').fill('secret456');
    await topPage(page).getByTestId('login-submit').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
    await openCartTab(page);
    // The cart line outlives the logout, but the address chosen by the former user must not: it
    // belongs to that account.
    await expect(lines(page)).toHaveCount(1);
    await topPage(page).getByTestId('cart-checkout').click();
    await expect(topPage(page).getByTestId('checkout-no-address')).toBeVisible();
    await topPage(page).getByTestId('checkout-pay').click();
    await expect(dialog(page)).toContainText('حدد عنوان الاستلام');
  });
});

test.describe('the next user on a shared phone', () => {
  const NOTE = 'بوابة 4، الرقم 0500000001';

  /** Sara's checkout: SAVE10 applied, a note stored by paying off, another code typed; back on checkout. */
  async function leaveChoices(page: Page) {
    await applyCoupon(page, 'SAVE10');
    // The coupon has to be applied before going on; leaving while the check is running could lose
    // it, and the later test for its absence would prove nothing.
    await expect(topPage(page).getByTestId('checkout-discount')).toContainText('(SAVE10)');
    await topPage(page).getByTestId('checkout-note').fill(NOTE);
    await openPayment(page);
    await topPage(page).getByTestId('frame-back').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Checkout');
    // This code is typed but not sent, so it exists only as text in the field. It covers what is
    // left behind apart from the applied coupon.
    await topPage(page).getByTestId('coupon-input').fill('OTHER');
  }

  // Expects a login page already on top and ends on Home, wherever the login was opened from. The
  // field named mobile takes an email address as well.
  async function loginAs(page: Page, email: string, password: string) {
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    await topPage(page).locator('[data-field="mobile"] input').fill(email);
    await topPage(page).locator('[data-field="password"] input').fill(password);
    await topPage(page).getByTestId('login-submit').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
  }

  /** The next user's checkout: the line is there, nothing of the one before. */
  async function expectNothingLeft(page: Page) {
    await openCartTab(page);
    // The kept line shows that the choices alone were cleared and not the whole cart.
    await expect(lines(page)).toHaveCount(1);
    await topPage(page).getByTestId('cart-checkout').click();
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'Checkout');
    await expect(top.getByTestId('checkout-note')).toHaveValue('');
    await expect(top.getByTestId('coupon-input')).toHaveValue('');
    await expect(top.getByTestId('checkout-discount')).not.toContainText('SAVE10');
    // The full 120.5 and not 108.45: the former user's discount must be gone from the amount too,
    // not just from the label.
    await expect(top.getByTestId('checkout-total')).toHaveText('120.5  ر.س');
  }

  test.describe('after a logout', () => {
    // The signed-in start applies to this inner block only; the test after it begins as a visitor.
    test.use({ prefs: SARA });

    test("Omar's checkout shows none of Sara's note, coupon or typed code", async ({ page, backend }) => {
      await checkoutOf1205(page, backend);
      await leaveChoices(page);
      await topPage(page).getByTestId('frame-back').click();
      await topPage(page).getByTestId('frame-menu').click();
      await topPage(page).getByTestId('drawer-logout').click();
      await topPage(page).getByTestId('tab-profile').click();
      await loginAs(page, 'omar@example.com', 'secret456');
      await expectNothingLeft(page);
    });
  });

  // No logout happens between the two users here, so the choices have to be cleared by the sign-in
  // itself.
  test("another user signing in on a login screen left in the stack: none of Sara's choices", async ({ page, backend }) => {
    // A visitor's cart, and a login screen they left for the store (skip).
    await openProducts(page, backend, [product(12, 'منتج الدفع', { product_netPrice: '120.5' })]);
    await addProducts(page, ['منتج الدفع']);
    await openCartTab(page);
    await topPage(page).getByTestId('cart-login').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    await topPage(page).getByTestId('skip').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
    // Measured with Home on top and the abandoned login page right beneath it. That login page is
    // therefore on top again once the depth is one less than this number.
    const leftLogin = await stackDepth(page);
    // Sara signs in on another login screen and leaves her choices.
    await openCartTab(page);
    await topPage(page).getByTestId('cart-login').click();
    await loginAs(page, 'sara@example.com', 'secret123');
    await openCheckout(page);
    await leaveChoices(page);
    // Back through the stack to the login screen the visitor left; Omar signs in there.
    for (let depth = await stackDepth(page); depth >= leftLogin; depth--) {
      // With a recorded depth of 4 and a present one of 9, the presses run from 9 down to 4, six
      // in all, and leave 3 pages with the old login on top.
      await pressBack(page);
      // Waits until the page is really gone before the next press, so that no press is lost and
      // the count stays right.
      await expect.poll(() => stackDepth(page)).toBe(depth - 1);
    }
    await loginAs(page, 'omar@example.com', 'secret456');
    await expectNothingLeft(page);
  });
});

test.describe('in English', () => {
  test.use({ prefs: SARA });

  test('payment, its dialogs and the payment site', async ({ page, backend }) => {
    await checkoutOf1205(page, backend);
    // Switched while still on checkout, so the payment screen opens in English from the start.
    await switchLanguage(page, 'en');
    await openPayment(page);
    await page.screenshot({ path: `${SHOTS}/payment-en.png` });
    await submit(page, undefined);
    await expect(dialog(page)).toContainText('Choose payment method');
    await page.screenshot({ path: `${SHOTS}/payment-method-dialog-en.png` });
    await dialog(page).getByRole('button').click();
    await backend.control('script', { op: 'submitOrder', body: { status: false, message: 'Not enough stock' } });
    await submit(page, 1);
    await expect(dialog(page)).toContainText('Not enough stock');
    await page.screenshot({ path: `${SHOTS}/order-refused-en.png` });
    await dialog(page).getByRole('button').click();
    // The scripted refusal has been used up, so the same press now gets the fake's own acceptance.
    // Method 1 is still marked and the cart still filled.
    await submit(page, 1);
    await expect(page.getByTestId('order-placed-message')).toHaveText('Your order number 4 was received');
    // The dialog keeps its right-to-left layout in English too, as in the Arabic test.
    await expect(dialog(page)).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: `${SHOTS}/order-placed-en.png` });
  });

  test('an electronic order whose payment page cannot be opened, in English', async ({ page, backend }) => {
    await checkoutOf1205(page, backend);
    await switchLanguage(page, 'en');
    await openPayment(page);
    await backend.control('script', { op: 'submitOrder', body: { status: true, message: 'Order received', Paymenturl: 'null' } });
    await submit(page, 2);
    await expect(page.getByTestId('order-placed-message')).toHaveText(PAYMENT_NOT_OPENED.en);
    await expect(page.getByTestId('order-placed-orders')).toHaveText('My orders');
    await page.screenshot({ path: `${SHOTS}/order-unpaid-en.png` });
  });

  test('the payment site in English', async ({ page, backend }) => {
    await checkoutOf1205(page, backend);
    await switchLanguage(page, 'en');
    await openPayment(page);
    await submit(page, 2);
    await expect(topPage(page).frameLocator('[data-testid="payment-web-view"]').locator('#pay')).toBeVisible();
    await expect(topPage(page).getByTestId('frame-title')).toHaveText('paying off');
    // Centred on the bar, not on what the drawer button leaves of it.
    const offCentre = await topPage(page)
      .getByTestId('frame-title')
      .evaluate((el) => {
        // A range around the contents measures the drawn text itself. The box of the title element
        // may be wider than its words and would hide an offset.
        const range = document.createRange();
        range.selectNodeContents(el);
        const box = range.getBoundingClientRect();
        // Distance between the middle of the text and the middle of the window. Text 90 wide
        // starting at 150 has its middle at 195, which in a window 390 wide gives 0.
        return Math.abs(box.left + box.width / 2 - window.innerWidth / 2);
      });
    // Less than two pixels are allowed, for the fractions that text widths bring.
    expect(offCentre).toBeLessThan(2);
    await page.screenshot({ path: `${SHOTS}/payment-site-en.png` });
  });
});
