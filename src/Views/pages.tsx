// Every screen by its name in the destinations table, loaded when it is first opened, so that
// each screen stays in a chunk of its own. A load that failed is tried again. This is the one
// place that maps a name to its code: the root hands it to the navigator, and screens open
// each other by name.
import type { ScreenRegistry } from '../platform/destinations';
import { lazy } from '../platform/lazyScreen';

/**
 * Each key is the name a caller pushes, so renaming one breaks the calls that use it:
 * nav.push('Category', …) reaches the Category entry, whose callback imports './shop/Category' and
 * hands over m.Category. The views export their component by name while the loader is given an
 * object with a default member, hence the then step in each entry. The import paths stay written
 * out as literals because a bundler can split off a chunk only for a path it can read. Using
 * satisfies checks the table against ScreenRegistry yet keeps the exact type of each entry, which
 * an annotation would widen.
 */
export const screens = {
  Home: lazy(() => import('./Home').then((m) => ({ default: m.Home }))),
  Login: lazy(() => import('./Users/Login').then((m) => ({ default: m.Login }))),
  Registration: lazy(() => import('./Users/Registration').then((m) => ({ default: m.Registration }))),
  Profile: lazy(() => import('./Users/Profile').then((m) => ({ default: m.Profile }))),
  UpdateUserProfile: lazy(() => import('./Users/UpdateUserProfile').then((m) => ({ default: m.UpdateUserProfile }))),
  MyAddress: lazy(() => import('./Users/MyAddress').then((m) => ({ default: m.MyAddress }))),
  AddNewAddress: lazy(() => import('./Users/AddNewAddress').then((m) => ({ default: m.AddNewAddress }))),
  Alerts: lazy(() => import('./Users/Alerts').then((m) => ({ default: m.Alerts }))),
  Category: lazy(() => import('./shop/Category').then((m) => ({ default: m.Category }))),
  CategoryPackages: lazy(() => import('./shop/CategoryPackages').then((m) => ({ default: m.CategoryPackages }))),
  ProductPackageshow: lazy(() => import('./shop/ProductPackageshow').then((m) => ({ default: m.ProductPackageshow }))),
  Discounts: lazy(() => import('./shop/Discounts').then((m) => ({ default: m.Discounts }))),
  Product: lazy(() => import('./shop/Product').then((m) => ({ default: m.Product }))),
  Search: lazy(() => import('./shop/Search').then((m) => ({ default: m.Search }))),
  Favorite: lazy(() => import('./shop/Favorite').then((m) => ({ default: m.Favorite }))),
  ProductBestSallery: lazy(() => import('./shop/ProductBestSallery').then((m) => ({ default: m.ProductBestSallery }))),
  ProductRecently: lazy(() => import('./shop/ProductRecently').then((m) => ({ default: m.ProductRecently }))),
  Cart_Order: lazy(() => import('./shop/Cart_Order').then((m) => ({ default: m.Cart_Order }))),
  Checkout: lazy(() => import('./shop/Checkout').then((m) => ({ default: m.Checkout }))),
  Payment: lazy(() => import('./shop/Payment').then((m) => ({ default: m.Payment }))),
  Payment_Myfatoorah: lazy(() => import('./shop/Payment_Myfatoorah').then((m) => ({ default: m.Payment_Myfatoorah }))),
  Orders: lazy(() => import('./shop/Orders').then((m) => ({ default: m.Orders }))),
  Order_details: lazy(() => import('./shop/Order_details').then((m) => ({ default: m.Order_details }))),
  CreateTickets: lazy(() => import('./CreateTickets').then((m) => ({ default: m.CreateTickets }))),
  FollowTickets: lazy(() => import('./FollowTickets').then((m) => ({ default: m.FollowTickets }))),
  EnterTicketsData: lazy(() => import('./EnterTicketsData').then((m) => ({ default: m.EnterTicketsData }))),
  TicketMessging: lazy(() => import('./TicketMessging').then((m) => ({ default: m.TicketMessging }))),
  TermsConditions: lazy(() => import('./TermsConditions').then((m) => ({ default: m.TermsConditions }))),
  Privacypolicy: lazy(() => import('./Privacypolicy').then((m) => ({ default: m.Privacypolicy }))),
  FAQS: lazy(() => import('./FAQS').then((m) => ({ default: m.FAQS }))),
  Paymentshippingmethods: lazy(() => import('./Paymentshippingmethods').then((m) => ({ default: m.Paymentshippingmethods }))),
  ExchangeReturnPolicy: lazy(() => import('./ExchangeReturnPolicy').then((m) => ({ default: m.ExchangeReturnPolicy }))),
  AboutUs: lazy(() => import('./AboutUs').then((m) => ({ default: m.AboutUs }))),
  Blogs: lazy(() => import('./Blogs').then((m) => ({ default: m.Blogs }))),
  NewsTickersDetails: lazy(() => import('./NewsTickersDetails').then((m) => ({ default: m.NewsTickersDetails }))),
  Videos: lazy(() => import('./Videos').then((m) => ({ default: m.Videos }))),
} satisfies ScreenRegistry;
