/*
 * Follows a locale name through the whole localisation path: resolving it to a table, registering
 * that table, making the name current, and reading texts through the catalogue's getters. The
 * runtime keeps its registry and current name in module variables, so the tests import the modules
 * dynamically after clearing the module cache. The last group covers the delegates that sit on top
 * of this path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets a fresh runtime: no table registered, no current locale name.
async function fresh() {
  vi.resetModules();
  // No reset happens between these imports, so they all share one runtime instance; a table
  // registered through one module is visible through the others.
  const runtime = await import('./intlRuntime');
  const all = await import('./messages_all');
  const { AppLocalizations, Locale } = await import('../localizations');
  const ar = (await import('./messages_ar')).messages;
  const en = (await import('./messages_en')).messages;
  return { runtime, all, AppLocalizations, Locale, ar, en };
}

beforeEach(() => {
  vi.resetModules();
});

describe('message registry', () => {
  it('gives the built-in defaults before any table is registered', async () => {
    const { AppLocalizations } = await fresh();
    // No registry exists yet, so the runtime hands back the default each getter passes.
    const t = new AppLocalizations();
    expect(t.Cart).toBe('Cart');
    expect(t.locale).toBe('en');
    expect(t.Loginasavisitor).toBe('Skip as a visitor');
    expect(t.Press_here).toBe('Press here');
    expect(t.didforgetyourpassword).toBe(' forget your password ?');
    expect(t.addacomment).toBe('add a comments');
    expect(t.packageprodbuy).toBe('Buy more, save more (discounted');
  });

  it.each([
    ['en', 'en'],
    ['en_US', 'en'],
    ['fr', 'en'],
    ['ar', 'ar'],
    ['ar_SA', 'en'],
  ])('_findExact(%s) gives the %s table', async (name, table) => {
    const { all } = await fresh();
    // Only the exact name "ar" selects the Arabic table, so "ar_SA" gives the English one here;
    // the reduction to a language code happens in the callers.
    expect(all._findExact(name).localeName).toBe(table);
    expect(all._messagesExistFor(name)).toBe(true);
  });

  it.each([
    ['ar', true],
    ['ar_SA', true],
    ['ar-sa', true],
    ['en', true],
    ['en_US', true],
    ['fr', false],
    ['', false],
    ['constructor', false],
  ])('initializeMessages(%j) yields %s', async (name, expected) => {
    const { all } = await fresh();
    // "ar-sa" is tried as "ar-sa", then "ar_SA", then "ar", which has a loader. "constructor"
    // fails because only the loader object's own keys count.
    await expect(all.initializeMessages(name)).resolves.toBe(expected);
  });

  it('exposes exactly the two loaders', async () => {
    const { all } = await fresh();
    expect(Object.keys(all._deferredLibraries).sort()).toEqual(['ar', 'en']);
    await expect(all._deferredLibraries.ar()).resolves.toBeUndefined();
  });

  it.each([
    ['en-us', 'en_US'],
    ['en_us', 'en_US'],
    ['ar_SA', 'ar_SA'],
    ['ar', 'ar'],
    ['fr', 'fr'],
  ])('canonical form of %s is %s', async (name, canonical) => {
    const { runtime } = await fresh();
    expect(runtime.canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['ar', 'SA', 'ar_SA', 'سلة الشراء', 'ar'],
    ['en', 'us', 'en_US', 'Cart', 'en'],
    ['ar', undefined, 'ar', 'سلة الشراء', 'ar'],
  ])('load(%s, %s) makes %s current and shows its texts', async (lang, country, name, cart, locale) => {
    const { runtime, AppLocalizations, Locale } = await fresh();
    const t = await AppLocalizations.load(new Locale(lang, country));
    // For "en" and "us" the current name becomes "en_US" although the table is registered under
    // "en"; the lookup falls back to the language code.
    expect(runtime.getCurrentLocaleName()).toBe(name);
    expect(t.Cart).toBe(cart);
    expect(t.locale).toBe(locale);
  });

  it('a locale without a table still becomes current and every getter gives its default', async () => {
    const { runtime, AppLocalizations, Locale } = await fresh();
    // The Arabic table stays registered after the switch, yet it must not serve "fr": the lookup
    // tries only forms of the current name.
    await AppLocalizations.load(new Locale('ar'));
    const t = await AppLocalizations.load(new Locale('fr'));
    expect(runtime.getCurrentLocaleName()).toBe('fr');
    expect(t.Cart).toBe('Cart');
    expect(t.Loginasavisitor).toBe('Skip as a visitor');
    expect(t.locale).toBe('en');
  });

  it('every catalogue object reads the language of the last completed load', async () => {
    const { AppLocalizations, Locale } = await fresh();
    const first = await AppLocalizations.load(new Locale('ar'));
    await AppLocalizations.load(new Locale('en'));
    // The object was made while Arabic was current, but it holds no texts of its own.
    expect(first.Cart).toBe('Cart');
  });

  it('a table registered after a miss is found for the same current name', async () => {
    const { runtime, all, AppLocalizations } = await fresh();
    // The registry has to exist before the first read; without it the runtime returns the default
    // early and no miss is remembered.
    runtime.initializeInternalMessageLookup();
    runtime.setCurrentLocaleName('en');
    const t = new AppLocalizations();
    // This read stores the miss for "en", which the registration below has to invalidate even
    // though the current name does not change.
    expect(t.Loginasavisitor).toBe('Skip as a visitor');
    await all.initializeMessages('en');
    expect(t.Loginasavisitor).toBe('Skip >>');
  });
});

describe('delegates', () => {
  it('the app delegate loads its chosen locale whatever is asked and always reloads', async () => {
    vi.resetModules();
    const { SpecificLocalizationDelegate, Locale } = await import('../localizations');
    const d = new SpecificLocalizationDelegate(new Locale('en'));
    expect(d.isSupported(new Locale('fr'))).toBe(true);
    // Arabic is asked for, but the delegate was built with English, so the English text comes
    // back.
    expect((await d.load(new Locale('ar'))).Cart).toBe('Cart');
    expect(d.shouldReload(new SpecificLocalizationDelegate(new Locale('en')))).toBe(true);
    expect(new SpecificLocalizationDelegate(undefined).isSupported(new Locale('en'))).toBe(false);
  });

  it.each([
    ['en', true],
    ['ar', true],
    ['fr', false],
  ])('the iOS-style delegate supports %s: %s', async (lang, supported) => {
    vi.resetModules();
    const { FallbackCupertinoLocalisationsDelegate, Locale } = await import('../localizations');
    const d = new FallbackCupertinoLocalisationsDelegate();
    expect(d.isSupported(new Locale(lang))).toBe(supported);
    // The label is the same English constant for every row, even for "fr", because load does not
    // check support.
    expect(d.load(new Locale(lang)).copyButtonLabel).toBe('Copy');
    expect(d.shouldReload(d)).toBe(false);
  });
});
