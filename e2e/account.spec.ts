/*
 * Drives the app in a browser through sign-in, password recovery, registration and the account
 * pages, and checks the result on the screen, in the page stack, in the stored preferences and in
 * the requests the backend received. Tests look elements up through `topPage`, because pages lower
 * in the stack stay in the document and carry the same test ids. A special reply is arranged with
 * `backend.control('script', …)` before the action that asks for it, and the request log is read
 * after the screen has shown the outcome. The navigation helpers at the end build on one another:
 * the editor is reached through the account page, and that through a signed-in start.
 */
import { expect, test, type Page } from './fixtures';
import type { Backend } from './fixtures';
import type { BrowserContext } from '@playwright/test';
import {
  connectivitySettled,
  expectToast,
  fake,
  openApp,
  passSplash,
  pressBack,
  pushNamed,
  stackDepth,
  topPage,
  openNotification,
} from './helpers';

/**
 * Values the tests compare with what the app stores and shows, so they must agree with the
 * backend's own records. The id is a number, as it is in the preferences; form fields carry it as
 * text.
 */
const SARA = { id: 1, name: 'سارة العلي', email: 'sara@example.com', mobile: '0500000001', password: 'secret123' };
/**
 * This account is entered through seeded preferences instead of the login form, which is why its
 * tests list name, mobile and e-mail there.
 */
const OMAR = { id: 2, name: 'Omar Haddad', email: 'omar@example.com', mobile: '0500000002', password: 'secret456' };

/**
 * The log entry cut down to what the tests compare. Fields stay a list of pairs and not an object,
 * so that order and repeated names can be checked too.
 */
interface LoggedRequest {
  method: string;
  path: string;
  /** [name, value] of each text field, in the order sent. */
  fields: [string, string][];
}

/** The requests the backend received for one operation, in order. */
async function requests(backend: Backend, op: string): Promise<LoggedRequest[]> {
  // The origin is joined without a slash, so it must end with one. The fetch runs in the test
  // process, not in the page, and therefore still works while the browser context is offline.
  const res = await fetch(`${backend.origin}__control/log?op=${op}`);
  // `fields` may be null and a field may lack its value. Both are flattened below, to an empty
  // list and to an empty text, so a test can't tell a missing value from an empty one.
  const body = (await res.json()) as { method: string; path: string; fields: { name: string; value?: string }[] | null }[];
  return body.map((r) => ({
    method: r.method,
    path: r.path,
    fields: (r.fields ?? []).map((f) => [f.name, f.value ?? ''] as [string, string]),
  }));
}

/**
 * Limited to the top page: with two Login pages in the stack a page-wide lookup would match two
 * inputs, and Playwright refuses to act on an ambiguous locator.
 */
function field(page: Page, name: string) {
  return topPage(page).getByTestId(`field-${name}`);
}

/**
 * A field without an error has no such element at all, so tests check for a cleared message with a
 * count of 0 and not with its text.
 */
function fieldError(page: Page, name: string) {
  return topPage(page).getByTestId(`error-${name}`);
}

/** Reads a stored preference the way the app wrote it. */
async function storedPref(page: Page, key: string): Promise<unknown> {
  // This function runs inside the browser and can't see the variables around it, so the key is
  // handed over as an argument.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    // Undefined stands for a key that isn't there, which keeps it apart from a stored empty text
    // such as a blank `user_image`.
    if (raw === null) return undefined;
    try {
      // Values are wrapped in an object, which preserves their type: `{"v":1}` gives the number 1
      // and `{"v":true}` gives true, so tests can compare with `toBe`.
      return (JSON.parse(raw) as { v: unknown }).v;
    } catch {
      // Text that isn't JSON comes back as it is, so a failed comparison shows what was really
      // stored.
      return raw;
    }
  }, key);
}

/**
 * Needs a start without sign-in preferences; with `Islogen` set the app opens at Home and the
 * check here fails.
 */
async function openLogin(page: Page) {
  await openApp(page);
  await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
}

/**
 * Takes the browser offline under a screen that keeps its form, so shows no sign of the change:
 * the screen's own check has answered first (a later answer would be the last word), and the
 * page has been told and has drawn once since.
 */
async function goOffline(page: Page, context: BrowserContext) {
  await connectivitySettled(page);
  await context.setOffline(true);
  // Setting the context offline doesn't prove that the page has noticed, so wait until the page
  // itself reports it.
  await page.waitForFunction(() => !navigator.onLine);
  // The animation callback runs just before a frame is drawn. The timeout inside it resolves after
  // that, so the wait covers the drawing and not only the moment before it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
}

/**
 * The `mobile` field takes an e-mail address as well as a number. Filling replaces whatever the
 * field held.
 */
async function fillLogin(page: Page, mobile: string, password: string) {
  await field(page, 'mobile').fill(mobile);
  await field(page, 'password').fill(password);
}

/**
 * Returns right after the click, without waiting for the reply. Callers must wait for a toast, a
 * page or the overlay before they read the log or the preferences.
 */
async function submitLogin(page: Page, mobile: string, password: string) {
  await fillLogin(page, mobile, password);
  await topPage(page).getByTestId('login-submit').click();
}

test.describe('login', () => {
  test('a fresh start leads to Login; empty fields show their messages and send nothing', async ({ page, backend }) => {
    await openLogin(page);
    // A depth of 1 means nothing lies under Login, so there is no earlier page to go back to.
    expect(await stackDepth(page)).toBe(1);
    // The login screen brings both system bars back.
    const bars = await fake<{ statusBar: boolean; navigationBar: boolean }>(page, 'systemBars');
    expect(bars).toMatchObject({ statusBar: true, navigationBar: true });
    await topPage(page).getByTestId('login-submit').click();
    await expect(fieldError(page, 'mobile')).toHaveText('الرجاء إدخال القيمة');
    await expect(fieldError(page, 'password')).toHaveText('الرجاء إدخال القيمة');
    // The log is read once, without waiting. The two messages above are what shows that the click
    // has been handled by now.
    expect(await requests(backend, 'loginuserapps')).toHaveLength(0);
    // From now on the form validates as the user types.
    await field(page, 'mobile').fill('x');
    // One character is enough to satisfy the mobile field here. The password is still empty and
    // keeps its message, so typing in one field must not clear the other's.
    await expect(fieldError(page, 'mobile')).toHaveCount(0);
    await expect(fieldError(page, 'password')).toBeVisible();
  });

  test('a wrong password gives the backend message in a red toast and keeps the fields', async ({ page, backend }) => {
    await openLogin(page);
    await submitLogin(page, SARA.email, 'wrong-one');
    await expectToast(page, 'error', 'بيانات الدخول غير صحيحة');
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    await expect(field(page, 'mobile')).toHaveValue(SARA.email);
    await expect(field(page, 'password')).toHaveValue('wrong-one');
    // The key must be absent, not stored as false: a refused login writes nothing.
    expect(await storedPref(page, 'Islogen')).toBeUndefined();
    const sent = await requests(backend, 'loginuserapps');
    // The outer list has one entry per request, so this proves three things at once: a single
    // request was sent, with these four fields, in this order.
    expect(sent.map((r) => r.fields.map(([k]) => k))).toEqual([['mobile', 'password', 'token', 'lang']]);
    // The token is the one the push-messaging client gave the screen.
    expect(Object.fromEntries(sent[0]!.fields)).toMatchObject({
      mobile: SARA.email,
      password: 'wrong-one',
      token: 'fake-push-token',
      lang: 'ar',
    });
  });

  // Makes one test for each kind of login name; both go into the same form field.
  for (const by of ['email', 'mobile'] as const) {
    test(`the right ${by} and password: a green toast, Home in place of Login, the user stored`, async ({ page }) => {
      await openLogin(page);
      await submitLogin(page, SARA[by], SARA.password);
      await expectToast(page, 'success', 'تم تسجيل الدخول بنجاح');
      await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
      // Still 1: Home took the place of Login. Had it been pushed above, the depth would be 2 and
      // the back button would return to the form.
      expect(await stackDepth(page)).toBe(1);
      expect(await storedPref(page, 'Islogen')).toBe(true);
      expect(await storedPref(page, 'user_id')).toBe(SARA.id);
      expect(await storedPref(page, 'user_name')).toBe(SARA.name);
      // No password is ever kept on the phone.
      const stored = await page.evaluate(() => JSON.stringify(localStorage));
      expect(stored).not.toContain(SARA.password);
      // Comes last because it opens the drawer and leaves it open over the page.
      await expect(drawerName(page)).resolves.toBe(SARA.name);
    });
  }

  test('the typed login name is kept for the next login screen, the password is not; a success empties both', async ({ page }) => {
    await openLogin(page);
    // Any password will do here, since this form isn't sent; it only has to be something that
    // could wrongly turn up in the next one.
    await fillLogin(page, SARA.mobile, 'typed');
    await topPage(page).getByTestId('create-account').click();
    await topPage(page).getByTestId('to-login').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    // Login, Registration and a second Login. The link pushes a new page instead of going back, so
    // the number found in its field was carried over from the first form.
    expect(await stackDepth(page)).toBe(3);
    await expect(field(page, 'mobile')).toHaveValue(SARA.mobile);
    await expect(field(page, 'password')).toHaveValue('');
    await field(page, 'password').fill(SARA.password);
    await topPage(page).getByTestId('login-submit').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
    // Home replaced only the top Login, so the stack is now Login, Registration, Home. Two back
    // presses remove Home and Registration and uncover the first Login.
    expect(await stackDepth(page)).toBe(3);
    await pressBack(page);
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    // This is the form the number was typed into, yet it is empty now: the success cleared the
    // login name for the lower login page as well.
    await expect(field(page, 'mobile')).toHaveValue('');
  });

  test.describe('offline', () => {
    test('"Login" shows only the offline toast and sends nothing', async ({ page, backend, context }) => {
      await openLogin(page);
      await fillLogin(page, SARA.email, SARA.password);
      await goOffline(page, context);
      // The body stays: the login screen keeps its form while offline.
      await expect(topPage(page).getByTestId('login-form')).toBeVisible();
      await topPage(page).getByTestId('login-submit').click();
      await expectToast(page, 'error', 'يرجى الاتصال بالانترنت');
      // No overlay may be left behind, or it would cover the form after a login that was stopped
      // before sending.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await context.setOffline(false);
      expect(await requests(backend, 'loginuserapps')).toHaveLength(0);
      await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    });
  });

  test('the keyboard send key under the overlay does not send the login twice', async ({ page, backend }) => {
    // Holds the reply back for 1.5 seconds so that the second key press falls while the first
    // login is still pending. It must be set before the form is sent.
    await backend.control('script', { op: 'loginuserapps', delayMs: 1500 });
    await openLogin(page);
    await fillLogin(page, SARA.email, SARA.password);
    await field(page, 'password').press('Enter');
    // Shows that the first press has been taken up. Without this wait both presses could come
    // before the overlay, which is a different case.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // A key press goes to the focused field and needs no free spot to click, so it reaches the
    // field even though the overlay covers it.
    await field(page, 'password').press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
    // Counted only once Home has appeared, when the delayed login has run its full course.
    expect(await requests(backend, 'loginuserapps')).toHaveLength(1);
  });

  test('a sign-in whose keys cannot all be stored leaves the app signed out, also after a reload', async ({ page, backend }) => {
    // The device's storage refuses the user's name (as when it is larger than the quota), after "Islogen" and "user_id".
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'CapacitorStorage.user_name') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        // The native method needs the storage object as `this`, so the call is passed on with it.
        // Keys other than the refused one are stored as usual.
        return setItem.call(this, key, value);
      };
    });
    await openLogin(page);
    await submitLogin(page, SARA.email, SARA.password);
    // The backend accepted this login; the failure lies in storing the user. The person still gets
    // the general failure message and stays on Login.
    await expectToast(page, 'error', 'تعذر إتمام الطلب، حاول مرة أخرى');
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    expect((await requests(backend, 'loginuserapps')).length).toBe(1);
    // `Islogen` and `user_id` had already been written when the name was refused, so they must
    // have been taken out again. If they stayed, the next start would find a half-stored user.
    for (const key of ['Islogen', 'user_id', 'user_name', 'user_email']) expect(await storedPref(page, key)).toBeUndefined();
    // Signed out in this run too: the favourites tab asks for a login.
    await topPage(page).getByTestId('skip').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
    await topPage(page).getByTestId('tab-favourites').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    // The tab above tested the state held in the running app. The reload drops that state, so this
    // start depends on what is in storage alone.
    await page.reload();
    await passSplash(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
  });

  test('"Skip >>" opens Home above Login and stores nothing', async ({ page }) => {
    await openLogin(page);
    await topPage(page).getByTestId('skip').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
    // Unlike a sign-in, skipping leaves Login beneath Home, so the back button can return to it.
    expect(await stackDepth(page)).toBe(2);
    expect(await storedPref(page, 'Islogen')).toBeUndefined();
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
  });

  test('a reply other than 200 or a dropped connection is a failure, whatever came before', async ({ page, backend }) => {
    await openLogin(page);
    // This refused attempt also puts the first request into the log, which the count in the loop
    // below relies on.
    await submitLogin(page, SARA.email, 'wrong-one');
    await expectToast(page, 'error', 'بيانات الدخول غير صحيحة');
    // The connection is cut in the page: the browser itself sends a post again whose connection the server drops.
    let aborted = 0;
    // Kept as functions so that each one is set up only when its turn comes. The first is the
    // least obvious: its body reports success, but the status is 201, and that alone must make it
    // a failure.
    const arrangements = [
      () => backend.control('script', { op: 'loginuserapps', status: 201, body: { status: true, message: 'ok' } }),
      () => backend.control('script', { op: 'loginuserapps', status: 500 }),
      () => page.route('**/api/loginuserapps', (route) => void route.abort('connectionreset').then(() => aborted++), { times: 1 }),
    ];
    for (const [i, arrange] of arrangements.entries()) {
      // Drops any script left from the previous turn, so a reply can't come from the wrong
      // arrangement.
      await backend.control('scripts/clear');
      await arrange();
      await field(page, 'password').fill(SARA.password);
      await topPage(page).getByTestId('login-submit').click();
      // The cut request doesn't reach the backend, so it is counted separately. With the refused
      // login as the first, the totals are 2 for turn 0, 3 for turn 1, and 3 logged plus 1
      // aborted, so 4, for turn 2. A silent second attempt would break the count.
      await expect.poll(async () => (await requests(backend, 'loginuserapps')).length + aborted).toBe(i + 2);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expectToast(page, 'error', 'تعذر إتمام الطلب، حاول مرة أخرى');
      await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
      await expect(field(page, 'password')).toHaveValue(SARA.password);
      expect(await storedPref(page, 'Islogen')).toBeUndefined();
    }
  });
});

test.describe('password recovery', () => {
  test('validation as typed, an unknown address keeps the dialog, a known one closes it', async ({ page, backend }) => {
    await openLogin(page);
    await topPage(page).getByTestId('forget-link').click();
    // Looked up from the whole page, because Ionic presents a modal outside the page element that
    // `topPage` returns.
    const dialog = page.locator('ion-modal.auth-forget-modal');
    await expect(dialog.getByText('نسيت كلمة المرور')).toBeVisible();
    await dialog.getByTestId('forget-send').click();
    await expect(dialog.getByTestId('error-forget-email')).toHaveText('الرجاء إدخال البريد الإلكتروني');
    // An address with nothing after the @ isn't empty any more, so the message must change from
    // the missing one to the malformed one while typing.
    await dialog.getByTestId('field-forget-email').fill('sara@');
    await expect(dialog.getByTestId('error-forget-email')).toHaveText('البريد الإلكتروني غير صحيح');
    expect(await requests(backend, 'appsbackpassword')).toHaveLength(0);

    await dialog.getByTestId('field-forget-email').fill('nobody@example.com');
    await expect(dialog.getByTestId('error-forget-email')).toHaveCount(0);
    await dialog.getByTestId('forget-send').click();
    await expectToast(page, 'error', 'البريد الإلكتروني غير مسجل');
    // A refusal must leave the dialog open so that the address can be corrected.
    await expect(dialog.getByTestId('field-forget-email')).toBeVisible();

    // Closing keeps the typed address for the next opening on this screen.
    await dialog.getByTestId('forget-close').click();
    await expect(dialog).toBeHidden();
    await topPage(page).getByTestId('forget-link').click();
    await expect(dialog.getByTestId('field-forget-email')).toHaveValue('nobody@example.com');

    await dialog.getByTestId('field-forget-email').fill(SARA.email);
    await dialog.getByTestId('forget-send').click();
    await expectToast(page, 'success', 'تم إرسال رابط استعادة كلمة المرور إلى بريدك');
    await expect(dialog).toBeHidden();
    const sent = await requests(backend, 'appsbackpassword');
    // The last entry is taken because the unknown address was sent too and comes earlier in the
    // log.
    expect(sent.at(-1)!.fields).toEqual([
      ['email', SARA.email],
      ['lang', 'ar'],
    ]);
    await topPage(page).getByTestId('forget-link').click();
    // Closing the dialog kept the address, but a successful send clears it, so the next opening
    // starts empty.
    await expect(dialog.getByTestId('field-forget-email')).toHaveValue('');
  });
});

test.describe('the recovery dialog closes', () => {
  test('on the back button and on a tap outside, leaving the login screen in place', async ({ page }) => {
    await openLogin(page);
    const dialog = page.locator('ion-modal.auth-forget-modal');
    await topPage(page).getByTestId('forget-link').click();
    await expect(dialog.getByTestId('field-forget-email')).toBeVisible();
    // With the dialog open, the back press must be used up by it. If it went on to the page below,
    // Login would be left.
    await pressBack(page);
    await expect(dialog).toBeHidden();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    await topPage(page).getByTestId('forget-link').click();
    await expect(dialog.getByTestId('field-forget-email')).toBeVisible();
    // The backdrop takes taps only once the dialog has finished presenting, so tap until it does.
    await expect(async () => {
      // A fixed point that has to lie on the backdrop. A change to the viewport or to the dialog's
      // size or place may move it onto the dialog, and then the taps close nothing.
      await page.mouse.click(195, 820);
      // The short limit ends a failed attempt after a second so that the tap is repeated; the
      // outer `toPass` decides when to give up.
      await expect(dialog).toBeHidden({ timeout: 1000 });
    }).toPass();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
  });
});

test.describe('registration', () => {
  // Goes by way of Login, so the stack is Login, Registration, and a back press from the form
  // leads to Login.
  async function openRegistration(page: Page) {
    await openLogin(page);
    await topPage(page).getByTestId('create-account').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Registration');
  }

  /** Lina's details, the same password twice. */
  async function fillRegistration(page: Page) {
    // Only the text fields are filled. The agreement box is left alone because some tests need it
    // unticked; a test that wants to register must tick it.
    await field(page, 'name').fill('Lina');
    await field(page, 'email').fill('lina@example.com');
    await field(page, 'mobile').fill('0500000099');
    await field(page, 'password').fill('abcdef');
    await field(page, 'confirm-password').fill('abcdef');
  }

  test('field messages: Not Match, the mobile number rules, the short password', async ({ page, backend }) => {
    await openRegistration(page);
    await topPage(page).getByTestId('register-submit').click();
    await expect(fieldError(page, 'name')).toHaveText('الرجاء إدخال القيمة');
    // E-mail and mobile have their own wording for a missing value, while name and the two
    // passwords share the general one.
    await expect(fieldError(page, 'email')).toHaveText('الرجاء إدخال البريد الإلكتروني');
    await expect(fieldError(page, 'mobile')).toHaveText('الرجاء إدخال رقم الهاتف');
    await expect(fieldError(page, 'password')).toHaveText('الرجاء إدخال القيمة');
    await expect(fieldError(page, 'confirm-password')).toHaveText('الرجاء إدخال القيمة');
    // The phone field writes its digits left to right, yet starts at the Arabic start side like the others.
    await expect(field(page, 'mobile')).toHaveCSS('text-align', 'right');

    // The password is still empty, so any confirmation differs from it.
    await field(page, 'confirm-password').fill('abcdef');
    await expect(fieldError(page, 'confirm-password')).toHaveText('لا يتطابق');
    // Five characters, one below the minimum of six.
    await field(page, 'password').fill('abcde');
    await expect(fieldError(page, 'password')).toHaveText('يجب أن تكون كلمة المرور أقل شيء 6  أحرف');
    // Shown with its doubled blank, as the table writes it (toHaveText would collapse blanks).
    expect(await fieldError(page, 'password').evaluate((e) => (e as HTMLElement).innerText)).toBe(
      'يجب أن تكون كلمة المرور أقل شيء 6  أحرف',
    );
    // Six characters, and the same text as the confirmation typed earlier, so both messages go
    // although only this field was touched.
    await field(page, 'password').fill('abcdef');
    await expect(fieldError(page, 'password')).toHaveCount(0);
    // Changing the password re-checks the confirmation at once.
    await expect(fieldError(page, 'confirm-password')).toHaveCount(0);

    // Each value breaks one rule. The first has nine digits and is too short. The other two are
    // ten characters long and so pass the length, but a plus sign and a blank aren't digits.
    for (const [mobile, message] of [
      ['050000000', 'رقم الهاتف جب ان يكون اقل شي 10 ارقام'],
      ['+966500000', 'رقم الهاتف يجب ان يكون أرقام فقط'],
      ['05000 0000', 'رقم الهاتف يجب ان يكون أرقام فقط'],
    ] as const) {
      await field(page, 'mobile').fill(mobile);
      await expect(fieldError(page, 'mobile')).toHaveText(message);
    }
    // Ten characters, all digits: the shortest number that satisfies both rules.
    await field(page, 'mobile').fill('0500000099');
    await expect(fieldError(page, 'mobile')).toHaveCount(0);
    expect(await requests(backend, 'registeruserapps')).toHaveLength(0);
  });

  test('an unticked box, then a success: a green toast, a new Login, and no passwords kept', async ({ page, backend }) => {
    await openRegistration(page);
    await fillRegistration(page);
    await topPage(page).getByTestId('register-submit').click();
    await expectToast(page, 'error', 'الرجاء الموافقة على الشروط و الأحكام');
    // Every field is valid here, so the unticked box is the only thing that held the request back.
    expect(await requests(backend, 'registeruserapps')).toHaveLength(0);

    // The privacy page opens above and the form is as it was on return.
    await topPage(page).getByTestId('privacy-link').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Privacypolicy');
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Registration');
    await expect(field(page, 'password')).toHaveValue('abcdef');

    await topPage(page).getByTestId('agree-box').click();
    await expect(topPage(page).getByTestId('agree-box')).toHaveAttribute('aria-checked', 'true');
    await topPage(page).getByTestId('register-submit').click();
    await expectToast(page, 'success', 'تم التسجيل بنجاح، يمكنك تسجيل الدخول الآن');
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    // Login, Registration and a new Login above them. The form stays in the stack, which is why a
    // back press below returns to it.
    expect(await stackDepth(page)).toBe(3);
    const sent = await requests(backend, 'registeruserapps');
    // The whole list is compared, so this also proves that the confirmation isn't sent: it only
    // serves the check in the form.
    expect(sent[0]!.fields).toEqual([
      ['name', 'Lina'],
      ['email', 'lina@example.com'],
      ['mobile', '0500000099'],
      ['password', 'abcdef'],
      ['lang', 'ar'],
    ]);
    // Registering creates the account without signing the person in; that takes a login of its
    // own.
    expect(await storedPref(page, 'Islogen')).toBeUndefined();

    // Back on the registration form: emptied, the box still ticked.
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Registration');
    for (const name of ['name', 'email', 'mobile', 'password', 'confirm-password']) await expect(field(page, name)).toHaveValue('');
    await expect(topPage(page).getByTestId('agree-box')).toHaveAttribute('aria-checked', 'true');

    // The new account logs in.
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    await submitLogin(page, 'lina@example.com', 'abcdef');
    await expectToast(page, 'success', 'تم تسجيل الدخول بنجاح');
    await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
  });

  test('offline with the box unticked: only the offline toast', async ({ page, backend, context }) => {
    await openRegistration(page);
    await fillRegistration(page);
    // The form is complete but the box is unticked, so two checks could object. The connection has
    // to come first, or the toast would be the one about the terms.
    await goOffline(page, context);
    await topPage(page).getByTestId('register-submit').click();
    await expectToast(page, 'error', 'يرجى الاتصال بالانترنت');
    await context.setOffline(false);
    expect(await requests(backend, 'registeruserapps')).toHaveLength(0);
  });

  test('leaving the form keeps the name, e-mail and mobile, never the passwords', async ({ page }) => {
    await openRegistration(page);
    await fillRegistration(page);
    // Going back removes this form, so the next one is a new page and its values must come from
    // what was kept outside the form.
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
    await topPage(page).getByTestId('create-account').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'Registration');
    await expect(field(page, 'name')).toHaveValue('Lina');
    await expect(field(page, 'email')).toHaveValue('lina@example.com');
    await expect(field(page, 'mobile')).toHaveValue('0500000099');
    await expect(field(page, 'password')).toHaveValue('');
    await expect(field(page, 'confirm-password')).toHaveValue('');
  });
});

// The reply is held back while a notification puts Home over the form that sent the request. The
// answer must still take effect, but it may not move, replace or announce anything over the page
// the person is now on. The expected depths are Login, Home, Login, Home for the sign-in, which
// makes 4, and one more for the registration form.
test.describe('a late sign-in or registration after a notification opened Home', () => {
  // Login, then as a visitor Home, then the login the favourites tab opens (and the form it links to).
  const cases = [
    {
      name: 'login',
      op: 'loginuserapps',
      depth: 4,
      // `send` must leave its request pending, and `done` must wait for an effect that can be seen
      // although the page lies under another one.
      send: async (page: Page) => submitLogin(page, SARA.email, SARA.password),
      // Done off screen: the user is stored and the login name emptied.
      done: async (page: Page) => {
        // Storing goes on after the reply has arrived, so this is polled. `Islogen` is written
        // before `user_id` and can then be read at once.
        await expect.poll(() => storedPref(page, 'user_id')).toBe(SARA.id);
        expect(await storedPref(page, 'Islogen')).toBe(true);
        // Not the top page this time, because Home is above it. Two Login pages are in the
        // document, and the last one is the page that sent the request.
        await expect(page.locator('[data-page="Login"] [data-testid="field-mobile"]').last()).toHaveValue('');
      },
    },
    {
      name: 'registration',
      op: 'registeruserapps',
      depth: 5,
      send: async (page: Page) => {
        await topPage(page).getByTestId('create-account').click();
        await expect(topPage(page)).toHaveAttribute('data-page', 'Registration');
        for (const [name, text] of [
          ['name', 'Lina'],
          ['email', 'lina@example.com'],
          ['mobile', '0500000099'],
          ['password', 'abcdef'],
          ['confirm-password', 'abcdef'],
        ] as const) {
          await field(page, name).fill(text);
        }
        await topPage(page).getByTestId('agree-box').click();
        await topPage(page).getByTestId('register-submit').click();
      },
      // Done off screen: the form is emptied.
      done: async (page: Page) => {
        // One registration form is in the stack, so its page name is enough to find it beneath
        // Home.
        await expect(page.locator('[data-page="Registration"] [data-testid="field-name"]')).toHaveValue('');
      },
    },
  ];
  for (const c of cases) {
    test(`a ${c.name} reply that comes after does what it must and moves nothing`, async ({ page, backend }) => {
      await openLogin(page);
      await topPage(page).getByTestId('skip').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
      await topPage(page).getByTestId('tab-favourites').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Login');
      // The delay has to outlast the overlay check, the notification and the marking of the new
      // page. If the reply came sooner, the test would no longer be about a late one.
      await backend.control('script', { op: c.op, delayMs: 2500 });
      // Starts listening before the form is sent and is awaited only further down, so the reply
      // can't slip by unnoticed.
      const replied = page.waitForResponse(`**/api/${c.op}`);
      await c.send(page);
      // Shows that the request is under way before the notification changes the page.
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await openNotification(page);
      await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
      expect(await stackDepth(page)).toBe(c.depth);
      // The page the notification opened: marked, so a page put in its place shows.
      await topPage(page).evaluate((el) => el.setAttribute('data-opened-by', 'notification'));
      await replied;
      await c.done(page);
      // Any move would have started with the reply: let a page transition finish, then look once.
      await page.waitForTimeout(600);
      expect(await stackDepth(page)).toBe(c.depth);
      // Depth and page name can't reveal a replacement, since a sign-in puts Home in place of the
      // top page: still Home, still the same depth. Only the mark would be gone.
      expect(await topPage(page).getAttribute('data-opened-by')).toBe('notification');
      // Read once on purpose. An assertion that waits for a count of 0 would also pass after a
      // toast had been shown and had disappeared.
      expect(await page.getByTestId('toast').count()).toBe(0);
    });
  }
});

test.describe('account page', () => {
  test.describe('a visitor', () => {
    test('sees the login-needed panel, though the page asked for user 0', async ({ page, backend }) => {
      await openLogin(page);
      await topPage(page).getByTestId('skip').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
      // No button leads a visitor here (the profile tab opens Login): the named route does.
      await pushNamed(page, '/Profile');
      await expect(topPage(page)).toHaveAttribute('data-page', 'Profile');
      await expect(topPage(page).getByTestId('no-login-panel')).toBeVisible();
      await expect(topPage(page).getByTestId('profile-edit')).toHaveCount(0);
      // One request with the single field `id` and the value 0 as text. It is polled because the
      // panel can be on screen before the request has been logged.
      await expect.poll(async () => (await requests(backend, 'getuserdata')).map((r) => r.fields)).toEqual([[['id', '0']]]);
    });
  });

  test.describe('Sara, with a picture', () => {
    // Seeds the sign-in for this group only, so the app opens at Home without using the login
    // form.
    test.use({ prefs: { Islogen: true, user_id: SARA.id, user_name: SARA.name } });

    test('her picture shows; a picture that fails to load gives the person picture', async ({ page, backend }) => {
      await openProfile(page);
      await expect(topPage(page).getByTestId('profile-image')).toBeVisible();
      await expect(topPage(page).getByTestId('profile-person')).toHaveCount(0);
      // Fetches the genuine reply first, so the scripted one differs from it in the picture's
      // address and nothing else.
      const reply = (await (
        await fetch(`${backend.api}getuserdata`, { method: 'POST', body: new URLSearchParams({ id: '1' }) })
      ).json()) as { data: Record<string, string> };
      // Makes sure the copied reply holds the real record. The reply calls the name `fname`, while
      // the update form sends it as `name`.
      expect(reply.data.fname).toBe(SARA.name);
      await backend.control('script', {
        op: 'getuserdata',
        body: { ...reply, data: { ...reply.data, image: `${backend.origin}pictures/missing.png` } },
      });
      // The open page already has its data, so a second account page is pushed to load the
      // scripted reply.
      await pushNamed(page, '/Profile');
      // Waits for the loaded details, so that the person picture checked next results from the
      // broken image and not from data still on its way.
      await expect(topPage(page).getByTestId('profile-name')).toHaveText(SARA.name);
      await expect(topPage(page).getByTestId('profile-person')).toBeVisible();
      await expect(topPage(page).getByTestId('profile-image')).toHaveCount(0);
    });

    test('a failed load keeps the spinner and the edit button does nothing', async ({ page, backend }) => {
      // Set before the page opens, and for five replies, so that a repeated load would fail as
      // well.
      await backend.control('script', { op: 'getuserdata', status: 500, times: 5 });
      await openProfile(page);
      await expect(topPage(page).getByTestId('profile-spinner')).toBeVisible();
      await topPage(page).getByTestId('profile-edit').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Profile');
    });
  });

  test.describe('Omar, without a picture', () => {
    // The empty `user_image` is the stored form of having no picture; the refusal test below also
    // expects it to stay exactly so.
    test.use({
      prefs: { Islogen: true, user_id: OMAR.id, user_name: OMAR.name, user_mobile: OMAR.mobile, user_image: '', user_email: OMAR.email },
    });

    test('the details with the person picture; Data Edit opens the form filled but for the password', async ({ page }) => {
      await openProfile(page);
      await expect(topPage(page).getByTestId('profile-name')).toHaveText(OMAR.name);
      await expect(topPage(page).getByTestId('profile-row-mobile')).toContainText(OMAR.mobile);
      await expect(topPage(page).getByTestId('profile-row-email')).toContainText(OMAR.email);
      await expect(topPage(page).getByTestId('profile-person')).toBeVisible();
      await expect(topPage(page).getByTestId('profile-image')).toHaveCount(0);
      await topPage(page).getByTestId('profile-edit').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'UpdateUserProfile');
      await expect(field(page, 'name')).toHaveValue(OMAR.name);
      await expect(field(page, 'email')).toHaveValue(OMAR.email);
      await expect(field(page, 'mobile')).toHaveValue(OMAR.mobile);
      // The password isn't filled in from anywhere, so it has to be typed for each save.
      await expect(field(page, 'password')).toHaveValue('');
    });

    test('a save needs a password of six; a success keeps the fields and stores the new name', async ({ page, backend }) => {
      await openEditor(page);
      await topPage(page).getByTestId('update-submit').click();
      await expect(fieldError(page, 'password')).toHaveText('الرجاء إدخال القيمة');
      // Five characters: no longer empty, but still one too few, which brings the second message.
      await field(page, 'password').fill('abcde');
      await expect(fieldError(page, 'password')).toHaveText('يجب أن تكون كلمة المرور أقل شيء 6  أحرف');
      expect(await requests(backend, 'update_userapp')).toHaveLength(0);

      await field(page, 'name').fill('Omar H.');
      await field(page, 'password').fill('newpass1');
      await topPage(page).getByTestId('update-submit').click();
      await expectToast(page, 'success', 'تم تعديل البيانات بنجاح');
      await expect(topPage(page)).toHaveAttribute('data-page', 'UpdateUserProfile');
      await expect(field(page, 'name')).toHaveValue('Omar H.');
      await expect(field(page, 'password')).toHaveValue('newpass1');
      expect(await storedPref(page, 'user_name')).toBe('Omar H.');
      const sent = await requests(backend, 'update_userapp');
      // The id goes out as text although it is stored as a number. The list has no picture field,
      // and the password is sent with every save.
      expect(sent[0]!.fields).toEqual([
        ['id', String(OMAR.id)],
        ['name', 'Omar H.'],
        ['email', OMAR.email],
        ['password', 'newpass1'],
        ['mobile', OMAR.mobile],
        ['lang', 'ar'],
      ]);

      // The drawer shows the new name.
      const depth = await stackDepth(page);
      await topPage(page).getByTestId('frame-back').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Profile');
      // The frame's back button opens a new account page instead of returning to the old one, so
      // the stack grows by one. Being new, that page loads the changed name.
      expect(await stackDepth(page)).toBe(depth + 1);
      await expect(topPage(page).getByTestId('profile-name')).toHaveText('Omar H.');
      await expect(drawerName(page)).resolves.toBe('Omar H.');
      // The system back button walks down to the account page that opened the form, as loaded then.
      await page.keyboard.press('Escape');
      await pressBack(page);
      await expect(topPage(page)).toHaveAttribute('data-page', 'UpdateUserProfile');
      await pressBack(page);
      await expect(topPage(page)).toHaveAttribute('data-page', 'Profile');
      // This lower page loaded its data before the save and doesn't load again when uncovered, so
      // the old name is expected here.
      await expect(topPage(page).getByTestId('profile-name')).toHaveText(OMAR.name);
      expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('newpass1');
    });

    test('a refusal shows the backend message and changes nothing stored', async ({ page, backend }) => {
      await openEditor(page);
      await field(page, 'name').fill('Omar Taken');
      // The address belongs to the other account, which makes the backend itself refuse the save.
      await field(page, 'email').fill(SARA.email);
      await field(page, 'password').fill('newpass1');
      await topPage(page).getByTestId('update-submit').click();
      await expectToast(page, 'error', 'البريد الإلكتروني مسجل مسبقاً');
      await expect(topPage(page)).toHaveAttribute('data-page', 'UpdateUserProfile');
      await expect(field(page, 'email')).toHaveValue(SARA.email);
      // Compares all four stored details with the seeded ones. It is used after both refusals,
      // since the second reply carries data that could be stored by mistake.
      const unchanged = async () => {
        expect(await storedPref(page, 'user_name')).toBe(OMAR.name);
        expect(await storedPref(page, 'user_email')).toBe(OMAR.email);
        expect(await storedPref(page, 'user_mobile')).toBe(OMAR.mobile);
        expect(await storedPref(page, 'user_image')).toBe('');
      };
      await unchanged();

      // A refusal that carries user details stores none of them either.
      await backend.control('script', {
        op: 'update_userapp',
        body: {
          status: false,
          message: 'refused',
          user_details: { id: '2', fname: 'Other', mobile: '0599999999', image: 'x.png', email: 'other@example.com' },
        },
      });
      // The form still holds its values, so it can be sent again as it is. The scripted details
      // differ from the stored ones in name, mobile, picture and e-mail, so storing any of them
      // would show.
      await topPage(page).getByTestId('update-submit').click();
      await expectToast(page, 'error', 'refused');
      await unchanged();
    });

    test('offline at start: the no-internet panel; back online, the spinner of the load that failed meanwhile', async ({
      page,
      context,
    }) => {
      await openProfile(page);
      // The first load must be complete before the connection goes, so that the panel replaces a
      // page that already had its details.
      await expect(topPage(page).getByTestId('profile-details')).toBeVisible();
      await context.setOffline(true);
      await expect(topPage(page).getByTestId('no-internet-panel')).toBeVisible();
      // A new account page made while offline.
      await pushNamed(page, '/Profile');
      await expect(topPage(page).getByTestId('no-internet-panel')).toBeVisible();
      await context.setOffline(false);
      // The top page was created offline and its only load failed. Going online removes the panel
      // but doesn't load again, so the spinner stays where the details would be.
      await expect(topPage(page).getByTestId('profile-spinner')).toBeVisible();
      await expect(topPage(page).getByTestId('profile-edit')).toBeVisible();
    });

    test('offline: the no-internet panel; a save sends nothing', async ({ page, backend, context }) => {
      await openEditor(page);
      await field(page, 'password').fill('newpass1');
      await context.setOffline(true);
      // The whole form is gone while offline, and its button with it, so there is nothing to
      // press. It comes back with the connection, and that must not send a save by itself.
      await expect(topPage(page).getByTestId('update-form')).toHaveCount(0);
      await context.setOffline(false);
      await expect(topPage(page).getByTestId('update-form')).toBeVisible();
      expect(await requests(backend, 'update_userapp')).toHaveLength(0);
    });
  });
});

/** Opens the account page from the top page: the bottom bar's profile tab where there is one. */
async function toProfile(page: Page) {
  // The count is taken at once, without waiting, so the top page must already be drawn when this
  // is called; otherwise the tab is missed and the named route is used.
  const tab = topPage(page).getByTestId('tab-profile');
  if ((await tab.count()) > 0) await tab.click();
  // Until the home page carries the bottom bar, the named route leads there.
  else await pushNamed(page, '/Profile');
  await expect(topPage(page)).toHaveAttribute('data-page', 'Profile');
}

/** Logged in (by the prefs): the app opens at Home, then the account page. */
async function openProfile(page: Page) {
  // Needs preferences with `Islogen` set. Without them the app opens at Login and the next check
  // fails.
  await openApp(page);
  await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
  await toProfile(page);
}

async function openEditor(page: Page) {
  await openProfile(page);
  // The edit button does nothing until the details are loaded, so a click before this wait would
  // be lost.
  await expect(topPage(page).getByTestId('profile-details')).toBeVisible();
  await topPage(page).getByTestId('profile-edit').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'UpdateUserProfile');
}

/** The name in the side drawer of the top page (of a new account page when the top page has no menu). */
async function drawerName(page: Page): Promise<string> {
  // Reading the name can therefore change the page: from a top page without a menu it goes to the
  // account page first. Check the stack depth before calling this, not after.
  if ((await topPage(page).getByTestId('frame-menu').count()) === 0) await toProfile(page);
  // The drawer is left open; a test that goes on from here has to close it first.
  await topPage(page).getByTestId('frame-menu').click();
  const name = topPage(page).getByTestId('drawer-name');
  await expect(name).toBeVisible();
  return (await name.textContent()) ?? '';
}
