// JSON values as the backend sends them.
//
// `JSON.parse` turns both `4` and `4.0` into the same number and reorders integer-like
// keys, but the records must tell a whole number from a real one and the reply text is
// written back with its keys as received. So replies are parsed here:
//   - a number written without fraction or exponent that fits a signed 64-bit integer
//     is a whole number, kept as a `bigint`;
//   - any other number is a real number, kept as a `number`;
//   - an object is a `Map`, which keeps every key in the order received.

export type JsonValue = null | boolean | string | bigint | number | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export type JsonObject = Map<string, JsonValue>;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return v instanceof Map;
}

export function isJsonArray(v: JsonValue | undefined): v is JsonArray {
  return Array.isArray(v);
}

/** A whole number of the reply. */
export function isWhole(v: JsonValue | undefined): v is bigint {
  return typeof v === 'bigint';
}

/** A real number of the reply (`20.0`, `4.5`, `1e3`). */
export function isReal(v: JsonValue | undefined): v is number {
  return typeof v === 'number';
}

/**
 * A kept JSON value that must be a whole number (a delivery charge, a coupon percentage):
 * `undefined` for a missing key or null, a TypeError for anything else.
 */
export function asWhole(v: JsonValue | undefined, what = 'value'): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'bigint') throw new TypeError(`${what}: expected a whole number, got ${kindName(v)}`);
  return Number(v);
}

/** A short name of a value's kind, for decoding errors. */
export function kindName(v: JsonValue | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (typeof v === 'bigint') return 'a whole number';
  if (typeof v === 'number') return 'a real number';
  if (typeof v === 'string') return 'a string';
  if (typeof v === 'boolean') return 'a boolean';
  if (Array.isArray(v)) return 'an array';
  return 'an object';
}

/** A whole number in decimal digits. */
export function formatInt(n: number | bigint): string {
  if (typeof n === 'bigint') return n.toString();
  if (!Number.isInteger(n)) throw new TypeError(`formatInt: ${n} is not a whole number`);
  return Object.is(n, -0) ? '0' : BigInt(n).toString();
}

/**
 * A real number as the shortest decimal that reads back as the same number,
 * with ".0" after a whole value (20 gives "20.0").
 */
export function formatReal(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  // Very large and very small values come in exponent form ("1e+21"), already unambiguous.
  if (Number.isInteger(n) && !s.includes('e')) return `${s}.0`;
  return s;
}

/**
 * The text form of a JSON value: a string unchanged, a whole number in digits, a real by
 * `formatReal`, "true"/"false", and "null" for null or a missing key. Arrays and objects
 * (which the backend does not send where a text is read) give their compact JSON text.
 */
export function textForm(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number') return formatReal(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return stringifyJson(v);
}

/** Compact JSON text of a value, keys in their order; reals keep their ".0". */
export function stringifyJson(v: JsonValue): string {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'bigint':
      return v.toString();
    case 'number':
      // JSON has no NaN or Infinity; the parser never makes them.
      return Number.isFinite(v) ? formatReal(v) : 'null';
    case 'boolean':
      return v ? 'true' : 'false';
  }
  if (Array.isArray(v)) return `[${v.map(stringifyJson).join(',')}]`;
  const parts: string[] = [];
  for (const [k, x] of v) parts.push(`${JSON.stringify(k)}:${stringifyJson(x)}`);
  return `{${parts.join(',')}}`;
}

/** Parses JSON text; a SyntaxError (with the offset) when the text is not JSON. */
export function parseJson(text: string): JsonValue {
  return new Parser(text).parseDocument();
}

const enum C {
  Tab = 9,
  Lf = 10,
  Cr = 13,
  Space = 32,
  Quote = 34,
  Plus = 43,
  Comma = 44,
  Minus = 45,
  Dot = 46,
  Zero = 48,
  Nine = 57,
  Colon = 58,
  UpperE = 69,
  OpenBracket = 91,
  Backslash = 92,
  CloseBracket = 93,
  LowerE = 101,
  OpenBrace = 123,
  CloseBrace = 125,
}

const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

class Parser {
  private pos = 0;
  // Offset of the next backslash at or after `pos` (text.length when none): strings
  // without escapes, nearly all of them, are then cut out in one slice.
  private nextBackslash = -1;
  private depth = 0;
  private readonly keyRows: string[][] = [];

  // Replies are mostly written without line breaks or tabs; then no string can hold a
  // control character and the per-string check is skipped.
  private readonly mayHaveControls: boolean;

  constructor(private readonly text: string) {
    // eslint-disable-next-line no-control-regex -- looking for control characters is the point
    this.mayHaveControls = /[\u0000-\u001f]/.test(text);
  }

  parseDocument(): JsonValue {
    const v = this.parseValue();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('unexpected text after the JSON value');
    return v;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at offset ${this.pos}`);
  }

  private skipSpace(): void {
    const t = this.text;
    let p = this.pos;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === C.Space || c === C.Lf || c === C.Cr || c === C.Tab) p++;
      else break;
    }
    this.pos = p;
  }

  private parseValue(): JsonValue {
    this.skipSpace();
    const c = this.text.charCodeAt(this.pos);
    if (c === C.Quote) return this.parseString();
    if (c === C.OpenBrace) return this.parseObject();
    if (c === C.OpenBracket) return this.parseArray();
    if (c === C.Minus || (c >= C.Zero && c <= C.Nine)) return this.parseNumber();
    if (this.text.startsWith('true', this.pos)) {
      this.pos += 4;
      return true;
    }
    if (this.text.startsWith('false', this.pos)) {
      this.pos += 5;
      return false;
    }
    if (this.text.startsWith('null', this.pos)) {
      this.pos += 4;
      return null;
    }
    return this.fail(Number.isNaN(c) ? 'unexpected end' : 'unexpected character');
  }

  private parseObject(): JsonObject {
    const out: JsonObject = new Map();
    const row = this.keyRow(this.depth++);
    let slot = 0;
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === C.CloseBrace) {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== C.Quote) this.fail('expected a key');
      const key = this.parseKey(row, slot++);
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== C.Colon) this.fail('expected ":"');
      this.pos++;
      // A repeated key keeps its first place and takes the later value.
      out.set(key, this.parseValue());
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos++);
      if (c === C.Comma) continue;
      if (c === C.CloseBrace) {
        this.depth--;
        return out;
      }
      this.pos--;
      this.fail('expected "," or "}"');
    }
  }

  private parseArray(): JsonArray {
    const out: JsonArray = [];
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === C.CloseBracket) {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.parseValue());
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos++);
      if (c === C.Comma) continue;
      if (c === C.CloseBracket) return out;
      this.pos--;
      this.fail('expected "," or "]"');
    }
  }

  private keyRow(depth: number): string[] {
    let row = this.keyRows[depth];
    if (row === undefined) this.keyRows[depth] = row = [];
    return row;
  }

  // The objects of a list mostly repeat the keys of the one before, in the same order:
  // the key string of the same place at the same depth is reused when the text matches,
  // which spares an allocation and a hash per key.
  private parseKey(row: string[], slot: number): string {
    const t = this.text;
    const start = this.pos + 1;
    const known = row[slot];
    // Only keys without quotation marks, backslashes or control characters are kept, so
    // text equal to one, followed by a quotation mark, is exactly that key.
    if (known !== undefined && t.charCodeAt(start + known.length) === C.Quote && t.startsWith(known, start)) {
      this.pos = start + known.length + 1;
      return known;
    }
    const key = this.parseString();
    // eslint-disable-next-line no-control-regex -- looking for control characters is the point
    if (!/["\\\u0000-\u001f]/.test(key)) row[slot] = key;
    return key;
  }

  private parseString(): string {
    const t = this.text;
    const start = this.pos + 1;
    if (this.nextBackslash < start) {
      const b = t.indexOf('\\', start);
      this.nextBackslash = b === -1 ? t.length : b;
    }
    const end = t.indexOf('"', start);
    if (end === -1) {
      this.pos = t.length;
      this.fail('unterminated string');
    }
    if (end < this.nextBackslash) {
      if (this.mayHaveControls) {
        for (let p = start; p < end; p++) {
          if (t.charCodeAt(p) < 0x20) {
            this.pos = p;
            this.fail('control character in a string');
          }
        }
      }
      this.pos = end + 1;
      return t.slice(start, end);
    }
    return this.parseEscapedString(start);
  }

  private parseEscapedString(start: number): string {
    const t = this.text;
    let out = '';
    let run = start;
    let p = start;
    for (;;) {
      if (p >= t.length) {
        this.pos = p;
        this.fail('unterminated string');
      }
      const c = t.charCodeAt(p);
      if (c === C.Quote) break;
      if (c < 0x20) {
        this.pos = p;
        this.fail('control character in a string');
      }
      if (c !== C.Backslash) {
        p++;
        continue;
      }
      out += t.slice(run, p);
      const e = t[p + 1];
      if (e === 'u') {
        const hex = t.slice(p + 2, p + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          this.pos = p;
          this.fail('bad \\u escape');
        }
        out += String.fromCharCode(parseInt(hex, 16));
        p += 6;
      } else {
        const r = e === undefined ? undefined : ESCAPES[e];
        if (r === undefined) {
          this.pos = p;
          this.fail('bad escape');
        }
        out += r;
        p += 2;
      }
      run = p;
    }
    out += t.slice(run, p);
    this.pos = p + 1;
    const b = t.indexOf('\\', this.pos);
    this.nextBackslash = b === -1 ? t.length : b;
    return out;
  }

  private parseNumber(): bigint | number {
    const t = this.text;
    const start = this.pos;
    let p = start;
    if (t.charCodeAt(p) === C.Minus) p++;
    const first = t.charCodeAt(p);
    if (first === C.Zero) p++;
    else if (first > C.Zero && first <= C.Nine) p = this.digits(p);
    else this.failAt(p, 'bad number');
    let whole = true;
    if (t.charCodeAt(p) === C.Dot) {
      whole = false;
      const q = this.digits(p + 1);
      if (q === p + 1) this.failAt(q, 'bad number');
      p = q;
    }
    const e = t.charCodeAt(p);
    if (e === C.LowerE || e === C.UpperE) {
      whole = false;
      p++;
      const s = t.charCodeAt(p);
      if (s === C.Plus || s === C.Minus) p++;
      const q = this.digits(p);
      if (q === p) this.failAt(q, 'bad number');
      p = q;
    }
    this.pos = p;
    const src = t.slice(start, p);
    if (whole) {
      // Up to 15 digits always fit a double exactly; longer ones go through BigInt.
      if (p - start <= 15) return BigInt(Number(src));
      const n = BigInt(src);
      if (n >= INT64_MIN && n <= INT64_MAX) return n;
    }
    return Number(src);
  }

  private digits(p: number): number {
    const t = this.text;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c >= C.Zero && c <= C.Nine) p++;
      else return p;
    }
  }

  private failAt(p: number, what: string): never {
    this.pos = p;
    return this.fail(what);
  }
}

/**
 * Typed or received text read as a signed 64-bit whole number: decimal digits with an
 * optional sign, blanks around them allowed; undefined for anything else and for a number
 * a 64-bit integer cannot hold.
 */
export function wholeInt64(text: string | null | undefined): bigint | undefined {
  if (text == null || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const n = BigInt(text.trim());
  return n >= INT64_MIN && n <= INT64_MAX ? n : undefined;
}

/** A reply value that must be a whole number, given either as a JSON integer or as text holding one. */
export function wholeValue(v: JsonValue | undefined): bigint | undefined {
  if (typeof v === 'bigint') return v;
  return typeof v === 'string' ? wholeInt64(v) : undefined;
}

/**
 * A record's id, sent as text, read as a whole decimal number (blanks around it allowed);
 * undefined for anything else, and for a number too large to be exact.
 */
export function wholeId(id: string | null | undefined): number | undefined {
  const n = wholeInt64(id);
  return n !== undefined && n >= Number.MIN_SAFE_INTEGER && n <= Number.MAX_SAFE_INTEGER ? Number(n) : undefined;
}
