/*
 * Walks through the catalogue as a shopper would: category grids with their chips and paging,
 * hearts on cards and product pages, the discounts tab, the product page with its carousel and
 * descriptions, and long lists. Tests reach a screen with `openSection` or through the tabs, act
 * on it, and then compare the screen with the requests that `calls` reads from the backend's log.
 * Answers set with `backend.control` must be in place before the action that triggers the request.
 * The locators `card`, `cards` and `grid` look at the top page at the moment of use, so they
 * follow each push and back press. Carousel tests also move the page's clock forward to bring on
 * the automatic turn.
 */
import { expect, test, type Page } from './fixtures';
import {
  alongTheLine,
  calls,
  expectInWritingOrder,
  fake,
  openProfilePage,
  openSection,
  pressBack,
  requestLog,
  stackDepth,
  letCarouselSettle,
  swipeCarousel,
  switchLanguage,
  topPage,
} from './helpers';

const SHOTS = '/tmp/cat';

/**
 * The name matches as part of the card's text, so phone 1 also finds a phone 10 or 11 where there
 * is one. Callers take the first hit when names are numbered.
 */
const card = (page: Page, name: string) => topPage(page).getByTestId('product-card').filter({ hasText: name });
const cards = (page: Page) => topPage(page).getByTestId('product-card');
const grid = (page: Page) => topPage(page).getByTestId('paged-list');

test.describe('category screen', () => {
  test('a section shows its chips and all of its products, page by page, priced by the rule', async ({ page, backend }) => {
    await openSection(page, 'الإلكترونيات');
    const top = topPage(page);
    await expect(top.getByTestId('frame-title')).toHaveText('الإلكترونيات');
    await expect(top.getByTestId('chip')).toHaveText(['الجوالات', 'السماعات', 'الإكسسوارات', 'الساعات الذكية']);
    // The log is read only once the grid reports that it has finished; before that, a page could
    // still be on its way and the list of offsets incomplete.
    await expect(grid(page)).toHaveAttribute('data-status', 'done');
    await expect(cards(page)).toHaveCount(36);
    const pages = await calls(backend, 'getItemsbycategory');
    // 36 products at 10 a page take four requests. The last one brings 6, and a page that is not
    // full ends the loading, so no request with offset 40 follows. A visitor is sent as user 0.
    expect(pages.map((f) => [f.cat_id, f.offset, f.limit, f.id_user])).toEqual([
      ['1', '0', '10', '0'],
      ['1', '10', '10', '0'],
      ['1', '20', '10', '0'],
      ['1', '30', '10', '0'],
    ]);
    expect((await calls(backend, 'getCategories')).map((f) => f.section_id)).toEqual(['1']);

    // A running sale: the sale price beside the struck old price.
    const onSale = card(page, 'هاتف نوفا 1').first();
    // The sale price is 80 % of the old one: 1050 × 0.8 = 840.
    await expect(onSale.getByTestId('card-new-price')).toHaveText('840.0');
    await expect(onSale.getByTestId('card-old-price')).toHaveText('1050.0');
    await expect(onSale.getByTestId('card-old-price')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(onSale.getByTestId('card-price')).toContainText('ر.س');
    // An ended sale, and a "0" sale with a future date: the net price alone.
    for (const [name, price] of [
      ['هاتف نوفا 2', '1100.0'],
      ['هاتف نوفا 3', '1150.0'],
      ['هاتف نوفا 9', '1268.75'],
    ] as const) {
      const c = card(page, name).first();
      // Phone 9 is the one in this list whose sale is running: 1450 less 12.5 % is 1268.75, which
      // also shows that a price with two decimals is not cut to one.
      if (name === 'هاتف نوفا 9') {
        await expect(c.getByTestId('card-old-price')).toHaveText('1450.0');
      } else {
        await expect(c.getByTestId('card-old-price')).toHaveCount(0);
      }
      await expect(c.getByTestId('card-new-price')).toHaveText(price);
    }
    await page.screenshot({ path: `${SHOTS}/category-ar.png` });
    await switchLanguage(page, 'en');
    await expect(top.getByTestId('frame-title')).toHaveText('Electronics');
    await expect(top.getByTestId('chip').first()).toHaveText('Phones');
    await expect(card(page, 'Nova phone 1').first().getByTestId('card-price')).toContainText('SAR');
    await page.screenshot({ path: `${SHOTS}/category-en.png` });
  });

  test('an empty category says "No Items Found"; a chip opens it and back shows the parent as it was', async ({ page, backend }) => {
    await openSection(page, 'الإلكترونيات');
    await expect(cards(page)).toHaveCount(36);
    // Counted while the parent is fully loaded. The check after the back press compares with this
    // number and looks at category 1 alone, since the sub-category makes requests of its own.
    const before = (await calls(backend, 'getItemsbycategory')).length;
    await topPage(page).getByTestId('chip').filter({ hasText: 'الساعات الذكية' }).click();
    await expect(topPage(page).getByTestId('frame-title')).toHaveText('الساعات الذكية');
    await expect(topPage(page).getByTestId('paged-no-items')).toHaveText('لا يوجد بيانات بهذا القسم');
    // The chip puts a further page on the stack and does not refill the current one. The section
    // stays underneath, which is how it can come back without asking again.
    expect(await stackDepth(page)).toBe(3);
    const sub = await calls(backend, 'getCategories');
    expect(sub.map((f) => f.section_id)).toEqual(['1', '104']);
    // The leaf has no sub-categories: an empty strip above the text.
    await expect(topPage(page).getByTestId('chips')).toBeVisible();
    await expect(topPage(page).getByTestId('chip')).toHaveCount(0);

    await pressBack(page);
    await expect(topPage(page).getByTestId('frame-title')).toHaveText('الإلكترونيات');
    await expect(cards(page)).toHaveCount(36);
    await expect(topPage(page).getByTestId('chip')).toHaveCount(4);
    // Nothing asked again for the parent.
    expect((await calls(backend, 'getItemsbycategory')).filter((f) => f.cat_id === '1')).toHaveLength(before);
  });

  test('a failing page shows the retry button and a tap asks for it again', async ({ page, backend }) => {
    // Fails one request only, so the tap on retry gets the backend's ordinary answer.
    await backend.control('script', { op: 'getItemsbycategory', status: 500, body: { status: false }, times: 1 });
    await openSection(page, 'العطور');
    const retry = topPage(page).getByTestId('paged-retry');
    await expect(retry).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // A failed page must not read as an empty category: the text for no items stays away while the
    // retry button shows.
    await expect(topPage(page).getByTestId('paged-no-items')).toHaveCount(0);
    await retry.click();
    await expect(cards(page)).toHaveCount(5);
    await expect(retry).toHaveCount(0);
    // Offset 0 twice: the retry asks for the page that failed, not for the one after it.
    expect((await calls(backend, 'getItemsbycategory')).map((f) => f.offset)).toEqual(['0', '0']);
  });

  test('offline: the no-internet panel; back online the grid reloads and the chips come from the first answer', async ({
    page,
    backend,
  }) => {
    await openSection(page, 'العطور');
    await expect(cards(page)).toHaveCount(5);
    // Cuts the network of the whole browser context, so the app has to notice the loss by itself
    // and take the cards off the screen.
    await page.context().setOffline(true);
    await expect(topPage(page).getByText('يرجى الاتصال بالانترنت')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await page.context().setOffline(false);
    await expect(cards(page)).toHaveCount(5);
    // Coming back online loads the grid from offset 0 again. The categories were asked for once in
    // the whole test, so the chips are kept from before the loss.
    expect((await calls(backend, 'getItemsbycategory')).map((f) => f.offset)).toEqual(['0', '0']);
    expect(await calls(backend, 'getCategories')).toHaveLength(1);
  });
});

test.describe('favourites from a card', () => {
  test('a visitor gets the login-needed dialog; after Cancel the heart is as it was and nothing is sent', async ({ page, backend }) => {
    await openSection(page, 'العطور');
    const heart = card(page, 'عطر العود').getByTestId('card-heart');
    await expect(heart).toHaveAttribute('data-filled', 'false');
    await heart.click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toContainText('يرجى تسجيل الدخول');
    await expect(dialog).toHaveAttribute('data-kind', 'warning');
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(heart).toHaveAttribute('data-filled', 'false');
    // The dialog comes before any request. A visitor's tap must not reach the backend, not even
    // when it is cancelled afterwards.
    expect(await calls(backend, 'insertfavorites')).toHaveLength(0);
  });

  test.describe('signed in', () => {
    test.use({ prefs: { Islogen: true, user_id: 2, user_name: 'Omar Haddad' } });

    test('the overlay, then the favourite dialog with the backend message', async ({ page, backend }) => {
      await openSection(page, 'العطور');
      // Holds the answer back for 600 ms, which leaves time to see the overlay. No body is given,
      // so the message in the dialog is the backend's own.
      await backend.control('script', { op: 'insertfavorites', delayMs: 600, times: 1 });
      const heart = card(page, 'عطر الورد').getByTestId('card-heart');
      await expect(heart).toHaveAttribute('data-filled', 'false');
      await heart.click();
      // The heart fills before the answer is in, while the overlay still stands. The two tests on
      // a refusal and a failed call check that it is emptied again.
      await expect(heart).toHaveAttribute('data-filled', 'true');
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      const dialog = page.getByTestId('favorite-dialog');
      await expect(dialog).toHaveText(/تمت الإضافة إلى المفضلة/);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/favorite-dialog-ar.png` });
      // One tap sends one request, with the user from the preferences, the card's product and the
      // language of the app.
      expect(await calls(backend, 'insertfavorites')).toEqual([{ id_user: '2', id_prod: '59', lang: 'ar' }]);
      await page.getByTestId('favorite-dialog-close').click();
      await expect(dialog).toHaveCount(0);
      await expect(heart).toHaveAttribute('data-filled', 'true');
    });

    test('a favourite marked on the product page shows on the card it was opened from', async ({ page, backend }) => {
      await openSection(page, 'العطور');
      // The locator is resolved at each use. It finds nothing while the product page is on top and
      // the same card again after the back press, so it can be kept across the whole test.
      const heart = card(page, 'عطر الورد').getByTestId('card-heart');
      await expect(heart).toHaveAttribute('data-filled', 'false');
      await card(page, 'عطر الورد').getByTestId('card-picture').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Product');
      await topPage(page).getByTestId('product-heart').click();
      await expect(topPage(page).getByTestId('product-heart')).toHaveAttribute('data-filled', 'true');
      await page.getByTestId('favorite-dialog-close').click();
      await pressBack(page);
      await expect(topPage(page)).toHaveAttribute('data-page', 'Category');
      await expect(heart).toHaveAttribute('data-filled', 'true');
      // The single request is the product page's. The card takes over the new state without asking
      // the backend itself.
      expect(await calls(backend, 'insertfavorites')).toEqual([{ id_user: '2', id_prod: '59', lang: 'ar' }]);
    });

    test('a refusal gives a red toast with the message and the heart goes back', async ({ page, backend }) => {
      await openSection(page, 'العطور');
      // The request itself succeeds here, and the refusal stands in the body as `status: false`.
      // Its message is what the toast has to show.
      await backend.control('script', { op: 'insertfavorites', body: { status: false, message: 'رفض الخادم' }, times: 1 });
      const heart = card(page, 'مسك أبيض').getByTestId('card-heart');
      await heart.click();
      const toast = page.getByTestId('toast');
      await expect(toast).toHaveText('رفض الخادم');
      await expect(toast).toHaveCSS('background-color', 'rgb(244, 67, 54)');
      await expect(page.getByTestId('favorite-dialog')).toHaveCount(0);
      await expect(heart).toHaveAttribute('data-filled', 'false');
    });

    test('a failed call gives a red toast, never the dialog', async ({ page, backend }) => {
      await openSection(page, 'العطور');
      // The body claims success although the HTTP status is 500. The status has to win: the
      // message `stale` must not be shown, and the heart goes back.
      await backend.control('script', { op: 'insertfavorites', status: 500, body: { status: true, message: 'stale' }, times: 1 });
      const heart = card(page, 'عطر العنبر').getByTestId('card-heart');
      await heart.click();
      await expect(page.getByTestId('toast')).toBeVisible();
      await expect(page.getByTestId('toast')).not.toHaveText('stale');
      await expect(page.getByTestId('favorite-dialog')).toHaveCount(0);
      await expect(heart).toHaveAttribute('data-filled', 'false');
    });
  });
});

test.describe('discounts tab', () => {
  test('category 311 with its chips and products, tab 1 marked; a chip opens the category screen', async ({ page, backend }) => {
    await openProfilePage(page);
    await topPage(page).getByTestId('tab-discounts').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Discounts');
    const top = topPage(page);
    await expect(top.getByTestId('frame-title')).toHaveText('التخفيضات');
    await expect(top.getByTestId('chip')).toHaveText(['عروض الأسبوع', 'التصفية']);
    await expect(cards(page)).toHaveCount(13);
    await expect(top.getByTestId('tab-discounts')).toHaveAttribute('aria-selected', 'true');
    expect((await calls(backend, 'getCategories')).map((f) => f.section_id)).toEqual(['311']);
    // 13 products take more than one page, so the requests are reduced to the set of their
    // categories. The number of pages does not matter here.
    expect(new Set((await calls(backend, 'getItemsbycategory')).map((f) => f.cat_id))).toEqual(new Set(['311']));
    await top.getByTestId('chip').filter({ hasText: 'التصفية' }).click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Category');
    // The category screen belongs to the home tab even when it is reached from the discounts, so
    // the marked tab changes with it.
    await expect(topPage(page).getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(5);
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Discounts');
    await switchLanguage(page, 'en');
    await expect(topPage(page).getByTestId('frame-title')).toHaveText('reduction');
    await expect(topPage(page).getByTestId('chip')).toHaveText(['Weekly offers', 'Clearance']);
  });
});

test.describe('product page', () => {
  test('carousel, sale price, stock, HTML boxes; a language switch without requests', async ({ page, backend }) => {
    await openSection(page, 'الإلكترونيات');
    await card(page, 'هاتف نوفا 1').first().getByTestId('card-picture').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Product');
    const top = topPage(page);
    await expect(top.getByTestId('frame-title')).toHaveText('هاتف نوفا 1');
    await expect(top.getByTestId('product-model')).toHaveText('موديل/تصميم : MD-1001');
    await expect(top.getByTestId('product-new-price')).toHaveText('840.0');
    await expect(top.getByTestId('product-old-price')).toHaveText('1050.0');
    await expect(top.getByTestId('product-stock')).toHaveText(' متوفر : 6');
    await expect(top.getByTestId('product-info')).toContainText('معلومات');
    await expect(top.getByTestId('product-info-html')).toContainText('منتج أصلي بجودة عالية');
    await expect(top.getByTestId('product-guarantee')).toContainText('وصف المنتج');
    await expect(top.getByTestId('product-guarantee-html')).toHaveText('ضمان لمدة سنتين');
    const dots = top.getByTestId('carousel-dot');
    // One dot for each picture of this product, with the first lit at the start.
    await expect(dots).toHaveCount(2);
    await expect(dots.nth(0)).toHaveAttribute('data-lit', 'true');
    await page.screenshot({ path: `${SHOTS}/product-ar.png` });
    // Jumps the page's clock past one automatic turn instead of waiting for it. The dot changes at
    // once, but the movement still takes its real time.
    await page.clock.fastForward(4100);
    await expect(dots.nth(1)).toHaveAttribute('data-lit', 'true');
    await expect(dots.nth(0)).toHaveAttribute('data-lit', 'false');
    // Let the 800 ms turn finish (it runs on the real clock) before the picture below.
    await page.waitForTimeout(1000);

    const asked = (await requestLog(backend)).length;
    await switchLanguage(page, 'en');
    await expect(top.getByTestId('frame-title')).toHaveText('Nova phone 1');
    await expect(top.getByTestId('product-info-html')).toContainText('an original product of high quality');
    await expect(top.getByTestId('product-guarantee-html')).toHaveText('Two years warranty');
    await expect(top.getByTestId('product-stock')).toHaveText(' available  : 6');
    await page.screenshot({ path: `${SHOTS}/product-en.png` });
    // The number of requests may not grow during the switch, since the record already holds the
    // texts in both languages.
    expect((await requestLog(backend)).length).toBe(asked);

    await top.getByTestId('product-buy').click();
    const sheet = page.getByTestId('add-cart-sheet');
    await expect(sheet).toBeVisible();
    // A bottom sheet as high as its content: it ends at the bottom of the screen, and the page
    // shows above it, where a tap closes it.
    await expect
      .poll(async () => {
        // 844 is used as the height of the screen, so the result is the gap below the sheet. It is
        // polled because the sheet is still sliding up when it first becomes visible.
        const b = (await sheet.boundingBox())!;
        return Math.round(844 - (b.y + b.height));
      })
      .toBeLessThan(2);
    // This point lies above the sheet, on the page behind it.
    await page.mouse.click(195, 100);
    await expect(sheet).toHaveCount(0);
  });

  test('three pictures, three dots; swiping back from the first shows the last', async ({ page }) => {
    await openSection(page, 'الإلكترونيات');
    await card(page, 'هاتف نوفا 2').first().getByTestId('card-picture').click();
    const top = topPage(page);
    const dots = top.getByTestId('carousel-dot');
    await expect(dots).toHaveCount(3);
    await expect(top.getByTestId('product-old-price')).toHaveCount(0);
    await expect(top.getByTestId('product-new-price')).toHaveText('1100.0');
    // The carousel starts at index 0, so a swipe back has to wrap round to index 2. The dot and
    // `data-current` are both checked because they are separate marks of the same position.
    await swipeCarousel(page, top.getByTestId('product-carousel'), 'back');
    await expect(dots.nth(2)).toHaveAttribute('data-lit', 'true');
    await expect(top.getByTestId('product-carousel')).toHaveAttribute('data-current', '2');
  });

  const languages = [
    { locale: 'ar', start: 'right', name: 'هاتف نوفا 2' },
    { locale: 'en', start: 'left', name: 'Nova phone 2' },
  ] as const;

  /** Opens "Nova phone 2" (three pictures) with the app in `locale`. */
  async function openThreePictures(page: Page, locale: 'ar' | 'en', name: string) {
    // The section is opened by its Arabic name in both cases, as the app starts in Arabic. The
    // switch comes after that, and the card is then looked up by its name in the chosen language.
    await openSection(page, 'الإلكترونيات');
    if (locale === 'en') await switchLanguage(page, 'en');
    await card(page, name).first().getByTestId('card-picture').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Product');
    await expect(topPage(page).getByTestId('carousel-dot')).toHaveCount(3);
    // Positions read while the pictures are still moving would be chance values, so callers get
    // the page once the carousel is at rest.
    await letCarouselSettle(page);
  }

  /** Where the pictures stand along the line of writing, by their index in the list. */
  async function picturesAlong(page: Page, start: 'left' | 'right'): Promise<number[]> {
    const carousel = topPage(page).getByTestId('product-carousel');
    // A slide is found by its index in the record and not by its place in the document, because a
    // carousel that loops may move its slides around. The numbers grow in the direction of writing
    // for the given start side.
    const at = async (i: number) => (await alongTheLine(carousel.locator(`.swiper-slide[data-index="${i}"]`), start))[0]!;
    return [await at(0), await at(1), await at(2)];
  }

  /**
   * Swipes the pictures and reads, in one go, what shows as the swipe takes effect: the index, the
   * picture in front and the lit dot. A few seconds on the clock turns them by itself, and a later
   * look could see its turn instead of the swipe's.
   */
  async function swipePictures(page: Page, direction: 'back' | 'forward') {
    const carousel = topPage(page).getByTestId('product-carousel');
    // The index before the swipe is the only thing the wait below can compare with. It works from
    // whichever picture is showing.
    const before = (await carousel.getAttribute('data-current'))!;
    await swipeCarousel(page, carousel, direction);
    // The limit of 1500 ms is shorter than the time between two automatic turns. A swipe that did
    // nothing therefore fails here instead of being rescued by the next turn.
    await expect(carousel).not.toHaveAttribute('data-current', before, { timeout: 1500 });
    return carousel.evaluate((el) => ({
      current: el.getAttribute('data-current'),
      shown: el.querySelector('.swiper-slide-active')?.getAttribute('data-index'),
      lit: [...el.querySelectorAll('[data-testid="carousel-dot"]')].findIndex((d) => d.getAttribute('data-lit') === 'true'),
    }));
  }

  for (const { locale, start, name } of languages) {
    // The table has two entries, so looking for a different locale always finds the other one.
    const other = languages.find((l) => l.locale !== locale)!;

    test(`in ${locale} the pictures and their dots run from the ${start}; the heart stays on the left`, async ({ page }) => {
      await openThreePictures(page, locale, name);
      const top = topPage(page);
      const carousel = top.getByTestId('product-carousel');
      const dots = carousel.getByTestId('carousel-dot');
      // The dots are measured along the same line as the pictures. Mirroring one of the two and
      // not the other would make the lit dot wander against the swipe.
      expectInWritingOrder(await alongTheLine(dots, start));
      // Before any swipe the second picture waits, shrunk, on the end side of the first.
      await expect
        .poll(async () => {
          const [first, second] = await picturesAlong(page, start);
          return second! > first!;
        })
        .toBe(true);
      const heart = (await top.getByTestId('product-heart').boundingBox())!;
      const box = (await carousel.boundingBox())!;
      // Compares the middle of the heart with the middle of the carousel. The side is fixed, so
      // the same check holds for both languages.
      expect(heart.x + heart.width / 2).toBeLessThan(box.x + box.width / 2);
      await page.screenshot({ path: `${SHOTS}/carousel-${locale}.png` });

      // Forward goes from 0 to 1. The first swipe back returns to 0, and the next one wraps to 2.
      // In each step the index, the picture in front and the lit dot have to agree.
      expect(await swipePictures(page, 'forward')).toEqual({ current: '1', shown: '1', lit: 1 });
      // Back to the first, and from the first back to the last.
      expect(await swipePictures(page, 'back')).toEqual({ current: '0', shown: '0', lit: 0 });
      expect(await swipePictures(page, 'back')).toEqual({ current: '2', shown: '2', lit: 2 });
    });

    test(`a switch from ${locale} keeps the picture on show and its dot, then the carousel runs from the ${other.start}`, async ({
      page,
    }) => {
      await openThreePictures(page, locale, name);
      const top = topPage(page);
      const carousel = top.getByTestId('product-carousel');
      const dots = carousel.getByTestId('carousel-dot');
      // Turns to the second of three pictures. From there one neighbour stands on each side, so a
      // mirrored order shows up without any wrapping.
      await page.clock.fastForward(4100);
      await expect(dots.nth(1)).toHaveAttribute('data-lit', 'true');
      // Let the 800 ms turn finish (it runs on the real clock).
      await page.waitForTimeout(1000);
      // The one before on the start side, the next on the end side.
      expectInWritingOrder(await picturesAlong(page, start));

      await switchLanguage(page, other.locale);
      await expect(top.getByTestId('frame-title')).toHaveText(other.name);
      // Read at once, as the switch is drawn: no other picture in the meantime.
      const now = await carousel.evaluate((el) => {
        const shown = el.querySelector('.swiper-slide-active')!;
        // The frame is the carousel's visible window. The active picture has to share its left
        // edge and width to within 2 pixels, so one that is still sliding or has slipped to the
        // side is caught.
        const frame = el.querySelector('.swiper')!.getBoundingClientRect();
        const r = shown.getBoundingClientRect();
        return {
          current: el.getAttribute('data-current'),
          shown: shown.getAttribute('data-index'),
          inPlace: Math.abs(r.left - frame.left) < 2 && Math.abs(r.width - frame.width) < 2,
          lit: [...el.querySelectorAll('[data-testid="carousel-dot"]')].map((d) => d.getAttribute('data-lit')),
        };
      });
      // The index is still 1 and the middle dot still lit: the switch mirrors the carousel without
      // starting it over.
      expect(now).toEqual({ current: '1', shown: '1', inPlace: true, lit: ['false', 'true', 'false'] });
      expectInWritingOrder(await picturesAlong(page, other.start));
      expectInWritingOrder(await alongTheLine(dots, other.start));

      // The clock goes on from there, the other way round.
      await page.clock.fastForward(4100);
      // Index 2 follows index 1 in the record, so the order of turning is unchanged; just the side
      // from which the next picture comes is different.
      await expect(dots.nth(2)).toHaveAttribute('data-lit', 'true');
      await expect(carousel.locator('.swiper-slide-active')).toHaveAttribute('data-index', '2');
    });
  }

  test('hostile HTML runs nothing and links go through the launcher', async ({ page, backend }) => {
    const hostile = {
      id: '900',
      product_name: 'منتج الروابط',
      product_nameen: 'Links product',
      image: '',
      vote: 2,
      favorites: 'NO',
      product_netPrice: '50',
      product_spriceText: '0',
      product_endSaleDate: '2020-01-01 00:00:00',
      product_quantity: '3',
      prod_num: 'L-1',
      product_long_desc:
        '<p><a href="https://store.example/help" target="_blank">مساعدة</a></p><a href="javascript:window.__xss=1">خطر</a>' +
        '<img src="x" onerror="window.__xss=2"><script>window.__xss=3</script><iframe src="about:blank"></iframe>' +
        '<form action="https://evil.example"><input name="p"></form>',
      productgarante: '<a href="tel:+966500000000">اتصل</a>',
      images: [],
    };
    // A single record is less than a full page, so one request empties the list and one scripted
    // answer is enough.
    await backend.control('script', { op: 'getItemsbycategory', body: { status: true, message: '', data: [hostile] }, times: 1 });
    await openSection(page, 'العطور');
    // The buy button on a card leads to the product page, as a tap on the picture does.
    await card(page, 'منتج الروابط').getByTestId('card-buy').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Product');
    const top = topPage(page);
    const html = top.getByTestId('product-info-html');
    await expect(html).toContainText('مساعدة');
    // Counts what the description still holds of active elements and `onerror` attributes. The
    // text is awaited above, so the zero does not come from a box that had not been filled yet.
    expect(await html.locator('script, iframe, form, input, [onerror]').count()).toBe(0);
    // No pictures: the placeholder and no dots.
    await expect(top.getByTestId('product-carousel-empty')).toBeVisible();
    await expect(top.getByTestId('carousel-dot')).toHaveCount(0);
    const url = page.url();
    await html.getByText('مساعدة').click();
    await html.getByText('خطر').click();
    await top.getByTestId('product-guarantee-html').getByText('اتصل').click();
    // Three taps, and the page's address has not moved. The launcher got the web link and the
    // phone link in the order of the taps, while the `javascript:` link is missing from its list.
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    const launcher = await fake<{ launched: string[] }>(page, 'urlLauncher');
    expect(launcher.launched).toEqual(['https://store.example/help', 'tel:+966500000000']);
    // The first link asks for a new window with `target`. A single page in the context shows that
    // the app handled it itself.
    expect(await page.context().pages()).toHaveLength(1);
  });

  test('the seed product with hostile markup runs none of it, and the console stays clean', async ({ page }) => {
    const errors: string[] = [];
    // The listener is in place before the section opens, since a refusal could be logged as early
    // as the first drawing of the description.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await openSection(page, 'الإلكترونيات');
    await card(page, 'هاتف نوفا 5').first().getByTestId('card-picture').click();
    await expect(topPage(page).getByTestId('product-info-html')).toContainText('وصف المنتج');
    // Gives timers set by the page half a second to fire before the global is read.
    await page.clock.fastForward(500);
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    // Sanitising never made the handlers, so the content policy logged no refusal.
    expect(errors.filter((e) => e.includes('Content Security Policy'))).toEqual([]);
  });

  test('offline: the no-internet panel with the app bar; no heart and no "Buy now"', async ({ page }) => {
    await openSection(page, 'الإلكترونيات');
    await card(page, 'هاتف نوفا 1').first().getByTestId('card-picture').click();
    const top = topPage(page);
    // The button is awaited before the network goes, so that its absence afterwards is due to the
    // loss and not to a page still being drawn.
    await expect(top.getByTestId('product-buy')).toBeVisible();
    await page.context().setOffline(true);
    await expect(top.getByText('يرجى الاتصال بالانترنت')).toBeVisible();
    // The title stays because the app bar lies outside the part that the panel replaces.
    await expect(top.getByTestId('frame-title')).toHaveText('هاتف نوفا 1');
    await expect(top.getByTestId('product-heart')).toHaveCount(0);
    await expect(top.getByTestId('product-buy')).toHaveCount(0);
    await page.context().setOffline(false);
    await expect(top.getByTestId('product-buy')).toBeVisible();
  });

  test('a visitor taps the heart: login-needed dialog, and after Cancel the heart as it was', async ({ page, backend }) => {
    await openSection(page, 'الإلكترونيات');
    await card(page, 'هاتف نوفا 1').first().getByTestId('card-picture').click();
    const heart = topPage(page).getByTestId('product-heart');
    await expect(heart).toHaveAttribute('data-filled', 'false');
    await heart.click();
    await page.getByTestId('dialog').getByRole('button', { name: 'إلغاء' }).click();
    await expect(heart).toHaveAttribute('data-filled', 'false');
    expect(await calls(backend, 'insertfavorites')).toHaveLength(0);
  });
});

test.describe('card names', () => {
  // From a single word to far more than two lines can hold, with one long word that offers no
  // space to break at and one Latin name with a double space. The checks below need a name that
  // fits at once, one that reaches the smallest size and one in between.
  const NAMES = [
    'عطر',
    'عطر الورد الطائفي الفاخر',
    'عطر الورد الطائفي الفاخر بزيت العود الكمبودي الأصيل للمناسبات',
    'عطر الورد الطائفي الفاخر بزيت العود الكمبودي الأصيل للمناسبات الخاصة والأعراس والأعياد وكل يوم',
    'عطرالوردالطائفيالفاخربزيتالعودالكمبودي',
    'Oud  and rose, an evening perfume with amber',
  ];

  test('each name gets the size a point-by-point shrink gives it, also when drawn again', async ({ page, backend }) => {
    const data = NAMES.map((name, i) => ({
      id: String(700 + i),
      product_name: name,
      product_nameen: name,
      image: '',
      vote: 1,
      favorites: 'NO',
      product_netPrice: '10',
      product_spriceText: '0',
      product_endSaleDate: '2020-01-01 00:00:00',
    }));
    // Set to answer three requests, so a repeated request within the test would still get these
    // names.
    await backend.control('script', { op: 'getItemsbycategory', body: { status: true, message: '', data }, times: 3 });
    await openSection(page, 'العطور');
    await expect(cards(page)).toHaveCount(NAMES.length);
    // What the name shrinks to from 14 a point at a time until it fits two lines (at least 10),
    // worked out on the drawn box itself and put back afterwards.
    const sizes = () =>
      topPage(page)
        .getByTestId('card-name')
        .evaluateAll((boxes) =>
          boxes.map((box) => {
            const el = box.firstElementChild as HTMLElement;
            // The size the app has set is remembered first, because the trial sizes below are
            // written to the same inline style.
            const drawn = el.style.fontSize;
            let size = 14;
            el.style.fontSize = `${size}px`;
            // Two line heights plus one pixel for rounding is the most a name may take. A name
            // still three lines high at 14 goes to 13, then 12, and stops at 10 even if it does
            // not fit there. The line height must compute to pixels: `normal` would give NaN and
            // end the loop at 14.
            while (size > 10 && el.scrollHeight > parseFloat(getComputedStyle(el).lineHeight) * 2 + 1) {
              size -= 1;
              el.style.fontSize = `${size}px`;
            }
            // Without putting the size back, the next look would find the trial size and compare
            // it with itself.
            el.style.fontSize = drawn;
            return { drawn, expected: `${size}px` };
          }),
        );
    // Polled, since the app may fit the names a moment after the cards appear.
    await expect.poll(async () => (await sizes()).every((s) => s.drawn === s.expected)).toBe(true);
    const first = await sizes();
    // The table reaches both ends: a name that fits at once and one that stops at the smallest size.
    expect(first.map((s) => s.drawn)).toContain('14px');
    expect(first.map((s) => s.drawn)).toContain('10px');
    // A third size proves that the names really are shrunk point by point and do not just jump
    // from the largest to the smallest.
    expect(new Set(first.map((s) => s.drawn)).size).toBeGreaterThan(2);

    // Drawn in English, and again in Arabic from the sizes kept for these names.
    await switchLanguage(page, 'en');
    await expect.poll(async () => (await sizes()).every((s) => s.drawn === s.expected)).toBe(true);
    await switchLanguage(page, 'ar');
    // Compared with the sizes worked out on the first drawing, so a kept size that belonged to
    // another name or language would show.
    await expect.poll(async () => (await sizes()).map((s) => s.drawn)).toEqual(first.map((s) => s.expected));
  });
});

test.describe('long grids', () => {
  test('500 products load page by page and only the cards near the screen are drawn', async ({ page, backend }) => {
    // Ten records with the ids 1000 + 10n to 1000 + 10n + 9. Odd ones have a picture and even ones
    // none, so neighbouring cards differ in more than their name.
    const pageOf = (n: number) =>
      Array.from({ length: 10 }, (_, i) => ({
        id: String(1000 + n * 10 + i),
        product_name: `منتج ${n * 10 + i}`,
        product_nameen: `Item ${n * 10 + i}`,
        image: i % 2 ? `pictures/product-${5 + i}-1.svg` : '',
        vote: 3,
        favorites: 'NO',
        product_netPrice: '10',
        product_spriceText: '0',
        product_endSaleDate: '2020-01-01 00:00:00',
      }));
    // Every scripted call answers a full page; the 51st reaches the real (empty) category.
    await openSection(page, 'الإلكترونيات');
    // The section has to finish its own paging first. Its requests use the same operation and
    // would otherwise use up some of the fifty scripted answers.
    await expect(grid(page)).toHaveAttribute('data-status', 'done');
    await backend.control('script', { op: 'getItemsbycategory', body: { status: true, message: '', data: pageOf(0) }, times: 50 });
    await topPage(page).getByTestId('chip').filter({ hasText: 'الساعات الذكية' }).click();
    await expect(grid(page)).toHaveAttribute('data-status', 'done', { timeout: 20_000 });
    // 50 answers of 10 records make 500. They all repeat the records of page 0, so the same ten
    // ids and names come round in every page.
    await expect(grid(page)).toHaveAttribute('data-count', '500');
    const drawn = await cards(page).count();
    expect(drawn).toBeGreaterThan(0);
    // The count has to stay far below 500. The limit of 60 leaves room for rows kept ready just
    // outside the screen.
    expect(drawn).toBeLessThan(60);
    const offsets = (await calls(backend, 'getItemsbycategory')).filter((f) => f.cat_id === '104').map((f) => Number(f.offset));
    // 51 requests with the offsets 0 to 500. The last one gets the empty answer that ends the
    // loading, because the fiftieth page was still full.
    expect(offsets).toEqual(Array.from({ length: 51 }, (_, i) => i * 10));
    // Scrolled to the end, the last row is drawn.
    await topPage(page)
      .locator('ion-content')
      .evaluate((el) => (el as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
    await expect(cards(page).last()).toBeVisible();
    // Number 9 closes each page of ten, so it is also the last record of the whole list.
    await expect(topPage(page).getByTestId('product-card').filter({ hasText: 'منتج 9' }).last()).toBeAttached();
    // Scrolled up a row or so at a time, every card drawn shows its own record's name and picture
    // (cards leaving the screen hand their elements to the ones coming in).
    const mismatches = () =>
      topPage(page).evaluate((top) =>
        [...top.querySelectorAll('[data-testid="product-card"]')].flatMap((el) => {
          // The ids start at 1000, so the rest is the record's number, from which the expected
          // name and picture follow. Card 1003 must read number 3 and show
          // `pictures/product-8-1.svg`; card 1004 must have no picture.
          const k = Number(el.getAttribute('data-id')) - 1000;
          const name = el.querySelector('[data-testid="card-name"]')?.textContent;
          const src = el.querySelector('img:not([data-testid="card-placeholder"])')?.getAttribute('src') ?? '';
          const want = k % 2 ? `pictures/product-${5 + k}-1.svg` : '';
          // A card that fits adds nothing to the list, and a wrong one adds its number, name and
          // picture. The expected value is thus an empty list, and a failure tells which card was
          // wrong.
          return name === `منتج ${k}` && src === want ? [] : [`${k}: ${name} ${src}`];
        }),
      );
    // Twelve steps of 350 pixels cover 4200 pixels. The short steps matter: a jump would replace
    // the cards together, while this makes them change over row by row.
    for (let step = 0; step < 12; step++) {
      await topPage(page)
        .locator('ion-content')
        .evaluate((el) =>
          (el as HTMLElement & { scrollByPoint(x: number, y: number, d: number): Promise<void> }).scrollByPoint(0, -350, 0),
        );
      // Polled after each step, because the cards are filled again shortly after the scroll and
      // may lag behind for a moment.
      await expect.poll(mismatches).toEqual([]);
    }
    await page.screenshot({ path: `${SHOTS}/long-grid-end.png` });
    await topPage(page)
      .locator('ion-content')
      .evaluate((el) => (el as HTMLElement & { scrollToTop(d: number): Promise<void> }).scrollToTop(0));
    // This sub-category has no chips of its own, so the grid begins at the top without them.
    await expect(topPage(page).getByTestId('chip')).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/long-grid-top.png` });
  });
});
