/*
 * Draws a package page from one record: heading, pictures with a row of dots, price, stock and
 * then the products bundled in it. The current picture index is shared by the carousel and the
 * dots, so both show the same position. The price is worked out from the package record, not added
 * up from its products. Pressing the buy bar opens a sheet that receives the same record; the page
 * has no heart and does not subscribe to record changes.
 */
import { useState, type ReactNode } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import type { Images, Packagesproducts } from '../../Models/ProductPackagesModel';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { localized } from '../../lang/byLanguage';
import type { ScreenProps } from '../../platform/destinations';
import { useConnectivity } from '../../platform/connectivity';
import { Carousel, SlideImage } from '../../Widget/Carousel';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { AddPackageToCartSheet } from './AddPackageToCartSheet';
import { PackagePicture } from './PackagePicture';
import { priceRule } from './priceRule';
import { BuyBar, InfoBox, map, NoPictures, PagePriceRow, PageHeading, useCurrentImage } from './productPageParts';
import './productPage.css';
import './packages.css';

export { map } from './productPageParts';

/** One package in full, drawn from the record it is given; it asks the backend for nothing. */
export function ProductPackageshow({ listdataPackage }: ScreenProps<'ProductPackageshow'>) {
  // Its `locale` also chooses the language of the record's own texts, so a language change redraws
  // the names and descriptions without a new record.
  const t = useAppLocalizations();
  // Kept as every screen keeps one; this page sends nothing.
  const [_databasehelper] = useState(() => new Databasehelper());
  // Counts as a use of the variable for unused-variable checks and does nothing at run time.
  void _databasehelper;
  const { offline } = useConnectivity();
  // The carousel moves this index through `onIndexChange`; the dots just read it.
  const [_currentImage, setCurrentImage] = useCurrentImage();
  const [sheetOpen, setSheetOpen] = useState(false);
  const record = listdataPackage;
  // Serves both as the frame's title and as the heading; a record without a name leaves them
  // empty.
  const name = localized(t.locale, record, 'productName') ?? '';

  // Worked out at every build: a sale that ends while the page is open is gone at the next one.
  const price = priceRule(record);
  // A result with `oldPrice` 12 and `price` 9 gives 12 and 9 here; no result gives 0 and
  // undefined.
  const _oldPrice = price?.oldPrice ?? 0;
  const _newPrice = price?.price;

  const _Product_Images = (images: readonly Images[] | undefined): ReactNode => {
    const list = images ?? [];
    // Returns before the dots are built, so a package without pictures shows the empty box and no
    // dot row.
    if (list.length === 0) {
      return <NoPictures testId="package-carousel-empty" />;
    }
    // The carousel's own indicator is off because the dots replace it. Both must run over the same
    // `list`, since a dot is matched to its picture by position: with three pictures and index 1,
    // the middle dot has opacity 1 and the other two 0.64. `map` hands its callback the index
    // first and the item second, the reverse of the array method.
    return (
      // The square dots run with the pictures, in the page's writing direction.
      <div>
        <Carousel
          testId="package-carousel"
          items={list}
          aspectRatio={2}
          autoplayMs={4000}
          speedMs={800}
          enlargeCenter
          current={_currentImage}
          onIndexChange={setCurrentImage}
          indicator={false}
          renderSlide={(img) => <SlideImage src={img.image ?? ''} />}
        />
        {/* Small square dots, unlike the product page's bars. */}
        <div data-testid="package-dots" className="store-package-dots">
          {map(list, (i) => (
            <span
              key={i}
              data-testid="package-dot"
              data-lit={i === _currentImage ? 'true' : 'false'}
              className="store-package-dot"
              style={{ opacity: i === _currentImage ? 1 : 0.64 }}
            />
          ))}
        </div>
      </div>
    );
  };

  /** `_Productpac`: the products the package bundles. */
  const _Productpac = (list: readonly Packagesproducts[] | undefined): ReactNode =>
    map(list ?? [], (i, p) => (
      <div key={`${p.id}-${i}`} data-testid="package-product" data-id={p.id} className="store-package-product">
        <div className="store-package-product-head">
          <PackagePicture src={p.imagesmall} className="store-package-product-picture" testId="package-product-picture" />
          <div data-testid="package-product-name" className="store-package-product-name">
            {localized(t.locale, p, 'productName') ?? ''}
          </div>
          <div data-testid="package-product-model" className="store-package-product-model">
            {t.ModelDesign} : <span dir="ltr">{p.prodNum ?? ''}</span>
          </div>
        </div>
        <InfoBox title={t.informations} html={localized(t.locale, p, 'productLongDesc')} testId="package-product-info" />
        <InfoBox title={t.product_details} html={localized(t.locale, p, 'productgarante')} testId="package-product-guarantee" />
      </div>
    ));

  // The bundled products are keyed by id and position, so a product listed twice keeps separate
  // keys: id 5 at positions 0 and 2 gives "5-0" and "5-2". A missing product list leaves the
  // heading with nothing under it, and a missing quantity leaves the stock label with nothing
  // after its colon. The sheet goes in through `sheets`, apart from the body that the offline
  // panel replaces.
  return (
    <ScreenFrame
      name="ProductPackageshow"
      title={name}
      leading="back"
      actions
      drawer={false}
      tabIndex={0}
      offline={offline}
      sheets={<AddPackageToCartSheet isOpen={sheetOpen} onClose={() => setSheetOpen(false)} data_package={record} />}
      fixedBottom={offline ? undefined : <BuyBar testId="package-buy" onPress={() => setSheetOpen(true)} />}
    >
      <div className="store-page-body" data-testid="package-body">
        <PageHeading name={name} prodNum={record.prodNum} nameTestId="package-title" modelTestId="package-model" />
        {_Product_Images(record.images)}
        <PagePriceRow
          _oldPrice={_oldPrice}
          _newPrice={_newPrice}
          testIdPrefix="package-page"
          taxTestId="package-tax"
          stock={
            <div data-testid="package-stock" className="store-page-stock store-keep-blanks">
              {`${t.available} : ${record.productQuantity ?? ''}`}
            </div>
          }
        />
        <div data-testid="package-products-heading" className="store-package-products-heading">
          {t.latest_added_products_word}
        </div>
        {_Productpac(record.packagesproducts)}
      </div>
    </ScreenFrame>
  );
}
