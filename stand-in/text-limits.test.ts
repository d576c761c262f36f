/*
 * A table of request recipes drives two parameterised tests: each run takes an app from
 * `server()`, makes a text from the limit in TEXT_LIMITS, lets the case build request fields
 * around it, posts them and reads the stored texts back with the case's SQL. Some recipes first
 * send requests of their own, for an SMS code or a cart line, so the fields must be built on the
 * same app and before the tested call. Two closing tests hold the table against TEXT_LIMITS, and
 * the app's own limits against the server's.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { TEXT_LIMITS as APP_LIMITS } from '../src/app/text-limits';
import { des_encrypt } from '../src/static/utils/utils';
import { demoLineId } from './db/demo/orders';
import { DEMO_USERS } from './db/demo/users';
import { AFTER_SALE_ID_BASE } from './orders';
import { TEXT_LIMITS, type TextKind } from './text-limits';
import { block, loggedServers, post } from './testing';

// Every text the server keeps, one case per kind and endpoint: a text of exactly its limit is
// kept as sent, one character longer is refused whole with its message and leaves the tables as
// they were. Texts start with an emoji, which counts as one character.

const { lines: log, server } = loggedServers();
/**
 * User ids start at 1 and the array at 0, so user 2 is DEMO_USERS[1]; this relies on the demo
 * users standing in order of id.
 */
const token = (user: number) => DEMO_USERS[user - 1].token;
/**
 * `fields` is spread last, so a case's field wins over one of the same name in the block. A case
 * without `user` passes undefined, which selects the default of 1.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string>, user = 1) =>
  post(app, path, { ...block({ port: 'android', key: token(user) }), ...fields }).then((r) => r.body);
/**
 * Takes the first column of each row whatever its name, so a `stored` query has to select the text
 * column first.
 */
const texts = (app: FastifyInstance, sql: string) => (app.db.prepare(sql).all() as Record<string, string>[]).map((r) => Object.values(r)[0]);

/** A text of `n` characters. */
const sample = (n: number) => '😀' + '长'.repeat(n - 1);

/** inject() reaches the server as this origin; a short link must lead to its web shop. */
const PRODUCT = 'http://localhost:80/web/shop/#/pages/product-info/product-info?goods_id=7';
/** The enciphered product address of exactly `n` characters, or the shortest one longer (ciphers grow by whole blocks). */
function cipherOf(n: number): string {
  // Base64 takes 4 characters for 3 bytes; start a block below that size.
  const start = Math.max(0, Math.floor((n * 3) / 4) - 16 - encodeURIComponent(`${PRODUCT}&pad=`).length);
  // An "a" passes encodeURIComponent unchanged, so each round adds one character to what is
  // enciphered. For the limit of 2048 the search starts at 1536 - 16 = 1520 encoded characters and
  // climbs from there.
  for (let pad = start; ; pad++) {
    const cipher = des_encrypt(encodeURIComponent(`${PRODUCT}&pad=${'a'.repeat(pad)}`));
    // `>=` and not equality, because a length between two block sizes is never hit and the loop
    // would not end.
    if (cipher.length >= n) return cipher;
  }
}

async function smsCode(app: FastifyInstance, phone: string): Promise<string> {
  expect(await call(app, 'api/Login/PhoneGetCode', { phone, login_code: 'login' })).toEqual({ status: 1, datas: [] });
  // Searches from the newest log line back, so an earlier code for the same phone is not picked
  // up. Without a matching line exec() gives null and the index throws, which fails the test here.
  return /验证码是 (\d{6})/.exec([...log].reverse().find((l) => l.includes(`SMS to ${phone}`)) ?? '')![1];
}

/** Buys goods 2 at once: the new cart line id. */
async function cartLine(app: FastifyInstance): Promise<string> {
  const reply = await call(app, 'api/Cart/AddStoreGoodsCart', {
    client: '2', store_id: '1', type: '1', goods_id: '2', sku_id: '5', num: '1', space_ids: '0', is_show: '2', is_all: '1',
  });
  return String(reply.datas[0]);
}

/**
 * Valid address fields that the address cases spread first and then override one at a time, so the
 * tested text is what decides the reply.
 */
const ADDRESS = {
  consignee: '张三', mobile: '13912345678', province: '浙江省', province_id: '330000', city: '杭州市', city_id: '330100',
  district: '西湖区', district_id: '330106', address: '文三路 1 号', type: '1', default_id: '1',
};
const FOOTPRINT = { type: '2', store_id: '2', client: '1', stay_time: '5', goods_id: '0', store_goods_id: '0', is_new: '1' };

interface Case {
  /**
   * Picks the limit to test. A kind may have several cases: `address` and `afterSaleNote` each
   * have one for adding and one for updating.
   */
  kind: TextKind;
  /** The refusal of a text one character longer. */
  error: string;
  path: string;
  /** The request's fields around the text; the user of `key` is user 1 unless `user` says. */
  fields: (app: FastifyInstance, text: string) => Record<string, string> | Promise<Record<string, string>>;
  /** The texts of this kind the tables hold. */
  stored: string;
  user?: number;
  /** A text of n characters, or the shortest text of its kind longer; `sample` unless given. */
  text?: (n: number) => string;
}

/**
 * The messages are written out, numbers included, and not taken from TEXT_LIMITS. Raising
 * searchKeyword from 50 to 60 there changes the refusal the server builds, so the text here has to
 * change with it.
 */
const CASES: Case[] = [
  { kind: 'searchKeyword', error: '关键字不能超过50个字', path: 'api/Goodslist/GoodsSearchList', fields: (_a, keyword) => ({ keyword, page: '0' }), stored: 'SELECT keyword FROM search_history WHERE user_id = 1' },
  { kind: 'nickname', error: '昵称最多20个字', path: 'api/User/Up', fields: (_a, nickname) => ({ nickname }), stored: 'SELECT nickname FROM users WHERE user_id = 1' },
  {
    kind: 'realName', error: '请输入20个字以内的真实姓名', path: 'api/User/BindingWallet', stored: 'SELECT real_name FROM wallets WHERE user_id = 1',
    // The code is requested on the same app and for the same number that the binding request then
    // names.
    fields: async (app, real_name) => ({ alipay_sn: '13900000001', real_name, code: await smsCode(app, '13900000001') }),
  },
  { kind: 'consignee', error: '填写内容过长', path: 'api/Address/AddressAdd', fields: (_a, consignee) => ({ ...ADDRESS, consignee }), stored: 'SELECT consignee FROM addresses' },
  { kind: 'regionName', error: '填写内容过长', path: 'api/Address/AddressAdd', fields: (_a, city) => ({ ...ADDRESS, city }), stored: 'SELECT city FROM addresses' },
  { kind: 'address', error: '填写内容过长', path: 'api/Address/AddressAdd', fields: (_a, address) => ({ ...ADDRESS, address }), stored: 'SELECT address FROM addresses' },
  {
    kind: 'address', error: '填写内容过长', path: 'api/Address/AddressUpdate', stored: 'SELECT address FROM addresses',
    fields: (_a, address) => ({ ...ADDRESS, address_id: '1', address }),
  },
  { kind: 'lineRemark', error: '填写内容过长', path: 'api/Order/SetBrief', fields: async (app, brief) => ({ cart_id: await cartLine(app), brief }), stored: 'SELECT brief FROM cart_lines' },
  {
    kind: 'orderRemark', error: '填写内容过长', path: 'api/Order/new_order', stored: 'SELECT brief FROM orders',
    // The remark travels inside order_json, a JSON string within a form field, while the cart line
    // it orders has to exist first.
    fields: async (app, brief) => ({
      address_id: '1', pay_id: '1', total_price: '0.01', pay_client: '2', cart_id_list: await cartLine(app), logistics_type: '1', log_id: '',
      service_type: '1', order_json: JSON.stringify([{ store_id: 1, brief, coupon_list_id: '' }]),
    }),
  },
  {
    kind: 'afterSaleNote', error: '填写内容过长', path: 'api/Orderlist/order_after_add', stored: 'SELECT content FROM order_afters',
    fields: (_a, content) => ({ rec_id: String(demoLineId(3, 1)), content, viceImages: '', infoImages: '', pageImages: '' }),
  },
  {
    kind: 'afterSaleNote', error: '填写内容过长', path: 'api/Orderlist/order_after_up', stored: 'SELECT content FROM order_afters',
    fields: (_a, content) => ({ order_after_id: String(AFTER_SALE_ID_BASE + 3), content }),
  },
  { kind: 'question', error: '请输入1至200字的问题', path: 'api/Ask/AddAsk', fields: (_a, content) => ({ goods_id: '1', content }), stored: 'SELECT content FROM asks' },
  {
    kind: 'answer', error: '请输入1至500字的回答', path: 'api/Ask/AddAnswer', user: 2, stored: 'SELECT content FROM ask_answers',
    fields: (_a, content) => ({ ask_id: '1', goods_id: '1', type: '', content, img: '' }),
  },
  { kind: 'answerEdit', error: '请输入1至500字的回复', path: 'api/Ask/AnswerUp', user: 7, fields: (_a, content) => ({ ask_answer_id: '6', content }), stored: 'SELECT content FROM ask_answers' },
  { kind: 'vrComment', error: '请输入1至500字的评论', path: 'api/Vr/UpComment', fields: (_a, content) => ({ vr_id: '1', content }), stored: 'SELECT content FROM vr_comments' },
  { kind: 'caseComment', error: '请输入1至500字的留言', path: 'api/Example/AddCaseComment', fields: (_a, content) => ({ case_id: '3', content }), stored: 'SELECT content FROM case_comments' },
  {
    kind: 'videoComment', error: '留言内容不能超过500个字', path: 'api/Video/AddVideoComment', stored: 'SELECT content FROM video_comments',
    fields: (_a, content) => ({ video_id: '5', sort: '0', content }),
  },
  {
    kind: 'leadText', error: '填写内容过长', path: 'api/Store/Customer', stored: 'SELECT budget FROM store_customers',
    // Only the budget is stretched; the other lead texts stay short, so they cannot cause the
    // refusal.
    fields: (_a, budget) => ({ type: '3', store_id: '3', name: '李女士', city: '广东省,深圳市,南山区', area: '120', budget }),
  },
  { kind: 'footprintLabel', error: '填写内容过长', path: 'api/Foot/AddFoot', fields: (_a, where) => ({ ...FOOTPRINT, where }), stored: 'SELECT where_label FROM footprints' },
  {
    kind: 'smsPurpose', error: '请求格式错误', path: 'api/Login/PhoneGetCode', stored: 'SELECT purpose FROM sms_codes',
    fields: (_a, login_code) => ({ phone: '13900000003', login_code }),
  },
  { kind: 'shortLink', error: '链接无效', path: 'api/Goodslist/GoodsUrl', fields: (_a, url) => ({ url }), stored: 'SELECT cipher FROM short_links', text: cipherOf },
];

/**
 * Kind and path come first because it.each fills the two %s of a test title in order; the whole
 * case follows as the third argument.
 */
const cases = CASES.map((c) => [c.kind, c.path, c] as const);

describe('the text limits', () => {
  it.each(cases)('%s of %s: a text of exactly the limit is kept as sent', async (kind, path, c) => {
    const app = await server();
    const text = (c.text ?? sample)(TEXT_LIMITS[kind].max);
    // Spreading counts code points, as charCount does: a 20-character sample has a `length` of 21,
    // since the emoji takes two UTF-16 units. For `cipherOf` this also proves that a cipher of
    // exactly the limit exists.
    expect([...text]).toHaveLength(TEXT_LIMITS[kind].max);
    expect(await call(app, path, await c.fields(app, text), c.user)).toMatchObject({ status: 1 });
    // The table may hold other rows, so the text only has to be among them; finding it whole shows
    // it was neither cut nor altered.
    expect(texts(app, c.stored)).toContain(text);
  });

  it.each(cases)('%s of %s: a longer text is refused whole, nothing kept', async (kind, path, c) => {
    const app = await server();
    const fields = await c.fields(app, (c.text ?? sample)(TEXT_LIMITS[kind].max + 1));
    // Read after the fields are built, because building them can write rows itself: for
    // `lineRemark` it adds a cart line, which an earlier snapshot would lack, and the comparison
    // below would fail.
    const before = texts(app, c.stored);
    expect(await call(app, path, fields, c.user)).toEqual({ code: 204, error: c.error });
    expect(texts(app, c.stored)).toEqual(before);
  });

  it('covers every kind of text', () => {
    // Sets, because a kind can have more than one case. A kind added to TEXT_LIMITS without a case
    // fails here.
    expect(new Set(CASES.map((c) => c.kind))).toEqual(new Set(Object.keys(TEXT_LIMITS)));
  });

  it('gives every input of the app the limit the server keeps', () => {
    // Comparing pairs makes a failure name its kind, and `?.` turns an app kind the server lacks
    // into a mismatch instead of a crash. Kinds that only the server has are not looked at.
    for (const [kind, max] of Object.entries(APP_LIMITS)) expect([kind, TEXT_LIMITS[kind as TextKind]?.max]).toEqual([kind, max]);
  });
});
