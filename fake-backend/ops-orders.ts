/*
 * Checks coupons, gives the shipping price, takes orders and lists a customer's orders.
 * submitOrder validates the user, address, coupon and item lines before it touches the state, then
 * stores the order and raises the sales counters. parseItems turns the app's "items" text into
 * order lines, checking each against the products and packages in ctx.s. An electronic order also
 * gets a random key, and its reply carries the payment address built from that key.
 */
import { randomBytes } from 'node:crypto';
import { say } from './form';
import { requireUser } from './ops-catalogue';
import { get, ok, post, type OpContext, type OpTable } from './ops-types';
import type { OrderLine } from './state';

/**
 * typeof reports 'object' for null and for arrays too, so both have to be excluded by hand.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Fifteen digits stay below 2^53, so Number converts an accepted text exactly.
 */
const INT_TEXT = /^-?\d{1,15}$/;
/**
 * Needs a digit before the point and after it: "12.50" and "12" pass, ".5", "12." and "1e3" do
 * not.
 */
const DECIMAL_TEXT = /^-?\d{1,15}(\.\d{1,17})?$/;

/** The order lines as the app sends them in "items"; a malformed one refuses the order. */
function parseItems(ctx: OpContext, text: string): OrderLine[] {
  // TypeScript does not narrow types after calling bad, because the constant has no type
  // annotation of its own; that is why casts follow the checks below.
  const bad = (): never => ctx.f.refuse('قائمة المنتجات غير صحيحة', 'The list of items is not valid');
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    bad();
  }
  // An order carries 1 to 200 lines.
  if (!Array.isArray(list) || list.length === 0 || list.length > 200) bad();
  return (list as unknown[]).map((raw): OrderLine => {
    if (!isObject(raw)) bad();
    const o = raw as Record<string, unknown>;
    // All five values must be JSON strings: "qty":"2" is accepted and "qty":2 is refused. The
    // patterns below rely on this.
    for (const k of ['product_id', 'qty', 'prise', 'sizecart', 'colorcart']) if (typeof o[k] !== 'string') bad();
    const [pid, qty, prise, sizecart, colorcart] = ['product_id', 'qty', 'prise', 'sizecart', 'colorcart'].map((k) => o[k] as string) as [
      string,
      string,
      string,
      string,
      string,
    ];
    // The pattern alone would let "0" and "-3" through as quantities, hence the separate test for
    // at least 1.
    if (!INT_TEXT.test(pid) || !INT_TEXT.test(qty) || Number(qty) < 1 || !DECIMAL_TEXT.test(prise) || !INT_TEXT.test(sizecart)) bad();
    let sizes: unknown;
    try {
      // colorcart is JSON text inside the outer JSON, so it is parsed a second time.
      // '[{"product_id":7,"idSize":3}]' yields one entry with productId 7 and idSize 3, and '[]'
      // yields none. Here the ids must be integers, not strings.
      sizes = JSON.parse(colorcart);
    } catch {
      bad();
    }
    if (!Array.isArray(sizes)) bad();
    const packageSizes = (sizes as unknown[]).map((s) => {
      if (!isObject(s) || !Number.isInteger(s.product_id) || !Number.isInteger(s.idSize)) bad();
      return { productId: (s as { product_id: number }).product_id, idSize: (s as { idSize: number }).idSize };
    });
    const id = Number(pid);
    const product = ctx.s.products.find((p) => p.id === id);
    const pkg = ctx.s.packages.find((p) => p.id === id);
    if (!product && !pkg) ctx.f.refuse(`المنتج ${id} غير موجود`, `No product ${id}`);
    // "-1" skips the size check. Any other value is compared as text, so "03" does not match size
    // 3.
    if (product && sizecart !== '-1' && !product.sizes.some((s) => String(s.id) === sizecart))
      ctx.f.refuse('المقاس غير موجود', 'No such size');
    if (pkg) {
      // Each chosen size must belong to a product that is in this package. Members without a
      // chosen size are not refused; the order record shows an empty size for them.
      for (const ps of packageSizes) {
        const member = pkg.productIds.includes(ps.productId) ? ctx.s.products.find((p) => p.id === ps.productId) : undefined;
        if (!member || !member.sizes.some((s) => s.id === ps.idSize)) ctx.f.refuse('المقاس غير موجود', 'No such size');
      }
    }
    // An id found in both lists is kept as a package. Quantity, price and size stay the strings
    // that were sent, since the order record returns them in that form.
    return { kind: pkg ? 'package' : 'product', id, qty, prise, sizecart, colorcart, packageSizes };
  });
}

export const orderOps: OpTable = {
  chekcupon: post((ctx) => {
    const code = ctx.f.text('code', { max: 100 }).trim();
    // The code must match exactly, including upper and lower case; only the spaces around it have
    // been removed.
    const coupon = ctx.s.coupons.find((c) => c.code === code);
    if (!coupon) return ctx.f.refuse('الكوبون غير صحيح', 'The coupon is not valid');
    if (coupon.expired) ctx.f.refuse('انتهت صلاحية الكوبون', 'The coupon has expired');
    return ok('تم تفعيل الكوبون', { data: coupon.percent });
  }),

  getdeliverypriceapps: get((ctx) => ok('', { shipping: ctx.s.shipping })),

  submitOrder: post((ctx) => {
    const user = requireUser(ctx, 'user_id');
    const totlitems = ctx.f.int('totlitems', { min: 1 });
    // Called for its check alone; the order below stores the total as the text that was sent.
    ctx.f.decimal('totlitemsprise', { min: 0 });
    // Read as the coupon check reads it, so a code the check accepted is accepted here too.
    const code = ctx.f.text('code', { max: 100 }).trim();
    const paymentway = ctx.f.int('paymentway', { min: 1, max: 2 });
    const addressId = ctx.f.int('address');
    const items = ctx.f.text('items', { nonEmpty: true, max: 100_000 });
    const note = ctx.f.text('note', { max: 2000 });
    ctx.f.language();
    // Matching the owner as well as the id keeps an order from using another customer's address.
    const address = ctx.s.addresses.find((a) => a.id === addressId && a.userId === user.id);
    if (!address) ctx.f.refuse('يرجى اختيار عنوان التوصيل', 'Please choose a delivery address');
    let percent = 0;
    if (code !== '') {
      const coupon = ctx.s.coupons.find((c) => c.code === code);
      // Unknown and expired codes share one refusal here, whereas chekcupon tells them apart.
      if (!coupon || coupon.expired) return ctx.f.refuse('الكوبون غير صحيح', 'The coupon is not valid');
      percent = coupon.percent;
    }
    const lines = parseItems(ctx, items);
    // Pieces are counted, not lines: quantities "2" and "1" need totlitems to be 3.
    if (lines.reduce((n, l) => n + Number(l.qty), 0) !== totlitems)
      ctx.f.refuse('عدد القطع لا يطابق المنتجات', 'The number of pieces does not match the items');
    // The number is taken after the last check, so a refused order leaves no gap in the sequence.
    const id = ctx.s.nextId.order++;
    // Way 2 starts the order as '4', awaiting payment, with a key of 24 hex characters. Way 1
    // starts it as '1' with an empty key, which findPayable never accepts.
    const electronic = paymentway === 2;
    const payKey = electronic ? randomBytes(12).toString('hex') : '';
    ctx.s.orders.push({
      id,
      userId: user.id,
      totalitem: String(totlitems),
      totalprise: ctx.f.form.text('totlitemsprise')!,
      shipping: String(ctx.s.shipping),
      status: electronic ? '4' : '1',
      code,
      codediscount: String(percent),
      note,
      paymentway: String(paymentway),
      addressId,
      date: ctx.now(),
      lines,
      payKey,
    });
    for (const l of lines) {
      const p = ctx.s.products.find((x) => x.id === l.id);
      // Sales grow by pieces, so a line with quantity "3" adds 3.
      if (p) p.sales += Number(l.qty);
    }
    const message = say(ctx.f.lang, `تم استلام طلبك رقم ${id} بنجاح`, `Your order number ${id} was received`);
    return electronic ? ok(message, { Paymenturl: `${ctx.origin}/payment/${id}?key=${payKey}` }) : ok(message);
  }),

  getallorderuser: post((ctx) => {
    const uid = ctx.f.int('user_id', { min: 0 });
    // The failure reply still carries an orders array, so both outcomes have the same shape.
    if (!ctx.s.users.some((u) => u.id === uid)) return { status: false, orders: [], message: 'يرجى تسجيل الدخول' };
    const orders = ctx.s.orders.filter((o) => o.userId === uid).sort((a, b) => b.id - a.id);
    return { status: true, orders: orders.map((o) => ctx.r.order(o)), message: '' };
  }),
};
