// The client against the stand-in backend, run as its own process (the app's
// sources never import it): every reply it gives must decode.
import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isJsonObject, type JsonValue } from '../json';
import { CartProducts, orderLineList } from '../Models/CartModel';
import { getPrefs, MemoryPrefsStorage, resetPrefsForTests } from '../platform/prefs';
import { Databasehelper } from './Databasehelper';

let child: ChildProcess;
/**
 * Filled in by the first beforeAll, so it may be read only inside hooks and tests, not while the
 * tables below are being built.
 */
let api = '';

// Starts the backend once for the whole file and waits until it tells its address; the hook may
// take 30 seconds.
beforeAll(async () => {
  // PORT 0 lets the system pick a free port, so the address has to be read from the child's
  // output. That is why stdout is piped, while errors go straight to the test's own output.
  child = spawn(process.execPath, ['--import', 'tsx', 'fake-backend/main.ts'], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  api = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output can arrive cut at any point, so the pieces are joined before the address is
      // searched for.
      out += chunk.toString();
      const m = /(http:\/\/127\.0\.0\.1:\d+\/api\/)/.exec(out);
      if (m) resolve(m[1]!);
    });
    // An exit before the address appears fails the hook at once instead of leaving it to time out.
    // Once the promise has resolved, this reject does nothing, so the kill in afterAll is
    // harmless.
    child.on('exit', (code) => reject(new Error(`fake backend exited with ${code}`)));
  });
  await fetch(`${api.replace(/api\/$/, '')}__control/reset`, { method: 'POST' });
}, 30_000);

afterAll(() => {
  // The child is a separate process and would not end just because the tests have.
  child.kill();
});

describe('against the fake backend, signed in as the seeded user', () => {
  let db: Databasehelper;
  beforeAll(async () => {
    // Fresh in-memory prefs come before the login, so the user_id read afterwards can only have
    // come from it.
    resetPrefsForTests(new MemoryPrefsStorage());
    db = new Databasehelper(api);
    // The calls below share this db and its signed-in user, so a failed login stops the whole
    // group here.
    expect(await db.User_Login('sara@example.com', 'secret123', '', 'ar')).toMatchObject({ status: true });
    expect((await getPrefs()).getInt('user_id')).toBe(1);
  });

  // Some calls resolve to a bare list rather than an object with data. A missing reply gives
  // undefined, which then fails against the expected count.
  const length = (r: unknown) => (r as unknown[] | undefined)?.length;

  // The counts are those of the backend's seeded data. These reads must stay ahead of the calls
  // further down that add or delete, since all tests share one backend and it is reset only at the
  // start.
  it.each([
    ['getSections', (d: Databasehelper) => d.getSections().then((r) => r?.data?.length), 4],
    ['getSubGategory', (d: Databasehelper) => d.getSubGategory(1).then((r) => r?.data?.length), 4],
    ['getSlideShow', (d: Databasehelper) => d.getSlideShow('en').then((r) => r?.data?.length), 3],
    ['getItemsbyrecenty', (d: Databasehelper) => d.getItemsbyrecenty().then((r) => r?.data?.length), 10],
    ['getItemsbybestsalary', (d: Databasehelper) => d.getItemsbybestsalary().then((r) => r?.data?.length), 10],
    ['getAllItemsbyrecenty, last page', (d: Databasehelper) => d.getAllItemsbyrecenty(70).then(length), 5],
    ['getAllItemsbybestsalary, last page', (d: Databasehelper) => d.getAllItemsbybestsalary(70).then(length), 5],
    ['getSearchProduct', (d: Databasehelper) => d.getSearchProduct('perfume', 'en', 0).then(length), 3],
    ['getUserData', (d: Databasehelper) => d.getUserData().then((r) => r?.data?.email), 'sara@example.com'],
    ['getCityByCountryId', (d: Databasehelper) => d.getCityByCountryId(1).then((r) => r?.data?.length), 3],
    ['getfaqs', (d: Databasehelper) => d.getfaqs('en').then((r) => r?.data?.length), 5],
    ['getItemsbycategory, last page', (d: Databasehelper) => d.getItemsbycategory(101, 20).then(length), 7],
    ['getFavorites', (d: Databasehelper) => d.getFavorites(20).then(length), 5],
    ['getItemsPackaesbycategory', (d: Databasehelper) => d.getItemsPackaesbycategory(310, 10).then(length), 1],
    ['getAlerts', (d: Databasehelper) => d.getAlerts(10).then(length), 3],
    ['getMyAddress', (d: Databasehelper) => d.getMyAddress().then((r) => r?.data?.length), 2],
    ['getAllCountry', (d: Databasehelper) => d.getAllCountry().then((r) => r?.data?.length), 3],
    ['getAllOrderuser', (d: Databasehelper) => d.getAllOrderuser().then((r) => r?.orders?.length), 3],
    ['getfollowticketdata', (d: Databasehelper) => d.getfollowticketdata(1).then((r) => r?.data?.messaging?.length), 3],
    ['getalltnewstickers', (d: Databasehelper) => d.getalltnewstickers('ar', 10).then(length), 2],
    ['getallalbumgalleryvideo', (d: Databasehelper) => d.getallalbumgalleryvideo(10).then(length), 4],
  ] as const)('%s decodes', async (_op, call, n) => {
    expect(await call(db)).toBe(n);
  });

  it.each(['getaboutappar', 'gettermsconditions', 'getexchangereturn', 'getpaymentshipping', 'getprivacypolicy'] as const)(
    'reads the content page %s served as text/html',
    async (op) => {
      const page = await db[op]('en');
      // The content type says HTML, yet the body must still be decoded to a JSON object and not
      // handed on as text.
      expect(isJsonObject(page as JsonValue)).toBe(true);
    },
  );

  // Row order matters: item 1 must still be a favourite when InsertFavorites is refused, and
  // DeleteFavorites removes it only afterwards. A status of false is a decoded answer, not an
  // error. Numbers such as 10n are bigint, so a plain 10 would not match, and paymenturl is the
  // text 'null'.
  it.each([
    ['getChekCupon SAVE10', (d: Databasehelper) => d.getChekCupon('SAVE10'), { status: true, data: 10n }],
    ['getChekCupon OLD20', (d: Databasehelper) => d.getChekCupon('OLD20'), { status: false }],
    ['getdeliverypriceapps', (d: Databasehelper) => d.getdeliverypriceapps(), { status: true, shipping: 25n }],
    ['InsertFavorites of one already there', (d: Databasehelper) => d.InsertFavorites(1, 'en'), { status: false }],
    ['DeleteFavorites', (d: Databasehelper) => d.DeleteFavorites(1, 'en'), { status: true }],
    ['VoteProduct', (d: Databasehelper) => d.VoteProduct(1, 4, 'en'), { status: true }],
    [
      'User_Register',
      (d: Databasehelper) => d.User_Register('Nour Test', '0511111111', 'nour@example.com', 'nourpass1', 'en'),
      { status: true },
    ],
    ['appsbackpassword', (d: Databasehelper) => d.appsbackpassword('sara@example.com', 'en'), { status: true }],
    [
      'user_addressappadd',
      (d: Databasehelper) => d.user_addressappadd(1, 1, 'Street 9', '24.7136', '46.6753', 'North', 'en'),
      { status: true },
    ],
    [
      'User_Update_Profile',
      (d: Databasehelper) => d.User_Update_Profile('سارة العلي', '0500000001', 'en', 'sara@example.com', 'secret123'),
      { status: true },
    ],
    ['sendticketmessaging', (d: Databasehelper) => d.sendticketmessaging(1, 'en', 1, 'hello'), { status: true }],
    ['addcommentblogs', (d: Databasehelper) => d.addcommentblogs(1, 'nice'), { status: true }],
    [
      'SubmitOrder, cash',
      (d: Databasehelper) =>
        d.SubmitOrder(2, 2100, 1, '', 1, orderLineList([new CartProducts(1, 2, -1, [], 1050, 'p', 'p', '', '', 5, 'product')]), '', 'en'),
      { status: true, paymenturl: 'null' },
    ],
    ['createticket', (d: Databasehelper) => d.createticket(1, 'SARA@EXAMPLE.COM', 'en'), { status: true, emailmobile: 'sara@example.com' }],
    ['addfollowcreateticket', (d: Databasehelper) => d.addfollowcreateticket(1, 'sara@example.com', 'en'), { status: true, ticketid: '1' }],
  ] as const)('%s gives its own result', async (_op, call, expected) => {
    // toMatchObject compares only the listed fields, so a reply may carry more.
    expect(await call(db)).toMatchObject(expected);
  });

  it('opens a ticket with a picture', async () => {
    // The picture is just three bytes of text under a .png name, enough to send a file along with
    // the form.
    const r = await db.addcreateticket(1, 'sara@example.com', 'en', 'broken screen', new File(['png'], 'shot.png'));
    expect(r?.status).toBe(true);
    // Only the type of the new ticket's id is checked, not its value; here it is a bigint, while
    // addfollowcreateticket above gives a string.
    expect(typeof r?.ticketid).toBe('bigint');
  });
});
