/*
 * Exercises the language switch from the call down to the redrawn page. `switchLanguage` replaces
 * the catalogue in a module-level store, and the tests read it back through
 * `currentLocalizations`, the `useAppLocalizations` hook and the attributes on the html element.
 * Since that store is shared, each test relies on the reset after the one before to start in
 * Arabic.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentLocalizations, useAppLocalizations } from './AppLocalizations';
import { LocaleHelper, switchLanguage } from './LocaleHelper';
import { resetLocalizationsForTests } from './localeStore';
import { readTexts } from './l10n/expectedTexts.fixture';
import type { AppLocalizations } from './localizations';

// The overlap test ends in English, for example, while the redraw test after it expects Arabic at
// first.
afterEach(() => resetLocalizationsForTests());

/**
 * Looks a text up by a key known only at run time; the cast gets past the class type, and an
 * absent key gives undefined, which matches no expected text.
 */
function text(t: AppLocalizations, key: string): unknown {
  return (t as unknown as Record<string, unknown>)[key];
}

describe('AppLocalizations', () => {
  it('starts in Arabic, right to left', () => {
    const t = currentLocalizations();
    expect(t.locale).toBe('ar');
    expect(t.Cart).toBe('سلة الشراء');
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('switches to English and back', async () => {
    // The catalogue changes only once the new texts are loaded, so the checks must wait for the
    // promise.
    await switchLanguage('en');
    expect(currentLocalizations().locale).toBe('en');
    expect(currentLocalizations().Cart).toBe('Cart');
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');
    await switchLanguage('ar');
    expect(currentLocalizations().Cart).toBe('سلة الشراء');
    expect(document.documentElement.dir).toBe('rtl');
  });

  it.each([
    ['en', 'Loginasavisitor', 'Skip >>'],
    ['en', 'Press_here', 'Press_here'],
    ['en', 'didforgetyourpassword', 'forget your password ?'],
    ['en', 'addacomment', 'add a comment'],
    ['en', 'packageprodbuy', 'Buy more, save more (discounted '],
    ['ar', 'Loginasavisitor', '<< تخطي'],
    ['en', 'currency_word', 'SAR'],
    ['ar', 'currency_word', 'ر.س'],
  ] as const)('in %s, %s shows the table text %j', async (lang, key, expected) => {
    await switchLanguage(lang);
    expect(text(currentLocalizations(), key)).toBe(expected);
  });

  it('has a getter for every read key giving the table text in both languages', async () => {
    // The Arabic pass comes first because it uses the starting language without a switch.
    for (const [key, , ar] of readTexts) expect(text(currentLocalizations(), key)).toBe(ar);
    await switchLanguage('en');
    for (const [key, en] of readTexts) expect(text(currentLocalizations(), key)).toBe(en);
  });

  it('keeps the last language asked for when switches overlap', async () => {
    const a = switchLanguage('en');
    const b = switchLanguage('ar');
    const c = switchLanguage('en');
    // The three switches start without waiting for one another. Waiting for all of them lets a
    // late finish of an earlier call show up as a wrong final language.
    await Promise.all([a, b, c]);
    expect(currentLocalizations().locale).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('redraws a mounted component in place on a switch', async () => {
    let mounts = 0;
    function Label() {
      const t = useAppLocalizations();
      return <span data-testid="label">{t.Cart}</span>;
    }
    function Page() {
      // The lazy initialiser runs when a `Page` mounts, not when it redraws, so a count still at 1
      // after two switches proves that the page was never remounted.
      useState(() => ++mounts);
      return <Label />;
    }
    render(<Page />);
    expect(screen.getByTestId('label').textContent).toBe('سلة الشراء');
    // `act` applies the redraw caused by the store change before the label is read.
    await act(() => switchLanguage('en'));
    expect(screen.getByTestId('label').textContent).toBe('Cart');
    await act(() => switchLanguage('ar'));
    expect(screen.getByTestId('label').textContent).toBe('سلة الشراء');
    expect(mounts).toBe(1);
  });
});

describe('LocaleHelper', () => {
  it('is one instance however it is reached', () => {
    // The constructor returns the existing instance, so `new` yields the same object as the
    // getter.
    expect(new LocaleHelper()).toBe(LocaleHelper.helper);
    expect(LocaleHelper.helper).toBe(LocaleHelper.helper);
  });

  it('forwards the drawer call to the callback the root registers', () => {
    const cb = vi.fn();
    // Set through the getter and called through `new`, the callback is found only if both share
    // one object.
    LocaleHelper.helper.onLocaleChanged = cb;
    new LocaleHelper().onLocaleChanged?.('en');
    expect(cb).toHaveBeenCalledWith('en');
    // The instance outlives this test, so the mock is taken off again.
    LocaleHelper.helper.onLocaleChanged = undefined;
  });
});
