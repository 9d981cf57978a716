// The add-to-cart sheet the product page opens. Until the cart's own sheet is built this shows
// the product and its price only.
import { IonModal } from '@ionic/react';
import type { Data_Product } from '../../Models/Product_Model';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { moneyText, priceRule } from './priceRule';

/** `AddCart(data_product)`: the sheet's content. */
export function AddCart({ data_product }: { data_product: Data_Product }) {
  const t = useAppLocalizations();
  const price = priceRule(data_product);
  return (
    <div data-testid="add-cart-sheet" style={{ background: '#fff', margin: '0 20px', padding: 20, borderRadius: 12, minHeight: 200 }}>
      <div style={{ color: '#E8833D', fontFamily: 'Tajawal-Bold', fontSize: 18 }}>
        {t.locale === 'ar' ? data_product.productName : data_product.productNameen}
      </div>
      {price && (
        <div dir="ltr" style={{ color: '#E8833D', fontFamily: 'helvetica-neue-w23-for-sky-reg', marginTop: 12 }}>
          {moneyText(price.price)} {t.currency_word}
        </div>
      )}
    </div>
  );
}

/** A modal bottom sheet on a transparent ground; a tap outside or a drag downwards closes it. */
export function AddToCartSheet({ isOpen, onClose, data_product }: { isOpen: boolean; onClose: () => void; data_product: Data_Product }) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={0.6}
      breakpoints={[0, 0.6, 1]}
      handle={false}
      style={{ '--background': 'transparent', '--box-shadow': 'none' }}
    >
      {isOpen && <AddCart data_product={data_product} />}
    </IonModal>
  );
}
