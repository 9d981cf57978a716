/*
 * Hands ContentPage the title, picture, menu button and operation name of the exchange and return
 * policy page, keeping no state of its own.
 */
import { useAppLocalizations } from '../lang/AppLocalizations';
import { ContentPage } from './ContentPage';

const PICTURE = { src: 'assets/Images/terms.png', width: 268, height: 197 };

export function ExchangeReturnPolicy() {
  const t = useAppLocalizations();
  return (
    <ContentPage
      name="ExchangeReturnPolicy"
      title={t.ExchangeandReturnPolicy}
      operation="getexchangereturn"
      picture={PICTURE}
      leading="menu"
    />
  );
}
