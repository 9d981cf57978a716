/*
 * Checks the home page and the two full product lists end to end in a browser, against a backend
 * whose replies can be scripted per operation. A test queues its scripts, delays or network cuts
 * first, then opens the app or taps, waits on what the page draws, and finally compares the
 * requests the backend logged. The order matters: a script has to be in place before the action
 * that causes its request, and a test that counts requests after a certain point clears the log
 * just before it. Pages stack up as the tests navigate, so lookups go through the top page and its
 * test ids.
 */
import { expect, test, type Page } from './fixtures';
import {
  alongTheLine,
  calls,
  expectInWritingOrder,
  openApp,
  passSplash,
  stackDepth,
  swipeCarousel,
  switchLanguage,
  topPage,
  openNotification,
  waitForFake,
} from './helpers';

/**
 * Screenshots go here on each run, without a switch to turn them off. The names differ between
 * tests, and the carousel ones carry the locale, so the two runs of that test keep separate
 * pictures.
 */
const SHOTS = '/tmp/home';

/** A drag across the slideshow: towards the end of the screen shows the slide before. */
async function swipeSlides(page: Page, direction: 'back' | 'forward') {
  // Tied to the top page, because the stack can hold further home pages with slides of their own.
  await swipeCarousel(page, topPage(page).getByTestId('home-slides'), direction);
}

/**
 * Counts home pages at every depth of the stack, covered ones included, where topPage looks at the
 * top one.
 */
const homePages = (page: Page) => page.locator('ion-nav > .ion-page [data-page="Home"]');
const dots = (page: Page) => topPage(page).getByTestId('home-dot');

// Set at file level, so it holds for both groups below. The numeric user_id 1 shows up in the
// logged requests as the string '1'.
test.use({ prefs: { Islogen: true, user_id: 1, user_name: 'سارة العلي' } });

test.describe('home page', () => {
  test('skeletons while the backend is slow, then slides, sections and both product rows', async ({ page, backend }) => {
    // The home page sends these four requests at start, so the delays have to be queued before
    // openApp. Holding each reply for 1.5 seconds leaves time to see the skeletons.
    for (const op of ['getSlideshow', 'getSections', 'getItemsbybestsalary', 'getItemsbyrecenty']) {
      await backend.control('script', { op, delayMs: 1500 });
    }
    await openApp(page);
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'Home');
    await expect(top.getByTestId('frame-title')).toHaveText('الرئيسية');
    // One skeleton for each delayed request. All four have to be seen before the 1500 ms are over.
    for (const id of ['home-slides-skeleton', 'home-sections-skeleton', 'home-best-skeleton', 'home-newest-skeleton']) {
      await expect(top.getByTestId(id)).toBeVisible();
    }
    // Has to stay ahead of the checks on the slides, which wait for the delayed replies and so for
    // the end of the skeletons.
    await page.screenshot({ path: `${SHOTS}/skeletons-ar.png` });

    // This expectation retries until the late reply is drawn, so no fixed wait is needed for the
    // delay.
    await expect(top.getByTestId('home-slides')).toBeVisible();
    await expect(top.getByTestId('home-slides-skeleton')).toHaveCount(0);
    // One bar per slide, the first lit.
    await expect(dots(page)).toHaveCount(3);
    await expect(dots(page).nth(0)).toHaveAttribute('data-lit', 'true');
    // Given an array, toHaveText checks the number, the order and the full text of the sections in
    // one go.
    await expect(top.getByTestId('home-section')).toHaveText(['الإلكترونيات', 'الأزياء', 'المنزل', 'العطور']);
    // Both rows use the same test id for their cards, so each lookup starts from its own row.
    const best = top.getByTestId('home-best').getByTestId('product-card');
    const newest = top.getByTestId('home-newest').getByTestId('product-card');
    await expect(best).toHaveCount(10);
    await expect(newest).toHaveCount(10);
    // The newest come first: ids 75 down to 66.
    await expect(newest.first()).toHaveAttribute('data-id', '75');
    // Stars and "Buy now", no price and no heart.
    for (const row of [best, newest]) {
      // Stars and button are checked on the first card as a sample, while the two zero counts
      // below take in the whole row.
      await expect(row.first().getByTestId('stars')).toBeVisible();
      await expect(row.first().getByTestId('card-buy')).toHaveText('اشترى الان');
      await expect(row.getByTestId('card-price')).toHaveCount(0);
      await expect(row.getByTestId('card-heart')).toHaveCount(0);
    }
    await page.screenshot({ path: `${SHOTS}/home-ar.png` });

    // Each request once, with the language and user they need.
    expect(await calls(backend, 'getSlideshow')).toEqual([{ lang: 'ar' }]);
    expect(await calls(backend, 'getSections')).toHaveLength(1);
    // Comparing the whole list also proves that there was a single request: a second one would add
    // an entry and fail the check.
    expect(await calls(backend, 'getItemsbybestsalary')).toEqual([{ id_user: '1' }]);
    expect(await calls(backend, 'getItemsbyrecenty')).toEqual([{ id_user: '1' }]);

    // Swiping back from the first slide shows the last one and lights the last bar.
    await swipeSlides(page, 'back');
    // Bars are counted from 0, so with three slides a step back from 0 wraps round to 2.
    await expect(dots(page).nth(2)).toHaveAttribute('data-lit', 'true');
    await expect(dots(page).nth(0)).toHaveAttribute('data-lit', 'false');
    await expect(top.getByTestId('home-slides')).toHaveAttribute('data-current', '2');
    // And on past the last one comes the first again.
    await swipeSlides(page, 'forward');
    // One step forward from index 2 wraps round to 0 in the same way.
    await expect(dots(page).nth(0)).toHaveAttribute('data-lit', 'true');

    // A section opens its category, by the section's id.
    await top.getByTestId('home-section').filter({ hasText: 'الأزياء' }).click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Category');
    await expect(topPage(page).getByTestId('frame-title')).toHaveText('الأزياء');
    // The second section tapped has id '2'. The list holds one entry, so the tap led to one
    // request for categories.
    expect((await calls(backend, 'getCategories')).map((f) => f.section_id)).toEqual(['2']);
  });

  // Registers the same test once for each writing direction. "as const" keeps the values as
  // literal types instead of widening them to string.
  for (const { locale, start } of [
    { locale: 'ar', start: 'right' },
    { locale: 'en', start: 'left' },
  ] as const) {
    test(`in ${locale} the slides and their bars run from the ${start}, the next slide coming in from the other side`, async ({ page }) => {
      await openApp(page);
      // The app starts in Arabic under these prefs, so the Arabic run needs no switch.
      if (locale === 'en') await switchLanguage(page, 'en');
      const slides = topPage(page).getByTestId('home-slides');
      // Follows whichever slide Swiper marks as active, so the same locator serves before and
      // after each swipe.
      const shown = slides.locator('.swiper-slide-active img');
      // Finds a slide by its place in the list, active or not, which the position check of the
      // waiting second slide needs.
      const slide = (i: number) => slides.locator(`.swiper-slide[data-index="${i}"]`);
      // Waits for the slides of the right language before anything is measured. The order checks
      // below get positions that were already read, so they can't retry on a page that is still
      // changing.
      await expect(shown).toHaveAttribute('src', new RegExp(`slide-${locale}-1`));
      await expect(dots(page)).toHaveCount(3);
      // The first bar at the start side, each next one further along.
      expectInWritingOrder(await alongTheLine(dots(page), start));
      // Before any swipe the second slide waits on the end side of the first.
      expectInWritingOrder([...(await alongTheLine(slide(0), start)), ...(await alongTheLine(slide(1), start))]);
      await page.screenshot({ path: `${SHOTS}/carousel-${locale}.png` });

      await swipeSlides(page, 'forward');
      await expect(dots(page).nth(1)).toHaveAttribute('data-lit', 'true');
      // data-current counts from 0 and the picture names from 1: index 1 goes with slide-ar-2 or
      // slide-en-2.
      await expect(slides).toHaveAttribute('data-current', '1');
      await expect(shown).toHaveAttribute('src', new RegExp(`slide-${locale}-2`));
      // Back to the first, and from the first back to the last.
      await swipeSlides(page, 'back');
      // Waiting for the bar between the two swipes makes sure the second starts from slide 0. From
      // there a step back gives index 2, the third picture.
      await expect(dots(page).nth(0)).toHaveAttribute('data-lit', 'true');
      await swipeSlides(page, 'back');
      await expect(dots(page).nth(2)).toHaveAttribute('data-lit', 'true');
      await expect(slides).toHaveAttribute('data-current', '2');
      await expect(shown).toHaveAttribute('src', new RegExp(`slide-${locale}-3`));
    });
  }

  test('no slides means no carousel; a failed sections request keeps its skeleton and the rest draws', async ({ page, backend }) => {
    // A successful reply with an empty list, as against the failed request below: the first
    // removes both the carousel and its skeleton, the second leaves the skeleton standing.
    await backend.control('script', { op: 'getSlideshow', body: { status: true, message: '', data: [] } });
    await backend.control('script', { op: 'getSections', status: 500, body: { status: false, message: 'down' } });
    await openApp(page);
    const top = topPage(page);
    // The filled product rows come first because a zero count also holds on a page that has drawn
    // nothing yet.
    await expect(top.getByTestId('home-newest').getByTestId('product-card')).toHaveCount(10);
    await expect(top.getByTestId('home-best').getByTestId('product-card')).toHaveCount(10);
    await expect(top.getByTestId('home-slides')).toHaveCount(0);
    await expect(top.getByTestId('home-slides-skeleton')).toHaveCount(0);
    await expect(top.getByTestId('home-dots')).toHaveCount(0);
    // The sections title follows directly.
    await expect(top.getByTestId('home-sections-title')).toBeVisible();
    await expect(top.getByTestId('home-sections-skeleton')).toBeVisible();
    await expect(top.getByTestId('home-section')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/failed-sections-ar.png` });
  });

  test('a reply without records (204) draws the blocks as empty', async ({ page, backend }) => {
    // Two forms of "no records": a 204 without a body here, and below a successful reply that has
    // no data field at all. Both have to end as an empty block, not as a skeleton.
    await backend.control('script', { op: 'getItemsbybestsalary', status: 204 });
    await backend.control('script', { op: 'getSections', body: { status: true, message: '' } });
    await openApp(page);
    const top = topPage(page);
    await expect(top.getByTestId('home-newest').getByTestId('product-card')).toHaveCount(10);
    // The block itself stays on the page. What is missing is its cards, and the skeleton has to be
    // gone too.
    await expect(top.getByTestId('home-best')).toBeVisible();
    await expect(top.getByTestId('home-best').getByTestId('product-card')).toHaveCount(0);
    await expect(top.getByTestId('home-best-skeleton')).toHaveCount(0);
    await expect(top.getByTestId('home-sections')).toBeVisible();
    await expect(top.getByTestId('home-section')).toHaveCount(0);
  });

  test('offline at start: the no-internet panel, then the first results without new requests', async ({ page, backend, context }) => {
    // Cut in the page: the browser itself would send a request again whose connection the server drops.
    await page.route('**/api/getSections', (route) => route.abort('connectionreset'), { times: 1 });
    await openApp(page);
    // The first results have to be in before the connection goes, since the rest of the test
    // expects them back without another request.
    await expect(topPage(page).getByTestId('home-newest').getByTestId('product-card')).toHaveCount(10);
    // Going offline takes the whole body off the page, not just a part of it, so what shows later
    // has been drawn anew.
    await context.setOffline(true);
    await expect(topPage(page).getByTestId('home-body')).toHaveCount(0);
    await expect(topPage(page)).toContainText('يرجى الاتصال بالانترنت');
    await context.setOffline(false);
    const top = topPage(page);
    await expect(top.getByTestId('home-newest').getByTestId('product-card')).toHaveCount(10);
    // The cut applied to one request. A repeat after reconnecting would reach the backend and fill
    // this block, so the skeleton still standing and the empty log below say the same thing:
    // nothing was asked again.
    await expect(top.getByTestId('home-sections-skeleton')).toBeVisible();
    // The cut request never reached the backend, and none followed it.
    expect(await calls(backend, 'getSections')).toHaveLength(0);
    expect(await calls(backend, 'getItemsbyrecenty')).toHaveLength(1);
    expect(await calls(backend, 'getSlideshow')).toHaveLength(1);
  });

  test('switching to English asks for the slideshow once in English and renames everything at once', async ({ page, backend }) => {
    await openApp(page);
    const top = topPage(page);
    // The sections and slides of the start have to be there before the log is cleared further
    // down, or a start-up request could land among those counted for the switch.
    await expect(top.getByTestId('home-section')).toHaveCount(4);
    await expect(dots(page)).toHaveCount(3);
    // Moves to index 1, so that keeping the place can be told apart from a new list simply opening
    // on its first slide.
    await swipeSlides(page, 'forward');
    await expect(dots(page).nth(1)).toHaveAttribute('data-lit', 'true');
    await backend.control('log/clear');
    // The English slides come late, so the skeleton shows meanwhile.
    await backend.control('script', { op: 'getSlideshow', delayMs: 800 });

    await switchLanguage(page, 'en');
    // From here to the skeleton check the English slides are still held back by 800 ms, so these
    // texts change without waiting for them. The checks have to get through within that time for
    // the skeleton to be seen.
    await expect(top.getByTestId('frame-title')).toHaveText('Home');
    await expect(top.getByTestId('home-sections-title')).toHaveText('The most prominent sections');
    await expect(top.getByTestId('home-section')).toHaveText(['Electronics', 'Fashion', 'Home', 'Perfumes']);
    await expect(top.getByTestId('home-shop-best')).toHaveText('Shop now');
    await expect(top.getByTestId('home-newest').getByTestId('product-card').first()).toContainText(/[A-Za-z]/);
    await expect(top.getByTestId('home-newest').getByTestId('card-buy').first()).toHaveText('Buy now');
    await expect(top.getByTestId('home-slides-skeleton')).toBeVisible();
    // The new list opens on the slide that was on show, and its bar stays lit.
    await expect(top.getByTestId('home-slides')).toBeVisible();
    await expect(dots(page)).toHaveCount(3);
    await expect(dots(page).nth(1)).toHaveAttribute('data-lit', 'true');
    await expect(dots(page).nth(0)).toHaveAttribute('data-lit', 'false');
    // Index 1 of the English list is its second picture, matching the Arabic slide that was on
    // show.
    await expect(top.getByTestId('home-slides').locator('.swiper-slide-active img')).toHaveAttribute('src', /slide-en-2/);
    await expect(top.getByTestId('home-slides')).toHaveAttribute('data-current', '1');
    await page.screenshot({ path: `${SHOTS}/home-en.png` });

    expect(await calls(backend, 'getSlideshow')).toEqual([{ lang: 'en' }]);
    // Sections and products are renamed from the records already loaded; the slideshow is the one
    // of the four that is asked for again.
    for (const op of ['getSections', 'getItemsbybestsalary', 'getItemsbyrecenty']) expect(await calls(backend, op)).toHaveLength(0);
  });

  test('after a switch the slide on show stays; a list without a slide at that place opens on its first', async ({ page, backend }) => {
    await openApp(page);
    const top = topPage(page);
    await expect(dots(page)).toHaveCount(3);
    // One swipe back from the first slide reaches index 2, the last, which the English list of
    // three has as well.
    await swipeSlides(page, 'back');
    await expect(dots(page).nth(2)).toHaveAttribute('data-lit', 'true');
    await switchLanguage(page, 'en');
    await expect(top.getByTestId('home-slides').locator('.swiper-slide-active img')).toHaveAttribute('src', /slide-en-3/);
    await expect(dots(page).nth(2)).toHaveAttribute('data-lit', 'true');
    // A swipe after the switch goes on from there: after the last comes the first.
    await swipeSlides(page, 'forward');
    await expect(dots(page).nth(0)).toHaveAttribute('data-lit', 'true');
    await expect(top.getByTestId('home-slides').locator('.swiper-slide-active img')).toHaveAttribute('src', /slide-en-1/);
    // Returns to index 2 on purpose: the list scripted next has a single slide, so its one valid
    // index is 0 and the place can't be kept.
    await swipeSlides(page, 'back');
    await expect(dots(page).nth(2)).toHaveAttribute('data-lit', 'true');

    await backend.control('script', {
      op: 'getSlideshow',
      body: { status: true, message: '', data: [{ id: '1', name: 'x', image: `${backend.origin}pictures/slide-ar-2.svg`, lang: 'ar' }] },
    });
    await switchLanguage(page, 'ar');
    await expect(dots(page)).toHaveCount(1);
    await expect(dots(page).first()).toHaveAttribute('data-lit', 'true');
    // An attribute check fails if its locator matches more than one element, so this also shows
    // that a single picture is drawn.
    await expect(top.getByTestId('home-slides').locator('img')).toHaveAttribute('src', /slide-ar-2/);
  });

  test('two quick switches: the late answer of the replaced language is not drawn', async ({ page, backend }) => {
    await openApp(page);
    const top = topPage(page);
    await expect(dots(page)).toHaveCount(3);
    // The next slideshow request is the English one, so the delay falls on it. The Arabic request
    // after it is answered at once, and the English reply arrives last, when Arabic is already on
    // show.
    await backend.control('script', { op: 'getSlideshow', delayMs: 1200 });
    await switchLanguage(page, 'en');
    await switchLanguage(page, 'ar');
    await expect(top.getByTestId('home-slides')).toBeVisible();
    // That something does not happen can't be waited for, so the test lets 1500 ms pass, longer
    // than the 1200 ms delay, and then looks at the slide.
    await page.waitForTimeout(1500);
    await expect(top.getByTestId('home-slides').locator('.swiper-slide-active img')).toHaveAttribute('src', /slide-ar-1/);
    // Start, switch and switch back make three requests: returning to Arabic asks again even
    // though its slides were loaded before.
    expect((await calls(backend, 'getSlideshow')).map((f) => f.lang)).toEqual(['ar', 'en', 'ar']);
  });

  test('a single slide: one lit bar, and a swipe brings the same slide', async ({ page, backend }) => {
    // Picture 2 as the single slide: the normal Arabic list opens on picture 1, so the check on
    // the picture can't pass by way of the usual reply.
    const one = {
      status: true,
      message: '',
      data: [{ id: '1', name: 'x', image: `${backend.origin}pictures/slide-ar-2.svg`, lang: 'ar' }],
    };
    await backend.control('script', { op: 'getSlideshow', body: one });
    await openApp(page);
    await expect(dots(page)).toHaveCount(1);
    await expect(dots(page).first()).toHaveAttribute('data-lit', 'true');
    // With one slide both neighbours of index 0 are index 0 again, so the bar has to stay lit and
    // the picture the same.
    await swipeSlides(page, 'back');
    await expect(dots(page).first()).toHaveAttribute('data-lit', 'true');
    await expect(topPage(page).getByTestId('home-slides').locator('img')).toHaveAttribute('src', /slide-ar-2/);
  });

  test('a slide whose picture fails stays empty: no error icon, the other slides and the bars as usual', async ({ page, backend }) => {
    // The first picture address leads nowhere and the second is a normal slide, so one list shows
    // both outcomes.
    const slides = {
      status: true,
      message: '',
      data: [
        { id: '1', name: 'x', image: `${backend.origin}pictures/no-such-picture`, lang: 'ar' },
        { id: '2', name: 'y', image: `${backend.origin}pictures/slide-ar-2.svg`, lang: 'ar' },
      ],
    };
    await backend.control('script', { op: 'getSlideshow', body: slides });
    await openApp(page);
    const slideBox = topPage(page).getByTestId('home-slides');
    // The bars follow the number of records, not the number of pictures that loaded.
    await expect(dots(page)).toHaveCount(2);
    // Waiting for the failed state first gives the next check its meaning: before the failure
    // there would be no error icon in any case.
    await expect(slideBox.locator('[data-state="error"]').first()).toBeAttached();
    await expect(slideBox.getByTestId('slide-error')).toHaveCount(0);
    await expect(slideBox.locator('[data-state="ok"]').first()).toBeAttached();
  });

  test('a notification opened while a product page shows pushes exactly one new home page', async ({ page }) => {
    await openApp(page);
    await topPage(page).getByTestId('home-best').getByTestId('card-picture').first().click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Product');
    // Home below and the product page on top make two.
    expect(await stackDepth(page)).toBe(2);
    await openNotification(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
    // Polled, because the page may be pushed a moment after the notification is opened.
    await expect.poll(() => stackDepth(page)).toBe(3);
    await expect(topPage(page).getByTestId('home-newest').getByTestId('product-card')).toHaveCount(10);

    // Two home pages on the stack now: the next notification still opens one page.
    await openNotification(page);
    // The stack goes from 3 to 4. If both home pages answered the notification, it would reach 5.
    await expect.poll(() => stackDepth(page)).toBe(4);
    await expect(homePages(page)).toHaveCount(3);
    // Leaves a late second push time to show up. The depth is then read once, since a poll would
    // already be content with the first 4 it met.
    await page.waitForTimeout(300);
    expect(await stackDepth(page)).toBe(4);
  });

  test('a notification that launched the app opens a second home page once the first one listens', async ({ page }) => {
    // Keeps the splash on screen, so that the notification can come in before there is a home page
    // to receive it.
    await openApp(page, { skipSplash: false });
    // The fake has to exist in the page before launch can be called on it.
    await waitForFake(page, 'push');
    await page.evaluate(() =>
      (window.__storeFakes?.push as { launch(m: unknown): void }).launch({ notification: { title: 'عرض', body: 'خصم' }, data: {} }),
    );
    // The home page appears after this, later than the notification. A depth of 2 shows that the
    // message was kept until then and opened one page.
    await passSplash(page);
    await expect.poll(() => stackDepth(page)).toBe(2);
    await expect(homePages(page)).toHaveCount(2);
    await page.waitForTimeout(300);
    expect(await stackDepth(page)).toBe(2);
  });
});

test.describe('full lists', () => {
  test('"Shop now" opens all best sellers, loaded page by page', async ({ page, backend }) => {
    await openApp(page);
    await topPage(page).getByTestId('home-shop-best').click();
    // Taken after the tap, when the full list is the page meant.
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'ProductBestSallery');
    await expect(top.getByTestId('frame-title')).toHaveText('الأكثر مبيعاً');
    const grid = top.getByTestId('paged-list');
    // Wait for the end of loading before reading the log, or the list of offsets could still be
    // growing.
    await expect(grid).toHaveAttribute('data-status', 'done');
    await expect(grid).toHaveAttribute('data-count', '75');
    const offsets = (await calls(backend, 'getallItemsbybestsalary')).map((f) => [f.offset, f.limit, f.id_user]);
    // 75 products in pages of 10 take eight requests, with offsets 0, 10 and so on up to 70. The
    // last brings 5, fewer than the limit, which ends the loading.
    expect(offsets).toEqual(Array.from({ length: 8 }, (_, i) => [String(i * 10), '10', '1']));
    await expect(top.getByTestId('card-price')).toHaveCount(0);
    await expect(top.getByTestId('card-heart')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/best-ar.png` });

    // A language switch renames the cards and asks for nothing.
    await backend.control('log/clear');
    await switchLanguage(page, 'en');
    await expect(top.getByTestId('frame-title')).toHaveText('best seller');
    await expect(grid).toHaveAttribute('data-count', '75');
    await expect(top.getByTestId('card-buy').first()).toHaveText('Buy now');
    await page.screenshot({ path: `${SHOTS}/best-en.png` });
    expect(await calls(backend, 'getallItemsbybestsalary')).toHaveLength(0);
  });

  test('"Shop now" of the newest row; a full page of 10 asks once more; an empty list shows No Items Found', async ({ page, backend }) => {
    await openApp(page);
    // Builds a product with a name in each language. The ids start at 900, away from the 1 to 75
    // of the usual products.
    const record = (i: number) => ({
      id: String(900 + i),
      product_name: `جديد ${i}`,
      product_nameen: `New ${i}`,
      image: '',
      vote: 4,
      favorites: 'NO',
      product_netPrice: '10',
      product_spriceText: '0',
      product_endSaleDate: '2020-01-01 00:00:00',
    });
    // Scripts for the same operation are used in the order they were queued: this full page
    // answers offset 0, the empty one below answers offset 10.
    await backend.control('script', {
      op: 'getallItemsbyrecenty',
      body: { status: true, message: '', data: Array.from({ length: 10 }, (_, i) => record(i)) },
    });
    await backend.control('script', { op: 'getallItemsbyrecenty', body: { status: true, message: '', data: [] } });
    await topPage(page).getByTestId('home-shop-newest').click();
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-page', 'ProductRecently');
    await expect(top.getByTestId('paged-list')).toHaveAttribute('data-status', 'done');
    await expect(top.getByTestId('product-card')).toHaveCount(10);
    // An empty page after a full one means the end of the list. The text for an empty list belongs
    // to a first page without records.
    await expect(top.getByTestId('paged-no-items')).toHaveCount(0);
    // Ten records fill the limit of 10, so the client can't tell whether more follow and has to
    // ask for offset 10.
    expect((await calls(backend, 'getallItemsbyrecenty')).map((f) => f.offset)).toEqual(['0', '10']);

    // Goes back to the home page through the fake navigator, as the other "Shop now" button is
    // there.
    await page.evaluate(() => (window.__storeFakes?.navigator as { pop(): void }).pop());
    await backend.control('script', { op: 'getallItemsbybestsalary', body: { status: true, message: '', data: [] } });
    await topPage(page).getByTestId('home-shop-best').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'ProductBestSallery');
    await expect(topPage(page).getByTestId('paged-no-items')).toHaveText('لا يوجد بيانات بهذا القسم');
    // No records is fewer than 10, so the first page is also the last and a single request is
    // made.
    expect(await calls(backend, 'getallItemsbybestsalary')).toHaveLength(1);
  });
});
