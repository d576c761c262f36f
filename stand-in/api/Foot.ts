/*
 * Stores one footprint of the signed-in user and hands the same visit to `recordBrowse`, both in
 * one transaction. Blank codes and ids are stored as 0, and the answer is an empty list.
 */
import { nowText } from '../db';
import { ID_OR_NONE, member, wholeField, type Fields } from '../endpoint';
import { ok } from '../envelope';
import { field } from '../schemas';
import { limited } from '../text-limits';
import { recordBrowse } from './Browse';

/** Small codes (type, client, is_new), and the stay in seconds. */
const CODE = { min: 0, max: 99, fallback: 0 };
const STAY = { min: 0, max: 10 ** 9, fallback: 0 };
/**
 * The fallback is spread last, so an id that was not sent is stored as 0 and not as null.
 */
const id = (fields: Fields, name: string) => wholeField(fields, name, { ...ID_OR_NONE, fallback: 0 });
const code = field.blankOr(field.whole(CODE));
const FOOT_FIELDS = {
  type: code, client: code, is_new: code, stay_time: field.blankOr(field.whole(STAY)),
  goods_id: field.idOrNone, store_goods_id: field.idOrNone, store_id: field.idOrNone,
};

export default [
  // One visit or action of the signed-in user; a visit of a product or package page counts as a view of it.
  member('api/Foot/AddFoot', (call) => {
    const f = call.fields;
    const visit = {
      user_id: call.user.user_id, where: limited(f.where ?? '', 'footprintLabel'), client: wholeField(f, 'client', CODE),
      goods_id: id(f, 'goods_id'), store_goods_id: id(f, 'store_goods_id'), add_time: nowText(),
    };
    // A throw from either step, or from a field read inside, rolls back both, so no footprint
    // stays without its browse record. `transaction` only wraps the function; the call at the end
    // runs it.
    call.db.transaction(() => {
      call.db
        .prepare(
          `INSERT INTO footprints (user_id, type, store_id, client, where_label, stay_time, goods_id, store_goods_id, is_new, add_time)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(visit.user_id, wholeField(f, 'type', CODE), id(f, 'store_id'), visit.client, visit.where,
          wholeField(f, 'stay_time', STAY), visit.goods_id, visit.store_goods_id, wholeField(f, 'is_new', CODE), visit.add_time);
      recordBrowse(call.db, visit);
    })();
    return ok([]);
  }, { fields: FOOT_FIELDS }),
];
