/*
 * Checks the message categories and their pages through the two Notice endpoints, with the demo
 * messages as data. Reading is not free of effects here: fetching page 0 of a category marks it
 * read, so the order of calls within a test matters. Most counts belong to the second demo user,
 * whose key is the default; other users are passed in where his messages do not fit or must be
 * kept apart.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS } from '../db/demo/users';
import { block, post, freshServers } from '../testing';
import { NO_NOTICE } from './Notice';

const server = freshServers();

const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = DEMO_USERS[1].token) =>
  post(app, path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);
/**
 * An omitted key arrives as undefined, which makes call fall back to its default user.
 */
const categories = async (app: FastifyInstance, key?: string) => (await call(app, 'api/Notice/NoticeList', {}, key)).datas;
/**
 * With n = 0 this also marks the category read.
 */
const page = async (app: FastifyInstance, type: string, n: number) => (await call(app, 'api/Notice/NoticeInfo', { type, page: String(n) })).datas.list;

describe('NoticeList', () => {
  it('lists the five categories with the unread count and latest message of each', async () => {
    const list = await categories(await server());
    // The third value is the number of unread messages, not of all messages.
    expect(list.map((c: any) => [c.id, c.name, c.count])).toEqual([[1, '系统通知', 5], [2, '新品上新', 110], [3, '咨询回复', 0], [4, '活动通知', 5], [5, '咨询提醒', 0]]);
    expect(list[0]).toMatchObject({ image: expect.stringMatching(/^http:.*message\/icon1\.png$/), add_time: expect.stringMatching(/^2020-09-\d\d \d\d:\d\d:00$/) });
    // This user has no messages in category 5, so the time is empty and the placeholder stands in
    // for the content.
    expect(list[4]).toMatchObject({ add_time: '', content: NO_NOTICE });
  });
});

describe('NoticeInfo', () => {
  it('pages a category by 10, newest first, and answers an empty list past its end', async () => {
    const app = await server();
    const pages = [await page(app, '1', 0), await page(app, '1', 1), await page(app, '1', 2), await page(app, '1', 3)];
    // 25 messages make two full pages, a rest of five and then an empty page.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const times = pages.flat().map((n: any) => n.add_time);
    // The times are written year first in fixed width, so sorting them as text sorts them by time.
    // The copy matters because sort works in place.
    expect(times).toEqual([...times].sort().reverse());
    // toEqual admits no further fields, so the record must not carry the user, the category or the
    // read flag.
    expect(pages[0][0]).toEqual({ add_time: times[0], title: '系统通知 25', content: expect.stringContaining('<b>'), image: '', type_id: 0, link: '', nickname: '' });
  });

  it('gives the goods, links and askers of their categories', async () => {
    const app = await server();
    expect((await page(app, '2', 0))[0]).toMatchObject({ type_id: expect.any(Number), image: expect.stringMatching(/^http:.*goods-\d+\.png$/) });
    expect((await page(app, '4', 0)).map((n: any) => n.link)).toEqual(expect.arrayContaining(['/pages/events/national-day', '/pages/vip/vip']));
    // The default user has no reminders, so this reads those of the eighth demo user.
    const reminders = (await call(app, 'api/Notice/NoticeInfo', { type: '5', page: '0' }, DEMO_USERS[7].token)).datas.list;
    expect(reminders[0]).toMatchObject({ nickname: '林小雨', type_id: expect.any(Number) });
  });

  it('marks its category read with the first page only', async () => {
    const app = await server();
    await page(app, '2', 1);
    // Page 1 came first on purpose: the count must still be 110 after it.
    expect((await categories(app))[1].count).toBe(110);
    await page(app, '2', 0);
    expect((await categories(app)).map((c: any) => c.count)).toEqual([5, 0, 0, 5, 0]);
    // The total agrees with the categories: 5 + 0 + 0 + 5 + 0.
    expect((await call(app, 'api/User/UserNotice')).datas).toBe(10);
    // Another user's messages stay as they were.
    expect((await categories(app, DEMO_USERS[0].token)).reduce((n: number, c: any) => n + c.count, 0)).toBe(3);
  });

  it.each([
    ['type 0', { type: '0', page: '0' }],
    ['type 6', { type: '6', page: '0' }],
    ['type 1.5', { type: '1.5', page: '0' }],
    ['no type', { page: '0' }],
    ['page -1', { type: '1', page: '-1' }],
    ['page x', { type: '1', page: 'x' }],
  ])('refuses %s and marks nothing read', async (_name, fields) => {
    const app = await server();
    expect(await call(app, 'api/Notice/NoticeInfo', fields)).toEqual({ code: 204, error: '请求格式错误' });
    // Several cases name category 1, whose five unread messages would be gone had a refused
    // request marked it read.
    expect((await categories(app))[0].count).toBe(5);
  });
});
