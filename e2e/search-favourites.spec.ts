/*
 * Drives the search screen and the favourites screen in a browser, against a fake backend that can
 * be scripted and that logs what it is sent. A test acts on the page, waits on the grid's
 * data-status or on a card count, and then reads the log to see which requests the action caused.
 * Clearing the log before an action narrows the later comparison to that action. Scripted answers
 * add delays, failures and refusals; with none queued, the fake answers from its own products and
 * favourites. Both screens page by ten, so the expected offsets follow from the number of cards.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { calls, openApp, switchLanguage, topPage, requestLog } from './helpers';

/**
 * The pictures are only written here and compared with nothing, so they cannot fail a test by
 * looking different.
 */
const SHOTS = '/tmp/home';

/**
 * Both name fields get the same text, so a check on a card's text does not depend on which of the
 * two the language selects. Figures are texts here, as in the requests.
 */
const product = (id: number, name: string) => ({
  id: String(id),
  product_name: name,
  product_nameen: name,
  image: '',
  vote: 2,
  favorites: 'YES',
  product_netPrice: '10',
  product_spriceText: '0',
  product_endSaleDate: '2020-01-01 00:00:00',
});

/**
 * Scoped to the top page because pages lower in the stack can stay in the document, and their
 * cards would be counted too.
 */
const cards = (page: Page) => topPage(page).getByTestId('product-card');
/**
 * The grid reports its own state in attributes: data-status becomes "done" when loading has ended,
 * and data-count holds the number of items.
 */
const grid = (page: Page) => topPage(page).getByTestId('paged-list');
/**
 * Looked up on the whole page, unlike the cards and the grid, which are looked up inside the top
 * page.
 */
const toast = (page: Page) => page.getByTestId('toast');

/** Home, then the search icon; waits until the opening searches are in. */
async function openSearch(page: Page, backend: Backend) {
  await openApp(page);
  // The home page's ten newest cards must be in before the icon is tapped, so that the search
  // screen opens from a loaded page.
  await expect(topPage(page).getByTestId('home-newest').getByTestId('product-card')).toHaveCount(10);
  await topPage(page).getByTestId('frame-search').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'Search');
  // One search for the empty word, and the same again once the first connectivity check redraws.
  await expect.poll(async () => (await calls(backend, 'searchbyitemname')).length).toBe(2);
  // A logged request does not mean that its answer has been drawn, so the grid's own status is
  // awaited as well.
  await expect(grid(page)).toHaveAttribute('data-status', 'done');
}

// The user_id given here comes back as id_user '1' in the searches. No language is set, and the
// requests below go out with "ar".
test.use({ prefs: { Islogen: true, user_id: 1, user_name: 'سارة العلي' } });

test.describe('search screen', () => {
  test('opens with an empty word and finds products as the text changes', async ({ page, backend }) => {
    await openSearch(page, backend);
    const opening = await calls(backend, 'searchbyitemname');
    // Both entries have offset 0: an empty first page is not followed by a request for offset 10.
    expect(opening).toEqual([
      { id_user: '1', searchbyname: '', lang: 'ar', offset: '0', limit: '10' },
      { id_user: '1', searchbyname: '', lang: 'ar', offset: '0', limit: '10' },
    ]);
    await expect(topPage(page).getByTestId('paged-no-items')).toBeVisible();
    await expect(topPage(page).getByTestId('search-field')).toHaveAttribute('placeholder', 'بحث');
    await expect(topPage(page).getByTestId('frame-alerts')).toHaveCount(0);

    // Without this the two opening searches would head the list compared below.
    await backend.control('log/clear');
    // fill sets the whole word in one input event, so one run of searches follows instead of one
    // for each letter.
    await topPage(page).getByTestId('search-field').fill('نوفا');
    await expect(grid(page)).toHaveAttribute('data-status', 'done');
    // With a limit of 10, the 27 cards arrive as 10 + 10 + 7. The short third page ends the run,
    // which is why no offset 30 appears in the log.
    await expect(cards(page)).toHaveCount(27);
    expect((await calls(backend, 'searchbyitemname')).map((f) => [f.searchbyname, f.offset])).toEqual([
      ['نوفا', '0'],
      ['نوفا', '10'],
      ['نوفا', '20'],
    ]);
    // Products 1–20 are this user's favourites; here the heart is outlined all the same.
    const first = cards(page).filter({ hasText: 'هاتف نوفا 1' }).first();
    // The filter matches part of a text, so a name ending in 10 fits it as well as one ending in
    // 1; first() settles on a single card, as the heart check needs.
    await expect(first.getByTestId('card-heart')).toHaveAttribute('data-filled', 'false');
    await expect(first.getByTestId('card-price')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/search-ar.png` });

    // The heart runs the favourite action and stays outlined.
    const phone21 = topPage(page).locator('[data-testid="product-card"][data-id="21"]');
    // Product 21 lies just outside the favourites 1–20, so the tap has to add it: an
    // insertfavorites request is expected, not a delete.
    await phone21.getByTestId('card-heart').click();
    await expect(page.getByTestId('favorite-dialog')).toBeVisible();
    await expect(phone21.getByTestId('card-heart')).toHaveAttribute('data-filled', 'false');
    expect((await calls(backend, 'insertfavorites')).map((f) => f.id_prod)).toEqual(['21']);
    // The dialog is closed before the search button is used again.
    await page.getByTestId('favorite-dialog-close').click();

    // The button starts the grid over, also with the same word; blanks are sent as typed.
    await backend.control('log/clear');
    // Each press is followed by a wait for "done", so the second press starts from a finished grid
    // and both runs reach the log.
    await topPage(page).getByTestId('search-button').click();
    await expect(grid(page)).toHaveAttribute('data-status', 'done');
    await topPage(page).getByTestId('search-button').click();
    await expect(grid(page)).toHaveAttribute('data-status', 'done');
    await expect(cards(page)).toHaveCount(27);
    // Counting only offset 0 counts the runs: the two presses also ask for offsets 10 and 20,
    // which say nothing about restarts.
    expect((await calls(backend, 'searchbyitemname')).filter((f) => f.offset === '0').map((f) => f.searchbyname)).toEqual(['نوفا', 'نوفا']);
    await topPage(page).getByTestId('search-field').fill('  ');
    await expect(topPage(page).getByTestId('paged-no-items')).toBeVisible();
    // Two blanks are not trimmed to the empty word; the last request has to carry them exactly.
    expect((await calls(backend, 'searchbyitemname')).at(-1)?.searchbyname).toBe('  ');

    // In English the request carries "en" and the names switch.
    await topPage(page).getByTestId('search-field').fill('nova');
    // The English word already finds the 27 products while the screen is in Arabic, so the later
    // switch changes the names and not the result.
    await expect(cards(page)).toHaveCount(27);
    await switchLanguage(page, 'en');
    await expect(grid(page)).toHaveAttribute('data-status', 'done');
    await expect(cards(page).first()).toContainText('Nova phone');
    await expect(topPage(page).getByTestId('search-field')).toHaveAttribute('placeholder', 'Search');
    // The last request carries the new language, so switching asks the backend again instead of
    // only redrawing the cards it has.
    expect((await calls(backend, 'searchbyitemname')).at(-1)?.lang).toBe('en');
    await page.screenshot({ path: `${SHOTS}/search-en.png` });
  });

  test('typing "a", "ab", "abc" ends showing the answer for "abc" only, however late the others come', async ({ page, backend }) => {
    await openSearch(page, backend);
    // The three scripted answers are used in the order they are queued, one for each search, so
    // they must be queued before the typing starts.
    await backend.control('log/clear');
    // The answers to the first two words come last.
    await backend.control('script', {
      op: 'searchbyitemname',
      delayMs: 1500,
      body: { status: true, message: '', data: [product(901, 'نتيجة a')] },
    });
    await backend.control('script', {
      op: 'searchbyitemname',
      delayMs: 800,
      body: { status: true, message: '', data: [product(902, 'نتيجة ab')] },
    });
    await backend.control('script', { op: 'searchbyitemname', body: { status: true, message: '', data: [product(903, 'نتيجة abc')] } });
    // Keys go down about 60 ms apart. The searches therefore start near 0, 60 and 120 ms, and
    // their answers are due near 1500, 860 and 120 ms: the newest word is answered first and the
    // oldest last.
    await topPage(page).getByTestId('search-field').pressSequentially('abc', { delay: 60 });
    // An array makes toHaveText check the number of cards too: exactly one card, with this text.
    await expect(cards(page)).toHaveText([/نتيجة abc/]);
    // All three words are sent, so typing is not held back until it pauses. The order of the
    // answers is what the grid has to cope with.
    await expect.poll(async () => (await calls(backend, 'searchbyitemname')).map((f) => f.searchbyname)).toEqual(['a', 'ab', 'abc']);
    // Past both late answers: still only the last word's.
    await page.waitForTimeout(1800);
    await expect(cards(page)).toHaveText([/نتيجة abc/]);
    // The grid's own count must agree with the single card drawn, so a late answer has not been
    // added to its items either.
    await expect(grid(page)).toHaveAttribute('data-count', '1');
  });

  test('an empty search shows its dialog and sends nothing; offline the button shows the offline toast', async ({
    page,
    backend,
    context,
  }) => {
    await openSearch(page, backend);
    // The field opens empty, so a letter goes in first and the second fill then really empties it.
    // Emptying by typing still searches; only the button refuses an empty word.
    await topPage(page).getByTestId('search-field').fill('x');
    await topPage(page).getByTestId('search-field').fill('');
    await expect.poll(async () => (await calls(backend, 'searchbyitemname')).at(-1)?.searchbyname).toBe('');
    // Taken after the typing has sent its searches, so both length checks below show what the
    // button adds: nothing.
    const before = (await calls(backend, 'searchbyitemname')).length;

    await topPage(page).getByTestId('search-button').click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toHaveAttribute('data-kind', 'warning');
    await expect(dialog.getByTestId('search-empty-dialog')).toHaveText('الرجاء إدخال قيمة البحث');
    await page.screenshot({ path: `${SHOTS}/search-empty-ar.png` });
    // The dialog has to be closed before the test can go on with the field and the button behind
    // it.
    await dialog.getByRole('button', { name: 'رجوع' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await calls(backend, 'searchbyitemname')).toHaveLength(before);

    await context.setOffline(true);
    // The screen must have noticed the lost connection before the button is pressed; otherwise the
    // press could still be treated as online.
    await expect(topPage(page)).toContainText('يرجى الاتصال بالانترنت');
    await topPage(page).getByTestId('search-field').fill('nova');
    await topPage(page).getByTestId('search-button').click();
    // The toast has the same wording as the offline text on the screen, so it is checked through
    // its own test id.
    await expect(toast(page)).toHaveText('يرجى الاتصال بالانترنت');
    await expect(toast(page)).toHaveAttribute('data-kind', 'error');
    expect(await calls(backend, 'searchbyitemname')).toHaveLength(before);
  });
});

test.describe('favourites screen', () => {
  async function openFavourites(page: Page) {
    await openApp(page);
    await expect(topPage(page).getByTestId('home-newest').getByTestId('product-card')).toHaveCount(10);
    await topPage(page).getByTestId('tab-favourites').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Favorite');
    await expect(grid(page)).toHaveAttribute('data-status', 'done');
  }

  /** The offsets asked since the grid last started again at 0. */
  async function lastRun(backend: Backend): Promise<string[]> {
    const offsets = (await calls(backend, 'getfavorites')).map((f) => f.offset);
    // Reloads append to the log, so only the part from the last '0' on is returned: ['0', '0',
    // '10', '20'] gives ['0', '10', '20']. An empty log gives an empty list, since lastIndexOf
    // then returns -1 and slicing nothing yields nothing.
    return offsets.slice(offsets.lastIndexOf('0'));
  }

  test('25 favourites come from offsets 0, 10 and 20; a delete shows the message and the list without it', async ({ page, backend }) => {
    await openFavourites(page);
    const top = topPage(page);
    await expect(top.getByTestId('frame-title')).toHaveText('المفضلة');
    // 25 cards are 10 + 10 + 5, which gives the three offsets on the next line.
    await expect(cards(page)).toHaveCount(25);
    expect(await lastRun(backend)).toEqual(['0', '10', '20']);
    // This request names the user user_id, whereas the delete further down sends id_user.
    expect((await calls(backend, 'getfavorites')).every((f) => f.user_id === '1' && f.limit === '10')).toBe(true);
    // Delete buttons instead of hearts, prices shown.
    await expect(top.getByTestId('favorite-delete')).toHaveCount(25);
    await expect(top.getByTestId('card-heart')).toHaveCount(0);
    await expect(cards(page).first().getByTestId('card-price')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/favourites-ar.png` });

    await backend.control('log/clear');
    await top.locator('[data-testid="product-card"][data-id="28"]').getByTestId('favorite-delete').click();
    await expect(toast(page)).toHaveText('تم الحذف من المفضلة');
    await expect(toast(page)).toHaveAttribute('data-kind', 'success');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(grid(page)).toHaveAttribute('data-status', 'done');
    await expect(cards(page)).toHaveCount(24);
    await expect(top.locator('[data-testid="product-card"][data-id="28"]')).toHaveCount(0);
    expect(await calls(backend, 'deletefavorites')).toEqual([{ id_user: '1', id_prod: '28', lang: 'ar' }]);
    // The reload starts at 0 and follows the delete.
    const log = await requestLog(backend);
    // The log is read without naming an operation, so this also shows that nothing else was sent.
    // The 24 cards left are 10 + 10 + 4, still three pages.
    expect(log.map((e) => e.op)).toEqual(['deletefavorites', 'getfavorites', 'getfavorites', 'getfavorites']);

    await switchLanguage(page, 'en');
    await expect(top.getByTestId('frame-title')).toHaveText('Favorite');
    await expect(cards(page)).toHaveCount(24);
    await page.screenshot({ path: `${SHOTS}/favourites-en.png` });
  });

  test('a failing delete shows a red toast, never the previous success; a refusal shows its message', async ({ page, backend }) => {
    await openFavourites(page);
    // One delete succeeds first, so that a success kept from it would show up in the failures that
    // follow.
    await topPage(page).locator('[data-testid="product-card"][data-id="1"]').getByTestId('favorite-delete').click();
    await expect(toast(page)).toHaveAttribute('data-kind', 'success');
    await expect(cards(page)).toHaveCount(24);

    // The body claims success while the HTTP status is 500. The status has to win, and the body's
    // message must not reach the toast.
    await backend.control('script', { op: 'deletefavorites', status: 500, body: { status: true, message: 'server error page' } });
    await topPage(page).locator('[data-testid="product-card"][data-id="2"]').getByTestId('favorite-delete').click();
    await expect(toast(page)).toHaveAttribute('data-kind', 'error');
    await expect(toast(page)).toHaveText('تعذر إتمام الطلب، حاول مرة أخرى');
    await expect(grid(page)).toHaveAttribute('data-status', 'done');
    await expect(cards(page)).toHaveCount(24);
    // The count alone could hide a swap of one card for another, so the line that failed to go is
    // looked for by its id.
    await expect(topPage(page).locator('[data-testid="product-card"][data-id="2"]')).toHaveCount(1);

    // No reply at all (the connection fails).
    await page.route('**/api/deletefavorites', (route) => route.abort('connectionreset'));
    await topPage(page).locator('[data-testid="product-card"][data-id="3"]').getByTestId('favorite-delete').click();
    await expect(toast(page)).toHaveAttribute('data-kind', 'error');
    await expect(toast(page)).toHaveText('تعذر إتمام الطلب، حاول مرة أخرى');
    // The aborting route is removed, or the next delete would never reach the backend to be
    // refused there.
    await page.unroute('**/api/deletefavorites');

    // Here the backend does answer, with status false, so its own message is shown instead of the
    // general failure text.
    await backend.control('script', { op: 'deletefavorites', body: { status: false, message: 'المنتج ليس في المفضلة' } });
    await topPage(page).locator('[data-testid="product-card"][data-id="4"]').getByTestId('favorite-delete').click();
    await expect(toast(page)).toHaveText('المنتج ليس في المفضلة');
    await expect(toast(page)).toHaveAttribute('data-kind', 'error');
    await expect(grid(page)).toHaveAttribute('data-status', 'done');
    await expect(cards(page)).toHaveCount(24);
  });

  test('two quick deletes of different lines run side by side, each with its toast and its reload', async ({ page, backend }) => {
    await openFavourites(page);
    await expect(cards(page)).toHaveCount(25);
    await backend.control('log/clear');
    // No body is given, so the fake's usual answer is only held back by 800 ms and the products
    // are really deleted. That leaves time to tap the second line before the first answer.
    await backend.control('script', { op: 'deletefavorites', delayMs: 800, times: 2 });
    const deleteOf = (id: number) => topPage(page).locator(`[data-testid="product-card"][data-id="${id}"]`).getByTestId('favorite-delete');
    await deleteOf(5).click();
    await deleteOf(6).click();
    // The same line again while its delete runs sends nothing more.
    await deleteOf(6).click();
    await expect(toast(page)).toHaveText('تم الحذف من المفضلة');
    await expect(grid(page)).toHaveAttribute('data-status', 'done');
    await expect(cards(page)).toHaveCount(23);
    expect((await calls(backend, 'deletefavorites')).map((f) => f.id_prod)).toEqual(['5', '6']);
    // Both were sent before either answered, and each answer reloaded the grid from 0.
    const ops = (await requestLog(backend)).map((e) => e.op);
    // The first two entries being deletes proves the overlap; had they run in turn, a getfavorites
    // would stand between them.
    expect(ops.slice(0, 2)).toEqual(['deletefavorites', 'deletefavorites']);
    expect((await calls(backend, 'getfavorites')).filter((f) => f.offset === '0')).toHaveLength(2);
    await expect(topPage(page).locator('[data-testid="product-card"][data-id="5"], [data-testid="product-card"][data-id="6"]')).toHaveCount(
      0,
    );
  });

  test.describe('a user without favourites', () => {
    // Replaces the prefs of the whole file for this group only.
    test.use({ prefs: { Islogen: true, user_id: 2, user_name: 'Omar Haddad' } });
    test('sees No Items Found after one page', async ({ page, backend }) => {
      await openFavourites(page);
      await expect(topPage(page).getByTestId('paged-no-items')).toHaveText('لا يوجد بيانات بهذا القسم');
      // One empty page ends the run, so no offset 10 is asked for.
      expect(await lastRun(backend)).toEqual(['0']);
    });
  });

  test('offline the body is the no-internet panel; back online the grid loads again from 0', async ({ page, backend, context }) => {
    await openFavourites(page);
    await expect(cards(page)).toHaveCount(25);
    await context.setOffline(true);
    await expect(topPage(page)).toContainText('يرجى الاتصال بالانترنت');
    // The cards leave the document while offline, so the 25 counted at the end have been drawn
    // anew.
    await expect(cards(page)).toHaveCount(0);
    // Cleared while offline, so the run read at the end can only come from the return of the
    // connection.
    await backend.control('log/clear');
    await context.setOffline(false);
    await expect(cards(page)).toHaveCount(25);
    expect(await lastRun(backend)).toEqual(['0', '10', '20']);
  });
});
