/*
 * Checks the video list, the comments under a video and the adding of a comment by posting to a
 * test server filled with demo data. The list has three forms, chosen by the fields sent: a page
 * of a store, one video when `paramter` is 1, and related videos when `recommend` is 1.
 * Well-formed requests that match nothing expect an empty list, while missing or malformed fields
 * expect a refusal. The adding tests read their effect back through the other two endpoints, or
 * count the stored rows to show that nothing was written.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { FOREIGN_VIDEO_LINK } from '../db/demo/store-home';
import { DEMO_USERS } from '../db/demo/users';
import { block, post, freshServers } from '../testing';

// A store's videos in the three forms the video pages ask for, and the comments under a video.

const server = freshServers();

const VIDEOS = 'api/Video/VideoList';
const COMMENTS = 'api/Video/VideoComment';
const ADD = 'api/Video/AddVideoComment';

const token = (user: number) => DEMO_USERS[user - 1].token;
const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = '') =>
  post(app, path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);
const ids = (list: { video_id: number }[]) => list.map((v) => v.video_id);
/**
 * Counts the comments of all videos together, so a refused comment stored under a different video
 * would show too.
 */
const count = (app: FastifyInstance) => (app.db.prepare('SELECT COUNT(*) AS n FROM video_comments').get() as { n: number }).n;

describe('storeVideoList', () => {
  it('pages a store\'s videos, ten a page, with their comment counts', async () => {
    const app = await server();
    const page = async (n: number) => (await call(app, VIDEOS, { page: String(n), store_id: '2' })).datas;
    // Store 2 has twelve videos: ten on page 0, two on page 1, and an empty page 2 instead of an
    // error.
    const pages = [await page(0), await page(1), await page(2)];
    expect(pages.map((p) => p.length)).toEqual([10, 2, 0]);
    expect(pages[0][0]).toMatchObject({ video_id: 4, name: '木语工坊 实木的诞生', brief: expect.any(String), comment_count: 25, image: expect.stringMatching(/^http:.*\.png$/) });
    expect(pages[0][1].comment_count).toBe(0);
    // The clips come from this server; one video's file lies on a foreign host, as it was stored.
    expect(pages[0][0].link).toMatch(/^http:\/\/[^/]+\/media\/demo\/clip-\d\.webm$/);
    // The last video keeps its foreign link exactly as stored; only clips held here get an address
    // of this server.
    expect(pages[1][1].link).toBe(FOREIGN_VIDEO_LINK);
    expect((await call(app, VIDEOS, { page: '0', store_id: '3' })).datas).toEqual([]);
  });

  // One video still arrives as a list, of length one, so an unknown id can be answered with an
  // empty list. The field name must stay spelled `paramter`, as the request has it.
  it('answers one video by its id, and none for an unknown one', async () => {
    const app = await server();
    const one = (await call(app, VIDEOS, { paramter: '1', video_id: '2' })).datas;
    expect(one).toHaveLength(1);
    expect(one[0]).toMatchObject({ video_id: 2, name: '三分钟看懂沙发选购', comment_count: 1, link: expect.stringMatching(/\.webm$/) });
    expect((await call(app, VIDEOS, { paramter: '1', video_id: '99' })).datas).toEqual([]);
  });

  // At most four come back, in id order here. Video 5 is left out of its own list and 4 moves in.
  // Store 1 has only two others to offer. The store sent decides, not the video's own: video 4
  // asked with store 3 relates to nothing.
  it('relates the other videos of the store asked for, a few, never the video itself', async () => {
    const app = await server();
    const related = async (video_id: string, store_id: string) => ids((await call(app, VIDEOS, { recommend: '1', video_id, store_id })).datas);
    expect(await related('4', '2')).toEqual([5, 6, 7, 8]);
    expect(await related('5', '2')).toEqual([4, 6, 7, 8]);
    expect(await related('1', '1')).toEqual([2, 3]);
    expect(await related('4', '3')).toEqual([]);
  });

  // Ids with trailing text such as `2;` must be refused whole, not cut down to their leading
  // digits. The related form needs both the video and the store, so each is left out once.
  it.each([
    ['a page with a malformed page', { page: '-1', store_id: '2' }],
    ['a page without a store', { page: '0' }],
    ['a page of store "1 OR 1=1"', { page: '0', store_id: '1 OR 1=1' }],
    ['one video without its id', { paramter: '1' }],
    ['one video of id "2;"', { paramter: '1', video_id: '2;' }],
    ['related videos without the video', { recommend: '1', store_id: '2' }],
    ['related videos without the store', { recommend: '1', video_id: '4' }],
  ])('refuses %s', async (_name, fields) => {
    expect(await call(await server(), VIDEOS, fields)).toEqual({ code: 204, error: '请求格式错误' });
  });

  it('serves a video\'s clip from its own origin by byte ranges, as WebM that is not sniffed', async () => {
    const app = await server();
    const [video] = (await call(app, VIDEOS, { paramter: '1', video_id: '4' })).datas;
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes. The length is taken from
    // `rawPayload`, since decoding binary data as text could change the count.
    const res = await app.inject({ method: 'GET', url: new URL(video.link).pathname, headers: { range: 'bytes=0-99' } });
    expect([res.statusCode, res.headers['content-type'], res.headers['x-content-type-options'], res.rawPayload.length]).toEqual([206, 'video/webm', 'nosniff', 100]);
    expect(res.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);
  });
});

describe('VideoComment', () => {
  // The 25 comments split into 10, 10, 5 and 0, agreeing with the comment_count of video 4 in the
  // list. Newest first puts number 25 at the top and number 1 at index 4 of page 2. `toEqual`
  // fixes the exact set of four fields, so an extra author field such as his phone would fail the
  // test.
  it('pages the comments of a video, ten a page, newest first, with their authors', async () => {
    const app = await server();
    const page = async (n: number, video_id = '4') => (await call(app, COMMENTS, { video_id, page: String(n) })).datas;
    const pages = [await page(0), await page(1), await page(2), await page(3)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    expect(pages[0][0]).toEqual({ content: expect.stringMatching(/（第25条）$/), add_time: '2020-09-25 13:30:00', nickname: expect.any(String), heard_img: expect.stringMatching(/^http:.*avatar-\d+\.png$/) });
    expect(pages[2][4].content).toMatch(/（第1条）$/);
    expect(await page(0, '5')).toEqual([]);
  });

  it('refuses a malformed video id', async () => {
    expect(await call(await server(), COMMENTS, { video_id: 'x', page: '0' })).toEqual({ code: 204, error: '请求格式错误' });
  });
});

describe('AddVideoComment', () => {
  // The surrounding blanks must survive: they are ignored when deciding whether a comment is
  // empty, but not removed from what is stored. Video 5 has no demo comments, so its count becomes
  // 1. The emoji takes two code units, so 500 of them have a `length` of 1000 and would fail a
  // limit measured that way.
  it('stores the signed-in user\'s comment first under the video, its count one more', async () => {
    const app = await server();
    expect(await call(app, ADD, { content: '  想去门店看看  ', video_id: '5', sort: '0' }, token(1))).toEqual({ status: 1, datas: [] });
    const [first] = (await call(app, COMMENTS, { video_id: '5', page: '0' })).datas;
    expect(first).toMatchObject({ content: '  想去门店看看  ', nickname: DEMO_USERS[0].nickname });
    expect((await call(app, VIDEOS, { paramter: '1', video_id: '5' })).datas[0].comment_count).toBe(1);
    // Exactly 500 characters (counted as characters, not code units) still goes in.
    expect((await call(app, ADD, { content: '😀'.repeat(500), video_id: '5', sort: '0' }, token(3))).status).toBe(1);
  });

  // Each signed-in row spoils one field and keeps the others valid, so its message can be traced
  // to that field. The blanks include a full-width space, which must count as empty too, and 501
  // characters is one past the longest comment accepted above. A well-formed id of no video gets
  // its own message, unlike a malformed one.
  it.each<[string, Record<string, string>, string, { code: number; error: string }]>([
    ['a guest', { content: '好', video_id: '4', sort: '0' }, '', { code: 201, error: '请先登录' }],
    ['an empty comment', { content: '', video_id: '4', sort: '0' }, token(1), { code: 204, error: '留言内容不能为空' }],
    ['no comment at all', { video_id: '4', sort: '0' }, token(1), { code: 204, error: '留言内容不能为空' }],
    ['blanks only', { content: ' \n\t　', video_id: '4', sort: '0' }, token(1), { code: 204, error: '留言内容不能为空' }],
    ['501 characters', { content: '长'.repeat(501), video_id: '4', sort: '0' }, token(1), { code: 204, error: '留言内容不能超过500个字' }],
    ['an unknown video', { content: '好', video_id: '99', sort: '0' }, token(1), { code: 204, error: '视频不存在' }],
    ['a malformed video', { content: '好', video_id: '4 OR 1', sort: '0' }, token(1), { code: 204, error: '请求格式错误' }],
    ['a sort other than 0', { content: '好', video_id: '4', sort: '1' }, token(1), { code: 204, error: '请求格式错误' }],
  ])('refuses %s and stores nothing', async (_name, fields, key, reply) => {
    const app = await server();
    const before = count(app);
    expect(await call(app, ADD, fields, key)).toEqual(reply);
    expect(count(app)).toBe(before);
  });
});
