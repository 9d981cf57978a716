/*
 * Checks the product card in two respects: which prices it shows for readable and unreadable
 * price, discount and date texts, and when its placeholder picture is present. Records are built
 * from string maps through the model's own parser, so parsing and display are tested together.
 * Picture arrival is simulated by firing load events by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Data_Product } from '../../Models/Product_Model';
import { ProductCard } from './_homelastadd';

function product(fields: Record<string, string>) {
  // `fields` is spread last, so a test can replace the default id or the empty image address.
  return Data_Product.fromJson(new Map(Object.entries({ id: '1', image: '', ...fields })));
}

describe('ProductCard price line', () => {
  // Each row gives the fields, the expected price and the expected old price; undefined means that
  // element must be absent. With 250 and 10 on a sale ending in 2099, 10 percent comes off: 225.0,
  // with 250.0 as the old price. An unreadable end date drops the sale but keeps the price at
  // 100.0, whereas an unreadable discount removes the price altogether.
  it.each([
    [{ product_netPrice: 'abc', product_spriceText: '0', product_endSaleDate: '2020-01-01' }, undefined, undefined],
    [{ product_netPrice: '', product_spriceText: '0', product_endSaleDate: '2020-01-01' }, undefined, undefined],
    [{ product_netPrice: '100', product_spriceText: 'x', product_endSaleDate: '2099-01-01' }, undefined, undefined],
    [{ product_netPrice: '100', product_spriceText: '15', product_endSaleDate: 'soon' }, '100.0', undefined],
    [{ product_netPrice: '250', product_spriceText: '10', product_endSaleDate: '2099-01-01 10:00' }, '225.0', '250.0'],
    [{ product_netPrice: '0', product_spriceText: '15', product_endSaleDate: '2099-01-01' }, '0.0', undefined],
  ])('%j shows %s (old %s)', (fields, price, old) => {
    const { container } = render(<ProductCard record={product(fields)} />);
    // Looks through the whole card, so a failed calculation is caught wherever it would be
    // printed.
    expect(container.textContent).not.toMatch(/NaN|Infinity/);
    // `queryByTestId` returns null for a missing element where `getByTestId` throws, so absence is
    // tested with the first. A string expectation matches part of the text, which allows other
    // text around the number.
    if (price === undefined) expect(screen.queryByTestId('card-price')).toBeNull();
    else expect(screen.getByTestId('card-new-price')).toHaveTextContent(price);
    if (old === undefined) expect(screen.queryByTestId('card-old-price')).toBeNull();
    else expect(screen.getByTestId('card-old-price')).toHaveTextContent(old);
  });

  it('an empty picture address leaves the area empty, without the placeholder, and still tappable', () => {
    render(<ProductCard record={product({})} />);
    expect(screen.queryByTestId('card-placeholder')).toBeNull();
    expect(screen.getByTestId('card-picture')).toBeEnabled();
  });

  it('shows the placeholder while a picture arrives', () => {
    // No load event is fired, so the card stays in its waiting state.
    render(<ProductCard record={product({ image: 'https://pictures.example/p.png' })} />);
    expect(screen.getByTestId('card-placeholder')).toHaveAttribute('src', 'assets/Images/thums.png');
  });

  it('a card given another product shows the placeholder again until that picture arrives', () => {
    // Builds a new record per address; `rerender` then updates the mounted card instead of
    // replacing it, so state left from the first picture would show.
    const card = (image: string) => <ProductCard record={product({ image })} />;
    const { container, rerender } = render(card('https://pictures.example/a.png'));
    // A function, so each check finds the image element now in the page, even if the rerender
    // replaced it.
    const picture = () => container.querySelector<HTMLImageElement>('.store-card-image')!;
    fireEvent.load(picture());
    expect(screen.queryByTestId('card-placeholder')).toBeNull();
    expect(picture().closest('[data-arrived]')).not.toBeNull();

    rerender(card('https://pictures.example/b.png'));
    expect(picture()).toHaveAttribute('src', 'https://pictures.example/b.png');
    expect(screen.getByTestId('card-placeholder')).toHaveAttribute('src', 'assets/Images/thums.png');
    // The arrival of a.png must not count for b.png; only the second load event below removes the
    // placeholder again.
    expect(picture().closest('[data-arrived]')).toBeNull();
    fireEvent.load(picture());
    expect(screen.queryByTestId('card-placeholder')).toBeNull();
  });
});
