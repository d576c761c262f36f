// Canvases in the browser: a page's <canvas data-canvas-id="…"> element, drawn through a
// queued context and exported as a PNG file of the size asked for, whatever the screen.
import { loadImage } from './pictures';
import type { CanvasExport, CanvasService, DrawContext } from './types';

type Step = (c: CanvasRenderingContext2D, pictures: Map<string, HTMLImageElement>) => void;

/** The canvas of that id on the shown page: hidden pages keep theirs, so the visible one counts. */
export function findCanvas(canvasId: string): HTMLCanvasElement | null {
  const all = document.querySelectorAll<HTMLCanvasElement>(`canvas[data-canvas-id="${CSS.escape(canvasId)}"]`);
  return [...all].filter((el) => el.getClientRects().length > 0).pop() ?? null;
}

const notShown = (what: string) => ({ errMsg: `${what}:fail canvas is not on the screen` });

class WebDrawContext implements DrawContext {
  private steps: Step[] = [];
  private paths = new Set<string>();

  constructor(private canvasId: string) {}

  setFillStyle(color: string): void {
    this.steps.push((c) => void (c.fillStyle = color));
  }
  setStrokeStyle(color: string): void {
    this.steps.push((c) => void (c.strokeStyle = color));
  }
  setLineJoin(join: 'round' | 'bevel' | 'miter'): void {
    this.steps.push((c) => void (c.lineJoin = join));
  }
  setLineWidth(width: number): void {
    this.steps.push((c) => void (c.lineWidth = width));
  }
  setFont(font: string): void {
    this.steps.push((c) => void (c.font = font));
  }
  fillRect(x: number, y: number, width: number, height: number): void {
    this.steps.push((c) => c.fillRect(x, y, width, height));
  }
  strokeRect(x: number, y: number, width: number, height: number): void {
    this.steps.push((c) => c.strokeRect(x, y, width, height));
  }
  drawImage(path: string, x: number, y: number, width: number, height: number): void {
    this.paths.add(path);
    this.steps.push((c, pictures) => c.drawImage(pictures.get(path)!, x, y, width, height));
  }
  fillText(text: string, x: number, y: number): void {
    this.steps.push((c) => c.fillText(text, x, y));
  }
  save(): void {
    this.steps.push((c) => c.save());
  }
  restore(): void {
    this.steps.push((c) => c.restore());
  }
  stroke(): void {
    this.steps.push((c) => c.stroke());
  }
  closePath(): void {
    this.steps.push((c) => c.closePath());
  }

  async draw(): Promise<void> {
    const steps = this.steps;
    const paths = [...this.paths];
    this.steps = [];
    this.paths = new Set();
    const pictures = new Map<string, HTMLImageElement>();
    for (const path of paths) pictures.set(path, await loadImage(path));
    const el = findCanvas(this.canvasId);
    const c = el?.getContext('2d');
    if (!el || !c) throw notShown('drawCanvas');
    // The backing store follows the laid-out size at the screen's pixel ratio; setting it clears the canvas.
    const ratio = window.devicePixelRatio || 1;
    const box = el.getBoundingClientRect();
    el.width = Math.round(box.width * ratio);
    el.height = Math.round(box.height * ratio);
    c.setTransform(ratio, 0, 0, ratio, 0, 0);
    for (const step of steps) step(c, pictures);
  }
}

export class WebCanvas implements CanvasService {
  context(canvasId: string): DrawContext {
    return new WebDrawContext(canvasId);
  }

  async toTempFile(canvasId: string, area: CanvasExport): Promise<string> {
    const el = findCanvas(canvasId);
    if (!el || !el.clientWidth) throw notShown('canvasToTempFilePath');
    const scale = el.width / el.clientWidth;
    const out = document.createElement('canvas');
    out.width = area.destWidth;
    out.height = area.destHeight;
    const c = out.getContext('2d');
    if (!c) throw notShown('canvasToTempFilePath');
    c.drawImage(el, area.x * scale, area.y * scale, area.width * scale, area.height * scale, 0, 0, area.destWidth, area.destHeight);
    const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/png'));
    if (!blob) throw { errMsg: 'canvasToTempFilePath:fail' };
    return URL.createObjectURL(blob);
  }
}
