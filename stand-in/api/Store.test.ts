/*
 * These tests call the store endpoints, and those for unread notices and footprints, as guests and
 * as demo users. They check which store record a caller gets, which customer leads are accepted,
 * and that user data is taken from the token rather than the form. Lead and footprint tests also
 * read the database, since the reply to a kept record is just an empty list. Each test takes its
 * own server, so those tables hold only what that test sent.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS } from '../db/demo/users';
import { block, post, freshServers } from '../testing';

const server = freshServers();

/**
 * The empty default key makes the caller a guest.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = '') =>
  post(app, path, { ...block({ port: 'ios', key }), ...fields }).then((r) => r.body);
/**
 * The argument is a position in the demo list, not only a role: `token(11)` is user 11's.
 */
const token = (role: number) => DEMO_USERS[role - 1].token;

describe('StoreInfo', () => {
  // Without a `store_id` the endpoint falls back to store 1. A key that matches no user must be
  // treated as a guest's, not refused.
  it.each([
    ['a guest without a store', '', {}],
    ['a guest with a stale token', 'stale', { store_id: '2' }],
  ])('answers %s with success, never 201', async (_name, key, fields) => {
    const reply = await call(await server(), 'api/Store/Lists', { paramter: '1', ...fields }, key);
    // A refusal carries `code` and `error` instead of `status`, so 1 here means success.
    expect(reply.status).toBe(1);
  });

  it('gives the fields the sign-in reads', async () => {
    const reply = await call(await server(), 'api/Store/Lists', { paramter: '1', store_id: '2' }, token(2));
    // `store_service_code` is the store's own picture, while `service_code` is read from the row
    // of store 1 whichever store is asked for.
    expect(reply.datas[0]).toMatchObject({
      store_id: 2, store_name: '木语家居体验馆', store_service_phone: '021-6218-0620',
      store_service_code: expect.stringMatching(/^http:.*storeqr-1\.png$/), service_code: expect.stringMatching(/^http:.*service-qrcode\.png$/),
    });
  });

  // A store's kind is independent of its id: store 2 is of type 3 and store 3 of type 2. `photos`
  // is split off because the reply has no such field; it is the expected length of `store_img`.
  it.each([
    [1, { type: 1, store_name: '自营店', user: { user_id: 7 }, photos: 4 }],
    [2, { type: 3, store_name: '木语家居体验馆', user: { user_id: 2 }, photos: 3 }],
    [3, { type: 2, store_name: '栖居装饰设计', user: { user_id: 13 }, photos: 3 }],
    [4, { type: 4, store_name: '禾木整装工作室', user: { user_id: 14 }, photos: 1 }],
  ])('answers store %i whole: its kind, facts, photos, contact, share card and owner', async (id, { photos, ...expected }) => {
    const [store] = (await call(await server(), 'api/Store/Lists', { paramter: '1', store_id: String(id) })).datas;
    expect(store).toMatchObject({
      ...expected,
      store_id: id,
      store_logo: expect.stringMatching(/^http:.*\.png$/),
      address: expect.any(String),
      brief: expect.any(String),
      phone: expect.stringMatching(/^\d/),
      store_service_phone: expect.stringMatching(/^\d/),
      store_data: { share_txt: expect.stringContaining(expected.store_name), share_images: expect.stringMatching(/^http:/) },
    });
    expect(store.store_img).toHaveLength(photos);
    expect(store.store_img[0]).toEqual({ image: expect.stringMatching(/^http:.*\.png$/) });
  });

  it('gives a store without a QR picture of its own none, beside the platform\'s', async () => {
    const [store] = (await call(await server(), 'api/Store/Lists', { paramter: '1', store_id: '4' })).datas;
    // An empty picture path stays empty instead of being turned into a URL, so a caller can tell
    // that there is none.
    expect([store.store_service_code, store.service_code]).toEqual(['', expect.stringMatching(/service-qrcode\.png$/)]);
  });

  it('gives the platform store a long brief and another store a short one', async () => {
    const app = await server();
    const brief = async (id: string) => (await call(app, 'api/Store/Lists', { paramter: '1', store_id: id })).datas[0].brief.length;
    expect(await brief('1')).toBeGreaterThan(120);
    expect(await brief('4')).toBeLessThan(20);
  });

  // A well-formed id that names no store is a success with no record, unlike the malformed ids
  // refused below.
  it('an unknown store gives an empty list', async () => {
    expect(await call(await server(), 'api/Store/Lists', { paramter: '1', store_id: '99' })).toEqual({ status: 1, datas: [] });
  });

  // The whole text must be an id: "1 OR 1=1" is refused, not read as 1.
  it.each(['0', '-1', '1.5', 'abc', '1 OR 1=1'])('refuses the store id %j', async (store_id) => {
    expect(await call(await server(), 'api/Store/Lists', { paramter: '1', store_id })).toEqual({ code: 204, error: '请求格式错误' });
  });
});

describe('StoreCustomer', () => {
  const LEAD = 'api/Store/Customer';
  // Besides `type` and `store_id`, each form holds exactly the fields `LEAD_FIELDS` demands for
  // its type. The refusal table below is built from these keys, so an optional field added here
  // would wrongly be expected to cause a refusal.
  const FORMS: Record<string, Record<string, string>> = {
    '1': { type: '1', store_id: '2', city: '上海市长宁区', area: '89', house: '2室,1厅,1卫' },
    '2': { type: '2', store_id: '1', city: '上海市,上海市,徐汇区', house: '一居室', sex: '先生', age: '35岁以下', style: '现代简约' },
    '3': { type: '3', store_id: '3', name: '李女士', city: '广东省,深圳市,南山区', area: '120', budget: '3万' },
  };
  const leads = (app: FastifyInstance) => app.db.prepare('SELECT * FROM store_customers ORDER BY customer_id').all() as Record<string, unknown>[];

  it.each(Object.keys(FORMS))('keeps a lead of type %s with the phone of the user of key, not the one sent', async (type) => {
    const app = await server();
    const form = FORMS[type];
    expect(await call(app, LEAD, { ...form, phone: '13999999999' }, token(11))).toEqual({ status: 1, datas: [] });
    const [row] = leads(app);
    // Only `type` and `store_id` are stored as numbers; the answers stay text, even an area of
    // 120. The phone is user 11's own, not the 13999999999 sent.
    expect(row).toMatchObject({ ...form, type: Number(type), store_id: Number(form.store_id), user_id: 11, phone: '13800000011' });
  });

  it('keeps a guest\'s lead with no phone, whatever he sent', async () => {
    const app = await server();
    expect(await call(app, LEAD, { ...FORMS['2'], phone: '13800000002' })).toEqual({ status: 1, datas: [] });
    // A guest's lead is kept under user 0, and the one-element array also shows that it was stored
    // once.
    expect(leads(app)).toEqual([expect.objectContaining({ user_id: 0, phone: '', store_id: 1, type: 2 })]);
  });

  it('takes blanks and 100 characters, which the forms let through', async () => {
    const app = await server();
    // Only an absent or empty field counts as missing, so a single space passes. 100 characters is
    // the longest text accepted; 101 are refused below.
    expect((await call(app, LEAD, { ...FORMS['1'], city: ' ', house: '房'.repeat(100) })).status).toBe(1);
    expect(leads(app)).toHaveLength(1);
  });

  // Every answer field is tried both absent and empty: 3, 5 and 4 fields make 24 rows. `type` and
  // `store_id` are left out because they fail with a different message.
  const missing = Object.entries(FORMS).flatMap(([type, form]) =>
    Object.keys(form).filter((k) => k !== 'type' && k !== 'store_id').flatMap((field) => [
      [`type ${type} without ${field}`, { ...form, [field]: undefined }, '请填写完整信息'],
      [`type ${type} with an empty ${field}`, { ...form, [field]: '' }, '请填写完整信息'],
    ]),
  );
  it.each([
    ...missing,
    ['an unknown type', { ...FORMS['1'], type: '4' }, '请求格式错误'],
    ['no type', { ...FORMS['1'], type: undefined }, '请求格式错误'],
    ['an unknown store', { ...FORMS['1'], store_id: '99' }, '门店不存在'],
    ['a malformed store', { ...FORMS['1'], store_id: '1 OR 1' }, '请求格式错误'],
    ['no store', { ...FORMS['1'], store_id: '' }, '请求格式错误'],
    ['101 characters', { ...FORMS['3'], budget: '元'.repeat(101) }, '填写内容过长'],
  ] as [string, Record<string, string | undefined>, string][])('refuses %s and keeps nothing', async (_name, form, error) => {
    const app = await server();
    // Entries set to undefined are dropped, so the field is truly absent from the request.
    const fields = Object.fromEntries(Object.entries(form).filter(([, v]) => v !== undefined)) as Record<string, string>;
    expect(await call(app, LEAD, fields, token(1))).toEqual({ code: 204, error });
    // The insert runs only after every check, so a refused form leaves no partial lead.
    expect(leads(app)).toEqual([]);
  });
});

describe('ShowHome and UserNoticeCount', () => {
  // User 5 has "0" for both nickname and picture, and the picture must come back as "0", not as a
  // URL. The last column is the unread count, which is the whole of `datas`.
  it.each([
    [1, { store_id: 1, store_name: '自营店', user: { nickname: expect.any(String), heard_img: expect.stringMatching(/^http/) } }, 3],
    [2, { store_id: 2, store_name: '木语家居体验馆' }, 120],
    [5, { user: { nickname: '0', heard_img: '0' } }, 0],
    [11, { store_id: 3, store_name: '栖居装饰设计' }, 0],
  ])('user of role %i', async (role, store, unread) => {
    const app = await server();
    expect((await call(app, 'api/Store/ShowHome', {}, token(role))).datas).toMatchObject(store);
    expect(await call(app, 'api/User/UserNotice', {}, token(role))).toEqual({ status: 1, datas: unread });
  });
});

describe('AddFoot', () => {
  it('keeps the footprint of the user of key', async () => {
    const app = await server();
    const fields = { type: '2', store_id: '2', client: '1', where: '查看首页', stay_time: '30', goods_id: '0', store_goods_id: '0', is_new: '1' };
    expect(await call(app, 'api/Foot/AddFoot', fields, token(3))).toEqual({ status: 1, datas: [] });
    // The label sent as `where` is kept in `where_label`, the stay time becomes a number, and the
    // user comes from the token, as no user id is sent.
    expect(app.db.prepare('SELECT user_id, where_label, stay_time, store_id FROM footprints').all()).toEqual([
      { user_id: 3, where_label: '查看首页', stay_time: 30, store_id: 2 },
    ]);
  });
});
