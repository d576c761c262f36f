// Canvases in the browser: a page's <canvas data-canvas-id="…"> element. The context records
// the drawing calls; the renderer, loaded on the first commit or export, plays them on the
// canvas and exports it as a PNG file of the size asked for, whatever the screen.
import type { CanvasExport, CanvasService, DrawContext } from './types';

/** One recorded call of a drawing context: its method name and arguments. */
export type DrawCall = [name: keyof DrawContext, args: unknown[]];

export class WebCanvas implements CanvasService {
  context(canvasId: string): DrawContext {
    const calls: DrawCall[] = [];
    const draw = async () => (await import('./canvas-render')).render(canvasId, calls.splice(0));
    return new Proxy({} as DrawContext, {
      get: (_target, name) => (name === 'draw' ? draw : (...args: unknown[]) => void calls.push([name as keyof DrawContext, args])),
    });
  }

  async toTempFile(canvasId: string, area: CanvasExport): Promise<string> {
    return (await import('./canvas-render')).exportCanvas(canvasId, area);
  }
}
