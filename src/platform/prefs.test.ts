import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPrefsStorage, SharedPreferences, getPrefs, resetPrefsForTests } from './prefs';

describe('SharedPreferences', () => {
  let storage: MemoryPrefsStorage;
  let prefs: SharedPreferences;
  beforeEach(async () => {
    storage = new MemoryPrefsStorage();
    prefs = await SharedPreferences.open(storage);
  });

  it('reads absent keys as undefined for every kind', () => {
    expect(prefs.getBool('Islogen')).toBeUndefined();
    expect(prefs.getInt('user_id')).toBeUndefined();
    expect(prefs.getString('user_name')).toBeUndefined();
  });

  it.each([
    ['bool', (p: SharedPreferences) => p.setBool('k', true), (p: SharedPreferences) => p.getBool('k'), true],
    ['int', (p: SharedPreferences) => p.setInt('k', 42), (p: SharedPreferences) => p.getInt('k'), 42],
    ['text', (p: SharedPreferences) => p.setString('k', ''), (p: SharedPreferences) => p.getString('k'), ''],
  ])('gives back a %s as written, before the write has reached storage', (_n, write, read, expected) => {
    void write(prefs);
    expect(read(prefs)).toBe(expected);
  });

  it.each([
    ['a text read as an integer', (p: SharedPreferences) => p.setString('user_id', '7'), (p: SharedPreferences) => p.getInt('user_id')],
    ['an integer read as a text', (p: SharedPreferences) => p.setInt('user_name', 7), (p: SharedPreferences) => p.getString('user_name')],
    ['a boolean read as an integer', (p: SharedPreferences) => p.setBool('user_id', true), (p: SharedPreferences) => p.getInt('user_id')],
    ['an integer read as a boolean', (p: SharedPreferences) => p.setInt('Islogen', 1), (p: SharedPreferences) => p.getBool('Islogen')],
  ])('fails on %s', async (_n, write, read) => {
    await write(prefs);
    expect(() => read(prefs)).toThrow(TypeError);
  });

  it('sees a removal at the next read and keeps it after reopening', async () => {
    await prefs.setInt('user_id', 5);
    const removal = prefs.remove('user_id');
    expect(prefs.getInt('user_id')).toBeUndefined();
    await removal;
    const reopened = await SharedPreferences.open(storage);
    expect(reopened.getInt('user_id')).toBeUndefined();
  });

  it('keeps kinds across a reopen, and applies writes in order', async () => {
    void prefs.setString('user_name', 'a');
    void prefs.setString('user_name', 'b');
    void prefs.setBool('Islogen', true);
    await prefs.setInt('user_id', 12);
    const reopened = await SharedPreferences.open(storage);
    expect(reopened.getString('user_name')).toBe('b');
    expect(reopened.getBool('Islogen')).toBe(true);
    expect(reopened.getInt('user_id')).toBe(12);
  });

  it('refuses to store a non-integer as an integer', () => {
    expect(() => prefs.setInt('user_id', 1.5)).toThrow(TypeError);
    expect(prefs.getInt('user_id')).toBeUndefined();
  });

  it('reads a value written by something else as text', async () => {
    storage.data.set('legacy', 'plain');
    const reopened = await SharedPreferences.open(storage);
    expect(reopened.getString('legacy')).toBe('plain');
    expect(() => reopened.getInt('legacy')).toThrow(TypeError);
  });
});

describe('getPrefs', () => {
  it('hands out one store per run', async () => {
    resetPrefsForTests(new MemoryPrefsStorage({ Islogen: true }));
    const [a, b] = await Promise.all([getPrefs(), getPrefs()]);
    expect(a).toBe(b);
    expect(a.getBool('Islogen')).toBe(true);
  });
});
