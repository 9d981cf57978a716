import { apiBaseUrl, checkBaseUrl } from '../config';
import { formatInt, formatReal, isJsonObject, parseJson, stringifyJson, textForm, type JsonObject, type JsonValue } from '../json';
import { readPickedPath } from '../platform/files';
import { getPrefs } from '../platform/prefs';
import { Alerts_model, type Data_Alerts } from '../Models/Alerts_model';
import { CategoryModel } from '../Models/CategoryModel';
import { CityModel } from '../Models/CityModel';
import { CountryModel } from '../Models/CountryModel';
import { FaqsModel } from '../Models/FaqsModel';
import { MyAddressModel } from '../Models/MyAddressModel';
import { NewsTickerModel, type NewsTickerModelData } from '../Models/NewsTickerModel';
import { OrdersModel } from '../Models/OrdersModel';
import { Product_Model, type Data_Product } from '../Models/Product_Model';
import { ProductPackagesModel, type DataProductPackagesModel } from '../Models/ProductPackagesModel';
import { SectionModel } from '../Models/SectionModel';
import { Slideshow } from '../Models/Slideshow';
import { TicketDataModel } from '../Models/TicketDataModel';
import { UserData } from '../Models/UserData';
import { VideoModels, type DataVideoModels } from '../Models/VideoModels';
import { HttpClient } from './HttpClient';
import type { HttpReply } from '../platform/HttpClientError';

/**
 * What one acting call's own reply said. The instance fields keep the last
 * reply of status 200 on this instance, which after an overlapping or a failed
 * call may be another call's; a screen judges its action by this instead.
 */
export interface ActingResult {
  /** The reply's "status" when it is a boolean; anything else counts as no success. */
  status: boolean | undefined;
  /** The text form of the reply's "message". */
  message: string;
  /** Whether the reply's "message" was a JSON text; a number or an object is never shown to the user. */
  messageIsText?: boolean;
}

/** An acting call that also hands back the reply as compact JSON text. */
export interface ReplyTextResult extends ActingResult {
  reply: string;
}

/**
 * Outcome of a coupon check; a null or missing percentage both arrive as undefined.
 */
export interface CouponResult extends ActingResult {
  /** The coupon's percentage, as received. */
  data: JsonValue | undefined;
}

export interface DeliveryPriceResult extends ActingResult {
  /** The delivery charge, as received. */
  shipping: JsonValue | undefined;
}

export interface SubmitOrderResult extends ReplyTextResult {
  /** The text form of "Paymenturl" ("null" when the reply has none). */
  paymenturl: string;
}

/**
 * Both extra values are taken from the reply, not from the arguments of the call, so either can be
 * undefined even though the caller supplied it.
 */
export interface CreateTicketResult extends ActingResult {
  orderId: JsonValue | undefined;
  emailmobile: JsonValue | undefined;
}

/**
 * Shared by the two calls that return a ticket number, addcreateticket and addfollowcreateticket.
 */
export interface TicketIdResult extends ActingResult {
  ticketid: JsonValue | undefined;
}

/** A file the user picked: a path on the device, or a web File. */
export type PickedFile = string | File;

/** Reads the bytes of a picked file given by its path. */
export type PathReader = (path: string) => Promise<Uint8Array>;

/**
 * Replacements for the transport and the file reader; the constructor fills in a default for
 * whichever is left out.
 */
export interface DatabasehelperOptions {
  httpClient?: HttpClient;
  readPath?: PathReader;
}

/** A form field: its name and its text, or undefined to leave it out. */
type Field = readonly [string, string | undefined];

/** A request on its way, with the operation it was sent to (which names the operation in errors). */
interface Sent {
  endpoint: string;
  reply: Promise<HttpReply>;
}

/** A number the user typed or a reply gave, up to 64 bits (a ticket or order number). */
export type WholeNumber = number | bigint;

/**
 * 2^63, the first value past the signed 64-bit range: 9223372036854775807 is still accepted,
 * 9223372036854775808 is not.
 */
const INT64_RANGE = 2n ** 63n;

/**
 * Builds a whole-number field, or throws before the request is made, because callers build their
 * fields before they post. The check depends on the type: a number must be a safe integer, at most
 * 9007199254740991 in size, since larger ones may already have been rounded; a bigint is exact and
 * only has to fit 64 bits. So 2.5 and NaN throw, while 9007199254740993n passes.
 */
function intField(name: string, n: WholeNumber | undefined): Field {
  if (n === undefined) return [name, undefined];
  const exact = typeof n === 'bigint' ? n >= -INT64_RANGE && n < INT64_RANGE : Number.isSafeInteger(n);
  if (!exact) throw new TypeError(`field "${name}": ${n} is not a whole number`);
  return [name, formatInt(n)];
}

/**
 * Fractions are allowed here, unlike in intField, but NaN and the infinities throw so that they
 * never reach the form as text.
 */
function realField(name: string, n: number | undefined): Field {
  if (n === undefined) return [name, undefined];
  if (!Number.isFinite(n)) throw new TypeError(`field "${name}": ${n} is not a number`);
  return [name, formatReal(n)];
}

/**
 * No check is made: an empty string is still sent as an empty field, and only undefined drops it
 * from the form.
 */
function textField(name: string, s: string | undefined): Field {
  return [name, s];
}

/** A kept value: JSON null and a missing key both leave it absent. */
function kept(v: JsonValue | undefined): JsonValue | undefined {
  // Only null is folded into undefined; false, 0 and "" stay as they are.
  return v === null ? undefined : v;
}

/** The file name the backend sees: the part of the path after the last "/". */
function baseName(path: string): string {
  // With no "/" the index is -1, so the slice starts at 0 and keeps the whole name. For
  // "a/b/c.jpg" the last "/" is at 3 and the slice from 4 gives "c.jpg".
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Keys are compared exactly, including their case, at whatever depth they occur.
 */
const SECRET_KEYS = new Set(['password', 'copypassword']);

/** A copy of a reply without any password the backend echoed back. */
function withoutSecrets(v: JsonValue): JsonValue {
  // Recurses through arrays and objects, so {"user_details":{"id":5,"password":"x"}} becomes
  // {"user_details":{"id":5}}. The copy goes into a new Map, because the caller may still read
  // keys from the original reply.
  if (Array.isArray(v)) return v.map(withoutSecrets);
  if (isJsonObject(v)) {
    const out: JsonObject = new Map();
    for (const [k, x] of v) if (!SECRET_KEYS.has(k)) out.set(k, withoutSecrets(x));
    return out;
  }
  return v;
}

/** A user detail as stored: its text form, but nothing ("") for a null or missing one. */
function detailText(v: JsonValue | undefined): string {
  // Without this check a missing name would be stored as the text form of a missing value and
  // shown to the user as if it were a name.
  return v === undefined || v === null ? '' : textForm(v);
}

/** A decimal integer text ("42", "-7"), as an id must be to be stored. */
function parseUserId(text: string): number {
  // The pattern comes first because Number alone would turn "" into 0 and accept "1e3". The
  // safe-integer test then rejects digits that a number cannot hold exactly: "9007199254740993"
  // matches the pattern but rounds to 9007199254740992, so it throws.
  const n = /^-?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(n)) throw new TypeError(`user id "${text}" is not a whole number`);
  return n;
}

/** The backend client: one method per backend operation. */
export class Databasehelper {
  /**
   * Read again at each request, so a new value applies to later calls but does not pass through
   * checkBaseUrl.
   */
  baseurl: string;
  httpClient: HttpClient;
  /**
   * Kept as received, whatever its JSON type, so it can hold 1 or "true"; ActingResult carries it
   * only when it is a boolean.
   */
  status: JsonValue | undefined = undefined;
  message: string | undefined = undefined;
  shipping: JsonValue | undefined = undefined;
  /**
   * Written by getChekCupon alone; other operations leave the last coupon's value standing.
   */
  data: JsonValue | undefined = undefined;
  orderId: JsonValue | undefined = undefined;
  emailmobile: JsonValue | undefined = undefined;
  /**
   * Written by both addcreateticket and addfollowcreateticket, so it holds the number from
   * whichever replied last.
   */
  ticketid: JsonValue | undefined = undefined;
  paymenturl: string | undefined = undefined;

  private readonly readPath: PathReader;

  /**
   * The default base URL is looked up at each construction, and a given one goes through the same
   * check. Passing one HttpClient to several instances shares the transport but not the reply
   * fields.
   */
  constructor(baseurl: string = apiBaseUrl(), options: DatabasehelperOptions = {}) {
    this.baseurl = checkBaseUrl(baseurl);
    this.httpClient = options.httpClient ?? new HttpClient();
    // On a device, a picked path is read through the web view's local file server.
    this.readPath = options.readPath ?? readPickedPath;
  }

  // ---- the frame every operation shares ----

  /** The signed-in user's id, 0 when none is stored; a wrong kind fails before anything is sent. */
  private async userId(): Promise<number> {
    // Preferences are read on each call, not cached, so the first request after a login already
    // carries the new id.
    const prefs = await getPrefs();
    return prefs.getInt('user_id') ?? 0;
  }

  private get(endpoint: string): Sent {
    return { endpoint, reply: this.httpClient.send({ method: 'GET', url: this.baseurl + endpoint }) };
  }

  private post(endpoint: string, fields: readonly Field[], files: readonly [string, Blob, string][] = []): Sent {
    const form = new FormData();
    for (const [name, value] of fields) if (value !== undefined) form.append(name, value);
    for (const [name, blob, filename] of files) form.append(name, blob, filename);
    return { endpoint, reply: this.httpClient.send({ method: 'POST', url: this.baseurl + endpoint, form }) };
  }

  /** The reply of status 200 as an object; anything else cannot be read by key. */
  private static replyObject(reply: HttpReply, endpoint: string): JsonObject {
    // HttpClient parses a body only when its content type is a JSON one, so an object sent as
    // text/plain is still a string here and throws. The message names the content type or the
    // wrong JSON kind, but not the body itself.
    if (!isJsonObject(reply.data)) {
      const what = typeof reply.data === 'string' ? `a ${reply.contentType ?? 'untyped'} body` : 'a JSON value that is not an object';
      throw new TypeError(`reply of ${endpoint} is not a JSON object but ${what}`);
    }
    return reply.data;
  }

  /** A reply of status 200 decoded into its record (or list); undefined for any other 2xx reply. */
  private async recordRead<T>({ endpoint, reply: sent }: Sent, decode: (json: JsonValue) => T): Promise<T | undefined> {
    const reply = await sent;
    if (reply.statusCode !== 200) return undefined;
    return decode(Databasehelper.replyObject(reply, endpoint));
  }

  /**
   * Keeps "message" and "status" of a reply of status 200, then the operation's
   * own keys (written by `more`). Undefined for any other 2xx reply.
   */
  private async acting<R extends ActingResult>(
    { endpoint, reply: sent }: Sent,
    more: (reply: JsonObject, base: ActingResult) => R | Promise<R>,
  ): Promise<R | undefined> {
    const reply = await sent;
    if (reply.statusCode !== 200) return undefined;
    const obj = Databasehelper.replyObject(reply, endpoint);
    this.message = textForm(obj.get('message'));
    this.status = kept(obj.get('status'));
    const base: ActingResult = {
      status: typeof this.status === 'boolean' ? this.status : undefined,
      message: this.message,
      messageIsText: typeof obj.get('message') === 'string',
    };
    return await more(obj, base);
  }

  /**
   * Passwords are taken out before the text is made, so callers can hand it on without them.
   */
  private static replyText(obj: JsonObject): string {
    return stringifyJson(withoutSecrets(obj));
  }

  private async contentRead(endpoint: string, lang: string): Promise<JsonValue | undefined> {
    const reply = await this.post(endpoint, [textField('lang', lang)]).reply;
    if (reply.statusCode !== 200) return undefined;
    // Some pages come as text/plain; the body is JSON whatever the declared type.
    return parseJson(reply.text);
  }

  // ---- catalogue ----

  async getSections(): Promise<SectionModel | undefined> {
    return this.recordRead(this.get('getSections'), (j) => SectionModel.fromJson(j));
  }

  async getSubGategory(sectionId?: number): Promise<CategoryModel | undefined> {
    return this.recordRead(this.post('getCategories', [intField('section_id', sectionId)]), (j) => CategoryModel.fromJson(j));
  }

  async getSlideShow(lang: string): Promise<Slideshow | undefined> {
    return this.recordRead(this.post('getSlideshow', [textField('lang', lang)]), (j) => Slideshow.fromJson(j));
  }

  async getItemsbyrecenty(): Promise<Product_Model | undefined> {
    const id = await this.userId();
    return this.recordRead(this.post('getItemsbyrecenty', [intField('id_user', id)]), (j) => Product_Model.fromJson(j));
  }

  async getItemsbybestsalary(): Promise<Product_Model | undefined> {
    const id = await this.userId();
    return this.recordRead(this.post('getItemsbybestsalary', [intField('id_user', id)]), (j) => Product_Model.fromJson(j));
  }

  async getAllItemsbyrecenty(offset: number, limit = 10): Promise<Data_Product[] | undefined> {
    const id = await this.userId();
    const fields = [intField('id_user', id), intField('offset', offset), intField('limit', limit)];
    return this.recordRead(this.post('getallItemsbyrecenty', fields), (j) => Product_Model.fromJsonnew(j));
  }

  async getAllItemsbybestsalary(offset: number, limit = 10): Promise<Data_Product[] | undefined> {
    const id = await this.userId();
    const fields = [intField('id_user', id), intField('offset', offset), intField('limit', limit)];
    return this.recordRead(this.post('getallItemsbybestsalary', fields), (j) => Product_Model.fromJsonnew(j));
  }

  async getItemsbycategory(catId: number, offset: number, limit = 10): Promise<Data_Product[] | undefined> {
    const id = await this.userId();
    const fields = [intField('id_user', id), intField('cat_id', catId), intField('offset', offset), intField('limit', limit)];
    return this.recordRead(this.post('getItemsbycategory', fields), (j) => Product_Model.fromJsonnew(j));
  }

  async getSearchProduct(search: string, lang: string, offset: number, limit = 10): Promise<Data_Product[] | undefined> {
    const id = await this.userId();
    const fields = [
      intField('id_user', id),
      textField('searchbyname', search),
      textField('lang', lang),
      intField('offset', offset),
      intField('limit', limit),
    ];
    return this.recordRead(this.post('searchbyitemname', fields), (j) => Product_Model.fromJsonnew(j));
  }

  async getFavorites(offset: number, limit = 10): Promise<Data_Product[] | undefined> {
    const id = await this.userId();
    const fields = [intField('user_id', id), intField('offset', offset), intField('limit', limit)];
    return this.recordRead(this.post('getfavorites', fields), (j) => Product_Model.fromJsonnew(j));
  }

  async getItemsPackaesbycategory(catId: number, offset: number, limit = 10): Promise<DataProductPackagesModel[] | undefined> {
    const id = await this.userId();
    const fields = [intField('id_user', id), intField('cat_id', catId), intField('offset', offset), intField('limit', limit)];
    return this.recordRead(this.post('getIpackesgesbycategory', fields), (j) => ProductPackagesModel.fromJsonnew(j));
  }

  async InsertFavorites(prodId: number, lang: string): Promise<ActingResult | undefined> {
    const id = await this.userId();
    const fields = [intField('id_user', id), intField('id_prod', prodId), textField('lang', lang)];
    return this.acting(this.post('insertfavorites', fields), (_o, r) => r);
  }

  async DeleteFavorites(prodId: number, lang: string): Promise<ActingResult | undefined> {
    const id = await this.userId();
    const fields = [intField('id_user', id), intField('id_prod', prodId), textField('lang', lang)];
    return this.acting(this.post('deletefavorites', fields), (_o, r) => r);
  }

  async VoteProduct(prodId: number, stars: number, lang: string): Promise<ReplyTextResult | undefined> {
    const fields = [intField('id_prod', prodId), intField('stars', stars), textField('lang', lang)];
    return this.acting(this.post('submitcomment', fields), (o, r) => ({ ...r, reply: Databasehelper.replyText(o) }));
  }

  // ---- account, addresses and alerts ----

  /**
   * Logs in; on a reply whose "status" is true the login keys are written
   * before the call completes, so the next screen reads the new user.
   */
  async User_Login(mobile: string, password: string, token: string, lang: string): Promise<ActingResult | undefined> {
    const fields = [textField('mobile', mobile), textField('password', password), textField('token', token), textField('lang', lang)];
    return this.acting(this.post('loginuserapps', fields), async (o, r) => {
      if (typeof this.status !== 'boolean') throw new TypeError('login reply: "status" is not a boolean');
      if (!this.status) return r;
      const user = o.get('user_details');
      if (!isJsonObject(user)) throw new TypeError('login reply: no "user_details" object');
      await this._SaveUserDataPref(
        textForm(user.get('id')),
        detailText(user.get('fname')),
        detailText(user.get('mobile')),
        detailText(user.get('image')),
        detailText(user.get('email')),
      );
      return r;
    });
  }

  /** Writes the signed-in user; an id that is not a whole number writes nothing. */
  private async _SaveUserDataPref(id: string, name: string, mobile: string, image: string, email: string): Promise<void> {
    // Parsed before the preferences are opened, so a bad id throws while the previous user's
    // values are still intact.
    const userId = parseUserId(id);
    const prefs = await getPrefs();
    // All six or none: a write that fails (a name past the storage quota) must not leave the
    // login flag and id behind, which would start the next run signed in.
    await prefs.writeAll([
      ['Islogen', true],
      ['user_id', userId],
      ['user_name', name],
      ['user_mobile', mobile],
      ['user_image', image],
      ['user_email', email],
    ]);
  }

  async User_Register(name: string, mobile: string, email: string, password: string, lang: string): Promise<ActingResult | undefined> {
    const fields = [
      textField('name', name),
      textField('email', email),
      textField('mobile', mobile),
      textField('password', password),
      textField('lang', lang),
    ];
    return this.acting(this.post('registeruserapps', fields), (_o, r) => r);
  }

  async appsbackpassword(email: string, lang: string): Promise<ActingResult | undefined> {
    const fields = [textField('email', email), textField('lang', lang)];
    return this.acting(this.post('appsbackpassword', fields), (_o, r) => r);
  }

  async getUserData(): Promise<UserData | undefined> {
    const id = await this.userId();
    return this.recordRead(this.post('getuserdata', [intField('id', id)]), (j) => UserData.fromJson(j));
  }

  /** Updates the account; the four stored texts change only on a reply whose "status" is true. */
  async User_Update_Profile(
    name: string,
    mobile: string,
    lang: string,
    email: string,
    password: string,
  ): Promise<ReplyTextResult | undefined> {
    const prefs = await getPrefs();
    const id = prefs.getInt('user_id') ?? 0;
    const fields = [
      intField('id', id),
      textField('name', name),
      textField('email', email),
      textField('password', password),
      textField('mobile', mobile),
      textField('lang', lang),
    ];
    return this.acting(this.post('update_userapp', fields), async (o, r) => {
      if (typeof this.status !== 'boolean') throw new TypeError('profile reply: "status" is not a boolean');
      if (this.status) {
        const user = o.get('user_details');
        if (!isJsonObject(user)) throw new TypeError('profile reply: no "user_details" object');
        await prefs.writeAll([
          ['user_name', detailText(user.get('fname'))],
          ['user_mobile', detailText(user.get('mobile'))],
          ['user_image', detailText(user.get('image'))],
          ['user_email', detailText(user.get('email'))],
        ]);
      }
      return { ...r, reply: Databasehelper.replyText(o) };
    });
  }

  async getMyAddress(): Promise<MyAddressModel | undefined> {
    const id = await this.userId();
    return this.recordRead(this.post('getuser_addressappadd', [intField('user_id', id)]), (j) => MyAddressModel.fromJson(j));
  }

  async user_addressappadd(
    country: number,
    city: number,
    address: string,
    lat: string,
    lng: string,
    region: string,
    lang: string,
  ): Promise<ActingResult | undefined> {
    const id = await this.userId();
    const fields = [
      intField('user_id', id),
      intField('country', country),
      intField('city', city),
      textField('address', address),
      textField('lat', lat),
      textField('lng', lng),
      textField('region', region),
      textField('lang', lang),
    ];
    return this.acting(this.post('user_addressappadd', fields), (_o, r) => r);
  }

  async getAllCountry(): Promise<CountryModel | undefined> {
    return this.recordRead(this.get('getallcountrycityapps'), (j) => CountryModel.fromJson(j));
  }

  async getCityByCountryId(countryId: number): Promise<CityModel | undefined> {
    return this.recordRead(this.post('getallcityofcountrycityapps', [intField('id', countryId)]), (j) => CityModel.fromJson(j));
  }

  async getAlerts(offset: number, limit = 10): Promise<Data_Alerts[] | undefined> {
    const id = await this.userId();
    const fields = [intField('user_id', id), intField('offset', offset), intField('limit', limit)];
    return this.recordRead(this.post('getuseralerts', fields), (j) => Alerts_model.fromJsonnew(j));
  }

  // ---- orders ----

  async getChekCupon(code: string): Promise<CouponResult | undefined> {
    return this.acting(this.post('chekcupon', [textField('code', code)]), (o, r) => {
      this.data = kept(o.get('data'));
      return { ...r, data: this.data };
    });
  }

  async getdeliverypriceapps(): Promise<DeliveryPriceResult | undefined> {
    return this.acting(this.get('getdeliverypriceapps'), (o, r) => {
      this.shipping = kept(o.get('shipping'));
      return { ...r, shipping: this.shipping };
    });
  }

  async SubmitOrder(
    totlitems: number,
    totlitemsprise: number,
    paymentway: number,
    code: string,
    address: number,
    items: string,
    note: string,
    lang: string,
  ): Promise<SubmitOrderResult | undefined> {
    const id = await this.userId();
    const fields = [
      intField('user_id', id),
      intField('totlitems', totlitems),
      realField('totlitemsprise', totlitemsprise),
      textField('code', code),
      intField('paymentway', paymentway),
      intField('address', address),
      textField('items', items),
      textField('note', note),
      textField('lang', lang),
    ];
    const { endpoint, reply: sent } = this.post('submitOrder', fields);
    const reply = await sent;
    if (reply.statusCode !== 200) return undefined;
    const obj = Databasehelper.replyObject(reply, endpoint);
    this.message = textForm(obj.get('message'));
    this.paymenturl = textForm(obj.get('Paymenturl'));
    this.status = kept(obj.get('status'));
    return {
      status: typeof this.status === 'boolean' ? this.status : undefined,
      message: this.message,
      messageIsText: typeof obj.get('message') === 'string',
      paymenturl: this.paymenturl,
      reply: Databasehelper.replyText(obj),
    };
  }

  async getAllOrderuser(): Promise<OrdersModel | undefined> {
    const id = await this.userId();
    return this.recordRead(this.post('getallorderuser', [intField('user_id', id)]), (j) => OrdersModel.fromJson(j));
  }

  // ---- tickets and content ----

  async createticket(orderId: WholeNumber, emailmobile: string, lang: string): Promise<CreateTicketResult | undefined> {
    const fields = [intField('order_id', orderId), textField('emailmobile', emailmobile), textField('lang', lang)];
    return this.acting(this.post('createticket', fields), (o, r) => {
      this.orderId = kept(o.get('order_id'));
      this.emailmobile = kept(o.get('emailmobile'));
      return { ...r, orderId: this.orderId, emailmobile: this.emailmobile };
    });
  }

  /** Opens a ticket; the picked files are read before anything is sent. */
  async addcreateticket(
    orderId: WholeNumber,
    emailmobile: string,
    lang: string,
    details: string,
    image?: PickedFile,
    file?: PickedFile,
  ): Promise<TicketIdResult | undefined> {
    const fields = [
      intField('order_id', orderId),
      textField('emailmobile', emailmobile),
      textField('lang', lang),
      textField('details', details),
    ];
    const parts: [string, Blob, string][] = [];
    if (image !== undefined) parts.push(['image', ...(await this.readPicked(image))]);
    if (file !== undefined) parts.push(['file', ...(await this.readPicked(file))]);
    return this.acting(this.post('addcreateticket', fields, parts), (o, r) => {
      this.ticketid = kept(o.get('ticketid'));
      return { ...r, ticketid: this.ticketid };
    });
  }

  private async readPicked(picked: PickedFile): Promise<[Blob, string]> {
    // A web File goes through the same cut as a path, so its name also loses everything up to the
    // last "/".
    const name = baseName(typeof picked === 'string' ? picked : picked.name);
    // The whole file is held in memory before it is sent, whichever way it was picked.
    const bytes = typeof picked === 'string' ? await this.readPath(picked) : new Uint8Array(await picked.arrayBuffer());
    return [new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }), name];
  }

  async addfollowcreateticket(ticketId: WholeNumber, emailmobile: string, lang: string): Promise<TicketIdResult | undefined> {
    const fields = [intField('ticket_id', ticketId), textField('emailmobile', emailmobile), textField('lang', lang)];
    return this.acting(this.post('addfollowcreateticket', fields), (o, r) => {
      this.ticketid = kept(o.get('ticketid'));
      return { ...r, ticketid: this.ticketid };
    });
  }

  /** The thread is always asked for in Arabic; the backend keys the thread's texts by it. */
  async getfollowticketdata(ticketId: WholeNumber): Promise<TicketDataModel | undefined> {
    const fields = [intField('ticket_id', ticketId), textField('lang', 'ar')];
    return this.recordRead(this.post('followticket', fields), (j) => TicketDataModel.fromJson(j));
  }

  async sendticketmessaging(ticketId: WholeNumber, lang: string, sender: WholeNumber, details: string): Promise<ActingResult | undefined> {
    const fields = [intField('ticket_id', ticketId), textField('lang', lang), intField('sender', sender), textField('details', details)];
    return this.acting(this.post('sendticketmessaging', fields), (_o, r) => r);
  }

  async getfaqs(lang: string): Promise<FaqsModel | undefined> {
    return this.recordRead(this.post('getfaqs', [textField('lang', lang)]), (j) => FaqsModel.fromJson(j));
  }

  /**
   * This and the four page reads after it differ only in their endpoint; the caller has to check
   * the shape of the returned JSON.
   */
  async getaboutappar(lang: string): Promise<JsonValue | undefined> {
    return this.contentRead('getaboutappar', lang);
  }

  async gettermsconditions(lang: string): Promise<JsonValue | undefined> {
    return this.contentRead('gettermsconditions', lang);
  }

  async getexchangereturn(lang: string): Promise<JsonValue | undefined> {
    return this.contentRead('getexchangereturn', lang);
  }

  async getpaymentshipping(lang: string): Promise<JsonValue | undefined> {
    return this.contentRead('getpaymentshipping', lang);
  }

  async getprivacypolicy(lang: string): Promise<JsonValue | undefined> {
    return this.contentRead('getprivacypolicy', lang);
  }

  async getalltnewstickers(lang: string, offset: number, limit = 10): Promise<NewsTickerModelData[] | undefined> {
    const fields = [textField('lang', lang), intField('offset', offset), intField('limit', limit)];
    return this.recordRead(this.post('getalltnewstickers', fields), (j) => NewsTickerModel.fromJsonnew(j));
  }

  async addcommentblogs(blogId: number, comment: string): Promise<ActingResult | undefined> {
    const id = await this.userId();
    const fields = [intField('blog_id', blogId), intField('user_id', id), textField('comment', comment)];
    return this.acting(this.post('addcommentblogs', fields), (_o, r) => r);
  }

  async getallalbumgalleryvideo(offset: number, limit = 10): Promise<DataVideoModels[] | undefined> {
    const fields = [intField('offset', offset), intField('limit', limit)];
    return this.recordRead(this.post('getallalbumgalleryvideo', fields), (j) => VideoModels.fromJsonnew(j));
  }
}
