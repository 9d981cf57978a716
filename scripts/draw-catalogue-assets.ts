// Draws the catalogue's placeholder picture (shown while a product picture loads, and for a
// product without pictures) as public/assets/Images/thums.png. Pure node, 4×4 samples per pixel.
// Run: npx tsx scripts/draw-catalogue-assets.ts
import { png } from './png';
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';


type Shape = (x: number, y: number) => boolean;
const W = 160;
const H = 120;
const px = new Uint8Array(W * H * 4);
function fill(shape: Shape, [r, g, b]: [number, number, number]) {
  for (let j = 0; j < H; j++)
    for (let i = 0; i < W; i++) {
      let hit = 0;
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (shape((i + (sx + 0.5) / 4) / W, (j + (sy + 0.5) / 4) / H)) hit++;
      if (!hit) continue;
      const a = hit / 16;
      const o = (j * W + i) * 4;
      const da = (px[o + 3] as number) / 255;
      const oa = a + da * (1 - a);
      px[o] = Math.round((r * a + (px[o] as number) * da * (1 - a)) / oa);
      px[o + 1] = Math.round((g * a + (px[o + 1] as number) * da * (1 - a)) / oa);
      px[o + 2] = Math.round((b * a + (px[o + 2] as number) * da * (1 - a)) / oa);
      px[o + 3] = Math.round(oa * 255);
    }
}
// A framed picture: a light frame, a sun and two hills.
const inFrame: Shape = (x, y) => x > 0.2 && x < 0.8 && y > 0.2 && y < 0.8;
fill((x, y) => inFrame(x, y) && !(x > 0.24 && x < 0.76 && y > 0.25 && y < 0.75), [204, 204, 204]);
fill((x, y) => (x - 0.62) ** 2 * (W / H) ** 2 + (y - 0.38) ** 2 < 0.004, [214, 214, 214]);
fill((x, y) => x > 0.24 && x < 0.76 && y < 0.75 && y > 0.75 - 0.3 * Math.max(0, 1 - Math.abs(x - 0.4) / 0.16), [204, 204, 204]);
fill((x, y) => x > 0.24 && x < 0.76 && y < 0.75 && y > 0.75 - 0.18 * Math.max(0, 1 - Math.abs(x - 0.62) / 0.14), [214, 214, 214]);

const out = path.resolve('public/assets/Images/thums.png');
mkdirSync(path.dirname(out), { recursive: true });
writeFileSync(out, png(W, H, px));
console.log(`wrote ${out}`);
