import { DEMO_POSTERS, posterPicturePaths } from './db/demo/posters';
import { Raster, ellipse, hex, hsl, line, minus, placed, polygon, rect, ring, roundRect, union, type Drawing, type Shape } from './images';

// The pictures of the promotion posters and the business card: each demo poster (535 px wide,
// at its own height) and its carousel picture, the invitation poster's phone icon, the card's
// own background and the created poster's save button. All are served from the app's origin,
// so the canvases that draw them can be exported.

/** The created poster's canvas is 535 rpx wide: its picture at twice a 375 px phone's density. */
const POSTER_WIDTH = 535;
/** A carousel slide: 614 × 1080 rpx (750 less the neighbours' margins), at the same density. */
const SLIDE_WIDTH = 614;
const SLIDE_HEIGHT = 1080;

const WHITE = hex('#ffffff');

/** What a poster of a type shows in its panel, on a 300 × 300 design grid. */
const MOTIFS: Record<number, () => Shape> = {
  // invitation: two people side by side
  1: () => union(ellipse(105, 110, 38), roundRect(50, 160, 110, 110, 40), ellipse(200, 120, 32), roundRect(155, 165, 95, 100, 36)),
  // product: a sofa
  2: () => union(roundRect(40, 130, 220, 80, 22), roundRect(20, 150, 46, 90, 16), roundRect(234, 150, 46, 90, 16), rect(60, 236, 14, 30), rect(226, 236, 14, 30)),
  // store event: a gift box
  4: () => union(minus(roundRect(60, 120, 180, 150, 10), rect(143, 120, 14, 150)), roundRect(48, 96, 204, 36, 8), ring(120, 78, 22, 9), ring(180, 78, 22, 9)),
};

/**
 * A poster of `width` × `height`: a coloured ground with title bars, a white panel with the
 * type's motif, and a light band at the foot where the QR code goes.
 */
function posterPicture(n: number, type: number, width: number, height: number): Raster {
  const hue = (n * 47 + type * 90) % 360;
  const r = new Raster(width, height, hsl(hue, 0.5, 0.52));
  const s = width / POSTER_WIDTH;
  for (let i = 0; i < 6; i++) r.fill(ellipse(width * (0.1 + i * 0.17), height * 0.04, 60 * s), hsl(hue, 0.55, 0.6));
  r.fill(roundRect(60 * s, 70 * s, 415 * s, 44 * s, 22 * s), [255, 255, 255, 235]);
  r.fill(roundRect(130 * s, 134 * s, 275 * s, 26 * s, 13 * s), [255, 255, 255, 170]);
  const panelTop = 190 * s;
  const panelHeight = Math.max(height * 0.72 - panelTop, 200 * s);
  r.fill(roundRect(40 * s, panelTop, 455 * s, panelHeight, 24 * s), hsl(hue, 0.35, 0.93));
  const motif = (MOTIFS[type] ?? MOTIFS[2])();
  const m = Math.min((455 * s) / 300, panelHeight / 300) * 0.9;
  const [x0, y0] = [40 * s + (455 * s - 300 * m) / 2, panelTop + (panelHeight - 300 * m) / 2];
  r.fill(placed(motif, m, 0, 0, x0, y0), hsl(hue, 0.55, 0.42));
  r.fill(rect(0, height * 0.76, width, height * 0.24), hsl(hue, 0.4, 0.88));
  return r;
}

/** A handset on 32 × 32, in the invitation poster's text grey. */
function phoneIcon(): Raster {
  const handset = union(
    roundRect(6, 3, 9, 9, 3),
    roundRect(17, 20, 9, 9, 3),
    line(10, 9, 20, 24, 6),
  );
  return new Raster(32, 32).fill(handset, hex('#444444'));
}

/** The business card's own background, 600 × 850: soft light over a deep blue. */
function cardBackground(): Raster {
  const r = new Raster(600, 850, hsl(215, 0.5, 0.28));
  for (let i = 0; i < 10; i++) r.fill(rect(0, i * 85, 600, 85), hsl(215, 0.5, 0.28 + i * 0.02));
  r.fill(ellipse(520, 90, 220), [255, 255, 255, 30]);
  r.fill(ellipse(60, 700, 260), [255, 255, 255, 18]);
  r.fill(roundRect(60, 120, 260, 36, 18), [255, 255, 255, 220]);
  r.fill(roundRect(60, 180, 180, 24, 12), [255, 255, 255, 150]);
  return r;
}

/** The created poster's save button, 230 × 80 (230 rpx wide): a download mark on an orange pill. */
function saveButton(): Raster {
  const arrow = union(line(115, 18, 115, 46, 7), polygon([[101, 38], [129, 38], [115, 54]]), roundRect(95, 58, 40, 6, 3));
  return new Raster(230, 80).fill(roundRect(0, 0, 230, 80, 40), hex('#f59359')).fill(arrow, WHITE);
}

/** Every poster and card picture, keyed by its path on the image host. */
export function posterPictures(): Map<string, Drawing> {
  const pictures = new Map<string, Drawing>();
  for (const [i, [, type, height]] of DEMO_POSTERS.entries()) {
    const paths = posterPicturePaths(i + 1);
    pictures.set(paths.image, () => posterPicture(i + 1, type, POSTER_WIDTH, height));
    pictures.set(paths.url, () => posterPicture(i + 1, type, SLIDE_WIDTH, SLIDE_HEIGHT));
  }
  const dir = 'images/shop/icons/my/';
  pictures.set(dir + 'phone.png', phoneIcon());
  pictures.set(dir + 'card-bg.png', cardBackground);
  pictures.set(dir + 'save.png', saveButton());
  return pictures;
}
