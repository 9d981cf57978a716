// The product card of the catalogue's two-column grids.
import { heart, heartOutline } from 'ionicons/icons';
import { memo, useLayoutEffect, useReducer, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { Data_Product } from '../../Models/Product_Model';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { useNavigator } from '../../platform/navigator';
import { Stars } from '../../Widget/Stars';
import { Product } from '../pages';
import { favoriteId, markFavorite } from './favoriteAction';
import { moneyText, priceRule } from './priceRule';

const ACCENT = '#E8833D';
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
}

/** `_homelastadd(context, record, index)`: the grid's cell builder. */
export function _homelastadd(record: Data_Product, index: number, variant: CardVariant = {}): ReactElement {
  return <ProductCard record={record} index={index} {...variant} />;
}

type ProductCardProps = CardVariant & { record: Data_Product; index?: number };

// A card redraws only when its own props change (or its record is changed through it), not
// each time the grid around it scrolls or grows.
export const ProductCard = memo(function ProductCard({
  record,
  heart: heartMode = 'byFavorites',
  onFavorite,
  corner,
  showPrice = true,
}: ProductCardProps) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  // The card draws from its record, which it changes in place; this only redraws it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const open = () => nav.push(<Product listdataProduct={record} />);
  const name = (t.locale === 'ar' ? record.productName : record.productNameen) ?? '';
  const price = showPrice ? priceRule(record) : undefined;

  const onHeart = () => {
    if (heartMode === 'byFavorites') return markFavorite(record, redraw, onFavorite);
    const id = favoriteId(record.id);
    if (id !== undefined && onFavorite) void onFavorite(id);
  };

  const filled = heartMode === 'byFavorites' && record.favorites !== 'NO';
  return (
    <div data-testid="product-card" data-id={record.id} style={cardStyle}>
      <button type="button" data-testid="card-picture" onClick={open} style={pictureButton}>
        <CardPicture src={record.image ?? ''} />
      </button>
      <div style={nameStyle} data-testid="card-name">
        <CardName text={name} maxSize={14} minSize={10} lines={2} />
      </div>
      {price && (
        <div data-testid="card-price" style={{ display: 'flex', gap: 6, alignItems: 'baseline', padding: '0 8px', flexWrap: 'wrap' }}>
          {price.oldPrice !== 0 && (
            <span
              data-testid="card-old-price"
              style={{ color: '#222222', textDecoration: 'line-through', fontFamily: 'helvetica-neue-w23-for-sky-reg', fontSize: 13 }}
            >
              {moneyText(price.oldPrice)}
            </span>
          )}
          <span data-testid="card-new-price" style={{ color: ACCENT, fontFamily: 'helvetica-neue-w23-for-sky-reg', fontSize: 15 }}>
            {moneyText(price.price)}
          </span>
          <span style={{ color: ACCENT, fontFamily: 'Tajawal-Bold', fontSize: 13 }}>{t.currency_word}</span>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 'auto', padding: '6px 6px 8px' }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-start' }}>
          <Stars value={record.vote} size={10} />
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" data-testid="card-buy" onClick={open} style={buyButton}>
            <span
              aria-hidden="true"
              style={{
                width: 13,
                height: 13,
                background: ACCENT,
                WebkitMask: 'url(assets/Images/cart.png) center / contain no-repeat',
                mask: 'url(assets/Images/cart.png) center / contain no-repeat',
              }}
            />
            <span>{t.Buynow}</span>
          </button>
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0 }}>
        {corner ??
          (heartMode !== 'none' && (
            <button
              type="button"
              data-testid="card-heart"
              data-filled={filled ? 'true' : 'false'}
              aria-label="favorite"
              onClick={onHeart}
              style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', lineHeight: 0 }}
            >
              <HeartIcon filled={filled} />
            </button>
          ))}
      </div>
    </div>
  );
});

const cardStyle = {
  position: 'relative',
  background: '#fff',
  border: '1px solid #D6D6D6',
  height: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  // What changes inside a card (its name fitted, its picture arriving) lays out only the card.
  contain: 'layout paint style',
} as const;

const nameStyle = {
  height: 50,
  padding: '0 8px',
  color: '#000',
  fontFamily: 'Tajawal-Regular',
  display: 'flex',
  alignItems: 'center',
  overflow: 'hidden',
} as const;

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
    <svg
      width={26}
      height={26}
      viewBox="0 0 512 512"
      aria-hidden="true"
      data-icon={filled ? 'heart' : 'heart-outline'}
      style={{ display: 'inline-block' }}
    >
      {filled ? (
        <path d={HEART_FILLED} fill={ACCENT} stroke={ACCENT} />
      ) : (
        <path d={HEART_OUTLINE} fill="none" stroke={ACCENT} strokeWidth={32} strokeLinecap="round" strokeLinejoin="round" />
      )}
    </svg>
  );
}

interface NameFit {
  el: HTMLElement;
  size: number;
  minSize: number;
  lines: number;
}

// Names waiting to be fitted: filled by the cards mounted in one commit and emptied in the
// microtask after it, before the frame is drawn.
const pendingFits = new Set<NameFit>();

/**
 * Shrinks every waiting name a point at a time until it fits its lines, all names together:
 * one layout per step for the whole batch instead of one per card and step.
 */
function fitPendingNames(): void {
  let open = [...pendingFits].filter((f) => f.el.isConnected);
  pendingFits.clear();
  for (const f of open) f.el.style.fontSize = `${f.size}px`;
  while (open.length) {
    const over = open.filter((f) => {
      if (f.size <= f.minSize) return false;
      const lineHeight = parseFloat(getComputedStyle(f.el).lineHeight) || f.size * 1.8;
      return f.el.scrollHeight > lineHeight * f.lines + 1;
    });
    for (const f of over) {
      f.size -= 1;
      f.el.style.fontSize = `${f.size}px`;
    }
    open = over;
  }
}

/**
 * The card's name: at most `lines` lines, shrinking a point at a time down to `minSize` when it
 * does not fit; what still does not fit ends in an ellipsis.
 */
function CardName({ text, maxSize, minSize, lines }: { text: string; maxSize: number; minSize: number; lines: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (pendingFits.size === 0) queueMicrotask(fitPendingNames);
    pendingFits.add({ el, size: maxSize, minSize, lines });
  }, [text, maxSize, minSize, lines]);
  return (
    <span ref={ref} className="store-fit-text" style={{ WebkitLineClamp: lines, fontSize: maxSize }}>
      {text}
    </span>
  );
}

/** The picture area: empty without an address; the placeholder while the picture arrives. */
function CardPicture({ src }: { src: string }) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  if (src === '') return <div style={{ height: 139 }} />;
  const ready = loaded === src;
  return (
    <div style={{ height: 139, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      {!ready && (
        <img
          src={PLACEHOLDER_PICTURE}
          alt=""
          decoding="async"
          data-testid="card-placeholder"
          style={{ position: 'absolute', maxWidth: '100%', maxHeight: 139 }}
        />
      )}
      <img
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setLoaded(src)}
        style={{ height: 139, maxWidth: '100%', objectFit: 'fill', visibility: ready ? 'visible' : 'hidden' }}
      />
    </div>
  );
}

const pictureButton = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
} as const;

const buyButton = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
  fontFamily: 'Tajawal-Regular',
  fontSize: 12,
  color: '#000',
} as const;
