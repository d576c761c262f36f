import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { createRequire } from 'node:module';
import QRCode from 'qrcode';

// The demo's pictures: flat shapes drawn on a Canvas 2D (skia, through @napi-rs/canvas), encoded
// by the canvas as PNG or JPEG after the path's ending, the loading spinner as an animated GIF
// (gifenc). Each is drawn when first asked for and kept, so a start draws nothing.

// gifenc's main file is CommonJS and its "module" build an ES module of another shape: loaded as
// CommonJS, it is the same under Node and under the test runner.
const { GIFEncoder } = createRequire(import.meta.url)('gifenc') as typeof import('gifenc');

export interface Picture {
  type: string;
  body: Buffer;
}
export type RGBA = readonly [number, number, number, number];

/** "#0062cc" (or "#06c") with an optional alpha 0-255. */
export function hex(color: string, alpha = 255): RGBA {
  let h = color.replace('#', '');
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  const n = parseInt(h, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** Hue 0-360, saturation and lightness 0-1. */
export function hsl(h: number, s: number, l: number): RGBA {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), 255];
}

const css = ([r, g, b]: RGBA) => `rgb(${r},${g},${b})`;

// ---- shapes: each paints itself, opaque, in the context's fill style ----

export type Shape = ((ctx: SKRSContext2D) => void) & { single?: boolean };

/** A shape of one path, painted in one stroke: nothing of it overlaps itself. */
const single = (paint: (ctx: SKRSContext2D) => void): Shape => Object.assign(paint, { single: true });

const filled = (trace: (ctx: SKRSContext2D) => void, rule: CanvasFillRule = 'nonzero'): Shape =>
  single((ctx) => {
    ctx.beginPath();
    trace(ctx);
    ctx.fill(rule);
  });

/** Paints on a layer of its own, then puts the layer on the context: for holes and clips. */
function onLayer(paint: (layer: SKRSContext2D) => void): Shape {
  return (ctx) => {
    const layer = createCanvas(ctx.canvas.width, ctx.canvas.height).getContext('2d');
    layer.setTransform(ctx.getTransform());
    layer.fillStyle = ctx.fillStyle;
    paint(layer);
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(layer.canvas, 0, 0);
    ctx.restore();
  };
}

export const rect = (x: number, y: number, w: number, h: number): Shape => filled((c) => c.rect(x, y, w, h));

export const roundRect = (x: number, y: number, w: number, h: number, r: number): Shape =>
  filled((c) => c.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2)));

export const ellipse = (cx: number, cy: number, rx: number, ry = rx): Shape => filled((c) => c.ellipse(cx, cy, rx, ry, 0, 0, 2 * Math.PI));

export const ring = (cx: number, cy: number, r: number, width: number): Shape =>
  filled((c) => {
    c.arc(cx, cy, r, 0, 2 * Math.PI);
    c.moveTo(cx + r - width, cy);
    c.arc(cx, cy, r - width, 0, 2 * Math.PI);
  }, 'evenodd');

/** A filled polygon (even-odd rule). */
export const polygon = (points: readonly (readonly [number, number])[]): Shape =>
  filled((c) => {
    for (const [x, y] of points) c.lineTo(x, y);
    c.closePath();
  }, 'evenodd');

/** A thick line with round ends. */
export const line = (x0: number, y0: number, x1: number, y1: number, width: number): Shape => single((ctx) => {
  ctx.save();
  ctx.strokeStyle = ctx.fillStyle;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
  ctx.restore();
});

export const union = (...shapes: Shape[]): Shape => (ctx) => shapes.forEach((shape) => shape(ctx));

export const minus = (shape: Shape, hole: Shape): Shape =>
  onLayer((layer) => {
    shape(layer);
    layer.globalCompositeOperation = 'destination-out';
    hole(layer);
  });

/** Keeps the part of a shape inside a clip shape. */
export const clip = (shape: Shape, by: Shape): Shape =>
  onLayer((layer) => {
    shape(layer);
    layer.globalCompositeOperation = 'destination-in';
    onLayer(by)(layer);
  });

/** A shape drawn `scale` times larger, its design point (x, y) placed at (atX, atY). */
export const placed = (shape: Shape, scale: number, x: number, y: number, atX: number, atY: number): Shape => (ctx) => {
  ctx.save();
  ctx.translate(atX, atY);
  ctx.scale(scale, scale);
  ctx.translate(-x, -y);
  shape(ctx);
  ctx.restore();
};

// ---- drawings ----

/** How a drawing made on a design grid is placed on the canvas. */
export interface View {
  scale: number;
  x: number;
  y: number;
}

/** A picture's shapes, recorded as they are given and drawn on a canvas only when it is encoded. */
export class Raster {
  private readonly steps: ((ctx: SKRSContext2D) => void)[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
    background?: RGBA,
    /** Shapes are given on a design grid this view maps onto the canvas; 1:1 when absent. */
    private readonly view: View = { scale: 1, x: 0, y: 0 },
  ) {
    if (background) this.fill(rect(-1e5, -1e5, 2e5, 2e5), background);
  }

  /**
   * A canvas of width × height that shows a design of designWidth × designHeight the way a
   * picture slot with object-fit: cover shows it: scaled to cover, centred, the rest cut off.
   */
  static cover(width: number, height: number, designWidth: number, designHeight: number, background?: RGBA): Raster {
    const scale = Math.max(width / designWidth, height / designHeight);
    const view = { scale, x: (designWidth - width / scale) / 2, y: (designHeight - height / scale) / 2 };
    return new Raster(width, height, background, view);
  }

  /** Paints a shape over what is there. */
  fill(shape: Shape, color: RGBA): this {
    this.steps.push((ctx) => {
      // A shape of several parts is painted on a layer of its own, then the colour put over what
      // it covers: so overlapping parts and soft edges meeting leave the colour exact, covered once.
      ctx.fillStyle = css(color);
      ctx.globalAlpha = color[3] / 255;
      if (shape.single) shape(ctx);
      else onLayer((layer) => {
        layer.globalAlpha = 1;
        shape(layer);
        layer.globalCompositeOperation = 'source-in';
        layer.setTransform(1, 0, 0, 1, 0, 0);
        layer.fillRect(0, 0, layer.canvas.width, layer.canvas.height);
      })(ctx);
      ctx.globalAlpha = 1;
    });
    return this;
  }

  draw(): Canvas {
    const canvas = createCanvas(this.width, this.height);
    const ctx = canvas.getContext('2d');
    const { scale, x, y } = this.view;
    ctx.setTransform(scale, 0, 0, scale, -x * scale, -y * scale);
    for (const step of this.steps) step(ctx);
    return canvas;
  }
}

/** A picture to draw when first asked for: shapes, or a function that draws or encodes one. */
export type Drawing = Raster | (() => Raster | Picture);

/** A drawing encoded as its path asks: JPEG for .jpg (over white, JPEG has no transparency), else PNG. */
export function encodePicture(path: string, drawing: Drawing): Picture {
  const made = typeof drawing === 'function' ? drawing() : drawing;
  if (!(made instanceof Raster)) return made;
  const canvas = made.draw();
  if (!/\.jpe?g$/.test(path)) return { type: 'image/png', body: canvas.encodeSync('png') };
  const flat = createCanvas(canvas.width, canvas.height);
  const ctx = flat.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(canvas, 0, 0);
  return { type: 'image/jpeg', body: flat.encodeSync('jpeg', 90) };
}

/** Pictures by path, each drawn and encoded on its first request and kept. */
export class PictureShelf {
  private readonly made = new Map<string, Picture>();

  constructor(private readonly drawings: Map<string, Drawing>) {}

  get(path: string): Picture | undefined {
    let picture = this.made.get(path);
    if (!picture) {
      const drawing = this.drawings.get(path);
      if (!drawing) return undefined;
      this.made.set(path, (picture = encodePicture(path, drawing)));
    }
    return picture;
  }

  has(path: string): boolean {
    return this.drawings.has(path);
  }

  paths(): IterableIterator<string> {
    return this.drawings.keys();
  }
}

/** A QR code of a text, black on white with its quiet zone, 8 px a module. */
export function qrPicture(text: string): Raster {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 8;
  const quiet = 4;
  const size = (modules.size + quiet * 2) * scale;
  const dark: Shape = (ctx) => {
    for (let y = 0; y < modules.size; y++) {
      for (let x = 0; x < modules.size; x++) if (modules.get(y, x)) ctx.fillRect((x + quiet) * scale, (y + quiet) * scale, scale, scale);
    }
  };
  return new Raster(size, size, hex('#ffffff')).fill(dark, hex('#000000'));
}

/** Frames drawn on a canvas, each pixel put to the nearest palette colour (index 0 transparent), as a looping GIF. */
export function animatedGif(size: number, palette: RGBA[], frames: Raster[], delayMs: number): Picture {
  const gif = GIFEncoder();
  const colours = palette.map(([r, g, b]) => [r, g, b]);
  for (const [n, frame] of frames.entries()) {
    const rgba = frame.draw().getContext('2d').getImageData(0, 0, size, size).data;
    const index = new Uint8Array(size * size);
    for (let i = 0; i < index.length; i++) {
      if (rgba[i * 4 + 3] < 128) continue;
      let best = 1;
      let bestDistance = Infinity;
      for (let c = 1; c < palette.length; c++) {
        const d = (rgba[i * 4] - palette[c][0]) ** 2 + (rgba[i * 4 + 1] - palette[c][1]) ** 2 + (rgba[i * 4 + 2] - palette[c][2]) ** 2;
        if (d < bestDistance) [best, bestDistance] = [c, d];
      }
      index[i] = best;
    }
    gif.writeFrame(index, size, size, {
      palette: n === 0 ? colours : undefined,
      colorDepth: Math.max(1, Math.ceil(Math.log2(palette.length))),
      delay: delayMs,
      transparent: true,
      transparentIndex: 0,
      dispose: 2,
    });
  }
  gif.finish();
  return { type: 'image/gif', body: Buffer.from(gif.bytes()) };
}

// ---- the app's icons ----

export const ICON_GREY = '#999999';
export const ICON_BLUE = '#0062cc';
/** Tab-bar glyphs are designed on an 88 grid and drawn at the bar's 22 px at twice the density. */
const TAB_ICON_DESIGN = 88;
const TAB_ICON_SIZE = 44;

/** Tab-bar glyphs on an 88 × 88 grid: a bag, a grid, a house, a picture frame, a person. */
const TAB_GLYPHS: Record<string, () => Shape> = {
  shop: () => union(roundRect(18, 34, 52, 42, 7), clip(ring(44, 34, 15, 5), rect(0, 0, 88, 35))),
  classify: () =>
    union(roundRect(16, 16, 24, 24, 5), roundRect(48, 16, 24, 24, 5), roundRect(16, 48, 24, 24, 5), roundRect(48, 48, 24, 24, 5)),
  index: () => minus(union(polygon([[44, 12], [8, 44], [80, 44]]), rect(20, 40, 48, 36)), roundRect(37, 54, 14, 22, 3)),
  case: () =>
    union(
      minus(roundRect(12, 18, 64, 54, 6), rect(19, 25, 50, 40)),
      polygon([[22, 62], [38, 38], [54, 62]]),
      polygon([[44, 62], [56, 46], [66, 62]]),
      ellipse(57, 34, 5),
    ),
  my: () => union(ellipse(44, 28, 14), clip(ellipse(44, 80, 28, 30), rect(0, 0, 88, 76))),
};
export const TAB_ICONS = Object.keys(TAB_GLYPHS);

function tabIcon(name: string, color: string): Raster {
  return Raster.cover(TAB_ICON_SIZE, TAB_ICON_SIZE, TAB_ICON_DESIGN, TAB_ICON_DESIGN).fill(TAB_GLYPHS[name](), hex(color));
}

function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

function nothingPicture(): Raster {
  const r = new Raster(240, 240);
  r.fill(ellipse(120, 196, 84, 12), hex('#ebedf0'));
  r.fill(polygon([[48, 104], [120, 80], [192, 104], [120, 128]]), hex('#dcdfe6'));
  r.fill(polygon([[48, 104], [120, 128], [120, 196], [48, 172]]), hex('#c8ccd4'));
  r.fill(polygon([[192, 104], [120, 128], [120, 196], [192, 172]]), hex('#b6bbc4'));
  r.fill(polygon([[48, 104], [24, 132], [96, 156], [120, 128]]), hex('#e4e7ed'));
  return r;
}

function noticeBackground(): Raster {
  const w = 600;
  const h = 120;
  const r = new Raster(w, h, hex(ICON_BLUE));
  for (let x = -h; x < w; x += 40) r.fill(polygon([[x, h], [x + 16, h], [x + 16 + h, 0], [x + h, 0]]), hex('#ffffff', 24));
  r.fill(ellipse(560, 10, 70), hex('#ffffff', 30));
  return r;
}

/** Eight dots round a circle; the lit dot moves one place a frame, trailed by a paler one. */
function spinner(): Picture {
  const dots = 8;
  const palette: RGBA[] = [[255, 255, 255, 0], hex('#d6dbe3'), hex('#80a9dd'), hex(ICON_BLUE)];
  const frames = Array.from({ length: dots }, (_, f) => {
    const r = new Raster(100, 100);
    for (let d = 0; d < dots; d++) {
      const a = (d * 2 * Math.PI) / dots - Math.PI / 2;
      const age = (f - d + dots) % dots;
      r.fill(ellipse(50 + 34 * Math.cos(a), 50 + 34 * Math.sin(a), 9), palette[age === 0 ? 3 : age === 1 ? 2 : 1]);
    }
    return r;
  });
  return animatedGif(100, palette, frames, 100);
}

/** The app's fixed pictures, keyed by their path on the image host. */
export function iconPictures(servicePhone: string): Map<string, Drawing> {
  const pictures = new Map<string, Drawing>();
  for (const name of TAB_ICONS) {
    pictures.set(`images/shop/icons/tabbar/${name}.png`, tabIcon(name, ICON_GREY));
    pictures.set(`images/shop/icons/tabbar/${name}_hover.png`, tabIcon(name, ICON_BLUE));
  }
  pictures.set('images/shop/icons/loading.gif', spinner);
  pictures.set('images/shop/icons/nothing.png', nothingPicture());
  pictures.set('images/shop/icons/notice/bg.png', noticeBackground());
  pictures.set('images/shop/icons/notice/start.png', new Raster(40, 40).fill(star(20, 21, 19, 8), hex('#ffd54f')));
  pictures.set('images/shop/icons/service-qrcode.png', () => qrPicture('tel:' + servicePhone));
  // The sign-in page: its header and the agreement tick, unticked and ticked.
  const header = new Raster(750, 400, hex('#2b6de5'));
  header.fill(ellipse(640, 60, 220), hex('#4a86f0')).fill(ellipse(90, 380, 180), hex('#1f5bc9'));
  pictures.set('images/shop/icons/app-login/app-login-bg.png', header);
  pictures.set('images/shop/icons/app-login/agree-default.png', new Raster(40, 40).fill(ring(20, 20, 18, 3), hex(ICON_GREY)));
  pictures.set(
    'images/shop/icons/app-login/agree.png',
    new Raster(40, 40).fill(ellipse(20, 20, 19), hex(ICON_BLUE)).fill(union(line(11, 21, 17, 27, 4), line(17, 27, 29, 14, 4)), hex('#ffffff')),
  );
  // The full-page picture of the phone-code chain's start page.
  const loginBg = new Raster(375, 667, hex('#2b6de5'));
  loginBg.fill(ellipse(330, 90, 160), hex('#4a86f0')).fill(ellipse(40, 560, 200), hex('#1f5bc9')).fill(rect(0, 600, 375, 67), hex('#0a3d91'));
  pictures.set('images/shop/icons/login/login-bg.png', loginBg);
  // Icons the sign-in pages take from the API server's own host.
  pictures.set('web/static/icons/ico_back_login.png', new Raster(48, 48).fill(union(line(30, 10, 16, 24, 4), line(16, 24, 30, 38, 4)), hex('#333333')));
  pictures.set('web/static/icons/ico_close_login.png', new Raster(48, 48).fill(union(line(12, 12, 36, 36, 4), line(36, 12, 12, 36, 4)), hex('#333333')));
  pictures.set(
    'web/static/icons/apple.png',
    new Raster(64, 64)
      .fill(minus(union(ellipse(24, 38, 15, 18), ellipse(40, 38, 15, 18)), ellipse(54, 30, 8)), hex('#000000'))
      .fill(ellipse(36, 12, 5, 8), hex('#000000')),
  );
  for (const [path, picture] of homeIcons()) pictures.set(path, picture);
  for (const [path, picture] of productIcons()) pictures.set(path, picture);
  for (const [path, picture] of checkoutIcons()) pictures.set(path, picture);
  for (const [path, picture] of catalogueIcons()) pictures.set(path, picture);
  for (const [path, picture] of brandIcons()) pictures.set(path, picture);
  for (const [path, picture] of nationalDayPictures()) pictures.set(path, picture);
  for (const [path, picture] of walletIcons()) pictures.set(path, picture);
  for (const [path, picture] of orderIcons()) pictures.set(path, picture);
  for (const [path, picture] of packageIcons()) pictures.set(path, picture);
  for (const [path, picture] of questionIcons()) pictures.set(path, picture);
  return pictures;
}

/** The wallet page's header card, the shadow below it, and the icons of its four rows. */
function walletIcons(): Map<string, Drawing> {
  const dir = 'images/shop/icons/wallet/';
  const orange = hex('#f59359');
  const icons = new Map<string, Drawing>();
  const card = new Raster(690, 320);
  for (let i = 0; i < 8; i++) card.fill(roundRect(0, 0, 690, 320, 24), hsl(24, 0.88, 0.62 + i * 0.01));
  card.fill(ellipse(600, 40, 170), hex('#ffffff', 34)).fill(ellipse(80, 300, 130), hex('#ffffff', 22));
  icons.set(dir + 'bg.png', card);
  const shadow = new Raster(690, 40);
  for (let i = 0; i < 5; i++) shadow.fill(ellipse(345, 4, 320 - i * 30, 22 - i * 3), hex('#f59359', 14 + i * 6));
  icons.set(dir + 'shadow.png', shadow);
  const icon = (shape: Shape) => new Raster(48, 48).fill(shape, orange);
  // 钱包明细: a list; 提现记录: a clock; 支付宝: a wallet card; 提现密码: a lock.
  icons.set(dir + 'icon1.png', icon(union(minus(roundRect(8, 6, 32, 36, 4), roundRect(12, 10, 24, 28, 2)), rect(16, 16, 16, 3), rect(16, 23, 16, 3), rect(16, 30, 10, 3))));
  icons.set(dir + 'icon2.png', icon(union(ring(24, 24, 17, 4), rect(22, 13, 4, 13), rect(22, 23, 10, 4))));
  icons.set(dir + 'icon3.png', icon(union(minus(roundRect(5, 11, 38, 28, 5), roundRect(9, 15, 30, 20, 3)), roundRect(27, 20, 14, 10, 3))));
  icons.set(dir + 'icon4.png', icon(union(minus(roundRect(9, 20, 30, 22, 4), ellipse(24, 31, 3)), ring(24, 18, 9, 4))));
  return icons;
}

/** The express steps that have a picture, numbered 01 (已下单) to 07 (已签收). */
const EXPRESS_STEP_COUNT = 7;

/**
 * The order pages' pictures: the state card's mark and progress clock, the express steps
 * (plain and highlighted), and the after-sale pages' success mark, close icon, add tile and
 * edit mark.
 */
function orderIcons(): Map<string, Drawing> {
  const icons = new Map<string, Drawing>();
  const white = hex('#ffffff');
  const orange = hex('#f59359');
  const grey = hex('#bbbbbb');
  const box = union(polygon([[12, 20], [32, 10], [52, 20], [32, 30]]), polygon([[12, 24], [30, 33], [30, 54], [12, 45]]), polygon([[34, 33], [52, 24], [52, 45], [34, 54]]));
  icons.set('images/shop/icons/order/state.png', new Raster(64, 64).fill(box, white));
  icons.set('images/shop/icons/order/progress.png', new Raster(48, 48).fill(ring(24, 24, 18, 4), orange).fill(union(line(24, 14, 24, 25, 3), line(24, 25, 31, 30, 3)), orange));
  // A dot per step with the step's number as bars: plain grey, the current step orange.
  for (let n = 1; n <= EXPRESS_STEP_COUNT; n++) {
    const name = String(n).padStart(2, '0');
    const marks = union(...Array.from({ length: n }, (_, k) => rect(10 + (k % 4) * 7, 14 + Math.floor(k / 4) * 11, 4, 8)));
    const step = (color: RGBA) => new Raster(48, 48).fill(ellipse(24, 24, 22), color).fill(marks, white);
    icons.set(`images/shop/icons/express/${name}.png`, step(grey));
    icons.set(`images/shop/icons/express/${name}_hover.png`, step(orange));
  }
  const dir = 'images/shop/icons/afterSale/';
  icons.set(dir + 'success.png', new Raster(64, 64).fill(ellipse(32, 32, 30), hex('#ef8200')).fill(union(line(18, 33, 28, 43, 6), line(28, 43, 46, 23, 6)), white));
  icons.set(dir + 'close.png', new Raster(40, 40).fill(ellipse(20, 20, 19), hex('#000000', 150)).fill(union(line(13, 13, 27, 27, 3), line(27, 13, 13, 27, 3)), white));
  const add = new Raster(200, 200, hex('#f5f5f5'));
  add.fill(union(rect(96, 60, 8, 80), rect(60, 96, 80, 8)), grey);
  icons.set(dir + 'add.png', add);
  icons.set(dir + 'edit.png', new Raster(40, 40).fill(union(polygon([[8, 28], [26, 10], [30, 14], [12, 32]]), polygon([[6, 34], [8, 28], [12, 32]])), hex('#999999')));
  return icons;
}

/** The package pages' icons: the list's small arrow and the VR mark on a package picture. */
function packageIcons(): Map<string, Drawing> {
  const icons = new Map<string, Drawing>();
  icons.set('images/shop/icons/index/arrow.png', new Raster(24, 24).fill(union(line(8, 4, 16, 12, 3), line(16, 12, 8, 20, 3)), hex(ICON_GREY)));
  icons.set(
    'images/shop/icons/vr/vr-icon.png',
    new Raster(96, 96)
      .fill(ellipse(48, 48, 46), hex('#000000', 120))
      .fill(minus(roundRect(18, 32, 60, 34, 10), union(ellipse(35, 49, 8), ellipse(61, 49, 8))), hex('#ffffff')),
  );
  return icons;
}

/** The question and answer marks of the question cards: a white Q and A on rounded squares. */
function questionIcons(): Map<string, Drawing> {
  const dir = 'images/shop/icons/QA/';
  const white = hex('#ffffff');
  const mark = (color: string, letter: Shape) => new Raster(48, 48).fill(roundRect(0, 0, 48, 48, 10), hex(color)).fill(letter, white);
  return new Map([
    [dir + 'Q.png', mark('#f59359', union(ring(23, 23, 12, 4), line(27, 28, 36, 38, 4)))],
    [dir + 'A.png', mark('#333333', union(line(24, 9, 12, 39, 4), line(24, 9, 36, 39, 4), rect(16, 27, 16, 4)))],
  ]);
}

/** Checkout's icons (address, arrow, strip, remark, coupon face, logistics points) and the payment result's marks. */
function checkoutIcons(): Map<string, Drawing> {
  const dir = 'images/shop/icons/confirmOrder/';
  const orange = hex('#f59359');
  const grey = hex('#999999');
  const white = hex('#ffffff');
  const icons = new Map<string, Drawing>();
  const pin = union(ellipse(24, 18, 14), polygon([[12, 24], [36, 24], [24, 44]]));
  icons.set(dir + 'icon1.png', new Raster(48, 48).fill(minus(pin, ellipse(24, 18, 6)), orange));
  icons.set(dir + 'icon2.png', new Raster(48, 48).fill(union(line(18, 10, 32, 24, 4), line(32, 24, 18, 38, 4)), grey));
  const strip = new Raster(750, 8);
  for (let x = 0; x < 750; x += 60) {
    strip.fill(polygon([[x, 8], [x + 12, 0], [x + 30, 0], [x + 18, 8]]), hex('#f59359'));
    strip.fill(polygon([[x + 30, 8], [x + 42, 0], [x + 60, 0], [x + 48, 8]]), hex('#5b8def'));
  }
  icons.set(dir + 'icon3.png', strip);
  icons.set(dir + 'icon4.png', new Raster(48, 48).fill(union(minus(roundRect(8, 6, 30, 36, 4), roundRect(12, 10, 22, 28, 2)), line(16, 18, 30, 18, 3), line(16, 26, 26, 26, 3)), grey));
  const face = new Raster(200, 140, orange);
  for (let y = 10; y < 140; y += 20) face.fill(ellipse(200, y, 6), white);
  icons.set(dir + 'icon5.png', face);
  icons.set(dir + 'icon6.png', new Raster(32, 32).fill(ellipse(16, 16, 14), hex('#07c160')).fill(ellipse(16, 16, 6), white));
  icons.set(dir + 'icon7.png', new Raster(32, 32).fill(ellipse(16, 16, 14), orange).fill(ellipse(16, 16, 6), white));
  icons.set(dir + 'icon8.png', new Raster(4, 24).fill(rect(1, 0, 2, 24), grey));
  const mark = (color: string, glyph: Shape) => new Raster(120, 120).fill(ellipse(60, 60, 58), hex(color)).fill(glyph, white);
  icons.set('images/shop/icons/result/icon1.png', mark('#07c160', union(line(32, 62, 52, 82, 10), line(52, 82, 90, 40, 10))));
  icons.set('images/shop/icons/result/icon2.png', mark('#ee0a24', union(line(38, 38, 82, 82, 10), line(82, 38, 38, 82, 10))));
  return icons;
}


/** The categories tab's ranking button and the search page's clear and ranking icons. */
function catalogueIcons(): Map<string, Drawing> {
  const icons = new Map<string, Drawing>();
  const cup = union(
    polygon([[30, 26], [70, 26], [66, 52], [58, 60], [42, 60], [34, 52]]),
    rect(46, 60, 8, 10),
    roundRect(36, 70, 28, 6, 3),
    ring(30, 38, 8, 4),
    ring(70, 38, 8, 4),
  );
  icons.set(
    'images/shop/icons/classify/icon6.png',
    new Raster(100, 100).fill(ellipse(50, 50, 48), hex('#ff8a00')).fill(cup, hex('#ffffff')),
  );
  const bin = union(rect(10, 10, 20, 3), rect(16, 6, 8, 4), minus(roundRect(12, 15, 16, 20, 2), rect(15, 15, 10, 17)), rect(18, 18, 1.6, 12), rect(21, 18, 1.6, 12));
  icons.set('images/shop/icons/search/icon1.png', new Raster(40, 40).fill(bin, hex(ICON_GREY)));
  const flame = union(polygon([[20, 4], [31, 20], [28, 34], [12, 34], [9, 20], [15, 14]]), ellipse(20, 28, 8));
  icons.set('images/shop/icons/search/icon3.png', new Raster(40, 40).fill(flame, hex('#ff5a36')));
  return icons;
}

/** The brand pages' media entries (fabric, showroom, video) and the ranking's header picture. */
function brandIcons(): Map<string, Drawing> {
  const dir = 'images/shop/icons/brandInfo/';
  const orange = hex('#f59359');
  const icon = (shape: Shape) => new Raster(48, 48).fill(shape, orange);
  const icons = new Map<string, Drawing>();
  icons.set(dir + 'icon1.png', icon(union(minus(roundRect(6, 8, 36, 32, 4), roundRect(10, 12, 28, 24, 2)), rect(10, 18, 28, 3), rect(10, 25, 28, 3), rect(10, 32, 28, 2))));
  icons.set(dir + 'icon2.png', icon(union(polygon([[24, 5], [4, 20], [44, 20]]), minus(rect(8, 20, 32, 22), rect(19, 28, 10, 14)))));
  icons.set(dir + 'icon3.png', icon(union(minus(roundRect(4, 10, 40, 28, 6), roundRect(8, 14, 32, 20, 3)), polygon([[20, 18], [31, 24], [20, 30]]))));
  // A dark gold-lit stage behind the ranking's transparent bar and its title.
  const bg = new Raster(750, 440, hex('#1d1f26'));
  for (let i = 0; i < 11; i++) bg.fill(rect(0, i * 40, 750, 40), hex('#2a2d36', 255 - i * 18));
  bg.fill(ellipse(600, 90, 210), hex('#f59359', 40)).fill(ellipse(120, 330, 170), hex('#f59359', 26));
  bg.fill(roundRect(60, 160, 360, 56, 12), hex('#f5c28f')).fill(roundRect(60, 236, 240, 28, 14), hex('#ffffff', 150));
  icons.set('images/shop/icons/recomBrand/bg.png', bg);
  return icons;
}

const heart = () => union(ellipse(17, 19, 9), ellipse(31, 19, 9), polygon([[8.6, 22], [39.4, 22], [24, 40]]));

/** The product page's icons on a 48 × 48 grid (the home button 80 × 80). */
function productIcons(): Map<string, Drawing> {
  const dir = 'images/shop/icons/proInfo/';
  const grey = hex('#333333');
  const orange = hex('#f59359');
  const icon = (shape: Shape, color: RGBA = grey) => new Raster(48, 48).fill(shape, color);
  const icons = new Map<string, Drawing>();
  icons.set(
    dir + 'home.png',
    new Raster(80, 80)
      .fill(ellipse(40, 40, 38), hex('#000000', 110))
      .fill(minus(union(polygon([[40, 18], [18, 38], [62, 38]]), rect(25, 36, 30, 24)), roundRect(35, 46, 10, 14, 2)), hex('#ffffff')),
  );
  icons.set(dir + 'hot.png', icon(union(polygon([[24, 4], [38, 24], [34, 40], [14, 40], [10, 24], [18, 18]]), ellipse(24, 34, 10)), hex('#ff5a36')));
  icons.set(dir + 'icon1.png', icon(minus(heart(), union(ellipse(17, 19, 5.5), ellipse(31, 19, 5.5), polygon([[12, 22], [36, 22], [24, 35]])))));
  icons.set(dir + 'icon1_hover.png', icon(heart(), orange));
  icons.set(dir + 'icon2.png', icon(union(minus(roundRect(8, 16, 32, 26, 4), rect(13, 21, 22, 16)), clip(ring(24, 16, 8, 4), rect(0, 0, 48, 16)))));
  icons.set(dir + 'icon3.png', icon(union(minus(roundRect(8, 6, 32, 36, 4), rect(13, 11, 22, 26)), polygon([[15, 33], [22, 22], [29, 33]]), ellipse(30, 18, 3))));
  icons.set(dir + 'icon9.png', icon(union(...[0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => roundRect(8 + c * 12, 8 + r * 12, 9, 9, 2))))));
  icons.set(dir + 'icon4.png', icon(union(rect(8, 12, 32, 4), rect(8, 22, 32, 4), rect(8, 32, 32, 4), ellipse(16, 14, 5), ellipse(32, 24, 5), ellipse(20, 34, 5))));
  icons.set(dir + 'icon8.png', icon(union(minus(roundRect(6, 8, 36, 26, 8), roundRect(10, 12, 28, 18, 5)), polygon([[14, 32], [22, 32], [12, 42]]))));
  icons.set(dir + 'icon5.png', icon(union(ellipse(34, 12, 6), ellipse(14, 24, 6), ellipse(34, 36, 6), line(14, 24, 34, 12, 3), line(14, 24, 34, 36, 3))));
  icons.set(dir + 'icon6.png', icon(union(clip(ring(24, 26, 15, 4), rect(0, 0, 48, 26)), roundRect(6, 24, 9, 14, 3), roundRect(33, 24, 9, 14, 3))));
  icons.set(dir + 'icon7.png', icon(union(polygon([[10, 14], [42, 14], [38, 30], [14, 30]]), line(4, 8, 11, 12, 3), ellipse(17, 38, 4), ellipse(35, 38, 4))));
  icons.set(dir + 'save.png', icon(union(rect(21, 6, 6, 20), polygon([[13, 22], [35, 22], [24, 34]]), minus(roundRect(6, 28, 36, 14, 3), rect(11, 28, 26, 9))), hex('#0062cc')));
  return icons;
}

/** The home tab's icons and the custom theme's tab-bar icons. */
function homeIcons(): Map<string, Drawing> {
  const dir = 'images/shop/icons/index/';
  const icons = new Map<string, Drawing>();
  const scan = (color: string) => {
    const r = new Raster(48, 48);
    const c = hex(color);
    for (const [x, y] of [[4, 4], [30, 4], [4, 30], [30, 30]] as const) {
      r.fill(rect(x + (x > 20 ? 10 : 0), y, 4, 14), c).fill(rect(x, y + (y > 20 ? 10 : 0), 14, 4), c);
    }
    return r.fill(rect(10, 22, 28, 4), c);
  };
  const search = (color: string) =>
    new Raster(48, 48).fill(ring(21, 21, 15, 4), hex(color)).fill(line(31, 31, 43, 43, 5), hex(color));
  icons.set(dir + 'scanning.png', scan('#333333'));
  icons.set(dir + 'scanning-light.png', scan('#ffffff'));
  icons.set(dir + 'search.png', search('#333333'));
  icons.set(dir + 'search-light.png', search('#ffffff'));
  icons.set(
    dir + 'car.png',
    new Raster(100, 100)
      .fill(ellipse(50, 50, 48), hex(ICON_BLUE))
      .fill(union(polygon([[24, 32], [76, 32], [70, 58], [32, 58]]), line(18, 26, 28, 30, 4)), hex('#ffffff'))
      .fill(union(ellipse(36, 70, 6), ellipse(64, 70, 6)), hex('#ffffff')),
  );
  const shadow = new Raster(750, 30);
  for (let y = 0; y < 30; y++) shadow.fill(rect(60, y, 630, 1), hex('#000000', Math.round(40 * (1 - y / 30))));
  icons.set(dir + 'shadow.png', shadow);
  icons.set(dir + 'arrow-pointer.png', new Raster(32, 26).fill(union(rect(2, 11, 20, 4), polygon([[18, 3], [30, 13], [18, 23]])), hex(ICON_GREY)));
  icons.set(dir + 'arrow-orange.png', new Raster(16, 22).fill(union(line(3, 3, 12, 11, 3), line(12, 11, 3, 19, 3)), hex('#ff8a00')));
  icons.set(
    dir + 'update.png',
    // 151 px taller than the 300 rpx the pop-up shows of it, as the pop-up expects its picture.
    Raster.cover(600, 451, 600, 300, hex(ICON_BLUE))
      .fill(ellipse(300, 150, 70, 110), hex('#ffffff'))
      .fill(ellipse(300, 120, 26), hex('#80a9dd'))
      .fill(union(polygon([[230, 230], [260, 170], [270, 240]]), polygon([[370, 230], [340, 170], [330, 240]])), hex('#ffffff')),
  );
  icons.set(
    dir + 'more.png',
    // The more tile of a product grid, of the grid's card size.
    Raster.cover(345, 345, 300, 300, hex('#f4f5f7'))
      .fill(union(ellipse(110, 150, 12), ellipse(150, 150, 12), ellipse(190, 150, 12)), hex(ICON_GREY)),
  );
  icons.set(
    'images/shop/phone_auth.png',
    new Raster(580, 725)
      .fill(roundRect(0, 0, 580, 725, 24), hex('#ffffff'))
      .fill(ellipse(290, 250, 110), hex('#07c160'))
      .fill(union(ellipse(255, 240, 42, 34), ellipse(320, 275, 36, 28)), hex('#ffffff'))
      .fill(roundRect(90, 560, 400, 90, 45), hex('#07c160')),
  );
  for (const name of TAB_ICONS) icons.set(`images/shop/icons/tabbar/theme/${name}.png`, tabIcon(name, '#ff8a00'));
  return icons;
}

/** A burst of rays round a centre, as fireworks. */
function firework(cx: number, cy: number, r: number, rays: number, width: number): Shape {
  return union(...Array.from({ length: rays }, (_, i) => {
    const a = (i * 2 * Math.PI) / rays;
    return line(cx + Math.cos(a) * r * 0.35, cy + Math.sin(a) * r * 0.35, cx + Math.cos(a) * r, cy + Math.sin(a) * r, width);
  }));
}

/**
 * The national-day event's pictures: the page's backgrounds, its head, shelf and card frames,
 * the saving badge, the two floating buttons and the poster (750 × 1401, the event poster's
 * canvas, served as JPEG).
 */
function nationalDayPictures(): Map<string, Drawing> {
  const dir = 'images/shop/icons/national-day/';
  const red = hex('#c8161d');
  const deep = hex('#9e0f14');
  const gold = hex('#f7c46c');
  const light = hex('#fbe3b5');
  const white = hex('#ffffff');
  const pictures = new Map<string, Drawing>();

  // The page background: faint rings and diamonds over the red, repeated down the page.
  const mask = new Raster(750, 750, red);
  for (const [x, y, r] of [[80, 120, 70], [620, 260, 110], [200, 520, 90], [560, 660, 60], [700, 40, 40]] as const) {
    mask.fill(ring(x, y, r, 6), hex('#d03a40'));
  }
  for (const [x, y] of [[360, 80], [120, 360], [480, 440], [300, 700]] as const) {
    mask.fill(polygon([[x, y - 18], [x + 12, y], [x, y + 18], [x - 12, y]]), hex('#d6452f'));
  }
  pictures.set(dir + 'bg-mask.png', mask);

  const shelfBg = new Raster(710, 200, light);
  for (let y = 0; y < 200; y += 40) shelfBg.fill(rect(0, y, 710, 2), hex('#f6d9a0'));
  pictures.set(dir + 'shelf-bg.png', shelfBg);

  // The head: fireworks over a deep red sky, a golden plaque and a row of lanterns.
  const top = new Raster(750, 560, deep);
  for (let i = 0; i < 8; i++) top.fill(rect(0, i * 70, 750, 35), hsl(357, 0.8, 0.36 + i * 0.008));
  top.fill(firework(140, 120, 90, 16, 6), gold);
  top.fill(firework(620, 90, 70, 12, 5), hex('#ffdf9e'));
  top.fill(firework(560, 300, 50, 10, 4), hex('#ff9d5c'));
  top.fill(roundRect(125, 200, 500, 160, 28), gold).fill(roundRect(145, 220, 460, 120, 20), red);
  for (let i = 0; i < 4; i++) top.fill(roundRect(185 + i * 100, 255, 80, 50, 10), gold);
  for (const x of [60, 690]) {
    top.fill(line(x, 0, x, 380, 3), gold).fill(ellipse(x, 430, 44, 52), hex('#e8342b')).fill(rect(x - 20, 372, 40, 10), gold);
    top.fill(rect(x - 3, 482, 6, 40), gold);
  }
  top.fill(polygon([[0, 500], [750, 470], [750, 560], [0, 560]]), red);
  pictures.set(dir + 'top-pic.png', top);

  // The shelves' heads: a golden ribbon with folded ends, one star or two.
  const ribbon = (stars: number) => {
    const r = new Raster(750, 140);
    r.fill(polygon([[40, 40], [130, 40], [110, 70], [130, 100], [40, 100], [70, 70]]), hex('#d9a441'));
    r.fill(polygon([[710, 40], [620, 40], [640, 70], [620, 100], [710, 100], [680, 70]]), hex('#d9a441'));
    r.fill(roundRect(110, 20, 530, 100, 20), gold).fill(roundRect(126, 34, 498, 72, 14), red);
    for (let i = 0; i < stars; i++) r.fill(star(375 + (i - (stars - 1) / 2) * 70, 70, 26, 11), gold);
    return r;
  };
  pictures.set(dir + 'pic1.png', ribbon(1));
  pictures.set(dir + 'pic2.png', ribbon(2));

  // Frames: a shelf's and a card's rounded top and bottom edges, the body being the page's fill.
  const edge = (w: number, h: number, fill: RGBA, border: RGBA, atTop: boolean) => {
    const r = new Raster(w, h);
    const y = atTop ? 0 : -h;
    r.fill(roundRect(0, y, w, h * 2, h), border).fill(roundRect(6, y + (atTop ? 6 : -6), w - 12, h * 2, h - 6), fill);
    return r;
  };
  pictures.set(dir + 'shelf-top.png', edge(710, 40, light, gold, true));
  pictures.set(dir + 'shelf-bottom.png', edge(710, 40, light, gold, false));
  const cardEdge = (w: number, atTop: boolean) => {
    const r = new Raster(w, 24);
    r.fill(roundRect(0, atTop ? 0 : -24, w, 48, 16), white);
    if (atTop) r.fill(roundRect(w / 2 - 60, 0, 120, 8, 4), hex('#e8342b'));
    return r;
  };
  pictures.set(dir + 'goods-top.png', cardEdge(650, true));
  pictures.set(dir + 'goods-bottom.png', cardEdge(650, false));
  pictures.set(dir + 'single-goods-top.png', cardEdge(315, true));
  pictures.set(dir + 'single-goods-bottom.png', cardEdge(315, false));

  const title = new Raster(420, 80);
  title.fill(roundRect(30, 8, 360, 64, 32), red).fill(ring(210, 40, 24, 4), gold);
  for (const x of [14, 406]) title.fill(polygon([[x, 24], [x + 14, 40], [x, 56], [x - 14, 40]]), red);
  title.fill(roundRect(70, 34, 100, 12, 6), gold).fill(roundRect(250, 34, 100, 12, 6), gold);
  pictures.set(dir + 'title-1.png', title);

  // The saving badge: a tag with a notch at its right end, the text goes over it.
  const badge = new Raster(150, 60);
  badge.fill(polygon([[0, 0], [150, 0], [136, 26], [150, 52], [0, 52]]), hex('#ff6a00'));
  badge.fill(polygon([[0, 52], [12, 52], [0, 60]]), hex('#a84300'));
  pictures.set(dir + 'icon1.png', badge);

  const button = (glyph: Shape) => new Raster(100, 100).fill(ellipse(50, 50, 48), gold).fill(ellipse(50, 50, 42), red).fill(glyph, white);
  pictures.set(
    dir + 'service_icon.png',
    button(union(clip(ring(50, 52, 24, 5), rect(0, 0, 100, 52)), roundRect(22, 48, 12, 20, 4), roundRect(66, 48, 12, 20, 4), line(72, 68, 56, 76, 4))),
  );
  pictures.set(
    dir + 'share.png',
    button(union(ellipse(64, 34, 8), ellipse(36, 50, 8), ellipse(64, 66, 8), line(36, 50, 64, 34, 4), line(36, 50, 64, 66, 4))),
  );

  // The poster: the head's motifs over the whole canvas, a light panel where the QR code goes
  // (square 176 at 288, 962 on the canvas).
  const poster = new Raster(750, 1401, red);
  for (let i = 0; i < 20; i++) poster.fill(rect(0, i * 70, 750, 35), hsl(357, 0.8, 0.38 + i * 0.003));
  poster.fill(firework(150, 160, 110, 18, 7), gold);
  poster.fill(firework(600, 120, 90, 14, 6), hex('#ffdf9e'));
  poster.fill(firework(620, 420, 60, 10, 5), hex('#ff9d5c'));
  poster.fill(firework(110, 520, 50, 10, 4), hex('#ffdf9e'));
  poster.fill(roundRect(100, 300, 550, 200, 30), gold).fill(roundRect(122, 322, 506, 156, 22), deep);
  for (let i = 0; i < 4; i++) poster.fill(roundRect(170 + i * 110, 370, 80, 60, 12), gold);
  poster.fill(roundRect(60, 580, 630, 300, 24), hex('#d2454a'));
  for (let i = 0; i < 3; i++) poster.fill(roundRect(100 + i * 190, 620, 170, 220, 16), light);
  poster.fill(roundRect(238, 912, 276, 276, 28), gold).fill(roundRect(248, 922, 256, 256, 22), light);
  poster.fill(roundRect(195, 1230, 360, 60, 30), gold).fill(roundRect(235, 1252, 280, 16, 8), red);
  pictures.set(dir + 'poster.jpg', poster);
  return pictures;
}
