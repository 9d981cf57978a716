/*
 * Checks how adding a favourite behaves, first as an action on its own and then as the heart on a
 * product card. The action cases each set up stored preferences and a backend reply, run the
 * action once, then read the shared dialog and toast stores to see what the user was told. The
 * card cases replace the action with a mock, so they cover only drawing and the change to the
 * record. Both stores outlive a single case, so they are emptied before each one.
 */
import { act as rtlAct, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Databasehelper } from '../../Controllers/Databasehelper';
import { HttpClientError } from '../../platform/HttpClientError';
import { Data_Product } from '../../Models/Product_Model';
import { currentLocalizations } from '../../lang/AppLocalizations';
import { requestFailedText } from '../../platform/act';
import { closeDialog, dialogStore } from '../../platform/dialogs';
import { MemoryPrefsStorage, resetPrefsForTests } from '../../platform/prefs';
import { toastStore } from '../../platform/toast';
import { ProductCard } from './_homelastadd';
import { _add_favorite } from './favoriteAction';

/**
 * Only `InsertFavorites` exists on this object, hence the cast through `unknown`; an action that
 * used another member of the helper would fail here. The mock is also returned by itself so a case
 * can count its calls.
 */
function client(reply: () => Promise<unknown>) {
  const InsertFavorites = vi.fn(reply);
  return { db: { InsertFavorites } as unknown as Databasehelper, InsertFavorites };
}

beforeEach(() => {
  // One call need not empty the list, so it repeats until none is left; a leftover dialog would be
  // read as `shown[0]` by the next case.
  while (dialogStore.get().length) closeDialog();
  toastStore.set(undefined);
});

describe('_add_favorite', () => {
  const t = currentLocalizations();
  it.each([
    { name: 'a visitor', prefs: {}, offline: false, reply: async () => ({}), sent: false, ok: false, dialog: 'login', toast: undefined },
    {
      name: 'a user offline',
      prefs: { Islogen: true },
      offline: true,
      reply: async () => ({}),
      sent: false,
      ok: false,
      dialog: undefined,
      // Expected texts are functions, called only when the case runs.
      toast: () => t.text_nointernet,
    },
    {
      name: 'a taken favourite',
      prefs: { Islogen: true, user_id: 4 },
      offline: false,
      reply: async () => ({ status: true, message: 'added' }),
      sent: true,
      ok: true,
      dialog: 'favorite',
      toast: undefined,
    },
    {
      name: 'a refusal',
      prefs: { Islogen: true },
      offline: false,
      reply: async () => ({ status: false, message: 'already there' }),
      sent: true,
      ok: false,
      dialog: undefined,
      toast: () => 'already there',
    },
    {
      name: 'a reply other than 200',
      prefs: { Islogen: true },
      offline: false,
      // An `undefined` reply must end like a rejected call: `false` and the same failure text.
      reply: async () => undefined,
      sent: true,
      ok: false,
      dialog: undefined,
      toast: requestFailedText,
    },
    {
      name: 'a failed call',
      prefs: { Islogen: true },
      offline: false,
      // The rejection is created when the mock is called, not while the table is built, so no
      // rejected promise sits unhandled beforehand.
      reply: () => Promise.reject(new HttpClientError('receiveTimeout', 'Receive Timeout')),
      sent: true,
      ok: false,
      dialog: undefined,
      toast: requestFailedText,
    },
  ])('$name', async ({ prefs, offline, reply, sent, ok, dialog, toast }) => {
    resetPrefsForTests(new MemoryPrefsStorage(prefs));
    const { db, InsertFavorites } = client(reply);
    await expect(_add_favorite({ _databasehelper: db, offline }, 17)).resolves.toBe(ok);
    expect(InsertFavorites).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(InsertFavorites).toHaveBeenCalledWith(17, t.locale);
    const shown = dialogStore.get();
    if (dialog === 'login') expect(shown[0]?.opts.desc).toBe(t.Please_log_in);
    else if (dialog === 'favorite') expect(shown[0]?.opts.body).toBeTruthy();
    else expect(shown).toHaveLength(0);
    const toastNow = toastStore.get();
    // With no toast expected, both sides are `undefined`, so this also proves that none was shown.
    expect(toastNow?.message).toBe(toast?.());
    if (toast) expect(toastNow?.kind).toBe('error');
  });
});

describe('ProductCard heart', () => {
  const record = (favorites: string | undefined) => {
    const json = new Map<string, string>([['id', '5']]);
    // The key is left out for `undefined`, which keeps a missing value distinct from an empty one.
    if (favorites !== undefined) json.set('favorites', favorites);
    return Data_Product.fromJson(json);
  };

  // Only "NO" gives an outlined heart; an empty or missing value counts as filled.
  it.each([
    ['NO', 'false'],
    ['YES', 'true'],
    ['', 'true'],
    [undefined, 'true'],
  ])('favorites %j shows a filled heart: %s', (favorites, filled) => {
    render(<ProductCard record={record(favorites)} />);
    expect(screen.getByTestId('card-heart')).toHaveAttribute('data-filled', filled);
  });

  it.each([
    [true, 'true', 'YES'],
    [false, 'false', 'NO'],
  ])('fills at once and, when the action succeeds=%s, keeps %s', async (ok, filled, stored) => {
    const r = record('NO');
    // Set when the tap calls `onFavorite`, so the case holds the reply back and can look at the
    // heart while it is pending.
    let finish!: (v: boolean) => void;
    const onFavorite = vi.fn(() => new Promise<boolean>((res) => (finish = res)));
    render(<ProductCard record={r} onFavorite={onFavorite} />);
    fireEvent.click(screen.getByTestId('card-heart'));
    expect(screen.getByTestId('card-heart')).toHaveAttribute('data-filled', 'true');
    expect(onFavorite).toHaveBeenCalledWith(5);
    // Awaiting inside `act` lets the promise's callbacks and the redraw finish before the heart is
    // read again.
    await rtlAct(async () => finish(ok));
    expect(screen.getByTestId('card-heart')).toHaveAttribute('data-filled', filled);
    // The record itself is checked too: with `false`, "NO" becomes "YES" on the tap and then "NO"
    // again.
    expect(r.favorites).toBe(stored);
  });

  it('the search variant always shows an outlined heart and never changes it', () => {
    // Starting from "YES" shows that this variant ignores the stored value, while a tap still
    // sends id 5.
    const r = record('YES');
    const onFavorite = vi.fn(async () => true);
    render(<ProductCard record={r} heart="outlined" onFavorite={onFavorite} />);
    fireEvent.click(screen.getByTestId('card-heart'));
    expect(screen.getByTestId('card-heart')).toHaveAttribute('data-filled', 'false');
    expect(onFavorite).toHaveBeenCalledWith(5);
  });
});
