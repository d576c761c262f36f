/*
 * Drives the case endpoints through posted requests, as a guest when no key is given and as a demo
 * user otherwise. Reading tests compare replies with the demo cases, goods and comments, so
 * changing that data changes the expected numbers here. Writing tests also look past the reply,
 * either straight into the tables or through a later read of the record, to prove what was stored
 * or left alone. Each test asks for its own server, so a collection or comment made in one is not
 * expected in another.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_CASES } from '../db/demo/cases';
import { block, post, freshServers } from '../testing';

// A design case's record with its goods and comments, related cases, and what members do to a
// case: collect it and comment on it.

const server = freshServers();

/**
 * The empty default key makes the caller a guest. `fields` is spread last and wins over the common
 * block.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = '') =>
  post(app, path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);
/**
 * User numbers are padded to two digits, so user 1 reads as 01.
 */
const token = (user: number) => `demo-token-${String(user).padStart(2, '0')}`;

const INFO = 'api/Example/CaseInfo';
const RECOMMEND = 'api/Example/RecommendCase';
const COLLECT = 'api/Example/CaseCollect';
const COMMENT = 'api/Example/AddCaseComment';
const GOODS = 'api/Example/GoodsList';
const COMMENTS = 'api/Example/CommentList';

/**
 * A table name cannot be bound as an SQL parameter, hence the interpolation; pass only literal
 * names.
 */
const count = (app: FastifyInstance, table: string) => (app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('a case record', () => {
  it('carries its pictures, the first goods, the latest comments and the hostile effect text with its pictures made absolute', async () => {
    const app = await server();
    const { datas } = await call(app, INFO, { case_id: '1' });
    expect(datas).toMatchObject({ case_id: 1, case_name: '滨江花园 三居室', square: 128, is_collect: 0, img_info: [] });
    // The carousel pictures arrive as `vice_big` and the effect pictures as `img_info`, which is
    // empty for this case.
    expect(datas.vice_big).toHaveLength(3);
    // Six is the record's own cut: case 1 has 13 goods, and the paged list further down reaches
    // the rest.
    expect(datas.goods.goods_list).toHaveLength(6);
    // An exact match, so a further column in the goods query would fail here. The picture address
    // is matched by pattern because its host depends on the server.
    expect(datas.goods.goods_list[0]).toEqual({ goods_id: 1, image_middle: expect.stringMatching(/^http:.*goods-1\.png$/), goods_name: '现代布艺沙发', retail_price: '1299.00', click: 300 });
    // Newest first, so that a comment just posted shows in the strip.
    expect(datas.comment.comment_list.map((c: { add_time: string }) => c.add_time)).toEqual(['2020-09-13 12:00:00', '2020-09-12 11:00:00', '2020-09-11 10:00:00']);
    // The markup of the effect text comes through as stored; only a `src` that begins with
    // `images/` is rewritten.
    expect(datas.content).toContain('<script>');
    expect(datas.content).toMatch(/<img src="http:\/\/[^"]+\/images\/demo\/scene-2\.png"/);
  });

  // Null and empty text are different answers: a case without effect text gives null, while stored
  // empty text stays ''.
  it.each([
    ['2', null, 3],
    ['3', '', 0],
  ])('case %s has the effect text %j and %i effect pictures', async (case_id, content, pictures) => {
    const { datas } = await call(await server(), INFO, { case_id });
    expect([datas.content, datas.img_info.length]).toEqual([content, pictures]);
  });

  // The flag belongs to the user of the key, so one case gives 1 to its collector and 0 to
  // everybody else.
  it.each([
    ['a guest', '', 0],
    ['user 1, who collected it', token(1), 1],
    ['user 2', token(2), 0],
  ])('case 4 is collected (is_collect) for %s: %i', async (_who, key, collected) => {
    expect((await call(await server(), INFO, { case_id: '4' }, key)).datas.is_collect).toBe(collected);
  });

  // All four look the case up before they read anything else of it, so they share one refusal. An
  // unknown case is thus told apart from a known one with an empty list.
  it.each([INFO, RECOMMEND, GOODS, COMMENTS])('%s: an unknown case is refused', async (path) => {
    expect(await call(await server(), path, { case_id: '99', limit: '10' })).toEqual({ code: 204, error: '案例不存在' });
  });

  it('relates the other cases of a store, at most 50, never the case itself', async () => {
    const app = await server();
    // Sends the widest valid window by default, and each call overrides what it is about.
    const related = async (fields: Record<string, string>) =>
      (await call(app, RECOMMEND, { page: '0', limit: '50', asc: '1', order_by: 'add_time', ...fields })).datas.list.map((c: { case_id: number }) => c.case_id);
    expect(await related({ case_id: '5', store_id: '1' })).toEqual([6, 7]);
    // Keeps the order of `DEMO_CASES`, so the comparison holds only while that list runs by rising
    // `case_id`, as the query sorts.
    const othersOf = (store: number | null) => DEMO_CASES.filter((c) => c.case_id !== 1 && (store === null || c.store_id === store)).map((c) => c.case_id);
    expect(await related({ case_id: '1', store_id: '2' })).toEqual(othersOf(2));
    // Written-out ids guard the helper itself: were its filter to match nothing, an empty reply
    // would otherwise pass.
    expect(othersOf(2).slice(0, 3)).toEqual([3, 8, 9]);
    // A blank `store_id` counts as none and opens the list to all stores.
    expect(await related({ case_id: '1', store_id: '' })).toEqual(othersOf(null));
    expect(await related({ case_id: '1', store_id: '', limit: '5' })).toEqual([2, 3, 4, 5, 6]);
    // One above the maximum is refused, not cut down to 50.
    expect(await call(app, RECOMMEND, { case_id: '1', limit: '51' })).toEqual({ code: 204, error: '请求格式错误' });
  });
});

describe('the more-goods and more-comments lists', () => {
  // Page p starts at row p * 10. With 13 rows page 0 holds 10, page 1 starts at 10 and holds 3,
  // and page 2 starts at 20 and is empty. A page past the end is an empty list, not an error.
  it.each([
    [GOODS, '1', [10, 3, 0]],
    [GOODS, '2', [10, 0, 0]],
    [GOODS, '3', [0, 0, 0]],
    [COMMENTS, '1', [10, 3, 0]],
    [COMMENTS, '3', [0, 0, 0]],
  ])('%s of case %s: pages of ten hold %j', async (path, case_id, sizes) => {
    const app = await server();
    const pages = [];
    for (const page of ['0', '1', '2']) pages.push((await call(app, path, { case_id, page, limit: '10', asc: '1', order_by: 'add_time' })).datas.length);
    expect(pages).toEqual(sizes);
  });

  it('lists comments oldest first with asc 1, newest first otherwise', async () => {
    const app = await server();
    // Two rows are enough to show which end of the 13 comments the list starts from.
    const times = async (asc: string) => (await call(app, COMMENTS, { case_id: '1', page: '0', limit: '2', asc, order_by: 'add_time' })).datas.map((c: { add_time: string }) => c.add_time);
    expect(await times('1')).toEqual(['2020-09-01 10:00:00', '2020-09-02 11:00:00']);
    // Any value but 1 means newest first; 2 merely stands for those.
    expect(await times('2')).toEqual(['2020-09-13 12:00:00', '2020-09-12 11:00:00']);
  });

  // Each case spoils one field of an otherwise valid request, so the refusal can come from that
  // field alone.
  it.each([
    ['limit 0', { limit: '0' }],
    ['limit 51', { limit: '51' }],
    ['page -1', { page: '-1' }],
    ['another order', { order_by: 'case_id' }],
  ])('refuses %s', async (_name, change) => {
    expect(await call(await server(), COMMENTS, { case_id: '1', page: '0', limit: '10', asc: '1', order_by: 'add_time', ...change }))
      .toEqual({ code: 204, error: '请求格式错误' });
  });
});

describe('a member and a case', () => {
  it('collecting switches the user\'s own row only, "收藏成功" then "取消收藏成功"', async () => {
    const app = await server();
    // `get` gives undefined when no row matches, which `!!` turns into false.
    const collected = (user: number, case_id: number) => !!app.db.prepare('SELECT 1 FROM case_collects WHERE user_id = ? AND case_id = ?').get(user, case_id);
    expect(await call(app, COLLECT, { case_id: '4' }, token(2))).toEqual({ status: 1, datas: '收藏成功' });
    // User 1 collected case 4 in the demo data, so his row shows whether the switch touches anyone
    // else's.
    expect([collected(2, 4), collected(1, 4)]).toEqual([true, true]);
    // The same request again finds the row, deletes it and stops there, whereas the first found
    // nothing to delete and inserted one.
    expect(await call(app, COLLECT, { case_id: '4' }, token(2))).toEqual({ status: 1, datas: '取消收藏成功' });
    expect([collected(2, 4), collected(1, 4)]).toEqual([false, true]);
    expect((await call(app, INFO, { case_id: '4' }, token(1))).datas.is_collect).toBe(1);
  });

  it('a comment shows first in the record\'s strip, as typed but trimmed', async () => {
    const app = await server();
    expect(await call(app, COMMENT, { case_id: '3', content: '  想要同款  ' }, token(1))).toEqual({ status: 1, datas: '留言成功' });
    const { datas } = await call(app, INFO, { case_id: '3' });
    // Case 3 starts without comments, so the strip holds exactly this one. The time is only
    // checked to be text, as the clock here is the real one.
    expect(datas.comment.comment_list).toEqual([{ heard_img: expect.stringMatching(/avatar-1\.png$/), nickname: '林小雨', add_time: expect.any(String), content: '想要同款' }]);
    // 500 characters is the longest comment taken; the refusals below try 501.
    expect((await call(app, COMMENT, { case_id: '3', content: '好'.repeat(500) }, token(1))).status).toBe(1);
  });

  // A missing login answers 201, every other refusal here 204. Blanks count as empty because the
  // text is trimmed before its length is judged.
  it.each([
    ['a guest collects', COLLECT, { case_id: '1' }, '', { code: 201, error: '请先登录' }],
    ['a guest comments', COMMENT, { case_id: '1', content: '好看' }, '', { code: 201, error: '请先登录' }],
    ['an unknown case is collected', COLLECT, { case_id: '99' }, token(1), { code: 204, error: '案例不存在' }],
    ['an unknown case is commented', COMMENT, { case_id: '99', content: '好看' }, token(1), { code: 204, error: '案例不存在' }],
    ['a comment without a case', COMMENT, { content: '好看' }, token(1), { code: 204, error: '请求格式错误' }],
    ['an empty comment', COMMENT, { case_id: '1', content: '' }, token(1), { code: 204, error: '请输入1至500字的留言' }],
    ['a comment of blanks', COMMENT, { case_id: '1', content: ' \n\t ' }, token(1), { code: 204, error: '请输入1至500字的留言' }],
    ['a comment of 501 characters', COMMENT, { case_id: '1', content: '好'.repeat(501) }, token(1), { code: 204, error: '请输入1至500字的留言' }],
  ])('%s: refused, nothing stored', async (_name, path, fields, key, refusal) => {
    const app = await server();
    // Both tables are counted whatever the case, so a write to the wrong one would show as well.
    const before = [count(app, 'case_collects'), count(app, 'case_comments')];
    expect(await call(app, path, fields, key)).toEqual(refusal);
    expect([count(app, 'case_collects'), count(app, 'case_comments')]).toEqual(before);
  });
});
