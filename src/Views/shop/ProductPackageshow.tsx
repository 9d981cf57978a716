import { useState, type ReactNode } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import type { DataProductPackagesModel, Images, Packagesproducts } from '../../Models/ProductPackagesModel';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { useConnectivity } from '../../platform/connectivity';
import { Carousel, SlideImage } from '../../Widget/Carousel';
import { HtmlView } from '../../Widget/HtmlView';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { PLACEHOLDER_PICTURE } from './_homelastadd';
import { AddPackageToCartSheet } from './AddPackageToCartSheet';
import { PackagePicture } from './PackagePicture';
import { moneyText, priceRule } from './priceRule';
import './packages.css';

const ACCENT = '#E8833D';

export interface ProductPackageshowProps {
  listdataPackage: DataProductPackagesModel;
}

/** `map(list, handler)`: handler(index, element) for each element, in order. */
export function map<T, R>(list: readonly T[], handler: (index: number, element: T) => R): R[] {
  return list.map((element, index) => handler(index, element));
}

/** One package in full, drawn from the record it is given; it asks the backend for nothing. */
export function ProductPackageshow({ listdataPackage }: ProductPackageshowProps) {
  const t = useAppLocalizations();
  // Kept as every screen keeps one; this page sends nothing.
  const [_databasehelper] = useState(() => new Databasehelper());
  void _databasehelper;
  const { offline } = useConnectivity();
  const [_currentImage, setCurrentImage] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const record = listdataPackage;
  const ar = t.locale === 'ar';
  const name = (ar ? record.productName : record.productNameen) ?? '';

  // Worked out at every build: a sale that ends while the page is open is gone at the next one.
  const price = priceRule(record);
  const _oldPrice = price?.oldPrice ?? 0;
  const _newPrice = price?.price;

  const _Product_Images = (images: readonly Images[] | undefined): ReactNode => {
    const list = images ?? [];
    if (list.length === 0) {
      return (
        <div data-testid="package-carousel-empty" style={{ aspectRatio: '2', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={PLACEHOLDER_PICTURE} alt="" style={{ maxHeight: '100%', maxWidth: '100%' }} />
        </div>
      );
    }
    return (
      <div dir="ltr">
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
        <div data-testid="package-dots" style={{ display: 'flex', justifyContent: 'center' }}>
          {map(list, (i) => (
            <span
              key={i}
              data-testid="package-dot"
              data-lit={i === _currentImage ? 'true' : 'false'}
              style={{ width: 4, height: 4, borderRadius: 3, margin: '10px 2px', background: ACCENT, opacity: i === _currentImage ? 1 : 0.64 }}
            />
          ))}
        </div>
      </div>
    );
  };

  /** `_Productpac`: the products the package bundles. */
  const _Productpac = (list: readonly Packagesproducts[] | undefined): ReactNode =>
    map(list ?? [], (i, p) => (
      <div key={`${p.id}-${i}`} data-testid="package-product" data-id={p.id} style={{ marginBottom: 45 }}>
        <div style={{ padding: '0 12px' }}>
          <PackagePicture src={p.imagesmall} style={{ width: 121, height: 86 }} testId="package-product-picture" />
          <div data-testid="package-product-name" style={{ color: ACCENT, fontFamily: 'Tajawal-Bold', fontSize: 16, marginTop: 6 }}>
            {(ar ? p.productName : p.productNameen) ?? ''}
          </div>
          <div data-testid="package-product-model" style={{ fontFamily: 'Tajawal-Regular', fontSize: 14, color: '#000' }}>
            {t.ModelDesign} : <span dir="ltr">{p.prodNum ?? ''}</span>
          </div>
        </div>
        <InfoBox title={t.informations} html={ar ? p.productLongDesc : p.productLongDescen} testId="package-product-info" />
        <InfoBox title={t.product_details} html={ar ? p.productgarante : p.productgaranteen} testId="package-product-guarantee" />
      </div>
    ));

  return (
    <ScreenFrame
      name="ProductPackageshow"
      title={name}
      leading="back"
      actions
      drawer={false}
      tabIndex={0}
      offline={offline}
      fixedBottom={
        offline ? undefined : (
          <button type="button" data-testid="package-buy" onClick={() => setSheetOpen(true)} style={buyBar}>
            {t.Buynow}
          </button>
        )
      }
    >
      <div style={{ background: '#fff', minHeight: '100%', padding: '10px 0 20px' }} data-testid="package-body">
        <div style={{ color: ACCENT, fontFamily: 'Tajawal-Bold', fontSize: 18, padding: '0 12px' }} data-testid="package-title">
          {name}
        </div>
        <div style={{ padding: '4px 12px', fontFamily: 'Tajawal-Regular', fontSize: 14, color: '#000' }} data-testid="package-model">
          {t.ModelDesign} : <span dir="ltr">{record.prodNum ?? ''}</span>
        </div>
        {_Product_Images(record.images)}
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', padding: '8px 12px', gap: 8 }}>
          <div data-testid="package-page-price" style={{ display: 'flex', gap: 6, alignItems: 'baseline' }}>
            {_newPrice !== undefined && (
              <>
                {_oldPrice !== 0 && (
                  <span data-testid="package-page-old-price" style={{ color: '#222222', textDecoration: 'line-through', fontFamily: 'helvetica-neue-w23-for-sky-reg', fontSize: 15 }}>
                    {moneyText(_oldPrice)}
                  </span>
                )}
                <span data-testid="package-page-new-price" style={{ color: ACCENT, fontFamily: 'helvetica-neue-w23-for-sky-reg', fontSize: 18 }}>
                  {moneyText(_newPrice)}
                </span>
                <span style={{ color: ACCENT, fontFamily: 'Tajawal-Bold', fontSize: 15 }}>{t.currency_word}</span>
              </>
            )}
          </div>
          <div data-testid="package-stock" className="store-keep-blanks" style={{ color: ACCENT, fontFamily: 'Tajawal-Regular', fontSize: 14 }}>
            {`${t.available} : ${record.productQuantity ?? ''}`}
          </div>
        </div>
        <div data-testid="package-tax" style={{ color: 'grey', padding: '0 12px 10px', fontFamily: 'Tajawal-Regular', fontSize: 13 }}>
          {t.Pricesincludetax}
        </div>
        <div data-testid="package-products-heading" style={{ color: '#000', fontWeight: 'bold', fontFamily: 'Tajawal-Bold', fontSize: 17, padding: '0 12px 12px' }}>
          {t.latest_added_products_word}
        </div>
        {_Productpac(record.packagesproducts)}
      </div>
      {!offline && <AddPackageToCartSheet isOpen={sheetOpen} onClose={() => setSheetOpen(false)} data_package={record} />}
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
