/*
 * Pins down the contract of the preferences store over an in-memory storage: typed reads, writes
 * visible before they are stored, and grouped writes that take effect together or not at all. Many
 * tests open a second store on the same storage, because the first could answer from memory while
 * the second shows what was really saved.
 */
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
    // Left unawaited on purpose: the read below must see the value while the write is still under
    // way.
    void write(prefs);
    expect(read(prefs)).toBe(expected);
  });

  // A key holding another kind is an error, unlike an absent key, which reads as undefined.
  // Nothing is converted: '7' does not become 7, nor 1 true.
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
    // Awaiting just this last write is enough for the reopened store to see the three before it,
    // with 'b' winning over 'a'.
    await prefs.setInt('user_id', 12);
    const reopened = await SharedPreferences.open(storage);
    expect(reopened.getString('user_name')).toBe('b');
    expect(reopened.getBool('Islogen')).toBe(true);
    expect(reopened.getInt('user_id')).toBe(12);
  });

  it('refuses to store a non-integer as an integer', () => {
    // The error is thrown by the call itself, not delivered through a promise.
    expect(() => prefs.setInt('user_id', 1.5)).toThrow(TypeError);
    expect(prefs.getInt('user_id')).toBeUndefined();
  });

  describe('writeAll', () => {
    /** Storage whose writes fail for the keys named, or for every key once `full` is set. */
    class FailingStorage extends MemoryPrefsStorage {
      /**
       * Read at each write, so a test can flip it while a writeAll is under way.
       */
      full = false;
      constructor(
        private readonly failing: string[],
        initial?: Record<string, boolean | number | string>,
      ) {
        super(initial);
      }
      override async write(key: string, raw: string): Promise<void> {
        // Thrown before the parent's write, so a refused write leaves the stored data as it was.
        if (this.full || this.failing.includes(key)) throw new Error(`no room for ${key}`);
        await super.write(key, raw);
      }
    }
    // One value of each kind. The order matters to the failure tests: when c fails, a and b come
    // before it.
    const entries = [
      ['a', true],
      ['b', 2],
      ['c', 'three'],
    ] as const;
    const readAll = (p: SharedPreferences) => [p.getBool('a'), p.getInt('b'), p.getString('c')];

    it('writes every value, seen at once and after a reopen', async () => {
      const done = prefs.writeAll(entries);
      expect(readAll(prefs)).toEqual([true, 2, 'three']);
      await done;
      expect(readAll(await SharedPreferences.open(storage))).toEqual([true, 2, 'three']);
    });

    // In the second case b holds 9, is given 2, and must return to 9 once c fails, while a, absent
    // before, must be absent again. Restoring b works because this storage refuses c alone.
    it.each([
      ['all absent before: all absent after', 'b', {}, [undefined, undefined, undefined]],
      ['one held before: it comes back, the others stay absent', 'c', { b: 9 }, [undefined, 9, undefined]],
    ])('one failed write undoes the others, %s', async (_n, failingKey, initial, after) => {
      const failing = new FailingStorage([failingKey], initial);
      const p = await SharedPreferences.open(failing);
      let told = 0;
      // Counts notifications; the check below asks for at least one, not an exact number.
      p.subscribe(() => told++);
      await expect(p.writeAll(entries)).rejects.toThrow(`no room for ${failingKey}`);
      expect(readAll(p)).toEqual(after);
      // The reopened store proves the undo reached storage and not just memory.
      expect(readAll(await SharedPreferences.open(failing))).toEqual(after);
      expect(told).toBeGreaterThan(0);
    });

    it('when even putting back fails, the keys are removed', async () => {
      const failing = new FailingStorage(['c'], { a: false });
      const p = await SharedPreferences.open(failing);
      const write = p.writeAll(entries);
      // Set before the test awaits anything, so putting back a's old false is refused as well.
      // Removal still works, as FailingStorage overrides write alone.
      failing.full = true;
      await expect(write).rejects.toThrow();
      expect(readAll(p)).toEqual([undefined, undefined, undefined]);
      // Even a, which held false at the start, is gone: an absent key is accepted here, a
      // half-written group is not.
      expect([...failing.data.keys()]).toEqual([]);
    });

    it('a value that cannot be stored changes nothing', async () => {
      await prefs.setInt('b', 1);
      expect(() =>
        prefs.writeAll([
          ['a', true],
          ['b', 1.5],
        ]),
      ).rejects.toThrow(TypeError);
      // The valid entry for a comes before the bad one and still must not be kept; b stays at 1.
      expect([prefs.getBool('a'), prefs.getInt('b')]).toEqual([undefined, 1]);
    });
  });

  it('reads a value written by something else as text', async () => {
    // Placed directly in the storage's data, past the store's setters, so the text carries no mark
    // of its kind from them.
    storage.data.set('legacy', 'plain');
    const reopened = await SharedPreferences.open(storage);
    expect(reopened.getString('legacy')).toBe('plain');
    expect(() => reopened.getInt('legacy')).toThrow(TypeError);
  });
});

describe('getPrefs', () => {
  it('hands out one store per run', async () => {
    resetPrefsForTests(new MemoryPrefsStorage({ Islogen: true }));
    // Both calls start before either has settled, so the second must share the store the first is
    // opening.
    const [a, b] = await Promise.all([getPrefs(), getPrefs()]);
    expect(a).toBe(b);
    expect(a.getBool('Islogen')).toBe(true);
  });
});
