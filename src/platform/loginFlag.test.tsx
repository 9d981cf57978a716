/*
 * Checks that only a stored boolean true counts as signed in, and that the hook follows later
 * changes of the store. The preferences are one shared instance, so each test puts its own storage
 * in place before reading, and the reset afterwards keeps it from reaching the next test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { readLoginFlag, useLoginFlag } from './loginFlag';
import { getPrefs, MemoryPrefsStorage, resetPrefsForTests, type PrefsStorage } from './prefs';

afterEach(() => resetPrefsForTests());

describe('readLoginFlag', () => {
  it.each([
    ['no value', {}, false],
    ['true', { Islogen: true }, true],
    ['false', { Islogen: false }, false],
    ['a text where a boolean belongs', { Islogen: 'true' }, false],
  ])('%s', async (_name, initial, expected) => {
    resetPrefsForTests(new MemoryPrefsStorage(initial));
    expect(await readLoginFlag()).toBe(expected);
  });

  it('a store that cannot be read counts as signed out', async () => {
    const broken: PrefsStorage = {
      load: () => Promise.reject(new Error('io')),
      write: async () => undefined,
      remove: async () => undefined,
    };
    resetPrefsForTests(broken);
    expect(await readLoginFlag()).toBe(false);
  });
});

describe('useLoginFlag', () => {
  it('reads the loaded store at once and follows sign-out', async () => {
    resetPrefsForTests(new MemoryPrefsStorage({ Islogen: true }));
    // Loading before the hook mounts is what gives it a value on its first drawing; otherwise it
    // would start as undefined.
    const prefs = await getPrefs();
    const { result } = renderHook(() => useLoginFlag());
    expect(result.current).toBe(true);
    await act(async () => void (await prefs.setBool('Islogen', false)));
    expect(result.current).toBe(false);
  });
});
