// The product card of the catalogue's two-column grids.
import { heart, heartOutline } from 'ionicons/icons';
import { memo, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { wholeId } from '../../json';
import type { Data_Product } from '../../Models/Product_Model';
import { useRecordChanges } from '../../Models/recordChanges';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { localized } from '../../lang/byLanguage';
import { useNavigator } from '../../platform/navigator';
import { FitText } from '../../Widget/FitText';
import { Stars } from '../../Widget/Stars';
import { markFavorite } from './favoriteAction';
import { moneyText, priceRule } from './priceRule';
import './_homelastadd.css';
import { loadedPicture, StretchedPicture, type LoadedPicture } from './StretchedPicture';

export const PLACEHOLDER_PICTURE = 'assets/Images/thums.png';

export interface CardVariant {
  /**
   * 'byFavorites': outlined for "NO", filled otherwise; a tap marks the record "YES" at once.
   * 'outlined': always outlined; a tap runs the action and the heart does not change.
   * 'none': no heart (the corner may hold something else).
   */
  heart?: 'byFavorites' | 'outlined' | 'none';
  /** The favourite action; resolves to whether it succeeded. */
  onFavorite?: (id: number) => Promise<boolean>;
  /** What stands in the top-left corner instead of the heart. */
  corner?: ReactNode;
  /** The price line (default shown). */
  showPrice?: boolean;
  /** The picture stretched over its whole area (default: in its own proportions). */
  stretchPicture?: boolean;
}

/** `_homelastadd(context, record, index)`: the grid's cell builder. */
export function _homelastadd(record: Data_Product, index: number, variant: CardVariant = {}): ReactElement {
  return <ProductCard record={record} index={index} {...variant} />;
}

type ProductCardProps = CardVariant & { record: Data_Product; index?: number };

// A card redraws only when its own props change or its record is changed (here or on the product
// page opened from it), not each time the grid around it scrolls or grows.
export const ProductCard = memo(function ProductCard({
  record,
  heart: heartMode = 'byFavorites',
  onFavorite,
  corner,
  showPrice = true,
  stretchPicture = false,
}: ProductCardProps) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  useRecordChanges(record);
  const open = () => nav.push('Product', { listdataProduct: record });
  const name = localized(t.locale, record, 'productName') ?? '';
  const price = showPrice ? priceRule(record) : undefined;

  const onHeart = () => {
    if (heartMode === 'byFavorites') return markFavorite(record, onFavorite);
    const id = wholeId(record.id);
    if (id !== undefined && onFavorite) void onFavorite(id);
  };

  const filled = heartMode === 'byFavorites' && record.favorites !== 'NO';
  return (
    <div data-testid="product-card" data-id={record.id} className="store-card">
      <button type="button" data-testid="card-picture" onClick={open} className="store-card-picture-button">
        <CardPicture src={record.image ?? ''} stretch={stretchPicture} />
      </button>
      <div className="store-card-name" data-testid="card-name">
        <FitText text={name} maxSize={14} minSize={10} lines={2} />
      </div>
      {price && (
        <div data-testid="card-price" className="store-card-price">
          {price.oldPrice !== 0 && (
            <span data-testid="card-old-price" className="store-card-old-price">
              {moneyText(price.oldPrice)}
            </span>
          )}
          <span data-testid="card-new-price" className="store-card-new-price">
            {moneyText(price.price)}
          </span>
          <span className="store-card-currency">{t.currency_word}</span>
        </div>
      )}
      <div className="store-card-footer">
        <div>
          <Stars value={record.vote} size={10} />
        </div>
        <div>
          <button type="button" data-testid="card-buy" onClick={open} className="store-card-buy">
            <span aria-hidden="true" className="store-card-buy-icon" />
            <span>{t.Buynow}</span>
          </button>
        </div>
      </div>
      <div className="store-card-corner">
        {corner ??
          (heartMode !== 'none' && (
            <button
              type="button"
              data-testid="card-heart"
              data-filled={filled ? 'true' : 'false'}
              aria-label="favorite"
              onClick={onHeart}
              className="store-card-heart"
            >
              <HeartIcon filled={filled} />
            </button>
          ))}
      </div>
    </div>
  );
});

/** The path of an ionicons picture (a data address holding one SVG path). */
function iconPath(icon: string): string {
  return /\sd='([^']*)'/.exec(icon)?.[1] ?? '';
}
const HEART_FILLED = iconPath(heart);
const HEART_OUTLINE = iconPath(heartOutline);

/**
 * The ionicons heart drawn as plain SVG: cards are mounted at every scroll step of a long grid,
 * and the icon component would bring a shadow root and its own render cycle to each.
 */
function HeartIcon({ filled }: { filled: boolean }) {
  return (
    <svg width={26} height={26} viewBox="0 0 512 512" aria-hidden="true" data-icon={filled ? 'heart' : 'heart-outline'}>
      <path d={filled ? HEART_FILLED : HEART_OUTLINE} />
    </svg>
  );
}

/** The picture area: empty without an address; the placeholder while the picture arrives. */
function CardPicture({ src, stretch }: { src: string; stretch: boolean }) {
  if (src === '') return <div className="store-card-picture-empty" />;
  return stretch ? <StretchedCardPicture src={src} /> : <OwnProportionsPicture src={src} />;
}

/**
 * A picture in its own proportions. A grid card is given another product at every few scroll
 * steps, so here the swap from placeholder to picture costs no render: both elements stay from
 * one product to the next, and the box is marked on the elements themselves when the picture has
 * arrived (the style sheet then hides the placeholder and shows the picture). The placeholder is
 * named only while it is shown.
 */
function OwnProportionsPicture({ src }: { src: string }) {
  const picture = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const el = picture.current;
    if (el) markArrival(el, el.complete && el.naturalWidth > 0);
  }, [src]);
  return (
    <div className="store-card-picture">
      <img
        ref={picture}
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={(ev) => markArrival(ev.currentTarget, true)}
        className="store-card-image"
      />
      <img src={PLACEHOLDER_PICTURE} alt="" decoding="async" className="store-card-placeholder" />
    </div>
  );
}

function markArrival(picture: HTMLImageElement, arrived: boolean): void {
  const box = picture.parentElement;
  const placeholder = picture.nextElementSibling;
  if (!box || !placeholder) return;
  box.toggleAttribute('data-arrived', arrived);
  if (arrived) placeholder.removeAttribute('data-testid');
  else placeholder.setAttribute('data-testid', 'card-placeholder');
}

/** A picture stretched over its whole area: drawn once it has arrived and its own size is known. */
function StretchedCardPicture({ src }: { src: string }) {
  const [loaded, setLoaded] = useState<LoadedPicture | undefined>(undefined);
  const ready = loaded?.src === src;
  return (
    <div className="store-card-picture">
      {ready ? (
        <StretchedPicture picture={loaded} className="store-card-stretched" />
      ) : (
        <>
          <img src={PLACEHOLDER_PICTURE} alt="" decoding="async" data-testid="card-placeholder" className="store-card-placeholder" />
          <img
            src={src}
            alt=""
            loading="lazy"
            decoding="async"
            onLoad={(ev) => setLoaded(loadedPicture(src, ev.currentTarget))}
            className="store-card-image store-card-image-waiting"
          />
        </>
      )}
    </div>
  );
}
