// The package pages' tests: a page over a scripted package record, and the paths it calls.
import { createTestContext, ownPagesLoader, type TestContext } from '@/app/testing';

export const API = {
  info: 'api/Group/GroupInfo',
  qr: 'api/Qrcodes/app_create_group_qr',
  click: 'api/Goods/GoodsClick',
  refer: 'api/User/binding_refer',
  collect: 'api/Collect/UpCollect',
  cart: 'api/Cart/AddStoreGoodsCart',
  foot: 'api/Foot/AddFoot',
  url: 'api/Goodslist/GoodsUrl',
};
const ok = (datas: unknown) => ({ status: 1, datas });

const SESSION = { token: 'tk-1', user_id: 3, store_id: 2, store_name: '木语家居体验馆' };

/** A package page of `route` whose GroupInfo answers `record`; the other calls answer plainly. */
export function setupPackage(route: string, record: unknown, opts: { signedIn?: boolean; review?: boolean } = {}): TestContext {
  const storage: Record<string, unknown> = opts.signedIn ? { userInfo: JSON.stringify(SESSION) } : {};
  if (opts.review) storage.review = true;
  const t = createTestContext({ loader: ownPagesLoader(route), storage });
  t.transport
    .reply(API.info, ok(record))
    .reply(API.qr, ok('http://shop.test/qr/12.png'))
    .reply(API.click, ok([]))
    .reply(API.refer, ok([]))
    .reply(API.foot, ok([]))
    .reply(API.cart, ok(701));
  return t;
}

