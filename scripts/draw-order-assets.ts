// Draws the order cards' pictures: public/assets/Images/orderbnew.png (the order's parcel),
// counterproduct.png (the number of products) and maney.png (the total).
// Run: npx tsx scripts/draw-order-assets.ts
import { ACCENT, Canvas, GREY, WHITE, circle, polygon, rect, type RGBA } from './picture';

const DARK: RGBA = [0xc4, 0x68, 0x2a, 255];
const LIGHT: RGBA = [0xf6, 0xc4, 0xa0, 255];

/** A polygon given in pixels of a picture `size` wide and high. */
const poly = (size: number, pts: [number, number][]) => polygon(pts.map(([x, y]) => [x / size, y / size]));

// A parcel seen from a corner: a lit top, two sides, a tape across and a label on one side.
{
  const p = (pts: [number, number][]) => poly(120, pts);
  new Canvas(120, 120)
    .fill(
      p([
        [60, 18],
        [104, 38],
        [60, 58],
        [16, 38],
      ]),
      LIGHT,
    )
    .fill(
      p([
        [16, 38],
        [60, 58],
        [60, 106],
        [16, 86],
      ]),
      ACCENT,
    )
    .fill(
      p([
        [60, 58],
        [104, 38],
        [104, 86],
        [60, 106],
      ]),
      DARK,
    )
    .fill(
      p([
        [34, 26],
        [42, 22],
        [86, 42],
        [78, 46],
      ]),
      WHITE,
    )
    .fill(
      p([
        [78, 46],
        [86, 42],
        [86, 70],
        [78, 74],
      ]),
      WHITE,
    )
    .fill(
      p([
        [24, 62],
        [44, 71],
        [44, 85],
        [24, 76],
      ]),
      WHITE,
    )
    .fill(
      p([
        [27, 67],
        [41, 73.5],
        [41, 75.5],
        [27, 69],
      ]),
      GREY,
    )
    .fill(
      p([
        [27, 72],
        [37, 76.6],
        [37, 78.6],
        [27, 74],
      ]),
      GREY,
    )
    .save('orderbnew.png');
}

// Three stacked boxes, each with its tape: the number of products.
{
  const c = new Canvas(60, 60);
  for (const [x0, y0, color] of [
    [6, 30, ACCENT],
    [32, 30, GREY],
    [19, 6, ACCENT],
  ] as const) {
    c.fill(rect(x0 / 60, y0 / 60, (x0 + 22) / 60, (y0 + 22) / 60, 3 / 60), color);
    c.fill(rect((x0 + 8) / 60, y0 / 60, (x0 + 14) / 60, (y0 + 8) / 60, 1 / 60), WHITE);
  }
  c.save('counterproduct.png');
}

// A banknote with a coin on it: the order's total.
new Canvas(60, 60)
  .fill(rect(4 / 60, 14 / 60, 50 / 60, 42 / 60, 4 / 60), GREY)
  .fill(rect(8 / 60, 18 / 60, 46 / 60, 38 / 60, 2 / 60), WHITE)
  .fill(circle(27 / 60, 28 / 60, 6 / 60), GREY)
  .fill(circle(42 / 60, 42 / 60, 14 / 60), ACCENT)
  .fill(circle(42 / 60, 42 / 60, 10 / 60), LIGHT)
  .fill(rect(40 / 60, 35 / 60, 44 / 60, 49 / 60, 1.5 / 60), ACCENT)
  .save('maney.png');
