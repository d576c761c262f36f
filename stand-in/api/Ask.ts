import { nowText, type Db } from '../db';
import { PAGE, choiceField, guest, idField, member, wholeField, type Call, type MemberCall, type User } from '../endpoint';
import { Refusal, notSignedIn, ok } from '../envelope';
import { findGoods } from '../goods';
import { typedText } from '../text-limits';
import { field } from '../schemas';
import { storedUploadPath } from '../uploads';

// Product questions and their answers. Questions are asked by members about platform goods;
// answers come from administrators, may carry up to three pictures uploaded here, and wait for
// the review of the business roles (业绩, 招商), who edit and approve them in the reply console.

const ASK_LIMIT = { min: 1, max: 20, fallback: 10 };
/** Entries of a page of the user-centre lists. */
const SCOPE_PAGE_SIZE = 10;
const MAX_ANSWER_PICTURES = 3;
/** The kind of the goods asked about: questions are on platform goods. */
const PLATFORM_GOODS = 1;
/** Review of an answer: waiting, approved. */
const WAITING = 3;
const APPROVED = 1;

const STORE_ROLES = [2, 3, 4, 11];
const FACTORY_ROLES = [8, 10, 12];
/** The business roles that review answers, and see every question. */
const REVIEWER_ROLES = [6, 7];

/**
 * The questions a user may see in the user centre, as a condition on `asks a` joined with its
 * asker `u`: taken from the user alone, whatever ids the request carries. null: none at all.
 */
function scopeOf(user: User): { where: string; params: unknown[] } | null {
  if (user.role_type === 1) return { where: 'a.user_id = ?', params: [user.user_id] };
  if (STORE_ROLES.includes(user.role_type)) return { where: 'u.store_id = ?', params: [user.store_id] };
  if (FACTORY_ROLES.includes(user.role_type)) {
    if (!user.factory_sn) return null;
    return { where: 'a.goods_id IN (SELECT g.goods_id FROM goods g JOIN factories f USING (factory_id) WHERE f.factory_sn = ?)', params: [user.factory_sn] };
  }
  if (REVIEWER_ROLES.includes(user.role_type)) return { where: '1 = 1', params: [] };
  return null;
}

/** A product as the question cards show it, or nothing when it is no longer in the catalogue. */
function goodsOf(call: Call, goodsId: number) {
  const goods = findGoods(call.db, goodsId);
  return goods ? { goods: { image_thumb: call.url(goods.image), goods_name: goods.goods_name, goods_sn: goods.goods_sn } } : {};
}

/** The answers of a question, first one first, waiting ones included; picture paths made absolute. */
function answersOf(call: Call, askId: number) {
  const rows = call.db.prepare('SELECT content, img FROM ask_answers WHERE ask_id = ? ORDER BY answer_id').all(askId) as { content: string; img: string }[];
  return rows.map((a) => ({ content: a.content, img: a.img.split(',').filter(Boolean).map((path) => call.url(path)).join(',') }));
}

/** Questions of a platform product, newest first, each with its answers in order; `counts` is how many. */
function productAsks(call: Call, goodsId: number) {
  const { db, fields } = call;
  const limit = wholeField(fields, 'limit', ASK_LIMIT);
  const page = wholeField(fields, 'page', PAGE);
  const asks = db.prepare('SELECT ask_id, content, add_time FROM asks WHERE goods_id = ? AND is_del = 0 ORDER BY ask_id DESC LIMIT ? OFFSET ?')
    .all(goodsId, limit, page * limit) as { ask_id: number; content: string; add_time: string }[];
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM asks WHERE goods_id = ? AND is_del = 0').get(goodsId) as { n: number };
  return ok(asks.map((ask) => ({ ...ask, answer: answersOf(call, ask.ask_id) })), n);
}

/**
 * The questions of the user's scope still to answer (`is_answer` 0) or answered (1, with their
 * answers), newest first, each with its product and asker; `counts` is how many the scope has.
 */
function scopedAsks(call: MemberCall) {
  const { db, fields, user } = call;
  const answered = choiceField(fields, 'is_answer', ['0', '1'], '0') === '1';
  const page = wholeField(fields, 'page', PAGE);
  const scope = scopeOf(user);
  if (!scope) return ok([], 0);
  const from = `FROM asks a JOIN users u ON u.user_id = a.user_id
    WHERE a.is_del = 0 AND (${scope.where}) AND ${answered ? '' : 'NOT '}EXISTS (SELECT 1 FROM ask_answers x WHERE x.ask_id = a.ask_id)`;
  const rows = db.prepare(`SELECT a.ask_id, a.content, a.goods_id, a.add_time, u.nickname ${from} ORDER BY a.ask_id DESC LIMIT ? OFFSET ?`)
    .all(...scope.params, SCOPE_PAGE_SIZE, page * SCOPE_PAGE_SIZE) as { ask_id: number; content: string; goods_id: number; add_time: string; nickname: string }[];
  const { n } = db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...scope.params) as { n: number };
  const datas = rows.map(({ nickname, ...ask }) => ({
    ...ask,
    ...goodsOf(call, ask.goods_id),
    user: { nickname },
    ...(answered ? { answer: answersOf(call, ask.ask_id) } : {}),
  }));
  return ok(datas, n);
}

/** With `goods_id` the product's questions (guests too); without, the signed-in user's scope. */
function askLists(call: Call) {
  const { fields } = call;
  if (fields.goods_id !== undefined) return productAsks(call, idField(fields, 'goods_id'));
  if (!call.user) return notSignedIn();
  return scopedAsks(call as MemberCall);
}

/** A member's question about a known platform product; the kind is the server's, whatever the app sends. */
function addAsk(call: MemberCall) {
  const { db, fields, user } = call;
  const goods = findGoods(db, idField(fields, 'goods_id'));
  if (!goods) throw new Refusal('商品不存在');
  const content = typedText(fields.content, 'question');
  db.prepare('INSERT INTO asks (goods_id, goods_type, user_id, content, add_time) VALUES (?, ?, ?, ?, ?)')
    .run(goods.goods_id, PLATFORM_GOODS, user.user_id, content, nowText());
  return ok([]);
}

/** Whether a factory user's factory makes the goods; users of other roles answer on any goods. */
function answersFor(db: Db, user: User, goodsId: number): boolean {
  if (!FACTORY_ROLES.includes(user.role_type)) return true;
  return !!db.prepare('SELECT 1 FROM goods g JOIN factories f USING (factory_id) WHERE g.goods_id = ? AND f.factory_sn = ?').get(goodsId, user.factory_sn);
}

/**
 * An administrator's answer to a question on the named product, with at most three pictures
 * this server stored (kept as their paths, in the order given); it waits for review.
 */
function addAnswer(call: MemberCall) {
  const { db, fields, user } = call;
  if (!user.is_admin) throw new Refusal('仅管理员可回答问题');
  const askId = idField(fields, 'ask_id');
  const goodsId = idField(fields, 'goods_id');
  const ask = db.prepare('SELECT ask_id FROM asks WHERE ask_id = ? AND goods_id = ? AND is_del = 0').get(askId, goodsId);
  if (!ask) throw new Refusal('问题不存在');
  if (!answersFor(db, user, goodsId)) throw new Refusal('只能回答本厂商品的问题');
  const content = typedText(fields.content, 'answer');
  const addresses = (fields.img ?? '').split(',').filter(Boolean);
  if (addresses.length > MAX_ANSWER_PICTURES) throw new Refusal(`最多上传${MAX_ANSWER_PICTURES}张图片`);
  const paths = addresses.map((address) => storedUploadPath(call, address));
  db.prepare('INSERT INTO ask_answers (ask_id, user_id, content, img, add_time, status) VALUES (?, ?, ?, ?, ?, ?)')
    .run(askId, user.user_id, content, paths.join(','), nowText(), WAITING);
  return ok([]);
}

function isReviewer(user: User): boolean {
  return REVIEWER_ROLES.includes(user.role_type);
}

/** Answers waiting (`status` 3) or approved (1) to the questions of the user's scope, newest first. */
function answerList(call: MemberCall) {
  const { db, fields, user } = call;
  if (!user.is_admin && !isReviewer(user)) throw new Refusal('仅管理员可查看回复');
  const status = Number(choiceField(fields, 'status', [String(WAITING), String(APPROVED)]));
  const page = wholeField(fields, 'page', PAGE);
  const scope = scopeOf(user);
  if (!scope) return ok([], 0);
  // A deleted question's answers stay listed, without the question's text.
  const from = `FROM ask_answers x JOIN asks a ON a.ask_id = x.ask_id JOIN users u ON u.user_id = a.user_id
    JOIN users w ON w.user_id = x.user_id WHERE x.status = ? AND (${scope.where})`;
  const rows = db.prepare(
    `SELECT x.answer_id AS ask_answer_id, x.ask_id, CASE a.is_del WHEN 0 THEN a.content ELSE '' END AS ask_content, x.content,
            a.goods_id, w.nickname, x.add_time ${from} ORDER BY x.answer_id DESC LIMIT ? OFFSET ?`,
  ).all(status, ...scope.params, SCOPE_PAGE_SIZE, page * SCOPE_PAGE_SIZE) as { goods_id: number; nickname: string }[];
  const { n } = db.prepare(`SELECT COUNT(*) AS n ${from}`).get(status, ...scope.params) as { n: number };
  const datas = rows.map(({ nickname, ...answer }) => ({ ...answer, ...goodsOf(call, answer.goods_id), user: { nickname } }));
  return ok(datas, n);
}

/** The answer a reviewer names; refused for anyone else or an answer that does not exist. */
function reviewedAnswer(call: MemberCall): { answer_id: number; ask_id: number; status: number } {
  if (!isReviewer(call.user)) throw new Refusal('仅审核人员可操作');
  const row = call.db.prepare('SELECT answer_id, ask_id, status FROM ask_answers WHERE answer_id = ?').get(idField(call.fields, 'ask_answer_id'));
  if (!row) throw new Refusal('回复不存在');
  return row as { answer_id: number; ask_id: number; status: number };
}

/** A reviewer's edit of an answer's text. */
function answerUp(call: MemberCall) {
  const answer = reviewedAnswer(call);
  const content = typedText(call.fields.content, 'answerEdit');
  call.db.prepare('UPDATE ask_answers SET content = ? WHERE answer_id = ?').run(content, answer.answer_id);
  return ok([]);
}

/** A reviewer's approval (`status` 1) of an answer still waiting, named with its own question. */
function answerCheck(call: MemberCall) {
  const { db, fields } = call;
  const answer = reviewedAnswer(call);
  choiceField(fields, 'status', [String(APPROVED)]);
  if (idField(fields, 'ask_id') !== answer.ask_id) throw new Refusal('回复与问题不符');
  if (answer.status !== WAITING) throw new Refusal('该回复已审核');
  db.prepare('UPDATE ask_answers SET status = ? WHERE answer_id = ? AND status = ?').run(APPROVED, answer.answer_id, WAITING);
  return ok([]);
}

const { id, page, required } = field;
const REVIEW_STATUS = field.choice(String(WAITING), String(APPROVED));

export default [
  guest('api/Ask/Lists', askLists, { fields: { goods_id: id, limit: field.limit(ASK_LIMIT.max), page, is_answer: field.blankOr(field.choice('0', '1')) } }),
  member('api/Ask/AddAsk', addAsk, { fields: { goods_id: required(id) } }),
  member('api/Ask/AddAnswer', addAnswer, { fields: { ask_id: required(id), goods_id: required(id) } }),
  member('api/Ask/AnswerList', answerList, { fields: { status: required(REVIEW_STATUS), page } }),
  member('api/Ask/AnswerUp', answerUp, { fields: { ask_answer_id: required(id) } }),
  member('api/Ask/AnswerCheck', answerCheck, { fields: { ask_answer_id: required(id), status: required(field.choice(String(APPROVED))), ask_id: required(id) } }),
  // Product questions still to answer, for a factory user: those on the goods of the user's
  // factory. Anyone else (a guest included) has none.
  guest('api/Ask/GetAsk', ({ db, user }) => {
    if (!user?.factory_sn) return ok(0);
    const row = db.prepare(
      `SELECT COUNT(*) AS n FROM asks a JOIN goods g USING (goods_id) JOIN factories f USING (factory_id)
       WHERE f.factory_sn = ? AND a.is_del = 0 AND NOT EXISTS (SELECT 1 FROM ask_answers x WHERE x.ask_id = a.ask_id)`,
    ).get(user.factory_sn) as { n: number };
    return ok(row.n);
  }),
];
