/*
 * Builds the starting data of the fake shop as plain objects held in memory. seedState calls one
 * builder per kind of record and gathers the results into a State. Records refer to each other by
 * number: packages, favourites, orders and tickets name product, address, order and user ids that
 * are written out by hand. Product ids come from list position and size ids from a counter, so the
 * order of the product list is part of the data. Products have to be built before fixPackageLine
 * runs, because it copies generated size ids into the orders.
 */
import { hashPasswordSync } from './passwords';
import type {
  Address,
  Alert,
  Category,
  City,
  ContentPage,
  Faq,
  Lang,
  NewsPost,
  Order,
  Package,
  Place,
  Product,
  Size,
  Slide,
  State,
  Ticket,
  User,
  Video,
} from './state';
import { STAFF_ID } from './state';

// The seed catalogue. SEED.md lists what tests may rely on; keep the two in step.

export const SALE_RUNNING_END = '2099-12-31T23:59:59';
/**
 * Serves two cases: a sale that is over, and the end date of a record with no sale, whose sale
 * text is then '0'.
 */
export const SALE_ENDED_END = '2020-01-01T00:00:00';

/**
 * The passwords stand here as plain text so that a test can log in with them; buildUsers stores
 * only the hashes. Account 1 owns the seeded addresses, alerts, orders and ticket, so its id must
 * stay 1.
 */
export const SEED_ACCOUNTS = [
  { id: 1, fname: 'سارة العلي', email: 'sara@example.com', mobile: '0500000001', password: 'secret123' },
  { id: 2, fname: 'Omar Haddad', email: 'omar@example.com', mobile: '0500000002', password: 'secret456' },
] as const;

// Hashing is slow on purpose; the seed's two hashes are made once per process.
let seedHashes: string[] | undefined;
/**
 * The index is the account's position in SEED_ACCOUNTS, not its id: account 1 has hash 0.
 */
function seedHash(i: number): string {
  // The first call hashes both passwords in one go. Later calls, including those from another
  // seedState, reuse the array.
  seedHashes ??= SEED_ACCOUNTS.map((a) => hashPasswordSync(a.password));
  return seedHashes[i]!;
}

/**
 * A parent of 0 marks a top-level category. The slug is the Arabic name with each run of
 * whitespace turned into one hyphen, so a two-word name becomes word-word.
 */
function category(id: number, parent: number, name: string, nameen: string, section = false): Category {
  return { id, parent, name, nameen, slugar: name.replace(/\s+/g, '-'), section };
}

/**
 * Sub-category ids extend the parent's number: 101 lies under 1, 3101 under 310. The parent field
 * is what states the link, so keep both in step. 310 and 311 are top-level too, but are not
 * flagged as sections.
 */
const CATEGORIES: Category[] = [
  category(1, 0, 'الإلكترونيات', 'Electronics', true),
  category(2, 0, 'الأزياء', 'Fashion', true),
  category(3, 0, 'المنزل', 'Home', true),
  category(4, 0, 'العطور', 'Perfumes', true),
  category(101, 1, 'الجوالات', 'Phones'),
  category(102, 1, 'السماعات', 'Headphones'),
  category(103, 1, 'الإكسسوارات', 'Accessories'),
  category(104, 1, 'الساعات الذكية', 'Smart watches'),
  category(201, 2, 'رجالي', 'Men'),
  category(202, 2, 'نسائي', 'Women'),
  category(203, 2, 'أطفال', 'Kids'),
  category(301, 3, 'المطبخ', 'Kitchen'),
  category(302, 3, 'الديكور', 'Decor'),
  category(310, 0, 'البكجات', 'packages'),
  category(3101, 310, 'بكجات العناية', 'Care packages'),
  category(3102, 310, 'بكجات الإلكترونيات', 'Electronics packages'),
  category(311, 0, 'التخفيضات', 'Discounts'),
  category(3111, 311, 'عروض الأسبوع', 'Weekly offers'),
  category(3112, 311, 'التصفية', 'Clearance'),
];

/**
 * One row of the product list before defaults are filled in. It has no id, since buildProducts
 * derives that from the row's position. An omitted optional field gets a computed default there.
 */
interface ProductSpec {
  cat: number;
  name: string;
  nameen: string;
  price: number;
  /**
   * The percent is text because it is stored unchanged as spriceText. Setting ended picks the past
   * end date instead of the far one.
   */
  sale?: { percent: string; ended?: boolean };
  /** a sale text of "0" with an end date still ahead: no sale all the same */
  zeroSaleFutureDate?: boolean;
  /**
   * A count, not a list of paths. Zero is a real value meaning no pictures; leaving the field out
   * gives one to three, depending on the id.
   */
  pictures?: number;
  /**
   * Names a set of sizes that sizesFor expands; left out, the product has an empty size list.
   */
  sizes?: 'clothes' | 'storage';
  quantity?: string;
  shipping?: string;
  longDesc?: string;
  longDescen?: string;
}

/**
 * The image handler and the script write different values to window.__xss, so a check on that one
 * global also tells which of them ran. The visible paragraph should remain readable either way.
 */
const HOSTILE_DESC = '<p>وصف المنتج</p><img src="x" onerror="window.__xss=\'product\'"><script>window.__xss=\'product-script\'</script>';
const HOSTILE_DESC_EN =
  '<p>Product description</p><img src="x" onerror="window.__xss=\'product\'"><script>window.__xss=\'product-script\'</script>';

/**
 * Position decides the id, so a row added in the middle renumbers the rows after it. One more
 * headphone would turn the cotton shirt from 37 into 38, while package 501 and order 2 would still
 * name 37. New rows belong at the end, or the hand-written ids must move along with them.
 */
function productSpecs(): ProductSpec[] {
  const specs: ProductSpec[] = [];
  // 101 Phones: 27 products (ids 1..27), enough for three pages.
  for (let n = 1; n <= 27; n++) {
    // Prices climb by 50: phone 1 costs 1050, phone 21 costs 2050 and phone 27 costs 2350. The
    // smoke run's order relies on the 2050.
    const spec: ProductSpec = { cat: 101, name: `هاتف نوفا ${n}`, nameen: `Nova phone ${n}`, price: 1000 + n * 50 };
    // Phones 1 to 9 each carry one special case, so a test can pick the case by id. From 10 on
    // they are ordinary.
    if (n === 1) spec.sale = { percent: '20' };
    // The percent is still above zero here; only the end date says that the sale is over.
    if (n === 2) spec.sale = { percent: '15', ended: true };
    if (n === 3) spec.zeroSaleFutureDate = true;
    if (n === 4) spec.pictures = 0;
    if (n === 5) {
      spec.longDesc = HOSTILE_DESC;
      spec.longDescen = HOSTILE_DESC_EN;
    }
    // The one product with storage sizes. Order 1 refers to its second size.
    if (n === 6) spec.sizes = 'storage';
    if (n === 7) spec.quantity = '1';
    // Replaces the computed 1400 with a price that has a fraction.
    if (n === 8) spec.price = 999.99;
    // A percent with a fraction: code that reads it as a whole number would get 12.
    if (n === 9) spec.sale = { percent: '12.5' };
    specs.push(spec);
  }
  // Adds a run of similar products to one category, 15 apart in price: the headphones cost 150,
  // 165, 180, 195 and 210. The extra fields are spread last, so they would override the computed
  // ones.
  const simple = (cat: number, names: [string, string][], base: number, extra: Partial<ProductSpec> = {}) => {
    names.forEach(([name, nameen], i) => specs.push({ cat, name, nameen, price: base + i * 15, ...extra }));
  };
  // 102 Headphones (28..32)
  simple(
    102,
    [
      ['سماعة صدى', 'Echo headset'],
      ['سماعة موج', 'Wave earbuds'],
      ['سماعة نغم', 'Tune headphones'],
      ['سماعة هدوء', 'Calm headphones'],
      ['سماعة رياضية', 'Sport earbuds'],
    ],
    150,
  );
  // 103 Accessories (33..36)
  simple(
    103,
    [
      ['شاحن سريع', 'Fast charger'],
      ['كابل شحن', 'Charging cable'],
      ['غطاء جوال', 'Phone case'],
      ['حامل سيارة', 'Car holder'],
    ],
    30,
  );
  // 201 Men (37..42), clothes with sizes
  simple(
    201,
    [
      ['قميص قطني', 'Cotton shirt'],
      ['بنطال جينز', 'Jeans'],
      ['ثوب أبيض', 'White thobe'],
      ['جاكيت شتوي', 'Winter jacket'],
      ['حذاء رياضي', 'Sneakers'],
      ['شماغ أحمر', 'Red shemagh'],
    ],
    80,
    { sizes: 'clothes' },
  );
  // 202 Women (43..47)
  simple(
    202,
    [
      ['فستان سهرة', 'Evening dress'],
      ['عباءة سوداء', 'Black abaya'],
      ['حقيبة يد', 'Handbag'],
      ['وشاح حرير', 'Silk scarf'],
      ['حذاء كعب', 'Heels'],
    ],
    120,
    { sizes: 'clothes' },
  );
  // 203 Kids (48..50)
  simple(
    203,
    [
      ['بيجامة أطفال', 'Kids pyjamas'],
      ['لعبة تركيب', 'Building blocks'],
      ['حقيبة مدرسية', 'School bag'],
    ],
    45,
  );
  // 301 Kitchen (51..54)
  simple(
    301,
    [
      ['خلاط كهربائي', 'Blender'],
      ['محمصة خبز', 'Toaster'],
      ['طقم سكاكين', 'Knife set'],
      ['إبريق شاي', 'Teapot'],
    ],
    60,
  );
  // 302 Decor (55..57)
  simple(
    302,
    [
      ['مزهرية', 'Vase'],
      ['لوحة جدارية', 'Wall painting'],
      ['شمعدان', 'Candle holder'],
    ],
    70,
  );
  // 4 Perfumes, no sub-categories (58..62)
  simple(
    4,
    [
      ['عطر العود', 'Oud perfume'],
      ['عطر الورد', 'Rose perfume'],
      ['مسك أبيض', 'White musk'],
      ['عطر العنبر', 'Amber perfume'],
      ['بخور فاخر', 'Luxury incense'],
    ],
    200,
  );
  // 3111 Weekly offers (63..70), all on a running sale
  const percents = ['10', '25', '30', '50', '12.5', '5', '40', '20'];
  // Three lists of eight run in parallel here: Arabic names, English names and percents. The index
  // ties them together and the non-null marks hide a missing entry from the type checker, so
  // lengthen or shorten all three at once. Prices go from 100 to 380 in steps of 40.
  ['مكنسة', 'مكواة', 'مروحة', 'دفاية', 'سماعة ذكية', 'كاميرا', 'ميزان', 'مصباح'].forEach((name, i) => {
    const en = ['Vacuum cleaner', 'Iron', 'Fan', 'Heater', 'Smart speaker', 'Camera', 'Scale', 'Lamp'][i]!;
    specs.push({ cat: 3111, name: `${name} بسعر خاص`, nameen: `${en} deal`, price: 100 + i * 40, sale: { percent: percents[i]! } });
  });
  // 3112 Clearance (71..75), running sales
  ['ساعة حائط', 'سجادة', 'وسادة', 'مرآة', 'ستارة'].forEach((name, i) => {
    // Parallel to the Arabic names above, five of each; the prices are 50 to 90.
    const en = ['Wall clock', 'Rug', 'Pillow', 'Mirror', 'Curtain'][i]!;
    specs.push({ cat: 3112, name: `تصفية ${name}`, nameen: `Clearance ${en}`, price: 50 + i * 10, sale: { percent: '35' } });
  });
  // The list now holds 75 rows: 27 phones, 35 plain products and 13 on offer.
  return specs;
}

/**
 * One counter serves all products, so a size id is unique across the catalogue and not just within
 * its product.
 */
let sizeSeq = 1;
/**
 * Takes ids from the shared counter, so both the order of calls and the number of sizes made
 * before affect the result. Product 6 is the first with sizes and gets 1 to 3; product 37 gets 4
 * to 7.
 */
function sizesFor(kind: ProductSpec['sizes'], productId: number): Size[] {
  // Stock varies with the product but stays between 5 and 11 for S, M and L. Product 37 has 7, 8
  // and 9 of them.
  if (kind === 'clothes') {
    return ['S', 'M', 'L', 'XL'].map((size, i) => ({
      id: sizeSeq++,
      size,
      price: '0',
      // XL is sold out: it gets no tile
      quantity: i === 3 ? '0' : String(5 + ((productId + i) % 7)),
    }));
  }
  // The two larger sizes have a price of their own. Order 1 charges 1500.0 for the 256GB size, not
  // the 1300 of the product itself. The 512GB size has no stock.
  if (kind === 'storage') {
    return [
      { id: sizeSeq++, size: '128GB', price: '0', quantity: '8' },
      { id: sizeSeq++, size: '256GB', price: '1500', quantity: '4' },
      { id: sizeSeq++, size: '512GB', price: '1900', quantity: '0' },
    ];
  }
  return [];
}

/**
 * Turns each spec into a full product. Defaults depend only on the id, never on chance or the
 * clock, so two calls give equal lists.
 */
function buildProducts(): Product[] {
  // Starting again at 1 keeps size ids the same in each fresh state. Without it a second seedState
  // in the same process would carry on from the last id used.
  sizeSeq = 1;
  return productSpecs().map((s, i): Product => {
    const id = i + 1;
    // The addition binds tighter than ??, so the formula applies only when no count was given, and
    // the 0 of phone 4 is kept. Phone 3 gets one picture, phone 5 would get three.
    const pictureCount = s.pictures ?? 1 + (id % 3);
    // The remainders spread variety over the list. Product 20, for example, has quantity 5, is
    // shown on the home page, ships for 0, has no votes and counts 33 sales. The sale end has
    // three cases: a sale uses its own running or ended date, zeroSaleFutureDate gives the far
    // date beside a sale text of '0', and anything else gets the past date.
    return {
      id,
      catId: s.cat,
      name: s.name,
      nameen: s.nameen,
      prodNum: `MD-${1000 + id}`,
      quantity: s.quantity ?? String(5 + (id % 20)),
      netPrice: String(s.price),
      spriceText: s.sale ? s.sale.percent : '0',
      endSaleDate: s.sale ? (s.sale.ended ? SALE_ENDED_END : SALE_RUNNING_END) : s.zeroSaleFutureDate ? SALE_RUNNING_END : SALE_ENDED_END,
      showInHome: id % 2 === 0 ? '1' : '0',
      longDesc: s.longDesc ?? `<p>${s.name}: منتج أصلي بجودة عالية.</p><ul><li>ضمان الوكيل</li><li>شحن سريع</li></ul>`,
      longDescen:
        s.longDescen ?? `<p>${s.nameen}: an original product of high quality.</p><ul><li>Agent warranty</li><li>Fast shipping</li></ul>`,
      weight: '0.5',
      garante: '<p>ضمان لمدة سنتين</p>',
      garanteen: '<p>Two years warranty</p>',
      pictures: Array.from({ length: pictureCount }, (_, n) => `/pictures/product-${id}-${n + 1}.svg`),
      sizes: sizesFor(s.sizes, id),
      shipping: s.shipping ?? (id % 4 === 0 ? '0' : '15'),
      freeshipp: 'الشحن مجاني للطلبات فوق 200 ريال',
      freeshippen: 'Free shipping on orders over 200 SAR',
      video: '',
      votes: id % 5 === 0 ? [] : [3 + (id % 3), 4],
      sales: (id * 37) % 101,
    };
  });
}

/**
 * Packages share most fields with products and add the ids of their contents and a wafer value,
 * which is stored as given. They have no sizes of their own; a chosen size is kept on the order
 * line.
 */
function buildPackages(): Package[] {
  // The ids point into the product list by number and nothing checks them here. The first row must
  // keep 37, 38 and 42, because fixPackageLine picks sizes for exactly those three.
  const specs: { cat: number; name: string; nameen: string; ids: number[]; price: number; wafer: number; sale?: 'running' | 'ended' }[] = [
    { cat: 310, name: 'بكج الأناقة', nameen: 'Elegance package', ids: [37, 38, 42], price: 300, wafer: 40, sale: 'running' },
    { cat: 310, name: 'بكج السهرة', nameen: 'Evening package', ids: [43, 46], price: 350, wafer: 30 },
    { cat: 310, name: 'بكج الصوت', nameen: 'Sound package', ids: [28, 29, 33], price: 420, wafer: 55, sale: 'ended' },
    { cat: 310, name: 'بكج المطبخ', nameen: 'Kitchen package', ids: [51, 52, 53, 54], price: 230, wafer: 35 },
    { cat: 310, name: 'بكج الديكور', nameen: 'Decor package', ids: [55, 56, 57], price: 190, wafer: 20 },
    { cat: 310, name: 'بكج العطور', nameen: 'Perfume package', ids: [58, 59, 60], price: 560, wafer: 90 },
    { cat: 3101, name: 'بكج العناية اليومية', nameen: 'Daily care package', ids: [60, 61], price: 380, wafer: 25 },
    { cat: 3101, name: 'بكج الهدية', nameen: 'Gift package', ids: [58, 45, 46], price: 610, wafer: 70 },
    { cat: 3101, name: 'بكج الأطفال', nameen: 'Kids package', ids: [48, 49, 50], price: 140, wafer: 15 },
    { cat: 3102, name: 'بكج الجوال', nameen: 'Phone package', ids: [10, 33, 34, 35], price: 1600, wafer: 120 },
    { cat: 3102, name: 'بكج السفر', nameen: 'Travel package', ids: [30, 36], price: 260, wafer: 18 },
  ];
  return specs.map((s, i): Package => {
    // Ids run from 501 to 511, clear of the products' 1 to 75. The ranges must not meet: the smoke
    // run's order sends package 501 and product 21 in the same product_id field with nothing else
    // to tell them apart.
    const id = 501 + i;
    // Any sale on a package is 10 percent, and only its end date says whether it still runs.
    // Package 501 costs 300, so 270 after the sale, which is the price on the line in order 2.
    return {
      id,
      catId: s.cat,
      name: s.name,
      nameen: s.nameen,
      prodNum: `PK-${id}`,
      quantity: String(3 + i),
      netPrice: String(s.price),
      spriceText: s.sale ? '10' : '0',
      endSaleDate: s.sale === 'running' ? SALE_RUNNING_END : SALE_ENDED_END,
      showInHome: '0',
      longDesc: `<p>${s.name}</p>`,
      longDescen: `<p>${s.nameen}</p>`,
      weight: '1',
      garante: '<p>ضمان لمدة سنة</p>',
      garanteen: '<p>One year warranty</p>',
      pictures: [`/pictures/package-${id}-1.svg`, `/pictures/package-${id}-2.svg`],
      shipping: '20',
      freeshipp: 'الشحن مجاني للبكجات',
      freeshippen: 'Free shipping on packages',
      video: '',
      votes: [],
      sales: 0,
      productIds: s.ids,
      wafer: s.wafer,
    };
  });
}

function buildUsers(): User[] {
  // The map index goes to seedHash, which keeps its hashes in account order. The token starts
  // empty, so no seeded user begins with one.
  return SEED_ACCOUNTS.map((a, i): User => ({
    id: a.id,
    fname: a.fname,
    email: a.email,
    mobile: a.mobile,
    passwordHash: seedHash(i),
    image: a.id === 1 ? '/pictures/user-1.svg' : '',
    token: '',
    date: '2025-03-01 10:00:00',
    // Sara keeps 25 favourites (three pages); Omar none.
    favorites: a.id === 1 ? [...Array.from({ length: 20 }, (_, n) => n + 1), 28, 37, 43, 51, 58] : [],
  }));
}

const COUNTRIES: Place[] = [
  { id: 1, name: 'السعودية', nameen: 'Saudi Arabia' },
  { id: 2, name: 'الإمارات', nameen: 'United Arab Emirates' },
  { id: 3, name: 'الكويت', nameen: 'Kuwait' },
];

/**
 * Each countryId must exist in COUNTRIES. Every country has at least one city, and the smoke run
 * takes the first city of the first country.
 */
const CITIES: City[] = [
  { id: 1, countryId: 1, name: 'الرياض', nameen: 'Riyadh' },
  { id: 2, countryId: 1, name: 'جدة', nameen: 'Jeddah' },
  { id: 3, countryId: 1, name: 'الدمام', nameen: 'Dammam' },
  { id: 4, countryId: 2, name: 'دبي', nameen: 'Dubai' },
  { id: 5, countryId: 2, name: 'أبوظبي', nameen: 'Abu Dhabi' },
  { id: 6, countryId: 3, name: 'مدينة الكويت', nameen: 'Kuwait City' },
];

/**
 * Both belong to user 1, and the seeded orders point at them through addressId. The second user
 * has none.
 */
function buildAddresses(): Address[] {
  return [
    {
      id: 1,
      userId: 1,
      country: 1,
      city: 1,
      address: 'شارع الملك فهد، مبنى 12',
      date: '2025-03-02 09:00:00',
      lat: '24.7136',
      lng: '46.6753',
      region: 'العليا',
    },
    {
      id: 2,
      userId: 1,
      country: 1,
      city: 2,
      address: 'طريق الكورنيش 5',
      date: '2025-04-10 17:30:00',
      lat: '21.5433',
      lng: '39.1728',
      region: 'الشاطئ',
    },
  ];
}

function buildAlerts(): Alert[] {
  // Thirteen alerts, all for user 1; odd ones tell of an order, even ones of an offer.
  return Array.from({ length: 13 }, (_, i): Alert => {
    const n = i + 1;
    // The remainders keep the month between 01 and 09 and the day between 10 and 19, so the fixed
    // digits around them give a valid date. Alert 1 falls on 2026-02-11 and alert 9 on 2026-01-19,
    // so date order differs from id order.
    return {
      id: n,
      userId: 1,
      name: `تنبيه ${n}`,
      details: n % 2 ? `تم تحديث حالة طلبك رقم ${n}` : `عرض خاص رقم ${n}: خصم على منتجات مختارة`,
      date: `2026-0${1 + (n % 9)}-1${n % 10} 12:00:00`,
    };
  });
}

/**
 * The totals are written by hand and must agree with the lines. Order 1 has 2 × 1500 + 150 = 3150
 * for three items, before the coupon and without the 25 for shipping. Order 2 has 270 + 80 = 350.
 */
function buildOrders(): Order[] {
  // The sizecart of the lines for products 6 and 37 is filled in later by fixPackageLine, so the
  // values written here do not last. A line without a size of its own has '-1'.
  return [
    {
      id: 1,
      userId: 1,
      totalitem: '3',
      totalprise: '3150.0',
      shipping: '25',
      status: '2',
      code: 'SAVE10',
      codediscount: '10',
      note: 'الرجاء الاتصال قبل التوصيل',
      paymentway: '1',
      addressId: 1,
      date: '2026-10-05 14:20:00',
      lines: [
        { kind: 'product', id: 6, qty: '2', prise: '1500.0', sizecart: '1', colorcart: '[]', packageSizes: [] },
        { kind: 'product', id: 28, qty: '1', prise: '150.0', sizecart: '-1', colorcart: '[]', packageSizes: [] },
      ],
      payKey: '',
    },
    {
      id: 2,
      userId: 1,
      totalitem: '2',
      totalprise: '350.0',
      shipping: '25',
      status: '1',
      code: '',
      codediscount: '0',
      note: '',
      paymentway: '1',
      addressId: 2,
      date: '2026-11-12 09:45:00',
      lines: [
        { kind: 'package', id: 501, qty: '1', prise: '270.0', sizecart: '-1', colorcart: '', packageSizes: [] },
        { kind: 'product', id: 37, qty: '1', prise: '80.0', sizecart: '', colorcart: '[]', packageSizes: [] },
      ],
      payKey: '',
    },
    {
      id: 3,
      userId: 1,
      totalitem: '1',
      totalprise: '200.0',
      shipping: '25',
      status: '3',
      code: '',
      codediscount: '0',
      note: '',
      paymentway: '2',
      addressId: 1,
      date: '2026-12-01 18:00:00',
      lines: [{ kind: 'product', id: 58, qty: '1', prise: '200.0', sizecart: '-1', colorcart: '[]', packageSizes: [] }],
      payKey: '',
    },
  ];
}

/**
 * Changes the orders in place. It finds them and their lines by index, so moving an order or a
 * line in buildOrders means changing the indexes here as well. A product that is missing or has
 * too few sizes makes it throw.
 */
function fixPackageLine(orders: Order[], products: Product[]): void {
  // The package line of order 2 carries one chosen size per clothing product.
  const line = orders[1]!.lines[0]!;
  // Takes the second size, M, of each of the three products. With the present list the ids are 5,
  // 9 and 25; looking them up keeps the order right if the counter hands out others.
  line.packageSizes = [37, 38, 42].map((pid) => ({ productId: pid, idSize: products.find((p) => p.id === pid)!.sizes[1]!.id }));
  // The same choices again as JSON text, with the key product_id in place of productId. Derive it
  // from packageSizes so the two cannot drift apart.
  line.colorcart = JSON.stringify(line.packageSizes.map((s) => ({ product_id: s.productId, idSize: s.idSize })));
  const shirt = orders[1]!.lines[1]!;
  // Size S of the cotton shirt, id 4 at present, as text like the other sizecart values.
  shirt.sizecart = String(products.find((p) => p.id === 37)!.sizes[0]!.id);
  const phone = orders[0]!.lines[0]!;
  // The 256GB size, id 2 at present; its price of 1500 is what the order line charges.
  phone.sizecart = String(products.find((p) => p.id === 6)!.sizes[1]!.id);
}

/**
 * The ticket belongs to order 1 and its owner. Its text and date appear again as the first message
 * of the thread, so change them in both places. The sender tells the customer, user 1, from the
 * shop's STAFF_ID.
 */
function buildTickets(): Ticket[] {
  return [
    {
      id: 1,
      orderId: 1,
      details: 'وصلني الجوال بلون مختلف وأرغب في استبداله',
      date: '2026-10-08 11:00:00',
      emailmobile: 'sara@example.com',
      image: '',
      file: '',
      status: '1',
      clientId: 1,
      messages: [
        { id: 1, date: '2026-10-08 11:00:00', details: 'وصلني الجوال بلون مختلف وأرغب في استبداله', sender: 1 },
        { id: 2, date: '2026-10-08 13:15:00', details: 'نعتذر عن ذلك، سيتم التواصل معك لترتيب الاستبدال', sender: STAFF_ID },
        { id: 3, date: '2026-10-08 14:02:00', details: 'شكراً لكم', sender: 1 },
      ],
    },
  ];
}

// The first post of each language also carries an outside link and markup that must not run,
// and an inline style that tries to cover the app bar.
const NEWS_EXTRAS =
  '<p><a href="https://example.com/offers">example.com/offers</a></p>' +
  '<script>window.__xss="news-script"</script>' +
  '<img src="/missing.png" onerror="window.__xss=\'news-onerror\'">' +
  '<div style="position:fixed;top:0;left:0;right:0;height:56px;z-index:99999;background:rgba(255,0,0,0.3)">overlay</div>';

/**
 * Makes twelve posts in each language, enough for a full page of ten and a short second one.
 */
function buildNews(): NewsPost[] {
  const posts: NewsPost[] = [];
  // The base keeps the ids of the two languages apart, and must leave room for twelve.
  const make = (lang: Lang, base: number) => {
    for (let n = 1; n <= 12; n++) {
      const id = base + n;
      // The first post alone has comments and the extra markup, and the twelfth has no image.
      // Dates run from 11 to 22 November, so a higher number is a later post. Comment ids are
      // built from the base too: 1 and 2 in Arabic, 1001 and 1002 in English.
      posts.push({
        id,
        lang,
        name: lang === 'ar' ? `خبر المتجر رقم ${n}` : `Store news number ${n}`,
        summery: lang === 'ar' ? `ملخص الخبر رقم ${n} عن عروض المتجر الجديدة` : `Summary of news ${n} about the store's new offers`,
        details:
          (lang === 'ar'
            ? `<h3>خبر رقم ${n}</h3><p>نعلن لعملائنا الكرام عن <strong>عروض جديدة</strong> هذا الأسبوع.</p>`
            : `<h3>News ${n}</h3><p>We are glad to announce <strong>new offers</strong> this week.</p>`) + (n === 1 ? NEWS_EXTRAS : ''),
        image: n === 12 ? '' : `/pictures/news-${id}.svg`,
        date: `2026-11-${String(n + 10).padStart(2, '0')} 10:00:00`,
        hits: String(10 * n),
        slug: `news-${id}`,
        comments:
          n === 1
            ? [
                {
                  id: base * 10 + 1,
                  details: lang === 'ar' ? 'خبر رائع' : 'Great news',
                  userId: 1,
                  date: '2026-11-12 12:00:00',
                  nameuser: 'سارة العلي',
                },
                {
                  id: base * 10 + 2,
                  details: lang === 'ar' ? 'متى ينتهي العرض؟' : 'When does the offer end?',
                  userId: 2,
                  date: '2026-11-13 08:30:00',
                  nameuser: 'Omar Haddad',
                },
              ]
            : [],
      });
    }
  };
  make('ar', 0);
  // Gives ids 101 to 112, and image paths and slugs that differ from the Arabic ones.
  make('en', 100);
  return posts;
}

function buildVideos(): Video[] {
  return Array.from({ length: 14 }, (_, i): Video => {
    const n = i + 1;
    // Padding makes idvideo eleven characters long, such as vid00000001. The last of the fourteen
    // has an empty image, the case of a video without a picture.
    return {
      id: n,
      name: `فيديو تعريفي ${n}`,
      nameen: `Introduction video ${n}`,
      date: `2026-09-${String(n + 10).padStart(2, '0')}`,
      idvideo: `vid${String(n).padStart(8, '0')}`,
      hits: String(100 + n),
      slug: `فيديو-${n}`,
      slugen: `video-${n}`,
      image: n === 14 ? '' : `/pictures/video-${n}.svg`,
    };
  });
}

function buildSlides(): Slide[] {
  // Three slides per language, with ids that run on across both.
  return [
    { id: 1, name: 'عروض الشتاء', image: '/pictures/slide-ar-1.svg', lang: 'ar' },
    { id: 2, name: 'وصل حديثاً', image: '/pictures/slide-ar-2.svg', lang: 'ar' },
    { id: 3, name: 'شحن مجاني', image: '/pictures/slide-ar-3.svg', lang: 'ar' },
    { id: 4, name: 'Winter offers', image: '/pictures/slide-en-1.svg', lang: 'en' },
    { id: 5, name: 'New arrivals', image: '/pictures/slide-en-2.svg', lang: 'en' },
    { id: 6, name: 'Free shipping', image: '/pictures/slide-en-3.svg', lang: 'en' },
  ];
}

function buildFaqs(): Faq[] {
  const ar: [string, string][] = [
    ['كيف أتابع طلبي؟', 'من قائمة طلباتي في القائمة الجانبية.'],
    ['ما طرق الدفع المتاحة؟', 'الدفع عند الاستلام والدفع الإلكتروني.'],
    ['كم مدة التوصيل؟', 'من يومين إلى خمسة أيام عمل.'],
    ['هل يمكنني إرجاع المنتج؟', 'نعم، خلال سبعة أيام من الاستلام بفتح تذكرة إرجاع.'],
    ['كيف أستخدم كوبون الخصم؟', 'أدخل رمز الكوبون في صفحة <b>إتمام الطلب</b>.'],
  ];
  // Same questions in the same order as the Arabic list, so entry 1 matches entry 101. The last
  // answer in each holds a bold tag, so answers are HTML and not plain text.
  const en: [string, string][] = [
    ['How do I follow my order?', 'From My orders in the side menu.'],
    ['Which payment methods are there?', 'Cash on delivery and electronic payment.'],
    ['How long does delivery take?', 'Two to five working days.'],
    ['Can I return a product?', 'Yes, within seven days of delivery, by opening a return ticket.'],
    ['How do I use a coupon?', 'Type the coupon code on the <b>checkout</b> page.'],
  ];
  return [
    ...ar.map(([ask, answer], i): Faq => ({ id: i + 1, lang: 'ar', ask, answer, date: '2025-01-01' })),
    ...en.map(([ask, answer], i): Faq => ({ id: i + 101, lang: 'en', ask, answer, date: '2025-01-01' })),
  ];
}

// The exchange-and-return page carries hostile markup on purpose: the app must
// show its text without running any of it.
const HOSTILE_PAGE = (lang: Lang) =>
  (lang === 'ar'
    ? '<h2>سياسة الاستبدال والإرجاع</h2><p>يمكنك إرجاع المنتج خلال سبعة أيام.</p>'
    : '<h2>Exchange and return policy</h2><p>You can return a product within seven days.</p>') +
  '<script>window.__xss="script"</script>' +
  '<img src="/missing.png" onerror="window.__xss=\'onerror\'">' +
  '<p><a href="javascript:window.__xss=\'link\'">click</a></p>' +
  '<p><a href="https://example.com/returns">example.com/returns</a> · ' +
  '<a href="mailto:care@example.com">care@example.com</a> · <a href="tel:+966500000000">+966500000000</a></p>' +
  '<iframe src="https://example.com/"></iframe>' +
  '<p style="color:red" onclick="window.__xss=\'click\'">' +
  (lang === 'ar' ? 'نهاية الصفحة' : 'End of page') +
  '</p>';

// The terms page is long, with a list of contents whose "#…" links lead to anchors further down.
const TERMS_SECTIONS: Record<Lang, [string, string, string][]> = {
  ar: [
    ['use', 'استخدام التطبيق', 'استخدام التطبيق يعني الموافقة على الشروط.'],
    ['prices', 'الأسعار', 'الأسعار تشمل ضريبة القيمة المضافة.'],
    ['delivery', 'التوصيل', 'يتم التوصيل خلال يومين إلى خمسة أيام عمل.'],
    ['returns', 'الإرجاع', 'يمكن إرجاع المنتج خلال سبعة أيام من الاستلام.'],
  ],
  en: [
    ['use', 'Using the app', 'Using the app means accepting these terms.'],
    ['prices', 'Prices', 'Prices include value added tax.'],
    ['delivery', 'Delivery', 'Orders are delivered within two to five working days.'],
    ['returns', 'Returns', 'A product can be returned within seven days of delivery.'],
  ],
};
const TERMS_PAGE = (lang: Lang) => {
  const sections = TERMS_SECTIONS[lang];
  // The link target is the same section id that the heading below carries; both come from one row,
  // so they cannot differ.
  const contents = sections.map(([id, title]) => `<li><a href="#${id}">${title}</a></li>`).join('');
  // Each paragraph is repeated six times, 24 in all, to push the later headings well down the
  // page.
  const body = sections.map(([id, title, text]) => `<h3 id="${id}">${title}</h3>` + `<p>${text}</p>`.repeat(6)).join('');
  return `<h2>${lang === 'ar' ? 'الشروط والأحكام' : 'Terms and conditions'}</h2><ol>${contents}</ol>${body}`;
};

/**
 * Each page exists in both languages as a finished HTML string, so reading one needs no further
 * step.
 */
function buildPages(): Record<ContentPage, Record<Lang, string>> {
  return {
    getaboutappar: {
      ar:
        '<h2>من نحن</h2><p>متجر إلكتروني يقدم <strong>أفضل المنتجات</strong> بأفضل الأسعار.</p>' +
        '<p>تواصل معنا: <a href="mailto:info@example.com">info@example.com</a></p>',
      en:
        '<h2>About us</h2><p>An online store offering <strong>the best products</strong> at the best prices.</p>' +
        '<p>Contact us: <a href="mailto:info@example.com">info@example.com</a></p>',
    },
    gettermsconditions: { ar: TERMS_PAGE('ar'), en: TERMS_PAGE('en') },
    getexchangereturn: { ar: HOSTILE_PAGE('ar'), en: HOSTILE_PAGE('en') },
    getpaymentshipping: {
      ar: '<h2>طرق الدفع والشحن</h2><p>الدفع عند الاستلام أو إلكترونياً. الشحن خلال 2-5 أيام.</p>',
      en: '<h2>Payment and shipping methods</h2><p>Cash on delivery or electronic payment. Shipping within 2-5 days.</p>',
    },
    getprivacypolicy: {
      ar: '<h2>سياسة الخصوصية</h2><p>نحافظ على بياناتك ولا نشاركها مع أي طرف.</p>',
      en: '<h2>Privacy policy</h2><p>We keep your data safe and share it with nobody.</p>',
    },
  };
}

/** A fresh state, as after a restart. */
export function seedState(): State {
  // Both lists have to exist before the size ids can be copied across, so this comes ahead of the
  // returned object.
  const products = buildProducts();
  const orders = buildOrders();
  fixPackageLine(orders, products);
  // Categories, countries and cities are constants of the module, so each row is copied; otherwise
  // a change made in one state would show up in the next. The rows are flat, so a shallow copy
  // will do. Each nextId lies above the highest seeded id of its kind: orders end at 3, so the
  // next is 4, and comments end at 1002, well below 10000.
  return {
    categories: CATEGORIES.map((c) => ({ ...c })),
    products,
    packages: buildPackages(),
    users: buildUsers(),
    addresses: buildAddresses(),
    countries: COUNTRIES.map((c) => ({ ...c })),
    cities: CITIES.map((c) => ({ ...c })),
    alerts: buildAlerts(),
    orders,
    tickets: buildTickets(),
    uploads: [],
    news: buildNews(),
    videos: buildVideos(),
    slides: buildSlides(),
    faqs: buildFaqs(),
    coupons: [
      { code: 'SAVE10', percent: 10, expired: false },
      { code: 'HALF50', percent: 50, expired: false },
      { code: 'OLD20', percent: 20, expired: true },
    ],
    pages: buildPages(),
    shipping: 25,
    nextId: { user: 10, address: 3, order: 4, ticket: 2, message: 4, comment: 10000, upload: 1, alert: 14 },
  };
}
