/*
 * Checks the JSON reader and writer together with the helpers that turn values into text or whole
 * numbers. The thread through the cases is the split between whole numbers, held as `bigint`, and
 * reals, held as `number`: `parseJson` makes it, and the formatters and readers must respect it.
 * Several cases parse a text and write it back, so both directions are tested at once.
 */
import { describe, expect, it } from 'vitest';
import {
  asWhole,
  formatInt,
  formatReal,
  isJsonObject,
  parseJson,
  stringifyJson,
  textForm,
  type JsonValue,
  wholeId,
  wholeInt64,
  wholeValue,
} from './index';

describe('parseJson', () => {
  it.each([
    ['4', 4n],
    ['-12', -12n],
    ['0', 0n],
    ['-0', 0n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['4.0', 4],
    ['4.5', 4.5],
    ['1e3', 1000],
    ['2E-2', 0.02],
    ['-1.5e+2', -150],
    // Beyond a 64-bit integer the value can only be kept as a real.
    ['9223372036854775808', 9223372036854775808],
  ])('number %s keeps its kind', (text, expected) => {
    // Two rows show the edges of the whole-number path. "-0" is short, so it goes through `Number`
    // and `BigInt(-0)` gives 0n. "9223372036854775808" is one above the 64-bit maximum, so it
    // falls back to `Number`, which holds 2^63 exactly.
    const v = parseJson(text);
    expect(typeof v).toBe(typeof expected);
    expect(v).toBe(expected);
  });

  it('keeps keys in the order received, integer-like keys included', () => {
    // A plain object would list "2" and "10" before "b" and "a"; the `Map` does not reorder them.
    // If the value were no `Map`, the `&&` would give false and the comparison would fail.
    const v = parseJson('{"b":1,"10":2,"a":3,"2":4}');
    expect(isJsonObject(v) && [...v.keys()]).toEqual(['b', '10', 'a', '2']);
  });

  it('a repeated key keeps its first place and the later value', () => {
    const v = parseJson('{"a":1,"b":2,"a":3}');
    expect(isJsonObject(v) && [...v.entries()]).toEqual([
      ['a', 3n],
      ['b', 2n],
    ]);
  });

  it('reads strings with escapes, nested values and whitespace', () => {
    const v = parseJson(' { "s" : "a\\"b\\\\c\\n\\u0645\\/" , "l" : [ true , false , null , "" ] , "o" : { } } ');
    expect(stringifyJson(v)).toBe('{"s":"a\\"b\\\\c\\n\u0645/","l":[true,false,null,""],"o":{}}');
    expect(isJsonObject(v) && v.get('s')).toBe('a"b\\c\n\u0645/');
  });

  it('reads plain strings after an escaped one', () => {
    // "plain" sits between two strings with escapes, so the remembered backslash offset must move
    // on after the first for the slice shortcut to end in the right place.
    expect(parseJson('["x\\ty","plain","\\u0041",  "z"]')).toEqual(['x\ty', 'plain', 'A', 'z']);
  });

  it.each([
    '[{"ab":1},{"a\\"b":2},{"a":3,"ab":4},{"abc":5}]',
    '[{"a\\u0062":1},{"ab":2},{"a\\u0062":3}]',
    '[{"x":{"ab":1}},{"x":{"ab":2,"a\\\\b":3}},{"y":{"ab":4}}]',
    '[{"a":1,"b":2},{"b":3,"a":4},{"a\\tb":5},{"a\tb":6}]'.replace('\t', 't'),
  ])('reads the keys of similar objects one after another: %s', (text) => {
    // These rows exercise the reuse of keys by depth and position. After "ab" is remembered, "abc"
    // must not match it: the character after the known text has to be a quotation mark.
    // `JSON.parse` can serve as the reference because no key is integer-like and no number is a
    // real.
    expect(stringifyJson(parseJson(text))).toBe(JSON.stringify(JSON.parse(text)));
  });

  it('keeps a "__proto__" key as data', () => {
    // On a plain object, assigning this key would set the prototype instead of adding an entry.
    const v = parseJson('{"__proto__":{"x":1}}');
    expect(isJsonObject(v) && [...v.keys()]).toEqual(['__proto__']);
  });

  it.each([
    '',
    ' ',
    '{',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{a:1}',
    '"open',
    '"tab\there"',
    '"bad \\x escape"',
    '"\\u12"',
    '01',
    '1.',
    '.5',
    '1e',
    '-',
    '+1',
    'NaN',
    'tru',
    '{} {}',
    '<html></html>',
  ])('%j is not JSON', (text) => {
    // "01" fails late: the number ends after the zero, and the "1" is then text after the value.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('number and text forms', () => {
  it.each([
    [20, '20.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [85.5, '85.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1 / 3, '0.3333333333333333'],
    [-2.25, '-2.25'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('formatReal(%s) is %s', (n, text) => {
    expect(formatReal(n)).toBe(text);
    // `toBe` tells -0 from 0, so "-0.0" has to read back with its sign.
    expect(Number(text)).toBe(n);
  });

  it.each([
    [7, '7'],
    [-1, '-1'],
    [0, '0'],
    [-0, '0'],
    [9007199254740993n, '9007199254740993'],
  ])('formatInt(%s) is %s', (n, text) => {
    // The last row is 2^53 + 1, which would lose its final digit if it passed through a `number`.
    expect(formatInt(n)).toBe(text);
  });

  it('formatInt refuses a fraction', () => {
    expect(() => formatInt(1.5)).toThrow(TypeError);
  });

  it.each<[JsonValue | undefined, string]>([
    ['done', 'done'],
    ['', ''],
    [5n, '5'],
    [20, '20.0'],
    [4.5, '4.5'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
  ])('textForm(%s) is %j', (v, text) => {
    expect(textForm(v)).toBe(text);
  });

  it('textForm of a parsed reply value keeps the real ".0"', () => {
    const v = parseJson('{"message":20.0,"count":20}');
    expect(isJsonObject(v) && [textForm(v.get('message')), textForm(v.get('count')), textForm(v.get('nope'))]).toEqual([
      '20.0',
      '20',
      'null',
    ]);
  });

  it('stringifyJson writes a parsed reply back as received, compactly', () => {
    // The text returns unchanged because it is already compact and its reals are spelled as
    // `formatReal` writes them; "1e3" would come back as "1000.0".
    const text = '{"status":true,"message":"تم","n":3,"r":20.0,"x":[1.5,{"9":null}]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it.each<[JsonValue | undefined, number | undefined]>([
    [5n, 5],
    [null, undefined],
    [undefined, undefined],
  ])('asWhole(%s) is %s', (v, n) => {
    expect(asWhole(v)).toBe(n);
  });

  it.each<JsonValue>(['5', 5.0, true])('asWhole(%j) is a TypeError', (v) => {
    // The literal 5.0 is a `number`, hence a real, and is refused although its value is whole. The
    // label passed in must appear in the message.
    expect(() => asWhole(v, 'shipping')).toThrow(/shipping/);
  });
});

// 9007199254740993 fits 64 bits but lies beyond the safe integers, so `wholeId` itself refuses it;
// the twenty-digit row is already refused by `wholeInt64`.
describe('wholeId', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['+3', 3],
    ['0', 0],
    ['007', 7],
    ['12.5', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['abc', undefined],
    ['x1', undefined],
    ['9007199254740993', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j → %j', (id, expected) => expect(wholeId(id)).toBe(expected));
});

describe('wholeInt64', () => {
  // The pattern has to run before `BigInt`, which would read "0x10" as 16 and an empty string as
  // 0. Its `\d` matches ASCII digits only.
  it.each([
    ['007', 7n],
    [' +42 ', 42n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', undefined],
    ['12.5', undefined],
    ['1,000', undefined],
    ['1 000', undefined],
    ['٣', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['  ', undefined],
  ])('%j → %s', (text, expected) => expect(wholeInt64(text)).toBe(expected));

  // Text holding digits passes, but the real 12.0 does not.
  it.each([
    [5n, 5n],
    ['12', 12n],
    [12.0, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
  ] as [JsonValue | undefined, bigint | undefined][])('reply value %s → %s', (v, expected) => expect(wholeValue(v)).toBe(expected));
});
