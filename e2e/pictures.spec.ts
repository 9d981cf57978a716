import { expect, test, type Page } from './fixtures';
import { openApp, topPage } from './helpers';

// The fake's product pictures are square SVG files with a coloured ground: drawn in their own
// proportions into a wider box they leave white bands at both sides; stretched they fill it.
test.use({ prefs: { Islogen: true, user_id: 1 } });

/** Whether the left edge, the middle and the right edge of a picture area, at half height, are drawn (not white). */
async function drawnAcross(page: Page, picture: ReturnType<Page['locator']>): Promise<[boolean, boolean, boolean] | 'redrawn'> {
  let png: Buffer;
  try {
    png = await picture.screenshot({ timeout: 2000 });
  } catch {
    // A grid may draw its first page once more while the screen starts; look again.
    return 'redrawn';
  }
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const y = Math.floor(img.height / 2);
    const drawn = (x: number) => {
      const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
      return !(r! > 245 && gr! > 245 && b! > 245);
    };
    return [drawn(3), drawn(Math.floor(img.width / 2)), drawn(img.width - 4)] as [boolean, boolean, boolean];
  }, png.toString('base64'));
}

const CASES: { where: string; open: (page: Page) => Promise<void>; cards: string; stretched: boolean }[] = [
  { where: "the home page's best-seller row", open: async () => undefined, cards: '[data-testid="home-best"]', stretched: true },
  { where: "the home page's newest row", open: async () => undefined, cards: '[data-testid="home-newest"]', stretched: true },
  {
    where: 'the best-seller list',
    open: (page) => topPage(page).getByTestId('home-shop-best').click(),
    cards: '[data-page="ProductBestSallery"]',
    stretched: true,
  },
  {
    where: 'the newest list',
    open: (page) => topPage(page).getByTestId('home-shop-newest').click(),
    cards: '[data-page="ProductRecently"]',
    stretched: true,
  },
  {
    where: "a category's grid",
    open: (page) => topPage(page).getByTestId('home-section').first().click(),
    cards: '[data-page="Category"]',
    stretched: false,
  },
];

for (const c of CASES) {
  test(`${c.where}: the picture ${c.stretched ? 'is stretched over its whole area' : 'keeps its proportions'}`, async ({ page }) => {
    await openApp(page);
    await expect(topPage(page)).toHaveAttribute('data-page', 'Home');
    await c.open(page);
    const card = page.locator(c.cards).getByTestId('product-card').first();
    await expect(card.getByTestId('card-placeholder')).toHaveCount(0);
    const picture = card.getByTestId('card-picture');
    await expect.poll(() => drawnAcross(page, picture)).toEqual(c.stretched ? [true, true, true] : [false, true, false]);
  });
}
