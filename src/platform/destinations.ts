// Every screen the page stack can show, by name, with the props it is opened with. Screens, the
// frame and the navigator name a destination; which code draws each name is known only at the
// root (src/Views/pages.tsx), so nothing here or in the widgets imports a screen.
import type { ReactNode } from 'react';
import type { NewsTickerModelData } from '../Models/NewsTickerModel';
import type { OrdersData } from '../Models/OrdersModel';
import type { DataProductPackagesModel } from '../Models/ProductPackagesModel';
import type { Data_Product } from '../Models/Product_Model';
import type { UserData } from '../Models/UserData';

type NoProps = Record<never, never>;

/** A category page: the id it loads and both of its names, for the title in either language. */
interface CategoryPage {
  categoryId: number;
  categoryName: string;
  categoryNameen: string;
}

export interface Destinations {
  Home: NoProps;
  Login: NoProps;
  Registration: NoProps;
  Profile: NoProps;
  UpdateUserProfile: { listdataUser: UserData };
  MyAddress: NoProps;
  AddNewAddress: {
    /** Who opened the form: "address" (the address list) or "Checkout". */
    PreviousPage: string;
  };
  Alerts: NoProps;
  Category: CategoryPage;
  CategoryPackages: CategoryPage;
  ProductPackageshow: { listdataPackage: DataProductPackagesModel };
  Discounts: NoProps;
  Product: { listdataProduct: Data_Product };
  Search: NoProps;
  Favorite: NoProps;
  ProductBestSallery: NoProps;
  ProductRecently: NoProps;
  Cart_Order: NoProps;
  Checkout: NoProps;
  Payment: NoProps;
  Payment_Myfatoorah: { url: string };
  Orders: NoProps;
  Order_details: { listdataorder: OrdersData };
  CreateTickets: NoProps;
  FollowTickets: NoProps;
  EnterTicketsData: {
    /** The order number as the backend confirmed it. */
    order_id: string;
    /** The e-mail or mobile number as the backend confirmed it. */
    emailmobile: string;
  };
  TicketMessging: { ticketid: bigint };
  TermsConditions: NoProps;
  Privacypolicy: NoProps;
  FAQS: NoProps;
  Paymentshippingmethods: NoProps;
  ExchangeReturnPolicy: NoProps;
  AboutUs: NoProps;
  Blogs: NoProps;
  NewsTickersDetails: { listdata: NewsTickerModelData };
  Videos: NoProps;
}

export type ScreenName = keyof Destinations;

/** What the screen of that name is opened with. */
export type ScreenProps<N extends ScreenName> = Destinations[N];

/** The screens opened with no props. */
export type ScreenWithoutProps = { [N in ScreenName]: keyof Destinations[N] extends never ? N : never }[ScreenName];

/**
 * The props argument of a navigation: left out for a screen opened with none. A name that may
 * be any of several screens leaves it out only if none of them takes props.
 */
export type PropsArg<N extends ScreenName> = [N] extends [ScreenWithoutProps] ? [props?: Destinations[N]] : [props: Destinations[N]];

/** The code that draws each destination; the app's root hands it to the navigator. */
export type ScreenRegistry = { readonly [N in ScreenName]: (props: Destinations[N]) => ReactNode };
