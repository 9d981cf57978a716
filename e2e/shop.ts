// Steps of the shop's browser tests: products scripted into a category, the add-to-cart sheet, the cart.
import { expect, type Backend, type Page } from './fixtures';
import { openSection, topPage } from './helpers';

export const AHEAD = '2099-12-31T23:59:59';

export interface SizeRow {
  id: string;
  size: string;
  price: string;
  quantity: string;
}

/** A product record as the backend sends one, every figure a text. */
export function product(id: number, name: string, fields: Record<string, unknown> = {}) {
  return {
    id: String(id),
    product_name: name,
    product_nameen: `${name} en`,
    prod_num: `P-${id}`,
    image: '',
    vote: 0,
    favorites: 'NO',
    product_netPrice: '100',
    product_spriceText: '0',
    product_endSaleDate: AHEAD,
    product_quantity: '5',
    shipping: '10',
    freeshipp: 'شحن مجاني فوق 200',
    freeshippen: 'Free shipping over 200',
    images: [],
    sizes: [] as SizeRow[],
    ...fields,
  };
}

/** Opens a category whose only products are the given records. */
export async function openProducts(page: Page, backend: Backend, records: unknown[]) {
  await backend.control('script', { op: 'getItemsbycategory', body: { status: true, message: '', data: records }, times: 20 });
  await openSection(page, 'الإلكترونيات');
}

/** Opens the product of that name and its add-to-cart sheet. */
export async function openSheet(page: Page, name: string) {
  await topPage(page).getByTestId('product-card').filter({ hasText: name }).first().getByTestId('card-picture').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'Product');
  await topPage(page).getByTestId('product-buy').click();
  await expect(page.getByTestId('add-cart-sheet')).toBeVisible();
}

/** Adds the open sheet's line and closes the confirmation. */
export async function addAndClose(page: Page) {
  await page.getByTestId('sheet-add').click();
  await expect(page.getByTestId('cart-confirm')).toBeVisible();
  await page.getByTestId('confirm-close').click();
  await expect(page.getByTestId('cart-confirm')).toHaveCount(0);
}

export const lines = (page: Page) => topPage(page).getByTestId('cart-line');

export async function openCartTab(page: Page) {
  await topPage(page).getByTestId('tab-cart').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'Cart_Order');
}

/** Puts each named product of the open category into the cart, at quantity 1 and without a size. */
export async function addProducts(page: Page, names: string[]) {
  for (const name of names) {
    await openSheet(page, name);
    await addAndClose(page);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(topPage(page)).toHaveAttribute('data-page', 'Category');
  }
}

/** From a page with the bottom bar: the cart, then its checkout button. */
export async function openCheckout(page: Page) {
  await openCartTab(page);
  await topPage(page).getByTestId('cart-checkout').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'Checkout');
}
