/*
 * Runs one scenario over three forms with an e-mail field: password recovery, registration and
 * profile editing. Each entry in the table knows how to reach its form and make the rest of it
 * valid, so the address alone decides whether a request goes out. The shared test then types the
 * address with a blank on either side, then without one, and counts the requests in the backend's
 * log.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { openApp, topPage } from './helpers';

// A blank before or after an e-mail address reaches the validator: "Email is invalid", nothing sent.
const INVALID = 'البريد الإلكتروني غير صحيح';
const OMAR = {
  Islogen: true,
  user_id: 2,
  user_name: 'Omar Haddad',
  user_mobile: '0500000002',
  user_image: '',
  user_email: 'omar@example.com',
};

interface EmailForm {
  name: string;
  op: string;
  signedIn: boolean;
  /** Opens the form and fills its other fields validly; gives where its e-mail field lives. */
  open(page: Page): Promise<ReturnType<Page['locator']>>;
  /**
   * Used for two test ids: 'email' leads to field-email for the input and error-email for its
   * message.
   */
  field: string;
  submit: string;
}

const FORMS: EmailForm[] = [
  {
    name: "login's recovery dialog",
    op: 'appsbackpassword',
    signedIn: false,
    field: 'forget-email',
    submit: 'forget-send',
    async open(page) {
      await openApp(page);
      await topPage(page).getByTestId('forget-link').click();
      // The dialog is looked up from the whole document and not from the top page, so the field
      // and button are searched inside the modal alone.
      return page.locator('ion-modal.auth-forget-modal');
    },
  },
  {
    name: 'registration',
    op: 'registeruserapps',
    signedIn: false,
    field: 'email',
    submit: 'register-submit',
    async open(page) {
      await openApp(page);
      await topPage(page).getByTestId('create-account').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'Registration');
      const top = topPage(page);
      await top.getByTestId('field-name').fill('Lina');
      await top.getByTestId('field-mobile').fill('0500000099');
      await top.getByTestId('field-password').fill('abcdef');
      await top.getByTestId('field-confirm-password').fill('abcdef');
      // Without agreement or matching passwords, something other than the address could stop the
      // form.
      await top.getByTestId('agree-box').click();
      return top;
    },
  },
  {
    name: 'profile editing',
    op: 'update_userapp',
    signedIn: true,
    field: 'email',
    submit: 'update-submit',
    async open(page) {
      await openApp(page);
      await topPage(page).getByTestId('tab-profile').click();
      await topPage(page).getByTestId('profile-details').waitFor();
      await topPage(page).getByTestId('profile-edit').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'UpdateUserProfile');
      // Only the password is typed; the other fields keep what the page opened with.
      await topPage(page).getByTestId('field-password').fill('newpass1');
      return topPage(page);
    },
  },
];

async function sent(backend: Backend, op: string): Promise<number> {
  return ((await backend.control('log', { op })) as unknown[]).length;
}

for (const form of FORMS) {
  test.describe(form.name, () => {
    // Called inside the describe, so the stored sign-in applies to this form's test and leaves the
    // signed-out forms alone.
    if (form.signedIn) test.use({ prefs: OMAR });

    test('a leading or trailing blank gives "Email is invalid" and sends nothing; the address alone is sent', async ({ page, backend }) => {
      const where = await form.open(page);
      const input = where.getByTestId(`field-${form.field}`);
      for (const typed of [' omar@example.com', 'omar@example.com ']) {
        await input.fill(typed);
        // Makes sure the blank is really in the field. An input of type email strips outer blanks
        // from its value, and the validator would then never see one.
        await expect(input).toHaveValue(typed);
        await where.getByTestId(form.submit).click();
        await expect(where.getByTestId(`error-${form.field}`)).toHaveText(INVALID);
      }
      // Checked after both attempts, so a request from either would be counted.
      expect(await sent(backend, form.op)).toBe(0);
      await input.fill('omar@example.com');
      // The message has to go as soon as the address is corrected, before the form is submitted
      // again.
      await expect(where.getByTestId(`error-${form.field}`)).toHaveCount(0);
      await where.getByTestId(form.submit).click();
      // Polled because the request reaches the log some time after the click; the total of 1 also
      // covers the two refused attempts.
      await expect.poll(() => sent(backend, form.op)).toBe(1);
      const [call] = (await backend.control('log', { op: form.op })) as { fields: { name: string; value?: string }[] }[];
      expect(call!.fields.find((f) => f.name === 'email')?.value).toBe('omar@example.com');
    });
  });
}
