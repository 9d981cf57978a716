// Products found by a word: the search field stands in the app bar and the grid searches again
// at every change of the text. Each new search drops the grid's records, and answers that belong
// to a search already replaced are ignored.
import { useState } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import type { Data_Product } from '../../Models/Product_Model';
import { currentLocalizations, useAppLocalizations } from '../../lang/AppLocalizations';
import { writingDirection } from '../../lang/byLanguage';
import { whenOnline } from '../../platform/act';
import { useConnectivity } from '../../platform/connectivity';
import { showDialog } from '../../platform/dialogs';
import { PagedList } from '../../Widget/PagedList';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { _homelastadd } from './_homelastadd';
import { useFavoriteAction } from './favoriteAction';
import './catalogue.css';
import './Search.css';

/** The dialog of a search button pressed on an empty field. */
function showEmptySearchDialog(): Promise<void> {
  const t = currentLocalizations();
  return showDialog({
    kind: 'warning',
    dir: writingDirection(t.locale),
    dismissOnTouchOutside: true,
    body: (
      <div className="search-empty-dialog" data-testid="search-empty-dialog">
        {t.Please_enter_search_value}
      </div>
    ),
    buttons: [{ text: t.Back, color: 'var(--store-accent)' }],
  });
}

/** `Search`: the search screen. */
export function Search() {
  const t = useAppLocalizations();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { _connectionStatus, offline } = useConnectivity();
  // The field's text (this screen's own) and the word the grid asks for.
  const [text, setText] = useState('');
  const [search, setSearch] = useState({ word: '', run: 0 });
  const _add_favorite = useFavoriteAction({ _databasehelper, offline });

  const _searchlist = async (next: string): Promise<void> => {
    setText(next);
    setSearch((s) => ({ word: next, run: s.run + 1 }));
  };

  const _searchproductBySearcWord = (current: string) =>
    whenOnline(offline, () => {
      if (current !== '') {
        // Even the same word starts the grid over.
        setSearch((s) => ({ word: current, run: s.run + 1 }));
        return;
      }
      void showEmptySearchDialog();
    });

  const header = (
    <div className="search-box" data-testid="search-box">
      <button
        type="button"
        className="search-button"
        data-testid="search-button"
        aria-label={t.Search_Text}
        onClick={() => _searchproductBySearcWord(text)}
      >
        <img src="assets/Images/search.svg" alt="" width={20} height={20} />
      </button>
      <input
        className="search-field"
        data-testid="search-field"
        type="text"
        enterKeyHint="search"
        value={text}
        placeholder={t.Search_Text}
        onChange={(ev) => void _searchlist(ev.target.value)}
      />
    </div>
  );

  return (
    <ScreenFrame name="Search" title={t.Search_Text} leading="menu" toolbarColor="accent" header={header} tabIndex={0} offline={offline}>
      <div className="store-grid-page store-grid-page-spaced">
        <PagedList<Data_Product>
          // The word and the language are read when a page is asked for.
          fetchPage={(offset, limit) => _databasehelper.getSearchProduct(search.word, currentLocalizations().locale, offset, limit)}
          renderItem={(record, index) => _homelastadd(record, index, { heart: 'outlined', onFavorite: _add_favorite })}
          layout="grid"
          columns={2}
          cellHeight={290}
          reloadKey={`${search.run}|${_connectionStatus}|${t.locale}`}
          noItemsText={t.No_Items_Found}
        />
      </div>
    </ScreenFrame>
  );
}
