// The body shared by the category and discounts screens: the sub-category chips over the paged
// grid of product cards.
import { useCallback } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { wholeId } from '../../json';
import type { CategoryModel, CategoryModelData } from '../../Models/CategoryModel';
import type { Data_Product } from '../../Models/Product_Model';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { localized } from '../../lang/byLanguage';
import { useNavigator } from '../../platform/navigator';
import { PagedList } from '../../Widget/PagedList';
import { useLoad, type Load } from '../../Widget/useLoad';
import { _homelastadd } from './_homelastadd';
import { useFavoriteAction } from './favoriteAction';
import './catalogue.css';

type SubCategoryLoad = Load<CategoryModel | undefined>;

/**
 * The sub-category load of a screen's start step: made once for the screen's life and never
 * retried; a failure is logged by its kind and the skeleton stays.
 */
export function useSubCategories(db: Databasehelper, id: number): SubCategoryLoad {
  // Once per screen: the id is the screen's own and never changes.
  return useLoad(() => db.getSubGategory(id));
}

/** `_homeSubCategory`: the chip strip, or its skeleton while pending and after a failure. */
export function SubCategoryStrip({ load }: { load: SubCategoryLoad }) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  if (load.state !== 'done') {
    return (
      <div className="store-chip-strip" data-testid="chips-skeleton">
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} className="store-chip-skeleton" />
        ))}
      </div>
    );
  }
  const chips: CategoryModelData[] = load.value?.data ?? [];
  const open = (c: CategoryModelData) => {
    const id = wholeId(c.id);
    if (id === undefined) return; // an id that is not a whole number opens nothing
    nav.push('Category', { categoryId: id, categoryName: c.name ?? '', categoryNameen: c.nameen ?? '' });
  };
  return (
    <div className="store-chip-strip" data-testid="chips">
      {chips.map((c, i) => (
        <button key={`${c.id}-${i}`} type="button" className="store-chip" data-testid="chip" data-id={c.id} onClick={() => open(c)}>
          {localized(t.locale, c, 'name') ?? ''}
        </button>
      ))}
    </div>
  );
}

export interface CategoryBodyProps {
  db: Databasehelper;
  offline: boolean;
  catId: number;
  load: SubCategoryLoad;
}

/** The online body: one page that scrolls as a whole with the chips and the product grid. */
export function CategoryBody({ db, offline, catId, load }: CategoryBodyProps) {
  const t = useAppLocalizations();
  const _add_favorite = useFavoriteAction({ _databasehelper: db, offline });
  // Stable, so the grid's drawn rows are kept while the page scrolls or grows.
  const renderItem = useCallback(
    (record: Data_Product, index: number) => _homelastadd(record, index, { heart: 'byFavorites', onFavorite: _add_favorite }),
    [_add_favorite],
  );
  return (
    <div className="store-grid-page">
      <PagedList<Data_Product>
        fetchPage={(offset, limit) => db.getItemsbycategory(catId, offset, limit)}
        renderItem={renderItem}
        layout="grid"
        columns={2}
        cellHeight={290}
        refresh={false}
        header={<SubCategoryStrip load={load} />}
        noItemsText={t.No_Items_Found}
      />
    </div>
  );
}
