// The price rule shared by every screen that shows a price: the sale test, the three-decimal
// sale price, the money text and the currency label.
import { formatReal } from '../../json';

/** The three texts of a product or package record that decide its price. */
export interface PricedRecord {
  productNetPrice?: string | undefined;
  productSpriceText?: string | undefined;
  productEndSaleDate?: string | undefined;
}

export interface Price {
  /** What the product costs now. */
  price: number;
  /** The base price while a sale runs, else 0 (never shown when 0). */
  oldPrice: number;
  onSale: boolean;
}

const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number written as text; `undefined` when it cannot be read (never NaN or Infinity). */
export function readDecimal(text: string | undefined | null): number | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  if (!NUMBER.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

// An ISO 8601 date, optionally a time after a blank or "T", optionally a zone.
const DATE = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * The moment a date text names, read as local time when it gives no zone;
 * `undefined` when it cannot be read.
 */
export function readDateTime(text: string | undefined | null): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  let time: number;
  if (m[8] !== undefined) {
    time = Date.UTC(2000, month - 1, day, hour, minute, second, ms);
    const d = new Date(time);
    d.setUTCFullYear(year, month - 1, day);
    time = d.getTime();
    if (m[9] !== undefined) {
      const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60_000;
      time -= m[9] === '-' ? -offset : offset;
    }
  } else {
    // setFullYear keeps years below 100 as written (the Date constructor would add 1900).
    const d = new Date(2000, month - 1, day, hour, minute, second, ms);
    d.setFullYear(year, month - 1, day);
    time = d.getTime();
  }
  return Number.isFinite(time) ? new Date(time) : undefined;
}

/**
 * The price rule. On sale when the percentage text is not exactly "0" and the end lies strictly
 * after `now`; the sale price is net − (p ÷ 100) × net, rounded to three decimals (half up).
 * `undefined` when the price cannot be worked out (an unreadable net price, or an unreadable
 * percentage during a sale); an unreadable end date counts as no sale.
 */
export function priceRule(record: PricedRecord, now: Date = new Date()): Price | undefined {
  const net = readDecimal(record.productNetPrice);
  const end = readDateTime(record.productEndSaleDate);
  const onSale = record.productSpriceText !== '0' && end !== undefined && end.getTime() > now.getTime();
  if (net === undefined) return undefined;
  if (!onSale) return { price: net, oldPrice: 0, onSale: false };
  const p = readDecimal(record.productSpriceText);
  if (p === undefined) return undefined;
  const discounted = net - (p / 100) * net;
  // toFixed rounds the exact value of the double, a tie going to the larger digit.
  const price = Number(discounted.toFixed(3));
  return { price, oldPrice: net, onSale: true };
}

/** Money as the shortest decimal that reads back the same, a whole value keeping ".0". */
export function moneyText(n: number): string {
  return formatReal(n);
}

/** The label that follows an amount of money. */
export function currencyLabel(t: { currency_word: string }): string {
  return t.currency_word;
}
