// The app's page files: a view and a controller per route, each its own lazily loaded chunk.
// The page loader fetches this table on the first navigation, so the first screen does not
// carry an entry for every page of the app.
import type { PageIndex } from '../platform/framework/loader';

type Modules = PageIndex['views'];

export const views = import.meta.glob(['/src/pages/**/*.vue', '/src/my/**/*.vue']) as Modules;

export const controllers = import.meta.glob([
  '/src/pages/**/*.ts',
  '/src/my/**/*.ts',
  '!/src/**/*.test.ts',
  // Test helpers beside the pages are never pages.
  '!/src/**/*-testing.ts',
]) as Modules;
