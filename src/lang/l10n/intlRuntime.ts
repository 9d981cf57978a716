// The message-localisation runtime: the process-wide current locale name and the
// registry of message tables by locale name, with the locale-name rules the tables
// are found by.
import type { MessageLookupByLibrary } from './MessageLookupByLibrary';

function separatorIndex(name: string): number {
  const dash = name.indexOf('-');
  const under = name.indexOf('_');
  if (dash === -1) return under;
  if (under === -1) return dash;
  return Math.min(dash, under);
}

/** "en-us" → "en_US"; a bare language code stays as it is. */
export function canonicalizedLocale(name: string): string {
  const i = separatorIndex(name);
  if (i === -1) return name;
  return `${name.slice(0, i)}_${name.slice(i + 1).toUpperCase()}`;
}

/** The language code alone: "ar_SA" → "ar". */
export function shortLocale(name: string): string {
  const i = separatorIndex(name);
  return (i === -1 ? name : name.slice(0, i)).toLowerCase();
}

/** The first of the name, its canonical form and its language code that passes `exists`. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return undefined;
}

export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookupByLibrary | undefined;
  private lastValid = false;

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  /** Registers the table `findLocale` gives for the name's canonical form, under both names. */
  addLocale(localeName: string, findLocale: (name: string) => MessageLookupByLibrary | undefined): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = findLocale(canonical);
    if (!table) return;
    this.availableMessages.set(localeName, table);
    this.availableMessages.set(canonical, table);
    // A miss remembered for a name that now has a table must not outlive the registration.
    this.lastValid = false;
  }

  lookupMessage(key: string, localeName: string | undefined): string | undefined {
    if (localeName === undefined) return undefined;
    if (!this.lastValid || localeName !== this.lastLocale) {
      const verified = verifiedLocale(localeName, (n) => this.localeExists(n));
      this.lastLocale = localeName;
      this.lastLookup = verified === undefined ? undefined : this.availableMessages.get(verified);
      this.lastValid = true;
    }
    return this.lastLookup?.lookupMessage(key);
  }
}

let currentLocaleName: string | undefined;
let messageLookup: CompositeMessageLookup | undefined;

export function getCurrentLocaleName(): string | undefined {
  return currentLocaleName;
}

export function setCurrentLocaleName(name: string): void {
  currentLocaleName = name;
}

/** The table registry, set up on first use and never emptied. */
export function initializeInternalMessageLookup(): CompositeMessageLookup {
  messageLookup ??= new CompositeMessageLookup();
  return messageLookup;
}

/** The current language's text for `key`, or `defaultText` when no table has it. */
export function lookupMessage(key: string, defaultText: string): string {
  if (!messageLookup) return defaultText;
  return messageLookup.lookupMessage(key, currentLocaleName) ?? defaultText;
}

export function resetIntlRuntimeForTests(): void {
  currentLocaleName = undefined;
  messageLookup = undefined;
}
