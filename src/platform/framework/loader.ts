import type { Component } from 'vue';
import { Page, type PageClass } from './page';
import type { LoadedPage, PageLoader } from './router';
import Placeholder from './Placeholder.vue';

type Modules = Record<string, () => Promise<{ default: unknown }>>;

/** Base controller of a route whose page is not built yet. */
export class PlaceholderPage extends Page {}

/**
 * Finds a route's page by its path: "/pages/car/car" is src/pages/car/car.vue (view)
 * and src/pages/car/car.ts (controller), each its own lazily loaded chunk. A route with
 * no view opens the placeholder page.
 */
export function createPageLoader(views: Modules, controllers: Modules, withViews = true): PageLoader {
  return {
    async load(path: string): Promise<LoadedPage> {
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

/**
 * The modules of the app's pages, by file. Files beside the pages that are parts of one (its
 * rules, pieces of its view) are left out: each file here is a chunk of its own and a line of
 * the first load's map, while a part belongs in its page's chunk.
 */
export function appPageModules(): { views: Modules; controllers: Modules } {
  const views = import.meta.glob([
    '/src/pages/**/*.vue',
    '/src/my/**/*.vue',
    '!/src/pages/index/cart-button.vue',
    '!/src/pages/login/code-send.vue',
    '!/src/pages/login/wechat-mark.vue',
  ]) as Modules;
  const controllers = import.meta.glob([
    '/src/pages/**/*.ts',
    '/src/my/**/*.ts',
    '!/src/**/*.test.ts',
    // Test helpers beside the pages are never pages.
    '!/src/**/*-testing.ts',
    '!/src/pages/index/home-rules.ts',
    '!/src/pages/index/start-tasks.ts',
    '!/src/pages/login/sign-in.ts',
    '!/src/pages/product-info/product-poster.ts',
    '!/src/pages/product-info/product-rules.ts',
  ]) as Modules;
  return { views, controllers };
}

/** The app's own pages. */
export function appPageLoader(withViews = true): PageLoader {
  const { views, controllers } = appPageModules();
  return createPageLoader(views, controllers, withViews);
}
