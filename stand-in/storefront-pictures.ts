import { STORE_MAP_PICTURE_PATH } from '../src/app/settings';
import { Raster, clip, ellipse, hex, hsl, line, minus, polygon, rect, ring, roundRect, union, type Drawing, type Shape } from './images';

// The pictures of the store pages: the store home tab's icons, entries and banner, the store
// information rows, the lead forms' style pictures and banner, and the street map around the
// platform's store.

const ORANGE = hex('#f59359');
const WHITE = hex('#ffffff');
const GREY = hex('#999999');

const icon = (shape: Shape, color = ORANGE, size = 48) => new Raster(size, size).fill(shape, color);

const handset = () => union(
  roundRect(12, 6, 10, 14, 4), roundRect(26, 28, 14, 10, 4),
  polygon([[14, 18], [20, 18], [30, 30], [28, 36]]),
);
const pin = () => minus(union(ellipse(24, 18, 13), polygon([[13, 24], [35, 24], [24, 44]])), ellipse(24, 18, 5));

/** The store home tab's icons (merchant/) and the entries' pictures. */
function merchantPictures(pictures: Map<string, Drawing>): void {
  const dir = 'images/shop/icons/merchant/';
  pictures.set(dir + 'icon1.png', icon(handset()));
  pictures.set(dir + 'icon1_orange.png', icon(handset()));
  // "查看门店" and "分享门店" on their buttons: a shop front and a share mark, in white.
  pictures.set(dir + 'icon2.png', icon(union(polygon([[6, 18], [12, 8], [36, 8], [42, 18]]), minus(rect(9, 18, 30, 22), rect(20, 28, 8, 12))), WHITE));
  pictures.set(dir + 'icon3.png', icon(union(ellipse(34, 12, 6), ellipse(14, 24, 6), ellipse(34, 36, 6), line(14, 24, 34, 12, 3), line(14, 24, 34, 36, 3)), WHITE));
  // The quote form's fields: the address, the floor area and the layout.
  pictures.set(dir + 'icon4.png', icon(pin()));
  pictures.set(dir + 'icon5.png', icon(union(minus(rect(8, 8, 32, 32), rect(12, 12, 24, 24)), rect(8, 22, 32, 3), rect(22, 8, 3, 32))));
  pictures.set(dir + 'icon6.png', icon(union(polygon([[24, 6], [4, 22], [44, 22]]), minus(rect(9, 22, 30, 20), rect(20, 30, 8, 12)))));
  pictures.set(dir + 'icon8.png', new Raster(32, 32).fill(union(line(6, 16, 24, 16, 3), polygon([[20, 9], [28, 16], [20, 23]])), GREY));
  // The play mark over a video's picture.
  pictures.set(dir + 'icon9.png', new Raster(72, 72).fill(ellipse(36, 36, 34), hex('#000000', 110)).fill(polygon([[28, 22], [52, 36], [28, 50]]), WHITE));
  // The video details' bottom bar: the comment count's bubble and the pen before the input.
  pictures.set(dir + 'icon11.png', icon(union(roundRect(6, 8, 36, 26, 8), polygon([[14, 32], [24, 32], [12, 42]])), GREY));
  pictures.set(dir + 'icon12.png', icon(union(polygon([[30, 8], [40, 18], [18, 40], [8, 40], [8, 30]]), rect(8, 42, 32, 3)), GREY));
  // The invitation banner's gift.
  pictures.set(
    dir + 'icon10.png',
    new Raster(160, 160)
      .fill(roundRect(24, 66, 112, 80, 8), hex('#ff6a3d'))
      .fill(roundRect(16, 48, 128, 28, 8), hex('#ff8a5c'))
      .fill(rect(72, 48, 16, 98), hex('#ffd54f'))
      .fill(union(ellipse(62, 36, 18, 12), ellipse(98, 36, 18, 12)), hex('#ffd54f')),
  );
  // The entries: the package list (tall), the style test and the design application.
  const entry = (w: number, h: number, hue: number, shape: Shape) => {
    const r = new Raster(w, h, hsl(hue, 0.55, 0.9));
    r.fill(ellipse(w * 0.85, h * 0.15, w * 0.4), hsl(hue, 0.6, 0.82));
    r.fill(roundRect(24, 24, w * 0.45, 22, 11), hsl(hue, 0.5, 0.45));
    r.fill(roundRect(24, 58, w * 0.3, 16, 8), hsl(hue, 0.4, 0.65));
    return r.fill(shape, hsl(hue, 0.55, 0.5));
  };
  pictures.set(dir + 'pic1.png', entry(335, 440, 25, union(roundRect(60, 250, 220, 90, 20), roundRect(40, 270, 50, 110, 16), roundRect(250, 270, 50, 110, 16))));
  pictures.set(dir + 'pic2.png', entry(335, 210, 200, union(roundRect(190, 90, 110, 90, 10), rect(200, 180, 10, 20), rect(280, 180, 10, 20))));
  pictures.set(dir + 'pic3.png', entry(335, 210, 140, union(polygon([[200, 90], [250, 60], [300, 90]]), rect(210, 90, 80, 90))));
}

/** The store information rows: the address and the phone. */
function storeInfoPictures(pictures: Map<string, Drawing>): void {
  pictures.set('images/shop/icons/storeInfo/icon1.png', icon(pin()));
  pictures.set('images/shop/icons/storeInfo/icon2.png', icon(handset()));
}

/** The eight decoration styles of the style test, each of its own proportions, and the design application's banner. */
function testPictures(pictures: Map<string, Drawing>): void {
  const HEIGHTS = [420, 320, 380, 300, 440, 340, 360, 400];
  const HUES = [210, 30, 0, 20, 160, 45, 280, 90];
  HEIGHTS.forEach((h, i) => {
    const hue = HUES[i];
    const r = new Raster(335, h, hsl(hue, 0.25, 0.88));
    r.fill(rect(0, h * 0.7, 335, h * 0.3), hsl(hue, 0.3, 0.72));
    r.fill(roundRect(200, h * 0.15, 100, h * 0.35, 6), hsl((hue + 180) % 360, 0.3, 0.82));
    r.fill(union(roundRect(30, h * 0.5, 170, h * 0.2, 14), roundRect(20, h * 0.56, 34, h * 0.2, 10), roundRect(176, h * 0.56, 34, h * 0.2, 10)), hsl(hue, 0.5, 0.45));
    r.fill(clip(ring(80, h * 0.2, 30, 6), rect(0, 0, 335, h * 0.2)), hsl(hue, 0.4, 0.55));
    pictures.set(`images/shop/icons/test/0${i + 1}.png`, r);
  });
  const banner = new Raster(750, 360, hsl(25, 0.7, 0.6));
  for (let i = 0; i < 6; i++) banner.fill(rect(0, i * 60, 750, 30), hsl(25, 0.7, 0.63));
  banner.fill(ellipse(610, 180, 140), hsl(40, 0.8, 0.75));
  banner.fill(roundRect(60, 120, 320, 48, 24), [255, 255, 255, 235]).fill(roundRect(60, 196, 220, 30, 15), [255, 255, 255, 170]);
  pictures.set('images/shop/icons/test/09.png', banner);
}

/** Size of the street map, px: 500 × 850 CSS px at twice the density, more than a phone's page. */
export const STORE_MAP_SIZE = [1000, 1700] as const;

/**
 * The street map around the platform's store: blocks between a grid of streets, two main roads
 * crossing near it, a river and a park; the store's own block in the middle, where the page puts
 * its marker.
 */
export function storeMapPicture(): Raster {
  const [w, h] = STORE_MAP_SIZE;
  const r = new Raster(w, h, hex('#e9e5dc'));
  const cx = w / 2;
  const cy = h / 2;
  // Streets every 180 px across and 170 px down, laid so that the store's block lies in the middle.
  const [blockW, blockH, street] = [180, 170, 14];
  const xs: number[] = [];
  const ys: number[] = [];
  for (let x = cx + blockW / 2 - Math.ceil((cx + blockW / 2) / blockW) * blockW; x < w; x += blockW) xs.push(x);
  for (let y = cy + blockH / 2 - Math.ceil((cy + blockH / 2) / blockH) * blockH; y < h; y += blockH) ys.push(y);
  for (const y of ys) {
    for (const x of xs) {
      r.fill(roundRect(x + street, y + street, blockW - street, blockH - street, 6), hex('#f3f0ea'));
      r.fill(roundRect(x + 30, y + 30, 54, 40, 3), hex('#ded8cc')).fill(roundRect(x + 96, y + 84, 54, 56, 3), hex('#ded8cc'));
    }
  }
  for (const y of ys) r.fill(rect(0, y, w, street), WHITE);
  for (const x of xs) r.fill(rect(x, 0, street, h), WHITE);
  // A park to the north-east, the river across the lower left.
  r.fill(roundRect(cx + 110, 110, 320, 300, 20), hex('#c9e4b4')).fill(ellipse(cx + 270, 250, 70, 46), hex('#a9d3e6'));
  r.fill(polygon([[0, 1230], [w * 0.55, 1520], [w * 0.62, 1600], [w * 0.5, 1700], [0, 1380]]), hex('#a9d3e6'));
  // The two main roads along the store's block, on the streets west and north of it.
  const road = (x: number, y: number, rw: number, rh: number) =>
    r.fill(rect(x - 8, y - 8, rw + 16, rh + 16), hex('#e8b860')).fill(rect(x - 5, y - 5, rw + 10, rh + 10), hex('#fcd68a'));
  road(0, cy - blockH / 2, w, street);
  road(cx - blockW / 2, 0, street, h);
  // The store's block.
  r.fill(roundRect(cx - 50, cy - 44, 100, 88, 8), hex('#f7c9a9'));
  return r;
}

export function storefrontPictures(): Map<string, Drawing> {
  const pictures = new Map<string, Drawing>();
  merchantPictures(pictures);
  storeInfoPictures(pictures);
  testPictures(pictures);
  pictures.set(STORE_MAP_PICTURE_PATH, storeMapPicture());
  return pictures;
}
