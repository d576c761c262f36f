/*
 * Holds the page tables to the route table, so a stray part shows up by its path.
 */
import { describe, expect, it } from 'vitest';
import * as pageIndex from './page-index';
import { routeTable } from './routes';

describe('the page loader', () => {
  it('maps the files of routes only, so that the parts beside a page bundle with it', () => {
    const { views, controllers } = pageIndex;
    const files = [...Object.keys(views), ...Object.keys(controllers)];
    const notRoutes = files.filter((file) => !routeTable.find(file.replace(/^\/src/, '').replace(/\.(vue|ts)$/, '')));
    expect(notRoutes).toEqual([]);
    // Empty tables would pass the check above; a known page rules them out.
    expect(files).toContain('/src/pages/brand-rank/brand-rank.vue');
  });
});
