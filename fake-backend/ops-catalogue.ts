/*
 * Answers the browsing side of the store: categories, slides, product and package lists, search,
 * favourites and ratings. List operations check their fields, select from the state, cut out a
 * page where the request has one, and let ctx.r render the records for the given user id. Paging
 * comes before rendering, so only the returned records are built. Favourites and ratings write
 * directly into the user, product or package objects of the state.
 */
import { get, ok, page, post, type OpContext, type OpTable } from './ops-types';
import type { Product, User } from './state';

function userOf(ctx: OpContext, id: number): User | undefined {
  return ctx.s.users.find((u) => u.id === id);
}

/** A signed-in user that must exist (favourites and the like). */
export function requireUser(ctx: OpContext, field: string): User {
  // A malformed id is refused as a field error, an unknown one with the login message. Callers
  // therefore get an existing user and need no check of their own.
  const id = ctx.f.int(field, { min: 0 });
  const user = userOf(ctx, id);
  if (!user) ctx.f.refuse('يرجى تسجيل الدخول', 'Please log in');
  return user;
}

/**
 * The user id is passed on without a lookup, so an id that belongs to no user is not refused here.
 */
function productList(ctx: OpContext, products: Product[], userId: number) {
  return products.map((p) => ctx.r.product(p, userId));
}

/**
 * Sorting works in place, so a copy is sorted. Otherwise the stored order, which category and
 * search results follow, would change with each call.
 */
const newest = (ctx: OpContext) => [...ctx.s.products].sort((a, b) => b.id - a.id);
/**
 * Equal sales fall back to the lower id, which keeps pages stable: with 5 sales each, product 2
 * comes before product 7.
 */
const bestSellers = (ctx: OpContext) => [...ctx.s.products].sort((a, b) => b.sales - a.sales || a.id - b.id);

export const catalogueOps: OpTable = {
  getSections: get((ctx) => ({ status: true, data: ctx.s.categories.filter((c) => c.section).map((c) => ctx.r.section(c)), message: '' })),

  getCategories: post((ctx) => {
    // Only a missing field gives undefined. An empty or non-numeric one is refused as not being a
    // whole number.
    const id = ctx.f.optionalInt('section_id');
    // Without an id: the shop's sections.
    if (id === undefined)
      return { status: true, data: ctx.s.categories.filter((c) => c.section).map((c) => ctx.r.categoryRecord(c)), message: '' };
    if (!ctx.r.category(id)) return { status: false, data: [], message: ctx.f.lang === 'ar' ? 'القسم غير موجود' : 'No such category' };
    // Direct children only, unlike the item lists, which use ctx.r.subtree.
    return { status: true, data: ctx.s.categories.filter((c) => c.parent === id).map((c) => ctx.r.categoryRecord(c)), message: '' };
  }),

  getSlideshow: post((ctx) => {
    const lang = ctx.f.language();
    return {
      status: true,
      data: ctx.s.slides
        .filter((s) => s.lang === lang)
        .map((s) => ({ id: String(s.id), name: s.name, image: ctx.r.url(s.image), lang: s.lang })),
      message: '',
    };
  }),

  getItemsbyrecenty: post((ctx) => {
    const uid = ctx.f.int('id_user', { min: 0 });
    // A fixed cut of ten that reads no offset or limit; getallItemsbyrecenty is the paged form of
    // the same order.
    return { status: true, data: productList(ctx, newest(ctx).slice(0, 10), uid), message: '' };
  }),

  getItemsbybestsalary: post((ctx) => {
    const uid = ctx.f.int('id_user', { min: 0 });
    return { status: true, data: productList(ctx, bestSellers(ctx).slice(0, 10), uid), message: '' };
  }),

  getallItemsbyrecenty: post((ctx) => {
    const uid = ctx.f.int('id_user', { min: 0 });
    // The paging fields are read inside this expression, so a bad offset or limit still refuses
    // the call before anything is rendered.
    return { status: true, data: productList(ctx, page(newest(ctx), ctx.f.page()), uid), message: '' };
  }),

  getallItemsbybestsalary: post((ctx) => {
    const uid = ctx.f.int('id_user', { min: 0 });
    return { status: true, data: productList(ctx, page(bestSellers(ctx), ctx.f.page()), uid), message: '' };
  }),

  getItemsbycategory: post((ctx) => {
    const uid = ctx.f.int('id_user', { min: 0 });
    const cat = ctx.f.int('cat_id', { min: 0 });
    const p = ctx.f.page();
    // An unknown category gives "status" false, while a known one without products gives true with
    // an empty list.
    if (!ctx.r.category(cat)) return { status: false, data: [], message: ctx.f.lang === 'ar' ? 'القسم غير موجود' : 'No such category' };
    const ids = ctx.r.subtree(cat);
    return {
      status: true,
      data: productList(
        ctx,
        page(
          ctx.s.products.filter((x) => ids.has(x.catId)),
          p,
        ),
        uid,
      ),
      message: '',
    };
  }),

  searchbyitemname: post((ctx) => {
    const uid = ctx.f.int('id_user', { min: 0 });
    // Trimmed and lowercased once, to match the lowercased names below. Blank text yields no hits,
    // since every name includes the empty string and the whole catalogue would match.
    const text = ctx.f.text('searchbyname', { max: 200 }).trim().toLowerCase();
    ctx.f.language();
    const p = ctx.f.page();
    // Both names are searched, whatever the language.
    const hits =
      text === '' ? [] : ctx.s.products.filter((x) => x.name.toLowerCase().includes(text) || x.nameen.toLowerCase().includes(text));
    return { status: true, data: productList(ctx, page(hits, p), uid), message: '' };
  }),

  getfavorites: post((ctx) => {
    const uid = ctx.f.int('user_id', { min: 0 });
    const p = ctx.f.page();
    const user = userOf(ctx, uid);
    if (!user) return { status: false, data: [], message: ctx.f.lang === 'ar' ? 'يرجى تسجيل الدخول' : 'Please log in' };
    // Keeps the order in which favourites were added. Ids without a product are dropped before
    // paging, so they do not leave short pages.
    const favs = user.favorites.map((id) => ctx.s.products.find((x) => x.id === id)).filter((x): x is Product => !!x);
    return { status: true, data: productList(ctx, page(favs, p), uid), message: '' };
  }),

  getIpackesgesbycategory: post((ctx) => {
    const uid = ctx.f.int('id_user', { min: 0 });
    const cat = ctx.f.int('cat_id', { min: 0 });
    const p = ctx.f.page();
    if (!ctx.r.category(cat)) return { status: false, data: [], message: ctx.f.lang === 'ar' ? 'القسم غير موجود' : 'No such category' };
    // A set of category ids, used to filter the packages by membership in stored order.
    const ids = ctx.r.subtree(cat);
    return {
      status: true,
      data: page(
        ctx.s.packages.filter((x) => ids.has(x.catId)),
        p,
      ).map((x) => ctx.r.package(x, uid)),
      message: '',
    };
  }),

  insertfavorites: post((ctx) => {
    const user = requireUser(ctx, 'id_user');
    const pid = ctx.f.int('id_prod', { min: 1 });
    ctx.f.language();
    if (!ctx.s.products.some((x) => x.id === pid)) ctx.f.refuse('المنتج غير موجود', 'No such product');
    // Keeps each id in the list at most once.
    if (user.favorites.includes(pid)) ctx.f.refuse('المنتج موجود في المفضلة', 'The product is already in your favourites');
    user.favorites.push(pid);
    return ok(ctx.f.lang === 'ar' ? 'تمت الإضافة إلى المفضلة' : 'Added to your favourites');
  }),

  deletefavorites: post((ctx) => {
    const user = requireUser(ctx, 'id_user');
    const pid = ctx.f.int('id_prod', { min: 1 });
    ctx.f.language();
    if (!user.favorites.includes(pid)) ctx.f.refuse('المنتج ليس في المفضلة', 'The product is not in your favourites');
    // Builds a new array instead of editing the old one, so a reference taken earlier keeps the
    // former list.
    user.favorites = user.favorites.filter((id) => id !== pid);
    return ok(ctx.f.lang === 'ar' ? 'تم الحذف من المفضلة' : 'Removed from your favourites');
  }),

  submitcomment: post((ctx) => {
    const pid = ctx.f.int('id_prod', { min: 1 });
    const stars = ctx.f.int('stars', { min: 1, max: 5 });
    ctx.f.language();
    // Products are searched first, so a package gets the vote only when no product has the same
    // id.
    const item = ctx.s.products.find((x) => x.id === pid) ?? ctx.s.packages.find((x) => x.id === pid);
    if (!item) return ctx.f.refuse('المنتج غير موجود', 'No such product');
    // Each vote is appended as sent, and nothing ties it to a user, so repeated calls add up.
    item.votes.push(stars);
    return ok(ctx.f.lang === 'ar' ? 'شكراً لتقييمك' : 'Thank you for your rating');
  }),
};
