// Draws the address and alert cards' small pictures: public/assets/Images/myaddress_date.png,
// myaddress_pin.png and iconforalerts.png. Pure node.
// Run: npx tsx scripts/draw-address-assets.ts
import { ACCENT, Canvas, GREY, WHITE, circle, rect, type Shape } from './picture';

// A calendar leaf: accent header with two rings, a white page with a grid of grey days.
{
  const c = new Canvas(60, 60, 'px');
  c.fill(rect(6, 10, 54, 54, 6), ACCENT);
  c.fill(rect(10, 22, 50, 50, 3), WHITE);
  c.fill(rect(17, 5, 22, 16, 2.5), GREY);
  c.fill(rect(38, 5, 43, 16, 2.5), GREY);
  for (let row = 0; row < 3; row++)
    for (let col = 0; col < 4; col++) {
      const x = 14 + col * 9;
      const y = 26 + row * 8;
      c.fill(rect(x, y, x + 5, y + 5, 1), row === 1 && col === 2 ? ACCENT : GREY);
    }
  c.save('myaddress_date.png');
}

// A location pin in the accent colour with a white hole.
{
  const c = new Canvas(60, 60, 'px');
  const head = circle(30, 23, 17);
  // The point: the region under the head narrowing to the tip at (30, 56).
  const tip: Shape = (x, y) => y >= 23 && y <= 56 && Math.abs(x - 30) <= 15.2 * ((56 - y) / 33) ** 0.9;
  c.fill((x, y) => head(x, y) || tip(x, y), ACCENT);
  c.fill(circle(30, 23, 7), WHITE);
  c.save('myaddress_pin.png');
}

// The alert mark, drawn 3× its 29 × 18 place: a bell in the accent colour and two grey lines.
{
  const c = new Canvas(87, 54, 'px');
  const bell: Shape = (x, y) => {
    if (y < 10 || y > 40) return false;
    const half = y < 22 ? Math.sqrt(Math.max(0, 144 - (y - 22) ** 2)) : 12 + (y - 22) * 0.35;
    return Math.abs(x - 22) <= half;
  };
  c.fill(bell, ACCENT);
  c.fill(rect(6, 39, 38, 44, 2.5), ACCENT);
  c.fill(circle(22, 48, 4.5), ACCENT);
  c.fill(circle(22, 8, 3.5), ACCENT);
  c.fill(rect(48, 16, 82, 22, 3), GREY);
  c.fill(rect(48, 30, 72, 36, 3), GREY);
  c.save('iconforalerts.png');
}
