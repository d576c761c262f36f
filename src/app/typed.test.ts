// vue-tsc reads this file too: the @ts-expect-error lines fail the type check the day a wrong
// catalogue key, route path or request field compiles.
import { describe, expect, it } from 'vitest';
import { route } from '../platform/framework/route';
import type { RoutePath } from './routes';
import { createTestContext } from './testing';

describe('typed catalogues and routes', () => {
  it('a key outside the tables does not compile and is not there at run time', () => {
    const { ctx } = createTestContext();
    // Never called: what matters is that these do not compile.
    const wrongCalls = () => {
      // @ts-expect-error the key is `WeChat`
      void ctx.api.Wechat();
      // @ts-expect-error `orderList` is a key of apiWei, not of api
      void ctx.api.orderList();
      // @ts-expect-error `StoreInfo` has a spec: its fields are checked
      void ctx.api.StoreInfo({ storeId: 1 });
    };
    expect(Object.keys(ctx.api)).not.toContain('Wechat');
    expect(Object.keys(ctx.api)).toContain('WeChat');
    void wrongCalls;
  });

  it('a misspelt path does not compile; from the server it is refused at run time', () => {
    const { ctx } = createTestContext();
    // Never called: what matters is that these do not compile.
    const wrongRoutes = () => {
      // @ts-expect-error a path the route table lacks
      void ctx.nav.navigateTo(route('/pages/car/carr'));
      // @ts-expect-error a bare text is no route
      void ctx.nav.switchTab('/pages/my/my');
      // @ts-expect-error the builder typed by the app's paths
      route<RoutePath>('/pages/car/carr');
    };
    expect(ctx.nav.known('/pages/car/carr')).toBeNull();
    expect(ctx.nav.known('pages/car/car?x=1')).toBe('/pages/car/car?x=1');
    expect(route('/pages/search/search-result', { url: 'https://a.b/c?d=1', kw: '沙发' })).toBe(
      '/pages/search/search-result?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1&kw=%E6%B2%99%E5%8F%91',
    );
    void wrongRoutes;
  });
});
