// The one template of the store's text pages: a picture from the app above the backend's HTML.
import { useState } from 'react';
import { Databasehelper } from '../Controllers/Databasehelper';
import { isJsonObject, type JsonValue } from '../json';
import { useAppLocalizations } from '../lang/AppLocalizations';
import { useConnectivity, type ConnectionStatus } from '../platform/connectivity';
import { LoadView, useLoad } from '../Widget/useLoad';
import { HtmlView } from '../Widget/HtmlView';
import { ScreenFrame } from '../Widget/ScreenFrame';
import './content.css';

export type ContentOperation = 'getaboutappar' | 'getprivacypolicy' | 'gettermsconditions' | 'getexchangereturn' | 'getpaymentshipping';

export interface ContentPageProps {
  name: string;
  title: string;
  operation: ContentOperation;
  picture: { src: string; width: number; height: number };
  leading: 'menu' | 'back';
}

/** The page's HTML from the reply: its "data" object's "text", or nothing. */
export function contentText(reply: JsonValue | undefined): string | undefined {
  if (!isJsonObject(reply)) return undefined;
  const data = reply.get('data');
  if (!isJsonObject(data)) return undefined;
  const text = data.get('text');
  return typeof text === 'string' ? text : undefined;
}

export function ContentPage({ name, title, operation, picture, leading }: ContentPageProps) {
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline, _connectionStatus } = useConnectivity();
  return (
    // Every page carries the drawer, also the two with the back arrow.
    <ScreenFrame
      name={name}
      title={title}
      leading={leading}
      drawer
      actions
      tabIndex={0}
      offline={offline}
      contentProps={{ className: 'content-content' }}
    >
      <div className="content-page">
        <img
          className="content-picture"
          src={picture.src}
          alt=""
          width={picture.width}
          height={picture.height}
          data-testid="content-picture"
        />
        <ContentText _databasehelper={_databasehelper} operation={operation} status={_connectionStatus} />
      </div>
    </ScreenFrame>
  );
}

/**
 * The text, asked for when the page opens, when the language is switched and when the
 * connection status changes; the spinner shows until the answer of the latest ask arrives.
 * While offline this is not drawn, so nothing is asked until the connection returns.
 */
function ContentText({
  _databasehelper,
  operation,
  status,
}: {
  _databasehelper: Databasehelper;
  operation: ContentOperation;
  status: ConnectionStatus;
}) {
  const t = useAppLocalizations();
  const lang = t.locale;
  const load = useLoad(() => _databasehelper[operation](lang), `${lang}|${status}`);
  return (
    <div className="content-text">
      <LoadView load={load} spinnerTestId="content-spinner">
        {(reply) => <HtmlView html={contentText(reply)} className="content-html" testId="content-html" />}
      </LoadView>
    </div>
  );
}
