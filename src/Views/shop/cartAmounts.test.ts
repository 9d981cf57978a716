/*
 * Pins the arithmetic that turns price, stock and coupon texts into displayed amounts. Most rows
 * go through `amountText`, so they check the text a shopper reads, while unit prices are compared
 * as numbers because they stay unrounded. The order of rounding is the main thing guarded: a line
 * is multiplied first and rounded after, and a discount is rounded before it is subtracted.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  cartAmounts,
  moneyWithCurrency,
  paymentAmounts,
  sheetFigures,
  sheetUnitPrice,
  stockOf,
  twoDecimals,
} from './cartAmounts';

/**
 * Passed as `now`, so sale rows do not depend on the clock; `AHEAD` and `PAST` lie on either side
 * of it.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
const AHEAD = '2099-12-31T23:59:59';
const PAST = '2020-01-01T00:00:00';

describe('two-decimal rounding and number text', () => {
  it.each([
    [81.175, '81.17'], // stored just below 81.175
    [3 * 81.175, '243.52'], // 243.52499999999998
    [162.35, '162.35'],
    [0.125, '0.13'], // an exact half goes away from zero
    [-0.125, '-0.13'],
    [200, '200.0'],
    [12.05, '12.05'],
  ])('%s → %s', (n, text) => {
    expect(amountText(twoDecimals(n))).toBe(text);
  });

  // NaN fails the `Number.isFinite` check in `amountText` and becomes "0.0". The currency is set
  // off by two blanks, not one.
  it('never shows NaN', () => {
    expect(amountText(Number.NaN)).toBe('0.0');
    expect(moneyWithCurrency(180, 'SAR')).toBe('180.0  SAR');
  });
});

describe('sheet price', () => {
  const record = (net: string, pct: string, end: string | undefined) => ({
    productNetPrice: net,
    productSpriceText: pct,
    productEndSaleDate: end,
  });

  // The end date is tested before the percentage is read, which is why "x" does no harm once the
  // sale is over. With size price 200 and 10 %, the result is 200 - 20 = 180, and the net price of
  // 100 plays no part.
  it.each([
    // net, percentage, end, chosen size price, unit price
    ['95.5', '15', AHEAD, 0, 81.175],
    ['95.5', '15', PAST, 0, 95.5],
    ['95.5', '0', AHEAD, 0, 95.5],
    ['100', '10', AHEAD, 200, 180], // the percentage applies to the size's own price
    ['100', '10', AHEAD, 0, 90], // a size priced 0 sells at the net price
    ['100', '10', 'not a date', 0, 100], // an unreadable end date is no sale
    ['100', 'x', PAST, 0, 100], // the percentage is read only during a sale
  ])('net %s, %s %% ending %s, size price %s → %s', (net, pct, end, size, unit) => {
    expect(sheetUnitPrice(record(net, pct, end), size, NOW)).toBeCloseTo(unit, 10);
  });

  // Exact equality, unlike the table above: rounding to 81.17 here would make three pieces cost
  // 243.51 instead of 243.52.
  it('keeps the sale price unrounded', () => {
    expect(sheetUnitPrice(record('95.5', '15', AHEAD), 0, NOW)).toBe(95.5 - 0.15 * 95.5);
  });

  // An unreadable base gives `undefined` even at 0 %, since the base is checked first. During a
  // running sale an unreadable percentage does the same, rather than falling back to the full
  // price.
  it.each([
    ['abc', '0', AHEAD, 0],
    ['', '15', AHEAD, 0],
    ['100', 'x', AHEAD, 0],
  ])('net %s, %s %%: no price, so nothing can be added', (net, pct, end, size) => {
    expect(sheetUnitPrice(record(net, pct, end), size, NOW)).toBeUndefined();
  });

  // Two pieces at 81.175 make 162.35; rounding the unit first would give 162.34. Shipping is added
  // once, whatever the quantity.
  it.each([
    // unit, qty, shipping, line total, total with shipping
    [81.175, 1, '10', '81.17', '91.17'],
    [81.175, 2, '10', '162.35', '172.35'],
    [100, 3, '0', '300.0', '300.0'],
    [100, 1, 'free', '100.0', '100.0'], // unreadable shipping adds nothing
  ])('%s × %s with shipping %s → %s, %s', (unit, qty, shipping, line, total) => {
    const f = sheetFigures(unit, qty, shipping);
    expect([amountText(f.lineTotal), amountText(f.totalWithShipping)]).toEqual([line, total]);
  });

  // "2.5" is not cut down to 2: text that is not a whole number counts as no stock.
  it.each([
    ['5', 5],
    ['0', 0],
    ['', 0],
    ['2.5', 0],
    [undefined, 0],
  ])('stock %s reads as %s', (text, n) => {
    expect(stockOf(text)).toBe(n);
  });
});

describe('cart, checkout and payment totals', () => {
  it.each([
    // total, coupon %, purchases, discount, net
    [200, 0, '200.0', '0.0', '200.0'],
    [200, 10, '200.0', '20.0', '180.0'],
    [120.5, 10, '120.5', '12.05', '108.45'],
    [250, 10, '250.0', '25.0', '225.0'],
    [3 * 81.175, 0, '243.52', '0.0', '243.52'],
  ])('total %s, coupon %s %% → %s / %s / %s', (total, pct, purchases, discount, net) => {
    const a = cartAmounts(total, pct);
    expect([a._totalPurchases, a._couponDiscount, a._netTotal].map(amountText)).toEqual([purchases, discount, net]);
  });

  // 120.5 less 12.05 is 108.45, and 25 for delivery makes 133.45; the coupon does not reduce the
  // delivery price.
  it('adds the delivery price to what is due', () => {
    const a = paymentAmounts(120.5, 10, 25);
    expect([a._totalPurchases, a._couponDiscount, a._deliveryPrice, a._totalDue].map(amountText)).toEqual([
      '120.5',
      '12.05',
      '25.0',
      '133.45',
    ]);
  });
});
