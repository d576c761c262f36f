import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS } from '../db/seed';
import { TINY_PNG, block, freshServers, post, upload } from '../testing';

// Product questions: the paged list, questions asked by members, answers by administrators.

const server = freshServers();
const token = (role: number) => DEMO_USERS[role - 1].token;
const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = '') =>
  post(app, path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);
const counts = (app: FastifyInstance) => app.db.prepare('SELECT (SELECT COUNT(*) FROM asks) AS asks, (SELECT COUNT(*) FROM ask_answers) AS answers').get();

async function uploaded(app: FastifyInstance): Promise<string> {
  return (await upload(app, 'api/Upimg/UpImg', block({ port: 'android', key: token(2) }), { body: TINY_PNG })).datas[0];
}

/** The unanswered demo question on goods 1, and one on goods 9. */
const OPEN_ASK = { ask_id: '1', goods_id: '1' };
const OTHER_ASK = { ask_id: '2', goods_id: '9' };

describe('AskLists', () => {
  it('pages ten questions a page, newest first; `limit` asks for fewer', async () => {
    const app = await server();
    for (let i = 1; i <= 9; i++) await call(app, 'api/Ask/AddAsk', { goods_id: '1', goods_type: '1', type: '', content: `问题${i}` }, token(1));
    const page0 = await call(app, 'api/Ask/Lists', { goods_id: '1', goods_type: '1', page: '0' });
    const page1 = await call(app, 'api/Ask/Lists', { goods_id: '1', goods_type: '1', page: '1' });
    expect([page0.counts, page0.datas.length, page1.datas.length]).toEqual([12, 10, 2]);
    expect(page0.datas[0].content).toBe('问题9');
    expect((await call(app, 'api/Ask/Lists', { goods_id: '1', goods_type: '1', limit: '2' })).datas).toHaveLength(2);
  });

  it('lists questions with no, one and three answers', async () => {
    const { datas } = await call(await server(), 'api/Ask/Lists', { goods_id: '1', goods_type: '1', page: '0' });
    expect(datas.map((q: { answer: unknown[] }) => q.answer.length)).toEqual([1, 3, 0]);
  });

  it.each<Record<string, string>>([{ page: '-1' }, { limit: '21' }, { goods_id: 'x' }])('refuses %j', async (fields) => {
    expect(await call(await server(), 'api/Ask/Lists', { goods_id: '1', goods_type: '1', page: '0', ...fields })).toEqual({ code: 204, error: '请求格式错误' });
  });
});

describe('AddAsk', () => {
  it('keeps a member’s question, trimmed, as a question on platform goods whatever kind the app sends', async () => {
    const app = await server();
    expect(await call(app, 'api/Ask/AddAsk', { goods_id: '3', goods_type: '9', type: '', content: '  能定制颜色吗？  ' }, token(1))).toEqual({ status: 1, datas: [] });
    expect(app.db.prepare('SELECT goods_id, goods_type, user_id, content FROM asks ORDER BY ask_id DESC LIMIT 1').get()).toEqual({
      goods_id: 3, goods_type: 1, user_id: 1, content: '能定制颜色吗？',
    });
    expect((await call(app, 'api/Ask/Lists', { goods_id: '3', goods_type: '1', page: '0' })).datas[0]).toMatchObject({ content: '能定制颜色吗？', answer: [] });
  });

  it.each<[string, Record<string, string>, string, string]>([
    ['empty', { goods_id: '1', content: '   ' }, token(1), '请输入1至200字的问题'],
    ['too long', { goods_id: '1', content: '问'.repeat(201) }, token(1), '请输入1至200字的问题'],
    ['on unknown goods', { goods_id: '999', content: '有货吗？' }, token(1), '商品不存在'],
    ['without goods', { content: '有货吗？' }, token(1), '请求格式错误'],
    ['by a guest', { goods_id: '1', content: '有货吗？' }, '', '请先登录'],
  ])('refuses a question %s and keeps nothing', async (_name, fields, key, error) => {
    const app = await server();
    const before = counts(app);
    const reply = await call(app, 'api/Ask/AddAsk', { goods_type: '1', type: '', ...fields }, key);
    expect(reply).toEqual({ code: key ? 204 : 201, error });
    expect(counts(app)).toEqual(before);
  });
});

describe('AddAnswer', () => {
  it('keeps an administrator’s answer with its pictures in order, and the question is handled', async () => {
    const app = await server();
    const [a, b] = [await uploaded(app), await uploaded(app)];
    const unanswered = async () => (await call(app, 'api/Ask/GetAsk', {}, token(8))).datas;
    const before = await unanswered();
    expect(await call(app, 'api/Ask/AddAnswer', { ...OPEN_ASK, type: '', content: ' 可以更换面料 ', img: `${b},${a}` }, token(2))).toEqual({ status: 1, datas: [] });
    const question = (await call(app, 'api/Ask/Lists', { goods_id: '1', goods_type: '1', page: '0' })).datas.find((q: { ask_id: number }) => q.ask_id === 1);
    expect(question.answer).toEqual([{ content: '可以更换面料', img: `${b},${a}` }]);
    expect(await unanswered()).toBe(before - 1);
  });

  it.each<[string, number, (pictures: string[]) => Record<string, string>, string]>([
    ['by a user who is no administrator', 1, () => ({ ...OPEN_ASK, content: '可以' }), '仅管理员可回答问题'],
    ['on another product’s question', 2, () => ({ ask_id: OTHER_ASK.ask_id, goods_id: '1', content: '可以' }), '问题不存在'],
    ['on a question that does not exist', 2, () => ({ ask_id: '999', goods_id: '1', content: '可以' }), '问题不存在'],
    ['with a picture from elsewhere', 2, () => ({ ...OPEN_ASK, content: '可以', img: 'https://elsewhere.example/x.png' }), '图片无效，请重新上传'],
    ['with four pictures', 2, (p) => ({ ...OPEN_ASK, content: '可以', img: [...p, p[0]].join(',') }), '最多上传3张图片'],
    ['empty', 2, () => ({ ...OPEN_ASK, content: ' ' }), '请输入1至500字的回答'],
    ['too long', 2, () => ({ ...OPEN_ASK, content: '答'.repeat(501) }), '请输入1至500字的回答'],
  ])('refuses an answer %s and keeps nothing', async (_name, role, fields, error) => {
    const app = await server();
    const pictures = [await uploaded(app), await uploaded(app), await uploaded(app)];
    const before = counts(app);
    expect(await call(app, 'api/Ask/AddAnswer', { type: '', img: '', ...fields(pictures) }, token(role))).toEqual({ code: 204, error });
    expect(counts(app)).toEqual(before);
  });
});
