// Every paged list of the app beside the rule by which it ends, each run through its own page:
// the page loads from the stand-in in this process, all but its list, whose pages the test
// answers. Each rule is shown by pages it treats apart from the other rules: a short page, an
// empty page, a page longer than the limit, a reply without a list, the last page asked for.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InjectTransport, ScriptedTransport, type Injectable } from '../platform/fakes';
import type { PagerEnd } from '../platform/paging';
import type { TransportRequest, TransportService } from '../platform/types';
import type { Pager } from './paging';
import { createTestContext, type TestContext } from './testing';

type Rule = PagerEnd & { last?: number };
/** One page as the test answers it: so many entries, or a reply without a list. */
type PageSize = number | 'no list';
type Fields = Record<string, unknown>;
type Row = Record<string, unknown>;
/** A page's controller, reached by its fields whatever its class. */
type AnyPage = any;

interface PagedList {
  /** The page and its list, as the user knows them. */
  name: string;
  url: string;
  rule: Rule;
  /** The request of the list's pages. */
  path: string;
  /** The reply to a page of `rows`, or to one without a list (null). */
  reply: (rows: Row[] | null) => unknown;
  list: (page: AnyPage) => Pager<unknown>;
  /** The demo user signed in, when the list needs one. */
  user?: number;
  /** Which requests to `path` are this list's, when others share it; the others get an empty page. */
  mine?: (fields: Fields) => boolean;
  /** The request field that numbers the pages. */
  pageField?: string;
  /** The number of the first page. */
  first?: number;
  /** Other requests of the page the test answers itself. */
  also?: Record<string, unknown>;
  /** Brings the list on screen once the page has loaded; the list starts over then. */
  prepare?: (page: AnyPage) => void;
  /** What asks for the next page; the bottom of the page where the page has the hook. */
  more?: (page: AnyPage) => void;
}

const ok = (datas: unknown) => ({ status: 1, datas });
/** The entries' own list under `key` of `datas`; a reply without a list has an empty `datas`. */
const under = (key: string) => (rows: Row[] | null) => ok(rows ? { [key]: rows } : {});
const bare = (rows: Row[] | null) => ok(rows ?? {});

/** The results, which end before the search page asks for recommendations. */
const SEARCH_RESULTS = 'api/Goodslist/GoodsSearchList';

const LISTS: PagedList[] = [
  // Shop catalogue
  { name: 'recommendation shelf', url: '/pages/recommendList/recommendList?shelf_id=1', rule: { end: 'empty-page' }, path: 'api/Shelf/Item', reply: under('list'), list: (p) => p.list },
  { name: 'space shelf', url: '/pages/class-products/class-products?shelf_id=2', rule: { end: 'empty-page' }, path: 'api/Index/GoodsSpaceList', reply: under('list'), list: (p) => p.list },
  { name: 'search results', url: '/pages/search/search-result?keyword=沙发', rule: { end: 'short-page', limit: 10 }, path: SEARCH_RESULTS, reply: under('data'), list: (p) => p.results },
  { name: 'picture search results', url: '/pages/search/search-result?url=http://shop.test/p.png', rule: { end: 'last-page', last: 0 }, path: 'api/Goodslist/GoodsImageSearch', reply: under('data'), list: (p) => p.results },
  {
    name: 'search recommendations', url: '/pages/search/search-result?keyword=衣架', rule: { end: 'empty-page' }, path: 'api/Goodslist/SearchRecommendList',
    reply: under('data'), list: (p) => p.recommend, also: { [SEARCH_RESULTS]: ok({ data: [] }) },
  },
  { name: '看了又看 of a platform product', url: '/pages/product-info/product-info?goods_id=1', rule: { end: 'last-page', last: 2 }, path: 'api/Goodslist/GoodsList', reply: bare, list: (p) => p.recommend },
  {
    name: '看了又看 of a store product', url: '/pages/product-info/product-info?goods_id=1&isMerchant=true', rule: { end: 'short-page', limit: 10, last: 2 },
    path: 'api/Goodslist/SearchRecommendList', reply: under('data'), list: (p) => p.recommend,
  },
  {
    name: '看了又看 of a lighting product', url: '/pages/light/light-product-info?isMerchant=true&goods_id=1', rule: { end: 'short-page', limit: 10, last: 2 },
    path: 'api/Goodslist/SearchRecommendList', reply: under('data'), list: (p) => p.recommend,
  },
  { name: 'comments', url: '/pages/product-info/comment-list/comment-list?goods_id=1', rule: { end: 'empty-page' }, path: 'api/Comment/GoodsCommentList', reply: under('list'), list: (p) => p.comments },
  { name: 'real shots', url: '/pages/product-info/shot-imgs/shot-imgs?goods_id=1', rule: { end: 'empty-page' }, path: 'api/Goodslist/GoodsImage', reply: under('list'), list: (p) => p.shots },
  { name: 'questions of a product', url: '/pages/product-info/ask-list/ask-list?goods_id=1&goods_type=1', rule: { end: 'empty-page' }, path: 'api/Ask/Lists', reply: bare, list: (p) => p.QAList },
  { name: 'brand list', url: '/pages/brand-list/brand-list', rule: { end: 'empty-page' }, path: 'api/Factory/FactoryItems', reply: under('list'), list: (p) => p.brandList },
  { name: 'brand goods', url: '/pages/brand-list/brand-info/brand-info?type=1&factory_id=1', rule: { end: 'empty-page' }, path: 'api/Goodslist/FactoryGoodsList', reply: under('list'), list: (p) => p.goods },
  ...['brand-images', 'brand-showroom', 'brand-videos'].map((media): PagedList => ({
    name: `brand media (${media})`, url: `/pages/brand-list/brand-info/${media}?factory_id=1`, rule: { end: 'empty-page' }, path: 'api/Factory/FactoryImage', reply: under('data'), list: (p) => p.list,
  })),
  { name: 'brand ranking', url: '/pages/brand-rank/brand-rank', rule: { end: 'empty-page' }, path: 'api/Factory/FactoryItems', reply: under('list'), list: (p) => p.brandList },
  // Cart and orders
  { name: 'recommendations after payment', url: '/pages/car/pay-result/pay-result?type=success&price=10', rule: { end: 'empty-page' }, path: 'api/Goodslist/SearchRecommendList', reply: under('data'), list: (p) => p.recommend },
  { name: 'orders', url: '/my/my-order/my-order?current=0', user: 1, rule: { end: 'off-size-page', limit: 10 }, path: 'api/Myorder/OrderList', reply: under('data'), list: (p) => p.orders },
  { name: 'after-sale requests', url: '/my/my-order/after_sale/after_sale', user: 1, rule: { end: 'off-size-page', limit: 10 }, path: 'api/Orderlist/order_after_list', reply: bare, list: (p) => p.sales },
  // Packages and lighting
  { name: 'packages', url: '/pages/package/package?type=1', rule: { end: 'empty-page' }, path: 'api/Group/GroupItems', reply: under('list'), list: (p) => p.packageList },
  {
    name: 'lighting list', url: '/pages/light/light', rule: { end: 'empty-page' }, first: 1, pageField: 'currentPage',
    path: 'api/v1/buyer/goods/noDecode/searchList', reply: (rows) => ({ code: 200, data: rows ? { pdList: rows } : {} }), list: (p) => p.list,
  },
  // Stores, cases and VR
  { name: 'platform goods of store 1', url: '/pages/merchant/merchant', rule: { end: 'empty-page' }, path: 'api/Platform/PlatformGoodsLists', reply: bare, list: (p) => p.platformGoods },
  { name: 'store goods', url: '/pages/merchant/store-pro/store-pro', rule: { end: 'empty-page' }, path: 'api/Goods/StoreGoodsList', mine: (f) => f.type === 1, reply: bare, list: (p) => p.storeGoodsList },
  { name: 'store packages', url: '/pages/merchant/store-pack/store-pack', rule: { end: 'empty-page' }, path: 'api/Goods/StoreGoodsList', mine: (f) => f.type === 2, reply: bare, list: (p) => p.storePackList },
  { name: 'design team', url: '/pages/merchant/store-team/store-team', rule: { end: 'empty-page' }, path: 'api/Stylist/StylistList', reply: bare, list: (p) => p.storeTeam },
  { name: 'cases of a designer', url: '/pages/merchant/store-team/store-team-info?stylist_id=1', rule: { end: 'empty-page' }, path: 'api/Example/CaseList', reply: under('list'), list: (p) => p.teamCaseList },
  { name: 'store videos', url: '/pages/merchant/store-video/store-video', rule: { end: 'empty-page' }, path: 'api/Video/VideoList', reply: bare, list: (p) => p.storeVideoList },
  { name: 'video comments', url: '/pages/merchant/store-video/store-video-info?video_id=1', rule: { end: 'empty-page' }, path: 'api/Video/VideoComment', reply: bare, list: (p) => p.commentList },
  { name: 'VR showcases', url: '/pages/case/case', rule: { end: 'empty-page' }, path: 'api/Vr/VrList', reply: under('list'), list: (p) => p.cases },
  { name: 'VR comments', url: '/pages/vr-info/vr-info?vr_id=1', rule: { end: 'empty-page' }, path: 'api/vr/VrCommentList', reply: under('list'), list: (p) => p.comments },
  { name: 'case list', url: '/pages/case-list/case-list', rule: { end: 'empty-page' }, path: 'api/Example/CaseList', reply: under('list'), list: (p) => p.cases },
  { name: 'goods of a case', url: '/pages/case-list/case-details/case-goods-list/case-goods-list?case_id=1', rule: { end: 'off-size-page', limit: 10 }, path: 'api/Example/GoodsList', reply: bare, list: (p) => p.list },
  { name: 'comments of a case', url: '/pages/case-list/case-details/case-comment-list/case-comment-list?case_id=1', rule: { end: 'off-size-page', limit: 10 }, path: 'api/Example/CommentList', reply: bare, list: (p) => p.list },
  // User centre
  { name: 'message details', url: '/my/my-message/message-details/message-details?id=1', user: 1, rule: { end: 'empty-page' }, path: 'api/Notice/NoticeInfo', reply: under('list'), list: (p) => p.notices },
  { name: 'withdrawals', url: '/my/my-wallet/cash-record/cash-record', user: 2, rule: { end: 'last-page', last: 0 }, path: 'api/User/WithdrawalLog', reply: under('data'), list: (p) => p.list },
  { name: 'wallet movements', url: '/my/my-wallet/cash-details/cash-details', user: 2, rule: { end: 'last-page', last: 0 }, path: 'api/User/WalletDetailed', reply: under('data'), list: (p) => p.list },
  {
    name: 'coupons', url: '/my/coupon-list/coupon-list', user: 1, rule: { end: 'off-size-page', limit: 10 }, path: 'api/Coupon/CouponList', mine: (f) => f.status === 1,
    reply: bare, list: (p) => p.coupons,
  },
  { name: 'collections', url: '/my/collection/collection', user: 1, rule: { end: 'off-size-page', limit: 10 }, path: 'api/Collect/CollectList', reply: under('list'), list: (p) => p.list },
  { name: 'footprints', url: '/my/footprint/footprint', user: 1, rule: { end: 'empty-page' }, path: 'api/Browse/BrowseItem', reply: under('list'), list: (p) => p.list },
  ...(['未回答', '已回答'] as const).map((tab, index): PagedList => ({
    name: `a user's questions, ${tab}`, url: '/my/user-QA/user-QA', user: 1, rule: { end: 'empty-page' }, path: 'api/Ask/Lists',
    mine: (f) => f.is_answer === index, reply: bare, list: (p) => p.tabs.tabs[index].list, prepare: index ? (p) => p.tabChange(index) : undefined,
  })),
  ...[
    ['待回答', 'api/Ask/Lists', () => true],
    ['待审核', 'api/Ask/AnswerList', (f: Fields) => f.status === 3],
    ['已通过', 'api/Ask/AnswerList', (f: Fields) => f.status === 1],
  ].map(([tab, path, mine], index): PagedList => ({
    name: `reply console, ${tab}`, url: '/my/user-reply/user-reply', user: 2, rule: { end: 'empty-page' }, path: path as string,
    mine: mine as (f: Fields) => boolean, reply: bare, list: (p) => p.tabs.tabs[index].list, prepare: index ? (p) => p.tabChange(index) : undefined,
  })),
  { name: 'user management', url: '/my/staff/staff', user: 3, rule: { end: 'empty-page' }, path: 'api/User/UserList', mine: (f) => f.role_type === undefined, reply: bare, list: (p) => p.userList },
  { name: 'performance details', url: '/my/results-data/results-info/results-info?time=month', user: 3, rule: { end: 'no-list' }, path: 'api/Myorder/OrderList', reply: under('data'), list: (p) => p.orderList },
  { name: 'customer dynamics', url: '/my/user-dynamic/user-dynamic?parent_id=3', user: 3, rule: { end: 'empty-page' }, path: 'api/Browse/BrowseUserList', reply: under('list'), list: (p) => p.list },
  { name: 'customer footprints', url: '/my/user-footprint/user-footprint?parent_id=3', user: 3, rule: { end: 'off-size-page', limit: 10 }, path: 'api/Browse/BrowseItems', reply: under('list'), list: (p) => p.list },
  {
    name: 'a customer’s dynamics', url: '/my/user-dynamic/user-dynamic-info/user-dynamic-info?user_id=1&type=0', user: 3, rule: { end: 'empty-page' },
    path: 'api/Browse/BrowseUserList', mine: (f) => f.parent_id !== undefined, reply: under('list'), list: (p) => p.dynamicList,
  },
  {
    name: 'a customer’s footprints', url: '/my/user-dynamic/user-dynamic-info/user-dynamic-info?user_id=1&type=1', user: 3, rule: { end: 'empty-page' },
    path: 'api/Browse/BrowseList', reply: under('list'), list: (p) => p.footList,
  },
];

/**
 * Pages, in order, that the rule treats apart from the others; the list ends with the last of
 * each run and not before.
 */
function runsOf(rule: Rule): PageSize[][] {
  switch (rule.end) {
    case 'empty-page':
      return [[3, 1, 0]];
    case 'short-page': {
      const full = [rule.limit, rule.limit - 1];
      return rule.last === undefined ? [full, [rule.limit + 1, 0]] : [full, Array(rule.last + 1).fill(rule.limit)];
    }
    case 'off-size-page':
      return [[rule.limit, rule.limit + 1], [rule.limit - 1]];
    case 'last-page':
      // Alternately a long and an empty page, up to the last.
      return [Array.from({ length: rule.last + 1 }, (_, i) => (i % 2 ? 0 : 12))];
    case 'no-list':
      return [[0, 3, 'no list']];
  }
}

let server: Injectable & { close(): Promise<unknown> };

beforeAll(async () => {
  const { buildServer } = await import('../../stand-in/server');
  server = await buildServer();
});

afterAll(() => server.close());

const bareUrl = (url: string) => url.split('?')[0];

/** The stand-in answers every request but the list's and the ones the test answers itself. */
function transportFor(list: PagedList, answers: ScriptedTransport): TransportService {
  const inner = new InjectTransport(server);
  const ours = [list.path, ...Object.keys(list.also ?? {})];
  const scripted = (req: { url: string }) => ours.some((path) => bareUrl(req.url).endsWith('/' + path));
  return {
    send: (req) => (scripted(req) ? answers.send(req) : inner.send(req)),
    upload: (req) => (scripted(req) ? answers.upload(req) : inner.upload(req)),
  };
}

async function openList(list: PagedList, sizes: PageSize[]) {
  const first = list.first ?? 0;
  const pageField = list.pageField ?? 'page';
  const answers = new ScriptedTransport();
  answers.reply(list.path, (req: TransportRequest) => {
    if (list.mine && !list.mine(req.data)) return list.reply([]);
    const at = Number(req.data[pageField]) - first;
    const size = sizes[at] ?? 0;
    return list.reply(size === 'no list' ? null : Array.from({ length: size }, (_, i) => ({ id: at * 100 + i + 1, goods_id: at * 100 + i + 1 })));
  });
  for (const [path, body] of Object.entries(list.also ?? {})) answers.reply(path, body);
  const storage = list.user ? { userInfo: JSON.stringify(await sessionOf(list.user)) } : {};
  const t: TestContext = createTestContext({ transport: transportFor(list, answers), storage });
  const page = await t.open<AnyPage>(list.url);
  if (list.prepare) {
    answers.requests.length = 0;
    list.prepare(page);
    await t.flush();
  }
  const asked = () =>
    answers.requestsTo(list.path).filter((r) => !list.mine || list.mine(r.data)).map((r) => Number(r.data[pageField]));
  const more = async () => {
    if (list.more) list.more(page);
    else if (typeof page.onReachBottom === 'function') page.onReachBottom();
    else void list.list(page).more();
    await t.flush();
  };
  return { page, asked, more, pager: () => list.list(page) };
}

/** The demo user's session record, as the sign-in stores it. */
async function sessionOf(user: number): Promise<Record<string, unknown>> {
  const { DEMO_USERS } = await import('../../stand-in/db/demo/users');
  const { token, user_id, role_type, store_id, is_admin, factory_sn, nickname, phone } = DEMO_USERS[user - 1];
  return { token, user_id, role_type, store_id, is_admin, factory_sn, nickname, phone };
}

describe('every paged list ends by its own rule', () => {
  it.each(LISTS.flatMap((list) => runsOf(list.rule).map((sizes) => [list.name, list.rule.end, sizes.join(', '), list, sizes] as const)))(
    '%s (%s): pages of %s',
    async (_name, _end, _sizes, list, sizes) => {
      const { asked, more, pager } = await openList(list, sizes);
      const first = list.first ?? 0;
      const pagesTo = (i: number) => Array.from({ length: i + 1 }, (_, k) => first + k);
      for (let i = 0; i < sizes.length; i++) {
        if (asked().length === i) await more();
        expect(asked()).toEqual(pagesTo(i));
        expect(pager().noMore).toBe(i === sizes.length - 1);
      }
      await more();
      expect(asked()).toHaveLength(sizes.length);
    },
  );
});
