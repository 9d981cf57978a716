// The order-placed dialog: a plain modal, right to left in both languages, with the backend's
// message and the way to the order list.
import { IonIcon } from '@ionic/react';
import { checkmark, closeOutline } from 'ionicons/icons';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { closeDialog, showDialog } from '../../platform/dialogs';
import type { StoreNavigator } from '../../platform/navigator';

/**
 * The navigator arrives as a prop handed down from showOrderPlaced, which is a plain function and
 * so cannot call the hook itself.
 */
function OrderPlaced({ message, nav }: { message: string; nav: StoreNavigator }) {
  const t = useAppLocalizations();
  return (
    <div className="order-placed" data-testid="order-placed">
      <button type="button" className="order-placed-close" aria-label="close" data-testid="order-placed-close" onClick={closeDialog}>
        <IonIcon icon={closeOutline} />
      </button>
      <div className="order-placed-check">
        <IonIcon icon={checkmark} />
      </div>
      <div className="order-placed-message" data-testid="order-placed-message">
        {message}
      </div>
      <button
        type="button"
        className="checkout-button checkout-wide"
        data-testid="order-placed-orders"
        onClick={() => {
          // The dialog closes first, so it does not stay open over the order list pushed next.
          closeDialog();
          nav.push('Orders');
        }}
      >
        {t.myorders}
      </button>
    </div>
  );
}

/**
 * Returns at once without waiting for the dialog to close. The button list is empty because the
 * body brings its own two buttons; a touch outside closes the dialog without going to the orders.
 */
export function showOrderPlaced(message: string, nav: StoreNavigator): void {
  void showDialog({
    kind: 'info',
    plain: true,
    dir: 'rtl',
    body: <OrderPlaced message={message} nav={nav} />,
    buttons: [],
    dismissOnTouchOutside: true,
  });
}
