// Test support, never part of the app (start-up does not reach it): the phone's canvas, file
// downloads and picture reading over a real 2D canvas on skia (@napi-rs/canvas), so that a test
// draws a poster as the phone does and looks at the pixels of the exported picture. Pictures
// come from a small web the test serves, address by address; downloads and exports are kept
// as local files by path.
import { createCanvas, loadImage, type Canvas, type Image } from '@napi-rs/canvas';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { recordingContext } from './canvas';
import { copyArea, picturesOf, play, type LoadedPictures } from './canvas-render';
import type { CanvasExport, CanvasService, ChosenPicture, DrawCall, DrawContext, FileService, PictureInfo, PictureService } from './types';

/** One answer of the test web. */
export interface WebAnswer {
  status: number;
  body: Buffer;
}

const NOT_FOUND: WebAnswer = { status: 404, body: Buffer.from('Not Found') };

/** Addresses and what they answer; any other address answers 404. */
export class TestWeb {
  private answers = new Map<string, () => Promise<WebAnswer>>();
  /** Every address asked for, in order. */
  asked: string[] = [];

  serve(url: string, body: Buffer, status = 200): this {
    this.answers.set(url, () => Promise.resolve({ status, body }));
    return this;
  }

  /** Serves `body` at `url` once the answer is let go: the returned call lets it go. */
  hold(url: string, body: Buffer): () => void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.answers.set(url, () => gate.then(() => ({ status: 200, body })));
    return () => release();
  }

  fetch(url: string): Promise<WebAnswer> {
    this.asked.push(url);
    return this.answers.get(url)?.() ?? Promise.resolve(NOT_FOUND);
  }
}

/** The phone's temporary files: downloads and exported pictures, by their local path. */
export class TestDisk {
  private files = new Map<string, Buffer>();

  write(body: Buffer, ext = 'tmp'): string {
    const path = `file:///tmp/file-${this.files.size + 1}.${ext}`;
    this.files.set(path, body);
    return path;
  }

  read(path: string): Buffer | undefined {
    return this.files.get(path);
  }
}

/** Downloads from the test web; as the phone's download, it resolves with whatever status answered. */
export class WebDownloads implements FileService {
  constructor(
    private web: TestWeb,
    private disk: TestDisk,
  ) {}

  async download(url: string): Promise<{ tempFilePath: string; statusCode: number }> {
    if (!url) throw { errMsg: 'downloadFile:fail empty url' };
    const answer = await this.web.fetch(url);
    return { tempFilePath: this.disk.write(answer.body), statusCode: answer.status };
  }
}

const noPicture = () => ({ errMsg: 'getImageInfo:fail' });

/** Reads pictures from local files, or from the test web (answers of status 200 only), decoded by skia. */
export class DecodedPictures implements PictureService {
  constructor(
    private web: TestWeb,
    private disk: TestDisk,
  ) {}

  /** The decoded picture of a local path or web address; rejects when it is no picture. */
  async image(src: string): Promise<Image> {
    let body = this.disk.read(src);
    if (!body) {
      const answer = src ? await this.web.fetch(src) : NOT_FOUND;
      if (answer.status !== 200) throw noPicture();
      body = answer.body;
    }
    try {
      return await loadImage(body);
    } catch {
      throw noPicture();
    }
  }

  async info(src: string): Promise<PictureInfo> {
    const img = await this.image(src);
    return { path: src, width: img.width, height: img.height };
  }

  choose(): Promise<ChosenPicture[]> {
    return Promise.reject({ errMsg: 'chooseImage:fail cancel' });
  }

  preload(): void {}
}

// Skia's context takes the calls of a browser's 2D context; only their types differ.
const as2d = (canvas: Canvas) => canvas.getContext('2d') as unknown as CanvasRenderingContext2D;

/** A canvas laid out on the screen: its size in px; what it shows once drawn. */
interface View {
  width: number;
  height: number;
  shown: Canvas | null;
}

/**
 * Canvases of a page on a screen of pixel ratio `ratio`: each drawing replaces what the canvas
 * shows, as the browser's canvas does; exports are PNG (or JPEG) files of the size asked for.
 */
export class SkiaCanvas implements CanvasService {
  private views = new Map<string, View>();
  private measurer = as2d(createCanvas(1, 1));
  /** The canvas id of every commit, in order. */
  commits: string[] = [];
  /** The local path of every export, in order. */
  exports: string[] = [];

  constructor(
    private pictures: DecodedPictures,
    private disk: TestDisk,
    readonly ratio = 2,
  ) {}

  /** Lays out the canvas `canvasId`, width × height px, empty. */
  place(canvasId: string, width: number, height: number): this {
    this.views.set(canvasId, { width, height, shown: null });
    return this;
  }

  /** Takes the canvas off the screen: drawings and exports of it fail from then on. */
  remove(canvasId: string): void {
    this.views.delete(canvasId);
  }

  /** The width of a text in a font, as skia lays it out. */
  measure(font: string, text: string): number {
    this.measurer.font = font;
    return this.measurer.measureText(text).width;
  }

  context(canvasId: string): DrawContext {
    return recordingContext(
      (calls) => this.render(canvasId, calls),
      (font, text) => this.measure(font, text),
    );
  }

  private async render(canvasId: string, calls: DrawCall[]): Promise<void> {
    const pictures: LoadedPictures = new Map();
    for (const path of picturesOf(calls)) {
      pictures.set(path, (await this.pictures.image(path).catch(() => Promise.reject({ errMsg: 'drawCanvas:fail picture' }))) as unknown as CanvasImageSource);
    }
    const view = this.views.get(canvasId);
    if (!view) throw { errMsg: 'drawCanvas:fail canvas is not on the screen' };
    const canvas = createCanvas(Math.round(view.width * this.ratio), Math.round(view.height * this.ratio));
    const c = as2d(canvas);
    c.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
    play(c, calls, pictures);
    view.shown = canvas;
    this.commits.push(canvasId);
  }

  async toTempFile(canvasId: string, area: CanvasExport): Promise<string> {
    const view = this.views.get(canvasId);
    if (!view) throw { errMsg: 'canvasToTempFilePath:fail canvas is not on the screen' };
    const out = createCanvas(area.destWidth, area.destHeight);
    const source = view.shown ?? createCanvas(Math.round(view.width * this.ratio), Math.round(view.height * this.ratio));
    copyArea(as2d(out), source as unknown as CanvasImageSource, this.ratio, area);
    const jpg = area.fileType === 'jpg';
    const path = this.disk.write(jpg ? out.toBuffer('image/jpeg') : out.toBuffer('image/png'), jpg ? 'jpg' : 'png');
    this.exports.push(path);
    return path;
  }
}

/** The three services over one web and one disk, for a test context. */
export function skiaPhone(ratio = 2) {
  const web = new TestWeb();
  const disk = new TestDisk();
  const pictures = new DecodedPictures(web, disk);
  return { web, disk, files: new WebDownloads(web, disk), pictures, canvas: new SkiaCanvas(pictures, disk, ratio) };
}

/** A picture of one colour, PNG. */
export function solidPng(width: number, height: number, color: string): Buffer {
  const canvas = createCanvas(width, height);
  const c = canvas.getContext('2d');
  c.fillStyle = color;
  c.fillRect(0, 0, width, height);
  return canvas.toBuffer('image/png');
}

/** A QR code of `text` as the shop server draws one: level M, 8 px a module, 4 modules of quiet zone. */
export function qrPng(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 8;
  const quiet = 4;
  const size = (modules.size + 2 * quiet) * scale;
  const canvas = createCanvas(size, size);
  const c = canvas.getContext('2d');
  c.fillStyle = '#ffffff';
  c.fillRect(0, 0, size, size);
  c.fillStyle = '#000000';
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) if (modules.get(y, x)) c.fillRect((x + quiet) * scale, (y + quiet) * scale, scale, scale);
  }
  return canvas.toBuffer('image/png');
}

export type Rgba = [r: number, g: number, b: number, a: number];

/** A decoded picture's pixels. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
  /** The pixel at (x, y), whole pixels. */
  at(x: number, y: number): Rgba;
}

export async function pixelsOf(png: Buffer): Promise<Pixels> {
  const img = await loadImage(png);
  const canvas = createCanvas(img.width, img.height);
  const c = canvas.getContext('2d');
  c.drawImage(img, 0, 0);
  const { data } = c.getImageData(0, 0, img.width, img.height);
  return {
    width: img.width,
    height: img.height,
    data,
    at(x, y) {
      const i = (Math.floor(y) * img.width + Math.floor(x)) * 4;
      return [data[i], data[i + 1], data[i + 2], data[i + 3]];
    },
  };
}

/** Whether a pixel is `hex` ("#RRGGBB"), each channel within `tolerance`. */
export function isColor([r, g, b]: Rgba, hex: string, tolerance = 8): boolean {
  const n = parseInt(hex.slice(1), 16);
  return Math.abs(r - (n >> 16)) <= tolerance && Math.abs(g - ((n >> 8) & 255)) <= tolerance && Math.abs(b - (n & 255)) <= tolerance;
}

/** A QR code read from the pixels: its text and the box of its finder corners, or null. */
export function readQr(pixels: Pixels): { text: string; left: number; top: number; right: number; bottom: number } | null {
  const code = jsQR(pixels.data, pixels.width, pixels.height);
  if (!code) return null;
  const { topLeftCorner: a, topRightCorner: b, bottomLeftCorner: c, bottomRightCorner: d } = code.location;
  const xs = [a.x, b.x, c.x, d.x];
  const ys = [a.y, b.y, c.y, d.y];
  return { text: code.data, left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** How many pixels of the box (x, y, width, height) are not `background`. */
export function inkIn(pixels: Pixels, box: { x: number; y: number; width: number; height: number }, background = '#FFFFFF'): number {
  let ink = 0;
  for (let y = Math.max(0, Math.floor(box.y)); y < Math.min(pixels.height, box.y + box.height); y++) {
    for (let x = Math.max(0, Math.floor(box.x)); x < Math.min(pixels.width, box.x + box.width); x++) if (!isColor(pixels.at(x, y), background, 24)) ink++;
  }
  return ink;
}
