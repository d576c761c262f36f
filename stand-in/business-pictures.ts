import { Raster, ellipse, hex, line, polygon, rect, ring, roundRect, union, type Drawing, type RGBA } from './images';

// The pictures the business tools take from the shop server's own host (web/static/): the
// dealer plans and the supplier offer, the payment ways' icons, the user search icon and the
// performance page's arrows. Full-width pictures are 750 px wide, as a 375-px phone shows them
// at twice its density.

const WHITE = hex('#ffffff');

/** A plan or offer poster: a coloured page with a heading bar, three feature rows and a badge. */
function poster(colour: RGBA, accent: RGBA, height: number, badges: number): Raster {
  const r = new Raster(750, height, colour);
  r.fill(ellipse(640, 90, 260), hex('#ffffff', 40)).fill(ellipse(80, height - 60, 220), hex('#000000', 30));
  r.fill(roundRect(60, 90, 420, 70, 35), WHITE).fill(roundRect(60, 190, 300, 36, 18), hex('#ffffff', 170));
  for (let i = 0; i < 3; i++) {
    const y = 320 + i * 170;
    r.fill(roundRect(60, y, 630, 130, 20), hex('#ffffff', 235));
    r.fill(ellipse(130, y + 65, 38), accent);
    r.fill(roundRect(200, y + 36, 360, 26, 13), hex('#000000', 50)).fill(roundRect(200, y + 78, 240, 20, 10), hex('#000000', 30));
  }
  for (let i = 0; i < badges; i++) r.fill(ellipse(600 - i * 70, 125, 26), accent);
  return r;
}

const paymentIcon = (colour: string, glyph: ReturnType<typeof union>) =>
  new Raster(80, 80).fill(ellipse(40, 40, 38), hex(colour)).fill(glyph, WHITE);

const arrow = (colour: RGBA) => new Raster(32, 32).fill(union(line(11, 6, 21, 16, 3), line(21, 16, 11, 26, 3)), colour);

export function businessPictures(): Map<string, Drawing> {
  const pictures = new Map<string, Drawing>();
  pictures.set('web/static/images/pic001@2x.png', poster(hex('#2f6fd6'), hex('#f5a623'), 1100, 1));
  pictures.set('web/static/images/pic002@2x.png', poster(hex('#3b8f6e'), hex('#2f6fd6'), 1000, 1));
  pictures.set('web/static/images/pic003@2x.png', poster(hex('#c2693a'), hex('#3b8f6e'), 1000, 2));
  pictures.set('web/static/images/pic004@2x.jpg', poster(hex('#3a3552'), hex('#d4a24c'), 1000, 3));
  // WeChat Pay: two speech bubbles; Alipay: the character's stroke as a square mark.
  pictures.set('web/static/icons/ico_wechat.png', paymentIcon('#07c160', union(ellipse(32, 36, 16, 13), ellipse(50, 46, 13, 10))));
  pictures.set('web/static/icons/ico_alipay.png', paymentIcon('#1677ff', union(rect(22, 28, 36, 5), rect(37, 20, 6, 40), polygon([[24, 56], [56, 40], [58, 46], [28, 60]]))));
  // The user search: a magnifier.
  pictures.set('web/static/icons/ico_search_people@2x.png', new Raster(40, 40).fill(union(ring(17, 17, 11, 3), line(25, 25, 35, 35, 4)), hex('#999999')));
  pictures.set('web/static/icons/ico_more_data@2x.png', arrow(WHITE));
  pictures.set('web/static/icons/ico_more_home@2x.png', arrow(hex('#999999')));
  return pictures;
}
