/*
 * Draws the cart from the shared cart model and leads on to payment. The lines go to CartLineCard
 * together with the model itself, so a tap on a card changes the same cart that this screen reads
 * its lines and total from. The login flag chooses the footer: a checkout button with the net
 * total, or a login button. An empty cart shows a picture and a text in place of both lines and
 * footer.
 */
import { useEffect, useState } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { useCartModel } from '../../Models/CartModel';
import { useConnectivity } from '../../platform/connectivity';
import { useLoginFlag } from '../../platform/loginFlag';
import { useNavigator } from '../../platform/navigator';
import { showSystemBars } from '../../platform/statusBar';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { cartAmounts, moneyWithCurrency } from './cartAmounts';
import { CartLineCard } from './CartLineCard';
import './cart.css';

/** The cart: its lines with their quantities, and the way on to checkout (or to login for a visitor). */
export function Cart_Order() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  // Kept as every screen keeps one; the cart asks the backend for nothing.
  const [_databasehelper] = useState(() => new Databasehelper());
  void _databasehelper;
  // Passed to the frame alone; the lines below come from the cart model and are not fetched here.
  const { offline } = useConnectivity();
  // Read from the preferences held in memory: a signed-in user never sees the visitor's footer first.
  const loggedIn = useLoginFlag() === true;
  const cart = useCartModel();

  // The empty dependency list runs this once after the screen mounts. The arrow returns the call's
  // result, which React would run as the cleanup on unmount if it is a function.
  useEffect(() => showSystemBars(), []);

  // Worked out at each render from the cart's current total, so the footer follows a changed
  // quantity or a removed line. Of the amounts returned, the footer needs just the net one.
  const { _netTotal } = cartAmounts(cart.totalPrice, cart.getcodeCaponeValue());
  const lines = cart.basketItems;

  // The notice about prices appears for visitors too, but the total is shown to signed-in users
  // alone. A flag that is anything other than true, including one not yet known, counts as a
  // visitor here.
  return (
    <ScreenFrame
      name="Cart_Order"
      title={t.Cart}
      leading="menu"
      actions
      tabIndex={2}
      offline={offline}
      contentProps={{ className: 'cart-content' }}
    >
      {lines.length === 0 ? (
        <div className="cart-empty" data-testid="cart-empty">
          <img src="assets/Images/cart_empty.png" alt="" width={120} height={120} />
          <div>{t.Your_cart_empty}</div>
        </div>
      ) : (
        <div className="cart-page">
          {lines.map((line) => (
            <CartLineCard key={`${line.kind}-${line.productid}`} line={line} cart={cart} />
          ))}
          <div className="cart-notice" data-testid="cart-notice">
            {t.Thesepricesinclusivevalueadded}
          </div>
          {loggedIn ? (
            <div className="cart-footer">
              <button type="button" className="cart-button" data-testid="cart-checkout" onClick={() => nav.push('Checkout')}>
                {t.Checkout}
              </button>
              <div className="cart-footer-total">
                <div>{t.totalpurchases}</div>
                <div data-testid="cart-total">{moneyWithCurrency(_netTotal, t.currency_word)}</div>
              </div>
            </div>
          ) : (
            <button type="button" className="cart-button cart-login" data-testid="cart-login" onClick={() => nav.push('Login')}>
              {t.login}
            </button>
          )}
        </div>
      )}
    </ScreenFrame>
  );
}
