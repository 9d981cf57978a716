// Draws the splash screen's two pictures (background and logo) as PNG files under
// public/assets/Images/. Pure node; shapes are sampled 4×4 per pixel.
// Run: npx tsx scripts/draw-splash-assets.ts
// thums.png is also the placeholder that stands in while a product or package picture loads.
import { ACCENT, WHITE, paint, triangle, writePicture, type RGBA } from './picture';

const mix = (a: RGBA, b: RGBA, t: number): RGBA => [0, 1, 2, 3].map((k) => a[k] + (b[k] - a[k]) * t) as RGBA;
const ORANGE = ACCENT;
const CREAM: RGBA = [0xfd, 0xf3, 0xe9, 255];
const DARK: RGBA = [0x8a, 0x45, 0x17, 255];

// Background: cream at the top into the store's orange at the bottom, with soft rings.
const background = paint(360, 640, (x, y) => {
  const base = mix(CREAM, ORANGE, Math.pow(y, 1.6));
  const d = Math.hypot(x - 0.5, (y - 0.45) * 1.8);
  const ring = Math.abs(Math.sin(d * 26)) < 0.08 ? 0.06 : 0;
  return mix(base, WHITE, ring);
});

// Logo: a house (roof, walls, door, window) above a bar, on a transparent ground.
const roof = triangle(0.5, 0.06, 0.1, 0.46, 0.9, 0.46);
const box = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const logo = paint(488, 408, (x, y) => {
  if (box(x, y, 0.43, 0.6, 0.57, 0.82)) return WHITE; // door
  if (box(x, y, 0.62, 0.5, 0.74, 0.6) || box(x, y, 0.26, 0.5, 0.38, 0.6)) return CREAM; // windows
  if (box(x, y, 0.2, 0.42, 0.8, 0.82)) return ORANGE; // walls
  if (roof(x, y)) return DARK; // roof
  if (box(x, y, 0.68, 0.12, 0.76, 0.32)) return DARK; // chimney
  if (box(x, y, 0.1, 0.86, 0.9, 0.92)) return DARK; // ground bar
  return undefined;
});

writePicture('splachbackground.png', background);
writePicture('thums.png', logo);
