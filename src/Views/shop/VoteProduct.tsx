// The product rating box, shown as a bottom sheet: one to five stars and "Add". It keeps its body
// while offline; only its action checks the connection.
import { createContext, useContext, useState, type FormEvent } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { writingDirection } from '../../lang/byLanguage';
import { useActionRunner } from '../../platform/act';
import { useConnectivity } from '../../platform/connectivity';
import { showDialog } from '../../platform/dialogs';
import { BottomSheet, type BottomSheetProps } from '../../Widget/BottomSheet';
import { RatingInput } from '../../Widget/RatingInput';
import './packages.css';

/** Closes the sheet that holds the box. */
const CloseSheet = createContext<() => void>(() => undefined);

export interface VoteProductProps {
  idProduct: number;
}

/** The box itself: the content of the rating sheet. */
export function VoteProduct({ idProduct }: VoteProductProps) {
  const t = useAppLocalizations();
  const close = useContext(CloseSheet);
  const [_databasehelper] = useState(() => new Databasehelper());
  const [_stars, setStars] = useState(0);
  const { offline } = useConnectivity();
  const run = useActionRunner();

  const _SendRateOrder = async (): Promise<void> => {
    // This overlay goes on a tap; the reply is still awaited and reported, and "Add" pressed
    // again meanwhile sends nothing. A reply after the box has gone closes no box opened since.
    await run({
      offline,
      check: () => {
        if (_stars !== 0) return true;
        void showDialog({
          kind: 'error',
          desc: t.please_select_stars,
          buttons: [{ text: t.Close, color: 'var(--store-accent)' }],
          dir: writingDirection(t.locale),
          dismissOnTouchOutside: true,
        });
        return false;
      },
      overlay: 'dismissOnTap',
      call: () => _databasehelper.VoteProduct(idProduct, _stars, t.locale),
      onSuccessIfShown: () => close(),
    });
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void _SendRateOrder();
  };

  return (
    <form data-testid="vote-product" data-id={idProduct} onSubmit={onSubmit} className="store-vote">
      <div className="store-vote-title">{t.Addrating}</div>
      <div className="store-vote-stars">
        <RatingInput value={_stars} onChange={setStars} size={50} label={t.Addrating} />
      </div>
      <div className="store-vote-actions">
        <button type="submit" data-testid="vote-add" className="store-vote-add">
          {t.Add}
        </button>
      </div>
    </form>
  );
}

export interface VoteProductSheetProps extends Omit<BottomSheetProps, 'children'> {
  idProduct: number;
}

/**
 * The rating box as a bottom sheet. Each opening starts with no star lit. Render it outside
 * a screen's offline-replaced body so that it stays while the connection drops.
 */
export function VoteProductSheet({ isOpen, onClose, idProduct }: VoteProductSheetProps) {
  return (
    <BottomSheet isOpen={isOpen} onClose={onClose}>
      <CloseSheet.Provider value={onClose}>
        <div className="store-vote-sheet">
          <VoteProduct idProduct={idProduct} />
        </div>
      </CloseSheet.Provider>
    </BottomSheet>
  );
}
