/*
 * Checks the price rule, the date reader under it and the money text through tables of inputs and
 * expected results. The price cases run text fields through `priceRule` against a fixed clock,
 * then through `moneyText`, so a row fails if either the arithmetic or the formatting changes. The
 * date cases call `readDateTime` directly, since a date it cannot read silently ends a sale.
 */
import { describe, expect, it } from 'vitest';
import { moneyText, priceRule, readDateTime } from './priceRule';

// A fixed "now" in local time; the end dates below are written relative to it.
const NOW = new Date(2026, 5, 15, 12, 0, 0);
/**
 * No zone is given, so this is read as local time like NOW, and the outcome is the same in every
 * time zone.
 */
const FUTURE = '2027-06-15 12:00:00';
const PAST_MINUTE = '2026-06-15 11:59:00';

describe('priceRule', () => {
  // Worked row: 99.99 at 33 % is 99.99 − 32.9967 = 66.9933, rounded to 66.993. "0.0" still counts
  // as a sale, because only the exact text "0" turns it off.
  it.each([
    // net, percentage, end, price text, old price text (undefined = no old price)
    ['100', '15', FUTURE, '85.0', '100.0'],
    ['99.99', '33', FUTURE, '66.993', '99.99'],
    ['19.99', '7', FUTURE, '18.591', '19.99'],
    ['250', '10', FUTURE, '225.0', '250.0'],
    ['99.99', '10', FUTURE, '89.991', '99.99'],
    ['100', '15', PAST_MINUTE, '100.0', undefined],
    ['100', '0', FUTURE, '100.0', undefined],
    ['100', '0.0', FUTURE, '100.0', '100.0'],
    ['0', '15', FUTURE, '0.0', undefined],
    ['100', '15', '2026-06-15T12:00:00', '100.0', undefined], // ending exactly now is over
    ['100', '15', '2026-06-15T12:00:01', '85.0', '100.0'],
    ['100', '15', '2026-06-16', '85.0', '100.0'], // date only: local midnight
    ['100', '15', 'not a date', '100.0', undefined],
    ['100', '15', '', '100.0', undefined],
    ['100', '15', undefined, '100.0', undefined],
    ['100', '15', '0000-00-00 00:00:00', '100.0', undefined],
    ['100', 'abc', PAST_MINUTE, '100.0', undefined], // the percentage is only read during a sale
    ['1.0005', '0', FUTURE, '1.0005', undefined],
    ['10', '0.005', FUTURE, '9.999', '10.0'], // 9.9995 is just below half as a double
    ['1', '50', FUTURE, '0.5', '1.0'],
  ])('net %s, %s %% ending %s: %s (old %s)', (net, pct, end, price, old) => {
    const r = priceRule({ productNetPrice: net, productSpriceText: pct, productEndSaleDate: end }, NOW);
    expect(r).toBeDefined();
    expect(moneyText(r!.price)).toBe(price);
    // An old price of 0 means none is shown; a net of 0 gives that even during a sale.
    expect(r!.oldPrice === 0 ? undefined : moneyText(r!.oldPrice)).toBe(old);
  });

  // "NaN" and "Infinity" fail the number pattern, although `Number` would accept them.
  it.each([
    ['', '0', FUTURE],
    ['abc', '0', FUTURE],
    [undefined, '15', FUTURE],
    ['NaN', '0', FUTURE],
    ['Infinity', '0', FUTURE],
    ['100', 'x', FUTURE], // unreadable percentage during a sale
  ])('no price for net %s, %s %%', (net, pct, end) => {
    expect(priceRule({ productNetPrice: net, productSpriceText: pct, productEndSaleDate: end }, NOW)).toBeUndefined();
  });
});

describe('readDateTime', () => {
  // Months count from 0 in `Date` and `Date.UTC`, so 5 is June. An offset is subtracted:
  // 13:00+03:00 is 10:00 UTC.
  it.each([
    ['2026-06-15 13:30:00', new Date(2026, 5, 15, 13, 30, 0).getTime()],
    ['2026-06-15T13:30', new Date(2026, 5, 15, 13, 30, 0).getTime()],
    ['2026-06-15', new Date(2026, 5, 15).getTime()],
    ['2026-06-15T10:00:00Z', Date.UTC(2026, 5, 15, 10)],
    ['2026-06-15T10:00:00.250Z', Date.UTC(2026, 5, 15, 10, 0, 0, 250)],
    ['2026-06-15 13:00:00+03:00', Date.UTC(2026, 5, 15, 10)],
    ['2026-06-15T07:00:00-0300', Date.UTC(2026, 5, 15, 10)],
    ['20260615T103000Z', Date.UTC(2026, 5, 15, 10, 30)],
  ])('%s', (text, ms) => {
    expect(readDateTime(text)?.getTime()).toBe(ms);
  });

  // Month 13 and hour 25 fit the pattern and are refused by the range check; the others fail the
  // pattern itself.
  it.each(['', 'tomorrow', '2026-13-01', '2026-06-15 25:00', '15/06/2026', '2026-06-15X10:00'])('cannot read %j', (text) => {
    expect(readDateTime(text)).toBeUndefined();
  });
});

describe('moneyText', () => {
  // The long last value shows that nothing is rounded here; `priceRule` rounds sale prices
  // beforehand.
  it.each([
    [85, '85.0'],
    [66.993, '66.993'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s', (n, text) => expect(moneyText(n)).toBe(text));
});
