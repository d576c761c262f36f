import { nowText } from '../db';
import { member } from '../endpoint';
import { ok } from '../envelope';

const whole = (text: string | undefined) => (Number.isFinite(Number(text)) ? Math.trunc(Number(text)) : 0);

export default [
  // One visit or action of the signed-in user.
  member('api/Foot/AddFoot', (call) => {
    const f = call.fields;
    call.db
      .prepare(
        `INSERT INTO footprints (user_id, type, store_id, client, where_label, stay_time, goods_id, store_goods_id, is_new, add_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(call.user.user_id, whole(f.type), whole(f.store_id), whole(f.client), (f.where ?? '').slice(0, 100),
        Math.max(0, whole(f.stay_time)), whole(f.goods_id), whole(f.store_goods_id), whole(f.is_new), nowText());
    return ok([]);
  }),
];
