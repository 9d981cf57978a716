/*
 * Drives the side menu from outside: a test fills an in-memory preferences store, chooses what the
 * sections fetch will answer, draws the drawer and then clicks rows by test id. Navigation is
 * checked on spies, and logout also on the stored keys, the shared cart and the kept checkout
 * fields. Both the login state and the fetch are read when the drawer is drawn, so the store and
 * `sections.next` must be set before `renderDrawer`. The expected texts are Arabic unless a test
 * switches the language.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, pushed } from '../test/navigatorMock';
import { renderScreen } from '../test/renderScreen';
import { getPrefs, MemoryPrefsStorage, resetPrefsForTests } from '../platform/prefs';
import { resetLocalizationsForTests } from '../lang/localeStore';
import { switchLanguage } from '../lang/LocaleHelper';
import { LocaleHelper } from '../lang/LocaleHelper';
import { SectionModel } from '../Models/SectionModel';
import { CartProducts, getCartModel, resetCartModelForTests } from '../Models/CartModel';
import { parseJson } from '../json';
import { _textCodecoupon, _textNote } from './keptText';
import { MainDrawer } from './MainDrawer';

vi.mock('../platform/navigator', () => import('../test/navigatorMock'));

/**
 * The `vi.mock` factory below is lifted above ordinary module variables, so the holder it uses is
 * made with `vi.hoisted`. Being an object, it lets a test replace `next` without mocking the
 * module again.
 */
const sections = vi.hoisted(() => ({ next: (): Promise<unknown> => Promise.resolve(undefined) }));
vi.mock('../Controllers/Databasehelper', () => ({
  Databasehelper: class {
    /**
     * Looks up `sections.next` at the moment of the call, so a function assigned before the drawer
     * is drawn is the one that answers.
     */
    getSections() {
      return sections.next();
    }
  },
}));

/**
 * Sends the text through the real JSON parser and model, so missing fields and string ids reach
 * the drawer in the form `SectionModel` gives them.
 */
const reply = (json: string) => Promise.resolve(SectionModel.fromJson(parseJson(json)));
/**
 * The two ids differ on purpose: "7" can be read as the integer 7 and opens a category, while "x1"
 * cannot and covers the refusal.
 */
const twoSections = () =>
  reply('{"status":true,"data":[{"id":"7","name":"عطور","nameen":"Perfumes"},{"id":"x1","name":"ساعات","nameen":"Watches"}]}');

/**
 * Holds the same six keys as `loginKeys`. The logout test walks over the keys of this object, so a
 * key added to one list belongs in the other too.
 */
const USER = { Islogen: true, user_id: 4, user_name: 'Sara', user_mobile: '0500000000', user_image: '', user_email: 's@x.test' };

async function renderDrawer() {
  // lets the preferences read and the sections fetch settle
  await renderScreen(<MainDrawer />);
}

/** The visible rows, top to bottom: entry ids, "sep" for a separator. */
function rows(): string[] {
  // Takes the direct children of the list, so entries inside an open group are not counted as
  // rows. The fragments around the rows add no element of their own, which leaves each separator
  // and each entry as one child.
  const list = screen.getByTestId('main-drawer').querySelector('.store-drawer-list')!;
  return [...list.children].map((el) => (el.tagName === 'HR' ? 'sep' : el.getAttribute('data-testid')!.replace('drawer-', '')));
}

// `sections.next` is set back here because several tests replace it, and a reply left over from
// one of them would change the sections seen by the next.
beforeEach(() => {
  vi.clearAllMocks();
  sections.next = twoSections;
  resetPrefsForTests(new MemoryPrefsStorage());
});
// The language test switches to English; without this reset the later tests, which look for Arabic
// text, would depend on the order they run in.
afterEach(() => resetLocalizationsForTests());

describe('MainDrawer', () => {
  it('shows a visitor the login button and the visitor rows in order', async () => {
    await renderDrawer();
    expect(screen.getByTestId('drawer-login')).toHaveTextContent('تسجيل الدخول');
    expect(screen.queryByTestId('drawer-name')).toBeNull();
    expect(rows()).toEqual([
      'packages',
      'sep',
      'Createreplacementreturnticket',
      'sep',
      'category_apps_word',
      'sep',
      'Settings',
      'sep',
      'Help',
      'sep',
      'tarlunehomes',
      'sep',
    ]);
    fireEvent.click(screen.getByTestId('drawer-login'));
    expect(pushed().name).toBe('Login');
  });

  it('shows a logged-in user the name, the account rows and logout', async () => {
    resetPrefsForTests(new MemoryPrefsStorage(USER));
    await renderDrawer();
    expect(rows()).toEqual([
      'myorders',
      'sep',
      'myaddress',
      'sep',
      'packages',
      'sep',
      'Createreplacementreturnticket',
      'sep',
      'category_apps_word',
      'sep',
      'Settings',
      'sep',
      'Help',
      'sep',
      'tarlunehomes',
      'sep',
      'logout',
    ]);
    // the picture does nothing, the name opens the profile
    fireEvent.click(screen.getByTestId('drawer-picture'));
    // Must come before the click on the name, which does push a page.
    expect(nav.push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('drawer-name'));
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Sara');
    expect(pushed().name).toBe('Profile');
    // an empty picture address shows the fallback asset filling the circle
    expect(screen.getByTestId('drawer-picture-fallback')).toHaveClass('store-drawer-picture-fill');
  });

  it.each([
    ['while it loads', null, true],
    ['when it cannot be loaded', 'error', true],
    ['once it has loaded', 'load', false],
  ] as const)('the small fallback picture shows %s', async (_n, event, fallback) => {
    resetPrefsForTests(new MemoryPrefsStorage({ ...USER, user_image: 'http://127.0.0.1:9/u.png' }));
    await renderDrawer();
    // The circle can hold two images at once, the user's own and person.png, so the user's is
    // picked out by its address. Its load and error events are then fired by hand.
    const picture = screen.getByTestId('drawer-picture').querySelector('img[src="http://127.0.0.1:9/u.png"]')!;
    if (event === 'error') fireEvent.error(picture);
    if (event === 'load') fireEvent.load(picture);
    const small = screen.queryByTestId('drawer-picture-fallback');
    expect(small !== null).toBe(fallback);
    if (small) expect(small).toHaveClass('store-drawer-picture-small');
  });

  it('keeps the visitor form when the login flag holds another kind of value', async () => {
    // The stored flag is a string and the name a number. Neither may stop the drawer from being
    // drawn, and 'yes' must not pass for true.
    resetPrefsForTests(new MemoryPrefsStorage({ Islogen: 'yes', user_name: 5 }));
    await renderDrawer();
    expect(screen.getByTestId('drawer-login')).toBeInTheDocument();
  });

  it.each([
    ['myorders', 'Orders'],
    ['myaddress', 'MyAddress'],
    ['Createreplacementreturnticket', 'CreateTickets'],
  ])('entry %s pushes its page', async (id, page) => {
    resetPrefsForTests(new MemoryPrefsStorage(USER));
    await renderDrawer();
    fireEvent.click(screen.getByTestId(`drawer-${id}`));
    expect(pushed().name).toBe(page);
  });

  it('packages opens category 310 with its fixed names', async () => {
    await renderDrawer();
    fireEvent.click(screen.getByTestId('drawer-packages'));
    expect(pushed().name).toBe('CategoryPackages');
    expect(pushed().props).toEqual({ categoryId: 310, categoryName: 'البكجات', categoryNameen: 'packages' });
  });

  it.each([
    [
      'Help',
      ['termsconditions', 'Privacypolicy', 'commonquestions', 'Paymentshippingmethods', 'ExchangeandReturnPolicy'],
      ['TermsConditions', 'Privacypolicy', 'FAQS', 'Paymentshippingmethods', 'ExchangeReturnPolicy'],
    ],
    ['tarlunehomes', ['aboutapp', 'Blog', 'Mediareports'], ['AboutUs', 'Blogs', 'Videos']],
  ] as const)('group %s opens onto its entries in order, each pushing its page', async (group, ids, targets) => {
    await renderDrawer();
    const box = screen.getByTestId(`drawer-${group}`);
    expect(within(box).queryAllByRole('button')).toHaveLength(1); // starts closed
    fireEvent.click(within(box).getByRole('button'));
    // The first button in the box is the group's own title, so it is dropped before the entries
    // are compared.
    const inside = within(box).getAllByRole('button').slice(1);
    expect(inside.map((b) => b.getAttribute('data-testid'))).toEqual(ids.map((i) => `drawer-${i}`));
    // The mock navigator leaves the drawer on screen, so the entries can be clicked one after
    // another and each push compared with the target at the same index.
    inside.forEach((b, i) => {
      fireEvent.click(b);
      expect(pushed().name).toBe(targets[i]);
    });
  });

  it('lists the sections by the current language and opens Category with both names', async () => {
    await renderDrawer();
    fireEvent.click(within(screen.getByTestId('drawer-category_apps_word')).getAllByRole('button')[0]);
    const entries = screen.getAllByTestId('drawer-section');
    expect(entries.map((e) => e.textContent)).toEqual(['عطور', 'ساعات']);
    fireEvent.click(entries[0]);
    expect(pushed().name).toBe('Category');
    // The id was the string "7" in the reply and is passed on as the number 7. Both names go along
    // although the list shows just the Arabic one.
    expect(pushed().props).toEqual({ categoryId: 7, categoryName: 'عطور', categoryNameen: 'Perfumes' });
  });

  it('a section whose id is not an integer opens nothing and logs one line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderDrawer();
    fireEvent.click(within(screen.getByTestId('drawer-category_apps_word')).getAllByRole('button')[0]);
    fireEvent.click(screen.getAllByTestId('drawer-section')[1]);
    expect(nav.push).not.toHaveBeenCalled();
    // One line is expected in the whole test, so any other message logged while the drawer loads
    // would fail it as well.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it.each([
    ['no sections', () => reply('{"status":true,"data":[]}'), 0],
    ['no "data"', () => reply('{"status":true}'), 0],
    ['another 2xx status', () => Promise.resolve(undefined), 0],
  ])('a reply with %s opens onto nothing', async (_n, next, count) => {
    // Set before drawing, because the fetch starts with the drawer and not when the group is
    // opened.
    sections.next = next;
    await renderDrawer();
    fireEvent.click(within(screen.getByTestId('drawer-category_apps_word')).getAllByRole('button')[0]);
    expect(screen.queryAllByTestId('drawer-section')).toHaveLength(count);
    // All three replies count as a finished load with nothing to list, so neither the waiting nor
    // the failed spinner may appear.
    expect(screen.queryByTestId('sections-failed')).toBeNull();
    expect(screen.queryByTestId('sections-waiting')).toBeNull();
  });

  it('shows the accent spinner while the sections load and the white-track spinner after a failure', async () => {
    let fail!: (e: Error) => void;
    // The promise stays open until the test rejects it, which keeps the waiting state on screen.
    // `fail` gets its value when the drawer calls `getSections`, so it cannot be used before
    // `renderDrawer`.
    sections.next = () => new Promise((_r, reject) => (fail = reject));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderDrawer();
    fireEvent.click(within(screen.getByTestId('drawer-category_apps_word')).getAllByRole('button')[0]);
    expect(screen.getByTestId('sections-waiting')).toBeInTheDocument();
    // `act` lets the rejection reach the component and the redraw finish before the spinners are
    // looked for.
    await act(async () => fail(new Error('Connection Timeout')));
    expect(screen.queryByTestId('sections-waiting')).toBeNull();
    // The failed spinner has two circles and the white track comes first; the waiting one has just
    // the accent arc, so its first circle would not be white.
    expect(screen.getByTestId('sections-failed').querySelectorAll('circle')[0]).toHaveAttribute('stroke', '#ffffff');
    log.mockRestore();
  });

  it('the language entry names the other language and asks for it', async () => {
    const onLocaleChanged = vi.fn();
    // The callback is a spy, so clicking the entry records the language asked for but changes
    // nothing. The actual change is made below with `switchLanguage`.
    LocaleHelper.helper.onLocaleChanged = onLocaleChanged;
    await renderDrawer();
    fireEvent.click(within(screen.getByTestId('drawer-Settings')).getByRole('button'));
    expect(screen.getByTestId('drawer-language')).toHaveTextContent('English');
    fireEvent.click(screen.getByTestId('drawer-language'));
    expect(onLocaleChanged).toHaveBeenLastCalledWith('en');
    await act(async () => switchLanguage('en'));
    expect(screen.getByTestId('drawer-language')).toHaveTextContent('عربي');
    fireEvent.click(screen.getByTestId('drawer-language'));
    expect(onLocaleChanged).toHaveBeenLastCalledWith('ar');
    // in English a section shows its English name
    fireEvent.click(within(screen.getByTestId('drawer-category_apps_word')).getAllByRole('button')[0]);
    expect(screen.getAllByTestId('drawer-section').map((e) => e.textContent)).toEqual(['Perfumes', 'Watches']);
    // The helper is shared by the whole module, so the spy is taken off again at the end.
    LocaleHelper.helper.onLocaleChanged = undefined;
  });

  it('logout removes the six keys, keeps the others and the cart, and starts again at the home page', async () => {
    // `user_type` is not a login key and has to survive logout. The storage is kept in a variable
    // so that its contents can be checked beneath the preferences.
    const storage = new MemoryPrefsStorage({ ...USER, user_type: 2 });
    resetPrefsForTests(storage);
    resetCartModelForTests();
    getCartModel().add(new CartProducts(9, 2, -1, [], 10.5, 'ع', 'e', '', '', 5, 'product'));
    await renderDrawer();
    fireEvent.click(screen.getByTestId('drawer-logout'));
    // The click does not wait for logout, which is asynchronous. A zero timer fires after the
    // promise callbacks already queued, so the removals and the navigation are done before the
    // checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/home');
    const prefs = await getPrefs();
    for (const k of Object.keys(USER)) expect(prefs.containsKey(k)).toBe(false);
    expect(prefs.getInt('user_type')).toBe(2);
    // The reads above go through the preferences object; this looks at the storage itself, to show
    // that the removals were written through as well.
    expect([...storage.data.keys()]).toEqual(['user_type']);
    expect(getCartModel().basketItems.map((l) => l.productid)).toEqual([9]);
    expect(getCartModel().AllQuantity).toBe(2);
  });

  it('logout takes the address, the coupon and the note out of the cart and empties the checkout fields; the lines stay', async () => {
    resetPrefsForTests(new MemoryPrefsStorage(USER));
    resetCartModelForTests();
    const cart = getCartModel();
    cart.add(new CartProducts(9, 2, -1, [], 10.5, 'ع', 'e', '', '', 5, 'product'));
    cart.addaddressValue(3);
    cart.addcodeCaponeValue(10);
    cart.addcodeCapone('SAVE10');
    cart.addNoteValue('بوابة 4، اتصل على 0500000000');
    // The two checkout fields are shared objects outside any screen, so they can be filled here
    // without drawing the checkout.
    _textCodecoupon.text = 'OTHER';
    _textNote.text = 'بوابة 4';
    await renderDrawer();
    fireEvent.click(screen.getByTestId('drawer-logout'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    // These are the empty values: -1 for no address, 0 for no coupon value and empty strings for
    // the code and the note.
    expect([cart.getaddressValue(), cart.getcodeCapone(), cart.getcodeCaponeValue(), cart.getNoteValuee()]).toEqual([-1, '', 0, '']);
    expect([_textCodecoupon.text, _textNote.text]).toEqual(['', '']);
    expect(cart.basketItems.map((l) => [l.productid, l.qty])).toEqual([[9, 2]]);
    // Two pieces at 10.5 make 21, so the lines keep both quantity and price once the coupon is
    // gone.
    expect(cart.totalPrice).toBe(21);
  });
});
