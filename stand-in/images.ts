import { crc32, deflateSync } from 'node:zlib';
import QRCode from 'qrcode';

// Pictures the server draws at start: flat shapes on a small raster, written as PNG (or as an
// animated GIF for the loading spinner), so the demo needs no downloaded files.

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

// ---- shapes: a bounding box and an inside test, sampled for soft edges ----

export interface Shape {
  box: readonly [x0: number, y0: number, x1: number, y1: number];
  inside(x: number, y: number): boolean;
}

export function rect(x: number, y: number, w: number, h: number): Shape {
  return { box: [x, y, x + w, y + h], inside: (px, py) => px >= x && px < x + w && py >= y && py < y + h };
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  return {
    box: [x, y, x + w, y + h],
    inside(px, py) {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      const dx = Math.max(x + r - px, px - (x + w - r), 0);
      const dy = Math.max(y + r - py, py - (y + h - r), 0);
      return dx * dx + dy * dy <= r * r;
    },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry = rx): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  return minus(ellipse(cx, cy, r), ellipse(cx, cy, r - width));
}

/** A filled polygon (even-odd rule). */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside(px, py) {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** A thick line with round ends. */
export function line(x0: number, y0: number, x1: number, y1: number, width: number): Shape {
  const r = width / 2;
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return {
    box: [Math.min(x0, x1) - r, Math.min(y0, y1) - r, Math.max(x0, x1) + r, Math.max(y0, y1) + r],
    inside(px, py) {
      const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / len2));
      return (px - x0 - t * dx) ** 2 + (py - y0 - t * dy) ** 2 <= r * r;
    },
  };
}

export function union(...shapes: Shape[]): Shape {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    inside: (px, py) => shapes.some((s) => s.inside(px, py)),
  };
}

export function minus(shape: Shape, hole: Shape): Shape {
  return { box: shape.box, inside: (px, py) => shape.inside(px, py) && !hole.inside(px, py) };
}

/** Keeps the part of a shape inside a clip shape. */
export function clip(shape: Shape, by: Shape): Shape {
  return { box: shape.box, inside: (px, py) => shape.inside(px, py) && by.inside(px, py) };
}

/** A shape drawn `scale` times larger, its design point (x, y) at the origin. */
export function transformed(shape: Shape, scale: number, x = 0, y = 0): Shape {
  const [x0, y0, x1, y1] = shape.box;
  return {
    box: [(x0 - x) * scale, (y0 - y) * scale, (x1 - x) * scale, (y1 - y) * scale],
    inside: (px, py) => shape.inside(px / scale + x, py / scale + y),
  };
}

// ---- raster ----

/** How a drawing made on a design grid is placed on the raster. */
export interface View {
  scale: number;
  x: number;
  y: number;
}

export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: RGBA = [0, 0, 0, 0],
    /** Shapes are given on a design grid this view maps onto the raster; 1:1 when absent. */
    private view: View = { scale: 1, x: 0, y: 0 },
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    this.pixels.set(background);
    for (let filled = 4; filled < this.pixels.length; filled *= 2) this.pixels.copyWithin(filled, 0, filled);
  }

  /**
   * A raster of width × height that shows a design of designWidth × designHeight the way a
   * picture slot with object-fit: cover shows it: scaled to cover, centred, the rest cut off.
   */
  static cover(width: number, height: number, designWidth: number, designHeight: number, background?: RGBA): Raster {
    const scale = Math.max(width / designWidth, height / designHeight);
    const view = { scale, x: (designWidth - width / scale) / 2, y: (designHeight - height / scale) / 2 };
    return new Raster(width, height, background, view);
  }

  /** Paints a shape over what is there; `samples` per axis decide how soft the edges are. */
  fill(designShape: Shape, color: RGBA, samples = 4): this {
    const { scale, x, y } = this.view;
    const shape = scale === 1 && x === 0 && y === 0 ? designShape : transformed(designShape, scale, x, y);
    const [bx0, by0, bx1, by1] = shape.box;
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    const step = 1 / samples;
    const total = samples * samples;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Corners that agree mean the pixel lies wholly inside or outside: no sampling needed.
        const c = +shape.inside(x, y) + +shape.inside(x + 1, y) + +shape.inside(x, y + 1) + +shape.inside(x + 1, y + 1);
        if (c === 4) {
          this.blend(x, y, color, 1);
          continue;
        }
        if (c === 0 && samples > 1) continue;
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (shape.inside(x + (sx + 0.5) * step, y + (sy + 0.5) * step)) hits++;
          }
        }
        if (hits) this.blend(x, y, color, hits / total);
      }
    }
    return this;
  }

  private blend(x: number, y: number, [r, g, b, a]: RGBA, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    if (a === 255 && coverage === 1) {
      p[i] = r;
      p[i + 1] = g;
      p[i + 2] = b;
      p[i + 3] = 255;
      return;
    }
    const sa = (a / 255) * coverage;
    const da = p[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    if (oa === 0) return;
    p[i] = Math.round((r * sa + p[i] * da * (1 - sa)) / oa);
    p[i + 1] = Math.round((g * sa + p[i + 1] * da * (1 - sa)) / oa);
    p[i + 2] = Math.round((b * sa + p[i + 2] * da * (1 - sa)) / oa);
    p[i + 3] = Math.round(oa * 255);
  }

  png(): Picture {
    return { type: 'image/png', body: encodePng(this.width, this.height, this.pixels) };
  }
}

// ---- PNG: 8-bit RGBA, one IDAT, no row filters ----

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // depth 8, RGBA, deflate, no filter choice, no interlace
  const stride = width * 4;
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (stride + 1)] = 0;
    rows.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', ihdr),
    // Flat shapes repeat whole runs of pixels: the strongest deflate level, with no row filter,
    // finds them best (filters would only blur the runs).
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- GIF89a: indexed frames with a transparent colour 0, looping forever ----

function lzw(indices: Uint8Array, minCodeSize: number): Buffer {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bits = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map<number, number>();
  const emit = (code: number) => {
    bits |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bits & 255);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) out.push(bits & 255);
  return Buffer.from(out);
}

function subBlocks(data: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const piece = data.subarray(i, i + 255);
    parts.push(Buffer.from([piece.length]), piece);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

/** `palette` holds 4 colours, the first transparent; each frame is width*height palette indices. */
export function encodeGif(width: number, height: number, palette: RGBA[], frames: Uint8Array[], delayCs: number): Buffer {
  const head = Buffer.alloc(13);
  head.write('GIF89a', 0, 'ascii');
  head.writeUInt16LE(width, 6);
  head.writeUInt16LE(height, 8);
  head[10] = 0x80 | (1 << 4) | 1; // global table of 2^(1+1) = 4 colours
  const colours = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]);
  const parts: Buffer[] = [head, colours, loop];
  for (const frame of frames) {
    const control = Buffer.from([0x21, 0xf9, 0x04, (2 << 2) | 1, delayCs & 255, delayCs >> 8, 0, 0]);
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    parts.push(control, descriptor, Buffer.from([2]), subBlocks(lzw(frame, 2)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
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

function tabIcon(name: string, color: string): Picture {
  return Raster.cover(TAB_ICON_SIZE, TAB_ICON_SIZE, TAB_ICON_DESIGN, TAB_ICON_DESIGN).fill(TAB_GLYPHS[name](), hex(color)).png();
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

function nothingPicture(): Picture {
  const r = new Raster(240, 240);
  r.fill(ellipse(120, 196, 84, 12), hex('#ebedf0'));
  r.fill(polygon([[48, 104], [120, 80], [192, 104], [120, 128]]), hex('#dcdfe6'));
  r.fill(polygon([[48, 104], [120, 128], [120, 196], [48, 172]]), hex('#c8ccd4'));
  r.fill(polygon([[192, 104], [120, 128], [120, 196], [192, 172]]), hex('#b6bbc4'));
  r.fill(polygon([[48, 104], [24, 132], [96, 156], [120, 128]]), hex('#e4e7ed'));
  return r.png();
}

function noticeBackground(): Picture {
  const w = 600;
  const h = 120;
  const r = new Raster(w, h, hex(ICON_BLUE));
  for (let x = -h; x < w; x += 40) r.fill(polygon([[x, h], [x + 16, h], [x + 16 + h, 0], [x + h, 0]]), hex('#ffffff', 24), 2);
  r.fill(ellipse(560, 10, 70), hex('#ffffff', 30), 2);
  return r.png();
}

/** A QR code of a text, black on white with its quiet zone. */
export function qrPicture(text: string): Picture {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 8;
  const quiet = 4;
  const size = (modules.size + quiet * 2) * scale;
  const r = new Raster(size, size, hex('#ffffff'));
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (modules.get(y, x)) r.fill(rect((x + quiet) * scale, (y + quiet) * scale, scale, scale), hex('#000000'), 1);
    }
  }
  return r.png();
}

/** Eight dots round a circle; the lit dot moves one place a frame, trailed by a paler one. */
function spinner(): Picture {
  const size = 100;
  const dots = 8;
  const palette: RGBA[] = [[255, 255, 255, 0], hex('#d6dbe3'), hex('#80a9dd'), hex(ICON_BLUE)];
  const frames: Uint8Array[] = [];
  for (let f = 0; f < dots; f++) {
    const r = new Raster(size, size);
    for (let d = 0; d < dots; d++) {
      const a = (d * 2 * Math.PI) / dots - Math.PI / 2;
      const age = (f - d + dots) % dots;
      const shade = age === 0 ? 3 : age === 1 ? 2 : 1;
      r.fill(ellipse(50 + 34 * Math.cos(a), 50 + 34 * Math.sin(a), 9), palette[shade], 1);
    }
    const indices = new Uint8Array(size * size);
    for (let i = 0; i < indices.length; i++) {
      const p = r.pixels.subarray(i * 4, i * 4 + 4);
      indices[i] = p[3] === 0 ? 0 : palette.findIndex((c, n) => n > 0 && c[0] === p[0] && c[1] === p[1] && c[2] === p[2]);
    }
    frames.push(indices);
  }
  return { type: 'image/gif', body: encodeGif(size, size, palette, frames, 10) };
}

/** The app's fixed pictures, keyed by their path on the image host. */
export function iconPictures(servicePhone: string): Map<string, Picture> {
  const pictures = new Map<string, Picture>();
  for (const name of TAB_ICONS) {
    pictures.set(`images/shop/icons/tabbar/${name}.png`, tabIcon(name, ICON_GREY));
    pictures.set(`images/shop/icons/tabbar/${name}_hover.png`, tabIcon(name, ICON_BLUE));
  }
  pictures.set('images/shop/icons/loading.gif', spinner());
  pictures.set('images/shop/icons/nothing.png', nothingPicture());
  pictures.set('images/shop/icons/notice/bg.png', noticeBackground());
  pictures.set('images/shop/icons/notice/start.png', new Raster(40, 40).fill(star(20, 21, 19, 8), hex('#ffd54f')).png());
  pictures.set('images/shop/icons/service-qrcode.png', qrPicture('tel:' + servicePhone));
  // The sign-in page: its header and the agreement tick, unticked and ticked.
  const header = new Raster(750, 400, hex('#2b6de5'));
  header.fill(ellipse(640, 60, 220), hex('#4a86f0'), 1).fill(ellipse(90, 380, 180), hex('#1f5bc9'), 1);
  pictures.set('images/shop/icons/app-login/app-login-bg.png', header.png());
  pictures.set('images/shop/icons/app-login/agree-default.png', new Raster(40, 40).fill(ring(20, 20, 18, 3), hex(ICON_GREY), 2).png());
  pictures.set(
    'images/shop/icons/app-login/agree.png',
    new Raster(40, 40).fill(ellipse(20, 20, 19), hex(ICON_BLUE), 2).fill(union(line(11, 21, 17, 27, 4), line(17, 27, 29, 14, 4)), hex('#ffffff'), 2).png(),
  );
  // The full-page picture of the phone-code chain's start page.
  const loginBg = new Raster(375, 667, hex('#2b6de5'));
  loginBg.fill(ellipse(330, 90, 160), hex('#4a86f0'), 1).fill(ellipse(40, 560, 200), hex('#1f5bc9'), 1).fill(rect(0, 600, 375, 67), hex('#0a3d91'));
  pictures.set('images/shop/icons/login/login-bg.png', loginBg.png());
  // Icons the sign-in pages take from the API server's own host.
  pictures.set('web/static/icons/ico_back_login.png', new Raster(48, 48).fill(union(line(30, 10, 16, 24, 4), line(16, 24, 30, 38, 4)), hex('#333333'), 2).png());
  pictures.set('web/static/icons/ico_close_login.png', new Raster(48, 48).fill(union(line(12, 12, 36, 36, 4), line(36, 12, 12, 36, 4)), hex('#333333'), 2).png());
  pictures.set(
    'web/static/icons/apple.png',
    new Raster(64, 64)
      .fill(minus(union(ellipse(24, 38, 15, 18), ellipse(40, 38, 15, 18)), ellipse(54, 30, 8)), hex('#000000'), 2)
      .fill(ellipse(36, 12, 5, 8), hex('#000000'), 2)
      .png(),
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
function walletIcons(): Map<string, Picture> {
  const dir = 'images/shop/icons/wallet/';
  const orange = hex('#f59359');
  const icons = new Map<string, Picture>();
  const card = new Raster(690, 320);
  for (let i = 0; i < 8; i++) card.fill(roundRect(0, 0, 690, 320, 24), hsl(24, 0.88, 0.62 + i * 0.01), 1);
  card.fill(ellipse(600, 40, 170), hex('#ffffff', 34), 2).fill(ellipse(80, 300, 130), hex('#ffffff', 22), 2);
  icons.set(dir + 'bg.png', card.png());
  const shadow = new Raster(690, 40);
  for (let i = 0; i < 5; i++) shadow.fill(ellipse(345, 4, 320 - i * 30, 22 - i * 3), hex('#f59359', 14 + i * 6), 2);
  icons.set(dir + 'shadow.png', shadow.png());
  const icon = (shape: Shape) => new Raster(48, 48).fill(shape, orange, 2).png();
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
function orderIcons(): Map<string, Picture> {
  const icons = new Map<string, Picture>();
  const white = hex('#ffffff');
  const orange = hex('#f59359');
  const grey = hex('#bbbbbb');
  const box = union(polygon([[12, 20], [32, 10], [52, 20], [32, 30]]), polygon([[12, 24], [30, 33], [30, 54], [12, 45]]), polygon([[34, 33], [52, 24], [52, 45], [34, 54]]));
  icons.set('images/shop/icons/order/state.png', new Raster(64, 64).fill(box, white, 2).png());
  icons.set('images/shop/icons/order/progress.png', new Raster(48, 48).fill(ring(24, 24, 18, 4), orange, 2).fill(union(line(24, 14, 24, 25, 3), line(24, 25, 31, 30, 3)), orange, 2).png());
  // A dot per step with the step's number as bars: plain grey, the current step orange.
  for (let n = 1; n <= EXPRESS_STEP_COUNT; n++) {
    const name = String(n).padStart(2, '0');
    const marks = union(...Array.from({ length: n }, (_, k) => rect(10 + (k % 4) * 7, 14 + Math.floor(k / 4) * 11, 4, 8)));
    const step = (color: RGBA) => new Raster(48, 48).fill(ellipse(24, 24, 22), color, 2).fill(marks, white, 1).png();
    icons.set(`images/shop/icons/express/${name}.png`, step(grey));
    icons.set(`images/shop/icons/express/${name}_hover.png`, step(orange));
  }
  const dir = 'images/shop/icons/afterSale/';
  icons.set(dir + 'success.png', new Raster(64, 64).fill(ellipse(32, 32, 30), hex('#ef8200'), 2).fill(union(line(18, 33, 28, 43, 6), line(28, 43, 46, 23, 6)), white, 2).png());
  icons.set(dir + 'close.png', new Raster(40, 40).fill(ellipse(20, 20, 19), hex('#000000', 150), 2).fill(union(line(13, 13, 27, 27, 3), line(27, 13, 13, 27, 3)), white, 2).png());
  const add = new Raster(200, 200, hex('#f5f5f5'));
  add.fill(union(rect(96, 60, 8, 80), rect(60, 96, 80, 8)), grey, 1);
  icons.set(dir + 'add.png', add.png());
  icons.set(dir + 'edit.png', new Raster(40, 40).fill(union(polygon([[8, 28], [26, 10], [30, 14], [12, 32]]), polygon([[6, 34], [8, 28], [12, 32]])), hex('#999999'), 2).png());
  return icons;
}

/** The package pages' icons: the list's small arrow and the VR mark on a package picture. */
function packageIcons(): Map<string, Picture> {
  const icons = new Map<string, Picture>();
  icons.set('images/shop/icons/index/arrow.png', new Raster(24, 24).fill(union(line(8, 4, 16, 12, 3), line(16, 12, 8, 20, 3)), hex(ICON_GREY), 2).png());
  icons.set(
    'images/shop/icons/vr/vr-icon.png',
    new Raster(96, 96)
      .fill(ellipse(48, 48, 46), hex('#000000', 120), 2)
      .fill(minus(roundRect(18, 32, 60, 34, 10), union(ellipse(35, 49, 8), ellipse(61, 49, 8))), hex('#ffffff'), 2)
      .png(),
  );
  return icons;
}

/** The question and answer marks of the question cards: a white Q and A on rounded squares. */
function questionIcons(): Map<string, Picture> {
  const dir = 'images/shop/icons/QA/';
  const white = hex('#ffffff');
  const mark = (color: string, letter: Shape) => new Raster(48, 48).fill(roundRect(0, 0, 48, 48, 10), hex(color)).fill(letter, white, 2).png();
  return new Map([
    [dir + 'Q.png', mark('#f59359', union(ring(23, 23, 12, 4), line(27, 28, 36, 38, 4)))],
    [dir + 'A.png', mark('#333333', union(line(24, 9, 12, 39, 4), line(24, 9, 36, 39, 4), rect(16, 27, 16, 4)))],
  ]);
}

/** Checkout's icons (address, arrow, strip, remark, coupon face, logistics points) and the payment result's marks. */
function checkoutIcons(): Map<string, Picture> {
  const dir = 'images/shop/icons/confirmOrder/';
  const orange = hex('#f59359');
  const grey = hex('#999999');
  const white = hex('#ffffff');
  const icons = new Map<string, Picture>();
  const pin = union(ellipse(24, 18, 14), polygon([[12, 24], [36, 24], [24, 44]]));
  icons.set(dir + 'icon1.png', new Raster(48, 48).fill(minus(pin, ellipse(24, 18, 6)), orange).png());
  icons.set(dir + 'icon2.png', new Raster(48, 48).fill(union(line(18, 10, 32, 24, 4), line(32, 24, 18, 38, 4)), grey, 2).png());
  const strip = new Raster(750, 8);
  for (let x = 0; x < 750; x += 60) {
    strip.fill(polygon([[x, 8], [x + 12, 0], [x + 30, 0], [x + 18, 8]]), hex('#f59359'), 1);
    strip.fill(polygon([[x + 30, 8], [x + 42, 0], [x + 60, 0], [x + 48, 8]]), hex('#5b8def'), 1);
  }
  icons.set(dir + 'icon3.png', strip.png());
  icons.set(dir + 'icon4.png', new Raster(48, 48).fill(union(minus(roundRect(8, 6, 30, 36, 4), roundRect(12, 10, 22, 28, 2)), line(16, 18, 30, 18, 3), line(16, 26, 26, 26, 3)), grey, 2).png());
  const face = new Raster(200, 140, orange);
  for (let y = 10; y < 140; y += 20) face.fill(ellipse(200, y, 6), white, 2);
  icons.set(dir + 'icon5.png', face.png());
  icons.set(dir + 'icon6.png', new Raster(32, 32).fill(ellipse(16, 16, 14), hex('#07c160'), 2).fill(ellipse(16, 16, 6), white, 2).png());
  icons.set(dir + 'icon7.png', new Raster(32, 32).fill(ellipse(16, 16, 14), orange, 2).fill(ellipse(16, 16, 6), white, 2).png());
  icons.set(dir + 'icon8.png', new Raster(4, 24).fill(rect(1, 0, 2, 24), grey).png());
  const mark = (color: string, glyph: Shape) => new Raster(120, 120).fill(ellipse(60, 60, 58), hex(color), 2).fill(glyph, white, 2).png();
  icons.set('images/shop/icons/result/icon1.png', mark('#07c160', union(line(32, 62, 52, 82, 10), line(52, 82, 90, 40, 10))));
  icons.set('images/shop/icons/result/icon2.png', mark('#ee0a24', union(line(38, 38, 82, 82, 10), line(82, 38, 38, 82, 10))));
  return icons;
}


/** The categories tab's ranking button and the search page's clear and ranking icons. */
function catalogueIcons(): Map<string, Picture> {
  const icons = new Map<string, Picture>();
  const cup = union(
    polygon([[30, 26], [70, 26], [66, 52], [58, 60], [42, 60], [34, 52]]),
    rect(46, 60, 8, 10),
    roundRect(36, 70, 28, 6, 3),
    ring(30, 38, 8, 4),
    ring(70, 38, 8, 4),
  );
  icons.set(
    'images/shop/icons/classify/icon6.png',
    new Raster(100, 100).fill(ellipse(50, 50, 48), hex('#ff8a00')).fill(cup, hex('#ffffff')).png(),
  );
  const bin = union(rect(10, 10, 20, 3), rect(16, 6, 8, 4), minus(roundRect(12, 15, 16, 20, 2), rect(15, 15, 10, 17)), rect(18, 18, 1.6, 12), rect(21, 18, 1.6, 12));
  icons.set('images/shop/icons/search/icon1.png', new Raster(40, 40).fill(bin, hex(ICON_GREY)).png());
  const flame = union(polygon([[20, 4], [31, 20], [28, 34], [12, 34], [9, 20], [15, 14]]), ellipse(20, 28, 8));
  icons.set('images/shop/icons/search/icon3.png', new Raster(40, 40).fill(flame, hex('#ff5a36')).png());
  return icons;
}

/** The brand pages' media entries (fabric, showroom, video) and the ranking's header picture. */
function brandIcons(): Map<string, Picture> {
  const dir = 'images/shop/icons/brandInfo/';
  const orange = hex('#f59359');
  const icon = (shape: Shape) => new Raster(48, 48).fill(shape, orange).png();
  const icons = new Map<string, Picture>();
  icons.set(dir + 'icon1.png', icon(union(minus(roundRect(6, 8, 36, 32, 4), roundRect(10, 12, 28, 24, 2)), rect(10, 18, 28, 3), rect(10, 25, 28, 3), rect(10, 32, 28, 2))));
  icons.set(dir + 'icon2.png', icon(union(polygon([[24, 5], [4, 20], [44, 20]]), minus(rect(8, 20, 32, 22), rect(19, 28, 10, 14)))));
  icons.set(dir + 'icon3.png', icon(union(minus(roundRect(4, 10, 40, 28, 6), roundRect(8, 14, 32, 20, 3)), polygon([[20, 18], [31, 24], [20, 30]]))));
  // A dark gold-lit stage behind the ranking's transparent bar and its title.
  const bg = new Raster(750, 440, hex('#1d1f26'));
  for (let i = 0; i < 11; i++) bg.fill(rect(0, i * 40, 750, 40), hex('#2a2d36', 255 - i * 18), 1);
  bg.fill(ellipse(600, 90, 210), hex('#f59359', 40), 2).fill(ellipse(120, 330, 170), hex('#f59359', 26), 2);
  bg.fill(roundRect(60, 160, 360, 56, 12), hex('#f5c28f'), 2).fill(roundRect(60, 236, 240, 28, 14), hex('#ffffff', 150), 2);
  icons.set('images/shop/icons/recomBrand/bg.png', bg.png());
  return icons;
}

const heart = () => union(ellipse(17, 19, 9), ellipse(31, 19, 9), polygon([[8.6, 22], [39.4, 22], [24, 40]]));

/** The product page's icons on a 48 × 48 grid (the home button 80 × 80). */
function productIcons(): Map<string, Picture> {
  const dir = 'images/shop/icons/proInfo/';
  const grey = hex('#333333');
  const orange = hex('#f59359');
  const icon = (shape: Shape, color: RGBA = grey) => new Raster(48, 48).fill(shape, color).png();
  const icons = new Map<string, Picture>();
  icons.set(
    dir + 'home.png',
    new Raster(80, 80)
      .fill(ellipse(40, 40, 38), hex('#000000', 110))
      .fill(minus(union(polygon([[40, 18], [18, 38], [62, 38]]), rect(25, 36, 30, 24)), roundRect(35, 46, 10, 14, 2)), hex('#ffffff'))
      .png(),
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
function homeIcons(): Map<string, Picture> {
  const dir = 'images/shop/icons/index/';
  const icons = new Map<string, Picture>();
  const scan = (color: string) => {
    const r = new Raster(48, 48);
    const c = hex(color);
    for (const [x, y] of [[4, 4], [30, 4], [4, 30], [30, 30]] as const) {
      r.fill(rect(x + (x > 20 ? 10 : 0), y, 4, 14), c).fill(rect(x, y + (y > 20 ? 10 : 0), 14, 4), c);
    }
    return r.fill(rect(10, 22, 28, 4), c).png();
  };
  const search = (color: string) =>
    new Raster(48, 48).fill(ring(21, 21, 15, 4), hex(color)).fill(line(31, 31, 43, 43, 5), hex(color)).png();
  icons.set(dir + 'scanning.png', scan('#333333'));
  icons.set(dir + 'scanning-light.png', scan('#ffffff'));
  icons.set(dir + 'search.png', search('#333333'));
  icons.set(dir + 'search-light.png', search('#ffffff'));
  icons.set(
    dir + 'car.png',
    new Raster(100, 100)
      .fill(ellipse(50, 50, 48), hex(ICON_BLUE))
      .fill(union(polygon([[24, 32], [76, 32], [70, 58], [32, 58]]), line(18, 26, 28, 30, 4)), hex('#ffffff'))
      .fill(union(ellipse(36, 70, 6), ellipse(64, 70, 6)), hex('#ffffff'))
      .png(),
  );
  const shadow = new Raster(750, 30);
  for (let y = 0; y < 30; y++) shadow.fill(rect(60, y, 630, 1), hex('#000000', Math.round(40 * (1 - y / 30))), 1);
  icons.set(dir + 'shadow.png', shadow.png());
  icons.set(dir + 'arrow-pointer.png', new Raster(32, 26).fill(union(rect(2, 11, 20, 4), polygon([[18, 3], [30, 13], [18, 23]])), hex(ICON_GREY)).png());
  icons.set(dir + 'arrow-orange.png', new Raster(16, 22).fill(union(line(3, 3, 12, 11, 3), line(12, 11, 3, 19, 3)), hex('#ff8a00')).png());
  icons.set(
    dir + 'update.png',
    // 151 px taller than the 300 rpx the pop-up shows of it, as the pop-up expects its picture.
    Raster.cover(600, 451, 600, 300, hex(ICON_BLUE))
      .fill(ellipse(300, 150, 70, 110), hex('#ffffff'))
      .fill(ellipse(300, 120, 26), hex('#80a9dd'))
      .fill(union(polygon([[230, 230], [260, 170], [270, 240]]), polygon([[370, 230], [340, 170], [330, 240]])), hex('#ffffff'))
      .png(),
  );
  icons.set(
    dir + 'more.png',
    // The more tile of a product grid, of the grid's card size.
    Raster.cover(345, 345, 300, 300, hex('#f4f5f7'))
      .fill(union(ellipse(110, 150, 12), ellipse(150, 150, 12), ellipse(190, 150, 12)), hex(ICON_GREY))
      .png(),
  );
  icons.set(
    'images/shop/phone_auth.png',
    new Raster(580, 725)
      .fill(roundRect(0, 0, 580, 725, 24), hex('#ffffff'))
      .fill(ellipse(290, 250, 110), hex('#07c160'))
      .fill(union(ellipse(255, 240, 42, 34), ellipse(320, 275, 36, 28)), hex('#ffffff'))
      .fill(roundRect(90, 560, 400, 90, 45), hex('#07c160'))
      .png(),
  );
  for (const name of TAB_ICONS) icons.set(`images/shop/icons/tabbar/theme/${name}.png`, tabIcon(name, '#ff8a00'));
  return icons;
}

/** A burst of rays round a centre, as fireworks; each ray is a shape of its own, so each fills only its own box. */
function firework(cx: number, cy: number, r: number, rays: number, width: number): Shape[] {
  return Array.from({ length: rays }, (_, i) => {
    const a = (i * 2 * Math.PI) / rays;
    return line(cx + Math.cos(a) * r * 0.35, cy + Math.sin(a) * r * 0.35, cx + Math.cos(a) * r, cy + Math.sin(a) * r, width);
  });
}

/** Paints each shape in turn. */
function fillAll(r: Raster, shapes: Shape[], color: RGBA): Raster {
  for (const shape of shapes) r.fill(shape, color, 2);
  return r;
}

/**
 * The national-day event's pictures: the page's backgrounds, its head, shelf and card frames,
 * the saving badge, the two floating buttons and the poster (750 × 1401, the event poster's
 * canvas; drawn as PNG under its .jpg name, which the type header tells the browser).
 */
function nationalDayPictures(): Map<string, Picture> {
  const dir = 'images/shop/icons/national-day/';
  const red = hex('#c8161d');
  const deep = hex('#9e0f14');
  const gold = hex('#f7c46c');
  const light = hex('#fbe3b5');
  const white = hex('#ffffff');
  const pictures = new Map<string, Picture>();

  // The page background: faint rings and diamonds over the red, repeated down the page.
  const mask = new Raster(750, 750, red);
  for (const [x, y, r] of [[80, 120, 70], [620, 260, 110], [200, 520, 90], [560, 660, 60], [700, 40, 40]] as const) {
    mask.fill(ring(x, y, r, 6), hex('#d03a40'), 2);
  }
  for (const [x, y] of [[360, 80], [120, 360], [480, 440], [300, 700]] as const) {
    mask.fill(polygon([[x, y - 18], [x + 12, y], [x, y + 18], [x - 12, y]]), hex('#d6452f'), 2);
  }
  pictures.set(dir + 'bg-mask.png', mask.png());

  const shelfBg = new Raster(710, 200, light);
  for (let y = 0; y < 200; y += 40) shelfBg.fill(rect(0, y, 710, 2), hex('#f6d9a0'), 1);
  pictures.set(dir + 'shelf-bg.png', shelfBg.png());

  // The head: fireworks over a deep red sky, a golden plaque and a row of lanterns.
  const top = new Raster(750, 560, deep);
  for (let i = 0; i < 8; i++) top.fill(rect(0, i * 70, 750, 35), hsl(357, 0.8, 0.36 + i * 0.008), 1);
  fillAll(top, firework(140, 120, 90, 16, 6), gold);
  fillAll(top, firework(620, 90, 70, 12, 5), hex('#ffdf9e'));
  fillAll(top, firework(560, 300, 50, 10, 4), hex('#ff9d5c'));
  top.fill(roundRect(125, 200, 500, 160, 28), gold, 2).fill(roundRect(145, 220, 460, 120, 20), red, 2);
  for (let i = 0; i < 4; i++) top.fill(roundRect(185 + i * 100, 255, 80, 50, 10), gold, 2);
  for (const x of [60, 690]) {
    top.fill(line(x, 0, x, 380, 3), gold, 2).fill(ellipse(x, 430, 44, 52), hex('#e8342b'), 2).fill(rect(x - 20, 372, 40, 10), gold, 2);
    top.fill(rect(x - 3, 482, 6, 40), gold, 2);
  }
  top.fill(polygon([[0, 500], [750, 470], [750, 560], [0, 560]]), red, 2);
  pictures.set(dir + 'top-pic.png', top.png());

  // The shelves' heads: a golden ribbon with folded ends, one star or two.
  const ribbon = (stars: number) => {
    const r = new Raster(750, 140);
    r.fill(polygon([[40, 40], [130, 40], [110, 70], [130, 100], [40, 100], [70, 70]]), hex('#d9a441'), 2);
    r.fill(polygon([[710, 40], [620, 40], [640, 70], [620, 100], [710, 100], [680, 70]]), hex('#d9a441'), 2);
    r.fill(roundRect(110, 20, 530, 100, 20), gold, 2).fill(roundRect(126, 34, 498, 72, 14), red, 2);
    for (let i = 0; i < stars; i++) r.fill(star(375 + (i - (stars - 1) / 2) * 70, 70, 26, 11), gold, 2);
    return r.png();
  };
  pictures.set(dir + 'pic1.png', ribbon(1));
  pictures.set(dir + 'pic2.png', ribbon(2));

  // Frames: a shelf's and a card's rounded top and bottom edges, the body being the page's fill.
  const edge = (w: number, h: number, fill: RGBA, border: RGBA, atTop: boolean) => {
    const r = new Raster(w, h);
    const y = atTop ? 0 : -h;
    r.fill(roundRect(0, y, w, h * 2, h), border, 2).fill(roundRect(6, y + (atTop ? 6 : -6), w - 12, h * 2, h - 6), fill, 2);
    return r.png();
  };
  pictures.set(dir + 'shelf-top.png', edge(710, 40, light, gold, true));
  pictures.set(dir + 'shelf-bottom.png', edge(710, 40, light, gold, false));
  const cardEdge = (w: number, atTop: boolean) => {
    const r = new Raster(w, 24);
    r.fill(roundRect(0, atTop ? 0 : -24, w, 48, 16), white, 2);
    if (atTop) r.fill(roundRect(w / 2 - 60, 0, 120, 8, 4), hex('#e8342b'), 2);
    return r.png();
  };
  pictures.set(dir + 'goods-top.png', cardEdge(650, true));
  pictures.set(dir + 'goods-bottom.png', cardEdge(650, false));
  pictures.set(dir + 'single-goods-top.png', cardEdge(315, true));
  pictures.set(dir + 'single-goods-bottom.png', cardEdge(315, false));

  const title = new Raster(420, 80);
  title.fill(roundRect(30, 8, 360, 64, 32), red, 2).fill(ring(210, 40, 24, 4), gold, 2);
  for (const x of [14, 406]) title.fill(polygon([[x, 24], [x + 14, 40], [x, 56], [x - 14, 40]]), red, 2);
  title.fill(roundRect(70, 34, 100, 12, 6), gold, 2).fill(roundRect(250, 34, 100, 12, 6), gold, 2);
  pictures.set(dir + 'title-1.png', title.png());

  // The saving badge: a tag with a notch at its right end, the text goes over it.
  const badge = new Raster(150, 60);
  badge.fill(polygon([[0, 0], [150, 0], [136, 26], [150, 52], [0, 52]]), hex('#ff6a00'), 2);
  badge.fill(polygon([[0, 52], [12, 52], [0, 60]]), hex('#a84300'), 2);
  pictures.set(dir + 'icon1.png', badge.png());

  const button = (glyph: Shape) => new Raster(100, 100).fill(ellipse(50, 50, 48), gold, 2).fill(ellipse(50, 50, 42), red, 2).fill(glyph, white, 2).png();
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
  for (let i = 0; i < 20; i++) poster.fill(rect(0, i * 70, 750, 35), hsl(357, 0.8, 0.38 + i * 0.003), 1);
  fillAll(poster, firework(150, 160, 110, 18, 7), gold);
  fillAll(poster, firework(600, 120, 90, 14, 6), hex('#ffdf9e'));
  fillAll(poster, firework(620, 420, 60, 10, 5), hex('#ff9d5c'));
  fillAll(poster, firework(110, 520, 50, 10, 4), hex('#ffdf9e'));
  poster.fill(roundRect(100, 300, 550, 200, 30), gold, 2).fill(roundRect(122, 322, 506, 156, 22), deep, 2);
  for (let i = 0; i < 4; i++) poster.fill(roundRect(170 + i * 110, 370, 80, 60, 12), gold, 2);
  poster.fill(roundRect(60, 580, 630, 300, 24), hex('#d2454a'), 2);
  for (let i = 0; i < 3; i++) poster.fill(roundRect(100 + i * 190, 620, 170, 220, 16), light, 2);
  poster.fill(roundRect(238, 912, 276, 276, 28), gold, 2).fill(roundRect(248, 922, 256, 256, 22), light, 2);
  poster.fill(roundRect(195, 1230, 360, 60, 30), gold, 2).fill(roundRect(235, 1252, 280, 16, 8), red, 2);
  pictures.set(dir + 'poster.jpg', poster.png());
  return pictures;
}
