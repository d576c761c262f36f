import { ICON_BLUE, Raster, ellipse, hex, line, minus, placed, polygon, rect, ring, roundRect, union, type Drawing, type RGBA, type Shape } from './images';

// The user centre's pictures: the My tab's header, blocks and entry icons, and the pictures of
// the message categories. Icons are drawn on a 48 grid at 64 px (their largest slot, 56 rpx, at twice the density).

const GRID = 48;
const SIZE = 64;
/** The message categories' pictures show at 88 rpx. */
const MESSAGE_SIZE = 96;
const GREY = hex('#333333');
const WHITE = hex('#ffffff');

function icon(shape: Shape, color: RGBA = GREY): Raster {
  return new Raster(SIZE, SIZE, [0, 0, 0, 0], { scale: SIZE / GRID, x: 0, y: 0 }).fill(shape, color);
}

/** A box outline of `w` × `h` at (x, y) with a stroke of 3. */
const frame = (x: number, y: number, w: number, h: number, r = 4) => minus(roundRect(x, y, w, h, r), roundRect(x + 3, y + 3, w - 6, h - 6, Math.max(r - 2, 1)));

const SHAPES: Record<string, Shape> = {
  // settings: a gear
  icon1: minus(union(ellipse(24, 24, 14), ...[0, 1, 2, 3, 4, 5].map((k) => {
    const a = (k * Math.PI) / 3;
    return line(24 + 12 * Math.cos(a), 24 + 12 * Math.sin(a), 24 + 19 * Math.cos(a), 24 + 19 * Math.sin(a), 7);
  })), ellipse(24, 24, 6)),
  // cart
  icon2: union(minus(polygon([[10, 14], [42, 14], [38, 32], [14, 32]]), polygon([[15, 18], [37, 18], [34, 28], [17, 28]])), line(4, 8, 11, 12, 3), ellipse(17, 39, 4), ellipse(35, 39, 4)),
  // orders: to pay (a wallet), to ship (a box), to receive (a truck), done (a tick)
  icon3: union(frame(6, 12, 36, 26), rect(28, 20, 14, 10)),
  icon4: union(frame(8, 14, 32, 26, 2), rect(8, 14, 32, 4), polygon([[8, 14], [14, 6], [34, 6], [40, 14]])),
  icon5: union(frame(4, 14, 26, 20, 2), frame(28, 20, 16, 14, 2), ellipse(14, 38, 4), ellipse(36, 38, 4)),
  icon6: union(ring(24, 24, 18, 3), line(15, 24, 22, 31, 4), line(22, 31, 34, 17, 4)),
  // footprints, dynamics, user orders
  icon8: union(ellipse(16, 18, 6, 9), ellipse(32, 30, 6, 9), ellipse(14, 31, 3), ellipse(34, 43, 3)),
  icon9: union(line(6, 30, 16, 20, 4), line(16, 20, 26, 28, 4), line(26, 28, 42, 12, 4), rect(6, 40, 36, 3)),
  icon10: union(frame(10, 6, 28, 36), rect(16, 16, 16, 3), rect(16, 24, 16, 3), rect(16, 32, 10, 3)),
  // invitation, business card, QR code
  icon11: union(ellipse(18, 16, 7), minus(ellipse(18, 38, 13, 10), rect(0, 38, 48, 10)), rect(32, 22, 12, 3), rect(36.5, 17.5, 3, 12)),
  icon12: union(frame(4, 10, 40, 28), ellipse(16, 22, 4), rect(26, 18, 12, 3), rect(26, 25, 12, 3)),
  icon13: union(frame(6, 6, 14, 14, 2), frame(28, 6, 14, 14, 2), frame(6, 28, 14, 14, 2), rect(28, 28, 6, 6), rect(36, 36, 6, 6)),
  // addresses, after-sale, customer service
  icon15: minus(union(ellipse(24, 18, 13), polygon([[13, 24], [35, 24], [24, 44]])), ellipse(24, 18, 5)),
  icon16: union(frame(8, 8, 32, 32), line(16, 24, 32, 24, 3), polygon([[16, 18], [10, 24], [16, 30]])),
  icon17: union(minus(ring(24, 24, 15, 3), rect(0, 24, 48, 24)), roundRect(6, 22, 8, 14, 3), roundRect(34, 22, 8, 14, 3)),
  // the section titles' arrow
  icon20: union(line(18, 12, 30, 24, 4), line(30, 24, 18, 36, 4)),
  // coupons, questions, replies, promotion material, agreement, update
  icon21: minus(roundRect(4, 12, 40, 24, 4), union(ellipse(4, 24, 5), ellipse(44, 24, 5), rect(22, 16, 2, 16))),
  icon22: union(ring(24, 20, 12, 3), rect(22.5, 30, 3, 6), ellipse(24, 40, 2.5)),
  icon23: union(frame(4, 8, 40, 26, 6), polygon([[12, 32], [22, 32], [10, 42]])),
  icon24: union(polygon([[8, 18], [30, 8], [30, 40], [8, 30]]), rect(30, 20, 10, 8)),
  icon26: union(frame(10, 4, 28, 40), rect(16, 14, 16, 3), rect(16, 22, 16, 3), rect(16, 30, 16, 3)),
  icon27: union(ring(24, 24, 17, 3), rect(22.5, 12, 3, 18), polygon([[16, 24], [32, 24], [24, 34]])),
};

/** The My tab's pictures, keyed by their path on the image host. */
export function myIcons(): Map<string, Drawing> {
  const dir = 'images/shop/icons/my/';
  const icons = new Map<string, Drawing>();
  for (const [name, shape] of Object.entries(SHAPES)) icons.set(`${dir}${name}.png`, icon(shape, name === 'icon1' ? WHITE : GREY));
  icons.set(dir + 'icon1_hover.png', icon(SHAPES.icon1, GREY));
  // The header behind the transparent bar and the profile.
  const head = new Raster(750, 420, hex(ICON_BLUE));
  head.fill(ellipse(660, 40, 240), hex('#ffffff', 34)).fill(ellipse(60, 420, 220), hex('#003f8a', 90));
  icons.set(dir + 'my_bg.png', head);
  // The performance block's background.
  const data = new Raster(690, 360, hex('#1d2b4a'));
  data.fill(ellipse(620, 40, 200), hex('#f5c28f', 50)).fill(ellipse(80, 360, 160), hex('#4a86f0', 60));
  icons.set(dir + 'data-bg.png', data);
  // The tutorials banner.
  const enter = new Raster(690, 160, hex('#ff8a00'));
  enter.fill(ellipse(600, 80, 110), hex('#ffffff', 60)).fill(roundRect(40, 50, 300, 30, 15), hex('#ffffff', 230)).fill(roundRect(40, 96, 200, 20, 10), hex('#ffffff', 150));
  icons.set(dir + 'enter.png', enter);
  for (const [name, colour] of [['coupon', '#141414'], ['coupon_grey', '#b5b5b5']]) icons.set(`${dir}${name}.png`, couponTicket(hex(colour)));
  return icons;
}

/** The coupon list's ticket, 220 × 160 (its 110 rpx slot at twice the density): notches at the right edge and a perforation. */
function couponTicket(colour: RGBA): Raster {
  const r = new Raster(220, 160);
  const perforation = Array.from({ length: 8 }, (_, k) => rect(214, 22 + k * 16, 3, 8));
  r.fill(minus(roundRect(0, 0, 220, 160, 12), union(ellipse(220, 0, 14), ellipse(220, 160, 14), ...perforation)), colour);
  return r;
}

/** Every picture of the user centre. */
export function userCentrePictures(): Map<string, Drawing> {
  return new Map([...myIcons(), ...messageIcons()]);
}

/** The message categories' pictures, 1 to 5. */
export function messageIcons(): Map<string, Drawing> {
  const colours = ['#0062cc', '#ff8a00', '#07c160', '#ee0a24', '#7232dd'];
  const glyphs = [SHAPES.icon26, SHAPES.icon4, SHAPES.icon23, SHAPES.icon24, SHAPES.icon22];
  const icons = new Map<string, Drawing>();
  colours.forEach((colour, i) => {
    const r = new Raster(MESSAGE_SIZE, MESSAGE_SIZE, [0, 0, 0, 0], { scale: MESSAGE_SIZE / GRID, x: 0, y: 0 });
    r.fill(ellipse(24, 24, 24), hex(colour)).fill(transformedGlyph(glyphs[i]), WHITE);
    icons.set(`images/shop/icons/message/icon${i + 1}.png`, r);
  });
  return icons;
}

/** A 48-grid glyph shrunk to the middle 60 % of the circle. */
function transformedGlyph(shape: Shape): Shape {
  const k = 0.6;
  const off = (GRID * (1 - k)) / 2;
  return placed(shape, k, 0, 0, off, off);
}
