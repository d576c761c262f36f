// The app's page files: a view and a controller per route, each its own lazily loaded chunk.
// The page loader fetches this table on the first navigation, so the first screen does not
// carry an entry for every page of the app. Files beside the pages that are parts of one (its
// rules, pieces of its view) are left out: listed here, each would be a chunk of its own, while
// a part belongs in its page's chunk (page-files.test.ts names any that creeps in).
import type { PageIndex } from '../platform/framework/loader';

type Modules = PageIndex['views'];

export const views = import.meta.glob([
  '/src/pages/**/*.vue',
  '/src/my/**/*.vue',
  '!/src/pages/events/offer-card.vue',
  '/src/kit/**/*.vue',
  '!/src/pages/index/cart-button.vue',
  '!/src/pages/index/home-popups.vue',
  '!/src/pages/login/code-send.vue',
  '!/src/pages/login/wechat-mark.vue',
  '!/src/pages/merchant/store-style/style-step.vue',
  '!/src/pages/case-list/case-details/case-more-list.vue',
  '!/src/pages/package/package-detail.vue',
  '!/src/pages/package/package-foot.vue',
  '!/src/pages/package/package-frame.vue',
]) as Modules;

export const controllers = import.meta.glob([
  '/src/pages/**/*.ts',
  '/src/my/**/*.ts',
  '/src/kit/**/*.ts',
  '!/src/**/*.test.ts',
  // Test helpers beside the pages are never pages.
  '!/src/**/*-testing.ts',
  '!/src/pages/index/home-rules.ts',
  '!/src/pages/index/start-tasks.ts',
  '!/src/pages/light/light-product-rules.ts',
  '!/src/pages/login/sign-in.ts',
  '!/src/pages/package/package-page.ts',
  '!/src/pages/package/package-poster.ts',
  '!/src/pages/package/package-rules.ts',
  '!/src/pages/product-info/product-poster.ts',
  '!/src/pages/product-info/product-rules.ts',
  '!/src/pages/merchant/store-style/style-steps.ts',
  '!/src/pages/case-list/case-details/case-more-list.ts',
]) as Modules;
