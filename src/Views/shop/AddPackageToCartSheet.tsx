// The add-to-cart sheet the package page opens. Until the cart's own package sheet is built this
// shows the package and its price only.
import { IonModal } from '@ionic/react';
import type { DataProductPackagesModel } from '../../Models/ProductPackagesModel';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { moneyText, priceRule } from './priceRule';

/** `AddCartPackage(data_package)`: the sheet's content. */
export function AddCartPackage({ data_package }: { data_package: DataProductPackagesModel }) {
  const t = useAppLocalizations();
  const price = priceRule(data_package);
  return (
    <div data-testid="add-cart-package-sheet" style={{ background: '#fff', margin: '0 20px', padding: 20, borderRadius: 12, minHeight: 200 }}>
      <div style={{ color: '#E8833D', fontFamily: 'Tajawal-Bold', fontSize: 18 }}>
        {t.locale === 'ar' ? data_package.productName : data_package.productNameen}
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
export function AddPackageToCartSheet({
  isOpen,
  onClose,
  data_package,
}: {
  isOpen: boolean;
  onClose: () => void;
  data_package: DataProductPackagesModel;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={0.6}
      breakpoints={[0, 0.6, 1]}
      handle={false}
      style={{ '--background': 'transparent', '--box-shadow': 'none' }}
    >
      <AddCartPackage data_package={data_package} />
    </IonModal>
  );
}
