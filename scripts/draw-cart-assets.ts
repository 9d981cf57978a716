// Draws the cart's pictures: public/assets/Images/iconsmaile.png (the smiling face of the
// add-to-cart confirmation) and cart_empty.png (the empty cart's large cart).
// Run: npx tsx scripts/draw-cart-assets.ts
import { ACCENT, Canvas, WHITE, circle, minus, polygon, segment, union, type Shape } from './picture';

// A smile: the lower half of a ring.
const smile: Shape = (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.5);
  return y > 0.54 && d <= 0.29 && d >= 0.22;
};
new Canvas(159, 159)
  .fill(circle(0.5, 0.5, 0.48), ACCENT)
  .fill(union(circle(0.35, 0.38, 0.065), circle(0.65, 0.38, 0.065), smile), WHITE)
  .save('iconsmaile.png');

// A cart drawn in outline: handle, basket with two slats, and two wheels.
const basket = polygon([
  [0.22, 0.26],
  [0.93, 0.26],
  [0.84, 0.6],
  [0.3, 0.6],
]);
const inner = polygon([
  [0.28, 0.31],
  [0.86, 0.31],
  [0.8, 0.55],
  [0.34, 0.55],
]);
const cart = union(
  segment(0.06, 0.16, 0.17, 0.16, 0.035),
  segment(0.17, 0.16, 0.29, 0.68, 0.035),
  minus(basket, inner),
  segment(0.3, 0.43, 0.87, 0.43, 0.025),
  segment(0.5, 0.28, 0.5, 0.58, 0.025),
  segment(0.67, 0.28, 0.67, 0.58, 0.025),
  segment(0.29, 0.68, 0.84, 0.68, 0.035),
  minus(circle(0.36, 0.83, 0.075), circle(0.36, 0.83, 0.035)),
  minus(circle(0.77, 0.83, 0.075), circle(0.77, 0.83, 0.035)),
);
new Canvas(360, 360).fill(cart, ACCENT).save('cart_empty.png');
