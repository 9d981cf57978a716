/*
 * Drives the packages screens in a browser against a scriptable backend: first the list by
 * category, then the page of a single package. Tests reach the list through the drawer and wait
 * for it to settle, since opening it runs the list more than once. From that fixed point they
 * clear or mark the backend's request log, act, and compare both what is drawn and what was asked.
 * Scripted replies have to be in place before the requests they answer, so tests with their own
 * package set them up before opening the list.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import {
  alongTheLine,
  callPairs,
  calls,
  connectivitySettled,
  expectInWritingOrder,
  openApp,
  openProfilePage,
  pressBack,
  pushNamed,
  stackDepth,
  switchLanguage,
  letCarouselSettle,
  topPage,
  requestLog,
} from './helpers';

const SHOTS = '/tmp/pkg';

/**
 * Scoped to the top page because the pages below stay in the stack with lists of their own; an
 * unscoped test id could match those too.
 */
const items = (page: Page) => topPage(page).getByTestId('package-item');
const list = (page: Page) => topPage(page).getByTestId('paged-list');

/**
 * Waits for the list a newly opened packages screen ends with: its first connection check changes
 * the status from "Unknown", and that rebuild starts the list again.
 */
async function packagesSettled(page: Page) {
  // Comes before the other two waits: until the new page is on top, topPage still means the page
  // the drawer was opened from.
  await expect(topPage(page)).toHaveAttribute('data-page', 'CategoryPackages');
  await connectivitySettled(page);
  await expect(list(page)).toHaveAttribute('data-status', 'done');
}

/** Opens the packages from the drawer of the account page (a page with the drawer). */
async function openPackages(page: Page) {
  await openProfilePage(page);
  await topPage(page).getByTestId('frame-menu').click();
  await page.getByTestId('drawer-packages').click();
  await packagesSettled(page);
}

/** The package requests since the list last started again at offset 0. */
async function lastRun(backend: Backend, catId = '310'): Promise<[string, string][][]> {
  // Requests arrive as lists of [key, value] pairs. The category filter keeps a parent list and
  // its sub-category apart when both have written to the same log.
  const pairs = (await callPairs(backend, 'getIpackesgesbycategory')).filter((p) => p.some(([k, v]) => k === 'cat_id' && v === catId));
  const starts = pairs.map((p) => p.some(([k, v]) => k === 'offset' && v === '0'));
  // Cuts at the last request with offset 0. Offsets 0, 10, 0, 10 give starts of true, false, true,
  // false; the last true is at index 2, so the final two requests remain. Without any offset 0,
  // lastIndexOf gives -1 and slice(-1) returns just the last request; an empty log gives an empty
  // list.
  return pairs.slice(starts.lastIndexOf(true));
}

/** The offsets of the package requests since the log was last cleared. */
const offsets = async (backend: Backend) => (await calls(backend, 'getIpackesgesbycategory')).map((f) => f.offset);
/**
 * The locator inside "has" is matched relative to each item, so it starts from page and not from
 * topPage. The exact match stops a name from also finding a package whose longer name contains it.
 */
const item = (page: Page, name: string) => items(page).filter({ has: page.getByTestId('package-name').getByText(name, { exact: true }) });

/** The text as drawn: innerText follows CSS white-space, so collapsed blanks would show. */
async function drawnText(locator: ReturnType<Page['locator']>): Promise<string> {
  // toHaveText normalises whitespace, so texts whose blanks matter are read here and compared with
  // toBe. This reads once and does not wait for the text to change: call it after a waiting
  // assertion has shown that the right content is drawn.
  return locator.evaluate((el) => (el as HTMLElement).innerText);
}

test.describe('packages by category', () => {
  test('from the drawer: 310, its chips, eleven packages in two pages, priced by the rule', async ({ page, backend }) => {
    await openPackages(page);
    const top = topPage(page);
    await expect(top.getByTestId('frame-title')).toHaveText('البكجات');
    await expect(top.getByTestId('chip')).toHaveText(['بكجات العناية', 'بكجات الإلكترونيات']);
    await expect(list(page)).toHaveAttribute('data-status', 'done');
    // Eleven is one more than the page limit of 10, so the list needs a second request, at offset
    // 10, to be complete. No step here scrolls.
    await expect(items(page)).toHaveCount(11);
    expect((await calls(backend, 'getCategories')).map((f) => f.section_id)).toEqual(['310']);
    // lastRun leaves out the earlier run that opening the screen causes. Comparing pairs instead
    // of objects also checks the order of the parameters and that none is added or repeated.
    expect(await lastRun(backend)).toEqual([
      [
        ['id_user', '0'],
        ['cat_id', '310'],
        ['offset', '0'],
        ['limit', '10'],
      ],
      [
        ['id_user', '0'],
        ['cat_id', '310'],
        ['offset', '10'],
        ['limit', '10'],
      ],
    ]);

    // A running sale: the sale price beside the struck-through net price.
    const elegance = item(page, 'بكج الأناقة');
    await expect(elegance.getByTestId('package-new-price')).toHaveText('270.0');
    await expect(elegance.getByTestId('package-old-price')).toHaveText('300.0');
    await expect(elegance.getByTestId('package-old-price')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(elegance.getByTestId('package-price')).toContainText('ر.س');
    // An ended sale and no sale: the net price alone.
    for (const [name, price] of [
      ['بكج الصوت', '420.0'],
      ['بكج السهرة', '350.0'],
    ] as const) {
      await expect(item(page, name).getByTestId('package-old-price')).toHaveCount(0);
      await expect(item(page, name).getByTestId('package-new-price')).toHaveText(price);
    }
    // Its three pictures, in order.
    const pictures = elegance.getByTestId('package-picture');
    await expect(pictures).toHaveCount(3);
    for (const [i, pid] of [37, 38, 42].entries()) {
      // The pattern leaves the origin open but is tied to the end of the address, so the product
      // number and the picture number must both match in full.
      await expect(pictures.nth(i).locator('img').last()).toHaveAttribute('src', new RegExp(`/pictures/product-${pid}-1\\.svg$`));
      await expect(pictures.nth(i)).toHaveAttribute('data-state', 'ok');
    }
    // "thirdimage" is empty for a package of two products: the slot stays empty.
    await expect(item(page, 'بكج السهرة').getByTestId('package-picture').nth(2)).toHaveAttribute('data-state', 'empty');
    expect(await drawnText(elegance.getByTestId('package-count'))).toBe('عدد المنتجات 3');
    // The two blanks before the currency and the one after the bracket belong to the expected
    // text; tidying this string would make the comparison fail.
    expect(await drawnText(elegance.getByTestId('package-saving'))).toBe('اشترى اكثر ووفر اكثر (تم خصم 40  ر.س ) ');
    await expect(elegance.getByTestId('package-saving')).toHaveCSS('color', 'rgb(128, 128, 128)');
    await expect(elegance.getByTestId('package-open')).toHaveText('اضف المنتجات الي السله');
    await page.screenshot({ path: `${SHOTS}/packages-ar.png` });

    // Another language: the other names, and the list starts again from its first page.
    await backend.control('log/clear');
    // The log was cleared just before, so the requests checked below come from the switch and not
    // from opening the screen.
    await switchLanguage(page, 'en');
    await expect(top.getByTestId('frame-title')).toHaveText('packages');
    await expect(top.getByTestId('chip')).toHaveText(['Care packages', 'Electronics packages']);
    await expect(items(page)).toHaveCount(11);
    const en = item(page, 'Elegance package');
    expect(await drawnText(en.getByTestId('package-count'))).toBe('Number of products 3');
    expect(await drawnText(en.getByTestId('package-saving'))).toBe('Buy more, save more (discounted 40  SAR ) ');
    await expect(en.getByTestId('package-open')).toHaveText('Add products to cart');
    // The offsets below are read once, without retrying, so the restarted list has to be finished
    // first; otherwise the request for offset 10 could still be missing.
    await expect(list(page)).toHaveAttribute('data-status', 'done');
    expect(await offsets(backend)).toEqual(['0', '10']);
    // The chips changed language above without a new category request, so both names were already
    // at hand. A request here would mean the switch reloads more than the list.
    expect(await callPairs(backend, 'getCategories')).toHaveLength(0);
    await page.screenshot({ path: `${SHOTS}/packages-en.png` });
  });

  test('a chip opens its sub-category; back shows the list as it was', async ({ page, backend }) => {
    await openPackages(page);
    await expect(items(page)).toHaveCount(11);
    await backend.control('log/clear');
    await topPage(page).getByTestId('chip').filter({ hasText: 'بكجات العناية' }).click();
    await packagesSettled(page);
    // The parent list and the sub-category share the data-page value "CategoryPackages", so it is
    // the title that tells which of the two is on top.
    await expect(topPage(page).getByTestId('frame-title')).toHaveText('بكجات العناية');
    await expect(items(page)).toHaveCount(3);
    await expect(topPage(page).getByTestId('chip')).toHaveCount(0);
    expect((await calls(backend, 'getCategories')).map((f) => f.section_id)).toEqual(['3101']);
    // Only the sub-category's list is asked; the list below keeps its pages.
    expect((await calls(backend, 'getIpackesgesbycategory')).every((f) => f.cat_id === '3101')).toBe(true);
    // Three packages do not fill a page of 10, so the run ends after offset 0. The parent's eleven
    // need offsets 0 and 10.
    expect((await lastRun(backend, '3101')).map((p) => Object.fromEntries(p).offset)).toEqual(['0']);
    // One more than the depth of 2 found at the parent list in the one-picture test: the chip
    // pushes a page and does not replace the list.
    expect(await stackDepth(page)).toBe(3);
    await backend.control('log/clear');
    await pressBack(page);
    await expect(topPage(page).getByTestId('frame-title')).toHaveText('البكجات');
    await expect(items(page)).toHaveCount(11);
    // Eleven items with no request since the log was cleared show that the parent kept its loaded
    // pages while it was covered, and that uncovering it does not restart the list.
    expect(await callPairs(backend, 'getIpackesgesbycategory')).toHaveLength(0);
  });

  test('a change of the connection (Wi-Fi to mobile data) starts the list again from its first page', async ({ page, backend }) => {
    await openPackages(page);
    await expect(items(page)).toHaveCount(11);
    await backend.control('log/clear');
    // Emits the event through the fake, because the browser itself stays online: this is a change
    // of connection type and not a loss of it, which the offline test produces with setOffline.
    await page.evaluate(() => (window.__storeFakes?.connectivity as { emit(r: string): void }).emit('mobile'));
    // Polled before the status is looked at: right after the event the list may still carry "done"
    // from its previous run, so that attribute alone would not prove a restart.
    await expect.poll(() => offsets(backend)).toEqual(['0', '10']);
    await expect(list(page)).toHaveAttribute('data-status', 'done');
    await expect(items(page)).toHaveCount(11);
    expect(await callPairs(backend, 'getCategories')).toHaveLength(0);
  });

  test('a failed page keeps the packages loaded and a tap on the retry button asks for it again', async ({ page, backend }) => {
    await openPackages(page);
    await backend.control('log/clear');
    // Scripted after the list has settled and for one call only. Set before opening, the failure
    // would be used up by the opening runs; with more calls, the retry below would fail as well.
    await backend.control('script', { op: 'getIpackesgesbycategory', status: 500, body: { status: false }, times: 1 });
    // A change of the connection starts the list again, and its first page fails.
    await page.evaluate(() => (window.__storeFakes?.connectivity as { emit(r: string): void }).emit('mobile'));
    const retry = topPage(page).getByTestId('paged-retry');
    await expect(retry).toBeVisible();
    // The restart drops the eleven packages of the previous run, and the failed first page brings
    // none in their place.
    await expect(items(page)).toHaveCount(0);
    // A failure must not look like an empty category: the retry button stands without the "no
    // items" message.
    await expect(topPage(page).getByTestId('paged-no-items')).toHaveCount(0);
    await retry.click();
    await expect(items(page)).toHaveCount(11);
    // The first 0 is the failed request, the second 0 is the retry of that same page, and 10
    // follows once the first page has come back full.
    expect(await offsets(backend)).toEqual(['0', '0', '10']);
  });

  test('one picture in the middle; count and saving as given; only the button opens the package', async ({ page, backend }) => {
    // The values are picked to tell sources apart. countproducts is 3 while packagesproducts is
    // empty, so a count of 3 on screen comes from the field and not from the length of the list.
    // Likewise secondimage is filled while images is empty, which separates the list's slots from
    // the carousel of the package page. The end date keeps the sale running.
    const pkg = {
      id: '900',
      product_name: 'بكج التجربة',
      product_nameen: 'Trial package',
      prod_num: 'T-9',
      product_netPrice: '99.99',
      product_spriceText: '33',
      product_endSaleDate: '2099-01-01 00:00:00',
      product_quantity: '4',
      countproducts: 3,
      wafer: 50,
      firstimage: '',
      secondimage: `${backend.origin}pictures/product-1-1.svg`,
      thirdimage: '',
      images: [],
      packagesproducts: [],
    };
    // For every run of the list: opening runs it twice (again once the first connection check answers).
    await backend.control('script', { op: 'getIpackesgesbycategory', body: { status: true, message: '', data: [pkg] }, times: 5 });
    await openPackages(page);
    await expect(items(page)).toHaveCount(1);
    await expect(list(page)).toHaveAttribute('data-status', 'done');
    const it = item(page, 'بكج التجربة');
    const slots = it.getByTestId('package-picture');
    await expect(slots.nth(0)).toHaveAttribute('data-state', 'empty');
    await expect(slots.nth(1)).toHaveAttribute('data-state', 'ok');
    await expect(slots.nth(2)).toHaveAttribute('data-state', 'empty');
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => slots.nth(i).boundingBox()));
    // Three equal slots, 86 high.
    expect(Math.round(a!.height)).toBe(86);
    // Less than a pixel of difference is allowed, because a row divided by three can give
    // fractional widths.
    expect(Math.abs(a!.width - b!.width)).toBeLessThan(1);
    expect(Math.abs(b!.width - c!.width)).toBeLessThan(1);
    // The sale value is a percentage: 99.99 less 33 percent is 66.9933, drawn with three decimals
    // as 66.993. Whole amounts keep one decimal, as in 270.0.
    await expect(it.getByTestId('package-new-price')).toHaveText('66.993');
    await expect(it.getByTestId('package-old-price')).toHaveText('99.99');
    expect(await drawnText(it.getByTestId('package-count'))).toBe('عدد المنتجات 3');
    expect(await drawnText(it.getByTestId('package-saving'))).toBe('اشترى اكثر ووفر اكثر (تم خصم 50  ر.س ) ');

    await slots.nth(1).click();
    await it.getByTestId('package-name').click();
    // Still the same depth after clicking the picture and the name, so neither opened a page. The
    // button is clicked afterwards to show that the package can be opened at all.
    expect(await stackDepth(page)).toBe(2);
    await it.getByTestId('package-open').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'ProductPackageshow');
    const top = topPage(page);
    // The carousel takes its pictures from images, which is empty here; the secondimage shown in
    // the list does not stand in for them.
    await expect(top.getByTestId('package-carousel-empty')).toBeVisible();
    await expect(top.getByTestId('package-product')).toHaveCount(0);
    await expect(top.getByTestId('package-page-new-price')).toHaveText('66.993');
  });
});

test.describe('package page', () => {
  async function openElegance(page: Page) {
    await openPackages(page);
    await item(page, 'بكج الأناقة').getByTestId('package-open').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'ProductPackageshow');
  }

  test('pictures, price, stock, tax line and its products with their HTML; a language switch asks nothing', async ({ page, backend }) => {
    await openElegance(page);
    const top = topPage(page);
    await expect(top.getByTestId('frame-title')).toHaveText('بكج الأناقة');
    await expect(top.getByTestId('frame-back')).toBeVisible();
    await expect(top.getByTestId('frame-search')).toBeVisible();
    await expect(top.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    await expect(top.getByTestId('package-title')).toHaveText('بكج الأناقة');
    await expect(top.getByTestId('package-model')).toHaveText('موديل/تصميم : PK-501');
    // The package's own pictures only, with small square dots.
    const slides = top.getByTestId('package-carousel').locator('[data-testid=carousel-slide]:not(.swiper-slide-duplicate) img');
    // The locator skips slides marked as duplicates, the copies Swiper makes for looping. Without
    // that, first() could be a copy of the last picture.
    await expect(slides.first()).toHaveAttribute('src', /\/pictures\/package-501-1\.svg$/);
    const dots = top.getByTestId('package-dot');
    await expect(dots).toHaveCount(2);
    await expect(dots.nth(0)).toHaveAttribute('data-lit', 'true');
    const dot = (await dots.nth(1).boundingBox())!;
    expect([Math.round(dot.width), Math.round(dot.height)]).toEqual([4, 4]);
    await expect(dots.nth(1)).toHaveCSS('opacity', '0.64');
    await expect(top.getByTestId('package-page-new-price')).toHaveText('270.0');
    await expect(top.getByTestId('package-page-old-price')).toHaveText('300.0');
    expect(await drawnText(top.getByTestId('package-stock'))).toBe(' متوفر : 3');
    await expect(top.getByTestId('package-tax')).toHaveText('الأسعار شامله الضريبه');
    await expect(top.getByTestId('package-products-heading')).toHaveText('المنتجات');
    const products = top.getByTestId('package-product');
    await expect(products).toHaveCount(3);
    await expect(products.getByTestId('package-product-name')).toHaveText(['قميص قطني', 'بنطال جينز', 'شماغ أحمر']);
    const first = products.first();
    await expect(first.getByTestId('package-product-model')).toContainText('موديل/تصميم : ');
    await expect(first.getByTestId('package-product-info')).toContainText('معلومات');
    await expect(first.getByTestId('package-product-guarantee')).toContainText('وصف المنتج');
    await expect(first.getByTestId('package-product-info-html')).not.toBeEmpty();
    await expect(first.getByTestId('package-product-picture')).toHaveAttribute('data-state', 'ok');
    await page.screenshot({ path: `${SHOTS}/package-ar.png` });
    // Jumps the page's clock far enough for one turn of the carousel. fastForward fires a due
    // timer at most once, so even a long jump does not run through several turns.
    await page.clock.fastForward(4100);
    await expect(dots.nth(1)).toHaveAttribute('data-lit', 'true');
    // Real time, unlike the jump above: requests still under way get a second to reach the log
    // before its length is taken as the mark.
    await page.waitForTimeout(1000);

    // The log is marked by its length instead of being cleared; slicing from this mark later
    // leaves what was asked after the switch.
    const asked = (await requestLog(backend)).length;
    await switchLanguage(page, 'en');
    await expect(top.getByTestId('frame-title')).toHaveText('Elegance package');
    expect(await drawnText(top.getByTestId('package-stock'))).toBe(' available  : 3');
    await expect(top.getByTestId('package-tax')).toHaveText('Prices include tax');
    await expect(top.getByTestId('package-products-heading')).toHaveText('Products');
    await expect(products.getByTestId('package-product-name').first()).toHaveText('Cotton shirt');
    await expect(first.getByTestId('package-product-guarantee')).toContainText('Product Description');
    await page.screenshot({ path: `${SHOTS}/package-en.png` });
    // Runs ion-content's own scroll method with a duration of 0. evaluate waits for the promise it
    // returns, so the screenshot is taken at the bottom and not on the way there.
    await top.locator('ion-content').evaluate((el) => (el as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
    await page.screenshot({ path: `${SHOTS}/package-en-bottom.png` });
    // Only the list below restarts on a language switch; this page asks nothing.
    const since = (await requestLog(backend)).slice(asked).map((e) => e.op);
    // The list underneath is still alive and restarts with the language, so its operation is taken
    // out before the rest is required to be empty.
    expect(since.filter((op) => op !== 'getIpackesgesbycategory')).toEqual([]);

    await top.getByTestId('package-buy').click();
    await expect(page.getByTestId('add-cart-package-sheet')).toBeVisible();
    await expect(page.getByTestId('add-cart-package-sheet')).toContainText('Cotton shirt');
  });

  for (const { locale, start, name } of [
    { locale: 'ar', start: 'right', name: 'بكج الأناقة' },
    { locale: 'en', start: 'left', name: 'Elegance package' },
  ] as const) {
    test(`in ${locale} the pictures and their square dots run from the ${start}`, async ({ page }) => {
      await openPackages(page);
      // Switched while the list is on top, so the package page is opened in the final writing
      // direction and not turned around afterwards.
      if (locale === 'en') await switchLanguage(page, 'en');
      await item(page, name).getByTestId('package-open').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'ProductPackageshow');
      const top = topPage(page);
      const carousel = top.getByTestId('package-carousel');
      const dots = top.getByTestId('package-dot');
      await expect(dots).toHaveCount(2);
      expectInWritingOrder(await alongTheLine(dots, start));
      // The second picture waits on the end side of the first, and comes in from there.
      const picture = (i: number) => carousel.locator(`.swiper-slide[data-index="${i}"]`);
      // Positions are measured from the start side, so "second after first" is the same comparison
      // for both languages. It is polled because the carousel may not have placed its slides yet.
      await expect
        .poll(async () => {
          const [first] = await alongTheLine(picture(0), start);
          const [second] = await alongTheLine(picture(1), start);
          return second! > first!;
        })
        .toBe(true);
      // The carousel has to be at rest before the clock jumps, so that the turn checked below
      // starts from the first picture.
      await letCarouselSettle(page);
      await page.clock.fastForward(4100);
      await expect(dots.nth(1)).toHaveAttribute('data-lit', 'true');
      // The lit dot and the active slide are checked separately: the dots could move on while the
      // wrong picture comes in.
      await expect(carousel.locator('.swiper-slide-active')).toHaveAttribute('data-index', '1');
    });
  }

  test('hostile HTML in a packaged product runs nothing; an empty "imagesmall" keeps an empty slot', async ({ page, backend }) => {
    // The onerror handler, the script and the link write 1, 2 and 3 to the same window variable,
    // so a failure tells which one ran. A sale value of 0 with an end date far ahead also covers
    // the case of a dated sale that takes nothing off: 100.0 stands alone, with no struck-through
    // price.
    const pkg = {
      id: '901',
      product_name: 'بكج الروابط',
      product_nameen: 'Links package',
      prod_num: 'L-1',
      product_netPrice: '100',
      product_spriceText: '0',
      product_endSaleDate: '2099-01-01 00:00:00',
      product_quantity: '2',
      countproducts: 1,
      wafer: 5,
      firstimage: '',
      secondimage: '',
      thirdimage: '',
      images: [{ image: `${backend.origin}pictures/product-1-1.svg` }],
      packagesproducts: [
        {
          id: '1',
          product_name: 'منتج خطر',
          product_nameen: 'Risky product',
          prod_num: 'R-1',
          imagesmall: '',
          product_long_desc:
            '<p>وصف آمن</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>' +
            '<a href="javascript:window.__xss=3">رابط</a>',
          productgarante: '<iframe src="about:blank"></iframe><b>ضمان</b>',
        },
      ],
    };
    // For every run of the list: opening runs it twice (again once the first connection check answers).
    await backend.control('script', { op: 'getIpackesgesbycategory', body: { status: true, message: '', data: [pkg] }, times: 5 });
    await openPackages(page);
    await item(page, 'بكج الروابط').getByTestId('package-open').click();
    const top = topPage(page);
    await expect(top.getByTestId('package-page-new-price')).toHaveText('100.0');
    await expect(top.getByTestId('package-page-old-price')).toHaveCount(0);
    const html = top.getByTestId('package-product-info-html');
    await expect(html).toContainText('وصف آمن');
    // The text inside the bold tag survives while the iframe beside it is gone: unwanted elements
    // are dropped without losing the rest of the description.
    await expect(top.getByTestId('package-product-guarantee-html')).toHaveText('ضمان');
    expect(await top.getByTestId('package-product').locator('script, iframe, [onerror]').count()).toBe(0);
    // The link's text is still drawn, so it can be clicked; this shows that its javascript:
    // address does nothing, which counting elements would not reveal.
    await html.getByText('رابط').click();
    // Gives handlers and short timers set off by the click a chance to run before the variable is
    // read.
    await page.clock.fastForward(500);
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    const slot = top.getByTestId('package-product-picture');
    await expect(slot).toHaveAttribute('data-state', 'empty');
    const box = (await slot.boundingBox())!;
    // The empty slot keeps its full size, so a product without a picture does not shift the
    // layout.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([121, 86]);
    await expect(top.getByTestId('package-dot')).toHaveCount(1);
  });

  // A single picture has nowhere to turn to, but its carousel still redraws the page at each turn.
  for (const pictures of [2, 1]) {
    test(`a sale that ends while the page is open loses its struck-through price at the next rebuild (${pictures} pictures)`, async ({
      page,
      backend,
    }) => {
      const pic = (n: number) => ({ image: `${backend.origin}pictures/package-501-${n}.svg` });
      const pkg = {
        id: '902',
        product_name: 'بكج ينتهي',
        product_nameen: 'Ending package',
        prod_num: 'E-1',
        product_netPrice: '250',
        product_spriceText: '10',
        // Shortly after the page opens (the browser's clock is Playwright's; see below).
        product_endSaleDate: '',
        product_quantity: '1',
        countproducts: 0,
        wafer: 0,
        firstimage: '',
        secondimage: '',
        thirdimage: '',
        images: [pic(1), pic(2)].slice(0, pictures),
        packagesproducts: [],
      };
      await openApp(page);
      // Taken from the page and not from the test process: the sale is judged by the browser's
      // clock, which Playwright controls and which can differ from the time in Node. This is why
      // the app is opened before the package is scripted.
      const now = await page.evaluate(() => Date.now());
      const end = now + 20_000;
      // Drops the milliseconds, so a time ending in 20.734Z becomes 20Z and the sale ends up to a
      // second before the value in end. The date must be filled in before the package is handed to
      // the backend.
      pkg.product_endSaleDate = new Date(end).toISOString().replace(/\.\d+Z$/, 'Z');
      // For every run of the list: opening runs it twice (again once the first connection check answers).
      await backend.control('script', { op: 'getIpackesgesbycategory', body: { status: true, message: '', data: [pkg] }, times: 5 });
      await pushNamed(page, '/Profile');
      await topPage(page).getByTestId('frame-menu').click();
      await page.getByTestId('drawer-packages').click();
      await item(page, 'بكج ينتهي').getByTestId('package-open').click();
      const top = topPage(page);
      // 250 less 10 percent is 225.0. Seeing both prices first proves that the sale was running
      // when the page opened.
      await expect(top.getByTestId('package-page-new-price')).toHaveText('225.0');
      await expect(top.getByTestId('package-page-old-price')).toHaveText('250.0');
      // The clock also runs in real time, so jump from wherever it is now to past the end,
      // then one more turn of the carousel, which redraws the page.
      const left = end - (await page.evaluate(() => Date.now()));
      // Guards the test's own premise: if the steps so far used up the 20 seconds, the sale would
      // already be over and the jump would prove nothing.
      expect(left).toBeGreaterThan(0);
      // With 15 000 ms left the jump is 19 100 ms, landing 4.1 seconds past the end. The passing
      // of the end date does not redraw the page by itself; the carousel's turn does, and the
      // price is worked out again then.
      await page.clock.fastForward(left + 4100);
      await expect(top.getByTestId('package-page-old-price')).toHaveCount(0);
      await expect(top.getByTestId('package-page-new-price')).toHaveText('250.0');
    });
  }

  test('offline: the no-internet panel with the app bar and no "Buy now"', async ({ page }) => {
    await openElegance(page);
    const top = topPage(page);
    // Seen while online first, so that its absence below is due to the lost connection and not to
    // a page that never drew it.
    await expect(top.getByTestId('package-buy')).toBeVisible();
    await page.context().setOffline(true);
    await expect(top.getByText('يرجى الاتصال بالانترنت')).toBeVisible();
    await expect(top.getByTestId('frame-title')).toHaveText('بكج الأناقة');
    // A count of 0 means the body is taken out of the page, not merely covered by the panel; the
    // title above shows that the frame stays.
    await expect(top.getByTestId('package-body')).toHaveCount(0);
    await expect(top.getByTestId('package-buy')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/package-offline-ar.png` });
    await page.context().setOffline(false);
    await expect(top.getByTestId('package-buy')).toBeVisible();
    // Back online, the same package returns with its three products, without the user going back
    // to the list.
    await expect(top.getByTestId('package-product')).toHaveCount(3);
  });
});
