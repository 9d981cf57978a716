import { StrictMode, Suspense, lazy, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Splach } from './Views/Splach';
import { screens } from './Views/pages';
import { setScreens, useSplashOnTop } from './platform/navigator';
import { OverlayHost } from './platform/OverlayHost';
import './lang/fonts.css';
import './Widget/theme.css';

// Ionic, the page stack and the first screens load while the splash runs; the first paint
// needs only React, the splash and the overlay host.
const HomeNew = lazy(() => import('./Views/HomeNew'));

// Screens open each other by name; this is where each name meets its code.
setScreens(screens);

/** The store's name, the outer application's title. */
const APP_TITLE = 'منازل فيلمورا';

function App() {
  const splashOnTop = useSplashOnTop();
  const [shellWanted, setShellWanted] = useState(false);
  // The shell is asked for once the splash has painted, so compiling Ionic does not hold up the first frame.
  useEffect(() => {
    const id = requestAnimationFrame(() => setTimeout(() => setShellWanted(true), 0));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <>
      {(shellWanted || !splashOnTop) && (
        <Suspense fallback={splashOnTop ? null : <div className="splach" />}>
          <HomeNew />
        </Suspense>
      )}
      {splashOnTop && <Splach />}
      {/* Above the page stack and outside it, so they outlive a language switch. */}
      <OverlayHost />
    </>
  );
}

// The cart holder is src/Models/CartModel.ts: one CartModel, made by the first component
// that reads it and kept for the run, so nothing needs to be set up for it here.
export function main(): void {
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root element');
  document.title = APP_TITLE;
  // The error boundaries log what they catch, once; React would log it a second time.
  createRoot(el, { onCaughtError: () => undefined }).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

main();
