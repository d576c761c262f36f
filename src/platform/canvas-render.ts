// Plays recorded drawing calls on a canvas element of the shown page and exports canvases.
import { loadImage } from './image-load';
import type { CanvasExport, DrawCall } from './types';

/** The canvas of that id on the shown page: hidden pages keep theirs, so the visible one counts. */
export function findCanvas(canvasId: string): HTMLCanvasElement | null {
  const all = document.querySelectorAll<HTMLCanvasElement>(`canvas[data-canvas-id="${CSS.escape(canvasId)}"]`);
  return [...all].filter((el) => el.getClientRects().length > 0).pop() ?? null;
}

const notShown = (what: string) => ({ errMsg: `${what}:fail canvas is not on the screen` });

/** Loaded pictures by their local address. */
export type LoadedPictures = Map<string, CanvasImageSource>;

type Play = (c: CanvasRenderingContext2D, args: any[], pictures: LoadedPictures) => void;

const PLAY: Partial<Record<DrawCall[0], Play>> = {
  setFillStyle: (c, [color]) => void (c.fillStyle = color),
  setStrokeStyle: (c, [color]) => void (c.strokeStyle = color),
  setLineJoin: (c, [join]) => void (c.lineJoin = join),
  setLineWidth: (c, [width]) => void (c.lineWidth = width),
  setFont: (c, [font]) => void (c.font = font),
  fillRect: (c, [x, y, w, h]) => c.fillRect(x, y, w, h),
  strokeRect: (c, [x, y, w, h]) => c.strokeRect(x, y, w, h),
  drawImage: (c, [path, x, y, w, h], pictures) => c.drawImage(pictures.get(path)!, x, y, w, h),
  fillText: (c, [text, x, y]) => c.fillText(text, x, y),
  beginPath: (c) => c.beginPath(),
  moveTo: (c, [x, y]) => c.moveTo(x, y),
  lineTo: (c, [x, y]) => c.lineTo(x, y),
  save: (c) => c.save(),
  restore: (c) => c.restore(),
  stroke: (c) => c.stroke(),
  closePath: (c) => c.closePath(),
};

/** The addresses of the pictures the calls draw, each once. */
export function picturesOf(calls: DrawCall[]): string[] {
  return [...new Set(calls.filter(([name]) => name === 'drawImage').map(([, [path]]) => path as string))];
}

/** Plays the calls on a 2D context, its pictures loaded. */
export function play(c: CanvasRenderingContext2D, calls: DrawCall[], pictures: LoadedPictures): void {
  for (const [name, args] of calls) PLAY[name]?.(c, args, pictures);
}

/** Replaces what the canvas shows with the calls, once every picture they draw has loaded. */
export async function render(canvasId: string, calls: DrawCall[]): Promise<void> {
  const pictures: LoadedPictures = new Map();
  for (const path of picturesOf(calls)) pictures.set(path, await loadImage(path));
  const el = findCanvas(canvasId);
  const c = el?.getContext('2d');
  if (!el || !c) throw notShown('drawCanvas');
  // The backing store follows the laid-out size at the screen's pixel ratio; setting it clears the canvas.
  const ratio = window.devicePixelRatio || 1;
  const box = el.getBoundingClientRect();
  el.width = Math.round(box.width * ratio);
  el.height = Math.round(box.height * ratio);
  c.setTransform(ratio, 0, 0, ratio, 0, 0);
  play(c, calls, pictures);
}

/**
 * Copies an area of a canvas (px, its backing store `scale` times as dense) onto `c`, which is
 * destWidth × destHeight pixels.
 */
export function copyArea(c: CanvasRenderingContext2D, source: CanvasImageSource, scale: number, area: CanvasExport): void {
  // JPEG has no transparency: what the drawing leaves clear comes out white, not black.
  if (area.fileType === 'jpg') {
    c.fillStyle = '#ffffff';
    c.fillRect(0, 0, area.destWidth, area.destHeight);
  }
  c.drawImage(source, area.x * scale, area.y * scale, area.width * scale, area.height * scale, 0, 0, area.destWidth, area.destHeight);
}

/** Quality of an exported JPEG (0 to 1). */
const JPEG_QUALITY = 0.9;

export async function exportCanvas(canvasId: string, area: CanvasExport): Promise<string> {
  const el = findCanvas(canvasId);
  if (!el || !el.clientWidth) throw notShown('canvasToTempFilePath');
  const scale = el.width / el.clientWidth;
  const out = document.createElement('canvas');
  out.width = area.destWidth;
  out.height = area.destHeight;
  const c = out.getContext('2d');
  if (!c) throw notShown('canvasToTempFilePath');
  copyArea(c, el, scale, area);
  const type = area.fileType === 'jpg' ? 'image/jpeg' : 'image/png';
  const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, type, JPEG_QUALITY));
  if (!blob) throw { errMsg: 'canvasToTempFilePath:fail' };
  return URL.createObjectURL(blob);
}
