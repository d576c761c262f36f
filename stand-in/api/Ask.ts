import { guest } from '../endpoint';
import { ok } from '../envelope';

// Product questions still to answer, for a factory user: those on the goods of the user's
// factory. Anyone else (a guest included) has none.
export default [
  guest('api/Ask/GetAsk', ({ db, user }) => {
    if (!user?.factory_sn) return ok(0);
    const row = db.prepare(
      `SELECT COUNT(*) AS n FROM asks a JOIN goods g USING (goods_id) JOIN factories f USING (factory_id)
       WHERE f.factory_sn = ? AND a.answer = ''`,
    ).get(user.factory_sn) as { n: number };
    return ok(row.n);
  }),
];
