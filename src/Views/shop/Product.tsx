import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { useReducer, useState, type ReactNode } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import type { Data_Product, Images } from '../../Models/Product_Model';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { useConnectivity } from '../../platform/connectivity';
import { Carousel, SlideImage } from '../../Widget/Carousel';
import { HtmlView } from '../../Widget/HtmlView';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { PLACEHOLDER_PICTURE } from './_homelastadd';
import { AddToCartSheet } from './AddToCartSheet';
import { favoriteId, useFavoriteAction } from './favoriteAction';
import { moneyText, priceRule } from './priceRule';

const ACCENT = '#E8833D';

export interface ProductProps {
  listdataProduct: Data_Product;
}

/** `map(list, handler)`: handler(index, element) for each element, in order. */
export function map<T, R>(list: readonly T[], handler: (index: number, element: T) => R): R[] {
  return list.map((element, index) => handler(index, element));
}

/** One product in full, drawn from the record it is given; it asks the backend for nothing else. */
export function Product({ listdataProduct }: ProductProps) {
  const t = useAppLocalizations();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  const [_currentImage, setCurrentImage] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const _add_favorite = useFavoriteAction({ _databasehelper, offline });
  const record = listdataProduct;
  const ar = t.locale === 'ar';
  const name = (ar ? record.productName : record.productNameen) ?? '';

  // Worked out at every build: a sale that ends while the page is open is gone at the next one.
  const price = priceRule(record);
  const _oldPrice = price?.oldPrice ?? 0;
  const _newPrice = price?.price;

  const onHeart = () => {
    const before = record.favorites;
    record.favorites = 'YES';
    redraw();
    const undo = () => {
      if (record.favorites === 'YES') record.favorites = before;
      redraw();
    };
    const id = favoriteId(record.id);
    if (id === undefined) return undo();
    void _add_favorite(id).then((ok) => (ok ? undefined : undo()), undo);
  };

  const _Product_Images = (images: readonly Images[] | undefined): ReactNode => {
    const list = images ?? [];
    if (list.length === 0) {
      // No pictures: the placeholder picture and no dots.
      return (
        <div data-testid="product-carousel-empty" style={{ aspectRatio: '2', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={PLACEHOLDER_PICTURE} alt="" style={{ maxHeight: '100%', maxWidth: '100%' }} />
        </div>
      );
    }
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

  return (
    <ScreenFrame
      name="Product"
      title={name}
      leading="back"
      actions
      drawer={false}
      tabIndex={0}
      offline={offline}
      fixedBottom={
        offline ? undefined : (
          <button type="button" data-testid="product-buy" onClick={() => setSheetOpen(true)} style={buyBar}>
            {t.Buynow}
          </button>
        )
      }
    >
      <div style={{ background: '#fff', minHeight: '100%', padding: '10px 0 20px' }} data-testid="product-body">
        <div style={{ color: ACCENT, fontFamily: 'Tajawal-Bold', fontSize: 18, padding: '0 12px' }} data-testid="product-name">
          {name}
        </div>
        <div style={{ padding: '4px 12px', fontFamily: 'Tajawal-Regular', fontSize: 14, color: '#000' }} data-testid="product-model">
          {t.ModelDesign} : <span dir="ltr">{record.prodNum ?? ''}</span>
        </div>
        <div style={{ position: 'relative' }}>
          {_Product_Images(record.images)}
          <button
            type="button"
            data-testid="product-heart"
            data-filled={record.favorites !== 'NO' ? 'true' : 'false'}
            aria-label="favorite"
            onClick={onHeart}
            style={{ position: 'absolute', left: 25, top: 18, zIndex: 2, background: 'none', border: 'none', padding: 0, lineHeight: 0, cursor: 'pointer' }}
          >
            <IonIcon icon={record.favorites !== 'NO' ? heart : heartOutline} style={{ fontSize: 26, color: ACCENT }} />
          </button>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', padding: '8px 12px', gap: 8 }}>
          <div data-testid="product-price" style={{ display: 'flex', gap: 6, alignItems: 'baseline' }}>
            {_newPrice !== undefined && (
              <>
                {_oldPrice !== 0 && (
                  <span data-testid="product-old-price" style={{ color: '#222222', textDecoration: 'line-through', fontFamily: 'helvetica-neue-w23-for-sky-reg', fontSize: 15 }}>
                    {moneyText(_oldPrice)}
                  </span>
                )}
                <span data-testid="product-new-price" style={{ color: ACCENT, fontFamily: 'helvetica-neue-w23-for-sky-reg', fontSize: 18 }}>
                  {moneyText(_newPrice)}
                </span>
                <span style={{ color: ACCENT, fontFamily: 'Tajawal-Bold', fontSize: 15 }}>{t.currency_word}</span>
              </>
            )}
          </div>
          <div data-testid="product-stock" style={{ color: ACCENT, fontFamily: 'Tajawal-Regular', fontSize: 14, whiteSpace: 'pre' }}>
            {`${t.available} : ${record.productQuantity ?? ''}`}
          </div>
        </div>
        <div style={{ color: 'grey', padding: '0 12px 10px', fontFamily: 'Tajawal-Regular', fontSize: 13 }}>{t.Pricesincludetax}</div>
        <InfoBox title={t.informations} html={ar ? record.productLongDesc : record.productLongDescen} testId="product-info" />
        <InfoBox title={t.product_details} html={ar ? record.productgarante : record.productgaranteen} testId="product-guarantee" />
      </div>
      {!offline && <AddToCartSheet isOpen={sheetOpen} onClose={() => setSheetOpen(false)} data_product={record} />}
    </ScreenFrame>
  );
}

function InfoBox({ title, html, testId }: { title: string; html: string | undefined; testId: string }) {
  return (
    <section data-testid={testId} style={{ background: 'rgba(232, 153, 99, 0.05)', margin: '10px 0', padding: '10px 12px' }}>
      <div style={{ color: ACCENT, fontFamily: 'Tajawal-Bold', fontSize: 16, marginBottom: 4 }}>{title}</div>
      <HtmlView html={html} testId={`${testId}-html`} />
    </section>
  );
}

const buyBar = {
  display: 'block',
  width: '100%',
  height: 50,
  border: 'none',
  background: ACCENT,
  color: '#fff',
  fontFamily: 'Tajawal-Bold',
  fontSize: 17,
  cursor: 'pointer',
} as const;
