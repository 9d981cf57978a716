// What both add-to-cart sheets share: the size tiles, the quantity stepper and the
// confirmation sheet that follows an add.
import { IonIcon } from '@ionic/react';
import { addCircleOutline, closeOutline, removeCircleOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { localized } from '../../lang/byLanguage';
import { readLoginFlag, useLoginFlag } from '../../platform/loginFlag';
import { useNavigator } from '../../platform/navigator';
import { BottomSheet } from '../../Widget/BottomSheet';
import { amountText, sheetFigures } from './cartAmounts';
import './packages.css';
import './cart.css';

/** One size tile; only one that can be sold is drawn. */
export interface SizeTile {
  key: string;
  chosen: boolean;
  label: ReactNode;
  onPress: () => void;
}

/** Tiles three to a row, in the record's order. */
export function SizeGrid({ tiles, testId }: { tiles: readonly SizeTile[]; testId: string }) {
  return (
    <div className="cart-size-grid" data-testid={testId}>
      {tiles.map((tile) => (
        <button
          key={tile.key}
          type="button"
          className="cart-size-tile"
          data-testid="size-tile"
          data-chosen={tile.chosen ? 'true' : 'false'}
          onClick={tile.onPress}
        >
          {tile.label}
        </button>
      ))}
    </div>
  );
}

/** Plus, the quantity in the accent colour, minus, in reading order; the caller keeps the bounds. */
export function QuantityStepper({
  value,
  onPlus,
  onMinus,
  testId,
}: {
  value: number;
  onPlus: () => void;
  onMinus: () => void;
  testId: string;
}) {
  return (
    <span className="cart-stepper" data-testid={testId}>
      <button type="button" aria-label="plus" data-testid={`${testId}-plus`} onClick={onPlus}>
        <IonIcon icon={addCircleOutline} />
      </button>
      <span className="cart-stepper-value" data-testid={`${testId}-value`}>
        {value}
      </span>
      <button type="button" aria-label="minus" data-testid={`${testId}-minus`} onClick={onMinus}>
        <IonIcon icon={removeCircleOutline} />
      </button>
    </span>
  );
}

/** `Return` (grey) closes the sheet; `addtocart` (accent) adds the line, when it can be priced. */
export function SheetButtons({ onReturn, onAdd }: { onReturn: () => void; onAdd: (() => void) | undefined }) {
  const t = useAppLocalizations();
  return (
    <div className="cart-button-pair">
      <button type="button" className="cart-button cart-button-grey" data-testid="sheet-return" onClick={onReturn}>
        {t.Return}
      </button>
      <button type="button" className="cart-button" data-testid="sheet-add" disabled={onAdd === undefined} onClick={onAdd}>
        {t.addtocart}
      </button>
    </div>
  );
}

/** What the confirmation shows of the line just added. */
export interface AddedLine {
  /** The record's "shipping" as received. */
  shipping: string;
  unitPrice: number;
  qty: number;
  totalWithShipping: number;
  freeshipp: string;
  freeshippen: string;
}

/** The confirmation's figures for a line of a record at a unit price and quantity. */
export function addedLineOf(
  record: { shipping?: string | undefined; freeshipp?: string | undefined; freeshippen?: string | undefined },
  unitPrice: number,
  qty: number,
): AddedLine {
  return {
    shipping: record.shipping ?? '',
    unitPrice,
    qty,
    totalWithShipping: sheetFigures(unitPrice, qty, record.shipping).totalWithShipping,
    freeshipp: record.freeshipp ?? '',
    freeshippen: record.freeshippen ?? '',
  };
}

/** The confirmation sheet: the line's figures and the ways on to the cart or to checkout. */
export function AddedToCartSheet({ added, onClose }: { added: AddedLine | undefined; onClose: () => void }) {
  // The line last shown stays in the sheet while it slides away.
  const [shown, setShown] = useState(added);
  if (added !== undefined && added !== shown) setShown(added);
  return (
    <BottomSheet isOpen={added !== undefined} onClose={onClose}>
      {shown && <AddedToCart added={shown} onClose={onClose} />}
    </BottomSheet>
  );
}

function AddedToCart({ added, onClose }: { added: AddedLine; onClose: () => void }) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const loggedIn = useLoginFlag();

  const viewCart = () => {
    onClose();
    nav.push('Cart_Order');
  };
  const continuePay = async () => {
    onClose();
    // The flag is read from memory at once; only a store still loading is waited for.
    const signedIn = loggedIn ?? (await readLoginFlag());
    nav.push(signedIn ? 'Checkout' : 'Login');
  };

  const rows: [string, string, string][] = [
    ['shipping', t.Shipping, `${added.shipping} ${t.currency_word}`],
    ['price', t.price, amountText(added.unitPrice)],
    ['qty', t.Quantity, String(added.qty)],
    ['total', t.Total, amountText(added.totalWithShipping)],
  ];
  return (
    <div className="cart-sheet" data-testid="cart-confirm">
      <div className="cart-sheet-panel cart-confirm">
        <button type="button" className="cart-confirm-close" aria-label="close" data-testid="confirm-close" onClick={onClose}>
          <IonIcon icon={closeOutline} />
        </button>
        <img className="cart-confirm-smile" src="assets/Images/iconsmaile.png" alt="" width={53} height={53} />
        <div className="cart-confirm-text">{t.Theproductsuccessfullyaddedshoppingbag}</div>
        {rows.map(([key, label, value]) => (
          <div className="cart-confirm-row" key={key} data-testid={`confirm-${key}`}>
            <span>{label}</span>
            <span>{value}</span>
          </div>
        ))}
        <div className="cart-confirm-band" data-testid="confirm-band">
          {localized(t.locale, added, 'freeshipp')}
        </div>
        <div className="cart-button-pair">
          <button type="button" className="cart-button cart-button-grey" data-testid="confirm-view-cart" onClick={viewCart}>
            {t.Viewthecart}
          </button>
          <button type="button" className="cart-button" data-testid="confirm-continue" onClick={() => void continuePay()}>
            {t.Continuepay}
          </button>
        </div>
      </div>
    </div>
  );
}
