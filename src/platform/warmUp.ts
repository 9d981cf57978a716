// What the screens need from the network besides their data, fetched while the splash runs: a
// font face or a picture first asked for when it is shown would be missing if the connection
// went away before that, and would stay missing after it came back.

const picture = (name: string) => `assets/Images/${name}`;

/** Pictures the frame every screen stands in draws as pictures: app bar, drawer, card placeholder. */
const FRAME_PICTURES = ['menu.svg', 'back.png', 'alerts.svg', 'search.svg', 'person.png', 'sidebar_bg.png', 'thums.png'].map(picture);
/** Pictures of the screens' own: the empty cart's, which the cart tab shows at its first opening. */
const SCREEN_PICTURES = ['cart_empty.png'].map(picture);
/**
 * Pictures it draws as masks (bottom bar, the card's cart): a mask is fetched in CORS mode, which
 * the page's cache keeps apart from the same picture fetched for an image element.
 */
const FRAME_MASKS = ['home.png', 'diszount.png', 'cart.png', 'heart.png', 'newperson.png'].map(picture);

// Held for the run, so the decoded pictures stay in the page's memory cache.
const held: HTMLImageElement[] = [];

function warmPicture(src: string, mask: boolean): Promise<void> {
  const img = new Image();
  if (mask) img.crossOrigin = 'anonymous';
  img.decoding = 'async';
  img.src = src;
  held.push(img);
  return img.decode();
}

function warmPictures(): Promise<unknown> {
  return Promise.allSettled([
    ...[...FRAME_PICTURES, ...SCREEN_PICTURES].map((src) => warmPicture(src, false)),
    ...FRAME_MASKS.map((src) => warmPicture(src, true)),
  ]);
}

/**
 * Every face of the style sheets loaded so far, each of its character ranges: the icon font of the
 * no-internet panel and faces shown only on some screens too. Call it once those screens' style
 * sheets are in.
 */
function warmFonts(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  const faces: Promise<unknown>[] = [];
  document.fonts.forEach((face) => {
    if (face.status === 'unloaded') faces.push(face.load());
  });
  return Promise.allSettled(faces);
}

/** Fetches the frame's and the screens' pictures and every font face; one that fails is asked for again where it is shown. */
export async function warmFontsAndPictures(): Promise<void> {
  await Promise.allSettled([warmPictures(), warmFonts()]);
}
