// The partner's pictures, each drawn when first asked for: lamps on a soft ground for the products, the
// gallery and the SKUs, and wide detail pictures.
import { clip, ellipse, hsl, line, PictureShelf, polygon, Raster, rect, roundRect, union, type Drawing, type RGBA, type Shape } from '../images';
import { DETAIL_PICTURES, HANGING_PICTURES, LAMP_PICTURES, detailPicture, lampPicture } from './catalogue';

/** A full-width gallery slide; a card, two to a row, shows it at about half. */
const LAMP_SIZE = 600;
const DETAIL_SIZE: [number, number] = [750, 500];

const hueOf = (n: number) => (n * 137.508 + 30) % 360;

/** Lamp shades on a 360 × 360 grid, hung from a cord (pendants) or stood on a base. */
const SHADES: (() => Shape)[] = [
  () => polygon([[140, 120], [220, 120], [270, 210], [90, 210]]), // cone
  () => clip(ellipse(180, 215, 95, 85), rect(85, 130, 190, 85)), // dome
  () => ellipse(180, 190, 62), // globe
  () => roundRect(120, 130, 120, 110, 16), // drum
];

function lampPictureOf(n: number): Raster {
  const hue = hueOf(n);
  const r = Raster.cover(LAMP_SIZE, LAMP_SIZE, 360, 360, hsl(hue, 0.35, 0.92));
  const standing = n > HANGING_PICTURES;
  const glow: RGBA = [255, 236, 170, 150];
  r.fill(ellipse(180, standing ? 170 : 230, 120), glow);
  if (standing) {
    r.fill(union(rect(174, 200, 12, 110), roundRect(130, 300, 100, 18, 9)), hsl(hue, 0.3, 0.35));
    r.fill(polygon([[130, 90], [230, 90], [260, 200], [100, 200]]), hsl(hue, 0.55, 0.5));
  } else {
    r.fill(line(180, 0, 180, 130, 4), hsl(hue, 0.2, 0.3));
    r.fill(SHADES[n % SHADES.length](), hsl(hue, 0.55, 0.5));
    r.fill(ellipse(180, 228, 18), [255, 250, 220, 255]);
  }
  return r;
}

function detailPictureOf(n: number): Raster {
  const hue = hueOf(n + 7);
  const [w, h] = DETAIL_SIZE;
  const r = Raster.cover(w, h, 750, 500, hsl(hue, 0.3, 0.95));
  for (let i = 0; i < 3; i++) {
    const x = 90 + i * 220;
    r.fill(line(x + 60, 0, x + 60, 160, 4), hsl(hue, 0.2, 0.35));
    r.fill(ellipse(x + 60, 240, 90), [255, 236, 170, 140]);
    r.fill(polygon([[x + 20, 160], [x + 100, 160], [x + 130, 250], [x - 10, 250]]), hsl(hue, 0.5, 0.5));
  }
  r.fill(roundRect(60, 400, 630, 40, 20), [255, 255, 255, 220]);
  return r;
}

let shelf: PictureShelf | undefined;

/** Every partner picture, keyed by its path; each drawn when first asked for, once per process. */
export function lightPictures(): PictureShelf {
  if (shelf) return shelf;
  const drawings = new Map<string, Drawing>();
  for (let n = 1; n <= LAMP_PICTURES; n++) drawings.set(lampPicture(n), lampPictureOf(n));
  for (let n = 1; n <= DETAIL_PICTURES; n++) drawings.set(detailPicture(n), detailPictureOf(n));
  return (shelf = new PictureShelf(drawings));
}
