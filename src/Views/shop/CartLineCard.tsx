// One line of the cart screen: its picture (or "The Packages"), name, size, price, quantity
// stepper, total, a package's products, and the remove button.
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, closeOutline } from 'ionicons/icons';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { localized } from '../../lang/byLanguage';
import type { CartModel, CartProducts, PackageSize } from '../../Models/CartModel';
import { SlideImage } from '../../Widget/Carousel';
import { QuantityStepper } from './CartSheet';
import { amountText, twoDecimals } from './cartAmounts';
import { PackagePicture } from './PackagePicture';

/** The size label in its bordered box; a tap on it does nothing. */
function SizeLabel({ text, testId }: { text: string; testId: string }) {
  // The test id comes from the caller because the box serves both a line's own size and the sizes
  // of a package's products. Both callers leave the box out when the text is empty.
  return (
    <span className="cart-size-label" data-testid={testId}>
      {text}
    </span>
  );
}

/** `_packageprod`: a package line's products with their chosen sizes. */
function _packageprod({ list, locale }: { list: readonly PackageSize[]; locale: string }) {
  // Products appear in the order of the stored list, which for a package is the order in which its
  // sizes were last chosen. An empty picture or size text leaves out its element, so no empty
  // frame is drawn.
  return list.map((s, i) => (
    <div className="cart-package-product" key={`${s.productId}-${i}`} data-testid="cart-package-product">
      <div data-testid="cart-package-product-name">{localized(locale, s, 'productName')}</div>
      {s.imagesmall !== '' && (
        <div className="cart-package-picture">
          <PackagePicture src={s.imagesmall} testId="cart-package-product-picture" />
        </div>
      )}
      {s.sizecartname !== '' && <SizeLabel text={s.sizecartname} testId="cart-package-product-size" />}
    </div>
  ));
}

/**
 * The card keeps no state of its own: it draws its figures from the line and passes changes to the
 * cart, so the screen has to render again for a new quantity to show. The total multiplies the
 * stored unit price before twoDecimals is applied, so 3.333 at quantity 3 goes in as 9.999 and may
 * differ from the shown price times three.
 */
export function CartLineCard({ line, cart }: { line: CartProducts; cart: CartModel }) {
  const t = useAppLocalizations();
  // A line never goes above its stock nor below 1; the remove button takes it out.
  const plus = () => {
    // The stepper calls this at any quantity, so the limit has to be tested before the cart is
    // touched. At 3 of 3 the tap does nothing; at 2 of 3 it asks the cart for one more.
    if (line.qty < line.maxQuantity) cart.addQuantity(line);
  };
  const minus = () => {
    // A line at 2 goes down to 1, and a further tap leaves it there without calling the cart.
    if (line.qty !== 1) cart.minusQuantity(line);
  };
  // The kind is tested before the image, so a package line shows the packages word even though it
  // carries an image. A product line without an image gets the alert icon instead of a broken
  // picture. The products section depends on the list rather than the kind; the product sheet
  // passes an empty list, so its lines have no such section.
  return (
    <div className="cart-line" data-testid="cart-line" data-kind={line.kind} data-id={line.productid}>
      <div className="cart-line-picture" data-testid="cart-line-picture">
        {line.kind !== 'product' ? (
          t.packages
        ) : line.image === '' ? (
          <IonIcon icon={alertCircleOutline} className="cart-line-no-picture" data-testid="slide-error" />
        ) : (
          <SlideImage src={line.image} fit="cover" />
        )}
      </div>
      <div className="cart-line-body">
        <div className="cart-line-name" data-testid="cart-line-name">
          {localized(t.locale, line, 'productname')}
        </div>
        {line.sizename !== '' && <SizeLabel text={line.sizename} testId="cart-line-size" />}
        <div className="cart-line-row">
          <span data-testid="cart-line-price">
            {`${t.Price} : `}
            <span>{`${amountText(twoDecimals(line.price))} ${t.currency_word}`}</span>
          </span>
          <span className="cart-line-quantity" data-testid="cart-line-quantity">
            {`${t.Quantity} : `}
            <QuantityStepper value={line.qty} onPlus={plus} onMinus={minus} testId="cart-line-qty" />
          </span>
        </div>
        <div className="cart-line-row cart-line-row-end">
          <span data-testid="cart-line-total">
            {`${t.Total} : `}
            <span>{`${amountText(twoDecimals(line.price * line.qty))} ${t.currency_word}`}</span>
          </span>
        </div>
        {line.listPackageSize.length > 0 && (
          <div data-testid="cart-line-products">
            <div className="cart-line-products-heading">{t.latest_added_products_word}</div>
            {_packageprod({ list: line.listPackageSize, locale: t.locale })}
          </div>
        )}
      </div>
      <button
        type="button"
        className="cart-line-remove"
        aria-label="remove"
        data-testid="cart-line-remove"
        onClick={() => cart.remove(line)}
      >
        <IonIcon icon={closeOutline} />
      </button>
    </div>
  );
}
