import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useEffect, useState } from 'react';
import { Locale, SpecificLocalizationDelegate } from '../lang/AppLocalizations';
import { LocaleHelper, switchLanguage } from '../lang/LocaleHelper';
import { currentLocalizationDelegate, installLocalizationDelegate, type AppLocale } from '../lang/localeStore';
import { mayWaitForFrames, whenIdle } from '../platform/idle';
import { preloadScreens } from '../platform/lazyScreen';
import { setPageFailureView } from '../platform/navigator';
import { PageStack } from '../platform/PageStack';
import { routeBackButtonToPage } from '../platform/app';
import { hideStatusBar } from '../platform/statusBar';
import { exposeFake, testConfig } from '../platform/testHooks';
import { warmFontsAndPictures } from '../platform/warmUp';
import { PageFailure } from '../Widget/PageFailure';
import './HomeNew.css';

setupIonicReact({
  mode: 'md',
  // Tests see every page at once, without transitions.
  animated: !testConfig(),
  // The back button pops the page stack, in the browser too (a "backbutton" event).
  hardwareBackButton: true,
});

// Browser tests switch the language as the drawer does.
exposeFake('language', { switchLanguage });

// Loaded with the shell, so that a page whose own code cannot be fetched still has its stand-in.
setPageFailureView(PageFailure);

// Every screen loads while the splash runs, the first two first, so that no first tap waits for a
// screen's code; then what a page's first drawing would otherwise set up (the HTML purifier, the
// product page's first run), and the fonts and pictures every screen may need (after the screens'
// style sheets, which name some of the faces).
void Promise.allSettled([import('./Home'), import('./Users/Login')])
  .then(preloadScreens)
  .then(() => {
    void warmPageParts();
    return warmFontsAndPictures();
  });

// Each in an idle moment, so the splash's animation keeps its frames; what fails is only left to the page.
async function warmPageParts(): Promise<void> {
  await whenIdle();
  await import('../Widget/HtmlView').then((m) => m.warmHtmlView()).catch(() => undefined);
  if (!mayWaitForFrames()) return;
  await whenIdle();
  const pages = await import('./shop/pageWarmUp').catch(() => undefined);
  await pages?.warmProductPage().catch(() => undefined);
  await whenIdle();
  await pages?.warmCategoryPage().catch(() => undefined);
}

let systemBarsSet = false;

/**
 * The company's name: the inner application's title. It is set after the outer one (the
 * store's name, set by main), so it is the title the system shows for the app.
 */
const INNER_APP_TITLE = 'مؤسسة منازل فيلمورا للتجارة';

/**
 * The inner application: the current language, the theme and the page stack. A language
 * switch replaces the delegate and redraws the pages in place; the stack stays.
 */
export default function HomeNew() {
  const [localizationDelegate, setLocalizationDelegate] = useState(() => {
    // Once per run, when the state is first made.
    if (!systemBarsSet) {
      systemBarsSet = true;
      hideStatusBar();
      routeBackButtonToPage();
    }
    return currentLocalizationDelegate();
  });

  useEffect(() => {
    const onLocaleChange = (locale: AppLocale): void => {
      const next = new SpecificLocalizationDelegate(new Locale(locale));
      setLocalizationDelegate(next);
      installLocalizationDelegate(next).catch((e: unknown) =>
        console.log(`language not switched: ${e instanceof Error ? e.message : String(e)}`),
      );
    };
    LocaleHelper.helper.onLocaleChanged = onLocaleChange;
    document.title = INNER_APP_TITLE;
  }, []);

  return (
    <IonApp data-locale={localizationDelegate.chosenLocale?.languageCode}>
      <PageStack />
    </IonApp>
  );
}
