// The add-to-cart sheet the product page opens: a size, a quantity, and the line into the cart.
import { useState } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { wholeId } from '../../json';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { CartProducts, useCartModel, type PackageSize } from '../../Models/CartModel';
import type { Data_Product, Sizes } from '../../Models/Product_Model';
import { BottomSheet } from '../../Widget/BottomSheet';
import { readDecimal } from './priceRule';
import { sheetUnitPrice, stockOf } from './cartAmounts';
import { AddedToCartSheet, addedLineOf, QuantityStepper, SheetButtons, SizeGrid, type AddedLine, type SizeTile } from './CartSheet';

/** The chosen size: its id (-1 for none), label and price (undefined when its text does not read). */
interface ChosenSize {
  id: number;
  label: string;
  price: number | undefined;
}

const NO_SIZE: ChosenSize = { id: -1, label: '', price: 0 };

export interface AddCartProps {
  data_product: Data_Product;
  onClose: () => void;
  onAdded: (added: AddedLine) => void;
}

/** `AddCart(data_product)`: the sheet's content. */
export function AddCart({ data_product, onClose, onAdded }: AddCartProps) {
  const t = useAppLocalizations();
  // Kept as every screen keeps one; the sheet sends nothing.
  const [_databasehelper] = useState(() => new Databasehelper());
  void _databasehelper;
  const cart = useCartModel();
  const [chosen, setChosen] = useState<ChosenSize>(NO_SIZE);
  const [quantity, setQuantity] = useState(1);
  const [listPackageSize] = useState<PackageSize[]>([]);
  const record = data_product;
  const stock = stockOf(record.productQuantity);
  const id = wholeId(record.id);

  // Worked out at every build, so the figures follow the chosen size and the clock.
  const unitPrice = chosen.price === undefined ? undefined : sheetUnitPrice(record, chosen.price);

  const _ProductSizes = (sizes: readonly Sizes[] | undefined): SizeTile[] =>
    (sizes ?? []).flatMap((s, i): SizeTile[] => {
      const sizeId = wholeId(s.id);
      if (sizeId === undefined || stockOf(s.quantity) < 1) return [];
      return [
        {
          key: `${sizeId}-${i}`,
          chosen: sizeId === chosen.id,
          label: (
            <>
              <span>{s.size ?? ''}</span>
              <span>{`${s.price ?? ''} ${t.currency_word}`}</span>
            </>
          ),
          onPress: () => setChosen({ id: sizeId, label: s.size ?? '', price: readDecimal(s.price) }),
        },
      ];
    });

  const _add_quantity = () => setQuantity((q) => (q < stock ? q + 1 : q));
  const _minus_quantity = () => setQuantity((q) => (q !== 1 ? q - 1 : q));

  // A record whose id or price does not read cannot be added: its line would carry no id or NaN.
  const addToCart =
    unitPrice === undefined || id === undefined
      ? undefined
      : () => {
          cart.add(
            new CartProducts(
              id,
              quantity,
              chosen.id,
              listPackageSize,
              unitPrice,
              record.productName ?? '',
              record.productNameen ?? '',
              record.image ?? '',
              chosen.label,
              stock,
              'product',
            ),
          );
          onClose();
          onAdded(addedLineOf(record, unitPrice, quantity));
        };

  return (
    <div className="cart-sheet" data-testid="add-cart-sheet">
      <div className="cart-sheet-panel">
        <div className="cart-sheet-title">{t.Choosesize}</div>
        <div className="cart-size-area">
          <SizeGrid tiles={_ProductSizes(record.sizes)} testId="size-grid" />
        </div>
        <div className="cart-sheet-title">{t.Select_quantify}</div>
        <div className="cart-stepper-centre">
          <QuantityStepper value={quantity} onPlus={_add_quantity} onMinus={_minus_quantity} testId="sheet-qty" />
        </div>
        <SheetButtons onReturn={onClose} onAdd={addToCart} />
      </div>
    </div>
  );
}

/** The product sheet and, after an add, its confirmation. */
export function AddToCartSheet({ isOpen, onClose, data_product }: { isOpen: boolean; onClose: () => void; data_product: Data_Product }) {
  const [added, setAdded] = useState<AddedLine | undefined>(undefined);
  return (
    <>
      <BottomSheet isOpen={isOpen} onClose={onClose}>
        <AddCart data_product={data_product} onClose={onClose} onAdded={setAdded} />
      </BottomSheet>
      <AddedToCartSheet added={added} onClose={() => setAdded(undefined)} />
    </>
  );
}
