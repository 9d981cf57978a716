/*
 * Drives the favourite delete through its outcomes with a fake client and checks what the user
 * gets to see. Each table row sets the stored preferences, the connection and the backend's reply,
 * then names the expected request, dialog and toast. The outcome is read from the app-wide dialog,
 * toast and loading stores, so they are cleared before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Databasehelper } from '../../Controllers/Databasehelper';
import { HttpClientError } from '../../platform/HttpClientError';
import { currentLocalizations } from '../../lang/AppLocalizations';
import { requestFailedText } from '../../platform/act';
import { closeDialog, dialogStore } from '../../platform/dialogs';
import { loadingStore } from '../../platform/loading';
import { MemoryPrefsStorage, resetPrefsForTests } from '../../platform/prefs';
import { toastStore } from '../../platform/toast';
import { _delete_favorite } from './Favorite';

// The stores outlive a single case, so a dialog or toast left by one row would be counted in the
// next.
beforeEach(() => {
  while (dialogStore.get().length) closeDialog();
  toastStore.set(undefined);
});

describe('_delete_favorite', () => {
  const t = currentLocalizations();
  interface Case {
    name: string;
    prefs: Record<string, boolean | number>;
    offline: boolean;
    reply: () => Promise<unknown>;
    /**
     * Whether the request is expected to reach the client at all.
     */
    sent: boolean;
    dialog: boolean;
    /**
     * A function rather than a string, so the expected text is looked up when the case runs.
     */
    toast: (() => string) | undefined;
    kind: 'success' | 'error' | undefined;
  }
  it.each<Case>([
    { name: 'a visitor', prefs: {}, offline: false, reply: async () => ({}), sent: false, dialog: true, toast: undefined, kind: undefined },
    {
      name: 'a user offline',
      prefs: { Islogen: true },
      offline: true,
      // Never used: the offline check has to stop the action before the call.
      reply: async () => ({}),
      sent: false,
      dialog: false,
      toast: () => t.text_nointernet,
      kind: 'error',
    },
    {
      name: 'a delete taken',
      prefs: { Islogen: true, user_id: 1 },
      offline: false,
      reply: async () => ({ status: true, message: 'removed' }),
      sent: true,
      dialog: false,
      toast: () => 'removed',
      kind: 'success',
    },
    {
      name: 'a refusal',
      prefs: { Islogen: true },
      offline: false,
      reply: async () => ({ status: false, message: 'not there' }),
      sent: true,
      dialog: false,
      toast: () => 'not there',
      kind: 'error',
    },
    {
      name: 'a reply other than 200',
      prefs: { Islogen: true },
      offline: false,
      reply: async () => undefined,
      sent: true,
      dialog: false,
      toast: requestFailedText,
      kind: 'error',
    },
    {
      name: 'a failed call',
      prefs: { Islogen: true },
      offline: false,
      // The error carries its own text, yet the toast must show the shared failure text instead.
      reply: () => Promise.reject(new HttpClientError('response', '404 server not found 500')),
      sent: true,
      dialog: false,
      toast: requestFailedText,
      kind: 'error',
    },
  ])('$name', async ({ prefs, offline, reply, sent, dialog, toast, kind }) => {
    // The login check depends on these preferences, so they must be in place before the delete
    // starts.
    resetPrefsForTests(new MemoryPrefsStorage(prefs));
    const DeleteFavorites = vi.fn(reply);
    // The client still holds an earlier call's success: it must not decide this call's outcome.
    const db = { DeleteFavorites, status: true, message: 'an earlier success' } as unknown as Databasehelper;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await _delete_favorite({ _databasehelper: db, offline }, 12);
    expect(DeleteFavorites).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(DeleteFavorites).toHaveBeenCalledWith(12, t.locale);
    const shown = dialogStore.get();
    if (dialog) {
      expect(shown[0]?.opts.kind).toBe('info');
      expect(shown[0]?.opts.desc).toBe(t.Please_log_in);
    } else expect(shown).toHaveLength(0);
    // With no toast expected, both sides are undefined, so this line also proves that none
    // appeared.
    expect(toastStore.get()?.message).toBe(toast?.());
    expect(toastStore.get()?.kind).toBe(kind);
    // The delete never covers the screen.
    expect(loadingStore.get().shown).toBe(false);
  });
});
