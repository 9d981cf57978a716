/*
 * Serves support tickets, FAQs, fixed text pages, news and videos out of the shared state in
 * ctx.s. Handlers read their fields through ctx.f, look the record up by id, and then either store
 * something or reply with data, much of it shaped by ctx.r. Opening a ticket takes two calls:
 * createticket only checks the order and contact pair, and addcreateticket checks it again before
 * storing the ticket and its first message. A call to ctx.f.refuse does not return, so code below
 * a refusal can rely on what was checked. New records take their ids from the counters in
 * ctx.s.nextId.
 */
import { say, type FilePart } from './form';
import { ok, page, post, type OpContext, type OpTable } from './ops-types';
import type { ContentPage, Order, Ticket, User } from './state';

/**
 * The limit is inclusive: a file of exactly 5,242,880 bytes is kept, one byte more is refused.
 */
const MAX_UPLOAD = 5 * 1024 * 1024;

/** An order and the e-mail or mobile number of its customer, as the ticket forms give them. */
function orderOfPair(ctx: OpContext, orderId: number, emailmobile: string): { order: Order; user: User; canonical: string } {
  // Both lookups run before either result is tested, so an order whose customer is gone gets the
  // same refusal as an unknown number.
  const order = ctx.s.orders.find((o) => o.id === orderId);
  const user = order && ctx.s.users.find((u) => u.id === order.userId);
  const given = emailmobile.trim().toLowerCase();
  if (!order || !user) ctx.f.refuse('رقم الطلب غير موجود', 'No order with this number');
  // The e-mail is compared without regard to case, the mobile number exactly; spaces around the
  // input are dropped first. The stored spelling is returned as canonical, so what the ticket
  // keeps does not depend on how the customer typed it.
  if (user.email.toLowerCase() === given) return { order, user, canonical: user.email };
  if (user.mobile === given) return { order, user, canonical: user.mobile };
  ctx.f.refuse('البريد الإلكتروني أو رقم الجوال لا يطابق الطلب', 'The e-mail or mobile number does not match the order');
}

/**
 * Stores one optional file and returns its path. A missing part gives an empty string, which
 * Renderer.url leaves empty instead of turning into a link.
 */
function keepUpload(ctx: OpContext, part: FilePart | undefined): string {
  if (!part) return '';
  if (part.bytes.length > MAX_UPLOAD) ctx.f.refuse('الملف كبير جداً', 'The file is too large');
  // The number is taken after the size check, so an oversized file uses up no id.
  const id = ctx.s.nextId.upload++;
  ctx.s.uploads.push({ id, filename: part.filename, type: part.type, bytes: part.bytes });
  return `/uploads/${id}`;
}

/**
 * Builds the handler for one named page. The text is looked up on each request, so a change to
 * ctx.s.pages shows in the next reply.
 */
function contentPage(name: ContentPage) {
  return post((ctx) => {
    const lang = ctx.f.language();
    // The store's backend declares these pages as HTML although the body is JSON.
    return {
      raw: {
        body: JSON.stringify({ status: true, data: { text: ctx.s.pages[name][lang] }, message: '' }),
        contentType: 'text/html; charset=UTF-8',
      },
    };
  });
}

/**
 * Use this where an unknown ticket should end the request; followticket does its own lookup
 * because it answers that case with an ordinary reply.
 */
function findTicket(ctx: OpContext, id: number): Ticket {
  const t = ctx.s.tickets.find((x) => x.id === id);
  if (!t) ctx.f.refuse('رقم التذكرة غير موجود', 'No ticket with this number');
  return t;
}

export const contentOps: OpTable = {
  createticket: post((ctx) => {
    const orderId = ctx.f.int('order_id', { min: 1 });
    const emailmobile = ctx.f.text('emailmobile', { nonEmpty: true, max: 200 });
    ctx.f.language();
    // Nothing is stored at this step. The reply hands back the order number and the canonical
    // contact, which are the two values addcreateticket asks for again.
    const { order, canonical } = orderOfPair(ctx, orderId, emailmobile);
    return ok(say(ctx.f.lang, 'تم التحقق من الطلب، أكمل بيانات التذكرة', 'Order confirmed, please complete the ticket'), {
      order_id: String(order.id),
      emailmobile: canonical,
    });
  }),

  addcreateticket: post((ctx) => {
    const orderId = ctx.f.int('order_id', { min: 1 });
    const emailmobile = ctx.f.text('emailmobile', { nonEmpty: true, max: 200 });
    ctx.f.language();
    const details = ctx.f.text('details', { nonEmpty: true, max: 5000 });
    // The pair is checked afresh because createticket leaves no trace in the state that this call
    // could rely on.
    const { order, user, canonical } = orderOfPair(ctx, orderId, emailmobile);
    const image = keepUpload(ctx, ctx.f.form.file('image'));
    const file = keepUpload(ctx, ctx.f.form.file('file'));
    // One reading of the clock serves both the ticket and its first message, so the two dates
    // agree.
    const now = ctx.now();
    // The details are stored twice, on the ticket and as the first message from the client, so the
    // conversation starts with the question itself. Status '1' is the open state in TICKET_STATUS.
    const ticket: Ticket = {
      id: ctx.s.nextId.ticket++,
      orderId: order.id,
      details,
      date: now,
      emailmobile: canonical,
      image,
      file,
      status: '1',
      clientId: user.id,
      messages: [{ id: ctx.s.nextId.message++, date: now, details, sender: user.id }],
    };
    ctx.s.tickets.push(ticket);
    return ok(say(ctx.f.lang, `تم فتح التذكرة رقم ${ticket.id}`, `Ticket number ${ticket.id} was opened`), { ticketid: ticket.id });
  }),

  addfollowcreateticket: post((ctx) => {
    const ticketId = ctx.f.int('ticket_id', { min: 1 });
    const emailmobile = ctx.f.text('emailmobile', { nonEmpty: true, max: 200 }).trim().toLowerCase();
    ctx.f.language();
    const t = findTicket(ctx, ticketId);
    const user = ctx.s.users.find((u) => u.id === t.clientId);
    // The contact saved on the ticket is accepted beside the customer's current ones, so it still
    // works after the profile has changed. If the customer is no longer found, the last two
    // entries are undefined and can't equal the given text.
    const matches = [t.emailmobile.toLowerCase(), user?.email.toLowerCase(), user?.mobile].includes(emailmobile);
    if (!matches) ctx.f.refuse('البريد الإلكتروني أو رقم الجوال لا يطابق التذكرة', 'The e-mail or mobile number does not match the ticket');
    return ok(say(ctx.f.lang, 'تم العثور على التذكرة', 'Ticket found'), { ticketid: String(t.id) });
  }),

  followticket: post((ctx) => {
    const id = ctx.f.int('ticket_id', { min: 1 });
    ctx.f.language();
    const t = ctx.s.tickets.find((x) => x.id === id);
    if (!t) return { status: false, message: 'رقم التذكرة غير موجود' };
    return { status: true, data: ctx.r.ticket(t), message: '' };
  }),

  sendticketmessaging: post((ctx) => {
    const id = ctx.f.int('ticket_id', { min: 1 });
    ctx.f.language();
    const sender = ctx.f.int('sender');
    const details = ctx.f.text('details', { max: 5000 });
    // Tested here rather than with nonEmpty, which gives an empty reply its own message.
    if (details === '') ctx.f.refuse('يرجى كتابة الرد', 'Please write a reply');
    const t = findTicket(ctx, id);
    // Only the client who owns the ticket can add a message through this operation, and only while
    // the status is not '3', the closed state.
    if (sender !== t.clientId) ctx.f.refuse('المرسل لا يطابق التذكرة', 'The sender does not match the ticket');
    if (t.status === '3') ctx.f.refuse('التذكرة مغلقة', 'The ticket is closed');
    t.messages.push({ id: ctx.s.nextId.message++, date: ctx.now(), details, sender });
    return ok(say(ctx.f.lang, 'تم إرسال الرد', 'Your reply was sent'));
  }),

  getfaqs: post((ctx) => {
    const lang = ctx.f.language();
    return {
      status: true,
      data: ctx.s.faqs.filter((q) => q.lang === lang).map((q) => ({ id: String(q.id), ask: q.ask, answer: q.answer, date: q.date })),
      message: '',
    };
  }),

  getaboutappar: contentPage('getaboutappar'),
  gettermsconditions: contentPage('gettermsconditions'),
  getexchangereturn: contentPage('getexchangereturn'),
  getpaymentshipping: contentPage('getpaymentshipping'),
  getprivacypolicy: contentPage('getprivacypolicy'),

  getalltnewstickers: post((ctx) => {
    const lang = ctx.f.language();
    const p = ctx.f.page();
    // The filter makes a new array, so sorting it leaves ctx.s.news in its own order. The highest
    // id comes first.
    const posts = ctx.s.news.filter((n) => n.lang === lang).sort((a, b) => b.id - a.id);
    // The page is cut before rendering, so only the posts sent are turned into records.
    return { status: true, data: page(posts, p).map((n) => ctx.r.news(n)), message: '' };
  }),

  addcommentblogs: post((ctx) => {
    const blogId = ctx.f.int('blog_id', { min: 1 });
    // Zero passes this check and goes on to the user lookup, which asks for a login when no user
    // has that id.
    const uid = ctx.f.int('user_id', { min: 0 });
    const comment = ctx.f.text('comment', { nonEmpty: true, max: 2000 });
    // Within this handler the name post means the news post and hides the imported helper.
    const post = ctx.s.news.find((n) => n.id === blogId);
    // No "lang" comes with a comment: the post's own language answers.
    const lang = post?.lang ?? 'ar';
    if (!post) return { status: false, message: say(lang, 'الخبر غير موجود', 'No such post') };
    const user = ctx.s.users.find((u) => u.id === uid);
    if (!user) return { status: false, message: say(lang, 'يرجى تسجيل الدخول', 'Please log in') };
    // The name is copied into the comment, so a later change of the user's name leaves earlier
    // comments as they were.
    post.comments.push({ id: ctx.s.nextId.comment++, details: comment, userId: user.id, date: ctx.now(), nameuser: user.fname });
    return ok(say(lang, 'تم إضافة تعليقك', 'Your comment was added'));
  }),

  getallalbumgalleryvideo: post((ctx) => {
    const p = ctx.f.page();
    // Videos keep their stored order and are not filtered by language.
    return { status: true, data: page(ctx.s.videos, p).map((v) => ctx.r.video(v)), message: '' };
  }),
};
