// The favourite action shared by the catalogue screens and the product page, and its dialogs.
import { IonIcon } from '@ionic/react';
import { close, heart } from 'ionicons/icons';
import { useCallback } from 'react';
import type { Databasehelper } from '../../Controllers/Databasehelper';
import { noteRecordChanged } from '../../Models/recordChanges';
import { currentLocalizations } from '../../lang/AppLocalizations';
import { writingDirection, type TextDirection } from '../../lang/byLanguage';
import { runAction, successMessage, useOneAtATime } from '../../platform/act';
import { closeDialog, showDialog } from '../../platform/dialogs';
import { overlayText } from '../../platform/overlayText';
import { wholeId } from '../../json';
import { loggedInOrAsked } from '../../Widget/loginNeeded';
import './catalogue.css';

/** The favourite dialog with the backend's message; its cross or a tap outside closes it. */
export function Show_After_Favorite(textDirection: TextDirection, message: string): Promise<void> {
  return showDialog({
    kind: 'info',
    dir: textDirection,
    dismissOnTouchOutside: true,
    plain: true,
    buttons: [],
    body: <FavoriteDialogBody dir={textDirection} message={overlayText(message)} />,
  });
}

function FavoriteDialogBody({ dir, message }: { dir: TextDirection; message: string }) {
  return (
    <div dir={dir} data-testid="favorite-dialog" className="store-favorite-dialog">
      <div dir="ltr" className="store-favorite-dialog-top">
        <button type="button" aria-label="close" data-testid="favorite-dialog-close" onClick={() => closeDialog()}>
          <IonIcon icon={close} />
        </button>
      </div>
      <div className="store-favorite-dialog-heart">
        <IonIcon icon={heart} />
      </div>
      <div className="store-favorite-dialog-message">{message}</div>
    </div>
  );
}

export interface FavoriteContext {
  _databasehelper: Databasehelper;
  /** True while the screen's `_connectionStatus` reads "ConnectivityResult.none". */
  offline: boolean;
}

/**
 * `_add_favorite(id)`: login check, offline toast, overlay and `InsertFavorites`, then the
 * favourite dialog or a red toast. Resolves to whether the backend took the favourite, so the
 * heart can go back to what it showed when it did not.
 */
export async function _add_favorite(ctx: FavoriteContext, id: number): Promise<boolean> {
  const t = currentLocalizations();
  const dir = writingDirection(t.locale);
  const taken = await runAction({
    validate: loggedInOrAsked,
    offline: ctx.offline,
    call: () => ctx._databasehelper.InsertFavorites(id, t.locale),
    // The favourite dialog carries the backend's message instead of the green toast.
    successToast: false,
    onSuccess: (result) => void Show_After_Favorite(dir, successMessage(result) ?? ''),
  });
  return taken !== undefined;
}

/**
 * The favourite action bound to one screen's client and connection status, one at a time: a
 * press while one runs (a double tap, the keyboard under the overlay) sends nothing.
 */
export function useFavoriteAction(ctx: FavoriteContext): (id: number) => Promise<boolean> {
  const { _databasehelper, offline } = ctx;
  const once = useOneAtATime();
  return useCallback(
    async (id: number) => (await once(() => _add_favorite({ _databasehelper, offline }, id))) ?? false,
    [once, _databasehelper, offline],
  );
}

/**
 * A heart tapped on a product record: the record is marked "YES" and everything drawing it (the
 * card, the product page opened from it) redraws at once; when the favourite is not taken (no
 * usable id, a visitor, offline, a refusal, a failed call) the heart shows again what it showed
 * before.
 */
export function markFavorite(
  record: { id?: string | undefined; favorites?: string | undefined },
  send: ((id: number) => Promise<boolean>) | undefined,
): void {
  const before = record.favorites;
  record.favorites = 'YES';
  noteRecordChanged(record);
  const undo = () => {
    if (record.favorites === 'YES') record.favorites = before;
    noteRecordChanged(record);
  };
  const id = wholeId(record.id);
  if (id === undefined || !send) return undo();
  void send(id).then((ok) => (ok ? undefined : undo()), undo);
}
