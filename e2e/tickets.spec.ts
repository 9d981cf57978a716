/*
 * Walks through the support tickets in a browser: opening a ticket for an order, adding details
 * with a photo and a file, looking a ticket up again, and replying in its thread. Helpers such as
 * openDetails and openThread lead to a screen by the same taps a user makes, and tests then
 * compare what is shown with what the fake backend logged. Typed text outlives its page while the
 * app runs, so several tests go back or reopen a screen and expect it in the fields. The depth of
 * the page stack shows whether a reply pushed a page. Scripted delays, failures and malformed
 * replies cover the cases in which the form has to stay as it was.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import {
  callPairs,
  calls,
  connectivitySettled,
  expectTextBound,
  expectToast,
  type LoggedPart,
  openFromDrawer,
  requestLog,
  openApp,
  pressBack,
  replaceToast,
  pushNamed,
  stackDepth,
  switchLanguage,
  TOO_LONG,
  topPage,
  openNotification,
} from './helpers';

const SHOTS = process.env.TICKET_SHOTS; // a folder: take screenshots there
/**
 * English only, so tests that compare with it switch the language first.
 */
const EMPTY = 'Please enter some value';
const NOT_A_NUMBER = { ar: 'الرجاء إدخال رقم صحيح', en: 'Please enter a valid number' };

/**
 * What the fake picker is given as the chosen file. Only the name is required; a test adds a type
 * or a text where its checks depend on them.
 */
type FileSpec = { name: string; type?: string; text?: string };

/**
 * Does nothing when SHOTS is unset, so tests can call it freely without writing files in a normal
 * run.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the ticket opening from the drawer of the home page. */
async function openCreateTickets(page: Page, { fresh = true } = {}) {
  // With fresh false the running app is kept, and with it the text typed earlier, which a new
  // start would not show.
  if (fresh) await openApp(page);
  // Goes to the home page by name, so the drawer can be reached from whatever page the test is on.
  await pushNamed(page, '/home');
  await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
  await topPage(page).getByTestId('frame-menu').click();
  await topPage(page).getByTestId('drawer-Createreplacementreturnticket').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'CreateTickets');
}

/** The ticket opening's lookup sent, its reply held back 2.5 s; once the overlay shows, gives the reply's arrival to wait for. */
async function startSlowLookup(page: Page, backend: Backend) {
  await openCreateTickets(page);
  // This pair belongs together in the fake's data, so once the delay is over the lookup succeeds.
  await fill(page, { order_number: '1', emailmobile: 'sara@example.com' });
  await backend.control('script', { op: 'createticket', delayMs: 2500 });
  // The wait is set up before the form is sent, so the response cannot slip past it.
  const replied = page.waitForResponse('**/api/createticket');
  await submit(page);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Wrapped in an object on purpose: an async function that returns a bare promise makes its
  // caller wait for that promise too, and the tests need to act before the reply arrives.
  return { replied };
}

async function fill(page: Page, fields: Record<string, string>) {
  // The keys are the endings of the fields' test ids: order_number fills field-order_number.
  // Fields not named keep their text.
  for (const [name, text] of Object.entries(fields)) await topPage(page).getByTestId(`field-${name}`).fill(text);
}

/**
 * One test id serves the forms of the opening, the details and the lookup, so this sends whichever
 * of them is on top.
 */
async function submit(page: Page) {
  await topPage(page).getByTestId('ticket-submit').click();
}

/** Through the first screen to the details form of order 1. */
async function openDetails(page: Page) {
  // Uses the real lookup and not a direct jump, so the order and e-mail on the details form are
  // those the backend confirmed.
  await openCreateTickets(page);
  await fill(page, { order_number: '1', emailmobile: 'sara@example.com' });
  await submit(page);
  await expect(topPage(page)).toHaveAttribute('data-page', 'EnterTicketsData');
}

/** Taps a picker button and answers the fake's pick with a file, or cancels it. */
async function pick(page: Page, button: 'ticket-pick-image' | 'ticket-pick-file', file: FileSpec | 'cancel') {
  await topPage(page).getByTestId(button).click();
  const waiting = () => page.evaluate(() => (window.__storeFakes?.filePicker as { waiting(): number }).waiting());
  // The tap must have reached the fake picker before it is answered; until then there is no pick
  // to choose for or to cancel.
  await expect.poll(waiting).toBe(1);
  // The function runs inside the browser and cannot see variables of the test, so the file is
  // handed over as an argument.
  await page.evaluate((f) => {
    const picker = window.__storeFakes?.filePicker as { choose(f: unknown): void; cancel(): void };
    if (f === 'cancel') picker.cancel();
    else picker.choose(f);
  }, file);
  // Back at 0, the pick has been answered. What the form made of the file is left for the test to
  // check.
  await expect.poll(waiting).toBe(0);
}

async function loggedParts(backend: Backend, op: string): Promise<LoggedPart[][]> {
  // Keeps the parts of each request in the order sent, with file names and sizes. A request logged
  // without fields gives an empty list.
  const log = await requestLog(backend, op);
  return log.map((e) => e.fields ?? []);
}

/** The thread of ticket 1, through the lookup. */
async function openThread(page: Page) {
  await openCreateTickets(page);
  await topPage(page).getByTestId('ticket-press-here').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'FollowTickets');
  await fill(page, { ticketnumber: '1', emailmobile: 'sara@example.com' });
  await submit(page);
  await expect(topPage(page)).toHaveAttribute('data-page', 'TicketMessging');
  // Ticket 1 starts with three messages. The counts in the reply tests build on this number.
  await expect(topPage(page).getByTestId('ticket-bubble')).toHaveCount(3);
}

test.describe('ticket opening', () => {
  test('empty fields show the field message twice and send nothing', async ({ page, backend }) => {
    await openCreateTickets(page);
    // The expected text is English, while the app starts in Arabic.
    await switchLanguage(page, 'en');
    await submit(page);
    await expect(topPage(page).getByTestId('error-order_number')).toHaveText(EMPTY);
    await expect(topPage(page).getByTestId('error-emailmobile')).toHaveText(EMPTY);
    // From then on the form checks as the user types.
    await fill(page, { emailmobile: 'x' });
    // One character is enough to clear the message, without sending the form again.
    await expect(topPage(page).getByTestId('error-emailmobile')).toHaveCount(0);
    expect(await calls(backend, 'createticket')).toEqual([]);
  });

  test('a number that does not read as a 64-bit whole number shows the field message and sends nothing', async ({ page, backend }) => {
    await openCreateTickets(page);
    // A fraction, two ways of grouping digits, a word, and 9223372036854775808, which is one more
    // than the largest signed 64-bit number, 9223372036854775807.
    for (const text of ['12.5', '1,000', '1 000', '9223372036854775808', 'seven']) {
      await fill(page, { order_number: text, emailmobile: 'sara@example.com' });
      await submit(page);
      await expect(topPage(page).getByTestId('error-order_number')).toHaveText(NOT_A_NUMBER.ar);
      // No overlay means that no request was begun; the empty log at the end confirms it for all
      // five texts.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    }
    // The message follows the typing.
    await fill(page, { order_number: '12' });
    // A readable number clears the message while typing, before any new submit.
    await expect(topPage(page).getByTestId('error-order_number')).toHaveCount(0);
    expect(await calls(backend, 'createticket')).toEqual([]);
  });

  test(
    '003 with the e-mail in another case and blanks is sent as 3 and as typed; ' + 'the details form shows what the backend confirmed',
    async ({ page, backend }) => {
      await openCreateTickets(page);
      await fill(page, { order_number: '003', emailmobile: ' SARA@Example.COM ' });
      await submit(page);
      await expect(topPage(page)).toHaveAttribute('data-page', 'EnterTicketsData');
      await expectToast(page, 'success', 'تم التحقق من الطلب، أكمل بيانات التذكرة');
      // Pairs are compared instead of an object, so the order of the fields counts too. The number
      // is sent as read, 003 becoming 3, while the e-mail keeps its blanks and capitals.
      expect(await callPairs(backend, 'createticket')).toEqual([
        [
          ['order_id', '3'],
          ['emailmobile', ' SARA@Example.COM '],
          ['lang', 'ar'],
        ],
      ]);
      await expect(topPage(page).getByTestId('field-order_number')).toHaveValue('3');
      await expect(topPage(page).getByTestId('field-emailmobile')).toHaveValue('sara@example.com');
      await expect(topPage(page).getByTestId('field-order_number')).toHaveAttribute('readonly', '');

      await pressBack(page);
      await expect(topPage(page)).toHaveAttribute('data-page', 'CreateTickets');
      // An accepted lookup empties the first form, so going back does not offer the old order
      // again.
      await expect(topPage(page).getByTestId('field-order_number')).toHaveValue('');
      await expect(topPage(page).getByTestId('field-emailmobile')).toHaveValue('');
    },
  );

  test('an acceptance that names the order or the e-mail otherwise than as a text shows the failure text and keeps the fields', async ({
    page,
    backend,
  }) => {
    await openCreateTickets(page);
    await fill(page, { order_number: '1', emailmobile: 'sara@example.com' });
    // Each entry is laid over an otherwise good reply, so exactly one thing is wrong at a time: an
    // object, a number, a null or a missing key where a text is needed.
    const replies = [
      { order_id: { value: '1' }, emailmobile: 'sara@example.com' },
      { order_id: 1, emailmobile: 'sara@example.com' },
      { order_id: '1', emailmobile: 966500000001 },
      { order_id: '1', emailmobile: null },
      { order_id: '1' },
      // A "status" that is no JSON boolean is no acceptance, whatever the message says.
      { status: 'yes', order_id: '1', emailmobile: 'sara@example.com' },
    ];
    // The index gives the number of requests expected so far, i + 1, so each round is known to
    // have sent its own.
    for (const [i, reply] of replies.entries()) {
      // The rounds all expect the same failure text, so a toast left from the round before could
      // pass for the new one.
      await replaceToast(page);
      // The reply is spread last, so its keys win: the entry with status 'yes' replaces the true
      // in front of it.
      await backend.control('script', { op: 'createticket', body: { status: true, message: 'تم التحقق', ...reply }, times: 1 });
      await submit(page);
      await expect.poll(async () => (await calls(backend, 'createticket')).length).toBe(i + 1);
      await expectToast(page, 'error', 'تعذر إتمام الطلب، حاول مرة أخرى');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // The second argument names the reply in a failure report; otherwise the round that failed
      // could not be told from the others.
      await expect(topPage(page), JSON.stringify(reply)).toHaveAttribute('data-page', 'CreateTickets');
      await expect(topPage(page).getByTestId('field-order_number')).toHaveValue('1');
      await expect(topPage(page).getByTestId('field-emailmobile')).toHaveValue('sara@example.com');
    }
    // Still the depth of a freshly opened first screen, so none of the rounds pushed a page.
    expect(await stackDepth(page)).toBe(2);
  });

  test('numbers typed on Arabic and Persian keyboards are read by their digits and sent in ASCII', async ({ page, backend }) => {
    await openCreateTickets(page);
    // Arabic-Indic digits for 001. They are read as a number and sent as '1', so the leading zeros
    // go as well.
    await fill(page, { order_number: '٠٠١', emailmobile: 'sara@example.com' });
    await submit(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'EnterTicketsData');
    expect(await calls(backend, 'createticket')).toEqual([{ order_id: '1', emailmobile: 'sara@example.com', lang: 'ar' }]);

    await pressBack(page);
    await topPage(page).getByTestId('ticket-press-here').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'FollowTickets');
    // A Persian one, a different character from the Arabic-Indic one used above, has to be read
    // the same way.
    await fill(page, { ticketnumber: '۱', emailmobile: 'sara@example.com' });
    await submit(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'TicketMessging');
    expect(await calls(backend, 'addfollowcreateticket')).toEqual([{ ticket_id: '1', emailmobile: 'sara@example.com', lang: 'ar' }]);
  });

  test('the back button under the overlay does nothing; the late reply then opens the details form', async ({ page, backend }) => {
    const { replied } = await startSlowLookup(page, backend);
    // Both presses fall within the 2.5 s for which the reply is held back, while the overlay is
    // up.
    await pressBack(page);
    await pressBack(page);
    await replied;
    await expect(topPage(page)).toHaveAttribute('data-page', 'EnterTicketsData');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // One more than the 2 of the first screen: the back presses removed nothing, and the reply
    // pushed the details form once.
    expect(await stackDepth(page)).toBe(3);
  });

  test('left while its lookup runs (a notification opens the home page): the overlay goes with it; the late reply neither toasts nor moves', async ({
    page,
    backend,
  }) => {
    const { replied } = await startSlowLookup(page, backend);
    let answered = false;
    // Deliberately not awaited. The flag only records whether the reply has come by the time the
    // home page is checked.
    void replied.then(() => (answered = true));
    await openNotification(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
    // Counted at once, before the reply: the overlay went with its page, not with the reply.
    expect(answered).toBe(false);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    // The rest of the test is about what the late reply does, so it has to have arrived first.
    await replied;
    // The reply has been read once the fields it empties are empty.
    await expect(page.locator('[data-page="CreateTickets"] [data-testid="field-emailmobile"]')).toHaveValue('');
    // Counted at once, while a toast of that reply would still be up: a count that waits would pass once it faded.
    expect(await page.getByTestId('toast').count()).toBe(0);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
    // The first screen at depth 2 plus the home page opened by the notification; a details form
    // pushed by the late reply would make 4.
    expect(await stackDepth(page)).toBe(3);
  });

  test('a refusal and an HTTP 500 keep the fields and push nothing; typed text is there again from the drawer', async ({
    page,
    backend,
  }) => {
    await openCreateTickets(page);
    // This e-mail does not belong to order 1, so the backend itself refuses the pair with its own
    // message.
    await fill(page, { order_number: '1', emailmobile: 'omar@example.com' });
    await submit(page);
    await expectToast(page, 'error', 'البريد الإلكتروني أو رقم الجوال لا يطابق الطلب');

    // The body reads like an acceptance, but the HTTP status is 500, so it must be treated as a
    // failure and must not open the details form.
    await backend.control('script', { op: 'createticket', status: 500, body: '{"status":true,"message":"ok"}' });
    await submit(page);
    await expectToast(page, 'error', 'تعذر إتمام الطلب، حاول مرة أخرى');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-page', 'CreateTickets');
    await expect(topPage(page).getByTestId('field-emailmobile')).toHaveValue('omar@example.com');
    expect(await calls(backend, 'createticket')).toHaveLength(2);

    // The form is opened anew in the same running app. Unlike after an accepted lookup, the text
    // that was refused is still there.
    await openCreateTickets(page, { fresh: false });
    await expect(topPage(page).getByTestId('field-order_number')).toHaveValue('1');
    await expect(topPage(page).getByTestId('field-emailmobile')).toHaveValue('omar@example.com');
  });
});

test.describe('ticket details', () => {
  test('photo and file: a second photo replaces the first, a non-picture is refused, both parts follow the four text fields', async ({
    page,
    backend,
  }) => {
    await openDetails(page);
    await switchLanguage(page, 'en');
    // Sent with no reason yet: the message under the field is expected, and no photo or file is
    // asked for.
    await submit(page);
    await expect(topPage(page).getByTestId('error-details')).toHaveText(EMPTY);

    await pick(page, 'ticket-pick-image', { name: 'first.jpg', type: 'image/jpeg', text: 'first' });
    const preview = topPage(page).getByTestId('ticket-photo-preview');
    await expect(preview).toBeVisible();
    // Kept so that the test can see the preview change and then try the old address once more.
    const firstSrc = await preview.getAttribute('src');
    await pick(page, 'ticket-pick-image', { name: 'second.jpg', type: 'image/jpeg', text: 'second photo' });
    // Waits until the second photo has taken over; only then is the first address expected to be
    // dead.
    await expect(preview).not.toHaveAttribute('src', firstSrc!);
    // The replaced preview's address no longer serves the picture.
    expect(
      await page.evaluate(
        (u) =>
          fetch(u).then(
            () => 'read',
            () => 'revoked',
          ),
        firstSrc!,
      ),
    ).toBe('revoked');
    // Read again because neither the refused text file nor the cancelled pick that follow may
    // disturb the chosen photo.
    const secondSrc = await preview.getAttribute('src');
    await pick(page, 'ticket-pick-image', { name: 'notes.txt', type: 'text/plain' });
    await expectToast(page, 'error', 'Please choose a picture for the photo');
    await pick(page, 'ticket-pick-image', 'cancel');
    await expect(preview).toHaveAttribute('src', secondSrc!);

    await expect(topPage(page).getByTestId('ticket-file-attached')).toHaveCount(0);
    // A cancelled pick on a form without a file must not mark one as attached.
    await pick(page, 'ticket-pick-file', 'cancel');
    await expect(topPage(page).getByTestId('ticket-file-attached')).toHaveCount(0);
    // The name contains folders; further down only its last part, scan.pdf, is sent as the file
    // name.
    await pick(page, 'ticket-pick-file', { name: 'docs/2024/scan.pdf', type: 'application/pdf', text: '%PDF-1.4' });
    await expect(topPage(page).getByTestId('ticket-file-attached')).toHaveText('The file is attached');
    await shot(page, 'details-en');

    await fill(page, { details: 'The screen arrived cracked' });
    await submit(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'TicketMessging');
    await expectToast(page, 'success', 'Ticket number 2 was opened');
    await expect(topPage(page).getByTestId('field-ticketnumber')).toHaveValue('2');
    await expect(topPage(page).getByTestId('field-order_number')).toHaveValue('1');
    await expect(topPage(page).getByTestId('ticket-customer')).toHaveText('customer name : سارة العلي');
    await expect(topPage(page).getByTestId('ticket-status')).toHaveText('ticket status : Open');
    // The one-element array requires exactly one bubble, so the new thread starts with the reason
    // just typed.
    await expect(topPage(page).getByTestId('ticket-bubble')).toHaveText([/The screen arrived cracked/]);

    const [parts] = await loggedParts(backend, 'addcreateticket');
    // Text parts carry a value and file parts a file name, so one column serves both. The order is
    // checked as well: the four texts first, then the image, then the file.
    expect(parts!.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['order_id', '1'],
      ['emailmobile', 'sara@example.com'],
      ['lang', 'en'],
      ['details', 'The screen arrived cracked'],
      ['image', 'second.jpg'],
      ['file', 'scan.pdf'],
    ]);
    // Index 4 is the image part. Its 12 bytes are those of 'second photo'; the replaced 'first'
    // would have given 5.
    expect(parts![4]!.size).toBe('second photo'.length);

    // Back: the reason is empty, the choices are still there.
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'EnterTicketsData');
    // Only the text is emptied after sending. The photo and the file stay chosen, so a second
    // ticket sent from here would begin with them.
    await expect(topPage(page).getByTestId('field-details')).toHaveValue('');
    await expect(topPage(page).getByTestId('ticket-photo-preview')).toBeVisible();
    await expect(topPage(page).getByTestId('ticket-file-attached')).toBeVisible();
  });

  test('without choices only the four text fields are sent; a reason left unsent is there again next time', async ({ page, backend }) => {
    await openDetails(page);
    await fill(page, { details: 'left here' });
    await pressBack(page);
    // Another order, this time confirmed with a mobile number, which the same field takes in place
    // of an e-mail.
    await fill(page, { order_number: '2', emailmobile: '0500000001' });
    await submit(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'EnterTicketsData');
    await expect(topPage(page).getByTestId('field-emailmobile')).toHaveValue('0500000001');
    // The reason belongs to the form and not to the order: text written for order 1 turns up for
    // order 2.
    await expect(topPage(page).getByTestId('field-details')).toHaveValue('left here');
    await submit(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'TicketMessging');
    // Exactly four names: when nothing was picked, the image and file parts are left out and not
    // sent empty.
    expect((await loggedParts(backend, 'addcreateticket')).map((f) => f.map((p) => p.name))).toEqual([
      ['order_id', 'emailmobile', 'lang', 'details'],
    ]);
  });

  test('the reason takes at most 2000 characters and says so under the field', async ({ page }) => {
    await openDetails(page);
    // The helper gets the field, the place of its message and the expected wording; the reply
    // bar's limit is checked through the same helper further down.
    await expectTextBound(page, 'field-details', 'error-details', TOO_LONG);
  });

  test('an HTTP 500 keeps the reason and pushes nothing', async ({ page, backend }) => {
    await openDetails(page);
    await fill(page, { details: 'kept' });
    // Only a status is scripted. The form has to fail on that alone and keep what was typed.
    await backend.control('script', { op: 'addcreateticket', status: 500 });
    await submit(page);
    await expectToast(page, 'error', 'تعذر إتمام الطلب، حاول مرة أخرى');
    await expect(topPage(page)).toHaveAttribute('data-page', 'EnterTicketsData');
    await expect(topPage(page).getByTestId('field-details')).toHaveValue('kept');
  });

  test('a reply whose ticket number does not read shows the failure text and stays', async ({ page, backend }) => {
    await openDetails(page);
    await fill(page, { details: 'kept' });
    // The status says success, but 'abc' gives no ticket whose thread could be opened, so the
    // reply counts as failed.
    await backend.control('script', { op: 'addcreateticket', body: { status: true, message: 'opened', ticketid: 'abc' } });
    await submit(page);
    await expectToast(page, 'error', 'تعذر إتمام الطلب، حاول مرة أخرى');
    await expect(topPage(page)).toHaveAttribute('data-page', 'EnterTicketsData');
  });
});

test.describe('ticket details with the browser file chooser', () => {
  // Switches this group to the browser's own file chooser. pick() answers the fake picker and so
  // is not used here.
  test.use({ storeTest: { filePicker: 'browser' } });

  test('the photo chooser offers pictures, the file chooser anything; the chosen files are sent', async ({ page, backend }) => {
    await openDetails(page);
    // The wait starts before the tap, because the chooser event could otherwise fire before anyone
    // listens.
    let chooser = page.waitForEvent('filechooser');
    await topPage(page).getByTestId('ticket-pick-image').click();
    let opened = await chooser;
    expect(await opened.element().getAttribute('accept')).toBe('image/*');
    // One photo per ticket: choosing again replaces it, so the chooser must not offer several at
    // once.
    expect(opened.isMultiple()).toBe(false);
    await opened.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0]) });
    await expect(topPage(page).getByTestId('ticket-photo-preview')).toBeVisible();

    // A wait covers one event only, so the second chooser needs a new one, again before its tap.
    chooser = page.waitForEvent('filechooser');
    await topPage(page).getByTestId('ticket-pick-file').click();
    opened = await chooser;
    // A missing attribute, not an empty one: the file chooser puts no limit on the kind of file.
    expect(await opened.element().getAttribute('accept')).toBeNull();
    await opened.setFiles({ name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect(topPage(page).getByTestId('ticket-file-attached')).toBeVisible();

    await fill(page, { details: 'wrong colour' });
    await submit(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'TicketMessging');
    const [parts] = await loggedParts(backend, 'addcreateticket');
    // Skips the four text parts. The sizes are those of the buffers given above: four bytes for
    // the photo and the eight characters of '%PDF-1.4'.
    expect(parts!.slice(4).map((p) => [p.name, p.filename, p.size])).toEqual([
      ['image', 'photo.jpg', 4],
      ['file', 'invoice.pdf', 8],
    ]);
  });
});

test.describe('ticket lookup and thread', () => {
  test('track: the thread opens; back keeps both fields, also when the lookup opens again from the drawer', async ({ page, backend }) => {
    await openThread(page);
    await expectToast(page, 'success', 'تم العثور على التذكرة');
    expect(await calls(backend, 'addfollowcreateticket')).toEqual([{ ticket_id: '1', emailmobile: 'sara@example.com', lang: 'ar' }]);
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'FollowTickets');
    // Unlike the opening form, which an accepted lookup empties, this form keeps its text after
    // success.
    await expect(topPage(page).getByTestId('field-ticketnumber')).toHaveValue('1');
    await expect(topPage(page).getByTestId('field-emailmobile')).toHaveValue('sara@example.com');

    // A new copy of the lookup is opened in the same running app, so the text cannot come from the
    // page that was left.
    await openCreateTickets(page, { fresh: false });
    await topPage(page).getByTestId('ticket-press-here').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'FollowTickets');
    await expect(topPage(page).getByTestId('field-ticketnumber')).toHaveValue('1');
    await expect(topPage(page).getByTestId('field-emailmobile')).toHaveValue('sara@example.com');
  });

  test('track: a wrong pair is refused and a bad number is not sent', async ({ page, backend }) => {
    await openCreateTickets(page);
    await topPage(page).getByTestId('ticket-press-here').click();
    // '1.0' is refused although its value is whole: the text itself has to read as a whole number.
    await fill(page, { ticketnumber: '1.0', emailmobile: 'sara@example.com' });
    await submit(page);
    await expect(topPage(page).getByTestId('error-ticketnumber')).toHaveText(NOT_A_NUMBER.ar);
    await fill(page, { ticketnumber: '1', emailmobile: 'omar@example.com' });
    await submit(page);
    await expectToast(page, 'error', 'البريد الإلكتروني أو رقم الجوال لا يطابق التذكرة');
    await expect(topPage(page)).toHaveAttribute('data-page', 'FollowTickets');
    // Two submits but one request: the unreadable number never left the form.
    expect(await calls(backend, 'addfollowcreateticket')).toHaveLength(1);
  });

  test('the thread: staff messages at the end side, tinted; status by language; always looked up in Arabic', async ({ page, backend }) => {
    await openThread(page);
    const rows = topPage(page).getByTestId('ticket-bubble-row');
    const bubbles = topPage(page).getByTestId('ticket-bubble');
    await expect(bubbles.nth(0)).toContainText('وصلني الجوال بلون مختلف');
    // The second message is from staff and the first from the customer; the class on the row tells
    // them apart.
    await expect(rows.nth(1)).toHaveClass(/ticket-bubble-row-staff/);
    await expect(rows.nth(0)).not.toHaveClass(/ticket-bubble-row-staff/);
    // The computed colour is compared, so the tint must really reach the bubble and not merely be
    // declared somewhere.
    const tinted = await bubbles.nth(1).evaluate((e) => getComputedStyle(e).backgroundColor);
    const plain = await bubbles.nth(0).evaluate((e) => getComputedStyle(e).backgroundColor);
    expect([tinted, plain]).toEqual(['rgba(232, 131, 61, 0.38)', 'rgb(255, 255, 255)']);
    // Arabic runs right to left: the customer's bubble on the right, the staff's on the left.
    const box = async (i: number) => (await bubbles.nth(i).boundingBox())!;
    // The row gives the edges to measure against. Positions are rounded because layout can yield
    // fractions of a pixel.
    const row = (await rows.nth(0).boundingBox())!;
    expect(Math.round((await box(0)).x + (await box(0)).width)).toBe(Math.round(row.x + row.width));
    expect(Math.round((await box(1)).x)).toBe(Math.round(row.x));
    await expect(topPage(page).getByTestId('ticket-status')).toHaveText('حالة التذكرة  : مفتوحة');
    await shot(page, 'thread-ar');

    await switchLanguage(page, 'en');
    await expect(topPage(page).getByTestId('ticket-status')).toHaveText('ticket status : Open');
    // In English the sides swap: the staff bubble now ends at the right edge of the row, whose box
    // was measured before the switch.
    expect(Math.round((await box(1)).x + (await box(1)).width)).toBe(Math.round(row.x + row.width));
    await shot(page, 'thread-en');
    // A single entry, although the language was switched after loading: the thread is asked for
    // once, in Arabic, and the status is translated on the screen.
    expect((await calls(backend, 'followticket')).map((f) => f.lang)).toEqual(['ar']);
  });

  test('replies: empty is refused; each reply stacks a new copy that shows it, the older copies stay as they were', async ({
    page,
    backend,
  }) => {
    await openThread(page);
    await topPage(page).getByTestId('ticket-send').click();
    await expectToast(page, 'error', 'الرجاء كتابة التعليق');
    expect(await calls(backend, 'sendticketmessaging')).toEqual([]);

    // Taken after the refused empty reply, as the base for counting the copies that real replies
    // stack.
    const depth = await stackDepth(page);
    await fill(page, { reply: 'Hello' });
    await topPage(page).getByTestId('ticket-send').click();
    await expectToast(page, 'success', 'تم إرسال الرد');
    // The three messages of the ticket plus the one just sent.
    await expect(topPage(page).getByTestId('ticket-bubble')).toHaveCount(4);
    await expect(topPage(page).getByTestId('ticket-bubble').last()).toContainText('Hello');
    await expect(topPage(page).getByTestId('field-reply')).toHaveValue('');

    // The staff message is added in the backend only, so the open copy does not show it until a
    // reply brings a new copy.
    await backend.control('ticket-reply', { ticket_id: 1, details: 'We are on it' });
    // Blanks alone are not an empty reply: they are sent as typed, as the log comparison below
    // shows.
    await fill(page, { reply: '   ' });
    await topPage(page).getByTestId('ticket-send').click();
    // The four bubbles of the copy before, the staff message, and the reply made of blanks.
    await expect(topPage(page).getByTestId('ticket-bubble')).toHaveCount(6);
    // One new copy for each of the two replies sent; the empty one refused earlier added none.
    expect(await stackDepth(page)).toBe(depth + 2);
    const rows = topPage(page).getByTestId('ticket-bubble-row');
    // Counting from 0, row 4 is the fifth message: the staff answer, placed before the blank reply
    // because it was stored first.
    await expect(rows.nth(4)).toHaveClass(/ticket-bubble-row-staff/);
    await expect(rows.nth(4)).toContainText('We are on it');
    expect(await calls(backend, 'sendticketmessaging')).toEqual([
      { ticket_id: '1', lang: 'ar', sender: '1', details: 'Hello' },
      { ticket_id: '1', lang: 'ar', sender: '1', details: '   ' },
    ]);

    // A reply typed and left is in the field of every copy.
    await fill(page, { reply: 'unsent' });
    await pressBack(page);
    // Going back leads from six bubbles to four and then to three, so the older copies are not
    // loaded again when they come to the top.
    await expect(topPage(page).getByTestId('ticket-bubble')).toHaveCount(4);
    await expect(topPage(page).getByTestId('field-reply')).toHaveValue('unsent');
    await pressBack(page);
    await expect(topPage(page).getByTestId('ticket-bubble')).toHaveCount(3);
  });

  test('a reply takes at most 2000 characters and says so under the bar', async ({ page }) => {
    await openThread(page);
    await expectTextBound(page, 'field-reply', 'error-reply', TOO_LONG);
  });

  test('a refused reply and an HTTP 500 keep the text and push nothing; an unreadable client id sends nothing', async ({
    page,
    backend,
  }) => {
    await openThread(page);
    const depth = await stackDepth(page);
    // The same call also sets the ticket's status to '3', after which the backend refuses further
    // replies as closed.
    await backend.control('ticket-reply', { ticket_id: 1, details: 'closed', status: '3' });
    await fill(page, { reply: 'one more' });
    await topPage(page).getByTestId('ticket-send').click();
    await expectToast(page, 'error', 'التذكرة مغلقة');
    await backend.control('script', { op: 'sendticketmessaging', status: 500 });
    await topPage(page).getByTestId('ticket-send').click();
    await expectToast(page, 'error', 'تعذر إتمام الطلب، حاول مرة أخرى');
    // The text survives both failures, which also means that the second send needed no new typing.
    await expect(topPage(page).getByTestId('field-reply')).toHaveValue('one more');
    expect(await stackDepth(page)).toBe(depth);
    // Both failed replies did reach the backend. This count is the base for showing that the last
    // attempt sends nothing.
    expect(await calls(backend, 'sendticketmessaging')).toHaveLength(2);

    // The client id 'x1' does not read as a number, although the reply is otherwise accepted and
    // the thread opens.
    await backend.control('script', {
      op: 'followticket',
      body: { status: true, message: '', data: { order_id: '1', emailmobile: 'e', client_id: 'x1', client_name: 'n' } },
    });
    await pressBack(page);
    // The lookup form still holds its number and e-mail, so sending it again is enough to open the
    // thread with the scripted reply.
    await submit(page);
    await expect(topPage(page).getByTestId('ticket-customer')).toContainText('n');
    // No "messaging" key: the header and the reply bar, no bubbles.
    await expect(topPage(page).getByTestId('ticket-bubble')).toHaveCount(0);
    // The earlier text is still in the reply field, so it is the client id that stops this reply:
    // the failure text appears, not the request to write a comment.
    await topPage(page).getByTestId('ticket-send').click();
    await expectToast(page, 'error', 'تعذر إتمام الطلب، حاول مرة أخرى');
    expect(await calls(backend, 'sendticketmessaging')).toHaveLength(2);
  });
});

test('the send icon is drawn as its picture is, in the ticket reply bar and the news comment bar, in both languages', async ({ page }) => {
  // Takes no parameter because it uses the page of the surrounding test; the loop can still call
  // it like openThread.
  const openPost = async () => {
    await openFromDrawer(page, 'tarlunehomes', 'Blog', 'Blogs');
    await topPage(page).getByTestId('news-tile').last().click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'NewsTickersDetails');
  };
  for (const [bar, open, testId] of [
    ['ticket', openThread, 'ticket-send'],
    ['news', openPost, 'comment-send'],
  ] as const) {
    await open(page);
    // Both languages are needed because the layout runs in opposite directions, and that is where
    // an icon might get mirrored.
    for (const lang of ['ar', 'en'] as const) {
      await switchLanguage(page, lang);
      const send = topPage(page).getByTestId(testId);
      await expect(send.locator('img')).toHaveAttribute('src', 'assets/Images/send.svg');
      // Any mirroring of the icon or its button would turn the plane round.
      const transforms = await send.evaluate((button) =>
        [button, button.querySelector('img')!].map((el) => getComputedStyle(el).transform),
      );
      // Checked on the button and on the image, since a transform on either would turn the
      // picture. The label tells which bar and language failed.
      expect(transforms, `${bar} bar in ${lang}`).toEqual(['none', 'none']);
      await send.scrollIntoViewIfNeeded();
      await shot(page, `send-${bar}-${lang}`);
    }
  }
});

test.describe('tickets offline', () => {
  test('each ticket screen shows the no-internet panel while offline, sends nothing, and keeps its text', async ({
    page,
    context,
    backend,
  }) => {
    await openThread(page);
    await fill(page, { reply: 'draft' });
    await connectivitySettled(page);
    // The whole browser context loses its network, so the panel has to come from the app noticing
    // it and not from a scripted answer.
    await context.setOffline(true);
    await expect(topPage(page).getByTestId('no-internet-panel')).toContainText('يرجى الاتصال بالانترنت');
    // Going back needs no connection, and the page that appears must show the panel too, not its
    // form.
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'FollowTickets');
    await expect(topPage(page).getByTestId('no-internet-panel')).toBeVisible();
    // The form is taken away together with its button, so nothing can be sent from this screen
    // while offline.
    await expect(topPage(page).getByTestId('ticket-submit')).toHaveCount(0);
    await pressBack(page);
    await expect(topPage(page).getByTestId('no-internet-panel')).toBeVisible();
    await context.setOffline(false);
    // The form returns by itself on the page that was on top, without being opened again.
    await expect(topPage(page).getByTestId('ticket-form')).toBeVisible();
    expect(await calls(backend, 'sendticketmessaging')).toEqual([]);
    expect(await calls(backend, 'createticket')).toEqual([]);
  });
});

test('screenshots of the ticket screens', async ({ page }) => {
  // Without the folder this test has nothing to deliver, since its checks only make sure that the
  // right screen is up before a picture.
  test.skip(!SHOTS, 'set TICKET_SHOTS to a folder');
  test.setTimeout(60_000);
  // Opened once for both languages; the loop then goes on in the same running app with fresh set
  // to false.
  await openApp(page);
  for (const lang of ['ar', 'en'] as const) {
    await openCreateTickets(page, { fresh: false });
    if (lang === 'en') await switchLanguage(page, 'en');
    await shot(page, `create-${lang}`);
    await fill(page, { order_number: '1', emailmobile: 'sara@example.com' });
    await submit(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'EnterTicketsData');
    await pick(page, 'ticket-pick-image', { name: 'p.svg', type: 'image/svg+xml', text: PHOTO_SVG });
    // Neither type nor text is given; for this picture it is enough that the form shows a file as
    // attached.
    await pick(page, 'ticket-pick-file', { name: 'f.pdf' });
    await shot(page, `details-${lang}`);
    // Back on the first screen, from which the lookup is reached; the details are never sent, so
    // no ticket is created here.
    await pressBack(page);
    await topPage(page).getByTestId('ticket-press-here').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'FollowTickets');
    await shot(page, `follow-${lang}`);
    await fill(page, { ticketnumber: '1', emailmobile: 'sara@example.com' });
    await submit(page);
    await expect(topPage(page).getByTestId('ticket-bubble')).toHaveCount(3);
    // Moves the page's clock on by 5 s, so that timers due by then fire without the test really
    // waiting, before the picture is taken.
    await page.clock.fastForward(5000);
    await shot(page, `thread-${lang}`);
  }
});

/**
 * Declared below its use, which works because the test body runs only after the whole module has
 * been loaded. The picture is complete in itself, so the preview has something real to draw.
 */
const PHOTO_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="60"><rect width="80" height="60" fill="#4a90d9"/></svg>';
