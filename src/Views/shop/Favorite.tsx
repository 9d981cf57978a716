// The signed-in user's favourites in a paged grid, each card with a delete button. The grid
// starts again from the first page whenever the screen redraws: after a delete, a change of the
// connection, a language switch.
import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { describeLoadError } from '../../Controllers/HttpClientError';
import type { Data_Product } from '../../Models/Product_Model';
import { currentLocalizations, useAppLocalizations } from '../../lang/AppLocalizations';
import { failureMessage, requestFailedText } from '../../platform/act';
import { showOfflineToast, useConnectivity } from '../../platform/connectivity';
import { showToast } from '../../platform/toast';
import { PagedList } from '../../Widget/PagedList';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { _homelastadd } from './_homelastadd';
import { favoriteId, isLoggedIn, showLoginNeeded } from './favoriteAction';
import './catalogue.css';

export interface DeleteContext {
  _databasehelper: Databasehelper;
  /** True while the screen's `_connectionStatus` reads "ConnectivityResult.none". */
  offline: boolean;
}

/**
 * `_delete_favorite(id)`: no overlay, nothing blocked. Only this call's own reply can make it a
 * success; a request that fails says so in red, never with an earlier call's message.
 */
export async function _delete_favorite(ctx: DeleteContext, id: number): Promise<void> {
  if (!(await isLoggedIn())) {
    void showLoginNeeded('info');
    return;
  }
  if (ctx.offline) {
    showOfflineToast();
    return;
  }
  const t = currentLocalizations();
  try {
    const result = await ctx._databasehelper.DeleteFavorites(id, t.locale);
    if (result?.status === true) showToast(result.message, 'success');
    else showToast(failureMessage(result), 'error');
  } catch (e) {
    console.log(describeLoadError(e));
    showToast(requestFailedText(), 'error');
  }
}

/** `Favorite`: the user's favourites. */
export function Favorite() {
  const t = useAppLocalizations();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { _connectionStatus, offline } = useConnectivity();
  // Counts the redraws that follow a delete; each one reloads the grid.
  const [deletes, setDeletes] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onDelete = (record: Data_Product) => {
    const id = favoriteId(record.id);
    if (id === undefined) return; // a record without a whole-number id cannot be named to the backend
    void _delete_favorite({ _databasehelper, offline }, id).finally(() => {
      // The reload reads the list after the backend has handled the delete.
      if (mounted.current) setDeletes((n) => n + 1);
    });
  };

  const cell = (record: Data_Product, index: number) =>
    _homelastadd(record, index, {
      heart: 'none',
      corner: (
        <button
          type="button"
          data-testid="favorite-delete"
          aria-label="delete"
          onClick={() => onDelete(record)}
          className="store-favorite-delete"
        >
          <IonIcon icon={trash} />
        </button>
      ),
    });

  return (
    <ScreenFrame name="Favorite" title={t.myfav} leading="menu" actions tabIndex={3} offline={offline}>
      <div className="store-grid-page store-grid-page-spaced">
        <PagedList<Data_Product>
          fetchPage={(offset, limit) => _databasehelper.getFavorites(offset, limit)}
          renderItem={cell}
          layout="grid"
          columns={2}
          cellHeight={290}
          reloadKey={`${_connectionStatus}|${t.locale}|${deletes}`}
          noItemsText={t.No_Items_Found}
        />
      </div>
    </ScreenFrame>
  );
}
