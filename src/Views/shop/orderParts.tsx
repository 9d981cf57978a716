// The pieces an order is drawn with, shared by the order list and the order details: the summary
// of an order and the card of one of its lines.
import { formatInt } from '../../json';
import { useAppLocalizations, type AppLocalizations } from '../../lang/AppLocalizations';
import { localized } from '../../lang/byLanguage';
import type { Orderproduct, OrdersData, Packaesproduct } from '../../Models/OrdersModel';
import { SlideImage } from '../../Widget/Carousel';
import { moneyText, readDecimal } from './priceRule';
import './orders.css';

const IMAGES = 'assets/Images/';

/** An amount followed by the currency; nothing at all for an amount that is not there or blank. */
function withCurrency(amount: string | undefined, t: AppLocalizations): string {
  return amount === undefined || amount.trim() === '' ? '' : `${amount} ${t.currency_word}`;
}

/**
 * The coupon discount (percentage × total / 100, unrounded) and the total as sent. An amount
 * that does not read as a number gives no discount, never "NaN".
 */
export function orderAmounts(order: OrdersData, t: AppLocalizations): { discount: string; total: string } {
  const percent = readDecimal(order.codediscount);
  const total = readDecimal(order.totalprise);
  const discount = percent === undefined || total === undefined ? undefined : moneyText((percent * total) / 100);
  return { discount: withCurrency(discount, t), total: withCurrency(order.totalprise, t) };
}

/** The delivery address in one line; the country and city by their Arabic names in both languages. */
export function orderAddressText(order: OrdersData, t: AppLocalizations): string {
  const a = order.userAddress;
  const parts = a ? [a.countryName, a.cityName, a.region, a.address].map((p) => p ?? '').join(' - ') : '';
  return `${t.User_Address_word} : ${parts}`;
}

/** A value that wraps as one piece (an amount with its currency, a date): the line breaks before it, not inside. */
function Value({ text }: { text: string }) {
  return <span className="order-value">{text}</span>;
}

/** What an order's card shows: picture, number and status, counts and amounts, and the address. */
export function OrderSummary({ order }: { order: OrdersData }) {
  const t = useAppLocalizations();
  const { discount, total } = orderAmounts(order, t);
  return (
    <>
      <div className="order-top">
        <div className="order-tile">
          <img src={`${IMAGES}orderbnew.png`} alt="" />
        </div>
        <div className="order-lines">
          <div className="order-row">
            <span className="order-text" data-testid="order-number">
              {`${t.order_number}  `}
              <Value text={order.id ?? ''} />
            </span>
            <span className="order-status" data-testid="order-status">
              {localized(t.locale, order, 'statusName') ?? ''}
            </span>
          </div>
          <div className="order-row order-row-start">
            <img className="order-icon" src={`${IMAGES}counterproduct.png`} alt="" />
            <span className="order-text" data-testid="order-count">
              {`${t.Number_products} : ${order.countproduct === undefined ? '' : formatInt(order.countproduct)}`}
            </span>
          </div>
          <div className="order-row order-row-start">
            <span className="order-text" data-testid="order-discount">
              {`${t.Coupon_Discount} : `}
              <Value text={discount} />
            </span>
          </div>
          <div className="order-row order-row-wrap">
            <span className="order-pair">
              <img className="order-icon" src={`${IMAGES}myaddress_date.png`} alt="" />
              <span className="order-text order-value" data-testid="order-date" dir="ltr">
                {order.date ?? ''}
              </span>
            </span>
            <span className="order-pair order-pair-end">
              <img className="order-icon" src={`${IMAGES}maney.png`} alt="" />
              <span className="order-text order-value" data-testid="order-total">
                {total}
              </span>
            </span>
          </div>
        </div>
      </div>
      <div className="order-rule" />
      <div className="order-row order-row-start">
        <img className="order-icon" src={`${IMAGES}myaddress_pin.png`} alt="" />
        <span className="order-text" data-testid="order-address">
          {orderAddressText(order, t)}
        </span>
      </div>
    </>
  );
}

/** A size in its accent-bordered tag; a tap on it does nothing. */
function SizeTag({ size, testId }: { size: string; testId: string }) {
  return (
    <span className="order-size" data-testid={testId}>
      {size}
    </span>
  );
}

/** The products of a package line, each with its size when it has one. */
export function _packageprod(products: readonly Packaesproduct[] | undefined, t: AppLocalizations) {
  return (products ?? []).map((p, i) => (
    <div className="order-package-product" data-testid="order-package-product" key={i}>
      <span className="order-text">{localized(t.locale, p, 'productName') ?? ''}</span>
      {p.size ? <SizeTag size={p.size} testId="order-package-size" /> : null}
    </div>
  ));
}

export interface OrderLineCardProps {
  line: Orderproduct;
  /** Opens the rating box for this line; absent when the order is not delivered. */
  onRate?: (() => void) | undefined;
}

/** One line of an order: a product with its picture and size, or a package with its products. */
export function OrderLineCard({ line, onRate }: OrderLineCardProps) {
  const t = useAppLocalizations();
  const product = line.packageorproduct === 'product';
  const size = line.sizecart;
  return (
    <div className="order-card order-line" data-testid="order-line" data-kind={product ? 'product' : 'package'}>
      <div className="order-line-picture" data-testid="order-line-picture">
        {product ? <SlideImage src={line.image ?? ''} fit="cover" /> : <span className="order-line-package">{t.packages}</span>}
      </div>
      <div className="order-line-texts">
        <div className="order-line-name" data-testid="order-line-name">
          {localized(t.locale, line, 'productName') ?? ''}
        </div>
        {product && size !== undefined && size !== '' && size !== '-1' && <SizeTag size={size} testId="order-line-size" />}
        <div className="order-accent" data-testid="order-line-price">
          <Value text={withCurrency(line.prise, t)} />
        </div>
        <div className="order-row">
          <span className="order-text" data-testid="order-line-qty">
            {`${t.Quantity} : `}
            <span className="order-accent">{line.qty ?? ''}</span>
          </span>
          {onRate && (
            <button type="button" className="order-rate" data-testid="order-rate" onClick={onRate}>
              {t.Addrating}
            </button>
          )}
        </div>
        {line.packageorproduct === 'package' && line.colorcart !== undefined && line.colorcart !== '' && (
          <div data-testid="order-package">
            <div className="order-accent order-package-heading">{t.latest_added_products_word}</div>
            {_packageprod(line.packaesproduct, t)}
          </div>
        )}
      </div>
    </div>
  );
}
