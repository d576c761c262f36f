// A router over a small route table of its own, for the framework's tests: the framework is
// tested without the app.
import type { Page } from './page';
import { RouteTable, type Route } from './route';
import { Router, type PageLoader } from './router';

/** Routes of the kinds the tests need: tab pages, pages with and without a bar, pull-down refresh. */
export const testTable = new RouteTable(
  [
    ['/pages/index/index', '平台商城', 'TCRSBA'],
    ['/pages/my/my', '我的', 'TCRSBA'],
    ['/pages/car/car', '购物车', 'SB'],
    ['/pages/car/confirmOrder/confirmOrder', '确认订单', 'SB'],
    ['/my/address-list/address-list', '我的地址', ''],
    ['/pages/search/search', '搜索', 'B'],
    ['/pages/search/search-result', '商品列表', ''],
    ['/pages/class-products/class-products', '', 'SG'],
    ['/my/setting/setting', '设置', ''],
    ['/pages/login/app-login', null, 'CSB'],
  ],
  '/pages/index/index',
);

/** A url as a route, unchecked: the framework's own refusal is what the tests look at. */
export const r = (url: string) => url as Route;

export function testRouter(loader: PageLoader, headless = true) {
  const router = new Router({
    context: () => ({}),
    loader,
    table: testTable,
    tabBar: { selectedColor: '#0062cc', borderStyle: 'rgba(0,0,0,0.4)' },
    defaultTitle: '平台商城',
    headless,
  });
  return {
    router,
    nav: router,
    async open<T extends Page = Page>(url: string): Promise<T> {
      await router.reLaunch(r(url));
      return router.top!.page as T;
    },
    top: <T extends Page = Page>() => router.top!.page as T,
  };
}
