import { useEffect, useId, useState } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { writingDirection } from '../../lang/byLanguage';
import { orderLineList, useCartModel } from '../../Models/CartModel';
import { failureMessage, successMessage, useActionRunner, type RunningFlag } from '../../platform/act';
import { useConnectivity } from '../../platform/connectivity';
import { showDialog } from '../../platform/dialogs';
import { useNavigator, useTopPageCheck } from '../../platform/navigator';
import { showSystemBars } from '../../platform/statusBar';
import { outsidePageAddress } from '../../platform/webView';
import { useLoad } from '../../Widget/useLoad';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { moneyWithCurrency, paymentAmounts } from './cartAmounts';
import { showOrderPlaced } from './OrderPlacedDialog';
import './checkout.css';

// One order under way in the whole app: back on checkout while a slow order still runs (its overlay
// tapped away), paying off opens a new payment screen, whose tap must not send the same cart again.
const orderUnderWay: RunningFlag = { current: false };

/** -1 none chosen, 1 cash, 2 electronic. */
type Method = -1 | 1 | 2;

/** The last step: the amounts, the payment method and the order itself. */
export function Payment() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  const cart = useCartModel();
  const run = useActionRunner(orderUnderWay);
  const shownPage = useTopPageCheck();
  const [_paymentMethod, setPaymentMethod] = useState<Method>(-1);
  const [, setItemsJson] = useState<string | undefined>(undefined);
  const dir = writingDirection(t.locale);
  // Its own radio group: another payment screen may lie below this one in the stack.
  const methodGroup = useId();

  useEffect(() => showSystemBars(), []);

  // `_GetVAT`: the delivery price, fetched once per opening and never from a redraw.
  const vat = useLoad(() => _databasehelper.getdeliverypriceapps());
  useEffect(() => {
    if (vat.state !== 'done') return;
    const shipping = vat.value?.shipping;
    // Only a whole number is a delivery price; anything else leaves the one the cart holds.
    if (typeof shipping === 'bigint') cart.adddeliverypriceValue(Number(shipping));
  }, [vat, cart]);

  const a = paymentAmounts(cart.totalPrice, cart.getcodeCaponeValue(), cart.getdeliverypriceValuee());

  const warn = (desc: string, buttons: { text: string; onPress?: () => void }[]) =>
    void showDialog({ kind: 'warning', desc, buttons, dir, dismissOnTouchOutside: true });

  const _SubmitOrder = async (): Promise<void> => {
    const items = orderLineList(cart.basketItems);
    setItemsJson(items);
    // What happens next follows the method this order was sent with, whatever the radio shows then.
    const method = _paymentMethod;
    await run({
      validate: () => {
        if (items === '[]') warn(t.No_New_Product, [{ text: t.Cancel }, { text: t.home_word, onPress: () => nav.push('Home') }]);
        else if (method === -1) warn(t.Please_choose_payment_method, [{ text: t.Close }]);
        return items !== '[]' && method !== -1;
      },
      offline,
      overlay: 'dismissOnTap',
      successToast: false,
      call: async () => {
        const reply = await _databasehelper.SubmitOrder(
          cart.AllQuantity,
          cart.totalPrice,
          method,
          cart.getcodeCapone(),
          cart.getaddressValue(),
          items,
          cart.getNoteValuee(),
          t.locale,
        );
        // A reply without a true or false status is not an answer to read.
        return reply && typeof reply.status === 'boolean' ? reply : undefined;
      },
      onSuccess: (reply) => {
        cart.Clean();
        setPaymentMethod(-1);
        setItemsJson('');
        if (method === 1) {
          showOrderPlaced(successMessage(reply) ?? '', nav);
          return;
        }
        const page = outsidePageAddress(reply.paymenturl);
        // An electronic order without a usable payment address still exists, unpaid: the dialog says the payment
        // page could not be opened and where the order waits, instead of opening a broken page. So does one whose
        // reply came after the user left this screen: the payment page never opens over another page.
        if (page !== undefined && shownPage.isTop()) nav.push('Payment_Myfatoorah', { url: page });
        else showOrderPlaced(t.text_paymentnotopened, nav);
      },
      onRefused: (reply) =>
        void showDialog({ kind: 'error', desc: failureMessage(reply), buttons: [{ text: t.Close }], dir, dismissOnTouchOutside: true }),
    });
  };

  const rows: [string, string, number][] = [
    ['purchases', t.totalpurchases, a._totalPurchases],
    ['discount', t.Coupon_Discount, a._couponDiscount],
    ['shipping', t.Shipping, a._deliveryPrice],
  ];
  const _myRadioButtonPayment = (title: string, value: 1 | 2, onChanged: (v: 1 | 2) => void) => (
    <label className="checkout-radio" data-testid={`payment-method-${value}`}>
      <input type="radio" name={methodGroup} checked={_paymentMethod === value} onChange={() => onChanged(value)} />
      <span>{title}</span>
    </label>
  );

  return (
    <ScreenFrame
      name="Payment"
      title={t.payingoff}
      leading="back"
      drawer={false}
      offline={offline}
      contentProps={{ className: 'checkout-content' }}
    >
      <div className="checkout-page">
        <div className="payment-box" data-testid="payment-amounts">
          {rows.map(([key, label, amount]) => (
            <div className="checkout-row" key={key} data-testid={`payment-${key}`}>
              <span>{label}</span>
              <span>{moneyWithCurrency(amount, t.currency_word)}</span>
            </div>
          ))}
          <div className="payment-line" />
          <div className="checkout-row" data-testid="payment-due">
            <span>{t.TotalNew}</span>
            <span>{moneyWithCurrency(a._totalDue, t.currency_word)}</span>
          </div>
        </div>
        <div className="checkout-notice">{t.Thesepricesinclusivevalueadded}</div>
        <div className="checkout-heading">{t.payment_methods}</div>
        {_myRadioButtonPayment(t.cashpayment, 1, setPaymentMethod)}
        {_myRadioButtonPayment(t.electronicpayment, 2, setPaymentMethod)}
        <button type="button" className="checkout-button checkout-wide" data-testid="payment-submit" onClick={() => void _SubmitOrder()}>
          {t.payingoff}
        </button>
      </div>
    </ScreenFrame>
  );
}
