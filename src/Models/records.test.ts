/*
 * Checks the record classes against a second table of their keys, `specs`, kept apart from the
 * schemas the classes are built from. The first group of tests runs over that whole table: it
 * builds a complete JSON text from each spec, decodes it, writes it back and then spoils one key
 * at a time. The later groups use small inline JSON texts for single rules: kinds, key spelling,
 * error paths, absent against empty, and which keys are written. A key added to, removed from or
 * moved in a schema must be changed in `specs` as well, or the round trip fails.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../json';
import { Alerts_model, Data_Alerts } from './Alerts_model';
import { CategoryModel, CategoryModelData } from './CategoryModel';
import { CityModel, DataCityModel } from './CityModel';
import { CountryModel, DataCountryModel } from './CountryModel';
import { DataFaqs, FaqsModel } from './FaqsModel';
import { DataMyAddressModel, MyAddressModel } from './MyAddressModel';
import { CommentsNewsTiker, NewsTickerModel, NewsTickerModelData } from './NewsTickerModel';
import { Orderproduct, OrdersData, OrdersModel, Packaesproduct, UserAddress } from './OrdersModel';
import { Data_Product, Images, Product_Model, Sizes } from './Product_Model';
import * as Pkg from './ProductPackagesModel';
import { DataSectionModel, SectionModel } from './SectionModel';
import { Data as SlideData, Slideshow } from './Slideshow';
import { DataTicket, Messaging, TicketDataModel } from './TicketDataModel';
import { Data as UserRecord, UserData } from './UserData';
import { DataVideoModels, VideoModels } from './VideoModels';

// The keys of each record in reading and writing order. A suffix gives the kind:
// "#" whole number, "?" boolean, "[]" list, "{}" one record; none is text.
const PRODUCT_25 = [
  'packageorproduct',
  'imagesmall',
  'vote#',
  'category_arabic_name',
  'category_english_name',
  'favorites',
  'id',
  'product_cat_id',
  'product_name',
  'product_nameen',
  'video',
  'prod_num',
  'product_quantity',
  'product_active',
  'product_netPrice',
  'product_endSaleDate',
  'product_spriceText',
  'product_show_in_home',
  'product_long_desc',
  'product_long_descen',
  'product_weight',
  'image',
  'categoryimage',
  'productgarante',
  'productgaranteen',
];
/**
 * The list's key is a parameter because orders arrive under "orders", not "data":
 * `REPLY('orders')` gives `status?`, `orders[]`, `message`.
 */
const REPLY = (list: string) => ['status?', `${list}[]`, 'message'];
/**
 * For replies that hold a single record, so an array under "data" counts as a wrong kind here.
 */
const REPLY_ONE = ['status?', 'data{}', 'message'];

/**
 * What the tests expect of one class. A key ending in `[]` or `{}` needs an entry in `children`
 * under its bare name, since `fullFixture` looks up the nested class there.
 */
interface Spec {
  keys: string[];
  // Element class of each nested key.
  children?: Record<string, RecordClassT>;
}
/**
 * The least that the tests need from a record class, so that classes with different fields fit in
 * one map. `recordName` isn't part of it, hence the cast where the test titles are made.
 */
interface RecordClassT {
  fromJson(json: JsonValue | undefined): { toJson(): JsonObject };
  name: string;
}

/**
 * Used for two classes each, one from the product file and one from the package file; the two must
 * keep the same keys in the same order.
 */
const IMAGES = ['id', 'image', 'id_product', 'date', 'size'];
const SIZES = ['id', 'size', 'price', 'prod_id', 'quantity'];
/**
 * Differs from `MY_ADDRESS` in the last four keys only. The underscore matters, because
 * `country_name` becomes the field `countryName` while `countryname` stays as it is.
 */
const USER_ADDRESS = [
  'id',
  'user_id',
  'country',
  'city',
  'address',
  'date',
  'lat',
  'lng',
  'region',
  'country_name',
  'country_nameen',
  'city_name',
  'city_nameen',
];
/**
 * The keys of an address in the address list reply, with no underscore in the country and city
 * names.
 */
const MY_ADDRESS = [
  'id',
  'user_id',
  'country',
  'city',
  'address',
  'date',
  'lat',
  'lng',
  'region',
  'countryname',
  'countrynameen',
  'cityname',
  'citynameen',
];

/**
 * Keyed by the class itself, not its name, so the two classes called `Images` have separate
 * entries. The order of `keys` is part of the expectation, as the round trip compares the written
 * text exactly. A nested class needs its own entry too, or `fullFixture` finds no spec for it. A
 * class left out of this map gets none of the table-driven tests.
 */
const specs = new Map<RecordClassT, Spec>([
  [Images, { keys: IMAGES }],
  [Sizes, { keys: SIZES }],
  [
    Data_Product,
    { keys: [...PRODUCT_25, 'images[]', 'sizes[]', 'shipping', 'freeshipp', 'freeshippen'], children: { images: Images, sizes: Sizes } },
  ],
  [Product_Model, { keys: REPLY('data'), children: { data: Data_Product } }],
  [DataSectionModel, { keys: ['id', 'name', 'nameen', 'image'] }],
  [SectionModel, { keys: REPLY('data'), children: { data: DataSectionModel } }],
  [CategoryModelData, { keys: ['id', 'name', 'image', 'nameen', 'slugar', 'countprod#'] }],
  [CategoryModel, { keys: REPLY('data'), children: { data: CategoryModelData } }],
  [SlideData, { keys: ['id', 'name', 'image', 'lang'] }],
  [Slideshow, { keys: REPLY('data'), children: { data: SlideData } }],
  [Pkg.Images, { keys: IMAGES }],
  [Pkg.Sizes, { keys: SIZES }],
  [Pkg.Packagesproducts, { keys: [...PRODUCT_25, 'images[]', 'sizes[]'], children: { images: Pkg.Images, sizes: Pkg.Sizes } }],
  [
    Pkg.DataProductPackagesModel,
    {
      keys: [
        ...PRODUCT_25,
        'countproducts#',
        'shipping',
        'freeshipp',
        'freeshippen',
        'wafer#',
        'images[]',
        'firstimage',
        'secondimage',
        'thirdimage',
        'packagesproducts[]',
      ],
      children: { images: Pkg.Images, packagesproducts: Pkg.Packagesproducts },
    },
  ],
  [Packaesproduct, { keys: ['prod_id', 'product_name', 'product_nameen', 'size'] }],
  [
    Orderproduct,
    {
      keys: [
        'packageorproduct',
        'id',
        'product_name',
        'product_nameen',
        'prise',
        'qty',
        'cat_id',
        'name',
        'nameen',
        'image',
        'sizecart',
        'colorcart',
        'packaesproduct[]',
      ],
      children: { packaesproduct: Packaesproduct },
    },
  ],
  [UserAddress, { keys: USER_ADDRESS }],
  [
    OrdersData,
    {
      keys: [
        'status_name',
        'status_nameen',
        'vat',
        'id',
        'user_id',
        'totalitem',
        'totalprise',
        'shipping',
        'status',
        'code',
        'read',
        'note',
        'currency',
        'paymentway',
        'pricepoint',
        'pointstatus',
        'paymnetcomment',
        'tobank',
        'money',
        'tranferdate',
        'frombank',
        'accountnumber',
        'accountname',
        'file',
        'tranferdatehjj',
        'datestatus',
        'datedelveriy',
        'timedeleveriy',
        'street',
        'lat',
        'lng',
        'date',
        'stars',
        'youropinion',
        'address',
        'address_id',
        'codediscount',
        'countproduct#',
        'user_address{}',
        'orderproduct[]',
      ],
      children: { user_address: UserAddress, orderproduct: Orderproduct },
    },
  ],
  [OrdersModel, { keys: REPLY('orders'), children: { orders: OrdersData } }],
  [
    UserRecord,
    {
      keys: [
        'id',
        'password',
        'copypassword',
        'type',
        'fname',
        'lname',
        'email',
        'mobile',
        'city',
        'country',
        'emailencrption',
        'date',
        'neighborhood',
        'street',
        'numberhome',
        'active',
        'stepone',
        'steptwo',
        'stepthree',
        'stepfour',
        'points',
        'lat',
        'lng',
        'lastdate',
        'code',
        'day',
        'month',
        'year',
        'gender',
        'token',
        'rewards',
        'clienttype',
        'commercialregister',
        'license',
        'coderecovery',
        'image',
        'codeactive',
        'city_name',
        'city_nameen',
      ],
    },
  ],
  [UserData, { keys: REPLY_ONE, children: { data: UserRecord } }],
  [DataMyAddressModel, { keys: MY_ADDRESS }],
  [MyAddressModel, { keys: REPLY('data'), children: { data: DataMyAddressModel } }],
  [DataCountryModel, { keys: ['id', 'name', 'nameen'] }],
  [CountryModel, { keys: REPLY('data'), children: { data: DataCountryModel } }],
  [DataCityModel, { keys: ['id', 'name', 'nameen'] }],
  [CityModel, { keys: REPLY('data'), children: { data: DataCityModel } }],
  [Data_Alerts, { keys: ['id', 'name', 'details', 'date'] }],
  [Messaging, { keys: ['id', 'date', 'details', 'ticket_id', 'sender', 'reciver', 'sender_name', 'reciver_name'] }],
  [
    DataTicket,
    {
      keys: [
        'id',
        'order_id',
        'details',
        'read',
        'date',
        'emailmobile',
        'image',
        'file',
        'status',
        'status_name',
        'status_nameen',
        'client_name',
        'client_id',
        'messaging[]',
      ],
      children: { messaging: Messaging },
    },
  ],
  [TicketDataModel, { keys: REPLY_ONE, children: { data: DataTicket } }],
  [DataFaqs, { keys: ['id', 'ask', 'answer', 'date'] }],
  [FaqsModel, { keys: REPLY('data'), children: { data: DataFaqs } }],
  [CommentsNewsTiker, { keys: ['id', 'details', 'user_id', 'date', 'active', 'blog_id', 'nameuser', 'dateformnew'] }],
  [
    NewsTickerModelData,
    {
      keys: ['id', 'name', 'summery', 'details', 'image', 'date', 'hits', 'lang', 'slug', 'comments[]'],
      children: { comments: CommentsNewsTiker },
    },
  ],
  [DataVideoModels, { keys: ['id', 'name', 'date', 'link', 'embed', 'hits', 'idvideo', 'slug', 'nameen', 'slugen', 'image'] }],
]);

/**
 * Strips one kind suffix from the end: `vote#` gives `vote`, `images[]` gives `images`, and a text
 * key comes back unchanged.
 */
const bareKey = (k: string) => k.replace(/(#|\?|\[\]|\{\})$/, '');

/** A fixture with every key present, as JSON text: texts "<key>", numbers 3, status true. */
function fullFixture(cls: RecordClassT): string {
  // Works only for a class listed in `specs`. Nested classes are handled by recursion, so a class
  // that contained itself would never end.
  const spec = specs.get(cls)!;
  // The suffix picks the value. For `Sizes` the text starts with `{"id":"id-ق","size":"size-ق"`.
  // Putting the key in the value shows up two swapped fields, and the Arabic letter checks that
  // non-ASCII text is written back unescaped.
  const parts = spec.keys.map((k) => {
    const key = bareKey(k);
    let v: string;
    // Written without a fraction or exponent, because only a number that parses to a bigint passes
    // as `int`.
    if (k.endsWith('#')) v = '3';
    else if (k.endsWith('?')) v = 'true';
    else if (k.endsWith('[]')) v = `[${fullFixture(spec.children![key])}]`;
    else if (k.endsWith('{}')) v = fullFixture(spec.children![key]);
    else v = JSON.stringify(`${key}-ق`);
    return `${JSON.stringify(key)}:${v}`;
  });
  // No spaces anywhere, since the round trip compares this text with the output of `stringifyJson`
  // character by character.
  return `{${parts.join(',')}}`;
}

/**
 * Pairs each class with its full record name, so the titles tell `Product_Model.Images` from the
 * package file's class of the same short name. `as const` keeps each pair a tuple, which types the
 * two test arguments separately.
 */
const classes = [...specs.keys()].map((cls) => [`${(cls as unknown as { recordName: string }).recordName}`, cls] as const);

describe('every record', () => {
  // The round trip proves that the schema and the spec agree on keys, kinds and order, nested
  // records included.
  it.each(classes)('%s writes back a full fixture with the keys in order', (_name, cls) => {
    const text = fullFixture(cls);
    const out = cls.fromJson(parseJson(text)).toJson();
    // Compared before the whole text so that a missing or misplaced key fails with a readable list
    // of keys. The text comparison then covers the values and the nested levels.
    expect([...out.keys()]).toEqual(specs.get(cls)!.keys.map(bareKey));
    expect(stringifyJson(out)).toBe(text);
  });

  // The fixture holds one key that no record lists, which also shows that unknown keys are ignored
  // and not written back.
  it.each(classes)('%s decodes {} with every field absent and writes nulls, no nested keys', (_name, cls) => {
    const rec = cls.fromJson(parseJson('{"unlisted":5}'));
    const spec = specs.get(cls)!;
    // Absent texts, numbers and booleans are written as null, while absent lists and nested
    // records are left out altogether. Filtering the nested keys out therefore gives the exact
    // keys expected.
    const scalar = spec.keys.filter((k) => !k.endsWith('[]') && !k.endsWith('{}')).map(bareKey);
    expect([...rec.toJson().entries()]).toEqual(scalar.map((k) => [k, null]));
    // Goes through the fields themselves: an absent value is undefined on the record even though
    // it is written as null.
    expect(Object.values(rec).every((v) => v === undefined)).toBe(true);
  });

  // Proves that decoding is strict for each key separately, not just for each kind.
  it.each(classes)('%s fails on a value of the wrong kind under every key', (_name, cls) => {
    const spec = specs.get(cls)!;
    for (const k of spec.keys) {
      const key = bareKey(k);
      // The wrong values are near misses: a number in quotes for a number, "true" in quotes for a
      // boolean, an object for a list, an array for a record, and 3 for a text.
      const wrong = k.endsWith('#') ? '"3"' : k.endsWith('?') ? '"true"' : k.endsWith('[]') ? '{}' : k.endsWith('{}') ? '[]' : '3';
      // Parsed afresh for each key, so one spoiled value is present at a time and the error can
      // only come from that key.
      const obj = parseJson(fullFixture(cls)) as JsonObject;
      obj.set(key, parseJson(wrong));
      expect(() => cls.fromJson(obj), key).toThrow(TypeError);
      // The message must name exactly the spoiled key. For `id` of `Images` it reads
      // `Product_Model.Images: id: expected a string, got a whole number`, which holds the matched
      // part `: id: expected`.
      expect(() => cls.fromJson(obj), key).toThrow(new RegExp(`: ${key.replace(/[[\]]/g, '\\$&')}: expected`));
    }
  });

  // The base constructor returns an object it built itself, so the prototype has to be set from
  // `new.target`. Without that the result would not be an instance of the subclass and would have
  // no `toJson`.
  it.each(classes)('new %s() is an empty record of its own class', (_name, cls) => {
    const Cls = cls as unknown as new () => { toJson(): JsonObject };
    const rec = new Cls();
    expect(rec).toBeInstanceOf(Cls);
    // Ties the two ways of making a record together: the constructor and decoding `{}` must write
    // the same JSON.
    expect(stringifyJson(rec.toJson())).toBe(stringifyJson(cls.fromJson(parseJson('{}')).toJson()));
  });

  // A null reply fails at the top level, unlike a null under a key, which merely leaves that field
  // absent.
  it.each(classes)('%s is not made from a value that is not an object', (_name, cls) => {
    for (const v of ['[]', '"x"', '3', 'null']) expect(() => cls.fromJson(parseJson(v))).toThrow(TypeError);
  });
});

/**
 * Decodes a whole reply, so the error paths in these tests start at the reply and not at the
 * product.
 */
const pm = (text: string) => Product_Model.fromJson(parseJson(text));
/**
 * Takes the inside of a product object as raw JSON text, which lets a test write values such as
 * `4.0` or a missing key. An empty string gives the product `{}`.
 */
const product = (fields: string) => pm(`{"status":true,"data":[{${fields}}],"message":"ok"}`).data![0];

describe('field kinds', () => {
  // Capitals appear only where an underscore was: `product_nameen` becomes `productNameen`, not
  // `productNameEn`, and a capital already in the key, as in `product_netPrice`, is kept.
  it('names fields in lower camel case of the key', () => {
    const p = product('"product_netPrice":"85.5","id":"12","product_nameen":"Shirt"');
    expect([p.productNetPrice, p.id, p.productNameen]).toEqual(['85.5', '12', 'Shirt']);
    const a = UserAddress.fromJson(parseJson('{"country_nameen":"Egypt","user_id":"4"}'));
    expect([a.countryNameen, a.userId]).toEqual(['Egypt', '4']);
    expect(Images.fromJson(parseJson('{"id_product":"9"}')).idProduct).toBe('9');
  });

  // Null and missing give the same result, and a negative whole number is accepted because the
  // decoder checks the kind, not the range.
  it.each([
    ['"vote":4', 4],
    ['"vote":-2', -2],
    ['"vote":null', undefined],
    ['"other":1', undefined],
  ])('%s gives vote %s', (fields, vote) => {
    expect(product(fields).vote).toBe(vote);
  });

  // How the number is written matters, not its value: `4.0` equals 4 but parses to a real number,
  // so it is refused just like `4.5`. No value is converted either, so `"4"` is not a number and
  // 12 is not a text.
  it.each([
    ['"vote":"4"', /data\[0\]\.vote: expected a whole number, got a string/],
    ['"vote":4.0', /data\[0\]\.vote: expected a whole number, got a real number/],
    ['"vote":4.5', /vote/],
    ['"vote":4e0', /vote/],
    ['"vote":true', /vote/],
    ['"id":12', /data\[0\]\.id: expected a string, got a whole number/],
    ['"favorites":false', /favorites/],
    ['"image":{}', /image/],
    ['"product_name":["a"]', /product_name/],
    ['"images":{"0":{}}', /data\[0\]\.images: expected an array/],
    ['"images":"x"', /images/],
    ['"sizes":[{"id":"1"},5]', /data\[0\]\.sizes\[1\]: expected an object, got a whole number/],
    ['"sizes":[{"price":8.5}]', /data\[0\]\.sizes\[0\]\.price: expected a string/],
  ])('a product with %s fails the whole reply', (fields, msg) => {
    // Once `replace` has run, the product under test is the only element, which is why the
    // patterns say `data[0]`. A string pattern replaces just its first match, so the `sizes` case
    // keeps its own `{"id":"1"}` and still fails at `sizes[1]`.
    const text = `{"status":true,"data":[{"id":"1"},{${fields}}],"message":"ok"}`.replace('[{"id":"1"},', '[');
    expect(() => pm(text)).toThrow(TypeError);
    expect(() => pm(text)).toThrow(msg);
    // The direct list decoder must fail with the same path as the full reply.
    expect(() => Product_Model.fromJsonnew(parseJson(text))).toThrow(msg);
  });

  // The path grows on the way out: `id` becomes `[1].id` in the array, then `data[1].id` under the
  // key, and the class name is added once at the top.
  it('the error names the class and the path', () => {
    expect(() => pm('{"data":[{},{"id":12}]}')).toThrow('Product_Model: data[1].id: expected a string, got a whole number');
  });

  // Both values are wrong, but `status` comes first in the schema, so `data` is never looked at.
  it('stops at the first bad value of the tree', () => {
    expect(() => pm('{"status":"true","data":5}')).toThrow(/: status: /);
  });

  // A missing status stays undefined and is not turned into false, so callers can tell a refusal
  // from no answer.
  it.each([
    ['{"status":true}', true],
    ['{"status":false}', false],
    ['{"status":null}', undefined],
    ['{}', undefined],
  ])('%s gives status %s', (text, status) => {
    expect(pm(text).status).toBe(status);
  });

  // Values that are merely truthy or falsy, such as 1 and 0, don't pass as booleans.
  it.each(['"true"', '1', '0', '[]'])('status %s fails', (v) => {
    expect(() => pm(`{"status":${v}}`)).toThrow(/status: expected true or false/);
  });

  // Code that reads these texts may treat "" and "0" differently from a missing value, so neither
  // may collapse into undefined.
  it('keeps absent, empty and "0" apart', () => {
    const [a, b, c] = pm('{"data":[{"shipping":""},{"shipping":"0"},{"shipping":null}]}').data!;
    expect([a.shipping, b.shipping, c.shipping]).toEqual(['', '0', undefined]);
  });

  // The three spellings differ from `product_netPrice` in letter case alone. They count as unknown
  // keys, so the field stays absent and nothing fails.
  it('matches keys exactly, letter case included', () => {
    const p = product('"product_NetPrice":"9","Product_netPrice":"8","product_netprice":"7"');
    expect(p.productNetPrice).toBeUndefined();
  });

  // `expectTypeOf` does nothing at run time; these lines fail only when the types are checked.
  it('gives typed fields', () => {
    expectTypeOf<Data_Product['productName']>().toEqualTypeOf<string | undefined>();
    expectTypeOf<Data_Product['vote']>().toEqualTypeOf<number | undefined>();
    expectTypeOf<Data_Product['images']>().toEqualTypeOf<Images[] | undefined>();
    expectTypeOf<OrdersData['userAddress']>().toEqualTypeOf<UserAddress | undefined>();
    expectTypeOf<Product_Model['status']>().toEqualTypeOf<boolean | undefined>();
    // Same-named classes of two files are different types.
    expectTypeOf<Pkg.Images>().not.toEqualTypeOf<Images>();
    // The two element classes have the same fields, so what separates them for the type checker is
    // the record name carried by `source`.
    expectTypeOf<Pkg.DataProductPackagesModel['images']>().not.toExtend<Images[] | undefined>();
    expectTypeOf<SlideData>().not.toExtend<UserRecord>();
  });
});

describe('lists and nested records', () => {
  // `fromJson` and `fromJsonnew` must agree: an empty list stays an empty list, while a missing or
  // null one is undefined.
  it.each([
    ['{"status":true,"data":[],"message":"ok"}', []],
    ['{"status":true,"message":"ok"}', undefined],
    ['{"status":true,"data":null}', undefined],
  ])('Product_Model %s', (text, data) => {
    expect(pm(text).data).toEqual(data);
    expect(Product_Model.fromJsonnew(parseJson(text))).toEqual(data);
  });

  // In the last case `data` is an array, but its element is an array too, and elements must be
  // objects.
  it.each(['{"data":{"0":{}}}', '{"data":"x"}', '{"data":[3]}', '{"data":[[]]}'])('Product_Model %s fails', (text) => {
    expect(() => pm(text)).toThrow(TypeError);
    expect(() => Product_Model.fromJsonnew(parseJson(text))).toThrow(TypeError);
  });

  // The methods are stored detached from their classes, so a `fromJsonnew` that relied on `this`
  // would break here.
  const listReplies = [
    ['Product_Model', Product_Model.fromJsonnew, Data_Product],
    ['ProductPackagesModel', Pkg.ProductPackagesModel.fromJsonnew, Pkg.DataProductPackagesModel],
    ['Alerts_model', Alerts_model.fromJsonnew, Data_Alerts],
    ['NewsTickerModel', NewsTickerModel.fromJsonnew, NewsTickerModelData],
    ['VideoModels', VideoModels.fromJsonnew, DataVideoModels],
  ] as const;

  it.each(listReplies)('%s.fromJsonnew: absent, empty and two items in order', (_n, fromJsonnew, item) => {
    expect(fromJsonnew(parseJson('{"status":true}'))).toBeUndefined();
    expect(fromJsonnew(parseJson('{"data":null}'))).toBeUndefined();
    expect(fromJsonnew(parseJson('{"data":[]}'))).toEqual([]);
    // `status` and `message` hold wrong kinds on purpose. These decoders read nothing but `data`,
    // so the reply still decodes, whereas `fromJson` would refuse it.
    const two = fromJsonnew(parseJson('{"status":"not read","message":7,"data":[{"id":"1"},{"id":"2"}]}'))!;
    expect(two.map((x) => x.id)).toEqual(['1', '2']);
    expect(two[0]).toBeInstanceOf(item);
    expect(() => fromJsonnew(parseJson('{"data":[{"id":1}]}'))).toThrow(/data\[0\]\.id/);
    expect(() => fromJsonnew(parseJson('[]'))).toThrow(TypeError);
  });

  // A full product has 30 keys. Leaving out `images` gives 29, and leaving out `sizes` as well
  // gives the 28 of the last line. An empty list still counts, since only an absent one is
  // dropped.
  it('a product without "images" writes "sizes" and the shipping keys after it', () => {
    const p = product('"sizes":[],"shipping":"5"');
    expect(p.images).toBeUndefined();
    expect(p.sizes).toEqual([]);
    const keys = [...p.toJson().keys()];
    expect(keys.length).toBe(29);
    expect(keys.slice(-4)).toEqual(['sizes', 'shipping', 'freeshipp', 'freeshippen']);
    expect(p.toJson().get('favorites')).toBeNull();
    expect([...product('').toJson().keys()].length).toBe(28);
  });

  it('a package: wafer kinds, no "sizes", products with their own lists', () => {
    // Decodes one package from the inside of its JSON object, as `product` does for products, but
    // through the direct list decoder, so the paths start at `data[0]`.
    const dec = (fields: string) => Pkg.ProductPackagesModel.fromJsonnew(parseJson(`{"data":[{${fields}}]}`))![0];
    expect(dec('"wafer":20').wafer).toBe(20);
    expect(dec('"id":"1"').wafer).toBeUndefined();
    expect(() => dec('"wafer":"20"')).toThrow(/data\[0\]\.wafer/);
    expect(() => dec('"countproducts":"3"')).toThrow(/countproducts/);
    expect(() => dec('"packagesproducts":[{"vote":"3"}]')).toThrow(/data\[0\]\.packagesproducts\[0\]\.vote/);
    // "sizes" is not a package key; "shipping" is not a package product's key.
    const p = dec('"sizes":7,"packagesproducts":[{"shipping":"5","sizes":[{"id":"9"}]}]');
    // The 7 under `sizes` would be a wrong kind if packages listed that key. As they don't, it is
    // skipped without an error and no such field exists.
    expect('sizes' in p).toBe(false);
    expect([...p.packagesproducts![0].toJson().keys()]).not.toContain('shipping');
    expect(p.packagesproducts![0].sizes![0]).toBeInstanceOf(Pkg.Sizes);
    // Classes with the same name and keys remain distinct at run time, so `instanceof` never mixes
    // up the two files.
    expect(p.packagesproducts![0].sizes![0]).not.toBeInstanceOf(Sizes);
    // `packagesproducts` is the last key of a package, so whether it is written shows at the end:
    // absent, the output stops at `thirdimage`; empty, it is there with `[]`.
    expect([...dec('"id":"1"').toJson().keys()].at(-1)).toBe('thirdimage');
    const empty = dec('"packagesproducts":[]').toJson();
    expect([...empty.keys()].at(-1)).toBe('packagesproducts');
    expect(empty.get('packagesproducts')).toEqual([]);
  });

  // Distinct classes, same JSON: the name given to `record` shows up in errors and types, not in
  // the output.
  it("a package's picture writes what a product's picture writes", () => {
    const text = '{"id":"1","image":"a.png","id_product":"2","date":"d","size":"s"}';
    expect(stringifyJson(Pkg.Images.fromJson(parseJson(text)).toJson())).toBe(stringifyJson(Images.fromJson(parseJson(text)).toJson()));
  });

  // A list under "data" is an unknown key for this reply, so it is ignored and `orders` stays
  // absent.
  it('orders come under "orders" only', () => {
    expect(OrdersModel.fromJson(parseJson('{"status":true,"orders":[],"message":"ok"}')).orders).toEqual([]);
    expect(OrdersModel.fromJson(parseJson('{"status":true,"data":[],"message":"ok"}')).orders).toBeUndefined();
  });

  // A null in the second column means the order decodes; a pattern means it must fail with that
  // path. The cases go down to three nested levels.
  it.each([
    ['"countproduct":3,"status":"2"', null],
    ['"countproduct":"3"', /orders\[0\]\.countproduct/],
    ['"status":2', /orders\[0\]\.status: expected a string/],
    ['"id":15', /orders\[0\]\.id/],
    ['"orderproduct":[{"qty":2}]', /orders\[0\]\.orderproduct\[0\]\.qty/],
    ['"user_address":"Cairo"', /orders\[0\]\.user_address: expected an object/],
    ['"user_address":{"lat":30.1}', /orders\[0\]\.user_address\.lat: expected a string, got a real number/],
    ['"orderproduct":[{"packaesproduct":[{"size":1}]}]', /orders\[0\]\.orderproduct\[0\]\.packaesproduct\[0\]\.size/],
  ])('an order with %s', (fields, failure) => {
    // As in the product cases, the replacement leaves the tested order as the only element, at
    // `orders[0]`.
    const text = `{"status":true,"orders":[{"id":"1"},{${fields}}]}`.replace('[{"id":"1"},', '[');
    if (failure) expect(() => OrdersModel.fromJson(parseJson(text))).toThrow(failure);
    else expect(OrdersModel.fromJson(parseJson(text)).orders![0]).toMatchObject({ countproduct: 3, status: '2' });
  });

  // An order has 40 keys, so without `user_address` 39 are written. The address comes just before
  // the lines in the schema, and dropping it must not affect what follows.
  it('an order without its address leaves it out and still writes its lines', () => {
    for (const ua of ['', '"user_address":null,']) {
      const o = OrdersData.fromJson(parseJson(`{${ua}"orderproduct":[{"id":"5"}]}`));
      expect(o.userAddress).toBeUndefined();
      const keys = [...o.toJson().keys()];
      expect(keys).not.toContain('user_address');
      expect(keys.at(-1)).toBe('orderproduct');
      expect(keys.length).toBe(39);
    }
    const line = Orderproduct.fromJson(parseJson('{"packaesproduct":[]}'));
    expect(line.packaesproduct).toEqual([]);
    expect(Orderproduct.fromJson(parseJson('{}')).packaesproduct).toBeUndefined();
  });

  // The shared shape of the two replies that hold a single record, so one test body serves both.
  type OneReply = { fromJson(json: JsonValue): { data: unknown; toJson(): JsonObject } };
  it.each<[OneReply, unknown]>([
    [UserData, UserRecord],
    [TicketDataModel, DataTicket],
  ])('%o: one record under "data", absent when missing or null', (reply, item) => {
    for (const text of ['{"status":true,"message":"m"}', '{"status":true,"data":null,"message":"m"}']) {
      const r = reply.fromJson(parseJson(text));
      expect(r.data).toBeUndefined();
      // Only the nested key disappears when there is no record; both other keys are written.
      expect([...r.toJson().keys()]).toEqual(['status', 'message']);
    }
    expect(reply.fromJson(parseJson('{"data":{"id":"5"}}')).data).toBeInstanceOf(item);
    // An array with one record in it is not unwrapped, and since the array itself is refused the
    // path ends at `data`.
    expect(() => reply.fromJson(parseJson('{"data":[{"id":"5"}]}'))).toThrow(/data: expected an object, got an array/);
    expect(() => reply.fromJson(parseJson('{"data":{"id":5}}'))).toThrow(/data\.id: expected a string/);
  });

  // The same key name has two kinds: true is right for the reply's own `status` and wrong for the
  // ticket's.
  it('a ticket: text "status", thread absent vs empty', () => {
    expect(() => TicketDataModel.fromJson(parseJson('{"status":true,"data":{"status":true}}'))).toThrow(/data\.status: expected a string/);
    const none = DataTicket.fromJson(parseJson('{"client_id":"3"}'));
    expect(none.messaging).toBeUndefined();
    // `messaging` is the last key of a ticket, so without it the output ends at `client_id`.
    expect([...none.toJson().keys()].at(-1)).toBe('client_id');
    expect(DataTicket.fromJson(parseJson('{"messaging":[]}')).messaging).toEqual([]);
    expect(() => DataTicket.fromJson(parseJson('{"messaging":[{"sender":7}]}'))).toThrow(/messaging\[0\]\.sender/);
  });

  // The counter comes as a text and stays one; a plain 12 fails the whole list.
  it('a news post: "hits" is text, comments absent when missing', () => {
    expect(() => NewsTickerModel.fromJsonnew(parseJson('{"data":[{"hits":12}]}'))).toThrow(/data\[0\]\.hits/);
    const [post] = NewsTickerModel.fromJsonnew(parseJson('{"data":[{"hits":"12","name":"n"}]}'))!;
    expect([post.hits, post.name, post.comments]).toEqual(['12', 'n', undefined]);
    expect(() => NewsTickerModel.fromJsonnew(parseJson('{"data":[{"comments":{}}]}'))).toThrow(/data\[0\]\.comments: expected an array/);
  });

  // The input has `nameen` before `name`, but writing follows the schema, so the order of the
  // input keys has no effect and the unlisted `x` is gone.
  it('a country and a city from the same object write the same JSON', () => {
    const text = '{"id":"3","nameen":"Giza","name":"الجيزة","x":1}';
    const a = DataCountryModel.fromJson(parseJson(text)).toJson();
    const b = DataCityModel.fromJson(parseJson(text)).toJson();
    expect(stringifyJson(a)).toBe(stringifyJson(b));
    expect(stringifyJson(a)).toBe('{"id":"3","name":"الجيزة","nameen":"Giza"}');
  });

  // The key has no underscore, so the field is spelled the same way, all in lower case.
  it('an address without "countryname" writes it as null', () => {
    const a = MyAddressModel.fromJson(parseJson('{"data":[{"id":"1","cityname":"c"}]}')).data![0];
    expect(a.countryname).toBeUndefined();
    expect(a.toJson().get('countryname')).toBeNull();
    expect(MyAddressModel.fromJson(parseJson('{"data":[]}')).data).toEqual([]);
    expect(MyAddressModel.fromJson(parseJson('{}')).data).toBeUndefined();
  });

  // Changing one decoded product must not show up in another made from the same text. Writing
  // reads the fields as they are at that moment, so the changed flag is what `toJson` gives.
  it('every decode makes a fresh tree; the favourite flag can be set', () => {
    const text = '{"data":[{"favorites":"NO","images":[{"image":"a"}]}]}';
    const a = pm(text).data![0];
    const b = pm(text).data![0];
    a.favorites = 'YES';
    expect(b.favorites).toBe('NO');
    expect(a.images).not.toBe(b.images);
    expect(a.toJson().get('favorites')).toBe('YES');
  });

  // The field holds an ordinary number, but it is written as a bigint: 12 is read as `12` and
  // comes out as `12n`. The output can therefore be decoded again, as only a bigint passes as a
  // whole number.
  it('toJson writes whole numbers as JSON integers', () => {
    const c = CategoryModelData.fromJson(parseJson('{"countprod":12}'));
    const out = c.toJson().get('countprod');
    expect(out).toBe(12n);
    expect(isJsonObject(c.toJson())).toBe(true);
  });
});
