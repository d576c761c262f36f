// Posters: a picture drawn on a canvas from downloaded pictures (photos, a QR code) and a few
// texts, then saved to the photo album or sent to WeChat as a picture. One module serves every
// poster of the app; a poster names its canvas, its size, what holds it (a popup or the page),
// the pictures it loads (in order), its layout (lengths in rpx, or px that stay as they are;
// texts may be measured on the canvas) and what a refused album save does.
import { nextTick } from 'vue';
import { textOf } from '../net/reply';
import { rpxToPx } from '../platform/framework/rpx';
import { Latest, type Ticket } from '../platform/latest';
import type { CanvasExport, DrawContext, PictureInfo, WeChatScene } from '../platform/types';
import type { Ctx } from './context';

export const POSTER_FAILED = '生成失败，请退出重试';
export const POSTER_SAVED = '保存成功，请在相册中查看';
/** The settings prompt of a refused album save. */
export const ALBUM_PROMPT = '需要访问您的相册，请到小程序的设置中打开相册授权';
/** The question of a refused album save that leads to the settings. */
export const ALBUM_QUESTION = '您未授权小程序访问相册，点击确定进入设置打开访问相册权限才可保存海报';
const LOADING_PICTURE = '正在生成海报';
const LOADING_SAVE = '正在保存';
const LOADING_SHARE = '正在生成分享··';
const TOAST_MS = 1500;

/** Between the last drawing step and the commit, ms: nothing of the poster shows before. */
export const COMMIT_DELAY_MS = 600;
/** Texts longer than this many characters are cut to them and "...". */
export const CUT_LENGTH = 20;

/** What holds the canvas: a popup rising from the bottom, one in the centre, or the page itself. */
export type PosterHolder = 'bottom' | 'center' | 'page';

/**
 * What a refused (or failed) album save does: 'plain' says nothing more; 'settings' opens the
 * settings prompt; 'modal' asks to open the settings, unless the user cancelled, and shows the
 * exported poster meanwhile.
 */
export type AlbumRefusal = 'plain' | 'settings' | 'modal';

/**
 * A length of a layout: rpx, converted to px for the screen, or rpx and px added, px as they
 * stand ({ rpx: 890, px: 20 } lies 20 px below 890 rpx on every screen).
 */
export type Length = number | { rpx?: number; px?: number };

/** A length in px. */
export function toPx(length: Length): number {
  return typeof length === 'number' ? rpxToPx(length) : rpxToPx(length.rpx ?? 0) + (length.px ?? 0);
}

/**
 * A font: CSS text with its size in px ("normal bold 12px Microsoft YaHei"), which keeps its
 * size on every screen, or a size as a length in the canvas's own family.
 */
export type PosterFont = string | { size: Length; weight?: 'normal' | 'bold'; family?: string };

/** The CSS font a canvas takes. */
export function fontOf(font: PosterFont): string {
  if (typeof font === 'string') return font;
  return `normal ${font.weight ?? 'normal'} ${toPx(font.size)}px ${font.family ?? 'sans-serif'}`;
}

/**
 * One drawing step, lengths as `Length`s. `frame` is the white square behind a QR code (it
 * saves the context's state; a `restore` step after the QR picture ends it).
 */
export type PosterStep =
  | { kind: 'image'; path: string; x: Length; y: Length; width: Length; height: Length }
  | { kind: 'text'; text: string; color: string; font: PosterFont; x: Length; y: Length }
  | { kind: 'frame'; x: Length; y: Length; width: Length; height: Length; border: Length; color?: string }
  | { kind: 'line'; from: [x: Length, y: Length]; to: [x: Length, y: Length]; width: Length; color: string }
  | { kind: 'restore' };

/**
 * The steps of a QR code on a white square with rounded corners: the square `size` wide at
 * (x, y), its border `border` wide, the code `inset` inside it; lengths in rpx.
 */
export function qrOnSquare(path: string, { x, y, size, border, inset }: { x: number; y: number; size: number; border: number; inset: number }): PosterStep[] {
  return [
    { kind: 'frame', x, y, width: size, height: size, border },
    { kind: 'image', path, x: x + inset, y: y + inset, width: size - 2 * inset, height: size - 2 * inset },
    { kind: 'restore' },
  ];
}

/** The width in px of a text in a font, as the poster's canvas measures it. */
export type MeasureText = (text: string, font: PosterFont) => number;

export interface PosterSpec<In> {
  canvasId: string;
  /** The canvas in rpx; the exported picture has the same numbers in px, whatever the screen. */
  width: number;
  height: number;
  holder: PosterHolder;
  /** The pictures to load, strictly in this order; an empty address fails like a broken one. */
  pictures(input: In): string[];
  /**
   * The steps over the white background, given the loaded pictures in the order of `pictures`
   * and the canvas's measure of a text.
   */
  layout(input: In, pictures: PictureInfo[], measure: MeasureText): PosterStep[];
  /** A save the album refused or failed; 'plain' when absent. */
  albumRefusal?: AlbumRefusal;
  /** Once drawn, the poster is exported whole into `picture` (which the page may show in the canvas's place). */
  exportOnDraw?: boolean;
  /** The canvas takes its size at the first drawing (`canvasW` × `canvasH`), so nothing shows before. */
  sizeOnDraw?: boolean;
}

/**
 * A text over `length` characters (each code point counts one) as its first `keep` (`length`
 * unless a poster keeps fewer) and "..."; a text of `length` or fewer whole.
 */
export function cutText(value: unknown, length = CUT_LENGTH, keep = length): string {
  const chars = Array.from(textOf(value));
  return chars.length > length ? chars.slice(0, keep).join('') + '...' : chars.join('');
}

/** The texts of a product-style poster (products, lighting goods, packages). */
export interface ProductStyleTexts {
  title: string;
  brief: string;
  price: string;
}

/** Where a product-style poster puts its rows, in rpx: the big picture's height and the baselines and tops below it. */
export interface ProductStyleRows {
  picture: number;
  title: number;
  brief: number;
  price: number;
  small: number;
  qr: number;
  hint: number;
}

/** The rows of the 600 × 900 product posters (products, lighting goods): a square picture on top. */
export const SQUARE_PICTURE_ROWS: ProductStyleRows = { picture: 600, title: 640, brief: 680, price: 730, small: 750, qr: 660, hint: 860 };

const TITLE_FONT = 'normal bold 12px Microsoft YaHei';
const TEXT_FONT = 'normal normal 10px Microsoft YaHei';
const SIGN_FONT = 'normal normal 12px Microsoft YaHei';
const PRICE_FONT = 'normal normal 16px Arial';

/**
 * The product-style layout on a 600-rpx-wide canvas: the big picture across the top, the title,
 * the brief, "￥" and the price, two small squares (the big picture in either one missing) and
 * the QR code beside them with its hint. The texts come cut as the poster cuts them.
 */
export function productStyleLayout(
  rows: ProductStyleRows,
  texts: ProductStyleTexts,
  [main, qr, first = main, second = main]: PictureInfo[],
): PosterStep[] {
  return [
    { kind: 'image', path: main.path, x: 0, y: 0, width: 600, height: rows.picture },
    { kind: 'text', text: texts.title, color: '#141414', font: TITLE_FONT, x: 30, y: rows.title },
    { kind: 'text', text: texts.brief, color: '#6B6B6B', font: TEXT_FONT, x: 30, y: rows.brief },
    { kind: 'text', text: '￥', color: '#F59359', font: SIGN_FONT, x: 30, y: rows.price },
    { kind: 'text', text: texts.price, color: '#F59359', font: PRICE_FONT, x: 50, y: rows.price },
    { kind: 'image', path: first.path, x: 30, y: rows.small, width: 120, height: 120 },
    { kind: 'image', path: second.path, x: 170, y: rows.small, width: 120, height: 120 },
    { kind: 'image', path: qr.path, x: 400, y: rows.qr, width: 170, height: 170 },
    { kind: 'text', text: '保存海报即可分享', color: '#6B6B6B', font: TEXT_FONT, x: 410, y: rows.hint },
  ];
}

/** The two small pictures a poster loads: the first two of a list of two or more, else none (the main picture stands in). */
export function smallPictures(list: readonly string[]): string[] {
  return list.length >= 2 ? list.slice(0, 2) : [];
}

/**
 * A picture's local path and size. An address with "https" in it is downloaded to a temporary
 * file first; anything else is read where it is. The loading overlay shows meanwhile; a
 * failure says "生成失败，请退出重试" and rejects.
 */
export async function getImageInfo(ctx: Ctx, source: { imgSrc: string }): Promise<PictureInfo> {
  ctx.kit.showLoading(LOADING_PICTURE);
  try {
    let path = source.imgSrc;
    if (path.includes('https')) {
      const file = await ctx.files.download(path);
      if (file.statusCode !== 200) throw { errMsg: `downloadFile:fail status ${file.statusCode}` };
      path = file.tempFilePath;
    }
    const info = await ctx.pictures.info(path);
    ctx.kit.hideLoading();
    return info;
  } catch (err) {
    ctx.kit.hideLoading();
    ctx.kit.toast({ title: POSTER_FAILED, icon: 'none', duration: TOAST_MS });
    throw err;
  }
}

/**
 * A filled square with rounded corners: a stroke of width r with round joins and a fill that
 * meet without a gap, so (x, y, w, h) is covered whole, its corners rounded by r/2. Lengths in
 * px. It saves the context's state; the caller restores it after drawing over the square.
 */
export function roundRectColor(dc: DrawContext, x: number, y: number, w: number, h: number, r: number, color = '#FFF'): void {
  dc.save();
  dc.setFillStyle(color);
  dc.setStrokeStyle(color);
  dc.setLineJoin('round');
  dc.setLineWidth(r);
  dc.strokeRect(x + r / 2, y + r / 2, w - r, h - r);
  dc.fillRect(x + r, y + r, w - 2 * r, h - 2 * r);
  dc.stroke();
  dc.closePath();
}

function drawStep(dc: DrawContext, step: PosterStep): void {
  const px = toPx;
  switch (step.kind) {
    case 'image':
      dc.drawImage(step.path, px(step.x), px(step.y), px(step.width), px(step.height));
      break;
    case 'text':
      dc.setFillStyle(step.color);
      dc.setFont(fontOf(step.font));
      dc.fillText(step.text, px(step.x), px(step.y));
      break;
    case 'frame':
      roundRectColor(dc, px(step.x), px(step.y), px(step.width), px(step.height), px(step.border), step.color);
      break;
    case 'line':
      dc.beginPath();
      dc.setStrokeStyle(step.color);
      dc.setLineWidth(px(step.width));
      dc.moveTo(px(step.from[0]), px(step.from[1]));
      dc.lineTo(px(step.to[0]), px(step.to[1]));
      dc.stroke();
      break;
    case 'restore':
      dc.restore();
      break;
  }
}

const SCENES: Record<number, WeChatScene> = { 1: 'WXSceneSession', 2: 'WXSenceTimeline' };

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One poster of a page: its popup state, the drawing run and the two ways out. Every opening
 * draws anew (downloads included); only the latest run may commit, and the poster is saved
 * or shared only once that run has drawn it.
 */
export class Poster<In> {
  /** The popup is open (always, for a poster the page holds). */
  show: boolean;
  /** The canvas is on the screen: the popup has reported that it is shown. */
  showCanvas: boolean;
  /** The latest run has committed its drawing. */
  ready = false;
  /** The settings prompt of a refused album save is asked for. */
  settingsPrompt = false;
  /** The exported poster, shown in the canvas's place while the question of a refused save is open. */
  exportedPicture = '';
  /** The canvas in px, set by each drawing; 0 before the first. */
  canvasW = 0;
  canvasH = 0;
  /** The poster exported after its drawing (`exportOnDraw`); "" before, or when that export failed. */
  picture = '';
  /** Only the latest run may commit. */
  private readonly runs = new Latest();
  private drawing: Promise<boolean> | null = null;

  constructor(
    private ctx: Ctx,
    readonly spec: PosterSpec<In>,
  ) {
    this.show = this.showCanvas = spec.holder === 'page';
  }

  /** Opens the popup and, on the next screen update, draws the poster of `input`. */
  open(input: In): void {
    this.show = true;
    void nextTick(() => this.draw(input));
  }

  /**
   * The popup's open-state change: the canvas exists while it is shown. A page's own canvas
   * stays; a drawing on its way to it still commits nothing once its page closes.
   */
  shownChange(shown: boolean): void {
    const own = this.spec.holder === 'page';
    if (!own) this.showCanvas = shown;
    if (shown) return;
    if (!own) this.show = false;
    this.stop();
  }

  close(): void {
    this.shownChange(false);
  }

  /** Loads the pictures one after the other, lays the poster out and commits it 600 ms later. */
  async draw(input: In): Promise<boolean> {
    const run = this.runs.take();
    this.ready = false;
    this.picture = '';
    const work = this.paint(input, run);
    this.drawing = work;
    const drawn = await work;
    if (run.current) {
      this.ready = drawn;
      this.drawing = null;
    }
    return drawn;
  }

  /** Exports the poster and saves it to the photo album. Answers whether it was saved. */
  async save(): Promise<boolean> {
    if (!(await this.drawn())) return false;
    const { kit, album } = this.ctx;
    const file = await this.exported(LOADING_SAVE);
    if (!file) return false;
    try {
      await album.saveImage(file);
    } catch (err) {
      await this.albumRefused(err, file);
      return false;
    }
    kit.toast({ title: POSTER_SAVED, icon: 'none', duration: TOAST_MS });
    return true;
  }

  /** The poster's treatment of a refused album save. */
  private async albumRefused(err: unknown, file: string): Promise<void> {
    const { kit, album } = this.ctx;
    switch (this.spec.albumRefusal ?? 'plain') {
      case 'settings':
        this.settingsPrompt = true;
        return;
      case 'modal': {
        if (textOf((err as { errMsg?: unknown } | null)?.errMsg).includes('cancel')) return;
        this.exportedPicture = file;
        const answer = await kit.modal({ content: ALBUM_QUESTION });
        this.exportedPicture = '';
        if (answer.confirm) album.openSettings();
        return;
      }
      case 'plain':
        return;
    }
  }

  /** Exports the poster and sends it to a WeChat chat (1) or the timeline (2); a failure is silent. */
  async share(target: unknown): Promise<boolean> {
    const scene = SCENES[Number(target)];
    if (!scene || !(await this.drawn())) return false;
    const file = await this.exported(LOADING_SHARE);
    if (!file) return false;
    try {
      await this.ctx.weChatShare.share({ scene, type: 2, imageUrl: file });
    } catch {
      return false;
    }
    console.log('分享成功');
    return true;
  }

  /** The export area: the whole canvas in px, into a picture of the canvas's rpx numbers in px. */
  area(): CanvasExport {
    const { width, height } = this.spec;
    return { x: 0, y: 0, width: rpxToPx(width), height: rpxToPx(height), destWidth: width, destHeight: height };
  }

  private stop(): void {
    this.runs.drop();
    this.ready = false;
    this.drawing = null;
  }

  private async paint(input: In, run: Ticket): Promise<boolean> {
    const { canvas, kit } = this.ctx;
    const dc = canvas.context(this.spec.canvasId);
    const pictures: PictureInfo[] = [];
    for (const src of this.spec.pictures(input)) {
      try {
        pictures.push(await getImageInfo(this.ctx, { imgSrc: textOf(src) }));
      } catch {
        return false;
      }
      if (!run.current) return false;
    }
    this.canvasW = rpxToPx(this.spec.width);
    this.canvasH = rpxToPx(this.spec.height);
    dc.setFillStyle('#FFFFFF');
    dc.fillRect(0, 0, this.canvasW, this.canvasH);
    const measure: MeasureText = (text, font) => {
      dc.setFont(fontOf(font));
      return dc.measureText(text).width;
    };
    for (const step of this.spec.layout(input, pictures, measure)) drawStep(dc, step);
    await delay(COMMIT_DELAY_MS);
    if (!run.current) return false;
    try {
      await dc.draw();
    } catch {
      kit.toast({ title: POSTER_FAILED, icon: 'none', duration: TOAST_MS });
      return false;
    }
    if (this.spec.exportOnDraw) {
      const picture = await canvas.toTempFile(this.spec.canvasId, this.area()).catch(() => '');
      if (!run.current) return false;
      this.picture = picture;
    }
    return true;
  }

  /** Waits for a drawing on its way; without a drawn poster says so and answers false. */
  private async drawn(): Promise<boolean> {
    if (this.drawing) await this.drawing;
    if (this.ready) return true;
    this.ctx.kit.toast({ title: POSTER_FAILED, icon: 'none', duration: TOAST_MS });
    return false;
  }

  /** The canvas as a temporary picture file, the loading overlay shown meanwhile; null when the export failed. */
  private async exported(loading: string): Promise<string | null> {
    const { kit, canvas } = this.ctx;
    kit.showLoading(loading);
    try {
      return await canvas.toTempFile(this.spec.canvasId, this.area());
    } catch {
      return null;
    } finally {
      kit.hideLoading();
    }
  }
}
