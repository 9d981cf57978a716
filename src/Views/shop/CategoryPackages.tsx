/*
 * Renders a category screen from the id and two names it receives as navigation parameters. Two
 * loads run side by side through one Databasehelper: the sub-categories, which fill the header of
 * the list, and the packages, which the list requests page by page from an offset. Tapping a chip
 * pushes this same screen with the sub-category's id, so going deeper stacks one screen per level.
 * The button on a package pushes its detail screen and hands over the package object already
 * loaded.
 */
import { useState, type ReactNode } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { formatInt, wholeId } from '../../json';
import type { CategoryModelData } from '../../Models/CategoryModel';
import type { DataProductPackagesModel } from '../../Models/ProductPackagesModel';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { localized } from '../../lang/byLanguage';
import type { ScreenProps } from '../../platform/destinations';
import { useConnectivity } from '../../platform/connectivity';
import { useNavigator } from '../../platform/navigator';
import { PagedList } from '../../Widget/PagedList';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { useSubCategories } from './CategoryBody';
import { PackagePicture } from './PackagePicture';
import { priceRule } from './priceRule';
import { PriceSpans, type PriceSizes } from './productPageParts';
import './catalogue.css';
import './productPage.css';
import './packages.css';

/**
 * Kept at module level, so every package row hands PriceSpans the same object instead of a new one
 * per render.
 */
const LIST_PRICE: PriceSizes = { small: 13, large: 16 };

/** The packages of one category: its sub-category chips over the paged list of packages. */
export function CategoryPackages({ categoryId, categoryName, categoryNameen }: ScreenProps<'CategoryPackages'>) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  // The initializer function runs only on the first render, so the chips and all pages of the list
  // share one client for as long as the screen is mounted.
  const [_databasehelper] = useState(() => new Databasehelper());
  // The two values serve different ends: the status is part of the list's reload key, while the
  // flag only goes to the frame.
  const { _connectionStatus, offline } = useConnectivity();
  const _subCategories = useSubCategories(_databasehelper, categoryId);

  /** `_homeCategoryOffershimer`: ten chip shapes that do nothing. */
  const _homeCategoryOffershimer = (): ReactNode => (
    <div className="store-chip-strip" data-testid="chips-skeleton">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="store-chip-skeleton" />
      ))}
    </div>
  );

  /** `_homeSubCategory`: one chip per sub-category; a chip opens that sub-category's packages. */
  const _homeSubCategory = (list: readonly CategoryModelData[]): ReactNode => (
    <div className="store-chip-strip" data-testid="chips">
      {list.map((c, i) => (
        <button
          key={`${c.id}-${i}`}
          type="button"
          className="store-chip"
          data-testid="chip"
          data-id={c.id}
          onClick={() => {
            const id = wholeId(c.id);
            if (id === undefined) return; // an id that is not a whole number opens nothing
            // Both names travel along, so the pushed screen can pick its title again when the
            // language changes; a missing name becomes an empty string.
            nav.push('CategoryPackages', { categoryId: id, categoryName: c.name ?? '', categoryNameen: c.nameen ?? '' });
          }}
        >
          {localized(t.locale, c, 'name') ?? ''}
        </button>
      ))}
    </div>
  );

  /** `_DataLists`: one package of the list. */
  const _DataLists = (pkg: DataProductPackagesModel, index: number): ReactNode => {
    // When priceRule gives nothing to show, the price cell is still rendered but stays empty.
    const price = priceRule(pkg);
    const name = localized(t.locale, pkg, 'productName') ?? '';
    // A missing countproducts or wafer drops only its number: the label, and for the saving also
    // the currency word, still appear. The check is against undefined, so a zero still goes
    // through formatInt.
    return (
      <div className="store-package-item" data-testid="package-item" data-id={pkg.id} data-index={index}>
        <div className="store-package-pictures">
          <PackagePicture src={pkg.firstimage} testId="package-picture" />
          <PackagePicture src={pkg.secondimage} testId="package-picture" />
          <PackagePicture src={pkg.thirdimage} testId="package-picture" />
        </div>
        <div className="store-package-name-row">
          <div className="store-package-name" data-testid="package-name">
            {name}
          </div>
          <div data-testid="package-price" className="store-price-spans store-package-price">
            {price && <PriceSpans oldPrice={price.oldPrice} newPrice={price.price} testIdPrefix="package" sizes={LIST_PRICE} />}
          </div>
        </div>
        <div data-testid="package-count" className="store-package-count store-keep-blanks">
          {`${t.Number_products} ${pkg.countproducts === undefined ? '' : formatInt(pkg.countproducts)}`}
        </div>
        <div data-testid="package-saving" className="store-package-saving store-keep-blanks">
          {`${t.packageprodbuy}${pkg.wafer === undefined ? '' : formatInt(pkg.wafer)}  ${t.currency_word} ) `}
        </div>
        <button
          type="button"
          className="store-package-button"
          data-testid="package-open"
          onClick={() => nav.push('ProductPackageshow', { listdataPackage: pkg })}
        >
          {t.packageprodaddcart}
        </button>
      </div>
    );
  };

  // The title comes from a small object built out of the two route names, with 'categoryName' as
  // the base key, as 'name' is for a chip. The header shows the skeleton in every state but
  // 'done'; a finished load without a value gives an empty strip instead.
  return (
    <ScreenFrame
      name="CategoryPackages"
      title={localized(t.locale, { categoryName, categoryNameen }, 'categoryName')}
      leading="menu"
      actions
      tabIndex={0}
      offline={offline}
    >
      <div className="store-packages-body" data-testid="packages-body">
        <PagedList<DataProductPackagesModel>
          fetchPage={(offset) => _databasehelper.getItemsPackaesbycategory(categoryId, offset)}
          renderItem={_DataLists}
          layout="list"
          // Every rebuild of the screen (a new connection status, a language switch) starts the list again.
          reloadKey={`${_connectionStatus}|${t.locale}`}
          header={_subCategories.state === 'done' ? _homeSubCategory(_subCategories.value?.data ?? []) : _homeCategoryOffershimer()}
          noItemsText={t.No_Items_Found}
        />
      </div>
    </ScreenFrame>
  );
}
