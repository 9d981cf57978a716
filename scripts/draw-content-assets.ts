// Draws the content pages' pictures (aboutus.png, terms.png, payment_image.png, at twice their
// size on screen) from the SVG below, rasterised by Debian's Chromium.
// Run: npx tsx scripts/draw-content-assets.ts
import { chromium } from '@playwright/test';
import { findChromium } from './chromium';
import { writePicture } from './picture';

/**
 * Colours are text here because they are pasted straight into the SVG attributes. This is the same
 * orange as the [232, 131, 61] of canvas.ts, but a change here does not reach pictures drawn from
 * number triples.
 */
const ACCENT = '#E8833D';
const CREAM = '#FDF3E9';
const INK = '#656565';
/**
 * Used only in the terms picture, for the bars that stand in for lines of text.
 */
const LINE = '#D9D9D9';

// A shop front under a striped awning, with a door, a window and a shopping bag.
const aboutus = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 292 164" width="584" height="328">
  <ellipse cx="146" cy="152" rx="130" ry="9" fill="${CREAM}"/>
  <rect x="58" y="52" width="176" height="98" rx="4" fill="#fff" stroke="${INK}" stroke-width="3"/>
  <path d="M50 52 L70 18 H222 L242 52 Z" fill="${ACCENT}"/>
  ${[0, 1, 2, 3, 4, 5, 6, 7]
    .map((i) => `<path d="M${50 + i * 24} 52 q12 14 24 0" fill="${i % 2 ? ACCENT : '#fff'}" stroke="${ACCENT}" stroke-width="2"/>`)
    .join('')}
  <rect x="78" y="78" width="62" height="44" rx="3" fill="${CREAM}" stroke="${INK}" stroke-width="2.5"/>
  <path d="M109 78 V122 M78 100 H140" stroke="${INK}" stroke-width="2"/>
  <rect x="164" y="76" width="46" height="74" rx="3" fill="${CREAM}" stroke="${INK}" stroke-width="2.5"/>
  <circle cx="200" cy="114" r="3" fill="${INK}"/>
  <path d="M20 108 h30 l-4 42 h-22 z" fill="${ACCENT}"/>
  <path d="M28 110 q7 -14 14 0" fill="none" stroke="${INK}" stroke-width="2.5"/>
  <circle cx="262" cy="40" r="10" fill="${CREAM}" stroke="${ACCENT}" stroke-width="3"/>
</svg>`;

// A page of terms with a ticked box and a pen.
const terms = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 268 197" width="536" height="394">
  <ellipse cx="134" cy="186" rx="112" ry="8" fill="${CREAM}"/>
  <rect x="70" y="12" width="128" height="168" rx="8" fill="#fff" stroke="${INK}" stroke-width="3"/>
  <rect x="70" y="12" width="128" height="30" rx="8" fill="${ACCENT}"/>
  <rect x="70" y="30" width="128" height="12" fill="${ACCENT}"/>
  ${[62, 82, 102, 122].map((y) => `<rect x="88" y="${y}" width="${y === 122 ? 56 : 92}" height="7" rx="3.5" fill="${LINE}"/>`).join('')}
  <rect x="88" y="142" width="22" height="22" rx="4" fill="none" stroke="${ACCENT}" stroke-width="3"/>
  <path d="M92 153 l6 6 l11 -13" fill="none" stroke="${ACCENT}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="118" y="150" width="52" height="7" rx="3.5" fill="${LINE}"/>
  <g transform="rotate(35 216 120)">
    <rect x="208" y="60" width="16" height="92" rx="3" fill="${ACCENT}"/>
    <path d="M208 152 h16 l-8 18 z" fill="${INK}"/>
    <rect x="208" y="60" width="16" height="12" rx="3" fill="${INK}"/>
  </g>
</svg>`;

// A payment card in front of a delivery van.
const payment = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 214 214" width="428" height="428">
  <circle cx="107" cy="107" r="100" fill="${CREAM}"/>
  <path d="M40 70 h88 v56 h-88 z" fill="#fff" stroke="${INK}" stroke-width="3"/>
  <path d="M128 86 h26 l18 20 v20 h-44 z" fill="#fff" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
  <path d="M134 92 h17 l11 13 h-28 z" fill="${CREAM}" stroke="${INK}" stroke-width="2"/>
  <circle cx="68" cy="130" r="11" fill="${INK}"/><circle cx="68" cy="130" r="4" fill="#fff"/>
  <circle cx="150" cy="130" r="11" fill="${INK}"/><circle cx="150" cy="130" r="4" fill="#fff"/>
  <rect x="52" y="112" width="110" height="64" rx="9" fill="${ACCENT}"/>
  <rect x="52" y="126" width="110" height="12" fill="${INK}"/>
  <rect x="64" y="150" width="34" height="8" rx="4" fill="#fff"/>
  <rect x="130" y="148" width="20" height="14" rx="3" fill="${CREAM}"/>
</svg>`;

/**
 * Undefined also when CHROMIUM_PATH names a file that does not exist. The launch then gets no
 * executablePath and Playwright looks for its own browser.
 */
const executablePath = findChromium();
const browser = await chromium.launch(executablePath ? { executablePath } : {});
// The finally below closes the browser even when a picture fails, so no Chromium process is left
// running. Pictures written before the failure stay on disk.
try {
  // At factor 1 one CSS pixel is one image pixel, so each file takes the size in its svg tag:
  // aboutus has a 292×164 viewBox and comes out as 584×328. A factor of 2 would double that again.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, svg] of [
    ['aboutus.png', aboutus],
    ['terms.png', terms],
    ['payment_image.png', payment],
  ] as const) {
    // Each call replaces the whole document, so one page serves all three pictures and holds a
    // single svg at a time. The drawings load nothing from outside, so there is nothing more to
    // wait for before the screenshot.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // The locator must match exactly one element, and the screenshot is cut to that element's box.
    // omitBackground drops the browser's default white page; without it the corners around the
    // round ground of payment_image.png would be white instead of transparent.
    writePicture(name, await page.locator('svg').screenshot({ omitBackground: true }));
  }
} finally {
  await browser.close();
}
