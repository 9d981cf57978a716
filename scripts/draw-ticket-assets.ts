// Draws the ticket screens' pictures: public/assets/Images/createtickets.png (the forms' header
// picture), camera.png (the photo button) and send.svg (the thread's send icon). Pure node.
// Run: npx tsx scripts/draw-ticket-assets.ts
import { ACCENT, Canvas, GREY, WHITE, circle, minus, rect, triangle, writePicture, type RGBA, type Shape } from './picture';

const LIGHT: RGBA = [245, 245, 245, 255];
const PALE: RGBA = [248, 205, 174, 255];

const ring =
  (cx: number, cy: number, r0: number, r1: number, from: number, to: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d < r0 || d > r1) return false;
    let a = Math.atan2(y - cy, x - cx);
    if (a < from) a += 2 * Math.PI;
    return a >= from && a <= to;
  };

// A return ticket, drawn twice its 200 × 150 place: a pale disc behind an accent ticket with
// notched sides and text lines, and a round arrow turning back at its corner.
{
  const c = new Canvas(400, 300, 'px');
  c.fill(circle(200, 150, 138), LIGHT);
  const body = rect(70, 85, 330, 225, 16);
  const notches: Shape = (x, y) => circle(70, 155, 20)(x, y) || circle(330, 155, 20)(x, y);
  c.fill(minus(body, notches), ACCENT);
  // The tear line between stub and body.
  for (let y = 95; y < 220; y += 14) c.fill(rect(248, y, 252, y + 7, 2), WHITE);
  c.fill(rect(100, 112, 220, 124, 6), WHITE);
  c.fill(rect(100, 142, 200, 152, 5), PALE);
  c.fill(rect(100, 168, 210, 178, 5), PALE);
  c.fill(rect(100, 194, 170, 204, 5), PALE);
  c.fill(rect(270, 125, 310, 185, 8), PALE);
  // The return arrow: three quarters of a ring and its head.
  c.fill(circle(320, 80, 46), WHITE);
  c.fill(circle(320, 80, 40), GREY);
  c.fill(ring(320, 80, 18, 27, -Math.PI * 0.35, Math.PI * 1.25), WHITE);
  c.fill(triangle(288, 58, 308, 72, 286, 86), WHITE);
  c.save('createtickets.png');
}

// A camera, drawn three times its 30 × 24 place: a grey body with an accent lens.
{
  const c = new Canvas(90, 72, 'px');
  c.fill(rect(28, 8, 62, 22, 5), GREY);
  c.fill(rect(4, 16, 86, 68, 10), GREY);
  c.fill(circle(45, 42, 19), WHITE);
  c.fill(circle(45, 42, 14), ACCENT);
  c.fill(circle(40, 37, 4), WHITE);
  c.fill(circle(74, 27, 3.5), WHITE);
  c.save('camera.png');
}

// A paper plane pointing to the end side in the accent colour; the page mirrors it in Arabic.
writePicture(
  'send.svg',
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">' +
      '<path fill="#E8833D" d="M2.5 20.5 22 12 2.5 3.5 2.5 10.2 15 12 2.5 13.8Z"/></svg>\n',
  ),
);
