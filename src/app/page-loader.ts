import { createPageLoader, type PreloadedPages } from '../platform/framework/loader';
import type { PageLoader } from '../platform/framework/router';

/** The app's own pages; start-up may hand some over already loaded (the launch page). */
export function appPageLoader(withViews = true, preloaded: PreloadedPages = {}): PageLoader {
  return createPageLoader(() => import('./page-index'), withViews, preloaded);
}
