import type { Lang } from './state';

/** One field of a request as the log shows it. */
export type LoggedField = { name: string; value: string } | { name: string; filename: string; size: number; type: string };

export interface FilePart {
  filename: string;
  type: string;
  bytes: Uint8Array;
}

/** The fields of one request, in the order they came. */
export class Form {
  constructor(readonly entries: [string, string | FilePart][]) {}

  static async fromRequest(req: Request): Promise<Form> {
    const fd = await req.formData();
    const entries: [string, string | FilePart][] = [];
    for (const [name, value] of fd.entries()) {
      if (typeof value === 'string') entries.push([name, value]);
      else entries.push([name, { filename: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) }]);
    }
    return new Form(entries);
  }

  logged(): LoggedField[] {
    return this.entries.map(([name, v]) =>
      typeof v === 'string' ? { name, value: v } : { name, filename: v.filename, size: v.bytes.length, type: v.type },
    );
  }

  /** The first text value under the name. */
  text(name: string): string | undefined {
    const e = this.entries.find(([n, v]) => n === name && typeof v === 'string');
    return e ? (e[1] as string) : undefined;
  }

  file(name: string): FilePart | undefined {
    const e = this.entries.find(([n, v]) => n === name && typeof v !== 'string');
    return e ? (e[1] as FilePart) : undefined;
  }
}

/** A field the operation cannot take: the reply is "status" false with this message. */
export class Refusal extends Error {}

const MESSAGES = {
  missing: ['الحقل "%" مطلوب', 'The field "%" is required'],
  empty: ['الحقل "%" فارغ', 'The field "%" is empty'],
  integer: ['الحقل "%" يجب أن يكون رقماً صحيحاً', 'The field "%" must be a whole number'],
  decimal: ['الحقل "%" يجب أن يكون رقماً', 'The field "%" must be a number'],
  range: ['قيمة الحقل "%" غير مقبولة', 'The value of "%" is out of range'],
  lang: ['الحقل "%" يجب أن يكون ar أو en', 'The field "%" must be ar or en'],
} as const;

export function say(lang: Lang, ar: string, en: string): string {
  return lang === 'ar' ? ar : en;
}

/** Reads and checks an operation's fields; every failure is a Refusal. */
export class Fields {
  /** The language of the messages: the request's "lang" when it is valid. */
  readonly lang: Lang;

  constructor(readonly form: Form) {
    const l = form.text('lang');
    this.lang = l === 'en' ? 'en' : 'ar';
  }

  private fail(kind: keyof typeof MESSAGES, name: string): never {
    const [ar, en] = MESSAGES[kind];
    throw new Refusal(say(this.lang, ar, en).replace('%', name));
  }

  refuse(ar: string, en: string): never {
    throw new Refusal(say(this.lang, ar, en));
  }

  /** A text field that must be present; `nonEmpty` also refuses blanks only. */
  text(name: string, opts: { nonEmpty?: boolean; max?: number } = {}): string {
    const v = this.form.text(name);
    if (v === undefined) this.fail('missing', name);
    if (opts.nonEmpty && v.trim() === '') this.fail('empty', name);
    if (v.length > (opts.max ?? 10_000)) this.fail('range', name);
    return v;
  }

  optionalText(name: string): string | undefined {
    return this.form.text(name);
  }

  int(name: string, opts: { min?: number; max?: number } = {}): number {
    const v = this.form.text(name);
    if (v === undefined) this.fail('missing', name);
    if (!/^-?\d{1,15}$/.test(v)) this.fail('integer', name);
    const n = Number(v);
    if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) this.fail('range', name);
    return n;
  }

  optionalInt(name: string): number | undefined {
    return this.form.text(name) === undefined ? undefined : this.int(name);
  }

  decimal(name: string, opts: { min?: number; max?: number } = {}): number {
    const v = this.form.text(name);
    if (v === undefined) this.fail('missing', name);
    if (!/^-?\d{1,15}(\.\d{1,17})?$/.test(v)) this.fail('decimal', name);
    const n = Number(v);
    if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) this.fail('range', name);
    return n;
  }

  language(name = 'lang'): Lang {
    const v = this.form.text(name);
    if (v === undefined) this.fail('missing', name);
    if (v !== 'ar' && v !== 'en') this.fail('lang', name);
    return v;
  }

  /** offset and limit of a paged read */
  page(): { offset: number; limit: number } {
    return { offset: this.int('offset', { min: 0 }), limit: this.int('limit', { min: 1, max: 100 }) };
  }
}

// The app's own e-mail rule, so that what it accepts the backend accepts too.
const EMAIL = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@` +
    String.raw`((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

export function isEmail(v: string): boolean {
  return EMAIL.test(v);
}

export function isMobile(v: string): boolean {
  return /^[0-9]{10,15}$/.test(v);
}
