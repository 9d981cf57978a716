import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../lang/AppLocalizations';
import { useConnectivity } from '../platform/connectivity';
import { useIsRootPage } from '../platform/navigator';
import { ScreenFrame } from './ScreenFrame';
import './PageFailure.css';

/**
 * What a page shows in its own place when its code could not be fetched or it failed to draw:
 * a frame of its own (app bar, drawer, a bottom bar with every tab open), and in it the
 * no-internet panel while offline, else a short text with a button that loads the page again.
 * A page that failed while offline loads again by itself when the connection returns.
 */
export function PageFailure({ retry }: { retry: () => void }) {
  const t = useAppLocalizations();
  const { _connectionStatus, offline } = useConnectivity();
  const root = useIsRootPage();
  const wasOffline = useRef(false);

  useEffect(() => {
    if (offline) wasOffline.current = true;
    else if (wasOffline.current && _connectionStatus !== 'Unknown') {
      wasOffline.current = false;
      retry();
    }
  }, [offline, _connectionStatus, retry]);

  return (
    <ScreenFrame name="PageFailure" title="" leading={root ? 'menu' : 'back'} tabIndex={-1} actions offline={offline}>
      {/* Until the first answer it is not known whether the panel or the text is due. */}
      {_connectionStatus !== 'Unknown' && (
        <div className="page-failure" data-testid="page-failure" role="alert">
          <div className="page-failure-text">{t.text_pagefailed}</div>
          <button type="button" className="page-failure-retry" data-testid="page-failure-retry" onClick={retry}>
            {t.text_retry}
          </button>
        </div>
      )}
    </ScreenFrame>
  );
}
