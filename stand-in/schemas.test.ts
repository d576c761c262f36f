import { describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { demoLineId } from './db/demo/orders';
import { DEMO_USERS } from './db/demo/users';
import { ID, field, fieldKeywords, formSchema, idsOf } from './schemas';
import { TINY_PNG, block, freshServers, pageBlock, post, upload } from './testing';

const server = freshServers();
const member = DEMO_USERS[0];

/** Every row of every table, so that a refused request is seen to have changed nothing. */
function snapshot(app: FastifyInstance): string {
  // The names come from SQLite's own catalogue, so a table added later is compared without a
  // change here.
  const tables = app.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[];
  // A table name cannot be bound as a parameter, hence the quoted identifier. The rows have no
  // ORDER BY: the comparison relies on an unchanged table being read in the same order twice.
  return JSON.stringify(tables.map(({ name }) => [name, app.db.prepare(`SELECT * FROM "${name}"`).all()]));
}

/**
 * Compared whole with `toEqual`, since code 204 alone proves little: a wrong sign answers 204 as
 * well, with another text.
 */
const BAD_FORMAT = { code: 204, error: '请求格式错误' };

// A request that would succeed, and the same with one field spoilt: an id, a page, a limit or a
// choice. Routes of several controllers, readers and writers, guests' and members'.
const CASES: [path: string, good: Record<string, string>, bad: Record<string, string>][] = [
  ['api/Address/AddressList', { page: '0', limit: '50' }, { page: 'abc' }],
  ['api/Address/AddressList', { page: '0', limit: '50' }, { limit: '51' }],
  ['api/Address/AddressList', { page: '0' }, { address_id: '1.5' }],
  ['api/Address/AddressDelete', { address_id: '1' }, { address_id: '-1' }],
  ['api/Address/AddressAdd', {
    consignee: '张三', mobile: '13912345678', province: '浙江省', province_id: '330000', city: '杭州市', city_id: '330100',
    district: '西湖区', district_id: '330106', address: '文三路 1 号', type: '1', default_id: '2',
  }, { default_id: '3' }],
  ['api/Ask/Lists', { goods_id: '1', page: '0', limit: '10' }, { limit: '21' }],
  ['api/Ask/Lists', { goods_id: '1', page: '0' }, { goods_id: '' }],
  ['api/Ask/AnswerList', { status: '3', page: '0' }, { status: '2' }],
  ['api/Cart/AddStoreGoodsCart', { store_id: '1', type: '1', goods_id: '1', sku_id: '1', num: '2', is_show: '1' }, { sku_id: 'x' }],
  ['api/Cart/CartDelet', { cart_id: '' }, { cart_id: '1,1' }],
  ['api/Browse/BrowseItem', { status: '1', paramter: '1', page: '0' }, { status: '' }],
  ['api/Browse/BrowseUserList', { page: '0' }, { asc: 'DESC' }],
  ['api/Collect/UpCollect', { status: '1', goods_id: '14' }, { goods_id: '14abc' }],
  ['api/Coupon/CouponList', { status: '1', page: '0' }, { status: '2' }],
  ['api/Example/AddCaseComment', { case_id: '1', content: '好看' }, { case_id: '1.5' }],
  ['api/Factory/Add', { type: '1' }, { type: '3' }],
  ['api/Foot/AddFoot', { where: '查看商品', client: '2', goods_id: '1' }, { stay_time: '-5' }],
  ['api/Goods/StoreGoodsClassList', { store_id: '2', type: '1' }, { type: '3' }],
  ['api/Goodslist/GoodsSearchList', { keyword: '沙发', page: '0' }, { page: '1e2' }],
  ['api/Goodslist/GoodsSearchList', { keyword: '沙发', page: '0' }, { class_id: '1;2' }],
  ['api/Group/GroupList', { is_house: '1', page: '0' }, { asc: '3' }],
  ['api/Myorder/OrderList', { page: '0' }, { pay_status: '1' }],
  ['api/Myorder/OrderCancel', { order_id: '12' }, { order_id: '12 ' }],
  ['api/Notice/NoticeInfo', { type: '1', page: '0' }, { page: 'x' }],
  ['api/Order/againPay', { order_id: '12', pay_id: '1' }, { coupon_list_id: 'x' }],
  ['api/Orderlist/DelImg', { order_after_img_id: '1' }, { order_after_img_id: 'abc' }],
  ['api/Platform/PlatformGoodsLists', { store_id: '1', page: '0' }, { limit: '101' }],
  ['api/Store/Customer', { type: '1', store_id: '1', city: '杭州', area: '90', house: '三室' }, { type: '4' }],
  ['api/User/WalletDetailed', { type: '1', page: '0' }, { type: '2' }],
  ['api/Vr/UpComment', { vr_id: '1', content: '不错' }, { vr_id: '0' }],
];

describe('route schemas', () => {
  it.each(CASES)('%s refuses %j with 请求格式错误 and changes nothing; without it, the request passes its schema', async (path, good, bad) => {
    const app = await server();
    // The later spread wins, so `bad` replaces a field of `good` or adds one: AddressList with `{
    // page: '0' }` gains `address_id: '1.5'`. The block brings the sign and the member's token,
    // without which the request would be stopped before its fields are checked.
    const send = (fields: Record<string, string>) => post(app, path, { ...block({ key: member.token }), ...good, ...fields }).then((r) => r.body);
    const before = snapshot(app);
    expect(await send(bad)).toEqual(BAD_FORMAT);
    expect(snapshot(app)).toBe(before);
    // The good request goes last because it may write, which would spoil the snapshot comparison.
    // It need not succeed: an answer other than the format error shows that the schema let it
    // through, and a handler may still refuse it.
    expect(await send({})).not.toEqual(BAD_FORMAT);
  });

  it('checks the fields of an upload once its body is in, and stores no picture for a bad one', async () => {
    const app = await server();
    const fields = { ...pageBlock(member.token), order_after_id: String(demoLineId(3, 1)) };
    // The same picture is sent both times and only `type` differs, so the refusal here and the
    // success below can come from nothing else.
    expect(await upload(app, 'api/Orderlist/AddImg', { ...fields, type: '4' }, { body: TINY_PNG })).toEqual(BAD_FORMAT);
    // Checked between the two uploads, as the good one may add a row.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 });
    expect(await upload(app, 'api/Orderlist/AddImg', { ...fields, type: '1' }, { body: TINY_PNG })).toMatchObject({ code: 200 });
  });

  it('checks the sign and the session before the fields', async () => {
    const app = await server();
    const fields = { page: 'abc' };
    // Signed but without a key: the login answer wins although `page` is bad too.
    expect((await post(app, 'api/Address/AddressList', { ...block(), ...fields })).body).toEqual({ code: 201, error: '请先登录' });
    // `sign` stands after the block so that it overrides the valid one. The token is good and the
    // page bad, yet the sign error is what comes back.
    expect((await post(app, 'api/Address/AddressList', { ...block({ key: member.token }), ...fields, sign: 'X' })).body)
      .toEqual({ code: 204, error: '签名错误' });
  });
});

describe('field pieces', () => {
  const fields = {
    id: field.required(field.id), page: field.page, limit: field.limit(20), kind: field.blankOr(field.choice('1', '3')), list: field.ids(),
  };
  /** Whether the fields pass, as a route of a Fastify server with the stand-in's validator reads them. */
  async function passes(sent: Record<string, string>): Promise<boolean> {
    // `whole` and `ids` are not standard JSON schema keywords; the plugin has to teach them to Ajv
    // before the route's schema is compiled.
    const app = Fastify({ ajv: { plugins: [fieldKeywords] } });
    app.post('/', { schema: { body: formSchema(fields) } }, async () => 'passed');
    // An object payload is injected as JSON, so this server needs no form parser. The values are
    // still texts, as a form would send them.
    const res = await app.inject({ method: 'POST', url: '/', payload: sent });
    await app.close();
    // No error handler is set here, so a failed schema gives Fastify's plain 400 instead of an
    // envelope with status 200.
    return res.statusCode === 200;
  }

  // Only `id` is required and may not be blank. 9007199254740993 has 16 digits and matches the
  // digit pattern, but as a number it rounds to 9007199254740992, which is no safe integer. The
  // list `0,2,2` passes because the default rule admits 0 and repeats; 51 ids exceed its limit of
  // 50.
  it.each<[Record<string, string>, boolean]>([
    [{ id: '7' }, true],
    [{ id: String(Number.MAX_SAFE_INTEGER), page: '', limit: '', kind: '', list: '' }, true],
    [{ id: '7', page: '0', limit: '20', kind: '3', list: '0,2,2' }, true],
    [{}, false],
    [{ id: '' }, false],
    [{ id: '0' }, false],
    [{ id: '9007199254740993' }, false],
    [{ id: '1e3' }, false],
    [{ id: ' 7' }, false],
    [{ id: '7', page: '-1' }, false],
    [{ id: '7', page: '1.0' }, false],
    [{ id: '7', limit: '0' }, false],
    [{ id: '7', limit: '21' }, false],
    [{ id: '7', kind: '2' }, false],
    [{ id: '7', list: '1,,2' }, false],
    [{ id: '7', list: Array.from({ length: 51 }, (_, i) => i + 1).join(',') }, false],
  ])('%j passes: %s', async (sent, expected) => {
    expect(await passes(sent)).toBe(expected);
  });

  // The limit counts entries before repeats are dropped: `3,1,3` just fits into 3 and then reads
  // as 3 and 1, in order of first appearance. `0` fails the range of ID, which starts at 1, and
  // `1,` fails on the empty text after the comma.
  it.each<[string, number[] | null]>([
    ['3,1,3', [3, 1]],
    ['0', null],
    ['1;2', null],
    ['1,', null],
  ])('idsOf reads %j as %j', (text, read) => {
    expect(idsOf(text, { most: 3, range: ID })).toEqual(read);
  });

  it('idsOf refuses an id twice when the list must hold each once', () => {
    // Three entries are within the limit of 5, but only two are distinct, and with `unique` that
    // difference refuses the list.
    expect(idsOf('1,2,1', { most: 5, unique: true })).toBeNull();
  });
});
