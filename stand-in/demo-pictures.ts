import { DEMO_PICTURE_COUNTS, demoPicture } from './db/demo/media';
import { SPACE_ICONS } from './db/demo/packages';
import { Raster, clip, ellipse, hsl, line, minus, placed, polygon, qrPicture, rect, ring, roundRect, union, type Drawing, type RGBA } from './images';

// The pictures of the demo data: goods, brands, banners, avatars, room scenes, events, steps,
// spaces, the custom theme's head, fabrics, designers, the stores' QR codes and the K57 space
// icons, each kind drawn on its own design grid. The rows name them by path (db/demo/media.ts).

/**
 * Pixel sizes of the pictures: what their largest slot shows on a 375-px-wide phone at twice
 * its pixel density (a picture drawn larger only costs bytes). Each is drawn on its design grid
 * and placed as the slot places it (object-fit: cover).
 */
export const DEMO_PICTURE_SIZES = {
  goods: [345, 345], // a product card, two to a row
  brand: [90, 90], // a brand logo
  banner: [690, 331], // the advertising banner
  area: [316, 200], // an area picture, two to a row
  promo: [750, 552], // a promotion shelf's big picture
  // A package card of the carousel (cut to 650 × 660) and of the package shelf, which shows
  // it whole at its own aspect: the least size that covers both.
  scene: [750, 660],
  step: [64, 64], // a step-row icon
  head: [750, 1180], // the custom theme's head picture behind the head block
  fabric: [750, 500], // a fabric swatch of a brand's fabric page
  stylist: [198, 264], // a designer's portrait on the designer card
  spaceIcon: [64, 64], // a space of a K57 package's space strip, plain (1-7) and chosen (8-14)
} as const;
const sized = (kind: keyof typeof DEMO_PICTURE_SIZES, designWidth: number, designHeight: number, background?: RGBA) =>
  Raster.cover(DEMO_PICTURE_SIZES[kind][0], DEMO_PICTURE_SIZES[kind][1], designWidth, designHeight, background);

const GOLDEN_ANGLE = 137.508;
const hueOf = (n: number) => (n * GOLDEN_ANGLE) % 360;

/** Furniture silhouettes on a 360 × 360 picture: sofa, table, lamp, chair, bed, cabinet. */
const FURNITURE = [
  () => union(roundRect(60, 170, 240, 90, 24), roundRect(40, 190, 50, 90, 18), roundRect(270, 190, 50, 90, 18), rect(80, 270, 14, 30), rect(266, 270, 14, 30)),
  () => union(roundRect(50, 150, 260, 26, 8), rect(80, 176, 18, 120), rect(262, 176, 18, 120)),
  () => union(polygon([[130, 70], [230, 70], [260, 160], [100, 160]]), rect(172, 160, 16, 120), roundRect(130, 280, 100, 18, 9)),
  () => union(roundRect(110, 60, 140, 140, 20), roundRect(100, 190, 160, 40, 12), line(120, 230, 105, 300, 14), line(240, 230, 255, 300, 14)),
  () => union(roundRect(40, 120, 40, 170, 10), roundRect(60, 190, 270, 70, 14), roundRect(90, 165, 80, 30, 12), rect(300, 260, 14, 30)),
  () => union(roundRect(90, 60, 180, 240, 10), rect(105, 300, 16, 16), rect(239, 300, 16, 16)),
];
/** The silhouettes' bounds (x0, y0, x1, y1), round ends of lines included. */
const FURNITURE_BOXES = [[40, 170, 320, 300], [50, 150, 310, 296], [100, 70, 260, 298], [98, 60, 262, 307], [40, 120, 330, 290], [90, 60, 270, 316]];

function goodsPicture(n: number): Raster {
  const hue = hueOf(n);
  const r = sized('goods', 360, 360, hsl(hue, 0.45, 0.9));
  r.fill(rect(0, 300, 360, 60), hsl(hue, 0.35, 0.82));
  r.fill(FURNITURE[(n - 1) % FURNITURE.length](), hsl(hue, 0.55, 0.45));
  return r;
}

function brandPicture(n: number): Raster {
  const hue = hueOf(n + 40);
  const r = sized('brand', 200, 200, [255, 255, 255, 255]);
  r.fill(ellipse(100, 100, 80), hsl(hue, 0.6, 0.5));
  for (let i = 0; i < 3; i++) r.fill(clip(rect(20, 70 + i * 24, 160, 10), ellipse(100, 100, 80)), hsl(hue, 0.6, 0.8));
  return r;
}

/** A banner-like picture of the size of one of its slots. */
function bannerPicture(kind: 'banner' | 'area' | 'promo', n: number): Raster {
  const hue = hueOf(n + 90);
  const r = sized(kind, 750, 360, hsl(hue, 0.5, 0.62));
  for (let i = 0; i < 6; i++) r.fill(rect(0, i * 60, 750, 30), hsl(hue, 0.5, 0.66));
  r.fill(ellipse(600, 180, 130), hsl((hue + 30) % 360, 0.6, 0.8));
  r.fill(roundRect(60, 120, 300, 40, 20), [255, 255, 255, 230]);
  r.fill(roundRect(60, 190, 200, 30, 15), [255, 255, 255, 170]);
  return r;
}

/** A designer's portrait: head and shoulders before a coloured wall. */
function stylistPicture(n: number): Raster {
  const hue = hueOf(n + 250);
  const r = sized('stylist', 300, 400, hsl(hue, 0.3, 0.85));
  r.fill(rect(0, 300, 300, 100), hsl(hue, 0.25, 0.75));
  r.fill(ellipse(150, 150, 58, 70), hsl(28, 0.45, 0.78));
  r.fill(clip(ellipse(150, 400, 120, 130), rect(0, 0, 300, 400)), hsl((hue + 180) % 360, 0.4, 0.4));
  r.fill(clip(ellipse(150, 120, 64, 56), rect(0, 0, 300, 130)), hsl(25, 0.3, 0.2));
  return r;
}

function avatarPicture(n: number): Raster {
  const white: RGBA = [255, 255, 255, 255];
  const r = new Raster(120, 120);
  r.fill(ellipse(60, 60, 60), hsl(hueOf(n + 200), 0.5, 0.6));
  r.fill(ellipse(60, 46, 20), white);
  r.fill(clip(ellipse(60, 112, 38, 40), ellipse(60, 60, 60)), white);
  return r;
}

/** A fabric swatch for the brands' fabric pages, 750 × 500: a woven pattern in the fabric's colour. */
function fabricPicture(n: number): Raster {
  const hue = hueOf(n + 300);
  const r = new Raster(750, 500, hsl(hue, 0.3, 0.72));
  for (let i = 0; i < 25; i++) r.fill(rect(0, i * 20, 750, 8), hsl(hue, 0.32, 0.66));
  for (let i = 0; i < 38; i++) r.fill(rect(i * 20, 0, 8, 500), hsl(hue, 0.28, 0.78));
  r.fill(roundRect(40, 400, 220, 60, 10), [255, 255, 255, 200]);
  return r;
}

/** A space of a K57 package's strip, 64 × 64: a room outline, grey (1-7) or in the shop's orange when chosen (8-14). */
function spaceIconPicture(n: number): Raster {
  const chosen = n > SPACE_ICONS.length;
  const kind = (n - 1) % SPACE_ICONS.length;
  const r = sized('spaceIcon', 64, 64);
  const color: RGBA = chosen ? [245, 147, 89, 255] : [153, 153, 153, 255];
  r.fill(minus(roundRect(8, 14, 48, 40, 6), roundRect(13, 19, 38, 30, 3)), color);
  r.fill(polygon([[4, 18], [32, 4], [60, 18]]), color);
  r.fill(roundRect(18 + kind * 4, 34, 12, 14, 2), color);
  return r;
}

/** A room scene for slides, packages, cases and VR showcases, 750 × 660. */
function scenePicture(n: number): Raster {
  const hue = hueOf(n + 20);
  const r = sized('scene', 750, 660, hsl(hue, 0.25, 0.86));
  r.fill(rect(0, 470, 750, 190), hsl(hue, 0.3, 0.7));
  r.fill(roundRect(470, 90, 200, 240, 6), hsl((hue + 180) % 360, 0.3, 0.8));
  r.fill(roundRect(488, 108, 164, 204, 4), hsl((hue + 180) % 360, 0.35, 0.9));
  const furniture = FURNITURE[(n - 1) % FURNITURE.length]();
  const [x0, y0, , y1] = FURNITURE_BOXES[(n - 1) % FURNITURE.length];
  // The silhouette drawn larger, standing on the floor.
  const scale = 1.3;
  r.fill(placed(furniture, scale, x0, y0, 60, 470 - (y1 - y0) * scale), hsl(hue, 0.5, 0.42));
  return r;
}

/** An event poster, 600 × 860. */
function eventPicture(n: number): Raster {
  const hue = [0, 30, 210][(n - 1) % 3];
  const r = new Raster(600, 860, hsl(hue, 0.7, 0.55));
  r.fill(ellipse(300, 330, 210), hsl((hue + 40) % 360, 0.8, 0.65));
  r.fill(roundRect(110, 620, 380, 70, 35), [255, 255, 255, 235]);
  r.fill(roundRect(170, 720, 260, 40, 20), [255, 255, 255, 160]);
  for (let i = 0; i < 5; i++) r.fill(ellipse(80 + i * 110, 110, 14), [255, 255, 255, 200]);
  return r;
}

/** Step-row icons, 96 × 96: 1-5 for the plain theme, 6-9 for the custom one. */
function stepPicture(n: number): Raster {
  const custom = n > 5;
  const r = sized('step', 96, 96);
  r.fill(ellipse(48, 48, 46), custom ? hsl(35, 0.9, 0.6) : hsl(hueOf(n + 60), 0.55, 0.55));
  const glyph = [
    () => union(rect(28, 44, 40, 26), polygon([[24, 46], [48, 24], [72, 46]])),
    () => union(rect(26, 36, 14, 34), rect(44, 28, 14, 42), rect(62, 44, 10, 26)),
    () => minus(roundRect(26, 28, 44, 40, 6), roundRect(32, 34, 32, 28, 3)),
    () => union(ring(48, 48, 20, 6), ellipse(48, 48, 7)),
    () => union(rect(26, 40, 44, 30), rect(22, 30, 52, 12)),
  ][(n - 1) % 5]();
  r.fill(glyph, [255, 255, 255, 255]);
  return r;
}

/** A space-strip picture, 230 × 150, with the space's colour band. */
function spacePicture(n: number): Raster {
  const hue = hueOf(n + 130);
  const r = new Raster(230, 150, hsl(hue, 0.45, 0.8));
  r.fill(rect(0, 100, 230, 50), hsl(hue, 0.45, 0.6));
  r.fill(FURNITURE[(n * 2) % FURNITURE.length](), hsl(hue, 0.5, 0.4));
  return r;
}

/** The custom theme's head picture, 750 × 1000: a dark gradient with soft light. */
function headPicture(): Raster {
  const r = sized('head', 750, 1000, hsl(215, 0.45, 0.22));
  for (let i = 0; i < 10; i++) r.fill(rect(0, i * 100, 750, 100), hsl(215, 0.45, 0.22 + i * 0.025));
  r.fill(ellipse(620, 120, 220), [255, 255, 255, 26]);
  r.fill(ellipse(120, 420, 160), [255, 255, 255, 18]);
  return r;
}

const DRAW: Record<keyof typeof DEMO_PICTURE_COUNTS, (n: number) => Drawing> = {
  goods: goodsPicture,
  brand: brandPicture,
  banner: (n) => bannerPicture('banner', n),
  area: (n) => bannerPicture('area', n),
  promo: (n) => bannerPicture('promo', n),
  avatar: avatarPicture,
  scene: scenePicture,
  event: eventPicture,
  step: stepPicture,
  space: spacePicture,
  head: headPicture,
  fabric: fabricPicture,
  stylist: stylistPicture,
  // The customer-service QR codes of stores 2 and 3 (their WeChat contact cards).
  storeqr: (n) => () => qrPicture(`https://u.wechat.example/vantrel-store-${n + 1}`),
  spaceIcon: spaceIconPicture,
};

/** Every demo picture, keyed by its path on the image host. */
export function demoPictures(): Map<string, Drawing> {
  const pictures = new Map<string, Drawing>();
  for (const kind of Object.keys(DRAW) as (keyof typeof DEMO_PICTURE_COUNTS)[]) {
    for (let n = 1; n <= DEMO_PICTURE_COUNTS[kind]; n++) pictures.set(demoPicture(kind, n), DRAW[kind](n));
  }
  return pictures;
}
