// The one current catalogue of the app, above every page: a switch replaces it and every
// subscribed component redraws in place, so the page stack, the cart and overlays stay.
import { setCurrentLocaleName } from './l10n/intlRuntime';
import { writingDirection } from './byLanguage';
import { availableMessagesLocale, registerMessagesFor } from './l10n/messages_all';
import { AppLocalizations, FallbackCupertinoLocalisationsDelegate, Locale, SpecificLocalizationDelegate } from './localizations';

export type AppLocale = 'ar' | 'en';

const listeners = new Set<() => void>();
const fallbackDelegate = new FallbackCupertinoLocalisationsDelegate();

function applyDocumentLocale(languageCode: string): void {
  if (typeof document === 'undefined') return;
  const html = document.documentElement;
  html.lang = languageCode;
  // Ionic and our own styles follow <html dir>.
  html.dir = writingDirection(languageCode);
}

// Every start is in Arabic. Both tables ship with the app, so the first catalogue is
// made at once and the first page never shows a default text.
function startInArabic(): AppLocalizations {
  const available = availableMessagesLocale('ar');
  if (available !== undefined) registerMessagesFor(available);
  setCurrentLocaleName('ar');
  applyDocumentLocale('ar');
  return new AppLocalizations();
}

let delegate = new SpecificLocalizationDelegate(new Locale('ar'));
let current = startInArabic();
// Loads run one after another, so the last switch asked for is the language that stays.
let queue: Promise<unknown> = Promise.resolve();

export function currentLocalizations(): AppLocalizations {
  return current;
}

export function subscribeLocalizations(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function publish(next: AppLocalizations): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** Replaces the current delegate and, when it asks to, loads the catalogue with it. */
export function installLocalizationDelegate(next: SpecificLocalizationDelegate): Promise<AppLocalizations> {
  const run = queue.then(async () => {
    const old = delegate;
    delegate = next;
    const locale = next.chosenLocale;
    if (!locale || !next.isSupported(locale) || !next.shouldReload(old)) return current;
    if (fallbackDelegate.isSupported(locale)) fallbackDelegate.load(locale);
    const loaded = await next.load(locale);
    applyDocumentLocale(locale.languageCode);
    publish(loaded);
    return loaded;
  });
  queue = run.catch(() => undefined);
  return run;
}

export function currentLocalizationDelegate(): SpecificLocalizationDelegate {
  return delegate;
}

/** Back to the state of a fresh start (Arabic), for tests. */
export function resetLocalizationsForTests(): void {
  delegate = new SpecificLocalizationDelegate(new Locale('ar'));
  queue = Promise.resolve();
  publish(startInArabic());
}
