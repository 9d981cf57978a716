// The add-to-cart sheet the product page opens. Until the cart's own sheet is built this shows
// the product and its price only.
import type { Data_Product } from '../../Models/Product_Model';
import { CartSheet, SheetSummary } from './CartSheet';

/** `AddCart(data_product)`: the sheet's content. */
export function AddCart({ data_product }: { data_product: Data_Product }) {
  return <SheetSummary record={data_product} testId="add-cart-sheet" />;
}

export function AddToCartSheet({ isOpen, onClose, data_product }: { isOpen: boolean; onClose: () => void; data_product: Data_Product }) {
  return (
    <CartSheet isOpen={isOpen} onClose={onClose}>
      {isOpen && <AddCart data_product={data_product} />}
    </CartSheet>
  );
}
