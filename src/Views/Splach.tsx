import { useEffect, useRef, useState } from 'react';
import { readLoginFlag } from '../platform/loginFlag';
import { appNavigator } from '../platform/navigator';
import './Splach.css';

const SPLASH_MS = 4000;

/** How far the style sheet's first frame has moved the logo, so the component goes on from there. */
function firstFrameLogoTime(): number {
  if (typeof document === 'undefined' || typeof document.getAnimations !== 'function') return 0;
  for (const a of document.getAnimations()) {
    if (typeof CSSAnimation !== 'undefined' && a instanceof CSSAnimation && a.animationName === 'splach-logo') {
      const t = Number(a.currentTime);
      if (Number.isFinite(t)) return t;
    }
  }
  return 0;
}

/**
 * The first page: the background, the logo rising and sinking, and after 4 seconds Home or
 * Login in its place. Plain React and CSS, so it paints before Ionic has loaded.
 */
export function Splach() {
  const [screenSize, setScreenSize] = useState(() => ({ screenHeight: 0, screenWidth: 0 }));
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const flagRead = useRef<Promise<boolean> | undefined>(undefined);
  const [logoDelay] = useState(() => -firstFrameLogoTime());

  useEffect(() => {
    let alive = true;

    // A failed read counts as logged out and is not shown to the user.
    const get_User_Info = async (): Promise<boolean> => {
      const flag = await readLoginFlag();
      setIsLoggedIn(flag);
      return flag;
    };
    flagRead.current ??= get_User_Info();

    // The service is loaded on demand so the first paint does not wait for it; it starts once per run.
    void import('../Notifications/notification_service')
      .then((m) => m.NotificationService.instance.start())
      .catch((e: unknown) => console.log(`notifications not started: ${e instanceof Error ? e.message : String(e)}`));

    const initData = () => new Promise<void>((resolve) => setTimeout(resolve, SPLASH_MS));
    void initData().then(async () => {
      // The choice waits for the flag's read, so a slow read never sends a logged-in user to Login.
      const loggedIn = await (flagRead.current ?? Promise.resolve(false));
      if (!alive) return;
      appNavigator.pushReplacement(loggedIn ? 'Home' : 'Login');
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    const measure = () => setScreenSize({ screenHeight: window.innerHeight, screenWidth: window.innerWidth });
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  return (
    <div className="splach" data-testid="splash" data-logged-in={isLoggedIn}>
      <img
        className="splach-background"
        src="assets/Images/splachbackground.png"
        alt=""
        style={{ width: screenSize.screenWidth || '100%', height: screenSize.screenHeight || '100%' }}
      />
      <div className="splach-logo-layer" style={logoDelay ? { animationDelay: `${logoDelay}ms` } : undefined}>
        <img className="splach-logo" src="assets/Images/thums.png" alt="" width={244} height={204} />
      </div>
    </div>
  );
}
