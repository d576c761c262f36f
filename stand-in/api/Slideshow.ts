import { choiceField, guest, idField } from '../endpoint';
import { ok } from '../envelope';
import { field } from '../schemas';

const oneOrTwo = field.blankOr(field.choice('1', '2'));

export default [
  // The events of the home pop-up: a picture, a target kind and its id or page path.
  guest('api/Slideshow/ShowLists', (call) => {
    const rows = call.db.prepare('SELECT image, type, target FROM home_events ORDER BY sort').all() as { image: string; type: number; target: string }[];
    return ok(rows.map((e) => ({ image: call.url(e.image), type: e.type, id: e.type === 4 ? e.target : Number(e.target) })));
  }),

  // A store's carousel: `is_online` 1 its slides on show (else all), `asc` 1 in order, 2 (default) the other way.
  guest('api/Slideshow/slideshow_list', (call) => {
    const storeId = idField(call.fields, 'store_id');
    const online = choiceField(call.fields, 'is_online', ['1', '2'], '2') === '1';
    const direction = choiceField(call.fields, 'asc', ['1', '2'], '2') === '1' ? 'ASC' : 'DESC';
    const rows = call.db
      .prepare(`SELECT slide_id, image FROM store_slides WHERE store_id = ? AND (? = 0 OR is_online = 1) ORDER BY sort ${direction}`)
      .all(storeId, online ? 1 : 0) as { slide_id: number; image: string }[];
    return ok(rows.map((s) => ({ id: s.slide_id, image: call.url(s.image) })));
  }, { fields: { store_id: field.required(field.id), is_online: oneOrTwo, asc: oneOrTwo } }),
];
