import { useEffect, useState, type FormEvent } from 'react';
import { validateEmpty } from '../../Constants/validators';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { wholeId } from '../../json';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { writingDirection } from '../../lang/byLanguage';
import { useCartModel } from '../../Models/CartModel';
import { useActionRunner } from '../../platform/act';
import { useConnectivity } from '../../platform/connectivity';
import { showDialog } from '../../platform/dialogs';
import { useNavigator } from '../../platform/navigator';
import { showSystemBars } from '../../platform/statusBar';
import { FormField } from '../../Widget/FormField';
import { useFormCheck } from '../../Widget/useFormCheck';
import { LoadView, loadedValue, useLoad } from '../../Widget/useLoad';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { TEXT_BOUND, useBoundedText } from '../../Widget/boundedText';
import { _textCodecoupon, _textNote, useKeptText } from '../../Widget/keptText';
import { CheckoutAddresses } from './CheckoutAddresses';
import { cartAmounts, moneyWithCurrency } from './cartAmounts';
import './checkout.css';

/** A coupon's percentage as the backend sends it: a whole number from 0 to 100, else unusable. */
export function couponPercent(data: unknown): number | undefined {
  if (typeof data !== 'bigint' || data < 0n || data > 100n) return undefined;
  return Number(data);
}

/** The step between the cart and payment: the address, a note and a coupon. */
export function Checkout() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  const cart = useCartModel();
  const run = useActionRunner();
  const [coupon, setCoupon] = useKeptText(_textCodecoupon);
  const [note, setNote, noteBound] = useBoundedText(_textNote);
  const form = useFormCheck({ coupon: () => validateEmpty(coupon) });
  // The addresses load once per opening, never again while the screen lives.
  const _addressesFuture = useLoad(() => _databasehelper.getMyAddress());
  const listed = loadedValue(_addressesFuture);
  const held = cart.getaddressValue();
  // The marked radio is the address the order will go to: the cart's, when it is in this list. The cart may
  // change under this screen (a choice on a checkout opened above it, an accepted order emptying it).
  const _selectedAddressId = (listed?.data ?? []).some((a) => wholeId(a.id) === held) ? held : undefined;

  useEffect(() => showSystemBars(), []);

  // The cart may hold an address of an earlier visit: when the list comes and it is not this user's, forget it,
  // so that an order never ships to an address the screen shows as unchosen.
  useEffect(() => {
    if (listed === undefined) return;
    const id = cart.getaddressValue();
    if (id !== -1 && !(listed.data ?? []).some((a) => wholeId(a.id) === id)) cart.addaddressValue(-1);
  }, [listed, cart]);

  const { _couponDiscount, _netTotal } = cartAmounts(cart.totalPrice, cart.getcodeCaponeValue());
  const code = cart.getcodeCapone();

  const chooseAddress = (id: number) => cart.addaddressValue(id);

  const _CheckCapona = async (): Promise<void> => {
    // Sent as typed; the check counts only when this reply accepts it with a usable percentage.
    const typed = coupon;
    await run({
      validate: form.validate,
      offline,
      overlay: 'dismissOnTap',
      successToast: false,
      call: async () => {
        const reply = await _databasehelper.getChekCupon(typed);
        // Refused here, not by the backend: its message went with an acceptance, so the shared failure text shows instead.
        if (reply?.status === true && couponPercent(reply.data) === undefined) return { ...reply, status: false, message: '' };
        return reply;
      },
      onSuccess: (reply) => {
        cart.addcodeCaponeValue(couponPercent(reply.data) ?? 0);
        cart.addcodeCapone(typed);
        setCoupon('');
      },
    });
  };

  const onCheck = (e: FormEvent) => {
    e.preventDefault();
    void _CheckCapona();
  };

  const payingOff = () => {
    // With the list at hand, only a marked address counts; without it, the one the cart holds.
    if (listed !== undefined ? _selectedAddressId === undefined : cart.getaddressValue() === -1) {
      void showDialog({
        kind: 'warning',
        desc: t.Please_choose_address,
        buttons: [{ text: t.Close }],
        dir: writingDirection(t.locale),
        dismissOnTouchOutside: true,
      });
      return;
    }
    cart.addNoteValue(note);
    nav.push('Payment');
  };

  return (
    <ScreenFrame
      name="Checkout"
      title={t.Cart}
      leading="back"
      drawer
      tabIndex={2}
      offline={offline}
      onBack={() => nav.push('Cart_Order')}
      contentProps={{ className: 'checkout-content' }}
    >
      <div className="checkout-page">
        <div className="checkout-heading">{t.User_Address_word}</div>
        <LoadView load={_addressesFuture} spinnerTestId="checkout-address-spinner" needsValue>
          {(reply) => <CheckoutAddresses list={reply.data ?? []} selected={_selectedAddressId} onChoose={chooseAddress} />}
        </LoadView>
        <div className="checkout-heading">{t.Notes}</div>
        <FormField name="note" error={noteBound} className="checkout-note-field">
          {(control) => (
            <textarea
              {...control}
              className="checkout-note"
              data-testid="checkout-note"
              rows={5}
              placeholder={t.Notes}
              maxLength={TEXT_BOUND}
              value={note}
              onChange={(e) => setNote(e.target.value)}
            />
          )}
        </FormField>
        <form className="checkout-coupon" noValidate onSubmit={onCheck} data-testid="coupon-form">
          <FormField name="coupon" error={form.errors.coupon} className="checkout-coupon-field">
            {(control) => (
              <input
                {...control}
                className="checkout-input"
                data-testid="coupon-input"
                placeholder={t.Coupon_Code}
                value={coupon}
                onChange={(e) => setCoupon(e.target.value)}
              />
            )}
          </FormField>
          <button type="submit" className="checkout-button checkout-check" data-testid="coupon-check">
            {t.Check}
          </button>
        </form>
        <div className="checkout-row" data-testid="checkout-discount">
          <span>{t.Coupon_Discount}</span>
          <span className="checkout-amount">
            {moneyWithCurrency(_couponDiscount, t.currency_word)}
            {code !== '' && `(${code})`}
          </span>
        </div>
        <div className="checkout-row">
          <button type="button" className="checkout-button" data-testid="checkout-pay" onClick={payingOff}>
            {t.payingoff}
          </button>
          <div className="checkout-total">
            <div>{t.totalpurchases}</div>
            <div className="checkout-amount" data-testid="checkout-total">
              {moneyWithCurrency(_netTotal, t.currency_word)}
            </div>
          </div>
        </div>
      </div>
    </ScreenFrame>
  );
}
