/*
 * Runs the backend client against a scripted HTTP server on loopback and checks both sides of each
 * call: the request that went out, and what the client returns, keeps in its fields and stores in
 * the prefs. A table of rows, one per operation, drives the common checks twice, without and with
 * a stored user id. The later groups cover reply rules, orders, login and profile storage, and
 * file parts. The tests share one server and one client variable, so useServer() must run before
 * each test to empty the request log and replace the prefs and the client. Replies scripted for an
 * endpoint are used up in order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, type JsonValue } from '../json';
import { Data_Alerts } from '../Models/Alerts_model';
import { CategoryModel } from '../Models/CategoryModel';
import { CityModel } from '../Models/CityModel';
import { CountryModel } from '../Models/CountryModel';
import { FaqsModel } from '../Models/FaqsModel';
import { MyAddressModel } from '../Models/MyAddressModel';
import { NewsTickerModelData } from '../Models/NewsTickerModel';
import { OrdersModel } from '../Models/OrdersModel';
import { Data_Product, Product_Model } from '../Models/Product_Model';
import { DataProductPackagesModel } from '../Models/ProductPackagesModel';
import { SectionModel } from '../Models/SectionModel';
import { Slideshow } from '../Models/Slideshow';
import { TicketDataModel } from '../Models/TicketDataModel';
import { UserData } from '../Models/UserData';
import { DataVideoModels } from '../Models/VideoModels';
import { getPrefs, MemoryPrefsStorage, resetPrefsForTests, type PrefValue } from '../platform/prefs';
import { Databasehelper, type PickedFile } from './Databasehelper';
import { HttpClientError } from '../platform/HttpClientError';
import { startScriptedServer, type ScriptedServer } from './testing/scriptedServer';

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

/**
 * File contents by path, for the client's readPath hook. Every character is below 256, so readPath
 * can turn each one into exactly one byte; '\xff\xd8' becomes the bytes 255 and 216.
 */
const files: Record<string, string> = {
  '/storage/emulated/0/DCIM/photo.jpg': '\xff\xd8jpeg-bytes',
  'notes.pdf': '%PDF-1.4',
  '/sdcard/Download/report.txt': 'report',
};
/**
 * An unknown path rejects, which gives the ticket tests a file that cannot be read without
 * touching the disk.
 */
const readPath = async (path: string) => {
  const text = files[path];
  if (text === undefined) throw new Error(`no such file: ${path}`);
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
};

let db: Databasehelper;
/**
 * Gives a test a known start: prefs holding just the given keys, an empty request log, a plain
 * successful default reply, and a new client whose reply fields are still unset. Tests that need a
 * stored user call it again with their own prefs, which replaces what beforeEach set up.
 */
function useServer(prefs: Record<string, PrefValue> = {}) {
  resetPrefsForTests(new MemoryPrefsStorage(prefs));
  // Empties the server's own array in place, so lastRequest() and the length checks see only
  // requests sent after this point.
  server.requests.length = 0;
  server.setDefault({ status: 200, body: '{"status":true,"message":"ok"}' });
  db = new Databasehelper(server.base, { readPath });
}
beforeEach(() => useServer());

/**
 * The non-null assertion holds only after a request has arrived. Tests that expect nothing to be
 * sent check server.requests instead.
 */
const lastRequest = () => server.requests.at(-1)!;
/**
 * Name and value pairs in the order they stood in the body, so comparing them with toEqual also
 * checks field order and catches extra fields.
 */
const textFields = () => lastRequest().parts.map((p) => [p.name, p.value]);

/**
 * Builds the JSON text of a successful acting reply. extra is pasted in before the closing brace,
 * so it must start with a comma, as in ',"data":10'. Nothing is escaped, so message must not
 * contain quotes.
 */
const acted = (message = 'done', extra = '') => `{"status":true,"message":"${message}"${extra}}`;

/**
 * One operation's expectations. op is the client method's name and labels the test; endpoint is
 * the path the server must see, and the two can differ. method is given only for GET rows, and its
 * absence means POST.
 */
interface Row {
  op: string;
  call: (d: Databasehelper) => Promise<unknown>;
  method?: 'GET';
  endpoint: string;
  /** The form for a stored user id `uid` ("0" when none is stored). */
  fields: (uid: string) => [string, string][];
  reply: string;
  /**
   * Receives the client as well as the result, because acting calls also leave their reply in the
   * client's fields. It may be async, as the login row's check is, so the caller awaits it.
   */
  check: (result: unknown, d: Databasehelper) => void | Promise<void>;
}

/**
 * Expects a plain array of exactly n instances, unlike isRecord, which expects the enclosing model
 * object. With n = 0 the loop checks nothing, and only the array and its length count.
 */
const isListOf = (cls: abstract new () => object, n: number) => (r: unknown) => {
  expect(Array.isArray(r)).toBe(true);
  expect(r).toHaveLength(n);
  for (const x of r as unknown[]) expect(x).toBeInstanceOf(cls);
};
const isRecord = (cls: abstract new () => object) => (r: unknown) => expect(r).toBeInstanceOf(cls);
/**
 * Checks one reply in two places: the object returned to the caller and the client's own status
 * and message. toEqual ignores properties that are undefined, but any other property beyond the
 * expected ones fails, so a row must name its extras, such as data or ticketid.
 */
const isActing = (expected: object) => (r: unknown, d: Databasehelper) => {
  expect(r).toEqual({ status: true, message: 'done', messageIsText: true, ...expected });
  expect(d.status).toBe(true);
  expect(d.message).toBe('done');
};
/**
 * Content pages come back as decoded JSON rather than a model, with objects as Maps; hence
 * get('data') instead of property access.
 */
const isContent = (r: unknown) => {
  expect(isJsonObject(r as JsonValue)).toBe(true);
  const data = (r as Map<string, JsonValue>).get('data') as Map<string, JsonValue>;
  expect(data.get('text')).toBe('<p>page</p>');
};

/**
 * Used for both record and list reads. The second product has only an id, so the models must also
 * accept a row with the other keys missing.
 */
const products = '{"status":true,"message":"m","data":[{"id":"1","product_name":"أ","vote":4},{"id":"2"}]}';
const content = '{"status":true,"data":{"text":"<p>page</p>"}}';

/**
 * Each fields function lists the form in the exact order expected on the wire. Rows that ignore
 * the uid argument state that the operation sends no user id.
 */
const rows: Row[] = [
  // catalogue
  {
    op: 'getSections',
    call: (d) => d.getSections(),
    method: 'GET',
    endpoint: 'getSections',
    fields: () => [],
    reply: '{"status":true,"message":"","data":[{"id":"3","name":"قسم","nameen":"Section","image":"s.png"}]}',
    check: isRecord(SectionModel),
  },
  {
    op: 'getSubGategory',
    call: (d) => d.getSubGategory(7),
    endpoint: 'getCategories',
    fields: () => [['section_id', '7']],
    reply: '{"status":true,"data":[{"id":"9","name":"ف","nameen":"Cat"}]}',
    check: isRecord(CategoryModel),
  },
  {
    op: 'getSlideShow',
    call: (d) => d.getSlideShow('en'),
    endpoint: 'getSlideshow',
    fields: () => [['lang', 'en']],
    reply: '{"status":true,"data":[{"image":"a.png"}]}',
    check: isRecord(Slideshow),
  },
  {
    op: 'getItemsbyrecenty',
    call: (d) => d.getItemsbyrecenty(),
    endpoint: 'getItemsbyrecenty',
    fields: (u) => [['id_user', u]],
    reply: products,
    check: isRecord(Product_Model),
  },
  {
    op: 'getItemsbybestsalary',
    call: (d) => d.getItemsbybestsalary(),
    endpoint: 'getItemsbybestsalary',
    fields: (u) => [['id_user', u]],
    reply: products,
    check: isRecord(Product_Model),
  },
  {
    op: 'getAllItemsbyrecenty',
    // The endpoint is spelled getall where the method says getAll. Paths are compared exactly, so
    // the method name cannot be reused for it.
    call: (d) => d.getAllItemsbyrecenty(10, 10),
    endpoint: 'getallItemsbyrecenty',
    fields: (u) => [
      ['id_user', u],
      ['offset', '10'],
      ['limit', '10'],
    ],
    reply: products,
    check: isListOf(Data_Product, 2),
  },
  {
    op: 'getAllItemsbybestsalary',
    call: (d) => d.getAllItemsbybestsalary(0, 10),
    endpoint: 'getallItemsbybestsalary',
    fields: (u) => [
      ['id_user', u],
      ['offset', '0'],
      ['limit', '10'],
    ],
    reply: products,
    check: isListOf(Data_Product, 2),
  },
  {
    op: 'getItemsbycategory',
    call: (d) => d.getItemsbycategory(12, 20, 10),
    endpoint: 'getItemsbycategory',
    fields: (u) => [
      ['id_user', u],
      ['cat_id', '12'],
      ['offset', '20'],
      ['limit', '10'],
    ],
    reply: products,
    check: isListOf(Data_Product, 2),
  },
  {
    op: 'getSearchProduct',
    // An empty search text must still go out as an empty field. Only an absent argument is left
    // out of the form.
    call: (d) => d.getSearchProduct('', 'ar', 0, 10),
    endpoint: 'searchbyitemname',
    fields: (u) => [
      ['id_user', u],
      ['searchbyname', ''],
      ['lang', 'ar'],
      ['offset', '0'],
      ['limit', '10'],
    ],
    reply: products,
    check: isListOf(Data_Product, 2),
  },
  {
    op: 'getFavorites',
    call: (d) => d.getFavorites(30, 10),
    endpoint: 'getfavorites',
    fields: (u) => [
      ['user_id', u],
      ['offset', '30'],
      ['limit', '10'],
    ],
    reply: '{"status":true,"data":[]}',
    check: isListOf(Data_Product, 0),
  },
  {
    op: 'getItemsPackaesbycategory',
    // The call gives no limit, yet the form must carry limit 10, so this row pins the default page
    // size.
    call: (d) => d.getItemsPackaesbycategory(310, 0),
    endpoint: 'getIpackesgesbycategory',
    fields: (u) => [
      ['id_user', u],
      ['cat_id', '310'],
      ['offset', '0'],
      ['limit', '10'],
    ],
    reply: '{"data":[{"id":"4","countproducts":3,"wafer":15}]}',
    check: isListOf(DataProductPackagesModel, 1),
  },
  {
    op: 'InsertFavorites',
    call: (d) => d.InsertFavorites(5, 'ar'),
    endpoint: 'insertfavorites',
    fields: (u) => [
      ['id_user', u],
      ['id_prod', '5'],
      ['lang', 'ar'],
    ],
    reply: acted(),
    check: isActing({}),
  },
  {
    op: 'DeleteFavorites',
    call: (d) => d.DeleteFavorites(5, 'en'),
    endpoint: 'deletefavorites',
    fields: (u) => [
      ['id_user', u],
      ['id_prod', '5'],
      ['lang', 'en'],
    ],
    reply: acted(),
    check: isActing({}),
  },
  {
    op: 'VoteProduct',
    // The reply is written with spaces after the colons and comma, while the expected reply text
    // has none. The text handed back is thus the decoded JSON written out again, not the raw body.
    call: (d) => d.VoteProduct(5, 4, 'ar'),
    endpoint: 'submitcomment',
    fields: () => [
      ['id_prod', '5'],
      ['stars', '4'],
      ['lang', 'ar'],
    ],
    reply: '{"status": true, "message": "done"}',
    check: isActing({ reply: '{"status":true,"message":"done"}' }),
  },
  // account, addresses, alerts
  {
    op: 'User_Login',
    // The first argument goes out under the field name mobile. The result must not contain
    // user_details: isActing({}) would fail on any extra property with a value.
    call: (d) => d.User_Login('0500000000', 'secret', 'tok', 'ar'),
    endpoint: 'loginuserapps',
    fields: () => [
      ['mobile', '0500000000'],
      ['password', 'secret'],
      ['token', 'tok'],
      ['lang', 'ar'],
    ],
    reply: acted('done', ',"user_details":{"id":"42","fname":"Sara","mobile":"0500000000","image":"u.png","email":"s@x.test"}'),
    // The reply gives the id as the text "42", and the prefs must hold the integer 42. The keys
    // are read right after the call, so they must be in place by the time it resolves.
    check: async (r, d) => {
      isActing({})(r, d);
      const p = await getPrefs();
      expect([p.getBool('Islogen'), p.getInt('user_id'), p.getString('user_name')]).toEqual([true, 42, 'Sara']);
    },
  },
  {
    op: 'User_Register',
    // The method takes the mobile before the email, but the form lists the email first. Both are
    // strings, so the compiler would not notice a swap; this row does.
    call: (d) => d.User_Register('Sara', '0500', 's@x.test', 'pw', 'en'),
    endpoint: 'registeruserapps',
    fields: () => [
      ['name', 'Sara'],
      ['email', 's@x.test'],
      ['mobile', '0500'],
      ['password', 'pw'],
      ['lang', 'en'],
    ],
    reply: acted(),
    check: isActing({}),
  },
  {
    op: 'appsbackpassword',
    call: (d) => d.appsbackpassword('s@x.test', 'ar'),
    endpoint: 'appsbackpassword',
    fields: () => [
      ['email', 's@x.test'],
      ['lang', 'ar'],
    ],
    reply: acted(),
    check: isActing({}),
  },
  {
    op: 'getUserData',
    call: (d) => d.getUserData(),
    endpoint: 'getuserdata',
    fields: (u) => [['id', u]],
    reply: '{"status":true,"data":{"fname":"Sara","image":""}}',
    check: isRecord(UserData),
  },
  {
    op: 'User_Update_Profile',
    // The arguments run name, mobile, language, email, password, while the form runs id, name,
    // email, password, mobile, lang. The distinct values make any mix-up visible.
    call: (d) => d.User_Update_Profile('Sara', '0500', 'en', 's@x.test', 'pw'),
    endpoint: 'update_userapp',
    fields: (u) => [
      ['id', u],
      ['name', 'Sara'],
      ['email', 's@x.test'],
      ['password', 'pw'],
      ['mobile', '0500'],
      ['lang', 'en'],
    ],
    reply: acted('done', ',"user_details":{"fname":"Sara","mobile":"0500","image":"","email":"s@x.test"}'),
    check: isActing({ reply: acted('done', ',"user_details":{"fname":"Sara","mobile":"0500","image":"","email":"s@x.test"}') }),
  },
  {
    op: 'getMyAddress',
    call: (d) => d.getMyAddress(),
    endpoint: 'getuser_addressappadd',
    fields: (u) => [['user_id', u]],
    reply: '{"status":true,"data":[{"id":"1","address":"street"}]}',
    check: isRecord(MyAddressModel),
  },
  {
    op: 'user_addressappadd',
    call: (d) => d.user_addressappadd(2, 11, 'Street 5', '24.7136', '46.6753', 'North', 'ar'),
    endpoint: 'user_addressappadd',
    fields: (u) => [
      ['user_id', u],
      ['country', '2'],
      ['city', '11'],
      ['address', 'Street 5'],
      ['lat', '24.7136'],
      ['lng', '46.6753'],
      ['region', 'North'],
      ['lang', 'ar'],
    ],
    reply: acted(),
    check: isActing({}),
  },
  {
    op: 'getAllCountry',
    call: (d) => d.getAllCountry(),
    method: 'GET',
    endpoint: 'getallcountrycityapps',
    fields: () => [],
    reply: '{"status":true,"data":[{"id":"2","name":"س","nameen":"SA"}]}',
    check: isRecord(CountryModel),
  },
  {
    op: 'getCityByCountryId',
    // Zero is a real argument and must be sent as "0". Were it treated as missing, the form would
    // be empty.
    call: (d) => d.getCityByCountryId(0),
    endpoint: 'getallcityofcountrycityapps',
    fields: () => [['id', '0']],
    reply: '{"status":true,"data":[]}',
    check: isRecord(CityModel),
  },
  {
    op: 'getAlerts',
    call: (d) => d.getAlerts(30, 10),
    endpoint: 'getuseralerts',
    fields: (u) => [
      ['user_id', u],
      ['offset', '30'],
      ['limit', '10'],
    ],
    reply: '{"data":[{"details":"x"}]}',
    check: isListOf(Data_Alerts, 1),
  },
  // orders
  {
    op: 'getChekCupon',
    call: (d) => d.getChekCupon('SAVE10'),
    endpoint: 'chekcupon',
    fields: () => [['code', 'SAVE10']],
    reply: acted('done', ',"data":10'),
    // A whole JSON number is decoded to a bigint, so 10 arrives as 10n; toEqual tells that from
    // the number 10. The value must be in the result and in the client's data field.
    check: (r, d) => {
      isActing({ data: 10n })(r, d);
      expect(d.data).toBe(10n);
    },
  },
  {
    op: 'getdeliverypriceapps',
    call: (d) => d.getdeliverypriceapps(),
    method: 'GET',
    endpoint: 'getdeliverypriceapps',
    fields: () => [],
    reply: acted('done', ',"shipping":25'),
    check: (r, d) => {
      isActing({ shipping: 25n })(r, d);
      expect(d.shipping).toBe(25n);
    },
  },
  {
    op: 'SubmitOrder',
    // The total is a real number on the wire, so 150 becomes "150.0", while the count 3 and the
    // address 12 stay whole. The empty code and note are sent as empty fields.
    call: (d) => d.SubmitOrder(3, 150, 1, '', 12, '[{"product_id":"5"}]', '', 'ar'),
    endpoint: 'submitOrder',
    fields: (u) => [
      ['user_id', u],
      ['totlitems', '3'],
      ['totlitemsprise', '150.0'],
      ['code', ''],
      ['paymentway', '1'],
      ['address', '12'],
      ['items', '[{"product_id":"5"}]'],
      ['note', ''],
      ['lang', 'ar'],
    ],
    reply: acted('done', ',"Paymenturl":"https://pay.test/p/1"'),
    // The reply's key is Paymenturl with a capital P, and the client exposes it as paymenturl. The
    // whole reply text is handed back too.
    check: (r, d) => {
      isActing({ paymenturl: 'https://pay.test/p/1', reply: acted('done', ',"Paymenturl":"https://pay.test/p/1"') })(r, d);
      expect(d.paymenturl).toBe('https://pay.test/p/1');
    },
  },
  {
    op: 'getAllOrderuser',
    call: (d) => d.getAllOrderuser(),
    endpoint: 'getallorderuser',
    fields: (u) => [['user_id', u]],
    reply: '{"status":true,"orders":[{"id":"8","countproduct":2}]}',
    check: isRecord(OrdersModel),
  },
  // tickets and content
  {
    op: 'createticket',
    call: (d) => d.createticket(8, 's@x.test', 'en'),
    endpoint: 'createticket',
    fields: () => [
      ['order_id', '8'],
      ['emailmobile', 's@x.test'],
      ['lang', 'en'],
    ],
    reply: acted('done', ',"order_id":"8","emailmobile":"s@x.test"'),
    check: (r, d) => {
      isActing({ orderId: '8', emailmobile: 's@x.test' })(r, d);
      expect([d.orderId, d.emailmobile]).toEqual(['8', 's@x.test']);
    },
  },
  {
    op: 'addcreateticket',
    call: (d) => d.addcreateticket(8, 's@x.test', 'ar', 'broken'),
    endpoint: 'addcreateticket',
    fields: () => [
      ['order_id', '8'],
      ['emailmobile', 's@x.test'],
      ['lang', 'ar'],
      ['details', 'broken'],
    ],
    reply: acted('done', ',"ticketid":31'),
    // The ticket id keeps the JSON type it came with: the number 31 gives 31n here, and the text
    // "31" in the addfollowcreateticket row stays a string. Callers must be ready for both.
    check: (r, d) => {
      isActing({ ticketid: 31n })(r, d);
      expect(d.ticketid).toBe(31n);
    },
  },
  {
    op: 'addfollowcreateticket',
    call: (d) => d.addfollowcreateticket(31, '0500', 'ar'),
    endpoint: 'addfollowcreateticket',
    fields: () => [
      ['ticket_id', '31'],
      ['emailmobile', '0500'],
      ['lang', 'ar'],
    ],
    reply: acted('done', ',"ticketid":"31"'),
    check: (r, d) => {
      isActing({ ticketid: '31' })(r, d);
      expect(d.ticketid).toBe('31');
    },
  },
  {
    op: 'getfollowticketdata',
    // The call passes no language, but the form must still carry lang "ar".
    call: (d) => d.getfollowticketdata(31),
    endpoint: 'followticket',
    fields: () => [
      ['ticket_id', '31'],
      ['lang', 'ar'],
    ],
    reply: '{"status":true,"data":{"order_id":"8","client_id":"42","messaging":[]}}',
    check: isRecord(TicketDataModel),
  },
  {
    op: 'sendticketmessaging',
    call: (d) => d.sendticketmessaging(31, 'en', 42, 'hello'),
    endpoint: 'sendticketmessaging',
    fields: () => [
      ['ticket_id', '31'],
      ['lang', 'en'],
      ['sender', '42'],
      ['details', 'hello'],
    ],
    reply: acted(),
    check: isActing({}),
  },
  {
    op: 'getfaqs',
    call: (d) => d.getfaqs('ar'),
    endpoint: 'getfaqs',
    fields: () => [['lang', 'ar']],
    reply: '{"status":true,"data":[{"ask":"?","answer":"!"}]}',
    check: isRecord(FaqsModel),
  },
  ...(['getaboutappar', 'gettermsconditions', 'getexchangereturn', 'getpaymentshipping', 'getprivacypolicy'] as const).map((op): Row => ({
    op,
    // The const list makes op a union of method names, so d[op] is type-checked. For these five
    // the endpoint equals the method name, and they share one reply and one check.
    call: (d) => d[op]('en'),
    endpoint: op,
    fields: () => [['lang', 'en']],
    reply: content,
    check: isContent,
  })),
  {
    op: 'getalltnewstickers',
    call: (d) => d.getalltnewstickers('ar', 20, 10),
    endpoint: 'getalltnewstickers',
    fields: () => [
      ['lang', 'ar'],
      ['offset', '20'],
      ['limit', '10'],
    ],
    reply: '{"data":[{"id":"1","comments":[]}]}',
    check: isListOf(NewsTickerModelData, 1),
  },
  {
    op: 'addcommentblogs',
    call: (d) => d.addcommentblogs(1, 'nice'),
    endpoint: 'addcommentblogs',
    fields: (u) => [
      ['blog_id', '1'],
      ['user_id', u],
      ['comment', 'nice'],
    ],
    reply: acted(),
    check: isActing({}),
  },
  {
    op: 'getallalbumgalleryvideo',
    call: (d) => d.getallalbumgalleryvideo(0, 10),
    endpoint: 'getallalbumgalleryvideo',
    fields: () => [
      ['offset', '0'],
      ['limit', '10'],
    ],
    reply: '{"data":[{"name":"v","idvideo":"abc"}]}',
    check: isListOf(DataVideoModels, 1),
  },
];

describe('every operation over loopback', () => {
  it('covers the 42 operations, each once', () => {
    // The set folds repeated names together. The 37 rows written out plus the five content pages
    // give 42, so a new operation needs both a row and a new number here.
    expect(new Set(rows.map((r) => r.op)).size).toBe(42);
  });

  // Runs each row twice, which makes 84 cases. Without a stored user the id goes out as "0", and
  // with user_id 7 as "7".
  describe.each([
    ['no stored user', {}, '0'],
    ['stored user 7', { user_id: 7 }, '7'],
  ] as const)('%s', (_label, prefs, uid) => {
    // Each row is paired with its name so that the test title prints the operation rather than the
    // object.
    it.each(rows.map((r) => [r.op, r] as const))('%s', async (_op, row) => {
      useServer(prefs);
      server.script(row.endpoint, { body: row.reply });
      const result = await row.call(db);
      // One call must cause exactly one request, so a retry or an extra lookup would fail here.
      expect(server.requests).toHaveLength(1);
      const req = lastRequest();
      expect(req.method).toBe(row.method ?? 'POST');
      // The endpoint follows the base address directly: no second slash.
      expect(req.path).toBe(`/api/${row.endpoint}`);
      if (row.method === 'GET') {
        expect(req.body.length).toBe(0);
        expect(req.contentType).toBeUndefined();
      } else {
        expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
        // Compares names, values and order in one go, with the user id the current prefs should
        // produce.
        expect(textFields()).toEqual(row.fields(uid));
      }
      await row.check(result, db);
    });
  });
});

describe('reply rules', () => {
  // status is handed to the caller only when it is a real boolean, whereas the client's field
  // keeps whatever came. message always becomes text: 20.0 stays "20.0", and both a missing and a
  // null one become "null". messageIsText tells a real text from such a conversion.
  it.each([
    // label, reply, kept status, kept message, the call's status, whether its message was text
    ['a whole-number message', '{"status":true,"message":5}', true, '5', true, false],
    ['a real-number message', '{"status":false,"message":20.0}', false, '20.0', false, false],
    ['an object message', '{"status":false,"message":{"ar":"x"}}', false, '{"ar":"x"}', false, false],
    ['a string status, kept unconverted', '{"status":"1","message":"done"}', '1', 'done', undefined, true],
    ['no message', '{"status":true}', true, 'null', true, false],
    ['a null message', '{"status":true,"message":null}', true, 'null', true, false],
    ['no status', '{"message":"x"}', undefined, 'x', undefined, true],
    ['Arabic text', '{"status":true,"message":"تمت الإضافة"}', true, 'تمت الإضافة', true, true],
  ])('keeps %s', async (_label, body, status, message, resultStatus, messageIsText) => {
    server.script('insertfavorites', { body });
    const r = await db.InsertFavorites(1, 'ar');
    expect([db.status, db.message]).toEqual([status, message]);
    expect(r).toEqual({ status: resultStatus, message, messageIsText });
  });

  // The 201 reply carries a readable body with status false and "nope". If the client read it, the
  // fields would no longer hold true and "Added" from the call before.
  it.each([201, 204])('a %i reply gives no result and keeps the earlier fields', async (code) => {
    server.script('insertfavorites', { body: '{"status":true,"message":"Added"}' });
    await db.InsertFavorites(1, 'ar');
    server.script('deletefavorites', { status: code, body: code === 204 ? '' : '{"status":false,"message":"nope"}' });
    await expect(db.DeleteFavorites(1, 'ar')).resolves.toBeUndefined();
    expect([db.status, db.message]).toEqual([true, 'Added']);
    server.script('getCategories', { status: code, body: code === 204 ? '' : '{"status":true,"data":[]}' });
    await expect(db.getSubGategory(1)).resolves.toBeUndefined();
  });

  // The first call fills the fields with a valid coupon, so the last check can show that the
  // failed one did not touch them.
  it.each([404, 500])('a %i reply fails with the error reply and its code, keeping the fields', async (code) => {
    server.script('chekcupon', { body: '{"status":true,"message":"valid","data":10}' });
    await db.getChekCupon('A');
    server.script('chekcupon', { status: code, body: '{"status":false,"message":"server"}' });
    // Turns the rejection into a value so several properties can be examined. Had the call
    // resolved, the instance check below would fail.
    const e = await db.getChekCupon('B').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpClientError);
    expect(e).toMatchObject({ kind: 'response', statusCode: code });
    expect((e as HttpClientError).response?.text).toBe('{"status":false,"message":"server"}');
    expect([db.status, db.message, db.data]).toEqual([true, 'valid', 10n]);
  });

  it.each([
    ['an html page', { contentType: 'text/html', body: '<html>502</html>' }],
    ['an empty JSON body', { body: '' }],
    ['a JSON array', { body: '[1,2]' }],
    ['a bare value', { body: '"ok"' }],
    ['a JSON body sent without a JSON type', { contentType: 'text/plain', body: '{"status":true,"message":"x"}' }],
  ])('a status-200 reply with %s fails every shape but content with a TypeError', async (_label, reply) => {
    // Set as the default reply because the four calls go to different endpoints. They cover the
    // shapes in turn: a record, a list, an acting reply, and an acting reply that also returns its
    // text.
    server.setDefault(reply);
    await expect(db.getSections()).rejects.toThrow(TypeError);
    await expect(db.getAllItemsbyrecenty(0, 10)).rejects.toThrow(TypeError);
    await expect(db.InsertFavorites(1, 'ar')).rejects.toThrow(TypeError);
    await expect(db.VoteProduct(1, 5, 'ar')).rejects.toThrow(TypeError);
    // beforeEach made a new client, so undefined shows that neither acting call stored anything
    // before it failed.
    expect([db.status, db.message]).toEqual([undefined, undefined]);
  });

  it('decodes a content page whatever type it declares, and fails on one that is not JSON', async () => {
    // Two replies are queued for one endpoint. The first is valid JSON declared as plain text and
    // must decode; the second is HTML, and parsing it gives the SyntaxError.
    server.script('getaboutappar', { contentType: 'text/plain', body: content }, { contentType: 'text/html', body: '<p>about</p>' });
    isContent(await db.getaboutappar('ar'));
    await expect(db.getaboutappar('ar')).rejects.toThrow(SyntaxError);
    server.script('getprivacypolicy', { status: 204, body: '' });
    await expect(db.getprivacypolicy('ar')).resolves.toBeUndefined();
  });

  it('a malformed JSON body fails as a transport error of kind other', async () => {
    // The body breaks off inside a value. It is declared as JSON here, so decoding fails in the
    // transport, not later in the model as with the bodies that fail with a TypeError.
    server.script('getSections', { body: '{"status":tru' });
    await expect(db.getSections()).rejects.toMatchObject({ kind: 'other' });
  });

  it('a dropped connection and a refused one fail with the kind other', async () => {
    server.script('insertfavorites', { drop: true });
    await expect(db.InsertFavorites(1, 'ar')).rejects.toMatchObject({ name: 'HttpClientError', kind: 'other' });
    // A server that is started and closed again leaves an address where nothing listens, so the
    // connection is refused. It needs its own client, since db points at the running server.
    const gone = await startScriptedServer();
    await gone.close();
    const orphan = new Databasehelper(gone.base);
    await expect(orphan.getSections()).rejects.toMatchObject({ kind: 'other' });
  });

  it('a reply whose values break a record fails with a TypeError and keeps no partial result', async () => {
    // The first row is valid; the second has the number 2 where a text id is expected. The call
    // must reject as a whole instead of returning the one good row.
    server.script('getallItemsbyrecenty', { body: '{"data":[{"id":"1"},{"id":2}]}' });
    await expect(db.getAllItemsbyrecenty(0, 10)).rejects.toThrow(TypeError);
  });

  it('record reads ignore "status"; list reads tell a missing list from an empty one', async () => {
    server.script('getItemsbyrecenty', { body: '{"status":false,"message":"x","data":[{"id":"1"}]}' });
    expect((await db.getItemsbyrecenty())?.data).toHaveLength(1);
    // Three replies for three calls in a row: a list despite status false, no data key at all, and
    // an empty list. Only the second may give undefined, so a caller can tell "no list" from "no
    // more items".
    server.script(
      'getallItemsbyrecenty',
      { body: '{"status":false,"message":"x","data":[{"id":"1"}]}' },
      { body: '{"status":true,"message":"x"}' },
      {
        body: '{"status":true,"data":[]}',
      },
    );
    expect(await db.getAllItemsbyrecenty(0, 10)).toHaveLength(1);
    expect(await db.getAllItemsbyrecenty(0, 10)).toBeUndefined();
    expect(await db.getAllItemsbyrecenty(0, 10)).toEqual([]);
  });

  it('two acting calls answered in reverse order: the fields hold the later reply, each call gets its own', async () => {
    // The first request waits 150 ms for its reply. The second leaves about 30 ms later and is
    // answered at once, so it finishes first although it was sent last.
    server.script(
      'insertfavorites',
      { delayMs: 150, body: '{"status":true,"message":"first"}' },
      { body: '{"status":false,"message":"second"}' },
    );
    const first = db.InsertFavorites(1, 'ar');
    // Lets the first request reach the server before the second. Without the pause the two could
    // arrive swapped, and the delayed reply would go to the wrong call.
    await new Promise((r) => setTimeout(r, 30));
    const second = db.InsertFavorites(2, 'ar');
    expect(await second).toEqual({ status: false, message: 'second', messageIsText: true });
    expect(await first).toEqual({ status: true, message: 'first', messageIsText: true });
    // The client's fields hold whichever reply came in last, here "first". Code with overlapping
    // calls must therefore use the returned result, not the fields.
    expect([db.status, db.message]).toEqual([true, 'first']);
  });

  it('leaves out an absent field and keeps the order of the rest', async () => {
    // The section id is left out. The request is still a multipart form, just one with no parts,
    // and not a field with the text "undefined".
    await db.getSubGategory();
    expect(textFields()).toEqual([]);
    expect(lastRequest().contentType).toMatch(/^multipart\/form-data/);
  });

  // A whole value gets ".0", so 20 goes out as "20.0". Others use their shortest exact form, so
  // 0.1 + 0.2 is sent as 0.30000000000000004, unrounded.
  it.each([
    [20, '20.0'],
    [150.5, '150.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('sends the real %d as "%s"', async (n, text) => {
    await db.SubmitOrder(1, n, 2, 'X', 3, '[]', 'n', 'en');
    // Index 2, because user_id and totlitems come before the total in the form.
    expect(textFields()[2]).toEqual(['totlitemsprise', text]);
  });

  // Both have the type number, so only a check at run time can refuse them. The empty request log
  // shows that it comes before sending.
  it.each([NaN, 2.5])('refuses the whole-number argument %d before anything is sent', async (n) => {
    await expect(db.getItemsbycategory(n, 0)).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(0);
  });

  it('a stored user id that is not an integer fails the call before anything is sent', async () => {
    // The id is stored as a text. It must neither be converted to 42 nor replaced by "0", the
    // value used when nothing is stored.
    useServer({ user_id: '42' });
    await expect(db.getUserData()).rejects.toThrow(TypeError);
    await expect(db.User_Update_Profile('a', 'b', 'ar', 'c', 'd')).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(0);
  });

  it('refuses a base address that is not https, except on loopback', () => {
    // The constructor throws at once, hence the arrow function: expect has to make the call itself
    // to catch the error.
    expect(() => new Databasehelper('http://store.example/api/')).toThrow();
    expect(new Databasehelper('https://store.example/api/').baseurl).toBe('https://store.example/api/');
  });
});

describe('order operations', () => {
  it('a coupon reply keeps its percentage; a later one without it clears it', async () => {
    server.script('chekcupon', { body: '{"status":true,"message":"valid","data":10}' }, { body: '{"status":false,"message":"invalid"}' });
    expect(await db.getChekCupon('A')).toEqual({ status: true, message: 'valid', messageIsText: true, data: 10n });
    // The second reply has no data key, so the 10n from the first must go; otherwise a refused
    // coupon would still show a discount. toEqual treats an undefined property like a missing one,
    // so the field check below is the strict one.
    expect(await db.getChekCupon('B')).toEqual({ status: false, message: 'invalid', messageIsText: true, data: undefined });
    expect([db.status, db.message, db.data]).toEqual([false, 'invalid', undefined]);
  });

  it('a delivery price of 25 is kept, and a 204 keeps it', async () => {
    server.script('getdeliverypriceapps', { body: '{"status":true,"message":"","shipping":25}' }, { status: 204, body: '' });
    await db.getdeliverypriceapps();
    await expect(db.getdeliverypriceapps()).resolves.toBeUndefined();
    // An empty message stays empty and does not become "null", which is kept for a missing one.
    // The second call, answered with 204, changed none of the three.
    expect([db.status, db.message, db.shipping]).toEqual([true, '', 25n]);
  });

  it('an order reply without "Paymenturl" leaves the text "null"', async () => {
    server.script('submitOrder', { body: '{"status":true,"message":"ok"}' });
    const r = await db.SubmitOrder(3, 150, 1, '', 12, '[]', '', 'ar');
    // A missing address becomes the text "null", as a missing message does. It is a non-empty
    // string, so a plain truthiness test would take it for an address.
    expect(db.paymenturl).toBe('null');
    expect(r).toEqual({ status: true, message: 'ok', messageIsText: true, paymenturl: 'null', reply: '{"status":true,"message":"ok"}' });
  });
});

describe('login and profile', () => {
  // The prefs of a user who is already signed in. Tests compare against these values to show that
  // a failed or refused call left all six keys alone.
  const signedIn = { Islogen: true, user_id: 3, user_name: 'Old', user_mobile: '1', user_image: 'old.png', user_email: 'old@x.test' };
  // status and details are pasted in as raw JSON, so a test can pass 'true', 'false' or '"true"',
  // the last being a text and not a boolean.
  const login = (details: string, status = 'true') =>
    server.script('loginuserapps', { body: `{"status":${status},"message":"m","user_details":${details}}` });
  // Fetches the prefs on each call, so after a reset it reads from the new storage. The order of
  // the six values matches the arrays in the tests.
  const stored = async () => {
    const p = await getPrefs();
    return [
      p.getBool('Islogen'),
      p.getInt('user_id'),
      p.getString('user_name'),
      p.getString('user_mobile'),
      p.getString('user_image'),
      p.getString('user_email'),
    ];
  };

  it.each([
    ['a number', '42'],
    ['a text', '"42"'],
  ])('stores an id given as %s as the integer 42, with the keys written when the login completes', async (_l, id) => {
    login(`{"id":${id},"fname":"Sara","mobile":"0500","image":"u.png","email":"s@x.test","password":"pw"}`);
    await db.User_Login('0500', 'pw', '', 'ar');
    expect(await stored()).toEqual([true, 42, 'Sara', '0500', 'u.png', 's@x.test']);
  });

  it('completes only once the six keys have reached the storage', async () => {
    // Each write takes 10 ms longer. If login resolved without waiting for its writes, some keys
    // would still be missing when the storage is read right after it.
    class SlowStorage extends MemoryPrefsStorage {
      override async write(key: string, raw: string): Promise<void> {
        await new Promise((r) => setTimeout(r, 10));
        await super.write(key, raw);
      }
    }
    const storage = new SlowStorage();
    resetPrefsForTests(storage);
    login('{"id":42,"fname":"Sara","mobile":"0500","image":"u.png","email":"s@x.test"}');
    await db.User_Login('0500', 'pw', '', 'ar');
    // Read from the storage itself, not through the prefs, and in the order in which the keys were
    // first written.
    expect([...storage.data.keys()]).toEqual(['Islogen', 'user_id', 'user_name', 'user_mobile', 'user_image', 'user_email']);
  });

  it.each([
    ['nobody signed in', {}, [undefined, undefined, undefined, undefined, undefined, undefined]],
    ['another user signed in', signedIn, [true, 3, 'Old', '1', 'old.png', 'old@x.test']],
  ])('a key that cannot be written fails the login and leaves the keys as they were: %s', async (_l, before, after) => {
    class FullStorage extends MemoryPrefsStorage {
      override async write(key: string, raw: string): Promise<void> {
        // Only a very long name is refused. Islogen and user_id are written before user_name, so
        // the login fails halfway and has to undo them. Writing the short old name "Old" back
        // still works.
        if (key === 'user_name' && raw.length > 1000) throw new DOMException('quota', 'QuotaExceededError');
        await super.write(key, raw);
      }
    }
    const storage = new FullStorage(before);
    resetPrefsForTests(storage);
    // The name has 2000 characters, well over the limit of 1000 above.
    login(`{"id":42,"fname":"${'S'.repeat(2000)}","mobile":"0500","image":"u.png","email":"s@x.test"}`);
    await expect(db.User_Login('0500', 'pw', '', 'ar')).rejects.toThrow('quota');
    expect(await stored()).toEqual(after);
    // What a reload would find.
    resetPrefsForTests(storage);
    // The reset drops the prefs object, so these values come from the storage. The earlier check
    // could pass on restored memory alone while half a login stayed on disk.
    expect(await stored()).toEqual(after);
  });

  it('stores a null or missing user detail as an empty text, never "null"', async () => {
    // fname and image are null while mobile and email are missing; all four must end up as the
    // same empty text.
    login('{"id":5,"fname":null,"image":null}');
    await db.User_Login('0500', 'pw', '', 'ar');
    expect(await stored()).toEqual([true, 5, '', '', '', '']);
  });

  it('never stores the password', async () => {
    useServer(signedIn);
    const storage = new MemoryPrefsStorage(signedIn);
    resetPrefsForTests(storage);
    // The password is both the argument and part of the reply, under two keys. Searching all
    // stored values joined together finds it whichever key it might have been saved under.
    login('{"id":5,"fname":"S","password":"hunter2","copypassword":"hunter2"}');
    await db.User_Login('0500', 'hunter2', '', 'ar');
    expect([...storage.data.values()].join()).not.toContain('hunter2');
  });

  // Only a status that is exactly false is an ordinary refusal and resolves. The other four claim
  // success without being usable, and fail with a TypeError.
  it.each([
    ['"status" false', '{"id":5}', 'false', 'resolves'],
    ['an id of letters', '{"id":"abc","fname":"S"}', 'true', 'rejects'],
    ['a null id', '{"id":null,"fname":"S"}', 'true', 'rejects'],
    ['a text "status"', '{"id":5}', '"true"', 'rejects'],
    ['no user object', 'null', 'true', 'rejects'],
  ])('a login reply with %s stores nothing', async (_l, details, status, outcome) => {
    useServer(signedIn);
    login(details, status);
    const call = db.User_Login('0500', 'pw', '', 'ar');
    if (outcome === 'resolves') expect(await call).toEqual({ status: false, message: 'm', messageIsText: true });
    else await expect(call).rejects.toThrow(TypeError);
    // The message is kept even when the call rejects, so the reply's fields are set before the
    // user details are checked.
    expect(db.message).toBe('m');
    expect(await stored()).toEqual([true, 3, 'Old', '1', 'old.png', 'old@x.test']);
  });

  it('a login answered with 201 sets and stores nothing', async () => {
    // The body would be a valid login with status 200. The 201 alone makes the client ignore it.
    server.script('loginuserapps', { status: 201, body: '{"status":true,"message":"m","user_details":{"id":5}}' });
    await expect(db.User_Login('0500', 'pw', '', 'ar')).resolves.toBeUndefined();
    expect(db.message).toBeUndefined();
    expect((await getPrefs()).getBool('Islogen')).toBeUndefined();
  });

  it('a successful registration stores nothing', async () => {
    server.script('registeruserapps', { body: '{"status":true,"message":"registered","user_details":{"id":5}}' });
    await db.User_Register('S', '0500', 's@x.test', 'pw', 'ar');
    // The reply includes user_details as a login reply would, so the missing Islogen key shows
    // that registering does not sign the user in.
    expect((await getPrefs()).containsKey('Islogen')).toBe(false);
  });

  // Both replies carry the same details, so only status decides whether they are stored. Islogen
  // and user_id stay as they were even on success.
  it('a profile update rewrites the four texts only when "status" is true, and hands back no password', async () => {
    useServer(signedIn);
    const details = '"user_details":{"fname":"New","mobile":"2","image":null,"email":"new@x.test","password":"pw","copypassword":"pw"}';
    server.script(
      'update_userapp',
      { body: `{"status":false,"message":"taken",${details}}` },
      { body: `{"status":true,"message":"saved",${details}}` },
    );
    expect(await db.User_Update_Profile('New', '2', 'ar', 'new@x.test', 'pw')).toMatchObject({ status: false, message: 'taken' });
    expect(await stored()).toEqual([true, 3, 'Old', '1', 'old.png', 'old@x.test']);
    const r = await db.User_Update_Profile('New', '2', 'ar', 'new@x.test', 'pw');
    expect(await stored()).toEqual([true, 3, 'New', '2', '', 'new@x.test']);
    // The two password keys are gone from the returned text. The null image remains null here,
    // although the prefs store it as an empty text.
    expect(r?.reply).toBe(
      '{"status":true,"message":"saved","user_details":{"fname":"New","mobile":"2","image":null,"email":"new@x.test"}}',
    );
    // The id comes from the stored user 3, since the method takes no id argument.
    expect(textFields()[0]).toEqual(['id', '3']);
  });

  it('a profile update with "status" true but no user fails and writes nothing', async () => {
    useServer(signedIn);
    server.script('update_userapp', { body: '{"status":true,"message":"saved"}' });
    await expect(db.User_Update_Profile('New', '2', 'ar', 'n@x', 'pw')).rejects.toThrow(TypeError);
    expect(await stored()).toEqual([true, 3, 'Old', '1', 'old.png', 'old@x.test']);
  });
});

describe('ticket file parts', () => {
  // Keeps the five text arguments fixed, so the tests vary only the picture and the other file.
  const send = (image?: PickedFile, file?: PickedFile) => db.addcreateticket(8, 's@x.test', 'ar', 'broken', image, file);
  // A text field becomes just its name, and a file part its name, file name, type and content. One
  // expected list can thus describe both kinds in body order.
  const parts = () => lastRequest().parts.map((p) => (p.filename === undefined ? [p.name] : [p.name, p.filename, p.type, p.value]));

  // A path is cut to what follows its last "/", and one without a slash is used whole. The picture
  // always goes in the part "image" and the other in "file". The web File says image/png, yet it
  // too is sent as application/octet-stream.
  it.each([
    ['no files', undefined, undefined, []],
    [
      'a picture path',
      '/storage/emulated/0/DCIM/photo.jpg',
      undefined,
      [['image', 'photo.jpg', 'application/octet-stream', '\xff\xd8jpeg-bytes']],
    ],
    ['a path without "/"', 'notes.pdf', undefined, [['image', 'notes.pdf', 'application/octet-stream', '%PDF-1.4']]],
    ['only the other file', undefined, '/sdcard/Download/report.txt', [['file', 'report.txt', 'application/octet-stream', 'report']]],
    [
      'both, a web File among them',
      new File(['png!'], 'shot.png', { type: 'image/png' }),
      'notes.pdf',
      [
        ['image', 'shot.png', 'application/octet-stream', 'png!'],
        ['file', 'notes.pdf', 'application/octet-stream', '%PDF-1.4'],
      ],
    ],
  ] as const)('%s: the text fields, then the file parts', async (_l, image, file, fileParts) => {
    await send(image, file);
    expect(parts()).toEqual([['order_id'], ['emailmobile'], ['lang'], ['details'], ...fileParts]);
    // In the body itself: every file part after the last text field, typed as raw bytes.
    const raw = lastRequest().body.toString('latin1');
    // latin1 gives one character per byte, so the binary content cannot shift the positions
    // compared below. The pattern also requires each part's type to follow directly after its
    // name.
    const fileHeads = [...raw.matchAll(/Content-Disposition: form-data; name="(\w+)"; filename="[^"]*"\r\nContent-Type: ([^\r]+)/g)];
    expect(fileHeads.map((m) => [m[1], m[2]])).toEqual(fileParts.map((f) => [f[0], 'application/octet-stream']));
    // Skipped for the row without files, where there is no first file part to compare with.
    if (fileHeads.length) expect(raw.indexOf('name="details"')).toBeLessThan(fileHeads[0]!.index);
  });

  it('ticket and order numbers go out exactly up to 64 bits; beyond that nothing is sent', async () => {
    // 9223372036854775807 is 2^63 - 1, the largest signed 64-bit value. A plain number would round
    // it, so it is passed as a bigint and must arrive digit for digit.
    await db.addfollowcreateticket(9223372036854775807n, 'e', 'ar');
    expect(textFields()[0]).toEqual(['ticket_id', '9223372036854775807']);
    await db.createticket(-7n, 'e', 'ar');
    expect(textFields()[0]).toEqual(['order_id', '-7']);
    // Two requests have already gone out in this test, so the log is compared with its earlier
    // length instead of with zero. The refused value, 2^63, is just one above the limit.
    const before = server.requests.length;
    await expect(db.sendticketmessaging(2n ** 63n, 'ar', 1, 'x')).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(before);
  });

  it('a file that cannot be read fails the call before anything is sent', async () => {
    // readPath rejects for this path, and its own error must reach the caller. The files are
    // therefore read before the request starts, and no half-filled ticket is sent.
    await expect(send('/nowhere/x.jpg')).rejects.toThrow('no such file');
    expect(server.requests).toHaveLength(0);
  });

  it('a createticket reply without "order_id" clears the earlier one', async () => {
    server.script(
      'createticket',
      { body: '{"status":true,"message":"ok","order_id":"8","emailmobile":"e"}' },
      { body: '{"status":true,"message":"ok","emailmobile":"e"}' },
    );
    await db.createticket(8, 'e', 'ar');
    expect(db.orderId).toBe('8');
    await db.createticket(8, 'e', 'ar');
    // The second reply replaces both fields: the missing order_id clears the "8" and the email is
    // set again. An old order number cannot be carried into the next ticket.
    expect([db.orderId, db.emailmobile]).toEqual([undefined, 'e']);
  });
});
