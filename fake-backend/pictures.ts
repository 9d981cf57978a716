/*
 * Draws the store's pictures as SVG text from nothing but their file name and the state.
 * drawPicture splits the name into kind, id and picture number, checks some kinds against the
 * state, and picks the colours, shape and label. The same name and state give the same picture, so
 * no image has to be stored.
 */
import type { State } from './state';

// Pictures drawn for this store: plain SVG shapes on a colour taken from the name.

const NAME = /^(product|package|cat|slide-ar|slide-en|user|news|video)-(\d{1,6})(?:-(\d{1,2}))?\.svg$/;

/**
 * These names must stay the same as the alternatives in NAME, because drawPicture casts the
 * matched text to this type without a further check.
 */
type Kind = 'product' | 'package' | 'cat' | 'slide-ar' | 'slide-en' | 'user' | 'news' | 'video';

/** Each kind of picture's size (width, height). */
export const PICTURE_SIZES: Record<Kind, [number, number]> = {
  product: [400, 400],
  package: [400, 400],
  cat: [200, 200],
  'slide-ar': [800, 400],
  'slide-en': [800, 400],
  user: [200, 200],
  news: [600, 340],
  video: [480, 270],
};

/**
 * Folds the text into a hue from 0 to 359. For "ab": 97 first, then (97 * 31 + 98) % 360 = 225.
 */
function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);
}

/**
 * The remainder picks a circle, a rounded square or a triangle; r is half the width in each case.
 */
function shape(n: number, cx: number, cy: number, r: number, fill: string): string {
  switch (n % 3) {
    case 0:
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
    case 1:
      return `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r / 5}" fill="${fill}"/>`;
    default:
      return `<polygon points="${cx},${cy - r} ${cx + r},${cy + r} ${cx - r},${cy + r}" fill="${fill}"/>`;
  }
}

/** The SVG for a picture name, or undefined when there is no such picture. */
export function drawPicture(name: string, state: State): string | undefined {
  const m = NAME.exec(name);
  if (!m) return undefined;
  const [, kind, idText, nText] = m as unknown as [string, Kind, string, string | undefined];
  const id = Number(idText);
  // A name without a picture number counts as picture 1, yet its colour differs from the "-1" form
  // because the hue is taken from the whole name.
  const n = Number(nText ?? '1');
  const h = hue(name);
  const bg = `hsl(${h},55%,88%)`;
  // The remainder keeps the shifted hue on the colour circle: 330 becomes 10.
  const fg = `hsl(${(h + 40) % 360},60%,45%)`;
  const [w, hgt] = PICTURE_SIZES[kind];
  let label = '';
  switch (kind) {
    case 'product': {
      const p = state.products.find((x) => x.id === id);
      // A picture number beyond the product's own list has no picture.
      if (!p || n > p.pictures.length) return undefined;
      label = `#${id}`;
      break;
    }
    case 'package': {
      if (!state.packages.some((x) => x.id === id)) return undefined;
      label = `PK ${id}`;
      break;
    }
    case 'cat':
      if (!state.categories.some((c) => c.id === id)) return undefined;
      label = state.categories.find((c) => c.id === id)!.nameen;
      break;
    case 'slide-ar':
    case 'slide-en': {
      const lang = kind === 'slide-ar' ? 'ar' : 'en';
      // For slides the number is a position, counted from 1 among the slides of that language, not
      // a stored id. Number 0 reads index -1 and so finds nothing.
      const slide = state.slides.filter((s) => s.lang === lang)[id - 1];
      if (!slide) return undefined;
      label = slide.name;
      break;
    }
    // User, news and video numbers are not looked up, so any number the pattern accepts gets a
    // picture.
    case 'user':
      label = '';
      break;
    case 'news':
      label = `News ${id}`;
      break;
    case 'video':
      label = '▶';
      break;
  }
  if (kind === 'user') {
    // a head and shoulders
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}">` +
      `<rect width="${w}" height="${hgt}" fill="${bg}"/><circle cx="100" cy="78" r="38" fill="${fg}"/>` +
      `<ellipse cx="100" cy="190" rx="70" ry="62" fill="${fg}"/></svg>`
    );
  }
  // A quarter of the shorter side: 100 for a 400 by 400 product, 85 for a 600 by 340 news picture.
  const r = Math.min(w, hgt) / 4;
  const text = label
    ? `<text x="${w / 2}" y="${hgt - 24}" font-family="sans-serif" font-size="${Math.round(hgt / 12)}" ` +
      `text-anchor="middle" fill="#333">${escapeXml(label)}</text>`
    : '';
  // Adding the picture number to the id varies the shape within one product: for id 4, picture 1
  // gives 5 % 3 = 2, a triangle, and picture 2 gives 6 % 3 = 0, a circle.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}">` +
    `<rect width="${w}" height="${hgt}" fill="${bg}"/>` +
    shape(n + id, w / 2, hgt / 2 - 10, r, fg) +
    text +
    `</svg>`
  );
}
