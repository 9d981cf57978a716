// The add-to-cart sheet the package page opens. Until the cart's own package sheet is built this
// shows the package and its price only.
import type { DataProductPackagesModel } from '../../Models/ProductPackagesModel';
import { CartSheet, SheetSummary } from './CartSheet';

/** `AddCartPackage(data_package)`: the sheet's content. */
export function AddCartPackage({ data_package }: { data_package: DataProductPackagesModel }) {
  return <SheetSummary record={data_package} testId="add-cart-package-sheet" />;
}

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
    <CartSheet isOpen={isOpen} onClose={onClose}>
      <AddCartPackage data_package={data_package} />
    </CartSheet>
  );
}
