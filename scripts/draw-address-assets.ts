// Draws the address and alert cards' small pictures: public/assets/Images/myaddress_date.png,
// myaddress_pin.png and iconforalerts.png. Pure node, 4×4 samples per pixel.
// Run: npx tsx scripts/draw-address-assets.ts
import { png } from './png';
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

type Shape = (x: number, y: number) => boolean;
type RGB = [number, number, number];

/** A canvas of w×h pixels; shapes take coordinates in pixels. */
function canvas(w: number, h: number) {
  const px = new Uint8Array(w * h * 4);
  const fill = (shape: Shape, [r, g, b]: RGB) => {
    for (let j = 0; j < h; j++)
      for (let i = 0; i < w; i++) {
        let hit = 0;
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (shape(i + (sx + 0.5) / 4, j + (sy + 0.5) / 4)) hit++;
        if (!hit) continue;
        const a = hit / 16;
        const o = (j * w + i) * 4;
        const da = (px[o + 3] as number) / 255;
        const oa = a + da * (1 - a);
        px[o] = Math.round((r * a + (px[o] as number) * da * (1 - a)) / oa);
        px[o + 1] = Math.round((g * a + (px[o + 1] as number) * da * (1 - a)) / oa);
        px[o + 2] = Math.round((b * a + (px[o + 2] as number) * da * (1 - a)) / oa);
        px[o + 3] = Math.round(oa * 255);
      }
  };
  return { fill, png: () => png(w, h, px) };
}

const ACCENT: RGB = [232, 131, 61];
const GREY: RGB = [112, 112, 112];
const WHITE: RGB = [255, 255, 255];

const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.max(x0 + r, Math.min(x1 - r, x));
    const cy = Math.max(y0 + r, Math.min(y1 - r, y));
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const out = (name: string, data: Buffer) => {
  const file = path.resolve('public/assets/Images', name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`wrote ${file}`);
};

// A calendar leaf: accent header with two rings, a white page with a grid of grey days.
{
  const c = canvas(60, 60);
  c.fill(roundRect(6, 10, 54, 54, 6), ACCENT);
  c.fill(roundRect(10, 22, 50, 50, 3), WHITE);
  c.fill(roundRect(17, 5, 22, 16, 2.5), GREY);
  c.fill(roundRect(38, 5, 43, 16, 2.5), GREY);
  for (let row = 0; row < 3; row++)
    for (let col = 0; col < 4; col++) {
      const x = 14 + col * 9;
      const y = 26 + row * 8;
      c.fill(roundRect(x, y, x + 5, y + 5, 1), row === 1 && col === 2 ? ACCENT : GREY);
    }
  out('myaddress_date.png', c.png());
}

// A location pin in the accent colour with a white hole.
{
  const c = canvas(60, 60);
  const head = circle(30, 23, 17);
  // The point: the region under the head narrowing to the tip at (30, 56).
  const tip: Shape = (x, y) => y >= 23 && y <= 56 && Math.abs(x - 30) <= 15.2 * ((56 - y) / 33) ** 0.9;
  c.fill((x, y) => head(x, y) || tip(x, y), ACCENT);
  c.fill(circle(30, 23, 7), WHITE);
  out('myaddress_pin.png', c.png());
}

// The alert mark, drawn 3× its 29 × 18 place: a bell in the accent colour and two grey lines.
{
  const c = canvas(87, 54);
  const bell: Shape = (x, y) => {
    if (y < 10 || y > 40) return false;
    const half = y < 22 ? Math.sqrt(Math.max(0, 144 - (y - 22) ** 2)) : 12 + (y - 22) * 0.35;
    return Math.abs(x - 22) <= half;
  };
  c.fill(bell, ACCENT);
  c.fill(roundRect(6, 39, 38, 44, 2.5), ACCENT);
  c.fill(circle(22, 48, 4.5), ACCENT);
  c.fill(circle(22, 8, 3.5), ACCENT);
  c.fill(roundRect(48, 16, 82, 22, 3), GREY);
  c.fill(roundRect(48, 30, 72, 36, 3), GREY);
  out('iconforalerts.png', c.png());
}
