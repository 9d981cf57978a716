// One decoder and one encoder for every reply record.
//
// A record class is declared by a table of its JSON keys and their kinds, in the order the
// keys are read and written; its fields are the lower camel case of the keys. Decoding is
// strict: a value of the wrong kind anywhere fails the whole reply with a TypeError naming
// the key path, so no screen ever sees half a record.

import { isJsonObject, kindName, type JsonObject, type JsonValue } from '../json';

const enum K {
  Text,
  Int,
  Bool,
  List,
  One,
}

interface TextKind {
  readonly k: K.Text;
}
interface IntKind {
  readonly k: K.Int;
}
interface BoolKind {
  readonly k: K.Bool;
}
interface ListKind<C extends AnyRecordClass> {
  readonly k: K.List;
  readonly cls: C;
}
interface OneKind<C extends AnyRecordClass> {
  readonly k: K.One;
  readonly cls: C;
}
type Kind = TextKind | IntKind | BoolKind | ListKind<AnyRecordClass> | OneKind<AnyRecordClass>;

/** A JSON string; missing or null leaves the field absent. */
export const text: TextKind = { k: K.Text };
/** A number without fraction or exponent; missing or null leaves the field absent. */
export const int: IntKind = { k: K.Int };
/** true or false; missing or null leaves the field absent. */
export const bool: BoolKind = { k: K.Bool };
/** An array of objects of `cls`; missing or null (not the same as []) leaves it absent. */
export function list<C extends AnyRecordClass>(cls: C): ListKind<C> {
  return { k: K.List, cls };
}
/** One nested object of `cls`; missing or null leaves it absent. */
export function one<C extends AnyRecordClass>(cls: C): OneKind<C> {
  return { k: K.One, cls };
}

export type Schema = Readonly<Record<string, Kind>>;

/** "product_netPrice" → "productNetPrice", "id_product" → "idProduct". */
export type CamelKey<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelKey<T>>}` : S;

export function camelKey(key: string): string {
  return key
    .split('_')
    .map((p, i) => (i === 0 ? p : p.charAt(0).toUpperCase() + p.slice(1)))
    .join('');
}

type FieldType<T> = T extends TextKind
  ? string
  : T extends IntKind
    ? number
    : T extends BoolKind
      ? boolean
      : T extends ListKind<infer C>
        ? InstanceType<C>[]
        : T extends OneKind<infer C>
          ? InstanceType<C>
          : never;

export type Fields<S extends Schema> = {
  -readonly [P in keyof S & string as CamelKey<P>]: FieldType<S[P]> | undefined;
};

declare const source: unique symbol;

/** What every record offers; `source` makes same-named classes of two files distinct types. */
export interface RecordInstance<N extends string = string> {
  toJson(): JsonObject;
  readonly [source]?: N;
}

export interface AnyRecordClass {
  new (): RecordInstance;
}

export interface RecordClass<N extends string, S extends Schema> {
  new (): Fields<S> & RecordInstance<N>;
  /** Builds the record from one JSON object; a TypeError naming the key path on a wrong kind. */
  fromJson<T>(this: new () => T, json: JsonValue | undefined): T;
  readonly recordName: N;
  readonly schema: S;
}

interface Compiled {
  readonly keys: string[];
  readonly fields: string[];
  readonly kinds: Kind[];
  /** Every field in place (see `record`), copied to start each instance. */
  readonly template: Record<string, unknown>;
}

const COMPILED = Symbol('compiled');

/** A decoding failure; `path` is where in the reply it happened, `record` the class decoded. */
export class RecordDecodeError extends TypeError {
  constructor(
    readonly path: string,
    readonly reason: string,
    readonly record = '',
  ) {
    super([record, path, reason].filter(Boolean).join(': '));
    this.name = 'TypeError';
  }

  /** The same failure seen from one level up. */
  within(segment: string): RecordDecodeError {
    const path = !this.path ? segment : this.path.startsWith('[') ? segment + this.path : `${segment}.${this.path}`;
    return new RecordDecodeError(path, this.reason);
  }
}

function wrongKind(key: string, expected: string, v: JsonValue): RecordDecodeError {
  return new RecordDecodeError(key, `expected ${expected}, got ${kindName(v)}`);
}

function compiledOf(cls: AnyRecordClass): Compiled {
  return (cls as unknown as { [COMPILED]: Compiled })[COMPILED];
}

/** Decodes one JSON object into a new instance of `cls`. */
function decodeObject<T>(cls: new () => T, obj: JsonObject): T {
  const { keys, fields, kinds, template } = compiledOf(cls as unknown as AnyRecordClass);
  // The constructor is skipped: every field is written below, once, in table order.
  const out = Object.setPrototypeOf({ ...template }, cls.prototype) as Record<string, unknown>;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const v = obj.get(key);
    if (v === undefined || v === null) {
      out[fields[i]] = undefined;
      continue;
    }
    const kind = kinds[i];
    switch (kind.k) {
      case K.Text:
        if (typeof v !== 'string') throw wrongKind(key, 'a string', v);
        out[fields[i]] = v;
        break;
      case K.Int:
        if (typeof v !== 'bigint') throw wrongKind(key, 'a whole number', v);
        out[fields[i]] = Number(v);
        break;
      case K.Bool:
        if (typeof v !== 'boolean') throw wrongKind(key, 'true or false', v);
        out[fields[i]] = v;
        break;
      case K.List:
        if (!Array.isArray(v)) throw wrongKind(key, 'an array', v);
        try {
          out[fields[i]] = decodeArray(kind.cls, v);
        } catch (e) {
          throw e instanceof RecordDecodeError ? e.within(key) : e;
        }
        break;
      case K.One:
        if (!isJsonObject(v)) throw wrongKind(key, 'an object', v);
        try {
          out[fields[i]] = decodeObject(kind.cls, v);
        } catch (e) {
          throw e instanceof RecordDecodeError ? e.within(key) : e;
        }
        break;
    }
  }
  return out as T;
}

function decodeArray<T>(cls: new () => T, arr: JsonValue[]): T[] {
  const out: T[] = new Array<T>(arr.length);
  for (let i = 0; i < arr.length; i++) {
    const el = arr[i];
    if (!isJsonObject(el)) throw new RecordDecodeError(`[${i}]`, `expected an object, got ${kindName(el)}`);
    try {
      out[i] = decodeObject(cls, el);
    } catch (e) {
      throw e instanceof RecordDecodeError ? e.within(`[${i}]`) : e;
    }
  }
  return out;
}

function encode(rec: object): JsonObject {
  const { keys, fields, kinds } = compiledOf(rec.constructor as AnyRecordClass);
  const r = rec as Record<string, unknown>;
  const out: JsonObject = new Map();
  for (let i = 0; i < keys.length; i++) {
    const v = r[fields[i]];
    switch (kinds[i].k) {
      case K.Text:
      case K.Bool:
        out.set(keys[i], v === undefined ? null : (v as string | boolean));
        break;
      case K.Int:
        out.set(keys[i], v === undefined ? null : BigInt(Math.trunc(v as number)));
        break;
      case K.List:
        if (v !== undefined)
          out.set(
            keys[i],
            (v as RecordInstance[]).map((x) => x.toJson()),
          );
        break;
      case K.One:
        if (v !== undefined) out.set(keys[i], (v as RecordInstance).toJson());
        break;
    }
  }
  return out;
}

function rootError(name: string, e: unknown): unknown {
  if (!(e instanceof RecordDecodeError)) return e;
  return new RecordDecodeError(e.path, e.reason, name);
}

/**
 * The base class of one record: `class Images extends record('Product_Model.Images', {...}) {}`.
 * The name is the source file and the class, used in errors and to keep classes distinct.
 */
export function record<const N extends string, const S extends Schema>(name: N, schema: S): RecordClass<N, S> {
  const keys = Object.keys(schema);
  const fields = keys.map(camelKey);
  // Objects that get more than a dozen properties one by one fall into V8's slow dictionary
  // mode. Parsed JSON objects do not, so each instance starts as a copy of one parsed
  // template with all the fields (then set to their values, or to undefined).
  const template = JSON.parse(`{${fields.map((f) => `${JSON.stringify(f)}:null`).join(',')}}`) as Record<string, unknown>;

  class Base {
    static readonly recordName = name;
    static readonly schema = schema;
    static [COMPILED]: Compiled;

    constructor() {
      // Every field exists from the start, absent, in table order.
      const self = Object.setPrototypeOf({ ...template }, new.target.prototype) as Record<string, unknown>;
      for (let i = 0; i < fields.length; i++) self[fields[i]] = undefined;
      return self as unknown as Base;
    }

    static fromJson<T>(this: new () => T, json: JsonValue | undefined): T {
      if (!isJsonObject(json)) throw new RecordDecodeError('', `expected an object, got ${kindName(json)}`, name);
      try {
        return decodeObject(this, json);
      } catch (e) {
        throw rootError(name, e);
      }
    }

    toJson(): JsonObject {
      return encode(this);
    }
  }
  Base[COMPILED] = { keys, fields, kinds: keys.map((k) => schema[k]), template };
  return Base as unknown as RecordClass<N, S>;
}

/**
 * The list under a reply's "data", for the paged list replies: absent when "data" is
 * missing or null, an empty list for [].
 */
export function dataList<T>(owner: string, cls: new () => T, reply: JsonValue | undefined): T[] | undefined {
  if (!isJsonObject(reply)) throw new RecordDecodeError('', `expected an object, got ${kindName(reply)}`, owner);
  const v = reply.get('data');
  if (v === undefined || v === null) return undefined;
  try {
    if (!Array.isArray(v)) throw wrongKind('data', 'an array', v);
    try {
      return decodeArray(cls, v);
    } catch (e) {
      throw e instanceof RecordDecodeError ? e.within('data') : e;
    }
  } catch (e) {
    throw rootError(owner, e);
  }
}
