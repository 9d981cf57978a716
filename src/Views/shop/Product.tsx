/*
 * Draws a product page from one record: heading, pictures with a heart, price, stock and two
 * description boxes. Name, price and pictures are derived from the record at each render, while
 * the page's own state holds just the current picture and whether the cart sheet is open. A tap on
 * the heart goes through the shared favourite action, and the changed record then redraws the
 * page. The buy bar sends nothing itself; it opens the sheet, which receives the same record.
 */
import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import type { Images } from '../../Models/Product_Model';
import { useRecordChanges } from '../../Models/recordChanges';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { localized } from '../../lang/byLanguage';
import type { ScreenProps } from '../../platform/destinations';
import { useConnectivity } from '../../platform/connectivity';
import { Carousel, SlideImage } from '../../Widget/Carousel';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { AddToCartSheet } from './AddToCartSheet';
import { markFavorite, useFavoriteAction } from './favoriteAction';
import { priceRule } from './priceRule';
import { BuyBar, InfoBox, NoPictures, PagePriceRow, PageHeading, useCurrentImage } from './productPageParts';
import './productPage.css';

export { map } from './productPageParts';

/** One product in full, drawn from the record it is given; it asks the backend for nothing else. */
export function Product({ listdataProduct }: ScreenProps<'Product'>) {
  const t = useAppLocalizations();
  // The initializer function runs at mount, so later renders keep the same helper instead of
  // building another.
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  // The index lives in the page: the carousel reports a move through `onIndexChange` and gets the
  // new index back as `current`.
  const [_currentImage, setCurrentImage] = useCurrentImage();
  const [sheetOpen, setSheetOpen] = useState(false);
  const _add_favorite = useFavoriteAction({ _databasehelper, offline });
  // Keep this the very object that was passed in; with a copy, a favourite marked here would not
  // reach the card.
  const record = listdataProduct;
  // The record is the card's own object: a change made here or there redraws both.
  useRecordChanges(record);
  const name = localized(t.locale, record, 'productName') ?? '';

  // Worked out at every build: a sale that ends while the page is open is gone at the next one.
  const price = priceRule(record);
  // 0 stands for no old price, also when `priceRule` gives no result.
  const _oldPrice = price?.oldPrice ?? 0;
  // Stays undefined without a price, so that a product with no price is not handed on as one
  // costing 0.
  const _newPrice = price?.price;

  // The heart below is filled for any value of `favorites` other than 'NO', a missing one
  // included.
  const onHeart = () => markFavorite(record, _add_favorite);

  const _Product_Images = (images: readonly Images[] | undefined): ReactNode => {
    const list = images ?? [];
    // A missing list and an empty one end here alike, so the carousel gets at least one item.
    if (list.length === 0) {
      return <NoPictures testId="product-carousel-empty" />;
    }
    // An image without an address still takes a slide, with an empty `src`, so slide positions
    // keep matching the list.
    return (
      <Carousel
        testId="product-carousel"
        items={list}
        aspectRatio={2}
        autoplayMs={4000}
        speedMs={800}
        enlargeCenter
        current={_currentImage}
        onIndexChange={setCurrentImage}
        renderSlide={(img) => <SlideImage src={img.image ?? ''} />}
      />
    );
  };

  // Offline the buy bar is withheld, but `sheetOpen` is left as it is: losing the connection does
  // not by itself ask an open sheet to close.
  return (
    <ScreenFrame
      name="Product"
      title={name}
      leading="back"
      actions
      drawer={false}
      tabIndex={0}
      offline={offline}
      sheets={<AddToCartSheet isOpen={sheetOpen} onClose={() => setSheetOpen(false)} data_product={record} />}
      fixedBottom={offline ? undefined : <BuyBar testId="product-buy" onPress={() => setSheetOpen(true)} />}
    >
      <div className="store-page-body" data-testid="product-body">
        <PageHeading name={name} prodNum={record.prodNum} nameTestId="product-name" modelTestId="product-model" />
        <div className="store-page-pictures">
          {_Product_Images(record.images)}
          <button
            type="button"
            data-testid="product-heart"
            data-filled={record.favorites !== 'NO' ? 'true' : 'false'}
            aria-label="favorite"
            onClick={onHeart}
            className="store-page-heart"
          >
            <IonIcon icon={record.favorites !== 'NO' ? heart : heartOutline} />
          </button>
        </div>
        <PagePriceRow
          _oldPrice={_oldPrice}
          _newPrice={_newPrice}
          testIdPrefix="product"
          stock={
            <div data-testid="product-stock" className="store-page-stock store-page-stock-pre">
              {`${t.available} : ${record.productQuantity ?? ''}`}
            </div>
          }
        />
        <InfoBox title={t.informations} html={localized(t.locale, record, 'productLongDesc')} testId="product-info" />
        <InfoBox title={t.product_details} html={localized(t.locale, record, 'productgarante')} testId="product-guarantee" />
      </div>
    </ScreenFrame>
  );
}
