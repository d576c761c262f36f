import type { Component } from 'vue';
import { Page, type PageClass } from './page';
import type { LoadedPage, PageLoader } from './router';
import Placeholder from './Placeholder.vue';

type Modules = Record<string, () => Promise<{ default: unknown }>>;

/** Base controller of a route whose page is not built yet. */
export class PlaceholderPage extends Page {}

/** Pages that start-up hands over already loaded, by route path. */
export type PreloadedPages = Record<string, LoadedPage>;

/**
 * Finds a route's page by its path: "/pages/car/car" is src/pages/car/car.vue (view)
 * and src/pages/car/car.ts (controller), each its own lazily loaded chunk, unless start-up
 * handed it over loaded. A route with no view opens the placeholder page.
 */
export function createPageLoader(views: Modules, controllers: Modules, withViews = true, preloaded: PreloadedPages = {}): PageLoader {
  return {
    async load(path: string): Promise<LoadedPage> {
      const ready = preloaded[path];
      if (ready) return withViews ? ready : { ...ready, view: null };
      const base = '/src' + path;
      const [view, ctrl] = await Promise.all([
        withViews && views[base + '.vue'] ? views[base + '.vue']() : null,
        controllers[base + '.ts'] ? controllers[base + '.ts']() : null,
      ]);
      const controller = (ctrl?.default as PageClass | undefined) ?? PlaceholderPage;
      const shown = (view?.default as Component | undefined) ?? (withViews ? Placeholder : null);
      return { controller, view: shown };
    },
  };
}

/** The app's own pages. */
export function appPageLoader(withViews = true, preloaded: PreloadedPages = {}): PageLoader {
  const views = import.meta.glob(['/src/pages/**/*.vue', '/src/my/**/*.vue']) as Modules;
  const controllers = import.meta.glob([
    '/src/pages/**/*.ts',
    '/src/my/**/*.ts',
    '!/src/**/*.test.ts',
    // Test helpers beside the pages are never pages.
    '!/src/**/*-testing.ts',
  ]) as Modules;
  return createPageLoader(views, controllers, withViews, preloaded);
}
