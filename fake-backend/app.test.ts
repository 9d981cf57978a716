/*
 * Tests the fake backend through its HTTP surface: form posts to the api paths, and JSON posts to
 * the control paths that read the log, script replies and reset the data. A fresh instance is
 * built before each test, so expected ids and counts follow from the seed plus what the test
 * itself has done. Requests are handed to the app in process, except in the one test that needs a
 * real connection. A refused request normally comes back as HTTP 200 with status false in its
 * body, so most checks look at the JSON and not at the HTTP status.
 */
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createFakeBackend, type LogEntry } from './app';

/**
 * Nothing has to listen here, because app.request passes the request straight to the handlers. The
 * origin still matters, since the backend builds the picture and payment addresses from it.
 */
const ORIGIN = 'http://127.0.0.1:9';
/**
 * The helpers below read this variable when they are called, so they reach the instance of the
 * running test.
 */
let app: Hono;

beforeEach(() => {
  // The data, log and scripts live in the instance. Sharing one between tests would shift the
  // fixed ids expected further down, such as user 10, order 4 and ticket 2.
  app = createFakeBackend();
});

/**
 * Fields come as pairs and are appended, not set, so their order is kept and a name may occur
 * twice. The request log test depends on both.
 */
function form(fields: [string, string | File][]): FormData {
  const f = new FormData();
  for (const [k, v] of fields) f.append(k, v);
  return f;
}

async function call(op: string, fields?: [string, string | File][]) {
  // The presence of the list picks the method: no list sends a GET, while an empty list is still
  // truthy and sends a POST with an empty form.
  const res = await app.request(`${ORIGIN}/api/${op}`, fields ? { method: 'POST', body: form(fields) } : {});
  // A body can be read only once, so the text is taken first and then parsed. Parsing throws on
  // anything but JSON, which means that even the 404 replies fetched through this helper must be
  // JSON.
  const text = await res.text();
  return {
    status: res.status,
    contentType: res.headers.get('content-type') ?? '',
    text,
    json: JSON.parse(text) as Record<string, unknown>,
  };
}

async function control(op: string, body: unknown = {}) {
  const res = await app.request(`${ORIGIN}/__control/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The HTTP status is not looked at here. A refused control call shows in its body, as the test
  // with an unknown operation reads it.
  return res.json() as Promise<unknown>;
}

/**
 * Extra pairs go after the defaults and do not replace them. Passing an offset therefore sends
 * two: the default 0 first, then the given one.
 */
const page = (extra: [string, string][] = []): [string, string][] => [
  ['id_user', '1'],
  ['cat_id', '101'],
  ['offset', '0'],
  ['limit', '10'],
  ...extra,
];
/**
 * The order lines travel as JSON text inside a single form field, so a test can also send broken
 * text or wrong value types there.
 */
const items = (lines: unknown) => JSON.stringify(lines);
/**
 * Unlike the paging helper, this one replaces a default when the same key is given. The defaults
 * agree with each other: one line of 2 pieces at 1050.0 gives totlitems 2 and a total of 2100.0.
 * Changing one field is thus enough to cause a refusal, and the reason for it stays clear.
 */
const order = (over: Record<string, string>): [string, string][] =>
  Object.entries({
    user_id: '1',
    totlitems: '2',
    totlitemsprise: '2100.0',
    code: '',
    paymentway: '1',
    address: '1',
    items: items([{ product_id: '1', qty: '2', prise: '1050.0', sizecart: '-1', colorcart: '[]' }]),
    note: '',
    lang: 'en',
    ...over,
  });

describe('validation: a missing or malformed field gives status false, never a crash', () => {
  // A row holds a label, the operation and its fields. Some rows are well formed and fail only
  // against the seed: the registered e-mail differs just in letter case, address 1 does not belong
  // to user 2, and the 5 pieces do not match a line of 2. Keep the rest of a row valid when adding
  // one, or it may be refused for another reason than its label says.
  it.each<[string, string, [string, string][]]>([
    [
      'id_user not a number',
      'getItemsbycategory',
      [
        ['id_user', 'x'],
        ['cat_id', '101'],
        ['offset', '0'],
        ['limit', '10'],
      ],
    ],
    [
      'negative offset',
      'getItemsbycategory',
      [
        ['id_user', '1'],
        ['cat_id', '101'],
        ['offset', '-10'],
        ['limit', '10'],
      ],
    ],
    [
      'limit 0',
      'getItemsbycategory',
      [
        ['id_user', '1'],
        ['cat_id', '101'],
        ['offset', '0'],
        ['limit', '0'],
      ],
    ],
    [
      'cat_id missing',
      'getItemsbycategory',
      [
        ['id_user', '1'],
        ['offset', '0'],
        ['limit', '10'],
      ],
    ],
    ['section_id with a fraction', 'getCategories', [['section_id', '1.5']]],
    ['language other than ar/en', 'getSlideshow', [['lang', 'fr']]],
    [
      'password missing',
      'loginuserapps',
      [
        ['mobile', 'sara@example.com'],
        ['token', ''],
        ['lang', 'en'],
      ],
    ],
    [
      'e-mail without a domain',
      'registeruserapps',
      [
        ['name', 'A'],
        ['email', 'a@b'],
        ['mobile', '0511111111'],
        ['password', 'secret1'],
        ['lang', 'en'],
      ],
    ],
    [
      'mobile with letters',
      'registeruserapps',
      [
        ['name', 'A'],
        ['email', 'a@b.com'],
        ['mobile', '05111abc11'],
        ['password', 'secret1'],
        ['lang', 'en'],
      ],
    ],
    [
      'short password',
      'registeruserapps',
      [
        ['name', 'A'],
        ['email', 'a@b.com'],
        ['mobile', '0511111111'],
        ['password', '12345'],
        ['lang', 'en'],
      ],
    ],
    [
      'e-mail already registered',
      'registeruserapps',
      [
        ['name', 'A'],
        ['email', 'SARA@example.com'],
        ['mobile', '0511111111'],
        ['password', 'secret1'],
        ['lang', 'en'],
      ],
    ],
    [
      'product id with a fraction',
      'insertfavorites',
      [
        ['id_user', '1'],
        ['id_prod', '1.5'],
        ['lang', 'en'],
      ],
    ],
    [
      'favourite already there',
      'insertfavorites',
      [
        ['id_user', '1'],
        ['id_prod', '1'],
        ['lang', 'en'],
      ],
    ],
    [
      'favourite of a visitor',
      'insertfavorites',
      [
        ['id_user', '0'],
        ['id_prod', '30'],
        ['lang', 'en'],
      ],
    ],
    [
      'six stars',
      'submitcomment',
      [
        ['id_prod', '1'],
        ['stars', '6'],
        ['lang', 'en'],
      ],
    ],
    [
      'latitude as a word',
      'user_addressappadd',
      [
        ['user_id', '1'],
        ['country', '1'],
        ['city', '1'],
        ['address', 'x'],
        ['lat', 'north'],
        ['lng', '46'],
        ['region', ''],
        ['lang', 'en'],
      ],
    ],
    [
      'city of another country',
      'user_addressappadd',
      [
        ['user_id', '1'],
        ['country', '1'],
        ['city', '4'],
        ['address', 'x'],
        ['lat', '24'],
        ['lng', '46'],
        ['region', ''],
        ['lang', 'en'],
      ],
    ],
    ['items not JSON', 'submitOrder', order({ items: '[{' })],
    [
      'items with a number value',
      'submitOrder',
      order({ items: items([{ product_id: 1, qty: '2', prise: '1050.0', sizecart: '-1', colorcart: '[]' }]) }),
    ],
    ['an empty order', 'submitOrder', order({ items: '[]' })],
    ['payment method 3', 'submitOrder', order({ paymentway: '3' })],
    ['pieces not matching the lines', 'submitOrder', order({ totlitems: '5' })],
    ['address of another user', 'submitOrder', order({ user_id: '2' })],
    [
      'a size the product does not have',
      'submitOrder',
      order({ items: items([{ product_id: '6', qty: '2', prise: '1.0', sizecart: '999', colorcart: '[]' }]) }),
    ],
    ['expired coupon', 'chekcupon', [['code', 'OLD20']]],
    [
      'order number with letters',
      'createticket',
      [
        ['order_id', '7x'],
        ['emailmobile', 'sara@example.com'],
        ['lang', 'en'],
      ],
    ],
    [
      'e-mail not matching the order',
      'createticket',
      [
        ['order_id', '1'],
        ['emailmobile', 'omar@example.com'],
        ['lang', 'en'],
      ],
    ],
    [
      'reply from someone else',
      'sendticketmessaging',
      [
        ['ticket_id', '1'],
        ['lang', 'en'],
        ['sender', '2'],
        ['details', 'hi'],
      ],
    ],
    [
      'comment by a visitor',
      'addcommentblogs',
      [
        ['blog_id', '1'],
        ['user_id', '0'],
        ['comment', 'hi'],
      ],
    ],
  ])('%s (%s)', async (_what, op, fields) => {
    const r = await call(op, fields);
    // The refusal is carried by the body while the transport reports success, so a client cannot
    // rely on the HTTP status to notice it.
    expect(r.status).toBe(200);
    expect(r.json.status).toBe(false);
    expect(typeof r.json.message).toBe('string');
    expect(r.json.message).not.toBe('');
  });

  // The language in this body is a valid one, so it is the JSON format that gets refused, not the
  // value.
  it('takes a body that is not a form as a refusal', async () => {
    const res = await app.request(`${ORIGIN}/api/getfaqs`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"lang":"en"}',
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ status: false });
  });

  // Operation names are case-sensitive in the path. The second call has the right name but posts
  // to an operation served by GET, and the third does the reverse.
  it('answers an unknown operation or the wrong method with 404', async () => {
    expect((await call('getsections')).status).toBe(404);
    expect((await call('getSections', [])).status).toBe(404);
    expect((await app.request(`${ORIGIN}/api/getfaqs`)).status).toBe(404);
  });

  it('states the refused field in the request language', async () => {
    expect(
      (
        await call('getItemsbycategory', [
          ['id_user', 'x'],
          ['lang', 'en'],
        ])
      ).json.message,
    ).toContain('"id_user"');
    // This request leaves limit out. The message names the field exactly as it was sent over the
    // wire, even when the language is Arabic.
    expect(
      (
        await call('getalltnewstickers', [
          ['lang', 'ar'],
          ['offset', '0'],
        ])
      ).json.message,
    ).toMatch(/"limit"/);
  });
});

describe('request log', () => {
  // An empty filter returns the whole log, oldest entry first.
  const log = async (body: unknown = {}) => (await control('log', body)) as LogEntry[];

  it('keeps every request with its method, path, fields in order and status', async () => {
    await call('getSections');
    // The three bytes come back as size 3 in the log, which describes a file by name, size and
    // type and does not hold its content.
    const picture = new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'application/octet-stream' });
    await call('addcreateticket', [
      ['order_id', '1'],
      ['emailmobile', 'sara@example.com'],
      ['lang', 'en'],
      ['details', 'broken'],
      ['image', picture],
    ]);
    // This request carries offset twice, the second time with a malformed value. It is logged like
    // the others, with the names in the order sent.
    await call('getItemsbycategory', page([['offset', 'x']]));
    const entries = await log();
    expect(entries.map((e) => [e.method, e.path, e.status])).toEqual([
      ['GET', '/api/getSections', 200],
      ['POST', '/api/addcreateticket', 200],
      ['POST', '/api/getItemsbycategory', 200],
    ]);
    // A request without a body has an empty field list. Null is kept for a body that could not be
    // read as a form, as a later test shows.
    expect(entries[0]!.fields).toEqual([]);
    expect(entries[1]!.fields).toEqual([
      { name: 'order_id', value: '1' },
      { name: 'emailmobile', value: 'sara@example.com' },
      { name: 'lang', value: 'en' },
      { name: 'details', value: 'broken' },
      { name: 'image', filename: 'photo.jpg', size: 3, type: 'application/octet-stream' },
    ]);
    // duplicate names stay, in the order sent
    expect(entries[2]!.fields!.map((f) => f.name)).toEqual(['id_user', 'cat_id', 'offset', 'limit', 'offset']);
    // The boundary is generated for each request, so only the part before it can be compared.
    expect(entries[1]!.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('filters by endpoint or by the client method name, and by sequence', async () => {
    await call('getCategories', [['section_id', '1']]);
    await call('getSections');
    await call('getCategories', []);
    // The client's method name getSubGategory stands for the getCategories endpoint, and the log
    // accepts either as a filter. The getSections call in between drops out.
    const byMethod = await log({ op: 'getSubGategory' });
    expect(byMethod.map((e) => e.fields)).toEqual([[{ name: 'section_id', value: '1' }], []]);
    // The sequence filter excludes the entry it names: starting from the first of the two matching
    // calls leaves one.
    expect((await log({ op: 'getCategories', since: byMethod[0]!.seq })).length).toBe(1);
  });

  it('logs a body that is not a form with fields null', async () => {
    await app.request(`${ORIGIN}/api/getfaqs`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'lang=en' });
    expect((await log())[0]).toMatchObject({ op: 'getfaqs', fields: null });
  });

  it('starts empty again after a reset or a clear', async () => {
    await call('getSections');
    await control('log/clear');
    // Control calls stay out of the log, otherwise the clear itself would show up here.
    expect(await log()).toEqual([]);
    await call('getSections');
    await control('reset');
    expect(await log()).toEqual([]);
  });
});

describe('scripted replies', () => {
  it('answers the next call with the scripted body, then the real one', async () => {
    // A body given as a string is sent exactly as written, down to the numeric id that the real
    // reply would hold as a string. With no times given, the script serves one call and is then
    // used up.
    await control('script', { op: 'getSections', body: '{"status":true,"data":[{"id":1}]}' });
    expect((await call('getSections')).text).toBe('{"status":true,"data":[{"id":1}]}');
    expect((await call('getSections')).json.data).toHaveLength(4);
  });

  it('sends the real reply with only the status or the media type changed', async () => {
    // A script without a body lets the real handler run and alters only what it names. Product 30
    // is not yet a favourite of user 1, so the real reply is a success. The operation is found
    // here although its spelling differs in case from the endpoint.
    await control('script', { op: 'InsertFavorites', status: 201 });
    const r = await call('insertfavorites', [
      ['id_user', '1'],
      ['id_prod', '30'],
      ['lang', 'en'],
    ]);
    expect(r.status).toBe(201);
    expect(r.json).toMatchObject({ status: true });
    await control('script', { op: 'getfaqs', contentType: 'text/html' });
    const faq = await call('getfaqs', [['lang', 'en']]);
    expect(faq.contentType).toBe('text/html');
    expect(faq.json.data).toHaveLength(5);
  });

  it('keeps a script with times 0 until the scripts are cleared', async () => {
    // Zero means no limit on the number of uses, not zero uses.
    await control('script', { op: 'getSections', status: 500, body: { status: false }, times: 0 });
    expect((await call('getSections')).status).toBe(500);
    expect((await call('getSections')).status).toBe(500);
    await control('scripts/clear');
    expect((await call('getSections')).status).toBe(200);
  });

  it('drops the connection or holds the reply back on a real server', async () => {
    const server: ServerType = await new Promise((resolve) => {
      // Port 0 lets the system pick a free port. The promise resolves in the listening callback,
      // because the address is known only from then on.
      const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
    });
    try {
      const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      // The script is set in process while the request below comes over the socket. Both reach the
      // same app instance, so the script applies.
      await control('script', { op: 'getSections', drop: true });
      // Fetch rejects with a TypeError when the connection fails, whereas an HTTP error status
      // would still resolve. This tells a dropped connection from a refusal.
      await expect(fetch(`${base}/api/getSections`)).rejects.toThrow(TypeError);
      await control('script', { op: 'getSections', delayMs: 200 });
      const started = Date.now();
      const res = await fetch(`${base}/api/getSections`);
      expect(res.status).toBe(200);
      // The limit is 10 ms below the scripted 200, because timers and the clock may round
      // differently.
      expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    } finally {
      // Closing in finally frees the port even when an expectation fails, and awaiting it keeps
      // the server from outliving the test.
      await new Promise<void>((done) => server.close(() => done()));
    }
  });

  it('refuses a script for an operation that does not exist', async () => {
    expect(await control('script', { op: 'getEverything' })).toMatchObject({ ok: false });
  });
});

describe('state', () => {
  it('is separate per instance and comes back to the seed on reset', async () => {
    // The second instance exists before the deletion, so its unchanged count shows that no seed
    // data is shared between the two.
    const other = createFakeBackend();
    await call('deletefavorites', [
      ['id_user', '1'],
      ['id_prod', '1'],
      ['lang', 'en'],
    ]);
    // The count is taken on the third page, where 20 favourites are skipped. The seed has 25 for
    // this user, so the page holds 5, and deleting any one leaves 24 and a page of 4. The user
    // field is named user_id here but id_user when deleting.
    const favs = async (a: Hono) => {
      const res = await a.request(`${ORIGIN}/api/getfavorites`, {
        method: 'POST',
        body: form([
          ['user_id', '1'],
          ['offset', '20'],
          ['limit', '10'],
        ]),
      });
      return ((await res.json()) as { data: unknown[] }).data.length;
    };
    expect(await favs(app)).toBe(4);
    expect(await favs(other)).toBe(5);
    await control('reset');
    expect(await favs(app)).toBe(5);
  });

  it('keeps passwords only as hashes, and a registered user logs in by e-mail or mobile', async () => {
    await call('registeruserapps', [
      ['name', 'Lina'],
      ['email', 'lina@example.com'],
      ['mobile', '0512345678'],
      ['password', 'linapass1'],
      ['lang', 'en'],
    ]);
    // The whole state is searched as text, so the plain password would be found wherever it had
    // been stored.
    expect(JSON.stringify(await control('state'))).not.toContain('linapass1');
    // The address was registered in lower case and is used here in capitals, so the login must
    // ignore case. The mobile number goes into the same field.
    for (const login of ['LINA@example.com', '0512345678']) {
      const r = await call('loginuserapps', [
        ['mobile', login],
        ['password', 'linapass1'],
        ['token', 't'],
        ['lang', 'en'],
      ]);
      expect(r.json).toMatchObject({ status: true, user_details: { id: '10', fname: 'Lina', mobile: '0512345678', image: '' } });
    }
    // The password differs from the right one in its last character only, so a comparison of just
    // the beginning would fail this check.
    expect(
      (
        await call('loginuserapps', [
          ['mobile', 'lina@example.com'],
          ['password', 'linapass2'],
          ['token', ''],
          ['lang', 'en'],
        ])
      ).json.status,
    ).toBe(false);
    const user = await call('getuserdata', [['id', '10']]);
    expect((user.json.data as Record<string, unknown>).password).toBe('');
  });
});

describe('reply kinds', () => {
  it('sends ids, prices and dates as strings and only the listed counters as integers', async () => {
    const products = (await call('getItemsbycategory', page())).json.data as Record<string, unknown>[];
    expect(products[0]).toMatchObject({ id: '1', product_netPrice: '1050', product_spriceText: '20', favorites: 'YES' });
    expect(typeof products[0]!.vote).toBe('number');
    // The number of keys pins the reply's shape: adding or dropping a field in the backend fails
    // here even if no test reads that field.
    expect(Object.keys(products[0]!)).toHaveLength(30);
    const cats = (await call('getCategories', [['section_id', '310']])).json.data as Record<string, unknown>[];
    // The comparison is strict about types. An id of 3101 as a number or a count of 3 as a string
    // would fail, which is the point of this group.
    expect(cats.map((c) => [c.id, c.countprod])).toEqual([
      ['3101', 3],
      ['3102', 2],
    ]);
    const pkgs = (
      await call('getIpackesgesbycategory', [
        ['id_user', '1'],
        ['cat_id', '310'],
        ['offset', '0'],
        ['limit', '10'],
      ])
    ).json.data as Record<string, unknown>[];
    expect(pkgs).toHaveLength(10);
    expect(pkgs[0]).toMatchObject({ id: '501', countproducts: 3, wafer: 40 });
    expect(Object.keys(pkgs[0]!)).toHaveLength(35);
    const orders = (await call('getallorderuser', [['user_id', '1']])).json.orders as Record<string, unknown>[];
    // The newest order comes first. The status is a code in a string, while the product count is
    // an integer.
    expect(orders.map((o) => [o.id, o.status, o.countproduct])).toEqual([
      ['3', '3', 1],
      ['2', '1', 2],
      ['1', '2', 2],
    ]);
    expect(Object.keys(orders[0]!)).toHaveLength(40);
  });

  it('gives picture addresses on the origin the request came in on', async () => {
    // This origin differs on purpose from the one used elsewhere, so a fixed address in the reply
    // would be noticed.
    const res = await app.request('http://localhost:4321/api/getSections');
    const data = ((await res.json()) as { data: { image: string }[] }).data;
    expect(data[0]!.image).toBe('http://localhost:4321/pictures/cat-1.svg');
    const pic = await app.request('http://localhost:4321/pictures/cat-1.svg');
    expect(pic.headers.get('content-type')).toBe('image/svg+xml');
    expect((await app.request(`${ORIGIN}/pictures/product-4-1.svg`)).status).toBe(404);
  });

  it('declares content pages as HTML although their body is JSON', async () => {
    const r = await call('getexchangereturn', [['lang', 'en']]);
    // Only the start is matched, which leaves room for a charset after the media type. The helper
    // has already parsed the body as JSON by now.
    expect(r.contentType).toMatch(/^text\/html/);
    expect((r.json.data as { text: string }).text).toContain('onerror');
  });

  it('answers the two ticket id kinds as the client expects them', async () => {
    const created = await call('addcreateticket', [
      ['order_id', '1'],
      ['emailmobile', ' SARA@example.com '],
      ['lang', 'en'],
      ['details', 'broken'],
    ]);
    // Creating a ticket returns its id as a number, while looking it up returns a string. The
    // strict checks keep the two apart. The seed already holds ticket 1, so the new one is 2.
    expect(created.json.ticketid).toBe(2);
    // The ticket was opened with an e-mail address, yet the owner's mobile number finds it too.
    const found = await call('addfollowcreateticket', [
      ['ticket_id', '2'],
      ['emailmobile', '0500000001'],
      ['lang', 'en'],
    ]);
    expect(found.json.ticketid).toBe('2');
    const confirmed = await call('createticket', [
      ['order_id', '1'],
      ['emailmobile', 'SARA@EXAMPLE.COM'],
      ['lang', 'en'],
    ]);
    // The address comes back in its stored lower-case form, not as it was typed.
    expect(confirmed.json).toMatchObject({ status: true, order_id: '1', emailmobile: 'sara@example.com' });
  });
});

describe('orders', () => {
  it('lists an order placed through submitOrder first, its lines built from the items text', async () => {
    // The lines cover a product with a size, one without, a package, and a package with a size
    // chosen for one of its products.
    const sent = items([
      { product_id: '6', qty: '1', prise: '1500.0', sizecart: '2', colorcart: '[]' },
      { product_id: '28', qty: '2', prise: '150.0', sizecart: '-1', colorcart: '[]' },
      { product_id: '503', qty: '1', prise: '378.0', sizecart: '-1', colorcart: '[]' },
      { product_id: '502', qty: '1', prise: '350.0', sizecart: '-1', colorcart: '[{"product_id":46,"idSize":41}]' },
    ]);
    // The pieces are checked against the lines: 1 + 2 + 1 + 1 = 5. The money is not: the lines
    // come to 2528, yet 99.99 is accepted and stored as sent.
    const r = await call('submitOrder', order({ totlitems: '5', totlitemsprise: '99.99', code: 'SAVE10', items: sent }));
    expect(r.json).toMatchObject({ status: true, message: 'Your order number 4 was received' });
    const orders = (await call('getallorderuser', [['user_id', '1']])).json.orders as Record<string, unknown>[];
    expect(orders.map((o) => o.id)).toEqual(['4', '3', '2', '1']);
    // Here countproduct is 4 because it counts lines, not the 5 pieces. The discount is the value
    // behind the coupon code.
    expect(orders[0]).toMatchObject({ status: '1', status_nameen: 'New', totalprise: '99.99', codediscount: '10', countproduct: 4 });
    const lines = (orders[0]!.orderproduct as Record<string, unknown>[]).map((l) => [
      l.packageorproduct,
      l.id,
      l.product_nameen,
      l.prise,
      l.qty,
      l.sizecart,
      l.colorcart,
      (l.packaesproduct as Record<string, string>[]).map((p) => `${p.product_nameen}:${p.size}`),
    ]);
    // Size ids are turned into labels: 2 becomes 256GB, and 41 becomes M for the scarf, product
    // 46. A line without a size keeps its -1, and colorcart returns as the text that was sent.
    expect(lines).toEqual([
      ['product', '6', 'Nova phone 6', '1500.0', '1', '256GB', '[]', []],
      ['product', '28', 'Echo headset', '150.0', '2', '-1', '[]', []],
      // A package lists all its products; those without a size have an empty one.
      ['package', '503', 'Sound package', '378.0', '1', '-1', '[]', ['Echo headset:', 'Wave earbuds:', 'Fast charger:']],
      ['package', '502', 'Evening package', '350.0', '1', '-1', '[{"product_id":46,"idSize":41}]', ['Evening dress:', 'Silk scarf:M']],
    ]);
  });
});

describe('coupon codes', () => {
  // The client checks a code first and orders with it afterwards. If only one of the two ignored
  // the blanks, a code reported as valid could then make the order fail.
  it('an order takes a code with blanks around it exactly when the coupon check does', async () => {
    expect((await call('chekcupon', [['code', ' SAVE10 ']])).json).toMatchObject({ status: true, data: 10 });
    expect((await call('submitOrder', order({ code: ' SAVE10 ' }))).json).toMatchObject({ status: true });
  });
});

describe('payment page', () => {
  it('pays an electronic order only with its own key', async () => {
    // Payment way 2 makes the reply carry the address of a payment page, with the order's key in
    // its query.
    const r = await call('submitOrder', order({ paymentway: '2' }));
    const url = new URL(r.json.Paymenturl as string);
    expect(url.origin).toBe(ORIGIN);
    expect((await app.request(`${ORIGIN}${url.pathname}?key=wrong`)).status).toBe(403);
    const pageHtml = await (await app.request(url.href)).text();
    expect(pageHtml).toContain('>Pay<');
    expect(pageHtml).toContain('>Cancel<');
    // The page takes the key from the query, but the payment itself takes it from the form. Both
    // have to check it.
    const bad = await app.request(`${ORIGIN}${url.pathname}/pay`, { method: 'POST', body: form([['key', 'wrong']]) });
    expect(bad.status).toBe(403);
    // The refused attempt just before must leave the order payable, since the right key is
    // accepted afterwards.
    const paid = await app.request(`${ORIGIN}${url.pathname}/pay`, { method: 'POST', body: form([['key', url.searchParams.get('key')!]]) });
    expect(await paid.text()).toContain('Payment accepted');
    const orders = (await call('getallorderuser', [['user_id', '1']])).json.orders as Record<string, unknown>[];
    // Paying moves the order to status 5. It has id 4 and comes first because the seed holds three
    // orders of this user.
    expect(orders[0]).toMatchObject({ id: '4', status: '5', status_nameen: 'Paid' });
  });
});
