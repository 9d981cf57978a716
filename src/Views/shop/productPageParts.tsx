// What the product page and the package page draw alike: the heading, the price line, the info
// boxes, the buy bar. Each page passes its own test ids, so either can change without the other.
import { useReducer, type ReactNode } from 'react';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { HtmlView } from '../../Widget/HtmlView';
import { PLACEHOLDER_PICTURE } from './_homelastadd';
import { moneyText } from './priceRule';
import './productPage.css';

/** `map(list, handler)`: handler(index, element) for each element, in order. */
export function map<T, R>(list: readonly T[], handler: (index: number, element: T) => R): R[] {
  return list.map((element, index) => handler(index, element));
}

/**
 * `_currentImage` and the carousel's arrival handler: every arrival rebuilds the page, also at the
 * same index, so the price is worked out again at each turn of the carousel.
 */
export function useCurrentImage(): [number, (index: number) => void] {
  const [{ index }, arrive] = useReducer((_: { index: number }, next: number) => ({ index: next }), { index: 0 });
  return [index, arrive];
}

/** The name in the accent colour, then the model number kept left to right. */
export function PageHeading({
  name,
  prodNum,
  nameTestId,
  modelTestId,
}: {
  name: string;
  prodNum: string | undefined;
  nameTestId: string;
  modelTestId: string;
}) {
  const t = useAppLocalizations();
  return (
    <>
      <div className="store-page-name" data-testid={nameTestId}>
        {name}
      </div>
      <div className="store-page-model" data-testid={modelTestId}>
        {t.ModelDesign} : <span dir="ltr">{prodNum ?? ''}</span>
      </div>
    </>
  );
}

/** No pictures: the placeholder picture and no dots. */
export function NoPictures({ testId }: { testId: string }) {
  return (
    <div data-testid={testId} className="store-page-no-pictures">
      <img src={PLACEHOLDER_PICTURE} alt="" />
    </div>
  );
}

export interface PriceSizes {
  /** The old price and the currency word. */
  small: number;
  /** The price now. */
  large: number;
}

/** The old price struck through (left out while it is 0), the price now, the currency word. */
export function PriceSpans({
  oldPrice,
  newPrice,
  testIdPrefix,
  sizes,
}: {
  oldPrice: number;
  newPrice: number;
  testIdPrefix: string;
  sizes: PriceSizes;
}) {
  const t = useAppLocalizations();
  return (
    <>
      {oldPrice !== 0 && (
        <span data-testid={`${testIdPrefix}-old-price`} className="store-old-price" style={{ fontSize: sizes.small }}>
          {moneyText(oldPrice)}
        </span>
      )}
      <span data-testid={`${testIdPrefix}-new-price`} className="store-new-price" style={{ fontSize: sizes.large }}>
        {moneyText(newPrice)}
      </span>
      <span className="store-currency" style={{ fontSize: sizes.small }}>
        {t.currency_word}
      </span>
    </>
  );
}

const PAGE_PRICE: PriceSizes = { small: 15, large: 18 };

/** The page's price (nothing when it has none) with the stock line at the other end, then the tax note. */
export function PagePriceRow({
  _oldPrice,
  _newPrice,
  testIdPrefix,
  stock,
  taxTestId,
}: {
  _oldPrice: number;
  _newPrice: number | undefined;
  testIdPrefix: string;
  stock: ReactNode;
  taxTestId?: string;
}) {
  const t = useAppLocalizations();
  return (
    <>
      <div className="store-page-price-row">
        <div data-testid={`${testIdPrefix}-price`} className="store-price-spans">
          {_newPrice !== undefined && (
            <PriceSpans oldPrice={_oldPrice} newPrice={_newPrice} testIdPrefix={testIdPrefix} sizes={PAGE_PRICE} />
          )}
        </div>
        {stock}
      </div>
      <div data-testid={taxTestId} className="store-page-tax">
        {t.Pricesincludetax}
      </div>
    </>
  );
}

export function InfoBox({ title, html, testId }: { title: string; html: string | undefined; testId: string }) {
  return (
    <section data-testid={testId} className="store-info-box">
      <div className="store-info-box-title">{title}</div>
      <HtmlView html={html} testId={`${testId}-html`} />
    </section>
  );
}

/** The fixed "Buy now" bar; the page leaves it out while offline. */
export function BuyBar({ testId, onPress }: { testId: string; onPress: () => void }) {
  const t = useAppLocalizations();
  return (
    <button type="button" data-testid={testId} onClick={onPress} className="store-buy-bar">
      {t.Buynow}
    </button>
  );
}
