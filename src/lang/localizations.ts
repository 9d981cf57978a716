// The message catalogue of the current language and the delegates that load it.
import { canonicalizedLocale, lookupMessage, setCurrentLocaleName } from './l10n/intlRuntime';
import { initializeMessages } from './l10n/messages_all';

/** A language code with an optional country code ("en", or "en" and "US"). */
export class Locale {
  /**
   * Kept exactly as given, with no change of case. The control-text delegate below compares it
   * with "en" and "ar" letter for letter, and the store writes it to <html lang>.
   */
  readonly languageCode: string;
  /**
   * Undefined and the empty string both mean "no country": `toString` and `AppLocalizations.load`
   * test it for truth, so neither leaves a trailing underscore.
   */
  readonly countryCode: string | undefined;

  /**
   * Nothing is checked here. A code without a message table is accepted and shows up later as
   * default texts, not as an error.
   */
  constructor(languageCode: string, countryCode?: string) {
    this.languageCode = languageCode;
    this.countryCode = countryCode;
  }

  /**
   * Joins the codes with an underscore but does not canonicalise them: "en" with "us" gives
   * "en_us", while `AppLocalizations.load` goes on to make that "en_US". "ar" alone gives "ar".
   */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

/**
 * The texts of the language the last completed load made current. The texts live in the
 * runtime, not in the object: every instance reads the current language.
 */
export class AppLocalizations {
  /** Registers the locale's table, makes its name current and yields a new catalogue. */
  static async load(locale: Locale): Promise<AppLocalizations> {
    // The same joining rule as `Locale.toString`; the two must agree if either is changed.
    const name = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
    // Upper-cases what follows the first dash or underscore: "en" with "us" becomes "en_us", then
    // "en_US". A language code that already holds a separator, such as "en-us", ends up in the
    // same form. A bare "ar" passes through unchanged.
    const localeName = canonicalizedLocale(name);
    // A locale without a table still becomes current: every getter then gives its default.
    await initializeMessages(localeName);
    // Must come after the await. Getters read the current name on each call, so until this line a
    // page that redraws still gets the old language, and from here on the new table is already
    // registered. Loads that overlap would leave whichever finished last current; the store
    // prevents that by queueing its switches.
    setCurrentLocaleName(localeName);
    // A new object each time, although it holds no texts: `useSyncExternalStore` compares
    // snapshots by identity, so handing back the same instance would leave the subscribed
    // components undrawn after a switch.
    return new AppLocalizations();
  }

  /**
   * The text getters work alike: the first argument is the message key, the second the text given
   * when the current language has no entry for it. Nothing is cached in the instance, so a
   * reference taken before a switch answers in the new language afterwards. Only a missing entry
   * brings the default; an empty text in a table is returned as it is.
   */
  get aboutapp(): string {
    // With "en_US" current, the registry looks for a table under "en_US", finds none, and falls
    // back to the one under "en". It remembers that table for the next getter, until the locale
    // name changes or a table is added.
    return lookupMessage('aboutapp', 'About Us');
  }
  get Add(): string {
    return lookupMessage('Add', 'Add');
  }
  get Add_new_address(): string {
    return lookupMessage('Add_new_address', 'Add a new Address');
  }
  get addacomment(): string {
    return lookupMessage('addacomment', 'add a comments');
  }
  get Addrating(): string {
    return lookupMessage('Addrating', 'Product rating');
  }
  get addreply(): string {
    return lookupMessage('addreply', 'add reply');
  }
  get addtocart(): string {
    return lookupMessage('addtocart', 'add to cart');
  }
  get And(): string {
    return lookupMessage('And', 'and');
  }
  get Attachfile(): string {
    return lookupMessage('Attachfile', 'Attach a file');
  }
  /**
   * The blanks at both ends belong to the default and are not trimmed here, so text placed beside
   * it gets its spacing from them.
   */
  get available(): string {
    return lookupMessage('available', ' available ');
  }
  get Back(): string {
    return lookupMessage('Back', 'Back');
  }
  get bestseller(): string {
    return lookupMessage('bestseller', 'best seller');
  }
  get Blog(): string {
    return lookupMessage('Blog', 'Blog');
  }
  get Buynow(): string {
    return lookupMessage('Buynow', 'Buy now');
  }
  get Cancel(): string {
    return lookupMessage('Cancel', 'Cancel');
  }
  get Cart(): string {
    return lookupMessage('Cart', 'Cart');
  }
  get cashpayment(): string {
    return lookupMessage('cashpayment', 'cash payment');
  }
  get category_apps_word(): string {
    return lookupMessage('category_apps_word', 'Category');
  }
  get Check(): string {
    return lookupMessage('Check', 'Check');
  }
  get Checkout(): string {
    return lookupMessage('Checkout', 'Checkout');
  }
  get Choosesize(): string {
    return lookupMessage('Choosesize', 'Choose the size');
  }
  get Close(): string {
    return lookupMessage('Close', 'Close');
  }
  get Comments(): string {
    return lookupMessage('Comments', 'Comments');
  }
  get commonquestions(): string {
    return lookupMessage('commonquestions', 'common questions');
  }
  get contact_btnsubmit(): string {
    return lookupMessage('contact_btnsubmit', 'Send');
  }
  get contact_lblemail(): string {
    return lookupMessage('contact_lblemail', 'E-mail');
  }
  get Continuepay(): string {
    return lookupMessage('Continuepay', 'Continue to pay');
  }
  get Coupon_Code(): string {
    return lookupMessage('Coupon_Code', 'Coupon Code');
  }
  get Coupon_Discount(): string {
    return lookupMessage('Coupon_Discount', 'Coupon Discount');
  }
  get Create_new_account_word(): string {
    return lookupMessage('Create_new_account_word', 'Create a new account');
  }
  get Createanaccount(): string {
    return lookupMessage('Createanaccount', 'Create an account');
  }
  get Createreplacementreturnticket(): string {
    return lookupMessage('Createreplacementreturnticket', 'Create a replacement  ticket');
  }
  get currency_word(): string {
    return lookupMessage('currency_word', 'SAR');
  }
  get customername(): string {
    return lookupMessage('customername', 'customer name');
  }
  /**
   * Shares its default with `UpdateProfile_Text` but has its own key, so a table can word the two
   * differently; they are not interchangeable.
   */
  get Data_modification_Text(): string {
    return lookupMessage('Data_modification_Text', 'Data Edit');
  }
  get detailsaddress(): string {
    return lookupMessage('detailsaddress', 'Address with details');
  }
  get didforgetyourpassword(): string {
    return lookupMessage('didforgetyourpassword', ' forget your password ?');
  }
  get electronicpayment(): string {
    return lookupMessage('electronicpayment', 'electronic payment');
  }
  /**
   * Has the same default as `User_Mobile_Email_word` under a separate key; changing one table
   * entry leaves the other as it was.
   */
  get Emailmobilenumber(): string {
    return lookupMessage('Emailmobilenumber', 'Email / mobile number');
  }
  get Enterthetextofthemessage(): string {
    return lookupMessage('Enterthetextofthemessage', 'Please write a comment');
  }
  get ExchangeandReturnPolicy(): string {
    return lookupMessage('ExchangeandReturnPolicy', 'Exchange and Return Policy');
  }
  get fileisattached(): string {
    return lookupMessage('fileisattached', 'The file is attached');
  }
  get Help(): string {
    return lookupMessage('Help', 'Help');
  }
  get home_word(): string {
    return lookupMessage('home_word', 'Home');
  }
  /**
   * The default ends in a blank, which keeps it apart from whatever text is joined after it.
   */
  get Iagreetoall(): string {
    return lookupMessage('Iagreetoall', 'Accept ');
  }
  get informations(): string {
    return lookupMessage('informations', 'informations');
  }
  get latest_added_products_word(): string {
    return lookupMessage('latest_added_products_word', 'Products');
  }
  /**
   * Not a text to show but the language code of the table in use, narrowed to the two the app
   * knows: exactly "ar" gives "ar", anything else "en". It follows the table found, not the name
   * asked for. With "fr" current no table is found, the default "en" comes back and the result is
   * "en", in line with the English defaults of the other getters.
   */
  get locale(): 'ar' | 'en' {
    return lookupMessage('locale', 'en') === 'ar' ? 'ar' : 'en';
  }
  get locationmsg(): string {
    return lookupMessage('locationmsg', 'Please enable location determination');
  }
  get login(): string {
    return lookupMessage('login', 'Login');
  }
  get Loginasavisitor(): string {
    return lookupMessage('Loginasavisitor', 'Skip as a visitor');
  }
  get logout(): string {
    return lookupMessage('logout', 'Logout');
  }
  get Mediareports(): string {
    return lookupMessage('Mediareports', 'Media and reports');
  }
  get ModelDesign(): string {
    return lookupMessage('ModelDesign', 'Model/Design');
  }
  get MyAccount(): string {
    return lookupMessage('MyAccount', 'MyAccount');
  }
  get myaddress(): string {
    return lookupMessage('myaddress', 'my addresses');
  }
  get myalerts(): string {
    return lookupMessage('myalerts', 'Alerts');
  }
  get myfav(): string {
    return lookupMessage('myfav', 'Favorite');
  }
  get myorders(): string {
    return lookupMessage('myorders', 'My orders');
  }
  get newlyadded(): string {
    return lookupMessage('newlyadded', 'newly added');
  }
  get newmobilenumber(): string {
    return lookupMessage('newmobilenumber', 'Mobile');
  }
  get Next_word(): string {
    return lookupMessage('Next_word', 'Next');
  }
  get No_Address(): string {
    return lookupMessage('No_Address', 'There is no address, please add an address from the shipping address list');
  }
  get No_Items_Found(): string {
    return lookupMessage('No_Items_Found', 'No Items Found');
  }
  get No_New_Product(): string {
    return lookupMessage('No_New_Product', 'No products in the cart, please add products to activate a new order');
  }
  get Not_Match_Text(): string {
    return lookupMessage('Not_Match_Text', 'Not Match');
  }
  get Notes(): string {
    return lookupMessage('Notes', 'Notes');
  }
  get Number_products(): string {
    return lookupMessage('Number_products', 'Number of products');
  }
  get order_details(): string {
    return lookupMessage('order_details', 'Order details');
  }
  get order_number(): string {
    return lookupMessage('order_number', 'Order Number');
  }
  get Orders(): string {
    return lookupMessage('Orders', 'Orders');
  }
  get packageprodaddcart(): string {
    return lookupMessage('packageprodaddcart', 'Add products to cart');
  }
  get packageprodbuy(): string {
    return lookupMessage('packageprodbuy', 'Buy more, save more (discounted');
  }
  get packages(): string {
    return lookupMessage('packages', 'The Packages');
  }
  get Password_word(): string {
    return lookupMessage('Password_word', 'Password');
  }
  get payingoff(): string {
    return lookupMessage('payingoff', 'paying off');
  }
  get payment_methods(): string {
    return lookupMessage('payment_methods', 'Payment Methods');
  }
  get Paymentshippingmethods(): string {
    return lookupMessage('Paymentshippingmethods', 'Payment and shipping methods');
  }
  get Pick_Image_Text(): string {
    return lookupMessage('Pick_Image_Text', 'attach a photo');
  }
  get Please_choose_address(): string {
    return lookupMessage('Please_choose_address', 'Select the receiving address');
  }
  get Please_choose_payment_method(): string {
    return lookupMessage('Please_choose_payment_method', 'Choose payment method');
  }
  get Please_enter_search_value(): string {
    return lookupMessage('Please_enter_search_value', 'Please enter some search value');
  }
  get Please_log_in(): string {
    return lookupMessage('Please_log_in', 'Please log in');
  }
  get please_select_stars(): string {
    return lookupMessage('please_select_stars', 'Please choose the number of stars');
  }
  get Pleaseagreetothetermsandconditions(): string {
    return lookupMessage('Pleaseagreetothetermsandconditions', 'Please agree to the terms and conditions');
  }
  get Press_here(): string {
    return lookupMessage('Press_here', 'Press here');
  }
  get previousreturnticket(): string {
    return lookupMessage('previousreturnticket', 'If you have a previous return ticket');
  }
  get Price(): string {
    return lookupMessage('Price', 'Price');
  }
  /**
   * A different key from `Price`: table keys are matched by case, so merging the two getters would
   * drop one of the table entries.
   */
  get price(): string {
    return lookupMessage('price', 'price');
  }
  get Pricesincludetax(): string {
    return lookupMessage('Pricesincludetax', 'Prices include tax');
  }
  get Privacypolicy(): string {
    return lookupMessage('Privacypolicy', 'Privacy policy');
  }
  get product_details(): string {
    return lookupMessage('product_details', 'Product Description');
  }
  get Quantity(): string {
    return lookupMessage('Quantity', 'Quantity');
  }
  get Question_ForgetPassword_word(): string {
    return lookupMessage('Question_ForgetPassword_word', 'Forgot your password');
  }
  get reasonforreturn(): string {
    return lookupMessage('reasonforreturn', 'Text of the reason for return or exchange');
  }
  get reduction(): string {
    return lookupMessage('reduction', 'reduction');
  }
  get region(): string {
    return lookupMessage('region', 'region');
  }
  get Return(): string {
    return lookupMessage('Return', 'Return');
  }
  get Save_Text(): string {
    return lookupMessage('Save_Text', 'Save');
  }
  get Search_Text(): string {
    return lookupMessage('Search_Text', 'Search');
  }
  get Select_quantify(): string {
    return lookupMessage('Select_quantify', 'Quantify');
  }
  get Send(): string {
    return lookupMessage('Send', 'send');
  }
  get Settings(): string {
    return lookupMessage('Settings', 'Settings');
  }
  get Shipping(): string {
    return lookupMessage('Shipping', 'Shipping');
  }
  get Shopnow(): string {
    return lookupMessage('Shopnow', 'Shop now');
  }
  get tarlunehomes(): string {
    return lookupMessage('tarlunehomes', 'tarlune homes');
  }
  get termsconditions(): string {
    return lookupMessage('termsconditions', 'Terms and Conditions');
  }
  get text_nointernet(): string {
    return lookupMessage('text_nointernet', 'Please connect to the Internet');
  }
  get text_requestfailed(): string {
    return lookupMessage('text_requestfailed', 'The request failed, please try again');
  }
  get text_choosecountrycity(): string {
    return lookupMessage('text_choosecountrycity', 'Please choose the country and the city');
  }
  get text_pagefailed(): string {
    return lookupMessage('text_pagefailed', 'This page could not be shown');
  }
  get text_retry(): string {
    return lookupMessage('text_retry', 'Try again');
  }
  get text_validation_email(): string {
    return lookupMessage('text_validation_email', 'Email is invalid');
  }
  get text_validation_emailempty(): string {
    return lookupMessage('text_validation_emailempty', 'Please enter an email');
  }
  get text_validation_emptyvalue(): string {
    return lookupMessage('text_validation_emptyvalue', 'Please enter some value');
  }
  get text_validation_mobile(): string {
    return lookupMessage('text_validation_mobile', 'Please enter your mobile number');
  }
  /**
   * The 10 is part of the wording, not a value filled in. If the length rule changes, this default
   * and the entry in each table have to change with it.
   */
  get text_validation_mobileless(): string {
    return lookupMessage('text_validation_mobileless', 'Mobile number must be at least 10 characters long');
  }
  get text_validation_number(): string {
    return lookupMessage('text_validation_number', 'The mobile number should only be numbers');
  }
  /**
   * As with the mobile number, the limit of 6 stands in the text itself and has to be kept in step
   * with the rule by hand.
   */
  get text_validation_Passwordless(): string {
    return lookupMessage('text_validation_Passwordless', 'Password must be at least 6 characters long');
  }
  get text_validation_wholenumber(): string {
    return lookupMessage('text_validation_wholenumber', 'Please enter a valid number');
  }
  get text_photo_notimage(): string {
    return lookupMessage('text_photo_notimage', 'Please choose a picture for the photo');
  }
  /**
   * The 2000 is fixed wording too; no limit is passed in or applied here.
   */
  get text_toolong(): string {
    return lookupMessage('text_toolong', 'This text can be at most 2000 characters long');
  }
  /**
   * The words "My orders" are written out here, not taken from `myorders`, so renaming that entry
   * means editing this text as well.
   */
  get text_paymentnotopened(): string {
    return lookupMessage('text_paymentnotopened', 'The payment page could not be opened. Your order is waiting for payment in My orders');
  }
  get Themostprominentsections(): string {
    return lookupMessage('Themostprominentsections', 'The most prominent sections');
  }
  get Theproductsuccessfullyaddedshoppingbag(): string {
    return lookupMessage('Theproductsuccessfullyaddedshoppingbag', 'The product has been successfully added to the shopping bag');
  }
  get Thesepricesinclusivevalueadded(): string {
    return lookupMessage('Thesepricesinclusivevalueadded', 'These prices are inclusive of value added');
  }
  get ticketnumber(): string {
    return lookupMessage('ticketnumber', 'ticket number');
  }
  get ticketstatus(): string {
    return lookupMessage('ticketstatus', 'ticket status');
  }
  get Total(): string {
    return lookupMessage('Total', 'Total');
  }
  /**
   * Same default as `Total`, separate key: the tables may give the two different texts.
   */
  get TotalNew(): string {
    return lookupMessage('TotalNew', 'Total');
  }
  get totalpurchases(): string {
    return lookupMessage('totalpurchases', 'total purchases');
  }
  get TrackTickets(): string {
    return lookupMessage('TrackTickets', 'Track the status of your ticket');
  }
  get UpdateProfile_Text(): string {
    return lookupMessage('UpdateProfile_Text', 'Data Edit');
  }
  get User_Address_word(): string {
    return lookupMessage('User_Address_word', 'Address');
  }
  get User_City_word(): string {
    return lookupMessage('User_City_word', 'City');
  }
  get User_Country_word(): string {
    return lookupMessage('User_Country_word', 'Country');
  }
  get User_Email_word(): string {
    return lookupMessage('User_Email_word', 'Email');
  }
  get User_Mobile_Email_word(): string {
    return lookupMessage('User_Mobile_Email_word', 'Email / mobile number');
  }
  get User_Mobile_word(): string {
    return lookupMessage('User_Mobile_word', 'Mobile');
  }
  get User_Name_word(): string {
    return lookupMessage('User_Name_word', 'user name');
  }
  get User_Password_Confirm_word(): string {
    return lookupMessage('User_Password_Confirm_word', 'Confirm the password');
  }
  get User_Register(): string {
    return lookupMessage('User_Register', 'Register');
  }
  get Value_Added(): string {
    return lookupMessage('Value_Added', 'Vat');
  }
  get Viewthecart(): string {
    return lookupMessage('Viewthecart', 'View the cart');
  }
  get Your_cart_empty(): string {
    return lookupMessage('Your_cart_empty', 'Your cart is empty');
  }
}

/** Loads the catalogue of the language chosen in the app, whatever locale is asked. */
export class SpecificLocalizationDelegate {
  /**
   * Undefined means that no language was chosen: `isSupported` is then false and `load` rejects.
   * It is read-only, so a switch of language takes a new delegate, handed to
   * `installLocalizationDelegate`.
   */
  readonly chosenLocale: Locale | undefined;

  constructor(chosenLocale: Locale | undefined) {
    this.chosenLocale = chosenLocale;
  }

  /**
   * The locale passed in plays no part, and a true result does not promise a table. A delegate
   * made for "fr" answers true, and loading it makes "fr" current with the default texts.
   */
  isSupported(_locale: Locale): boolean {
    return this.chosenLocale !== undefined;
  }

  load(_locale: Locale): Promise<AppLocalizations> {
    // Rejects instead of throwing, so a caller meets the failure in the promise like any other
    // failed load. The store checks `chosenLocale` before it calls, so it does not reach this
    // case.
    if (!this.chosenLocale) return Promise.reject(new Error('no locale chosen'));
    return AppLocalizations.load(this.chosenLocale);
  }

  /**
   * True even when the old delegate has the same language, so choosing the current language again
   * still loads, publishes and redraws. On false the store would keep the current catalogue,
   * although it has already put the new delegate in place.
   */
  shouldReload(_old: SpecificLocalizationDelegate): boolean {
    return true;
  }
}

/** The iOS-style control texts: the toolkit's English defaults, nothing added. */
export class _DefaultCupertinoLocalizations {
  /**
   * These labels are constants that bypass `lookupMessage`, so they stay English while the app is
   * shown in Arabic.
   */
  readonly alertDialogLabel = 'Alert';
  readonly copyButtonLabel = 'Copy';
  readonly cutButtonLabel = 'Cut';
  readonly pasteButtonLabel = 'Paste';
  readonly selectAllButtonLabel = 'Select All';
}

/**
 * Serves both app languages with one set of built-in texts, apart from the message tables. The
 * store keeps a single instance and calls it before it loads the catalogue.
 */
export class FallbackCupertinoLocalisationsDelegate {
  /**
   * Only the language code counts, so "en" with any country passes. For another language, such as
   * "fr", the store skips this delegate and still goes on to load the catalogue.
   */
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'ar';
  }

  // Nothing to wait for: the texts are built in.
  load(_locale: Locale): _DefaultCupertinoLocalizations {
    // Returned directly, not as a promise, so a switch does not wait on it. Each call makes a new
    // object with equal contents.
    return new _DefaultCupertinoLocalizations();
  }

  /**
   * The texts are the same for every locale, so replacing one such delegate by another changes
   * nothing that would need loading again.
   */
  shouldReload(_old: FallbackCupertinoLocalisationsDelegate): boolean {
    return false;
  }
}
