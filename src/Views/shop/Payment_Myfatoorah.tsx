import { useAppLocalizations } from '../../lang/AppLocalizations';
import type { ScreenProps } from '../../platform/destinations';
import { useConnectivity } from '../../platform/connectivity';
import { useNavigator } from '../../platform/navigator';
import { WebView } from '../../platform/webView';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import './checkout.css';

/**
 * The online payment site for an electronic order. The app only shows it: it does not watch the
 * site's pages nor close itself; whether the order was paid is the backend's to say.
 */
export function Payment_Myfatoorah({ url }: ScreenProps<'Payment_Myfatoorah'>) {
  const t = useAppLocalizations();
  const { offline } = useConnectivity();
  const nav = useNavigator();
  // Offline the panel takes the web view's place; back online a new one loads `url` from the start.
  // On a phone the site's own view covers the page: closing it leaves the page, as the back does.
  return (
    <ScreenFrame
      name="Payment_Myfatoorah"
      title={t.payingoff}
      centerTitle
      leading="menu"
      tabIndex={0}
      offline={offline}
      contentProps={{ className: 'payment-web-content', scrollY: false }}
    >
      <WebView url={url} title={t.payingoff} testId="payment-web-view" onClose={() => nav.pop()} />
    </ScreenFrame>
  );
}
