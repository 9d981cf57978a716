import { useSyncExternalStore } from 'react';
import { currentLocalizations, subscribeLocalizations } from './localeStore';
import type { AppLocalizations } from './localizations';

export { AppLocalizations, FallbackCupertinoLocalisationsDelegate, Locale, SpecificLocalizationDelegate } from './localizations';
export { currentLocalizations } from './localeStore';
export type { AppLocale } from './localeStore';

/**
 * The catalogue of the current language; the calling component redraws whenever the
 * language changes. Needs no provider: the catalogue is one module-level store.
 */
export function useAppLocalizations(): AppLocalizations {
  return useSyncExternalStore(subscribeLocalizations, currentLocalizations, currentLocalizations);
}
