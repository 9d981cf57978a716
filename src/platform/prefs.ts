import { Preferences } from '@capacitor/preferences';
import { testConfig } from './testHooks';

/** What the app stores: booleans, integers and texts. */
export type PrefValue = boolean | number | string;
type Kind = 'bool' | 'int' | 'string';

/** The raw key-value storage under the preferences store. */
export interface PrefsStorage {
  load(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor Preferences: SharedPreferences on Android, localStorage in a browser. */
export class CapacitorPrefsStorage implements PrefsStorage {
  async load(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  }
  async write(key: string, raw: string): Promise<void> {
    await Preferences.set({ key, value: raw });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** Storage for tests: a plain map, optionally pre-filled with encoded values. */
export class MemoryPrefsStorage implements PrefsStorage {
  readonly data = new Map<string, string>();
  constructor(initial?: Record<string, PrefValue>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.data.set(k, encodePref(v));
  }
  async load(): Promise<Map<string, string>> {
    return new Map(this.data);
  }
  async write(key: string, raw: string): Promise<void> {
    this.data.set(key, raw);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

interface Stored {
  kind: Kind;
  value: PrefValue;
}

/** Encodes a value with its kind so an integer and a text never read as each other. */
export function encodePref(value: PrefValue): string {
  if (typeof value === 'boolean') return JSON.stringify({ t: 'bool', v: value });
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new TypeError(`not an integer: ${value}`);
    return JSON.stringify({ t: 'int', v: value });
  }
  return JSON.stringify({ t: 'string', v: value });
}

function decodePref(raw: string): Stored | undefined {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'object' && parsed !== null && 't' in parsed && 'v' in parsed) {
      const { t, v } = parsed as { t: unknown; v: unknown };
      if (t === 'bool' && typeof v === 'boolean') return { kind: 'bool', value: v };
      if (t === 'int' && typeof v === 'number' && Number.isSafeInteger(v)) return { kind: 'int', value: v };
      if (t === 'string' && typeof v === 'string') return { kind: 'string', value: v };
    }
  } catch {
    // fall through: a value written by something else is kept as text
  }
  return { kind: 'string', value: raw };
}

const kindName: Record<Kind, string> = { bool: 'bool', int: 'int', string: 'String' };

/**
 * The key-value preferences store. All values are loaded once into memory;
 * reads are answered from that copy, so every read sees every earlier write
 * and removal at once, and writes go through to the storage in order.
 */
export class SharedPreferences {
  private readonly values = new Map<string, Stored>();
  private readonly listeners = new Set<() => void>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(private readonly storage: PrefsStorage) {}

  static async open(storage: PrefsStorage): Promise<SharedPreferences> {
    const prefs = new SharedPreferences(storage);
    const raw = await storage.load();
    for (const [k, v] of raw) {
      const decoded = decodePref(v);
      if (decoded) prefs.values.set(k, decoded);
    }
    return prefs;
  }

  private read(key: string, kind: Kind): PrefValue | undefined {
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    if (stored.kind !== kind) {
      throw new TypeError(`preference "${key}" holds a ${kindName[stored.kind]}, not a ${kindName[kind]}`);
    }
    return stored.value;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }
  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }
  getString(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** Tells `listener` after every change of a value; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private writeThrough(op: () => Promise<void>): Promise<void> {
    for (const listener of [...this.listeners]) listener();
    const next = this.pending.then(op);
    // A failed write must not block the writes queued after it.
    this.pending = next.catch(() => undefined);
    return next;
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, { kind: 'bool', value });
    return this.writeThrough(() => this.storage.write(key, encodePref(value)));
  }
  setInt(key: string, value: number): Promise<void> {
    const raw = encodePref(value);
    if (!Number.isInteger(value)) throw new TypeError(`not an integer: ${value}`);
    this.values.set(key, { kind: 'int', value });
    return this.writeThrough(() => this.storage.write(key, raw));
  }
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, { kind: 'string', value });
    return this.writeThrough(() => this.storage.write(key, encodePref(value)));
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.writeThrough(() => this.storage.remove(key));
  }

  /**
   * Writes several values as one change, in order: every later read sees them at once. When any
   * write fails, every one of these keys goes back to what it held before (a key that was absent
   * is removed again), and the promise rejects with that failure, so nothing is left half-written.
   */
  async writeAll(entries: readonly (readonly [string, PrefValue])[]): Promise<void> {
    // Encoded first: a value that cannot be stored changes nothing.
    const next = entries.map(([key, value]) => ({ key, raw: encodePref(value), stored: storedOf(value) }));
    const before = next.map(({ key }) => ({ key, stored: this.values.get(key) }));
    for (const { key, stored } of next) this.values.set(key, stored);
    const writes = next.map(({ key, raw }) => this.writeThrough(() => this.storage.write(key, raw)));
    const outcomes = await Promise.allSettled(writes);
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (!failed) return;
    for (const { key, stored } of before) {
      if (stored) this.values.set(key, stored);
      else this.values.delete(key);
    }
    await this.restore(before);
    throw failed.reason;
  }

  /** Puts keys back in storage as they were; if even that fails, removes them, which needs no room. */
  private async restore(before: readonly { key: string; stored: Stored | undefined }[]): Promise<void> {
    // Removals first: they free the room the earlier values may need.
    const order = [...before.filter((b) => !b.stored), ...before.filter((b) => b.stored)];
    const undone = await Promise.allSettled(
      order.map(({ key, stored }) =>
        this.writeThrough(() => (stored ? this.storage.write(key, encodePref(stored.value)) : this.storage.remove(key))),
      ),
    );
    if (undone.every((o) => o.status === 'fulfilled')) return;
    for (const { key } of before) this.values.delete(key);
    await Promise.allSettled(before.map(({ key }) => this.writeThrough(() => this.storage.remove(key))));
  }
}

function storedOf(value: PrefValue): Stored {
  if (typeof value === 'boolean') return { kind: 'bool', value };
  if (typeof value === 'number') return { kind: 'int', value };
  return { kind: 'string', value };
}

let storageForRun: PrefsStorage | undefined;
let instance: Promise<SharedPreferences> | undefined;
let loaded: SharedPreferences | undefined;

/** The app's one preferences store, loaded on first use. */
export function getPrefs(): Promise<SharedPreferences> {
  instance ??= (async () => {
    const delay = testConfig()?.prefsDelayMs;
    if (delay) await new Promise((r) => setTimeout(r, delay));
    const prefs = await SharedPreferences.open(storageForRun ?? new CapacitorPrefsStorage());
    loaded = prefs;
    return prefs;
  })();
  return instance;
}

/** The preferences store once it has loaded (it loads during the splash), else undefined. */
export function loadedPrefs(): SharedPreferences | undefined {
  return loaded;
}

/** Tests: start again with the given storage (an empty in-memory one by default). */
export function resetPrefsForTests(storage: PrefsStorage = new MemoryPrefsStorage()): void {
  storageForRun = storage;
  instance = undefined;
  loaded = undefined;
}
