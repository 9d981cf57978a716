// Draws the frame's pictures (drawer header, fallback picture, bottom-bar icons, back arrow)
// as PNG files under public/assets/Images/. Pure node: shapes are sampled 4×4 per pixel.
// Run: npx tsx scripts/draw-frame-assets.ts
import { png } from './png';
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

type RGBA = [number, number, number, number];
/** A shape in unit coordinates (0..1 across, 0..1 down). */
type Shape = (x: number, y: number) => boolean;

class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 4);
  }
  /** Paints `shape` in `color` with 4×4 anti-aliasing, over what is there. */
  fill(shape: Shape, color: RGBA | ((x: number, y: number) => RGBA)): this {
    const S = 4;
    for (let j = 0; j < this.h; j++) {
      for (let i = 0; i < this.w; i++) {
        let hits = 0;
        for (let sy = 0; sy < S; sy++) {
          for (let sx = 0; sx < S; sx++) {
            if (shape((i + (sx + 0.5) / S) / this.w, (j + (sy + 0.5) / S) / this.h)) hits++;
          }
        }
        if (!hits) continue;
        const c = typeof color === 'function' ? color((i + 0.5) / this.w, (j + 0.5) / this.h) : color;
        const a = (hits / (S * S)) * (c[3] / 255);
        const o = (j * this.w + i) * 4;
        const da = this.px[o + 3] / 255;
        const outA = a + da * (1 - a);
        for (let k = 0; k < 3; k++) {
          this.px[o + k] = Math.round((c[k] * a + this.px[o + k] * da * (1 - a)) / (outA || 1));
        }
        this.px[o + 3] = Math.round(outA * 255);
      }
    }
    return this;
  }
  save(file: string): void {
    writeFileSync(file, png(this.w, this.h, this.px));
  }
}

// Shapes
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
const polygon =
  (pts: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
/** A stroke from a to b with round ends. */
const segment =
  (ax: number, ay: number, bx: number, by: number, r: number): Shape =>
  (x, y) => {
    const vx = bx - ax;
    const vy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
    return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= r * r;
  };
const union =
  (...s: Shape[]): Shape =>
  (x, y) =>
    s.some((f) => f(x, y));
const minus =
  (a: Shape, ...b: Shape[]): Shape =>
  (x, y) =>
    a(x, y) && !b.some((f) => f(x, y));

const INK: RGBA = [0x65, 0x65, 0x65, 255];
const ACCENT: RGBA = [0xe8, 0x83, 0x3d, 255];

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

const out = path.resolve('public/assets/Images');
mkdirSync(out, { recursive: true });

// Bottom-bar icons: drawn large, shown as single-colour masks at 25–35 points.
for (const [name, shape] of [
  ['home', home],
  ['diszount', diszount],
  ['cart', cart],
  ['heart', heart],
  ['newperson', newperson],
] as const) {
  new Canvas(144, 144).fill(shape, INK).save(path.join(out, `${name}.png`));
}

new Canvas(96, 96).fill(back, ACCENT).save(path.join(out, 'back.png'));

// The drawer's fallback picture: a grey figure on a pale disc-less square (it is clipped to a circle).
new Canvas(200, 200)
  .fill(rect(0, 0, 1, 1), [0xee, 0xee, 0xee, 255])
  .fill(union(circle(0.5, 0.36, 0.19), minus(ellipse(0.5, 1.02, 0.4, 0.4), rect(0, 1, 1, 1))), [0xb8, 0xb8, 0xb8, 255])
  .save(path.join(out, 'person.png'));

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
bg.save(path.join(out, 'sidebar_bg.png'));

console.log(`drew the frame's pictures into ${out}`);
