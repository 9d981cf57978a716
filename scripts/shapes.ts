// Shapes and a canvas for the scripts that draw the app's pictures: shapes in unit coordinates,
// painted with 4×4 anti-aliasing and saved as PNG.
import { writeFileSync } from 'node:fs';
import { png } from './png';

export type RGBA = [number, number, number, number];
/** A shape in unit coordinates (0..1 across, 0..1 down). */
export type Shape = (x: number, y: number) => boolean;

/**
 * px holds the pixels row by row, four bytes each in RGBA order, with colours not multiplied by
 * alpha. A new array is all zeros, so the picture starts transparent.
 */
export class Canvas {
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
            // Samples sit at the centres of a 4×4 grid inside the pixel, at 0.125, 0.375, 0.625
            // and 0.875 of its width, then scale to 0..1.
            if (shape((i + (sx + 0.5) / S) / this.w, (j + (sy + 0.5) / S) / this.h)) hits++;
          }
        }
        if (!hits) continue;
        // A colour function is asked once per pixel, at its centre, so only the shape's edge is
        // smoothed.
        const c = typeof color === 'function' ? color((i + 0.5) / this.w, (j + 0.5) / this.h) : color;
        // Coverage times the colour's own alpha: 8 hits of 16 with alpha 255 give 0.5.
        const a = (hits / (S * S)) * (c[3] / 255);
        const o = (j * this.w + i) * 4;
        const da = this.px[o + 3] / 255;
        const outA = a + da * (1 - a);
        for (let k = 0; k < 3; k++) {
          // The old colour counts by what still shows through. The divisor falls back to 1 because
          // a fully transparent colour on an empty pixel gives outA 0.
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
export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const rect =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // dx and dy are above zero only within r of a side, so the circle test cuts corners alone.
    // With rect(0, 0, 1, 1, 0.2), the point (0.05, 0.05) gives 0.045 > 0.04 and is outside.
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
export const polygon =
  (pts: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // Each edge crossed to the right of the point flips the answer. A level edge fails the first
      // test, so the division never meets yj = yi.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
/** A stroke from a to b with round ends. */
export const segment =
  (ax: number, ay: number, bx: number, by: number, r: number): Shape =>
  (x, y) => {
    const vx = bx - ax;
    const vy = by - ay;
    // t is the nearest place on the stroke, clamped to its ends, which makes them round; a and b
    // must differ.
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
    return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= r * r;
  };
export const union =
  (...s: Shape[]): Shape =>
  (x, y) =>
    s.some((f) => f(x, y));
export const minus =
  (a: Shape, ...b: Shape[]): Shape =>
  (x, y) =>
    a(x, y) && !b.some((f) => f(x, y));
