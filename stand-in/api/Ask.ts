import { nowText } from '../db';
import { PAGE, guest, idField, member, wholeField, type Call, type MemberCall } from '../endpoint';
import { Refusal, ok } from '../envelope';
import { findGoods } from '../goods';
import { storedUploadPath } from '../uploads';

// Product questions and their answers. Questions are asked by members about platform goods;
// answers come from administrators and may carry up to three pictures uploaded here.

const ASK_LIMIT = { min: 1, max: 20, fallback: 10 };
const MAX_QUESTION = 200;
const MAX_ANSWER = 500;
const MAX_ANSWER_PICTURES = 3;
/** The kind of the goods asked about: questions are on platform goods. */
const PLATFORM_GOODS = 1;

/** Questions of a platform product, newest first, each with its answers in order; `counts` is how many. */
function askLists(call: Call) {
  const { db, fields } = call;
  const goodsId = idField(fields, 'goods_id');
  const limit = wholeField(fields, 'limit', ASK_LIMIT);
  const page = wholeField(fields, 'page', PAGE);
  const asks = db.prepare('SELECT ask_id, content, add_time FROM asks WHERE goods_id = ? ORDER BY ask_id DESC LIMIT ? OFFSET ?')
    .all(goodsId, limit, page * limit) as { ask_id: number; content: string; add_time: string }[];
  const answers = db.prepare('SELECT content, img FROM ask_answers WHERE ask_id = ? ORDER BY answer_id');
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM asks WHERE goods_id = ?').get(goodsId) as { n: number };
  const datas = asks.map((ask) => ({
    ...ask,
    answer: (answers.all(ask.ask_id) as { content: string; img: string }[]).map((a) => ({
      content: a.content,
      img: a.img.split(',').filter(Boolean).map((path) => call.url(path)).join(','),
    })),
  }));
  return ok(datas, n);
}

/** A text the user typed, trimmed, of 1 to `max` characters; else refused with `message`. */
function typedText(text: string | undefined, max: number, message: string): string {
  const trimmed = (text ?? '').trim();
  if (!trimmed || [...trimmed].length > max) throw new Refusal(message);
  return trimmed;
}

/** A member's question about a known platform product; the kind is the server's, whatever the app sends. */
function addAsk(call: MemberCall) {
  const { db, fields, user } = call;
  const goods = findGoods(db, idField(fields, 'goods_id'));
  if (!goods) throw new Refusal('商品不存在');
  const content = typedText(fields.content, MAX_QUESTION, `请输入1至${MAX_QUESTION}字的问题`);
  db.prepare('INSERT INTO asks (goods_id, goods_type, user_id, content, add_time) VALUES (?, ?, ?, ?, ?)')
    .run(goods.goods_id, PLATFORM_GOODS, user.user_id, content, nowText());
  return ok([]);
}

/**
 * An administrator's answer to a question on the named product, with at most three pictures
 * this server stored (kept as their paths, in the order given).
 */
function addAnswer(call: MemberCall) {
  const { db, fields, user } = call;
  if (!user.is_admin) throw new Refusal('仅管理员可回答问题');
  const askId = idField(fields, 'ask_id');
  const goodsId = idField(fields, 'goods_id');
  const ask = db.prepare('SELECT ask_id FROM asks WHERE ask_id = ? AND goods_id = ?').get(askId, goodsId);
  if (!ask) throw new Refusal('问题不存在');
  const content = typedText(fields.content, MAX_ANSWER, `请输入1至${MAX_ANSWER}字的回答`);
  const addresses = (fields.img ?? '').split(',').filter(Boolean);
  if (addresses.length > MAX_ANSWER_PICTURES) throw new Refusal(`最多上传${MAX_ANSWER_PICTURES}张图片`);
  const paths = addresses.map((address) => storedUploadPath(call, address));
  db.prepare('INSERT INTO ask_answers (ask_id, user_id, content, img, add_time) VALUES (?, ?, ?, ?, ?)')
    .run(askId, user.user_id, content, paths.join(','), nowText());
  return ok([]);
}

// Product questions still to answer, for a factory user: those on the goods of the user's
// factory. Anyone else (a guest included) has none.
export default [
  guest('api/Ask/Lists', askLists),
  member('api/Ask/AddAsk', addAsk),
  member('api/Ask/AddAnswer', addAnswer),
  guest('api/Ask/GetAsk', ({ db, user }) => {
    if (!user?.factory_sn) return ok(0);
    const row = db.prepare(
      `SELECT COUNT(*) AS n FROM asks a JOIN goods g USING (goods_id) JOIN factories f USING (factory_id)
       WHERE f.factory_sn = ? AND NOT EXISTS (SELECT 1 FROM ask_answers x WHERE x.ask_id = a.ask_id)`,
    ).get(user.factory_sn) as { n: number };
    return ok(row.n);
  }),
];
