/*
 * Shows one category by joining the screen frame to the body shared with the discounts screen. It
 * creates the database helper, starts the sub-category load with it and hands both to
 * CategoryBody, which draws the chips and fetches the products page by page. Tapping a chip there
 * pushes this same screen with another category's id and names.
 */
import { useState } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { localized } from '../../lang/byLanguage';
import type { ScreenProps } from '../../platform/destinations';
import { useConnectivity } from '../../platform/connectivity';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { CategoryBody, useSubCategories } from './CategoryBody';

/** One category: its sub-category chips and the paged grid of its products. */
export function Category({ categoryId, categoryName, categoryNameen }: ScreenProps<'Category'>) {
  const t = useAppLocalizations();
  // The initializer function makes one helper for the screen's life, shared by the chip load and
  // the product grid.
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  const load = useSubCategories(_databasehelper, categoryId);
  // The two name parameters are put into one object because localized picks a field from a record
  // by language.
  return (
    <ScreenFrame
      name="Category"
      title={localized(t.locale, { categoryName, categoryNameen }, 'categoryName')}
      leading="menu"
      actions
      tabIndex={0}
      offline={offline}
    >
      <CategoryBody db={_databasehelper} offline={offline} catId={categoryId} load={load} />
    </ScreenFrame>
  );
}
