import type { FastifyInstance } from 'fastify';
import { settings as appSettings } from '../../src/app/settings';
import { avatarUrl, storeLogo } from '../accounts';
import { nowText } from '../db';
import { choiceField, guest, ID, idField, member, wholeField, type Call } from '../endpoint';
import { Refusal, ok } from '../envelope';
import { storeExists } from '../goods';
import { field } from '../schemas';
import { limited } from '../text-limits';

interface StoreRow {
  store_id: number;
  store_name: string;
  store_type: number;
  owner_id: number;
  service_phone: string;
  phone: string;
  service_code: string;
  address: string;
  brief: string;
}

const SELF_STORE_ID = 1;

/** The fields each kind of lead asks for (`type` 1 the quote form, 2 the style test, 3 the design application). */
export const LEAD_FIELDS = {
  '1': ['city', 'area', 'house'],
  '2': ['city', 'house', 'sex', 'age', 'style'],
  '3': ['name', 'city', 'area', 'budget'],
} as const;

export const LEAD_INCOMPLETE = '请填写完整信息';
export const NO_STORE = '门店不存在';

/** One store's record: its facts, photos, kind, contact, QR pictures, share card and owner. */
function storeRecord(call: Call, store: StoreRow, platformCode: string) {
  const photos = call.db.prepare('SELECT image FROM store_photos WHERE store_id = ? ORDER BY sort').all(store.store_id) as { image: string }[];
  return {
    store_id: store.store_id,
    store_name: store.store_name,
    store_logo: call.url(storeLogo(store.store_id)),
    address: store.address,
    brief: store.brief,
    store_img: photos.map((p) => ({ image: call.url(p.image) })),
    type: store.store_type,
    store_service_phone: store.service_phone,
    phone: store.phone,
    store_service_code: store.service_code ? call.url(store.service_code) : '',
    service_code: call.url(platformCode),
    store_data: {
      share_txt: `${store.store_name} · ${appSettings.appName} 平台商城`,
      share_images: call.url(storeLogo(store.store_id)),
    },
    user: { user_id: store.owner_id },
  };
}

/**
 * A lead of one of the three forms for an existing store: every field of its kind present,
 * not empty and within the lead text's limit. The phone kept is that of the user of `key` ("" for
 * a guest), whatever the form sent.
 */
function addLead(call: Call) {
  const { fields, db } = call;
  const type = choiceField(fields, 'type', ['1', '2', '3']);
  const storeId = idField(fields, 'store_id');
  if (!storeExists(db, storeId)) throw new Refusal(NO_STORE);
  const texts: Record<string, string> = {};
  for (const name of LEAD_FIELDS[type]) {
    const text = fields[name];
    if (text === undefined || text === '') throw new Refusal(LEAD_INCOMPLETE);
    texts[name] = limited(text, 'leadText');
  }
  db.prepare(
    `INSERT INTO store_customers (store_id, type, user_id, phone, city, area, house, sex, age, style, name, budget, add_time)
     VALUES (@store_id, @type, @user_id, @phone, @city, @area, @house, @sex, @age, @style, @name, @budget, @add_time)`,
  ).run({
    city: '', area: '', house: '', sex: '', age: '', style: '', name: '', budget: '',
    ...texts,
    store_id: storeId, type: Number(type), user_id: call.user?.user_id ?? 0, phone: call.user?.phone ?? '', add_time: nowText(),
  });
  return ok([]);
}

export default [
  // One store's record; guests ask for the platform's own store. An unknown store has none.
  guest('api/Store/Lists', (call) => {
    const id = wholeField(call.fields, 'store_id', { ...ID, fallback: SELF_STORE_ID });
    const find = call.db.prepare('SELECT * FROM stores WHERE store_id = ?');
    const store = find.get(id) as StoreRow | undefined;
    if (!store) return ok([]);
    const platform = find.get(SELF_STORE_ID) as StoreRow;
    return ok([storeRecord(call, store, platform.service_code)]);
  }, { fields: { store_id: field.optionalId } }),

  // The signed-in user's store, which the tab pages copy into the session record.
  member('api/Store/ShowHome', (call) => {
    const store = call.db.prepare('SELECT store_id, store_name, store_type FROM stores WHERE store_id = ?').get(call.user.store_id) as
      | Pick<StoreRow, 'store_id' | 'store_name' | 'store_type'>
      | undefined;
    return ok({
      store_id: call.user.store_id,
      store_name: store?.store_name ?? '',
      store_type: store?.store_type ?? 1,
      store_logo: call.url(storeLogo(call.user.store_id)),
      user: { nickname: call.user.nickname, heard_img: avatarUrl(call, call.user.heard_img) },
    });
  }),

  // A customer lead from a store's lead forms; guests may send one too.
  guest('api/Store/Customer', addLead, { fields: { type: field.required(field.choice('1', '2', '3')), store_id: field.required(field.id) } }),
];

/** The browser tests read the leads sent, latest first, here (STANDIN_TEST=1 only). */
export function registerLeadInbox(app: FastifyInstance, { testInbox = process.env.STANDIN_TEST === '1' } = {}): void {
  if (!testInbox) return;
  app.get('/__test__/leads', () =>
    app.db.prepare('SELECT * FROM store_customers ORDER BY customer_id DESC').all(),
  );
}
