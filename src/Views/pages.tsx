// Every screen, loaded when it is first opened. Push these, not the modules' own exports,
// so that each screen stays in a chunk of its own.
import { lazy } from 'react';

/**
 * React's lazy wants a promise of an object whose default is the component, while the screens are
 * named exports, so each loader wraps its export as default. The loader runs at the first render,
 * not when this module is imported. React keeps the outcome, a failed load included, so a later
 * render doesn't import again. While the chunk is on its way the render suspends, which needs a
 * Suspense boundary above it.
 */
export const Home = lazy(() => import('./Home').then((m) => ({ default: m.Home })));
export const Login = lazy(() => import('./Users/Login').then((m) => ({ default: m.Login })));
export const Registration = lazy(() => import('./Users/Registration').then((m) => ({ default: m.Registration })));
export const Profile = lazy(() => import('./Users/Profile').then((m) => ({ default: m.Profile })));
export const UpdateUserProfile = lazy(() => import('./Users/UpdateUserProfile').then((m) => ({ default: m.UpdateUserProfile })));
export const MyAddress = lazy(() => import('./Users/MyAddress').then((m) => ({ default: m.MyAddress })));
export const AddNewAddress = lazy(() => import('./Users/AddNewAddress').then((m) => ({ default: m.AddNewAddress })));
export const Alerts = lazy(() => import('./Users/Alerts').then((m) => ({ default: m.Alerts })));
/**
 * The chip strip in CategoryBody pushes Category from here, and Category itself imports
 * CategoryBody. The dynamic import keeps that circle out of the static module graph, so neither
 * module is evaluated half-initialised.
 */
export const Category = lazy(() => import('./shop/Category').then((m) => ({ default: m.Category })));
export const CategoryPackages = lazy(() => import('./shop/CategoryPackages').then((m) => ({ default: m.CategoryPackages })));
export const ProductPackageshow = lazy(() => import('./shop/ProductPackageshow').then((m) => ({ default: m.ProductPackageshow })));
export const Discounts = lazy(() => import('./shop/Discounts').then((m) => ({ default: m.Discounts })));
/**
 * These constants must stay at module level: calling lazy inside a component would give a new
 * component type at each render, and React would remount the screen and lose its state.
 */
export const Product = lazy(() => import('./shop/Product').then((m) => ({ default: m.Product })));
export const Search = lazy(() => import('./shop/Search').then((m) => ({ default: m.Search })));
export const Favorite = lazy(() => import('./shop/Favorite').then((m) => ({ default: m.Favorite })));
export const ProductBestSallery = lazy(() => import('./shop/ProductBestSallery').then((m) => ({ default: m.ProductBestSallery })));
export const ProductRecently = lazy(() => import('./shop/ProductRecently').then((m) => ({ default: m.ProductRecently })));
/**
 * Cart_Order takes Checkout and Login from this module in turn. Those names are read only when it
 * renders or is tapped, long after the constants here have been set.
 */
export const Cart_Order = lazy(() => import('./shop/Cart_Order').then((m) => ({ default: m.Cart_Order })));
export const Checkout = lazy(() => import('./shop/Checkout').then((m) => ({ default: m.Checkout })));
export const Orders = lazy(() => import('./shop/Orders').then((m) => ({ default: m.Orders })));
/**
 * The path stays a literal string because the bundler needs it at build time to cut out the chunk.
 */
export const Order_details = lazy(() => import('./shop/Order_details').then((m) => ({ default: m.Order_details })));
export const CreateTickets = lazy(() => import('./CreateTickets').then((m) => ({ default: m.CreateTickets })));
export const FollowTickets = lazy(() => import('./FollowTickets').then((m) => ({ default: m.FollowTickets })));
export const EnterTicketsData = lazy(() => import('./EnterTicketsData').then((m) => ({ default: m.EnterTicketsData })));
export const TicketMessging = lazy(() => import('./TicketMessging').then((m) => ({ default: m.TicketMessging })));
export const TermsConditions = lazy(() => import('./TermsConditions').then((m) => ({ default: m.TermsConditions })));
export const Privacypolicy = lazy(() => import('./Privacypolicy').then((m) => ({ default: m.Privacypolicy })));
export const FAQS = lazy(() => import('./FAQS').then((m) => ({ default: m.FAQS })));
export const Paymentshippingmethods = lazy(() => import('./Paymentshippingmethods').then((m) => ({ default: m.Paymentshippingmethods })));
export const ExchangeReturnPolicy = lazy(() => import('./ExchangeReturnPolicy').then((m) => ({ default: m.ExchangeReturnPolicy })));
export const AboutUs = lazy(() => import('./AboutUs').then((m) => ({ default: m.AboutUs })));
export const Blogs = lazy(() => import('./Blogs').then((m) => ({ default: m.Blogs })));
export const Videos = lazy(() => import('./Videos').then((m) => ({ default: m.Videos })));
