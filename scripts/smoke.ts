// One customer's whole story, driven through the app's own backend client
// against a fresh fake backend on a free loopback port. Exits 0 when every step
// got what the app would expect.
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { Databasehelper } from '../src/Controllers/Databasehelper';
import { isJsonObject, textForm } from '../src/json';
import { getPrefs, MemoryPrefsStorage, resetPrefsForTests } from '../src/platform/prefs';
import { createFakeBackend } from '../fake-backend/app';

/**
 * Carries only the message of a failed expectation; step() catches it like any other error and
 * prints that message.
 */
class StepFailed extends Error {}

/**
 * The asserts signature narrows types for the lines after a call. Once r?.status === true has
 * passed, the compiler knows r is defined, so the steps can read r.message without another check.
 */
function expectThat(cond: boolean, what: string): asserts cond {
  if (!cond) throw new StepFailed(what);
}

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, and the promise resolves only from the listening
  // callback. Until then server.address() has no port to read, so the origin below depends on this
  // wait.
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: createFakeBackend().fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  console.log(`fake backend at ${origin}/api/`);
  // The client keeps its login keys in the prefs, so they are put in memory before the first call.
  // The log in step reads them back through getPrefs(), and later calls take the user id from
  // there.
  resetPrefsForTests(new MemoryPrefsStorage());
  const db = new Databasehelper(`${origin}/api/`);
  const lang = 'en';
  let failed = false;
  // Runs one step and prints its note. The first error sets failed, and later steps then return
  // without running, because they use ids that earlier ones produced. The error is not rethrown,
  // so main() still reaches the server shutdown.
  const step = async (name: string, run: () => Promise<string | void>) => {
    if (failed) return;
    try {
      const note = await run();
      console.log(`ok   ${name}${note ? `: ${note}` : ''}`);
    } catch (e) {
      failed = true;
      console.log(`FAIL ${name}: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  const email = 'lina@example.com';
  // Filled by one step and read by later ones: the address goes into both orders, the cash order's
  // number opens the ticket, and the ticket's number opens its thread. The steps therefore cannot
  // be reordered freely.
  let addressId = 0;
  let cashOrder = '';
  let paymentUrl = '';
  let ticketId = 0;
  let clientId = 0;

  await step('register', async () => {
    const r = await db.User_Register('Lina Test', '0512345678', email, 'linapass1', lang);
    expectThat(r?.status === true, `registration refused: ${r?.message}`);
    return r.message;
  });
  await step('log in', async () => {
    const r = await db.User_Login(email, 'linapass1', '', lang);
    expectThat(r?.status === true, `login refused: ${r?.message}`);
    const prefs = await getPrefs();
    expectThat(prefs.getBool('Islogen') === true && (prefs.getInt('user_id') ?? 0) > 0, 'login keys not stored');
    return `user ${prefs.getInt('user_id')}`;
  });
  await step('sections', async () => {
    const s = await db.getSections();
    expectThat((s?.data?.length ?? 0) >= 1, 'no sections');
    const cats = await db.getSubGategory(Number(s!.data![0]!.id));
    expectThat((cats?.data?.length ?? 0) >= 1, 'no sub-categories');
    return `${s!.data!.length} sections, ${cats!.data!.length} sub-categories of the first`;
  });
  await step('category 101, pages 0 to 2', async () => {
    const sizes: number[] = [];
    // Offsets 0, 10 and 20 with a limit of 10 must return 10, 10 and 7 items, 27 in all. A call
    // without a list counts as -1, so it cannot pass for an empty page.
    for (let p = 0; p <= 2; p++) sizes.push((await db.getItemsbycategory(101, p * 10, 10))?.length ?? -1);
    expectThat(sizes.join(',') === '10,10,7', `page sizes ${sizes.join(',')}`);
    return sizes.join(', ');
  });
  await step('add a favourite', async () => {
    const r = await db.InsertFavorites(21, lang);
    expectThat(r?.status === true, `refused: ${r?.message}`);
    const favs = await db.getFavorites(0, 10);
    expectThat(favs?.some((p) => p.id === '21') === true, 'not among the favourites');
    return r.message;
  });
  await step('check a coupon', async () => {
    const r = await db.getChekCupon('SAVE10');
    expectThat(r?.status === true && textForm(r.data) === '10', `coupon: ${r?.message} ${textForm(r?.data)}`);
    return `${textForm(r.data)} %`;
  });
  await step('delivery charge', async () => {
    const r = await db.getdeliverypriceapps();
    expectThat(r?.status === true && textForm(r.shipping) === '25', `shipping ${textForm(r?.shipping)}`);
    return textForm(r.shipping);
  });
  await step('a delivery address', async () => {
    const countries = await db.getAllCountry();
    const country = Number(countries?.data?.[0]?.id);
    const city = Number((await db.getCityByCountryId(country))?.data?.[0]?.id);
    const r = await db.user_addressappadd(country, city, 'Street 7, building 3', '24.7136', '46.6753', 'Olaya', lang);
    expectThat(r?.status === true, `refused: ${r?.message}`);
    const list = await db.getMyAddress();
    // The new address is taken to be the last one listed, so this relies on the backend appending.
    // With an empty list Number(undefined) is NaN, which fails the > 0 check.
    addressId = Number(list?.data?.at(-1)?.id);
    expectThat(addressId > 0, 'address not listed');
    return `address ${addressId}`;
  });
  // The quantities and prices agree with the totals passed to SubmitOrder: 2 + 1 = 3 items, and 2
  // × 2050 + 1 × 270 = 4370.
  const items = JSON.stringify([
    { product_id: '21', qty: '2', prise: '2050.0', sizecart: '-1', colorcart: '[]' },
    { product_id: '501', qty: '1', prise: '270.0', sizecart: '-1', colorcart: '[]' },
  ]);
  await step('cash order', async () => {
    const r = await db.SubmitOrder(3, 4370, 1, 'SAVE10', addressId, items, 'Ring twice', lang);
    expectThat(r?.status === true, `refused: ${r?.message}`);
    // The order number is read from the reply's message, as its first run of digits. With no
    // digits it stays empty, and the order list step then finds no matching id.
    cashOrder = /\d+/.exec(r.message)?.[0] ?? '';
    return r.message;
  });
  await step('electronic order and its payment page', async () => {
    const r = await db.SubmitOrder(3, 4370, 2, '', addressId, items, '', lang);
    expectThat(r?.status === true && r.paymenturl.startsWith(`${origin}/payment/`), `refused or no page: ${r?.message} ${r?.paymenturl}`);
    paymentUrl = r.paymenturl;
    const page = await (await fetch(paymentUrl)).text();
    expectThat(page.includes('id="pay"') && page.includes('id="cancel"'), 'no Pay and Cancel on the payment page');
    // The key travels in the page's query, but the payment is posted to the page's path plus /pay,
    // without the query. The key is therefore sent again as a form field.
    const key = new URL(paymentUrl).searchParams.get('key') ?? '';
    const form = new FormData();
    form.append('key', key);
    const paid = await (
      await fetch(`${new URL(paymentUrl).origin}${new URL(paymentUrl).pathname}/pay`, { method: 'POST', body: form })
    ).text();
    expectThat(paid.includes('Payment accepted'), 'payment not accepted');
    return 'paid';
  });
  await step('order list shows both', async () => {
    const orders = (await db.getAllOrderuser())?.orders ?? [];
    const statuses = orders.map((o) => `${o.id}:${o.statusNameen}`);
    // The backend is fresh, so exactly two orders may exist. The cash order must have status 1
    // under the number read from its message; the electronic one is recognised by status 5 alone.
    expectThat(
      orders.length === 2 && orders.some((o) => o.id === cashOrder && o.status === '1') && orders.some((o) => o.status === '5'),
      statuses.join(' '),
    );
    return statuses.join(', ');
  });
  await step('open a ticket with a picture', async () => {
    const c = await db.createticket(Number(cashOrder), email, lang);
    expectThat(c?.status === true, `refused: ${c?.message}`);
    const picture = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'photo.png', { type: 'image/png' });
    const r = await db.addcreateticket(Number(textForm(c.orderId)), textForm(c.emailmobile), lang, 'The box was damaged', picture);
    expectThat(r?.status === true, `refused: ${r?.message}`);
    ticketId = Number(textForm(r.ticketid));
    return `ticket ${ticketId}`;
  });
  await step('reply in its thread', async () => {
    const t = await db.getfollowticketdata(ticketId);
    // The reply is sent under the client id that the thread itself reports. The thread must then
    // hold two messages, the ticket's opening text and this reply at index 1.
    clientId = Number(t?.data?.clientId);
    const r = await db.sendticketmessaging(ticketId, lang, clientId, 'Any news?');
    expectThat(r?.status === true, `refused: ${r?.message}`);
    const again = await db.getfollowticketdata(ticketId);
    const thread = again?.data?.messaging ?? [];
    expectThat(thread.length === 2 && thread[1]!.details === 'Any news?', `thread of ${thread.length}`);
    return `${thread.length} messages`;
  });
  await step('a content page', async () => {
    const page = await db.getaboutappar(lang);
    const data = isJsonObject(page) ? page.get('data') : undefined;
    const text = isJsonObject(data) ? textForm(data.get('text')) : '';
    expectThat(text.includes('About us'), 'no page text');
    return `${text.length} characters of HTML`;
  });
  await step('a news page', async () => {
    const posts = await db.getalltnewstickers(lang, 0, 10);
    expectThat(posts?.length === 10, `${posts?.length} posts`);
    const r = await db.addcommentblogs(Number(posts[0]!.id), 'Nice offers');
    expectThat(r?.status === true, `comment refused: ${r?.message}`);
    return `${posts.length} posts, comment added`;
  });
  await step('a video page', async () => {
    const videos = await db.getallalbumgalleryvideo(0, 10);
    expectThat(videos?.length === 10 && !!videos[0]!.idvideo, `${videos?.length} videos`);
    return `${videos.length} videos`;
  });

  // This also runs after a failed step, since step() never rejects. The exit code is decided only
  // once the server has closed.
  await new Promise<void>((done) => server.close(() => done()));
  if (failed) process.exit(1);
  console.log('smoke: the whole story went through');
}

// Catches what happens outside the steps, such as a failure while setting up the client, and turns
// it into exit code 1.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
