/*
 * Drives the product question endpoints from asking to answering to review, as guests, members,
 * factories and reviewers taken from the demo users. The first half covers a product's public list
 * and the checks on new questions and answers; the second covers lists narrowed to the caller's
 * scope and the review of answers. Expected ids and totals are worked out from the demo rows, so a
 * change to that data means recounting them here. Tests that write take the state before, make the
 * call, and compare the tables or the lists afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS } from '../db/demo/users';
import { TINY_PNG, block, freshServers, post, upload } from '../testing';

// Product questions: the paged list, questions asked by members, answers by administrators.

const server = freshServers();
/**
 * Role n is the n-th demo user, and the number serves as the user id as well: a question sent with
 * token(1) is kept with user_id 1, an answer with token(8) with user_id 8.
 */
const token = (role: number) => DEMO_USERS[role - 1].token;
/**
 * Without a key the call is a guest's. `fields` comes last, so a test can replace a field of the
 * block.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = '') =>
  post(app, path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);
/**
 * Both totals come back as one row, so comparing the rows before and after a refused call shows at
 * once that neither table grew or shrank.
 */
const counts = (app: FastifyInstance) => app.db.prepare('SELECT (SELECT COUNT(*) FROM asks) AS asks, (SELECT COUNT(*) FROM ask_answers) AS answers').get();

/**
 * Uploads as user 2 whichever role answers later, and returns the picture's address in the form
 * the `img` field takes.
 */
async function uploaded(app: FastifyInstance): Promise<string> {
  return (await upload(app, 'api/Upimg/UpImg', block({ port: 'android', key: token(2) }), { body: TINY_PNG })).datas[0];
}

/** The unanswered demo question on goods 1, and one on goods 9. */
const OPEN_ASK = { ask_id: '1', goods_id: '1' };
/**
 * Its goods differ from those of OPEN_ASK, so pairing this ask_id with goods 1 gives a question
 * and a product that both exist but don't belong together.
 */
const OTHER_ASK = { ask_id: '2', goods_id: '9' };

describe('AskLists', () => {
  it('pages ten questions a page, newest first; `limit` asks for fewer', async () => {
    const app = await server();
    // Awaited one at a time, so the questions are kept in the order of `i` and 问题9 is the newest.
    // Sent in parallel, their order would be left to chance.
    for (let i = 1; i <= 9; i++) await call(app, 'api/Ask/AddAsk', { goods_id: '1', goods_type: '1', type: '', content: `问题${i}` }, token(1));
    const page0 = await call(app, 'api/Ask/Lists', { goods_id: '1', goods_type: '1', page: '0' });
    const page1 = await call(app, 'api/Ask/Lists', { goods_id: '1', goods_type: '1', page: '1' });
    // Goods 1 starts with three demo questions, 1, 6 and 7; nine more make 12, split into 10 and
    // 2. `counts` is the total over all pages, not the size of this one.
    expect([page0.counts, page0.datas.length, page1.datas.length]).toEqual([12, 10, 2]);
    expect(page0.datas[0].content).toBe('问题9');
    expect((await call(app, 'api/Ask/Lists', { goods_id: '1', goods_type: '1', limit: '2' })).datas).toHaveLength(2);
  });

  it('lists questions with no, one and three answers', async () => {
    const { datas } = await call(await server(), 'api/Ask/Lists', { goods_id: '1', goods_type: '1', page: '0' });
    // Newest first: question 7 has one answer, question 6 has three and question 1 has none.
    expect(datas.map((q: { answer: unknown[] }) => q.answer.length)).toEqual([1, 3, 0]);
  });

  it.each<Record<string, string>>([{ page: '-1' }, { limit: '21' }, { goods_id: 'x' }])('refuses %j', async (fields) => {
    // The row is spread over a valid request, so just the one field it names is wrong.
    expect(await call(await server(), 'api/Ask/Lists', { goods_id: '1', goods_type: '1', page: '0', ...fields })).toEqual({ code: 204, error: '请求格式错误' });
  });
});

describe('AddAsk', () => {
  it('keeps a member’s question, trimmed, as a question on platform goods whatever kind the app sends', async () => {
    const app = await server();
    // Kind 9 and the spaces around the text are sent on purpose; the row read next must hold kind
    // 1 and the trimmed text.
    expect(await call(app, 'api/Ask/AddAsk', { goods_id: '3', goods_type: '9', type: '', content: '  能定制颜色吗？  ' }, token(1))).toEqual({ status: 1, datas: [] });
    // Read from the table, because the kind and the asker's id are not among the fields the
    // product's list is checked for.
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
    // A guest gets 201, which asks for a sign-in; a signed-in user whose request is refused gets
    // 204. The empty key of the guest row picks between them.
    expect(reply).toEqual({ code: key ? 204 : 201, error });
    expect(counts(app)).toEqual(before);
  });
});

describe('AddAnswer', () => {
  it('keeps an administrator’s answer with its pictures in order, and the question is handled', async () => {
    const app = await server();
    const [a, b] = [await uploaded(app), await uploaded(app)];
    // Counts the open questions as user 8 sees them, while user 2 gives the answer, so the fall by
    // one shows that an answer handles the question for other administrators too.
    const unanswered = async () => (await call(app, 'api/Ask/GetAsk', {}, token(8))).datas;
    const before = await unanswered();
    // The pictures are sent in the reverse of their upload order, so keeping the order sent can be
    // told apart from sorting by upload.
    expect(await call(app, 'api/Ask/AddAnswer', { ...OPEN_ASK, type: '', content: ' 可以更换面料 ', img: `${b},${a}` }, token(2))).toEqual({ status: 1, datas: [] });
    // Found by id, as question 1 is the oldest on goods 1 and so not at the front of the list.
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
    // The addresses exist only once this test's server has taken the uploads, which is why the
    // rows give functions instead of ready fields. The row with four pictures repeats the first of
    // the three, passing the limit of 3 with addresses that are each valid.
    const pictures = [await uploaded(app), await uploaded(app), await uploaded(app)];
    const before = counts(app);
    expect(await call(app, 'api/Ask/AddAnswer', { type: '', img: '', ...fields(pictures) }, token(role))).toEqual({ code: 204, error });
    expect(counts(app)).toEqual(before);
  });
});

// ---- the user centre: scoped lists and the reply console ----

type Row = Record<string, any>;
/**
 * Sends `get_goods` without a product: the key then decides which questions are listed, not a
 * goods_id.
 */
const scoped = async (app: FastifyInstance, role: number, fields: Record<string, string>) => call(app, 'api/Ask/Lists', { get_goods: '1', page: '0', ...fields }, token(role));
/** Every page of a scoped list. */
async function allPages(app: FastifyInstance, path: string, role: number, fields: Record<string, string>): Promise<Row[]> {
  // Collects pages until one has fewer than ten rows, so it depends on the page size of ten. With
  // 15 rows it reads 10 and 5 and stops; with exactly 10 it needs a second, empty page to know the
  // end. `page` is set after `fields`, so a caller can't pin it and keep the loop from advancing.
  const rows: Row[] = [];
  for (let page = 0; ; page++) {
    const { datas } = await call(app, path, { get_goods: '2', ...fields, page: String(page) }, token(role));
    rows.push(...datas);
    if (datas.length < 10) return rows;
  }
}
/**
 * Sorts by number, since the default sort compares as text and would put 10 before 2. The lists
 * come newest first, so sorting lets a test compare the set of ids without regard to order.
 */
const askIds = (rows: Row[]) => rows.map((r) => r.ask_id).sort((a, b) => a - b);
const answerIds = (rows: Row[]) => rows.map((r) => r.ask_answer_id).sort((a, b) => a - b);
/** Fields a page might send to widen its list: every scope field, pointing at others. */
const FORGED = { user_id: '1', store_id: '2', factory_sn: 'F001' };
/**
 * Gives undefined for an id that isn't in the table, so a comparison with an expected row fails
 * instead of throwing.
 */
const answerStatus = (app: FastifyInstance, id: number) => (app.db.prepare('SELECT status, content FROM ask_answers WHERE answer_id = ?').get(id));
/**
 * Whole rows in a fixed order: comparing two of these also catches an edited text or a changed
 * status, which the totals of `counts` would miss.
 */
const answersTable = (app: FastifyInstance) => app.db.prepare('SELECT * FROM ask_answers ORDER BY answer_id').all();

// The demo questions by scope: user 1 asked 1-16 and 19-21 (20 deleted, 21 on goods no longer
// listed), users 3 and 4 of store 2 asked 17 and 18; F002 makes goods 2 and 10 (questions 4, 5,
// 18), F001 the goods of the others. Answered: 6, 7 (approved), 18, 19 (waiting), 20 (approved).
const USER_1_OPEN = [1, 2, 3, 4, 5, 8, 9, 10, 11, 12, 13, 14, 15, 16, 21];
/**
 * Against user 1's open questions this loses 4 and 5, which are on goods of F002, and 21, whose
 * goods are no longer listed, and gains 17 from store 2: 15 - 3 + 1 = 13.
 */
const F001_OPEN = [1, 2, 3, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17];

describe('AskLists of the user centre', () => {
  it.each<[number, number[], number[]]>([
    [1, USER_1_OPEN, [6, 7, 19]],
    [2, [17], [18]],
    [3, [17], [18]],
    [4, [17], [18]],
    [11, [], []],
    [8, F001_OPEN, [6, 7, 19]],
    [12, F001_OPEN, [6, 7, 19]],
    [10, [4, 5], [18]],
    [6, [...USER_1_OPEN, 17].sort((a, b) => a - b), [6, 7, 18, 19]],
    [7, [...USER_1_OPEN, 17].sort((a, b) => a - b), [6, 7, 18, 19]],
    [5, [], []],
    [9, [], []],
  ])('role %i sees the questions of its own scope, whatever scope fields it sends', async (role, open, answered) => {
    const app = await server();
    // The plain request and two with scope fields of other users, stores and factories must give
    // the same lists: the scope comes from the key. The second set differs from the first, so a
    // role whose own values happen to match one set still meets foreign ones in the other.
    for (const forged of [{}, FORGED, { user_id: '4', store_id: '3', factory_sn: 'F002' }]) {
      const lists = [await allPages(app, 'api/Ask/Lists', role, { is_answer: '0', ...forged }), await allPages(app, 'api/Ask/Lists', role, { is_answer: '1', ...forged })];
      expect(lists.map(askIds)).toEqual([open, answered]);
      // The total has to follow the scope as well, or it would tell of questions the list leaves
      // out. This request sends get_goods 1 and the lists above send 2, so both values are
      // covered.
      expect((await scoped(app, role, { is_answer: '0', ...forged })).counts).toBe(open.length);
    }
  });

  it('pages ten newest first, with product, asker and, when answered, every answer waiting or not', async () => {
    const app = await server();
    const [page0, page1] = [await scoped(app, 1, { is_answer: '0' }), await scoped(app, 1, { is_answer: '0', page: '1' })];
    expect([page0.datas.length, page1.datas.length, page0.counts]).toEqual([10, 5, 15]);
    // Second in the list: 21 is the newest open question, 20 is deleted, 19 is answered, and 18
    // and 17 were asked by others, so 16 follows 21.
    expect(page0.datas[1]).toEqual({
      ask_id: 16, content: '安装需要另外收费吗？', goods_id: 17, add_time: '2020-10-01 18:00:00', user: { nickname: '林小雨' },
      goods: { image_thumb: expect.stringMatching(/^http:\/\/.+\/images\/demo\/goods-\d+\.png$/), goods_name: '轻奢布艺沙发', goods_sn: 'VT00017' },
    });
    const answered = (await scoped(app, 1, { is_answer: '1' })).datas;
    // Answer 6 on question 19 still waits for review, yet the asker's own list shows it.
    expect(answered.find((q: Row) => q.ask_id === 19).answer).toEqual([{ content: '采用E0级环保板材', img: '' }]);
  });

  it('gives a question on goods no longer listed without `goods`', async () => {
    const { datas } = await scoped(await server(), 1, { is_answer: '0' });
    expect(datas[0]).toMatchObject({ ask_id: 21, goods_id: 25 });
    // The key must be absent, not null or an empty object.
    expect(datas[0]).not.toHaveProperty('goods');
  });

  it('lists a deleted question nowhere, the product’s list neither', async () => {
    const app = await server();
    // Question 20 is on goods 9 too, so it would stand first here if deleted questions were
    // listed.
    const product = await call(app, 'api/Ask/Lists', { goods_id: '9', goods_type: '1', page: '0' });
    expect(product.datas.map((q: Row) => q.ask_id)).toEqual([15, 2]);
    // Role 6 sees the questions of all scopes and 20 has an approved answer, so its deletion is
    // the one thing that keeps it out of this list.
    expect(askIds(await allPages(app, 'api/Ask/Lists', 6, { is_answer: '1' }))).not.toContain(20);
  });

  it('asks a guest to sign in', async () => {
    expect(await call(await server(), 'api/Ask/Lists', { get_goods: '1', is_answer: '0', page: '0' })).toEqual({ code: 201, error: '请先登录' });
  });

  it.each<Record<string, string>>([{ page: '-1' }, { page: '1.5' }, { is_answer: '2' }])('refuses %j', async (fields) => {
    expect(await scoped(await server(), 1, { is_answer: '0', ...fields })).toEqual({ code: 204, error: '请求格式错误' });
  });
});

describe('answers and their review', () => {
  it('a new answer waits for review and shows with its question at once', async () => {
    const app = await server();
    expect(await call(app, 'api/Ask/AddAnswer', { type: '', ask_id: '17', goods_id: '11', content: '欢迎到店体验' }, token(8))).toEqual({ status: 1, datas: [] });
    // Rows are ordered by answer_id, so the last one is the answer just given. Status 3 means it
    // waits for review; 1 means approved.
    expect(answersTable(app).at(-1)).toMatchObject({ ask_id: 17, user_id: 8, content: '欢迎到店体验', img: '', status: 3 });
    // Ordered by question, not by answer: 18 stays ahead of 17 although the answer to 17 is newer.
    expect((await scoped(app, 2, { is_answer: '1' })).datas.map((q: Row) => [q.ask_id, q.answer])).toEqual([
      [18, [{ content: '有1.2米和1.4米两种', img: '' }]],
      [17, [{ content: '欢迎到店体验', img: '' }]],
    ]);
    // The new answer comes ahead of the older waiting answer 6, so this list is newest first as
    // well.
    expect((await call(app, 'api/Ask/AnswerList', { get_goods: '2', status: '3', page: '0' }, token(8))).datas[0]).toMatchObject({ ask_id: 17, content: '欢迎到店体验' });
  });

  it.each<[string, number, Record<string, string>, string]>([
    ['by a user who is no administrator', 3, { ask_id: '17', goods_id: '11' }, '仅管理员可回答问题'],
    ['by a factory on another factory’s goods', 10, { ask_id: '1', goods_id: '1' }, '只能回答本厂商品的问题'],
    ['on a deleted question', 6, { ask_id: '20', goods_id: '9' }, '问题不存在'],
    ['whose ask_id is on other goods', 8, { ask_id: '1', goods_id: '9' }, '问题不存在'],
  ])('refuses an answer %s and keeps nothing', async (_name, role, fields, error) => {
    const app = await server();
    const before = counts(app);
    // The rows send a valid text, so the refusal rests on who answers or on the question and goods
    // named. Role 10 belongs to F002 while goods 1 are made by F001, and question 1 exists but is
    // not on goods 9.
    expect(await call(app, 'api/Ask/AddAnswer', { type: '', content: '可以', ...fields }, token(role))).toEqual({ code: 204, error });
    expect(counts(app)).toEqual(before);
  });

  // Demo answers: 1-3 on question 6, 4 on 7, 7 on the deleted 20 (approved); 5 on 18, 6 on 19 (waiting).
  it.each<[number, number[], number[]]>([
    [2, [5], []],
    [6, [5, 6], [1, 2, 3, 4, 7]],
    [7, [5, 6], [1, 2, 3, 4, 7]],
    [8, [6], [1, 2, 3, 4, 7]],
    [12, [6], [1, 2, 3, 4, 7]],
    [10, [5], []],
  ])('AnswerList of role %i: the waiting and approved answers of its scope, whatever scope fields it sends', async (role, waiting, approved) => {
    const app = await server();
    for (const forged of [{}, FORGED]) {
      // Answer 7 belongs to the deleted question 20 and is still expected for the roles whose
      // scope covers it: deleting a question takes it out of the question lists but leaves its
      // answers in these.
      const lists = [await allPages(app, 'api/Ask/AnswerList', role, { status: '3', ...forged }), await allPages(app, 'api/Ask/AnswerList', role, { status: '1', ...forged })];
      expect(lists.map(answerIds)).toEqual([waiting, approved]);
    }
  });

  it('AnswerList gives the question, the product and the answerer; "" for a deleted question', async () => {
    const { datas, counts: total } = await call(await server(), 'api/Ask/AnswerList', { get_goods: '2', status: '1', page: '0' }, token(6));
    // Answers 1, 2, 3, 4 and 7 are approved, which makes five.
    expect(total).toBe(5);
    // `user` is the one who answered, not the one who asked. The text of the deleted question is
    // blank, while its id and product are still given.
    expect(datas[0]).toEqual({
      ask_answer_id: 7, ask_id: 20, ask_content: '', content: '下单时备注发票抬头即可', goods_id: 9, add_time: '2020-10-02 09:00:00',
      user: { nickname: '森林工厂' }, goods: { image_thumb: expect.any(String), goods_name: '北欧布艺沙发', goods_sn: 'VT00009' },
    });
    expect(datas[1]).toMatchObject({ ask_answer_id: 4, ask_content: '可以送货上楼吗？' });
  });

  it.each<[string, number, Record<string, string>, Row]>([
    ['by a user who is no administrator', 3, { status: '3' }, { code: 204, error: '仅管理员可查看回复' }],
    ['without a review state', 6, {}, { code: 204, error: '请求格式错误' }],
    ['of review state 2', 6, { status: '2' }, { code: 204, error: '请求格式错误' }],
    ['of a guest', 0, { status: '3' }, { code: 201, error: '请先登录' }],
  ])('refuses AnswerList %s', async (_name, role, fields, reply) => {
    // Role 0 stands for a guest and must not reach `token`, which would read index -1 and throw on
    // the undefined user.
    expect(await call(await server(), 'api/Ask/AnswerList', { get_goods: '2', page: '0', ...fields }, role ? token(role) : '')).toEqual(reply);
  });

  it('a reviewer edits an answer’s text, trimmed', async () => {
    const app = await server();
    expect(await call(app, 'api/Ask/AnswerUp', { ask_answer_id: '6', content: ' 采用E0级环保板材，无异味 ' }, token(7))).toEqual({ status: 1, datas: [] });
    // Status is still 3: editing changes the text and does not approve the answer, which takes a
    // separate AnswerCheck.
    expect(answerStatus(app, 6)).toEqual({ status: 3, content: '采用E0级环保板材，无异味' });
  });

  it('a reviewer approves a waiting answer once; it moves to the approved list', async () => {
    const app = await server();
    // A function, so that the identical request can be sent twice: the first approves, the second
    // must be refused because the answer no longer waits.
    const check = () => call(app, 'api/Ask/AnswerCheck', { status: '1', ask_id: '19', ask_answer_id: '6' }, token(6));
    expect(await check()).toEqual({ status: 1, datas: [] });
    expect(answerStatus(app, 6)).toMatchObject({ status: 1 });
    expect(answerIds(await allPages(app, 'api/Ask/AnswerList', 8, { status: '1' }))).toContain(6);
    // Answer 6 was the only waiting one in the scope of role 8, so approving it leaves this list
    // empty.
    expect(answerIds(await allPages(app, 'api/Ask/AnswerList', 8, { status: '3' }))).toEqual([]);
    expect(await check()).toEqual({ code: 204, error: '该回复已审核' });
  });

  it.each<[string, string, number, Record<string, string>, string]>([
    ['AnswerUp', 'by role 2', 2, { ask_answer_id: '6', content: '改' }, '仅审核人员可操作'],
    ['AnswerUp', 'by role 8', 8, { ask_answer_id: '6', content: '改' }, '仅审核人员可操作'],
    ['AnswerUp', 'of an answer that does not exist', 6, { ask_answer_id: '99', content: '改' }, '回复不存在'],
    ['AnswerUp', 'to an empty text', 6, { ask_answer_id: '6', content: '  ' }, '请输入1至500字的回复'],
    ['AnswerUp', 'to a text too long', 6, { ask_answer_id: '6', content: '答'.repeat(501) }, '请输入1至500字的回复'],
    ['AnswerCheck', 'by role 2', 2, { status: '1', ask_id: '19', ask_answer_id: '6' }, '仅审核人员可操作'],
    ['AnswerCheck', 'of an answer that does not exist', 6, { status: '1', ask_id: '19', ask_answer_id: '99' }, '回复不存在'],
    ['AnswerCheck', 'with an ask_id not its own', 6, { status: '1', ask_id: '18', ask_answer_id: '6' }, '回复与问题不符'],
    ['AnswerCheck', 'to a state other than 1', 6, { status: '3', ask_id: '19', ask_answer_id: '6' }, '请求格式错误'],
    ['AnswerCheck', 'of an approved answer', 6, { status: '1', ask_id: '7', ask_answer_id: '4' }, '该回复已审核'],
  ])('%s refuses %s and changes nothing', async (action, _name, role, fields, error) => {
    const app = await server();
    const before = answersTable(app);
    // Each row breaks one rule and keeps the rest valid. Answer 6 belongs to question 19, so
    // sending 18 tests the pairing; answer 4 does belong to question 7, so that row can fail only
    // because the answer is already approved.
    expect(await call(app, `api/Ask/${action}`, fields, token(role))).toEqual({ code: 204, error });
    expect(answersTable(app)).toEqual(before);
  });

  it('GetAsk counts as before: an answer given handles its question, its review changes nothing', async () => {
    const app = await server();
    const unanswered = async () => (await call(app, 'api/Ask/GetAsk', {}, token(12))).datas;
    // Role 12 has the scope of F001, so the count starts at 13 and must be 12 once question 17 is
    // answered.
    expect(await unanswered()).toBe(F001_OPEN.length);
    await call(app, 'api/Ask/AddAnswer', { type: '', ask_id: '17', goods_id: '11', content: '欢迎到店体验' }, token(12));
    expect(await unanswered()).toBe(F001_OPEN.length - 1);
    // The demo answers end at 7, so the one just given has id 8. Adding a demo answer would shift
    // this number.
    await call(app, 'api/Ask/AnswerCheck', { status: '1', ask_id: '17', ask_answer_id: '8' }, token(6));
    // Confirms that the review went through; otherwise the unchanged count below would prove
    // nothing about reviews.
    expect(answerStatus(app, 8)).toMatchObject({ status: 1 });
    expect(await unanswered()).toBe(F001_OPEN.length - 1);
  });
});
