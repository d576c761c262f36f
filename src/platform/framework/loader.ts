import type { Component } from 'vue';
import { loadOnce } from '../later';
import { Page, type PageClass } from './page';
import type { LoadedPage, PageLoader } from './router';

type Modules = Record<string, () => Promise<{ default: unknown }>>;

/** Base controller of a route whose page is not built yet. */
export class PlaceholderPage extends Page {}

/** Pages that start-up hands over already loaded, by route path. */
export type PreloadedPages = Record<string, LoadedPage>;

/** The page files by their address under the project ("/src/pages/car/car.vue"), each loaded on demand. */
export interface PageIndex {
  views: Modules;
  controllers: Modules;
}

/**
 * Finds a route's page by its path: "/pages/car/car" is src/pages/car/car.vue (view)
 * and src/pages/car/car.ts (controller), each its own lazily loaded chunk, unless start-up
 * handed it over loaded. A route with no view opens the placeholder page, fetched as a page's
 * view is. The index of page files is itself fetched on the first load that needs it, and a
 * route's page once (each again after a failed fetch).
 */
export function createPageLoader(index: () => Promise<PageIndex>, withViews = true, preloaded: PreloadedPages = {}): PageLoader {
  const pageIndex = loadOnce(index);
  /** Each route's page, fetched once: a later navigation to it finds it at once. */
  const pages = new Map<string, () => Promise<LoadedPage>>();
  const fetchPage = async (path: string): Promise<LoadedPage> => {
    const { views, controllers } = await pageIndex();
    const base = '/src' + path;
    const [view, ctrl] = await Promise.all([
      withViews && views[base + '.vue'] ? views[base + '.vue']() : null,
      controllers[base + '.ts'] ? controllers[base + '.ts']() : null,
    ]);
    const controller = (ctrl?.default as PageClass | undefined) ?? PlaceholderPage;
    const shown = (view?.default as Component | undefined) ?? (withViews ? (await import('./Placeholder.vue')).default : null);
    return { controller, view: shown };
  };
  return {
    load(path: string): Promise<LoadedPage> {
      const ready = preloaded[path];
      if (ready) return Promise.resolve(withViews ? ready : { ...ready, view: null });
      let page = pages.get(path);
      if (!page) pages.set(path, (page = loadOnce(() => fetchPage(path))));
      return page();
    },
  };
}
