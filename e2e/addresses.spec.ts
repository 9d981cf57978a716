/*
 * Drives the storefront's address list, new-address form and alerts page in a browser against a
 * scripted backend. The helpers at the top walk from the profile page to one of these screens, and
 * the tests then act through test ids and check two sides: what the page shows and what the
 * backend logged as received. Backend scripts decide how a later call for an operation is
 * answered, so each has to be set before the step that triggers that call. Preferences and
 * geolocation are fixture options set per file or per group, which is why refused, granted,
 * failing and hanging positions live in separate groups.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { expectToast, openApp, pressBack, stackDepth, topPage } from './helpers';
import { addProducts, openCheckout, openProducts, product } from './shop';

/**
 * The preferences of a logged-in user, applied to the whole file further down and replaced by an
 * empty object for the visitor group. The id is a number here but comes back from the request log
 * as the string '1', so the request checks compare with a string.
 */
const USER = {
  Islogen: true,
  user_id: 1,
  user_name: 'سارة العلي',
  user_mobile: '0500000001',
  user_image: '',
  user_email: 'sara@example.com',
};
const SHOTS = process.env.ADDRESS_SHOTS; // a folder: take screenshots there
/**
 * The expected lines in list order, built as label, country, city, region and details. An array
 * given to toHaveText fixes both the number and the order of the cards. The label is the one part
 * that changes with the language, so the English expectation is derived from these lines by
 * replacing that word.
 */
const ADDRESS_AR = [
  'العنوان : السعودية - الرياض - العليا - شارع الملك فهد، مبنى 12',
  'العنوان : السعودية - جدة - الشاطئ - طريق الكورنيش 5',
];
const EMPTY = { ar: 'الرجاء إدخال القيمة', en: 'Please enter some value' };

/**
 * Keeps the same form fields in two shapes: the record is for looking up a value by name, while
 * the names array keeps the order of sending and would also show a name sent twice, which the
 * record folds into one entry.
 */
interface LoggedRequest {
  path: string;
  fields: Record<string, string>;
  names: string[];
}

/**
 * Gives the calls the backend has logged for one operation, in the order of its log. It reads once
 * and does not wait, so call it after the page has shown the result of the request, or inside
 * expect.poll. A request without fields gives an empty record, and a field without a value gives
 * an empty string.
 */
async function requests(backend: Backend, op: string): Promise<LoggedRequest[]> {
  // The origin is joined to the path with no separator, so it has to end in a slash.
  const res = await fetch(`${backend.origin}__control/log?op=${op}`);
  const body = (await res.json()) as { path: string; fields: { name: string; value?: string }[] | null }[];
  return body.map((r) => ({
    path: r.path,
    fields: Object.fromEntries((r.fields ?? []).map((f) => [f.name, f.value ?? ''])),
    names: (r.fields ?? []).map((f) => f.name),
  }));
}

/**
 * Does nothing unless the folder is set, so no assertion may depend on a picture having been
 * taken.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Switches through the app's exposed language object instead of a control on the page, so it works
 * on whichever screen is open. The callback runs inside the browser and cannot see variables of
 * the test, hence the locale is passed as an argument. Waiting for the lang attribute keeps later
 * text checks from starting in the old language.
 */
async function switchLanguage(page: Page, locale: 'ar' | 'en') {
  await page.evaluate((l) => (window.__storeFakes?.language as { switchLanguage(l: string): Promise<void> }).switchLanguage(l), locale);
  await expect(page.locator('html')).toHaveAttribute('lang', locale);
}

/** The account page (menu, alerts icon, drawer) as the stack's only page. */
async function openProfile(page: Page) {
  await openApp(page);
  // Replacing the whole stack gives every test a known base of one page, which the stack depths
  // checked later count from. If the page does not expose the fakes, this call throws and the test
  // stops here.
  await page.evaluate(() =>
    (window.__storeFakes?.navigator as { pushNamedAndRemoveUntil(n: string): void }).pushNamedAndRemoveUntil('/Profile'),
  );
  await expect(topPage(page)).toHaveAttribute('data-page', 'Profile');
}

async function openMyAddress(page: Page) {
  await openProfile(page);
  await topPage(page).getByTestId('frame-menu').click();
  await topPage(page).getByTestId('drawer-myaddress').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'MyAddress');
}

/**
 * Leaves three pages on the stack: profile, list and form. Both selects are awaited because the
 * first load is then over: a script for the city operation set after this helper hits the next
 * country choice, not the load for country 0.
 */
async function openForm(page: Page) {
  await openMyAddress(page);
  await topPage(page).getByTestId('address-add').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'AddNewAddress');
  // The countries and the cities of country 0 are in.
  await expect(topPage(page).getByTestId('field-country')).toBeVisible();
  await expect(topPage(page).getByTestId('field-city')).toBeVisible();
}

/**
 * Waits for the page only, not for any card, because the visitor test and the failing-page test
 * open it too and see none.
 */
async function openAlerts(page: Page) {
  await openProfile(page);
  await topPage(page).getByTestId('frame-alerts').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'Alerts');
}

/** Taps the map at an offset from its centre and gives the pin's point. */
async function tapMap(page: Page, dx: number, dy: number) {
  const map = topPage(page).getByTestId('map');
  // boundingBox gives null for an element that is not visible, so the map has to be showing before
  // a tap.
  const box = (await map.boundingBox())!;
  // Click positions count from the element's top left corner, with y growing downwards. In a map
  // of 400 by 300, offsets of -80 and 40 click at 120 and 190, which is west and south of the
  // centre.
  await map.click({ position: { x: box.width / 2 + dx, y: box.height / 2 + dy } });
}

/**
 * Reads the pin's coordinates as numbers so they can be compared with the sent strings after
 * conversion. The count is checked first because getAttribute reads once without retrying an
 * assertion, and because a second tap must move the pin, not add another. A missing attribute
 * would turn into 0, since Number(null) is 0.
 */
async function pinPoint(page: Page): Promise<{ lat: number; lng: number }> {
  const pin = topPage(page).getByTestId('map-marker-home');
  await expect(pin).toHaveCount(1);
  return { lat: Number(await pin.getAttribute('data-lat')), lng: Number(await pin.getAttribute('data-lng')) };
}

/**
 * Fills the form in the order it depends on: the country comes first because choosing one reloads
 * the cities and clears the chosen city. Callers override single values; passing just region and
 * details keeps country 1 and city 2. It does not save, so a test can still move the pin or go
 * offline in between.
 */
async function fillForm(page: Page, { country = '1', city = '2', region = 'الروضة', details = 'شارع 9، بيت 4' } = {}) {
  const top = topPage(page);
  await top.getByTestId('field-country').selectOption(country);
  // The city list arrives by a request after the country is chosen. Finding exactly one option
  // with the wanted value shows that the answer is in and that the next choice is unambiguous.
  await expect(top.getByTestId('field-city').locator('option[value="' + city + '"]')).toHaveCount(1);
  await top.getByTestId('field-city').selectOption(city);
  await top.getByTestId('field-region').fill(region);
  await top.getByTestId('field-details').fill(details);
}

// Applies to every test in the file except where a group sets its own prefs.
test.use({ prefs: USER });

test.describe('address list', () => {
  test("shows the user's cards as laid out, in Arabic and, after a switch that loads again, in English", async ({ page, backend }) => {
    await openMyAddress(page);
    const top = topPage(page);
    await expect(top.getByTestId('frame-title')).toHaveText('عناويني');
    await expect(top.getByTestId('address-line')).toHaveText(ADDRESS_AR);
    await expect(top.getByTestId('address-date')).toHaveText(['2025-03-02 09:00:00', '2025-04-10 17:30:00']);
    await expect(top.getByTestId('address-add')).toHaveText('اضافة عنوان جديد');
    const card = top.getByTestId('address-card').first();
    await expect(card).toHaveCSS('background-color', 'rgb(245, 245, 245)');
    await expect(card).toHaveCSS('border-radius', '10px');
    await expect(card.locator('img').first()).toHaveAttribute('src', 'assets/Images/myaddress_date.png');
    await expect(card.locator('img').nth(1)).toHaveAttribute('src', 'assets/Images/myaddress_pin.png');
    await expect(top.getByTestId('address-line').first()).toHaveCSS('color', 'rgb(112, 112, 112)');
    const sent = await requests(backend, 'getuser_addressappadd');
    // Comparing the whole array shows that opening the page loaded the list once and sent no field
    // besides the user id.
    expect(sent.map((r) => r.fields)).toEqual([{ user_id: '1' }]);
    await shot(page, 'address-list-ar');

    await switchLanguage(page, 'en');
    await expect(top.getByTestId('frame-title')).toHaveText('my addresses');
    // The country and the city keep their Arabic names after the English word.
    await expect(top.getByTestId('address-line')).toHaveText(ADDRESS_AR.map((l) => l.replace('العنوان', 'Address')));
    await expect(top.getByTestId('address-add')).toHaveText('Add a new Address');
    // The title can change before the reload reaches the log, so the count is polled. Two means
    // the first load plus exactly one for the language switch.
    await expect.poll(async () => (await requests(backend, 'getuser_addressappadd')).length).toBe(2);
    await shot(page, 'address-list-en');
  });

  test('no addresses: no card and no message, only the button; a failed load keeps the spinner', async ({ page, backend }) => {
    await backend.control('script', { op: 'getuser_addressappadd', body: { status: true, data: [], message: '' } });
    await openMyAddress(page);
    const top = topPage(page);
    // An empty list may have no height, and Playwright counts an element without a size as not
    // visible, so the check is for presence in the page.
    await expect(top.getByTestId('address-list')).toBeAttached();
    await expect(top.getByTestId('address-spinner')).toHaveCount(0);
    await expect(top.getByTestId('address-card')).toHaveCount(0);
    await expect(top.getByTestId('address-add')).toBeVisible();

    // Set after the first load has finished, so the failure meets the reload that the language
    // switch causes.
    await backend.control('script', { op: 'getuser_addressappadd', status: 500, body: 'boom' });
    await switchLanguage(page, 'en');
    await expect(top.getByTestId('address-spinner')).toBeVisible();
    await expect(top.getByTestId('address-add')).toBeVisible();
    // Nothing signals that a spinner is going to stay, so the test lets some time pass and looks
    // again. Without the pause, a spinner that vanished just after the failure would go unnoticed.
    await page.waitForTimeout(300);
    await expect(top.getByTestId('address-spinner')).toBeVisible();
  });

  test('offline: the no-internet panel; back online the list is there again', async ({ page, context }) => {
    await openMyAddress(page);
    await expect(topPage(page).getByTestId('address-card')).toHaveCount(2);
    await context.setOffline(true);
    await expect(topPage(page).getByTestId('no-internet-panel')).toBeVisible();
    // The panel takes the place of the page's content including the add button, so a new address
    // cannot be started while offline.
    await expect(topPage(page).getByTestId('address-add')).toHaveCount(0);
    await context.setOffline(false);
    await expect(topPage(page).getByTestId('address-card')).toHaveCount(2);
  });
});

test.describe('new address form', () => {
  test('loads the countries and the cities of country 0; a country brings its cities with none chosen', async ({ page, backend }) => {
    await openForm(page);
    const top = topPage(page);
    await expect(top.getByTestId('frame-title')).toHaveText('اضافة عنوان جديد');
    await expect(top.getByTestId('frame-menu')).toHaveCount(0);
    await expect(top.getByTestId('frame-alerts')).toHaveCount(0);
    await expect(top.getByTestId('field-country').locator('option:not([disabled])')).toHaveText(['السعودية', 'الإمارات', 'الكويت']);
    // Country 0 has no cities, so the select is visible but holds nothing that can be chosen.
    // Disabled options are left out of these checks because they are not choices.
    await expect(top.getByTestId('field-city').locator('option:not([disabled])')).toHaveCount(0);
    expect((await requests(backend, 'getallcityofcountrycityapps')).map((r) => r.fields)).toEqual([{ id: '0' }]);
    expect(await requests(backend, 'getallcountrycityapps')).toHaveLength(1);

    // A slow answer for the cities: the spinner stands in the list's place until they come.
    await backend.control('script', { op: 'getallcityofcountrycityapps', delayMs: 600 });
    await top.getByTestId('field-country').selectOption('1');
    await expect(top.getByTestId('spinner-city')).toBeVisible();
    await expect(top.getByTestId('field-city').locator('option:not([disabled])')).toHaveText(['الرياض', 'جدة', 'الدمام']);
    // A city is chosen before the country changes so that the empty value checked below proves a
    // reset. Without this step the field would have been empty anyway.
    await top.getByTestId('field-city').selectOption('2');
    await top.getByTestId('field-country').selectOption('2');
    await expect(top.getByTestId('field-city').locator('option:not([disabled])')).toHaveText(['دبي', 'أبوظبي']);
    await expect(top.getByTestId('field-city')).toHaveValue('');
    // One request per country, in order: 0 from opening the form, then 1 and 2 from the two
    // choices. A repeated or skipped load would break the equality.
    expect((await requests(backend, 'getallcityofcountrycityapps')).map((r) => r.fields.id)).toEqual(['0', '1', '2']);
    await shot(page, 'address-form-ar');
  });

  test('an empty save shows all four messages at once and sends nothing; then the form validates as typed', async ({ page, backend }) => {
    await openForm(page);
    const top = topPage(page);
    await top.getByTestId('address-save').click();
    for (const f of ['country', 'city', 'region', 'details']) {
      await expect(top.getByTestId(`error-${f}`)).toHaveText(EMPTY.ar);
      // The control is marked and tells its message to a screen reader.
      await expect(top.getByTestId(`field-${f}`)).toHaveAttribute('aria-invalid', 'true');
      await expect(top.getByTestId(`field-${f}`)).toHaveAccessibleDescription(EMPTY.ar);
    }
    expect(await requests(backend, 'user_addressappadd')).toHaveLength(0);
    // Three spaces count as a value: the region's message goes away. The details were not touched,
    // so their message stays, which shows that each field is validated for itself.
    await top.getByTestId('field-region').fill('   ');
    await expect(top.getByTestId('error-region')).toHaveCount(0);
    await expect(top.getByTestId('error-details')).toBeVisible();
    await shot(page, 'address-form-errors-ar');
    await switchLanguage(page, 'en');
    // The message already on screen follows the language without another save.
    await expect(top.getByTestId('error-details')).toHaveText(EMPTY.en);
    await expect(top.getByTestId('field-details')).toHaveAttribute('placeholder', 'Address with details');
    await expect(top.getByTestId('field-country').locator('option:not([disabled])')).toHaveText([
      'Saudi Arabia',
      'United Arab Emirates',
      'Kuwait',
    ]);
    await shot(page, 'address-form-errors-en');
  });

  test('location refused: the locationmsg toast; two taps leave one pin at the second point, and the save sends it', async ({
    page,
    backend,
  }) => {
    await openForm(page);
    // This group sets no geolocation option, and the form then behaves as if the permission was
    // refused. The toast and the missing overlay show that the position attempt is over before the
    // map is tapped.
    await expectToast(page, 'error', 'يرجى تفعيل تحديد المكان');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const top = topPage(page);
    await fillForm(page);
    await tapMap(page, -80, 40);
    const first = await pinPoint(page);
    // This tap lies right of and above the centre, so with the map centred on 24.713704, 46.675983
    // both its latitude and its longitude must be larger. The first tap lay left and below, so a
    // pin left behind there would fail the comparisons.
    await tapMap(page, 60, -50);
    const second = await pinPoint(page);
    expect(second.lat).toBeGreaterThan(24.713704);
    expect(second.lng).toBeGreaterThan(46.675983);
    expect(second).not.toEqual(first);
    await shot(page, 'address-form-pin-ar');
    // The camera did not move.
    await expect(top.getByTestId('map')).toHaveAttribute('data-center-lat', '24.713704');
    await top.getByTestId('address-save').click();
    await expectToast(page, 'success', 'تمت إضافة العنوان بنجاح');
    const [sent] = await requests(backend, 'user_addressappadd');
    // Fixes the exact set and order of the form fields, which the looser toMatchObject on the
    // values would not catch.
    expect(sent!.names).toEqual(['user_id', 'country', 'city', 'address', 'lat', 'lng', 'region', 'lang']);
    expect(sent!.fields).toMatchObject({ user_id: '1', country: '1', city: '2', address: 'شارع 9، بيت 4', region: 'الروضة', lang: 'ar' });
    expect(Number(sent!.fields.lat)).toBe(second.lat);
    expect(Number(sent!.fields.lng)).toBe(second.lng);
    // Saved: the texts are emptied, the choices and the pin stay.
    await expect(top.getByTestId('field-region')).toHaveValue('');
    await expect(top.getByTestId('field-details')).toHaveValue('');
    await expect(top.getByTestId('field-city')).toHaveValue('2');
    await expect(top.getByTestId('map-marker-home')).toHaveCount(1);
  });

  test(
    'without a tap the default coordinates are sent, once also from the keyboard; ' +
      'the back arrow opens a new list holding the new address',
    async ({ page, backend }) => {
      // Holds the save open long enough for the second Enter to arrive while the first request is
      // still running. With a quick answer the overlay could be gone by then, and the test would
      // show nothing about double sending.
      await backend.control('script', { op: 'user_addressappadd', delayMs: 1500 });
      await openForm(page);
      await fillForm(page, { region: 'النخيل', details: 'مبنى 7' });
      // The send key under the overlay does not save the address twice.
      await topPage(page).getByTestId('field-region').press('Enter');
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await topPage(page).getByTestId('field-region').press('Enter');
      await expectToast(page, 'success', 'تمت إضافة العنوان بنجاح');
      const saves = await requests(backend, 'user_addressappadd');
      expect(saves).toHaveLength(1);
      // The map sits at the default point and no pin was placed, yet coordinates are still sent.
      expect(saves[0]!.fields).toMatchObject({ lat: '24.713704', lng: '46.675983' });

      expect(await stackDepth(page)).toBe(3);
      await topPage(page).getByTestId('frame-back').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'MyAddress');
      // The back arrow pushes a fresh list on top instead of popping the form: the depth goes from
      // 3 to 4. That is why the new list holds three addresses while the older one further down
      // still shows two.
      expect(await stackDepth(page)).toBe(4);
      await expect(topPage(page).getByTestId('address-line')).toHaveText([...ADDRESS_AR, 'العنوان : السعودية - جدة - النخيل - مبنى 7']);
      // The system back button returns to the form, then to the older list, which kept its two.
      await pressBack(page);
      await expect(topPage(page)).toHaveAttribute('data-page', 'AddNewAddress');
      await pressBack(page);
      await expect(topPage(page)).toHaveAttribute('data-page', 'MyAddress');
      await expect(topPage(page).getByTestId('address-card')).toHaveCount(2);
    },
  );

  test('from checkout the back arrow opens checkout; typed texts come back in the next form, from either origin', async ({
    page,
    backend,
  }) => {
    await openProducts(page, backend, [product(12, 'منتج')]);
    await addProducts(page, ['منتج']);
    await topPage(page).getByTestId('frame-menu').click();
    await topPage(page).getByTestId('drawer-myaddress').click();
    await topPage(page).getByTestId('address-add').click();
    await topPage(page).getByTestId('field-region').fill('منطقة محفوظة');
    await topPage(page).getByTestId('field-details').fill('تفاصيل محفوظة');
    // Leaves the form without saving. The texts must therefore outlive the form page itself, since
    // the next form is opened from checkout and not from this list.
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'MyAddress');
    await openCheckout(page);
    await topPage(page).getByTestId('checkout-add-address').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'AddNewAddress');
    await expect(topPage(page).getByTestId('field-region')).toHaveValue('منطقة محفوظة');
    await expect(topPage(page).getByTestId('field-details')).toHaveValue('تفاصيل محفوظة');
    await topPage(page).getByTestId('frame-back').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Checkout');
    // Getting back to the form shows that the arrow put checkout above it and did not remove it.
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'AddNewAddress');
  });

  test('a refused save keeps the texts; a failed call says so and keeps them, whatever an earlier save said', async ({ page, backend }) => {
    await openForm(page);
    await fillForm(page);
    await topPage(page).getByTestId('address-save').click();
    await expectToast(page, 'success', 'تمت إضافة العنوان بنجاح');
    // The successful save emptied both texts but kept country and city, so two fields are enough
    // to make the form valid again. That earlier success matters: its message must not show up
    // again for the failures that follow.
    await topPage(page).getByTestId('field-region').fill('ب');
    await topPage(page).getByTestId('field-details').fill('ج');
    await backend.control('script', { op: 'user_addressappadd', body: { status: false, message: 'مرفوض' } });
    await topPage(page).getByTestId('address-save').click();
    await expectToast(page, 'error', 'مرفوض');
    await expect(topPage(page).getByTestId('field-region')).toHaveValue('ب');
    // The browser itself tries a dropped connection again: every attempt is dropped.
    for (const script of [{ status: 204 }, { status: 500, body: 'x' }, { drop: true, times: 0 }]) {
      await backend.control('script', { op: 'user_addressappadd', ...script });
      await topPage(page).getByTestId('address-save').click();
      await expectToast(page, 'error', 'تعذر إتمام الطلب، حاول مرة أخرى');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(topPage(page).getByTestId('field-details')).toHaveValue('ج');
      // The dropping script has no limit on its uses, so scripts are removed after each round to
      // keep one failure from reaching into the next.
      await backend.control('scripts/clear');
    }
  });

  test('saving while the city list failed to load says so in a red toast and sends nothing', async ({ page, backend }) => {
    await openForm(page);
    // The form is already open, so the failure hits the load for country 1. The spinner then stays
    // in place of the city select and no city can be chosen.
    await backend.control('script', { op: 'getallcityofcountrycityapps', status: 500, body: 'x' });
    const top = topPage(page);
    await top.getByTestId('field-country').selectOption('1');
    await expect(top.getByTestId('spinner-city')).toBeVisible();
    await top.getByTestId('field-region').fill('ر');
    await top.getByTestId('field-details').fill('د');
    await top.getByTestId('address-save').click();
    // With the city select absent, the save reports the missing choice in a toast and not in a
    // message under the field. Region and details are filled so that they cannot be what stops it.
    await expectToast(page, 'error', 'يرجى اختيار الدولة والمدينة');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await requests(backend, 'user_addressappadd')).toHaveLength(0);
  });

  test('offline: the no-internet panel and no map; back online the form keeps its texts and saves', async ({ page, context, backend }) => {
    await openForm(page);
    await fillForm(page);
    await context.setOffline(true);
    await expect(topPage(page).getByTestId('no-internet-panel')).toBeVisible();
    await expect(topPage(page).getByTestId('map')).toHaveCount(0);
    await context.setOffline(false);
    await expect(topPage(page).getByTestId('map')).toBeVisible();
    // The map was removed while offline, but the typed values were kept. The save that follows
    // works without filling anything in again, which shows that country and city survived as well.
    await expect(topPage(page).getByTestId('field-region')).toHaveValue('الروضة');
    await topPage(page).getByTestId('address-save').click();
    await expectToast(page, 'success', 'تمت إضافة العنوان بنجاح');
    expect(await requests(backend, 'user_addressappadd')).toHaveLength(1);
  });
});

test.describe('new address form with the position', () => {
  // Overrides the position for this group alone; the groups above run without one.
  test.use({ storeTest: { geolocation: { permission: 'granted', position: { latitude: 21.4858, longitude: 39.1925 } } } });

  test('the position moves the pin and the camera there, and is what the save sends', async ({ page, backend }) => {
    await openForm(page);
    const top = topPage(page);
    // Waiting for the pin at the given point matters because the position arrives after the form
    // opens, and a save made too early could still carry the default point.
    await expect(top.getByTestId('map-marker-home')).toHaveAttribute('data-lat', '21.4858');
    await expect(top.getByTestId('map')).toHaveAttribute('data-zoom', '15');
    await expect(top.getByTestId('map')).toHaveAttribute('data-center-lng', '39.1925');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await fillForm(page);
    await top.getByTestId('address-save').click();
    await expectToast(page, 'success', 'تمت إضافة العنوان بنجاح');
    const [sent] = await requests(backend, 'user_addressappadd');
    expect(sent!.fields).toMatchObject({ lat: '21.4858', lng: '39.1925' });
  });

  test('dragging the pin moves the saved point too', async ({ page, backend }) => {
    await openForm(page);
    const pin = topPage(page).getByTestId('map-marker-home');
    // The pin has to be at its final place before its box is measured, or the mouse would go down
    // beside it.
    await expect(pin).toHaveAttribute('data-lat', '21.4858');
    const box = (await pin.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Intermediate steps give the map a series of move events as in a real drag. Moving 40 right
    // raises the longitude and 30 down lowers the latitude, which is what the two comparisons
    // below expect.
    await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 + 30, { steps: 5 });
    await page.mouse.up();
    const moved = await pinPoint(page);
    expect(moved.lat).toBeLessThan(21.4858);
    expect(moved.lng).toBeGreaterThan(39.1925);
    await fillForm(page);
    await topPage(page).getByTestId('address-save').click();
    await expectToast(page, 'success', 'تمت إضافة العنوان بنجاح');
    const [sent] = await requests(backend, 'user_addressappadd');
    expect(Number(sent!.fields.lat)).toBe(moved.lat);
    expect(Number(sent!.fields.lng)).toBe(moved.lng);
  });
});

// No position: the red locationmsg toast once the wait ends, and the default point stays.
for (const { position, wait } of [
  { position: 'fail' as const, wait: 0 },
  { position: 'hang' as const, wait: 18_000 },
]) {
  test.describe(`new address form when the position ${position === 'fail' ? 'fails' : 'never comes'}`, () => {
    // Playwright accepts test.use only at file or group level, not inside a test, so the loop
    // creates a group for each case.
    test.use({ storeTest: { geolocation: { permission: 'granted', position } } });

    test('the locationmsg toast when the wait ends; the default point is saved and the form is usable', async ({ page, backend }) => {
      await openForm(page);
      if (wait > 0) {
        await expect(page.getByTestId('loading-overlay')).toBeVisible();
        // No toast may show while the wait is running; this ties the later toast to the end of the
        // wait. Time is then moved forward by the clock, so the test does not really last 18
        // seconds.
        await expect(page.getByTestId('toast')).toHaveCount(0);
        await page.clock.fastForward(wait);
      }
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expectToast(page, 'error', 'يرجى تفعيل تحديد المكان');
      const top = topPage(page);
      // No pin is drawn for the default point, although that point is what the save sends. A
      // missing pin therefore does not mean missing coordinates.
      await expect(top.getByTestId('map-marker-home')).toHaveCount(0);
      await expect(top.getByTestId('map')).toHaveAttribute('data-center-lat', '24.713704');
      await fillForm(page);
      await top.getByTestId('address-save').click();
      await expectToast(page, 'success', 'تمت إضافة العنوان بنجاح');
      const [sent] = await requests(backend, 'user_addressappadd');
      expect(sent!.fields).toMatchObject({ lat: '24.713704', lng: '46.675983' });
    });
  });
}

test.describe('alerts', () => {
  test('a user with 13 alerts sees 13 cards from pages at offsets 0 and 10', async ({ page, backend }) => {
    await openAlerts(page);
    const top = topPage(page);
    await expect(top.getByTestId('frame-title')).toHaveText('الإشعارات');
    // With a limit of 10 the pages hold 10 and 3 cards. No request for offset 20 may follow, as
    // the offsets checked below show.
    await expect(top.getByTestId('alert-card')).toHaveCount(13);
    await expect(top.getByTestId('paged-list')).toHaveAttribute('data-status', 'done');
    await expect(top.getByTestId('alert-details').first()).toHaveText('تم تحديث حالة طلبك رقم 13');
    await expect(top.getByTestId('alert-card').first().locator('img')).toHaveAttribute('src', 'assets/Images/iconforalerts.png');
    const sent = await requests(backend, 'getuseralerts');
    // The list may start over once while the screen's first reports arrive; every run asks 0 then 10.
    expect(new Set(sent.map((r) => r.fields.offset))).toEqual(new Set(['0', '10']));
    expect(sent.every((r) => r.fields.user_id === '1' && r.fields.limit === '10')).toBe(true);
    expect(sent.at(-1)!.fields.offset).toBe('10');
    await shot(page, 'alerts-ar');
    await switchLanguage(page, 'en');
    await expect(top.getByTestId('frame-title')).toHaveText('Alerts');
    await expect(top.getByTestId('alert-card')).toHaveCount(13);
    await shot(page, 'alerts-en');
  });

  test('pull-to-refresh reloads from page 0', async ({ page, backend }) => {
    await openAlerts(page);
    const top = topPage(page);
    await expect(top.getByTestId('alert-card')).toHaveCount(13);
    // Remembers how many requests came from opening the page, so the slice below holds just those
    // made by the pull.
    const before = (await requests(backend, 'getuseralerts')).length;
    // A pull from the top of the list downwards.
    const box = (await top.locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 30);
    await page.mouse.down();
    // Moves in 30 steps of 10 pixels, from 30 to 330 below the top, so the refresher receives a
    // gradual drag and not one jump.
    for (let y = 40; y <= 330; y += 10) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
    // The 13 cards are on screen before the refresh too, so their count cannot tell when it is
    // done. The log is polled until both pages have been asked for again.
    await expect
      .poll(async () => (await requests(backend, 'getuseralerts')).slice(before).map((r) => r.fields.offset))
      .toEqual(['0', '10']);
    await expect(top.getByTestId('alert-card')).toHaveCount(13);
  });

  test('a failing page shows the retry button; a tap asks for the same page and the list completes', async ({ page, backend }) => {
    // The failure has to be in place before the page opens, and it has to last until it is
    // cleared, so that a repeated first load fails as well.
    await backend.control('script', { op: 'getuseralerts', status: 500, body: 'x', times: 0 });
    await openAlerts(page);
    const top = topPage(page);
    await expect(top.getByTestId('paged-retry')).toBeVisible();
    await expect(top.getByTestId('alert-card')).toHaveCount(0);
    await backend.control('scripts/clear');
    const before = (await requests(backend, 'getuseralerts')).length;
    await top.getByTestId('paged-retry').click();
    await expect(top.getByTestId('alert-card')).toHaveCount(13);
    // The tap asks for offset 0 again, the page that failed, and the list then goes on to offset
    // 10 by itself.
    expect((await requests(backend, 'getuseralerts')).slice(before).map((r) => r.fields.offset)).toEqual(['0', '10']);
  });

  test('offline: the no-internet panel and no page asked; back online the list starts again', async ({ page, context, backend }) => {
    await openAlerts(page);
    await expect(topPage(page).getByTestId('alert-card')).toHaveCount(13);
    await context.setOffline(true);
    await expect(topPage(page).getByTestId('no-internet-panel')).toBeVisible();
    // Counted while offline, so the slice below covers what is asked from then on: exactly one run
    // from offset 0, with no continuation from where the list had stopped.
    const before = (await requests(backend, 'getuseralerts')).length;
    await context.setOffline(false);
    await expect(topPage(page).getByTestId('alert-card')).toHaveCount(13);
    expect((await requests(backend, 'getuseralerts')).slice(before).map((r) => r.fields.offset)).toEqual(['0', '10']);
  });
});

test.describe('alerts for a visitor', () => {
  // Empty preferences carry neither a login flag nor a user id, which makes the page treat the
  // session as a visitor's.
  test.use({ prefs: {} });

  test('the login-needed panel, and nothing is asked', async ({ page, backend }) => {
    await openAlerts(page);
    await expect(topPage(page).getByTestId('no-login-panel')).toBeVisible();
    // Gives a stray request time to reach the log; checking for zero at once could pass before it
    // arrived.
    await page.waitForTimeout(300);
    expect(await requests(backend, 'getuseralerts')).toHaveLength(0);
  });
});
