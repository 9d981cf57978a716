/*
 * Draws the side menu: a header with the user or a login button, above a list of rows that open
 * pages, unfold groups, change the language or log out. The login state and the sections are
 * loaded independently when the drawer is mounted, and each redraws it on arrival, so the menu can
 * be used before either is there. `MainDrawer` holds which groups are open and builds one table of
 * rows; the small components below it draw what they are given, apart from the picture, which
 * tracks its own loading.
 */
import { Fragment, useState, type ReactElement, type ReactNode } from 'react';
import { readLoginFlag } from '../platform/loginFlag';
import { getPrefs } from '../platform/prefs';
import type { PropsArg, ScreenName } from '../platform/destinations';
import { useNavigator } from '../platform/navigator';
import { useAppLocalizations } from '../lang/AppLocalizations';
import { localized } from '../lang/byLanguage';
import { LocaleHelper } from '../lang/LocaleHelper';
import { Databasehelper } from '../Controllers/Databasehelper';
import type { DataSectionModel } from '../Models/SectionModel';
import { wholeId } from '../json';
import { FitText } from './FitText';
import { forgetBuyer } from './keptText';
import { themeColors } from './theme';
import { loadedValue, useLoad } from './useLoad';
import './MainDrawer.css';

const PERSON = 'assets/Images/person.png';

/** The keys logout removes, in this order. */
export const loginKeys = ['Islogen', 'user_id', 'user_name', 'user_mobile', 'user_image', 'user_email'] as const;

/**
 * An empty `userImage` means there is no picture, and `UserPicture` then shows the fallback
 * without requesting anything.
 */
interface UserInfo {
  isLogin: boolean;
  userName: string;
  userImage: string;
}

/**
 * Also used while the login state is still being read, so a signed-in user gets the visitor rows
 * first and the account rows once the read has finished.
 */
const VISITOR: UserInfo = { isLogin: false, userName: '', userImage: '' };

/** Who is signed in, read once per opening; a store that cannot be opened shows a visitor. */
async function get_User_Info(): Promise<UserInfo> {
  const isLogin = await readLoginFlag();
  const prefs = await getPrefs();
  // Each string is read under its own guard, so an unusable name leaves the picture and the login
  // state intact.
  return { isLogin, userName: readOr(() => prefs.getString('user_name'), ''), userImage: readOr(() => prefs.getString('user_image'), '') };
}

/**
 * Takes a function and not a value, so that an exception from the read is raised inside the `try`.
 * A number stored under `user_name` thus gives '' and not a failed load; a stored empty string is
 * kept as it is.
 */
function readOr<T>(read: () => T | undefined, fallback: T): T {
  try {
    return read() ?? fallback;
  } catch {
    // a value of another kind under the key counts as absent
    return fallback;
  }
}

/**
 * The side menu. A new one is made at every opening: it reads the login state
 * and fetches the sections itself and keeps nothing between openings.
 */
export function MainDrawer() {
  const nav = useNavigator();
  const t = useAppLocalizations();
  // The initialiser form makes one helper per mounted drawer; a plain `new` here would make
  // another at every redraw.
  const [_databasehelper] = useState(() => new Databasehelper());
  const sections = useLoad(() => _databasehelper.getSections());
  const user = loadedValue(useLoad(get_User_Info)) ?? VISITOR;
  // Keyed by group id, with a missing key meaning closed. The groups are independent, so several
  // can be open at once.
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});

  // Opens the preferences before changing anything: if that fails, the keys, the cart and the
  // current page stay as they were. After that, nothing waits for the writes.
  const _Logout = async () => {
    let prefs;
    try {
      prefs = await getPrefs();
    } catch (e) {
      console.log(`logout: could not open the preferences: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    // Each removal is seen by every later read at once; the writes finish in order.
    for (const key of loginKeys) {
      // Not awaited, so a removal that fails is logged with its key and holds up neither the other
      // keys nor the way to the home page.
      prefs.remove(key).catch((e: unknown) => console.log(`logout: could not remove ${key}: ${String(e)}`));
    }
    // Clears the address, coupon and note from the cart and the kept checkout fields, while the
    // cart lines stay. It runs before the home page is opened, so the next screen does not start
    // with the last buyer's details.
    forgetBuyer();
    nav.pushNamedAndRemoveUntil('/home');
  };

  // A reply without data gives an empty list. The index is part of the React key because an id may
  // be missing or occur twice.
  const _CategoryRightlist = (data: DataSectionModel[] | undefined): ReactElement[] =>
    (data ?? []).map((section, i) => (
      <button
        key={`${section.id ?? ''}-${i}`}
        type="button"
        className="store-drawer-entry store-drawer-dense store-drawer-section"
        data-testid="drawer-section"
        onClick={() => {
          // An id may arrive as text: "7" becomes 7, while "x1" gives undefined, and the tap then
          // logs one line and stays in the drawer.
          const categoryId = wholeId(section.id);
          if (categoryId === undefined) {
            console.log(`section id is not an integer: ${JSON.stringify(section.id ?? null)}`);
            return;
          }
          nav.push('Category', { categoryId, categoryName: section.name ?? '', categoryNameen: section.nameen ?? '' });
        }}
      >
        {localized(t.locale, section, 'name') ?? ''}
      </button>
    ));

  // Works from the latest state and copies the other groups unchanged. A key not yet present is
  // undefined, so the first tap turns it into true and opens the group.
  const toggle = (key: string) => setExpanded((e) => ({ ...e, [key]: !e[key] }));

  // The type parameter ties the page name to its props: 'Orders' is called with none,
  // 'CategoryPackages' needs its object, and a wrong pairing does not compile.
  const entry = <N extends ScreenName>(key: string, text: string, name: N, ...props: PropsArg<N>) => (
    <Entry key={key} id={key} text={text} onClick={() => nav.push(name, ...props)} />
  );

  // Called at every redraw, even while the group is closed, but it just turns the state of the
  // load into elements; the fetch does not depend on opening the group.
  const sectionBody = (): ReactNode => {
    switch (sections.state) {
      case 'pending':
        return (
          <div className="store-drawer-spinner-waiting" data-testid="sections-waiting">
            <Spinner />
          </div>
        );
      case 'failed':
        return (
          <div className="store-drawer-spinner-failed" data-testid="sections-failed">
            <Spinner track={themeColors.white} />
          </div>
        );
      case 'done':
        // The value itself can be undefined after a load that succeeded, as with a reply of
        // another 2xx status, hence the `?.`.
        return _CategoryRightlist(sections.value?.data);
    }
  };

  // The rows in order; a separator is a row of its own, shown by the table's rule.
  const sep = (key: string, shown: boolean) => ({
    key,
    shown,
    node: <hr className="store-drawer-separator" data-testid="drawer-separator" />,
  });
  // Hidden rows stay in the table with `shown` false and are skipped when drawn. The separators
  // after the account entries carry the same condition as the entry above them, so a visitor's
  // list starts at packages and not with a stray line: 12 rows for a visitor, 17 for a user.
  const rows: { key: string; shown: boolean; node: ReactNode }[] = [
    { key: 'myorders', shown: user.isLogin, node: entry('myorders', t.myorders, 'Orders') },
    sep('s3', user.isLogin),
    { key: 'myaddress', shown: user.isLogin, node: entry('myaddress', t.myaddress, 'MyAddress') },
    sep('s5', user.isLogin),
    {
      key: 'packages',
      shown: true,
      node: entry('packages', t.packages, 'CategoryPackages', { categoryId: 310, categoryName: 'البكجات', categoryNameen: 'packages' }),
    },
    sep('s7', true),
    {
      key: 'Createreplacementreturnticket',
      shown: true,
      node: entry('Createreplacementreturnticket', t.Createreplacementreturnticket, 'CreateTickets'),
    },
    sep('s9', true),
    {
      key: 'category_apps_word',
      shown: true,
      node: (
        <Expanding id="category_apps_word" title={t.category_apps_word} open={!!expanded.category_apps_word} onToggle={toggle}>
          {sectionBody()}
        </Expanding>
      ),
    },
    sep('s11', true),
    {
      key: 'Settings',
      shown: true,
      node: (
        <Expanding id="Settings" title={t.Settings} open={!!expanded.Settings} onToggle={toggle}>
          <Entry
            id="language"
            dense
            text={t.locale === 'ar' ? 'English' : 'عربي'}
            onClick={() => LocaleHelper.helper.onLocaleChanged?.(t.locale === 'ar' ? 'en' : 'ar')}
          />
        </Expanding>
      ),
    },
    sep('s13', true),
    {
      key: 'Help',
      shown: true,
      node: (
        <Expanding id="Help" title={t.Help} open={!!expanded.Help} onToggle={toggle}>
          {entry('termsconditions', t.termsconditions, 'TermsConditions')}
          {entry('Privacypolicy', t.Privacypolicy, 'Privacypolicy')}
          {entry('commonquestions', t.commonquestions, 'FAQS')}
          {entry('Paymentshippingmethods', t.Paymentshippingmethods, 'Paymentshippingmethods')}
          {entry('ExchangeandReturnPolicy', t.ExchangeandReturnPolicy, 'ExchangeReturnPolicy')}
        </Expanding>
      ),
    },
    sep('s15', true),
    {
      key: 'tarlunehomes',
      shown: true,
      node: (
        <Expanding id="tarlunehomes" title={t.tarlunehomes} open={!!expanded.tarlunehomes} onToggle={toggle}>
          {entry('aboutapp', t.aboutapp, 'AboutUs')}
          {entry('Blog', t.Blog, 'Blogs')}
          {entry('Mediareports', t.Mediareports, 'Videos')}
        </Expanding>
      ),
    },
    sep('s17', true),
    { key: 'logout', shown: user.isLogin, node: <Entry id="logout" text={t.logout} onClick={() => void _Logout()} /> },
  ];

  return (
    <div className="store-drawer" data-testid="main-drawer" data-login={user.isLogin ? 'user' : 'visitor'}>
      <header className="store-drawer-header" data-testid="drawer-header">
        {user.isLogin ? (
          <div className="store-drawer-user">
            <UserPicture address={user.userImage} />
            <button type="button" className="store-drawer-name" data-testid="drawer-name" onClick={() => nav.push('Profile')}>
              {user.userName}
            </button>
          </div>
        ) : (
          <button type="button" className="store-drawer-login" data-testid="drawer-login" onClick={() => nav.push('Login')}>
            {t.login}
          </button>
        )}
      </header>
      <div className="store-drawer-list">{rows.map((row) => row.shown && <Fragment key={row.key}>{row.node}</Fragment>)}</div>
    </div>
  );
}

/**
 * `id` becomes the test id `drawer-<id>`, so it has to be unique within the drawer. `dense` adds a
 * class and changes nothing else.
 */
function Entry({ id, text, onClick, dense }: { id: string; text: string; onClick: () => void; dense?: boolean }) {
  return (
    <button
      type="button"
      className={`store-drawer-entry${dense ? ' store-drawer-dense' : ''}`}
      data-testid={`drawer-${id}`}
      onClick={onClick}
    >
      <FitText text={text} maxSize={14} minSize={10} lines={2} />
    </button>
  );
}

/**
 * Keeps no state: a tap reports the id to the parent, which passes `open` back. The body of a
 * closed group is left out of the page altogether, not just hidden.
 */
function Expanding(props: { id: string; title: string; open: boolean; onToggle: (id: string) => void; children: ReactNode }) {
  const { id, title, open, onToggle, children } = props;
  return (
    <div className={`store-drawer-group${open ? ' store-drawer-group-open' : ''}`} data-testid={`drawer-${id}`}>
      <button type="button" className="store-drawer-entry store-drawer-group-title" aria-expanded={open} onClick={() => onToggle(id)}>
        <FitText text={title} maxSize={14} minSize={10} lines={2} />
        <svg className="store-drawer-chevron" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill="currentColor" />
        </svg>
      </button>
      {open && <div className="store-drawer-group-body">{children}</div>}
    </div>
  );
}

/**
 * SVG paints in document order, so the optional track comes first and the accent arc lies on top
 * of it.
 */
function Spinner({ track }: { track?: string }) {
  return (
    <svg className="store-drawer-spinner" viewBox="0 0 36 36" width="36" height="36" role="progressbar">
      {track && <circle cx="18" cy="18" r="16" fill="none" stroke={track} strokeWidth="4" />}
      <circle className="store-drawer-spinner-arc" cx="18" cy="18" r="16" fill="none" stroke={themeColors.accent} strokeWidth="4" />
    </svg>
  );
}

/** The user's picture in its circle; person.png while it loads and when it cannot be loaded. */
function UserPicture({ address }: { address: string }) {
  // These two flags give three states: neither set while loading, `loaded` once the picture is
  // there, `failed` after an error. Both hooks stand above the early return because React needs
  // the same hooks in the same order at every render.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (address === '') {
    return (
      <div className="store-drawer-picture" data-testid="drawer-picture">
        <img src={PERSON} alt="" className="store-drawer-picture-fill" data-testid="drawer-picture-fallback" />
      </div>
    );
  }
  // While loading, the user's image is in the page but invisible, since its own events decide what
  // comes next, and person.png shows in the circle. Loading makes it visible and removes
  // person.png; an error removes the image and leaves person.png.
  return (
    <div className="store-drawer-picture" data-testid="drawer-picture">
      {!failed && (
        <img
          src={address}
          alt=""
          className="store-drawer-picture-cover"
          style={loaded ? undefined : { visibility: 'hidden' }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
      {(!loaded || failed) && <img src={PERSON} alt="" className="store-drawer-picture-small" data-testid="drawer-picture-fallback" />}
    </div>
  );
}
