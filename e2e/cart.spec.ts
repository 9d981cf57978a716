/*
 * Follows a product from the add-to-cart sheet through the confirmation to the cart, for a visitor
 * and for a signed-in user, in Arabic and English. Most tests hand their own records to
 * `openProducts`, open the sheet with `openSheet` and add from there; the package test scripts its
 * own list and reaches its sheet through the drawer. Adding replaces the sheet with the
 * confirmation, which leads to payment, to the cart or back to the product page. The cart lines
 * then show what was stored, so prices, sizes, quantities and line order are checked there a
 * second time. Between products the tests press back, because the next sheet is opened from the
 * list.
 */
import { expect, test } from './fixtures';
import { inkSpace, openProfilePage, pressBack, switchLanguage, topPage, requestLog } from './helpers';
import { addAndClose, lines, openCartTab, openProducts, openSheet, product, type SizeRow } from './shop';

const SHOTS = '/tmp/shots-cart';
test.describe('add-to-cart sheet and cart, visitor', () => {
  // 15 % off 95.5 is 95.5 × 0.85 = 81.175, and shipping of 10 makes 91.175. The confirmation shows
  // the price with three decimals, while the cart line shows 81.17.
  test('95.5 at 15 %: the confirmation, Continue to pay opens Login, the cart line and the visitor footer', async ({ page, backend }) => {
    await openProducts(page, backend, [product(901, 'منتج التخفيض', { product_netPrice: '95.5', product_spriceText: '15' })]);
    await openSheet(page, 'منتج التخفيض');
    const sheet = page.getByTestId('add-cart-sheet');
    // A product without sizes opens the same sheet, just without tiles, and can be added straight
    // away.
    await expect(sheet.getByTestId('size-tile')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/sheet-ar.png` });
    await page.getByTestId('sheet-add').click();
    const confirm = page.getByTestId('cart-confirm');
    await expect(sheet).toHaveCount(0);
    await expect(confirm.getByTestId('confirm-shipping')).toContainText('10 ر.س');
    await expect(confirm.getByTestId('confirm-price')).toContainText('81.175');
    await expect(confirm.getByTestId('confirm-qty')).toContainText('1');
    await expect(confirm.getByTestId('confirm-total')).toContainText('91.17');
    await expect(confirm.getByTestId('confirm-band')).toHaveText('شحن مجاني فوق 200');
    // The natural width stays 0 until a picture has loaded, so this waits for the file itself and
    // not merely for the element.
    await expect(confirm.locator('img')).toHaveJSProperty('naturalWidth', 159);
    await page.screenshot({ path: `${SHOTS}/confirm-ar.png` });
    await confirm.getByTestId('confirm-continue').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    // Back from Login must land on the product page with the confirmation already gone.
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Product');

    // Taken before the cart opens. The slice at the end of the test then holds just the requests
    // made from here on, and it has to be empty.
    const asked = (await requestLog(backend)).length;
    await openCartTab(page);
    const line = lines(page);
    await expect(line).toHaveCount(1);
    await expect(line.getByTestId('cart-line-price')).toHaveText('سعر المنتج : 81.17 ر.س');
    await expect(line.getByTestId('cart-line-total')).toHaveText('الإجمالي : 81.17 ر.س');
    await expect(line.getByTestId('cart-line-size')).toHaveCount(0);
    // A visitor's footer offers the login in place of both the total and the checkout button.
    await expect(topPage(page).getByTestId('cart-login')).toBeVisible();
    await expect(topPage(page).getByTestId('cart-total')).toHaveCount(0);
    await expect(topPage(page).getByTestId('cart-checkout')).toHaveCount(0);
    // The remove circle stands at the top right in both languages.
    for (const lang of ['ar', 'en'] as const) {
      // The app starts in Arabic, so the first pass needs no switch. The boxes are measured anew
      // in each pass because the layout is mirrored between them.
      if (lang === 'en') await switchLanguage(page, 'en');
      const card = (await line.boundingBox())!;
      const remove = (await line.getByTestId('cart-line-remove').boundingBox())!;
      // Both distances are measured from the card's top right corner: right edge to right edge,
      // then top to top.
      expect(card.x + card.width - (remove.x + remove.width)).toBeLessThan(12);
      expect(remove.y - card.y).toBeLessThan(12);
      // The name starts where the price does; the quantity stands on the end side, as the total does.
      const box = async (id: string) => (await line.getByTestId(id).boundingBox())!;
      // The name's own text, not its block, which spans the whole line.
      const name = await line.getByTestId('cart-line-name').evaluate((e) => {
        // A range around the contents measures the text as drawn. The element's own box would give
        // the full width of the line and say nothing about where the name starts.
        const range = document.createRange();
        range.selectNodeContents(e);
        const r = range.getBoundingClientRect();
        return { x: r.x, width: r.width };
      });
      const [price, quantity, total] = [await box('cart-line-price'), await box('cart-line-quantity'), await box('cart-line-total')];
      // Arabic starts on the right, so name and price are compared by their right edges, and
      // quantity and total by their left ones. English swaps the two. A difference under 2 pixels
      // counts as aligned.
      if (lang === 'ar') {
        expect(Math.abs(name.x + name.width - (price.x + price.width))).toBeLessThan(2);
        expect(Math.abs(quantity.x - total.x)).toBeLessThan(2);
      } else {
        expect(Math.abs(name.x - price.x)).toBeLessThan(2);
        expect(Math.abs(quantity.x + quantity.width - (total.x + total.width))).toBeLessThan(2);
      }
      await page.screenshot({ path: `${SHOTS}/cart-visitor-${lang}.png` });
    }
    await topPage(page).getByTestId('cart-login').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    // The cart asked the backend for nothing.
    expect((await requestLog(backend)).slice(asked).map((e) => e.op)).toEqual([]);
  });

  test('sizes: no tile for a size out of stock, a size priced 0 sells at the net price, the stepper stops at the stock', async ({
    page,
    backend,
  }) => {
    // One row for each case: S has stock but a price of 0, M is out of stock, and L has a price of
    // its own. L's stock of 9 is set above the product's 3 so that the stepper shows which of the
    // two limits it.
    const sizes: SizeRow[] = [
      { id: '71', size: 'S', price: '0', quantity: '4' },
      { id: '72', size: 'M', price: '0', quantity: '0' },
      { id: '73', size: 'L', price: '120', quantity: '9' },
    ];
    await openProducts(page, backend, [
      product(911, 'قميص المقاسات', { product_quantity: '3', sizes }),
      product(912, 'منتج آخر', { product_netPrice: '40' }),
    ]);
    await openSheet(page, 'قميص المقاسات');
    const tiles = page.getByTestId('add-cart-sheet').getByTestId('size-tile');
    // S shows its 0 as it stands in the record, although it sells at the net price of 100.0
    // further down. M is left out, so index 1 is L from here on.
    await expect(tiles).toHaveText(['S0 ر.س', 'L120 ر.س']);
    await tiles.nth(1).click();
    await expect(tiles.nth(1)).toHaveAttribute('data-chosen', 'true');
    await expect(tiles.nth(1)).toHaveCSS('background-color', 'rgb(232, 131, 61)');
    await expect(tiles.nth(0)).toHaveCSS('background-color', 'rgb(228, 228, 228)');
    // The size's own quantity (9) does not bound the stepper; the product's stock (3) does.
    const qty = page.getByTestId('sheet-qty-value');
    // One tap more than needed in each direction. Up goes 1, 2, 3 and then stays at the stock of
    // 3; down goes 3, 2, 1 and stays at 1, so the quantity never reaches 0.
    for (let i = 0; i < 4; i++) await page.getByTestId('sheet-qty-plus').click();
    await expect(qty).toHaveText('3');
    for (let i = 0; i < 4; i++) await page.getByTestId('sheet-qty-minus').click();
    await expect(qty).toHaveText('1');
    // Choosing S has to clear L, since a product holds one size at a time. The confirmation then
    // shows the net price of 100.0, and 110.0 with shipping of 10.
    await tiles.nth(0).click();
    await expect(tiles.nth(1)).toHaveAttribute('data-chosen', 'false');
    await page.getByTestId('sheet-add').click();
    await expect(page.getByTestId('confirm-price')).toContainText('100.0');
    await expect(page.getByTestId('confirm-total')).toContainText('110.0');
    await page.getByTestId('confirm-close').click();
    // A back press while the confirmation still slides away closes it, not the page.
    await expect(page.getByTestId('cart-confirm')).toHaveCount(0);
    await pressBack(page);

    // Another product, then the first again with another size: one line for it, at the end.
    await openSheet(page, 'منتج آخر');
    await addAndClose(page);
    await pressBack(page);
    await openSheet(page, 'قميص المقاسات');
    await page.getByTestId('add-cart-sheet').getByTestId('size-tile').nth(1).click();
    await page.getByTestId('sheet-add').click();
    await expect(page.getByTestId('confirm-price')).toContainText('120.0');
    await page.getByTestId('confirm-view-cart').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Cart_Order');
    // The shirt went in first with S and again with L. Its old line is gone and the new one stands
    // after the other product, so the order is that of the latest adding.
    await expect(lines(page).getByTestId('cart-line-name')).toHaveText(['منتج آخر', 'قميص المقاسات']);
    await expect(lines(page).nth(1).getByTestId('cart-line-size')).toHaveText('L');
  });

  test('a line’s size sits in the middle of its box, in both languages', async ({ page, backend }) => {
    // A wide label and a single letter, so that the centring is checked on texts of different
    // shape. Both sizes are priced 0 and have stock, which gives each product one tile to tap.
    await openProducts(page, backend, [
      product(915, 'هاتف السعة', { sizes: [{ id: '75', size: '256GB', price: '0', quantity: '4' }] }),
      product(916, 'قميص المقاس', { sizes: [{ id: '76', size: 'M', price: '0', quantity: '4' }] }),
    ]);
    for (const name of ['هاتف السعة', 'قميص المقاس']) {
      await openSheet(page, name);
      await page.getByTestId('add-cart-sheet').getByTestId('size-tile').first().click();
      await addAndClose(page);
      await pressBack(page);
    }
    await openCartTab(page);
    const labels = lines(page).getByTestId('cart-line-size');
    await expect(labels).toHaveText(['256GB', 'M']);
    for (const lang of ['ar', 'en'] as const) {
      if (lang === 'en') await switchLanguage(page, 'en');
      await page.screenshot({ path: `${SHOTS}/cart-sizes-${lang}.png` });
      for (const i of [0, 1]) {
        // The room above and below the drawn label may differ by one pixel at most. The minimum
        // above 2 keeps a label that fills or overflows its box from passing just because both
        // sides are equally tight.
        const { over, under } = await inkSpace(labels.nth(i));
        expect(over).toBeGreaterThan(2);
        expect(Math.abs(over - under)).toBeLessThanOrEqual(1);
      }
    }
  });

  // A sheet's content goes only once the sheet has slid away: a back press from then on pops the
  // product page rather than going to a sheet that is still on its way out.
  for (const { closing, button, content } of [
    { closing: 'the sheet’s Return', button: 'sheet-return', content: 'add-cart-sheet' },
    { closing: 'the confirmation’s cross', button: 'confirm-close', content: 'cart-confirm' },
  ]) {
    // The name and the two selectors come from the table above. For the confirmation, the product
    // has to be added first, because `confirm-close` does not exist before that.
    test(`${closing}: a back press as soon as the sheet is gone pops the product page`, async ({ page, backend }) => {
      await openProducts(page, backend, [product(931, 'منتج الرجوع')]);
      await openSheet(page, 'منتج الرجوع');
      if (content === 'cart-confirm') await page.getByTestId('sheet-add').click();
      await expect(page.getByTestId(content)).toBeVisible();
      // Tap, wait and back press run in one call inside the page. Sent one by one from the test,
      // each would cost a round trip, and the short moment right after the content goes would be
      // missed.
      await page.evaluate(
        async ([b, c]) => {
          (document.querySelector(`[data-testid="${b}"]`) as HTMLElement).click();
          // The zero timeout gives control back to the page between two looks. A loop without it
          // would block the app from ever removing the sheet.
          while (document.querySelector(`[data-testid="${c}"]`)) await new Promise((r) => setTimeout(r, 0));
          document.dispatchEvent(new Event('backbutton'));
        },
        [button, content],
      );
      await expect(topPage(page)).toHaveAttribute('data-page', 'Category');
    });
  }

  // The second record claims a 50 % sale. If the date `soon` counted as running, the price would
  // be 50.0; the confirmation and the cart line both have to show 100.0.
  test('a record whose price does not read cannot be added; an unreadable end date is no sale', async ({ page, backend }) => {
    await openProducts(page, backend, [
      product(921, 'سعر غير مقروء', { product_netPrice: 'غير متوفر' }),
      product(922, 'تاريخ غير مقروء', { product_spriceText: '50', product_endSaleDate: 'soon' }),
    ]);
    await openSheet(page, 'سعر غير مقروء');
    await expect(page.getByTestId('sheet-add')).toBeDisabled();
    await page.getByTestId('sheet-return').click();
    // The sheet has to be gone before the back press, or the press could go to the sheet and leave
    // the product page open.
    await expect(page.getByTestId('add-cart-sheet')).toHaveCount(0);
    await pressBack(page);
    await openSheet(page, 'تاريخ غير مقروء');
    await page.getByTestId('sheet-add').click();
    await expect(page.getByTestId('confirm-price')).toContainText('100.0');
    await page.getByTestId('confirm-view-cart').click();
    // A single line also shows that the first product, whose add button was disabled, did not get
    // into the cart.
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).getByTestId('cart-line-price')).toContainText('100.0');
  });
});

test('a connection that drops leaves the sheet and its confirmation open, and the sheet does not come back by itself', async ({
  page,
  backend,
}) => {
  // Reports a connection state through the harness's connectivity fake; the backend itself stays
  // reachable. If the fakes are not there, the call throws and the test stops instead of carrying
  // on with the state unchanged.
  const emit = (result: string) => page.evaluate((r) => (window.__storeFakes?.connectivity as { emit(s: string): void }).emit(r), result);
  await openProducts(page, backend, [product(971, 'منتج بلا شبكة')]);
  await openSheet(page, 'منتج بلا شبكة');
  await emit('none');
  // The product page under the sheet swaps its body for the panel. Waiting for that proves that
  // the drop was noticed before the sheet is checked.
  await expect(topPage(page).getByTestId('no-internet-panel')).toBeVisible();
  // The sheet needs no backend: it stays, and adds.
  await expect(page.getByTestId('add-cart-sheet')).toBeVisible();
  await page.getByTestId('sheet-add').click();
  await expect(page.getByTestId('cart-confirm')).toBeVisible();
  await emit('wifi');
  // The page body has to be back first. Its redraw is the moment at which the confirmation could
  // be lost or the sheet opened a second time.
  await expect(topPage(page).getByTestId('product-body')).toBeVisible();
  await expect(page.getByTestId('cart-confirm')).toBeVisible();
  await page.getByTestId('confirm-view-cart').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'Cart_Order');
  await expect(lines(page)).toHaveCount(1);
  await pressBack(page);
  // Going back from the cart is the last chance for the sheet to reappear, so its absence is
  // checked after that and not before.
  await expect(page.getByTestId('add-cart-sheet')).toHaveCount(0);
});

test.describe('package sheet', () => {
  // Both products of the package get these same ids, 1 to 3. A choice therefore has to be kept per
  // product: the size id alone cannot tell the shirt's S from the trousers' S.
  const sizes = (stockOfM: string): SizeRow[] => [
    { id: '1', size: 'S', price: '0', quantity: '3' },
    { id: '2', size: 'M', price: '0', quantity: stockOfM },
    { id: '3', size: 'L', price: '0', quantity: '3' },
  ];
  // The stock of 2 and the shipping of 20 belong to the package as a whole, and the sheet's
  // stepper and the confirmation use them. One product has a picture and the other an empty
  // string, so both cases are drawn.
  const pkg = {
    ...product(950, 'بكج المقاسات', { product_netPrice: '300', product_quantity: '2', shipping: '20' }),
    countproducts: 2,
    wafer: 10,
    firstimage: '',
    secondimage: '',
    thirdimage: '',
    packagesproducts: [
      { id: '37', product_name: 'القميص', product_nameen: 'The shirt', imagesmall: '', sizes: sizes('3') },
      { id: '38', product_name: 'البنطال', product_nameen: 'The trousers', imagesmall: 'PICTURE', sizes: sizes('3') },
    ],
  };

  test('S, then M for the other product, then L: the line carries M then L, and one product lights no tile of the other', async ({
    page,
    backend,
  }) => {
    // The picture's URL needs the backend's origin, which is known only inside a test. The `&&`
    // leaves an empty `imagesmall` empty and fills in the other one.
    const record = {
      ...pkg,
      packagesproducts: pkg.packagesproducts.map((p) => ({
        ...p,
        imagesmall: p.imagesmall && `${backend.origin}pictures/product-38-s.svg`,
      })),
    };
    await backend.control('script', { op: 'getIpackesgesbycategory', body: { status: true, message: '', data: [record] }, times: 5 });
    await openProfilePage(page);
    await topPage(page).getByTestId('frame-menu').click();
    await page.getByTestId('drawer-packages').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'CategoryPackages');
    await topPage(page).getByTestId('package-item').first().getByTestId('package-open').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'ProductPackageshow');
    await topPage(page).getByTestId('package-buy').click();
    const sheet = page.getByTestId('add-cart-package-sheet');
    await expect(sheet).toBeVisible();
    const products = sheet.getByTestId('sheet-package-product');
    await expect(products).toHaveCount(2);
    // The letter is matched against the tile's whole text, price included, and without regard to
    // case. That works while the app is in Arabic; a price in SAR would contain an S and an A too.
    const tile = (p: number, size: string) => products.nth(p).getByTestId('size-tile').filter({ hasText: size });
    const lit = (p: number) => products.nth(p).locator('[data-chosen="true"]');

    await tile(0, 'S').click();
    await expect(lit(0)).toHaveText(['S']);
    await expect(lit(1)).toHaveCount(0); // the other product's S shares the id
    await tile(1, 'M').click();
    await tile(0, 'L').click();
    // L replaces S for the first product and leaves the second product's M alone.
    await expect(lit(0)).toHaveText(['L']);
    await expect(lit(1)).toHaveText(['M']);
    await page.screenshot({ path: `${SHOTS}/package-sheet-ar.png` });
    // Three taps from 1 would give 4, but the package's stock holds it at 2. Two packages at 300
    // plus shipping of 20 make the 620.0 below.
    for (let i = 0; i < 3; i++) await page.getByTestId('sheet-qty-plus').click();
    await expect(page.getByTestId('sheet-qty-value')).toHaveText('2');
    await page.getByTestId('sheet-add').click();
    const confirm = page.getByTestId('cart-confirm');
    await expect(confirm.getByTestId('confirm-shipping')).toContainText('20 ر.س');
    await expect(confirm.getByTestId('confirm-total')).toContainText('620.0');
    await confirm.getByTestId('confirm-view-cart').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Cart_Order');
    const line = lines(page);
    await expect(line.getByTestId('cart-line-picture')).toHaveText('البكجات');
    // The products stand in the order of their latest choice. The shirt was chosen first, but its
    // change to L came after the trousers' M, so it moved to the end.
    await expect(line.getByTestId('cart-package-product-name')).toHaveText(['البنطال', 'القميص']);
    await expect(line.getByTestId('cart-package-product-size')).toHaveText(['M', 'L']);
    // Just the trousers have a picture. The shirt's empty string must not leave a broken one.
    await expect(line.getByTestId('cart-package-product-picture')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/cart-package-ar.png` });
    await switchLanguage(page, 'en');
    await expect(line.getByTestId('cart-line-picture')).toHaveText('The Packages');
    await expect(line.getByTestId('cart-package-product-name')).toHaveText(['The trousers', 'The shirt']);
    await page.screenshot({ path: `${SHOTS}/cart-package-en.png` });
  });
});

test.describe('cart, signed in', () => {
  // These preferences are in place when the app starts, so the tests in this group begin signed in
  // without going through the login page.
  test.use({ prefs: { Islogen: true, user_id: 1, user_name: 'سارة العلي' } });

  test('lines of 200: Checkout and the total; the bounds of the stepper; removing every line empties it at once', async ({
    page,
    backend,
  }) => {
    // The two stocks give the stepper two bounds to meet: the first product can go from 1 to 2,
    // while the second cannot go up at all.
    await openProducts(page, backend, [
      product(931, 'المنتج الأول', { product_netPrice: '50', product_quantity: '2' }),
      product(932, 'المنتج الثاني', { product_netPrice: '100', product_quantity: '1' }),
    ]);
    for (const name of ['المنتج الأول', 'المنتج الثاني']) {
      await openSheet(page, name);
      await addAndClose(page);
      await pressBack(page);
    }
    // Adding the first product again moves its line behind the second one and leaves its quantity
    // at 1. That is why the cart starts at 50 + 100 = 150.0 and why the lines are picked in
    // reverse order below.
    await openSheet(page, 'المنتج الأول');
    await page.getByTestId('sheet-add').click();
    // Continue to pay goes straight to checkout for a signed-in user.
    await page.getByTestId('confirm-continue').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Checkout');
    await pressBack(page);

    await openCartTab(page);
    const top = topPage(page);
    await expect(top.getByTestId('cart-checkout')).toBeVisible();
    await expect(top.getByTestId('cart-login')).toHaveCount(0);
    await expect(top.getByTestId('cart-total')).toHaveText('150.0  ر.س');
    // These locators go by position and are looked up at each use. They fit their names until a
    // line is removed, so the removals at the end ask for position 0 afresh.
    const [second, first] = [lines(page).nth(0), lines(page).nth(1)];
    await expect(second.getByTestId('cart-line-name')).toHaveText('المنتج الثاني');
    await first.getByTestId('cart-line-qty-minus').click(); // at 1: nothing
    await expect(first.getByTestId('cart-line-qty-value')).toHaveText('1');
    await first.getByTestId('cart-line-qty-plus').click();
    await first.getByTestId('cart-line-qty-plus').click(); // at the stock (2): nothing
    await expect(first.getByTestId('cart-line-qty-value')).toHaveText('2');
    await second.getByTestId('cart-line-qty-plus').click(); // stock 1
    await expect(second.getByTestId('cart-line-qty-value')).toHaveText('1');
    // Two of the first product at 50 make 100.0, and one of the second at 100 brings the total to
    // 200.0.
    await expect(first.getByTestId('cart-line-total')).toContainText('100.0');
    await expect(top.getByTestId('cart-total')).toHaveText('200.0  ر.س');
    await expect(top.getByTestId('cart-notice')).toHaveText('هذه الأسعار شامله القيمه المضافه');
    await page.screenshot({ path: `${SHOTS}/cart-ar.png` });
    await switchLanguage(page, 'en');
    await expect(top.getByTestId('cart-total')).toHaveText('200.0  SAR');
    await page.screenshot({ path: `${SHOTS}/cart-en.png` });
    await top.getByTestId('cart-checkout').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Checkout');
    await pressBack(page);

    // The line at position 0 is the second product. Taking it away leaves the first with two at
    // 50, so the total falls to 100.0.
    await lines(page).nth(0).getByTestId('cart-line-remove').click();
    await expect(lines(page)).toHaveCount(1);
    await expect(top.getByTestId('cart-total')).toHaveText('100.0  SAR');
    await lines(page).nth(0).getByTestId('cart-line-remove').click();
    await expect(top.getByTestId('cart-empty')).toHaveText('Your cart is empty');
    // The checkout button has to go with the last line, or an empty cart could be taken to
    // payment.
    await expect(top.getByTestId('cart-checkout')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/cart-empty-en.png` });
  });

  test('offline the cart shows the no-internet panel', async ({ page, backend }) => {
    await openProducts(page, backend, [product(941, 'منتج')]);
    await openCartTab(page);
    // The empty cart is awaited first, so its absence after the drop is a real change and not a
    // page that was still loading. The bottom bar has to stay, as it is the way to the other tabs.
    await expect(topPage(page).getByTestId('cart-empty')).toBeVisible();
    await page.evaluate(() => (window.__storeFakes?.connectivity as { emit(s: string): void }).emit('none'));
    await expect(topPage(page).getByTestId('no-internet-panel')).toBeVisible();
    await expect(topPage(page).getByTestId('cart-empty')).toHaveCount(0);
    await expect(topPage(page).getByTestId('bottom-bar')).toBeVisible();
  });
});

test('both sheets and the confirmation in English', async ({ page, backend }) => {
  await openProducts(page, backend, [
    product(961, 'منتج', {
      product_netPrice: '95.5',
      product_spriceText: '15',
      sizes: [
        { id: '1', size: 'Small', price: '0', quantity: '2' },
        { id: '2', size: 'Large', price: '110', quantity: '2' },
      ],
    }),
  ]);
  await switchLanguage(page, 'en');
  // The English name of this record is its Arabic name followed by `en`, so the product has to be
  // looked up that way once the language has changed.
  await openSheet(page, 'منتج en');
  await expect(page.getByTestId('add-cart-sheet')).toContainText('Choose the size');
  await page.screenshot({ path: `${SHOTS}/sheet-en.png` });
  // No size is tapped here, and the sheet still adds and shows its confirmation.
  await page.getByTestId('sheet-add').click();
  await expect(page.getByTestId('confirm-shipping')).toHaveText('Shipping10 SAR');
  await expect(page.getByTestId('confirm-band')).toHaveText('Free shipping over 200');
  await page.screenshot({ path: `${SHOTS}/confirm-en.png` });
});
