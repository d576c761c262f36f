// The full-screen picture viewer in the browser: the control kit's image preview, loaded
// when first asked for, so that pages which never preview do not ship it.
import type { PreviewService } from './types';

export class WebPreview implements PreviewService {
  show(urls: string[], current?: number): void {
    if (!urls.length) return;
    const list = [...urls];
    void import('./preview-view').then((view) => view.showPreview(list, current));
  }
}
