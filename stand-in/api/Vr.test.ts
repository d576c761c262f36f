/*
 * Drives the five VR routes through a test server and checks whole replies, so a field added to or
 * dropped from an answer fails here too. Every request goes through `call`, which returns just the
 * reply body. The lists are walked page by page until an empty page, and the counts expected rest
 * on the demo data: 14 showcases, 13 of them related to any one. The last group writes comments,
 * then reads the thread or counts rows to see what was stored.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { block, post, freshServers } from '../testing';

// The VR showcases of the case tab: the gallery by style, a showcase's record, related
// showcases and the comment thread.

const server = freshServers();

/**
 * An empty `key` makes the caller a guest. `fields` is spread last, so a test's own value wins
 * over one of the same name from `block`.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = '') =>
  post(app, path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);

const LIST = 'api/Vr/VrList';
const INFO = 'api/Vr/VrInfo';
const RECOMMEND = 'api/Vr/RecommendVr';
const COMMENTS = 'api/vr/VrCommentList';
const UP = 'api/Vr/UpComment';

const ids = (list: { vr_id: number }[]) => list.map((v) => v.vr_id);
/**
 * Counts top-level comments and replies alike, over all showcases, so a row stored under the wrong
 * showcase would show as well.
 */
const comments = (app: FastifyInstance) => (app.db.prepare('SELECT COUNT(*) AS n FROM vr_comments').get() as { n: number }).n;

describe('the gallery', () => {
  it('lists ten a page under every style, "全部" first with style 0', async () => {
    const app = await server();
    const pages = [];
    // An empty `style_id` falls back to 0, which `vrList` turns into NULL to switch the style
    // filter off. The 14 showcases then split by offsets 0, 10 and 20 into 10, 4 and 0.
    for (const page of ['0', '1', '2']) pages.push((await call(app, LIST, { page, style_id: '' })).datas);
    expect(pages.map((p) => p.list.length)).toEqual([10, 4, 0]);
    expect(pages[0].list[0]).toEqual({ vr_id: 1, vr_name: '现代客厅 VR 展厅', image: expect.stringMatching(/^http:.*\.png$/), style_name: '现代', space: '客厅', square: 42 });
    expect(pages[0].style_list.map((s: { style_id: number; style_name: string }) => `${s.style_id} ${s.style_name}`))
      .toEqual(['0 全部', '1 现代', '2 中式', '3 北欧', '4 轻奢', '5 美式']);
  });

  it.each([
    ['0', 14],
    ['2', 4],
    ['4', 0],
  ])('style %s holds %i showcases', async (style_id, n) => {
    const app = await server();
    const first = (await call(app, LIST, { page: '0', style_id })).datas.list;
    const second = (await call(app, LIST, { page: '1', style_id })).datas.list;
    // Two pages cover at most 20 showcases, enough for the 14 here. Style 4 has a tab but no
    // showcase, so its list is empty and not refused.
    expect(first.length + second.length).toBe(n);
  });
});

describe('a showcase', () => {
  it.each([
    ['1', /^http:\/\/[^/]+\/vr\/showcase\/1$/],
    ['5', /^https:\/\/vr\.vantrel\.example\//],
    ['9', /^javascript:/],
  ])('showcase %s gives its scene\'s address', async (vr_id, url) => {
    // `sceneUrl` tests only for a leading scheme: showcase 1 stores a bare path and gets this
    // server's origin, while the links of 5 and 9 go out unchanged.
    expect((await call(await server(), INFO, { vr_id })).datas.url).toMatch(url);
  });

  it('lists the goods placed in it with their kinds; showcase 14 has none, 13 no brief', async () => {
    const app = await server();
    const one = (await call(app, INFO, { vr_id: '1' })).datas;
    expect(one.goods.goods_list.map((g: { goods_type: number }) => g.goods_type)).toEqual([0, 1, 2, 3, 5]);
    expect(one.goods.goods_list[3]).toEqual({ goods_type: 3, goods_id: 7, image: expect.stringMatching(/^http:/), goods_name: '自营 北欧三人布艺沙发', retail_price: '2999.00', click: 67 });
    expect((await call(app, INFO, { vr_id: '14' })).datas.goods.goods_list).toEqual([]);
    expect((await call(app, INFO, { vr_id: '13' })).datas.brief).toBe('');
  });

  it('relates the others, four a page, those of its style first, never itself', async () => {
    const app = await server();
    const pages: number[][] = [];
    for (let page = 0; page < 5; page++) pages.push(ids((await call(app, RECOMMEND, { vr_id: '2', page: String(page) })).datas.list));
    // The 13 others fill three pages of four and one of a single showcase; the fifth request shows
    // that the list ends.
    expect(pages.map((p) => p.length)).toEqual([4, 4, 4, 1, 0]);
    // Showcase 2 is 中式, like 6, 9 and 12.
    expect(pages[0]).toEqual([6, 9, 12, 1]);
    expect(pages.flat()).not.toContain(2);
    // Thirteen distinct ids without 2 mean that no showcase is skipped or repeated between pages.
    expect(new Set(pages.flat()).size).toBe(13);
  });

  it('gives its comments newest first, ten a page, each with its replies', async () => {
    const app = await server();
    const first = (await call(app, COMMENTS, { vr_id: '1', page: '0' })).datas.list;
    const second = (await call(app, COMMENTS, { vr_id: '1', page: '1' })).datas.list;
    // Thirteen comments in all: replies are left out of the paging because the query takes only
    // rows whose `reply_to` is NULL.
    expect([first.length, second.length]).toEqual([10, 3]);
    expect(first[0]).toEqual({
      portrait: expect.stringMatching(/avatar-1\.png$/), user_name: '林小雨', add_time: '2020-09-13 20:00:00',
      content: '层高看起来很舒服。（第13条）', child_comment: [{ content: '感谢关注，欢迎到店体验实景样板间！' }],
    });
    expect(first[1].child_comment).toEqual([]);
    // Newest first, index 9 is comment 13 - 9 = 4. The two empty objects match any reply, but the
    // array must hold exactly two.
    expect(first[9]).toMatchObject({ content: expect.stringContaining('第4条'), child_comment: [{}, {}] });
    expect((await call(app, COMMENTS, { vr_id: '3', page: '0' })).datas.list).toEqual([]);
  });

  it.each([INFO, RECOMMEND, COMMENTS])('%s: an unknown showcase is refused', async (path) => {
    expect(await call(await server(), path, { vr_id: '99', page: '0' })).toEqual({ code: 204, error: 'VR展厅不存在' });
  });
});

describe('a comment on a showcase', () => {
  it('shows first in the thread', async () => {
    const app = await server();
    // Showcase 3 starts with no comments, so the thread read next must hold this one alone.
    expect(await call(app, UP, { vr_id: '3', content: '好看' }, 'demo-token-01')).toEqual({ status: 1, datas: '评论成功' });
    expect((await call(app, COMMENTS, { vr_id: '3', page: '0' })).datas.list).toEqual([
      { portrait: expect.stringMatching(/avatar-1\.png$/), user_name: '林小雨', add_time: expect.any(String), content: '好看', child_comment: [] },
    ]);
  });

  it.each([
    ['a guest', { vr_id: '1', content: '好看' }, '', { code: 201, error: '请先登录' }],
    ['an unknown showcase', { vr_id: '99', content: '好看' }, 'demo-token-01', { code: 204, error: 'VR展厅不存在' }],
    ['blanks only', { vr_id: '1', content: '   ' }, 'demo-token-01', { code: 204, error: '请输入1至500字的评论' }],
    ['501 characters', { vr_id: '1', content: '好'.repeat(501) }, 'demo-token-01', { code: 204, error: '请输入1至500字的评论' }],
  ])('from %s is refused, nothing stored', async (_name, fields, key, refusal) => {
    const app = await server();
    const before = comments(app);
    // `upComment` looks up the showcase before it checks the text, and inserts last, so each
    // refusal leaves the table as it was.
    expect(await call(app, UP, fields, key)).toEqual(refusal);
    expect(comments(app)).toBe(before);
  });
});
