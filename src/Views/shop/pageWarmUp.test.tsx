import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import { Product } from './Product';
import { SampleCategory, sampleProduct } from './pageWarmUp';

afterEach(() => {
  vi.unstubAllGlobals();
});

// The pages the splash draws hidden: each must draw what the shopper's first page of its kind will
// draw (a sample that no longer parses would draw an empty page and warm nothing), and ask the
// backend nothing.
describe('the pages drawn while the splash runs', () => {
  it.each([
    {
      page: 'a category',
      ui: () => <SampleCategory />,
      drawn: () => {
        expect(screen.getAllByTestId('chip')).toHaveLength(1);
        const cards = screen.getAllByTestId('product-card');
        expect(cards.length).toBeGreaterThan(1);
        // On sale and not: both kinds of price line.
        expect(screen.getAllByTestId('card-old-price').length).toBeGreaterThan(0);
        expect(cards.length).toBeGreaterThan(screen.getAllByTestId('card-old-price').length);
      },
    },
    {
      page: 'the product page',
      ui: () => <Product listdataProduct={sampleProduct()} />,
      drawn: () => {
        const body = screen.getByTestId('product-body');
        expect(within(body).getByTestId('product-info')).toBeInTheDocument();
        expect(within(body).getByTestId('product-old-price')).toBeInTheDocument();
      },
    },
  ])('$page is drawn in full from its sample, with no request', async ({ ui, drawn }) => {
    const fetch = vi.fn(() => Promise.reject(new Error('no network in a warm-up')));
    vi.stubGlobal('fetch', fetch);
    await renderScreen(ui());
    drawn();
    expect(fetch).not.toHaveBeenCalled();
  });
});
