// The signed-in user's favourites in a paged grid, each card with a delete button. The grid
// starts again from the first page whenever the screen redraws: after a delete, a change of the
// connection, a language switch.
import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import type { Data_Product } from '../../Models/Product_Model';
import { currentLocalizations, useAppLocalizations } from '../../lang/AppLocalizations';
import { wholeId } from '../../json';
import { runAction } from '../../platform/act';
import { useConnectivity } from '../../platform/connectivity';
import { PagedList } from '../../Widget/PagedList';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { _homelastadd } from './_homelastadd';
import { loggedInOrAsked } from '../../Widget/loginNeeded';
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
  await runAction({
    validate: () => loggedInOrAsked('info'),
    offline: ctx.offline,
    overlay: false,
    call: () => ctx._databasehelper.DeleteFavorites(id, currentLocalizations().locale),
  });
}

/**
 * Runs a handler unless one for the same key is still under way: a second tap on a line whose
 * delete runs sends nothing, while other lines' deletes run alongside it.
 */
function useOnePerKey(): (key: number, handler: () => Promise<void>) => void {
  const running = useRef(new Set<number>());
  return useCallback((key, handler) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    void handler().finally(() => running.current.delete(key));
  }, []);
}

/** `Favorite`: the user's favourites. */
export function Favorite() {
  const t = useAppLocalizations();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { _connectionStatus, offline } = useConnectivity();
  // Counts the redraws that follow a delete; each one reloads the grid.
  const [deletes, setDeletes] = useState(0);
  // Nothing covers the grid while a delete runs: one delete per line at a time.
  const onePerLine = useOnePerKey();

  const onDelete = (record: Data_Product) => {
    const id = wholeId(record.id);
    if (id === undefined) return; // a record without a whole-number id cannot be named to the backend
    onePerLine(id, async () => {
      await _delete_favorite({ _databasehelper, offline }, id);
      // The reload reads the list after the backend has handled the delete.
      setDeletes((n) => n + 1);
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
