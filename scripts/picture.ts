// What the scripts that draw the app's pictures share: a canvas that paints shapes with 4×4
// anti-aliasing, a painter of colour functions, the shapes, the store's colours, and writing
// PNG files under public/assets/Images.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

// The PNG encoder: 8-bit RGBA, no filtering.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = (crcTable[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Encodes w × h pixels, 4 bytes (RGBA) each, row by row. */
export function png(w: number, h: number, px: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) Buffer.from(px.buffer, px.byteOffset + y * w * 4, w * 4).copy(raw, y * (w * 4 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export type RGBA = [number, number, number, number];
/** Whether a point lies in the shape, in the canvas's coordinates. */
export type Shape = (x: number, y: number) => boolean;

export const ACCENT: RGBA = [0xe8, 0x83, 0x3d, 255];
export const GREY: RGBA = [0x70, 0x70, 0x70, 255];
export const WHITE: RGBA = [255, 255, 255, 255];

const IMAGES = path.resolve('public/assets/Images');

/** Writes one picture file under public/assets/Images. */
export function writePicture(name: string, data: Buffer): void {
  const file = path.join(IMAGES, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`wrote ${file}`);
}

/**
 * A w × h picture, transparent at first. Shapes and colour functions take unit coordinates
 * (0..1 across, 0..1 down), or pixels for a canvas made with 'px'.
 */
export class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
    readonly space: 'unit' | 'px' = 'unit',
  ) {
    this.px = new Uint8Array(w * h * 4);
  }
  /** Paints `shape` in `color` with 4×4 anti-aliasing, over what is there. */
  fill(shape: Shape, color: RGBA | ((x: number, y: number) => RGBA)): this {
    const S = 4;
    const sx0 = this.space === 'unit' ? this.w : 1;
    const sy0 = this.space === 'unit' ? this.h : 1;
    for (let j = 0; j < this.h; j++) {
      for (let i = 0; i < this.w; i++) {
        let hits = 0;
        for (let sy = 0; sy < S; sy++) {
          for (let sx = 0; sx < S; sx++) {
            if (shape((i + (sx + 0.5) / S) / sx0, (j + (sy + 0.5) / S) / sy0)) hits++;
          }
        }
        if (!hits) continue;
        const c = typeof color === 'function' ? color((i + 0.5) / sx0, (j + 0.5) / sy0) : color;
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
  png(): Buffer {
    return png(this.w, this.h, this.px);
  }
  /** Writes the picture as a PNG file under public/assets/Images. */
  save(name: string): void {
    writePicture(name, this.png());
  }
}

/**
 * A w × h PNG picture painted point by point: color(x, y) in unit coordinates gives a colour or
 * nothing (transparent); each pixel is the mean of its 4×4 samples.
 */
export function paint(w: number, h: number, color: (x: number, y: number) => RGBA | undefined): Buffer {
  const px = new Uint8Array(w * h * 4);
  const S = 4;
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const c = color((i + (sx + 0.5) / S) / w, (j + (sy + 0.5) / S) / h);
          if (!c) continue;
          const ca = c[3] / 255;
          r += c[0] * ca;
          g += c[1] * ca;
          b += c[2] * ca;
          a += ca;
        }
      }
      const o = (j * w + i) * 4;
      if (a > 0) {
        px[o] = Math.round(r / a);
        px[o + 1] = Math.round(g / a);
        px[o + 2] = Math.round(b / a);
      }
      px[o + 3] = Math.round((a / (S * S)) * 255);
    }
  }
  return png(w, h, px);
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
/** A rectangle, its corners rounded with radius r (at most half its shorter side). */
export const rect =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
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
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
/** A triangle, its edges included. */
export const triangle =
  (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape =>
  (x, y) => {
    const s = (px: number, py: number, qx: number, qy: number) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
    const d1 = s(ax, ay, bx, by);
    const d2 = s(bx, by, cx, cy);
    const d3 = s(cx, cy, ax, ay);
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
  };
/** A stroke from a to b with round ends. */
export const segment =
  (ax: number, ay: number, bx: number, by: number, r: number): Shape =>
  (x, y) => {
    const vx = bx - ax;
    const vy = by - ay;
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
