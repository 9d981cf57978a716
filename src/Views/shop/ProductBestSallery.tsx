/*
 * Gives the shared paged list a title and a fetch call; that list supplies the helper, the offset
 * and the limit.
 */
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { ProductFullList } from './productFullList';

/** All best sellers, page by page. */
export function ProductBestSallery() {
  const t = useAppLocalizations();
  return (
    <ProductFullList
      name="ProductBestSallery"
      title={t.bestseller}
      fetchPage={(db, offset, limit) => db.getAllItemsbybestsalary(offset, limit)}
    />
  );
}
