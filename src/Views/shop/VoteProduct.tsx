// The product rating box, shown as a bottom sheet: one to five stars and "Add". It keeps its body
// while offline; only its action checks the connection.
import { IonModal } from '@ionic/react';
import { createContext, useContext, useEffect, useRef, useState, type FormEvent } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { act, failureMessage } from '../../platform/act';
import { useConnectivity } from '../../platform/connectivity';
import { showDialog } from '../../platform/dialogs';
import { showToast } from '../../platform/toast';
import { RatingInput } from '../../Widget/RatingInput';
import './packages.css';

const ACCENT = '#E8833D';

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
  // A reply that arrives after the box has gone must not close a box opened since.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const _SendRateOrder = async (): Promise<void> => {
    // Offline comes first (the sequence below tells it), then the stars.
    if (!offline && _stars === 0) {
      void showDialog({
        kind: 'error',
        desc: t.please_select_stars,
        buttons: [{ text: t.Close, color: ACCENT }],
        dir: t.locale === 'ar' ? 'rtl' : 'ltr',
        dismissOnTouchOutside: true,
      });
      return;
    }
    // This overlay goes on a tap; the reply is still awaited and reported.
    const outcome = await act({ offline, dismissOnTap: true, call: () => _databasehelper.VoteProduct(idProduct, _stars, t.locale) });
    if (!outcome.ok) return;
    const result = outcome.value;
    if (result?.status === true) {
      if (open.current) close();
      showToast(result.message, 'success');
    } else {
      // No reply of status 200 to this call: it left no message of its own.
      showToast(failureMessage(result), 'error');
    }
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void _SendRateOrder();
  };

  return (
    <form
      data-testid="vote-product"
      data-id={idProduct}
      onSubmit={onSubmit}
      style={{ background: '#fff', height: 200, borderRadius: 15, overflowY: 'auto', boxSizing: 'border-box' }}
    >
      <div
        style={{
          height: 45,
          background: ACCENT,
          borderRadius: 15,
          color: '#fff',
          fontFamily: 'Tajawal-Bold',
          fontSize: 17,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {t.Addrating}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '14px 0 12px' }}>
        <RatingInput value={_stars} onChange={setStars} size={50} label={t.Addrating} />
      </div>
      <div style={{ padding: '0 35px 12px' }}>
        <button
          type="submit"
          data-testid="vote-add"
          style={{
            width: '100%',
            height: 45,
            border: 'none',
            borderRadius: 23,
            background: ACCENT,
            color: '#fff',
            fontFamily: 'Tajawal-Bold',
            fontSize: 17,
            cursor: 'pointer',
          }}
        >
          {t.Add}
        </button>
      </div>
    </form>
  );
}

export interface VoteProductSheetProps {
  isOpen: boolean;
  onClose: () => void;
  idProduct: number;
}

/**
 * The rating box as a modal bottom sheet on a transparent ground, as high as the box; a tap
 * outside or a drag downwards closes it. Each opening starts with no star lit. Render it outside
 * a screen's offline-replaced body so that it stays while the connection drops.
 */
export function VoteProductSheet({ isOpen, onClose, idProduct }: VoteProductSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      className="store-content-sheet"
    >
      <CloseSheet.Provider value={onClose}>
        <div style={{ padding: '0 8px 8px' }}>
          <VoteProduct idProduct={idProduct} />
        </div>
      </CloseSheet.Provider>
    </IonModal>
  );
}
