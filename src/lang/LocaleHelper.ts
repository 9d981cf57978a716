import { installLocalizationDelegate, type AppLocale } from './localeStore';
import { Locale, SpecificLocalizationDelegate } from './localizations';

/** Holds the one language-switch callback: the root sets it, the side drawer calls it. */
export class LocaleHelper {
  private static _helper: LocaleHelper | undefined;

  onLocaleChanged: ((locale: AppLocale) => void) | undefined;

  // Every `new LocaleHelper()` is the one process-wide instance.
  constructor() {
    if (LocaleHelper._helper) return LocaleHelper._helper;
    LocaleHelper._helper = this;
  }

  static get helper(): LocaleHelper {
    return LocaleHelper._helper ?? new LocaleHelper();
  }
}

/**
 * Switches the app to `locale`: sets <html lang dir> and redraws every mounted page in the
 * new language once its texts are loaded. Not stored: every start is in Arabic.
 */
export async function switchLanguage(locale: AppLocale): Promise<void> {
  await installLocalizationDelegate(new SpecificLocalizationDelegate(new Locale(locale)));
}
