// The add-to-cart sheet the package page opens: a size for each of the package's products, a
// quantity of packages, and one package line into the cart.
import { useState } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { wholeId } from '../../json';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { localized } from '../../lang/byLanguage';
import { CartProducts, PackageSize, useCartModel } from '../../Models/CartModel';
import type { DataProductPackagesModel, Packagesproducts } from '../../Models/ProductPackagesModel';
import { BottomSheet } from '../../Widget/BottomSheet';
import { sheetUnitPrice, stockOf } from './cartAmounts';
import { AddedToCartSheet, addedLineOf, QuantityStepper, SheetButtons, SizeGrid, type AddedLine, type SizeTile } from './CartSheet';

/** Each product keeps at most one chosen size: a new choice replaces its earlier one and goes last. */
export function choosePackageSize(chosen: readonly PackageSize[], next: PackageSize): PackageSize[] {
  // Builds a new array instead of changing the old one, because React takes the same array
  // reference as no change of state. With size 1 chosen for product 5 and size 2 for product 7,
  // choosing size 3 for product 5 gives product 7 with size 2, then product 5 with size 3.
  return [...chosen.filter((s) => s.productId !== next.productId), next];
}

/**
 * The sheet's content reports outwards through two callbacks: onClose runs for the return button
 * and again as part of an add, while onAdded runs for an add alone, right after onClose.
 */
export interface AddCartPackageProps {
  data_package: DataProductPackagesModel;
  onClose: () => void;
  onAdded: (added: AddedLine) => void;
}

/** `AddCartPackage(data_package)`: the sheet's content. */
export function AddCartPackage({ data_package, onClose, onAdded }: AddCartPackageProps) {
  const t = useAppLocalizations();
  // Kept as every screen keeps one; the sheet sends nothing.
  const [_databasehelper] = useState(() => new Databasehelper());
  void _databasehelper;
  const cart = useCartModel();
  // Starts empty and holds the choices in the order they were last made. This same list goes into
  // the cart line, so its order is the one the line receives.
  const [chosenSizes, setChosenSizes] = useState<PackageSize[]>([]);
  // Counts packages, not single products, and the two stepper handlers below are what move it.
  const [quantity, setQuantity] = useState(1);
  const record = data_package;
  // Serves twice: as the ceiling for the stepper here, and as a value stored on the cart line.
  const stock = stockOf(record.productQuantity);
  // Undefined when the record's id does not read as a whole number, which leaves addToCart
  // undefined and the add button disabled.
  const id = wholeId(record.id);

  // No size has a price of its own here: the package's net price, under its sale.
  const unitPrice = sheetUnitPrice(record, 0);

  // Turns one product's sizes into tiles for SizeGrid, at each render, so the lit tile follows
  // chosenSizes.
  const _ProductSizes = (product: Packagesproducts): SizeTile[] => {
    const productId = wholeId(product.id);
    // Choices are kept and replaced by product id, so a product without a readable one gets no
    // tiles at all.
    if (productId === undefined) return [];
    // Lit only by this product's own choice: sizes of different products may share an id.
    const mine = chosenSizes.find((s) => s.productId === productId);
    // With flatMap a size can drop out by returning an empty list. The index counts the record's
    // sizes before any are dropped, and it keeps React keys distinct when a size id repeats: id 4
    // at positions 0 and 1 gives 4-0 and 4-1.
    return (product.sizes ?? []).flatMap((s, i): SizeTile[] => {
      const sizeId = wholeId(s.id);
      // A size that has no readable id or has less than one in stock is left out rather than drawn
      // disabled.
      if (sizeId === undefined || stockOf(s.quantity) < 1) return [];
      return [
        {
          key: `${sizeId}-${i}`,
          chosen: mine?.idSize === sizeId,
          label: <span>{s.size ?? ''}</span>,
          // The updater form works on the latest list, so quick taps on two products both count.
          // Pressing a lit tile puts the same choice back; a choice can be replaced but not
          // cleared. Texts missing from the record are stored as empty strings.
          onPress: () =>
            setChosenSizes((list) =>
              choosePackageSize(
                list,
                new PackageSize(
                  productId,
                  sizeId,
                  s.size ?? '',
                  product.productName ?? '',
                  product.productNameen ?? '',
                  product.imagesmall ?? '',
                ),
              ),
            ),
        },
      ];
    });
  };

  // A missing product list draws nothing. A product whose sizes have all dropped out still shows
  // its name, over an empty grid.
  const _ProductPackagesview = (products: readonly Packagesproducts[] | undefined) =>
    (products ?? []).map((p, i) => (
      <div key={`${p.id ?? ''}-${i}`} data-testid="sheet-package-product" data-id={p.id}>
        <div className="cart-package-product-name">{localized(t.locale, p, 'productName') ?? ''}</div>
        <div className="cart-package-sizes">
          <SizeGrid tiles={_ProductSizes(p)} testId="size-grid" />
        </div>
      </div>
    ));

  // QuantityStepper does not check bounds, so the ceiling is held here: with a stock of 3, four
  // taps from 1 give 2, 3, 3 and 3.
  const _add_quantity = () => setQuantity((q) => (q < stock ? q + 1 : q));
  // Testing for exactly 1 is enough as a floor, because the quantity starts at 1 and moves one
  // step at a time.
  const _minus_quantity = () => setQuantity((q) => (q !== 1 ? q - 1 : q));

  // Left undefined when the price or id does not read; SheetButtons disables its add button on
  // that value, so no separate flag is needed.
  const addToCart =
    unitPrice === undefined || id === undefined
      ? undefined
      : () => {
          // The -1 and the empty string sit where the product sheet passes its chosen size's id
          // and label, with -1 being its value for no size. A package's sizes travel in
          // chosenSizes instead. The price is for one package; CartLineCard multiplies it by the
          // quantity. The 'package' kind makes that card show the packages word in place of a
          // picture.
          cart.add(
            new CartProducts(
              id,
              quantity,
              -1,
              chosenSizes,
              unitPrice,
              record.productName ?? '',
              record.productNameen ?? '',
              record.image ?? '',
              '',
              stock,
              'package',
            ),
          );
          onClose();
          // Builds a fresh object for each add, so AddedToCartSheet sees a new line even when the
          // figures equal those of the one before.
          onAdded(addedLineOf(record, unitPrice, quantity));
        };

  return (
    <div className="cart-sheet cart-sheet-package" data-testid="add-cart-package-sheet">
      <div className="cart-sheet-panel">
        <div className="cart-sheet-title">{t.Choosesize}</div>
        <div className="cart-package-products">{_ProductPackagesview(record.packagesproducts)}</div>
        <div className="cart-sheet-title">{t.Select_quantify}</div>
        <div className="cart-stepper-centre">
          <QuantityStepper value={quantity} onPlus={_add_quantity} onMinus={_minus_quantity} testId="sheet-qty" />
        </div>
        <SheetButtons onReturn={onClose} onAdd={addToCart} />
      </div>
    </div>
  );
}

/**
 * Holds the choosing sheet and its confirmation side by side. The confirmation must stay outside
 * the first BottomSheet, because an add closes that sheet at the moment the confirmation opens.
 */
export function AddPackageToCartSheet({
  isOpen,
  onClose,
  data_package,
}: {
  isOpen: boolean;
  onClose: () => void;
  data_package: DataProductPackagesModel;
}) {
  // Undefined means that the confirmation is closed. Clearing it does not blank the sheet as it
  // leaves, since AddedToCartSheet keeps its own copy of the last line.
  const [added, setAdded] = useState<AddedLine | undefined>(undefined);
  return (
    <>
      <BottomSheet isOpen={isOpen} onClose={onClose}>
        <AddCartPackage data_package={data_package} onClose={onClose} onAdded={setAdded} />
      </BottomSheet>
      <AddedToCartSheet added={added} onClose={() => setAdded(undefined)} />
    </>
  );
}
