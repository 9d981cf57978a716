/*
 * Drives the Videos screen in a real page against a scripted backend and a faked video site. Each
 * test opens the screen from the drawer, waits for the paged list to finish, then checks the grid
 * or taps a tile to open the player dialog. Results are read from three sides: the rendered
 * elements, the backend's log of `getallalbumgalleryvideo` calls, and the `videoPlayer` fake's own
 * lists. Routes and scripted replies have to be in place before the step that triggers the
 * request, so they come first in each test.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { calls, expectToast, fake, openFromDrawer, pressBack, stackDepth, switchLanguage, topPage } from './helpers';

const SHOTS = process.env.CONTENT_SHOTS; // a folder: take screenshots there

/**
 * Does nothing unless `CONTENT_SHOTS` is set, so an ordinary run writes no pictures from these
 * calls.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Locators are looked up again at each use, so the same helper works before and after a language
 * switch or a reload. Tiles are sought in the top page only, the dialog in the whole document.
 */
const tiles = (page: Page) => topPage(page).getByTestId('video-tile');
const player = (page: Page) => page.getByTestId('video-dialog').getByTestId('video-player');
/**
 * Offsets come back as strings in call order, so comparing the whole list also catches a repeated
 * or extra page request.
 */
const offsets = async (backend: Backend) => (await calls(backend, 'getallalbumgalleryvideo')).map((f) => f.offset);

const VIDEO_SITE = /^https:\/\/(www\.)?youtube(-nocookie)?\.com\//;

/** A stand-in player page: black, and answering the page that embeds it as the site's player does. */
const PLAYER_PAGE =
  '<!doctype html><body style="margin:0;background:#000"><script>' +
  'addEventListener("message", (e) => { if (JSON.parse(e.data).event === "listening") ' +
  'parent.postMessage(JSON.stringify({ event: "onReady", info: null, id: 1, channel: "widget" }), "*"); });' +
  '</script></body>';

/** No network here: the video site's player pages are stubbed, and every address asked is kept. */
async function stubVideoSite(page: Page): Promise<string[]> {
  // The caller gets this same array, and the handler keeps adding to it, so requests made after
  // the return show up in it too.
  const asked: string[] = [];
  await page.route(VIDEO_SITE, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: PLAYER_PAGE });
  });
  return asked;
}

async function openVideos(page: Page) {
  await openFromDrawer(page, 'tarlunehomes', 'Mediareports', 'Videos');
  // Tests read tile counts and the call log right after this, so paging must have ended first.
  await expect(topPage(page).getByTestId('paged-list')).toHaveAttribute('data-status', 'done');
}

test.describe('videos', () => {
  test('two columns of the seeded videos from two pages, the title in the current language', async ({ page, backend }) => {
    await openVideos(page);
    const top = topPage(page);
    await expect(top.getByTestId('frame-title')).toHaveText('الاعلام و التقارير');
    // The first page brings 10 and the second 4. The short page ends the list, so no call with
    // offset 20 may follow.
    await expect(tiles(page)).toHaveCount(14);
    // Neither a language nor a user goes with the pages.
    expect(await calls(backend, 'getallalbumgalleryvideo')).toEqual([
      { offset: '0', limit: '10' },
      { offset: '10', limit: '10' },
    ]);
    // With two columns, tiles 0 and 1 share a row and tile 2 starts the next one.
    const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await tiles(page).nth(i).boundingBox())!));
    expect(a!.y).toBe(b!.y);
    expect(c!.y).toBeGreaterThan(a!.y);
    // Half the width and 200 high, less the tile's margin of 5.
    expect(a!.width + 10).toBeCloseTo(390 / 2, 0);
    // A bounding box leaves out the margin, so 5 on both sides adds 10: the tile itself measures
    // 190 high and about 185 wide.
    expect(a!.height + 10).toBe(200);
    expect((await tiles(page).first().getByTestId('video-picture').boundingBox())!.height).toBe(123);
    await expect(tiles(page).first().getByTestId('video-title')).toHaveText('فيديو تعريفي 1');
    await expect(tiles(page).last().getByTestId('video-title')).toHaveText('فيديو تعريفي 14');
    // This tile must render no `img` element at all.
    await expect(tiles(page).last().locator('img')).toHaveCount(0);
    await shot(page, 'videos-ar');

    await switchLanguage(page, 'en');
    await expect(top.getByTestId('frame-title')).toHaveText('Media and reports');
    await expect(tiles(page).first().getByTestId('video-title')).toHaveText('Introduction video 1');
    // A language switch keeps the grid as it is.
    expect(await offsets(backend)).toEqual(['0', '10']);
    await shot(page, 'videos-en');
  });

  test('the grid starts 20 below the app bar, also on a screen with a notch', async ({ page }) => {
    await openVideos(page);
    // The app bar already makes room for the notch; the grid's gap is its own 20 (and the tile's margin of 5).
    await page.evaluate(() => document.documentElement.style.setProperty('--ion-safe-area-top', '30px'));
    const bar = (await topPage(page).locator('ion-header').boundingBox())!;
    const tile = (await tiles(page).first().boundingBox())!;
    // 20 for the gap plus 5 for the margin gives 25. Counting the 30px inset a second time would
    // give 55.
    expect(tile.y - (bar.y + bar.height)).toBeCloseTo(25, 0);
  });

  for (const lang of ['ar', 'en'] as const) {
    test(`a tap plays the video in the dialog, the cross at the top left (${lang}); closing removes the player`, async ({ page }) => {
      const asked = await stubVideoSite(page);
      await openVideos(page);
      if (lang === 'en') await switchLanguage(page, 'en');
      // Taken before the tap, so the end of the test can show that closing leaves no extra entry
      // on the stack.
      const depth = await stackDepth(page);
      await tiles(page).nth(1).click();
      await expect(player(page)).toBeVisible();
      // Once the player has loaded, the tile's picture no longer covers it.
      await expect(page.getByTestId('video-box')).toHaveAttribute('data-loaded', 'true');
      await expect(page.getByTestId('video-poster')).toHaveCount(0);
      // Parsed as a URL so that the order of the query parameters doesn't matter.
      const src = new URL((await player(page).getAttribute('src'))!);
      expect(src.origin + src.pathname).toBe('https://www.youtube-nocookie.com/embed/vid00000002');
      expect(src.searchParams.get('autoplay')).toBe('1');
      expect(src.searchParams.get('cc_load_policy')).toBe('1');
      expect(src.searchParams.get('cc_lang_pref')).toBe('en');
      // The frame asks for its page on its own time, hence the poll. The closing `?` makes sure
      // the id ends there.
      await expect.poll(() => asked.some((u) => u.startsWith('https://www.youtube-nocookie.com/embed/vid00000002?'))).toBe(true);
      await expect(page.getByTestId('video-dialog')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');

      const cross = (await page.getByTestId('video-close').boundingBox())!;
      const frame = (await player(page).boundingBox())!;
      // The same check runs for `rtl` and `ltr`: the cross stays at the left even where the
      // dialog's direction is reversed.
      expect(cross.x).toBeLessThan(frame.x + 10);
      expect(cross.y + cross.height).toBeLessThanOrEqual(frame.y);
      expect(frame.width / frame.height).toBeCloseTo(16 / 9, 1);
      await shot(page, `video-dialog-${lang}`);

      await page.getByTestId('video-close').click();
      await expect(page.getByTestId('video-player')).toHaveCount(0);
      expect((await fake<{ playing: string[] }>(page, 'videoPlayer')).playing).toEqual([]);
      expect(await stackDepth(page)).toBe(depth);
    });
  }

  for (const lang of ['ar', 'en'] as const) {
    test(`without the video site the dialog shows the tile's picture, and the cross closes it (${lang})`, async ({ page }) => {
      // Only the video site fails here. The browser itself stays online, so the list still loads
      // and the offline panel stays away.
      await page.route(VIDEO_SITE, (route) => route.abort('internetdisconnected'));
      await openVideos(page);
      if (lang === 'en') await switchLanguage(page, 'en');
      // Read before the tap, to compare with the address the poster uses later.
      const picture = await tiles(page).nth(1).getByTestId('video-picture').locator('img').last().getAttribute('src');
      await tiles(page).nth(1).click();
      const poster = page.getByTestId('video-dialog').getByTestId('video-poster');
      await expect(poster).toBeVisible();
      await expect(poster.getByTestId('video-poster-picture')).toHaveAttribute('data-state', 'ok');
      await expect(poster.locator('img').last()).toHaveAttribute('src', picture!);
      // The poster covers the whole 16:9 box, and nothing of the frame's error page shows.
      const box = (await page.getByTestId('video-box').boundingBox())!;
      const covered = (await poster.getByTestId('video-poster-picture').boundingBox())!;
      expect([covered.width, covered.height]).toEqual([box.width, box.height]);
      expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
      await expect(player(page)).toHaveCSS('opacity', '0');
      // `data-loaded` is already false at the start, so checking at once would prove little. The
      // wait gives a late change time to show, as a frame can fire its load event for an error
      // page too.
      await page.waitForTimeout(600);
      await expect(page.getByTestId('video-box')).toHaveAttribute('data-loaded', 'false');
      await shot(page, `video-unreachable-${lang}`);

      await page.getByTestId('video-close').click();
      await expect(page.getByTestId('video-dialog')).toHaveCount(0);
      expect((await fake<{ playing: string[] }>(page, 'videoPlayer')).playing).toEqual([]);
    });
  }

  test('a video without a picture shows a black box until its player has loaded', async ({ page, backend }) => {
    // Must be set before the screen opens, since opening it sends the request.
    await backend.control('script', {
      op: 'getallalbumgalleryvideo',
      body: { status: true, message: '', data: [{ id: '1', name: 'v', nameen: 'v', image: '', idvideo: 'vid00000001' }] },
    });
    // The player never loads, which holds the box in its waiting state while it is checked.
    await page.route(VIDEO_SITE, (route) => route.abort('internetdisconnected'));
    await openVideos(page);
    await tiles(page).first().click();
    const poster = page.getByTestId('video-poster');
    await expect(poster).toBeVisible();
    await expect(poster.locator('img')).toHaveCount(0);
    await expect(poster).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(player(page)).toHaveCSS('opacity', '0');
  });

  test('a tap outside and the back button close the dialog too', async ({ page }) => {
    await stubVideoSite(page);
    await openVideos(page);
    const depth = await stackDepth(page);
    await tiles(page).first().click();
    await expect(player(page)).toBeVisible();
    // The position counts from the veil's top left corner. The default click at the centre would
    // land where the dialog is.
    await page.getByTestId('dialog-veil').click({ position: { x: 10, y: 700 } });
    await expect(page.getByTestId('video-player')).toHaveCount(0);

    await tiles(page).first().click();
    await expect(player(page)).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('video-player')).toHaveCount(0);
    expect(await stackDepth(page)).toBe(depth);
    // Back was used up by the dialog; the page beneath stays open.
    await expect(topPage(page)).toHaveAttribute('data-page', 'Videos');
    // `shown` keeps an entry for each of the two openings, even after both were closed.
    expect((await fake<{ shown: string[]; playing: string[] }>(page, 'videoPlayer')).shown).toHaveLength(2);
  });

  test('offline shows the panel; back online the grid loads again from page 0', async ({ page, context, backend }) => {
    await openVideos(page);
    await expect(tiles(page)).toHaveCount(14);
    // Without clearing, the offsets of the first load would stand before those of the reload in
    // the final check.
    await backend.control('log/clear');
    await context.setOffline(true);
    await expect(topPage(page).getByTestId('no-internet-panel')).toBeVisible();
    // The tiles are removed, not just covered, so their return shows a fresh load.
    await expect(tiles(page)).toHaveCount(0);
    await context.setOffline(false);
    await expect(tiles(page)).toHaveCount(14);
    expect(await offsets(backend)).toEqual(['0', '10']);
  });

  test('an id that cannot name a video shows the failure text and opens no player', async ({ page, backend }) => {
    // Joined into an address unchecked, `abc/../x?autoplay=0` would resolve to `/embed/x` and
    // bring its own `autoplay`. The empty id would leave no video name at all.
    const video = (idvideo: string) => ({ id: '1', name: 'v', nameen: 'v', image: '', idvideo });
    await backend.control('script', {
      op: 'getallalbumgalleryvideo',
      body: { status: true, data: [video('abc/../x?autoplay=0'), video('')], message: '' },
    });
    const asked = await stubVideoSite(page);
    await openVideos(page);
    for (const i of [0, 1]) {
      await tiles(page).nth(i).click();
      await expectToast(page, 'error', 'تعذر إتمام الطلب، حاول مرة أخرى');
      await expect(page.getByTestId('video-dialog')).toHaveCount(0);
    }
    // Read after both taps have shown their toast, so it covers both ids.
    expect(asked).toEqual([]);
  });
});
