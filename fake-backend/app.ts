/*
 * Builds a Hono app that imitates a store's HTTP API in memory and lets tests steer it. A call to
 * an operation is parsed into a Form, logged, matched against the queued scripts, and then either
 * answered by a script or passed to runOp, which looks the operation up in OPS and runs it on the
 * shared state. The payment pages and the control routes work on the same state and log, so a test
 * can queue a reply, drive the client and then read back what arrived. State, log, sequence
 * counter and scripts live in the closure of createFakeBackend, so two apps share none of them.
 */
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { Fields, Form, Refusal, type LoggedField } from './form';
import { accountOps } from './ops-account';
import { catalogueOps } from './ops-catalogue';
import { contentOps } from './ops-content';
import { orderOps } from './ops-orders';
import type { OpReply, OpTable } from './ops-types';
import { findPayable, PAYMENT_PAGE_HEADERS, paymentPage, paymentRefused, paymentResult } from './payment';
import { drawPicture } from './pictures';
import { Renderer, type JsonObject } from './records';
import { seedState } from './seed';
import { STAFF_ID, type State } from './state';

/**
 * Anchored at both ends, so a host that merely begins with "localhost" does not match. The port is
 * optional and may be any number.
 */
const LOCAL_ORIGIN = /^(https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?|capacitor:\/\/localhost)$/;

/**
 * On a duplicate key the table spread last wins, so endpoint names should stay unique across the
 * four tables.
 */
export const OPS: OpTable = { ...catalogueOps, ...accountOps, ...orderOps, ...contentOps };

/** The client's method names beside the endpoints they call, so scripts may use either. */
export const METHOD_ENDPOINTS: Record<string, string> = {
  getSections: 'getSections',
  getSubGategory: 'getCategories',
  getSlideShow: 'getSlideshow',
  getItemsbyrecenty: 'getItemsbyrecenty',
  getItemsbybestsalary: 'getItemsbybestsalary',
  getAllItemsbyrecenty: 'getallItemsbyrecenty',
  getAllItemsbybestsalary: 'getallItemsbybestsalary',
  getItemsbycategory: 'getItemsbycategory',
  getSearchProduct: 'searchbyitemname',
  getFavorites: 'getfavorites',
  InsertFavorites: 'insertfavorites',
  DeleteFavorites: 'deletefavorites',
  getItemsPackaesbycategory: 'getIpackesgesbycategory',
  VoteProduct: 'submitcomment',
  User_Login: 'loginuserapps',
  User_Register: 'registeruserapps',
  appsbackpassword: 'appsbackpassword',
  getUserData: 'getuserdata',
  User_Update_Profile: 'update_userapp',
  getMyAddress: 'getuser_addressappadd',
  user_addressappadd: 'user_addressappadd',
  getAllCountry: 'getallcountrycityapps',
  getCityByCountryId: 'getallcityofcountrycityapps',
  getAlerts: 'getuseralerts',
  getChekCupon: 'chekcupon',
  getdeliverypriceapps: 'getdeliverypriceapps',
  SubmitOrder: 'submitOrder',
  getAllOrderuser: 'getallorderuser',
  createticket: 'createticket',
  addcreateticket: 'addcreateticket',
  addfollowcreateticket: 'addfollowcreateticket',
  getfollowticketdata: 'followticket',
  sendticketmessaging: 'sendticketmessaging',
  getfaqs: 'getfaqs',
  getaboutappar: 'getaboutappar',
  gettermsconditions: 'gettermsconditions',
  getexchangereturn: 'getexchangereturn',
  getpaymentshipping: 'getpaymentshipping',
  getprivacypolicy: 'getprivacypolicy',
  getalltnewstickers: 'getalltnewstickers',
  addcommentblogs: 'addcommentblogs',
  getallalbumgalleryvideo: 'getallalbumgalleryvideo',
};

/**
 * One logged request. It is pushed before the reply exists, and the same object gets its status
 * later, so an entry without a status belongs to a call still being answered.
 */
export interface LogEntry {
  seq: number;
  method: string;
  /** e.g. "/api/getSections" */
  path: string;
  /** the endpoint name after "/api/" */
  op: string;
  query: string;
  contentType: string;
  /** the form's fields in order; null when the body could not be read as a form */
  fields: LoggedField[] | null;
  /** the HTTP status of the reply, once sent */
  status?: number;
}

/**
 * A canned behaviour for one endpoint. With a body it replaces the operation; without one the
 * operation still runs, and the script can only delay it or change its status and media type.
 */
export interface Script {
  op: string;
  status?: number;
  contentType?: string;
  /** a string is sent as it stands, anything else as JSON */
  body?: unknown;
  /**
   * The wait comes before the drop or the reply, so it combines with every other setting.
   */
  delayMs?: number;
  drop?: boolean;
  /** how many calls it answers; 0 = every call until cleared */
  times: number;
}

function timestamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface NodeBindings {
  incoming?: { socket?: { destroy(): void } };
}

/**
 * An empty body, an array or a bare value such as 5 becomes an empty object, so callers can read
 * keys without checks. Malformed JSON throws, and each caller decides what that means.
 */
async function readJson(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  const v: unknown = JSON.parse(text);
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/**
 * The Response constructor throws when one of these statuses comes with a body, even an empty
 * string, so callers pass null for them.
 */
function bodyless(status: number): boolean {
  return status === 204 || status === 205 || status === 304;
}

/** The stand-in store backend: "/api/" operations and the "/__control/" surface for tests. */
export function createFakeBackend(): Hono {
  // Every instance has its own state: one per test worker.
  let state: State = seedState();
  // Reset and clear replace this array instead of emptying it. Handlers must read the variable on
  // each call and not keep a reference of their own.
  let log: LogEntry[] = [];
  let seq = 0;
  let scripts: Script[] = [];

  const app = new Hono();
  // Returning null leaves out the allow header, so a browser page from a non-local origin cannot
  // read the replies.
  app.use('*', cors({ origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null) }));

  const originOf = (c: Context) => new URL(c.req.url).origin;

  app.all('/api/:op', async (c) => {
    const op = c.req.param('op');
    const url = new URL(c.req.url);
    const contentType = c.req.header('content-type') ?? '';
    // A GET, or a POST without a body, keeps this empty form. Null is reserved for a body that is
    // not a form, which runOp answers differently.
    let form: Form | null = new Form([]);
    if (
      c.req.method === 'POST' &&
      (contentType.startsWith('multipart/form-data') || contentType.startsWith('application/x-www-form-urlencoded'))
    ) {
      try {
        form = await Form.fromRequest(c.req.raw);
      } catch {
        // An empty multipart body (a form without fields) is still a form.
        form = /^multipart\/form-data/.test(contentType) ? new Form([]) : null;
      }
    } else if (c.req.method === 'POST' && (await c.req.text()) !== '') {
      // The body has text but no form media type. The call is still logged, with null fields, and
      // a script may still answer it.
      form = null;
    }
    // The counter is raised first, so the first entry is 1 and a log query with since 0 returns
    // everything.
    const entry: LogEntry = {
      seq: ++seq,
      method: c.req.method,
      path: url.pathname,
      op,
      query: url.search,
      contentType,
      fields: form?.logged() ?? null,
    };
    // Logged before any delay or operation, so a test can see a call that is still waiting for its
    // reply.
    log.push(entry);

    // The oldest script for the endpoint wins. Later ones for the same endpoint wait until it is
    // used up, which lets a test queue a sequence of replies.
    const script = scripts.find((s) => s.op === op);
    if (script) {
      // With times 2, the first call lowers it to 1 and the second to 0, which removes the script.
      // A script with times 0 skips the countdown and stays. This happens before the delay, so an
      // overlapping call cannot use the same turn twice.
      if (script.times > 0 && --script.times === 0) scripts = scripts.filter((s) => s !== script);
      if (script.delayMs) await sleep(script.delayMs);
      if (script.drop) {
        // The socket is present only when the Node server adapter supplies its bindings. Without
        // it nothing is destroyed and the caller gets the 502 below.
        const socket = (c.env as NodeBindings | undefined)?.incoming?.socket;
        socket?.destroy();
        // Zero marks a dropped call in the log, as no real HTTP status has that value.
        entry.status = 0;
        return c.body(null, 502);
      }
      // Null counts as a body here and is sent as the JSON text "null". The operation is not run
      // on this path, so the state stays unchanged.
      if (script.body !== undefined) {
        const status = script.status ?? 200;
        entry.status = status;
        const body = typeof script.body === 'string' ? script.body : JSON.stringify(script.body);
        return new Response(bodyless(status) ? null : body, {
          status,
          headers: { 'content-type': script.contentType ?? 'application/json; charset=utf-8' },
        });
      }
    }

    // Reached without a script, or with one that has no body. The operation takes full effect even
    // if its reply is then sent under a scripted error status.
    const res = await runOp(c, op, form);
    if (script && (script.status !== undefined || script.contentType !== undefined)) {
      // Only the status or the media type is scripted: the real reply in another frame.
      const status = script.status ?? res.status;
      // Copied so that the other headers of the real reply survive when the media type is
      // replaced.
      const headers = new Headers(res.headers);
      if (script.contentType !== undefined) headers.set('content-type', script.contentType);
      entry.status = status;
      return new Response(bodyless(status) ? null : await res.text(), { status, headers });
    }
    entry.status = res.status;
    return res;
  });

  // Finds, runs and frames one operation. A refused field comes back as HTTP 200 with "status"
  // false, an unknown name or wrong method as 404, and an unexpected error as 500.
  async function runOp(c: Context, name: string, form: Form | null): Promise<Response> {
    // The name comes from the URL, so only own keys count; "toString" would otherwise find an
    // inherited function.
    const op = Object.hasOwn(OPS, name) ? OPS[name] : undefined;
    if (!op || op.method !== c.req.method) {
      return c.json({ status: false, message: `unknown operation: ${c.req.method} ${name}` }, 404);
    }
    if (!form) return c.json({ status: false, message: 'The request must be a multipart form' });
    const fields = new Fields(form);
    const origin = originOf(c);
    let reply: OpReply;
    try {
      // Operations may be plain or async; the await covers both and brings a rejected promise into
      // the catch. The current state object is handed over here, so an operation already running
      // during a reset keeps working on the old one.
      reply = await op.run({ f: fields, r: new Renderer(state, origin), s: state, origin, now: timestamp });
    } catch (e) {
      if (e instanceof Refusal) return c.json({ status: false, message: e.message });
      console.error(`fake backend: ${name} failed`, e);
      return c.json({ status: false, message: 'internal error' }, 500);
    }
    // An object under "raw" is sent with its own media type. A "raw" holding a string, an array or
    // null falls through and is sent as JSON.
    if ('raw' in reply && typeof reply.raw === 'object' && reply.raw !== null && !Array.isArray(reply.raw)) {
      const raw = reply.raw as { body: string; contentType: string };
      return c.body(raw.body, 200, { 'content-type': raw.contentType });
    }
    return c.json(reply as JsonObject);
  }

  app.get('/pictures/:name', (c) => {
    const svg = drawPicture(c.req.param('name'), state);
    if (!svg) return c.text('no such picture', 404);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });

  app.get('/uploads/:id', (c) => {
    // Ids are compared as text, so "07" does not find upload 7.
    const up = state.uploads.find((u) => String(u.id) === c.req.param('id'));
    if (!up) return c.text('no such file', 404);
    // Uploaded bytes are shown only as the pictures they claim to be; anything else downloads.
    const picture = /^image\/(png|jpeg|gif|webp)$/.test(up.type);
    // The nosniff header keeps a browser from treating the download as another type than the one
    // declared. The file name is percent-encoded because header values cannot carry arbitrary
    // Unicode.
    return new Response(up.bytes.slice(), {
      headers: {
        'content-type': picture ? up.type : 'application/octet-stream',
        'x-content-type-options': 'nosniff',
        ...(picture ? {} : { 'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(up.filename)}` }),
      },
    });
  });

  // Payment page visits share the log and its numbering with the API calls. Their op is empty, so
  // a log query that names an operation leaves them out.
  const logPage = (c: Context, fields: LoggedField[] | null) => {
    const url = new URL(c.req.url);
    log.push({
      seq: ++seq,
      method: c.req.method,
      path: url.pathname,
      op: '',
      query: url.search,
      contentType: c.req.header('content-type') ?? '',
      fields,
      status: 200,
    });
  };

  app.get('/payment/:id', (c) => {
    logPage(c, []);
    const order = findPayable(state, c.req.param('id'), c.req.query('key'));
    return c.body(order ? paymentPage(order) : paymentRefused(), order ? 200 : 403, PAYMENT_PAGE_HEADERS);
  });

  app.post('/payment/:id/:action{pay|cancel}', async (c) => {
    // An unreadable body counts as an empty form, so the key is then undefined in the lookup
    // below.
    const form = await Form.fromRequest(c.req.raw).catch(() => new Form([]));
    logPage(c, form.logged());
    const order = findPayable(state, c.req.param('id'), form.text('key'));
    if (!order) return c.body(paymentRefused(), 403, PAYMENT_PAGE_HEADERS);
    // Only an order in status "4" can change. Once it is "5" or "3", a repeated or opposite press
    // leaves it as it is.
    if (order.status !== '4') return c.body(paymentPage(order), 200, PAYMENT_PAGE_HEADERS);
    // The route pattern admits just "pay" and "cancel", so anything other than "pay" is a cancel.
    const paid = c.req.param('action') === 'pay';
    order.status = paid ? '5' : '3';
    return c.body(paymentResult(order, paid), 200, PAYMENT_PAGE_HEADERS);
  });

  // The control surface, for tests only.
  app.post('/__control/reset', (c) => {
    // Numbering restarts too, so a test that remembers a "since" value must drop it after a reset.
    state = seedState();
    log = [];
    seq = 0;
    scripts = [];
    return c.json({ ok: true });
  });

  // Serves GET and POST alike. Values in a JSON body win over the query string, and a malformed
  // body counts as empty.
  const logReply = async (c: Context) => {
    const body = c.req.method === 'POST' ? await readJson(c).catch(() => ({}) as Record<string, unknown>) : {};
    const op = (body.op as string | undefined) ?? c.req.query('op');
    // The bound is exclusive: since 3 returns entries from 4 on. Text that is not a number becomes
    // NaN, and comparing with NaN matches no entry.
    const since = Number((body.since as number | undefined) ?? c.req.query('since') ?? 0);
    // Client method names are translated first, so "getSlideShow" finds calls logged as
    // "getSlideshow". Any other name is used as given.
    const endpoint = op ? (METHOD_ENDPOINTS[op] ?? op) : undefined;
    return c.json(log.filter((e) => e.seq > since && (!endpoint || e.op === endpoint)));
  };
  app.get('/__control/log', logReply);
  app.post('/__control/log', logReply);
  app.post('/__control/log/clear', (c) => {
    // The counter is kept, unlike in a reset, so "since" values taken earlier still work.
    log = [];
    return c.json({ ok: true });
  });

  app.post('/__control/script', async (c) => {
    let body: Record<string, unknown>;
    try {
      body = await readJson(c);
    } catch {
      return c.json({ ok: false, message: 'the body must be JSON' }, 400);
    }
    // Stored under the endpoint name, because incoming calls are matched by that name and not by
    // the client's method name.
    const op = typeof body.op === 'string' ? (METHOD_ENDPOINTS[body.op] ?? body.op) : '';
    if (!Object.hasOwn(OPS, op)) return c.json({ ok: false, message: `unknown operation: ${String(body.op)}` }, 400);
    // Strings, NaN and infinities count as absent, so "500" as text sets no status.
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
    // The default is one call. Fractions are rounded down and negatives raised to zero, so 2.7
    // gives 2 calls while -3 and 0.5 give 0, which means every call.
    const script: Script = { op, times: Math.max(0, Math.floor(num(body.times) ?? 1)) };
    const status = num(body.status);
    if (status !== undefined) script.status = status;
    if (typeof body.contentType === 'string') script.contentType = body.contentType;
    // Null is kept as a real body; only a missing key lets the operation run.
    if (body.body !== undefined) script.body = body.body;
    const delay = num(body.delayMs);
    if (delay !== undefined) script.delayMs = delay;
    if (body.drop === true) script.drop = true;
    scripts.push(script);
    return c.json({ ok: true, op });
  });
  app.post('/__control/scripts/clear', (c) => {
    scripts = [];
    return c.json({ ok: true });
  });

  // A staff reply in a ticket's thread.
  app.post('/__control/ticket-reply', async (c) => {
    const body = await readJson(c).catch(() => ({}) as Record<string, unknown>);
    // A missing or malformed id becomes NaN, which equals no ticket id and so ends in the 400
    // below.
    const ticket = state.tickets.find((t) => t.id === Number(body.ticket_id));
    if (!ticket || typeof body.details !== 'string') return c.json({ ok: false, message: 'ticket_id and details are needed' }, 400);
    ticket.messages.push({ id: state.nextId.message++, date: timestamp(), details: body.details, sender: STAFF_ID });
    if (typeof body.status === 'string') ticket.status = body.status;
    return c.json({ ok: true });
  });

  app.post('/__control/order-status', async (c) => {
    const body = await readJson(c).catch(() => ({}) as Record<string, unknown>);
    // The status is stored as given, without a check of the transition, so a test can put an order
    // into any state, including "4" to make the payment buttons act again.
    const order = state.orders.find((o) => o.id === Number(body.order_id));
    if (!order || typeof body.status !== 'string') return c.json({ ok: false, message: 'order_id and status are needed' }, 400);
    order.status = body.status;
    return c.json({ ok: true });
  });

  app.post('/__control/shipping', async (c) => {
    const body = await readJson(c).catch(() => ({}) as Record<string, unknown>);
    // Numbers sent as text are refused and not converted, so "15" fails where 15 passes.
    if (typeof body.shipping !== 'number' || !Number.isInteger(body.shipping))
      return c.json({ ok: false, message: 'shipping must be a whole number' }, 400);
    state.shipping = body.shipping;
    return c.json({ ok: true });
  });

  // What the backend holds now, password hashes left out.
  const stateReply = (c: Context) =>
    c.json({
      users: state.users.map((u) => ({
        id: u.id,
        fname: u.fname,
        email: u.email,
        mobile: u.mobile,
        image: u.image,
        token: u.token,
        favorites: u.favorites,
      })),
      addresses: state.addresses,
      orders: state.orders,
      tickets: state.tickets,
      news: state.news.map((n) => ({ id: n.id, lang: n.lang, comments: n.comments })),
      votes: state.products.filter((p) => p.votes.length).map((p) => ({ id: p.id, votes: p.votes })),
      uploads: state.uploads.map((u) => ({ id: u.id, filename: u.filename, type: u.type, size: u.bytes.length })),
      shipping: state.shipping,
    });
  app.get('/__control/state', stateReply);
  app.post('/__control/state', stateReply);

  // Catches deeper paths such as "/api/a/b". A single segment goes to the route registered
  // earlier, so this one must stay after it.
  app.all('/api/*', (c) => c.json({ status: false, message: 'unknown operation' }, 404));

  return app;
}
