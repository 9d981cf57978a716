/*
 * Measures what turning a large JSON reply into product records costs compared with plain parsing.
 * One synthetic reply is built as text outside the timed code, decoded once to check the result,
 * then decoded repeatedly both ways in alternation. The first batch of timings is thrown away, and
 * the second gives the printed medians and their ratio.
 */
import { parseJson } from '../src/json';
import { Product_Model } from '../src/Models/Product_Model';

/** A reply of `n` full products, as the backend writes it (ids and prices as texts). */
export function productsReply(n: number): string {
  const products = [];
  for (let i = 0; i < n; i++) {
    // Values follow from `i` alone, so every run decodes the same text. Fields repeat at different
    // periods: the net price climbs from 50.00 to 298.75 over 200 products, then starts again,
    // while `product_spriceText` is 15 on every fourth product.
    products.push({
      packageorproduct: 'product',
      imagesmall: `https://store.example/img/small/${i}.jpg`,
      vote: i % 6,
      category_arabic_name: 'ملابس رجالية',
      category_english_name: "Men's clothes",
      favorites: i % 3 ? 'NO' : 'YES',
      id: String(1000 + i),
      product_cat_id: String(i % 40),
      product_name: `قميص قطني رقم ${i}`,
      product_nameen: `Cotton shirt no. ${i}`,
      video: '',
      prod_num: `M-${i}`,
      product_quantity: String(i % 50),
      product_active: '1',
      product_netPrice: (50 + (i % 200) * 1.25).toFixed(2),
      product_endSaleDate: '2027-01-31T23:59:00',
      product_spriceText: i % 4 ? '0' : '15',
      product_show_in_home: '1',
      product_long_desc: '<p>قميص قطني مريح للاستخدام اليومي، متوفر بعدة مقاسات وألوان.</p>',
      product_long_descen: '<p>A comfortable cotton shirt for every day, in several sizes and colours.</p>',
      product_weight: '0.3',
      image: `https://store.example/img/${i}.jpg`,
      categoryimage: 'https://store.example/img/cat.jpg',
      productgarante: '<p>ضمان سنة</p>',
      productgaranteen: '<p>One year "warranty"</p>',
      images: [0, 1, 2].map((j) => ({
        id: String(i * 3 + j),
        image: `https://store.example/img/${i}-${j}.jpg`,
        id_product: String(1000 + i),
        date: '2026-05-01 10:00:00',
        size: '',
      })),
      sizes: ['S', 'M', 'L'].map((s, j) => ({
        id: String(i * 3 + j),
        size: s,
        price: j ? '0' : '55.50',
        prod_id: String(1000 + i),
        quantity: String(j * 4),
      })),
      shipping: '25',
      freeshipp: 'شحن مجاني للطلبات فوق ٥٠٠',
      freeshippen: 'Free shipping over 500',
    });
  }
  return JSON.stringify({ status: true, data: products, message: 'ok' });
}

/** Median times of the two, run alternately so that a busy machine slows both alike. */
function timeBoth(runs: number, a: () => unknown, b: () => unknown): [number, number] {
  const ta: number[] = [];
  const tb: number[] = [];
  for (let r = 0; r < runs; r++) {
    let t0 = performance.now();
    a();
    ta.push(performance.now() - t0);
    // The clock is restarted here so that storing the first time is not charged to `b`.
    t0 = performance.now();
    b();
    tb.push(performance.now() - t0);
  }
  // Sorts in place, which is harmless because both arrays are local. An even count takes the upper
  // middle value: index 15 of 30, and index 30 of 61.
  const median = (xs: number[]) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  return [median(ta), median(tb)];
}

/** Decoding a reply of 1,000 products into records, against bare JSON.parse of the same text. */
export default async function decode(): Promise<void> {
  const text = productsReply(1000);
  const decodeRecords = () => Product_Model.fromJson(parseJson(text));
  const bare = () => JSON.parse(text) as unknown;
  const check = decodeRecords();
  // A missing `data` fails the first test, so the second can index it. The last product's three
  // sizes show that nested lists were decoded up to the end of the reply.
  if (check.data?.length !== 1000 || check.data[999].sizes?.length !== 3) throw new Error('decoding lost products');
  timeBoth(30, decodeRecords, bare); // warm-up
  const runs = 61;
  const [records, json] = timeBoth(runs, decodeRecords, bare);
  console.log(`reply of 1,000 products: ${(text.length / 1024).toFixed(0)} KB`);
  console.log(`JSON.parse:            ${json.toFixed(2)} ms (median of ${runs})`);
  console.log(`parseJson + records:   ${records.toFixed(2)} ms (median of ${runs})`);
  // A ratio of the two medians: 12 ms against 4 ms prints 3.00. The target is only text in the
  // output; nothing here fails when it is exceeded.
  console.log(`ratio: ${(records / json).toFixed(2)} (target: at most 4)`);
}
