/*
 * Supplies only the title and the call for newly added records; paging values and the helper come
 * from the shared list.
 */
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { ProductFullList } from './productFullList';

/** All newly added products, page by page. */
export function ProductRecently() {
  const t = useAppLocalizations();
  return (
    <ProductFullList
      name="ProductRecently"
      title={t.newlyadded}
      fetchPage={(db, offset, limit) => db.getAllItemsbyrecenty(offset, limit)}
    />
  );
}
