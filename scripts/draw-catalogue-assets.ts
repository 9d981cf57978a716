// Draws the catalogue's placeholder picture (shown while a product picture loads, and for a
// product without pictures) as public/assets/Images/thums.png. Pure node, 4×4 samples per pixel.
// Run: npx tsx scripts/draw-catalogue-assets.ts
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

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
function png(w: number, h: number, px: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) Buffer.from(px.buffer, y * w * 4, w * 4).copy(raw, y * (w * 4 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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
