// Canvases in the browser: a page's <canvas data-canvas-id="…"> element. The context records
// the drawing calls; the renderer, loaded on the first commit or export, plays them on the
// canvas and exports it as a PNG file of the size asked for, whatever the screen.
import type { CanvasExport, CanvasService, DrawCall, DrawContext } from './types';

/** A canvas's font before any is set. */
export const DEFAULT_FONT = '10px sans-serif';

let measurer: CanvasRenderingContext2D | null | undefined;

/** A text's width in px in a font, measured on a canvas of its own (0 where the browser has none). */
function measure(font: string, text: string): number {
  measurer ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!measurer) return 0;
  measurer.font = font;
  return measurer.measureText(text).width;
}

/**
 * A drawing context that records its calls and hands them to `commit` on `draw`. Measuring
 * answers at once, so it follows the fonts set so far itself.
 */
export function recordingContext(commit: (calls: DrawCall[]) => Promise<void>, measureIn: (font: string, text: string) => number): DrawContext {
  const calls: DrawCall[] = [];
  let font = DEFAULT_FONT;
  const draw = () => commit(calls.splice(0));
  const measureText = (text: string) => ({ width: measureIn(font, text) });
  return new Proxy({} as DrawContext, {
    get: (_target, name) => {
      if (name === 'draw') return draw;
      if (name === 'measureText') return measureText;
      return (...args: unknown[]) => {
        if (name === 'setFont') font = String(args[0]);
        calls.push([name as keyof DrawContext, args]);
      };
    },
  });
}

export class WebCanvas implements CanvasService {
  context(canvasId: string): DrawContext {
    return recordingContext(async (calls) => (await import('./canvas-render')).render(canvasId, calls), measure);
  }

  async toTempFile(canvasId: string, area: CanvasExport): Promise<string> {
    return (await import('./canvas-render')).exportCanvas(canvasId, area);
  }
}
