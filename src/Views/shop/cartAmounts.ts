// The amounts of the add-to-cart sheets, the cart, checkout and payment, worked out the same
// way on every screen: JavaScript numbers, rounded to two decimals only where a total is shown.
import { wholeId } from '../../json';
import { moneyText, readDateTime, readDecimal } from './priceRule';

/**
 * Two decimals, a half away from zero, judged on the number as stored (81.175 is held just
 * below 81.175, so it gives 81.17), read back as a number.
 */
export function twoDecimals(n: number): number {
  return Number(n.toFixed(2));
}

/** An amount as number text ("180.0", "81.175"); NaN or an infinity never reaches a screen. */
export function amountText(n: number): string {
  return Number.isFinite(n) ? moneyText(n) : '0.0';
}

/** An amount, two blanks and the currency: "180.0  SAR". */
export function moneyWithCurrency(n: number, currency: string): string {
  return `${amountText(n)}  ${currency}`;
}

/** What a sheet reads of a product or package record to price it. */
export interface SheetPriced {
  productNetPrice?: string | undefined;
  productSpriceText?: string | undefined;
  productEndSaleDate?: string | undefined;
}

/**
 * The sheet's unit price: the base (the chosen size's price unless it is 0, else the net
 * price), less the sale percentage while the sale runs; not rounded. An end date that cannot
 * be read counts as no sale. `undefined` when the price cannot be read.
 */
export function sheetUnitPrice(record: SheetPriced, sizePrice: number, now: Date = new Date()): number | undefined {
  const base = sizePrice !== 0 ? sizePrice : readDecimal(record.productNetPrice);
  if (base === undefined) return undefined;
  if (record.productSpriceText === '0') return base;
  const end = readDateTime(record.productEndSaleDate);
  if (end === undefined || end.getTime() <= now.getTime()) return base;
  const percent = readDecimal(record.productSpriceText);
  if (percent === undefined) return undefined;
  return base - (percent / 100) * base;
}

export interface SheetFigures {
  unitPrice: number;
  lineTotal: number;
  /** The line total and the record's own shipping; the shipping as received when it does not read. */
  totalWithShipping: number;
}

/** The figures a sheet shows for a quantity at a unit price; the shipping is added once. */
export function sheetFigures(unitPrice: number, qty: number, shipping: string | undefined): SheetFigures {
  const lineTotal = twoDecimals(qty * unitPrice);
  return { unitPrice, lineTotal, totalWithShipping: lineTotal + (readDecimal(shipping) ?? 0) };
}

/** A stock or quantity text as a whole number; anything unreadable is 0 (nothing in stock). */
export function stockOf(text: string | undefined): number {
  return wholeId(text) ?? 0;
}

export interface CartAmounts {
  _totalPurchases: number;
  _couponValue: number;
  _couponDiscount: number;
  _netTotal: number;
}

/** The cart, checkout and payment totals, from the cart's running total and coupon percentage. */
export function cartAmounts(totalPrice: number, couponValue: number): CartAmounts {
  const _totalPurchases = twoDecimals(totalPrice);
  const _couponValue = couponValue;
  const _couponDiscount = twoDecimals((_couponValue / 100) * _totalPurchases);
  const _netTotal = _couponValue === 0 ? _totalPurchases : twoDecimals(_totalPurchases - _couponDiscount);
  return { _totalPurchases, _couponValue, _couponDiscount, _netTotal };
}

export interface PaymentAmounts extends CartAmounts {
  _deliveryPrice: number;
  _totalDue: number;
}

/** The payment screen's amounts: the cart's, the delivery price and what is due. */
export function paymentAmounts(totalPrice: number, couponValue: number, deliveryPrice: number): PaymentAmounts {
  const a = cartAmounts(totalPrice, couponValue);
  return { ...a, _deliveryPrice: deliveryPrice, _totalDue: twoDecimals(a._netTotal + deliveryPrice) };
}
