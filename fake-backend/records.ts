/*
 * Turns the stored records into the JSON objects that the replies carry. A Renderer holds the
 * state and the request's origin; its methods follow ids from one record to the next and prefix
 * picture paths with the origin. Products and packages share one base record, and orders and
 * tickets add status names from the two tables. The Renderer only reads the state, and references
 * that lead nowhere mostly become empty strings instead of errors.
 */
import type { Address, Category, Lang, NewsPost, Order, OrderLine, Package, Product, Size, State, Ticket, User, Video } from './state';
import { STAFF_ID, STAFF_NAME } from './state';

// Reply objects, keys in the order the app's records read them. Ids, prices,
// dates and quantities are strings; only the listed counters are integers.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Typing the replies this way lets the compiler reject values JSON can't hold, such as undefined
 * or a Date.
 */
export type JsonObject = { [key: string]: Json };

/**
 * Each pair is the Arabic name, then the English one; order() unpacks them by position.
 */
export const ORDER_STATUS: Record<string, [string, string]> = {
  '1': ['جديد', 'New'],
  '2': ['تم التسليم', 'Delivered'],
  '3': ['ملغي', 'Cancelled'],
  '4': ['بانتظار الدفع', 'Awaiting payment'],
  '5': ['مدفوع', 'Paid'],
};

/**
 * Same layout as ORDER_STATUS. sendticketmessaging tests for '3' directly, so that key has to keep
 * its meaning.
 */
export const TICKET_STATUS: Record<string, [string, string]> = {
  '1': ['مفتوحة', 'Open'],
  '2': ['قيد المعالجة', 'In progress'],
  '3': ['مغلقة', 'Closed'],
};

/** Builds absolute picture addresses on the origin the request came in on. */
export class Renderer {
  /**
   * The state is held by reference, so a Renderer shows changes made after it was created.
   */
  constructor(
    readonly state: State,
    readonly origin: string,
  ) {}

  url(path: string): string {
    // An empty path means no picture and stays empty; prefixing it would give a link to the bare
    // origin.
    return path === '' ? '' : `${this.origin}${path}`;
  }

  category(id: number): Category | undefined {
    return this.state.categories.find((c) => c.id === id);
  }

  /** The category and all below it. */
  subtree(id: number): Set<number> {
    // Passes over the list repeat until one adds nothing, because a child may be listed before its
    // parent. With C (below B) listed before B (below A), starting at A adds B in the first pass
    // and C in the second; the third finds nothing and ends the loop. Ids already in the set are
    // skipped, so a circle of parents also ends.
    const ids = new Set([id]);
    let grew = true;
    while (grew) {
      grew = false;
      for (const c of this.state.categories) {
        if (ids.has(c.parent) && !ids.has(c.id)) {
          ids.add(c.id);
          grew = true;
        }
      }
    }
    return ids;
  }

  /**
   * Counts everything in the category and in those below it. Each item has one catId, so none is
   * counted twice.
   */
  countIn(id: number): number {
    const ids = this.subtree(id);
    const inProducts = this.state.products.filter((p) => ids.has(p.catId)).length;
    const inPackages = this.state.packages.filter((p) => ids.has(p.catId)).length;
    return inProducts + inPackages;
  }

  section(c: Category): JsonObject {
    return { id: String(c.id), name: c.name, nameen: c.nameen, image: this.url(`/pictures/cat-${c.id}.svg`) };
  }

  categoryRecord(c: Category): JsonObject {
    return {
      id: String(c.id),
      name: c.name,
      image: this.url(`/pictures/cat-${c.id}.svg`),
      nameen: c.nameen,
      slugar: c.slugar,
      countprod: this.countIn(c.id),
    };
  }

  /** The 25 keys that products, packages and a package's products share. */
  private base(p: Product | Package, kind: 'product' | 'package', userId: number): JsonObject {
    const cat = this.category(p.catId);
    // With no matching user, favorites below becomes 'NO', so a visitor who is not logged in still
    // gets a full record.
    const user = this.state.users.find((u) => u.id === userId);
    // The vote is the average rounded to a whole number: 5, 4 and 4 give 13 / 3 and so 4, while 4
    // and 5 give 4.5 and so 5. Without votes it is 0, which avoids dividing by zero.
    const votes = p.votes;
    return {
      packageorproduct: kind,
      imagesmall: this.url(p.pictures[0] ?? ''),
      vote: votes.length ? Math.round(votes.reduce((a, b) => a + b, 0) / votes.length) : 0,
      category_arabic_name: cat?.name ?? '',
      category_english_name: cat?.nameen ?? '',
      favorites: user?.favorites.includes(p.id) ? 'YES' : 'NO',
      id: String(p.id),
      product_cat_id: String(p.catId),
      product_name: p.name,
      product_nameen: p.nameen,
      video: p.video,
      prod_num: p.prodNum,
      product_quantity: p.quantity,
      product_active: '1',
      product_netPrice: p.netPrice,
      product_endSaleDate: p.endSaleDate,
      product_spriceText: p.spriceText,
      product_show_in_home: p.showInHome,
      product_long_desc: p.longDesc,
      product_long_descen: p.longDescen,
      product_weight: p.weight,
      image: this.url(p.pictures[0] ?? ''),
      categoryimage: this.url(`/pictures/cat-${p.catId}.svg`),
      productgarante: p.garante,
      productgaranteen: p.garanteen,
    };
  }

  images(p: Product | Package): JsonObject[] {
    // Picture ids are made from the item's id and the position: item 12 gets "120", "121" and so
    // on. They stay distinct between items as long as none has more than ten pictures.
    return p.pictures.map((path, i) => ({
      id: String(p.id * 10 + i),
      image: this.url(path),
      id_product: String(p.id),
      date: '2025-05-01 10:00:00',
      size: '',
    }));
  }

  sizes(p: Product): JsonObject[] {
    return p.sizes.map((s: Size) => ({ id: String(s.id), size: s.size, price: s.price, prod_id: String(p.id), quantity: s.quantity }));
  }

  product(p: Product, userId: number): JsonObject {
    // The shared keys come first and the product's own follow, which keeps the key order described
    // at the top.
    return {
      ...this.base(p, 'product', userId),
      images: this.images(p),
      sizes: this.sizes(p),
      shipping: p.shipping,
      freeshipp: p.freeshipp,
      freeshippen: p.freeshippen,
    };
  }

  package(p: Package, userId: number): JsonObject {
    // Ids that match no product are dropped, so countproducts, the three pictures and the product
    // list all speak of the same members.
    const members = p.productIds.map((id) => this.state.products.find((x) => x.id === id)).filter((x): x is Product => !!x);
    // Gives an empty string when the package has fewer members than asked for or the member has no
    // picture.
    const pic = (i: number) => this.url(members[i]?.pictures[0] ?? '');
    return {
      ...this.base(p, 'package', userId),
      countproducts: members.length,
      shipping: p.shipping,
      freeshipp: p.freeshipp,
      freeshippen: p.freeshippen,
      wafer: p.wafer,
      images: this.images(p),
      firstimage: pic(0),
      secondimage: pic(1),
      thirdimage: pic(2),
      packagesproducts: members.map((m) => ({ ...this.base(m, 'product', userId), images: this.images(m), sizes: this.sizes(m) })),
    };
  }

  user(u: User): JsonObject {
    // Makes a group of empty keys. It is spread in several places below rather than once, because
    // object keys keep their insertion order and the groups must fall between the filled ones.
    const blank = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, ''])) as JsonObject;
    return {
      id: String(u.id),
      // The password is kept only as a hash and never travels.
      password: '',
      copypassword: '',
      type: '1',
      fname: u.fname,
      lname: '',
      email: u.email,
      mobile: u.mobile,
      city: '',
      country: '',
      emailencrption: '',
      date: u.date,
      ...blank(['neighborhood', 'street', 'numberhome']),
      active: '1',
      ...blank(['stepone', 'steptwo', 'stepthree', 'stepfour']),
      points: '0',
      ...blank(['lat', 'lng', 'lastdate', 'code', 'day', 'month', 'year', 'gender']),
      token: u.token,
      rewards: '0',
      clienttype: '1',
      ...blank(['commercialregister', 'license', 'coderecovery']),
      image: this.url(u.image),
      codeactive: '',
      city_name: '',
      city_nameen: '',
    };
  }

  /** The user as the login and profile-update replies carry it. */
  userDetails(u: User): JsonObject {
    return { id: String(u.id), fname: u.fname, email: u.email, mobile: u.mobile, image: this.url(u.image) };
  }

  /**
   * The flag chooses between two spellings of the four name keys, such as country_name and
   * countryname; the values are the same. order() asks for the underscored form.
   */
  address(a: Address, underscored: boolean): JsonObject {
    // An id with no matching country or city leaves its names empty but is still sent as a number
    // in text form.
    const country = this.state.countries.find((c) => c.id === a.country);
    const city = this.state.cities.find((c) => c.id === a.city);
    const names = underscored
      ? {
          country_name: country?.name ?? '',
          country_nameen: country?.nameen ?? '',
          city_name: city?.name ?? '',
          city_nameen: city?.nameen ?? '',
        }
      : {
          countryname: country?.name ?? '',
          countrynameen: country?.nameen ?? '',
          cityname: city?.name ?? '',
          citynameen: city?.nameen ?? '',
        };
    return {
      id: String(a.id),
      user_id: String(a.userId),
      country: String(a.country),
      city: String(a.city),
      address: a.address,
      date: a.date,
      lat: a.lat,
      lng: a.lng,
      region: a.region,
      ...names,
    };
  }

  order(o: Order): JsonObject {
    // A status missing from the table gives two empty names instead of failing on the unpacking.
    const [statusName, statusNameen] = ORDER_STATUS[o.status] ?? ['', ''];
    // The address is looked up when the order is shown, not copied at ordering, so a later edit
    // shows in old orders. If it is gone, the text fields are empty and user_address is null,
    // while address_id keeps the number.
    const address = this.state.addresses.find((a) => a.id === o.addressId);
    const bank = ['tobank', 'money', 'tranferdate', 'frombank', 'accountnumber', 'accountname', 'file', 'tranferdatehjj'];
    return {
      status_name: statusName,
      status_nameen: statusNameen,
      vat: '0',
      id: String(o.id),
      user_id: String(o.userId),
      totalitem: o.totalitem,
      totalprise: o.totalprise,
      shipping: o.shipping,
      status: o.status,
      code: o.code,
      read: '0',
      note: o.note,
      currency: 'SAR',
      paymentway: o.paymentway,
      pricepoint: '0',
      pointstatus: '0',
      paymnetcomment: '',
      // No bank transfers in this store: the backend sends these as null.
      ...(Object.fromEntries(bank.map((k) => [k, null])) as JsonObject),
      datestatus: o.date,
      datedelveriy: '',
      timedeleveriy: '',
      street: '',
      lat: address?.lat ?? '',
      lng: address?.lng ?? '',
      date: o.date,
      stars: '',
      youropinion: '',
      address: address?.address ?? '',
      address_id: String(o.addressId),
      codediscount: o.codediscount,
      countproduct: o.lines.length,
      user_address: address ? this.address(address, true) : null,
      orderproduct: o.lines.map((line) => {
        // The line's kind decides which list is searched. When the item no longer exists, its
        // names and picture are empty, but the price and quantity still come from the line.
        const item =
          line.kind === 'package' ? this.state.packages.find((p) => p.id === line.id) : this.state.products.find((p) => p.id === line.id);
        const cat = item ? this.category(item.catId) : undefined;
        // Only product lines have a size of their own; in a package the sizes belong to the
        // members and are listed further down.
        const size =
          line.kind === 'product'
            ? this.state.products.find((p) => p.id === line.id)?.sizes.find((s) => String(s.id) === line.sizecart)
            : undefined;
        return {
          packageorproduct: line.kind,
          id: String(line.id),
          product_name: item?.name ?? '',
          product_nameen: item?.nameen ?? '',
          prise: line.prise,
          qty: line.qty,
          cat_id: String(item?.catId ?? ''),
          name: cat?.name ?? '',
          nameen: cat?.nameen ?? '',
          image: this.url(item?.pictures[0] ?? ''),
          // The size label when the line has one; "-1" and "" as sent otherwise.
          sizecart: size ? size.size : line.sizecart,
          colorcart: line.colorcart,
          // Every product of a package, with the size chosen for it ("" when it has none).
          packaesproduct: packageProductIds(line, item).map((pid) => {
            const p = this.state.products.find((x) => x.id === pid);
            // A member the customer chose no size for leaves idSize undefined, which matches no
            // size and ends as an empty label.
            const idSize = line.packageSizes.find((ps) => ps.productId === pid)?.idSize;
            return {
              prod_id: String(pid),
              product_name: p?.name ?? '',
              product_nameen: p?.nameen ?? '',
              size: p?.sizes.find((s) => s.id === idSize)?.size ?? '',
            };
          }),
        };
      }),
    };
  }

  ticket(t: Ticket): JsonObject {
    const client = this.state.users.find((u) => u.id === t.clientId);
    const [statusName, statusNameen] = TICKET_STATUS[t.status] ?? ['', ''];
    // Taken once here because it serves client_name and, in each message, the sender's or the
    // receiver's name.
    const clientName = client?.fname ?? '';
    return {
      id: String(t.id),
      order_id: String(t.orderId),
      details: t.details,
      read: '0',
      date: t.date,
      emailmobile: t.emailmobile,
      image: this.url(t.image),
      file: this.url(t.file),
      status: t.status,
      status_name: statusName,
      status_nameen: statusNameen,
      client_name: clientName,
      client_id: String(t.clientId),
      messaging: t.messages.map((m) => {
        // A conversation has two sides: a message not sent under STAFF_ID is shown as the
        // client's. The receiver is whichever side did not send, so the names and ids always swap
        // together.
        const fromStaff = m.sender === STAFF_ID;
        return {
          id: String(m.id),
          date: m.date,
          details: m.details,
          ticket_id: String(t.id),
          sender: String(m.sender),
          reciver: String(fromStaff ? t.clientId : STAFF_ID),
          sender_name: fromStaff ? STAFF_NAME : clientName,
          reciver_name: fromStaff ? clientName : STAFF_NAME,
        };
      }),
    };
  }

  news(p: NewsPost): JsonObject {
    // Comments go out with the post, each repeating the post's id as blog_id. dateformnew is the
    // first ten characters of the date, so "2025-05-01 10:00:00" becomes "2025-05-01".
    return {
      id: String(p.id),
      name: p.name,
      summery: p.summery,
      details: p.details,
      image: this.url(p.image),
      date: p.date,
      hits: p.hits,
      lang: p.lang,
      slug: p.slug,
      comments: p.comments.map((c) => ({
        id: String(c.id),
        details: c.details,
        user_id: String(c.userId),
        date: c.date,
        active: '1',
        blog_id: String(p.id),
        nameuser: c.nameuser,
        dateformnew: c.date.slice(0, 10),
      })),
    };
  }

  video(v: Video): JsonObject {
    // Both YouTube addresses are built from idvideo, so that is the one value to change when a
    // video is replaced.
    return {
      id: String(v.id),
      name: v.name,
      date: v.date,
      link: `https://www.youtube.com/watch?v=${v.idvideo}`,
      embed: `https://www.youtube.com/embed/${v.idvideo}`,
      hits: v.hits,
      idvideo: v.idvideo,
      slug: v.slug,
      nameen: v.nameen,
      slugen: v.slugen,
      image: this.url(v.image),
    };
  }
}

/** The products a line lists: a package's own products (sizes chosen or not), else the sizes sent. */
function packageProductIds(line: OrderLine, item: Product | Package | undefined): number[] {
  // The 'productIds' test tells TypeScript that the item is a package. If the package itself is
  // gone, the sizes kept on the line still tell which products were chosen.
  if (line.kind === 'package' && item && 'productIds' in item) return item.productIds;
  return line.packageSizes.map((ps) => ps.productId);
}

/**
 * Any language other than 'ar' gets the English text.
 */
export function pick(lang: Lang, ar: string, en: string): string {
  return lang === 'ar' ? ar : en;
}
