// The full-screen picture viewer in the browser: the control kit's image preview, loaded
// when first asked for, so that pages which never preview do not ship it.
import type { PreviewService } from './types';

/** The start index: `current` when it names a picture of the list, else the first. */
export function startIndex(count: number, current: unknown): number {
  return Number.isInteger(current) && (current as number) >= 0 && (current as number) < count ? (current as number) : 0;
}

export class WebPreview implements PreviewService {
  show(urls: string[], current?: number): void {
    if (!urls.length) return;
    const list = [...urls];
    void import('./preview-view').then((view) => view.showPreview(list, startIndex(list.length, current)));
  }
}
