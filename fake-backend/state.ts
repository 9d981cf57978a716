// The in-memory state of one fake backend. Pictures are kept as paths on the
// backend's own origin ("/pictures/..."); replies turn them into absolute
// addresses with the origin the request came in on.

export type Lang = 'ar' | 'en';

export interface Category {
  id: number;
  parent: number; // 0 for a top-level category
  name: string;
  nameen: string;
  slugar: string;
  /** shown by getSections (the shop's sections); 310 and 311 are not sections */
  section: boolean;
}

export interface Size {
  id: number;
  size: string;
  price: string;
  quantity: string;
}

export interface Product {
  id: number;
  catId: number;
  name: string;
  nameen: string;
  prodNum: string;
  quantity: string;
  netPrice: string;
  spriceText: string;
  endSaleDate: string;
  showInHome: string;
  longDesc: string;
  longDescen: string;
  weight: string;
  garante: string;
  garanteen: string;
  /** picture paths, the first one the main picture; empty = no pictures at all */
  pictures: string[];
  sizes: Size[];
  shipping: string;
  freeshipp: string;
  freeshippen: string;
  video: string;
  /** stars received, the rating is their rounded mean */
  votes: number[];
  /** sold pieces, the order of the best sellers */
  sales: number;
}

export interface Package extends Omit<Product, 'sizes'> {
  productIds: number[];
  wafer: number;
}

export interface User {
  id: number;
  fname: string;
  email: string;
  mobile: string;
  /** scrypt, "salt:hash" in hex; never the password itself */
  passwordHash: string;
  image: string;
  token: string;
  date: string;
  favorites: number[];
}

export interface Address {
  id: number;
  userId: number;
  country: number;
  city: number;
  address: string;
  date: string;
  lat: string;
  lng: string;
  region: string;
}

export interface Place {
  id: number;
  name: string;
  nameen: string;
}

export interface City extends Place {
  countryId: number;
}

export interface Alert {
  id: number;
  userId: number;
  name: string;
  details: string;
  date: string;
}

export interface OrderLine {
  kind: 'product' | 'package';
  id: number;
  qty: string;
  prise: string;
  /** the size id as sent, "-1" for none */
  sizecart: string;
  colorcart: string;
  /** package lines: the chosen size per product */
  packageSizes: { productId: number; idSize: number }[];
}

export interface Order {
  id: number;
  userId: number;
  totalitem: string;
  totalprise: string;
  shipping: string;
  status: string;
  code: string;
  codediscount: string;
  note: string;
  paymentway: string;
  addressId: number;
  date: string;
  lines: OrderLine[];
  /** the key of its payment page (electronic orders) */
  payKey: string;
}

export interface TicketMessage {
  id: number;
  date: string;
  details: string;
  sender: number;
}

export interface Upload {
  id: number;
  filename: string;
  type: string;
  bytes: Uint8Array;
}

export interface Ticket {
  id: number;
  orderId: number;
  details: string;
  date: string;
  emailmobile: string;
  image: string;
  file: string;
  status: string;
  clientId: number;
  messages: TicketMessage[];
}

export interface NewsComment {
  id: number;
  details: string;
  userId: number;
  date: string;
  nameuser: string;
}

export interface NewsPost {
  id: number;
  lang: Lang;
  name: string;
  summery: string;
  details: string;
  image: string;
  date: string;
  hits: string;
  slug: string;
  comments: NewsComment[];
}

export interface Video {
  id: number;
  name: string;
  nameen: string;
  date: string;
  idvideo: string;
  hits: string;
  slug: string;
  slugen: string;
  image: string;
}

export interface Slide {
  id: number;
  name: string;
  image: string;
  lang: Lang;
}

export interface Faq {
  id: number;
  lang: Lang;
  ask: string;
  answer: string;
  date: string;
}

export interface Coupon {
  code: string;
  percent: number;
  expired: boolean;
}

export type ContentPage = 'getaboutappar' | 'gettermsconditions' | 'getexchangereturn' | 'getpaymentshipping' | 'getprivacypolicy';

export interface State {
  categories: Category[];
  products: Product[];
  packages: Package[];
  users: User[];
  addresses: Address[];
  countries: Place[];
  cities: City[];
  alerts: Alert[];
  orders: Order[];
  tickets: Ticket[];
  uploads: Upload[];
  news: NewsPost[];
  videos: Video[];
  slides: Slide[];
  faqs: Faq[];
  coupons: Coupon[];
  pages: Record<ContentPage, Record<Lang, string>>;
  /** the delivery charge, a whole number */
  shipping: number;
  nextId: { user: number; address: number; order: number; ticket: number; message: number; comment: number; upload: number; alert: number };
}

/** The staff member who answers tickets; a thread draws this sender on the other side. */
export const STAFF_ID = 3;
export const STAFF_NAME = 'خدمة العملاء';
