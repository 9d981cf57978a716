/*
 * Checks what an order shows when its fields are complete, odd or absent. Records are built from
 * JSON text through the models' own `fromJson`, so absent and null fields take the same path as a
 * parsed reply. Amounts are tested on `orderAmounts` directly, and the rest by rendering the
 * summary and the line card and looking for elements by test id.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../json';
import { currentLocalizations } from '../../lang/AppLocalizations';
import { Orderproduct, OrdersData } from '../../Models/OrdersModel';
import { OrderLineCard, OrderSummary, orderAmounts } from './orderParts';

const order = (json: string) => OrdersData.fromJson(parseJson(json));
/**
 * `fields` is spread last, so a row can override the default id and name.
 */
const line = (fields: object) => Orderproduct.fromJson(parseJson(JSON.stringify({ id: '7', product_name: 'اسم', ...fields })));

describe('orderAmounts', () => {
  const t = currentLocalizations();
  const sar = t.currency_word;
  // The discount is computed and then formatted, while the total keeps the text it came with. So
  // 50 % of "200" shows "100.0" beside "200", and the blank in " 3150.0" survives in the total
  // although the discount reads past it. Text that is not a number empties the discount only; a
  // blank total empties both.
  it.each([
    ['10 % of 99.99, unrounded', '10', '99.99', `9.999 ${sar}`, `99.99 ${sar}`],
    ['no coupon', '0', '350.0', `0.0 ${sar}`, `350.0 ${sar}`],
    ['a whole total, kept as sent', '50', '200', `100.0 ${sar}`, `200 ${sar}`],
    ['blanks around the numbers', ' 10 ', ' 3150.0', `315.0 ${sar}`, ` 3150.0 ${sar}`],
    ['a total that is not a number', '10', 'free', '', `free ${sar}`],
    ['a percentage that is not a number', 'ten', '99.99', '', `99.99 ${sar}`],
    ['an empty total: no lone currency', '10', '', '', ''],
    ['a blank total', '10', '  ', '', ''],
    ['NaN written out', 'NaN', '10', '', `10 ${sar}`],
  ])('%s', (_name, codediscount, totalprise, discount, total) => {
    expect(orderAmounts(order(JSON.stringify({ codediscount, totalprise })), t)).toEqual({ discount, total });
  });

  // The address label stays with nothing after its colon, but the total disappears completely,
  // currency included.
  it('missing amounts and a missing address show neither "null" nor "NaN"', () => {
    const { container } = render(<OrderSummary order={order('{"id":"3","totalprise":null,"user_address":null}')} />);
    expect(container.textContent).not.toMatch(/null|NaN|undefined/);
    expect(screen.getByTestId('order-address').textContent).toBe(`${currentLocalizations().User_Address_word} : `);
    expect(screen.getByTestId('order-total').textContent).toBe('');
  });
});

describe('OrderLineCard', () => {
  // The tag needs kind "product" and a size that is neither missing, empty nor "-1". A package
  // gets no tag of its own even when `sizecart` is filled.
  it.each([
    ['a product with a size', { packageorproduct: 'product', sizecart: 'XL' }, 'XL'],
    ['a product with size "-1"', { packageorproduct: 'product', sizecart: '-1' }, undefined],
    ['a product with size ""', { packageorproduct: 'product', sizecart: '' }, undefined],
    ['a product without "sizecart"', { packageorproduct: 'product' }, undefined],
    ['a package, even with a size', { packageorproduct: 'package', sizecart: 'XL' }, undefined],
  ])('size tag: %s', (_name, fields, tag) => {
    render(<OrderLineCard line={line(fields)} />);
    if (tag === undefined) expect(screen.queryByTestId('order-line-size')).toBeNull();
    else expect(screen.getByTestId('order-line-size')).toHaveTextContent(tag);
  });

  // The second product has an empty size, so it should get a row but no size tag.
  const products = [
    { product_name: 'قميص', product_nameen: 'Shirt', size: 'M' },
    { product_name: 'شاحن', product_nameen: 'Charger', size: '' },
  ];
  // `colorcart` only acts as a switch: any non-empty text, even "[]", shows the contents, which
  // come from `packaesproduct`. The kind must be exactly "package", so a "bundle" lists nothing
  // although its card is drawn in the package style.
  it.each([
    ['a package with a colorcart', { packageorproduct: 'package', colorcart: '[]' }, true],
    ['a package with an empty colorcart', { packageorproduct: 'package', colorcart: '' }, false],
    ['a package without colorcart', { packageorproduct: 'package' }, false],
    ['a line of another kind', { packageorproduct: 'bundle', colorcart: '[]' }, false],
  ])('package contents: %s', (_name, fields, shown) => {
    render(<OrderLineCard line={line({ ...fields, packaesproduct: products })} />);
    expect(screen.queryByTestId('order-package') !== null).toBe(shown);
    if (!shown) return;
    const rows = screen.getAllByTestId('order-package-product');
    // The name and its size tag are adjacent elements, so their texts join without a blank. The
    // Arabic names are expected because the tests run in the Arabic locale.
    expect(rows.map((r) => r.textContent)).toEqual(['قميصM', 'شاحن']);
    expect(screen.getAllByTestId('order-package-size')).toHaveLength(1);
  });

  // The same card is rendered again as a product with `onRate`, so both the picture area and the
  // button must follow the new props.
  it('any kind but "product" shows "The Packages" instead of a picture; the button only with a rating action', () => {
    const { rerender } = render(<OrderLineCard line={line({ packageorproduct: 'bundle' })} />);
    expect(screen.getByTestId('order-line-picture')).toHaveTextContent(currentLocalizations().packages);
    expect(screen.queryByTestId('order-rate')).toBeNull();
    rerender(<OrderLineCard line={line({ packageorproduct: 'product' })} onRate={() => undefined} />);
    expect(screen.getByTestId('order-line-picture')).not.toHaveTextContent(currentLocalizations().packages);
    expect(screen.getByTestId('order-rate')).toHaveTextContent(currentLocalizations().Addrating);
    // A product line without a picture address shows the error icon, and asks for nothing.
    expect(screen.getByTestId('slide-error')).toBeInTheDocument();
    // An `img` with an empty address must not be created at all; the error icon stands in its
    // place.
    expect(screen.getByTestId('order-line-picture').querySelector('img')).toBeNull();
  });
});
