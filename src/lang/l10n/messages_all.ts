// Makes the two message tables known to the runtime under "ar" and "en".
import { initializeInternalMessageLookup, verifiedLocale } from './intlRuntime';
import type { MessageLookupByLibrary } from './MessageLookupByLibrary';
import { messages as messages_ar } from './messages_ar';
import { messages as messages_en } from './messages_en';

type LibraryLoader = () => Promise<void>;

// Both tables ship with the app, so each loader has nothing left to load.
export const _deferredLibraries: Readonly<Record<string, LibraryLoader>> = Object.freeze({
  ar: () => Promise.resolve(),
  en: () => Promise.resolve(),
});

export function _findExact(localeName: string): MessageLookupByLibrary {
  return localeName === 'ar' ? messages_ar : messages_en;
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | undefined {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

function hasLoader(localeName: string): boolean {
  return Object.prototype.hasOwnProperty.call(_deferredLibraries, localeName);
}

/** The loader name the locale name resolves to, or undefined when it has no table. */
export function availableMessagesLocale(localeName: string): string | undefined {
  return verifiedLocale(localeName, hasLoader);
}

/** Registers the table of an already verified (and loaded) locale name. */
export function registerMessagesFor(availableLocale: string): void {
  initializeInternalMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
}

export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = availableMessagesLocale(localeName);
  if (availableLocale === undefined) return false;
  await _deferredLibraries[availableLocale]();
  registerMessagesFor(availableLocale);
  return true;
}
