/*
 * Draws the offers tab: it loads the sub-categories of one fixed category and hands that load,
 * with the same client, to CategoryBody, which fills the frame.
 */
import { useState } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { useConnectivity } from '../../platform/connectivity';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { CategoryBody, useSubCategories } from './CategoryBody';

/** The backend's offers category. */
export const DISCOUNTS_CATEGORY_ID = 311;

/** The offers tab: the offers category's chips and products. */
export function Discounts() {
  const t = useAppLocalizations();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  // The hook and CategoryBody must get the same id, or the chips would belong to another category
  // than the products.
  const load = useSubCategories(_databasehelper, DISCOUNTS_CATEGORY_ID);
  return (
    <ScreenFrame name="Discounts" title={t.reduction} leading="menu" actions tabIndex={1} offline={offline}>
      <CategoryBody db={_databasehelper} offline={offline} catId={DISCOUNTS_CATEGORY_ID} load={load} />
    </ScreenFrame>
  );
}
