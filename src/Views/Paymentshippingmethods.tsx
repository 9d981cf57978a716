/*
 * Hands ContentPage the title, picture, menu button and operation name of the payment and shipping
 * page, keeping no state of its own.
 */
import { useAppLocalizations } from '../lang/AppLocalizations';
import { ContentPage } from './ContentPage';

const PICTURE = { src: 'assets/Images/payment_image.png', width: 214, height: 214 };

export function Paymentshippingmethods() {
  const t = useAppLocalizations();
  return (
    <ContentPage
      name="Paymentshippingmethods"
      title={t.Paymentshippingmethods}
      operation="getpaymentshipping"
      picture={PICTURE}
      leading="menu"
    />
  );
}
