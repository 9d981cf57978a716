// Draws the frame's pictures (drawer header, fallback picture, bottom-bar icons, back arrow)
// as PNG files under public/assets/Images/. Pure node: shapes are sampled 4×4 per pixel.
// Run: npx tsx scripts/draw-frame-assets.ts
import { ACCENT, Canvas, circle, ellipse, minus, polygon, rect, segment, union, type RGBA, type Shape } from './picture';

const INK: RGBA = [0x65, 0x65, 0x65, 255];

const home = minus(
  union(
    polygon([
      [0.5, 0.08],
      [0.95, 0.48],
      [0.86, 0.56],
      [0.5, 0.24],
      [0.14, 0.56],
      [0.05, 0.48],
    ]),
    polygon([
      [0.22, 0.5],
      [0.5, 0.26],
      [0.78, 0.5],
      [0.78, 0.92],
      [0.22, 0.92],
    ]),
    rect(0.68, 0.14, 0.78, 0.4),
  ),
  rect(0.42, 0.64, 0.58, 0.93, 0.03),
);

// A scalloped price badge with a percent sign cut out of it.
const scallops: Shape = (x, y) => {
  const dx = x - 0.5;
  const dy = y - 0.5;
  const a = Math.atan2(dy, dx);
  const r = 0.4 + 0.045 * Math.cos(12 * a);
  return dx * dx + dy * dy <= r * r;
};
const diszount = minus(
  scallops,
  segment(0.36, 0.66, 0.64, 0.34, 0.035),
  minus(circle(0.37, 0.37, 0.075), circle(0.37, 0.37, 0.035)),
  minus(circle(0.63, 0.63, 0.075), circle(0.63, 0.63, 0.035)),
);

const cart = union(
  segment(0.05, 0.16, 0.17, 0.16, 0.045),
  segment(0.17, 0.16, 0.29, 0.66, 0.045),
  polygon([
    [0.22, 0.24],
    [0.95, 0.24],
    [0.86, 0.58],
    [0.3, 0.58],
  ]),
  segment(0.29, 0.66, 0.85, 0.66, 0.045),
  circle(0.36, 0.84, 0.085),
  circle(0.78, 0.84, 0.085),
);

const heart: Shape = (x, y) => {
  const u = (x - 0.5) * 2.6;
  const v = (0.56 - y) * 2.6;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};

const newperson = union(circle(0.5, 0.28, 0.21), minus(ellipse(0.5, 0.98, 0.44, 0.44), rect(0, 0.96, 1, 1)));

const back = union(segment(0.2, 0.5, 0.82, 0.5, 0.055), segment(0.2, 0.5, 0.48, 0.22, 0.055), segment(0.2, 0.5, 0.48, 0.78, 0.055));

// Bottom-bar icons: drawn large, shown as single-colour masks at 25–35 points.
for (const [name, shape] of [
  ['home', home],
  ['diszount', diszount],
  ['cart', cart],
  ['heart', heart],
  ['newperson', newperson],
] as const) {
  new Canvas(144, 144).fill(shape, INK).save(`${name}.png`);
}

new Canvas(96, 96).fill(back, ACCENT).save('back.png');

// The drawer's fallback picture: a grey figure on a pale disc-less square (it is clipped to a circle).
new Canvas(200, 200)
  .fill(rect(0, 0, 1, 1), [0xee, 0xee, 0xee, 255])
  .fill(union(circle(0.5, 0.36, 0.19), minus(ellipse(0.5, 1.02, 0.4, 0.4), rect(0, 1, 1, 1))), [0xb8, 0xb8, 0xb8, 255])
  .save('person.png');

// The drawer header's background: an accent-coloured gradient with soft light rings.
const W = 608;
const H = 322;
const bg = new Canvas(W, H).fill(rect(0, 0, 1, 1), (x, y) => {
  const t = Math.min(1, Math.max(0, 0.55 * x + 0.45 * y));
  const from = [0xf0, 0x9a, 0x5a];
  const to = [0xc9, 0x5f, 0x1e];
  return [0, 1, 2].map((k) => Math.round(from[k] + (to[k] - from[k]) * t)).concat(255) as RGBA;
});
const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) => {
    const d = Math.hypot((x - cx) * (W / H), y - cy);
    return d <= r && d >= r - w;
  };
for (const [cx, cy, r] of [
  [0.92, 0.1, 0.55],
  [0.92, 0.1, 0.8],
  [0.05, 1.05, 0.45],
  [0.05, 1.05, 0.7],
] as const) {
  bg.fill(ring(cx, cy, r, 0.05), [255, 255, 255, 34]);
}
bg.save('sidebar_bg.png');
