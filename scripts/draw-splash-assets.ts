// Draws the splash screen's two pictures (background and logo) as PNG files under
// public/assets/Images/. Pure node; shapes are sampled 4×4 per pixel.
// Run: npx tsx scripts/draw-splash-assets.ts
// thums.png is also the placeholder that stands in while a product or package picture loads.
import { png } from './png';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

type RGBA = [number, number, number, number];

/** Paints a picture: color(x, y) in unit coordinates gives a colour or nothing (transparent). */
function draw(w: number, h: number, color: (x: number, y: number) => RGBA | undefined): Buffer {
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

const mix = (a: RGBA, b: RGBA, t: number): RGBA => [0, 1, 2, 3].map((k) => a[k] + (b[k] - a[k]) * t) as RGBA;
const ORANGE: RGBA = [0xe8, 0x83, 0x3d, 255];
const CREAM: RGBA = [0xfd, 0xf3, 0xe9, 255];
const DARK: RGBA = [0x8a, 0x45, 0x17, 255];
const WHITE: RGBA = [255, 255, 255, 255];

// Background: cream at the top into the store's orange at the bottom, with soft rings.
const background = draw(360, 640, (x, y) => {
  const base = mix(CREAM, ORANGE, Math.pow(y, 1.6));
  const d = Math.hypot(x - 0.5, (y - 0.45) * 1.8);
  const ring = Math.abs(Math.sin(d * 26)) < 0.08 ? 0.06 : 0;
  return mix(base, WHITE, ring);
});

// Logo: a house (roof, walls, door, window) above a bar, on a transparent ground.
function inTriangle(x: number, y: number, ax: number, ay: number, bx: number, by: number, cx: number, cy: number): boolean {
  const s = (px: number, py: number, qx: number, qy: number, rx: number, ry: number) => (px - rx) * (qy - ry) - (qx - rx) * (py - ry);
  const d1 = s(x, y, ax, ay, bx, by);
  const d2 = s(x, y, bx, by, cx, cy);
  const d3 = s(x, y, cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
}
const box = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const logo = draw(488, 408, (x, y) => {
  if (box(x, y, 0.43, 0.6, 0.57, 0.82)) return WHITE; // door
  if (box(x, y, 0.62, 0.5, 0.74, 0.6) || box(x, y, 0.26, 0.5, 0.38, 0.6)) return CREAM; // windows
  if (box(x, y, 0.2, 0.42, 0.8, 0.82)) return ORANGE; // walls
  if (inTriangle(x, y, 0.5, 0.06, 0.1, 0.46, 0.9, 0.46)) return DARK; // roof
  if (box(x, y, 0.68, 0.12, 0.76, 0.32)) return DARK; // chimney
  if (box(x, y, 0.1, 0.86, 0.9, 0.92)) return DARK; // ground bar
  return undefined;
});

const out = path.join('public', 'assets', 'Images');
mkdirSync(out, { recursive: true });
writeFileSync(path.join(out, 'splachbackground.png'), background);
writeFileSync(path.join(out, 'thums.png'), logo);
console.log('wrote splachbackground.png and thums.png');
