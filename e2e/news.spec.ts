/*
 * Follows the news posts from the drawer to the paged list, into a single post and on to sending a
 * comment, and checks the page against the requests the backend logged. Most tests go through the
 * two opening helpers, which build on each other: the first waits for the list to finish, the
 * second then taps its last tile. Tests outside the signed-in group run as a visitor, and those
 * inside it share one user's prefs. Replies are scripted, or requests cut, before the step that
 * triggers them, and the log is cleared where earlier requests would blur the count.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { calls, expectTextBound, expectToast, fake, openFromDrawer, pressBack, switchLanguage, TOO_LONG, topPage } from './helpers';

const SHOTS = process.env.CONTENT_SHOTS; // a folder: take screenshots there
/**
 * Used by the signed-in group alone; the tests outside it rely on there being no user.
 */
const SARA = { Islogen: true, user_id: 1, user_name: 'سارة العلي' };

const tiles = (page: Page) => topPage(page).getByTestId('news-tile');
const list = (page: Page) => topPage(page).getByTestId('paged-list');

async function shot(page: Page, name: string) {
  // Without the environment variable this does nothing, so the calls in the tests can stay where
  // they are.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openBlogs(page: Page) {
  await openFromDrawer(page, 'tarlunehomes', 'Blog', 'Blogs');
  // Returns once the list has loaded its last page, so a caller can rely on the last tile being
  // the oldest post.
  await expect(list(page)).toHaveAttribute('data-status', 'done');
}

/** The first post of the seed in the list's language: the last tile (newest first), with comments. */
async function openFirstPost(page: Page) {
  await openBlogs(page);
  // Needs the finished list: of the 12 posts the first page holds 12 down to 3, so on a
  // half-loaded list the last tile would be post 3 instead of post 1.
  await tiles(page).last().click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'NewsTickersDetails');
}

/**
 * The offsets as strings, in the order the requests were made, so a comparison covers both the
 * pages asked for and their sequence.
 */
const offsets = async (backend: Backend) => (await calls(backend, 'getalltnewstickers')).map((f) => f.offset);

test.describe('news list', () => {
  test('the posts come page by page, a post without a picture shows none, and nothing is asked after the short page', async ({
    page,
    backend,
  }) => {
    await openBlogs(page);
    const top = topPage(page);
    await expect(top.getByTestId('frame-title')).toHaveText('المدونة');
    // Offset 0 brings 10 posts and offset 10 the other 2. Two is under the limit of 10, so no
    // request for offset 20 follows.
    await expect(tiles(page)).toHaveCount(12);
    expect(await calls(backend, 'getalltnewstickers')).toEqual([
      { lang: 'ar', offset: '0', limit: '10' },
      { lang: 'ar', offset: '10', limit: '10' },
    ]);
    // Newest first: post 12 has no picture, and no placeholder either.
    await expect(tiles(page).first().getByTestId('news-tile-name')).toHaveText('خبر المتجر رقم 12');
    await expect(tiles(page).first().locator('img')).toHaveCount(0);
    await expect(tiles(page).nth(1).getByTestId('news-tile-picture').locator('img').last()).toHaveAttribute('src', /news-11\.svg$/);
    const picture = await tiles(page).nth(1).getByTestId('news-tile-picture').boundingBox();
    expect(picture!.height).toBe(96);
    await shot(page, 'blogs-ar');

    await switchLanguage(page, 'en');
    await expect(top.getByTestId('frame-title')).toHaveText('Blog');
    await expect(tiles(page).first().getByTestId('news-tile-name')).toHaveText('Store news number 12');
    // Comes after the check on the English tile, since the status on its own could still be the
    // one left from the Arabic list.
    await expect(list(page)).toHaveAttribute('data-status', 'done');
    // The first two entries are the Arabic requests from above. Unlike a list that holds both
    // languages, this one is loaded again from offset 0 after a switch.
    expect((await calls(backend, 'getalltnewstickers')).slice(2)).toEqual([
      { lang: 'en', offset: '0', limit: '10' },
      { lang: 'en', offset: '10', limit: '10' },
    ]);
    await shot(page, 'blogs-en');
  });

  test('pull-to-refresh asks for page 0 again', async ({ page, backend }) => {
    await openBlogs(page);
    await expect(tiles(page)).toHaveCount(12);
    // Drops the two requests of the first load, which have the same offsets as the refresh and
    // would make the check pass without it.
    await backend.control('log/clear');
    const box = (await topPage(page).locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 30);
    await page.mouse.down();
    // Drags from 30 to 330 pixels below the top of the content in 30 small moves, so the page sees
    // a finger travelling down and not a single jump.
    for (let y = 40; y <= 330; y += 10) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
    // The requests start some time after the release, hence the poll. The refresh loads the second
    // page again as well.
    await expect.poll(() => offsets(backend)).toEqual(['0', '10']);
    await expect(tiles(page)).toHaveCount(12);
  });

  test('a failing page shows the retry button, which asks for the same page', async ({ page, backend }) => {
    await backend.control('script', { op: 'getalltnewstickers', status: 500, body: 'x', times: 0 });
    await openFromDrawer(page, 'tarlunehomes', 'Blog', 'Blogs');
    await expect(topPage(page).getByTestId('paged-retry')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    // The failure has to be lifted before the tap on retry, and the log emptied so that the failed
    // request is not counted.
    await backend.control('scripts/clear');
    await backend.control('log/clear');
    await topPage(page).getByTestId('paged-retry').click();
    await expect(tiles(page)).toHaveCount(12);
    // Offset 0 is the page that failed, asked for again; offset 10 is the normal continuation once
    // it has succeeded.
    expect(await offsets(backend)).toEqual(['0', '10']);
  });

  test('an empty first page shows No_Items_Found and asks for nothing more', async ({ page, backend }) => {
    await backend.control('script', { op: 'getalltnewstickers', body: { status: true, data: [], message: '' } });
    await openFromDrawer(page, 'tarlunehomes', 'Blog', 'Blogs');
    await expect(topPage(page).getByTestId('paged-no-items')).toHaveText('لا يوجد بيانات بهذا القسم');
    expect(await offsets(backend)).toEqual(['0']);
  });
});

test.describe('news post', () => {
  test('renders its HTML without running any of it, keeps it in its box, and sends outside links to the launcher', async ({ page }) => {
    await openFirstPost(page);
    const top = topPage(page);
    await expect(top.getByTestId('frame-title')).toHaveText('خبر المتجر رقم 1');
    await expect(top.getByTestId('frame-back')).toBeVisible();
    await expect(top.getByTestId('frame-menu')).toHaveCount(0);
    await expect(top.getByTestId('frame-search')).toHaveCount(0);
    await expect(top.getByTestId('news-post-name')).toHaveText('خبر المتجر رقم 1');
    await expect(top.getByTestId('news-post-details').locator('h3')).toHaveText('خبر رقم 1');
    expect((await top.getByTestId('news-post-picture').boundingBox())!.height).toBe(172);
    await expect(top.getByTestId('comment-card')).toHaveCount(2);
    await expect(top.getByTestId('comment-card').first()).toContainText('سارة العلي');
    await expect(top.getByTestId('comment-card').first()).toContainText('2026-11-12');
    await expect(top.getByTestId('comment-field')).toHaveAttribute('placeholder', 'اضف تعليق');
    // Read after the post's HTML is on the page, as the heading check above shows. A script or
    // handler in it that ran would have left its mark in this global.
    expect(await page.evaluate(() => (window as { __xss?: string }).__xss)).toBeUndefined();

    // The post's fixed box aimed at the app bar stays inside the text's own box; the app bar takes taps.
    const details = (await top.getByTestId('news-post-details').boundingBox())!;
    const overlay = (await top.getByTestId('news-post-details').getByText('overlay').boundingBox())!;
    // Top and bottom edge are both compared, so the overlay can't stick out of the text's box in
    // either direction.
    expect(overlay.y).toBeGreaterThanOrEqual(details.y);
    expect(overlay.y + overlay.height).toBeLessThanOrEqual(details.y + details.height);
    const bar = (await top.getByTestId('frame-title').boundingBox())!;
    // Asks the browser which element lies uppermost at the middle of the title. The point is
    // passed as an argument because the function runs in the page and can't see the test's
    // variables; closest also accepts a hit on something inside the title.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="frame-title"]') !== null,
      [bar.x + bar.width / 2, bar.y + bar.height / 2],
    );
    expect(hit).toBe(true);
    await shot(page, 'news-post-ar');

    await top.getByTestId('news-post-details').getByText('example.com/offers').click();
    // The link is handed to the launcher once, and the next check shows that the app itself stayed
    // on the post.
    expect((await fake<{ launched: string[] }>(page, 'urlLauncher')).launched).toEqual(['https://example.com/offers']);
    await expect(topPage(page)).toHaveAttribute('data-page', 'NewsTickersDetails');

    await top.getByTestId('frame-back').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Blogs');
  });

  test('a visitor who sends, also with an empty field, gets the login-needed dialog and nothing is sent', async ({ page, backend }) => {
    await openFirstPost(page);
    // The field is still empty here. For a visitor the login question comes before the check on
    // the text, while a signed-in user gets the "write a comment" toast in the same case.
    await topPage(page).getByTestId('comment-send').click();
    await expect(page.getByTestId('dialog')).toContainText('يرجى تسجيل الدخول');
    await page.getByTestId('dialog').getByRole('button', { name: 'إلغاء' }).click();
    await topPage(page).getByTestId('comment-field').fill('hello');
    await topPage(page).getByTestId('comment-send').click();
    await page.getByTestId('dialog').getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    // Covers both attempts, the empty one and the one with text.
    expect(await calls(backend, 'addcommentblogs')).toEqual([]);
    await pressBack(page);
    // The text typed before the detour to the login page is still in the field after going back.
    await expect(topPage(page).getByTestId('comment-field')).toHaveValue('hello');
  });

  test.describe('signed in', () => {
    test.use({ prefs: SARA });

    test('a comment gives a green toast and an empty field, and the cards stay as they were', async ({ page, backend }) => {
      await openFirstPost(page);
      const top = topPage(page);
      await top.getByTestId('comment-send').click();
      await expectToast(page, 'error', 'الرجاء كتابة التعليق');
      // The blanks on both sides are there on purpose: the request below has to carry them
      // untrimmed.
      await top.getByTestId('comment-field').fill('  رائع  ');
      await top.getByTestId('comment-send').click();
      await expectToast(page, 'success', 'تم إضافة تعليقك');
      await expect(top.getByTestId('comment-field')).toHaveValue('');
      await expect(top.getByTestId('comment-card')).toHaveCount(2);
      // No "lang" goes with a comment; the text goes as typed.
      expect(await calls(backend, 'addcommentblogs')).toEqual([{ blog_id: '1', user_id: '1', comment: '  رائع  ' }]);
      await shot(page, 'news-post-sent-ar');
      await switchLanguage(page, 'en');
      await expect(top.getByTestId('comment-field')).toHaveAttribute('placeholder', 'add a comment');
      await shot(page, 'news-post-en');
    });

    test('a comment takes at most 2000 characters and says so under the bar', async ({ page }) => {
      await openFirstPost(page);
      await expectTextBound(page, 'comment-field', 'error-comment', TOO_LONG);
    });

    test('a text left unsent is there in the next post opened', async ({ page }) => {
      await openFirstPost(page);
      await topPage(page).getByTestId('comment-field').fill('draft');
      await topPage(page).getByTestId('frame-back').click();
      // The draft was typed at post 1, the last tile, and this opens post 12, the first. The text
      // is thus kept across posts and not per post.
      await tiles(page).first().click();
      await expect(topPage(page).getByTestId('news-post-name')).toHaveText('خبر المتجر رقم 12');
      // Post 12 is the one without a picture, so its page leaves the picture out too.
      await expect(topPage(page).getByTestId('news-post-picture')).toHaveCount(0);
      await expect(topPage(page).getByTestId('comment-field')).toHaveValue('draft');
    });

    test('a refusal shows its message, a failed request and a post id that is not a number the failure text; the text stays', async ({
      page,
      backend,
    }) => {
      // Two posts that differ in their id: '7' can be sent, '7.5' is the one for which no request
      // may go out.
      const post = (id: string) => ({ id, name: `post ${id}`, summery: 's', details: '<p>d</p>', image: '' });
      await backend.control('script', { op: 'getalltnewstickers', body: { status: true, data: [post('7'), post('7.5')], message: '' } });
      await openFromDrawer(page, 'tarlunehomes', 'Blog', 'Blogs');
      await tiles(page).first().click();
      const top = topPage(page);
      await expect(top.getByTestId('comment-card')).toHaveCount(0);
      await top.getByTestId('comment-field').fill('hi');

      await backend.control('script', { op: 'addcommentblogs', body: { status: false, message: 'مرفوض' } });
      await top.getByTestId('comment-send').click();
      await expectToast(page, 'error', 'مرفوض');
      await expect(top.getByTestId('comment-field')).toHaveValue('hi');

      // Stays in force until the unroute below, so each comment request in between is cut inside
      // the browser.
      await page.route('**/api/addcommentblogs', (route) => route.abort('connectionreset'));
      await top.getByTestId('comment-send').click();
      await expectToast(page, 'error', 'تعذر إتمام الطلب، حاول مرة أخرى');
      // The overlay has to go away after a failure too, or the page would stay covered and the
      // next tap could not get through.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(top.getByTestId('comment-field')).toHaveValue('hi');
      // Needed for the last part: with the cut still in place, a request for post 7.5 would not
      // reach the backend, and the empty log would prove nothing.
      await page.unroute('**/api/addcommentblogs');

      await top.getByTestId('frame-back').click();
      // Removes the refused comment on post 7 from the log, so that the empty list at the end
      // speaks for post 7.5 alone.
      await backend.control('log/clear');
      await tiles(page).nth(1).click();
      // Nothing is typed here: the field still holds 'hi' from post 7, so the failure comes from
      // the id and not from an empty text.
      await topPage(page).getByTestId('comment-send').click();
      await expectToast(page, 'error', 'تعذر إتمام الطلب، حاول مرة أخرى');
      expect(await calls(backend, 'addcommentblogs')).toEqual([]);
      await expect(topPage(page).getByTestId('comment-field')).toHaveValue('hi');
    });
  });
});
