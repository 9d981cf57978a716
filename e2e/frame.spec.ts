/*
 * Drives the app in a browser against a fake backend and checks the frame its pages share: side
 * drawer, bottom bar, app bar title and toasts. The fixtures reset the backend and write the
 * preferences before the app loads, so a test becomes a logged-in one through test.use({ prefs:
 * USER }) and not by filling in the login form. startAt then leaves one known page on the
 * navigation stack, and the tests click on from there, following the page on top and the stack's
 * depth. Locators resolve anew at each use, while drawerRows, storedKeys and stackDepth read once
 * without waiting, so they belong after an assertion that the page has settled.
 */
import { expect, test, type Page } from './fixtures';
import { linesTaken, openApp, openFromDrawer, pressBack, requestLog, stackDepth, switchLanguage, topPage } from './helpers';

// The first sections of the seed, in the reply's order.
const SECTION = { id: 1, name: 'الإلكترونيات', nameen: 'Electronics' };
/**
 * Serves twice: as the preferences that make the app start logged in, and through its keys as the
 * list of what logout has to remove. A key added here is therefore also expected to be gone after
 * logout.
 */
const USER = {
  Islogen: true,
  user_id: 1,
  user_name: 'سارة العلي',
  user_mobile: '0500000001',
  user_image: '',
  user_email: 'sara@example.com',
};
const LOGIN_KEYS = Object.keys(USER);
const SHOTS = process.env.FRAME_SHOTS; // a folder: take screenshots there

/** Starts again at a page that carries the frame, with Home (or Profile) alone on the stack. */
async function startAt(page: Page, route: '/home' | '/Profile') {
  // Has to come first: it waits until the splash has given way to a page, and the call below needs
  // the navigator that the running app publishes on window.
  await openApp(page);
  // The route goes in as an argument because the function runs inside the browser and cannot see
  // this file's variables.
  await page.evaluate(
    (r) => (window.__storeFakes?.navigator as { pushNamedAndRemoveUntil(n: string): void }).pushNamedAndRemoveUntil(r),
    route,
  );
  // The route and the page's data-page value are spelt differently ("/home" gives "Home"), hence
  // the mapping. Waiting here lets callers use the page at once.
  await expect(topPage(page)).toHaveAttribute('data-page', route === '/home' ? 'Home' : 'Profile');
}

/**
 * Gives the whole ion-page element, where topPage gives the data-page element inside it. Pages
 * lower in the stack can stay in the document with the same test ids, so lookups start here to
 * avoid matching theirs.
 */
function top(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * The returned locator is not tied to one drawer element: it is looked up again at each use,
 * inside whichever page is on top by then. After a navigation it means the new page's drawer.
 */
async function openDrawer(page: Page) {
  await top(page).getByTestId('frame-menu').click();
  await expect(top(page).getByTestId('main-drawer')).toBeVisible();
  return top(page).getByTestId('main-drawer');
}

/** The drawer's visible rows: entry ids, "sep" for separators. */
async function drawerRows(page: Page): Promise<string[]> {
  // Looks at direct children of the list, so entries nested inside a group are not listed. A child
  // that is neither an HR nor carries a data-testid makes this throw. For example,
  // "drawer-packages" becomes "packages".
  return top(page)
    .locator('.store-drawer-list > *')
    .evaluateAll((els) => els.map((el) => (el.tagName === 'HR' ? 'sep' : el.getAttribute('data-testid')!.replace('drawer-', ''))));
}

/**
 * Strips the prefix under which the prefs fixture stores its entries, so the result compares
 * directly with the keys of USER: "CapacitorStorage.user_id" comes back as "user_id".
 */
async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => k.slice('CapacitorStorage.'.length)),
  );
}

/**
 * Does nothing unless FRAME_SHOTS is set. The pictures are for looking at and are not compared
 * with anything, so no test result depends on their content.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('side drawer', () => {
  test('a visitor sees the login button and the visitor entries in order', async ({ page }) => {
    await startAt(page, '/Profile');
    const drawer = await openDrawer(page);
    await expect(drawer.getByTestId('drawer-login')).toHaveText('تسجيل الدخول');
    await expect(drawer.getByTestId('drawer-name')).toHaveCount(0);
    expect(await drawerRows(page)).toEqual([
      'packages',
      'sep',
      'Createreplacementreturnticket',
      'sep',
      'category_apps_word',
      'sep',
      'Settings',
      'sep',
      'Help',
      'sep',
      'tarlunehomes',
      'sep',
    ]);
    // in Arabic it comes from the right
    const box = (await drawer.boundingBox())!;
    const width = page.viewportSize()!.width;
    // The drawer's right edge has to meet the right edge of the viewport; its width itself is left
    // open.
    expect(Math.round(box.x + box.width)).toBe(width);
    // Collects the styles and positions in a single call into the browser, so the values belong to
    // the same moment, and one toEqual then reports every difference together.
    const look = await drawer.evaluate((d) => {
      const css = (sel: string) => getComputedStyle(d.querySelector(sel)!);
      const header = d.querySelector('[data-testid=drawer-header]')!.getBoundingClientRect();
      const first = d.querySelector('[data-testid=drawer-packages]')!.getBoundingClientRect();
      const entry = css('[data-testid=drawer-packages] span');
      const login = css('[data-testid=drawer-login]');
      return {
        background: getComputedStyle(d).backgroundColor,
        headerImage: css('[data-testid=drawer-header]').backgroundImage.includes('sidebar_bg.png'),
        gapBelowHeader: Math.round(first.top - header.bottom),
        entry: [entry.color, entry.fontFamily, entry.fontSize],
        separator: css('hr').borderTopColor,
        login: [login.color, login.backgroundColor, login.borderRadius, login.fontFamily, login.fontSize],
      };
    });
    expect(look).toEqual({
      background: 'rgb(255, 255, 255)',
      headerImage: true,
      gapBelowHeader: 15,
      entry: ['rgb(112, 112, 112)', 'Tajawal-Regular, sans-serif', '14px'],
      separator: 'rgb(248, 214, 191)',
      login: ['rgb(232, 131, 61)', 'rgb(255, 255, 255)', '12px', 'Tajawal-Bold, sans-serif', '16px'],
    });
    // first() takes the group's own button, which opens it; the section entries are looked for
    // after that click.
    await drawer.getByTestId('drawer-category_apps_word').getByRole('button').first().click();
    await expect(drawer.getByTestId('drawer-section').first()).toHaveText(SECTION.name);
    await shot(page, 'drawer-visitor-ar');
    await drawer.getByTestId('drawer-login').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
  });

  test.describe('logged in', () => {
    // Applies to the tests of this describe block alone; the visitor test above runs with the
    // fixture's empty preferences.
    test.use({ prefs: USER });

    test('shows the name and the account entries; the name opens the profile', async ({ page }) => {
      await startAt(page, '/Profile');
      // Moves off Profile first. Otherwise the page would read "Profile" before the click on the
      // name, and the check on where the name leads would prove nothing.
      await top(page).getByTestId('tab-discounts').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Discounts');
      const drawer = await openDrawer(page);
      await expect(drawer.getByTestId('drawer-name')).toHaveText(USER.user_name);
      expect(await drawerRows(page)).toEqual([
        'myorders',
        'sep',
        'myaddress',
        'sep',
        'packages',
        'sep',
        'Createreplacementreturnticket',
        'sep',
        'category_apps_word',
        'sep',
        'Settings',
        'sep',
        'Help',
        'sep',
        'tarlunehomes',
        'sep',
        'logout',
      ]);
      await shot(page, 'drawer-user-ar');
      // The picture shows through a circle as wide as its box, not an ellipse of the whole box.
      const picture = await drawer.getByTestId('drawer-picture').evaluate((box) => {
        // The box is 58.4 by 61.3, so a centred circle 58.4 wide leaves (61.3 - 58.4) / 2 = 1.45
        // px free above and below. A point 1 px under the top edge thus misses the image and hits
        // the DIV, while a point 1 px in from the left at mid height hits the IMG. An ellipse
        // filling the box would give IMG at both.
        const r = box.getBoundingClientRect();
        const at = (x: number, y: number) => document.elementFromPoint(x, y)?.tagName;
        return {
          size: [Math.round(r.width * 10) / 10, Math.round(r.height * 10) / 10],
          topEdge: at(r.left + r.width / 2, r.top + 1),
          sideEdge: at(r.left + 1, r.top + r.height / 2),
        };
      });
      expect(picture).toEqual({ size: [58.4, 61.3], topEdge: 'DIV', sideEdge: 'IMG' });
      // The picture is no link: the depth stays at 2 after this click, and the click on the name
      // then raises it to 3.
      await drawer.getByTestId('drawer-picture').click();
      expect(await stackDepth(page)).toBe(2);
      await drawer.getByTestId('drawer-name').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Profile');
      expect(await stackDepth(page)).toBe(3);
    });

    test('logout leaves the home page alone, the six keys gone', async ({ page }) => {
      await startAt(page, '/Profile');
      await top(page).getByTestId('tab-discounts').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Discounts');
      // Two pages are on the stack before logout, so the depth of 1 afterwards shows that the
      // stack was emptied and not merely that Home was put on top.
      expect(await stackDepth(page)).toBe(2);
      const drawer = await openDrawer(page);
      await drawer.getByTestId('drawer-logout').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
      expect(await stackDepth(page)).toBe(1);
      // Read once, without polling: the keys have to be gone by the time Home is on top.
      const left = await storedKeys(page);
      for (const k of LOGIN_KEYS) expect(left).not.toContain(k);
      // a new drawer reads the visitor's state
      await page.evaluate(() =>
        (window.__storeFakes?.navigator as { pushNamedAndRemoveUntil(n: string): void }).pushNamedAndRemoveUntil('/Profile'),
      );
      const again = await openDrawer(page);
      await expect(again.getByTestId('drawer-login')).toBeVisible();
    });
  });

  test('a failed section fetch shows the white-track spinner', async ({ page, backend }) => {
    // Scripted before the app opens, so the failure is in place whenever the sections are fetched.
    // The backend fixture's reset before each test keeps it from reaching other tests.
    await backend.control('script', { op: 'getSections', status: 500 });
    await startAt(page, '/Profile');
    const drawer = await openDrawer(page);
    await drawer.getByTestId('drawer-category_apps_word').getByRole('button').first().click();
    await expect(drawer.getByTestId('sections-failed')).toBeVisible();
    await expect(drawer.getByTestId('drawer-section')).toHaveCount(0);
  });

  test('a section opens Category with its id and names; back shows the drawer still open', async ({ page, backend }) => {
    await startAt(page, '/Profile');
    const drawer = await openDrawer(page);
    await drawer.getByTestId('drawer-category_apps_word').getByRole('button').first().click();
    await drawer.getByTestId('drawer-section').first().click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Category');
    expect(await stackDepth(page)).toBe(2);
    await expect(top(page)).toContainText(SECTION.name);
    // The category screen asks the backend for the section's sub-categories by its id.
    await expect
      .poll(async () => {
        // Polled, because the page can be on top before its request has reached the backend's log.
        // The quotes round the id make the match exact: "1" is found as a whole value but not
        // inside "10" or "21". A request without fields counts as an empty list.
        const log = await requestLog(backend);
        return log.some((r) => r.path.endsWith('getCategories') && JSON.stringify(r.fields ?? []).includes(`"${SECTION.id}"`));
      })
      .toBe(true);
    // Goes back from Category to a page whose drawer and section group were left open; both have
    // to be as they were, without being opened again.
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Profile');
    await expect(top(page).getByTestId('main-drawer')).toBeVisible();
    await expect(top(page).getByTestId('drawer-section').first()).toBeVisible();
    // the back button now closes the drawer, and only then leaves the page
    await pressBack(page);
    // This press is used up by the drawer: the depth is still 1 and Profile has not been left.
    await expect(top(page).getByTestId('main-drawer')).toHaveCount(0);
    expect(await stackDepth(page)).toBe(1);
  });

  test('the language entry switches to English and back, the stack kept', async ({ page }) => {
    await startAt(page, '/Profile');
    await top(page).getByTestId('tab-discounts').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Discounts');
    const drawer = await openDrawer(page);
    await drawer.getByTestId('drawer-Settings').getByRole('button').first().click();
    // The entry names the language it switches to, not the current one: "English" while the page
    // is Arabic, and the Arabic name once it is English.
    await expect(drawer.getByTestId('drawer-language')).toHaveText('English');
    await drawer.getByTestId('drawer-language').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // the open drawer is redrawn in English, in place
    await expect(drawer.getByTestId('drawer-language')).toHaveText('عربي');
    await expect(drawer.getByTestId('drawer-login')).toHaveText('Login');
    // drawn as it stands, the doubled blank kept
    expect(await drawer.getByTestId('drawer-Createreplacementreturnticket').innerText()).toBe('Create a replacement  ticket');
    // Still Profile and Discounts: the switch redraws the pages without restarting the navigation.
    expect(await stackDepth(page)).toBe(2);
    // in English it comes from the left
    expect(Math.round((await drawer.boundingBox())!.x)).toBe(0);
    await drawer.getByTestId('drawer-category_apps_word').getByRole('button').first().click();
    await expect(drawer.getByTestId('drawer-section').first()).toHaveText(SECTION.nameen);
    await shot(page, 'drawer-visitor-en');
    // The point is counted from the scrim's left edge. In English the drawer lies on the left, so
    // the click goes far right, to x 380, to hit uncovered scrim; in Arabic the sides swap and x
    // 10 is used below.
    await top(page)
      .getByTestId('drawer-scrim')
      .click({ position: { x: 380, y: 400 } });
    await expect(top(page).getByTestId('main-drawer')).toHaveCount(0);
    await shot(page, 'bar-discounts-en');
    expect((await top(page).getByTestId('tab-home').boundingBox())!.x).toBeLessThan(page.viewportSize()!.width / 2);
    await top(page).getByTestId('frame-menu').click();
    await top(page).getByTestId('drawer-Settings').getByRole('button').first().click();
    // The locator made before the drawer was closed works again here, since it is looked up anew
    // and finds the reopened drawer.
    await drawer.getByTestId('drawer-language').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(drawer.getByTestId('drawer-language')).toHaveText('English');
    expect(await stackDepth(page)).toBe(2);
    // the bar keeps its order by the page direction: home first at the start side
    await top(page)
      .getByTestId('drawer-scrim')
      .click({ position: { x: 10, y: 400 } });
    await expect(top(page).getByTestId('main-drawer')).toHaveCount(0);
    await shot(page, 'bar-discounts-ar');
    const homeX = (await top(page).getByTestId('tab-home').boundingBox())!.x;
    // The mirror of the English check above: home stands in the left half there and in the right
    // half here.
    expect(homeX).toBeGreaterThan(page.viewportSize()!.width / 2);
  });
});

test.describe('bottom bar', () => {
  test('a visitor: favourites and profile open Login, the cart opens Cart_Order', async ({ page }) => {
    await startAt(page, '/Profile');
    await shot(page, 'bar-profile-ar');
    // Each tab is read as button width, icon width, icon height and icon colour. The colour is the
    // background of the icon's span, not its text colour.
    const look = await top(page)
      .getByTestId('bottom-bar')
      .evaluate((bar) => ({
        background: getComputedStyle(bar).backgroundColor,
        height: bar.getBoundingClientRect().height,
        tabs: [...bar.querySelectorAll('button')].map((b) => {
          const icon = b.querySelector('span')!;
          const r = icon.getBoundingClientRect();
          return [Math.round(b.getBoundingClientRect().width), r.width, r.height, getComputedStyle(icon).backgroundColor];
        }),
      }));
    const grey = 'rgb(101, 101, 101)';
    // The fifth tab alone has the accent colour because Profile is the page shown; the other four
    // are grey. Five equal buttons of 78 px make up the bar's width.
    expect(look).toEqual({
      background: 'rgb(228, 228, 228)',
      height: 56,
      tabs: [
        [78, 30, 30, grey],
        [78, 35, 35, grey],
        [78, 30, 30, grey],
        [78, 27, 27, grey],
        [78, 25, 25, 'rgb(232, 131, 61)'],
      ],
    });
    // The marked tab does nothing, so the profile tab could not be tested from Profile itself. On
    // Discounts, all three tabs in the list below are unmarked.
    await top(page).getByTestId('tab-discounts').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Discounts');
    for (const [tab, target] of [
      ['favourites', 'Login'],
      ['profile', 'Login'],
      ['cart', 'Cart_Order'],
    ] as const) {
      await top(page).getByTestId(`tab-${tab}`).click();
      await expect(topPage(page)).toHaveAttribute('data-page', target);
      // Returns to Discounts after each target, so the next tab is pressed from the same starting
      // page.
      await pressBack(page);
      await expect(topPage(page)).toHaveAttribute('data-page', 'Discounts');
    }
  });

  test.describe('logged in', () => {
    test.use({ prefs: USER });

    test('Home, favourites, discounts, favourites: four pages, back walks down them', async ({ page }) => {
      await startAt(page, '/home');
      await shot(page, 'bar-home-ar');
      for (const [tab, target] of [
        ['favourites', 'Favorite'],
        ['discounts', 'Discounts'],
        ['favourites', 'Favorite'],
      ] as const) {
        await top(page).getByTestId(`tab-${tab}`).click();
        await expect(topPage(page)).toHaveAttribute('data-page', target);
      }
      // Home, Favorite, Discounts and Favorite again: the second visit adds a page and does not go
      // back to the first one. The loop below takes them off one at a time, from depth 4 down to
      // 1.
      expect(await stackDepth(page)).toBe(4);
      for (const [target, depth] of [
        ['Discounts', 3],
        ['Favorite', 2],
        ['Home', 1],
      ] as const) {
        await pressBack(page);
        await expect(topPage(page)).toHaveAttribute('data-page', target);
        expect(await stackDepth(page)).toBe(depth);
      }
    });

    test('the home tab empties the stack; the marked tab does nothing', async ({ page }) => {
      await startAt(page, '/Profile');
      // Profile is already on top, so its tab is the marked one and must not push a second
      // Profile.
      await top(page).getByTestId('tab-profile').click();
      expect(await stackDepth(page)).toBe(1);
      await top(page).getByTestId('tab-discounts').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Discounts');
      await top(page).getByTestId('tab-discounts').click();
      expect(await stackDepth(page)).toBe(2);
      await top(page).getByTestId('tab-home').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
      // A plain push would have given a depth of 3 here; 1 means that Profile and Discounts were
      // dropped.
      expect(await stackDepth(page)).toBe(1);
    });
  });
});

test.describe('app bar title', () => {
  /** How the title is drawn: its size, its lines, whether any of it is cut, whether it runs under an icon. */
  async function drawnTitle(page: Page) {
    const title = top(page).getByTestId('frame-title');
    const drawn = await title.evaluate((title) => {
      // Checks the title element and its descendants, since the text can be clipped at any level.
      // The extra pixel allows for rounding: scrollWidth and clientWidth are whole numbers while
      // the layout is not.
      const boxes = [title, ...title.querySelectorAll('*')] as HTMLElement[];
      const cut = boxes.some((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      const range = document.createRange();
      range.selectNodeContents(title);
      const text = [...range.getClientRects()].filter((r) => r.width > 0);
      const icons = [...title.closest('.store-appbar-row')!.querySelectorAll('button')].map((b) => b.getBoundingClientRect());
      // Compares horizontal extents only, as title and buttons share one row. Edges that just
      // touch are no overlap: text from 60 to 300 beside a button from 300 to 340 fails the test
      // 340 > 300 and 300 < 300, so it counts as clear.
      const overlaps = text.some((r) => icons.some((b) => r.left < b.right && b.left < r.right));
      // The size is read from the last element that directly holds non-blank text, because a
      // wrapper may have a different font size from the text inside it. A title without any text
      // makes the next line throw.
      const textEl = boxes.filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())).pop()!;
      return { size: parseFloat(getComputedStyle(textEl).fontSize), cut, overlaps };
    });
    return { ...drawn, lines: await linesTaken(title) };
  }

  /** A title of the screen on top, fitted: whole, at 15 to 20 px, a second line only at 15, clear of the icons. */
  async function expectTitleFits(page: Page, what: string) {
    // Returns the faults by name, so a failing poll shows what is wrong with the title. Two lines
    // at 15 px pass, two lines at 16 px give "2 lines at 16 px", and three at 15 px fail as well.
    const faults = async () => {
      const { size, lines, cut, overlaps } = await drawnTitle(page);
      return [
        ...(cut ? ['cut'] : []),
        ...(overlaps ? ['under an icon'] : []),
        ...(size < 15 || size > 20 ? [`${size} px`] : []),
        ...(lines > (size === 15 ? 2 : 1) ? [`${lines} lines at ${size} px`] : []),
      ];
    };
    // Fitted after the browser's layout: wait until it has settled.
    await expect.poll(faults, { message: what }).toEqual([]);
    // Measured again once the poll has passed, so the caller gets the settled values and can set
    // tighter limits.
    return drawnTitle(page);
  }

  test('long titles shrink to a floor and then wrap, never cut, in both languages; a short one stays as it is', async ({ page }) => {
    for (const lang of ['ar', 'en'] as const) {
      await startAt(page, '/home');
      // Set explicitly in both rounds, so the result does not depend on the language the app
      // happens to open in.
      await switchLanguage(page, lang);
      await top(page).getByTestId('frame-menu').click();
      await top(page).getByTestId('drawer-Createreplacementreturnticket').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'CreateTickets');
      await expectTitleFits(page, `CreateTickets, ${lang}`);
      await shot(page, `title-CreateTickets-${lang}`);
      await top(page).getByTestId('ticket-press-here').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'FollowTickets');
      await expectTitleFits(page, `FollowTickets, ${lang}`);
      await shot(page, `title-FollowTickets-${lang}`);
      // Pairs of drawer entry id and data-page value, which do not always agree: "commonquestions"
      // opens "FAQS".
      for (const [entry, name] of [
        ['ExchangeandReturnPolicy', 'ExchangeReturnPolicy'],
        ['Paymentshippingmethods', 'Paymentshippingmethods'],
        ['commonquestions', 'FAQS'],
      ] as const) {
        // Opens the menu of whichever page is on top, so the walk goes straight from one page to
        // the next without returning to Home.
        await top(page).getByTestId('frame-menu').click();
        const drawer = top(page).getByTestId('main-drawer');
        await drawer.getByTestId('drawer-Help').getByRole('button').first().click();
        await drawer.getByTestId(`drawer-${entry}`).click();
        await expect(topPage(page)).toHaveAttribute('data-page', name);
        const drawn = await expectTitleFits(page, `${name}, ${lang}`);
        // Guards against shrinking without need: the general check would also accept this title at
        // 15 px, but a short one has to keep the full 20 px on one line.
        if (name === 'FAQS') expect(drawn, `a short title, ${lang}`).toMatchObject({ size: 20, lines: 1 });
        await shot(page, `title-${name}-${lang}`);
      }
    }
  });
});

test.describe('toasts', () => {
  test.use({ prefs: USER });

  test('are drawn in the app faces: Tajawal in Arabic, the English face in English', async ({ page }) => {
    await openFromDrawer(page, 'tarlunehomes', 'Blog', 'Blogs');
    await top(page).getByTestId('news-tile').last().click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'NewsTickersDetails');
    for (const [lang, text, face] of [
      ['ar', 'الرجاء كتابة التعليق', 'Tajawal-Medium'],
      ['en', 'Please write a comment', 'OpenSans-Regular'],
    ] as const) {
      await switchLanguage(page, lang);
      // Nothing has been typed into the comment field, and the toast asking for a comment is the
      // answer to that.
      await top(page).getByTestId('comment-send').click();
      const toast = page.getByTestId('toast');
      await expect(toast).toHaveText(text);
      // The face must come first in the list and be followed by a comma, so at least one fallback
      // is required. The quotes are optional: both "Tajawal-Medium", sans-serif with quotes and
      // the same list without them match.
      await expect(toast).toHaveCSS('font-family', new RegExp(`^"?${face}"?,`));
      // The face itself came, not a stand-in of the same name.
      await expect
        .poll(() =>
          page.evaluate((family) => [...document.fonts].some((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded'), face),
        )
        .toBe(true);
      await shot(page, `toast-${lang}`);
      // Moves the clock installed by openApp, so no real time is spent waiting for the toast to
      // go. It has to be gone before the next round, whose assertions would otherwise find the old
      // one.
      await page.clock.fastForward(4000);
      await expect(toast).toHaveCount(0);
    }
  });
});
