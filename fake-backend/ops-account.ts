/*
 * Implements login, registration, profile, address and alert operations on the in-memory state.
 * Each handler reads and checks its fields through ctx.f, where a bad value throws a Refusal that
 * ends the call, and only then touches the state. Handlers that write do so after their last
 * check, so a refused call leaves no partial change. Lookups that find no user answer either by
 * refusing or with "status" false and, for lists, empty data.
 */
import { isEmail, isMobile, say } from './form';
import { requireUser } from './ops-catalogue';
import { get, ok, page, post, type OpContext, type OpTable } from './ops-types';
import { hashPassword, verifyPassword } from './passwords';
import type { User } from './state';

/**
 * Presence, blanks and length are checked before the pattern, so each problem gets its own
 * message. The value is returned untrimmed and in its original case.
 */
function checkEmail(ctx: OpContext, name: string): string {
  const v = ctx.f.text(name, { nonEmpty: true, max: 200 });
  if (!isEmail(v)) ctx.f.refuse('البريد الإلكتروني غير صحيح', 'The e-mail address is not valid');
  return v;
}

/**
 * The limit of 20 only stops very long input; isMobile then demands 10 to 15 digits, so 16 to 20
 * digits get the mobile message and not the range one.
 */
function checkMobile(ctx: OpContext, name: string): string {
  const v = ctx.f.text(name, { nonEmpty: true, max: 20 });
  if (!isMobile(v)) ctx.f.refuse('رقم الجوال غير صحيح', 'The mobile number is not valid');
  return v;
}

/**
 * Length is counted without trimming, so inner or outer spaces count towards the six. Blanks alone
 * are refused earlier.
 */
function checkPassword(ctx: OpContext, name: string): string {
  const v = ctx.f.text(name, { nonEmpty: true, max: 200 });
  if (v.length < 6) ctx.f.refuse('كلمة المرور يجب أن تكون 6 أحرف على الأقل', 'The password must be at least 6 characters long');
  return v;
}

/**
 * The user being edited is left out by object identity, so self must be the object held in the
 * state and not a copy. E-mails are compared without regard to case, mobiles exactly.
 */
function checkUnique(ctx: OpContext, email: string, mobile: string, self?: User): void {
  const others = ctx.s.users.filter((u) => u !== self);
  if (others.some((u) => u.email.toLowerCase() === email.toLowerCase()))
    ctx.f.refuse('البريد الإلكتروني مسجل مسبقاً', 'This e-mail address is already registered');
  if (others.some((u) => u.mobile === mobile)) ctx.f.refuse('رقم الجوال مسجل مسبقاً', 'This mobile number is already registered');
}

/**
 * One input serves for both e-mail and mobile. Lowercasing does not affect a mobile, which holds
 * digits only.
 */
function findLogin(ctx: OpContext, login: string): User | undefined {
  const l = login.trim().toLowerCase();
  return ctx.s.users.find((u) => u.email.toLowerCase() === l || u.mobile === l);
}

export const accountOps: OpTable = {
  loginuserapps: post(async (ctx) => {
    const login = ctx.f.text('mobile', { nonEmpty: true, max: 200 });
    const password = ctx.f.text('password', { nonEmpty: true, max: 200 });
    // Must be sent but may be empty, since nonEmpty is not asked for.
    const token = ctx.f.text('token', { max: 4096 });
    // Called only for its check: a missing or unknown language is refused. The replies use
    // ctx.f.lang, which falls back to Arabic.
    ctx.f.language();
    const user = findLogin(ctx, login);
    // An unknown login and a wrong password give the same message, so the reply does not tell
    // which one failed.
    if (!user || !(await verifyPassword(password, user.passwordHash))) {
      return ctx.f.refuse('بيانات الدخول غير صحيحة', 'The login details are not correct');
    }
    // Replaced on each successful login, so only the latest token is kept.
    user.token = token;
    return ok(say(ctx.f.lang, 'تم تسجيل الدخول بنجاح', 'Logged in successfully'), { user_details: ctx.r.userDetails(user) });
  }),

  registeruserapps: post(async (ctx) => {
    const name = ctx.f.text('name', { nonEmpty: true, max: 200 });
    const email = checkEmail(ctx, 'email');
    const mobile = checkMobile(ctx, 'mobile');
    const password = checkPassword(ctx, 'password');
    ctx.f.language();
    // Runs before an id is taken, so a refused registration leaves no gap in the numbering.
    checkUnique(ctx, email, mobile);
    const user: User = {
      id: ctx.s.nextId.user++,
      fname: name,
      email,
      mobile,
      passwordHash: await hashPassword(password),
      image: '',
      token: '',
      date: ctx.now(),
      favorites: [],
    };
    ctx.s.users.push(user);
    return ok(say(ctx.f.lang, 'تم التسجيل بنجاح، يمكنك تسجيل الدخول الآن', 'Registered successfully, you can log in now'));
  }),

  appsbackpassword: post((ctx) => {
    const email = checkEmail(ctx, 'email');
    ctx.f.language();
    // Only the match is checked; the user's record is not changed by this operation.
    if (!ctx.s.users.some((u) => u.email.toLowerCase() === email.toLowerCase()))
      ctx.f.refuse('البريد الإلكتروني غير مسجل', 'This e-mail address is not registered');
    return ok(say(ctx.f.lang, 'تم إرسال رابط استعادة كلمة المرور إلى بريدك', 'A password recovery link was sent to your e-mail'));
  }),

  getuserdata: post((ctx) => {
    // Zero passes the range check and so ends in the not-found reply below, not in a refusal.
    const id = ctx.f.int('id', { min: 0 });
    const user = ctx.s.users.find((u) => u.id === id);
    if (!user) return { status: false, message: 'المستخدم غير موجود' };
    return { status: true, data: ctx.r.user(user), message: '' };
  }),

  update_userapp: post(async (ctx) => {
    const user = requireUser(ctx, 'id');
    const name = ctx.f.text('name', { nonEmpty: true, max: 200 });
    const email = checkEmail(ctx, 'email');
    const password = checkPassword(ctx, 'password');
    const mobile = checkMobile(ctx, 'mobile');
    ctx.f.language();
    // The last check before the first write. Passing the user lets them keep their own e-mail and
    // mobile.
    checkUnique(ctx, email, mobile, user);
    user.fname = name;
    user.email = email;
    user.mobile = mobile;
    user.passwordHash = await hashPassword(password);
    return ok(say(ctx.f.lang, 'تم تعديل البيانات بنجاح', 'Your details were updated'), { user_details: ctx.r.userDetails(user) });
  }),

  getuser_addressappadd: post((ctx) => {
    const uid = ctx.f.int('user_id', { min: 0 });
    if (!ctx.s.users.some((u) => u.id === uid)) return { status: false, data: [], message: 'يرجى تسجيل الدخول' };
    return { status: true, data: ctx.s.addresses.filter((a) => a.userId === uid).map((a) => ctx.r.address(a, false)), message: '' };
  }),

  user_addressappadd: post((ctx) => {
    const user = requireUser(ctx, 'user_id');
    const country = ctx.f.int('country', { min: 1 });
    const city = ctx.f.int('city', { min: 1 });
    const address = ctx.f.text('address', { nonEmpty: true, max: 500 });
    // The number is checked and then discarded. The address stores the sent text, because a number
    // would turn "24.50" into 24.5.
    ctx.f.decimal('lat', { min: -90, max: 90 });
    ctx.f.decimal('lng', { min: -180, max: 180 });
    const region = ctx.f.text('region', { max: 200 });
    ctx.f.language();
    if (!ctx.s.countries.some((c) => c.id === country)) ctx.f.refuse('الدولة غير موجودة', 'No such country');
    // The city must belong to the chosen country; an existing city of another country is refused.
    if (!ctx.s.cities.some((c) => c.id === city && c.countryId === country))
      ctx.f.refuse('المدينة غير موجودة في هذه الدولة', 'No such city in this country');
    ctx.s.addresses.push({
      id: ctx.s.nextId.address++,
      userId: user.id,
      country,
      city,
      address,
      date: ctx.now(),
      // kept exactly as sent
      lat: ctx.f.form.text('lat')!,
      lng: ctx.f.form.text('lng')!,
      region,
    });
    return ok(say(ctx.f.lang, 'تمت إضافة العنوان بنجاح', 'The address was added'));
  }),

  getallcountrycityapps: get((ctx) => ({
    status: true,
    data: ctx.s.countries.map((c) => ({ id: String(c.id), name: c.name, nameen: c.nameen })),
    message: '',
  })),

  getallcityofcountrycityapps: post((ctx) => {
    const id = ctx.f.int('id', { min: 0 });
    return {
      status: true,
      data: ctx.s.cities.filter((c) => c.countryId === id).map((c) => ({ id: String(c.id), name: c.name, nameen: c.nameen })),
      message: '',
    };
  }),

  getuseralerts: post((ctx) => {
    const uid = ctx.f.int('user_id', { min: 0 });
    const p = ctx.f.page();
    if (!ctx.s.users.some((u) => u.id === uid)) return { status: false, data: [], message: 'يرجى تسجيل الدخول' };
    // The filter returns a new array, so sorting it does not reorder the stored alerts. The
    // highest id comes first.
    const alerts = ctx.s.alerts.filter((a) => a.userId === uid).sort((a, b) => b.id - a.id);
    return {
      status: true,
      data: page(alerts, p).map((a) => ({ id: String(a.id), name: a.name, details: a.details, date: a.date })),
      message: '',
    };
  }),
};
