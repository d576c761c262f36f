// Every page that draws nothing until its first answer, run through its own controller against
// the stand-in in this process: when the requests of its first load fail (in transport, or with
// an answer it cannot draw from) the page's first load has failed, and no page error escapes;
// a retry sends the same requests again and the page fills.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { InjectTransport, ScriptedTransport, type Injectable } from '../platform/fakes';
import type { FirstLoadLike } from '../platform/framework/first-load';
import type { TransportRequest, TransportService } from '../platform/types';
import { routeTable } from './routes';
import { createTestContext } from './testing';

/**
 * One page and what its first load depends on. The paths in `first` serve twice: they pick the
 * requests to break, and they pick the ones compared between the first try and the retry.
 */
interface Wired {
  name: string;
  /** The page's address, made when the test runs (after the stand-in holds what it needs). */
  url: string | (() => string);
  /** The requests of the page's first load (paths of the shop server, or of the lighting partner). */
  first: string[];
  /** The demo user signed in, when the page needs one. */
  user?: number;
  /** Answers it cannot draw from besides a failed request: no `datas`, a record where a list belongs. */
  malformed?: ('no datas' | 'record for a list')[];
  /** What answers the first load once it gets through, where the stand-in does not (the lighting partner). */
  answers?: Record<string, unknown>;
}

/**
 * The family name fills the title of the `describe.each` block, and the pages become its cases.
 */
type Family = [family: string, pages: Wired[]];

/**
 * A page without `malformed` is tried with a transport failure only. The table is built when the
 * module loads, before `beforeAll` has run, so the checkout address is a function: as a plain
 * string it would hold an empty cart line id.
 */
const FAMILIES: Family[] = [
  [
    'orders and after-sale',
    [
      { name: 'checkout', url: () => `/pages/car/confirmOrder/confirmOrder?ids=${cartLine}`, user: 1, first: ['api/Order/order_browse'], malformed: ['no datas'] },
      { name: 'order details', url: '/my/my-order/order-details/order-details?id=1&parent_id=0', user: 1, first: ['api/Myorder/OrderInfo'], malformed: ['no datas'] },
      { name: 'after-sale list', url: '/my/my-order/after_sale/after_sale', user: 1, first: ['api/Orderlist/order_after_list'] },
      {
        name: 'after-sale detail', url: '/my/my-order/after_sale_detail/after_sale_detail?order_after_id=1000001', user: 1, first: ['api/Orderlist/order_after_list'],
        malformed: ['no datas', 'record for a list'],
      },
    ],
  ],
  [
    'the shop catalogue, packages, lighting and the event',
    [
      { name: 'brand list', url: '/pages/brand-list/brand-list', first: ['api/Factory/FactoryItems'] },
      { name: 'brand page', url: '/pages/brand-list/brand-info/brand-info?type=1&factory_id=1', first: ['api/Factory/FactoryInfo'], malformed: ['no datas'] },
      {
        name: 'brands of a style', url: '/pages/brand-list/brand-info/brand-info?type=2&style_id=1&style_name=现代', first: ['api/Index/StyleFactoryList'],
        malformed: ['no datas', 'record for a list'],
      },
      ...['brand-images', 'brand-showroom', 'brand-videos'].map((media) => ({
        name: `brand media (${media})`, url: `/pages/brand-list/brand-info/${media}?factory_id=1`, first: ['api/Factory/FactoryImage'],
      })),
      { name: 'product comments', url: '/pages/product-info/comment-list/comment-list?goods_id=1', first: ['api/Comment/GoodsCommentList'] },
      { name: 'real shots', url: '/pages/product-info/shot-imgs/shot-imgs?goods_id=1', first: ['api/Goodslist/GoodsImage'] },
      {
        name: 'question form', url: '/pages/product-info/ask-form/ask-form?goods_id=1', user: 1, first: ['api/Goodslist/GoodsInfo'],
        malformed: ['no datas', 'record for a list'],
      },
      { name: 'package list', url: '/pages/package/package?type=1', first: ['api/Group/GroupItems'] },
      { name: 'national-day event', url: '/pages/events/national-day', first: ['api/Shelf/ActivityShelf'], malformed: ['no datas'] },
      {
        name: 'lighting list', url: '/pages/light/light', first: ['api/v1/buyer/goods/noDecode/searchList'],
        answers: { 'api/v1/buyer/goods/noDecode/searchList': { code: 200, data: { pdList: [{ id_: 1001, name_: '北欧铁艺三头吊灯', cost_: 100 }] } } },
      },
    ],
  ],
  [
    'stores, cases and VR showcases',
    [
      { name: 'store home tab', url: '/pages/merchant/merchant', first: ['api/Store/Lists'], malformed: ['no datas', 'record for a list'] },
      { name: 'store information', url: '/pages/merchant/store-info/store-info?store_id=1', first: ['api/Store/Lists'], malformed: ['no datas', 'record for a list'] },
      { name: 'store goods', url: '/pages/merchant/store-pro/store-pro', first: ['api/Goods/StoreGoodsList'] },
      { name: 'store packages', url: '/pages/merchant/store-pack/store-pack', first: ['api/Goods/StoreGoodsList'] },
      { name: 'design team', url: '/pages/merchant/store-team/store-team', first: ['api/Stylist/StylistList'] },
      {
        name: 'design team member', url: '/pages/merchant/store-team/store-team-info?stylist_id=1', first: ['api/Stylist/StylistList', 'api/Example/CaseList'],
        malformed: ['no datas', 'record for a list'],
      },
      { name: 'store videos', url: '/pages/merchant/store-video/store-video', first: ['api/Video/VideoList'] },
      {
        name: 'store video', url: '/pages/merchant/store-video/store-video-info?video_id=1', first: ['api/Video/VideoList', 'api/Video/VideoComment'],
        malformed: ['no datas', 'record for a list'],
      },
      { name: 'case tab', url: '/pages/case/case', first: ['api/Vr/VrList'] },
      { name: 'case list', url: '/pages/case-list/case-list', first: ['api/Example/CaseList'] },
      {
        name: 'case details', url: '/pages/case-list/case-details/case-details?case_id=1', first: ['api/Example/CaseInfo', 'api/Example/RecommendCase'],
        malformed: ['no datas'],
      },
      { name: 'VR showcase', url: '/pages/vr-info/vr-info?vr_id=1', first: ['api/Vr/VrInfo'], malformed: ['no datas'] },
    ],
  ],
  [
    'the user centre',
    [
      { name: 'messages', url: '/my/my-message/my-message', user: 2, first: ['api/Notice/NoticeList'], malformed: ['no datas', 'record for a list'] },
      { name: 'messages of a category', url: '/my/my-message/message-details/message-details?id=1', user: 2, first: ['api/Notice/NoticeInfo'] },
      { name: 'wallet', url: '/my/my-wallet/my-wallet', user: 2, first: ['api/User/MyWallet'], malformed: ['no datas'] },
      { name: 'withdrawal', url: '/my/my-wallet/apply-withdrawal/apply-withdrawal', user: 2, first: ['api/User/MyWallet'], malformed: ['no datas'] },
      {
        name: 'promotion posters', url: '/my/user-promote/user-promote', user: 2, first: ['api/Poster/GetClass'],
        malformed: ['no datas', 'record for a list'],
      },
      { name: 'user footprints', url: '/my/user-footprint/user-footprint', user: 3, first: ['api/Browse/BrowseItems'] },
      { name: 'user visits', url: '/my/user-dynamic/user-dynamic', user: 3, first: ['api/Browse/BrowseUserList'] },
    ],
  ],
];

/**
 * Both bodies carry status 1, so what is wrong lies in `datas` alone: null where the page wants
 * content, or an object where it wants a list.
 */
const MALFORMED = { 'no datas': { status: 1, datas: null }, 'record for a list': { status: 1, datas: {} } };

/**
 * One server serves the whole file: it is built once before the tests and closed once after them,
 * so what a test writes to it stays for the next.
 */
let server: Injectable & { close(): Promise<unknown> };
/** A line user 1 has put into his cart, for the checkout. */
let cartLine = '';

beforeAll(async () => {
  const { buildServer } = await import('../../stand-in/server');
  const { pageBlock, post } = await import('../../stand-in/testing');
  const app = await buildServer();
  server = app;
  // This is a buy-now request (`is_show` 2), which is answered with the ids of the new cart lines.
  // The checkout case needs such a line to exist before it opens.
  const added = await post(app, 'api/Cart/AddStoreGoodsCart', {
    ...pageBlock('demo-token-01'), client: '2', store_id: '1', type: '1', goods_id: '2', sku_id: '5', num: '1', space_ids: '0', is_show: '2', is_all: '1',
  });
  // One product was added, so the first id is the line; it is kept as text for the query of the
  // checkout address.
  cartLine = String(added.body.datas[0]);
});

afterAll(() => server.close());

/**
 * Cuts the query off, so that a request is matched by its path alone.
 */
const bareUrl = (url: string) => url.split('?')[0];

/** The demo user's session record, as the sign-in stores it. */
async function sessionOf(user: number): Promise<Record<string, unknown>> {
  const { DEMO_USERS } = await import('../../stand-in/db/demo/users');
  // Users are numbered from 1 and the list from 0, so user 2 is read at index 1.
  const { token, user_id, role_type, store_id, is_admin, factory_sn, nickname, phone, user_name } = DEMO_USERS[user - 1];
  return { token, user_id, role_type, store_id, is_admin, factory_sn, nickname, phone, user_name };
}

/**
 * Opens the page with the requests of its first load answered by `answer` (a failure in
 * transport, or a body) as long as `broken()` holds, and by the stand-in otherwise.
 */
async function open(page: Wired, answer: 'transport' | object, broken: () => boolean) {
  const stand = new InjectTransport(server);
  const scripted = new ScriptedTransport();
  // The "/" put before the path makes the match start at a whole segment, whatever host comes
  // first in the address.
  const ours = (req: TransportRequest) => page.first.some((path) => bareUrl(req.url).endsWith('/' + path));
  // All requests of the first load are broken together; for the case details that means both the
  // case itself and the recommended cases.
  for (const path of page.first) {
    if (answer === 'transport') scripted.fail(path, 'request:fail');
    else scripted.reply(path, answer);
  }
  const answers = new ScriptedTransport();
  for (const [path, body] of Object.entries(page.answers ?? {})) answers.reply(path, body);
  const answered = (req: TransportRequest) => Object.keys(page.answers ?? {}).some((path) => bareUrl(req.url).endsWith('/' + path));
  const transport: TransportService = {
    // `broken()` is asked anew for every request, so a test can mend the load while the page stays
    // open. It also has to come before `answered`: the lighting list's path is in both sets, and
    // the other order would answer it from the start, so its first load would never fail.
    send: (req) => (ours(req) && broken() ? scripted.send(req) : answered(req) ? answers.send(req) : stand.send(req)),
    upload: (req) => stand.upload(req),
  };
  // The session goes into storage before the context is built, as text under `userInfo`; a page
  // without a `user` is opened as a guest.
  const storage = page.user ? { userInfo: JSON.stringify(await sessionOf(page.user)) } : {};
  const t = createTestContext({ transport, storage, network: '4g' });
  // Page errors are noticed as calls of `console.error`, so the spy has to be in place before the
  // page opens, or an error during its first load would be missed.
  const errors = vi.spyOn(console, 'error');
  const controller = await t.open<{ firstLoad: FirstLoadLike }>(typeof page.url === 'string' ? page.url : page.url());
  return { t, controller, errors, scripted, stand, answers };
}

/** The first load's requests a transport has sent, by path, with their fields but the signing ones. */
function firstRequests(page: Wired, transport: { requests: TransportRequest[] }) {
  // Gives one list per path, in the order of `first`, each in sending order. The timestamp changes
  // from one send to the next, so the signing fields are taken out; with them in, a retry would
  // not equal the first try.
  return page.first.map((path) =>
    transport.requests
      .filter((r) => bareUrl(r.url).endsWith('/' + path))
      .map(({ data: { key: _key, port: _port, sign: _sign, timestamp: _timestamp, ...fields } }) => fields),
  );
}

describe.each(FAMILIES)('the first loads of %s', (_family, pages) => {
  // Each page yields one case for the transport failure and one for each malformed kind. The
  // design team member, with two kinds, yields three, and the brand list yields one.
  const cases = pages.flatMap((page) => [
    [page.name, 'a request failing in transport', page, 'transport'] as const,
    ...(page.malformed ?? []).map((kind) => [page.name, `an answer with ${kind}`, page, MALFORMED[kind]] as const),
  ]);

  it.each(cases)('%s: %s is a failed first load, without a page error', async (_name, _how, page, answer) => {
    // The load is broken for good here, so further attempts by the page could not turn the failure
    // into success.
    const { controller, errors } = await open(page, answer, () => true);
    expect(controller.firstLoad.state).toBe('failed');
    expect(errors).not.toHaveBeenCalled();
  });

  it.each(pages.map((page) => [page.name, page] as const))('%s: a retry sends the same requests again and fills the page', async (_name, page) => {
    // The transport reads this variable through the function passed to `open`, so setting it to
    // false mends the connection for the page that is already open.
    let broken = true;
    const { t, controller, scripted, stand, answers } = await open(page, 'transport', () => broken);
    // Has to be taken before the request lists are emptied below; it builds lists of its own,
    // which the emptying does not touch.
    const failed = firstRequests(page, scripted);
    // Guards the comparison at the end. If a path had sent nothing, the retry's list would be cut
    // to length 0 and two empty lists would match, proving nothing.
    expect(failed.every((sent) => sent.length > 0)).toBe(true);
    broken = false;
    scripted.requests.length = 0;
    stand.requests.length = 0;
    // The retry is awaited for the first load itself; the flush after it lets the work that
    // follows the load settle too.
    await controller.firstLoad.retry();
    await t.flush();
    expect(controller.firstLoad.state).toBe('done');
    // The same requests lead the retry (what follows a record, as its related goods, may come after).
    expect(firstRequests(page, page.answers ? answers : stand).map((sent, i) => sent.slice(0, failed[i].length))).toEqual(failed);
  });
});

describe('every route answered with what no page can draw from', () => {
  const QUERIES: Partial<Record<string, string>> = {
    '/pages/product-info/product-info': 'goods_id=1',
    '/pages/vr-info/vr-info': 'vr_id=1',
    '/pages/package/house-info': 'group_id=1',
    '/pages/package/k57-info': 'group_id=4',
    '/pages/light/light-product-info': 'isMerchant=true&goods_id=1001',
    '/my/my-order/order-details/order-details': 'id=1&parent_id=0',
    '/my/my-message/message-details/message-details': 'id=1',
  };
  // Taken from the route table itself, so a route added there is covered here without a change to
  // this test.
  const routes = routeTable.routes.map((r) => r.path).filter((path) => path !== '/kit/avatar-cropper/avatar-cropper');

  // Crosses every path with both bodies, so each route makes two cases, named by its path and the
  // kind of answer.
  it.each(routes.flatMap((path) => Object.entries(MALFORMED).map(([kind, body]) => [path, kind, body] as const)))(
    '%s, every request answered with %s: no page error',
    async (path, _kind, body) => {
      // The body travels as JSON text under HTTP status 200, so nothing fails in transport and the
      // page has to cope with the `datas` it gets.
      const answer = async () => ({ statusCode: 200, data: JSON.stringify(body) });
      // Sending and uploading share the one answer, so whatever a page asks for gets the same
      // body. Demo user 2 is signed in on every route, also where a guest would do.
      const t = createTestContext({ transport: { send: answer, upload: answer }, storage: { userInfo: JSON.stringify(await sessionOf(2)) } });
      const errors = vi.spyOn(console, 'error');
      const query = QUERIES[path];
      await t.open(query ? `${path}?${query}` : path);
      // Only the absence of page errors is asked for; unlike in the tests above, the state of a
      // first load is not looked at.
      expect(errors).not.toHaveBeenCalled();
    },
  );
});
