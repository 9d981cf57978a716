// Drawing helpers of the scripts that draw the app's small pictures: a canvas with
// 4×4 samples per pixel, a few shapes, and writing the result under public/assets/Images.
import { png } from './png';
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

export type Shape = (x: number, y: number) => boolean;
export type RGB = [number, number, number];

/** A canvas of w×h pixels; shapes take coordinates in pixels. */
export function canvas(w: number, h: number) {
  // Four bytes per pixel: red, green, blue, alpha. They start at zero, so the canvas begins fully
  // transparent.
  const px = new Uint8Array(w * h * 4);
  const fill = (shape: Shape, [r, g, b]: RGB) => {
    for (let j = 0; j < h; j++)
      for (let i = 0; i < w; i++) {
        let hit = 0;
        // Samples sit at offsets 0.125, 0.375, 0.625 and 0.875 within the pixel on both axes.
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (shape(i + (sx + 0.5) / 4, j + (sy + 0.5) / 4)) hit++;
        // Also keeps oa above zero for the divisions below.
        if (!hit) continue;
        const a = hit / 16;
        const o = (j * w + i) * 4;
        const da = (px[o + 3] as number) / 255;
        // Colours are stored unmultiplied, hence the division by oa. Eight hits on an empty pixel
        // give oa 0.5: the colour stays whole and alpha becomes 128.
        const oa = a + da * (1 - a);
        px[o] = Math.round((r * a + (px[o] as number) * da * (1 - a)) / oa);
        px[o + 1] = Math.round((g * a + (px[o + 1] as number) * da * (1 - a)) / oa);
        px[o + 2] = Math.round((b * a + (px[o + 2] as number) * da * (1 - a)) / oa);
        px[o + 3] = Math.round(oa * 255);
      }
  };
  return { fill, png: () => png(w, h, px) };
}

export const ACCENT: RGB = [232, 131, 61];
export const GREY: RGB = [112, 112, 112];
export const WHITE: RGB = [255, 255, 255];

export const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // Nearest point of the box shrunk by r. With a 0 to 10 box and r 2, (1, 1) clamps to (2, 2)
    // and is inside, while (0, 0) is cut off.
    const cx = Math.max(x0 + r, Math.min(x1 - r, x));
    const cy = Math.max(y0 + r, Math.min(y1 - r, y));
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * Resolved against the working directory, so run the scripts from the project root.
 */
export const out = (name: string, data: Buffer) => {
  const file = path.resolve('public/assets/Images', name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`wrote ${file}`);
};
