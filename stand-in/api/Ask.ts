import { guest, type Call } from '../endpoint';
import { ok } from '../envelope';
import { idOf, pageOf } from '../goods';

const MAX_LIMIT = 20;

/** Questions of a platform product, newest first, each with its answers in order; `counts` is how many. */
function askLists(call: Call) {
  const { db, fields } = call;
  const goodsId = idOf(fields.goods_id) ?? 0;
  const limit = Math.min(idOf(fields.limit) ?? 10, MAX_LIMIT);
  const asks = db.prepare('SELECT ask_id, content, add_time FROM asks WHERE goods_id = ? ORDER BY ask_id DESC LIMIT ? OFFSET ?')
    .all(goodsId, limit, pageOf(fields.page) * limit) as { ask_id: number; content: string; add_time: string }[];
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

// Product questions still to answer, for a factory user: those on the goods of the user's
// factory. Anyone else (a guest included) has none.
export default [
  guest('api/Ask/Lists', askLists),
  guest('api/Ask/GetAsk', ({ db, user }) => {
    if (!user?.factory_sn) return ok(0);
    const row = db.prepare(
      `SELECT COUNT(*) AS n FROM asks a JOIN goods g USING (goods_id) JOIN factories f USING (factory_id)
       WHERE f.factory_sn = ? AND NOT EXISTS (SELECT 1 FROM ask_answers x WHERE x.ask_id = a.ask_id)`,
    ).get(user.factory_sn) as { n: number };
    return ok(row.n);
  }),
];
