import { settings as appSettings } from '../../src/app/settings';
import { avatarUrl, storeLogo } from '../accounts';
import { guest, ID, member, wholeField } from '../endpoint';
import { ok } from '../envelope';

interface StoreRow {
  store_id: number;
  store_name: string;
  store_type: number;
  service_phone: string;
  service_code: string;
}

const SELF_STORE_ID = 1;

export default [
  // One store's contact and share card; guests ask for the platform's own store.
  guest('api/Store/Lists', (call) => {
    const id = wholeField(call.fields, 'store_id', { ...ID, fallback: SELF_STORE_ID });
    const find = call.db.prepare('SELECT * FROM stores WHERE store_id = ?');
    const store = find.get(id) as StoreRow | undefined;
    if (!store) return ok([]);
    const platform = find.get(SELF_STORE_ID) as StoreRow;
    return ok([
      {
        store_id: store.store_id,
        store_name: store.store_name,
        store_type: store.store_type,
        store_logo: call.url(storeLogo(store.store_id)),
        store_service_code: store.service_code ? call.url(store.service_code) : '',
        service_code: call.url(platform.service_code),
        store_service_phone: store.service_phone,
        store_data: {
          share_txt: `${store.store_name} · ${appSettings.appName} 平台商城`,
          share_images: call.url(storeLogo(store.store_id)),
        },
      },
    ]);
  }),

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
];
